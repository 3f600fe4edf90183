// The rooms of a feature: the folders one level inside it (account/movement-list/, ...), each
// holding what changes together, and the files at the feature's top, which every room may use.
// A room may use another, but never one that uses it back: so each room can be read, changed and
// tested from its own imports down. (The top's routes and index.ts import the screens, so the top
// stands outside the check.) core/ is no feature: its folders are shared areas, held by the
// boundary rule instead. `node scripts/lint/rooms.mjs` fails on a cycle between the rooms of a
// feature; `--print` also prints who imports whom.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const APP = resolve(import.meta.dirname, '../../src/app');
/** The files at a feature's top, as a room of their own. */
export const TOP = '(top)';

/** The relative paths a file imports: declarations, re-exports and `import()`. */
export function importsOf(text) {
  const found = [];
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]+)['"]/g;
  for (const match of text.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** The room of `path` inside `feature` (its folder), or null when it lies outside the feature. */
function roomOf(feature, path) {
  const parts = relative(feature, path).split(sep);
  if (parts[0] === '..' || parts[0] === '') return null;
  return parts.length === 1 ? TOP : parts[0];
}

function filesBelow(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesBelow(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/** Which room imports which, in `feature` (a folder): a map from room to the rooms it uses. */
export function roomGraph(feature, read = (path) => readFileSync(path, 'utf8')) {
  const graph = new Map();
  for (const file of filesBelow(feature)) {
    const from = roomOf(feature, file);
    if (!graph.has(from)) graph.set(from, new Set());
    for (const text of importsOf(read(file))) {
      const to = roomOf(feature, resolve(dirname(file), text));
      if (to !== null && to !== from) graph.get(from).add(to);
    }
  }
  return graph;
}

/** What breaks the rule: each pair of rooms that reach each other. */
export function roomFaults(graph) {
  const faults = [];
  const rooms = [...graph.keys()].filter((room) => room !== TOP).sort();
  const reaches = (from, target, seen = new Set()) =>
    [...(graph.get(from) ?? [])].some(
      (next) =>
        next !== TOP &&
        (next === target || (!seen.has(next) && (seen.add(next), reaches(next, target, seen)))),
    );
  for (const room of rooms)
    for (const to of graph.get(room))
      if (to !== TOP && room < to && reaches(to, room))
        faults.push(`${room}/ and ${to}/ import each other`);
  return faults;
}

function main() {
  const features = readdirSync(APP, { withFileTypes: true }).filter(
    (entry) => entry.isDirectory() && entry.name !== 'core',
  );
  let failed = false;
  for (const { name } of features) {
    const graph = roomGraph(join(APP, name));
    if (process.argv.includes('--print')) {
      console.log(`${name}/`);
      for (const [room, uses] of [...graph].sort())
        console.log(`  ${room} -> ${[...uses].sort().join(', ') || '(nothing)'}`);
    }
    for (const fault of roomFaults(graph)) {
      console.error(`src/app/${name}: ${fault}`);
      failed = true;
    }
  }
  process.exit(failed ? 1 : 0);
}

if (process.argv[1] === import.meta.filename) main();
