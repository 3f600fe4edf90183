import type { AccountRecord } from '../../core/bank/records';

/**
 * The position of `card` in a newer list of cards, matched by account and card number (a
 * reload answers with new records); -1 when it is no longer there or has neither.
 */
export function indexOfCard(cards: readonly AccountRecord[], card: AccountRecord): number {
  if (card.cuentaVista === null && card.pan === null) return -1;
  return cards.findIndex(
    (candidate) => candidate.cuentaVista === card.cuentaVista && candidate.pan === card.pan,
  );
}
