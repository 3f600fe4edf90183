// Merges the code of the two screens a start can open into one file. The builder splits the
// screens' code by the set of screens that use each piece, so the first screen arrives as a
// dozen small files; every file costs the web view a request and a task of its own before the
// screen can show. The merge runs the builder's own chunk bundler (rolldown) once more over the
// built files, with one group for the first screens; the other screens' files stay as they are
// apart from the names they import.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { FIRST_SCREENS, importClosure, pageChunk } from './first-screen-hints.mjs';

export const FIRST_SCREENS_CHUNK = 'first-screens';

export async function mergeFirstScreenChunks(browserDir) {
  const read = (file) => readFileSync(join(browserDir, file), 'utf8');
  const indexPath = join(browserDir, 'index.html');
  const index = read('index.html');
  const main = index.match(/<script src="(main-[\w-]+\.js)" type="module"/)?.[1];
  if (!main) throw new Error('first-screen merge: no start-up script in index.html');
  const scripts = new Set(readdirSync(browserDir).filter((file) => file.endsWith('.js')));
  const startUp = importClosure(main, read);
  const firstScreens = new Set();
  for (const { page } of Object.values(FIRST_SCREENS))
    for (const file of importClosure(pageChunk(read(main), page), read))
      if (!startUp.has(file)) firstScreens.add(file);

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
          return scripts.has(file) ? file : { id: source, external: true };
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
        chunk.name === FIRST_SCREENS_CHUNK ? `${FIRST_SCREENS_CHUNK}-[hash].js` : 'chunk-[hash].js',
      codeSplitting: {
        // Only the first screens' own files: what the start-up code needs stays in it.
        includeDependenciesRecursively: false,
        groups: [{ name: FIRST_SCREENS_CHUNK, test: (id) => firstScreens.has(id) }],
      },
    });
    for (const file of used) rmSync(join(browserDir, file));
    let newMain;
    for (const chunk of output) {
      if (chunk.type !== 'chunk') continue;
      writeFileSync(join(browserDir, chunk.fileName), chunk.code);
      if (chunk.isEntry) newMain = chunk.fileName;
    }
    writeFileSync(indexPath, index.replace(`src="${main}"`, `src="${newMain}"`));
  } finally {
    await bundle.close();
  }
}
