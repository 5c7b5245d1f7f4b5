import type { ReactNode } from 'react';
import { PlaceholderActivityPage } from '../builder_base/activities/placeholder_page';
import type { WebViewModel } from './web_view_model';

export function WebViewActivityWidget({ model }: { model: WebViewModel }): ReactNode {
  return <PlaceholderActivityPage model={model} />;
}
