/*
 * Checks the behaviour the activity models share, using models from the carried definition:
 * equality by value, immutability, copying, kind names and page labels. It also covers which model
 * a page gets when two activities share a route, and that a dashboard resolves its items a single
 * time.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutModel1751345779238690,
  activityList,
  dashboardModel1751345779235385,
  webviewActivity1751345779224282,
  webviewModel1751345779224282,
  webviewModel1751345779224708,
} from '../../test_support/carried_definition';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import { WebViewModel } from '../../web_view_activity/web_view_model';
import { resolvePageModel } from './route_rules';
import { kindNameOf, type BaseActivityModel } from './base_activity_model';

/**
 * Shared by the tests below, which is possible because it is frozen and copyWith leaves it as it
 * was.
 */
const archive = webviewModel1751345779224282();

describe('activity models', () => {
  it('are equal when their fields are equal, and only then', () => {
    const copy = archive.copyWith();
    expect(copy).not.toBe(archive);
    expect(copy.equals(archive)).toBe(true);
    // One differing field is enough to break equality, even though the route and all the rest
    // still match.
    expect(copy.copyWith({ initialUrl: 'other.html' }).equals(archive)).toBe(false);
    expect(webviewModel1751345779224708().equals(archive)).toBe(false);
  });

  it('cannot be changed after they are built', () => {
    expect(Object.isFrozen(archive)).toBe(true);
    expect(Object.isFrozen(dashboardModel1751345779235385())).toBe(true);
    // Object.assign throws when it writes to a read-only property, so the attempt fails loudly
    // instead of being ignored.
    expect(() => Object.assign(archive, { title: 'changed' })).toThrow(TypeError);
  });

  it('keep how the address is loaded when copied with a new one', () => {
    // Only the address is passed; the flags and the route expected below must come from the source
    // model.
    const copy = archive.copyWith({ initialUrl: 'assets/tamber_sys_quintar_error_page.html' });
    expect(copy).toMatchObject({
      initialUrl: 'assets/tamber_sys_quintar_error_page.html',
      isLocalFile: true,
      openLinksExternally: true,
      route: archive.route,
    });
  });

  it('copy the about model with another leading type', () => {
    const about = aboutModel1751345779238690();
    const copy = about.copyWith({ appBarLeadingType: 'backButton' });
    expect(copy.appBarLeadingType).toBe('backButton');
    expect(copy.privacyPolicyUrl).toBe(about.privacyPolicyUrl);
    // The source model keeps its own value, so the copy did not write through to it.
    expect(about.appBarLeadingType).toBe('null');
  });

  it.each<[BaseActivityModel, string, string]>([
    [archive, 'web_view_activity', 'Web view page'],
    [dashboardModel1751345779235385(), 'dashboard_activity', 'Dashboard page'],
    [aboutModel1751345779238690(), 'about_activity', 'About page'],
  ])('name their kind for reports and label their page (%#)', (model, kind, label) => {
    expect(kindNameOf(model)).toBe(kind);
    expect(model.semanticsLabel).toBe(label);
  });

  it('build a page with the first model of a route that occurs twice', () => {
    // The copy keeps archive's route and changes the address alone, so both activities in the list
    // answer to one route.
    const duplicate = new WebViewActivity(archive.copyWith({ initialUrl: 'shadowed.html' }));
    const activities = [webviewActivity1751345779224282(), duplicate];
    const isWebView = (model: BaseActivityModel): model is WebViewModel => model instanceof WebViewModel;
    // Asked on behalf of the second activity, the lookup finds the first one, accepts its kind and
    // returns that very object. The page would load archive's address, not shadowed.html.
    expect(resolvePageModel(activities, duplicate.model, isWebView)).toBe(archive);
    expect(resolvePageModel(activities, archive, isWebView)).toBe(archive);
  });
});

describe('DashboardModel.getWidgets', () => {
  it('resolves the items once and returns the identical list without reading the activities again', () => {
    const start = dashboardModel1751345779235385();
    const widgets = start.getWidgets(activityList());
    expect(widgets).toHaveLength(3);
    // An empty list could not yield three items, so getting the identical array back proves the
    // argument is ignored once the items are resolved.
    expect(start.getWidgets([])).toBe(widgets);
    expect(start.cachedWidgets).toBe(widgets);
  });
});
