import { platform } from '../../platform/platform';
import type { AssetImage } from '../../toolkit/material/painting';

export interface CoverImageStyle {
  readonly backgroundImage: string;
  readonly backgroundSize: 'cover';
  readonly backgroundPosition: 'center';
}

/** Style that draws an asset image behind an element, filling it and cropping what overflows. */
export function coverImageStyle(image: AssetImage | undefined): CoverImageStyle | Record<string, never> {
  if (!image) return {};
  const url = platform().assetBundle.urlOf(image.assetName);
  return { backgroundImage: `url("${url}")`, backgroundSize: 'cover', backgroundPosition: 'center' };
}
