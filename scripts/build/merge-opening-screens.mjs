// Merges the code of the two screens a start can open into one file. The builder splits the
// screens' code by the set of screens that use each piece, so the opening screen arrives as a
// dozen small files; every file costs the web view a request and a task of its own before the
// screen can show. The merge runs the builder's own chunk bundler (rolldown) once more over the
// built files, with one group for the opening screens; the other screens' files stay as they are
// apart from the names they import.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { BuiltScripts } from './built-scripts.mjs';

export const OPENING_SCREENS_CHUNK = 'opening-screens';

/**
 * Merges the files of the given page sources in `browserDir` (the folder holding index.html),
 * `scripts` being the builder's view of them; returns the view of the merged files.
 */
export async function mergeOpeningScreenChunks(browserDir, scripts, sources) {
  const read = (file) => readFileSync(join(browserDir, file), 'utf8');
  const indexPath = join(browserDir, 'index.html');
  const index = read('index.html');
  const main = scripts.startUpFile();
  if (!index.includes(`src="${main}"`))
    throw new Error(`opening-screen merge: index.html does not load ${main}`);
  const openingScreens = new Set(sources.flatMap((source) => scripts.beyondStartUp(source)));

  const used = new Set();
  const bundle = await rolldown({
    input: main,
    // The start-up file keeps whatever it exports (nothing): grouped files may not be pulled into it.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return scripts.files.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          used.add(id);
          return read(id);
        },
      },
    ],
  });
  try {
    const { output } = await bundle.generate({
      // The files are minified already; as the builder's own pass, only the joins are.
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) =>
        chunk.name === OPENING_SCREENS_CHUNK
          ? `${OPENING_SCREENS_CHUNK}-[hash].js`
          : 'chunk-[hash].js',
      codeSplitting: {
        // Only the opening screens' own files: what the start-up code needs stays in it.
        includeDependenciesRecursively: false,
        groups: [{ name: OPENING_SCREENS_CHUNK, test: (id) => openingScreens.has(id) }],
      },
    });
    for (const file of used) rmSync(join(browserDir, file));
    const merged = new Map();
    let newMain;
    for (const chunk of output) {
      if (chunk.type !== 'chunk') continue;
      writeFileSync(join(browserDir, chunk.fileName), chunk.code);
      if (chunk.isEntry) newMain = chunk.fileName;
      merged.set(chunk.fileName, {
        imports: chunk.imports,
        entries: chunk.moduleIds.flatMap((id) => scripts.files.get(id)?.entries ?? []),
      });
    }
    writeFileSync(indexPath, index.replace(`src="${main}"`, `src="${newMain}"`));
    return new BuiltScripts(merged);
  } finally {
    await bundle.close();
  }
}
