import type { AppColours } from './app_colours';

/**
 * The new app's favicon: a rounded square in its primary colour with a sun of its secondary one. The
 * square's fill is the first the drawing names, which is what the install icons are drawn on.
 */
export function faviconOf(colours: AppColours): string {
  const { primary, secondary, surface } = colours;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
    `<rect width="64" height="64" rx="14" fill="${primary.css}"/>` +
    `<circle cx="32" cy="28" r="12" fill="${secondary.css}"/>` +
    `<rect x="14" y="44" width="36" height="6" rx="3" fill="${surface.css}"/>` +
    '</svg>\n'
  );
}

/** The picture of the start page's wide card: the favicon's sun over a horizon, in the app's colours. */
export function coverOf(colours: AppColours): string {
  const { background, surface, primary, secondary } = colours;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 200" preserveAspectRatio="xMidYMid slice">',
    `  <rect width="400" height="200" fill="${background.css}"/>`,
    `  <circle cx="200" cy="110" r="46" fill="${secondary.css}"/>`,
    `  <rect x="0" y="120" width="400" height="80" fill="${surface.css}"/>`,
    `  <path d="M0 150c80-30 160-30 240-8s120 18 160 4v54H0z" fill="${primary.css}"/>`,
    '</svg>',
    '',
  ].join('\n');
}
