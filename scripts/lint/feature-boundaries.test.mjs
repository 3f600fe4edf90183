// The layout's lint rules on planted files: each row is a file of src/ with one import, and the
// one answer the project's configuration must give it (null: allowed). The rules are the ones
// `npm run lint` applies to that file, read from eslint.config.mjs; only the parser is the plain
// one, since the planted files are in no TypeScript project.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { test } from 'node:test';
import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { boundariesPlugin } from './feature-boundaries.mjs';

const ROOT = resolve(import.meta.dirname, '../..');
/** The rules that hold the layout and the way out of requests. */
const LAYOUT_RULES = [
  'layout/feature-boundaries',
  'no-restricted-globals',
  'no-restricted-properties',
];

/** [file under src/, its code, the answer: a message of the boundary rule, another rule, or null] */
const ROWS = [
  // Allowed.
  ['app/account/home/a.ts', "import { SIGN_IN_ROUTES } from '../../sign-in/index';", null],
  ['app/account/home/a.ts', "import { SIGN_IN_ROUTES } from '../../sign-in';", null],
  ['app/account/home/a.ts', "import { LocalStore } from '../../core/local-store';", null],
  ['app/account/home/a.ts', "import { BalanceFlow } from '../account/balance-flow';", null],
  ['app/shell/app-routing.module.ts', "import { ACCOUNT_ROUTES } from '../account/index';", null],
  ['app/shell/a.ts', "const routes = () => import('../account/index');", null],
  ['app/shell/a.ts', 'const routes = () => import(`../info/index`);', null],
  [
    'app/account/home/a.ts',
    "import { InterfaceService } from '../../core/bank/interface.service';",
    null,
  ],
  [
    'app/account/home/a.ts',
    "import type { BalanceResult } from '../../core/bank/account-queries';",
    null,
  ],
  [
    'app/account/home/a.spec.ts',
    "import { readCardList } from '../../core/bank/account-queries';",
    null,
  ],
  [
    'app/core/threats/device-trust.spec.ts',
    "import { FakeThreatSource } from './fake-threat-source';",
    null,
  ],
  [
    'app/core/bank/b.testing.ts',
    "import { FakeThreatSource } from '../threats/fake-threat-source';",
    null,
  ],
  ['main.ts', "import { startApp } from './app/shell/startup/start-app';", null],
  ['app/core/bank/b.ts', "import { environment } from '../../../environments/environment';", null],
  ['environments/environment.ts', "import { Environment } from './environment.model';", null],
  [
    'app/core/device/threat-source-hook.ts',
    "const load = () => import('./freerasp-threat-source');",
    null,
  ],
  [
    'app/core/device/freerasp-threat-source.ts',
    "import { startFreeRASP } from 'capacitor-freerasp';",
    null,
  ],
  [
    'app/core/device/freerasp-threat-source.spec.ts',
    "import { talsecConfig } from './freerasp-threat-source';",
    null,
  ],
  [
    'app/core/device/threat-source.ts',
    "import type { TalsecConfig } from 'capacitor-freerasp';",
    null,
  ],
  [
    'app/shell/startup/app.module.ts',
    "import { provideHttpClient, withFetch } from '@angular/common/http';",
    null,
  ],
  ['app/core/bank/service-object.ts', "import { RequestPath } from './request-path';", null],
  [
    'app/core/feedback/request-flow.ts',
    "import { RequestGate } from '../bank/request-gate';",
    null,
  ],
  ['app/account/home/a.ts', "import { Component } from '@angular/core';", null],
  ['app/core/bank/service-transport.ts', 'const answer = fetch("/v2/x");', null],

  // Refused: the layout.
  [
    'app/account/home/a.ts',
    "import { LoginPage } from '../../sign-in/login/login.page';",
    'featureInsides',
  ],
  ['app/account/home/a.ts', "export * from '../../sign-in/login/login.page';", 'featureInsides'],
  [
    'app/account/home/a.ts',
    "import login = require('../../sign-in/login/login.page');",
    'featureInsides',
  ],
  [
    'app/account/home/a.ts',
    "const page = () => import('../../info/about/about.page');",
    'featureInsides',
  ],
  [
    'app/account/home/a.ts',
    "type Page = import('../../info/about/about.page').AboutPage;",
    'featureInsides',
  ],
  ['app/core/a.ts', "import { ACCOUNT_ROUTES } from '../account/index';", 'coreToFeature'],
  [
    'app/account/home/a.ts',
    "import { AppComponent } from '../../shell/app.component';",
    'intoShell',
  ],
  ['app/account/home/a.ts', "import '../../../main';", 'intoShell'],
  [
    'app/account/home/a.ts',
    "import { readBalances } from '../../core/bank/account-queries';",
    'bankInternals',
  ],
  ['app/app.component.ts', 'export const shell = 1;', 'rootFile'],
  ['app/account/home/a.ts', "import { routes } from '../../../../sandbox/bank/routes';", 'tooling'],

  // Refused: an import() whose path is computed.
  ['app/shell/a.ts', 'const load = (name: string) => import(`../${name}/index`);', 'dynamicImport'],
  ['app/shell/a.ts', 'const load = (path: string) => import(path);', 'dynamicImport'],

  // Refused: a file of src/ beside the app passing on what the app may not take.
  [
    'shim.ts',
    "export { BalanceFlow } from './app/account/account/balance-flow';",
    'featureInsides',
  ],
  [
    'environments/x.ts',
    "export { readBalances } from '../app/core/bank/account-queries';",
    'bankInternals',
  ],
  ['shim.ts', "export * from './app/shell/app.component';", 'intoShell'],

  // Refused: app code taking a test's fakes or helpers.
  [
    'app/core/threats/device-trust.ts',
    "import { FakeThreatSource } from './fake-threat-source';",
    'testCode',
  ],
  [
    'app/account/home/a.ts',
    "import { REGISTRATION } from '../../core/bank/service-bed.testing';",
    'testCode',
  ],

  // Refused: the threat detection taken around its hook.
  ['app/account/home/a.ts', "import { startFreeRASP } from 'capacitor-freerasp';", 'threatLibrary'],
  [
    'app/shell/a.ts',
    "import { FreeraspThreatSource } from '../core/device/freerasp-threat-source';",
    'threatLibrary',
  ],
  [
    'app/core/threats/a.ts',
    "const load = () => import('../device/freerasp-threat-source');",
    'threatLibrary',
  ],

  // Refused: a request sent around the service objects.
  [
    'app/account/home/a.ts',
    "import { ServiceTransport } from '../../core/bank/service-transport';",
    'transport',
  ],
  [
    'app/core/feedback/a.ts',
    "import { ServiceTransport } from '../bank/service-transport';",
    'transport',
  ],
  ['app/core/feedback/a.ts', "import { RequestPath } from '../bank/request-path';", 'transport'],
  ['app/account/home/a.ts', "import { HttpClient } from '@angular/common/http';", 'transport'],
  ['app/account/home/a.ts', "import { CapacitorHttp } from '@capacitor/core';", 'transport'],
  ['app/account/home/a.ts', 'const answer = fetch("/v2/x");', 'no-restricted-globals'],
  ['environments/x.ts', 'const answer = window.fetch("/v2/x");', 'no-restricted-properties'],
];

const eslint = new ESLint({ cwd: ROOT });
const linter = new Linter({ cwd: ROOT });

/** What the project's lint says of `code` as the file `file`: the answers it gives, or []. */
async function answersFor(file, code) {
  const filename = resolve(ROOT, 'src', file);
  const config = await eslint.calculateConfigForFile(filename);
  const rules = Object.fromEntries(LAYOUT_RULES.map((rule) => [rule, config.rules[rule] ?? 'off']));
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { layout: boundariesPlugin },
        rules,
      },
    ],
    { filename },
  );
  return messages.map((message) =>
    message.ruleId === 'layout/feature-boundaries'
      ? message.messageId
      : (message.ruleId ?? message.message),
  );
}

test('the lint holds every file of src/ to the layout rules', async () => {
  for (const file of ['main.ts', 'shim.ts', 'environments/x.ts', 'app/account/home/a.ts']) {
    const config = await eslint.calculateConfigForFile(resolve(ROOT, 'src', file));
    assert.deepEqual(config.rules['layout/feature-boundaries'], [2], file);
  }
});

for (const [file, code, expected] of ROWS) {
  test(`src/${file}: ${code} → ${expected ?? 'allowed'}`, async () => {
    assert.deepEqual(await answersFor(file, code), expected === null ? [] : [expected]);
  });
}
