// The older demo movements: months 2 to 12 before today for every demo account that has
// movements, and every month of the busy account. Made from a fixed seed, so every scenario
// and every run sees the same rows.
import type { MovementPlan } from './demo-data';

/** How far back the demo data reaches: twelve calendar months before the current one. */
export const HISTORY_MONTHS = 12;

/** About as many movements a month as a card used for everything shows. */
export const BUSY_MOVEMENTS_PER_MONTH = 400;

const PURCHASES = [
  'CAFÉ LA PARROQUIA',
  'COMPRA OXXO CENTRO',
  'SUPERMERCADO LA ESPIGA',
  'FARMACIA DEL AHORRO',
  'GASOLINERA PEMEX REFORMA',
  'PAGO SERVICIO CFE',
  'PAGO TELÉFONO',
  'RESTAURANTE EL BAJÍO',
  'LIBRERÍA GANDHI',
  'RETIRO CAJERO AUTOMÁTICO',
  'PAGO "MERCADO LIBRE", MSI',
  'TAQUERÍA LOS GÜEROS',
  'CINÉPOLIS PLAZA',
  'UBER VIAJE',
] as const;

const INCOME = [
  'TRANSFERENCIA SPEI RECIBIDA',
  'DEPÓSITO EN VENTANILLA',
  'DEVOLUCIÓN DE COMPRA',
] as const;

/** A small repeatable sequence of numbers in [0, 1): the same seed gives the same rows. */
function sequence(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

const cents = (amount: number): number => Math.round(amount * 100) / 100;

function pick<T>(items: readonly T[], next: () => number): T {
  return items[Math.floor(next() * items.length)]!;
}

/** One month of ordinary movements: the payroll on the 1st, some income, and purchases. */
function ordinaryMonth(monthsBack: number, payroll: number, next: () => number): MovementPlan[] {
  const plans: MovementPlan[] = [
    { monthsBack, day: 1, signo: 'A', descripcion: 'DEPÓSITO DE NÓMINA', importe: payroll },
  ];
  if (next() < 0.5) {
    const day = 2 + Math.floor(next() * 26);
    plans.push({
      monthsBack,
      day,
      signo: 'A',
      descripcion: pick(INCOME, next),
      importe: cents(200 + next() * 2500),
    });
  }
  const purchases = 3 + Math.floor(next() * 5);
  for (let i = 0; i < purchases; i++) {
    const day = 2 + Math.floor(next() * 29);
    plans.push({
      monthsBack,
      day,
      signo: 'C',
      descripcion: pick(PURCHASES, next),
      importe: cents(20 + next() * 1800),
    });
  }
  return plans;
}

/** Months 2 to 12 before today of an account that has movements, from its own seed. */
export function earlierMonths(seed: number, payroll: number): MovementPlan[] {
  const next = sequence(seed);
  const plans: MovementPlan[] = [];
  for (let monthsBack = 2; monthsBack <= HISTORY_MONTHS; monthsBack++) {
    plans.push(...ordinaryMonth(monthsBack, payroll, next));
  }
  return plans;
}

/**
 * The busy account: about 400 movements in each month from the current one to twelve before,
 * two payrolls a month and many small purchases, spread over the month's days.
 */
export function busyMonths(seed: number): MovementPlan[] {
  const next = sequence(seed);
  const plans: MovementPlan[] = [];
  for (let monthsBack = 0; monthsBack <= HISTORY_MONTHS; monthsBack++) {
    plans.push(
      { monthsBack, day: 1, signo: 'A', descripcion: 'DEPÓSITO DE NÓMINA', importe: 24500 },
      { monthsBack, day: 15, signo: 'A', descripcion: 'DEPÓSITO DE NÓMINA', importe: 24500 },
    );
    for (let i = 2; i < BUSY_MOVEMENTS_PER_MONTH; i++) {
      const day = 1 + Math.floor(next() * 31);
      const income = next() < 0.08;
      plans.push({
        monthsBack,
        day,
        signo: income ? 'A' : 'C',
        descripcion: pick(income ? INCOME : PURCHASES, next),
        importe: cents(income ? 100 + next() * 1500 : 15 + next() * 450),
      });
    }
  }
  return plans;
}
