// The runner of the release-settings checks, shared by every file that adds checks: each file
// exports a function that receives `check` (with `read` and `show`) and calls it once per setting.
//
//   await check(name, verdict)                          // fails in every run
//   await check(name, verdict, { releaseOnly: true })   // fails only with --release
//
// `verdict` returns nothing when the setting holds, or a text saying what it found instead; a
// throw counts as that text. A verdict may also answer `{ placeholder: what }`: the setting
// still holds its committed placeholder, which makes that one failure release-only. A release-only check is one that the committed files fail on
// purpose until the operator fills in the production values (the certificate pins, for
// example): an ordinary run, CI's, prints it as "not releasable" and passes; the release run
// (`--release`) refuses it like any other failure.

/** The flag of the release run. */
export const RELEASE_FLAG = '--release';

export function createCheckRun({ release }) {
  const results = [];

  async function check(name, verdict, { releaseOnly = false } = {}) {
    let failure;
    try {
      failure = await verdict();
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
    }
    let heldBack = releaseOnly;
    if (typeof failure === 'object' && failure !== null && 'placeholder' in failure) {
      failure = `placeholder ${failure.placeholder}`;
      heldBack = true;
    }
    const outcome =
      failure === undefined ? 'ok' : heldBack && !release ? 'not releasable' : 'failed';
    results.push({ name, failure, outcome });
    if (outcome === 'ok') console.log(`  ok    ${name}`);
    else if (outcome === 'failed') console.log(`  FAIL  ${name}: ${failure}`);
    else console.log(`  not releasable  ${name}: ${failure}`);
  }

  /** Prints the tally and gives the exit status: 1 when any check failed. */
  function finish() {
    const failed = results.filter((result) => result.outcome === 'failed').length;
    const held = results.filter((result) => result.outcome === 'not releasable').length;
    const mode = release ? 'release run' : `not releasable (refused by ${RELEASE_FLAG})`;
    console.log(
      `\n${results.length} release checks, ${failed} failed` +
        (release ? ` (${mode})` : `, ${held} ${mode}`),
    );
    return failed ? 1 : 0;
  }

  return { check, finish };
}
