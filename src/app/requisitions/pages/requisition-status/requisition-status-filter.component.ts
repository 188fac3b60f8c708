/*
 * Shows the status list's filter lines with a short text of what is chosen in each. Inputs from
 * the list are copied into `params`, and `selectedText` turns those values into captions or names.
 * Tapping a line opens the option panel and sends it the very parameter object, so choices written
 * into that object show up here as well. The names of approvers and requesters are looked up each
 * time the filters panel opens.
 */
import { Location } from '@angular/common';
import { Component, OnChanges, SimpleChanges, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { ListPanels } from '../../components/requisition-list-frame/list-panels';
import { SideBarService } from '../../../core/navigation/side-bar.service';
import { UserService } from '../../../core/user/user.service';
import {
  FILTERS_SIDE_BAR,
  FILTER_OPTIONS_SIDE_BAR,
} from '../../components/requisition-list-frame/requisition-list-frame';
import {
  TIME_PERIOD_CAPTIONS,
  TimePeriod,
  TimePeriodFilter,
  getDateRangeString,
} from '../../models/date-periods';
import { chosenNames } from '../../models/filter-texts';
import { FILTER_OPTIONS_HASH, FilterParam, chosenValues } from '../../models/requisition-list';
import { ApproverOption, SearchRequest } from '../../models/requisition-lookups';
import { RequisitionService } from '../../services/requisition.service';

/**
 * The keys whose input is an array. They must equal both the input names and the keys in `params`,
 * because `ngOnChanges` finds the change by that name.
 */
const LIST_KEYS = ['statuses', 'types', 'approversIds', 'requestersIds'];

/** The status list's six filter lines. */
@Component({
  selector: 'requisition-status-filter',
  standalone: false,
  templateUrl: './requisition-status-filter.component.html',
})
export class RequisitionStatusFilterComponent implements OnChanges {
  private readonly translate = inject(TranslateService);
  private readonly requisitionService = inject(RequisitionService);
  private readonly userService = inject(UserService);
  private readonly sideBarService = inject(SideBarService);
  private readonly panels = inject(ListPanels);
  private readonly location = inject(Location);

  readonly timePeriod = input<TimePeriodFilter | undefined>();
  readonly statuses = input<unknown[] | undefined>();
  readonly types = input<unknown[] | undefined>();
  readonly approversIds = input<unknown[] | undefined>();
  readonly requestersIds = input<unknown[] | undefined>();

  /**
   * The time period has to stay first: `ngOnChanges` writes to `params[0]`. The captions are
   * translated once, while the fields are initialised, so `translate` must be declared above this
   * field and a later language change does not reach these names.
   */
  readonly params: FilterParam[] = [
    {
      key: 'timePeriod',
      name: this.caption('Time Period'),
      values: { selectedPeriod: null, searchByDateType: null, dateFrom: null, dateTo: null },
    },
    { key: 'statuses', name: this.caption('Requisition Status'), values: [] },
    // Kept for the list's line-item statuses: the list has no input for them.
    { key: 'itemStatuses', name: this.caption('Line Item Status'), values: [] },
    { key: 'types', name: this.caption('Requisition Type'), values: [] },
    { key: 'approversIds', name: this.caption('Approver'), values: [] },
    { key: 'requestersIds', name: this.caption('Requester'), values: [] },
  ];
  readonly approvers = signal<ApproverOption[]>([]);
  readonly requesters = signal<ApproverOption[]>([]);

  constructor() {
    // `takeUntilDestroyed` without an argument needs an injection context, which the constructor
    // provides; moved to a later hook, it would throw.
    this.sideBarService.sideBarWillOpen.pipe(takeUntilDestroyed()).subscribe((opening) => {
      if (opening['name'] === FILTERS_SIDE_BAR) {
        this.loadNames();
      }
    });
  }

  /**
   * Angular lists only the inputs that changed, so the other lines keep their values. An input
   * that becomes undefined also leaves the old choice standing, while an empty array clears it.
   * Arrays and the period are taken over by reference.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const period = changes['timePeriod']?.currentValue as TimePeriodFilter | undefined;
    if (period) {
      this.params[0].values = period;
    }
    for (const param of this.params) {
      const list = changes[param.key]?.currentValue as unknown;
      if (LIST_KEYS.includes(param.key) && Array.isArray(list)) {
        param.values = list;
      }
    }
  }

  /**
   * People are stored as ids and need the loaded names, codes go through the translation, and
   * several values are joined by commas. Because the two name lists are signals, the text can
   * follow when their lookups answer.
   */
  selectedText(param: FilterParam): string {
    if (param.key === 'timePeriod') {
      return this.periodText(param.values as TimePeriodFilter);
    }
    const values = chosenValues(param);
    if (values.length === 0) {
      return this.caption('Select');
    }
    switch (param.key) {
      case 'approversIds':
        return chosenNames(this.approvers(), values);
      case 'requestersIds':
        return chosenNames(this.requesters(), values);
      case 'itemStatuses':
        return values.map((code) => this.caption(`REQUISITION_ITEM_STATUS.${String(code)}`)).join(', ');
      default:
        return values.map((code) => this.caption(String(code))).join(', ');
    }
  }

  /**
   * The fragment is set first, then the panel opens, and last the parameter is sent to it. The
   * object goes out uncopied, which ties the panel's choices to this line.
   */
  updateSearchParameter(param: FilterParam): void {
    this.location.go(this.location.path() + FILTER_OPTIONS_HASH);
    void this.panels.open(FILTER_OPTIONS_SIDE_BAR);
    this.sideBarService.sideBarWillOpen.next(param as unknown as Record<string, unknown>);
  }

  /**
   * For a custom period the searched dates win, and the period's own dates step in where those are
   * null or undefined. Any other known period shows its caption instead of its dates.
   */
  private periodText(period: TimePeriodFilter): string {
    if (period.selectedPeriod === TimePeriod.CUSTOM_PERIOD) {
      return getDateRangeString(
        period.searchFromDate ?? period.dateFrom,
        period.searchToDate ?? period.dateTo,
        this.caption('dateFormat'),
      );
    }
    // A null or unknown period prints nothing.
    return period.selectedPeriod && period.selectedPeriod in TIME_PERIOD_CAPTIONS
      ? this.caption(period.selectedPeriod)
      : '';
  }

  private caption(key: string): string {
    return this.translate.instant(key) as string;
  }

  /**
   * Without a facility or a user there is nothing to ask for, and the names already held stay.
   */
  private loadNames(): void {
    const facilityId = this.userService.getCurrentFacility()?.id;
    const userId = this.userService.getUserId();
    if (facilityId === undefined || userId === undefined) {
      return;
    }
    // A function rather than a constant, so each of the two requests gets a body of its own. Both
    // ask for page 1 with 10 entries.
    const body = (): SearchRequest => ({
      paging: { pageNumber: 1, itemsPerPage: 10 },
      requisitionPage: 'STATUS',
    });
    // A failed lookup leaves its line without names.
    this.requisitionService.getApprovers(facilityId, userId, body()).subscribe({
      // An answer without a page empties the names, whereas a failed request keeps the earlier
      // ones.
      next: (answer) => this.approvers.set(answer?.page ?? []),
      error: () => undefined,
    });
    this.requisitionService.getRequesters(facilityId, userId, body()).subscribe({
      next: (answer) => this.requesters.set(answer?.page ?? []),
      error: () => undefined,
    });
  }
}
