import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { useMemo, useRef, type ReactNode } from 'react';
import { black, toCssColor, withOpacity } from '../../toolkit/theme/colors';
import { textStyleCss } from '../../toolkit/theme/mui_theme';
import type { Color, IconThemeData, ThemeData } from '../../toolkit/theme/theme_data';
import { Theme, useThemeData } from '../../toolkit/theme/theme_scope';
import { Icon } from '../../toolkit/material/icon';
import { useGlyphsOnceSeen } from '../../toolkit/material/glyphs_once_seen';
import { useBuildContext } from '../../toolkit/app/page_scope';
import { useMediaPadding } from '../../toolkit/app/media_padding_scope';
import { NavigationController } from '../navigation/navigation_controller';
import { type AppDrawer, DrawerDivider, type DrawerItem, type DrawerTile } from '../core/app_drawer';
import { drawerTheme } from './drawer_theme';
import { DrawerEntryList, tileMinHeight } from './drawer_entry_list';
import { useFrameworkTexts } from '../../toolkit/app/framework_texts_scope';

// The toolkit's drawer header: 160 for the content and 1 for the line below it.
const headerHeight = 160 + 1;
// The toolkit's divider height when its theme names none.
const defaultDividerSpace = 16;
// A list row leaves at least this much for its leading part before the gap to the title, so
// titles line up whatever their icons' widths.
const minLeadingWidth = 40;
const leadingGap = 16;
// Below the entries, before the about entry; its colour is the scheme's, not the divider theme's.
const thinDivider = new DrawerDivider({ height: defaultDividerSpace, thickness: 0.4, indent: 0 });

/**
 * The whole content of the app's side drawer. The page frame supplies the sliding panel (its width,
 * its name, a transparent surface); this fills it and paints the drawer's own background.
 */
export function AppDrawerContent({ drawer }: { drawer: AppDrawer }): ReactNode {
  const pageTheme = useThemeData();
  // One record per page theme, so the MUI theme derived from it is built once, not on every render.
  const theme = useMemo(() => drawerTheme(pageTheme), [pageTheme]);
  return (
    <Theme data={theme}>
      <DrawerContent drawer={drawer} />
    </Theme>
  );
}

function DrawerContent({ drawer }: { drawer: AppDrawer }): ReactNode {
  const theme = useThemeData();
  const content = useRef<HTMLDivElement>(null);
  const glyphs = useGlyphsOnceSeen(content);
  return (
    <Box
      ref={content}
      className={glyphs === undefined ? 'app-drawer' : `app-drawer ${glyphs}`}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        backgroundColor: toCssColor(theme.drawerTheme?.backgroundColor ?? theme.canvasColor),
        ...textStyleCss(theme.textTheme.bodyMedium),
      }}
    >
      <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
      <DrawerEntryList
        items={drawer.items}
        scrollController={drawer.scrollController}
        Item={DrawerItemView}
      />
      <HorizontalDivider divider={thinDivider} color={theme.colorScheme.onBackground} />
      <AboutTile />
    </Box>
  );
}

function DrawerHeader({ title, subtitle }: { title: string; subtitle: string }): ReactNode {
  const theme = useThemeData();
  const top = useMediaPadding().top;
  const line = dividerSide(theme);
  return (
    <Box
      className="app-drawer-header"
      sx={{
        boxSizing: 'border-box',
        flexShrink: 0,
        height: headerHeight + top,
        marginBottom: '8px',
        borderBottom: `${line.width}px solid ${toCssColor(line.color)}`,
      }}
    >
      {/* The fill stops above the line, which is drawn in a translucent colour. */}
      <Box
        sx={{
          boxSizing: 'border-box',
          height: '100%',
          padding: `${16 + top}px 16px 8px 16px`,
          bgcolor: 'primary.main',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <div style={textStyleCss(theme.primaryTextTheme.headlineSmall)}>{title}</div>
        {/* An empty line keeps its height: a zero-width space gives it a line box, and is not read out. */}
        <div
          style={textStyleCss(theme.primaryTextTheme.titleMedium)}
          {...(subtitle === '' ? { 'aria-hidden': true } : {})}
        >
          {subtitle === '' ? '\u200b' : subtitle}
        </div>
      </Box>
    </Box>
  );
}

function DrawerItemView({ item }: { item: DrawerItem }): ReactNode {
  return item.kind === 'tile' ? <DrawerTileView tile={item} /> : <DrawerDividerView divider={item} />;
}

/** A drawer entry that opens its activity, closing the drawer on the way. */
export function DrawerTileView({ tile }: { tile: DrawerTile }): ReactNode {
  const context = useBuildContext();
  const theme = useThemeData();
  const iconTheme: IconThemeData = { ...theme.iconTheme, color: listIconColor(theme) };
  return (
    <DrawerRow
      title={tile.model.title}
      leading={<Icon icon={tile.model.icon} theme={iconTheme} />}
      onTap={() => {
        void NavigationController.instance.navigateFromDrawer(context, tile.model, context.navigator);
      }}
    />
  );
}

/**
 * The fixed last entry. It opens the about page straight on the navigator: it is not an activity
 * of the definition, so nothing that watches navigations (ads, analytics) should see it.
 */
export function AboutTile(): ReactNode {
  const { navigator } = useBuildContext();
  const theme = useThemeData();
  const size = iconSize(theme);
  const texts = useFrameworkTexts();
  return (
    <DrawerRow
      title={texts.about}
      leading={
        <InfoOutlined
          aria-hidden
          style={{
            fontSize: size,
            color: toCssColor(theme.colorScheme.primaryContainer),
            opacity: theme.iconTheme.opacity ?? 1,
          }}
        />
      }
      onTap={() => {
        navigator.pop();
        void navigator.pushNamed('/about');
      }}
    />
  );
}

/** A divider of the definition's entries, in the drawer theme's divider colour. */
export function DrawerDividerView({ divider }: { divider: DrawerDivider }): ReactNode {
  const theme = useThemeData();
  return <HorizontalDivider divider={divider} color={dividerSide(theme).color} />;
}

function HorizontalDivider({ divider, color }: { divider: DrawerDivider; color: Color }): ReactNode {
  return (
    <div
      role="separator"
      className="drawer-divider"
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        height: divider.height,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: divider.indent,
      }}
    >
      {/* A border rather than a fill: Chromium keeps a border thinner than a pixel visible. */}
      <div
        style={{ flex: 1, height: 0, borderBottom: `${divider.thickness}px solid ${toCssColor(color)}` }}
      />
    </div>
  );
}

/** A one-line list row: leading part, gap, title, the whole row one control named by its title. */
function DrawerRow({
  title,
  leading,
  onTap,
}: {
  title: string;
  leading: ReactNode;
  onTap: () => void;
}): ReactNode {
  const theme = useThemeData();
  return (
    <ListItemButton
      onClick={onTap}
      // MUI lets a row button grow to fill its list item; in the drawer's column that would stretch
      // the about entry down the panel.
      sx={{ flex: 'none', minHeight: tileMinHeight, paddingY: 0, paddingX: '16px', gap: `${leadingGap}px` }}
    >
      <Box sx={{ minWidth: minLeadingWidth, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        <Box
          sx={{
            minWidth: iconSize(theme) + 5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {leading}
        </Box>
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, ...textStyleCss(theme.textTheme.titleMedium) }}>
        {title}
      </Box>
    </ListItemButton>
  );
}

function iconSize(theme: ThemeData): number {
  return theme.iconTheme.size ?? 24;
}

/** List rows dim their icons on a light theme; on a dark one they keep the icon theme's colour. */
function listIconColor(theme: ThemeData): Color | undefined {
  return theme.brightness === 'light' ? withOpacity(black, 0.45) : theme.iconTheme.color;
}

/** The line the toolkit draws for borders and dividers from the divider theme. */
function dividerSide(theme: ThemeData): { color: Color; width: number } {
  return {
    color: theme.dividerTheme?.color ?? theme.dividerColor,
    // Without a thickness the toolkit draws a hairline; one CSS pixel is the nearest we have.
    width: theme.dividerTheme?.thickness ?? 1,
  };
}
