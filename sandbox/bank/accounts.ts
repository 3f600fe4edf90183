import { json, refuse } from '../answer';
import { compareDays, localDayOf, parseIsoDay } from '../calendar';
import { cardsOfClient, DemoCard, demoClients, findCard } from '../demo-data';
import { movementsBetween } from '../movements';
import type { BankContext, BankHandler } from './context';
import { requireSameClient, requireSession } from './session';

function accountRecord(card: DemoCard) {
  const holder = demoClients.find((client) => client.idCliente === card.idCliente);
  return {
    idCliente: card.idCliente,
    cuentaVista: card.cuentaVista,
    saldoDisponible: card.saldoDisponible,
    pan: card.pan,
    fechaVencimiento: card.fechaVencimiento,
    nombreBeneficiario: holder?.nombreBeneficiario ?? '',
    cuentaClabe: card.cuentaClabe,
    colorTarjeta: card.colorTarjeta,
  };
}

function cardOfPath(context: BankContext): DemoCard {
  const card = findCard(context.params['pan'] ?? '');
  return card ?? refuse(404, { mensaje: 'La tarjeta no está registrada en el banco.' });
}

/** Balance query: every card of the signed-in client who holds the card in the path. */
export const consultaSaldo: BankHandler = (context) => {
  const session = requireSession(context);
  const card = cardOfPath(context);
  requireSameClient(session, card.idCliente);
  return json(200, cardsOfClient(card.idCliente).map(accountRecord));
};

/** The home screen's list: the same cards with their product names, without a session. */
export const consultaSaldosPorPan: BankHandler = (context) => {
  const card = cardOfPath(context);
  return json(
    200,
    cardsOfClient(card.idCliente).map((each) => ({
      ...accountRecord(each),
      producto: each.producto,
    })),
  );
};

/**
 * Movement query. An account that is not the client's answers 403, which the app does not take
 * for "no movements" (that is 404).
 */
export const consultaMovimientos: BankHandler = (context) => {
  const idCliente = context.params['idCliente'] ?? '';
  requireSameClient(requireSession(context), idCliente);
  const card = cardsOfClient(idCliente).find(
    (each) => each.cuentaVista === context.params['cuentaVista'],
  );
  if (!card) return refuse(403, { mensaje: 'La cuenta no pertenece al cliente.' });

  const first = parseIsoDay(context.query.get('fechaIni') ?? '');
  const last = parseIsoDay(context.query.get('fechaFin') ?? '');
  if (!first || !last)
    return refuse(400, { mensaje: 'fechaIni y fechaFin deben ser fechas AAAA-MM-DD.' });
  if (compareDays(first, last) > 0) refuse(400, { mensaje: 'fechaIni es posterior a fechaFin.' });

  const today = context.scenario.settings.today ?? localDayOf(context.now);
  const entries = movementsBetween(card.movements, today, first, last);
  return entries.length > 0 ? json(200, entries) : refuse(404, { mensaje: 'Sin movimientos' });
};
