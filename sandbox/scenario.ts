import type { Answer } from './answer';
import type { BankRequestName } from './bank-requests';
import type { CalendarDay } from './calendar';
import {
  AttemptLimit,
  LOCK_MINUTES,
  NIP_MAX_FAILURES,
  PASSWORD_MAX_FAILURES,
} from './bank/attempt-limit';
import { CardHold, HOLD_WINDOW_MS, LOCKS_TO_HOLD } from './bank/card-hold';
import { initialRegistrations, Registration } from './registration';
import { ReportInbox } from './reports/inbox';

/** A control setting's value that leaves the field out of the answer altogether. */
export const OMIT = '__omit__';

/** How later answers of the scenario are written; a missing key means the sandbox's default. */
export interface AnswerSettings {
  readonly versionApp?: string | null;
  readonly tiempoSesion?: number | string | null;
  readonly today?: CalendarDay;
  readonly tokenValue?: string;
  /** Bank answers, overrides included, carry headers that let a browser cache them. */
  readonly allowCaching?: boolean;
  /** How long every bank answer waits unless its override has its own delay. */
  readonly answerDelayMs?: number;
}

/** A queued answer for the next calls of one request. */
export interface Override {
  /** What to answer instead of the real handling; absent when the override only delays. */
  readonly replacement?: Answer;
  /** Its own delay; when absent, the scenario's default answer delay applies. */
  readonly delayMs?: number;
  /** Close the connection without any answer. */
  readonly drop: boolean;
  remaining: number;
}

export interface Session {
  readonly idCliente: string;
  readonly expiresAt: number;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body: unknown;
  /** null while the answer is pending; 0 when the connection was dropped. */
  status: number | null;
}

export interface ScenarioPersistence {
  save(enrolled: readonly Registration[]): void;
  clear(): void;
}

const LOG_LIMIT = 1000;

/** Everything one test (or one person trying the app) changes: nothing leaks between scenarios. */
export class Scenario {
  readonly registrations = new Map<string, Registration>();
  readonly sessions = new Map<string, Session>();
  readonly log: LoggedRequest[] = [];
  /** The app's failure reports this scenario received (sandbox/reports/). */
  readonly reports = new ReportInbox();
  /** Wrong NIPs by card number. */
  readonly nipAttempts = new AttemptLimit(NIP_MAX_FAILURES, LOCK_MINUTES * 60_000);
  /** Cards held by repeated NIP locks, until a control route lifts them. */
  readonly cardHolds = new CardHold(LOCKS_TO_HOLD, HOLD_WINDOW_MS);
  /** Wrong passwords by client. */
  readonly passwordAttempts = new AttemptLimit(PASSWORD_MAX_FAILURES, LOCK_MINUTES * 60_000);
  settings: AnswerSettings = {};
  private readonly overrides = new Map<BankRequestName, Override[]>();

  constructor(
    readonly id: string,
    private readonly persistence?: ScenarioPersistence,
    restored: readonly Registration[] = [],
  ) {
    this.startFromDemoData();
    for (const registration of restored)
      this.registrations.set(registration.idCliente, registration);
  }

  /** Enrolling again replaces the password and revokes every token the client held. */
  register(registration: Registration): void {
    this.registrations.set(registration.idCliente, registration);
    for (const [token, session] of this.sessions) {
      if (session.idCliente === registration.idCliente) this.sessions.delete(token);
    }
    this.persistence?.save(
      [...this.registrations.values()].filter((entry) => entry.registradoEn !== null),
    );
  }

  /** Keeps the user number of a client who enrolls again (the forgotten-password path). */
  userNumberFor(idCliente: string): number {
    const existing = this.registrations.get(idCliente);
    if (existing) return existing.idUsuarios;
    return Math.max(5000, ...[...this.registrations.values()].map((entry) => entry.idUsuarios)) + 1;
  }

  queueOverride(request: BankRequestName, override: Override): number {
    const queue = this.overrides.get(request) ?? [];
    queue.push(override);
    this.overrides.set(request, queue);
    return queue.length;
  }

  takeOverride(request: BankRequestName): Override | undefined {
    const queue = this.overrides.get(request);
    const next = queue?.[0];
    if (!queue || !next) return undefined;
    next.remaining -= 1;
    if (next.remaining <= 0) queue.shift();
    return next;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  reset(): void {
    this.startFromDemoData();
    this.persistence?.clear();
  }

  private startFromDemoData(): void {
    this.registrations.clear();
    for (const registration of initialRegistrations())
      this.registrations.set(registration.idCliente, registration);
    this.sessions.clear();
    this.nipAttempts.clear();
    this.cardHolds.clear();
    this.passwordAttempts.clear();
    this.overrides.clear();
    this.log.length = 0;
    this.reports.clear();
    this.settings = {};
  }
}
