// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cardOfStyle,
  globalTheme,
  webviewModel1751345779224282,
} from '../../test_support/carried_definition';
import { edgeInsetsAll } from '../../toolkit/material/painting';
import { createNavigatorKey, MaterialApp, type NavigatorKey } from '../../toolkit/app/material_app';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import type { WebViewModel } from '../../web_view_activity/web_view_model';
import type { ActivityCard } from './activity_card';
import { DashboardCard } from './dashboard_card';

const lato = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0x03000000 } as const;

/**
 * A card without shape.side, so no outline is drawn, and with the given action or none. It is a
 * plain DashboardCard, whose action comes from its field.
 */
function card(onTap: (() => void) | undefined): DashboardCard {
  return new DashboardCard({
    title: 'Señales de tráfico',
    crossAxisCellCount: 1,
    mainAxisCellCount: 1,
    margin: edgeInsetsAll(6),
    shape: { radius: 5 },
    color: 0x03b5daea,
    titleBackgroundColor: 0x03f1f7f5,
    // Drawn almost transparent, as on the start page.
    titleStyle: lato,
    descriptionStyle: lato,
    iconTheme: {},
    backgroundImage: { assetName: 'downloaded_assets/cover.png' },
    onTap,
  });
}

/**
 * Mounts a home page in a real MaterialApp next to a stub page for the web view model's route, and
 * returns the navigator key so that a test can read the route stack after a tap.
 */
function renderInApp(fakes: FakePlatform, home: () => ReactNode): NavigatorKey {
  // A separate call from the one in the test: the tap finds the stub page because both calls give
  // a model with the same route.
  const model = webviewModel1751345779224282();
  const navigatorKey = createNavigatorKey();
  render(
    <MaterialApp
      navigatorKey={navigatorKey}
      routes={
        new Map([
          ['/home', home],
          [model.route, () => <p>{model.title} page</p>],
        ])
      }
      initialRoute="/home"
      navigatorObservers={[]}
      title="Cards"
      theme={globalTheme()}
      supportedLocales={[{ languageCode: 'es', countryCode: 'US' }]}
      binding={fakes.binding}
    />,
  );
  return navigatorKey;
}

describe('dashboard cards', () => {
  let fakes: FakePlatform;

  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it.each([
    ['a tap', (button: HTMLElement) => userEvent.click(button)],
    ['Enter', () => userEvent.keyboard('{Enter}')],
    ['Space', () => userEvent.keyboard(' ')],
  ])('is a button named by its title, reached by Tab, that runs its action on %s', async (_way, press) => {
    const onTap = vi.fn();
    // No MaterialApp is needed here: a plain card passes its own onTap on and reads no build
    // context.
    render(<>{card(onTap).render()}</>);
    const button = screen.getByRole('button', { name: 'Señales de tráfico' });

    // Tab comes before the press because Enter and Space go to whatever has the focus.
    await userEvent.tab();
    expect(button).toHaveFocus();
    // The ring is drawn for keyboard focus only.
    expect(button).toHaveClass('Mui-focusVisible');
    await press(button);
    // Exactly one call, so a key press that ran the action both as a key and as a click would
    // fail.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('offers nothing to press when the card has no action', () => {
    render(<>{card(undefined).render()}</>);
    // The button stays in the page under its name, disabled, rather than being left out.
    expect(screen.getByRole('button', { name: 'Señales de tráfico' })).toBeDisabled();
  });

  it.each<[string, (model: WebViewModel) => ActivityCard]>([
    [
      'a start-page card',
      (model) =>
        cardOfStyle('archive', model, { color: 0x03b5daea, backgroundImage: 'downloaded_assets/cover.png' }),
    ],
    ['a section card', (model) => cardOfStyle('section', model)],
  ])('opens its activity through the navigation controller when %s is tapped', async (_kind, makeCard) => {
    const model = webviewModel1751345779224282();
    const activityCard = makeCard(model);
    const navigatorKey = renderInApp(fakes, () => activityCard.render());

    // The button's name is the model's title, which the card takes over.
    await userEvent.click(screen.getByRole('button', { name: 'Español' }));

    // The activity is pushed on top, so the home page stays below it.
    expect(navigatorKey.current?.routes.map((route) => route.settings.name)).toEqual(['/home', model.route]);
    expect(screen.getByText('Español page')).toBeVisible();
    // The event shows that the tap went through the navigation controller; a push straight on the
    // navigator would reach the same page without logging it.
    expect(fakes.analyticsAgent.events).toEqual([
      { eventId: 'v3-navigation', parameters: { to: 'WebViewModel' } },
    ]);
  });
});
