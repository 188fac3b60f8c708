import { Component, computed, inject, signal } from '@angular/core';
import { FilterPageKey, FilterSettings } from '../../../core/filter-settings/filter-settings.service';
import { RequisitionListFrame } from '../../components/requisition-list-frame/requisition-list-frame';
import { DatesRange, TimePeriodFilter, firstDayOfWeek, periodClock } from '../../models/date-periods';
import {
  FILTER_OPTIONS_DATES_HASH,
  FILTER_OPTIONS_DATES_SIDE_BAR,
} from './requisition-status-filter-options.component';
import { FilterParam, RequisitionSearchQuery } from '../../models/requisition-list';
import {
  PeriodClock,
  applyTimePeriod,
  isStatusListFiltered,
  newStatusQuery,
  resetStatusQuery,
  restoreStatusQuery,
} from '../../models/requisition-status-query';
import { RequisitionStatusService } from '../../services/requisition-status.service';

/** The user's requisitions by period, status, type and people. */
@Component({
  selector: 'app-requisition-status',
  standalone: false,
  templateUrl: './requisition-status.page.html',
  styleUrl: '../requisition-list.scss',
})
export class RequisitionStatusPage extends RequisitionListFrame {
  private readonly requisitionStatusService = inject(RequisitionStatusService);

  readonly filterOptionsDatesSideBar = FILTER_OPTIONS_DATES_SIDE_BAR;
  protected readonly pageKey: FilterPageKey = 'requisition-status';
  readonly debounce = 1000;
  query: RequisitionSearchQuery = newStatusQuery();
  /** The "Time Period" line's record, renewed whenever the list's period changes. */
  readonly timePeriod = signal<TimePeriodFilter>(this.periodOf(this.query));
  readonly dates = computed<DatesRange>(() => ({
    dateFrom: this.timePeriod().dateFrom ?? null,
    dateTo: this.timePeriod().dateTo ?? null,
  }));
  private clock: PeriodClock = periodClock(undefined);
  private datesOpen = false;

  protected override enter(): void {
    this.clock = periodClock(this.userService.getUserTimeZone());
    super.enter();
  }

  protected searchList(facilityId: number, query: RequisitionSearchQuery, skipLoader: boolean) {
    return this.requisitionStatusService.search(facilityId, query, skipLoader);
  }

  protected restore(saved: FilterSettings, hash: string): void {
    this.query = restoreStatusQuery(saved, this.query, hash, this.clock, this.weekStart());
    this.timePeriod.set(this.periodOf(this.query));
  }

  protected applyFilterChange(change: FilterParam): void {
    if (change.key === 'timePeriod') {
      this.query = applyTimePeriod(this.query, change.values as TimePeriodFilter);
      this.timePeriod.set(this.periodOf(this.query));
    } else {
      this.query[change.key] = change.values;
    }
  }

  protected isListFiltered(): boolean {
    return isStatusListFiltered(this.query);
  }

  override resetFilter(): void {
    this.query = resetStatusQuery(
      this.query,
      periodClock(this.userService.getUserTimeZone()),
      this.weekStart(),
    );
    this.timePeriod.set(this.periodOf(this.query));
    super.resetFilter();
  }

  lineValues(key: string): unknown[] | undefined {
    const values = this.query[key];
    return Array.isArray(values) ? values : undefined;
  }

  /** A picked date that differs from the list's goes to the list with the list's period. */
  onDatesChanged(range: DatesRange): void {
    if (range.dateFrom === this.query['searchFromDate'] && range.dateTo === this.query['searchToDate']) {
      return;
    }
    this.requisitionService.filterOptionsChanged.next({
      key: 'timePeriod',
      name: this.translate.instant('Time Period') as string,
      values: {
        // The line's record: it already holds the custom period whose change may still be waiting.
        selectedPeriod: this.timePeriod().selectedPeriod,
        searchByDateType: this.timePeriod().searchByDateType,
        searchFromDate: range.dateFrom,
        searchToDate: range.dateTo,
      },
    });
  }

  /** The dates panel's back arrow: one step back, to the period choice. */
  closeFilterOptionsDates = (): void => {
    this.zellNavController.menuBack();
  };

  onFilterOptionsDatesOpen(): void {
    this.datesOpen = true;
  }

  /** The dates panel has closed by other means than a step back: every panel hash goes. */
  onFilterOptionsDatesClose(): void {
    this.datesOpen = false;
    if (this.currentHash() === FILTER_OPTIONS_DATES_HASH) {
      this.stopFollowingHistory();
      this.stepBack(3);
    }
  }

  /** Back from the dates panel the period choice shows again, with the list's range. */
  protected override onOptionsHashPop(): void {
    if (this.datesOpen) {
      this.sideBarService.sideBarWillOpen.next({
        key: 'timePeriod',
        name: this.translate.instant('Time Period') as string,
        values: this.periodOf(this.query),
      });
    }
    super.onOptionsHashPop();
  }

  protected override panelIds(): string[] {
    return [...super.panelIds(), FILTER_OPTIONS_DATES_SIDE_BAR];
  }

  private periodOf(query: RequisitionSearchQuery): TimePeriodFilter {
    return {
      selectedPeriod: query['selectedPeriod'] as TimePeriodFilter['selectedPeriod'],
      searchByDateType: query['searchByDateType'] as TimePeriodFilter['searchByDateType'],
      dateFrom: query['searchFromDate'] as number | null,
      dateTo: query['searchToDate'] as number | null,
    };
  }

  private weekStart(): 0 | 1 {
    return firstDayOfWeek(this.userService.getLocale());
  }
}
