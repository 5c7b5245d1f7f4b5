import { platform } from '../../platform/platform';

/**
 * Hands a URL to the app that owns its scheme (browser, mail, phone, store). Callers start it without
 * awaiting: a URL nothing can take rejects, and that rejection reaches the error reporting as an
 * uncaught error while the user sees nothing.
 */
export async function openExternally(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launchUrl(url, 'externalApplication');
}
