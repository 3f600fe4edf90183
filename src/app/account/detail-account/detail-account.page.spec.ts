import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { ClipboardWriter } from '../../core/device/clipboard-writer';
import { Alerts } from '../../core/feedback/alerts';
import { DetailAccountPage } from './detail-account.page';

const CLABE = '012180001234567891';

/** Opens the screen as the router would: with the given navigation (or none running). */
async function openDetail(navigation: { extras: { state?: Record<string, unknown> } } | null) {
  const order: string[] = [];
  const write = vi.fn(async (text: string) => {
    order.push(`clipboard:${text}`);
    return true;
  });
  const presentAlert = vi.fn((message: string) => void order.push(`alert:${message}`));
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: Router, useValue: { currentNavigation: () => navigation } },
      { provide: ClipboardWriter, useValue: { write } },
      { provide: Alerts, useValue: { presentAlert } },
      { provide: NavController, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(DetailAccountPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const copy = async () => {
    element.querySelector<HTMLElement>('ion-button.copy')!.click();
    await fixture.whenStable();
  };
  return { element, copy, order };
}

const clabeShown = (element: HTMLElement) => element.querySelector('.clabe')!.textContent.trim();

describe('DetailAccountPage', () => {
  afterEach(() => history.replaceState(null, ''));

  it.each([
    [
      'the opening state record',
      { extras: { state: { cuentaClabe: CLABE, pan: '4027660000001001' } } },
      CLABE,
    ],
    [
      'a numeric CLABE in the record',
      { extras: { state: { cuentaClabe: 12180001234 } } },
      '12180001234',
    ],
    ['a record without cuentaClabe', { extras: { state: { pan: '4027660000001001' } } }, ''],
    ['a navigation without state', { extras: {} }, ''],
  ])('shows the CLABE of %s', async (_case, navigation, shown) => {
    const { element } = await openDetail(navigation);
    expect(clabeShown(element)).toBe(shown);
    expect(element.textContent).toContain('Cuenta CLABE');
    expect(element.textContent).toContain('Con esta CLABE puedes recibir SPEI');
  });

  it('after its navigation has ended, takes the record from the history entry', async () => {
    history.replaceState({ cuentaClabe: CLABE, navigationId: 3 }, '');
    const { element } = await openDetail(null);
    expect(clabeShown(element)).toBe(CLABE);
  });

  it('a running navigation without a record ignores an older history entry', async () => {
    history.replaceState({ cuentaClabe: 'de otra pantalla', navigationId: 2 }, '');
    const { element } = await openDetail({ extras: {} });
    expect(clabeShown(element)).toBe('');
  });

  it('"Copiar" writes the CLABE to the clipboard, then tells the customer', async () => {
    const { copy, order } = await openDetail({ extras: { state: { cuentaClabe: CLABE } } });
    await copy();
    expect(order).toEqual([`clipboard:${CLABE}`, 'alert:Cuenta clabe copiada.']);
  });
});
