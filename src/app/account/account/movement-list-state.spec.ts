import type { MovementEntry } from '../../core/bank/records';
import { MovementListState } from './movement-list-state';

const ROW: MovementEntry = {
  signo: 'A',
  descripcionMovimiento: 'NÓMINA',
  fechaMovimiento: '01/03/2024',
  importe: 100,
};

function snapshot(state: MovementListState) {
  return {
    rows: state.listaMovimientos(),
    sinMovtos: state.sinMovtos(),
    pressed: state.buttonValue(),
    loading: state.loading(),
    failed: state.failed(),
  };
}

describe('MovementListState', () => {
  it('a press shows its month at once; the sent query waits with no earlier answer on show', () => {
    const state = new MovementListState();
    state.showNoMovements();
    state.showFailure();
    state.press(-1);
    expect(snapshot(state)).toMatchObject({ pressed: -1, failed: false, loading: false });
    state.sent();
    expect(snapshot(state)).toEqual({
      rows: [],
      sinMovtos: false,
      pressed: -1,
      loading: true,
      failed: false,
    });
  });

  it('only the latest press counts: an earlier one is superseded by a press and by a clear', () => {
    const state = new MovementListState();
    const first = state.press(1);
    const second = state.press(-1);
    expect([state.isLatest(first), state.isLatest(second)]).toEqual([false, true]);
    state.clear();
    expect(state.isLatest(second)).toBe(false);
  });

  it('a clear leaves nothing of the card left behind', () => {
    const state = new MovementListState();
    state.press(-1);
    state.sent();
    state.showRows([ROW]);
    state.showFailure();
    state.clear();
    expect(snapshot(state)).toEqual({
      rows: null,
      sinMovtos: false,
      pressed: 0,
      loading: false,
      failed: false,
    });
  });

  it.each([
    ['rows', (state: MovementListState) => state.showRows([ROW]), [ROW], false],
    ['no movements', (state: MovementListState) => state.showNoMovements(), null, true],
  ] as const)('an answer of %s replaces the waiting sign', (_, apply, rows, sinMovtos) => {
    const state = new MovementListState();
    state.press(1);
    state.sent();
    apply(state);
    state.settled();
    expect(snapshot(state)).toEqual({ rows, sinMovtos, pressed: 1, loading: false, failed: false });
  });
});
