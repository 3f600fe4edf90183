import { movementCount, shownOfMonth } from './movement-count';

describe('the counts of the month', () => {
  it.each([
    [0, 'Sin movimientos'],
    [1, '1 movimiento'],
    [400, '400 movimientos'],
  ])('%i movements read %j', (count, text) => {
    expect(movementCount(count)).toBe(text);
  });

  it.each([
    [30, 400, '30 de 400 movimientos'],
    [1, 4, '1 de 4 movimientos'],
    [1, 1, '1 de 1 movimiento'],
  ])('%i shown of %i read %j', (shown, total, text) => {
    expect(shownOfMonth(shown, total)).toBe(text);
  });
});
