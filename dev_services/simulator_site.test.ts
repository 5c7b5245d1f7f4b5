// @vitest-environment jsdom
// The DOM environment is for reading the served pages and running their scoring script; requests go over
// real HTTP to the started site.

import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEVELOPER_PATH, PRACTICE_TOPICS, PRIVACY_PATH, SAMPLE_APP_LINK } from './simulator_content';
import { SITE_OFFLINE_PATH, SITE_ONLINE_PATH, startSimulatorSite } from './simulator_site';
import type { SimulatorSite } from './simulator_site';

/**
 * One site serves all the tests here, so a test that switches it off must switch it back on. It is
 * assigned in beforeAll, after the `it.each` tables have been built, so a table can refer to it
 * only inside a function.
 */
let site: SimulatorSite;
// Port 0 lets the operating system pick a free port, so a run does not collide with a site already
// started elsewhere; requests take the actual address from `site.url`.
beforeAll(async () => {
  site = await startSimulatorSite({ port: 0 });
});
afterAll(() => site.close());

/**
 * DOMParser does not run scripts, so the tests that use this see the markup as it was served.
 */
const parse = (html: string): Document => new DOMParser().parseFromString(html, 'text/html');

/**
 * Redirects are left unfollowed so that a test can see the 301 itself instead of the page it leads
 * to.
 */
async function getPage(path: string): Promise<{ response: Response; page: Document }> {
  const response = await fetch(`${site.url}${path}`, { redirect: 'manual' });
  return { response, page: parse(await response.text()) };
}

/** The names of the apps of this repository, each of which the site's pages must leave out. */
function appNames(): string[] {
  // Found from this file's own location, so the result does not depend on the directory the tests
  // are started from. Each subdirectory must hold a definition.json, or the read throws and the
  // test fails.
  const definitions = join(dirname(fileURLToPath(import.meta.url)), '..', 'definitions');
  return readdirSync(definitions, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => {
      const document = readFileSync(join(definitions, entry.name, 'definition.json'), 'utf8');
      return (JSON.parse(document) as { application: { name: string } }).application.name;
    });
}

describe('practice-test site', () => {
  // The list includes a path that does not exist, so the not-found page is held to the same rule.
  it.each(['/', DEVELOPER_PATH, PRIVACY_PATH, '/nowhere', ...PRACTICE_TOPICS.map((topic) => topic.path)])(
    'names no app on %s: every app served beside it links to it',
    async (path) => {
      // The raw HTML is searched, not just the visible text, so a name in an attribute, the style
      // or the script would be found too. Both sides are lower-cased to catch any spelling.
      const html = (await (await fetch(`${site.url}${path}`)).text()).toLowerCase();
      const names = appNames();
      // Without this, an empty list of names would let the loop below pass without checking
      // anything.
      expect(names.length).toBeGreaterThanOrEqual(2);
      for (const name of names) expect(html).not.toContain(name.toLowerCase());
    },
  );

  it.each(PRACTICE_TOPICS)('serves $path as a practice test in its language', async (topic) => {
    const { response, page } = await getPage(topic.path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(page.documentElement.lang).toBe(topic.language);
    expect(page.querySelector('meta[name="viewport"]')?.getAttribute('content')).toContain(
      'width=device-width',
    );
    // The title also carries the brand after the topic, hence a partial match here and an exact
    // one for the heading.
    expect(page.title).toContain(topic.title);
    expect(page.querySelector('h1')?.textContent).toBe(topic.title);

    const questions = [...page.querySelectorAll('form fieldset')];
    expect(questions.length).toBeGreaterThanOrEqual(3);
    for (const [index, question] of questions.entries()) {
      expect(question.querySelector('legend')?.textContent).toContain(topic.questions[index]?.prompt);
      const radios = [...question.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
      expect(radios.length).toBeGreaterThanOrEqual(3);
      // One name shared by all radios of a question is what lets a reader pick a single answer.
      expect(new Set(radios.map((radio) => radio.name)).size).toBe(1);
      expect(radios.every((radio) => radio.closest('label') !== null)).toBe(true);
    }
    // Self-contained: nothing on a practice page leads elsewhere or loads from elsewhere.
    expect(page.querySelectorAll('a[href], link[href], script[src], img[src]')).toHaveLength(0);
  });

  it('lists every topic on its index, and serves the developer and privacy pages', async () => {
    const index = await getPage('/');
    expect(index.response.status).toBe(200);
    // Limiting the search to main leaves out the footer's links, and getAttribute returns the path
    // as written instead of resolving it to a full address.
    const links = [...index.page.querySelectorAll('main a')].map((link) => link.getAttribute('href'));
    expect(links).toEqual(PRACTICE_TOPICS.map((topic) => topic.path));

    const developer = await getPage(DEVELOPER_PATH);
    expect(developer.response.status).toBe(200);
    expect(developer.page.querySelector('h1')?.textContent).toBe('The app developer');

    const privacy = await getPage(PRIVACY_PATH);
    expect(privacy.response.status).toBe(200);
    expect(privacy.page.documentElement.lang).toBe('en');
    expect(privacy.page.querySelectorAll('h2').length).toBeGreaterThanOrEqual(3);
    expect(privacy.page.querySelector('a[href="mailto:privacy@developer.example"]')).not.toBeNull();
    const appLink = privacy.page.querySelector(`a[href="${SAMPLE_APP_LINK}"]`);
    expect(appLink?.parentElement?.textContent).toContain('Sample app link');
  });

  // The expected language follows from the prefix: paths under "/es/" get the Spanish page and
  // others the English one. The dotted paths are normalised by fetch before sending, so
  // "/../package.json" arrives as "/package.json", which is simply not a known page.
  it.each([
    { path: '/nowhere', lang: 'en' },
    { path: '/en/car-driving/more/', lang: 'en' },
    { path: '/es/no-existe/', lang: 'es' },
    { path: '/es/automoviles/index.html', lang: 'es' },
    { path: '/../package.json', lang: 'en' },
    { path: '/%2e%2e/%2e%2e/etc/passwd', lang: 'en' },
    { path: '/dev_services/simulator_site.ts', lang: 'en' },
  ])('answers $path with a not-found page', async ({ path, lang }) => {
    const { response, page } = await getPage(path);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.documentElement.lang).toBe(lang);
  });

  it('sends a page address without its final slash to the page', async () => {
    // "/es/tanques" is not a page, but the same path with a slash added is, and that makes the
    // server redirect instead of answering 404.
    const { response } = await getPage('/es/tanques');
    expect(response.status).toBe(301);
    expect(response.headers.get('location')).toBe('/es/tanques/');
  });

  it('answers HEAD like GET, without the body', async () => {
    const get = await fetch(`${site.url}/en/air-brakes/`);
    const head = await fetch(`${site.url}/en/air-brakes/`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    // A HEAD response announces the length the body would have had, though none is sent.
    expect(head.headers.get('content-length')).toBe(get.headers.get('content-length'));
    expect(await head.text()).toBe('');
  });

  // OPTIONS is refused here as well, unlike on the control endpoints, which have to answer a
  // browser's preflight.
  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('refuses %s to a page', async (method) => {
    const response = await fetch(`${site.url}/en/school-bus/`, { method });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
  });
});

describe('the offline switch', () => {
  // An `init` given by the caller replaces the default as a whole, so it has to name its method
  // again.
  const control = (path: string, init: RequestInit = { method: 'POST' }): Promise<Response> =>
    fetch(`${site.url}${path}`, init);

  // The switches are wrapped in functions because `site` has no value yet when this table is
  // built.
  it.each([
    {
      via: 'its control endpoints',
      offline: () => control(SITE_OFFLINE_PATH),
      online: () => control(SITE_ONLINE_PATH),
    },
    {
      via: 'setOffline',
      offline: () => site.setOffline(true),
      online: () => site.setOffline(false),
    },
  ])('through $via makes every page unreachable until the site is back', async ({ offline, online }) => {
    // The finally block brings the site back even when an expectation fails; otherwise the tests
    // that follow would fail as well.
    try {
      await offline();
      // The server destroys the socket without a response, so fetch rejects instead of resolving
      // with an error status.
      await expect(fetch(`${site.url}/es/automoviles/`)).rejects.toThrow();
      // While online this request would get a 405. Its rejection shows that the offline check
      // comes before the checks of method and path.
      await expect(fetch(`${site.url}/no-such-page`, { method: 'POST' })).rejects.toThrow();
      // Still answered while offline, so the site can be switched back on.
      expect((await control(SITE_OFFLINE_PATH)).status).toBe(204);
    } finally {
      await online();
    }
    expect((await fetch(`${site.url}/es/automoviles/`)).status).toBe(200);
  });

  it('lets a page on another origin use the control endpoints', async () => {
    // The preflight is answered before the switch is touched, so asking about the offline endpoint
    // leaves the site online.
    const preflight = await control(SITE_OFFLINE_PATH, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');

    const switched = await control(SITE_ONLINE_PATH, {
      method: 'POST',
      headers: { Origin: 'http://x.test' },
    });
    expect(switched.status).toBe(204);
    expect(switched.headers.get('access-control-allow-origin')).toBe('*');
    expect((await control(SITE_ONLINE_PATH, { method: 'GET' })).status).toBe(405);
  });
});

describe('checking answers on a practice page', () => {
  // Questions count from 1 and choices from 0, as in the page's ids and values: `choose(2, 2)`
  // picks the third choice of the second question. If no such radio exists nothing is clicked, and
  // the question later shows up as unanswered.
  const choose = (question: number, choice: number): void => {
    const radio = document.querySelector<HTMLInputElement>(`#q${question} input[value="${choice}"]`);
    radio?.click();
  };
  const button = (name: string): HTMLButtonElement => {
    const found = [...document.querySelectorAll('button')].find((element) => element.textContent === name);
    if (!found) throw new Error(`no button "${name}"`);
    return found;
  };
  // Gives one string per question, joining its classes and its verdict, so a single comparison
  // covers the marking, the wording and the order.
  const verdicts = (): string[] =>
    [...document.querySelectorAll('fieldset')].map((question) =>
      question.querySelector<HTMLElement>('.feedback')?.hidden
        ? 'hidden'
        : `${question.className}: ${question.querySelector('.verdict')?.textContent ?? ''}`,
    );

  // In both cases the first question is answered rightly, the second wrongly and the rest not at
  // all. Of five questions that leaves 5 - 2 = 3 unanswered, and of four it leaves 2, so both use
  // the plural sentence.
  it.each([
    {
      path: '/en/road-signs/',
      check: 'Check answers',
      reset: 'Try again',
      verdicts: [
        'question is-right: ✓ Correct.',
        'question is-wrong: ✗ Incorrect. The right answer is: Warns of a hazard or change in the road ahead',
        'question is-unanswered: ✗ Not answered. The right answer is: Yield',
        'question is-unanswered: ✗ Not answered. The right answer is: Work zones',
        'question is-unanswered: ✗ Not answered. The right answer is: A railroad crossing ahead',
      ],
      result: 'You got 1 of 5 right. 3 questions were not answered.',
    },
    {
      path: '/es/senales-de-transito/',
      check: 'Comprobar respuestas',
      reset: 'Repetir',
      verdicts: [
        'question is-right: ✓ Correcto.',
        'question is-wrong: ✗ Incorrecto. La respuesta correcta es: Advierte de un peligro o un cambio en la vía más adelante',
        'question is-unanswered: ✗ Sin responder. La respuesta correcta es: Ceda el paso',
        'question is-unanswered: ✗ Sin responder. La respuesta correcta es: Zonas de obras',
      ],
      result: 'Acertaste 1 de 4. 2 preguntas sin responder.',
    },
  ])('$path marks each question, announces the score and starts over', async (expected) => {
    const html = await (await fetch(`${site.url}${expected.path}`)).text();
    // Writing the page into the document runs its inline script, which assigning innerHTML would
    // not do. Opening the document first clears what the previous case left behind.
    document.open();
    document.write(html);
    document.close();
    // Looked up once and used to the end, which works because the script changes the text of this
    // element and does not replace it.
    const result = document.getElementById('result');
    expect(result?.getAttribute('aria-live')).toBe('polite');

    choose(1, 1);
    choose(2, 2);
    button(expected.check).click();
    expect(verdicts()).toEqual(expected.verdicts);
    expect(result?.textContent).toBe(expected.result);
    expect(document.querySelector('#q2 .chosen-wrong input')?.getAttribute('value')).toBe('2');
    // The right choice is highlighted in each question, whether it was answered rightly, wrongly
    // or not at all, so the count equals the number of questions.
    expect(document.querySelectorAll('.correct-choice')).toHaveLength(expected.verdicts.length);

    // Two things happen on this click: the script's reset listener clears the marks and the
    // result, and the form's own reset then unchecks the radios. The checks below cover both.
    button(expected.reset).click();
    expect(verdicts().every((verdict) => verdict === 'hidden')).toBe(true);
    expect(result?.textContent).toBe('');
    expect(document.querySelectorAll('input:checked, .correct-choice, .chosen-wrong')).toHaveLength(0);
    // Starting over moves the focus back to the first choice, so a keyboard user continues from
    // the top instead of from the button.
    expect(document.activeElement).toBe(document.querySelector('#q1 input'));
  });
});
