import { test, expect } from './support/fixtures';
import { hostileAnswers } from './support/hostile-answers';
import { playHostileAnswer } from './support/hostile-run';
import { HOSTILE_TARGETS } from './support/hostile-screens';
import { recordCount } from './support/hostile-tally';

// Each request meets a fixed table of hostile answers (the same on every run), one at a time,
// each in a fresh page with a sandbox scenario of its own. A case that fails is reported and
// the table goes on, so that the counts say how many of the cases the app survives.

const SEED = 20_261_223;

test.describe('hostile answers', () => {
  HOSTILE_TARGETS.forEach((target, index) => {
    test(`every screen survives hostile answers to the ${target.request} request`, async ({
      context,
      scenario,
    }) => {
      test.setTimeout(240_000);
      const answers = hostileAnswers(target.request, SEED + 100 * index);
      const failures: string[] = [];
      for (const [caseIndex, answer] of answers.entries()) {
        await test.step(answer.label, async () => {
          try {
            await playHostileAnswer(context, target, answer, `${scenario}-${caseIndex}`);
          } catch (failure) {
            failures.push(
              `${answer.label}: ${String(failure).split('\n').slice(0, 6).join(' | ')}`,
            );
          }
        });
      }

      const count = { tried: answers.length, passed: answers.length - failures.length };
      console.log(
        `hostile answers to ${target.request}: ${count.tried} tried, ${count.passed} passed`,
      );
      const total = recordCount(
        target.request,
        count,
        HOSTILE_TARGETS.map((each) => each.request),
      );
      if (total) console.log(`hostile answers: ${total.tried} tried, ${total.passed} passed`);
      expect(failures).toEqual([]);
    });
  });
});
