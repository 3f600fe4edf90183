import { type MockInstance, vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DebugLog } from '../core/debug-log';
import { Session } from '../core/session/session';
import { InterfaceService } from './interface.service';
import { UsuarioService } from './usuario.service';

/** The two service clients, as the operations under test take them. */
export interface Services {
  readonly usuario: UsuarioService;
  readonly iface: InterfaceService;
}

/** The service clients over a faked HTTP backend, with every log and console line caught. */
export interface ServiceTestBed {
  readonly services: Services;
  readonly http: HttpTestingController;
  readonly session: Session;
  readonly logWrite: MockInstance<DebugLog['write']>;
  readonly consoleLines: string[];
}

/**
 * Sets up the service clients with a session holding `token`; call it in `beforeEach`, and
 * `endServiceTestBed` in `afterEach`.
 */
export function startServiceTestBed(token: string, providers: Provider[] = []): ServiceTestBed {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...providers],
  });
  const session = TestBed.inject(Session);
  session.begin({ timeout: '5', token });
  const consoleLines: string[] = [];
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation(
      (...parts: unknown[]) => void consoleLines.push(parts.map(String).join(' ')),
    );
  }
  return {
    services: { usuario: TestBed.inject(UsuarioService), iface: TestBed.inject(InterfaceService) },
    http: TestBed.inject(HttpTestingController),
    session,
    logWrite: vi.spyOn(TestBed.inject(DebugLog), 'write'),
    consoleLines,
  };
}

/** No request was left unanswered; the spies are gone. */
export function endServiceTestBed(bed: ServiceTestBed): void {
  bed.http.verify();
  vi.restoreAllMocks();
}
