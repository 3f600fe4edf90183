import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/**
 * The development log. It is silent in the shipped build, and callers never hand it a
 * password, a NIP, a token or a body that carries one of them.
 */
@Injectable({ providedIn: 'root' })
export class DebugLog {
  write(line: string): void {
    if (!environment.debugLog) return;
    try {
      console.debug(line);
    } catch {
      // A console that refuses a line must not break the operation that wrote it.
    }
  }
}
