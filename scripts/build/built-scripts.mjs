// The built app's script files and how they import each other, as the builder's own stats tell
// it (browser-stats.json, written with --stats-json), or as rolldown's output does after the
// merge of the opening screens' files.
import { readFileSync } from 'node:fs';

export const STATS_FILE = 'browser-stats.json';
const START_UP_SOURCE = 'src/main.ts';

export class BuiltScripts {
  /** @param {Map<string, { imports: string[], entries: string[] }>} files by file name */
  constructor(files) {
    this.files = files;
  }

  /** From the builder's stats: static imports, and the source each entry or lazy file starts. */
  static fromStats(statsPath) {
    const { outputs } = JSON.parse(readFileSync(statsPath, 'utf8'));
    const files = new Map();
    for (const [file, output] of Object.entries(outputs)) {
      if (!file.endsWith('.js')) continue;
      files.set(file, {
        imports: output.imports
          .filter((found) => found.kind === 'import-statement')
          .map((found) => found.path),
        entries: output.entryPoint ? [output.entryPoint] : [],
      });
    }
    return new BuiltScripts(files);
  }

  /** The file that holds a source's lazily loaded (or start-up) code. */
  fileOf(source) {
    for (const [file, { entries }] of this.files) if (entries.includes(source)) return file;
    throw new Error(`built scripts: no file starts ${source}`);
  }

  startUpFile() {
    return this.fileOf(START_UP_SOURCE);
  }

  /** Every file a file needs before it can run, itself included. */
  closure(entry) {
    const seen = new Set();
    const visit = (file) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const next of this.files.get(file)?.imports ?? []) visit(next);
    };
    visit(entry);
    return seen;
  }

  /** What a lazily loaded source needs beyond the start-up code. */
  beyondStartUp(source) {
    const startUp = this.closure(this.startUpFile());
    return [...this.closure(this.fileOf(source))].filter((file) => !startUp.has(file));
  }
}
