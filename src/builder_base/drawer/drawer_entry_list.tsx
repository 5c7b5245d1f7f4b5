import { useCallback, useMemo, type ComponentType, type ReactNode } from 'react';
import type { ScrollController } from '../../toolkit/scrolling/scroll_controller';
import { alwaysShownScrollbar } from '../../toolkit/scrolling/scrollbar';
import { VirtualList } from '../../toolkit/scrolling/virtual_list';
import type { Windowing } from '../../toolkit/scrolling/virtual_window';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import type { DrawerItem } from '../core/app_drawer';

/** A tile's height with a title of one line, the height the list counts on until it has measured the tile. */
export const tileMinHeight = 56;

// A drawer of a few dozen entries is drawn whole: a reader meets every entry, and the drawer opens with no
// row to draw whatever its length, since its content is drawn while it is closed. Longer ones draw a window.
const windowing: Windowing = { overscan: 40, margin: 10 };

export function estimatedHeight(item: DrawerItem): number {
  return item.kind === 'tile' ? tileMinHeight : item.height;
}

function isTile(item: DrawerItem): boolean {
  return item.kind === 'tile';
}

// The entries never change, so a row is known by its place.
function rowKey(_item: DrawerItem, index: number): number {
  return index;
}

export interface DrawerEntryListProps {
  /** Fixed for the list's life, as a drawer's entries are. */
  readonly items: readonly DrawerItem[];
  readonly scrollController: ScrollController;
  readonly Item: ComponentType<{ item: DrawerItem }>;
}

/**
 * The scrolling list of the drawer's entries, with its thumb always shown. Tab and the arrow keys go from tile
 * to tile, over the dividers, whether or not the next one is drawn yet.
 */
export function DrawerEntryList({ items, scrollController, Item }: DrawerEntryListProps): ReactNode {
  const theme = useThemeData();
  const renderRow = useCallback((item: DrawerItem) => <Item item={item} />, [Item]);
  const scrollsItself = useMemo(() => ({ controller: scrollController }), [scrollController]);
  return (
    <VirtualList
      element="ul"
      className="app-drawer-entries"
      items={items}
      estimatedHeight={estimatedHeight}
      renderRow={renderRow}
      rowKey={rowKey}
      takesFocus={isTile}
      scrollsItself={scrollsItself}
      windowing={windowing}
      sx={{ flex: 1, minHeight: 0, ...alwaysShownScrollbar(theme.brightness) }}
    />
  );
}
