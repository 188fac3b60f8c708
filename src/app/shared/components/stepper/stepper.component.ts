import { Component, input, output } from '@angular/core';

/** Minus and plus buttons beside a quantity, plain buttons drawn as the kit's clear icon buttons. */
@Component({
  selector: 'app-stepper',
  standalone: false,
  template: `
    <button
      type="button"
      class="stepper__button stepper__minus"
      [attr.aria-label]="'A11Y.DECREASE' | translate"
      [attr.aria-disabled]="disabledMinus() ? 'true' : null"
      [disabled]="disabledMinus()"
      (click)="minus.emit()"
    >
      <ion-icon aria-hidden="true" name="remove"></ion-icon>
    </button>
    <button
      type="button"
      class="stepper__button stepper__plus"
      [attr.aria-label]="'A11Y.INCREASE' | translate"
      (click)="plus.emit()"
    >
      <ion-icon aria-hidden="true" name="add"></ion-icon>
    </button>
  `,
  styleUrl: './stepper.component.scss',
})
export class StepperComponent {
  readonly disabledMinus = input(false);
  readonly minus = output<void>();
  readonly plus = output<void>();
}
