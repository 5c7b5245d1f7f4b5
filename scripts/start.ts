// `npm start`: build the app and its preview, start the stand-ins they talk to, and serve both on loopback:
// the app as users have it, and the preview inspector with the same app beside its panels.

import { describeEnvelope } from '../dev_services/describe';
import { DEFAULT_DEV_SERVICE_PORTS, startDevServices } from '../dev_services/dev_services';
import { pageOriginsAt } from '../dev_services/error_sink';
import type { DevServices } from '../dev_services/dev_services';
import { PortInUseError } from '../dev_services/http_support';
import { REPO_ROOT, SettingError, buildApp, ensurePortFree, portFromEnv, serveBuild } from './app_server';
import type { ServedBuild } from './app_server';
import { compileDefinition, definitionFolder } from './definition/load_definition';

const HOST = '127.0.0.1';
const OUT_DIR = 'dist';
const PREVIEW_OUT_DIR = 'dist-inspect';

let services: DevServices | undefined;
let app: ServedBuild | undefined;
let preview: ServedBuild | undefined;
let stopping = false;

async function shutDown(): Promise<void> {
  await Promise.allSettled([app?.close(), preview?.close(), services?.close()]);
}

async function main(): Promise<void> {
  const port = portFromEnv(process.env.PORT, 4173);
  const inspectorPort = portFromEnv(process.env.INSPECTOR_PORT, port + 1, 'INSPECTOR_PORT');
  // Check before the build, so a second copy fails at once instead of after a minute of building.
  await ensurePortFree(HOST, port, 'app');
  await ensurePortFree(HOST, inspectorPort, 'inspector');
  services = await startDevServices(DEFAULT_DEV_SERVICE_PORTS, {
    host: HOST,
    // Reports come from the app and from its preview; only the preview's inspector reads them back.
    errorSinkOrigins: {
      reporting: [...pageOriginsAt(HOST, port), ...pageOriginsAt(HOST, inspectorPort)],
      reading: pageOriginsAt(HOST, inspectorPort),
    },
    onErrorEnvelope: (envelope) => console.log(`error-report sink received ${describeEnvelope(envelope)}`),
  });
  // Two processes at once: the app's build and the preview's share nothing but their sources.
  await Promise.all([
    buildApp({ outDir: OUT_DIR }),
    // The preview sends every error report, so its Errors panel misses none; a setting of the shell still wins.
    buildApp({
      outDir: PREVIEW_OUT_DIR,
      mode: 'inspect',
      quiet: true,
      env: { VITE_SENTRY_SAMPLE_RATE: process.env.VITE_SENTRY_SAMPLE_RATE ?? '1' },
    }),
  ]);
  if (stopping) return;
  app = await serveBuild({ outDir: OUT_DIR, port, host: HOST });
  preview = await serveBuild({
    outDir: PREVIEW_OUT_DIR,
    port: inspectorPort,
    host: HOST,
    label: 'inspector',
  });

  console.log('');
  const { name } = compileDefinition(definitionFolder(REPO_ROOT)).application;
  console.log(`${name} is running at ${app.url}`);
  console.log(`  preview inspector: ${preview.url}inspector.html`);
  for (const { name, url } of services.addresses()) console.log(`  ${name}: ${url}`);
  console.log('Press Ctrl+C to stop.');
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) process.exit(1); // a second signal: stop waiting
    stopping = true;
    shutDown().then(() => process.exit(0));
  });
}

main().catch(async (error: unknown) => {
  if (stopping) return; // the build was interrupted by the same signal
  await shutDown();
  // A busy port or a bad setting is an everyday mistake: its message says all, a stack would only hide it.
  if (error instanceof PortInUseError && error.label === 'app') {
    console.error(`${error.message}; set PORT to serve the app on another port`);
  } else if (error instanceof PortInUseError && error.label === 'inspector') {
    console.error(`${error.message}; set INSPECTOR_PORT to serve the inspector on another port`);
  } else if (error instanceof PortInUseError || error instanceof SettingError) {
    console.error(error.message);
  } else {
    console.error(error);
  }
  process.exit(1);
});
