import { describe, expect, inject, it } from 'vitest';
import { usePhoneSession } from './support/phone_session';
import { START_ROUTE, openApp, stackRoutes } from './support/app';
import { externalLaunches } from './support/browser';

describe('start page', () => {
  const session = usePhoneSession();

  it('opens with the start page alone on the navigator', async () => {
    await openApp(session.phone.page, inject('appUrl'));
    expect(await stackRoutes(session.phone.page)).toEqual([START_ROUTE]);
    expect(session.phone.pageErrors).toEqual([]);
    expect(await externalLaunches(session.browser)).toEqual([]);
  });

  it('lays out at the width of the phone, not a desktop page scaled down', async () => {
    expect(await session.phone.page.evaluate(() => innerWidth)).toBe(412);
  });
});
