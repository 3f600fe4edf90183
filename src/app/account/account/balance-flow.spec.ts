import { TestBed } from '@angular/core/testing';
import type { BalanceResult } from '../../core/bank/account-queries';
import { InterfaceService } from '../../core/bank/interface.service';
import type { AccountRecord } from '../../core/bank/records';
import { DebugLog } from '../../core/debug-log';
import { EMPTY_ACCOUNT } from '../../core/empty-account';
import { Alerts } from '../../core/feedback/alerts';
import { ScreenRequests } from '../../core/feedback/request-flow';
import { BalanceFlow } from './balance-flow';
import { MovementListState } from './movement-list-state';

const card = (cuentaVista: string, saldoDisponible: number): AccountRecord => ({
  ...EMPTY_ACCOUNT,
  cuentaVista,
  pan: `40276600000${cuentaVista}`,
  saldoDisponible,
});

/** A balance flow whose every query waits for the test to answer it. */
function setUp() {
  const answers: ((result: BalanceResult) => void)[] = [];
  const alerts = { presentAlert: vi.fn() };
  const requests = { run: (send: () => Promise<unknown>) => send() };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: InterfaceService,
        useValue: {
          consultaSaldo: () => new Promise<BalanceResult>((answer) => answers.push(answer)),
        },
      },
      { provide: Alerts, useValue: alerts },
      { provide: DebugLog, useValue: { write: vi.fn() } },
      { provide: ScreenRequests, useValue: requests },
      MovementListState,
      BalanceFlow,
    ],
  });
  const flow = TestBed.inject(BalanceFlow);
  const movements = TestBed.inject(MovementListState);
  return { flow, movements, answers, alerts };
}

describe('BalanceFlow', () => {
  it('an answer to an older query arriving after the newer one is not shown', async () => {
    const { flow, answers } = setUp();
    const older = flow.load('p', 'none');
    const newer = flow.load('p', 'none');
    answers[1]({ kind: 'cards', cards: [card('2', 200)] });
    answers[0]({ kind: 'cards', cards: [card('1', 100)] });
    expect(await Promise.all([older, newer])).toEqual([false, true]);
    expect(flow.account().cuentaVista).toBe('2');
    expect(flow.lista()).toHaveLength(1);
  });

  it.each([
    {
      reloaded: [card('1', 110), card('2', 220)],
      shown: { cuentaVista: '2', saldoDisponible: 220 },
      start: 1,
      movementsKept: true,
    },
    {
      reloaded: [card('3', 300)],
      shown: { cuentaVista: '3', saldoDisponible: 300 },
      start: 0,
      movementsKept: false,
    },
  ])(
    'a reload keeps the second card on show only while its answer holds it: $shown.cuentaVista',
    async ({ reloaded, shown, start, movementsKept }) => {
      const { flow, movements, answers } = setUp();
      const first = flow.load('p', 'before-guard');
      answers[0]({ kind: 'cards', cards: [card('1', 100), card('2', 200)] });
      await first;
      flow.select(1);
      movements.press();
      movements.showNoMovements();
      const reload = flow.load('p', 'none');
      answers[1]({ kind: 'cards', cards: reloaded });
      await reload;
      expect(flow.account()).toMatchObject(shown);
      expect(flow.carousels()[0]).toMatchObject({ start });
      expect(movements.sinMovtos()).toBe(movementsKept);
    },
  );

  it('a slide change highlights "Mes Actual" over an empty list; the first answer and a reload that loses the card highlight none', async () => {
    const { flow, movements, answers } = setUp();
    const first = flow.load('p', 'before-guard');
    answers[0]({ kind: 'cards', cards: [card('1', 100), card('2', 200)] });
    await first;
    expect(movements.buttonValue()).toBe(0);

    movements.sent({ mes: 1, fechaIni: '2024-02-01', name: 'Febrero de 2024' });
    movements.showRows([
      { signo: 'A', descripcionMovimiento: 'NÓMINA', fechaMovimiento: '01/02/2024', importe: 1 },
    ]);
    flow.select(1);
    expect([movements.buttonValue(), movements.listaMovimientos()]).toEqual([1, null]);
    expect(movements.monthOnShow()).toBeNull();

    const reload = flow.load('p', 'none');
    answers[1]({ kind: 'cards', cards: [card('3', 300)] });
    await reload;
    expect(movements.buttonValue()).toBe(0);
  });

  it('a refused token shows nothing here: the service client owns that alert', async () => {
    const { flow, answers, alerts } = setUp();
    const query = flow.load('p', 'before-guard');
    answers[0]({ kind: 'unauthorized' });
    expect(await query).toBe(false);
    expect(alerts.presentAlert).not.toHaveBeenCalled();
  });
});
