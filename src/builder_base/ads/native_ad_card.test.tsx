// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import type { BubblingNotification } from '../../toolkit/notifications/notification';
import { NotificationListener } from '../../toolkit/notifications/notification_listener';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { AdCardErrorNotification } from './ad_card_error_notification';
import { NativeAdActivitySettings } from '../core/native_ad_activity_settings';
import { NativeAdCard } from './native_ad_card';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

// The card's effect runs within `render`, which flushes effects before it returns, so the
// notification can be checked without waiting.
it('with no native unit registered, reports its ad as failed to the grid and asks the SDK for nothing', () => {
  const card = new NativeAdCard(new NativeAdActivitySettings());
  const heard: BubblingNotification[] = [];
  // `push` returns the new length, at least 1, so the callback answers true for every notification
  // it hears.
  const { container } = render(
    <NotificationListener onNotification={(notification) => heard.push(notification) > 0}>
      {card.render()}
    </NotificationListener>,
  );
  expect(heard).toEqual([new AdCardErrorNotification(card)]);
  // The comparison above is by structure; this one makes sure the notification carries this very
  // card, which a receiver needs to find the right item.
  expect((heard[0] as AdCardErrorNotification).widget).toBe(card);
  expect(container).toBeEmptyDOMElement();
  expect(fakes.mobileAds.ops).toEqual([]);
});
