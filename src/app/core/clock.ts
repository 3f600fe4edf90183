import { Injectable } from '@angular/core';

/** The phone's clock; tests replace it to fix the time. */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): Date {
    return new Date();
  }
}
