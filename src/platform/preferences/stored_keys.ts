// Several apps may be served from one origin, and all of them share its storage: each keeps its keys
// under a prefix of its own, which its definition names (or which is made from its package id).

/** The key under which a preference is kept in the page's storage, under the app's prefix. */
export const storedKeyOf = (key: string, prefix: string): string => prefix + key;

/**
 * The prefix of an app whose definition names none: its whole package id and ".". A store keeps package
 * ids apart (two apps never share one), while their last segments repeat (com.acme.quiz, org.school.quiz).
 */
export const storagePrefixOfPackage = (packageName: string): string => `${packageName}.`;

// Names of letters, digits, "_" or "-", each closed by ".": the form of a package id with its dot.
const PREFIX_FORM = /^(?:[A-Za-z0-9_-]+\.)+$/;

/**
 * Why a prefix cannot keep an app's keys apart from another app's on the same origin, or undefined when
 * it can. Empty, it would take every key of the origin for the app's own; without the closing ".",
 * "quiz" would take the keys of "quizpro." too. The keys the runtime stores under a prefix hold no ".",
 * so "com.acme.quiz." and "com.acme.quiz.pro." never name one stored key.
 */
export function storagePrefixProblem(prefix: string): string | undefined {
  if (prefix === '') return 'a storage prefix is needed: without one the app takes every key of its origin';
  if (PREFIX_FORM.test(prefix)) return undefined;
  return (
    'a storage prefix is one or more names of letters, digits, "_" or "-", each followed by "." ' +
    '(such as "quiz." or "com.example.quiz."), so that no other app\'s keys on the same origin start with it'
  );
}
