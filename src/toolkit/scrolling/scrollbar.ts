import type { Brightness } from '../theme/theme_data';

/**
 * Styles for a scrolling element whose thumb stays on screen, as a toolkit scrollbar with an always-shown
 * thumb does. Overlay scroll bars fade out, and Chromium only keeps a thumb on screen when the scroll bar
 * is styled; the colour is the toolkit's idle thumb on a phone.
 */
export function alwaysShownScrollbar(brightness: Brightness): Record<string, unknown> {
  const thumb = brightness === 'dark' ? '#cccccc' : '#bcbcbc';
  return {
    overflowY: 'scroll',
    '&::-webkit-scrollbar': { width: '6px', background: 'transparent' },
    '&::-webkit-scrollbar-track': { background: 'transparent' },
    '&::-webkit-scrollbar-thumb': { backgroundColor: thumb, borderRadius: '3px' },
  };
}
