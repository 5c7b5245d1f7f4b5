import { recordAt } from '../document_values';
import type { Report } from '../finding';
import { htmlProblem } from '../html_problem';
import type { Rule } from '../rule_context';

const NOTICES = ['licenseAgreement', 'launchNotice'] as const;

/** The text an HTML body shows: without its tags, comments and character references of spaces. */
function shownText(html: string): string {
  return html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|#160|#xa0);/gi, ' ')
    .trim();
}

/** Whether text holds a control character other than a line break or a tab, as bytes decoded at random do. */
function hasControlCharacter(text: string): boolean {
  return [...text].some((character) => {
    const code = character.codePointAt(0) ?? 0;
    return (code < 0x20 && !'\n\r\t'.includes(character)) || code === 0x7f;
  });
}

/**
 * The text a body decodes to when it is Base64, the form the notices were once stored in: letters, digits,
 * "+" and "/" only, broken over lines at most, that decode to text.
 */
export function decodedBase64(html: string): string | undefined {
  const compact = html.trim().replace(/[\r\n]+/g, '');
  if (compact.length < 12 || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact))
    return undefined;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(compact, 'base64'));
    return hasControlCharacter(text) ? undefined : text;
  } catch {
    return undefined;
  }
}

// What DOMPurify takes out before the notice is drawn: script elements, event handler attributes and
// javascript: addresses.
const SCRIPT = [/<script\b/i, /\son[a-z]+\s*=/i, /(?:href|src)\s*=\s*["']?\s*javascript:/i] as const;

function bodyProblem(html: string, at: string, report: Report): void {
  if (shownText(html) === '' && !/<img\b/i.test(html)) {
    report('error', at, html, 'the notice has no text, so its dialog would show an empty body');
    return;
  }
  const decoded = decodedBase64(html);
  if (decoded !== undefined) {
    const start = decoded.length > 40 ? `${decoded.slice(0, 40)}…` : decoded;
    report(
      'error',
      at,
      html,
      `the body is Base64, the old form of the notices, and would be shown as these letters: write the HTML it encodes (${JSON.stringify(start)}) itself`,
    );
    return;
  }
  if (SCRIPT.some((pattern) => pattern.test(html))) {
    report(
      'warning',
      at,
      html,
      'the body holds script (a <script>, an on… attribute or a javascript: link), which the renderer drops: it will not run',
    );
  }
  const problem = htmlProblem(html);
  if (problem !== undefined)
    report('warning', at, html, `the notice body is not well-formed HTML: ${problem}`);
}

export const noticesTitled: Rule = {
  name: 'a notice has a title',
  reads: '/notices/*/title',
  reports: 'error: a blank title',
  check: ({ root }, report) => {
    for (const name of NOTICES) {
      const title = recordAt(recordAt(root['notices'])[name])['title'];
      if (typeof title === 'string' && title.trim() === '')
        report('error', `/notices/${name}/title`, title, 'the title is blank, and a notice needs one');
    }
  },
};

export const noticeBodiesShown: Rule = {
  name: 'a notice body is HTML that shows as written',
  reads: '/notices/*/html',
  reports:
    'error: a body with no text, or in Base64; warning: script, which the renderer drops, or HTML that is not well-formed',
  check: ({ root }, report) => {
    for (const name of NOTICES) {
      const html = recordAt(recordAt(root['notices'])[name])['html'];
      // An empty body is the schema's to report.
      if (typeof html === 'string' && html !== '') bodyProblem(html, `/notices/${name}/html`, report);
    }
  },
};
