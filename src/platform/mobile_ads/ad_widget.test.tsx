// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdWidget } from './ad_widget';
import type { AdError, AdHost } from './mobile_ads';

/** An ad that counts how often it is drawn and taken out, and fails when told to. */
function countingAd(): AdHost & { mounts: number; unmounts: number; fail(error: AdError): void } {
  // Holds the callback from the latest mount, so `fail` can report an error long after mounting;
  // before any mount it does nothing.
  let onFailed: ((error: AdError) => void) | undefined;
  const ad = {
    mounts: 0,
    unmounts: 0,
    mount(_element: HTMLElement, failed: (error: AdError) => void) {
      ad.mounts += 1;
      onFailed = failed;
      // AdWidget returns this from its effect, so React calls it on unmount.
      return () => {
        ad.unmounts += 1;
      };
    },
    fail: (error: AdError) => onFailed?.(error),
  };
  return ad;
}

describe('AdWidget', () => {
  it('draws its ad once across renders, and tells a failure to the newest handler', () => {
    const ad = countingAd();
    const heard: string[] = [];
    const { rerender, unmount } = render(<AdWidget ad={ad} onFailed={() => heard.push('first')} />);
    // The handler is a new function but the ad is the same object. The effect depends on the ad
    // alone, so nothing is mounted again, while the callback kept from the first mount still
    // reaches the new handler.
    rerender(<AdWidget ad={ad} onFailed={(error) => heard.push(`newest: ${error.message}`)} />);
    act(() => ad.fail({ code: 3, message: 'no fill' }));
    expect(heard).toEqual(['newest: no fill']);
    expect(ad.mounts).toBe(1);

    unmount();
    expect(ad.unmounts).toBe(1);
  });
});
