/** "Sin movimientos", "1 movimiento", "N movimientos". */
export const movementCount = (count: number): string =>
  count === 0 ? 'Sin movimientos' : count === 1 ? '1 movimiento' : `${count} movimientos`;

/**
 * What a search or a kind leaves of the month: "30 de 400 movimientos", the noun agreeing with the
 * month's count ("1 de 1 movimiento").
 */
export const shownOfMonth = (shown: number, total: number): string =>
  `${shown} de ${total} ${total === 1 ? 'movimiento' : 'movimientos'}`;
