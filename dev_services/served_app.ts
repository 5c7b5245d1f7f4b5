// What the stand-ins need to know of the app they serve, read as its build reads it: the environment first,
// then the definition's `.env` files, with the stand-ins' own addresses in between.

import { randomBytes, randomUUID } from 'node:crypto';
import { compileDefinition, settingsOf } from '../scripts/definition/load_definition';

/** The app the ad reporting stand-in takes reports from, and the key they are signed with. */
export interface AdReporterApp {
  appId: string;
  signingKey: string;
}

/** An app of its own for a run that builds its app with this app's settings (the browser tests do). */
export function newAdReporterApp(): AdReporterApp {
  return { appId: randomUUID(), signingKey: randomBytes(4).toString('hex') };
}

/**
 * The reporter id and key the definition in `folder` is built with, given the settings the build gets on top
 * of the environment (`buildSettings`, which the environment overrides as it does in the build); `undefined`
 * when the definition names no reporter.
 */
export function adReporterAppOf(
  folder: string,
  buildSettings: Record<string, string> = {},
  environment: NodeJS.ProcessEnv = process.env,
): AdReporterApp | undefined {
  const fromFiles = settingsOf(folder);
  const read = (name: string): string | undefined =>
    environment[name] ?? buildSettings[name] ?? fromFiles(name);
  const reporter = compileDefinition(folder, read).ads?.reporter;
  if (reporter === undefined) return undefined;
  return { appId: reporter.appId, signingKey: reporter.signingKey };
}
