import { test, expect } from './support/fixtures';
import { HostileAnswer, hostileAnswers } from './support/hostile-answers';
import { playHostileAnswer } from './support/hostile-run';
import { HOSTILE_TARGETS } from './support/hostile-screens';
import { recordCount } from './support/hostile-tally';

// Each request meets a fixed table of hostile answers (the same on every run), one at a time,
// each in a fresh page with a sandbox scenario of its own. A case that fails is reported and
// the table goes on, so that the counts say how many of the cases the app survives. Each table
// is played in slices of a few cases, one test per slice, so that the slices run side by side
// and none comes near its time limit on a loaded machine.

const SEED = 20_261_223;
const CASES_PER_TEST = 3;

interface Slice {
  readonly name: string;
  readonly first: number;
  readonly answers: readonly HostileAnswer[];
}

function slicesOf(answers: readonly HostileAnswer[], request: string): Slice[] {
  const slices: Slice[] = [];
  for (let first = 0; first < answers.length; first += CASES_PER_TEST) {
    const part = answers.slice(first, first + CASES_PER_TEST);
    slices.push({
      name: `${request} cases ${first + 1}-${first + part.length}`,
      first,
      answers: part,
    });
  }
  return slices;
}

const TABLES = HOSTILE_TARGETS.map((target, index) => ({
  target,
  slices: slicesOf(hostileAnswers(target.request, SEED + 100 * index), target.request),
}));
const ALL_SLICES = TABLES.flatMap((table) => table.slices.map((slice) => slice.name));

test.describe('hostile answers', () => {
  for (const { target, slices } of TABLES) {
    for (const slice of slices) {
      test(`every screen survives hostile answers to the ${slice.name}`, async ({
        context,
        scenario,
      }) => {
        test.setTimeout(120_000);
        const failures: string[] = [];
        for (const [offset, answer] of slice.answers.entries()) {
          await test.step(answer.label, async () => {
            try {
              await playHostileAnswer(
                context,
                target,
                answer,
                `${scenario}-${slice.first + offset}`,
              );
            } catch (failure) {
              failures.push(
                `${answer.label}: ${String(failure).split('\n').slice(0, 6).join(' | ')}`,
              );
            }
          });
        }

        const count = {
          tried: slice.answers.length,
          passed: slice.answers.length - failures.length,
        };
        console.log(
          `hostile answers to ${slice.name}: ${count.tried} tried, ${count.passed} passed`,
        );
        const total = recordCount(slice.name, count, ALL_SLICES);
        if (total) console.log(`hostile answers: ${total.tried} tried, ${total.passed} passed`);
        expect(failures).toEqual([]);
      });
    }
  }
});
