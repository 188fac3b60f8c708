import { Location } from '@angular/common';
import { Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Observable, catchError, of, switchMap } from 'rxjs';
import { GoodsReceiptFilter } from '../../../core/models/goods-receipt-filter';
import { SideBarService } from '../../../core/navigation/side-bar.service';
import { UserService } from '../../../core/user/user.service';
import {
  DeliverToOption,
  FILTER_OPTIONS_DATES_HASH,
  FILTER_OPTIONS_DATES_SIDE_BAR,
  FilterParam,
  PeriodClock,
  RECEIPT_DATE_TYPES,
  RECEIPT_PERIODS,
  TimePeriodFilter,
  isTimePeriodFilter,
  periodClock,
  rangeOnClock,
  utcRange,
} from '../../models/filter-panels';
import { GoodsReceiptLookupService } from '../../services/goods-receipt-lookup.service';

export type FilterOption = string | DeliverToOption;

/** The choices of one filters row: codes or places to tick, or the date type and period. */
@Component({
  selector: 'goods-receipt-filter-options',
  standalone: false,
  templateUrl: './goods-receipt-filter-options.component.html',
  styles: '.filter-options__divider { height: 12px; background: var(--ion-color-light); }',
})
export class GoodsReceiptFilterOptionsComponent {
  private readonly lookupService = inject(GoodsReceiptLookupService);
  private readonly sideBarService = inject(SideBarService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly menuController = inject(MenuController);

  readonly searchQuery = input<GoodsReceiptFilter | null>(null);

  readonly dateTypes = RECEIPT_DATE_TYPES;
  readonly periods = RECEIPT_PERIODS;
  readonly params = signal<FilterParam | null>(null);
  readonly options = signal<FilterOption[]>([]);
  readonly scrollEnabled = signal(true);
  private readonly searchText = signal('');
  // The announced row is edited in place; this tells the view.
  private readonly revision = signal(0);
  private clock: PeriodClock = periodClock(null, null);
  /** The choice being handled: a tap reaches both the row and the radio group. */
  private handling: string | null = null;

  /** The options the deliver-to search leaves: captions containing the text, in any case. */
  readonly shownOptions = computed(() => {
    const options = this.options();
    const text = this.searchText().toLowerCase();
    if (!text || this.params()?.key !== 'deliveryToIds') {
      return options;
    }
    return options.filter((option) => this.caption(option).toLowerCase().includes(text));
  });

  constructor() {
    this.sideBarService.sideBarWillOpen
      .pipe(
        switchMap((opening) => this.open(opening as unknown as FilterParam)),
        takeUntilDestroyed(),
      )
      .subscribe((list) => {
        if (list) {
          this.options.set(Array.isArray(list) ? list : []);
          this.scrollEnabled.set(false);
        }
      });
    this.sideBarService.searchOptions
      .pipe(takeUntilDestroyed())
      .subscribe((text) => this.searchText.set(String(text ?? '').trim()));
  }

  /** The look-ups come whole: a scroll to the end has nothing more to ask for. */
  loadMore(event: InfiniteScrollCustomEvent): void {
    void event.target.complete();
  }

  isTimePeriod(): boolean {
    return this.params()?.key === 'timePeriod';
  }

  caption(option: FilterOption): string {
    return typeof option === 'string' ? (this.translate.instant(option) as string) : option.deliveryTo;
  }

  isChosen(option: FilterOption): boolean {
    this.revision();
    const values = this.params()?.values;
    return Array.isArray(values) && values.map(String).includes(String(this.valueOf(option)));
  }

  tick(option: FilterOption): void {
    const params = this.params();
    if (!params || !Array.isArray(params.values)) {
      return;
    }
    const value = this.valueOf(option);
    const at = params.values.findIndex((chosen) => String(chosen) === String(value));
    if (at >= 0) {
      params.values.splice(at, 1);
    } else {
      params.values.push(value);
    }
    this.touch();
    this.lookupService.filterOptionsChanged.next(params);
  }

  /** The chosen date type or period; "Select" and "" choose none. */
  chosen(field: 'searchByDateType' | 'selectedPeriod'): string {
    this.revision();
    return this.periodValues()?.[field] ?? '';
  }

  periodRangeText(): string {
    const query = this.searchQuery();
    return utcRange(
      query?.searchFromDate,
      query?.searchToDate,
      this.translate.instant('dateFormat') as string,
    );
  }

  chooseDateType(type: string): void {
    const values = this.periodValues();
    if (!values || this.once(`type:${type}`)) {
      return;
    }
    values.searchByDateType = type;
    Object.assign(values, rangeOnClock(values.selectedPeriod, this.clock));
    this.announce();
  }

  choosePeriod(period: string): void {
    const values = this.periodValues();
    if (!values || this.once(`period:${period}`)) {
      return;
    }
    values.selectedPeriod = period;
    Object.assign(values, rangeOnClock(period, this.clock));
    this.announce();
    if (period === 'CUSTOM_PERIOD') {
      this.openCustomPeriod();
    }
  }

  private open(opening: FilterParam): Observable<FilterOption[] | null> {
    this.options.set([]);
    this.params.set(opening);
    this.searchText.set('');
    this.scrollEnabled.set(true);
    this.clock = periodClock(this.userService.getUserTimeZone(), this.userService.getLocale());
    this.touch();
    const facilityId = this.userService.getCurrentFacility()?.id;
    const load = facilityId === undefined ? null : this.lookUp(opening.key, facilityId);
    // A failed look-up leaves the list empty; the request road shows the failure.
    return load ? load.pipe(catchError(() => of([]))) : of(null);
  }

  private lookUp(key: string, facilityId: number): Observable<FilterOption[]> | null {
    switch (key) {
      case 'requisitionTypes':
        return this.lookupService.getGoodsReceiptStatuses(facilityId, true);
      case 'statusTypes':
        return this.lookupService.getRequisitionTypes(facilityId, true);
      case 'deliveryToIds':
        return this.lookupService.getDeliveryToList(facilityId, true);
      default:
        return null;
    }
  }

  private openCustomPeriod(): void {
    this.location.go(this.location.path() + FILTER_OPTIONS_DATES_HASH);
    void this.menuController
      .enable(true, FILTER_OPTIONS_DATES_SIDE_BAR)
      .then(() => this.menuController.open(FILTER_OPTIONS_DATES_SIDE_BAR));
    this.sideBarService.sideBarWillOpen.next({ name: this.translate.instant('Custom Period') as string });
  }

  private periodValues(): TimePeriodFilter | null {
    const values = this.params()?.values;
    return this.isTimePeriod() && values && isTimePeriodFilter(values) ? values : null;
  }

  private valueOf(option: FilterOption): string | number {
    return typeof option === 'string' ? option : option.deliveryToId;
  }

  private announce(): void {
    this.touch();
    const params = this.params();
    if (params) {
      this.lookupService.filterOptionsChanged.next(params);
    }
  }

  /** True when this choice is already being handled within the same tap. */
  private once(choice: string): boolean {
    if (this.handling === choice) {
      return true;
    }
    this.handling = choice;
    setTimeout(() => (this.handling = null), 0);
    return false;
  }

  private touch(): void {
    this.revision.update((n) => n + 1);
  }
}
