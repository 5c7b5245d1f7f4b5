/*
 * Pins down the link rules case by case, and the parser that splits builder links. The decide
 * helper runs decideNavigation with effects that append text to a list, so a case compares the
 * returned policy and the complete list of effects at once. The parser is also tested directly,
 * because its route and remainder determine which activity is found and whether a sub-page is
 * opened.
 */
import { describe, expect, it } from 'vitest';
import type { BaseActivityModel } from '../builder_base/core/base_activity_model';
import { remodel } from '../test_support/remodel';
import { dashboard, linkActivities as activities } from '../test_support/link_fixtures';
import { parseBuilderLink } from './builder_link';
import { decideNavigation, type LinkEffects } from './link_rules';

/** Each effect as one line, so a case states everything the link set going. */
function decide(
  url: string,
  openLinksExternally: boolean,
  list: () => readonly { model: BaseActivityModel }[] = () => activities,
): { policy: string; effects: string[] } {
  // Entries keep the order of the calls, and an effect that should not have run shows up as an
  // extra entry.
  const effects: string[] = [];
  const record: LinkEffects = {
    openExternally: (target) => effects.push(`external ${target}`),
    navigateTo: (model) => effects.push(`navigate ${model.route}`),
    // Target route and parsed route are both written out, so a sub-page opened on the wrong model
    // would differ from the expected text.
    openArchiveSubPage: (target, routeName, remainder) =>
      effects.push(`sub-page ${target.route} ${routeName} ${remainder}`),
    log: (message) => effects.push(`log ${message}`),
  };
  const policy = decideNavigation(url, { openLinksExternally, activities: list }, record);
  return { policy, effects };
}

describe('decideNavigation', () => {
  it.each([
    // Builder links, in both spellings of the scheme; every other casing is just a link.
    ['quintarV3://dashboard_X', false, 'cancel', ['navigate /dashboard_X']],
    ['quintarv3://dashboard_X', true, 'cancel', ['navigate /dashboard_X']],
    ['QUINTARV3://dashboard_X', true, 'allow', []],
    ['quintarV3://dashboard_X/more', false, 'cancel', ['navigate /dashboard_X']],
    ['quintarV3://htmlarchive_A', true, 'cancel', ['navigate /htmlarchive_A']],
    [
      'quintarV3://htmlarchive_A/quiz/2.html',
      true,
      'cancel',
      ['sub-page /htmlarchive_A /htmlarchive_A /quiz/2.html'],
    ],
    ['quintarV3://website_B/anything', false, 'cancel', ['sub-page /website_B /website_B /anything']],
    ['quintarV3://no_such_activity', true, 'cancel', []],
    ['quintarV3://', true, 'cancel', []],
    // Web links: the browser when the page says so, judged on the lower-cased text, launched as written.
    ['HTTPS://X/', true, 'cancel', ['external HTTPS://X/']],
    ['HTTPS://X/', false, 'allow', []],
    ['http://x.test/page', true, 'cancel', ['external http://x.test/page']],
    // Other apps' links leave in every case.
    ['mailto:someone@x.test', false, 'cancel', ['external mailto:someone@x.test']],
    ['MAILTO:someone@x.test', false, 'cancel', ['external MAILTO:someone@x.test']],
    ['tel:+34911222333', false, 'cancel', ['external tel:+34911222333']],
    ['sms:+34911222333', true, 'cancel', ['external sms:+34911222333']],
    ['market://details?id=x.test', false, 'cancel', ['external market://details?id=x.test']],
    [
      'intent://scan/#Intent;scheme=zxing;end',
      false,
      'cancel',
      ['external https://scan/#Intent;scheme=zxing;end'],
    ],
    // Everything else loads in the view.
    ['', true, 'allow', []],
    ['ftp://x', true, 'allow', []],
    ['about:blank', true, 'allow', []],
    ['javascript:void(0)', true, 'allow', []],
    ['quiz/2.html', true, 'allow', []],
  ])('%s (open links externally %s) → %s', (url, openLinksExternally, policy, effects) => {
    expect(decide(url, openLinksExternally)).toEqual({ policy, effects });
  });

  it('opens an activity with the route "/" for the bare scheme', () => {
    const root = { model: remodel(dashboard, { route: '/' }) };
    expect(decide('quintarV3://', false, () => [...activities, root])).toEqual({
      policy: 'cancel',
      effects: ['navigate /'],
    });
  });

  it('logs a builder link it cannot resolve and lets the view follow it', () => {
    // The activities are read inside the try block of followBuilderLink, so this error is caught
    // there and becomes a log entry. Returning never lets the function stand in for any list type.
    const failing = (): never => {
      throw new Error('no app model here');
    };
    expect(decide('quintarV3://dashboard_X', false, failing)).toEqual({
      policy: 'allow',
      effects: ['log Error: no app model here'],
    });
  });
});

describe('parseBuilderLink', () => {
  // The first "/" after the scheme decides the split. "a/b/a" has it at index 1, giving "/a" and
  // "/b/a"; "/page.html" has it at index 0, giving an empty name, the route "/" and the whole text
  // as remainder.
  it.each([
    ['quintarV3://htmlarchive_A/page.html', '/htmlarchive_A', '/page.html'],
    ['quintarV3://htmlarchive_A/quiz/2.html', '/htmlarchive_A', '/quiz/2.html'],
    ['quintarv3://dashboard_X', '/dashboard_X', ''],
    ['quintarV3://', '/', ''],
    ['quintarV3:///page.html', '/', '/page.html'],
    // A file named after its archive, or a path repeating the name, still belongs to the archive.
    ['quintarV3://htmlarchive_A/htmlarchive_A.html', '/htmlarchive_A', '/htmlarchive_A.html'],
    ['quintarV3://a/b/a', '/a', '/b/a'],
    ['quintarV3://htmlarchive_A/', '/htmlarchive_A', '/'],
  ])('%s → route %s, remainder "%s"', (url, routeName, remainder) => {
    expect(parseBuilderLink(url)).toEqual({ routeName, remainder });
  });

  it('refuses text without "://"', () => {
    // Splitting on "://" yields a single part here, which is what triggers the error. toThrow with
    // a string matches part of the message, so the link at its end can be left out.
    expect(() => parseBuilderLink('quintarV3:')).toThrow('Not a builder link');
  });
});
