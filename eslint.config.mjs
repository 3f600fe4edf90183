// @ts-check
import { defineConfig } from 'eslint/config';
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { boundariesPlugin } from './scripts/lint/feature-boundaries.mjs';

const IONIC_INDEX_MESSAGE =
  "The index of '@ionic/angular' puts every Ionic component into the start-up bundle. " +
  "Import each piece from its own entry point ('@ionic/angular/ion-button', " +
  "'@ionic/angular/nav-controller', ...); 'import type' from the index is fine.";

const ionicIndex = {
  name: '@ionic/angular',
  message: IONIC_INDEX_MESSAGE,
  // Types are erased at build time, so they cost the start-up bundle nothing.
  allowTypeImports: true,
};

/** The toolkit's index is a bundle matter; the layout's boundaries are scripts/lint/feature-boundaries.mjs. */
function restrictedImports({ ionicIndexAllowed = false } = {}) {
  return ['error', { paths: ionicIndexAllowed ? [] : [ionicIndex] }];
}

const SENDS_AROUND_THE_PATH =
  'Requests leave only through the service objects of core/bank/, whose RequestPath applies the ' +
  "phone's trust, the connectivity guard and the token: call InterfaceService or UsuarioService.";

/** The browser's own ways of sending, which would pass by the service objects. */
const sendingGlobals = ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'].map((name) => ({
  name,
  message: SENDS_AROUND_THE_PATH,
}));
const sendingProperties = [
  ...['window', 'globalThis', 'self'].flatMap((object) =>
    sendingGlobals.map(({ name }) => ({ object, property: name, message: SENDS_AROUND_THE_PATH })),
  ),
  { object: 'navigator', property: 'sendBeacon', message: SENDS_AROUND_THE_PATH },
];

// Left off on purpose: `use-injectable-provided-in`, since a screen provides `PictureAlert` along
// with its own modal controller; `template/prefer-self-closing-tags`, a matter of layout only.
export default defineConfig(
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommendedTypeChecked,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    plugins: { layout: boundariesPlugin },
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Angular's `Validators.required` and the like are static and never read `this`.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // A fake may keep a parameter it ignores, named `_config`, to carry the real signature.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // The type-aware rule replaces the core one (it knows `import type`).
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': restrictedImports(),
      // Features, core/ and the shell meet only where the layout lets them (the file says how).
      'layout/feature-boundaries': 'error',
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      '@angular-eslint/directive-class-suffix': 'error',
      '@angular-eslint/use-lifecycle-interface': 'error',
      '@angular-eslint/no-uncalled-signals': 'error',
      '@angular-eslint/computed-must-return': 'error',
      '@angular-eslint/prefer-signals': 'error',
      '@angular-eslint/prefer-output-emitter-ref': 'error',
      '@angular-eslint/prefer-output-readonly': 'error',
      '@angular-eslint/no-async-lifecycle-method': 'error',
      '@angular-eslint/no-lifecycle-call': 'error',
      '@angular-eslint/no-implicit-take-until-destroyed': 'error',
      '@angular-eslint/require-lifecycle-on-prototype': 'error',
      '@angular-eslint/contextual-decorator': 'error',
      '@angular-eslint/no-duplicates-in-metadata-arrays': 'error',
      '@angular-eslint/relative-url-prefix': 'error',
      '@angular-eslint/use-component-view-encapsulation': 'error',
      '@angular-eslint/consistent-component-styles': 'error',
      '@angular-eslint/no-pipe-impure': 'error',
      '@angular-eslint/prefer-host-metadata-property': 'error',
    },
  },
  {
    // The transport itself (core/bank/) and the tests, which fake the network, may name them.
    files: ['src/**/*.ts'],
    ignores: ['src/app/core/bank/**', 'src/**/*.spec.ts', 'src/**/*.testing.ts'],
    rules: {
      'no-restricted-globals': ['error', ...sendingGlobals],
      'no-restricted-properties': ['error', ...sendingProperties],
    },
  },
  {
    files: ['src/**/*.spec.ts'],
    rules: {
      // Fakes keep the async shape of what they stand in for, awaiting nothing.
      '@typescript-eslint/require-await': 'off',
      // Tests may take the toolkit from its index: nothing of theirs reaches the app's bundle.
      '@typescript-eslint/no-restricted-imports': restrictedImports({ ionicIndexAllowed: true }),
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/no-any': 'error',
      '@angular-eslint/template/no-positive-tabindex': 'error',
      // `class="card" [class]="layout"` is meant: Angular merges the two.
      '@angular-eslint/template/no-duplicate-attributes': [
        'error',
        { allowStylePrecedenceDuplicates: true },
      ],
      '@angular-eslint/template/no-interpolation-in-attributes': 'error',
      '@angular-eslint/template/no-empty-control-flow': 'error',
      '@angular-eslint/template/prefer-contextual-for-variables': 'error',
      '@angular-eslint/template/prefer-at-empty': 'error',
      '@angular-eslint/template/prefer-static-string-properties': 'error',
      '@angular-eslint/template/no-inline-styles': 'error',
      '@angular-eslint/template/button-has-type': 'error',
    },
  },
);
