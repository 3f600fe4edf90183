// The app's own opening-screen rule and hint script (src/app/shell/startup/), compiled for the build
// with the builder's rolldown, so that the build never writes the rule a second time.
import { resolve } from 'node:path';
import { rolldown } from 'rolldown';

const RULE = resolve('src/app/shell/startup/opening-screen.ts');
const HINTS = resolve('src/app/shell/startup/opening-screen-hints.ts');
const ENTRY = '\0opening-screen-hints-entry';

async function bundled(input, format, plugins = []) {
  // Plain type-stripping: these files need nothing of the app's compiler settings.
  const bundle = await rolldown({ input, plugins, tsconfig: false });
  try {
    const { output } = await bundle.generate({ format, minify: format === 'iife' });
    return output[0].code;
  } finally {
    await bundle.close();
  }
}

/** The rule's module as the build can import it: the screens and their files. */
export async function openingScreenRule() {
  const code = await bundled(RULE, 'esm');
  return import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
}

/**
 * The page's hint script: the app's `hintOpeningScreen` called with what the build found and the
 * texts of the opening screens' copies.
 */
export function openingScreenHintScript(hints, shellTexts) {
  return bundled(ENTRY, 'iife', [
    {
      name: 'hints-entry',
      resolveId: (source) => (source === ENTRY ? ENTRY : null),
      load: (id) =>
        id === ENTRY
          ? `import { hintOpeningScreen } from ${JSON.stringify(HINTS)};\n` +
            `hintOpeningScreen(${JSON.stringify(hints)}, ${JSON.stringify(shellTexts)});`
          : null,
    },
  ]);
}
