import { readFileSync, readdirSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Bytes of a set of files, raw and as the bench's server sends them (gzip level 9). */
export interface ByteCount {
  readonly files: number;
  readonly raw: number;
  readonly gzip: number;
}

export interface BundleSizes {
  /** What the browser fetches before the app starts: scripts and styles named by index.html and their static imports. */
  readonly initial: { readonly js: ByteCount; readonly css: ByteCount; readonly total: ByteCount };
  /** Every other script and style: the screens' chunks and what they share, fetched later. */
  readonly lazy: ByteCount;
  /** index.html itself, with the critical styles the build inlines into it. */
  readonly html: ByteCount;
  /** gzip / raw of the initial files, to turn a gzip limit into the raw limit that the build's budgets use. */
  readonly initialGzipRatio: number;
}

export const GZIP_LEVEL = 9;

const referencedInHtml = /(?:src|href)="([^"]+\.(?:js|css))"/g;
// Minified static imports: import{a as b}from"./chunk-X.js" and bare import"./chunk-X.js".
const staticImport = /(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g;

export function measureBundle(distDir: string): BundleSizes {
  const read = (name: string): Buffer => readFileSync(join(distDir, name));
  const html = read('index.html');
  const initial = new Set(
    [...html.toString('utf8').matchAll(referencedInHtml)].map((match) => match[1]!),
  );
  const pending = [...initial].filter((name) => name.endsWith('.js'));
  while (pending.length > 0) {
    const script = pending.pop()!;
    for (const match of read(script).toString('utf8').matchAll(staticImport)) {
      const imported = match[1]!;
      if (!initial.has(imported)) {
        initial.add(imported);
        pending.push(imported);
      }
    }
  }

  const code = readdirSync(distDir).filter((name) => ['.js', '.css'].includes(extname(name)));
  const count = (names: string[]): ByteCount =>
    names.reduce<ByteCount>(
      (sum, name) => {
        const bytes = read(name);
        return {
          files: sum.files + 1,
          raw: sum.raw + bytes.length,
          gzip: sum.gzip + gzipSync(bytes, { level: GZIP_LEVEL }).length,
        };
      },
      { files: 0, raw: 0, gzip: 0 },
    );

  const initialNames = code.filter((name) => initial.has(name));
  const js = count(initialNames.filter((name) => name.endsWith('.js')));
  const css = count(initialNames.filter((name) => name.endsWith('.css')));
  const total = { files: js.files + css.files, raw: js.raw + css.raw, gzip: js.gzip + css.gzip };
  return {
    initial: { js, css, total },
    lazy: count(code.filter((name) => !initial.has(name))),
    html: { files: 1, raw: html.length, gzip: gzipSync(html, { level: GZIP_LEVEL }).length },
    initialGzipRatio: total.gzip / total.raw,
  };
}
