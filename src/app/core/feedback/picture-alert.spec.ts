import { TestBed } from '@angular/core/testing';
import { ModalController, ModalOptions } from '@ionic/angular';
import { PictureAlert } from './picture-alert';
import { PictureAlertComponent } from './picture-alert.component';

describe('PictureAlert', () => {
  let create: ReturnType<
    typeof vi.fn<
      (
        options: ModalOptions,
      ) => Promise<{ present(): Promise<void>; onDidDismiss(): Promise<unknown> }>
    >
  >;
  let present: ReturnType<typeof vi.fn<() => Promise<void>>>;
  const onDidDismiss = async (): Promise<unknown> => ({});

  beforeEach(() => {
    present = vi.fn(async () => undefined);
    create = vi.fn(async () => ({ present, onDidDismiss }));
    TestBed.configureTestingModule({
      providers: [PictureAlert, { provide: ModalController, useValue: { create } }],
    });
  });

  it('presents a named modal of the picture, which a touch outside closes', async () => {
    await TestBed.inject(PictureAlert).present(
      'assets/imgs/nip-guia-01.png',
      'Dónde está el NIP',
      'Ayuda: qué es el NIP',
    );

    const [options] = create.mock.calls[0];
    expect(options.component).toBe(PictureAlertComponent);
    expect(options.componentProps).toEqual({
      src: 'assets/imgs/nip-guia-01.png',
      description: 'Dónde está el NIP',
    });
    expect(options.backdropDismiss).toBe(true);
    expect(options.htmlAttributes).toEqual({ 'aria-label': 'Ayuda: qué es el NIP' });
    expect(present).toHaveBeenCalledOnce();
  });

  it('resolves quietly when the modal cannot be shown', async () => {
    create.mockRejectedValue(new Error('no window'));
    await expect(
      TestBed.inject(PictureAlert).present('a.png', 'a', 'Ayuda'),
    ).resolves.toBeUndefined();
  });

  it('renders the picture with its description and one "Cerrar" button', () => {
    const fixture = TestBed.createComponent(PictureAlertComponent);
    fixture.componentRef.setInput('src', 'assets/imgs/tarjeta-verde-guia-03.png');
    fixture.componentRef.setInput('description', 'Número de la tarjeta');
    fixture.detectChanges();

    const host = fixture.nativeElement as HTMLElement;
    const image = host.querySelector('img');
    expect(image?.getAttribute('src')).toBe('assets/imgs/tarjeta-verde-guia-03.png');
    expect(image?.getAttribute('alt')).toBe('Número de la tarjeta');
    const buttons = host.querySelectorAll('button');
    expect(Array.from(buttons, (button) => button.textContent?.trim())).toEqual(['Cerrar']);
  });
});
