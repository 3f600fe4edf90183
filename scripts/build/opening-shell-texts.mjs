// The texts of the opening screens' copies on the loading page (src/app/shell/startup/opening-shell/),
// read from the app's own catalogues, so that no text is written twice. Each copy text names the
// catalogue key the screen shows at the same place.
import { resolve } from 'node:path';
import { rolldown } from 'rolldown';

const CATALOGUES = {
  core: ['src/app/core/texts.es.ts', 'CORE_ES', 'src/app/core/texts.en.ts', 'CORE_EN'],
  enrollment: [
    'src/app/enrollment/texts.es.ts',
    'ENROLLMENT_ES',
    'src/app/enrollment/texts.en.ts',
    'ENROLLMENT_EN',
  ],
  signIn: [
    'src/app/sign-in/texts.es.ts',
    'SIGN_IN_ES',
    'src/app/sign-in/texts.en.ts',
    'SIGN_IN_EN',
  ],
};

/** Each copy text: [catalogue, key]. */
const COPY_TEXTS = {
  enrollment: {
    bankName: ['enrollment', 'bankName'],
    title: ['enrollment', 'telWelcome'],
    heading: ['enrollment', 'telHeading'],
    placeholder: ['enrollment', 'telPlaceholder'],
    fieldName: ['enrollment', 'telName'],
    submit: ['enrollment', 'send'],
  },
  login: {
    bankName: ['signIn', 'bankName'],
    greeting: ['signIn', 'greeting'],
    greetingEnd: ['signIn', 'greetingEnd'],
    prompt: ['signIn', 'passwordPrompt'],
    showPassword: ['core', 'showPassword'],
    forgot: ['signIn', 'forgotPassword'],
    submit: ['signIn', 'signIn'],
  },
};

const ENTRY = '\0opening-shell-catalogues';

async function loadCatalogues() {
  const lines = [];
  const names = [];
  for (const [name, [esFile, esName, enFile, enName]] of Object.entries(CATALOGUES)) {
    lines.push(`export { ${esName} as ${name}_es } from ${JSON.stringify(resolve(esFile))};`);
    lines.push(`export { ${enName} as ${name}_en } from ${JSON.stringify(resolve(enFile))};`);
    names.push(name);
  }
  const bundle = await rolldown({
    input: ENTRY,
    tsconfig: false,
    plugins: [
      {
        name: 'catalogues-entry',
        resolveId: (source) => (source === ENTRY ? ENTRY : null),
        load: (id) => (id === ENTRY ? lines.join('\n') : null),
      },
    ],
  });
  try {
    const { output } = await bundle.generate({ format: 'esm' });
    return import(`data:text/javascript;base64,${Buffer.from(output[0].code).toString('base64')}`);
  } finally {
    await bundle.close();
  }
}

/** The copies' texts by screen and language; a key the catalogues no longer hold stops the build. */
export async function openingShellTexts() {
  const catalogues = await loadCatalogues();
  const texts = {};
  for (const [screen, copy] of Object.entries(COPY_TEXTS)) {
    texts[screen] = {};
    for (const language of ['es', 'en']) {
      texts[screen][language] = {};
      for (const [name, [catalogue, key]] of Object.entries(copy)) {
        const text = catalogues[`${catalogue}_${language}`]?.[key];
        if (typeof text !== 'string')
          throw new Error(`opening-shell texts: ${catalogue} (${language}) has no ${key}`);
        texts[screen][language][name] = text;
      }
    }
  }
  return texts;
}
