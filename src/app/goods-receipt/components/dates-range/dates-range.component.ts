import { Component, input, output, signal } from '@angular/core';
import { DatesRange, pickedInstant, pickerDay } from '../../models/filter-panels';

/**
 * The From / To picker of the list's custom period. A picked day goes out as
 * its midnight in UTC, and rows, values and bounds show the UTC date of the
 * range, so the day picked is the day shown in every zone.
 */
@Component({
  selector: 'dates-range',
  standalone: false,
  templateUrl: './dates-range.component.html',
})
export class DatesRangeComponent {
  readonly dates = input<DatesRange | null>(null);
  readonly dateChanged = output<DatesRange>();

  /** The day the picker was created: the latest a To date may be. */
  readonly today = Date.now();
  readonly fromOpen = signal(false);
  readonly toOpen = signal(false);
  fromEvent: Event | null = null;
  toEvent: Event | null = null;

  day(instant: number | null | undefined): string {
    return pickerDay(instant, this.today);
  }

  openFrom(event: Event): void {
    this.fromEvent = event;
    this.fromOpen.set(true);
  }

  openTo(event: Event): void {
    this.toEvent = event;
    this.toOpen.set(true);
  }

  onDateChanged(value: string | string[] | null | undefined, key: keyof DatesRange): void {
    const text = Array.isArray(value) ? value[0] : value;
    const range: DatesRange = { dateFrom: null, dateTo: null, ...this.dates() };
    range[key] = pickedInstant(text);
    this.dateChanged.emit(range);
    (key === 'dateFrom' ? this.fromOpen : this.toOpen).set(false);
  }
}
