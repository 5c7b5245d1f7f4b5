import { equals } from '../../toolkit/state/equals';
import type { TextTheme } from '../../toolkit/theme/theme_data';
import { headerLayoutAt, headerMaxExtent, type HeaderLayout } from './header_geometry';

export type { HeaderLayout } from './header_geometry';

/**
 * The header of a dashboard: what it draws is the view's business; how tall it is, how far its
 * toolbar has faded and how it casts its shadow at a given scroll is decided here. Views are held as
 * opaque values (`V`), compared by identity.
 */
export interface CustomSliverDelegateFields<V> {
  readonly collapsedHeight: number;
  readonly topPadding: number;
  readonly expandedHeight: number;
  readonly actions: readonly V[];
  readonly title: V;
  readonly flexibleSpace: V;
  readonly automaticallyImplyLeading: boolean;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly onSearch: ((query: string) => void) | undefined;
  readonly textTheme: TextTheme;
}

export class CustomSliverDelegate<V> implements CustomSliverDelegateFields<V> {
  declare readonly collapsedHeight: number;
  declare readonly topPadding: number;
  declare readonly expandedHeight: number;
  declare readonly actions: readonly V[];
  declare readonly title: V;
  declare readonly flexibleSpace: V;
  declare readonly automaticallyImplyLeading: boolean;
  declare readonly elevation: number | undefined;
  declare readonly forceElevated: boolean;
  declare readonly onSearch: ((query: string) => void) | undefined;
  declare readonly textTheme: TextTheme;

  constructor(fields: CustomSliverDelegateFields<V>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return headerMaxExtent(this);
  }

  /** The header after it has scrolled by `shrinkOffset`. */
  layoutAt(shrinkOffset: number, overlapsContent: boolean): HeaderLayout {
    return headerLayoutAt(this, shrinkOffset, overlapsContent);
  }

  shouldRebuild(old: CustomSliverDelegate<V>): boolean {
    return (
      this.automaticallyImplyLeading !== old.automaticallyImplyLeading ||
      // Views compare by identity, as the toolkit's elements do.
      this.title !== old.title ||
      this.actions !== old.actions ||
      this.flexibleSpace !== old.flexibleSpace ||
      this.elevation !== old.elevation ||
      !equals(this.textTheme, old.textTheme) ||
      this.expandedHeight !== old.expandedHeight ||
      this.topPadding !== old.topPadding ||
      this.forceElevated !== old.forceElevated
    );
  }
}
