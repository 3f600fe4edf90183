import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const sandboxDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(sandboxDir, '..');

/** Where the default scenario keeps its enrollments: SANDBOX_DATA_DIR (relative to the repo root), else sandbox/data. */
export function dataDirFromEnvironment(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env['SANDBOX_DATA_DIR'];
  return configured ? resolve(repoRoot, configured) : join(sandboxDir, 'data');
}

/** Loopback only, so no other machine can reach the sandbox unless a setting opens it. */
export const DEFAULT_LISTEN_HOST = '127.0.0.1';

/** The address to listen on: SANDBOX_HOST (for example 0.0.0.0, for a phone on the network), else loopback. */
export function listenHostFromEnvironment(env: NodeJS.ProcessEnv = process.env): string {
  return env['SANDBOX_HOST']?.trim() || DEFAULT_LISTEN_HOST;
}

/** The app's own version, which the bank expects by default; null when package.json cannot be read. */
export function appVersionFromPackage(): string | null {
  try {
    const manifest = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as {
      version?: unknown;
    };
    return typeof manifest.version === 'string' ? manifest.version : null;
  } catch {
    return null;
  }
}
