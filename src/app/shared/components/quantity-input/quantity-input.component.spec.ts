import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { zeroValueValidator } from '../../models/zero-value.validator';
import { SharedComponentsModule } from '../shared-components.module';

@Component({
  imports: [SharedComponentsModule, ReactiveFormsModule],
  template: `
    <quantity-input
      [formControl]="quantity"
      [allowEmpty]="allowEmpty()"
      [allowZero]="allowZero()"
      (quantityChange)="changes.push($event)"
    ></quantity-input>
  `,
})
class HostComponent {
  readonly quantity = new FormControl<string | number | null>(1, [Validators.required, zeroValueValidator]);
  readonly allowEmpty = signal(false);
  readonly allowZero = signal(false);
  readonly changes: string[] = [];
}

describe('QuantityInputComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  const element = () => fixture.nativeElement as HTMLElement;
  const field = () => element().querySelector('input') as HTMLInputElement;
  const minus = () => element().querySelector('.stepper__minus') as HTMLIonButtonElement;
  const plus = () => element().querySelector('.stepper__plus') as HTMLIonButtonElement;

  function render(): void {
    fixture.detectChanges();
  }

  function typeWithFocus(text: string): void {
    field().dispatchEvent(new FocusEvent('focus'));
    field().value = text;
    field().dispatchEvent(new InputEvent('input', { bubbles: true }));
  }

  function leave(): void {
    field().dispatchEvent(new FocusEvent('blur'));
    render();
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideZonelessChangeDetection(), provideTranslateService(), provideIonicAngular()],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    render();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts with the screen value and reports nothing for it', () => {
    vi.advanceTimersByTime(1000);
    expect(field().value).toBe('1');
    expect(host.changes).toEqual([]);
  });

  it('gives one change 300 ms after the last of quick stepper clicks', () => {
    // 200 ms apart: each click starts the wait again.
    plus().click();
    vi.advanceTimersByTime(200);
    plus().click();
    vi.advanceTimersByTime(200);
    plus().click();
    render();

    expect(field().value).toBe('4');
    expect(host.quantity.value).toBe(4);
    vi.advanceTimersByTime(299);
    expect(host.changes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.changes).toEqual(['4']);
    vi.advanceTimersByTime(1000);
    expect(host.changes).toEqual(['4']);
  });

  it('keeps the stepper within 1 to 999999999', () => {
    expect(minus().disabled).toBe(true);
    minus().click();
    vi.advanceTimersByTime(300);
    expect(field().value).toBe('1');

    host.quantity.setValue(999999999);
    plus().click();
    vi.advanceTimersByTime(300);
    render();
    expect(field().value).toBe('999999999');
    expect(minus().disabled).toBe(false);
    expect(host.changes).toEqual(['999999999']);
  });

  it('follows values written by the screen and reports each once', () => {
    host.quantity.setValue(5);
    render();
    expect(field().value).toBe('5');
    expect(minus().disabled).toBe(false);
    vi.advanceTimersByTime(300);
    expect(host.changes).toEqual(['5']);

    host.quantity.setValue(1);
    render();
    expect(minus().disabled).toBe(true);
    vi.advanceTimersByTime(300);
    expect(host.changes).toEqual(['5', '1']);
  });

  it.each<[string, string, boolean, boolean, string, string | number, string[]]>([
    // case, typed, allowEmpty, allowZero, field after, screen value after, quantityChange
    // the change event that follows a corrected text hands the screen that text
    ['empty', '', false, false, '1', '1', ['', '1']],
    ['empty allowed', '', true, false, '', '', ['']],
    ['zero', '0', false, false, '1', '1', ['0', '1']],
    ['zero allowed', '0', false, true, '0', 0, ['0', '0']],
    ['a new number', '12', false, false, '12', 12, ['12', '12']],
    ['leading zeros', '007', false, false, '7', '7', ['007', '7']],
  ])('typing %s and leaving the field', (_case, typed, allowEmpty, allowZero, shown, value, changes) => {
    host.allowEmpty.set(allowEmpty);
    host.allowZero.set(allowZero);
    render();

    typeWithFocus(typed);
    vi.advanceTimersByTime(300);
    leave();
    vi.advanceTimersByTime(300);
    render();

    expect(field().value).toBe(shown);
    expect(host.quantity.value).toBe(value);
    expect(host.changes).toEqual(changes);
  });

  it('shows "Cannot be zero" while the screen refuses a zero', () => {
    host.allowZero.set(true);
    render();
    typeWithFocus('0');
    vi.advanceTimersByTime(300);
    leave();

    expect(element().textContent).toContain('Cannot be zero');
    expect(field().classList).toContain('ng-invalid');
    // Tied to the field, outside its label, so the field's name stays "Quantity".
    const error = element().querySelector(`#${field().getAttribute('aria-describedby')}`);
    expect(error?.textContent?.trim()).toBe('Cannot be zero');
    expect(field().getAttribute('aria-invalid')).toBe('true');
    expect(element().querySelector('label')?.textContent).not.toContain('Cannot be zero');

    host.quantity.setValue(3);
    render();
    expect(element().textContent).not.toContain('Cannot be zero');
    expect(field().classList).not.toContain('ng-invalid');
    expect(field().getAttribute('aria-invalid')).toBe('false');
    expect(field().hasAttribute('aria-describedby')).toBe(false);
  });

  it('masks pasted text to digits', () => {
    const clipboardData = new DataTransfer();
    clipboardData.setData('text/plain', '12a3');
    field().dispatchEvent(new ClipboardEvent('paste', { clipboardData, bubbles: true }));
    typeWithFocus('12a3');

    expect(field().value).toBe('123');
    vi.advanceTimersByTime(300);
    expect(host.changes).toEqual(['123']);
    expect(host.quantity.value).toBe('123');
  });

  it('hides the stepper and aligns the text to the end while disabled', () => {
    host.quantity.disable();
    render();
    expect(plus()).toBeNull();
    expect(field().disabled).toBe(true);
    expect(field().style.textAlign).toBe('end');

    host.quantity.enable();
    render();
    expect(plus()).not.toBeNull();
    expect(field().style.textAlign).toBe('center');
  });
});
