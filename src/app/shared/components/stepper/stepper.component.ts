import { Component, input, output } from '@angular/core';

/**
 * Minus and plus buttons beside a quantity. Plain buttons drawn as the kit's clear icon buttons: every row of a
 * long list carries one stepper, and the kit's button would add a shadow tree and a ripple to each.
 */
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
  styles: `
    :host {
      display: flex;
      align-items: center;
    }

    .stepper__button {
      display: flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      width: 40px;
      height: 40px;
      margin: 4px 2px;
      padding: 0;
      border: 0;
      border-radius: 4px;
      background: transparent;
      color: var(--ion-color-primary, #0054e9);
      font-size: 14px;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;

      ion-icon {
        font-size: 22.4px;
        pointer-events: none;
      }

      &:focus-visible {
        background: rgba(var(--ion-color-primary-rgb, 0, 84, 233), 0.12);
      }

      &:active:not(:disabled) {
        background: rgba(var(--ion-color-primary-rgb, 0, 84, 233), 0.16);
      }

      &:disabled {
        opacity: 0.5;
        cursor: default;
      }
    }
  `,
})
export class StepperComponent {
  readonly disabledMinus = input(false);
  readonly minus = output<void>();
  readonly plus = output<void>();
}
