import type { BaseActivityModel } from '../builder_base/core/base_activity_model';
import { firstActivityOfRoute } from '../builder_base/core/route_rules';
import type { NavigationActionPolicy } from '../platform/web_view/web_view';
import { isBuilderLink, parseBuilderLink } from './builder_link';
import { WebViewModel } from './web_view_model';

/** What a link can set going; each runs without being awaited, so the view gets its answer at once. */
export interface LinkEffects {
  /** Hands the URL to the app that owns its scheme. */
  readonly openExternally: (url: string) => void;
  /** Opens another activity the way every navigation does. */
  readonly navigateTo: (model: BaseActivityModel) => void;
  /** Opens a file inside an archive activity as a page of its own. */
  readonly openArchiveSubPage: (target: WebViewModel, routeName: string, remainder: string) => void;
  readonly log: (message: string) => void;
}

export interface LinkRulesOptions {
  /** Web links of the page go to the external browser. */
  readonly openLinksExternally: boolean;
  /** The app's activities, read only when a builder link needs them. */
  readonly activities: () => readonly { readonly model: BaseActivityModel }[];
}

/** Schemes of apps outside the browser (texts, mail, the store, the phone). */
const externalSchemes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;
const intentScheme = 'intent://';

/**
 * Whether the web view may follow a link: builder links move inside the app, web links may go to the
 * browser, and links for other apps go to those apps. Everything else loads in the view.
 */
export function decideNavigation(
  url: string,
  options: LinkRulesOptions,
  effects: LinkEffects,
): NavigationActionPolicy {
  if (url === '') return 'allow';
  if (isBuilderLink(url)) return followBuilderLink(url, options, effects);
  // The scheme test ignores case, as URL schemes do; what is launched keeps the page's own spelling.
  const lower = url.toLowerCase();
  if (lower.startsWith('http') && options.openLinksExternally) {
    effects.openExternally(url);
    return 'cancel';
  }
  if (externalSchemes.some((scheme) => lower.startsWith(scheme))) {
    effects.openExternally(url);
    return 'cancel';
  }
  if (lower.startsWith(intentScheme)) {
    // Android intent links carry a web address to fall back on; a browser can only take that one.
    effects.openExternally(url.replace(intentScheme, 'https://'));
    return 'cancel';
  }
  return 'allow';
}

function followBuilderLink(
  url: string,
  options: LinkRulesOptions,
  effects: LinkEffects,
): NavigationActionPolicy {
  try {
    const activities = options.activities();
    const { routeName, remainder } = parseBuilderLink(url);
    const target = firstActivityOfRoute(activities, routeName);
    if (!target) return 'cancel';
    if (target.model instanceof WebViewModel && remainder !== '') {
      effects.openArchiveSubPage(target.model, routeName, remainder);
    } else {
      effects.navigateTo(target.model);
    }
    return 'cancel';
  } catch (error) {
    // A link the app cannot resolve is still the page's to follow; the view may know what to do with it.
    effects.log(String(error));
    return 'allow';
  }
}
