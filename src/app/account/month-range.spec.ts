import { MonthChoice, monthRange } from './month-range';

// The unit tests run six hours west of Greenwich (TZ=Etc/GMT+6).
describe('monthRange', () => {
  it('runs in the time zone six hours west of Greenwich', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(360);
  });

  it.each<[string, Date, MonthChoice, string, string]>([
    ['mid-month, current', new Date(2024, 2, 15, 10, 0), 0, '2024-03-01', '2024-03-15'],
    [
      'mid-month, previous (leap February)',
      new Date(2024, 2, 15, 10, 0),
      1,
      '2024-02-01',
      '2024-02-29',
    ],
    [
      'evening of the month end: Greenwich is already in April',
      new Date(2024, 2, 31, 20, 0),
      0,
      '2024-03-01',
      '2024-04-01',
    ],
    [
      'evening of New Year’s Eve: Greenwich is already in the next year',
      new Date(2024, 11, 31, 19, 0),
      0,
      '2024-12-01',
      '2025-01-01',
    ],
    [
      'January, previous: December of the year before',
      new Date(2025, 0, 10, 12, 0),
      1,
      '2024-12-01',
      '2024-12-31',
    ],
    [
      'March of a common year, previous: February has 28 days',
      new Date(2023, 2, 5, 9, 0),
      1,
      '2023-02-01',
      '2023-02-28',
    ],
    [
      'evening of the month end, previous stays on the local month',
      new Date(2024, 2, 31, 20, 0),
      1,
      '2024-02-01',
      '2024-02-29',
    ],
    [
      'just before 18:00 the Greenwich date is still today',
      new Date(2024, 2, 31, 17, 59, 59),
      0,
      '2024-03-01',
      '2024-03-31',
    ],
    ['a 30-day month, previous', new Date(2024, 4, 1, 0, 0), 1, '2024-04-01', '2024-04-30'],
  ])('%s', (_case, now, mes, fechaIni, fechaFin) => {
    expect(monthRange(mes, now)).toEqual({ fechaIni, fechaFin });
  });
});
