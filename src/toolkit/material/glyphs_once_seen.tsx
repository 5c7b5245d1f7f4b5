import { useEffect, useState, type RefObject } from 'react';
import { glyphsWaitingClass, iconFontFamilies } from './icon';

/**
 * Fetches the icon fonts without laying out a glyph (see below why). Never rejects: a font that fails shows as
 * it would without this.
 */
async function loadIconFonts(): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  const faces = [...document.fonts].filter((face) =>
    iconFontFamilies.includes(face.family.replace(/^"(.*)"$/, '$1')),
  );
  await Promise.all(faces.map((face) => face.load().catch(() => undefined)));
}

// Once the icon fonts are here, parts mounted later lay their glyphs out from the start.
let iconFontsFetched = false;

/**
 * The class for a part kept mounted out of sight (a closed drawer's content) that holds icon glyphs: it lays
 * out no glyph, and so fetches no icon font, until the part first comes into view, and then only once the
 * font is here. The page under a closed drawer may never need the font; and a glyph laid out before its font
 * is first shaped with a stand-in font, looked up among the system's fonts, a cost spared the frame that
 * first shows the part. A glyph waiting for its font is not drawn either way, so the part looks the same.
 */
export function useGlyphsOnceSeen(part: RefObject<HTMLElement | null>): string | undefined {
  const [here, setHere] = useState(() => iconFontsFetched || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = part.current;
    if (here || !element) return;
    let mounted = true;
    // Any part of it in view: a finger pulling the drawer out starts the fetch.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.intersectionRatio > 0)) return;
        observer.disconnect();
        void loadIconFonts().then(() => {
          iconFontsFetched = true;
          if (mounted) setHere(true);
        });
      },
      { threshold: [0, 0.01] },
    );
    observer.observe(element);
    return () => {
      mounted = false;
      observer.disconnect();
    };
  }, [part, here]);
  return here ? undefined : glyphsWaitingClass;
}
