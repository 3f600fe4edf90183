import { TestBed } from '@angular/core/testing';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { LocalStore } from '../../core/local-store';
import { readCardList } from '../../core/bank/account-queries';
import { InterfaceService } from '../../core/bank/interface.service';
import { ServiceOutcome } from '../../core/bank/service-outcome';
import { HomePage } from './home.page';

const PAN = '4027660000001001';

const entry = (
  colorTarjeta: string,
  producto: string,
  cuentaVista: string,
  saldoDisponible: number,
) => ({
  idCliente: 1001,
  cuentaVista,
  saldoDisponible,
  pan: PAN,
  fechaVencimiento: '12/27',
  nombreBeneficiario: 'ANA',
  cuentaClabe: '012180001234567891',
  colorTarjeta,
  producto,
});

const FOUR_CODES = [
  entry('VERDE', 'Cuenta Verde', '1001001', 1234.5),
  entry('ROJO ', 'Cuenta Roja', '1001002', -12.5),
  entry('NVOROJO', 'Cuenta Mujer', '1001003', 0),
  entry('ROJO', 'Cuenta Sin Diseño', '1001004', 1000000),
];

/** The screen over a service whose answer is `outcome`, read as the service reads it. */
async function openHome(outcome: ServiceOutcome, stored: Readonly<Record<string, string>> = {}) {
  const listByPan = vi.fn().mockResolvedValue(readCardList(outcome));
  const navigateForward = vi.fn<NavController['navigateForward']>().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      {
        provide: LocalStore,
        useValue: { read: (key: string) => (key === 'pan' ? PAN : (stored[key] ?? null)) },
      },
      { provide: InterfaceService, useValue: { listByPan } },
      { provide: NavController, useValue: { navigateForward } },
    ],
  });
  const fixture = TestBed.createComponent(HomePage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const rows = Array.from(element.querySelectorAll<HTMLElement>('ion-item.card-row'));
  return { fixture, element, rows, listByPan, navigateForward };
}

describe('HomePage', () => {
  it('lists every card of the stored pan once, with thumbnail by exact design code', async () => {
    const { rows, listByPan, fixture } = await openHome({ ok: true, body: FOUR_CODES });
    expect(listByPan).toHaveBeenCalledExactlyOnceWith(PAN);
    const shown = rows.map((row) => ({
      thumbnail: row.querySelector('ion-thumbnail img')?.getAttribute('src') ?? null,
      producto: row.querySelector('.producto')?.textContent?.trim(),
      cuenta: row.querySelector('.cuenta')?.textContent?.trim(),
      saldo: row.querySelector('.saldo')?.textContent?.trim(),
    }));
    expect(shown).toEqual([
      {
        thumbnail: 'assets/imgs/mastercard-azul.png',
        producto: 'Cuenta Verde',
        cuenta: '1001001',
        saldo: '$1,234.50',
      },
      {
        thumbnail: 'assets/imgs/mastercard-roja.png',
        producto: 'Cuenta Roja',
        cuenta: '1001002',
        saldo: '-$12.50',
      },
      { thumbnail: null, producto: 'Cuenta Mujer', cuenta: '1001003', saldo: '$0.00' },
      { thumbnail: null, producto: 'Cuenta Sin Diseño', cuenta: '1001004', saldo: '$1,000,000.00' },
    ]);

    fixture.detectChanges();
    await fixture.whenStable();
    expect(listByPan).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ServiceOutcome]>([
    ['a failed query', { ok: false, status: 500, error: { mensaje: 'falla' } }],
    ['no answer at all', { ok: false, status: 0, error: null }],
    ['an empty body', { ok: true, body: null }],
    ['an object instead of a list', { ok: true, body: { producto: 'Cuenta Verde' } }],
  ])('%s shows the fixed line and no rows', async (_case, outcome) => {
    const { element, rows } = await openHome(outcome);
    expect(rows).toHaveLength(0);
    expect(element.querySelector('.last-access')?.textContent?.trim()).toBe(
      'Última acceso 13/05/2022 16:42',
    );
  });

  it('a touched row opens the balances screen with its place and account, not its card number', async () => {
    const { rows, navigateForward } = await openHome({ ok: true, body: FOUR_CODES });
    rows[1].click();
    expect(navigateForward).toHaveBeenCalledOnce();
    const [path, extras] = navigateForward.mock.calls[0];
    expect(path).toBe('/account');
    const state = extras?.state as Record<string, unknown>;
    expect(Object.entries(state)).toEqual([
      ['indice', 1],
      ['cuenta', '1001002'],
    ]);
    expect(JSON.stringify(state)).not.toContain(PAN);
  });

  it('with "Ocultar saldo" chosen, no row shows or names an amount', async () => {
    const { rows } = await openHome({ ok: true, body: FOUR_CODES }, { ocultarSaldo: 'true' });
    expect(rows).toHaveLength(4);
    for (const row of rows) {
      expect(row.querySelector('.saldo')?.textContent?.trim()).toBe('$•••••');
      expect(row.textContent).not.toMatch(/\$\s*-?\d|-\$\d/);
    }
  });
});
