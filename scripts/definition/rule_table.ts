import type { Rule } from './rule_context';
import { adUnitIdsOfTheNetwork, reporterAppIdIsUuid } from './rules/ad_rules';
import { assetsExist, remotePagesAreWeb, reporterReachable, webAddressesAreWeb } from './rules/address_rules';
import {
  aboutRouteOpens,
  iconDrawn,
  idOfOne,
  initialRouteOpens,
  routeForm,
  routeOfOne,
  titled,
} from './rules/activity_rules';
import { appIconsBrought } from './rules/app_icon_rule';
import { fontsCarried } from './rules/font_rule';
import { archiveLinksOpen } from './rules/archive_link_rule';
import {
  cardsComplete,
  dashboardItemsOpen,
  dashboardsFilled,
  drawerTilesOpen,
  widgetsShown,
} from './rules/dashboard_rules';
import { noticeBodiesShown, noticesTitled } from './rules/notice_rules';
import { activitiesReached, startPageLeadsOn } from './rules/reach_rules';
import { storagePrefixKeepsKeysApart } from './rules/storage_rules';
import { textsInTheAppsLanguages } from './rules/text_rules';
import { acceptedFieldsLeftOut } from './rules/unused_field_rules';

/**
 * Every rule the check holds a document to besides its schema. A new rule is one row: a `Rule` written
 * beside the others of its part of the document, with a table test of small documents of its own.
 */
export const RULES: readonly Rule[] = [
  // Activities
  routeForm,
  routeOfOne,
  idOfOne,
  titled,
  iconDrawn,
  initialRouteOpens,
  aboutRouteOpens,
  // Dashboards, cards and the drawer
  dashboardItemsOpen,
  drawerTilesOpen,
  cardsComplete,
  widgetsShown,
  dashboardsFilled,
  // How pages are reached
  activitiesReached,
  startPageLeadsOn,
  archiveLinksOpen,
  // Files and addresses
  assetsExist,
  webAddressesAreWeb,
  remotePagesAreWeb,
  reporterReachable,
  appIconsBrought,
  fontsCarried,
  // Notices and ads
  noticesTitled,
  noticeBodiesShown,
  adUnitIdsOfTheNetwork,
  reporterAppIdIsUuid,
  // Storage
  storagePrefixKeepsKeysApart,
  // The framework's texts
  textsInTheAppsLanguages,
  // Fields accepted and not acted on
  acceptedFieldsLeftOut,
];
