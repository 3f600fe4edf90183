// The shipped app's page: the one page of the app (src/index.html, which the development server
// serves as it stands) with the Content-Security-Policy of src/index.policy.html added at the top
// of its head, the policy's style nonce handed to Angular on the root element (ngCspNonce), and
// its comments left out.
// The production configuration builds from the page written here (angular.json, `index`).
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export const SHIPPED_PAGE = '.angular/shipped-page/index.html';

export function shippedPage(page, policy) {
  const nonce = policy.match(/<meta name="csp-nonce" content="([^"]+)"/)?.[1];
  if (!nonce) throw new Error('shipped page: the policy names no style nonce');
  const charset = page.match(/\n( *)<meta charset="utf-8" \/>\n/);
  if (!charset || !page.includes('<app-root>'))
    throw new Error('shipped page: src/index.html has no charset or no <app-root>');
  // The policy goes right after the charset, at its indentation.
  const indented = policy
    .trimEnd()
    .split('\n')
    .map((line) => (line ? charset[1] + line : line))
    .join('\n');
  // The page's comments are for its readers here, not for every phone that loads it.
  return page
    .replace(charset[0], `${charset[0]}${indented}\n`)
    .replace('<app-root>', `<app-root ngCspNonce="${nonce}">`)
    .replace(/<!--[\s\S]*?-->\s*/g, '');
}

/** Writes the shipped page where the production configuration reads it. */
export function writeShippedPage() {
  const page = shippedPage(
    readFileSync('src/index.html', 'utf8'),
    readFileSync('src/index.policy.html', 'utf8'),
  );
  mkdirSync(dirname(SHIPPED_PAGE), { recursive: true });
  // Builds run side by side (bench, end-to-end tests): each writes whole, then renames over.
  const written = `${SHIPPED_PAGE}.${process.pid}`;
  writeFileSync(written, page);
  renameSync(written, SHIPPED_PAGE);
}
