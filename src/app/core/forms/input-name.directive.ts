import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { FailureSink } from '../failure-sink';

interface NamedInputHost extends HTMLElement {
  getInputElement?(): Promise<HTMLInputElement>;
}

/**
 * The accessible name of a toolkit input, kept up with the chosen language. The toolkit copies an
 * `aria-label` to its inner input only once, as it loads (and takes it off the host), so a name
 * that changes later is written to the inner input here.
 */
@Directive({ selector: 'ion-input[appInputName]' })
export class InputNameDirective {
  readonly appInputName = input.required<string>();

  private readonly host = inject<ElementRef<NamedInputHost>>(ElementRef).nativeElement;
  private readonly failures = inject(FailureSink);

  constructor() {
    effect(() => {
      const name = this.appInputName();
      this.host.setAttribute('aria-label', name);
      this.host
        .getInputElement?.()
        .then((field) => field.setAttribute('aria-label', name))
        .catch((failure: unknown) => this.failures.record('input name not applied', failure));
    });
  }
}
