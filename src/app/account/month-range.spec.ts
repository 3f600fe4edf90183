import {
  EARLIER_MONTHS,
  MonthChoice,
  NO_MONTH_BUTTON,
  buttonValueOf,
  monthName,
  monthRange,
} from './month-range';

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

describe('the months of "Otros meses"', () => {
  const TENTH_OF_JANUARY = new Date(2025, 0, 10, 12, 0);

  it('are the ten months before "Mes Anterior", newest first, across the year boundary', () => {
    expect(EARLIER_MONTHS.map((mes) => monthName(mes, TENTH_OF_JANUARY))).toEqual([
      'Noviembre de 2024',
      'Octubre de 2024',
      'Septiembre de 2024',
      'Agosto de 2024',
      'Julio de 2024',
      'Junio de 2024',
      'Mayo de 2024',
      'Abril de 2024',
      'Marzo de 2024',
      'Febrero de 2024',
    ]);
  });

  it.each<[string, Date, MonthChoice, string, string]>([
    ['October from January', TENTH_OF_JANUARY, 3, '2024-10-01', '2024-10-31'],
    ['November from January: 30 days', TENTH_OF_JANUARY, 2, '2024-11-01', '2024-11-30'],
    ['leap February, the oldest offered', TENTH_OF_JANUARY, 11, '2024-02-01', '2024-02-29'],
    [
      'the evening of New Year’s Eve stays in the local year',
      new Date(2024, 11, 31, 19, 0),
      11,
      '2024-01-01',
      '2024-01-31',
    ],
    [
      'two years back is never offered: March to April',
      new Date(2025, 2, 1),
      11,
      '2024-04-01',
      '2024-04-30',
    ],
  ])('%s asks from its first to its last local day', (_case, now, mes, fechaIni, fechaFin) => {
    expect(monthRange(mes, now)).toEqual({ fechaIni, fechaFin });
  });
});

describe('buttonValueOf', () => {
  it('counts "Mes Actual" as 1, "Mes Anterior" as -1 and each earlier month as far back as it lies', () => {
    expect([0, 1, ...EARLIER_MONTHS].map((mes) => buttonValueOf(mes as MonthChoice))).toEqual([
      1, -1, -2, -3, -4, -5, -6, -7, -8, -9, -10, -11,
    ]);
  });

  it('never names a month with the value of no button', () => {
    expect([0, 1, ...EARLIER_MONTHS].map((mes) => buttonValueOf(mes as MonthChoice))).not.toContain(
      NO_MONTH_BUTTON,
    );
  });
});
