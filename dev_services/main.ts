// Runs the stand-ins alone, for working with the Vite dev server: `npm run dev:services`.

import { describeEnvelope } from './describe';
import { DEFAULT_DEV_SERVICE_PORTS, startDevServices } from './dev_services';
import { pageOriginsAt } from './error_sink';
import { PortInUseError } from './http_support';
import { adReporterAppOf } from './served_app';
import { REPO_ROOT } from '../scripts/app_server';
import { definitionFolder } from '../scripts/definition/load_definition';

/** Where `npm run dev` serves the app and the inspector's page beside it: Vite's own port. */
const DEV_SERVER_ORIGINS = pageOriginsAt('127.0.0.1', 5173);

try {
  // The dev server builds the app named by APP_DEFINITION with its `.env`, which names these default ports.
  const adReporter = adReporterAppOf(definitionFolder(REPO_ROOT));
  const services = await startDevServices(DEFAULT_DEV_SERVICE_PORTS, {
    ...(adReporter ? { adReporter } : {}),
    errorSinkOrigins: { reporting: DEV_SERVER_ORIGINS, reading: DEV_SERVER_ORIGINS },
    onErrorEnvelope: (envelope) => console.log(`error-report sink received ${describeEnvelope(envelope)}`),
  });
  for (const { name, url } of services.addresses()) console.log(`${name}: ${url}`);

  const stop = (): void => {
    // The process exits only after all three servers have been asked to close and have answered;
    // exit code 1 tells the caller that one of them failed.
    services.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // Registered with once, so a repeat of the same signal meets Node's default handling and ends
  // the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  // Any other failure is thrown on, so it keeps its stack trace.
  if (!(error instanceof PortInUseError)) throw error;
  console.error(error.message);
  process.exit(1);
}
