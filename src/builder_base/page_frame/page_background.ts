import { toCssColor } from '../../toolkit/theme/colors';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import type { BaseActivityModel } from '../core/base_activity_model';

/**
 * The colour a page is drawn on, under its picture: by the page's frame, by the stand-in that holds the
 * page while its code is on its way, and by the launch splash the build writes, which all read it here.
 */
export interface PageBackground {
  /** The theme the page draws with: its own, else the app's. */
  readonly theme: ThemeData;
  /** CSS colour. */
  readonly color: string;
}

export function pageBackground(
  model: Pick<BaseActivityModel, 'theme'> | undefined,
  appTheme: ThemeData,
): PageBackground {
  const theme = model?.theme ?? appTheme;
  return { theme, color: toCssColor(theme.scaffoldBackgroundColor) };
}
