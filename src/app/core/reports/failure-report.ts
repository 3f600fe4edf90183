/** Where a reported failure came from. */
export type ReportSource = 'failure' | 'unhandled' | 'request';

/**
 * One failure as the bank's error service receives it: named by the app, never by what it was
 * handling. `place` is a few words of the code's own ("alert not shown", an endpoint's name),
 * `kind` the thrown value's class (see `failureKind`) or a request's status class.
 */
export interface FailureReport {
  readonly source: ReportSource;
  readonly place: string;
  readonly kind: string;
  /**
   * What was thrown, held in memory only until the reporter reads the code's frames from its
   * stack (`stackFrames`); nothing else of it is sent.
   */
  readonly thrown?: unknown;
}

/**
 * The frame lines of an error's stack, without its first line, which holds the message: a
 * plugin's or the toolkit's message may quote what it was handling.
 */
export function stackFrames(failure: unknown): string | undefined {
  if (!(failure instanceof Error) || typeof failure.stack !== 'string') return undefined;
  const frames = failure.stack
    .split('\n')
    .filter((line) => /^\s+at\s/.test(line) || /^[\w$.<>]*@\S+:\d+:\d+$/.test(line));
  return frames.length ? frames.join('\n') : undefined;
}
