import { CalendarDay, compareDays, formatDisplayDay, lastDayOfMonth } from './calendar';
import type { MovementPlan } from './demo-data';

/** One movement as the movement query answers it. */
export interface MovementEntry {
  readonly signo: 'A' | 'C';
  readonly descripcionMovimiento: string;
  readonly fechaMovimiento: string;
  readonly importe: number;
}

function dayOfPlan(plan: MovementPlan, today: CalendarDay): CalendarDay {
  if (plan.monthsBack === 0) {
    return { year: today.year, month: today.month, day: Math.min(plan.day, today.day) };
  }
  const monthIndex = today.year * 12 + (today.month - 1) - plan.monthsBack;
  const year = Math.floor(monthIndex / 12);
  const month = (monthIndex % 12) + 1;
  return { year, month, day: Math.min(plan.day, lastDayOfMonth(year, month)) };
}

/** The account's movements dated from `first` to `last` (both included), most recent first. */
export function movementsBetween(
  plans: readonly MovementPlan[],
  today: CalendarDay,
  first: CalendarDay,
  last: CalendarDay,
): MovementEntry[] {
  return plans
    .map((plan, order) => ({ plan, order, day: dayOfPlan(plan, today) }))
    .filter(({ day }) => compareDays(day, first) >= 0 && compareDays(day, last) <= 0)
    .sort((a, b) => compareDays(b.day, a.day) || b.order - a.order)
    .map(({ plan, day }) => ({
      signo: plan.signo,
      descripcionMovimiento: plan.descripcion,
      fechaMovimiento: formatDisplayDay(day),
      importe: plan.importe,
    }));
}
