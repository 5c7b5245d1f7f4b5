/*
 * Shows the language choice of the selector popup: a label above a spinner, a retry button or the
 * dropdown, depending on how loading the languages stands. A pick goes through `changeLanguage` to
 * the shared notifier, whose new state renders the dropdown again, so no choice is held in
 * component state.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useId, type ReactNode } from 'react';
import { useProviderContainer, useProviderValue } from '../../../toolkit/provider_container/provider_scope';
import { useCubitState } from '../../../toolkit/state/state_react';
import { textStyleCss } from '../../../toolkit/theme/mui_theme';
import { useThemeData } from '../../../toolkit/theme/theme_scope';
import {
  availableLanguageProvider,
  changeLanguage,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
  type AppLanguage,
} from './app_language';
import { useFrameworkTexts } from '../../../toolkit/app/framework_texts_scope';

/** The language half of the selector popup: its label and the choice of languages. */
export function LanguageSelectionWidget(): ReactNode {
  const theme = useThemeData();
  const texts = useFrameworkTexts();
  // Ties the visible label to the dropdown, which is rendered two components further down.
  const labelId = useId();
  return (
    <div
      style={{
        padding: '16px 16px 0 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ height: 8 }} />
      <span id={labelId} style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: 0 }}>
        {texts.languageLabel}
      </span>
      <div style={{ height: 8 }} />
      <LanguageDropdownButtonWidget labelId={labelId} />
    </div>
  );
}

function LanguageDropdownButtonWidget({ labelId }: { labelId: string }): ReactNode {
  const container = useProviderContainer();
  // Watching from here keeps the auto-disposed list alive while the popup is open, and a refresh
  // from the retry button renders this component again.
  const available = useProviderValue(availableLanguageProvider);
  const texts = useFrameworkTexts();
  if (available.status === 'loading') {
    return (
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label={texts.loadingLanguages} />
      </div>
    );
  }
  if (available.status === 'error') {
    return (
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" onClick={() => container.refresh(availableLanguageProvider)}>
          {texts.tryLoadAgain}
        </Button>
      </div>
    );
  }
  // The dropdown is mounted only with loaded data, so it needs no loading or error case for the
  // list.
  return <LanguageDropdown labelId={labelId} languages={available.value} />;
}

function LanguageDropdown({
  labelId,
  languages,
}: {
  labelId: string;
  languages: readonly AppLanguage[];
}): ReactNode {
  const container = useProviderContainer();
  const notifier = useProviderValue(selectedAppLanguageProvider);
  const selected = useCubitState(notifier);
  // A plain read is enough: the notifier's provider watches the same stored choice and is made
  // anew when it arrives, which renders this again.
  const stored = container.read(loadSelectedLanguageProvider);
  // A pick made in this run wins over the stored language; with neither, the field's value is an
  // empty string, which keeps it controlled and shows no language as chosen.
  const current = selected ?? (stored.status === 'data' ? stored.value : undefined);
  const onChange = (code: string): void => {
    // The field reports only a code, so the language is looked up in the list; a code that is not
    // on offer changes nothing.
    const language = languages.find((candidate) => candidate.code === code);
    if (language) changeLanguage(container, language);
  };
  return (
    <TextField
      select
      fullWidth
      size="small"
      value={current?.code ?? ''}
      onChange={(event) => onChange(event.target.value)}
      // The label is the text above the field: the dropdown and its list both carry it as their name.
      slotProps={{ select: { labelId } }}
    >
      {languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
