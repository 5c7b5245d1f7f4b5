// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { aboutModel1751345779238690 } from '../test_support/carried_definition';
import { installFakePlatform, type FakePlatform } from '../test_support/fake_platform';
import { remodel } from '../test_support/remodel';
import { renderActivityApp, type ActivityApp } from '../test_support/render_activity_app';
import { ScrollController } from '../toolkit/scrolling/scroll_controller';
import { AboutActivity } from './about_activity';
import { AboutActivityWidget } from './about_activity_widget';
import { warmUpPageRendering } from '../test_support/warm_up';
import { GoogleMobileAdsConsent } from '../builder_base/ads/google_mobile_ads_consent';

/**
 * Installed anew before each test, so launches and consent calls are counted from zero.
 */
let fakes: FakePlatform;

beforeAll(warmUpPageRendering);

beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * A function, not a model: tests call `about()` to read the expected texts and addresses from the
 * same definition the app is rendered from.
 */
const about = aboutModel1751345779238690;

/**
 * Throws instead of returning null, so a wrong route is reported as such and not as a text that
 * can't be found.
 */
function aboutPage(): HTMLElement {
  const page = document.querySelector<HTMLElement>('[data-route="/about"]');
  if (!page) throw new Error('the about page is not on the navigator');
  return page;
}

/**
 * Renders the app with `/about` as its first route. Queries go through `page`, so they can't match
 * something on another route.
 */
function openAbout(): { app: ActivityApp; page: HTMLElement } {
  const app = renderActivityApp({ fakes, initialRoute: '/about' });
  return { app, page: aboutPage() };
}

describe('AboutActivityWidget', () => {
  it('shows the version line, the app name, the developer and every paragraph of the about text', () => {
    const { app, page } = openAbout();
    const view = within(page);
    expect(view.getByText('VERSION 2.82.2 / 2.1')).toBeVisible();
    expect(view.getByText(app.appModel.appName)).toBeVisible();
    expect(view.getByText(about().developerName)).toBeVisible();
    const paragraphs = about().aboutText.split('\n\n');
    // Pins the number of paragraphs: a text without blank lines would split into one piece and the
    // loop would show little.
    expect(paragraphs).toHaveLength(3);
    for (const paragraph of paragraphs) expect(view.getByText(paragraph).tagName).toBe('P');
  });

  it('opens the developer page in the external browser', async () => {
    const user = userEvent.setup();
    const { page } = openAbout();
    await user.click(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The button starts the launch without awaiting it, so the record may fill only after the
    // click has returned. The whole list is compared, so a second launch would fail too.
    await waitFor(() =>
      expect(fakes.urlLauncher.launched).toEqual([{ url: about().websiteUrl, mode: 'externalApplication' }]),
    );
  });

  it('opens the privacy policy in the internal web view, and back returns to the about page', async () => {
    const user = userEvent.setup();
    const { app, page } = openAbout();
    await user.click(within(page).getByRole('button', { name: 'Terms & Conditions' }));
    // The web view is pushed on top and the about page stays below it, which is why one press of
    // back is enough to return.
    expect(app.navigator.routes).toHaveLength(2);
    expect(fakes.webView.last.props.initialUrlRequest).toEqual({ url: about().privacyPolicyUrl });
    expect(screen.getByRole('document', { name: about().title })).toBeVisible();

    await act(async () => {
      await fakes.binding.pressBack();
    });
    expect(app.navigator.routes).toHaveLength(1);
    expect(aboutPage()).toBeVisible();
  });

  it('reaches the developer button and the link from the keyboard', async () => {
    const user = userEvent.setup();
    const { app, page } = openAbout();
    // Tabs until the target has the focus, ten times at most. The limit ends the loop when the
    // button can't be reached, and the expectation then fails.
    const tabTo = async (name: string): Promise<void> => {
      const target = within(page).getByRole('button', { name });
      for (let i = 0; i < 10 && document.activeElement !== target; i++) await user.tab();
      expect(target).toHaveFocus();
    };
    await tabTo("DEVELOPER'S PAGE (AD)");
    await user.keyboard('{Enter}');
    await waitFor(() =>
      expect(fakes.urlLauncher.launched.map((launch) => launch.url)).toEqual([about().websiteUrl]),
    );
    await tabTo('Terms & Conditions');
    // Enter was used on the first button and Space is used here, so both keys that press a button
    // are covered.
    await user.keyboard(' ');
    expect(app.navigator.routes).toHaveLength(2);
  });

  // 45 % of full alpha rounds to 115 of 255.
  it.each([
    { backgroundImage: undefined, overlay: 'rgba(0, 0, 0, 0)' },
    { backgroundImage: { assetName: 'downloaded_assets/cover.png' }, overlay: 'rgba(0, 0, 0, 0.451)' },
  ])(
    'background image $backgroundImage: the content area is covered by $overlay',
    ({ backgroundImage, overlay }) => {
      // A changed model under a route of its own, as the definition's page has no variant for each
      // background.
      const model = remodel(about(), { route: '/about_probe', backgroundImage });
      renderActivityApp({
        fakes,
        initialRoute: '/about_probe',
        routes: new Map([['/about_probe', new AboutActivity(model).getActivity]]),
      });
      const content = document.querySelector<HTMLElement>('.about-overlay');
      // 115 / 255 is 0.45098, written as 0.451 in the CSS colour. Without a picture the overlay is
      // still there, only fully transparent.
      expect(content?.style.backgroundColor).toBe(overlay);
      // The text must be inside the overlay element, so that the tint lies behind it. A null
      // `content` fails here as well.
      expect(content && within(content).getByText('VERSION 2.82.2 / 2.1')).toBeTruthy();
    },
  );

  it('gives the free height 1 : 4 to the gaps above the button and above the link', () => {
    const { page } = openAbout();
    const area = page.querySelector<HTMLElement>('.about-top-area');
    const view = within(page);
    const button = view.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const link = view.getByRole('button', { name: 'Terms & Conditions' });
    // Reduces the column to its two buttons and its flexible gaps, in order. Text blocks and fixed
    // gaps have no inline `flexGrow` and drop out. What is left reads 1 above the button and 3 + 1
    // = 4 between it and the link.
    const outline = [...(area?.children ?? [])].flatMap((child) => {
      if (child === button) return ['button'];
      if (child === link) return ['link'];
      const grow = (child as HTMLElement).style.flexGrow;
      return grow ? [`flex ${grow}`] : [];
    });
    expect(outline).toEqual(['flex 1', 'button', 'flex 3', 'flex 1', 'link']);
    // jsdom does no layout, so the styles are checked instead of heights. Without this minimum a
    // short page would have no free height to share out.
    expect(area?.style.minHeight).toBe('100%');
  });

  it('scrolls on the controller it is given, with a scroll bar that is always there', () => {
    const controller = new ScrollController();
    const model = remodel(about(), { route: '/about_probe' });
    // The widget is built directly, because `AboutActivity.buildPage` makes its own controller and
    // the test needs to hold the one in use.
    const app = renderActivityApp({
      fakes,
      initialRoute: '/about_probe',
      routes: new Map([
        ['/about_probe', () => <AboutActivityWidget model={model} scrollController={controller} />],
      ]),
    });
    expect(controller.hasClients).toBe(true);
    const scroller = document.querySelector('.about-scroll-view');
    // The scroll style comes from a style sheet MUI generates, not from the element's `style`, so
    // it is read as computed.
    expect(scroller && getComputedStyle(scroller).overflowY).toBe('scroll');
    app.unmount();
    // Unmounting must detach the controller, or it would go on pointing at an element that is
    // gone.
    expect(controller.hasClients).toBe(false);
  });

  describe('privacy choices', () => {
    // Sets what the fake service will answer, then runs the consent flow, in that order because
    // the flow reads those answers. The tests call it after `openAbout`, so the row has to appear
    // on a page that is already shown.
    async function consentFlowFinds(privacyOptions: 'required' | 'notRequired'): Promise<void> {
      // Consent already obtained: no form comes up at start, only the one the row opens.
      fakes.consent.status = privacyOptions === 'required' ? 'obtained' : 'notRequired';
      fakes.consent.formAvailable = privacyOptions === 'required';
      fakes.consent.privacyOptions = privacyOptions;
      await act(async () => {
        await GoogleMobileAdsConsent.instance.requestConsent();
      });
      // Waits until the flow has asked about privacy options. Before that the row is absent in
      // either case, and a test for its absence would prove nothing.
      await waitFor(() => expect(fakes.consent.ops).toContain('getPrivacyOptionsRequirementStatus'));
    }

    it('offers no privacy choices where the consent service does not ask for them', async () => {
      const { page } = openAbout();
      await consentFlowFinds('notRequired');
      expect(within(page).queryByRole('button', { name: 'Privacy choices' })).toBeNull();
      // The full list of buttons is compared, so a row under another name would be noticed too.
      expect(
        within(page)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(["DEVELOPER'S PAGE (AD)", 'Terms & Conditions']);
    });

    it('where asked for, shows a row under the terms, as they look, that opens the consent form again', async () => {
      const user = userEvent.setup();
      const { page } = openAbout();
      await consentFlowFinds('required');
      const row = await within(page).findByRole('button', { name: 'Privacy choices' });
      const terms = within(page).getByRole('button', { name: 'Terms & Conditions' });
      expect(terms.nextElementSibling).toBe(row);
      // MUI derives the class name from the styles, so equal names mean equal looks.
      expect(row.className).toBe(terms.className);

      await user.click(row);
      expect(fakes.consent.ops.filter((op) => op === 'showPrivacyOptionsForm')).toHaveLength(1);
      // One form in total: the click opened it, and none came up when consent was requested.
      expect(fakes.consent.formsShown).toHaveLength(1);
    });

    it('reaches the row from the keyboard', async () => {
      const user = userEvent.setup();
      const { page } = openAbout();
      await consentFlowFinds('required');
      const row = await within(page).findByRole('button', { name: 'Privacy choices' });
      for (let i = 0; i < 10 && document.activeElement !== row; i++) await user.tab();
      expect(row).toHaveFocus();
      await user.keyboard('{Enter}');
      expect(fakes.consent.ops).toContain('showPrivacyOptionsForm');
    });
  });
});
