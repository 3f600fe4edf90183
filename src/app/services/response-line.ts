/**
 * The debug-log line of a successful answer. An answer nested too deeply to be written out is
 * only named, so that logging can never break the request it describes.
 */
export function responseLine(body: unknown): string {
  try {
    return 'Response: ' + JSON.stringify(body);
  } catch {
    return 'Response: (not printable)';
  }
}
