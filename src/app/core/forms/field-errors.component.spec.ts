import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { Announcer } from '../a11y/announcer';
import { ErrorMessages } from './error-messages';
import { FieldErrorsComponent } from './field-errors.component';

// Table order on purpose unlike the validators' order: the table decides the display order.
const MESSAGES: ErrorMessages<'contrasena'> = {
  contrasena: [
    { type: 'pattern', message: 'Solo letras y números.' },
    { type: 'required', message: 'Contraseña requerida.' },
    { type: 'minlength', message: 'Contraseña mínima 6 caracteres.' },
    { type: 'maxlength', message: 'Contraseña máxima 10 caracteres.' },
  ],
};

@Component({
  imports: [FieldErrorsComponent],
  template: `<app-field-errors
    [control]="control"
    [messages]="messages"
    [alsoBroken]="alsoBroken()"
  />`,
})
class HostComponent {
  readonly control = new FormControl('', [
    Validators.required,
    Validators.minLength(6),
    Validators.maxLength(10),
    Validators.pattern(/^[A-Za-z0-9]*$/),
  ]);
  readonly messages = MESSAGES.contrasena;
  readonly alsoBroken = signal<readonly string[]>([]);
}

describe('FieldErrorsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  let announced: string[];

  beforeEach(async () => {
    announced = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Announcer, useValue: { announce: (text: string) => announced.push(text) } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await fixture.whenStable();
  });

  async function shown(): Promise<string[]> {
    await fixture.whenStable();
    const items = (fixture.nativeElement as HTMLElement).querySelectorAll('.field-error');
    return Array.from(items, (item) => item.textContent?.trim() ?? '');
  }

  it('shows nothing for a broken value until the input is changed or left', async () => {
    host.control.setValue('ab');
    expect(await shown()).toEqual([]);
  });

  it.each<[string, (control: FormControl<string | null>) => void]>([
    ['touched', (control) => control.markAsTouched()],
    ['dirty', (control) => control.markAsDirty()],
  ])('shows the broken rules once the input is %s', async (_, mark) => {
    mark(host.control);
    expect(await shown()).toEqual(['Contraseña requerida.']);
  });

  it.each<[string, string[]]>([
    ['', ['Contraseña requerida.']],
    ['abc12', ['Contraseña mínima 6 caracteres.']],
    ['ab-1', ['Solo letras y números.', 'Contraseña mínima 6 caracteres.']],
    ['abcdefghij-', ['Solo letras y números.', 'Contraseña máxima 10 caracteres.']],
    ['abc123', []],
  ])('for %j lists every broken rule in table order: %j', async (value, expected) => {
    host.control.markAsDirty();
    host.control.setValue(value);
    expect(await shown()).toEqual(expected);
  });

  it('follows the value as it changes', async () => {
    host.control.markAsTouched();
    host.control.setValue('ab-');
    expect(await shown()).toEqual(['Solo letras y números.', 'Contraseña mínima 6 caracteres.']);
    host.control.setValue('abc1234');
    expect(await shown()).toEqual([]);
    host.control.setValue('');
    expect(await shown()).toEqual(['Contraseña requerida.']);
  });

  it('appends the further broken rules after the own ones, and alone when the value is valid', async () => {
    host.control.markAsDirty();
    host.control.setValue('abc');
    host.alsoBroken.set(['Las contraseñas no coinciden.']);
    expect(await shown()).toEqual([
      'Contraseña mínima 6 caracteres.',
      'Las contraseñas no coinciden.',
    ]);

    host.control.setValue('abc123');
    expect(await shown()).toEqual(['Las contraseñas no coinciden.']);
    expect(host.control.valid).toBe(true);

    host.alsoBroken.set([]);
    expect(await shown()).toEqual([]);
  });

  it('reads out each message once, as it appears, and not again while it stays', async () => {
    host.control.markAsDirty();
    host.control.setValue('ab');
    await shown();
    host.control.setValue('ab-');
    await shown();
    host.control.setValue('ab-c');
    await shown();
    host.control.setValue('abc123');
    await shown();
    host.control.setValue('');
    await shown();

    expect(announced).toEqual([
      'Contraseña mínima 6 caracteres.',
      'Solo letras y números.',
      'Contraseña requerida.',
    ]);
  });
});
