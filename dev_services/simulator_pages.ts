// The practice-test site's pages as HTML text. Every page is whole in itself (inline style and script), so a
// single request either shows it or fails, which is what a test of "the site is unreachable" relies on.

import { createHash } from 'node:crypto';
import {
  DEVELOPER_NAME,
  DEVELOPER_PATH,
  PRIVACY_CONTACT,
  PRIVACY_PATH,
  SAMPLE_APP_LINK,
} from './simulator_content';
import type { PracticeQuestion, PracticeTopic, SiteLanguage } from './simulator_content';

/**
 * The two fields belong together: the policy holds hashes of the exact style and script text
 * inside `html`, so changing either text once the page is built makes a browser refuse that block.
 * Both must therefore come from the same call of `page`.
 */
export interface SitePage {
  html: string;
  /** Allows the page's own inline script and style and nothing from elsewhere. */
  contentSecurityPolicy: string;
}

/**
 * The keys must cover the character class in `escapeHtml`. Both quote marks are listed because
 * escaped text also lands inside attribute values, such as the href of a topic link on the index.
 */
const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Works in one pass, so the ampersand of an inserted entity is not escaped again within the call:
 * "<" becomes "&lt;". A second call on the result would give "&amp;lt;" and show the entity to the
 * reader, so text must be escaped exactly once, where it enters the HTML.
 */
function escapeHtml(text: string): string {
  // Each of the five characters the pattern matches has an entry, so the fallback matters only if
  // the pattern gains a character that the map lacks; that character would then pass through
  // unchanged.
  return text.replace(/[&<>"']/g, (character) => escapes[character] ?? character);
}

/** JSON that is safe inside a script element: no "</script>" or "<!--" can be formed. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * Shared by all pages, and hashed exactly as written, leading newline included, because `page`
 * puts it between the style tags with nothing added. The hash covers the style element but not
 * style attributes, so styling for new markup has to go in here as rules. The `:has()` rules stand
 * apart from the plain ones, so a browser without that selector drops just those and still shows
 * the radio button as selected.
 */
const STYLE = `
:root {
  color-scheme: light;
  --green: #3a3f47;
  --blue: #2f5fa8;
  --ink: #1f2328;
  --muted: #555b63;
  --line: #cdd1d6;
  --paper: #f5f6f7;
  --right: #1b6b3a;
  --wrong: #a4161a;
}
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body {
  margin: 0;
  font: 1rem/1.5 system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif;
  color: var(--ink);
  background: var(--paper);
}
.site-header { background: var(--green); color: #fff; padding: 1rem; }
.site-header > * { max-width: 40rem; margin-left: auto; margin-right: auto; }
.brand { margin: 0 0 0.25rem; font-size: 0.875rem; letter-spacing: 0.02em; }
h1 { margin: 0; font-size: 1.5rem; line-height: 1.25; }
main, .site-footer { max-width: 40rem; margin: 0 auto; padding: 1rem; }
h2 { font-size: 1.125rem; margin: 1.5rem 0 0.5rem; color: var(--green); }
a { color: var(--blue); }
.summary { margin-top: 0; }
.question {
  background: #fff;
  border: 1px solid var(--line);
  border-radius: 0.5rem;
  margin: 0 0 1rem;
  padding: 0.75rem 1rem 1rem;
}
.question legend { float: left; width: 100%; padding: 0; font-weight: 600; }
.question legend + * { clear: both; }
.number { color: var(--green); }
.choice {
  display: flex;
  gap: 0.625rem;
  align-items: flex-start;
  min-height: 2.75rem;
  margin-top: 0.5rem;
  padding: 0.625rem 0.75rem;
  border: 1px solid var(--line);
  border-radius: 0.375rem;
  cursor: pointer;
}
.choice:has(input:checked) { border-color: var(--blue); background: #eaf0f8; }
.choice input { flex: none; width: 1.125rem; height: 1.125rem; margin: 0.1875rem 0 0; accent-color: var(--blue); }
.question.is-right { border-color: var(--right); box-shadow: inset 0.25rem 0 0 var(--right); }
.question.is-wrong, .question.is-unanswered { border-color: var(--wrong); box-shadow: inset 0.25rem 0 0 var(--wrong); }
/* Above the checked style: once checked, right and wrong win over "selected". */
.question .choice.correct-choice { border-color: var(--right); background: #e6f3ea; }
.question .choice.chosen-wrong { border-color: var(--wrong); background: #fbe9e9; }
.feedback { margin: 0.75rem 0 0; }
.verdict { font-weight: 700; }
.explanation { display: block; margin-top: 0.25rem; }
.is-right .verdict { color: var(--right); }
.is-wrong .verdict, .is-unanswered .verdict { color: var(--wrong); }
.actions { display: flex; flex-wrap: wrap; gap: 0.75rem; margin: 1.25rem 0 0.75rem; }
button {
  font: inherit;
  font-weight: 600;
  min-height: 2.75rem;
  padding: 0.5rem 1.25rem;
  border: 2px solid var(--blue);
  border-radius: 0.375rem;
  cursor: pointer;
}
.primary { background: var(--blue); color: #fff; }
.secondary { background: #fff; color: var(--blue); }
:focus-visible { outline: 3px solid var(--blue); outline-offset: 2px; }
.choice:has(input:focus-visible) { outline: 3px solid var(--blue); outline-offset: 2px; }
.choice input:focus-visible { outline: none; }
.result { min-height: 1.5em; font-size: 1.125rem; font-weight: 700; }
.topics { list-style: none; padding: 0; margin: 0; }
.topics li { background: #fff; border: 1px solid var(--line); border-radius: 0.5rem; margin: 0 0 0.5rem; padding: 0.625rem 0.75rem; }
.topics a { font-weight: 600; }
.topics p { margin: 0.125rem 0 0; color: var(--muted); font-size: 0.9375rem; }
.site-footer { color: var(--muted); font-size: 0.875rem; padding-bottom: 2rem; }
`;

/**
 * The wording of a page in one language, as plain text that gets escaped where it is used. The
 * fields from `brand` to `footer` are written into the HTML when the page is built; those from
 * `right` on travel to the browser as JSON and are put together there by the scoring script.
 */
interface PageText {
  brand: string;
  intro: string;
  check: string;
  reset: string;
  noScript: string;
  footer: string;
  right: string;
  wrong: string;
  unanswered: string;
  /**
   * The script adds a space and the text of the right choice after this, hence the colon at the
   * end and no placeholder.
   */
  correctIs: string;
  /** With {right} and {total}. */
  score: string;
  /** With {count}. */
  oneUnanswered: string;
  /**
   * Used for two or more. With nothing unanswered the script adds no second sentence, so neither
   * form has to read well with zero.
   */
  manyUnanswered: string;
}

/**
 * Being a Record over SiteLanguage, this fails to compile if a language is added without its
 * wording. Placeholder names must match the keys the script passes to `fill`: with right 1 and
 * total 4, the Spanish score reads "Acertaste 1 de 4.", whereas a misspelt name would print
 * "undefined".
 */
const TEXT: Record<SiteLanguage, PageText> = {
  es: {
    brand: 'Examen de práctica',
    intro: 'Elige una respuesta en cada pregunta y pulsa «Comprobar respuestas».',
    check: 'Comprobar respuestas',
    reset: 'Repetir',
    noScript: 'Para comprobar las respuestas hace falta JavaScript.',
    footer: `Preguntas de práctica escritas por ${DEVELOPER_NAME}. No son las de ningún examen oficial.`,
    right: 'Correcto.',
    wrong: 'Incorrecto.',
    unanswered: 'Sin responder.',
    correctIs: 'La respuesta correcta es:',
    score: 'Acertaste {right} de {total}.',
    oneUnanswered: '{count} pregunta sin responder.',
    manyUnanswered: '{count} preguntas sin responder.',
  },
  en: {
    brand: 'Practice test',
    intro: 'Choose one answer for each question, then press “Check answers”.',
    check: 'Check answers',
    reset: 'Try again',
    noScript: 'Checking your answers needs JavaScript.',
    footer: `Practice questions written by ${DEVELOPER_NAME}. They are not taken from any official test.`,
    right: 'Correct.',
    wrong: 'Incorrect.',
    unanswered: 'Not answered.',
    correctIs: 'The right answer is:',
    score: 'You got {right} of {total} right.',
    oneUnanswered: '{count} question was not answered.',
    manyUnanswered: '{count} questions were not answered.',
  },
};

// Scores the form in place: each question is marked right, wrong or unanswered with its verdict in words,
// the right choice is highlighted, and the total is put in the live region so screen readers announce it.
// Written for any browser a web view may bring, hence no modules and no newer syntax.
const PRACTICE_SCRIPT = `
(function () {
  var text = JSON.parse(document.getElementById('practice-text').textContent);
  var form = document.getElementById('practice');
  var result = document.getElementById('result');
  var questions = form.querySelectorAll('.question');
  var marks = ['is-right', 'is-wrong', 'is-unanswered'];

  function fill(template, values) {
    return template.replace(/\\{(\\w+)\\}/g, function (_, name) { return String(values[name]); });
  }

  function clearMarks() {
    result.textContent = '';
    for (var i = 0; i < questions.length; i++) {
      var question = questions[i];
      for (var m = 0; m < marks.length; m++) question.classList.remove(marks[m]);
      var choices = question.querySelectorAll('.choice');
      for (var c = 0; c < choices.length; c++) choices[c].classList.remove('correct-choice', 'chosen-wrong');
      question.querySelector('.feedback').hidden = true;
      question.querySelector('.verdict').textContent = '';
    }
  }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    clearMarks();
    var right = 0;
    var unanswered = 0;
    for (var i = 0; i < questions.length; i++) {
      var question = questions[i];
      var answer = question.getAttribute('data-answer');
      var chosen = question.querySelector('input:checked');
      var correct = question.querySelector('input[value="' + answer + '"]').closest('.choice');
      var verdict;
      correct.classList.add('correct-choice');
      if (chosen && chosen.value === answer) {
        right++;
        question.classList.add('is-right');
        verdict = '\\u2713 ' + text.right;
      } else {
        if (chosen) {
          chosen.closest('.choice').classList.add('chosen-wrong');
          question.classList.add('is-wrong');
        } else {
          unanswered++;
          question.classList.add('is-unanswered');
        }
        verdict = '\\u2717 ' + (chosen ? text.wrong : text.unanswered) + ' ' + text.correctIs + ' ' +
          correct.querySelector('.choice-text').textContent;
      }
      question.querySelector('.verdict').textContent = verdict;
      question.querySelector('.feedback').hidden = false;
    }
    var summary = fill(text.score, { right: right, total: questions.length });
    if (unanswered > 0) {
      summary += ' ' + fill(unanswered === 1 ? text.oneUnanswered : text.manyUnanswered, { count: unanswered });
    }
    result.textContent = summary;
  });

  form.addEventListener('reset', function () {
    clearMarks();
    var first = form.querySelector('input');
    if (first) first.focus();
  });
})();
`;

/**
 * Gives a source expression for the policy: the digest of the text's UTF-8 bytes in base64, inside
 * the single quotes the header syntax demands. The text must equal what stands between the tags to
 * the last character, whitespace included.
 */
const sha256 = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Wraps a body in the common frame and derives the matching policy. `title`, `brand` and `heading`
 * are plain text and are escaped here, while `body` and `footer` are inserted as HTML, so callers
 * must escape any text they put into those two. Escaping a title beforehand would show entities to
 * the reader.
 */
function page(options: {
  lang: SiteLanguage;
  title: string;
  brand: string;
  heading: string;
  body: string;
  footer: string;
  script?: string;
}): SitePage {
  // The newline sits outside the element, so the script's content is still exactly the text that
  // gets hashed below.
  const script = options.script === undefined ? '' : `<script>${options.script}</script>\n`;
  // The script goes last in the body because it looks up its elements as soon as it runs. The
  // theme-color repeats the value STYLE gives to --green, as a meta tag cannot read a CSS
  // variable; a change of colour has to be made in both places.
  const html = `<!doctype html>
<html lang="${options.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="#3a3f47">
<title>${escapeHtml(options.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header class="site-header">
<p class="brand">${escapeHtml(options.brand)}</p>
<h1>${escapeHtml(options.heading)}</h1>
</header>
<main>
${options.body}
</main>
<footer class="site-footer"><p>${options.footer}</p></footer>
${script}</body>
</html>
`;
  // A page without a script allows none at all. The JSON block of a practice page needs no hash,
  // because a browser does not execute a script element of type application/json.
  const scriptSource = options.script === undefined ? "'none'" : sha256(options.script);
  // The first directive blocks each kind of load that has no directive of its own. It does not
  // reach base-uri and form-action, which is why they are listed too. Forbidding form submission
  // does not disturb the practice form, whose submit handler cancels the submission and scores in
  // place.
  return {
    html,
    contentSecurityPolicy: [
      "default-src 'none'",
      `style-src ${sha256(STYLE)}`,
      `script-src ${scriptSource}`,
      "img-src 'self' data:",
      "base-uri 'none'",
      "form-action 'none'",
    ].join('; '),
  };
}

/**
 * Numbers shown to the reader start at 1, choice values at 0. For the first question, index 0
 * gives id and group name "q1", its choices get the values 0, 1, 2 and so on, and an `answer` of 1
 * makes the script look for the input with value "1". `answer` must be an index that exists in
 * `choices`, since the script uses the element it finds without checking for null.
 */
function questionHtml(question: PracticeQuestion, index: number): string {
  const id = `q${index + 1}`;
  // The shared name makes the radios of a question exclude one another, and the label around each
  // makes the whole row clickable. The wording has its own span because the script copies it into
  // the verdict when the right answer must be spelled out.
  const choices = question.choices
    .map(
      (choice, choiceIndex) =>
        `<label class="choice"><input type="radio" name="${id}" value="${choiceIndex}"> ` +
        `<span class="choice-text">${escapeHtml(choice)}</span></label>`,
    )
    .join('\n');
  // The explanation is in the page from the start but hidden with its paragraph. On checking, the
  // script fills the empty verdict and unhides the paragraph; on reset it empties the verdict and
  // hides it again. `data-answer` needs no escaping because it is a number.
  return `<fieldset class="question" id="${id}" data-answer="${question.answer}">
<legend><span class="number">${index + 1}.</span> ${escapeHtml(question.prompt)}</legend>
<div class="choices">
${choices}
</div>
<p class="feedback" hidden><span class="verdict"></span> <span class="explanation">${escapeHtml(question.explanation)}</span></p>
</fieldset>`;
}

/**
 * Builds the form and the data its script needs, then lets `page` add the frame, the script and
 * the policy. The scoring itself happens in the browser, so nothing about the reader's answers
 * comes back to this code.
 */
export function practicePage(topic: PracticeTopic): SitePage {
  const text = TEXT[topic.language];
  // The script reads its words from this data block, so the same script (and its hash) serves both languages.
  const words = {
    right: text.right,
    wrong: text.wrong,
    unanswered: text.unanswered,
    correctIs: text.correctIs,
    score: text.score,
    oneUnanswered: text.oneUnanswered,
    manyUnanswered: text.manyUnanswered,
  };
  // The ids "practice", "result" and "practice-text" are what the script looks up when it starts,
  // so renaming one here means renaming it there. The result paragraph is present but empty from
  // the start, because screen readers announce changes to a live region they already know.
  const body = `<p class="summary">${escapeHtml(topic.summary)}</p>
<p>${escapeHtml(text.intro)}</p>
<noscript><p>${escapeHtml(text.noScript)}</p></noscript>
<form id="practice" novalidate>
${topic.questions.map(questionHtml).join('\n')}
<div class="actions">
<button type="submit" class="primary">${escapeHtml(text.check)}</button>
<button type="reset" class="secondary">${escapeHtml(text.reset)}</button>
</div>
<p id="result" class="result" role="status" aria-live="polite"></p>
</form>
<script type="application/json" id="practice-text">${scriptJson(words)}</script>`;
  // The footer is plain text instead of SITE_FOOTER because a practice page carries no links; the
  // site's tests check that it has none.
  return page({
    lang: topic.language,
    title: `${topic.title} · ${text.brand}`,
    brand: text.brand,
    heading: topic.title,
    body,
    footer: escapeHtml(text.footer),
    script: PRACTICE_SCRIPT,
  });
}

/**
 * Already HTML, so it goes to `page` as a footer unescaped. The privacy page uses it alone, which
 * spares that page a link to itself.
 */
const ABOUT_LINK = `<a href="${DEVELOPER_PATH}">About ${escapeHtml(DEVELOPER_NAME)}</a>`;
const SITE_FOOTER = `${ABOUT_LINK} · <a href="${PRIVACY_PATH}">Privacy policy</a>`;

/**
 * Picks the topics of each language in turn and keeps their given order within it. A language
 * without topics would still get its heading, above an empty list.
 */
export function indexPage(topics: readonly PracticeTopic[]): SitePage {
  const section = (language: SiteLanguage, heading: string): string => {
    const items = topics
      .filter((topic) => topic.language === language)
      .map(
        (topic) =>
          `<li><a href="${escapeHtml(topic.path)}">${escapeHtml(topic.title)}</a>` +
          `<p>${escapeHtml(topic.summary)}</p></li>`,
      )
      .join('\n');
    // The section states its own language because the document as a whole is marked English, and a
    // screen reader needs this to pronounce the Spanish titles properly. `heading` goes in
    // unescaped, so it must stay a fixed string like the two passed below.
    return `<section lang="${language}" aria-labelledby="topics-${language}">
<h2 id="topics-${language}">${heading}</h2>
<ul class="topics">
${items}
</ul>
</section>`;
  };
  // Spanish comes first to match PRACTICE_TOPICS; the index test compares the links with that list
  // in order.
  return page({
    lang: 'en',
    title: 'Practice tests',
    brand: DEVELOPER_NAME,
    heading: 'Practice tests',
    body: `<p class="summary">Short driving-theory practice tests in Spanish and English, each on one topic.</p>
${section('es', 'Español')}
${section('en', 'English')}`,
    footer: SITE_FOOTER,
  });
}

/**
 * Passes no script, so its policy forbids scripts altogether. The link to the privacy page is in
 * the body, which leaves the footer as bare text.
 */
export function developerPage(): SitePage {
  return page({
    lang: 'en',
    title: `${DEVELOPER_NAME} · About us`,
    brand: 'About us',
    heading: DEVELOPER_NAME,
    body: `<p class="summary">${escapeHtml(DEVELOPER_NAME)} makes study apps for people preparing for their driving-licence theory test.</p>
<h2>What we make</h2>
<p>Our theory-test apps have short practice tests on cars, motorcycles and road signs, and on the knowledge
that drivers of trucks, buses and tankers need, in Spanish and English.</p>
<h2>How we write our questions</h2>
<p>Every question is written by our own team from general driving-safety knowledge. None is copied from an official
test, so use the official handbook of your state or country as your main guide.</p>
<h2>Get in touch</h2>
<p>Questions about your data are answered through the contact given in our <a href="${PRIVACY_PATH}">privacy policy</a>.</p>`,
    footer: `© ${escapeHtml(DEVELOPER_NAME)}`,
  });
}

/**
 * The address is escaped once and used both in the mailto link and as its visible text. The sample
 * app link must share a paragraph with the words "Sample app link", since a test reads them from
 * the link's parent element.
 */
export function privacyPage(): SitePage {
  const mail = escapeHtml(PRIVACY_CONTACT);
  return page({
    lang: 'en',
    title: `Privacy policy · ${DEVELOPER_NAME}`,
    brand: DEVELOPER_NAME,
    heading: 'Privacy policy',
    body: `<p class="summary">This policy explains what our apps and this site collect, why, and the choices you have.
It applies from 1 January 2025.</p>
<h2 id="who-we-are">Who we are</h2>
<p>${escapeHtml(DEVELOPER_NAME)} publishes driving-theory apps and this practice-test site.</p>
<h2 id="what-we-collect">What we collect</h2>
<ul>
<li><strong>Crash and error reports:</strong> when an app fails, it sends a technical report (app version, device
type, and what went wrong) so we can fix the fault. Reports carry no name or contact details.</li>
<li><strong>Advertising:</strong> the free apps show ads. Our advertising partner may use an advertising identifier,
with the consent you give or refuse in the app.</li>
<li><strong>Settings on your device:</strong> choices such as having accepted the licence notice are stored on your
device only.</li>
</ul>
<p>Your answers in the practice tests are checked on your device and never sent to us.</p>
<h2 id="how-long">How long we keep it</h2>
<p>Error reports are deleted after 90 days. Settings stay on your device until you remove the app or clear its data.</p>
<h2 id="your-choices">Your choices</h2>
<p>You can change your advertising consent in the app at any time, and ask us for a copy or the deletion of any data
we hold about you.</p>
<h2 id="children">Children</h2>
<p>The apps are meant for learner drivers and is not directed at children under 13.</p>
<h2 id="contact">Contact</h2>
<p>Write to <a href="mailto:${mail}">${mail}</a> with any question about this policy.</p>
<h2 id="in-the-app">Opening a test in the app</h2>
<p>Pages of this site can lead straight to a screen of an app.
Sample app link: <a href="${escapeHtml(SAMPLE_APP_LINK)}">open the Car driving practice test in the app</a>.</p>`,
    footer: ABOUT_LINK,
  });
}

/**
 * Plain text, escaped by `notFoundPage` or `page`. `home` is the label of the link back to the
 * index.
 */
const NOT_FOUND: Record<SiteLanguage, { title: string; text: string; home: string }> = {
  es: {
    title: 'Página no encontrada',
    text: 'La página que buscas no existe en este sitio.',
    home: 'Ver todos los exámenes de práctica',
  },
  en: {
    title: 'Page not found',
    text: 'The page you are looking for is not on this site.',
    home: 'See all practice tests',
  },
};

/**
 * Produces just the page; the 404 status is attached by the server code that calls it. The brand
 * and footer come from TEXT, so the page matches the practice pages of its language, though its
 * link leads to the one index that serves both.
 */
export function notFoundPage(language: SiteLanguage): SitePage {
  const text = NOT_FOUND[language];
  return page({
    lang: language,
    title: text.title,
    brand: TEXT[language].brand,
    heading: text.title,
    body: `<p class="summary">${escapeHtml(text.text)}</p>
<p><a href="/">${escapeHtml(text.home)}</a></p>`,
    footer: escapeHtml(TEXT[language].footer),
  });
}
