import { Component } from '@angular/core';

@Component({
  selector: 'app-second',
  template: `
    <header><h1>Detalle</h1></header>
    <p>Otra página en blanco.</p>
  `,
})
export class SecondPage {}
