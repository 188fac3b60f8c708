import { Location } from '@angular/common';
import { Component, OnDestroy, inject, signal } from '@angular/core';
import type { ActionSheetButton, InfiniteScrollCustomEvent } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Config } from '@ionic/angular/config';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Subscription, catchError, filter, tap } from 'rxjs';
import { screenVisit } from '../../../core/navigation/screen-visit';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { UserService } from '../../../core/user/user.service';
import {
  HeaderFilterConfig,
  HeaderSearchConfig,
  HeaderSortConfig,
} from '../../../shell/components/header/header.models';
import { AddNewItemComponent } from '../../components/add-new-item/add-new-item.component';
import { GoodsReceipt } from '../../models/goods-receipt';
import { GoodsReceiptFilter } from '../../../core/models/goods-receipt-filter';
import { Sorting, hasMoreRows } from '../../../core/models/paging';
import { deepClone } from '../../models/receipt-quantity-helpers';
import { GoodsReceiptService } from '../../services/goods-receipt.service';
import { isFilterApplied } from './goods-receipt-list';

/** A next page on its way, with the scroll that waits for it. */
interface PendingPage {
  event: InfiniteScrollCustomEvent;
  pageNumber: number;
}

/** The facility's goods-receipt tasks: search, sort, scroll, open, and create tasks for purchase orders. */
@Component({
  selector: 'app-goods-receipt',
  standalone: false,
  templateUrl: './goods-receipt.page.html',
  styleUrl: './goods-receipt.page.scss',
})
export class GoodsReceiptPage implements OnDestroy {
  private readonly goodsReceiptService = inject(GoodsReceiptService);
  private readonly userService = inject(UserService);
  private readonly zellNavController = inject(ZellNavController);
  private readonly location = inject(Location);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(Config);

  searchQuery: GoodsReceiptFilter = deepClone(GoodsReceiptFilter.initialFilters) as GoodsReceiptFilter;
  readonly requisitions = signal<GoodsReceipt[] | null>(null);
  readonly totalRecords = signal(0);
  readonly scrollEnabled = signal(false);
  readonly isHeaderEnabled = signal(false);
  readonly filterApplied = signal(false);
  readonly sortConfig = signal<HeaderSortConfig | undefined>(undefined);
  readonly filterConfig = signal<HeaderFilterConfig | undefined>(undefined);
  readonly searchConfig = signal<HeaderSearchConfig | undefined>(undefined);
  facilityId?: number;
  skipLoader = false;
  isSortingOptionsOpened = false;
  initial = true;

  // The current facility on entering, then every switch while shown: its filter, and the searches it starts.
  private readonly visit = screenVisit({
    back: () => this.onHardwareBack(),
    onFacilityChange: (facility) => {
      if (!facility) {
        return;
      }
      this.facilityId = facility.id;
      return this.goodsReceiptService.loadFilters(facility.id).pipe(
        tap(() => this.buildHeaderSettings()),
        // The request road has shown the failure; the next visit reads again.
        catchError(() => EMPTY),
      );
    },
  });
  private searches = new Subscription();
  // Each search that replaces the rows gets a new number; older answers are dropped.
  private searchRun = 0;
  private pendingPage?: PendingPage;

  ionViewWillEnter(): void {
    this.leave();
    this.isHeaderEnabled.set(true);
    this.facilityId = this.userService.getCurrentFacility()?.id;
    this.skipLoader = false;
    this.initial = true;
    this.visit.enter();
    this.visit.whileShown(
      this.goodsReceiptService.filter$
        .pipe(filter((value): value is GoodsReceiptFilter => !!value))
        .subscribe((value) => this.onFilter(value)),
    );
  }

  ionViewDidLeave(): void {
    this.leave();
    this.isHeaderEnabled.set(false);
  }

  ngOnDestroy(): void {
    this.leave();
  }

  openReceipt(id: number): void {
    void this.zellNavController.navigateForward(['goods-receipt-details', id]);
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.searchQuery.paging.pageNumber += 1;
    this.skipLoader = true;
    this.search({ event, pageNumber: this.searchQuery.paging.pageNumber });
  }

  private onFilter(value: GoodsReceiptFilter): void {
    // A filter held for another facility is read again by the service; searching it here would mix the two.
    if (this.facilityId !== undefined && value.facilityId !== this.facilityId) {
      return;
    }
    this.searchQuery = deepClone(value);
    if (this.initial) {
      this.initial = false;
      this.searchQuery.paging.pageNumber = 1;
    }
    this.filterApplied.set(isFilterApplied(this.searchQuery));
    this.search();
  }

  /** Replaces the rows, or with `nextPage` appends the page that continues the latest search. */
  private search(nextPage?: PendingPage): void {
    if (this.facilityId === undefined) {
      nextPage?.event.target.complete();
      return;
    }
    if (!nextPage) {
      this.searchRun++;
      this.settlePendingPage();
    } else {
      this.pendingPage = nextPage;
    }
    const run = this.searchRun;
    const body = deepClone(this.searchQuery);
    this.searches.add(
      this.goodsReceiptService.search(this.facilityId, body, this.skipLoader).subscribe({
        next: (answer) => {
          if (run !== this.searchRun) {
            return;
          }
          const page = Array.isArray(answer?.page) ? answer.page : [];
          const rows = nextPage ? [...(this.requisitions() ?? []), ...page] : page;
          const total = Number(answer?.totalCount) || 0;
          this.requisitions.set(rows);
          this.totalRecords.set(total);
          this.scrollEnabled.set(hasMoreRows(rows.length, total, page.length, body.paging.itemsPerPage));
          if (nextPage) this.settlePendingPage(nextPage);
        },
        error: () => {
          if (nextPage && run === this.searchRun) {
            // The next scroll asks for the same page again.
            this.searchQuery.paging.pageNumber = nextPage.pageNumber - 1;
            this.settlePendingPage(nextPage);
          }
        },
      }),
    );
  }

  private settlePendingPage(only?: PendingPage): void {
    const pending = this.pendingPage;
    if (pending && (!only || pending === only)) {
      this.pendingPage = undefined;
      void pending.event.target.complete();
    }
  }

  private textSearch(text: string): void {
    this.searchQuery.searchText = text;
    const search = this.searchConfig();
    if (search) {
      search.query = text;
    }
    this.searchQuery.paging.pageNumber = 1;
    this.requisitions.set(null);
    this.skipLoader = true;
    this.goodsReceiptService.updateFiltersByPartial({
      searchText: text,
      paging: { ...GoodsReceiptFilter.defaultPaging },
    });
  }

  private async openSort(): Promise<void> {
    this.isSortingOptionsOpened = true;
    let chosen = false;
    const buttons: ActionSheetButton[] = Object.entries(GoodsReceiptFilter.sortingFieldToLabelMap).map(
      ([field, label]) => ({
        text: this.translate.instant(label) as string,
        handler: () => {
          chosen = true;
          this.chooseSortField(field);
        },
      }),
    );
    // The Android look closes the sheet by tapping outside or the back button.
    if (this.config.get('mode') === 'ios') {
      buttons.push({ text: this.translate.instant('Cancel') as string, role: 'cancel' });
    }
    const sheet = await this.actionSheetController.create({
      header: this.translate.instant('Sort') as string,
      buttons,
    });
    await sheet.present();
    await sheet.onDidDismiss();
    if (!chosen) {
      // On the next turn, so that the back press that closed the sheet does not also leave the list.
      setTimeout(() => (this.isSortingOptionsOpened = false), 0);
    }
  }

  private chooseSortField(field: string): void {
    this.isSortingOptionsOpened = false;
    this.searchQuery.sorting = [{ field, order: this.currentSorting().order }];
    this.searchQuery.paging.pageNumber = 1;
    this.updateSortConfig();
    this.requisitions.set(null);
    this.goodsReceiptService.updateFilters(this.searchQuery);
  }

  private toggleOrder(): void {
    const current = this.currentSorting();
    const order: Sorting['order'] = current.order === 'DESC' ? 'ASC' : 'DESC';
    this.searchQuery.sorting = [{ field: current.field, order }];
    this.searchQuery.paging.pageNumber = 1;
    this.updateSortConfig();
    this.requisitions.set(null);
    this.goodsReceiptService.updateFilters(deepClone(this.searchQuery));
  }

  private async openAddTask(): Promise<void> {
    const modal = await this.modalController.create({
      component: AddNewItemComponent,
      // The kit names its inner dialog from the host's label only; the title is fixed English too.
      htmlAttributes: { 'aria-label': 'Add Goods Receipt Task' },
    });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    if (role === 'save') {
      this.requisitions.set(null);
      this.search();
    }
  }

  private onHardwareBack(): void {
    // With a hash, the open side panel or the header's search takes the press.
    if (this.location.path(true).includes('#') || this.isSortingOptionsOpened) {
      return;
    }
    void this.zellNavController.navigateRoot('/home');
  }

  private buildHeaderSettings(): void {
    this.searchConfig.set({
      initClosed: true,
      query: this.searchQuery.searchText,
      onSearch: (text) => this.textSearch(text),
    });
    this.updateSortConfig();
    this.filterConfig.set({ open: () => undefined });
  }

  private updateSortConfig(): void {
    const sorting = this.currentSorting();
    const label = GoodsReceiptFilter.sortingFieldToLabelMap[sorting.field] ?? sorting.field;
    this.sortConfig.set({
      label: this.translate.instant(label) as string,
      open: () => void this.openSort(),
      icon: sorting.order === 'DESC' ? 'arrow-down' : 'arrow-up',
      toggleOrder: () => this.toggleOrder(),
      addIconName: 'add-outline',
      openModal: () => void this.openAddTask(),
    });
  }

  private currentSorting(): Sorting {
    return this.searchQuery.sorting?.[0] ?? GoodsReceiptFilter.defaultSorting[0];
  }

  private leave(): void {
    this.visit.leave();
    this.searches.unsubscribe();
    this.searches = new Subscription();
    this.searchRun++;
    this.settlePendingPage();
  }
}
