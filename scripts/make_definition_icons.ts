// Draws a definition's install icons from its favicon, in headless Chromium, so an app made from a copy of
// another gets icons of its own by changing one SVG and rerunning:
//
//   npx tsx scripts/make_definition_icons.ts definitions/<app>
//
// Chromium comes from CHROMIUM_PATH or the PATH, as for the browser tests.
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/browser';

const folder = resolve(process.argv[2] ?? '');
const own = join(folder, 'public');
const svg = readFileSync(join(own, 'favicon.svg'), 'utf8');
const icons = join(own, 'icons');
mkdirSync(icons, { recursive: true });

// A maskable icon keeps its picture inside the middle 80 %, on the picture's own background colour.
const sizes = [
  { file: 'icon-192.png', size: 192, inset: 0 },
  { file: 'icon-512.png', size: 512, inset: 0 },
  { file: 'icon-maskable-512.png', size: 512, inset: 0.1 },
  { file: 'apple-touch-icon-180.png', size: 180, inset: 0 },
];
const background = /fill="(#[0-9A-Fa-f]{6})"/.exec(svg)?.[1] ?? '#ffffff';

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const { file, size, inset } of sizes) {
    await page.setViewportSize({ width: size, height: size });
    const pad = Math.round(size * inset);
    await page.setContent(
      `<body style="margin:0;background:${background}"><div style="padding:${pad}px;width:${size - 2 * pad}px;height:${size - 2 * pad}px">${svg.replace('<svg ', '<svg width="100%" height="100%" ')}</div></body>`,
    );
    await page.screenshot({ path: join(icons, file), omitBackground: false });
  }
} finally {
  await browser.close();
}
console.log(`Wrote ${sizes.length} icons in ${icons}.`);
