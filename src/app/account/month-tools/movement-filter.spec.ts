import type { MovementEntry } from '../../core/bank/records';
import {
  MovementFilter,
  amountMatches,
  filterRows,
  foldText,
  monthTotals,
} from './movement-filter';

const entry = (
  signo: string | null,
  descripcionMovimiento: string,
  importe: number | null,
): MovementEntry => ({ signo, descripcionMovimiento, fechaMovimiento: '12/03/2024', importe });

const CAFE = entry('C', 'CAFÉ LA PARROQUIA', 1234.9);
const PAYROLL = entry('A', 'DEPÓSITO DE NÓMINA', 8200);
const ODD = entry('X', 'AJUSTE', 50);
const MONTH = [CAFE, PAYROLL, ODD, entry('C', 'PAGO SERVICIO CFE', 2180.45)];

describe('the search of the month on show', () => {
  it('ignores capitals and accents', () => {
    expect(foldText('CAFÉ Ñandú')).toBe('cafe nandu');
    expect(filterRows(MONTH, 'cafe', 'all')).toEqual([CAFE]);
    expect(filterRows(MONTH, '  Nomina ', 'all')).toEqual([PAYROLL]);
  });

  it.each([
    ['1234.9', true],
    ['1,234.90', true],
    ['$1,234.90', true],
    ['$ 1,234.9', true],
    ['1234', true],
    ['12', true],
    ['1234.91', false],
    ['234.90', false],
    ['1,23', false],
    ['1.234,90', false],
    ['cafe', false],
    ['', false],
  ])('the amount $1,234.90 is found by "%s": %s', (typed, found) => {
    expect(amountMatches(typed, 1234.9)).toBe(found);
  });

  it('a missing amount is never found by a number', () => {
    expect(amountMatches('0', null)).toBe(false);
  });

  it('finds amounts among descriptions, and nothing when nothing matches', () => {
    expect(filterRows(MONTH, '$8,200', 'all')).toEqual([PAYROLL]);
    expect(filterRows(MONTH, 'zapatería', 'all')).toEqual([]);
  });
});

describe('the kinds', () => {
  it.each([
    ['all', MONTH],
    ['deposit', [PAYROLL]],
    ['withdrawal', [CAFE, MONTH[3]]],
  ] as const)('"%s" keeps its rows; a row of neither kind only under "Todos"', (kind, rows) => {
    expect(filterRows(MONTH, '', kind)).toEqual(rows);
  });

  it('combine with the search', () => {
    expect(filterRows(MONTH, 'c', 'deposit')).toEqual([]);
    expect(filterRows(MONTH, 'cfe', 'withdrawal')).toEqual([MONTH[3]]);
  });

  it.each([
    ['', 'all', false],
    ['   ', 'all', false],
    ['cafe', 'all', true],
    ['', 'deposit', true],
  ] as const)('a search %j with the kind "%s" narrows the month: %s', (query, kind, narrows) => {
    const filter = new MovementFilter();
    filter.query.set(query);
    filter.kind.set(kind);
    expect(filter.narrows()).toBe(narrows);
  });
});

describe('the totals of the month', () => {
  it('leave out a row of neither kind and a row without an amount', () => {
    expect(monthTotals([...MONTH, entry('A', 'SIN IMPORTE', null)])).toEqual({
      deposits: 8200,
      withdrawals: 3415.35,
    });
  });

  it('add 400 rows to the exact cent', () => {
    const rows = Array.from({ length: 400 }, () => entry('C', 'CARGO', 0.1));
    expect(monthTotals(rows)).toEqual({ deposits: 0, withdrawals: 40 });
  });
});
