import { Injectable } from '@angular/core';

/** Holds the card's NIP in memory between the card and NIP screen and the password screen. */
@Injectable({ providedIn: 'root' })
export class EnrollmentContext {
  private nip: string | null = null;

  setNip(nip: string): void {
    this.nip = nip;
  }

  getNip(): string | null {
    return this.nip;
  }

  clearNip(): void {
    this.nip = null;
  }
}
