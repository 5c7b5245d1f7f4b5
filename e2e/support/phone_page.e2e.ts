/*
 * Serves three small HTML pages from a local server and drives them with a real browser to check
 * that links to other programs are stopped and recorded. One server, one browser and one phone
 * page are shared by all the tests, so each test loads the start page again. The table of cases
 * performs one action per kind of link and compares the recorded requests with the one expected.
 * The last test then reads the browser's launch log, which also covers the cases run before it.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { externalLaunches, launchBrowser } from './browser';
import { newPhonePage } from './phone_page';
import type { ExternalRequest, PhonePage } from './phone_page';

// A page of its own rather than the app: this checks the harness, whatever the app does with links.
const PAGES: Record<string, string> = {
  '/': `<meta name="viewport" content="width=device-width, initial-scale=1">
    <a id="mail" href="mailto:someone@example.com">mail</a>
    <a id="new-window" href="tel:+34600000000" target="_blank">call</a>
    <a id="web" href="/other">web</a>
    <iframe id="frame" src="/frame"></iframe>`,
  '/frame': '<a id="sms" href="SMS:+34600000000">sms</a>',
  '/other': '<p id="other">other</p>',
};

describe('phone page', () => {
  let server: Server;
  let origin: string;
  let browser: Browser;
  let phone: PhonePage;
  beforeAll(async () => {
    server = createServer((request, response) => {
      // A path outside the table, such as a browser's own request for an icon, gets a 404 with an
      // empty body.
      const body = PAGES[request.url ?? ''];
      response.writeHead(body === undefined ? 404 : 200, { 'Content-Type': 'text/html' });
      response.end(body ?? '');
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await launchBrowser();
    phone = await newPhonePage(browser);
  });
  afterAll(async () => {
    // The optional calls matter when the setup failed halfway: whatever was not started yet is
    // still undefined here.
    await phone?.close();
    await browser?.close();
    server?.close();
  });

  it('is phone-sized, touch-enabled and asks for reduced motion', async () => {
    await phone.page.goto(origin);
    expect(
      await phone.page.evaluate(() => ({
        width: innerWidth,
        height: innerHeight,
        ratio: devicePixelRatio,
        touch: matchMedia('(pointer: coarse)').matches,
        reduced: matchMedia('(prefers-reduced-motion: reduce)').matches,
      })),
    ).toEqual({ width: 412, height: 915, ratio: 2, touch: true, reduced: true });
  });

  it.each<{ name: string; act: (phone: PhonePage) => Promise<unknown>; expected: ExternalRequest }>([
    {
      name: 'a tapped mailto: link',
      act: (p) => p.page.tap('#mail'),
      expected: { url: 'mailto:someone@example.com', via: 'navigation' },
    },
    {
      name: 'a tel: link into a new window',
      act: (p) => p.page.tap('#new-window'),
      expected: { url: 'tel:+34600000000', via: 'link' },
    },
    {
      name: 'an sms: link inside a frame',
      // The frame's link is written "SMS:", but the guard reports the navigation's parsed address,
      // whose scheme is lower case, hence "sms:" in the expected entry.
      act: (p) => p.page.frameLocator('#frame').locator('#sms').tap(),
      expected: { url: 'sms:+34600000000', via: 'navigation' },
    },
    {
      name: 'window.open of an intent: address',
      act: (p) =>
        p.page.evaluate(() => window.open('intent://scan#Intent;end', '_blank', 'noopener,noreferrer')),
      expected: { url: 'intent://scan#Intent;end', via: 'window.open' },
    },
    {
      name: 'a script navigation to market:',
      act: (p) =>
        p.page.evaluate(() => {
          location.href = 'market://details?id=com.example';
        }),
      expected: { url: 'market://details?id=com.example', via: 'navigation' },
    },
  ])('stops and records $name', async ({ act, expected }) => {
    await phone.page.goto(origin);
    // Emptied in place, because the guard's binding keeps pushing into this same array; a new
    // array on `phone` would stay empty.
    phone.externalRequests.length = 0;
    await act(phone);
    // The page's report reaches the test asynchronously, so the entry may arrive after the action
    // has resolved.
    await expect.poll(() => phone.externalRequests).toEqual([expected]);
    expect(phone.page.url()).toBe(`${origin}/`);
  });

  it('lets web links through, and nothing reached the desktop', async () => {
    await phone.page.goto(origin);
    await phone.page.tap('#web');
    await phone.page.locator('#other').waitFor();
    expect(await externalLaunches(browser)).toEqual([]);
  });
});
