// The test ad network's creatives as HTML text: the same page for every request of a kind, whole in itself
// (inline style and script, allowed by their hashes alone), so one request either draws the creative or
// fails. What an ad request was (its unit, whether it was personalised, the app that frames it) comes in
// the query, which the script reads.

import { createHash } from 'node:crypto';
import {
  CREATIVE_DRAWN_MESSAGE,
  CREATIVE_QUERY,
  type CreativeKind,
} from '../src/platform/mobile_ads/test_creative_frame';

export interface CreativePage {
  readonly html: string;
  /** Allows the page's own inline style and script, and nothing else. */
  readonly contentSecurityPolicy: string;
}

const STYLE = `
* { box-sizing: border-box; }
html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; }
body { color: #1f1f1f; font: 400 13px/18px Roboto, Arial, sans-serif; }
.badge {
  background: #f4b400;
  color: #1f1f1f;
  font: 700 11px/16px Roboto, Arial, sans-serif;
  padding: 0 6px;
  border-radius: 3px;
  letter-spacing: 0.04em;
  white-space: nowrap;
}
.banner {
  display: flex;
  align-items: center;
  gap: 8px;
  height: 100%;
  padding: 0 10px;
  background: linear-gradient(90deg, #e8f0fe, #fce8e6);
  border: 1px solid #c6c6c6;
}
.interstitial {
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 16px;
  height: 100%;
  padding: 24px;
  background: linear-gradient(160deg, #1a73e8, #0b3d91);
  color: #ffffff;
  font: 400 16px/24px Roboto, Arial, sans-serif;
  text-align: center;
}
.interstitial h1 { margin: 0; font: 500 24px/32px Roboto, Arial, sans-serif; }
.interstitial p { margin: 0; max-width: 280px; }
`;

/**
 * Marks the creative with what it was asked for and, once everything it shows has loaded, tells the app's
 * page, and no other origin, that it is drawn. Plain text, so that no helper a transpiler adds to
 * functions ends up in the page.
 */
export const CREATIVE_SCRIPT = `(() => {
  const query = new URLSearchParams(window.location.search);
  const root = window.document.documentElement;
  root.setAttribute('data-ad-unit-id', query.get(${JSON.stringify(CREATIVE_QUERY.adUnitId)}) || '');
  root.setAttribute('data-personalised', String(query.get(${JSON.stringify(CREATIVE_QUERY.personalised)}) === 'true'));
  const appOrigin = query.get(${JSON.stringify(CREATIVE_QUERY.appOrigin)});
  if (!appOrigin || window.parent === window) return;
  window.addEventListener('load', () => {
    try {
      window.parent.postMessage(${JSON.stringify(CREATIVE_DRAWN_MESSAGE)}, appOrigin);
    } catch {
      // Not an origin: nobody to tell.
    }
  });
})();
`;

const BODIES: Readonly<Record<CreativeKind, { title: string; body: string }>> = {
  banner: {
    title: 'Test banner ad',
    body: `<div class="banner"><span class="badge">TEST AD</span><span>This is a 320 × 50 test banner.</span></div>`,
  },
  interstitial: {
    title: 'Test interstitial ad',
    body: `<main class="interstitial"><span class="badge">TEST AD</span><h1>Test interstitial</h1><p>This full-screen ad comes from the test ad network.</p></main>`,
  },
};

const sha256 = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

export function creativePage(kind: CreativeKind): CreativePage {
  const { title, body } = BODIES[kind];
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
<script>${CREATIVE_SCRIPT}</script>
</body>
</html>
`;
  return {
    html,
    contentSecurityPolicy: [
      "default-src 'none'",
      `style-src ${sha256(STYLE)}`,
      `script-src ${sha256(CREATIVE_SCRIPT)}`,
      "base-uri 'none'",
      "form-action 'none'",
    ].join('; '),
  };
}
