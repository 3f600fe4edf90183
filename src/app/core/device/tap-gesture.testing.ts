/**
 * A tap's user activation as WebKit grants it to the clipboard and the share sheet, for unit
 * tests: it holds only while the tap's handler runs, up to its first await. A fake clipboard or
 * sheet asks `active` and refuses a call that comes later, as WebKit does (NotAllowedError).
 */
export class TapGesture {
  private holding = false;

  get active(): boolean {
    return this.holding;
  }

  /** Runs `handler` as the tap's own task would; its promise settles after the gesture has passed. */
  tap<T>(handler: () => T): T {
    this.holding = true;
    try {
      return handler();
    } finally {
      this.holding = false;
    }
  }

  /** What WebKit says to a call that comes after the gesture. */
  refusal(): DOMException {
    return new DOMException('The request is not allowed by the user agent.', 'NotAllowedError');
  }
}
