// The check of the app's text catalogues. Each feature keeps its texts in one catalogue per
// language, side by side: `<name>.es.ts` (Spanish, the app's own) and `<name>.en.ts` (and one file
// more for each further language). Every catalogue must have the Spanish one's keys, no more and
// no fewer; a text with placeholders ("{name}") must have the same ones in every language; and
// every key must be used by the code of the catalogue's folder.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

const CATALOGUE = /^(?<name>[\w-]+)\.(?<language>[a-z]{2})\.ts$/;
const SOURCE = /\.(ts|html)$/;

/** Every placeholder of a text, sorted: "{name}" gives "name". */
export function placeholdersOf(text) {
  return [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();
}

function usedIn(key, sources) {
  // `texts.key`, `texts?.key`, or the key named in quotes (a table that picks its text by key).
  const pattern = new RegExp(`(\\.|[\x27"\x60])${key}\\b`);
  return sources.some((source) => pattern.test(source));
}

/**
 * The faults of one catalogue set: `catalogues` maps a language to its texts by key ('es' is the
 * original), `sources` are the texts of the code that may use the keys.
 */
export function checkCatalogueSet(place, catalogues, sources) {
  const faults = [];
  const original = catalogues.es;
  if (!original) return [`${place}: no Spanish catalogue`];
  for (const [language, texts] of Object.entries(catalogues)) {
    if (language === 'es') continue;
    for (const key of Object.keys(original)) {
      if (!(key in texts)) {
        faults.push(`${place}: key "${key}" missing in ${language}`);
        continue;
      }
      const want = placeholdersOf(original[key]).join(',');
      const got = placeholdersOf(texts[key]).join(',');
      if (want !== got)
        faults.push(
          `${place}: "${key}" has placeholders {${want}} in es but {${got}} in ${language}`,
        );
    }
    for (const key of Object.keys(texts)) {
      if (!(key in original)) faults.push(`${place}: key "${key}" missing in es`);
    }
  }
  for (const key of Object.keys(original)) {
    if (!usedIn(key, sources)) faults.push(`${place}: key "${key}" is not used`);
  }
  return faults;
}

function filesUnder(folder) {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The one exported record of texts in a catalogue module. */
function textsOf(module, file) {
  const records = Object.values(module).filter(
    (value) =>
      typeof value === 'object' &&
      value !== null &&
      !('es' in value) &&
      Object.values(value).every((text) => typeof text === 'string'),
  );
  if (records.length !== 1) throw new Error(`${file}: exports ${records.length} records of texts`);
  return records[0];
}

/** Every catalogue set under `root` (the app's source folder) with its faults. */
export async function checkCatalogues(root, languages = ['es', 'en']) {
  const files = filesUnder(root);
  const sets = new Map();
  for (const file of files) {
    const match = CATALOGUE.exec(basename(file));
    if (!match?.groups) continue;
    const place = join(dirname(file), match.groups.name);
    if (!sets.has(place)) sets.set(place, {});
    const module = await import(pathToFileURL(file).href);
    sets.get(place)[match.groups.language] = textsOf(module, file);
  }
  const faults = [];
  for (const [place, catalogues] of sets) {
    const name = relative(root, place);
    for (const language of languages) {
      if (!(language in catalogues)) faults.push(`${name}: no catalogue in ${language}`);
    }
    const folder = dirname(place);
    const sources = files
      .filter((file) => file.startsWith(folder + '/') && SOURCE.test(file))
      .filter((file) => !CATALOGUE.test(basename(file)) && !file.endsWith('.spec.ts'))
      .map((file) => readFileSync(file, 'utf8'));
    faults.push(...checkCatalogueSet(name, catalogues, sources));
  }
  return { sets: sets.size, faults };
}
