import { Injectable } from '@angular/core';

/**
 * The bearer token of the signed-in session. It lives in memory for the run only: every start
 * begins at the login screen, so nothing needs it across runs, and it never lies in storage.
 */
@Injectable({ providedIn: 'root' })
export class SessionToken {
  private token = '';

  set(token: string): void {
    this.token = token;
  }

  get(): string {
    return this.token;
  }
}
