import { Component, signal } from '@angular/core';

/** The first screen; its field carries a 2 px underline while it has the focus, as the app's fields do. */
@Component({
  selector: 'app-first',
  template: `
    <header><h1>Inicio</h1></header>
    <p>Una página en blanco con un campo de texto.</p>
    <input
      aria-label="Nombre"
      placeholder="Nombre"
      [class.focus-underline]="focused()"
      (focus)="focused.set(true)"
      (blur)="focused.set(false)"
    />
  `,
  styles: `
    input {
      border: none;
      border-bottom: 1px solid #c8c7cc;
      outline: none;
    }
    .focus-underline {
      border-bottom: 2px solid #0b4f33;
    }
  `,
})
export class FirstPage {
  protected readonly focused = signal(false);
}
