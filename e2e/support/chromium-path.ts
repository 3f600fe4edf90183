import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The machine's own Chromium: CHROME_PATH, else the first chromium on PATH. No browser is downloaded. */
export function chromiumPath(): string {
  const configured = process.env['CHROME_PATH'];
  if (configured) return configured;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No Chromium found for the end-to-end tests. Install one (on Debian: "apt-get install chromium") ' +
      'or set CHROME_PATH to the browser executable.',
  );
}
