// Whether this phone finished an enrollment: the start-up (shell/startup/opening-screen.ts, also
// bundled by the build into the page's hint script) and the enrollment road both read it here.
// It imports nothing, so that the build can compile it without the app.

/** The stored key that says whether this phone finished an enrollment. */
export const ENROLLED_KEY = 'isEnrollNew';

/** The phone finished an enrollment only when the stored text is exactly "true". */
export function phoneEnrolled(storedText: string | null): boolean {
  return storedText === 'true';
}
