import { randomUUID } from 'node:crypto';
import { json, refuse } from '../answer';
import { passwordMatches } from '../credentials';
import { findClient } from '../demo-data';
import type { Session } from '../scenario';
import { tiempoSesionField, versionAppField } from './answer-settings';
import { LOCK_MINUTES } from './attempt-limit';
import type { BankContext, BankHandler } from './context';
import { strictJsonBody } from './strict-body';

const TOKEN_LIFETIME_MS = 30 * 60 * 1000;
const WRONG_PASSWORD = { mensaje: 'Contraseña incorrecta' };
/**
 * A locked sign-in says so, with the way out: proving card and NIP again and registering a new
 * password lifts the lock. The login screen shows `currentException` as it comes.
 */
export const SIGN_IN_LOCKED = {
  ...WRONG_PASSWORD,
  currentException: `Por seguridad bloqueamos el acceso por ${LOCK_MINUTES} minutos. Intente más tarde o use «Olvidé mi contraseña».`,
};

/** Sign-in: checks the enrolled client's password and opens a session with a bearer token. */
export const login: BankHandler = (context) => {
  const { contrasena } = strictJsonBody(context, ['contrasena']);
  const idCliente = context.params['idCliente'] ?? '';
  if (!findClient(idCliente)) refuse(404, { mensaje: 'El cliente no existe.' });
  const registration = context.scenario.registrations.get(idCliente);
  if (!registration) return refuse(404, { mensaje: 'El cliente no tiene un usuario registrado.' });
  // While locked, even the right password is refused: the try that locks and every later one
  // say so.
  const { passwordAttempts } = context.scenario;
  if (passwordAttempts.isLocked(idCliente, context.now)) refuse(401, SIGN_IN_LOCKED);
  if (!passwordMatches(contrasena, registration.credential)) {
    const locked = passwordAttempts.fail(idCliente, context.now);
    refuse(401, locked ? SIGN_IN_LOCKED : WRONG_PASSWORD);
  }
  passwordAttempts.succeed(idCliente);

  const { settings, sessions } = context.scenario;
  const token = settings.tokenValue ?? randomUUID();
  sessions.set(token, { idCliente, expiresAt: context.now.getTime() + TOKEN_LIFETIME_MS });
  return json(200, {
    registroUsuario: {
      idUsuarios: registration.idUsuarios,
      idCliente,
      nombre: registration.nombre,
    },
    ...versionAppField(settings, context.appVersion),
    ...tiempoSesionField(settings),
    token,
  });
};

const BEARER = /^Bearer(?:\s+(.*))?$/;

const unauthorized = (mensaje: string): never =>
  refuse(401, { mensaje }, { 'www-authenticate': 'Bearer error="invalid_token"' });

/**
 * The live session of the request's bearer token, or a 401 refusal. A bare "Bearer " is the empty
 * token, which only a scenario whose sign-in hands out an empty token accepts.
 */
export function requireSession(context: BankContext): Session {
  const header = context.headers.authorization;
  const match = header === undefined ? null : BEARER.exec(header);
  if (!match) return unauthorized('Falta el token de sesión.');
  const token = (match[1] ?? '').trim();
  const { sessions } = context.scenario;
  const session = sessions.get(token);
  if (!session) return unauthorized('La sesión no es válida.');
  if (session.expiresAt <= context.now.getTime()) {
    sessions.delete(token);
    return unauthorized('La sesión ha expirado.');
  }
  return session;
}

/** A token of another client is refused like an unknown one. */
export function requireSameClient(session: Session, idCliente: string): void {
  if (session.idCliente !== idCliente) unauthorized('La sesión no corresponde al cliente.');
}
