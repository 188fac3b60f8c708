import { AbstractControl, ValidationErrors } from '@angular/forms';

/** Refuses a quantity that reads as zero (0, "0", "000"); the empty text is left to "required". */
export function zeroValueValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  const isZero =
    typeof value === 'number'
      ? value === 0
      : typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
  return isZero ? { zeroValue: true } : null;
}
