// @ts-check
// The fence of the code under src/, as an ESLint plugin. It sees every way one module names another:
// `import`, `import type`, `export … from`, `export * from`, `import()`, `require()`, `import x = require()`
// and `typeof import()` types. The bundler follows each of them, so a fence that skips one is no fence.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repo root, two folders above this file: file and import paths are read relative to it. */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** @typedef {import('estree').Node} Node */
/** @typedef {{layers: Record<string, string[]>, features?: Record<string, Record<string, string[]>>}} Map */
/** @typedef {{kind: string, folder: string, known: string[]}} Missing */
/** @typedef {{layer: string, feature?: string, name: string} | {missing: Missing}} Place */

/**
 * The listener that hands `visit` the node and text of every module name, and `computed` each `import()`
 * or `require()` whose module is not a plain string, so cannot be checked.
 * @param {(node: Node, specifier: string) => void} visit @param {(node: Node) => void} [computed]
 * @returns {import('eslint').Rule.RuleListener}
 */
function everyImport(visit, computed = () => {}) {
  /** @param {any} source @param {Node} at */
  const check = (source, at) => {
    if (source?.type === 'Literal' && typeof source.value === 'string') visit(source, source.value);
    else if (source?.type === 'TemplateLiteral' && source.expressions.length === 0) {
      visit(source, source.quasis[0].value.cooked);
    } else computed(at);
  };
  /** @param {any} node */
  const fromSource = (node) => node.source && check(node.source, node);
  return {
    ImportDeclaration: fromSource,
    ExportNamedDeclaration: fromSource,
    ExportAllDeclaration: fromSource,
    ImportExpression: (node) => check(node.source, node),
    CallExpression(node) {
      if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0], node);
    },
    /** @param {any} node */
    TSExternalModuleReference: (node) => check(node.expression, node),
    /** @param {any} node */
    TSImportType: (node) => check(node.source, node),
  };
}

/**
 * What an import names: a package as written; a relative path as the repo path it reaches
 * (`src/platform/http/web_http`; a folder ends in `/`). A `?raw`-style query is dropped.
 * @param {string} file repo path of the importing file @param {string} specifier
 */
function target(file, specifier) {
  const bare = specifier.replace(/\?.*$/, '');
  if (!bare.startsWith('.')) return bare;
  const reached = path.posix.normalize(path.posix.join(path.posix.dirname(file), bare)).replace(/\/$/, '');
  return /(^|\/)\.\.?\/?$/.test(bare) || bare.endsWith('/') ? `${reached}/` : reached;
}

/** @param {import('eslint').Rule.RuleContext} context */
const repoPath = (context) => path.relative(root, context.filename).split(path.sep).join('/');

/**
 * Where a repo path under src/ sits in the map: its layer folder and, in a layer split into features, its
 * feature folder; or which folders it should have been in.
 * @param {string} repo @param {Map} map @returns {Place}
 */
function placeOf(repo, { layers, features = {} }) {
  const [, layer = '', feature, ...rest] = repo.split('/');
  if (!Object.hasOwn(layers, layer) || feature === undefined) {
    return { missing: { kind: 'layer', folder: 'src/', known: Object.keys(layers) } };
  }
  const split = features[layer];
  if (!split) return { layer, name: `src/${layer}` };
  if (!Object.hasOwn(split, feature) || rest.length === 0) {
    return { missing: { kind: 'feature', folder: `src/${layer}/`, known: Object.keys(split) } };
  }
  return { layer, feature, name: `src/${layer}/${feature}` };
}

/**
 * A name in a list of what a folder may use that is no folder of the map would silently allow nothing.
 * @param {Record<string, string[]>} map @param {string} kind
 */
function checkMap(map, kind) {
  for (const [folder, may] of Object.entries(map)) {
    const unknown = may.filter((name) => !Object.hasOwn(map, name));
    if (unknown.length)
      throw new Error(`fence: ${kind} ${folder} may use ${unknown.join(', ')}, not in the map`);
  }
}

const allowList = { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } };

/** @type {import('eslint').Rule.RuleModule} */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Each folder of src/ imports only what the map lets it use, by any kind of import' },
    schema: [
      {
        type: 'object',
        properties: { layers: allowList, features: { type: 'object', additionalProperties: allowList } },
        required: ['layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      fenced:
        "{{from}} may not import {{to}} ('{{specifier}}'): it may use only {{allowed}}. Imports run one way; move what both need down to where both may use it, or let the upper side hand it in.",
      testOnly:
        "{{from}} may not import {{to}} ('{{specifier}}'): nothing under src/ but tests imports {{to}}.",
      outside:
        "'{{specifier}}' reaches {{to}}, outside src/: the app's code imports from src/ and packages only.",
      missing:
        '{{file}} belongs to no {{kind}}: every file of {{folder}} sits in one of the folders of the map in eslint.config.js ({{known}}).',
      computed:
        'This import names its module by a computed value, which the layer fence cannot follow: write the path as a string.',
    },
  },
  create(context) {
    const map = /** @type {Map} */ (context.options[0]);
    checkMap(map.layers, 'layer');
    for (const features of Object.values(map.features ?? {})) checkMap(features, 'feature');
    const file = repoPath(context);
    if (!file.startsWith('src/')) return {};
    /** @param {Missing} missing @param {string} at */
    const where = ({ kind, folder, known }, at) => ({ file: at, kind, folder, known: known.join(', ') });
    const here = placeOf(file, map);
    if ('missing' in here) {
      return {
        Program: (node) => context.report({ node, messageId: 'missing', data: where(here.missing, file) }),
      };
    }
    const layersBelow = map.layers[here.layer] ?? [];
    const featuresBelow = here.feature ? (map.features?.[here.layer]?.[here.feature] ?? []) : [];
    const below = layersBelow.map((layer) => `src/${layer}`).join(', ') || 'nothing of the other folders';
    const allowed = here.feature ? `src/${here.layer}/{${featuresBelow.join(', ')}} and ${below}` : below;
    const testOnly = (/** @type {string} */ layer) =>
      !Object.values(map.layers).some((may) => may.includes(layer));

    return everyImport(
      (node, specifier) => {
        if (!specifier.startsWith('.')) return;
        const reached = target(file, specifier);
        /** @param {string} messageId @param {Record<string, string>} data */
        const report = (messageId, data) => context.report({ node, messageId, data: { specifier, ...data } });
        if (!reached.startsWith('src/')) return report('outside', { to: reached });
        const there = placeOf(reached, map);
        if ('missing' in there) return report('missing', where(there.missing, reached));
        const ok =
          there.layer === here.layer
            ? there.feature === here.feature ||
              (there.feature !== undefined && featuresBelow.includes(there.feature))
            : layersBelow.includes(there.layer);
        if (ok) return;
        if (testOnly(there.layer)) return report('testOnly', { from: here.name, to: there.name });
        report('fenced', { from: here.name, to: there.name, allowed });
      },
      (node) => context.report({ node, messageId: 'computed' }),
    );
  },
};

/**
 * One restriction on what a file may name, by any kind of import: `match` is a regular expression tested on
 * what the import names (see `target`), `message` says what is wrong and what to do.
 * @type {import('eslint').Rule.RuleModule}
 */
const sources = {
  meta: {
    type: 'problem',
    docs: { description: 'Restricts the modules a file names, by any kind of import' },
    schema: [
      {
        type: 'object',
        properties: { match: { type: 'string' }, message: { type: 'string' } },
        required: ['match', 'message'],
        additionalProperties: false,
      },
    ],
    messages: { restricted: "'{{specifier}}': {{message}}" },
  },
  create(context) {
    const { match, message } = /** @type {{match: string, message: string}} */ (context.options[0]);
    const pattern = new RegExp(match);
    const file = repoPath(context);
    return everyImport((node, specifier) => {
      if (pattern.test(target(file, specifier))) {
        context.report({ node, messageId: 'restricted', data: { specifier, message } });
      }
    });
  },
};

// `sources` goes by one name per restriction, so each restriction takes its own files and ignores in the
// config without replacing the options of the others.
export default {
  meta: { name: 'fence' },
  rules: { layers, 'ui-libraries': sources, 'web-adapters': sources, barrels: sources },
};
