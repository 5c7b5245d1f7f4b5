/*
 * Holds the ids in the document's ads to their written form, without asking whether such an id
 * exists. Both rules read an id through `context.text`, so one kept in a setting is judged by the
 * setting's value, and one that yields no text is passed over.
 */
import { listAt, recordAt } from '../document_values';
import type { Rule } from '../rule_context';

/**
 * Anchored at both ends, so spaces or further characters around an otherwise good id fail it.
 */
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
/**
 * Groups of 8, 4, 4, 4 and 12 hex digits in either case; with four hyphens that makes 36
 * characters. The version digit is not looked at.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const adUnitIdsOfTheNetwork: Rule = {
  name: "an ad unit id has the network's form",
  reads: '/ads/banner/*/adUnitId, /ads/interstitial/*/adUnitId',
  reports: 'error: an id of another form, which the network serves nothing for',
  check: (context, report) => {
    const ads = recordAt(context.root['ads']);
    for (const kind of ['banner', 'interstitial']) {
      // The index starts again for each kind, so the pointer of the first interstitial unit ends
      // in /interstitial/0/adUnitId.
      listAt(ads[kind])
        .map(recordAt)
        .forEach((unit, index) => {
          const id = context.text(unit['adUnitId']);
          if (id !== undefined && !AD_UNIT_ID.test(id))
            report(
              'error',
              `/ads/${kind}/${index}/adUnitId`,
              id,
              'an ad unit id is "ca-app-pub-", the 16-digit publisher number, "/" and the 10-digit unit number',
            );
        });
    }
  },
};

export const reporterAppIdIsUuid: Rule = {
  name: "the reporter's app id is a UUID",
  reads: '/ads/reporter/appId',
  reports: 'error: an id that is not a UUID',
  check: (context, report) => {
    const reporter = recordAt(recordAt(context.root['ads'])['reporter']);
    const appId = context.text(reporter['appId']);
    if (appId !== undefined && !UUID.test(appId))
      report(
        'error',
        '/ads/reporter/appId',
        appId,
        "this is not a UUID, and the reporter's app id is one, in its 36-character text form",
      );
  },
};
