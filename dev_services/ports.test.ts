/*
 * Checks how ports are chosen from the environment's settings and from which ports are busy, and
 * then the probe that tells busy from free. The two choosers are handed a plain object as their
 * environment and a made-up probe, so their tables open no sockets and give the same result
 * whatever runs on the machine. The last test alone listens on a real port.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { SettingError } from '../scripts/app_server';
import { DEFAULT_DEV_SERVICE_PORTS } from './dev_services';
import { appPortsFrom, devServicePortsFrom, isPortFreeOn } from './ports';

/**
 * Makes a probe that calls the listed ports busy and all others free; with no arguments every port
 * is free.
 */
const busyAt =
  (...busy: number[]) =>
  (port: number): Promise<boolean> =>
    Promise.resolve(!busy.includes(port));

describe('devServicePortsFrom', () => {
  // A port that was set is never probed: with base 5000 the four get 5000 to 5003 by their order,
  // though 5000 is busy. Only a busy default turns into 0, with one note each.
  it.each([
    { case: 'the defaults when free', env: {}, busy: [], ports: DEFAULT_DEV_SERVICE_PORTS, notes: 0 },
    {
      case: 'a free port where a default is busy',
      env: {},
      busy: [4310, 4312],
      ports: { errorSink: 0, simulatorSite: 4311, adReporting: 0, testAdNetwork: 4313 },
      notes: 2,
    },
    {
      case: 'the ports of a base',
      env: { DEV_SERVICES_PORT: '5000' },
      busy: [5000],
      ports: { errorSink: 5000, simulatorSite: 5001, adReporting: 5002, testAdNetwork: 5003 },
      notes: 0,
    },
    {
      case: "each stand-in's own setting over the base, busy or not",
      env: { DEV_SERVICES_PORT: '5000', AD_REPORTING_PORT: '6000', ERROR_SINK_PORT: '4310' },
      busy: [4310, 6000],
      ports: { errorSink: 4310, simulatorSite: 5001, adReporting: 6000, testAdNetwork: 5003 },
      notes: 0,
    },
  ])('takes $case', async ({ env, busy, ports, notes }) => {
    const chosen = await devServicePortsFrom(env, busyAt(...busy));
    expect(chosen.ports).toEqual(ports);
    expect(chosen.notes).toHaveLength(notes);
  });

  it.each([
    { env: { SIMULATOR_SITE_PORT: 'x' }, message: 'SIMULATOR_SITE_PORT must be a port number' },
    { env: { DEV_SERVICES_PORT: '65534' }, message: 'DEV_SERVICES_PORT leaves no room' },
  ])('refuses $env', async ({ env, message }) => {
    // Not awaited here, so that both expectations can examine the same rejection, first its class
    // and then its message.
    const chosen = devServicePortsFrom(env, busyAt());
    await expect(chosen).rejects.toThrow(SettingError);
    await expect(chosen).rejects.toThrow(message);
  });
});

describe('appPortsFrom', () => {
  // The search moves up two ports at a time. With 4174 and 4176 busy, the pairs at 4173 and 4175
  // both fail and 4177 is taken. With the inspector set to 4175, the pair at 4175 is skipped and
  // 4178 need not be free.
  it.each([
    {
      case: 'the default pair when free',
      env: {},
      busy: [],
      ports: { app: 4173, inspector: 4174 },
      notes: 0,
    },
    {
      case: 'the next free pair',
      env: {},
      busy: [4174, 4176],
      ports: { app: 4177, inspector: 4178 },
      notes: 1,
    },
    {
      case: 'a PORT that was set, busy or not',
      env: { PORT: '4173' },
      busy: [4173],
      ports: { app: 4173, inspector: 4174 },
      notes: 0,
    },
    {
      case: 'an INSPECTOR_PORT that was set',
      env: { INSPECTOR_PORT: '4175' },
      busy: [4173],
      ports: { app: 4177, inspector: 4175 },
      notes: 1,
    },
  ])('takes $case', async ({ env, busy, ports, notes }) => {
    const chosen = await appPortsFrom(env, busyAt(...busy), 4173);
    expect(chosen.ports).toEqual(ports);
    // A note only where the default gave way.
    expect(chosen.notes).toHaveLength(notes);
  });
});

describe('isPortFreeOn', () => {
  it('tells a listening port from a free one', async () => {
    const server = createServer();
    // Port 0 lets the system pick a free port, so the test relies on no fixed number.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      expect(await isPortFreeOn('127.0.0.1')(port)).toBe(false);
    } finally {
      // Waits for the close to finish, since the check below expects this same port to be free
      // again.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
    expect(await isPortFreeOn('127.0.0.1')(port)).toBe(true);
  });
});
