import { TestBed } from '@angular/core/testing';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { PlatformInfo } from '../../core/device/platform-info';
import { AboutPage } from './about.page';

describe('AboutPage', () => {
  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['web', 'Android'],
  ])('on %s the terminal is %s', async (os, shown) => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: PlatformInfo, useValue: { os: () => os } },
        { provide: NavController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(AboutPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.terminal')?.textContent?.trim()).toBe(shown);
    expect(element.querySelector('.version')?.textContent?.trim()).toBe('3.0');
  });
});
