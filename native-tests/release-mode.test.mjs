// The release run of the release-settings check (`--release`): the committed placeholders pass
// an ordinary run, CI's, as "not releasable", and the release run refuses them; a copy filled
// in with production values passes it, and each production value broken fails it.
//
//   node --test native-tests/
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  BACKUP_PIN,
  CHECK,
  CURRENT_PIN,
  POLICY,
  PROD_ENVIRONMENT,
  SETTINGS,
  WRITE_PINS,
  copyOfProject,
  edit,
  failedChecks,
  notReleasable,
  run,
  withRealErrorReportsDsn,
  withRealThreatSettings,
} from './project-copy.mjs';

const PLACEHOLDER_CHECKS = [
  'the pins are the service keys, no placeholders',
  "the production service host is the bank's, no placeholder domain",
];
const PRODUCTION_HOST = 'servicios.bancodeltolvara.com.mx';
const PRODUCTION_PINS = [
  'r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E=',
  'YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg=',
];

/** Year-month-day `days` from today. */
const daysFromToday = (days) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** A copy with the operator's production values, written into both phones. */
async function productionCopy({ pins = PRODUCTION_PINS, expiration = daysFromToday(365) } = {}) {
  const dir = copyOfProject();
  edit(dir, PROD_ENVIRONMENT, 'servicios.bancodeltolvara.example', PRODUCTION_HOST);
  edit(dir, POLICY, 'https://servicios.bancodeltolvara.example', `https://${PRODUCTION_HOST}`);
  edit(dir, SETTINGS, "host: 'servicios.bancodeltolvara.example'", `host: '${PRODUCTION_HOST}'`);
  edit(dir, SETTINGS, `'${CURRENT_PIN}'`, `'${pins[0]}'`);
  edit(dir, SETTINGS, `'${BACKUP_PIN}'`, `'${pins[1]}'`);
  edit(dir, SETTINGS, "expiration: '2027-12-31'", `expiration: '${expiration}'`);
  withRealThreatSettings(dir);
  withRealErrorReportsDsn(dir);
  assert.equal((await run(WRITE_PINS, dir)).status, 0);
  return dir;
}

const failing = (output) => failedChecks(output).map((line) => line.split(': ')[0]);
/**
 * Leaves out the threat detection's and the failure reports' own placeholders, which
 * threat-settings.test.mjs and error-reports-settings.test.mjs cover.
 */
const ours = (names) =>
  names.filter(
    (name) => !name.startsWith('threat detection') && !name.startsWith('failure reports'),
  );

describe('the release run', { concurrency: true }, () => {
  test('an ordinary run passes the committed placeholders as "not releasable"', async () => {
    const { status, output } = await run(CHECK, copyOfProject());
    assert.deepEqual(failing(output), []);
    assert.deepEqual(ours(notReleasable(output)), PLACEHOLDER_CHECKS);
    assert.match(output, /, 0 failed, \d+ not releasable \(refused by --release\)$/m);
    assert.equal(status, 0);
  });

  test('refuses the committed placeholders', async () => {
    const { status, output } = await run(CHECK, copyOfProject(), '--release');
    assert.deepEqual(ours(failing(output)), PLACEHOLDER_CHECKS, output);
    assert.deepEqual(notReleasable(output), []);
    assert.equal(status, 1);
  });

  test('passes a copy filled in with the production values', async () => {
    const { status, output } = await run(CHECK, await productionCopy(), '--release');
    assert.deepEqual(failing(output), [], output);
    assert.equal(status, 0);
  });

  const broken = [
    [
      'a placeholder backup pin',
      { pins: [PRODUCTION_PINS[0], BACKUP_PIN] },
      ['the pins are the service keys, no placeholders'],
    ],
    [
      'one pin twice (no backup)',
      { pins: [PRODUCTION_PINS[0], PRODUCTION_PINS[0]] },
      ['at least two distinct SPKI SHA-256 pins (current and backup)'],
    ],
    [
      'an expiration already past (2020-01-01)',
      { expiration: '2020-01-01' },
      ['the pins expire more than 60 days from today'],
    ],
    [
      'an expiration 59 days away',
      { expiration: daysFromToday(59) },
      ['the pins expire more than 60 days from today'],
    ],
  ];
  for (const [regression, values, checks] of broken) {
    test(`fails on ${regression}`, async () => {
      const { status, output } = await run(CHECK, await productionCopy(values), '--release');
      assert.deepEqual(failing(output), checks, output);
      assert.equal(status, 1);
    });
  }

  const ONE_OFF_PLACEHOLDER = `${'A'.repeat(20)}Q${'A'.repeat(22)}=`;
  const gaps = [
    [
      'a pin one character off the placeholder',
      { pins: [PRODUCTION_PINS[0], ONE_OFF_PLACEHOLDER] },
      ['the pins are the service keys, no placeholders'],
    ],
    [
      'a pin three characters off the placeholder',
      { pins: [PRODUCTION_PINS[0], `Qg${'A'.repeat(40)}w=`] },
      ['the pins are the service keys, no placeholders'],
    ],
    [
      'a pin of another character repeated',
      { pins: [PRODUCTION_PINS[0], `${'Q'.repeat(43)}=`] },
      ['the pins are the service keys, no placeholders'],
    ],
    [
      'a patterned pin (four characters over and over)',
      { pins: [PRODUCTION_PINS[0], `${'ABCD'.repeat(10)}ABA=`] },
      ['the pins are the service keys, no placeholders'],
    ],
    [
      'a pin that is not the base64 of 32 bytes',
      { pins: [PRODUCTION_PINS[0], PRODUCTION_PINS[1].replace('hg=', 'hh=')] },
      ['at least two distinct SPKI SHA-256 pins (current and backup)'],
    ],
    [
      'the impossible date 2028-02-30',
      { expiration: '2028-02-30' },
      ['the pins have an expiration date (year-month-day)'],
    ],
    [
      'a pin expiry in 2099',
      { expiration: '2099-12-31' },
      ['the pins expire within 2 years from today'],
    ],
    [
      'a pin expiry one day past two years from today',
      { expiration: daysFromToday(2 * 366 + 1) },
      ['the pins expire within 2 years from today'],
    ],
  ];
  for (const [regression, values, checks] of gaps) {
    test(`fails on ${regression}`, async () => {
      const { status, output } = await run(CHECK, await productionCopy(values), '--release');
      assert.deepEqual(failing(output), checks, output);
      assert.equal(status, 1);
    });
  }

  const unpinned = [
    [
      'a second service host that is not pinned',
      PROD_ENVIRONMENT,
      '  apiHostMensajes: base,',
      "  apiHostMensajes: 'https://mensajes.bancodeltolvara.com.mx/v2',",
      /apiHostMensajes https:\/\/mensajes\.bancodeltolvara\.com\.mx\/v2/,
    ],
    [
      "a second host in the page policy's connect-src",
      POLICY,
      `connect-src https://${PRODUCTION_HOST};`,
      `connect-src https://${PRODUCTION_HOST} https://metricas.bancodeltolvara.com.mx;`,
      /connect-src https:\/\/metricas\.bancodeltolvara\.com\.mx/,
    ],
  ];
  for (const [regression, file, from, to, named] of unpinned) {
    test(`fails on ${regression}, naming it`, async () => {
      const dir = await productionCopy();
      edit(dir, file, from, to);
      const { status, output } = await run(CHECK, dir, '--release');
      const failures = failedChecks(output);
      assert.deepEqual(
        failing(output),
        ['certificatePins name the production service host'],
        output,
      );
      assert.match(failures[0], named);
      assert.equal(status, 1);
    });
  }

  test('an expiry a day short of two years is releasable', async () => {
    const copy = await productionCopy({ expiration: daysFromToday(2 * 365 - 1) });
    assert.deepEqual(failing((await run(CHECK, copy, '--release')).output), []);
  });

  test('an expiration 61 days away is releasable', async () => {
    const copy = await productionCopy({ expiration: daysFromToday(61) });
    assert.deepEqual(failing((await run(CHECK, copy, '--release')).output), []);
  });

  test('fails on pins for a host other than the production service address', async () => {
    const dir = await productionCopy();
    edit(dir, PROD_ENVIRONMENT, PRODUCTION_HOST, 'api.bancodeltolvara.com.mx');
    const { status, output } = await run(CHECK, dir, '--release');
    assert.deepEqual(failing(output), ['certificatePins name the production service host'], output);
    assert.equal(status, 1);
  });

  test('an expired pin set in an ordinary run is "not releasable" and passes', async () => {
    const dir = copyOfProject();
    edit(dir, SETTINGS, "expiration: '2027-12-31'", "expiration: '2020-01-01'");
    assert.equal((await run(WRITE_PINS, dir)).status, 0);
    const { status, output } = await run(CHECK, dir);
    assert.deepEqual(ours(notReleasable(output)), [
      PLACEHOLDER_CHECKS[0],
      'the pins expire more than 60 days from today',
      PLACEHOLDER_CHECKS[1],
    ]);
    assert.equal(status, 0);
  });
});
