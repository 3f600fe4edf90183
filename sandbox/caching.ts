import { createHash } from 'node:crypto';

/** What every answer carries unless its scenario allows caching: no cache may keep it. */
export const NO_STORE: Readonly<Record<string, string>> = { 'cache-control': 'no-store' };

const KEPT_FOR_SECONDS = 600;

/**
 * What a carelessly configured bank would send: a browser keeps the answer in its cache for ten
 * minutes and could revalidate it later, unless the request itself forbids caching.
 */
export function cacheableHeaders(payload: string, lastModified: Date): Record<string, string> {
  return {
    'cache-control': `private, max-age=${KEPT_FOR_SECONDS}`,
    'last-modified': lastModified.toUTCString(),
    etag: `"${createHash('sha1').update(payload).digest('base64url')}"`,
  };
}
