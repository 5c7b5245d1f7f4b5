/*
 * Runs the shared launcher contract on the fake, then checks its records and the two switches a
 * test can set on it.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from './fake_url_launcher';
import { describeUrlLauncherContract } from './url_launcher_contract';

describeUrlLauncherContract('FakeUrlLauncher', () => {
  const launcher = new FakeUrlLauncher();
  // The contract compares plain URLs, so the recorded modes are dropped here.
  return { launcher, opened: () => launcher.launched.map((l) => l.url) };
});

describe('FakeUrlLauncher', () => {
  it('records checks and launches with their mode', async () => {
    const launcher = new FakeUrlLauncher();
    await launcher.canLaunchUrl('mailto:a@b.c');
    await launcher.launchUrl('mailto:a@b.c', 'externalApplication');
    await launcher.launchUrl('https://x.org/');
    expect(launcher.checked).toEqual(['mailto:a@b.c']);
    expect(launcher.launched).toEqual([
      { url: 'mailto:a@b.c', mode: 'externalApplication' },
      { url: 'https://x.org/', mode: undefined },
    ]);
  });

  it('can be told what is launchable, and to refuse after saying yes', async () => {
    const launcher = new FakeUrlLauncher();
    // This replaces the default scheme check altogether, so the https address passes just because
    // it does not start with mailto.
    launcher.launchable = (url) => !url.startsWith('mailto:');
    expect(await launcher.canLaunchUrl('mailto:a@b.c')).toBe(false);
    // The refusal affects launching only: the check still answers true, while launchUrl returns
    // false before it records anything.
    launcher.refuseLaunch = true;
    expect(await launcher.canLaunchUrl('https://x.org/')).toBe(true);
    expect(await launcher.launchUrl('https://x.org/')).toBe(false);
    expect(launcher.launched).toEqual([]);
  });
});
