import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import MuiAppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import {
  cloneElement,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
  type TouchEventHandler,
} from 'react';
import { toCssColor } from '../theme/colors';
import { textStyleCss } from '../theme/mui_theme';
import type { Color } from '../theme/theme_data';
import { useThemeData } from '../theme/theme_scope';
import { useBuildContext, useCurrentRoute } from '../app/page_scope';
import { useScaffold } from './scaffold';
import { appBarBox, appBarColors } from './app_bar_style';
import { ToolbarButtonThemeContext, ToolbarIconButton } from './toolbar_icon_button';
import { kMiddleSpacing, kToolbarHeight } from './toolbar_metrics';
import { useFrameworkTexts } from '../app/framework_texts_scope';

export interface AppBarProps {
  readonly title?: ReactNode;
  readonly leading?: ReactNode;
  /** Lets the bar add the menu button (the page has a drawer) or the back button (a page lies below). */
  readonly automaticallyImplyLeading?: boolean;
  readonly actions?: readonly ReactNode[];
  /** Drawn behind the toolbar, across the whole bar. */
  readonly flexibleSpace?: ReactNode;
  /** None: the theme's default. */
  readonly elevation?: number;
  readonly titleSpacing?: number;
  /** Opacity of the toolbar's content (leading, title, actions), not of the bar's background. */
  readonly toolbarOpacity?: number;
  readonly toolbarHeight?: number;
  /** None: the theme decides. */
  readonly backgroundColor?: Color;
  /** Height of the status bar above the toolbar; the bar grows by it and keeps the toolbar below. */
  readonly topPadding?: number;
}

function withTooltip(label: string, button: ReactElement, held: boolean): ReactNode {
  return (
    <ToolbarTooltip label={label} held={held}>
      {button}
    </ToolbarTooltip>
  );
}

// A finger held this long on a button shows its tooltip (as MUI's own touch delay and hover delay add up);
// once lifted, the tooltip stays this long.
const touchShowMs = 800;
const touchStayMs = 1500;

/**
 * Always controlled, so holding it back does not switch MUI between its two modes; what the pointer and the
 * focus asked for while it was held shows once it is let go.
 *
 * A long press shows it here rather than in MUI: MUI's own keeps text from being selected meanwhile by
 * turning selection off on the whole body for the press, and Chromium restyles every element of the page
 * twice for it (tens of ms at a few hundred cards, in the tap that opens the drawer). A button is never
 * selectable anyway.
 */
function ToolbarTooltip({
  label,
  held,
  children,
}: {
  label: string;
  held: boolean;
  children: ReactElement;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const [finger, setFinger] = useState<'down' | 'lifted' | undefined>(undefined);
  useEffect(() => {
    if (finger === undefined) return undefined;
    const timer =
      finger === 'down'
        ? setTimeout(() => setOpen(true), touchShowMs)
        : setTimeout(() => {
            setOpen(false);
            setFinger(undefined);
          }, touchStayMs);
    return () => clearTimeout(timer);
  }, [finger]);
  const child = children as ReactElement<TouchProps>;
  const { onTouchStart, onTouchEnd, onTouchCancel } = child.props;
  const lifted: TouchEventHandler = (event) => {
    (event.type === 'touchcancel' ? onTouchCancel : onTouchEnd)?.(event);
    setFinger('lifted');
  };
  const pressed = cloneElement(child, {
    onTouchStart: (event) => {
      onTouchStart?.(event);
      setFinger('down');
    },
    onTouchEnd: lifted,
    onTouchCancel: lifted,
  });
  return (
    <Tooltip
      title={label}
      open={open && !held}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      disableTouchListener
    >
      {pressed}
    </Tooltip>
  );
}

interface TouchProps {
  onTouchStart?: TouchEventHandler;
  onTouchEnd?: TouchEventHandler;
  onTouchCancel?: TouchEventHandler;
}

function ImpliedLeading(): ReactNode {
  const scaffold = useScaffold();
  const { navigator } = useBuildContext();
  const route = useCurrentRoute();
  const texts = useFrameworkTexts();
  if (scaffold?.hasDrawer) {
    return (
      <ToolbarIconButton label={texts.openNavigationMenu} tooltip onPressed={() => scaffold.openDrawer()}>
        <MenuIcon />
      </ToolbarIconButton>
    );
  }
  const hasRouteBelow = navigator.routes.findIndex((candidate) => candidate.id === route.id) > 0;
  if (!hasRouteBelow) return null;
  return (
    <ToolbarIconButton label={texts.back} tooltip onPressed={() => void navigator.maybePop()}>
      <ArrowBackIcon />
    </ToolbarIconButton>
  );
}

/**
 * The toolkit's Material 2 app bar: leading button, title and actions on a toolbar of fixed height, over
 * an optional flexible space, on MUI's bar (its Paper draws the elevation's shadow).
 */
export function AppBar(props: AppBarProps): ReactNode {
  const theme = useThemeData();
  const colors = appBarColors(theme);
  const {
    title,
    automaticallyImplyLeading = true,
    actions = [],
    flexibleSpace,
    titleSpacing = kMiddleSpacing,
    toolbarOpacity = 1,
    toolbarHeight = kToolbarHeight,
    topPadding = 0,
  } = props;
  const box = appBarBox(theme, {
    height: topPadding + toolbarHeight,
    elevation: props.elevation,
    backgroundColor: props.backgroundColor,
  });
  const leadingButtons = useMemo(() => ({ icons: colors.icons, withTooltip }), [colors.icons]);
  const actionButtons = useMemo(() => ({ icons: colors.actionIcons, withTooltip }), [colors.actionIcons]);
  const leading = props.leading ?? (automaticallyImplyLeading ? <ImpliedLeading /> : null);
  return (
    <MuiAppBar
      className="app-bar"
      position="relative"
      // Transparent drops MUI's palette colours (and their focus ring); the theme record's colours go in sx.
      color="transparent"
      elevation={box.shadowLevel}
      sx={{
        height: box.height,
        backgroundColor: box.background,
        color: toCssColor(colors.foreground),
        // MUI lightens elevated paper in dark themes; the toolkit's bars keep their colour in both.
        backgroundImage: 'none',
        zIndex: 1,
      }}
    >
      {flexibleSpace !== undefined && (
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{flexibleSpace}</Box>
      )}
      <Toolbar
        className="app-bar-toolbar"
        disableGutters
        variant="dense"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: topPadding,
          height: toolbarHeight,
          minHeight: toolbarHeight,
          opacity: Math.max(0, Math.min(1, toolbarOpacity)),
        }}
      >
        <ToolbarButtonThemeContext.Provider value={leadingButtons}>
          {leading ? (
            <Box sx={{ width: kToolbarHeight, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
              {leading}
            </Box>
          ) : null}
        </ToolbarButtonThemeContext.Provider>
        <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: `${titleSpacing}px` }}>
          {title !== undefined && title !== null && (
            <Typography component="h1" variant="inherit" noWrap sx={textStyleCss(colors.title)}>
              {title}
            </Typography>
          )}
        </Box>
        <ToolbarButtonThemeContext.Provider value={actionButtons}>
          <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{actions}</Box>
        </ToolbarButtonThemeContext.Provider>
      </Toolbar>
    </MuiAppBar>
  );
}
