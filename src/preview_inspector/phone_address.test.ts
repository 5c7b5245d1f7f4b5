/*
 * Pins down which `at` values open a page of the app in the phone and which are refused, with the
 * page origin and the inspector's path held fixed. One table holds what opens, one what resolves
 * to another origin, one the remaining refusals. Whole results are compared, so the wording of
 * each reason is fixed here too.
 */
import { describe, expect, it } from 'vitest';
import { phoneAddressOf } from './phone_address';

const ORIGIN = 'http://127.0.0.1:4174';
const INSPECTOR = '/inspector.html';

describe('the address the phone opens for ?at=', () => {
  it.each([
    [null, '/'],
    ['', '/'],
    ['/about', '/about'],
    ['/about?testAds=nofill#top', '/about?testAds=nofill#top'],
    ['about', '/about'],
    [`${ORIGIN}/about`, '/about'],
    // Credentials of the page's own origin are not carried into the frame.
    ['http://someone@127.0.0.1:4174/about', '/about'],
  ])('opens %j at %j', (requested, address) => {
    expect(phoneAddressOf(requested, ORIGIN, INSPECTOR)).toEqual({ kind: 'open', address });
  });

  // A different port is a different origin, so 4173 is refused beside 4174. javascript: and data:
  // addresses have the origin "null" and are named by their scheme.
  it.each([
    ['//elsewhere.example/app', 'http://elsewhere.example'],
    ['/\\elsewhere.example/app', 'http://elsewhere.example'],
    ['\\\\elsewhere.example/app', 'http://elsewhere.example'],
    ['/\t/elsewhere.example/app', 'http://elsewhere.example'],
    ['https://elsewhere.example/', 'https://elsewhere.example'],
    ['http://127.0.0.1:4173/', 'http://127.0.0.1:4173'],
    ['javascript:alert(1)', 'a javascript: address'],
    ['data:text/html,<h1>not the app</h1>', 'a data: address'],
  ])('refuses %j, which leads to %s', (requested, where) => {
    expect(phoneAddressOf(requested, ORIGIN, INSPECTOR)).toEqual({
      kind: 'refused',
      requested,
      reason: `it leads to ${where}, not to this preview's origin (${ORIGIN})`,
    });
  });

  // The first makes the URL constructor throw; the second matches on its path alone, whatever its
  // query.
  it.each([
    ['http://[not an address', 'it is not an address'],
    ['/inspector.html?at=/about', "it is the inspector's own page, not a page of the app"],
  ])('refuses %j: %s', (requested, reason) => {
    expect(phoneAddressOf(requested, ORIGIN, INSPECTOR)).toEqual({ kind: 'refused', requested, reason });
  });
});
