// `npm run new:app <folder> [--name "Its name"]`: writes a small working app to start from into a folder
// that is new or empty: its document (a start dashboard with two cards, one archive page, the about page,
// a drawer, no ads), its .env, its own colours and pictures, and its install icons drawn from its favicon
// by scripts/make_definition_icons.ts (in headless Chromium, from CHROMIUM_PATH or the PATH). It checks
// clean and builds as written:
//
//   npm run check:definition <folder>
//   APP_DEFINITION=<folder> npm start

import { execFileSync } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { format, getFileInfo, resolveConfig } from 'prettier';
import { newAppFiles } from './new_app_template/new_app_files';
import { newAppNames } from './new_app_template/new_app_names';

const root = fileURLToPath(new URL('../', import.meta.url));

/** Why nothing may be written into the folder, or undefined when it is new or empty. */
function folderRefusal(folder: string, shown: string): string | undefined {
  if (!existsSync(folder)) return undefined;
  if (!statSync(folder).isDirectory()) return `${shown} is a file, not a folder`;
  if (readdirSync(folder).length > 0)
    return `${shown} is not empty: a new app is written into a new or empty folder only, so nothing of what lies there is overwritten`;
  return undefined;
}

/** The text as the repository's formatter writes it, so an app made inside the repository passes its check. */
async function formatted(file: string, text: string): Promise<string> {
  const { inferredParser } = await getFileInfo(file);
  if (inferredParser === null) return text;
  const options = await resolveConfig(file);
  return format(text, { ...options, filepath: file });
}

const { values, positionals } = parseArgs({
  options: { name: { type: 'string' } },
  allowPositionals: true,
});
const [given] = positionals;
if (given === undefined || positionals.length > 1) {
  console.error('Usage: npm run new:app <folder> [-- --name "Its name"]');
  process.exit(2);
}
const folder = resolve(given);
const shown = relative(root, folder).startsWith('..') ? folder : relative(root, folder) || '.';
const refusal = folderRefusal(folder, shown);
if (refusal !== undefined) {
  console.error(`new:app: ${refusal}.`);
  process.exit(1);
}

const names = newAppNames(folder, values.name);
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
const schema = relative(folder, join(root, 'definitions', 'definition.schema.json'))
  .split(sep)
  .join('/');
const files = newAppFiles(names, {
  schemaPath: schema,
  builderVersion: version,
  reporterAppId: randomUUID(),
  signingKey: randomBytes(4).toString('hex'),
});
for (const [path, text] of files) {
  const file = join(folder, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await formatted(file, text));
}
execFileSync(
  process.execPath,
  ['--import', 'tsx', join(root, 'scripts', 'make_definition_icons.ts'), folder],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
console.log(
  [
    `Wrote ${names.name} in ${shown}. Next:`,
    `  npm run check:definition ${shown}`,
    `  APP_DEFINITION=${shown} npm start`,
  ].join('\n'),
);
