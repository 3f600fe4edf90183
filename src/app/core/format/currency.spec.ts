import { formatCurrency } from './currency';

describe('formatCurrency', () => {
  it.each<[number | null | undefined, string]>([
    [1234567.8, '$1,234,567.80'],
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [-12.5, '-$12.50'],
    [0.005, '$0.01'],
    [999.999, '$1,000.00'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s shows as %j', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });
});
