// Once per browser-test run: start the stand-ins on free ports, build the app pointed at them, and serve
// that build. Free ports and a folder of its own let a run go on beside `npm start` or another run.

import { rm, rmdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { appSettingsFor, startDevServices } from '../dev_services/dev_services';
import { pageOriginsAt } from '../dev_services/error_sink';
import type { DevServices } from '../dev_services/dev_services';
import { REPO_ROOT, buildApp, freePort, serveBuild } from '../scripts/app_server';
import type { ServedBuild } from '../scripts/app_server';
import './support/context';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = join('dist-e2e', `run-${process.pid}`);
  let services: DevServices | undefined;
  let app: ServedBuild | undefined;
  const teardown = async (): Promise<void> => {
    await Promise.allSettled([app?.close(), services?.close()]);
    await rm(join(REPO_ROOT, outDir), { recursive: true, force: true });
    // Only when empty: another run beside this one may still be using its own folder in there.
    await rmdir(join(REPO_ROOT, 'dist-e2e')).catch(() => undefined);
  };

  let env: Record<string, string>;
  try {
    // The ports of the test build and of the inspector's preview are picked first: the error-report sink
    // takes reports from those two origins alone, and lets the inspector's read them.
    const appPort = await freePort();
    let previewPort = await freePort();
    while (previewPort === appPort) previewPort = await freePort();
    project.provide('previewPort', previewPort);
    const errorSinkOrigins = {
      reporting: [...pageOriginsAt('127.0.0.1', appPort), ...pageOriginsAt('127.0.0.1', previewPort)],
      reading: pageOriginsAt('127.0.0.1', previewPort),
    };
    services = await startDevServices(
      { errorSink: 0, simulatorSite: 0, adReporting: 0, testAdNetwork: 0 },
      { errorSinkOrigins },
    );
    // Every error is reported in tests, so that a test can wait for the one it caused.
    env = { ...appSettingsFor(services), VITE_SENTRY_SAMPLE_RATE: '1' };
    await buildApp({ outDir, quiet: true, env });
    app = await serveBuild({ outDir, port: appPort });
  } catch (error) {
    await teardown();
    throw error;
  }

  project.provide('appUrl', app.url);
  project.provide('errorSinkUrl', services.errorSink.url);
  project.provide('simulatorSiteUrl', services.simulatorSite.url);
  project.provide('adReportingUrl', services.adReporting.url);
  project.provide('testAdNetworkUrl', services.testAdNetwork.url);
  project.provide('appBuildDir', outDir);
  project.provide('appBuildEnv', env);
  return teardown;
}
