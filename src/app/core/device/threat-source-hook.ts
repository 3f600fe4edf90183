import { Capacitor } from '@capacitor/core';
import type { ThreatSource } from './threat-source';

/**
 * The phone apps' detection, `capacitor-freerasp`, loaded only on a phone. The browser's shipped
 * build replaces this file with threat-source-hook.browser.ts, so that it carries none of the
 * library's code; the phone build (`npm run build:phone`) keeps it.
 */
export function phoneThreatSource(): ThreatSource | null {
  if (!Capacitor.isNativePlatform()) return null;
  return {
    start: async (listener) => {
      const { FreeraspThreatSource } = await import('./freerasp-threat-source');
      await new FreeraspThreatSource().start(listener);
    },
  };
}
