import { FailureReport, stackFrames } from './failure-report';
import { HELD_REPORTS_LIMIT, ReportQueue } from './report-queue';
import { ReportRate } from './report-rate';

const report = (n: number): FailureReport => ({
  source: 'failure',
  place: `place ${n}`,
  kind: 'Error',
});

describe('ReportQueue', () => {
  it('holds the failures from before the reporter loads, up to its limit, then hands them over in order', () => {
    const queue = new ReportQueue();
    for (let n = 0; n < HELD_REPORTS_LIMIT + 5; n++) queue.add(report(n));
    const sent: FailureReport[] = [];
    queue.attach((r) => sent.push(r));
    queue.add(report(99));
    expect(sent.map((r) => r.place)).toEqual([
      ...Array.from({ length: HELD_REPORTS_LIMIT }, (_, n) => `place ${n}`),
      'place 99',
    ]);
  });

  it('drops what it held when reports are turned off, and holds nothing after', () => {
    const queue = new ReportQueue();
    queue.add(report(1));
    queue.detach();
    queue.add(report(2));
    const sent: FailureReport[] = [];
    queue.attach((r) => sent.push(r));
    expect(sent).toEqual([]);
  });
});

describe('ReportRate', () => {
  it('lets ten reports a minute through and fifty a run', () => {
    const rate = new ReportRate();
    const passed = (at: number, count: number) =>
      Array.from({ length: count }, () => rate.take(at)).filter(Boolean).length;
    expect(passed(0, 15)).toBe(10);
    expect(passed(59_999, 1)).toBe(0);
    expect(passed(60_000, 15)).toBe(10);
    expect(passed(120_000, 10) + passed(180_000, 10) + passed(240_000, 10)).toBe(30);
    expect(passed(600_000, 1)).toBe(0);
  });
});

describe('stackFrames', () => {
  it('keeps the frame lines and leaves the message line out', () => {
    const failure = new Error('could not read 4027660000001001');
    failure.stack = [
      'Error: could not read 4027660000001001',
      'more of the message 5512345678',
      '    at readBalances (https://localhost/chunk-A.js:1:2)',
      'load@capacitor://localhost/chunk-B.js:3:4',
    ].join('\n');
    expect(stackFrames(failure)).toBe(
      '    at readBalances (https://localhost/chunk-A.js:1:2)\nload@capacitor://localhost/chunk-B.js:3:4',
    );
    expect(stackFrames('not an error')).toBeUndefined();
  });
});
