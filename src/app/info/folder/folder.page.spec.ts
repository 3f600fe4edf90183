import { ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { OutsidePage } from '../../core/device/outside-page';
import { FolderPage } from './folder.page';

describe('FolderPage', () => {
  async function openFolder(id: string) {
    const open = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: OutsidePage, useValue: { open } },
      ],
    });
    const fixture = TestBed.createComponent(FolderPage);
    const ref: ComponentRef<FolderPage> = fixture.componentRef;
    ref.setInput('id', id);
    await fixture.whenStable();
    return { fixture, ref, element: fixture.nativeElement as HTMLElement, open };
  }

  const titles = (element: HTMLElement) =>
    [...element.querySelectorAll('ion-title, .folder-name')].map((node) =>
      node.textContent?.trim(),
    );

  it('keeps the parameter it opened with, even when the route changes it later', async () => {
    const { fixture, ref, element } = await openFolder('Bandeja de entrada á');
    ref.setInput('id', 'Otra');
    await fixture.whenStable();
    expect(titles(element)).toEqual([
      'Bandeja de entrada á',
      'Bandeja de entrada á',
      'Bandeja de entrada á',
    ]);
  });

  it('"UI Components" opens the toolkit documentation in a separate window, not in the app', async () => {
    const { element, open } = await openFolder('Inbox');
    const link = [...element.querySelectorAll('a')].find(
      (a) => a.textContent?.trim() === 'UI Components',
    )!;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://ionicframework.com/docs/components');
    expect(click.defaultPrevented).toBe(true);
  });
});
