/*
 * Checks what the document points at: files among the app's assets, and addresses on the web.
 * Asset paths go through checkAsset, which stops at the first problem, so a path gets at most one
 * finding. Addresses are first resolved with `context.text` and then parsed as URLs, and two of
 * the rules add the setting's name when the value came from one. A webView activity falls to one
 * side only: its `initialUrl` is an asset path when `isLocalFile` is true, and a web address
 * otherwise.
 */
import { recordAt, settingNameOf } from '../document_values';
import type { Report } from '../finding';
import { pointerSegment } from '../json_positions';
import { widgetsOf, type Rule, type RuleContext } from '../rule_context';

/**
 * The closing slash matters for the prefix test: without it "downloaded_assets_old/a.png" would
 * pass as lying in the folder.
 */
const ASSET_FOLDER = 'downloaded_assets/';

export function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function isReporterAddress(value: string): boolean {
  try {
    const url = new URL(value);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

/** ", read from VITE_…" for a value the document takes from a setting, so the builder knows where to look. */
function fromSetting(raw: unknown): string {
  // Takes the raw value, not the resolved text, since only the raw one still shows which setting
  // it names.
  const name = settingNameOf(raw);
  return name === undefined ? '' : ` (the value of ${name})`;
}

function checkAsset(pointer: string, path: unknown, report: Report, context: RuleContext): void {
  // A field left out is no mistake here, but null or a number goes on to the next test and is
  // reported.
  if (path === undefined) return;
  if (typeof path !== 'string' || !path.startsWith(ASSET_FOLDER)) {
    report('error', pointer, path, `the path is not under "${ASSET_FOLDER}", where the app's assets lie`);
    return;
  }
  // Splitting on "/" shows "a//b" and a closing slash as empty segments, so "downloaded_assets/"
  // alone is caught here. Only a path of plain segments gets as far as `assetExists`.
  const segments = path.split('/');
  if (
    segments.some(
      (segment) => segment === '' || segment === '.' || segment === '..' || segment.includes('\\'),
    )
  ) {
    report(
      'error',
      pointer,
      path,
      'the path has an empty, "." or ".." segment, which an asset path never has',
    );
    return;
  }
  if (!context.options.assetExists(path))
    report('error', pointer, path, "there is no such file among the app's assets");
}

export const assetsExist: Rule = {
  name: "an asset named is one of the app's files",
  reads:
    "/activities/*/backgroundImage, /activities/*/widgets/*/backgroundImage, a local page's /activities/*/initialUrl",
  reports: 'error: a path outside downloaded_assets/, with "." or ".." segments, or of no file',
  check: (context, report) =>
    context.activities.forEach((activity, index) => {
      const at = `/activities/${index}`;
      // The background picture is checked for dashboards only; on an activity of another kind this
      // rule says nothing of it.
      if (activity['kind'] === 'dashboard')
        checkAsset(`${at}/backgroundImage`, activity['backgroundImage'], report, context);
      if (activity['kind'] === 'webView' && activity['isLocalFile'] === true)
        checkAsset(`${at}/initialUrl`, activity['initialUrl'], report, context);
      // The keys are routes such as "/start", whose slash has to be escaped before the key can
      // stand as one segment of a pointer.
      for (const [key, widget] of Object.entries(widgetsOf(activity))) {
        const card = recordAt(widget);
        if (card['kind'] === 'card')
          checkAsset(
            `${at}/widgets/${pointerSegment(key)}/backgroundImage`,
            card['backgroundImage'],
            report,
            context,
          );
      }
    }),
};

export const webAddressesAreWeb: Rule = {
  name: 'an address field holds an http or https address',
  reads: 'every field of the shape WebAddress (websiteUrl, privacyPolicyUrl, dsn)',
  reports: 'error: an address of another scheme, or not an address',
  check: (context, report) => {
    for (const { pointer, value, shapes } of context.schemaValues()) {
      // Fields are chosen by the shape the schema gives them, not by name, so a new field of this
      // shape is covered without a change here.
      if (!shapes.includes('WebAddress')) continue;
      const address = context.text(value);
      if (address !== undefined && !isWebAddress(address))
        report('error', pointer, address, `this is not an http or https address${fromSetting(value)}`);
    }
  },
};

export const remotePagesAreWeb: Rule = {
  name: 'a remote page is an http or https address',
  reads: "a remote page's /activities/*/initialUrl",
  reports: 'error: an address of another scheme, or not an address',
  check: (context, report) =>
    context.activities.forEach((activity, index) => {
      // A webView that leaves `isLocalFile` out counts as remote, since only the value true makes
      // it local.
      if (activity['kind'] !== 'webView' || activity['isLocalFile'] === true) return;
      const raw = activity['initialUrl'];
      const url = context.text(raw);
      if (url !== undefined && !isWebAddress(url))
        report(
          'error',
          `/activities/${index}/initialUrl`,
          url,
          `a remote page is an http or https address, and this is not one${fromSetting(raw)}; an archive's page sets isLocalFile`,
        );
    }),
};

export const reporterReachable: Rule = {
  name: 'the ad reporter is reached over https',
  reads: '/ads/reporter/baseUrl',
  reports: 'error: an address that is not https (plain http only for a loopback address)',
  check: (context, report) => {
    const reporter = recordAt(recordAt(context.root['ads'])['reporter']);
    const baseUrl = context.text(reporter['baseUrl']);
    if (baseUrl !== undefined && !isReporterAddress(baseUrl))
      report(
        'error',
        '/ads/reporter/baseUrl',
        baseUrl,
        'the reporter is reached over https (plain http only for a loopback address), and this address is neither',
      );
  },
};
