import {
  dashboardModel1751345779235385,
  webviewModel1751345779224282,
  webviewModel1751345779225134,
} from './carried_definition';
import { remodel } from './remodel';

// Three activities of the definition under short routes, for the link rules' cases: an archive, a
// remote site and a dashboard.
export const archive = remodel(webviewModel1751345779224282(), { route: '/htmlarchive_A' });
export const website = remodel(webviewModel1751345779225134(), { route: '/website_B' });
export const dashboard = remodel(dashboardModel1751345779235385(), { route: '/dashboard_X' });
export const linkActivities = [archive, website, dashboard].map((model) => ({ model }));
