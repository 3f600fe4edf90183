import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FailureSink } from '../failure-sink';
import { type ShareOutcome, closedWithoutChoice } from './share-sheet';

/** Opens a share sheet with a text; settles when the customer has chosen or closed it. */
export type OpenShareSheet = (text: string) => Promise<unknown>;

/** Looks for a share sheet: the call that opens it, or null where there is none. */
export type FindShareSheet = () => Promise<OpenShareSheet | null>;

/** The phone's own sheet, through Capacitor's share plugin, whose code loads with this look. */
async function phoneShareSheet(): Promise<OpenShareSheet | null> {
  const { Share } = await import('@capacitor/share');
  if (!(await Share.canShare()).value) return null;
  return (text) => Share.share({ text });
}

/**
 * The browser's sheet, the Web Share API, called straight from the tap: Capacitor's web plugin
 * would reach it only after awaiting its own loading.
 */
function browserShareSheet(): Promise<OpenShareSheet | null> {
  if (typeof navigator.share !== 'function') return Promise.resolve(null);
  return Promise.resolve((text: string) => navigator.share({ text }));
}

export const FIND_SHARE_SHEET = new InjectionToken<FindShareSheet>('FindShareSheet', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? phoneShareSheet : browserShareSheet),
});

/**
 * The share sheet for a text, found before the customer taps. WebKit lets a tap open the sheet or
 * write to the clipboard only from what its handler calls before it first awaits anything: so the
 * sheet is looked for ahead (`prepare`), and `share` opens it at once.
 */
@Injectable({ providedIn: 'root' })
export class TextShare {
  private readonly find = inject(FIND_SHARE_SHEET);
  private readonly failures = inject(FailureSink);
  private open: OpenShareSheet | null = null;
  private finding: Promise<void> | undefined;

  /** Looks for the sheet, once. */
  prepare(): Promise<void> {
    this.finding ??= this.find().then(
      (open) => {
        this.open = open;
      },
      (failure: unknown) => this.failures.record('share sheet not found', failure),
    );
    return this.finding;
  }

  /** A sheet has been found: a tap now opens it. */
  available(): boolean {
    return this.open !== null;
  }

  /** Opens the sheet in the caller's own task; 'unavailable' when none was found (yet) or it refused. */
  share(text: string): Promise<ShareOutcome> {
    const open = this.open;
    if (open === null) return Promise.resolve('unavailable');
    return open(text).then(
      (): ShareOutcome => 'shared',
      (failure: unknown): ShareOutcome => {
        if (closedWithoutChoice(failure)) return 'cancelled';
        this.failures.record('share sheet refused', failure);
        return 'unavailable';
      },
    );
  }
}
