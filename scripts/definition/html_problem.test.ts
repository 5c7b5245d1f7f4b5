/*
 * Runs htmlProblem over bodies it must accept and bodies it must fault, comparing the whole
 * message for the latter.
 */
import { describe, expect, it } from 'vitest';
import { htmlProblem } from './html_problem';

describe('the HTML check of a notice body', () => {
  it.each([
    ['<p>Plain <strong>text</strong> and a <a href="https://example.com/?a=1&amp;b=2">link</a>.</p>'],
    ['<p>One<p>Two, the first left to close itself<br>with a break'],
    ['<ul><li>one<li>two</ul><!-- a comment --><img src="x.png" alt="">'],
    ['<p>Caf&eacute; &#233; &#xE9;</p>'],
  ])('lets %s through', (html) => {
    expect(htmlProblem(html)).toBeUndefined();
  });

  // Positions in the messages count from 1: the stray sign in `<p>1 < 2</p>` has index 5 and is
  // reported as character 6. An open `<em>` is not closed implicitly, unlike `<p>`.
  it.each([
    ['<p>Use it <em>well.</p>', '</p> comes before the </em> of the <em> inside it'],
    ['<div>never closed', '<div> is never closed'],
    ['</strong>', '</strong> closes no open <strong>'],
    ['<p>1 < 2</p>', '"<" at character 6 starts no tag; write "&lt;" for the sign'],
    ['<p>Fish & chips</p>', '"&" at character 9 starts no entity; write "&amp;" for the sign'],
    ['<p>x</p><!-- open', 'a comment is not closed with "-->"'],
  ])('finds what is wrong with %s', (html, problem) => {
    expect(htmlProblem(html)).toBe(problem);
  });
});
