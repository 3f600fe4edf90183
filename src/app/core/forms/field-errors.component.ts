import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { Subscription } from 'rxjs';
import { Announcer } from '../a11y/announcer';
import { RuleMessage } from './error-messages';

/**
 * The inline messages below an input: every message whose rule the current value breaks, in
 * table order, once the input has been changed or has been left after focusing it. A message
 * that appears is read out through the app's live region (the focus stays in the field).
 */
@Component({
  selector: 'app-field-errors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (message of shown(); track $index) {
      <p class="field-error">{{ message }}</p>
    }
  `,
  styles: `
    /* The first message's line is kept even while no message shows: a message that appears as a
       field is left must not move the control the customer is pressing below it. */
    :host {
      display: block;
      min-height: calc(4px + 1rem);
    }
    .field-error {
      margin: 4px 0 0;
      font-size: 0.8rem;
      line-height: 1rem;
      color: var(--app-error-color);
    }
  `,
})
export class FieldErrorsComponent {
  readonly control = input.required<AbstractControl>();
  readonly messages = input.required<readonly RuleMessage[]>();
  /** Further broken rules that are not the control's own (they do not affect validity). */
  readonly alsoBroken = input<readonly string[]>([]);

  private readonly changes = signal(0);
  private readonly destroyRef = inject(DestroyRef);
  private readonly announcer = inject(Announcer);

  constructor() {
    let before: readonly string[] = [];
    effect(() => {
      const now = this.shown();
      const appeared = now.filter((message) => !before.includes(message));
      before = now;
      if (appeared.length > 0) this.announcer.announce(appeared.join('. '));
    });
    let subscription: Subscription | undefined;
    effect(() => {
      subscription?.unsubscribe();
      subscription = this.control()
        .events.pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.changes.update((n) => n + 1));
    });
  }

  protected readonly shown = computed(() => {
    this.changes();
    const control = this.control();
    if (!control.dirty && !control.touched) return [];
    const own = this.messages()
      .filter((rule) => control.hasError(rule.type))
      .map((rule) => rule.message);
    return [...own, ...this.alsoBroken()];
  });
}
