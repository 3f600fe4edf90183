import { type MockInstance, afterEach, beforeEach, vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DebugLog } from '../debug-log';
import { Session } from '../session/session';
import { InterfaceService } from './interface.service';
import { RegistroUsuario } from './registration';
import { UsuarioService } from './usuario.service';

/** The secrets the tests send, which no log may ever show. */
export const PASSWORD = 'Tolvara1';
export const NIP = '0420';

/** A whole registration record, as the password screen sends it. */
export const REGISTRATION: RegistroUsuario = {
  idCliente: '1002',
  nombre: 'LUIS',
  contrasena: PASSWORD,
  pan: '4027660000002001',
  nip: NIP,
  numeroTelefono: '5512345678',
  imei: '0',
};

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
 * The service clients, set up afresh before each test with a session holding `token`; after each
 * test no request may be left unanswered, and the spies are gone. Call it at the top of a file.
 */
export function useServiceTestBed(token: string, providers: Provider[] = []): ServiceTestBed {
  const bed = {} as { -readonly [K in keyof ServiceTestBed]: ServiceTestBed[K] };
  beforeEach(() => void Object.assign(bed, startServiceTestBed(token, providers)));
  afterEach(() => {
    bed.http.verify();
    vi.restoreAllMocks();
  });
  return bed;
}

function startServiceTestBed(token: string, providers: Provider[]): ServiceTestBed {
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
