// Draws the app's three images (start-page background and the two section cards) and its install icons
// from SVG and renders them in headless Chromium, so the artwork can be changed by editing this file and
// rerunning (naming a group, `images` or `icons`, renders only that one):
//
//   npx tsx scripts/make_artwork.ts [images|icons]
//
// Chromium comes from CHROMIUM_PATH or the PATH, as for the browser tests. When ImageMagick's `convert`
// is on the PATH the card PNGs are reduced to a palette, which keeps them well under 200 KB.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Taken from this script's own location, so the output paths stay the same whatever folder the
 * command is run from. main also strips this prefix from the paths it logs.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'definitions', 'velmora', 'public', 'downloaded_assets');
const icons = join(root, 'definitions', 'velmora', 'public', 'icons');

const palette = {
  primary: '#206150',
  primaryContainer: '#15473A',
  secondary: '#265795',
  secondaryContainer: '#1E4478',
  background: '#F1F7F5',
  surface: '#B5DAEA',
};

/**
 * A non-empty CHROMIUM_PATH is returned as it stands, without checking that the file exists, so a
 * wrong path only shows when main launches it. The PATH search goes folder by folder, so a
 * google-chrome in an earlier folder wins over a chromium in a later one.
 */
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      // An empty PATH entry must be skipped: join('', 'chromium') is just 'chromium', which
      // existsSync would look up in the current directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on the PATH');
}

/**
 * Looks for a file of exactly this name and skips empty PATH entries, as findChromium does. When
 * it finds no convert, main saves the card PNGs in full colour instead of failing.
 */
function onPath(program: string): boolean {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, program)));
}

// Lato is the app's title font; embedding it keeps the artwork independent of the fonts installed here.
function latoFace(weight: 700 | 900): string {
  // The weight is part of the file name, so another weight needs a matching file in the package as
  // well as a wider parameter type. A missing file throws here, while main is building the page.
  const file = join(
    root,
    'node_modules',
    '@fontsource',
    'lato',
    'files',
    `lato-latin-${weight}-normal.woff2`,
  );
  const data = readFileSync(file).toString('base64');
  return `@font-face{font-family:Lato;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
}

/**
 * The transparent body lets an icon's rounded corners stay transparent in the screenshot. Making
 * the svg a block removes the gap an inline element leaves beneath it, and hiding the overflow
 * keeps scrollbars out of the picture.
 */
function page(svg: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${latoFace(700)}${latoFace(900)}
html,body{margin:0;padding:0;overflow:hidden;background:transparent}svg{display:block}</style></head>
<body>${svg}</body></html>`;
}

/** Dashes of a straight road seen in perspective: each dash shrinks towards the vanishing point. */
function laneDashes(vx: number, vy: number, bottomY: number, count: number): string {
  const shapes: string[] = [];
  // Depth runs from 0 (at the bottom edge) to 1 (at the horizon); spacing the dashes evenly in
  // 1 / distance gives the foreshortening a real road has.
  const depthAt = (s: number) => 1 - 1 / (1 + s);
  // For the first dash of the background (bottomY 1920, vy 1180), s runs from 0 to 0.45 and depth
  // from 0 to 0.310, so the dash reaches from y 1920 up to 1690.3 and its half-width falls from 26
  // to 17.9. Depth approaches 1 without reaching it, so no dash crosses the horizon.
  for (let i = 0; i < count; i++) {
    // One dash and the gap after it take 0.9, and the dash itself 0.45, so dash and gap are
    // equally long along the road.
    const s0 = i * 0.9;
    const s1 = s0 + 0.45;
    const d0 = depthAt(s0);
    const d1 = depthAt(s1);
    const y0 = bottomY - (bottomY - vy) * d0;
    const y1 = bottomY - (bottomY - vy) * d1;
    const w0 = 26 * (1 - d0);
    const w1 = 26 * (1 - d1);
    // Stops once the far end would be too thin to see clearly. With a count of 24 this happens at
    // i = 23, where the half-width is 26 / 22.15 = 1.17, so 23 dashes are drawn.
    if (w1 < 1.2) break;
    shapes.push(
      `<polygon points="${vx - w0},${y0.toFixed(1)} ${vx + w0},${y0.toFixed(1)} ${vx + w1},${y1.toFixed(1)} ${vx - w1},${y1.toFixed(1)}"/>`,
    );
  }
  return shapes.join('');
}

/**
 * SVG paints in document order, so the sequence of elements is the depth of the scene: sky, sun,
 * clouds, hills, field, road, trees, lettering. Width and height must equal those of its entry in
 * artworks, which set the viewport being captured.
 */
function background(): string {
  const w = 1080;
  const h = 1920;
  // The field, the road and the dashes follow this value, but the sun, the hills' outlines and the
  // trees have fixed coordinates and must be moved by hand with it. The nearer hills reach 40
  // below it, and the field painted over them hides that overlap, leaving no seam.
  const horizon = 1180;
  // The road's bottom corners are fixed at 110 and 1010, whose midpoint is 560. The dashes run
  // straight up from this x, so moving it without moving the corners takes them off the middle of
  // the road.
  const vx = 560;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#BFDDEB"/>
      <stop offset="0.55" stop-color="#DCEEF1"/>
      <stop offset="1" stop-color="${palette.background}"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFF6DA"/>
      <stop offset="0.6" stop-color="#FFF1C9" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#FFF1C9" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="road" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#6B7B80"/>
      <stop offset="1" stop-color="#37454A"/>
    </linearGradient>
    <linearGradient id="field" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#4A937A"/>
      <stop offset="0.3" stop-color="#2E7A64"/>
      <stop offset="1" stop-color="${palette.primaryContainer}"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <circle cx="820" cy="860" r="210" fill="url(#sun)"/>
  <g fill="#FFFFFF" opacity="0.75">
    <ellipse cx="230" cy="660" rx="150" ry="34"/><ellipse cx="300" cy="636" rx="90" ry="40"/>
    <ellipse cx="850" cy="520" rx="120" ry="26"/><ellipse cx="800" cy="502" rx="70" ry="30"/>
    <ellipse cx="560" cy="900" rx="110" ry="20"/>
  </g>
  <path d="M0 1060 C 160 990 300 1010 430 1070 C 560 1120 700 980 860 1000 C 960 1012 1030 1040 1080 1060 L1080 ${horizon} L0 ${horizon} Z" fill="#9CC7B6"/>
  <path d="M0 1130 C 140 1080 260 1090 380 1140 C 470 1175 520 1170 600 1150 C 720 1110 880 1090 1080 1140 L1080 ${horizon + 40} L0 ${horizon + 40} Z" fill="#5E9C86"/>
  <rect y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#field)"/>
  <polygon points="${vx - 16},${horizon} ${vx + 16},${horizon} 1010,${h} 110,${h}" fill="url(#road)"/>
  <g fill="#F4F7F6">
    <polygon points="${vx - 16},${horizon} ${vx - 13},${horizon} 150,${h} 110,${h}"/>
    <polygon points="${vx + 13},${horizon} ${vx + 16},${horizon} 1010,${h} 970,${h}"/>
  </g>
  <g fill="#F6D36B">${laneDashes(vx, horizon, h, 24)}</g>
  <g fill="${palette.primaryContainer}" opacity="0.9">
    <circle cx="120" cy="1230" r="46"/><rect x="114" y="1260" width="12" height="50"/>
    <circle cx="230" cy="1212" r="30"/><rect x="226" y="1232" width="8" height="34"/>
    <circle cx="900" cy="1226" r="40"/><rect x="895" y="1252" width="10" height="44"/>
  </g>
  <g text-anchor="middle" font-family="Lato">
    <text x="${w / 2}" y="250" font-size="150" font-weight="900" fill="${palette.primaryContainer}" letter-spacing="2">Velmora</text>
    <text x="${w / 2}" y="330" font-size="42" font-weight="700" fill="${palette.secondary}">Teoría de manejo · Driving theory</text>
  </g>
</svg>`;
}

/**
 * These strings go into the SVG as markup, unescaped, so a literal < or & has to be written as an
 * entity. SVG text does not wrap, so each one must also end before the sign, which begins at about
 * x = 680.
 */
interface CardText {
  word: string;
  line1: string;
  line2: string;
}

/**
 * The gradient runs from the top left corner to the bottom right. The sign is a ready-made SVG
 * fragment that brings its own position and is painted last, over anything it overlaps.
 */
function card(text: CardText, from: string, to: string, sign: string): string {
  const w = 1000;
  const h = 500;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#bg)"/>
  <g opacity="0.13" fill="#FFFFFF">
    <polygon points="560,${h} 640,${h} 1000,300 1000,360"/>
    <polygon points="700,${h} 730,${h} 1000,380 1000,395"/>
  </g>
  <rect x="70" y="110" width="90" height="10" rx="5" fill="#F6D36B"/>
  <g font-family="Lato" fill="#FFFFFF">
    <text x="64" y="290" font-size="150" font-weight="900" letter-spacing="1">${text.word}</text>
    <text x="70" y="365" font-size="44" font-weight="700" fill-opacity="0.95">${text.line1}</text>
    <text x="70" y="420" font-size="34" font-weight="700" fill-opacity="0.8">${text.line2}</text>
  </g>
  ${sign}
</svg>`;
}

// A diamond warning sign announcing a curve, on its post.
const curveSign = `<g transform="translate(830 215)">
  <rect x="-9" y="60" width="18" height="230" fill="#D9E2DF"/>
  <rect x="-108" y="-108" width="216" height="216" rx="22" transform="rotate(45)" fill="#1D2622"/>
  <rect x="-96" y="-96" width="192" height="192" rx="16" transform="rotate(45)" fill="#F6C944"/>
  <path d="M-18 62 L-18 12 C -18 -20 22 -14 22 -44 L22 -52" fill="none" stroke="#1D2622" stroke-width="20" stroke-linejoin="round"/>
  <polygon points="22,-84 50,-46 -6,-46" fill="#1D2622"/>
</g>`;

// A triangular warning sign with an exclamation mark, on its post.
const warningSign = `<g transform="translate(830 220)">
  <rect x="-9" y="40" width="18" height="250" fill="#D9E2DF"/>
  <path d="M0 -150 L132 82 L-132 82 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="26" stroke-linejoin="round"/>
  <path d="M0 -118 L104 66 L-104 66 Z" fill="#FFFFFF" stroke="#C8362F" stroke-width="26" stroke-linejoin="round"/>
  <rect x="-10" y="-58" width="20" height="78" rx="10" fill="#1D2622"/>
  <circle cx="0" cy="44" r="12" fill="#1D2622"/>
</g>`;

/**
 * The app icon, as definitions/velmora/public/favicon.svg draws it: a road running to the horizon on the primary colour. A
 * maskable icon fills its square and keeps the road inside the circle every launcher's mask leaves whole.
 */
function appIcon(size: number, shape: 'rounded' | 'full' | 'maskable'): string {
  // Scaling by 0.7 leaves the drawing 44.8 of 64 units wide, and half the remainder, 9.6, centres
  // it again: the road's ends at y 10 and 54 move to 16.6 and 47.4. The other shapes get scale 1
  // and offset 0.
  const scale = shape === 'maskable' ? 0.7 : 1;
  const offset = (64 - 64 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">
  <rect width="64" height="64" rx="${shape === 'rounded' ? 14 : 0}" fill="${palette.primary}"/>
  <g transform="translate(${offset} ${offset}) scale(${scale})">
    <path d="M22 54 L29 10 h6 l7 44 z" fill="#3b4045"/>
    <path d="M31 16h2v7h-2zM31 29h2v8h-2zM30.6 43h2.8v9h-2.8z" fill="#f4c430"/>
  </g>
</svg>`;
}

/**
 * Width and height become the browser's viewport and must match the size written in the SVG, or
 * the picture is cropped or gets an empty margin. The group serves only to filter by the
 * command-line argument; the kind decides how main saves the file.
 */
interface Artwork {
  group: 'images' | 'icons';
  svg: string;
  width: number;
  height: number;
  out: string;
  /** An icon keeps the transparency around its rounded corners and is not reduced to a palette. */
  kind: 'jpeg' | 'png' | 'icon';
}

/**
 * The shapes are marked as const because they would otherwise widen to string, which appIcon does
 * not accept. scripts/make_definition_icons.ts writes the same four file names into a definition's
 * icons folder, so for this app the script that runs last decides the result.
 */
const iconArtworks: Artwork[] = [
  { name: 'icon-192.png', size: 192, shape: 'rounded' as const },
  { name: 'icon-512.png', size: 512, shape: 'rounded' as const },
  { name: 'icon-maskable-512.png', size: 512, shape: 'maskable' as const },
  { name: 'apple-touch-icon-180.png', size: 180, shape: 'full' as const },
].map(({ name, size, shape }) => ({
  group: 'icons',
  svg: appIcon(size, shape),
  width: size,
  height: size,
  out: join(icons, name),
  kind: 'icon',
}));

/**
 * All the SVG strings are built when the module loads, whichever group is asked for; only the
 * rendering is filtered.
 */
const artworks: Artwork[] = [
  ...iconArtworks,
  {
    group: 'images',
    svg: background(),
    width: 1080,
    height: 1920,
    out: join(assets, 'file_1724949902589.jpg'),
    kind: 'jpeg',
  },
  {
    group: 'images',
    svg: card(
      { word: 'Español', line1: 'Sección en español', line2: 'Practica el examen teórico' },
      palette.primary,
      palette.primaryContainer,
      curveSign,
    ),
    width: 1000,
    height: 500,
    out: join(assets, 'htmlarchive_1620018181_9a0e7c83d6', 'file_1724950117846.png'),
    kind: 'png',
  },
  {
    group: 'images',
    svg: card(
      { word: 'English', line1: 'English section', line2: 'Practice for the theory test' },
      palette.secondary,
      palette.secondaryContainer,
      warningSign,
    ),
    width: 1000,
    height: 500,
    out: join(assets, 'htmlarchive_1620018223_58bfde7654', 'file_1724950139387.png'),
    kind: 'png',
  },
];

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'artwork-'));
  // Chromium refuses to start as root with its sandbox on, which is how many containers run it.
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  try {
    // Without an argument everything is rendered. A name that matches no group selects nothing,
    // and the run ends without writing or logging anything.
    const only = process.argv[2];
    for (const art of artworks.filter((candidate) => only === undefined || candidate.group === only)) {
      // ImageMagick does not create missing folders, so the target's folder has to exist before
      // convert writes to it.
      mkdirSync(dirname(art.out), { recursive: true });
      // A device scale factor of 1 makes one CSS pixel one image pixel, so the file has exactly
      // the stated dimensions.
      const context = await browser.newContext({
        viewport: { width: art.width, height: art.height },
        deviceScaleFactor: 1,
      });
      const tab = await context.newPage();
      await tab.setContent(page(art.svg));
      // Without this wait the screenshot could show the lettering in a fallback font. The promise
      // is mapped to undefined because evaluate sends its result back to Node, and the font set
      // itself is of no use there.
      await tab.evaluate(() => document.fonts.ready.then(() => undefined));
      if (art.kind === 'icon') {
        // Chromium normally puts white behind a page; omitting it is what makes the corners
        // transparent.
        await tab.screenshot({ path: art.out, type: 'png', omitBackground: true });
      } else if (art.kind === 'jpeg') {
        await tab.screenshot({ path: art.out, type: 'jpeg', quality: 86 });
      } else if (onPath('convert')) {
        // Every card reuses this one scratch file. That works because the cards are handled one
        // after another and execFileSync returns only when convert has finished reading it.
        const raw = join(scratch, 'raw.png');
        await tab.screenshot({ path: raw, type: 'png' });
        // The PNG8 prefix forces a palette image, which holds at most 256 colours. Dithering is
        // off because its speckle would make the smooth gradients compress worse. A failing
        // convert throws and ends the run.
        execFileSync('convert', [raw, '-dither', 'None', '-colors', '160', `PNG8:${art.out}`]);
      } else {
        await tab.screenshot({ path: art.out, type: 'png' });
      }
      await context.close();
      // Cutting off the root and one separator leaves a path relative to the repository. Sizes are
      // rounded, so 150,000 bytes are shown as 146 KB.
      console.log(`${art.out.slice(root.length + 1)}: ${Math.round(statSync(art.out).size / 1024)} KB`);
    }
  } finally {
    // Runs after a failure too, so neither a browser process nor the scratch folder is left behind
    // when a rendering throws.
    await browser.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

// Must stay below the constants above: main reads artworks, which cannot be accessed before its
// declaration has run.
await main();
