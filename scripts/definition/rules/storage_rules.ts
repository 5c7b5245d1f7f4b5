/*
 * Judges the prefix an app's stored keys begin with. A prefix written in the document is tested as
 * it stands; only when none is written is one made of the package name and put to the same test.
 * The finding then sits at the package name, since that is the field whose text caused it.
 */
import { storagePrefixOfPackage, storagePrefixProblem } from '../../../src/platform/preferences/stored_keys';
import { recordAt } from '../document_values';
import type { Rule } from '../rule_context';

export const storagePrefixKeepsKeysApart: Rule = {
  name: "the storage prefix keeps the app's keys apart from other apps' on its origin",
  reads: '/application/storagePrefix, else /application/packageName',
  reports: 'error: a prefix that is empty, or that another app’s keys could start with',
  check: (context, report) => {
    const application = recordAt(context.root['application']);
    const written = application['storagePrefix'];
    // A written prefix settles the matter: with "quiz." written, a package name such as
    // "com/example/quiz" goes unreported.
    if (typeof written === 'string') {
      const problem = storagePrefixProblem(written);
      if (problem !== undefined) report('error', '/application/storagePrefix', written, problem);
      return;
    }
    // A prefix of another type is the schema's to report, and a package name without a value the rule of
    // settings'.
    const packageName = written === undefined ? context.text(application['packageName']) : undefined;
    if (packageName === undefined) return;
    // "com.example.quiz*" becomes "com.example.quiz*." here, and its "*" breaks the form.
    const derived = storagePrefixOfPackage(packageName);
    const problem = storagePrefixProblem(derived);
    if (problem !== undefined)
      report(
        'error',
        '/application/packageName',
        packageName,
        `the storage prefix made of the package name, "${derived}", will not do: ${problem}; write one as application.storagePrefix`,
      );
  },
};
