/** Which month the movements are asked for: 0 the current one, 1 the one before it. */
export type MonthChoice = 0 | 1;

/** The first and last day of a movement query, as year-month-day texts. */
export interface DayRange {
  readonly fechaIni: string;
  readonly fechaFin: string;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

function dayText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;
}

/**
 * The days of a movement query for the month chosen at `now`. The current month runs from the
 * first of the local month to today's date at Greenwich, which the bank keeps its books in: in
 * the evening west of Greenwich that is already tomorrow, possibly in the next month.
 */
export function monthRange(mes: MonthChoice, now: Date): DayRange {
  return mes === 0 ? currentMonth(now) : previousMonth(now);
}

function currentMonth(now: Date): DayRange {
  return {
    fechaIni: dayText(now.getFullYear(), now.getMonth() + 1, 1),
    fechaFin: dayText(now.getUTCFullYear(), now.getUTCMonth() + 1, now.getUTCDate()),
  };
}

function previousMonth(now: Date): DayRange {
  const localMonth = now.getMonth() + 1;
  const year = localMonth === 1 ? now.getFullYear() - 1 : now.getFullYear();
  const month = localMonth === 1 ? 12 : localMonth - 1;
  // Day 0 of the following month is the last day of this one.
  const lastDay = new Date(year, month, 0).getDate();
  return { fechaIni: dayText(year, month, 1), fechaFin: dayText(year, month, lastDay) };
}
