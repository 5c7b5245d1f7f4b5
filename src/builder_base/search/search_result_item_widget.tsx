import ListItemButton from '@mui/material/ListItemButton';
import { memo, type ReactNode } from 'react';
import { useBuildContext } from '../../toolkit/app/page_scope';
import { toCssColor } from '../../toolkit/theme/colors';
import { textStyleCss } from '../../toolkit/theme/mui_theme';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import { NavigationController } from '../navigation/navigation_controller';
import type { SearchResult } from './search_query_cubit';

const longestTitle = 70;

/** A title as a result row shows it: past 70 characters, its first 69 and "...". */
export function shortenedTitle(title: string): string {
  // By characters as the reader counts them, so an emoji is never cut in half.
  const characters = Array.from(title);
  return characters.length > longestTitle ? `${characters.slice(0, longestTitle - 1).join('')}...` : title;
}

/**
 * One found activity; tapping it opens the activity over the page, which keeps its search. A search hands
 * back the same result for the same activity, so the rows a keystroke leaves in place are not drawn again.
 */
export const SearchResultItemWidget = memo(function SearchResultItemWidget({
  result,
  height,
}: {
  result: SearchResult;
  /** A fixed row height; otherwise the row's own. */
  height?: number;
}): ReactNode {
  const context = useBuildContext();
  const theme = useThemeData();
  return (
    <ListItemButton
      className="search-result"
      onClick={() => void NavigationController.instance.navigateTo(context, result.model, context.navigator)}
      sx={{
        boxSizing: 'border-box',
        minHeight: 56,
        height,
        paddingInline: '16px',
        ...textStyleCss(theme.textTheme.bodyLarge),
        color: toCssColor(theme.colorScheme.onSurface),
      }}
    >
      {shortenedTitle(result.model.title)}
    </ListItemButton>
  );
});
