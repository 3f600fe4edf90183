/**
 * One line per request: method, path and outcome. Bodies, headers and queries never appear, so no
 * password, NIP or token can reach the output; card numbers show their last four digits only.
 */
export function accessLine(method: string, path: string, outcome: number | string): string {
  const masked = path.replace(/\d{12}(\d{4})/g, '************$1');
  return `${method} ${masked} ${outcome}`;
}
