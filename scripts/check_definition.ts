// `npm run check:definition [folder]`: the definition document (the folder given, else APP_DEFINITION,
// else Velmora's) against its schema and the invariants the runtime relies on, with the settings of the
// environment it would be built with (VITE_* variables), so a wrong ad unit id or reporter id is caught
// before a build ships it. Lists every finding with its place; exits 1 when one is an error, 0 when there
// are only warnings. Every build runs the same check first (scripts/definition_gate.ts).

import { fileURLToPath } from 'node:url';
import { definitionFolder } from './definition/load_definition';
import { definitionReport, describeReport } from './definition_gate';

const root = fileURLToPath(new URL('../', import.meta.url));
const report = definitionReport(definitionFolder(root, process.argv[2] ?? process.env['APP_DEFINITION']));
const errors = report.findings.filter((finding) => finding.severity === 'error').length;
if (report.findings.length === 0) {
  console.log(`${report.file}: the definition holds every invariant the runtime relies on.`);
} else if (errors === 0) {
  console.log(describeReport(report));
} else {
  console.error(describeReport(report));
}
process.exitCode = errors === 0 ? 0 : 1;
