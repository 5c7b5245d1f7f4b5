import { createContext, useContext } from 'react';
import type { EdgeInsets } from '../../platform/binding/binding';

const noPadding: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
export const MediaPaddingContext = createContext<EdgeInsets>(noPadding);

/** The parts of the display that system UI covers (status bar, notch, gesture bar), in pixels. */
export function useMediaPadding(): EdgeInsets {
  return useContext(MediaPaddingContext);
}
