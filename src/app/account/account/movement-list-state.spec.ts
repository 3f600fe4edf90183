import type { MovementEntry } from '../../core/bank/records';
import type { MonthOnShow } from '../month-range';
import { MovementListState } from './movement-list-state';

const ROW: MovementEntry = {
  signo: 'A',
  descripcionMovimiento: 'NÓMINA',
  fechaMovimiento: '01/03/2024',
  importe: 100,
};

const MARCH: MonthOnShow = { mes: 0, fechaIni: '2024-03-01', name: 'Marzo de 2024' };
const FEBRUARY: MonthOnShow = { mes: 1, fechaIni: '2024-02-01', name: 'Febrero de 2024' };

function snapshot(state: MovementListState) {
  return {
    rows: state.listaMovimientos(),
    sinMovtos: state.sinMovtos(),
    onShow: state.monthOnShow()?.mes ?? null,
    highlighted: state.buttonValue(),
    loading: state.loading(),
    failed: state.failed(),
  };
}

describe('MovementListState', () => {
  it('a press that sends nothing leaves the month on show, its rows and its failure line', () => {
    const state = new MovementListState();
    state.sent(MARCH);
    state.showRows([ROW]);
    state.showFailure();
    state.settled();
    state.press();
    expect(snapshot(state)).toEqual({
      rows: [ROW],
      sinMovtos: false,
      onShow: 0,
      highlighted: 1,
      loading: false,
      failed: true,
    });
  });

  it('the sent query moves the highlight and waits with no earlier answer, search or kind on show', () => {
    const state = new MovementListState();
    state.sent(MARCH);
    state.showNoMovements();
    state.showFailure();
    state.filter.query.set('cafe');
    state.filter.kind.set('deposit');
    state.press();
    state.sent(FEBRUARY);
    expect(snapshot(state)).toEqual({
      rows: [],
      sinMovtos: false,
      onShow: 1,
      highlighted: -1,
      loading: true,
      failed: false,
    });
    expect([state.filter.query(), state.filter.kind()]).toEqual(['', 'all']);
  });

  it('only the latest press counts: an earlier one is superseded by a press and by a clear', () => {
    const state = new MovementListState();
    const first = state.press();
    const second = state.press();
    expect([state.isLatest(first), state.isLatest(second)]).toEqual([false, true]);
    state.clear();
    expect(state.isLatest(second)).toBe(false);
  });

  it('a clear leaves nothing of the card left behind', () => {
    const state = new MovementListState();
    state.press();
    state.sent(FEBRUARY);
    state.showRows([ROW]);
    state.showFailure();
    state.filter.query.set('nómina');
    state.clear();
    expect(snapshot(state)).toEqual({
      rows: null,
      sinMovtos: false,
      onShow: null,
      highlighted: 0,
      loading: false,
      failed: false,
    });
    expect(state.filter.query()).toBe('');
  });

  it.each([
    ['rows', (state: MovementListState) => state.showRows([ROW]), [ROW], false],
    ['no movements', (state: MovementListState) => state.showNoMovements(), null, true],
  ] as const)('an answer of %s replaces the waiting sign', (_, apply, rows, sinMovtos) => {
    const state = new MovementListState();
    state.press();
    state.sent(MARCH);
    apply(state);
    state.settled();
    expect(snapshot(state)).toEqual({
      rows,
      sinMovtos,
      onShow: 0,
      highlighted: 1,
      loading: false,
      failed: false,
    });
  });

  it('another card highlights "Mes Actual" over an empty list; a press that sends nothing keeps it', () => {
    const state = new MovementListState();
    state.sent(FEBRUARY);
    state.showRows([ROW]);
    state.cardChosen();
    state.press();
    expect(snapshot(state)).toEqual({
      rows: null,
      sinMovtos: false,
      onShow: null,
      highlighted: 1,
      loading: false,
      failed: false,
    });
    state.forget();
    expect(state.buttonValue()).toBe(0);
  });
});
