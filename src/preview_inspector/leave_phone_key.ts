/** What a key press carries that the shortcut is told by; a keyboard event has all of it. */
export interface KeyPress {
  readonly code: string;
  readonly altKey: boolean;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
}

/** The shortcut as the inspector names it to the user. */
export const LEAVE_PHONE_KEYS = 'Alt+Shift+L';

/**
 * The shortcut from the phone to the panels. The app's modal dialogs keep Tab inside themselves, as they
 * should on a phone, so a keyboard user needs a key the app never takes. The key is told by its place on
 * the keyboard, not by the character it types: with Alt held, a layout may type another letter or none.
 */
export function isLeavePhoneKey(press: KeyPress): boolean {
  return press.code === 'KeyL' && press.altKey && press.shiftKey && !press.ctrlKey && !press.metaKey;
}
