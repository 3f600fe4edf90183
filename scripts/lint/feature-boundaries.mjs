// The boundaries of the app's layout, as one lint rule that reads where an import lands, not how
// its text is spelled. The app is cut by feature: every folder of src/app but core/ is a feature
// (shell/ is the one that puts the others together), each holding its screens, state and texts;
// core/ holds what several of them share. The rule checks every way a file can reach another:
// import and export declarations, `import … = require()`, `import()` expressions (whose path must
// be written out, so that it can be checked) and `import('…')` types. Every file under src/ is
// held, not only those of src/app: a file beside the app cannot pass on what the app may not take.
import { readdirSync } from 'node:fs';
import { basename, dirname, isAbsolute, relative, resolve, sep } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');
const SRC = resolve(ROOT, 'src');
const APP = resolve(SRC, 'app');
const SHARED = 'core';
const SHELL = 'shell';
const TOOLING = ['sandbox', 'e2e'];
/** The one file outside the shell that starts it. */
const ENTRY = resolve(SRC, 'main.ts');
/** The files of core/bank/ that send: only the service objects reach them, through the path. */
const TRANSPORT = ['service-transport', 'native-http', 'request-path'];
/** What of Angular's HTTP client the start-up may take: the providers that set it up. */
const isHttpProvider = (name) => name === 'provideHttpClient' || /^with[A-Z]/.test(name);
/** The phones' threat detection: only its wrapper takes the library, only the hook the wrapper. */
const THREAT_LIBRARY = 'capacitor-freerasp';
const THREAT_WRAPPER = resolve(APP, 'core/device/freerasp-threat-source');
const isThreatHook = (file) => /^threat-source-hook(\.[a-z]+)?$/.test(file);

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
  dynamicImport:
    "An import() names its file in plain text, so that the layout's rules can see where it lands.",
  testCode: "App code never takes a test's fakes or helpers ('fake-*.ts', '*.testing.ts', specs).",
  transport:
    'Requests leave only through the service objects of core/bank/ (their RequestPath applies the ' +
    "phone's trust, the connectivity guard and the token): call InterfaceService or UsuarioService.",
  threatLibrary:
    "Only the threat detection's wrapper (core/device/freerasp-threat-source.ts) takes " +
    'capacitor-freerasp, and only the hook (core/device/threat-source-hook*.ts) takes the ' +
    'wrapper: the browser build swaps the hook and so carries none of it. Use THREAT_SOURCE.',
};

/** Where an import lands: a path inside the repository split into folders, or null for a package. */
function landing(importer, text) {
  if (text === '.' || text === '..' || text.startsWith('./') || text.startsWith('../'))
    return resolve(dirname(importer), text);
  if (text.startsWith('src/')) return resolve(ROOT, text);
  if (isAbsolute(text)) return text;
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

/** A test's own file: a spec, a shared test helper, a fake, or the test runner's set-up. */
const isTestCode = (path) =>
  /\.(spec|testing)(\.ts)?$/.test(path) ||
  basename(path).startsWith('fake-') ||
  path === resolve(SRC, 'test-setup.ts');

const isInCoreBank = (path) => partsBelow(resolve(APP, SHARED, 'bank'), path)?.length === 1;

/** What an import of the package `text` breaks, given the names it takes (null: not known). */
function packageBroken(importer, text, typeOnly, names) {
  if (typeOnly || isTestCode(importer)) return null;
  if (text === THREAT_LIBRARY || text.startsWith(`${THREAT_LIBRARY}/`)) {
    return stripExtension(importer) === THREAT_WRAPPER ? null : { id: 'threatLibrary' };
  }
  if (isInCoreBank(importer)) return null;
  if (text === '@angular/common/http' || text.startsWith('@angular/common/http/')) {
    return names !== null && names.length > 0 && names.every(isHttpProvider)
      ? null
      : { id: 'transport' };
  }
  if (text === '@capacitor/core' && (names === null || names.includes('CapacitorHttp')))
    return { id: 'transport' };
  return null;
}

/**
 * Which message, if any, an import from `importer` to `text` breaks. `names` are the names a
 * declaration takes (null when not known, as for `import()`).
 */
export function boundaryBroken(importer, text, typeOnly, names = null) {
  const target = landing(importer, text);
  if (target === null) return packageBroken(importer, text, typeOnly, names);
  const outside = partsBelow(ROOT, target);
  if (outside && TOOLING.includes(outside[0])) return { id: 'tooling' };
  const test = isTestCode(importer);
  if (!test && isTestCode(stripExtension(target))) return { id: 'testCode' };
  if (!typeOnly && !test && stripExtension(target) === THREAT_WRAPPER) {
    const hook = isThreatHook(stripExtension(basename(importer)));
    const beside = dirname(importer) === dirname(THREAT_WRAPPER);
    if (!(hook && beside)) return { id: 'threatLibrary' };
  }
  if (stripExtension(target) === stripExtension(ENTRY)) return { id: 'intoShell' };
  const to = partsBelow(APP, target);
  if (to === null || partsBelow(SRC, importer) === null) return null;
  // A file of src/ beside the app is held as if it were a feature of its own.
  const from = partsBelow(APP, importer) ?? ['src'];
  const [fromFolder] = from;
  if (to.length === 1 && !isFolder(to[0])) return { id: 'rootFile' };
  const [toFolder, ...inside] = to;
  const sends = toFolder === SHARED && inside[0] === 'bank' && inside.length === 2;
  if (sends && TRANSPORT.includes(stripExtension(inside[1])) && !typeOnly && !test) {
    if (!isInCoreBank(importer)) return { id: 'transport' };
  }
  if (fromFolder === toFolder) return null;
  if (fromFolder === SHARED) return { id: 'coreToFeature' };
  if (toFolder === SHARED) {
    const bank = inside[0] === 'bank' && inside.length === 2;
    if (!bank || typeOnly || test) return null;
    const file = stripExtension(inside[1]);
    // Tests build answers with the readers' own fixtures; the screens they test may not.
    return file.endsWith('.service') ? null : { id: 'bankInternals' };
  }
  if (toFolder === SHELL) return importer === ENTRY ? null : { id: 'intoShell' };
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

/** The names a declaration takes from its module; null when it takes the whole module. */
function takenNames(node) {
  if (node.type === 'ExportAllDeclaration') return null;
  const names = [];
  for (const specifier of node.specifiers ?? []) {
    if (specifier.type === 'ImportSpecifier')
      names.push(specifier.imported.name ?? specifier.imported.value);
    else if (specifier.type === 'ExportSpecifier')
      names.push(specifier.local.name ?? specifier.local.value);
    else return null;
  }
  return names;
}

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
    const check = (sourceNode, typeOnly, names = null) => {
      const text = literalText(sourceNode);
      if (text === null) {
        context.report({ node: sourceNode, messageId: 'dynamicImport' });
        return;
      }
      const broken = boundaryBroken(importer, text, typeOnly, names);
      if (broken) context.report({ node: sourceNode, messageId: broken.id, data: broken.data });
    };
    const declaration = (node) => check(node.source, declarationIsType(node), takenNames(node));
    return {
      Program: (node) => {
        if (inApp?.length === 1) context.report({ node, messageId: 'rootFile' });
      },
      ImportDeclaration: declaration,
      ExportNamedDeclaration: (node) => node.source && declaration(node),
      ExportAllDeclaration: declaration,
      ImportExpression: (node) => check(node.source, false),
      TSImportType: (node) => check(node.source ?? node.argument, true),
      TSImportEqualsDeclaration: (node) => {
        if (node.moduleReference.type !== 'TSExternalModuleReference') return;
        check(node.moduleReference.expression, node.importKind === 'type');
      },
    };
  },
};

export const boundariesPlugin = { rules: { 'feature-boundaries': featureBoundaries } };
