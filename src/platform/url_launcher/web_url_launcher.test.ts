// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebUrlLauncher } from './web_url_launcher';
import { describeUrlLauncherContract } from './url_launcher_contract';

/** Records `window.open` calls; `null` is what a browser answers for a `noopener` open. */
function recordingWindow(): { open: (...args: string[]) => null; calls: string[][] } {
  const calls: string[][] = [];
  // The comma expression stores the arguments and then evaluates to null.
  return { calls, open: (...args) => (calls.push(args), null) };
}

describeUrlLauncherContract('WebUrlLauncher', () => {
  const win = recordingWindow();
  // The URL is the first argument of each recorded call; the fallback is there for the type, as
  // the launcher always passes one.
  return { launcher: new WebUrlLauncher(win), opened: () => win.calls.map(([url]) => url ?? '') };
});

describe('WebUrlLauncher', () => {
  // Both modes must lead to the same call, because a browser tab has just one way to hand a URL
  // on.
  it.each(['externalApplication', 'platformDefault'] as const)(
    'opens in a new context without opener or referrer (%s)',
    async (mode) => {
      const win = recordingWindow();
      expect(await new WebUrlLauncher(win).launchUrl('tel:+34600000000', mode)).toBe(true);
      expect(win.calls).toEqual([['tel:+34600000000', '_blank', 'noopener,noreferrer']]);
    },
  );

  // The https address passes the scheme check, so the false answer can only come from the caught
  // exception.
  it('answers false when the browser throws on open', async () => {
    const launcher = new WebUrlLauncher({
      open: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    expect(await launcher.launchUrl('https://example.org/')).toBe(false);
  });
});
