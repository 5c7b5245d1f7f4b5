// `npm start`: build the app and its preview, start the stand-ins they talk to, and serve both on loopback:
// the app as users have it, and the preview inspector with the same app beside its panels.

import { describeEnvelope } from '../dev_services/describe';
import { addressSettingsFor, startDevServices } from '../dev_services/dev_services';
import { pageOriginsAt } from '../dev_services/error_sink';
import type { DevServices } from '../dev_services/dev_services';
import { PortInUseError } from '../dev_services/http_support';
import { appPortsFrom, devServicePortsFrom, isPortFreeOn } from '../dev_services/ports';
import { adReporterAppOf } from '../dev_services/served_app';
import { REPO_ROOT, SettingError, buildApp, ensurePortFree, serveBuild } from './app_server';
import type { ServedBuild } from './app_server';
import { compileDefinition, definitionFolder } from './definition/load_definition';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 4173;

let services: DevServices | undefined;
let app: ServedBuild | undefined;
let preview: ServedBuild | undefined;
let stopping = false;

async function shutDown(): Promise<void> {
  await Promise.allSettled([app?.close(), preview?.close(), services?.close()]);
}

/** The settings of `settings` the shell has not set: a variable of the shell wins over what is picked here. */
function underTheShell(settings: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(settings).filter(([name]) => process.env[name] === undefined));
}

async function main(): Promise<void> {
  const isFree = isPortFreeOn(HOST);
  const appPorts = await appPortsFrom(process.env, isFree, DEFAULT_PORT);
  const { app: port, inspector: inspectorPort } = appPorts.ports;
  // Check before the build, so a second copy fails at once instead of after a minute of building.
  await ensurePortFree(HOST, port, 'app');
  await ensurePortFree(HOST, inspectorPort, 'inspector');
  const servicePorts = await devServicePortsFrom(process.env, isFree);
  for (const note of [...appPorts.notes, ...servicePorts.notes]) console.log(note);

  const folder = definitionFolder(REPO_ROOT);
  // The reporter's id and key are among the app's own settings; the stand-ins' addresses do not bear on them.
  const adReporter = adReporterAppOf(folder);
  services = await startDevServices(servicePorts.ports, {
    host: HOST,
    ...(adReporter ? { adReporter } : {}),
    // Reports come from the app and from its preview; only the preview's inspector reads them back.
    errorSinkOrigins: {
      reporting: [...pageOriginsAt(HOST, port), ...pageOriginsAt(HOST, inspectorPort)],
      reading: pageOriginsAt(HOST, inspectorPort),
    },
    onErrorEnvelope: (envelope) => console.log(`error-report sink received ${describeEnvelope(envelope)}`),
  });
  console.log(`stand-ins started; building ${compileDefinition(folder).application.name} and its preview`);
  const addresses = underTheShell(addressSettingsFor(services));
  // An app served on another port builds into folders of its own (beside the test builds, which git ignores
  // too), so two apps started from one checkout do not overwrite each other's files.
  const outDir = port === DEFAULT_PORT ? 'dist' : `dist-e2e/start-${port}/app`;
  const previewOutDir = port === DEFAULT_PORT ? 'dist-inspect' : `dist-e2e/start-${port}/inspect`;
  // Two processes at once: the app's build and the preview's share nothing but their sources.
  await Promise.all([
    buildApp({ outDir, env: addresses }),
    // The preview sends every error report, so its Errors panel misses none; a setting of the shell still wins.
    buildApp({
      outDir: previewOutDir,
      mode: 'inspect',
      quiet: true,
      env: { ...addresses, ...underTheShell({ VITE_SENTRY_SAMPLE_RATE: '1' }) },
    }),
  ]);
  if (stopping) return;
  app = await serveBuild({ outDir, port, host: HOST });
  preview = await serveBuild({ outDir: previewOutDir, port: inspectorPort, host: HOST, label: 'inspector' });

  console.log('');
  const { name } = compileDefinition(folder).application;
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
