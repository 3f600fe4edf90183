import { Injectable, InjectionToken, inject } from '@angular/core';
import { FailureSink } from './failure-sink';
import { StoreBacking, platformStoreBacking } from './store-backing';

/** The keys the app keeps between screens and runs. */
export type StoreKey =
  | 'isEnrollNew'
  | 'tel'
  | 'pan'
  | 'idCliente'
  | 'nombreCortoCliente'
  | 'timeout'
  | 'startSesion'
  // Whether the customer signs in with Face ID / fingerprint ("true"), whether the customer
  // answered "Ahora no" to it ("true"), and whether the side menu asked for it at the next typed
  // sign-in ("true"). The password itself lives only behind the keystore's key.
  | 'accesoBiometrico'
  | 'accesoBiometricoAhoraNo'
  | 'accesoBiometricoSolicitado'
  // "true" while the customer keeps the balance and the amounts hidden ("Ocultar saldo").
  | 'ocultarSaldo'
  // "false" while the customer keeps failure reports from being sent ("Enviar informes de
  // errores"); absent or "true", they are sent. Kept across sign-outs (ErrorReports).
  | 'enviarInformesErrores'
  // The language the customer chose in the side menu ("es" or "en"); absent, the app follows the
  // phone's. Kept across sign-outs, and through the first run's wipe of a previous install.
  | 'idioma';

export const STORE_BACKING = new InjectionToken<StoreBacking>('StoreBacking', {
  providedIn: 'root',
  factory: platformStoreBacking,
});

/**
 * The app's persistent table of texts by key. Reads are synchronous from a mirror that is
 * loaded once before the first screen is chosen; writes go to the mirror at once and to the
 * backing store behind it.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly backing = inject(STORE_BACKING);
  private readonly failures = inject(FailureSink);
  private values = new Map<string, string>();

  /**
   * Loads the stored values; the app waits for this before it starts routing. A store that cannot
   * be read opens the app as a fresh install (the customer enrolls again), and the failure is
   * recorded.
   */
  async load(): Promise<void> {
    const all = await this.backing.loadAll().catch((failure: unknown) => {
      this.failures.record('local store unreadable at start: opened as a fresh install', failure);
      return {};
    });
    this.values = new Map(Object.entries(all));
  }

  /** The stored text, or null when the key was never written or was removed. */
  read(key: StoreKey): string | null {
    return this.values.get(key) ?? null;
  }

  /** Stores a text; a number as its decimal text; an absent value as the text "null". */
  write(key: StoreKey, value: string | number | null | undefined): void {
    const text = value === null || value === undefined ? 'null' : String(value);
    this.values.set(key, text);
    this.backing.write(key, text);
  }

  remove(key: StoreKey): void {
    this.values.delete(key);
    this.backing.remove(key);
  }
}
