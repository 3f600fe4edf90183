// Writes the opening-screen hints into a built app: the app's own hint script
// (src/app/shell/startup/opening-screen-hints.ts), given each opening screen's illustration and the
// files it needs beyond the start-up code, and loaded by the page ahead of the app's code.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openingScreenHintScript } from './opening-screen-source.mjs';
import { openingShellTexts } from './opening-shell-texts.mjs';

export const HINTS_FILE = 'opening-screen.js';

/** Adds the hints to the built app in `browserDir`, `scripts` being its files' imports. */
export async function writeOpeningScreenHints(browserDir, scripts, screens) {
  const read = (file) => readFileSync(join(browserDir, file), 'utf8');
  const hints = {};
  for (const [name, { source, picture }] of Object.entries(screens)) {
    if (!read(scripts.fileOf(source)).includes(picture))
      throw new Error(`opening-screen hints: ${source} no longer shows ${picture}`);
    hints[name] = { picture, modules: scripts.beyondStartUp(source) };
  }
  writeFileSync(
    join(browserDir, HINTS_FILE),
    await openingScreenHintScript(hints, await openingShellTexts()),
  );
  const indexPath = join(browserDir, 'index.html');
  const index = read('index.html');
  if (!index.includes(`src="${HINTS_FILE}"`)) {
    // The body's first element, run as the page is read: it draws the opening screen's copy
    // before the first paint (the style sheet, which it waits for, is loaded by then), and runs
    // ahead of the app's code.
    const withHints = index.replace(/<body>/, `<body>\n    <script src="${HINTS_FILE}"></script>`);
    if (withHints === index) throw new Error('opening-screen hints: no <body> in index.html');
    writeFileSync(indexPath, withHints);
  }
  return hints;
}
