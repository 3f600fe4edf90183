/**
 * One line per request: method, path and outcome. Bodies, headers and queries never appear, so no
 * password, NIP or token can reach the output; card numbers show their last four digits only,
 * also when the path spells their digits percent-encoded ("%31" for "1").
 */
export function accessLine(method: string, path: string, outcome: number | string): string {
  const masked = decodedPath(path)
    .replace(/\d{12}(\d{4})/g, '************$1')
    // A decoded line break or other control character must not start a forged log line.
    .replace(/[\u0000-\u001f\u007f]/g, '?');
  return `${method} ${masked} ${outcome}`;
}

/** The path as the bank reads it; a path that cannot be decoded stays as it came. */
function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
