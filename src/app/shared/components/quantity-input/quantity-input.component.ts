import {
  booleanAttribute,
  Component,
  DestroyRef,
  DoCheck,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, FormControl, NgControl } from '@angular/forms';
import { Subscription } from 'rxjs';
import { QUANTITY_MASK } from '../../models/input-mask';

const MAX_QUANTITY = 999999999;
/** The field reports its text this long after the last change. */
export const QUANTITY_CHANGE_DELAY_MS = 300;

let nextFieldId = 0;

type Quantity = string | number | null;

function asText(value: Quantity | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The whole-number quantity field with its stepper; bound to the screen's form control. */
@Component({
  selector: 'quantity-input',
  standalone: false,
  templateUrl: './quantity-input.component.html',
  styleUrl: './quantity-input.component.scss',
})
export class QuantityInputComponent implements ControlValueAccessor, DoCheck {
  readonly required = input(false, { transform: booleanAttribute });
  readonly inputPosition = input('center');
  readonly allowEmpty = input(false, { transform: booleanAttribute });
  readonly allowZero = input(false, { transform: booleanAttribute });
  readonly quantityChange = output<string>();

  /** Drives the text field; carries the errors of the screen's control. */
  readonly quantityControl = new FormControl<Quantity>('', {
    validators: () => this.ngControl?.errors ?? null,
  });
  readonly disabledMinus = signal(false);
  readonly disabled = signal(false);
  readonly position = linkedSignal(() => this.inputPosition());
  readonly zeroValueError = signal(false);
  readonly fieldId = `quantity-input-${nextFieldId++}`;
  readonly mask = QUANTITY_MASK;

  /** A change reported while the field had focus, not yet settled by a blur. */
  changed = false;
  /** The last committed quantity text. */
  prevValue = '';
  hasFocus = false;

  private readonly ngControl = inject(NgControl, { self: true, optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private onChange: (value: Quantity) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private shownText = '';
  private formAttached = false;
  private changeTimer: ReturnType<typeof setTimeout> | undefined;
  private statusWatch: Subscription | undefined;

  constructor() {
    if (this.ngControl) {
      this.ngControl.valueAccessor = this;
    }
    // The field's change event: every change of the text it shows, once the
    // text has been still for a moment.
    this.quantityControl.valueChanges.subscribe((value) => {
      const text = asText(value);
      if (text === this.shownText) {
        return;
      }
      this.shownText = text;
      clearTimeout(this.changeTimer);
      this.changeTimer = setTimeout(() => this.onQuantityChanged(this.shownText), QUANTITY_CHANGE_DELAY_MS);
    });
    this.destroyRef.onDestroy(() => clearTimeout(this.changeTimer));
  }

  ngDoCheck(): void {
    this.syncErrors();
  }

  writeValue(value: Quantity): void {
    if (!this.formAttached) {
      // The value the field starts with is no change the screen must act on.
      this.shownText = asText(value);
    }
    this.quantityControl.setValue(value);
    this.disabledMinus.set(Number(value ?? 0) <= 1);
    this.prevValue = asText(value);
    // Not handed back to the form: it is the form's own value, and a replaced
    // form would be told about a control it no longer has.
  }

  registerOnChange(fn: (value: Quantity) => void): void {
    this.onChange = fn;
    this.formAttached = true;
    // The screen's control exists once the form hands over its change callback.
    this.statusWatch?.unsubscribe();
    this.statusWatch = this.ngControl?.control?.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.syncErrors());
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    if (isDisabled) {
      this.quantityControl.disable({ emitEvent: false });
    } else {
      this.quantityControl.enable({ emitEvent: false });
    }
    this.disabled.set(isDisabled);
    this.position.set(isDisabled ? 'end' : 'center');
  }

  onQuantityChanged(text: string): void {
    this.disabledMinus.set(Number(text) <= 1);
    this.onChange(text);
    this.quantityChange.emit(text);
    if (this.hasFocus) {
      this.changed = true;
    } else {
      this.prevValue = text;
    }
  }

  onStepperClicked(step: 1 | -1): void {
    const quantity = Number(this.quantityControl.value ?? 0);
    if ((step > 0 && quantity === MAX_QUANTITY) || (step < 0 && quantity <= 1)) {
      return;
    }
    const next = quantity + step;
    this.quantityControl.setValue(next);
    this.disabledMinus.set(next <= 1);
    this.onChange(next);
  }

  onQuantityBlurred(): void {
    this.hasFocus = false;
    this.onTouched();
    const text = asText(this.quantityControl.value);
    if (text === '') {
      if (!this.allowEmpty()) {
        this.commit(1);
      }
      this.changed = false;
      return;
    }
    let whole = Math.floor(Number(text));
    if (whole === 0 && !this.allowZero()) {
      whole = 1;
    }
    if (this.changed && text === String(whole) && text !== this.prevValue) {
      this.quantityChange.emit(text);
      this.prevValue = text;
    }
    this.commit(whole);
    this.changed = false;
  }

  /** The field shows as invalid whenever the screen's control is. */
  private syncErrors(): void {
    const errors = this.ngControl?.errors ?? null;
    if (this.quantityControl.errors !== errors) {
      this.quantityControl.setErrors(errors);
    }
    this.zeroValueError.set(!!errors?.['zeroValue']);
  }

  private commit(quantity: number): void {
    this.quantityControl.setValue(quantity);
    this.onChange(quantity);
  }
}
