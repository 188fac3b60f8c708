/*
 * Shows a day as text and lets the user choose another in a modal. show() opens the chooser,
 * onPicked() notes the day, and done() stores it as UTC midnight, shows it and emits dateChanged.
 * Closing without a day leaves the value as it was and emits nothing.
 */
import { Component, computed, input, linkedSignal, output, signal } from '@angular/core';
import { dayLabel, dayOf, deviceToday, storedDay } from './chosen-date';

/** A date field: its label opens a date-only chooser in a modal. */
@Component({
  selector: 'app-datetime-picker',
  standalone: false,
  templateUrl: './datetime-picker.component.html',
  styles: `
    .datetime-picker__label {
      display: block;
      padding: 10px 0;
      cursor: pointer;
    }
    .datetime-picker__label--empty {
      color: var(--ion-color-danger);
    }
  `,
})
export class DatetimePickerComponent {
  /** An instant or date text; none when empty. */
  readonly currentDate = input<Date | string | null | undefined>();
  /** The earliest selectable day ("YYYY-MM-DD"); none for no limit. */
  readonly minDate = input<string | null | undefined>();
  readonly maxYear = input<number>(new Date().getFullYear() + 50);
  readonly label = input('');
  readonly dateChanged = output<Date>();

  /**
   * Holds the user's choice at once, and takes the parent's value again whenever currentDate
   * changes.
   */
  readonly shown = linkedSignal(() => this.currentDate());
  readonly open = signal(false);
  readonly text = computed(() => dayLabel(this.shown()));
  readonly startValue = computed(() => dayOf(this.shown()) ?? deviceToday());
  readonly max = computed(() => `${this.maxYear()}-12-31`);

  private picked: string | null = null;

  show(): void {
    this.picked = null;
    this.open.set(true);
  }

  onPicked(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    // Only a single text counts as a day; a list of days or an empty value ends the choice without
    // a change.
    this.picked = typeof value === 'string' ? value : null;
    this.done();
  }

  done(): void {
    const day = storedDay(this.picked ?? '');
    this.open.set(false);
    if (day) {
      this.shown.set(day);
      this.dateChanged.emit(day);
    }
  }

  dismissed(): void {
    this.open.set(false);
  }
}
