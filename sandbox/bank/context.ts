import type { IncomingHttpHeaders } from 'node:http';
import type { Answer } from '../answer';
import type { Scenario } from '../scenario';

/** What a bank request handler gets to work with. */
export interface BankContext {
  readonly scenario: Scenario;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly rawBody: string;
  readonly now: Date;
  /** The app version the bank expects by default; null when the sandbox expects none. */
  readonly appVersion: string | null;
}

/** Answers the request, or throws a Refusal. */
export type BankHandler = (context: BankContext) => Answer;
