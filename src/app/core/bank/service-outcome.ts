/** A failed request: the HTTP status (0 when no answer came) and the failed answer's body. */
export interface ServiceError {
  readonly ok: false;
  readonly status: number;
  /** The body decoded from JSON when it is JSON, else its text; empty when no answer came. */
  readonly error: unknown;
}

/** A successful request: the decoded body, or null when the answer had no body. */
export interface ServiceAnswer {
  readonly ok: true;
  readonly body: unknown;
}

/** The one outcome every request delivers. Requests never throw. */
export type ServiceOutcome = ServiceAnswer | ServiceError;
