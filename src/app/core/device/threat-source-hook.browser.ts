import type { ThreatSource } from './threat-source';

/** The browser's shipped build has no threat detection at all, and no code of it. */
export function phoneThreatSource(): ThreatSource | null {
  return null;
}
