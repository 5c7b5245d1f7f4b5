// Which ports `npm start` serves on. A port the user set is kept, busy or not (the start then fails and says
// so); a default that is busy gives way to a free one, so a second app can be served beside the first.

import { createServer } from 'node:net';
import { DEFAULT_DEV_SERVICE_PORTS } from './dev_services';
import type { DevServicePorts } from './dev_services';
import { SettingError } from '../scripts/app_server';

/** The setting that places each stand-in, and the base that places all four at once. */
export const DEV_SERVICE_PORT_SETTINGS: Record<keyof DevServicePorts, string> = {
  errorSink: 'ERROR_SINK_PORT',
  simulatorSite: 'SIMULATOR_SITE_PORT',
  adReporting: 'AD_REPORTING_PORT',
  testAdNetwork: 'TEST_AD_NETWORK_PORT',
};
export const DEV_SERVICES_PORT_BASE = 'DEV_SERVICES_PORT';
const ORDER: readonly (keyof DevServicePorts)[] = [
  'errorSink',
  'simulatorSite',
  'adReporting',
  'testAdNetwork',
];
const NAMES: Record<keyof DevServicePorts, string> = {
  errorSink: 'error-report sink',
  simulatorSite: 'practice-test site',
  adReporting: 'ad reporting service',
  testAdNetwork: 'test ad network',
};

export type IsPortFree = (port: number) => Promise<boolean>;

export function isPortFreeOn(host: string): IsPortFree {
  return (port) =>
    new Promise((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, host, () => probe.close(() => resolve(true)));
    });
}

/** Reads a TCP port from a setting; `undefined` when it is unset. */
export function portSetting(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const value = env[name];
  if (value === undefined || value.trim() === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new SettingError(`${name} must be a port number from 1 to 65535, not "${value}"`);
  }
  return port;
}

export interface ChosenPorts<T> {
  /** 0 where any free port will do. */
  ports: T;
  /** One line for each default that was busy and what took its place, for the console. */
  notes: string[];
}

/** The stand-ins' ports: each its own setting, else from the base, else its default when free, else any. */
export async function devServicePortsFrom(
  env: NodeJS.ProcessEnv,
  isFree: IsPortFree,
): Promise<ChosenPorts<DevServicePorts>> {
  const base = portSetting(env, DEV_SERVICES_PORT_BASE);
  if (base !== undefined && base + ORDER.length - 1 > 65535) {
    throw new SettingError(`${DEV_SERVICES_PORT_BASE} leaves no room for ${ORDER.length} ports: "${base}"`);
  }
  const ports = { ...DEFAULT_DEV_SERVICE_PORTS };
  const notes: string[] = [];
  for (const [index, service] of ORDER.entries()) {
    const set = portSetting(env, DEV_SERVICE_PORT_SETTINGS[service]);
    if (set !== undefined) ports[service] = set;
    else if (base !== undefined) ports[service] = base + index;
    else if (!(await isFree(ports[service]))) {
      notes.push(
        `${NAMES[service]}: port ${ports[service]} is busy, so it listens on a free one` +
          ` (${DEV_SERVICE_PORT_SETTINGS[service]} chooses it)`,
      );
      ports[service] = 0;
    }
  }
  return { ports, notes };
}

export interface AppPorts {
  app: number;
  inspector: number;
}

const PAIR_SEARCH = 100;

/**
 * The app's port and the inspector's. With neither set, a busy default pair gives way to the next free pair
 * above it; a port that was set stays as it is.
 */
export async function appPortsFrom(
  env: NodeJS.ProcessEnv,
  isFree: IsPortFree,
  defaultPort = 4173,
): Promise<ChosenPorts<AppPorts>> {
  const app = portSetting(env, 'PORT');
  const inspector = portSetting(env, 'INSPECTOR_PORT');
  if (app !== undefined) return { ports: { app, inspector: inspector ?? app + 1 }, notes: [] };
  const pairAt = async (port: number): Promise<boolean> =>
    (await isFree(port)) && (inspector !== undefined || (await isFree(port + 1)));
  for (let step = 0; step < PAIR_SEARCH; step += 1) {
    const port = defaultPort + step * 2;
    if (port === inspector || port + 1 === inspector) continue;
    if (await pairAt(port)) {
      const ports = { app: port, inspector: inspector ?? port + 1 };
      const notes =
        step === 0
          ? []
          : [
              `port ${defaultPort} or ${defaultPort + 1} is busy, so the app is served on ${port} (PORT chooses it)`,
            ];
      return { ports, notes };
    }
  }
  throw new SettingError(`no free pair of ports from ${defaultPort} up: set PORT to serve the app on one`);
}
