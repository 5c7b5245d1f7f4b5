/*
 * Hands plain objects to `readBridgeMessage`, with no window or frame involved, and checks what
 * comes back. A well-formed message of each kind must return with its fields intact, and data that
 * fails a check must give undefined rather than an exception, since the reader's caller simply
 * drops what it cannot read.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_BRIDGE_TAG, readBridgeMessage } from './frame_bridge_messages';

const bridge = FRAME_BRIDGE_TAG;

describe('readBridgeMessage', () => {
  it.each([
    { bridge, kind: 'document', url: 'http://app/downloaded_assets/a/index.html', status: 200 },
    { bridge, kind: 'navigate', url: 'quintarV3://htmlarchive_1620018181_9a0e7c83d6/Consejos.html' },
    { bridge, kind: 'pull', phase: 'move', distance: 42 },
  ])('reads the bridge’s own message $kind', (data) => {
    // The tag serves only to recognise a message, so the expected result is the input without
    // `bridge`.
    const { bridge: _tag, ...message } = data;
    expect(readBridgeMessage(data)).toEqual(message);
  });

  // The tagged rows each break one field of an otherwise readable message, so one check decides
  // each. The long address has 9 + 40,000 characters against a limit of 32,768; 10,000 is a whole
  // number but above 999, while 200.5 is in range but not whole.
  it.each([
    ['nothing', undefined],
    ['a string', 'navigate http://evil.example/'],
    ['an array', [bridge, 'navigate']],
    ['no tag', { kind: 'navigate', url: 'http://evil.example/' }],
    ['another tag', { bridge: 'other', kind: 'navigate', url: 'http://evil.example/' }],
    ['an unknown kind', { bridge, kind: 'eval', url: 'alert(1)' }],
    ['a navigation without an address', { bridge, kind: 'navigate' }],
    ['an empty address', { bridge, kind: 'navigate', url: '' }],
    ['an address that is not text', { bridge, kind: 'navigate', url: { toString: (): string => 'x' } }],
    ['an address too long to be one', { bridge, kind: 'navigate', url: `http://a/${'x'.repeat(40_000)}` }],
    ['a status that is not a number', { bridge, kind: 'document', url: 'http://a/', status: '404' }],
    ['a status out of range', { bridge, kind: 'document', url: 'http://a/', status: 10_000 }],
    ['a fractional status', { bridge, kind: 'document', url: 'http://a/', status: 200.5 }],
    ['an unknown pull phase', { bridge, kind: 'pull', phase: 'fling', distance: 10 }],
    ['a pull of no finite distance', { bridge, kind: 'pull', phase: 'move', distance: Infinity }],
  ])('refuses %s', (_case, data) => {
    expect(readBridgeMessage(data)).toBeUndefined();
  });

  it('keeps nothing of a message but its own fields', () => {
    // `__proto__` in an object literal sets the prototype, so `y` is inherited while `extra` is an
    // own field; the reader builds a new object from named fields, and neither gets through.
    const data = { bridge, kind: 'navigate', url: 'http://a/b.html', extra: 'x', __proto__: { y: 1 } };
    expect(readBridgeMessage(data)).toStrictEqual({ kind: 'navigate', url: 'http://a/b.html' });
  });
});
