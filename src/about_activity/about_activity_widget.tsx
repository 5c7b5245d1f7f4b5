import type { ReactNode } from 'react';
import { PlaceholderActivityPage } from '../builder_base/activities/placeholder_page';
import type { AboutModel } from './about_model';

export function AboutActivityWidget({ model }: { model: AboutModel }): ReactNode {
  return <PlaceholderActivityPage model={model} />;
}
