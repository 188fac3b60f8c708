/*
 * Serves the option panel of the status list's filters: it supplies the codes to choose from and
 * turns a chosen period into a date range. The base class holds the opened parameter in
 * `params()`, and this class writes the choices for a time period straight into that parameter's
 * `values` object. Changes are announced through the requisition service. A custom period opens a
 * further panel for its dates instead of computing them.
 */
import { Location } from '@angular/common';
import { Component, inject, input } from '@angular/core';
import { Observable } from 'rxjs';
import { SideBarOpening, SideBarService } from '../../../core/navigation/side-bar.service';
import { FilterOptionsBase } from '../../components/requisition-list-frame/filter-options-base';
import { ListPanels } from '../../components/requisition-list-frame/list-panels';
import {
  PeriodBounds,
  SEARCH_BY_DATE_TYPE_CAPTIONS,
  SearchByDateType,
  TIME_PERIOD_CAPTIONS,
  TimePeriod,
  TimePeriodFilter,
  calculateDateRange,
  firstDayOfWeek,
  getDateRangeString,
  periodClock,
} from '../../models/date-periods';
import { RequisitionSearchQuery } from '../../models/requisition-list';
import { SearchRequest } from '../../models/requisition-lookups';

/**
 * The panel's name and the address fragment belong together: `onPeriodToggle` sets the fragment
 * and opens the panel in one go.
 */
export const FILTER_OPTIONS_DATES_SIDE_BAR = 'filterOptionsDatesSideBar';
export const FILTER_OPTIONS_DATES_HASH = '#filters-options-dates';

/** The status list's option panel: codes, people, and the kind of date with its period. */
@Component({
  selector: 'requisition-status-filter-options',
  standalone: false,
  templateUrl: './requisition-status-filter-options.component.html',
})
export class RequisitionStatusFilterOptionsComponent extends FilterOptionsBase {
  private readonly location = inject(Location);
  private readonly panels = inject(ListPanels);
  private readonly sideBar = inject(SideBarService);

  readonly searchQuery = input<RequisitionSearchQuery | undefined>();
  readonly searchByDateTypeOptions = Object.keys(SEARCH_BY_DATE_TYPE_CAPTIONS) as SearchByDateType[];
  readonly periodFields = Object.keys(TIME_PERIOD_CAPTIONS) as TimePeriod[];
  readonly customPeriod = TimePeriod.CUSTOM_PERIOD;
  /**
   * Holds a clock without the user's time zone until the first opening replaces it.
   */
  private clock = periodClock(undefined);

  protected override onWillOpen(opening: SideBarOpening): void {
    super.onWillOpen(opening);
    // A period chosen here counts from the last opening of a panel.
    this.clock = periodClock(this.userService.getUserTimeZone());
  }

  /**
   * Maps a filter key to the request for its codes. Null means that the key has no code list, as
   * with the people and the time period.
   */
  protected codeList(key: string, facilityId: number): Observable<string[]> | null {
    switch (key) {
      case 'statuses':
        return this.requisitionService.getRequisitionStatuses(facilityId, true);
      case 'itemStatuses':
        return this.requisitionService.getLineItemStatuses(facilityId, true);
      case 'types':
        return this.requisitionService.getRequisitionTypes(facilityId, true);
      default:
        return null;
    }
  }

  /**
   * Marks people lookups as coming from the status page, on top of whatever the base body holds.
   */
  protected override lookupBody(): SearchRequest {
    return { ...super.lookupBody(), requisitionPage: 'STATUS' };
  }

  /**
   * Line-item statuses have their captions under a prefix of their own; the code ABC is looked up
   * as REQUISITION_ITEM_STATUS.ABC.
   */
  override optionLabel(option: unknown): string {
    if (this.params()?.key === 'itemStatuses') {
      return this.translate.instant(`REQUISITION_ITEM_STATUS.${String(option)}`) as string;
    }
    return super.optionLabel(option);
  }

  isTimePeriod(): boolean {
    return this.params()?.key === 'timePeriod';
  }

  /**
   * List filters keep an array in `values` and the time period an object, so an array or a missing
   * value gives null. The object is returned as it is, not copied: callers change the filter
   * itself.
   */
  period(): TimePeriodFilter | null {
    const values = this.params()?.values;
    return values && !Array.isArray(values) ? values : null;
  }

  caption(code: string): string {
    return this.translate.instant(code) as string;
  }

  /**
   * Shares its name with the imported helper; the bare call below reaches the import, not this
   * method.
   */
  getDateRangeString(): string {
    const query = this.searchQuery();
    return getDateRangeString(
      query?.['searchFromDate'] as number | null,
      query?.['searchToDate'] as number | null,
      this.caption('dateFormat'),
    );
  }

  onSearchByDateTypeOptionToggle(value: unknown): void {
    const period = this.period();
    if (!period || typeof value !== 'string') {
      return;
    }
    period.searchByDateType = value as SearchByDateType;
    // Computed before the announcement, so listeners find the range already filled in.
    this.computeRange(period);
    this.announce();
  }

  onPeriodToggle(value: unknown): void {
    const period = this.period();
    if (!period || typeof value !== 'string') {
      return;
    }
    period.selectedPeriod = value as TimePeriod;
    this.announce();
    if (value === TimePeriod.CUSTOM_PERIOD) {
      // `path()` leaves out the current fragment, so the new one replaces it instead of being
      // appended to it. `go` changes the address without a router navigation.
      this.location.go(this.location.path() + FILTER_OPTIONS_DATES_HASH);
      void this.panels.open(FILTER_OPTIONS_DATES_SIDE_BAR);
      this.sideBar.sideBarWillOpen.next({ name: this.caption('Custom Period') });
    } else {
      this.computeRange(period);
    }
  }

  /** The range of the chosen period from this opening's clock; a custom period keeps its dates. */
  private computeRange(period: TimePeriodFilter): void {
    const range: PeriodBounds | null = calculateDateRange(
      period.selectedPeriod,
      this.clock.zoneOffset,
      this.clock.shiftedNow,
      firstDayOfWeek(this.userService.getLocale()),
    );
    // With null from the calculation nothing is assigned, which is how existing dates survive.
    if (range) {
      Object.assign(period, range);
    }
  }

  private announce(): void {
    const param = this.params();
    if (param) {
      this.requisitionService.filterOptionsChanged.next(param as unknown as Record<string, unknown>);
    }
  }
}
