// The boundaries of the app's layout, as one lint rule that reads where an import lands, not how
// its text is spelled. The app is cut by feature: every folder of src/app but core/ is a feature
// (shell/ is the one that puts the others together), each holding its screens, state and texts;
// core/ holds what several of them share. The rule checks every way a file can reach another:
// import and export declarations, `import()` expressions and `import('…')` types.
import { readdirSync } from 'node:fs';
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');
const APP = resolve(ROOT, 'src/app');
const SHARED = 'core';
const SHELL = 'shell';
const TOOLING = ['sandbox', 'e2e'];

/** The features, read from the folders: a feature added to src/app is held by the rule at once. */
export const FEATURES = readdirSync(APP, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== SHARED)
  .map((entry) => entry.name);

const messages = {
  rootFile:
    'src/app holds only the feature folders and core/: the root component and the route table live in shell/.',
  coreToFeature:
    'core/ is shared by every feature, so it depends on none of them: move what both need into core/.',
  intoShell:
    'Nothing imports the shell: it puts the features together. Move what both need into core/.',
  featureInsides:
    "A feature never imports another feature's insides: import what it offers from '{{feature}}/index'.",
  bankInternals:
    'A screen takes typed results from the service objects; how answers are read stays in core/bank/. ' +
    "Import the service object, or the result's type with 'import type'.",
  tooling: 'App code never depends on the sandbox bank service or the end-to-end tests.',
};

/** Where an import lands: a path inside the repository split into folders, or null for a package. */
function landing(importer, text) {
  if (text === '.' || text === '..' || text.startsWith('./') || text.startsWith('../'))
    return resolve(dirname(importer), text);
  if (text.startsWith('src/')) return resolve(ROOT, text);
  return null;
}

/** The folders of a path below `base`, or null when it lies outside. */
function partsBelow(base, path) {
  const rel = relative(base, path);
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return null;
  return rel.split(sep);
}

const isFolder = (name) => name === SHARED || FEATURES.includes(name);

const stripExtension = (name) => name.replace(/\.(ts|mts|js|mjs)$/, '');

/** Which message, if any, an import from `importer` to `text` breaks. */
export function boundaryBroken(importer, text, typeOnly) {
  const target = landing(importer, text);
  if (target === null) return null;
  const outside = partsBelow(ROOT, target);
  if (outside && TOOLING.includes(outside[0])) return { id: 'tooling' };
  const to = partsBelow(APP, target);
  const from = partsBelow(APP, importer);
  if (to === null || from === null) return null;
  const [fromFolder] = from;
  if (to.length === 1 && !isFolder(to[0])) return { id: 'rootFile' };
  const [toFolder, ...inside] = to;
  if (fromFolder === toFolder) return null;
  if (fromFolder === SHARED) return { id: 'coreToFeature' };
  if (toFolder === SHARED) {
    const bank = inside[0] === 'bank' && inside.length === 2;
    // Tests build answers with the readers' own fixtures; the screens they test may not.
    const test = /\.(spec|testing)\.ts$/.test(importer);
    return bank && !typeOnly && !test && !stripExtension(inside[1]).endsWith('.service')
      ? { id: 'bankInternals' }
      : null;
  }
  if (toFolder === SHELL) return { id: 'intoShell' };
  const publicFace =
    inside.length === 0 || (inside.length === 1 && stripExtension(inside[0]) === 'index');
  return publicFace ? null : { id: 'featureInsides', data: { feature: toFolder } };
}

function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0)
    return node.quasis[0].value.cooked;
  if (node.type === 'TSLiteralType') return literalText(node.literal);
  return null;
}

const declarationIsType = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Holds the boundaries between the features, core/ and the tooling.' },
    schema: [],
    messages,
  },
  create(context) {
    const importer = context.filename;
    const inApp = partsBelow(APP, importer);
    const check = (node, sourceNode, typeOnly) => {
      const text = literalText(sourceNode);
      if (text === null) return;
      const broken = boundaryBroken(importer, text, typeOnly);
      if (broken) context.report({ node: sourceNode, messageId: broken.id, data: broken.data });
    };
    const declaration = (node) => check(node, node.source, declarationIsType(node));
    return {
      Program: (node) => {
        if (inApp?.length === 1) context.report({ node, messageId: 'rootFile' });
      },
      ImportDeclaration: declaration,
      ExportNamedDeclaration: (node) => node.source && declaration(node),
      ExportAllDeclaration: declaration,
      ImportExpression: (node) => check(node, node.source, false),
      TSImportType: (node) => check(node, node.source ?? node.argument, true),
    };
  },
};

export const boundariesPlugin = { rules: { 'feature-boundaries': featureBoundaries } };
