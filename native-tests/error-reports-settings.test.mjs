// The failure reports' address in the release check: the committed placeholder (empty, so no
// report is sent) passes an ordinary run as not releasable and fails the release run; a DSN
// that is not the Sentry protocol's, or not https, fails both.
//
//   node --test native-tests/
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  CHECK,
  REAL_DSN,
  SETTINGS,
  copyOfProject,
  edit,
  failedChecks,
  notReleasable,
  run,
  withRealErrorReportsDsn,
} from './project-copy.mjs';

const DSN_CHECK = "failure reports go to the bank's error service (an https DSN)";
const ours = (names) =>
  names.map((line) => line.split(': ')[0]).filter((name) => name === DSN_CHECK);

describe('failure reports address', { concurrency: true }, () => {
  test('the empty placeholder passes as not releasable, and fails the release mode', async () => {
    const dir = copyOfProject();
    const plain = await run(CHECK, dir);
    assert.deepEqual(ours(notReleasable(plain.output)), [DSN_CHECK]);
    assert.deepEqual(ours(failedChecks(plain.output)), []);
    assert.equal(plain.status, 0, plain.output);

    const release = await run(CHECK, dir, '--release');
    assert.deepEqual(ours(failedChecks(release.output)), [DSN_CHECK], release.output);
    assert.equal(release.status, 1);
  });

  test("the bank's DSN passes the release mode", async () => {
    const dir = copyOfProject();
    withRealErrorReportsDsn(dir);
    const { output } = await run(CHECK, dir, '--release');
    assert.deepEqual(ours(failedChecks(output)), [], output);
    assert.deepEqual(ours(notReleasable(output)), []);
  });

  test('an example domain is not releasable', async () => {
    const dir = copyOfProject();
    edit(dir, SETTINGS, "errorReportsDsn: ''", "errorReportsDsn: 'https://k@errores.example/1'");
    const plain = await run(CHECK, dir);
    assert.deepEqual(ours(notReleasable(plain.output)), [DSN_CHECK]);
    const release = await run(CHECK, dir, '--release');
    assert.deepEqual(ours(failedChecks(release.output)), [DSN_CHECK], release.output);
  });

  const malformed = [
    ['plain http', REAL_DSN.replace('https:', 'http:')],
    ['no public key', 'https://errores.bancodeltolvara.com.mx/4'],
    ['no project', 'https://3f9c2a@errores.bancodeltolvara.com.mx/'],
    [
      'an envelope address instead of the DSN',
      'https://errores.bancodeltolvara.com.mx/api/4/envelope/',
    ],
  ];
  for (const [regression, dsn] of malformed) {
    for (const flags of [[], ['--release']]) {
      test(`fails on ${regression}${flags.length ? ' (release mode)' : ''}`, async () => {
        const dir = copyOfProject();
        edit(dir, SETTINGS, "errorReportsDsn: ''", `errorReportsDsn: '${dsn}'`);
        const { status, output } = await run(CHECK, dir, ...flags);
        assert.deepEqual(ours(failedChecks(output)), [DSN_CHECK], output);
        assert.equal(status, 1);
      });
    }
  }
});
