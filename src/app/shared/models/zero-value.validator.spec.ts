import { FormControl, Validators } from '@angular/forms';
import { zeroValueValidator } from './zero-value.validator';

describe('zeroValueValidator', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['000', true],
    ['', false],
    [null, false],
    ['7', false],
    [7, false],
    ['seven', false],
    [' ', false],
  ])('%j is refused: %s', (value, refused) => {
    expect(zeroValueValidator(new FormControl(value))).toEqual(refused ? { zeroValue: true } : null);
  });

  it('leaves the empty text to "required"', () => {
    const control = new FormControl('', [Validators.required, zeroValueValidator]);
    expect(control.errors).toEqual({ required: true });
  });
});
