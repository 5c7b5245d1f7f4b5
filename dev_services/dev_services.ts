// Starts every local stand-in for the outside services the app talks to, each on its own loopback port.
// A new stand-in is a sibling module with a `start...` function; add it to `DevServicePorts` and below.

import { startAdReportingService } from './ad_reporting';
import type { AdReportingService } from './ad_reporting';
import { dsnFor, startErrorSink } from './error_sink';
import type { ErrorSink, ErrorSinkOrigins, ReceivedEnvelope } from './error_sink';
import { newAdReporterApp } from './served_app';
import type { AdReporterApp } from './served_app';
import { DEVELOPER_PATH, PRIVACY_PATH } from './simulator_content';
import { startSimulatorSite } from './simulator_site';
import type { SimulatorSite } from './simulator_site';
import { startTestAdNetwork } from './test_ad_network';
import type { TestAdNetwork } from './test_ad_network';

export interface DevServicePorts {
  errorSink: number;
  simulatorSite: number;
  adReporting: number;
  testAdNetwork: number;
}

/** The ports the app's default build settings point at. */
export const DEFAULT_DEV_SERVICE_PORTS: DevServicePorts = {
  errorSink: 4310,
  simulatorSite: 4311,
  adReporting: 4312,
  testAdNetwork: 4313,
};

export interface DevServicesOptions {
  host?: string;
  onErrorEnvelope?: (envelope: ReceivedEnvelope) => void;
  /** The pages the error-report sink takes reports from and lets read them; without it, programs alone. */
  errorSinkOrigins?: ErrorSinkOrigins;
  /**
   * The app whose impression reports the ad reporting stand-in takes: the served app's (`adReporterAppOf`).
   * Without it, an app of its own, which `appSettingsFor` then hands to the build.
   */
  adReporter?: AdReporterApp;
}

export interface DevServices {
  errorSink: ErrorSink;
  simulatorSite: SimulatorSite;
  adReporting: AdReportingService;
  testAdNetwork: TestAdNetwork;
  /** The app the ad reporting stand-in takes reports from. */
  adReporter: AdReporterApp;
  /** Name and base address of every running stand-in, for printing. */
  addresses(): { name: string; url: string }[];
  close(): Promise<void>;
}

interface Closeable {
  close(): Promise<void>;
}

async function closeAll(services: Closeable[]): Promise<void> {
  const results = await Promise.allSettled(services.map((service) => service.close()));
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/** A stand-in whose port is not given listens on a free one; its address is in the result. */
export async function startDevServices(
  ports: Partial<DevServicePorts> = DEFAULT_DEV_SERVICE_PORTS,
  options: DevServicesOptions = {},
): Promise<DevServices> {
  const host = options.host ?? '127.0.0.1';
  const started: Closeable[] = [];
  // Each start is awaited before the next so that one busy port closes what already runs and reports itself.
  const start = async <T extends Closeable>(service: Promise<T>): Promise<T> => {
    try {
      const running = await service;
      started.push(running);
      return running;
    } catch (error) {
      await closeAll(started);
      throw error;
    }
  };

  const errorSink = await start(
    startErrorSink({
      port: ports.errorSink ?? 0,
      host,
      ...(options.onErrorEnvelope ? { onEnvelope: options.onErrorEnvelope } : {}),
      ...(options.errorSinkOrigins ? { origins: options.errorSinkOrigins } : {}),
    }),
  );

  const simulatorSite = await start(startSimulatorSite({ port: ports.simulatorSite ?? 0, host }));

  const adReporter = options.adReporter ?? newAdReporterApp();
  const adReporting = await start(
    startAdReportingService({ port: ports.adReporting ?? 0, host, ...adReporter }),
  );

  const testAdNetwork = await start(startTestAdNetwork({ port: ports.testAdNetwork ?? 0, host }));

  return {
    errorSink,
    simulatorSite,
    adReporting,
    testAdNetwork,
    adReporter,
    addresses: () => [
      { name: 'error-report sink', url: errorSink.url },
      { name: 'practice-test site', url: simulatorSite.url },
      { name: 'ad reporting service', url: adReporting.url },
      { name: 'test ad network', url: testAdNetwork.url },
    ],
    close: () => closeAll(started),
  };
}

type StandIns = Pick<DevServices, 'errorSink' | 'simulatorSite' | 'adReporting' | 'testAdNetwork'>;

/**
 * The build-time settings (VITE_* variables) that point an app build at these stand-ins' addresses, the
 * ones the app's `.env` names for the default ports.
 */
export function addressSettingsFor(services: StandIns): Record<string, string> {
  const site = services.simulatorSite.url;
  return {
    VITE_SENTRY_DSN: dsnFor(services.errorSink),
    VITE_SIMULATOR_SITE_URL: site,
    VITE_DEVELOPER_WEBSITE_URL: `${site}${DEVELOPER_PATH}`,
    VITE_PRIVACY_POLICY_URL: `${site}${PRIVACY_PATH}`,
    VITE_AD_REPORTER_URL: services.adReporting.url,
    VITE_TEST_AD_NETWORK_URL: services.testAdNetwork.url,
  };
}

/**
 * The addresses, and the stand-in's reporter id and key under the names Velmora's definition reads them
 * from: a test build made with these talks to these stand-ins alone, next to a running `npm start`.
 */
export function appSettingsFor(services: StandIns & Pick<DevServices, 'adReporter'>): Record<string, string> {
  return {
    ...addressSettingsFor(services),
    VITE_AD_REPORTER_APP_ID: services.adReporter.appId,
    VITE_AD_REPORTER_SIGNING_KEY: services.adReporter.signingKey,
  };
}
