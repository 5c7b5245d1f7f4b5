/*
 * Generates links of many shapes and runs each one through decideNavigation, then through
 * openArchiveSubPage for every sub-page the decision asked for. The effects merely record their
 * arguments, so the property can await the sub-page itself and inspect the pushed model and the
 * bundle's reads. The bundle answers every path, which leaves path refusal as the one reason for
 * an error page. Counters shared by all runs prove afterwards that launches, opened files and
 * refusals really occurred.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { errorPageAsset } from '../builder_base/page_load/error_page';
import { FakeAssetBundle } from '../platform/asset_bundle/fake_asset_bundle';
import { installFakePlatform } from '../test_support/fake_platform';
import { linkActivities as activities } from '../test_support/link_fixtures';
import { openArchiveSubPage } from './archive_sub_page';
import { decideNavigation, type LinkEffects } from './link_rules';
import type { WebViewModel } from './web_view_model';

const appBase = 'http://app.test/';

/**
 * A bundle that answers every path, as a server with a file everywhere would: only the sub-page's own
 * confinement stands between a link and a file outside the archives.
 */
class EverythingThere extends FakeAssetBundle {
  /**
   * The path is recorded before the answer, so even a read whose result goes unused can be
   * checked. As this never rejects, the catch around the load in openArchiveSubPage is not
   * reached.
   */
  override async loadString(path: string): Promise<string> {
    this.reads.push(path);
    return '<p>page</p>';
  }
}

function insideArchives(path: string): boolean {
  // Judges by URL resolution, apart from the code under test: "downloaded_assets/../x" resolves to
  // "/x" and fails. The closing slash in the prefix keeps out a sibling such as
  // "/downloaded_assets_old/".
  return new URL(path, appBase).pathname.startsWith('/downloaded_assets/');
}

/** Any casing of a text, as a page may write it. */
function anyCase(text: string): fc.Arbitrary<string> {
  // Draws one boolean per character; both array lengths are pinned to the text's length so that
  // each character gets its own choice.
  return fc
    .array(fc.boolean(), { minLength: text.length, maxLength: text.length })
    .map((uppers) => [...text].map((char, index) => (uppers[index] ? char.toUpperCase() : char)).join(''));
}

/**
 * Ways to write dots and separators plainly, escaped once, escaped twice or mixed, since a decoder
 * may reveal a ".." that the raw text hides.
 */
const hostileSegment = fc.constantFrom(
  '..',
  '.',
  '',
  '%2e%2e',
  '%2E%2e',
  '%252e%252e',
  '.%2e',
  '%2e.',
  '%2f',
  '%5c',
  '\\',
  '..\\..',
);
/**
 * The weights add up to 6, so about half of the segments are hostile and the others give paths
 * that can really open.
 */
const segment = fc.oneof(
  { arbitrary: hostileSegment, weight: 3 },
  {
    arbitrary: fc.constantFrom(
      'quiz',
      '2.html',
      'index.html',
      'assets',
      'htmlarchive_A',
      'a b',
      '?x=../..',
      '#../',
    ),
    weight: 1,
  },
  { arbitrary: fc.string({ unit: 'grapheme', maxLength: 12 }), weight: 1 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 6 }), weight: 1 },
);
const path = fc.array(segment, { maxLength: 8 }).map((segments) => segments.join('/'));
/**
 * Each "a/" is two characters, hence the division. An odd length is harmless because repeat drops
 * the fraction: 2001 / 2 gives 1000 repeats.
 */
const veryLong = fc
  .integer({ min: 2_000, max: 20_000 })
  .map((length) => `quintarV3://htmlarchive_A/${'a/'.repeat(length / 2)}`);

const builderLink = fc
  .tuple(
    fc.constantFrom('quintarV3://', 'quintarv3://'),
    fc.constantFrom('htmlarchive_A', 'website_B', 'dashboard_X', 'htmlarchive_gone', '', '..', '%2e%2e'),
    fc.oneof(
      fc.constant(''),
      path.map((rest) => `/${rest}`),
    ),
  )
  .map((parts) => parts.join(''));
/**
 * The random casing can land on one of the two accepted spellings, so the property looks at the
 * link's text and not at the generator it came from.
 */
const oddBuilderScheme = fc.tuple(anyCase('quintarv3://'), path).map(([scheme, rest]) => scheme + rest);
const externalScheme = fc.constantFrom('sms:', 'mailto:', 'market://', 'tel:', 'intent://');
const externalLink = fc
  .tuple(externalScheme.chain(anyCase), fc.string({ unit: 'grapheme', maxLength: 40 }))
  .map(([scheme, rest]) => scheme + rest);
/**
 * The generated URL loses its own scheme first, so the randomly cased one is the single scheme in
 * the link.
 */
const webLink = fc
  .tuple(
    fc.constantFrom('http://', 'https://').chain(anyCase),
    fc.webUrl().map((url) => url.replace(/^https?:\/\//, '')),
  )
  .map(([scheme, rest]) => scheme + rest);
const anything = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 60 }),
  fc.string({ unit: 'binary', maxLength: 60 }),
);

const url = fc.oneof(
  { arbitrary: builderLink, weight: 4 },
  { arbitrary: oddBuilderScheme, weight: 1 },
  { arbitrary: externalLink, weight: 2 },
  { arbitrary: webLink, weight: 2 },
  { arbitrary: anything, weight: 2 },
  { arbitrary: veryLong, weight: 1 },
  { arbitrary: fc.constant(''), weight: 1 },
);

/**
 * http and https are left out because they leave the view only when openLinksExternally is set,
 * while these schemes leave under both settings.
 */
const external = /^(sms:|mailto:|market:\/\/|tel:|intent:\/\/)/i;

beforeEach(() => {
  installFakePlatform({ assetBundle: new EverythingThere({}, appBase) });
});

describe('the link rules over generated links', () => {
  it("never throw, keep every other app's scheme out of the frame, and open no file outside the archives", async () => {
    // Lives outside the property so that the counts add up over all runs.
    const seen = { launched: 0, opened: 0, refused: 0 };
    await fc.assert(
      fc.asyncProperty(url, fc.boolean(), async (link, openLinksExternally) => {
        const launched: string[] = [];
        const subPages: [WebViewModel, string, string][] = [];
        const effects: LinkEffects = {
          openExternally: (target) => launched.push(target),
          navigateTo: () => undefined,
          openArchiveSubPage: (target, routeName, remainder) => subPages.push([target, routeName, remainder]),
          log: () => undefined,
        };
        const policy = decideNavigation(link, { openLinksExternally, activities: () => activities }, effects);

        expect(['allow', 'cancel']).toContain(policy);
        if (external.test(link)) {
          expect(policy).toBe('cancel');
          expect(launched).toHaveLength(1);
          seen.launched++;
        }
        if (link.startsWith('quintarV3://') || link.startsWith('quintarv3://')) expect(policy).toBe('cancel');

        for (const [target, routeName, remainder] of subPages) {
          // A fresh bundle per sub-page ties the reads checked below to this one link.
          const bundle = new EverythingThere({}, appBase);
          installFakePlatform({ assetBundle: bundle });
          const pushed: WebViewModel[] = [];
          await openArchiveSubPage(target, routeName, remainder, { mounted: true }, (page) =>
            pushed.push(page),
          );
          expect(pushed).toHaveLength(1);
          // If nothing was pushed, the empty string resolves to "/" and fails the confinement
          // check instead of passing unnoticed.
          const opened = pushed[0]?.initialUrl ?? '';
          if (opened === errorPageAsset) seen.refused++;
          else seen.opened++;
          expect(opened === errorPageAsset || insideArchives(opened), `${link} opened ${opened}`).toBe(true);
          for (const read of bundle.reads) expect(insideArchives(read), `${link} read ${read}`).toBe(true);
        }
      }),
      { numRuns: 1_500 },
    );
    // The generators reach every outcome, so the property above is not true merely by never getting there.
    expect(seen.launched).toBeGreaterThan(100);
    expect(seen.opened).toBeGreaterThan(20);
    expect(seen.refused).toBeGreaterThan(20);
  });
});
