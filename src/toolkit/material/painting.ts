import type { EdgeInsets } from '../../platform/binding/binding';

/** A glyph of an icon font, drawn from its code point. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
}

/** An image shipped with the app, named by its asset path ("downloaded_assets/..."). */
export interface AssetImage {
  readonly assetName: string;
}

export function edgeInsetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}
