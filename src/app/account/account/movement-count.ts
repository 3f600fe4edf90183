import { fill } from '../../core/i18n/text-book';
import { ACCOUNT_ES } from '../texts.es';

type Texts = typeof ACCOUNT_ES;

/** "Sin movimientos", "1 movimiento", "N movimientos". */
export const movementCount = (count: number, texts: Texts = ACCOUNT_ES): string =>
  count === 0
    ? texts.noMovements
    : count === 1
      ? texts.oneMovement
      : fill(texts.manyMovements, { count });

/**
 * What a search or a kind leaves of the month: "30 de 400 movimientos", the noun agreeing with the
 * month's count ("1 de 1 movimiento").
 */
export const shownOfMonth = (shown: number, total: number, texts: Texts = ACCOUNT_ES): string =>
  fill(total === 1 ? texts.shownOfOne : texts.shownOfMany, { shown, total });
