import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DashboardModel } from '../../src/dashboard_activity/dashboard_model';
import { definitionValues } from '../../src/builder/definition/definition_values';
import { WebViewModel } from '../../src/web_view_activity/web_view_model';
import { definitionReport } from '../definition_gate';
import { assetExistsFor, publicFolderFor } from './definition_public';
import { compileDefinition } from './load_definition';
import { forTheApp } from './definition_plugin';

const root = join(import.meta.dirname, '..', '..');
const larkspur = join(root, 'definitions', 'larkspur');
const made: string[] = [];

/** A copy of Larkspur's folder, changed as an app builder starting a new app from it would. */
function newAppFromLarkspur(change: (document: Record<string, unknown>) => void): string {
  const folder = mkdtempSync(join(tmpdir(), 'new-app-'));
  made.push(folder);
  cpSync(larkspur, folder, { recursive: true });
  const file = join(folder, 'definition.json');
  const document = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  change(document);
  writeFileSync(file, JSON.stringify(document, null, 2));
  return folder;
}

afterEach(() => {
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('a new app made from a copy of the second one', () => {
  it('passes the check and builds its pages with its own name, colours and activity', () => {
    const folder = newAppFromLarkspur((document) => {
      const application = document['application'] as Record<string, unknown>;
      application['name'] = 'Kestrel';
      const scheme = document['colorScheme'] as Record<string, unknown>;
      scheme['primary'] = '0xFF1B5E20';
      const [, guide] = document['activities'] as Record<string, unknown>[];
      if (guide === undefined) throw new Error('Larkspur has no field guide');
      guide['title'] = 'Hide notes';
      guide['tags'] = ['hide'];
    });
    expect(definitionReport(folder).findings).toEqual([]);

    const values = definitionValues(forTheApp(compileDefinition(folder)));
    expect(values.appName).toBe('Kestrel');
    expect(values.globalTheme().primaryColor).toBe(0xff1b5e20);
    const models = values.activityList().map(({ model }) => model);
    expect(models.find((model) => model.route === '/field_guide')).toMatchObject({
      title: 'Hide notes',
      tags: ['hide'],
      isLocalFile: true,
    });
    const start = models.find((model) => model.route === '/start');
    expect(start).toBeInstanceOf(DashboardModel);
    const cards = (start as DashboardModel).getWidgets(values.activityList());
    expect(cards.map((card) => ('title' in card ? card.title : ''))).toEqual(['Hide notes', 'Habitats']);
    expect(values.bannerAds()).toEqual([]);
    expect(values.interstitialAds()).toEqual([]);
    expect(models.filter((model) => model instanceof WebViewModel && model.bannerAdsEnabled)).toEqual([]);
  });

  it.each([
    ['its field guide still links to it', false, ['warning /activities/5/widgets/~1habitats']],
    [
      'nothing links to it any more',
      true,
      ['warning /activities/5/route', 'warning /activities/5/widgets/~1habitats'],
    ],
  ])(
    'warns of a page taken out of the drawer and its dashboard only when %s',
    (_case, dropLink, expected) => {
      const folder = newAppFromLarkspur((document) => {
        const drawer = document['drawer'] as { items: { activity?: string }[] };
        drawer.items = drawer.items.filter(({ activity }) => activity !== '/habitat_coast');
        const habitats = (document['activities'] as { route: string; items?: { activity: string }[] }[]).find(
          ({ route }) => route === '/habitats',
        );
        if (habitats?.items === undefined) throw new Error('Larkspur has no habitats dashboard');
        habitats.items = habitats.items.filter(({ activity }) => activity !== '/habitat_coast');
      });
      if (dropLink) {
        const guide = join(folder, 'public', 'downloaded_assets', 'larkspur_guide', 'index.html');
        writeFileSync(guide, readFileSync(guide, 'utf8').replace('quintarV3://habitat_coast', 'songs.html'));
      }
      const findings = definitionReport(folder).findings;
      expect(findings.map(({ severity, pointer }) => `${severity} ${pointer}`)).toEqual(expected);
    },
  );

  it('is served its own files alone: none of Velmora’s, and none of the framework’s', () => {
    expect(publicFolderFor(larkspur)).toBe(join(larkspur, 'public'));
    expect(assetExistsFor(larkspur)('downloaded_assets/larkspur_start.svg')).toBe(true);
    expect(assetExistsFor(larkspur)('downloaded_assets/file_1724949902589.jpg')).toBe(false);
    expect(readFileSync(join(larkspur, 'public', 'favicon.svg'), 'utf8')).toContain('#5B3A8C');
    const velmora = join(root, 'definitions', 'velmora');
    expect(publicFolderFor(velmora)).toBe(join(velmora, 'public'));
    const bare = newAppFromLarkspur(() => undefined);
    rmSync(join(bare, 'public'), { recursive: true });
    expect(publicFolderFor(bare)).toBe(false);
    expect(
      definitionReport(bare).findings.filter(({ value }) => value.startsWith('no public/')),
    ).toHaveLength(5);
  });
});
