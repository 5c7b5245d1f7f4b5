import type { LaunchMode, UrlLauncher } from './url_launcher';
import { WEB_LAUNCHABLE_SCHEMES, schemeOf } from './url_launcher';

export interface LaunchRecord {
  readonly url: string;
  readonly mode: LaunchMode | undefined;
}

/**
 * A launcher that takes the schemes a browser takes unless told otherwise, and records what was asked and
 * what was launched. `launchable` decides per URL when a test needs another answer (no mail app installed,
 * say); `refuseLaunch` makes launching fail after the check said yes, as when the handler vanished between.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly launched: LaunchRecord[] = [];
  launchable: (url: string) => boolean = (url) => {
    const scheme = schemeOf(url);
    return scheme !== undefined && WEB_LAUNCHABLE_SCHEMES.includes(scheme);
  };
  refuseLaunch = false;

  async canLaunchUrl(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.launchable(url);
  }

  async launchUrl(url: string, mode?: LaunchMode): Promise<boolean> {
    if (this.refuseLaunch || !this.launchable(url)) return false;
    this.launched.push({ url, mode });
    return true;
  }
}
