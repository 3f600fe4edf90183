import { DATE_LOCALE, type Language } from '../core/i18n/language';

/**
 * Which calendar month the movements are asked for, counted back from the current one: 0 is
 * "Mes Actual", 1 "Mes Anterior", 2 to 11 the earlier months offered under "Otros meses".
 */
export type MonthChoice = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11;

/** The months of "Otros meses": the ten before "Mes Anterior", newest first. */
export const EARLIER_MONTHS: readonly MonthChoice[] = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

// Name kept on purpose: see src/app/README.md.
/**
 * The month button that shows highlighted, counted as the bank's team always has: 1 "Mes Actual",
 * -1 "Mes Anterior", 0 none; a month under "Otros meses" counts on as -2 to -11, as many months
 * back as it lies.
 */
export type ButtonValue = number;

/** No month button highlighted. */
export const NO_MONTH_BUTTON: ButtonValue = 0;

/** The `buttonValue` of the button of `mes`. */
export function buttonValueOf(mes: MonthChoice): ButtonValue {
  return mes === 0 ? 1 : -mes;
}

/** The month whose query was sent last, with the first day asked for and its name. */
export interface MonthOnShow {
  readonly mes: MonthChoice;
  /** "2024-10-01": the first day the query asked for. */
  readonly fechaIni: string;
  /** "Octubre de 2024". */
  readonly name: string;
}

/** The first and last day of a movement query, as year-month-day texts. */
export interface DayRange {
  readonly fechaIni: string;
  readonly fechaFin: string;
}

const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

function dayText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** The local calendar month `mes` months before the one of `now` (month 1 to 12). */
export function calendarMonthOf(mes: MonthChoice, now: Date): { year: number; month: number } {
  const monthIndex = now.getFullYear() * 12 + now.getMonth() - mes;
  return { year: Math.floor(monthIndex / 12), month: (monthIndex % 12) + 1 };
}

/** "Octubre de 2024": the name of the month chosen at `now`. */
export function monthName(mes: MonthChoice, now: Date, language: Language = 'es'): string {
  const { year, month } = calendarMonthOf(mes, now);
  return calendarMonthName(year, month, language);
}

/** "Octubre de 2024": the name of the month a query's first day ("2024-10-01") falls in. */
export function monthNameOfDay(fechaIni: string, language: Language = 'es'): string {
  const [year, month] = fechaIni.split('-').map(Number);
  return calendarMonthName(year, month, language);
}

function calendarMonthName(year: number, month: number, language: Language): string {
  if (language !== 'es') {
    return new Intl.DateTimeFormat(DATE_LOCALE[language], {
      month: 'long',
      year: 'numeric',
    }).format(new Date(year, month - 1, 1));
  }
  return `${MONTH_NAMES[month - 1]} de ${year}`;
}

/**
 * The days of a movement query for the month chosen at `now`. The current month runs from the
 * first of the local month to today's date at Greenwich, which the bank keeps its books in: in
 * the evening west of Greenwich that is already tomorrow, possibly in the next month. Any earlier
 * month runs from its first to its last day by the local calendar.
 */
export function monthRange(mes: MonthChoice, now: Date): DayRange {
  return mes === 0 ? currentMonth(now) : wholeMonth(mes, now);
}

function currentMonth(now: Date): DayRange {
  return {
    fechaIni: dayText(now.getFullYear(), now.getMonth() + 1, 1),
    fechaFin: dayText(now.getUTCFullYear(), now.getUTCMonth() + 1, now.getUTCDate()),
  };
}

function wholeMonth(mes: MonthChoice, now: Date): DayRange {
  const { year, month } = calendarMonthOf(mes, now);
  // Day 0 of the following month is the last day of this one.
  const lastDay = new Date(year, month, 0).getDate();
  return { fechaIni: dayText(year, month, 1), fechaFin: dayText(year, month, lastDay) };
}
