/*
 * Sorts pathnames of the app's origin into pages and files by means of tables, one group for each
 * function. appPageFileOf and mayRunApp both begin with isAppPageAddress, so a change to its rules
 * can move rows in all three groups. The tables run with the default base "/", and one more case
 * in each group repeats the check under "/velmora/".
 */
import { describe, expect, it } from 'vitest';
import { appPageFileOf, isAppPageAddress, mayRunApp } from './app_addresses';

describe('isAppPageAddress', () => {
  it.each([
    ['/', true],
    ['/about', true],
    ['/dashboard_1620015841_0a122e8e07', true],
    ['/no/such/page', true],
    ['/index.html', false],
    ['/assets/tamber_sys_quintar_error_page.html', false],
    ['/assets/missing', false],
    ['/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html', false],
    ['/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/missing_page', false],
    ['/service_worker.js', false],
    ['/manifest.webmanifest', false],
    ['/icons/icon-192.png', false],
    ['/@vite/client', false],
  ])('%s is the app page: %s', (pathname, page) => {
    expect(isAppPageAddress(pathname)).toBe(page);
  });

  it('answers only under the base it is served from', () => {
    expect(isAppPageAddress('/velmora/about', '/velmora/')).toBe(true);
    expect(isAppPageAddress('/velmora/assets/missing', '/velmora/')).toBe(false);
    expect(isAppPageAddress('/elsewhere', '/velmora/')).toBe(false);
  });
});

describe('appPageFileOf', () => {
  // '/about/' passes as a page address, but the name left is 'about/' and its slash fails the
  // one-part pattern. '/%2e%2e' fails on the percent sign, because the pathname is matched without
  // decoding.
  it.each([
    ['/htmlarchive_1620018181_9a0e7c83d6', '/pages/htmlarchive_1620018181_9a0e7c83d6.html'],
    ['/about', '/pages/about.html'],
    // The start page's splash is the app's page itself.
    ['/', undefined],
    ['/no/such/page', undefined],
    ['/about/', undefined],
    ['/%2e%2e', undefined],
    ['/assets/missing', undefined],
    ['/index.html', undefined],
  ])('%s is answered with %s', (pathname, file) => {
    expect(appPageFileOf(pathname)).toBe(file);
  });

  it('names a file under the base it is served from', () => {
    expect(appPageFileOf('/velmora/about', '/velmora/')).toBe('/velmora/pages/about.html');
    expect(appPageFileOf('/about', '/velmora/')).toBeUndefined();
  });
});

describe('mayRunApp', () => {
  it.each([
    ['/', true],
    ['/about', true],
    ['/index.html', true],
    ['/pages/about.html', true],
    ['/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html', false],
    ['/assets/tamber_sys_quintar_error_page.html', false],
    ['/manifest.webmanifest', false],
  ])('a window at %s may run the app: %s', (pathname, app) => {
    expect(mayRunApp(pathname)).toBe(app);
  });

  it('only under the base it is served from', () => {
    expect(mayRunApp('/velmora/pages/about.html', '/velmora/')).toBe(true);
    expect(mayRunApp('/elsewhere/', '/velmora/')).toBe(false);
  });
});
