// The web view's link rules on links of growing length, as hostile pages write them: decisions per second
// for builder links, other apps' links and plain links, and the archive confinement test on paths with
// ".." hidden behind escapes. A rule that slowed down with the length of a link would hold the page's
// navigation back. Prints figures; never fails on a time.
import { isConfinedArchivePath } from '../src/web_view_activity/archive_sub_page';
import { decideNavigation, type LinkEffects } from '../src/web_view_activity/link_rules';

const effects: LinkEffects = {
  openExternally: () => undefined,
  navigateTo: () => undefined,
  openArchiveSubPage: () => undefined,
  log: () => undefined,
};
// No activity matches: every builder link is parsed and looked up to the end.
const options = { openLinksExternally: true, activities: () => [] };

function perSecond(run: () => void, rounds: number): number {
  const started = performance.now();
  for (let round = 0; round < rounds; round++) run();
  return rounds / ((performance.now() - started) / 1000);
}

function links(length: number): string[] {
  const filler = 'a/'.repeat(Math.max(0, Math.floor(length / 2)));
  return [
    `quintarV3://htmlarchive_A/${filler}`,
    `MAILTO:${filler}`,
    `https://example.test/${filler}`,
    `quiz/${filler}`,
  ];
}

console.log('link rules: decisions per second, by link length');
for (const length of [10, 1_000, 10_000, 100_000]) {
  const batch = links(length);
  const decisions =
    perSecond(() => {
      for (const link of batch) decideNavigation(link, options, effects);
    }, 2_000) * batch.length;
  const hostile = `downloaded_assets/htmlarchive_A/${'%252e%252e/'.repeat(Math.max(1, Math.floor(length / 12)))}x.html`;
  const confinement = perSecond(() => isConfinedArchivePath(hostile), 2_000);
  console.log(
    `  ${String(length).padStart(7)} chars  ${Math.round(decisions).toLocaleString('en').padStart(12)} decisions/s` +
      `  ${Math.round(confinement).toLocaleString('en').padStart(10)} confinement checks/s`,
  );
}
