/*
 * Checks the strings the build step produces without running a build: HTML goes through the tag
 * insertion, the shipped script runs against a hand-made window, and the security policies are
 * compared whole. The cases share only the tag text, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { securityPolicies } from './content_security_policy';
import { frameBridgeScript, withFrameBridge } from './frame_bridge_build';

const TAG = '<script src="/web_frame_bridge.js"></script>';

describe('withFrameBridge', () => {
  it.each([
    ['a page with a head', '<!doctype html><html><head><title>A</title></head></html>', '<head>'],
    ['a head with attributes', '<html><HEAD lang="es"><title>A</title></HEAD></html>', '<HEAD lang="es">'],
    ['a page without a head', '<html lang="es"><p>A</p></html>', '<html lang="es">'],
    ['a bare fragment', '<p>A</p>', ''],
  ])('puts the bridge first in %s, once', (_case, html, before) => {
    const once = withFrameBridge(html, '/web_frame_bridge.js');
    // For `<html lang="es">`, found at 0 and 16 characters long, the tag must sit at 16; the empty
    // string of the bare fragment gives 0, the very start.
    expect(once.indexOf(TAG)).toBe(html.indexOf(before) + before.length);
    // Replacing a string removes its first occurrence only, so a second tag would remain and fail
    // here.
    expect(once.replace(TAG, '')).toBe(html);
    expect(withFrameBridge(once, '/web_frame_bridge.js')).toBe(once);
  });

  it.each([
    { release: 'with no earlier tag', earlierTag: undefined, tags: ['app-web-view-bridge'] },
    {
      release: 'once, where the earlier tag is its own',
      earlierTag: 'app-web-view-bridge',
      tags: ['app-web-view-bridge'],
    },
    {
      release: "beside an earlier release's tag",
      earlierTag: 'velmora-web-view-bridge',
      tags: ['app-web-view-bridge', 'velmora-web-view-bridge'],
    },
  ])('reports the page under this release’s tag, $release', ({ earlierTag, tags }) => {
    const heard: { bridge: unknown; kind: unknown; to: string }[] = [];
    const parent = {
      postMessage: (message: { bridge: unknown; kind: unknown }, to: string) =>
        heard.push({ bridge: message.bridge, kind: message.kind, to }),
    };
    const page = {
      parent,
      location: { origin: 'http://app.test', href: 'http://app.test/downloaded_assets/a/index.html' },
      performance: { getEntriesByType: () => [{ responseStatus: 200 }] },
      // Handlers are dropped, so no later event can add to `heard`.
      addEventListener: () => undefined,
    };
    // The parameter named `window` stands in for the global the script's closing call passes on.
    new Function('window', frameBridgeScript(earlierTag))(page);
    // Order counts: this release's tag reports before the earlier one.
    expect(heard).toEqual(tags.map((bridge) => ({ bridge, kind: 'document', to: 'http://app.test' })));
  });

  it('ships a script that runs on its own, with no module syntax', () => {
    const script = frameBridgeScript();
    // This also catches a dynamic `import()`, which the parse below would accept.
    expect(script).not.toMatch(/\b(import|export)\b/);
    expect(() => new Function(script)).not.toThrow();
  });
});

describe('securityPolicies', () => {
  it('lets the app run only its own scripts and frame only its files and the sites it opens', () => {
    // Three addresses make two sources: the path is cut from the first, which then equals the
    // second.
    const policies = securityPolicies([
      'https://sim.example/es/',
      'https://sim.example',
      'http://127.0.0.1:4311',
    ]);
    expect(policies.app).toBe(
      "script-src 'self'; object-src 'none'; base-uri 'self'; " +
        "frame-src 'self' https://sim.example http://127.0.0.1:4311; frame-ancestors 'none'",
    );
    expect(policies.files).toBe(
      "script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'self'",
    );
  });
});
