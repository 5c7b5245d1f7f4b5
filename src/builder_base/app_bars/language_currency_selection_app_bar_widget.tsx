/*
 * Draws the bar's language and currency indicator and, on a tap, opens the selector popup over it.
 * The same row component serves twice: inside the bar's button, and as the copy the popup lays
 * over the tapped spot, where a tap closes it. The language icon takes its colour from the place
 * it is drawn in and waits for the stored language to load.
 */
import LanguageIcon from '@mui/icons-material/Language';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { MouseEvent, ReactNode } from 'react';
import { useMediaPadding } from '../../toolkit/app/media_padding_scope';
import { useBuildContext } from '../../toolkit/app/page_scope';
import { useProviderValue } from '../../toolkit/provider_container/provider_scope';
import { useCubitState } from '../../toolkit/state/state_react';
import { toCssColor } from '../../toolkit/theme/colors';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import { CountryCurrencyAppBarWidget } from '../../ecommerce_utilities/currency_widgets';
import {
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../optional_services/app_language/app_language';

export const selectorLabel = 'Language and currency';

/** In the bar, in place of the page title: the chosen language and currency; a tap opens the selector. */
export function LanguageCurrencySelectionAppBarWidget(): ReactNode {
  const { navigator } = useBuildContext();
  const theme = useThemeData();
  const topInset = useMediaPadding().top;
  const open = (event: MouseEvent<HTMLElement>): void => {
    // Measured before the import starts, because React clears `currentTarget` once the handler
    // returns. These are viewport coordinates; the popup subtracts `topInset` itself. With a box
    // top of 32, a height of 40 and an inset of 24, the copy sits at 8 and the panel starts at 48.
    const box = event.currentTarget.getBoundingClientRect();
    // Loaded on the first tap: the first screen never draws the popup.
    void import('./show_dialog_with_clippath').then(({ showDialogWithClipPath }) =>
      showDialogWithClipPath(navigator, {
        label: selectorLabel,
        theme,
        topInset,
        indicator: { x: box.left, y: box.top, width: box.width, height: box.height },
        indicatorCopy: (close) => <AppBarWidget useBackgroundColor={false} onTap={close} />,
      }),
    );
  };
  return (
    <ButtonBase
      aria-label={selectorLabel}
      aria-haspopup="dialog"
      onClick={open}
      sx={{ borderRadius: '4px', verticalAlign: 'middle' }}
    >
      <AppBarWidget useBackgroundColor />
    </ButtonBase>
  );
}

/** The indicator row: language, " / ", currency. With `onTap` it is a button of its own. */
export function AppBarWidget({
  useBackgroundColor,
  onTap,
}: {
  useBackgroundColor: boolean;
  onTap?: () => void;
}): ReactNode {
  const row = (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: 60,
        height: 40,
        fontSize: 16,
        color: 'inherit',
      }}
    >
      <LanguageWidget useBackgroundColor={useBackgroundColor} />
      <span aria-hidden="true">{' / '}</span>
      <CountryCurrencyAppBarWidget />
    </span>
  );
  // The bar already wraps the row in a button, and a button nested in a button is invalid HTML, so
  // only the popup's copy gets one here.
  if (!onTap) return row;
  return (
    <ButtonBase
      aria-label={`Close ${selectorLabel.toLowerCase()}`}
      onClick={onTap}
      sx={{ borderRadius: '4px' }}
    >
      {row}
    </ButtonBase>
  );
}

function LanguageWidget({ useBackgroundColor }: { useBackgroundColor: boolean }): ReactNode {
  const scheme = useThemeData().colorScheme;
  // The popup's surface is painted in `scheme.background`, so an icon of that colour would vanish
  // there; the copy uses `primary` instead.
  const color = toCssColor(useBackgroundColor ? scheme.background : scheme.primary);
  const stored = useProviderValue(loadSelectedLanguageProvider);
  if (stored.status === 'loading') {
    return (
      <span
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 16, height: 16 }}
      >
        <CircularProgress size={16} sx={{ color }} aria-label="Loading the language" />
      </span>
    );
  }
  // Loading has returned above, so every status other than `data` takes the second branch. That
  // branch is a component of its own because its hooks must not be called conditionally here.
  return stored.status === 'data' ? (
    <LanguageIcon sx={{ fontSize: 18, color }} aria-hidden="true" />
  ) : (
    <LanguageIconFollowingChoice color={color} />
  );
}

/** Without a stored language, the indicator follows the language picked in this run. */
function LanguageIconFollowingChoice({ color }: { color: string }): ReactNode {
  useCubitState(useProviderValue(selectedAppLanguageProvider));
  return <LanguageIcon sx={{ fontSize: 18, color }} aria-hidden="true" />;
}
