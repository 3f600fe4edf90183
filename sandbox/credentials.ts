import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A password as the sandbox keeps it, in memory and on disk: never the password itself. */
export interface Credential {
  readonly salt: string;
  readonly hash: string;
}

// A low cost is enough for a local imitation and keeps each sign-in to a few milliseconds.
const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 };
const KEY_LENGTH = 32;

export function credentialFor(password: string): Credential {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH, SCRYPT_OPTIONS).toString('hex') };
}

export function passwordMatches(password: string, credential: Credential): boolean {
  const expected = Buffer.from(credential.hash, 'hex');
  const actual = scryptSync(password, credential.salt, KEY_LENGTH, SCRYPT_OPTIONS);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function isCredential(value: unknown): value is Credential {
  if (typeof value !== 'object' || value === null) return false;
  const { salt, hash } = value as Record<string, unknown>;
  return typeof salt === 'string' && typeof hash === 'string' && /^[0-9a-f]{64}$/.test(hash);
}
