// The notice dialog's renderer alone on a page, driven by a browser test through `window.noticeRenderer`:
// bare, or inside the first-run notices' own dialog, whose links go to a recording URL launcher.

import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appModelFromDefinition } from '../../src/builder/app_model_from_definition';
import { AgreementDialog } from '../../src/builder_base/notices/agreement_dialog';
import type { FirstRunPopupDialogModel } from '../../src/builder_base/core/first_run_popup_dialog_model';
import { WebHtmlRendererPlatform } from '../../src/platform/html_renderer/web_html_renderer';
import { installFakePlatform } from '../../src/test_support/fake_platform';

declare global {
  interface Window {
    noticeRenderer: {
      render(html: string): Promise<void>;
      taps(): (string | undefined)[];
      /** Shows `html` as the licence's body, or the definition's own licence or launch notice. */
      showNotice(html: string | 'definition licence' | 'definition launch notice'): Promise<void>;
      /** What the dialog's URL launcher was asked to open, in order. */
      launches(): string[];
      /** The dialog's buttons tapped, in order. */
      answers(): string[];
    };
  }
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no root element.');
const root = createRoot(container);
const taps: (string | undefined)[] = [];
const answers: string[] = [];
const renderer = new WebHtmlRendererPlatform().load();
const fakes = installFakePlatform();

const drawn = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function base64Of(html: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(html)));
}

function noticeModel(html: string): FirstRunPopupDialogModel {
  if (html === 'definition licence') return appModelFromDefinition().licenseAgreement;
  if (html === 'definition launch notice') return appModelFromDefinition().launchNotice;
  return { title: 'Aviso', body: base64Of(html), preferenceKey: 'licenseAgreementAccepted' };
}

function answer(name: string): ReactNode {
  return (
    <Button key={name} onClick={() => answers.push(name)}>
      {name}
    </Button>
  );
}

window.noticeRenderer = {
  async render(html) {
    const { view } = await renderer;
    root.render(
      <div data-testid="notice" key={html}>
        {view({ data: html, onLinkTap: (url) => taps.push(url), style: { p: { margin: '4px' } } })}
      </div>,
    );
    await drawn();
  },
  taps: () => [...taps],
  async showNotice(html) {
    const loaded = await renderer;
    // The licence's dialog as the app shows it: the same frame, content and actions.
    root.render(
      <Dialog open aria-labelledby="notice-title" transitionDuration={0} key={html}>
        <AgreementDialog
          model={noticeModel(html)}
          renderer={loaded}
          titleId="notice-title"
          actions={[answer('DECLINE'), <Box key="gap" sx={{ width: 24, flexShrink: 0 }} />, answer('ACCEPT')]}
        />
      </Dialog>,
    );
    await drawn();
  },
  launches: () => fakes.urlLauncher.launched.map((launch) => launch.url),
  answers: () => [...answers],
};
