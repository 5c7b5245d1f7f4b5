/*
 * Runs requestPersonalisation over every consent status, once without a stored string and once
 * with one: 'notRequired' gives 'personalised' either way, while for the other statuses, 'unknown'
 * included, the presence of a string decides.
 */
import { describe, expect, it } from 'vitest';
import { consentStatuses } from './consent';
import { requestPersonalisation } from './ad_personalisation';

describe('how a request may be personalised', () => {
  it.each(
    consentStatuses.flatMap((status) => [
      { status, stored: undefined, expected: status === 'notRequired' ? 'personalised' : 'limited' },
      {
        status,
        stored: 'CQ…',
        expected: status === 'notRequired' ? 'personalised' : 'readStoredString',
      },
    ]),
  )('consent $status with string $stored: $expected', ({ status, stored, expected }) => {
    expect(requestPersonalisation(status, stored)).toBe(expected);
  });
});
