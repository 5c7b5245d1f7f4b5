/*
 * Checks both outcomes of openExternally against the fake platform's URL launcher: an accepted URL
 * is recorded with its launch mode, a refused one rejects and launches nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { openExternally } from './open_externally';

describe('openExternally', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    // Installed anew before each test, since both tests compare the whole launched list.
    fakes = installFakePlatform();
  });

  it('launches a URL something can take in an external application', async () => {
    await openExternally('mailto:soporte@velmora.example');
    expect(fakes.urlLauncher.launched).toEqual([
      { url: 'mailto:soporte@velmora.example', mode: 'externalApplication' },
    ]);
  });

  it.each(['market://details?id=x', 'not a url'])('fails with "Could not launch" for %s', async (url) => {
    await expect(openExternally(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });
});
