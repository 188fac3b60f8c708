import { Location } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, catchError, distinctUntilChanged, filter, switchMap } from 'rxjs';
import { GoodsReceiptFilter } from '../../../core/models/goods-receipt-filter';
import { SideBarService } from '../../../core/navigation/side-bar.service';
import { UserService } from '../../../core/user/user.service';
import {
  DeliverToOption,
  FILTERS_SIDE_BAR,
  FILTER_OPTIONS_HASH,
  FILTER_OPTIONS_SIDE_BAR,
  FILTER_ROWS,
  FilterParam,
  isTimePeriodFilter,
  refillRows,
  rowValueText,
} from '../../models/filter-panels';
import { deepEqual } from '../../models/receipt-quantity-helpers';
import { GoodsReceiptLookupService } from '../../services/goods-receipt-lookup.service';
import { GoodsReceiptService } from '../../services/goods-receipt.service';

/** The filters panel's four rows, each with its current choice; a tap opens the row's options. */
@Component({
  selector: 'goods-receipt-filter',
  standalone: false,
  templateUrl: './goods-receipt-filter.component.html',
})
export class GoodsReceiptFilterComponent {
  private readonly goodsReceiptService = inject(GoodsReceiptService);
  private readonly lookupService = inject(GoodsReceiptLookupService);
  private readonly sideBarService = inject(SideBarService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly menuController = inject(MenuController);

  readonly rows: FilterParam[] = FILTER_ROWS.map(({ key, caption }) => ({
    key,
    name: this.translate.instant(caption) as string,
    values: key === 'timePeriod' ? { selectedPeriod: 'Select', searchByDateType: '' } : [],
  }));
  readonly deliverTo = signal<DeliverToOption[]>([]);
  // The rows are edited in place (also by the option panel); this tells the view.
  private readonly revision = signal(0);

  constructor() {
    this.goodsReceiptService.filter$
      .pipe(
        filter((value): value is GoodsReceiptFilter => !!value),
        distinctUntilChanged((a, b) => deepEqual(a, b)),
        takeUntilDestroyed(),
      )
      .subscribe((value) => {
        refillRows(this.rows, value);
        this.touch();
      });
    this.lookupService.filterOptionsChanged
      .pipe(takeUntilDestroyed())
      .subscribe((announced) => this.follow(announced));
    this.sideBarService.sideBarWillOpen
      .pipe(
        filter((opening) => opening['name'] === FILTERS_SIDE_BAR),
        switchMap(() => {
          const facilityId = this.userService.getCurrentFacility()?.id;
          // A failure keeps the captions of the previous fetch; the request road shows it.
          return facilityId === undefined
            ? EMPTY
            : this.lookupService.getDeliveryToList(facilityId, true).pipe(catchError(() => EMPTY));
        }),
        takeUntilDestroyed(),
      )
      .subscribe((list) => this.deliverTo.set(Array.isArray(list) ? list : []));
  }

  valueText(row: FilterParam): string {
    this.revision();
    return rowValueText(
      row,
      (key) => this.translate.instant(key) as string,
      this.translate.instant('dateFormat') as string,
      this.deliverTo(),
    );
  }

  openRow(row: FilterParam): void {
    this.location.go(this.location.path() + FILTER_OPTIONS_HASH);
    void this.menuController
      .enable(true, FILTER_OPTIONS_SIDE_BAR)
      .then(() => this.menuController.open(FILTER_OPTIONS_SIDE_BAR));
    this.sideBarService.sideBarWillOpen.next(row);
  }

  /** A change announced from elsewhere than the row itself shows at once too. */
  private follow(announced: FilterParam): void {
    const row = this.rows.find((candidate) => candidate.key === announced.key);
    if (row && row !== announced) {
      const values = announced.values;
      if (isTimePeriodFilter(row.values) && isTimePeriodFilter(values)) {
        Object.assign(row.values, {
          selectedPeriod: values.selectedPeriod,
          searchByDateType: values.searchByDateType,
          dateFrom: values.searchFromDate ?? values.dateFrom ?? null,
          dateTo: values.searchToDate ?? values.dateTo ?? null,
        });
      } else if (Array.isArray(row.values) && Array.isArray(values)) {
        row.values.splice(0, row.values.length, ...values);
      }
    }
    this.touch();
  }

  private touch(): void {
    this.revision.update((n) => n + 1);
  }
}
