// Built on first use: creating a number format loads locale data, which would hold up the start.
let usd: Intl.NumberFormat | undefined;

/** "$1,234.50", "-$12.50"; an absent amount shows as empty text. */
export function formatCurrency(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '';
  usd ??= new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
  return usd.format(amount);
}
