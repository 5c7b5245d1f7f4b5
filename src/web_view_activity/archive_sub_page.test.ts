/*
 * Checks which model openArchiveSubPage hands to its push callback for a given route and
 * remainder. Each case goes through the open helper, which collects the pushed models, while the
 * fake asset bundle supplies the files and records every path it was asked for. Together the two
 * tell a refused path from a missing file, since both end on the error page. The fakes are
 * installed afresh before each test, so files and reads do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  webviewModel1751345779224282,
  webviewModel1751345779225134,
} from '../test_support/carried_definition';
import { installFakePlatform, type FakePlatform } from '../test_support/fake_platform';
import { remodel } from '../test_support/remodel';
import { openArchiveSubPage } from './archive_sub_page';
import { errorPageAsset } from '../builder_base/page_load/error_page';
import type { WebViewModel } from './web_view_model';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

const archive = remodel(webviewModel1751345779224282(), { route: '/htmlarchive_A' });
const website = remodel(webviewModel1751345779225134(), { route: '/website_B' });

/** Opens `routeName` + `remainder` of `target` and answers the models of the pages pushed. */
async function open(
  target: WebViewModel,
  routeName: string,
  remainder: string,
  mounted = true,
): Promise<WebViewModel[]> {
  const pushed: WebViewModel[] = [];
  await openArchiveSubPage(target, routeName, remainder, { mounted }, (model) => pushed.push(model));
  return pushed;
}

describe('openArchiveSubPage', () => {
  it.each([
    { target: archive, isLocalFile: true },
    { target: website, isLocalFile: false },
  ])(
    'pushes a present file of $target.route as a copy that keeps isLocalFile',
    async ({ target, isLocalFile }) => {
      const path = `downloaded_assets${target.route}/quiz/2.html`;
      // The key must equal what the code joins together, for example "downloaded_assets" +
      // "/htmlarchive_A" + "/quiz/2.html".
      fakes.assetBundle.files.set(path, '<p>quiz</p>');
      const [page, ...more] = await open(target, target.route, '/quiz/2.html');
      expect(more).toEqual([]);
      expect(page).toEqual(target.copyWith({ initialUrl: path }));
      expect(page?.isLocalFile).toBe(isLocalFile);
    },
  );

  it('pushes the error page for a missing file', async () => {
    const [page] = await open(archive, '/htmlarchive_A', '/quiz/9.html');
    expect(page?.initialUrl).toBe(errorPageAsset);
    expect(page?.title).toBe(archive.title);
    // One recorded read shows the path passed the confinement check and the failed load chose the
    // error page.
    expect(fakes.assetBundle.reads).toEqual(['downloaded_assets/htmlarchive_A/quiz/9.html']);
  });

  // The ".." may sit in the route as well as the remainder: "/.." + "/secret.html" joins to
  // "downloaded_assets/../secret.html". The tab case matters because URL parsing drops tabs, which
  // turns ".\t." into "..".
  it.each([
    ['/htmlarchive_A', '/../../secret.html'],
    ['/htmlarchive_A', '/quiz/../../other/x.html'],
    ['/..', '/secret.html'],
    ['/htmlarchive_A', '/%2e%2e/x.html'],
    ['/htmlarchive_A', '/%2E%2E/%2E%2E/x.html'],
    ['/htmlarchive_A', '/%252e%252e/x.html'],
    ['/htmlarchive_A', '/%2e%2e%2fx.html'],
    ['/htmlarchive_A', '/..\\x.html'],
    ['/htmlarchive_A', '/%5c..%5cx.html'],
    ['/htmlarchive_A', '/.\t./x.html'],
    ['/htmlarchive_A', '/%zz.html'],
  ])('opens the error page for %s%s without loading anything', async (routeName, remainder) => {
    const [page] = await open(archive, routeName, remainder);
    expect(page?.initialUrl).toBe(errorPageAsset);
    expect(fakes.assetBundle.reads).toEqual([]);
  });

  it('pushes nothing once the page that followed the link has gone', async () => {
    fakes.assetBundle.files.set('downloaded_assets/htmlarchive_A/x.html', '');
    // A present and an absent file take different branches, yet both must stop at the mounted
    // check after the load.
    expect(await open(archive, '/htmlarchive_A', '/x.html', false)).toEqual([]);
    expect(await open(archive, '/htmlarchive_A', '/y.html', false)).toEqual([]);
  });
});
