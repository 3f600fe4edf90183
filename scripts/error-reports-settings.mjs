// The release check of the failure reports' address (src/environments/deployment-settings.ts,
// `errorReportsDsn`). Called by check-release-settings.mjs.
//
// Empty, the committed placeholder, reports stay off: an ordinary run prints it as not releasable
// and passes, the release mode (--release) fails on it. A malformed address fails both.
import { RESERVED_DOMAIN } from './threat-settings.mjs';

/** `https://<public key>@<host>[:port][/path]/<project>`, the Sentry protocol's DSN. */
const DSN = /^https:\/\/[\w-]+@([\w.-]+)(:\d+)?(\/[\w.-]+)*\/\d+$/;

export async function checkErrorReportsSettings({ check, show, settings }) {
  console.log('src/environments/deployment-settings.ts (errorReportsDsn)');
  await check("failure reports go to the bank's error service (an https DSN)", () => {
    const dsn = settings?.errorReportsDsn;
    if (dsn === '') return { placeholder: '"" (no failure report is sent)' };
    const match = DSN.exec(dsn ?? '');
    if (!match) return `${show(dsn)}, wanted https://<key>@<host>/<project>`;
    return RESERVED_DOMAIN.test(match[1]) ? { placeholder: dsn } : undefined;
  });
}
