import { json, refuse } from '../answer';
import { credentialFor } from '../credentials';
import { findCard, findClient } from '../demo-data';
import { versionAppField } from './answer-settings';
import { LOCK_MINUTES, NIP_MAX_FAILURES } from './attempt-limit';
import type { BankHandler } from './context';
import { strictJsonBody } from './strict-body';

const UNKNOWN_CARD = 'La tarjeta no está registrada en el banco.';
const WRONG_NIP = 'El NIP proporcionado es incorrecto.';
export const CARD_LOCKED = `Su tarjeta se bloqueó por ${NIP_MAX_FAILURES} intentos fallidos de NIP. Intente de nuevo en ${LOCK_MINUTES} minutos.`;
export const CARD_HELD =
  'Su tarjeta está bloqueada por intentos fallidos de NIP. Comuníquese con su banco para desbloquearla.';

/**
 * The card's NIP, counted against the card's attempt limit: a wrong one, or any while the card
 * is locked, is refused with `field` (the text the caller's screen shows) and `status`.
 */
function checkNip(
  context: Parameters<BankHandler>[0],
  card: { readonly pan: string; readonly nip: string },
  nip: string,
  field: 'currentException' | 'mensaje',
): void {
  const { nipAttempts, cardHolds } = context.scenario;
  if (cardHolds.isHeld(card.pan)) refuse(403, { [field]: CARD_HELD });
  if (nipAttempts.isLocked(card.pan, context.now)) refuse(403, { [field]: CARD_LOCKED });
  if (nip !== card.nip) {
    const locked = nipAttempts.fail(card.pan, context.now);
    if (!locked) refuse(400, { [field]: WRONG_NIP });
    const held = cardHolds.recordLock(card.pan, context.now);
    refuse(403, { [field]: held ? CARD_HELD : CARD_LOCKED });
  }
  nipAttempts.succeed(card.pan);
}

/** Identifies the customer by card and NIP during enrollment. */
export const validaNip: BankHandler = (context) => {
  const { nip } = strictJsonBody(context, ['nip']);
  const card = findCard(context.params['pan'] ?? '');
  if (!card) return refuse(404, { currentException: UNKNOWN_CARD });
  checkNip(context, card, nip, 'currentException');
  const client = findClient(card.idCliente);
  if (!client) return refuse(500, { currentException: 'El cliente de la tarjeta no existe.' });
  return json(200, {
    estatus: 1,
    idCliente: client.idCliente,
    nombreCorto: client.nombreCorto,
    nombre: client.nombres,
    apellidoPaterno: client.apellidoPaterno,
    apellidoMaterno: client.apellidoMaterno,
    ...versionAppField(context.scenario.settings, context.appVersion),
  });
};

const REGISTRATION_KEYS = [
  'idCliente',
  'nombre',
  'contrasena',
  'pan',
  'nip',
  'numeroTelefono',
  'imei',
] as const;

/**
 * Registers the client with a password. Enrolling again replaces the password (that is how a
 * customer who forgot it gets a new one), revokes the client's earlier tokens and lifts a
 * sign-in lock: the customer has just proved card and NIP again.
 */
export const registroUsuario: BankHandler = (context) => {
  const body = strictJsonBody(context, REGISTRATION_KEYS);
  const card = findCard(body.pan);
  if (!card) return refuse(400, { mensaje: UNKNOWN_CARD });
  checkNip(context, card, body.nip, 'mensaje');
  if (body.idCliente !== card.idCliente)
    refuse(400, { mensaje: 'El cliente no corresponde a la tarjeta.' });
  if (body.contrasena.length < 6 || body.contrasena.length > 10) {
    refuse(400, { mensaje: 'La contraseña debe tener entre 6 y 10 caracteres.' });
  }
  if (!/^\d{10}$/.test(body.numeroTelefono))
    refuse(400, { mensaje: 'El número de teléfono debe tener 10 dígitos.' });

  const { scenario } = context;
  const idUsuarios = scenario.userNumberFor(body.idCliente);
  scenario.register({
    idCliente: body.idCliente,
    idUsuarios,
    nombre: body.nombre,
    credential: credentialFor(body.contrasena),
    numeroTelefono: body.numeroTelefono,
    imei: body.imei,
    registradoEn: context.now.toISOString(),
  });
  scenario.passwordAttempts.succeed(body.idCliente);
  return json(200, { idUsuarios });
};
