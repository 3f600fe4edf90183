// Writes the service's certificate pins from the deployment settings
// (src/environments/deployment-settings.ts, `certificatePins`) into both phone apps:
//   - Android: a <domain-config> with a <pin-set> in the network security config;
//   - iOS: NSAppTransportSecurity > NSPinnedDomains in Info.plist.
// Each block sits between two marker comments and is replaced whole on every run.
//
//   node scripts/write-pins.mjs [repository root]     (npm run write-pins)
//
// scripts/check-release-settings.mjs refuses native files that differ from the settings.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

export const NETWORK_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
export const INFO_PLIST = 'ios/App/App/Info.plist';
const BEGIN = 'certificate pins: written by scripts/write-pins.mjs from the deployment settings';
const END = 'end of certificate pins';

const escapeXml = (text) =>
  String(text).replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

export function androidPinBlock({ host, spkiSha256, expiration }, indent = '    ') {
  return [
    `${indent}<!-- ${BEGIN} -->`,
    `${indent}<domain-config>`,
    `${indent}    <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
    `${indent}    <pin-set expiration="${escapeXml(expiration)}">`,
    ...spkiSha256.map((pin) => `${indent}        <pin digest="SHA-256">${escapeXml(pin)}</pin>`),
    `${indent}    </pin-set>`,
    `${indent}</domain-config>`,
    `${indent}<!-- ${END} -->`,
  ].join('\n');
}

export function iosPinBlock({ host, spkiSha256 }, indent = '\t') {
  const t = (depth) => indent.repeat(depth);
  return [
    `${t(1)}<!-- ${BEGIN} -->`,
    `${t(1)}<key>NSAppTransportSecurity</key>`,
    `${t(1)}<dict>`,
    `${t(2)}<key>NSPinnedDomains</key>`,
    `${t(2)}<dict>`,
    `${t(3)}<key>${escapeXml(host)}</key>`,
    `${t(3)}<dict>`,
    `${t(4)}<key>NSIncludesSubdomains</key>`,
    `${t(4)}<false/>`,
    `${t(4)}<key>NSPinnedLeafIdentities</key>`,
    `${t(4)}<array>`,
    ...spkiSha256.flatMap((pin) => [
      `${t(5)}<dict>`,
      `${t(6)}<key>SPKI-SHA256-BASE64</key>`,
      `${t(6)}<string>${escapeXml(pin)}</string>`,
      `${t(5)}</dict>`,
    ]),
    `${t(4)}</array>`,
    `${t(3)}</dict>`,
    `${t(2)}</dict>`,
    `${t(1)}</dict>`,
    `${t(1)}<!-- ${END} -->`,
  ].join('\n');
}

/** Replaces the marked block, or puts it just before `closing` (the file's last element end). */
export function withBlock(text, block, closing) {
  const marked = new RegExp(`[ \\t]*<!-- ${BEGIN} -->[\\s\\S]*?<!-- ${END} -->`);
  if (marked.test(text)) return text.replace(marked, block);
  const at = text.lastIndexOf(closing);
  if (at < 0) throw new Error(`${closing} not found`);
  return `${text.slice(0, at)}${block}\n${text.slice(at)}`;
}

async function main() {
  const root = resolve(process.argv[2] ?? join(fileURLToPath(import.meta.url), '..', '..'));
  const { deploymentSettings } = await tsImport(
    pathToFileURL(join(root, 'src/environments/deployment-settings.ts')).href,
    import.meta.url,
  );
  const pins = deploymentSettings.certificatePins;
  if (!pins || pins.spkiSha256.length < 2) {
    throw new Error('certificatePins needs a current and a backup pin');
  }
  const rewrite = (path, block, closing) => {
    const file = join(root, path);
    writeFileSync(file, withBlock(readFileSync(file, 'utf8'), block, closing));
    console.log(`pins written to ${path}`);
  };
  rewrite(NETWORK_CONFIG, androidPinBlock(pins), '</network-security-config>');
  rewrite(INFO_PLIST, iosPinBlock(pins), '</dict>\n</plist>');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
