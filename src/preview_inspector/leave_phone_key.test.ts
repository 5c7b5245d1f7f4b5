/*
 * Checks that the shortcut is recognised only as the L key with Alt and Shift held and neither
 * Ctrl nor Meta.
 */
import { describe, expect, it } from 'vitest';
import { isLeavePhoneKey } from './leave_phone_key';

/**
 * `held` is spread last, so it overrides the modifiers that are false by default.
 */
const press = (
  code: string,
  held: Partial<Record<'altKey' | 'shiftKey' | 'ctrlKey' | 'metaKey', boolean>>,
) => ({
  code,
  altKey: false,
  shiftKey: false,
  ctrlKey: false,
  metaKey: false,
  ...held,
});

describe('the shortcut that leaves the phone', () => {
  // Each refused press near the shortcut differs from it in one thing: a modifier missing, one too
  // many, or another key.
  it.each([
    ['Alt+Shift+L', press('KeyL', { altKey: true, shiftKey: true }), true],
    ['Alt+L', press('KeyL', { altKey: true }), false],
    ['Shift+L', press('KeyL', { shiftKey: true }), false],
    ['Ctrl+Alt+Shift+L', press('KeyL', { altKey: true, shiftKey: true, ctrlKey: true }), false],
    ['Alt+Shift+Meta+L', press('KeyL', { altKey: true, shiftKey: true, metaKey: true }), false],
    ['Alt+Shift+K', press('KeyK', { altKey: true, shiftKey: true }), false],
    ['Tab', press('Tab', {}), false],
  ])('%s leaves it: %s', (_name, key, leaves) => {
    expect(isLeavePhoneKey(key)).toBe(leaves);
  });
});
