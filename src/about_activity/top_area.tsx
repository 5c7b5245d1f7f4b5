import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { CSSProperties, ReactNode } from 'react';
import { GoogleMobileAdsConsent } from '../builder_base/ads/google_mobile_ads_consent';
import { PrivacyOptionsRequired } from '../builder_base/ads/privacy_options_cubit';
import { appModelKey } from '../builder_base/core/app_model_key';
import { openExternally } from '../builder_base/core/open_externally';
import { InternalWebView } from '../internal_web_view/internal_web_view';
import { useCubitState, useProvided } from '../toolkit/state/state_react';
import { toCssColor, withOpacity } from '../toolkit/theme/colors';
import { textStyleCss } from '../toolkit/theme/mui_theme';
import { useThemeData } from '../toolkit/theme/theme_scope';
import { useBuildContext } from '../toolkit/app/page_scope';
import type { AboutModel } from './about_model';
import { useFrameworkTexts } from '../toolkit/app/framework_texts_scope';

// Text blocks never run wider than the page, and long words break rather than overflow it.
const textBlock: CSSProperties = {
  boxSizing: 'border-box',
  maxWidth: '100%',
  overflowWrap: 'break-word',
};
const namePadding = '0 16px 16px 16px';

/**
 * The content of the about page, at least as tall as the page. The free height goes to the three
 * flexible gaps, 1 above the developer button and 3 + 1 above the link, so on a tall screen the
 * link sits near the bottom.
 */
export function TopArea({ model }: { model: AboutModel }): ReactNode {
  const appModel = useProvided(appModelKey);
  const theme = useThemeData();
  const text = theme.textTheme;
  const texts = useFrameworkTexts();
  return (
    <div
      className="about-top-area"
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Gap height={32} />
      <div style={{ ...textBlock, ...textStyleCss(text.labelSmall) }}>
        {`${texts.aboutVersion} ${appModel.builderVersion} / ${appModel.appVersion}`}
      </div>
      <Gap height={24} />
      <div
        style={{
          ...textBlock,
          ...textStyleCss({ ...text.headlineMedium, color: theme.colorScheme.onBackground }),
          textAlign: 'center',
          padding: namePadding,
        }}
      >
        {appModel.appName}
      </div>
      <Gap height={4} />
      <div
        style={{
          ...textBlock,
          ...textStyleCss(text.headlineSmall),
          textAlign: 'center',
          padding: namePadding,
        }}
      >
        {model.developerName}
      </div>
      <FlexibleGap weight={1} />
      <Gap height={8} />
      <DeveloperButton url={model.websiteUrl} />
      <Gap height={16} />
      <AboutText text={model.aboutText} />
      <Gap height={32} />
      <FlexibleGap weight={3} />
      <FlexibleGap weight={1} />
      <Gap height={8} />
      <TermsLink model={model} />
      <PrivacyChoicesLink />
      <Gap height={10} />
      <Gap height={10} />
    </div>
  );
}

function Gap({ height }: { height: number }): ReactNode {
  return <div aria-hidden style={{ height, flexShrink: 0 }} />;
}

function FlexibleGap({ weight }: { weight: number }): ReactNode {
  return (
    <div
      aria-hidden
      className="about-flexible-gap"
      style={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }}
    />
  );
}

function DeveloperButton({ url }: { url: string }): ReactNode {
  const texts = useFrameworkTexts();
  const secondary = useThemeData().colorScheme.secondary;
  const background = toCssColor(withOpacity(secondary, 0.25));
  // The toolkit lays its hover and press highlights over the button's own fill instead of replacing it.
  const highlight = (opacity: number): string => {
    const overlay = toCssColor(withOpacity(secondary, opacity));
    return `linear-gradient(${overlay}, ${overlay})`;
  };
  return (
    <Button
      variant="text"
      onClick={() => void openExternally(url)}
      sx={{
        flexShrink: 0,
        maxWidth: '100%',
        padding: '20px 40px',
        borderRadius: '9999px',
        border: '1px solid',
        borderColor: 'secondary.main',
        color: 'secondary.main',
        backgroundColor: background,
        textTransform: 'none',
        '&:hover': { backgroundColor: background, backgroundImage: highlight(0.08) },
        // The fill alone hardly changes on focus; keyboard users also get a ring.
        '&.Mui-focusVisible': {
          backgroundColor: background,
          backgroundImage: highlight(0.12),
          outline: '2px solid',
          outlineColor: 'secondary.main',
          outlineOffset: '2px',
        },
      }}
    >
      {texts.aboutDeveloperPage}
    </Button>
  );
}

/** The description; its blank lines separate paragraphs, which keep one empty line between them. */
function AboutText({ text }: { text: string }): ReactNode {
  const bodyMedium = useThemeData().textTheme.bodyMedium;
  const paragraphs = text.split(/\n[ \t]*\n/);
  return (
    <div style={{ ...textBlock, ...textStyleCss(bodyMedium), padding: '0 16px' }}>
      {paragraphs.map((paragraph, index) => (
        <p key={index} style={{ margin: 0, marginTop: index === 0 ? 0 : '1lh', whiteSpace: 'pre-line' }}>
          {paragraph}
        </p>
      ))}
    </div>
  );
}

/** Opens the privacy policy inside the app. */
function TermsLink({ model }: { model: AboutModel }): ReactNode {
  const { navigator } = useBuildContext();
  const texts = useFrameworkTexts();
  return (
    <LinkButton
      onClick={() => {
        void navigator.push({
          kind: 'page',
          builder: () => <InternalWebView url={model.privacyPolicyUrl} model={model} />,
        });
      }}
    >
      {texts.aboutTerms}
    </LinkButton>
  );
}

/**
 * Where the consent service asks for a way back to its form, opens it again; the new choice applies from
 * the next ad request. Elsewhere the page shows nothing of it.
 */
function PrivacyChoicesLink(): ReactNode {
  const consent = GoogleMobileAdsConsent.instance;
  const state = useCubitState(consent.privacyOptions);
  const texts = useFrameworkTexts();
  if (!(state instanceof PrivacyOptionsRequired)) return null;
  return (
    <LinkButton onClick={() => void consent.showPrivacyOptionsForm()}>{texts.aboutPrivacyChoices}</LinkButton>
  );
}

/** A text link of the page; the whole padded area takes the tap. */
function LinkButton({ onClick, children }: { onClick: () => void; children: ReactNode }): ReactNode {
  const titleMedium = useThemeData().textTheme.titleMedium;
  return (
    <Box
      component="button"
      type="button"
      onClick={onClick}
      sx={{
        ...textBlock,
        flexShrink: 0,
        margin: 0,
        border: 0,
        padding: '15px 8px',
        background: 'transparent',
        cursor: 'pointer',
        font: 'inherit',
        color: 'inherit',
        ...textStyleCss(titleMedium),
        textDecoration: 'underline',
      }}
    >
      {children}
    </Box>
  );
}
