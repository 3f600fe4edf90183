import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Alerts } from '../feedback/alerts';
import { LocalStore } from '../local-store';
import { SideMenu } from '../navigation/side-menu';
import { NO_LIMIT_RUNNING } from './inactivity-limit';

/** What an accepted sign-in says about the session it opens, and hands to it. */
export interface SessionStart {
  /** The inactivity limit in minutes, as the text the store keeps. */
  readonly timeout: string;
  /** The bearer token; empty when the answer carried none. */
  readonly token: string;
}

/**
 * The signed-in session, from an accepted sign-in to its end: "Cerrar Sesión", the session-ended
 * alert, a token the service refuses, or any showing of the login screen. It alone holds the
 * bearer token, in memory only; when the session ends the token is gone, the inactivity limit
 * stops ("null") and the side menu is switched off.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly store = inject(LocalStore);
  private readonly menu = inject(SideMenu);
  private readonly alerts = inject(Alerts);

  private readonly running = signal(false);
  /** Changes at every beginning and end, so that an answer can tell whether its session still runs. */
  private generation = 0;
  private token = '';
  private readonly endings = new Subject<void>();

  readonly signedIn = this.running.asReadonly();
  /**
   * Emits at once, before any alert, each time a running session ends, so that whatever shows
   * account data can drop it before the session-ended alert appears over it.
   */
  readonly ended: Observable<void> = this.endings.asObservable();

  /**
   * A sign-in answer was accepted: the side menu is on from here, even when the version gate then
   * stops the sign-in, until the login screen shows again.
   */
  signInAccepted(): void {
    this.menu.enable(true);
  }

  begin(start: SessionStart): void {
    this.store.write('timeout', start.timeout);
    this.token = start.token;
    this.generation++;
    this.running.set(true);
    this.menu.enable(true);
  }

  /** Harmless when no session runs. */
  end(): void {
    this.token = '';
    this.store.write('timeout', NO_LIMIT_RUNNING);
    this.menu.enable(false);
    if (this.running()) {
      this.generation++;
      this.running.set(false);
      this.endings.next();
    }
  }

  /** Ends the session and shows the session-ended alert, whose "OK" opens the login screen. */
  endWithAlert(message: string): void {
    this.end();
    this.alerts.presentAlertCloseSesion(message);
  }

  /** The session as it is now, to be compared later with `isCurrent`. */
  mark(): number {
    return this.generation;
  }

  /** Whether the session marked is still the one running. */
  isCurrent(mark: number): boolean {
    return this.running() && mark === this.generation;
  }

  /** The bearer token of the running session; empty when none runs or the service sent none. */
  bearerToken(): string {
    return this.token;
  }
}
