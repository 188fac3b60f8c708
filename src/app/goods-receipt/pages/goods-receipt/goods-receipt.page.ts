import { Location } from '@angular/common';
import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import type { ActionSheetButton, InfiniteScrollCustomEvent } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Config } from '@ionic/angular/config';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Subscription, SubscriptionLike, catchError, filter, tap } from 'rxjs';
import { BackButtonPriority, backButtonHandler } from '../../../core/navigation/back-button';
import { screenVisit } from '../../../core/navigation/screen-visit';
import { SideBarOpening, SideBarService } from '../../../core/navigation/side-bar.service';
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
import { AnnouncementWindow } from '../../models/announcement-window';
import {
  DatesRange,
  FILTERS_HASH,
  FILTERS_SIDE_BAR,
  FILTER_OPTIONS_DATES_HASH,
  FILTER_OPTIONS_DATES_SIDE_BAR,
  FILTER_OPTIONS_HASH,
  FILTER_OPTIONS_SEARCH_HASH,
  FILTER_OPTIONS_SIDE_BAR,
  FilterParam,
  applyAnnouncements,
} from '../../models/filter-panels';
import { deepClone } from '../../models/receipt-quantity-helpers';
import { GoodsReceiptLookupService } from '../../services/goods-receipt-lookup.service';
import { GoodsReceiptService } from '../../services/goods-receipt.service';
import { isFilterApplied } from './goods-receipt-list';

/** Announcements of the filter panels reach the list's filter once none has come for this long. */
export const FILTER_CHANGE_WAIT_MS = 1000;
/** The longest a history step back is waited for before the next closing step reads the hash. */
const HISTORY_STEP_MS = 500;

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
  private readonly menuController = inject(MenuController);
  private readonly sideBarService = inject(SideBarService);
  private readonly lookupService = inject(GoodsReceiptLookupService);

  searchQuery: GoodsReceiptFilter = deepClone(GoodsReceiptFilter.initialFilters) as GoodsReceiptFilter;
  readonly requisitions = signal<GoodsReceipt[] | null>(null);
  readonly totalRecords = signal(0);
  readonly scrollEnabled = signal(false);
  readonly isHeaderEnabled = signal(false);
  readonly filterApplied = signal(false);
  readonly sortConfig = signal<HeaderSortConfig | undefined>(undefined);
  readonly filterConfig = signal<HeaderFilterConfig | undefined>(undefined);
  readonly searchConfig = signal<HeaderSearchConfig | undefined>(undefined);
  /** The list filter as the panels show it. */
  readonly listFilter = signal<GoodsReceiptFilter>(this.searchQuery);
  readonly filterOptionsName = signal('');
  readonly searchOptionsAvailable = signal(false);
  readonly searchFilterOptionsConfig = signal<HeaderSearchConfig | null>(null);
  readonly filtersSideBar = FILTERS_SIDE_BAR;
  readonly filterOptionsSideBar = FILTER_OPTIONS_SIDE_BAR;
  readonly filterOptionsDatesSideBar = FILTER_OPTIONS_DATES_SIDE_BAR;
  private readonly announcements = new AnnouncementWindow(FILTER_CHANGE_WAIT_MS, (batch) =>
    this.applyFilterChanges(batch),
  );
  private readonly waitingChanges = signal(0);
  /**
   * The custom period's dates with the changes still waiting laid over them,
   * so that a To picked right after a From keeps that From.
   */
  readonly customDates = computed<DatesRange>(() => {
    this.waitingChanges();
    const pending = applyAnnouncements(this.listFilter(), this.announcements.waiting);
    return { dateFrom: pending.searchFromDate, dateTo: pending.searchToDate };
  });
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
  private popListener: SubscriptionLike | null = null;
  // Above the kit's menu handler: one press steps back one panel instead of closing them all.
  private readonly panelBackButton = backButtonHandler(BackButtonPriority.pickerSearch, () =>
    this.zellNavController.menuBack(),
  );
  /** The panels opening or open, by menu id, as their own events tell it. */
  private readonly shownPanels = new Set<string>();

  ionViewWillEnter(): void {
    this.leave();
    this.isHeaderEnabled.set(true);
    this.facilityId = this.userService.getCurrentFacility()?.id;
    this.skipLoader = false;
    this.initial = true;
    this.visit.enter();
    this.visit.whileShown(
      this.sideBarService.sideBarWillOpen.subscribe((opening) => this.onSideBarWillOpen(opening)),
    );
    this.visit.whileShown(
      this.lookupService.filterOptionsChanged.subscribe((change) => {
        this.announcements.announce(change);
        this.waitingChanges.update((n) => n + 1);
      }),
    );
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
    this.listFilter.set(deepClone(this.searchQuery));
    this.filterApplied.set(isFilterApplied(this.searchQuery));
    this.search();
  }

  /** Replaces the rows, or with `nextPage` appends the page that continues the latest search. */
  private search(nextPage?: PendingPage): void {
    if (this.facilityId === undefined) {
      void nextPage?.event.target.complete();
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

  /** The header's Filters tab: the panels take the history and the back button until they all close. */
  async openFilters(): Promise<void> {
    this.setSearchHistory(true);
    if (this.currentHash() !== FILTERS_HASH) {
      this.location.go(this.location.path() + FILTERS_HASH);
    }
    // The address's hash change is reported too; one step is one pop.
    this.popListener ??= this.location.subscribe((event) => {
      if (event.type === 'popstate') {
        void this.onHistoryPop();
      }
    });
    this.panelBackButton.on();
    await this.showPanel(FILTERS_SIDE_BAR);
    this.sideBarService.sideBarWillOpen.next({ name: FILTERS_SIDE_BAR });
  }

  panelWillOpen(menuId: string): void {
    this.shownPanels.add(menuId);
  }

  panelWillClose(menuId: string): void {
    this.shownPanels.delete(menuId);
  }

  /** The filters panel opened by other means than the tab still takes the history. */
  onFiltersOpened(): void {
    if (!this.currentHash()) {
      void this.openFilters();
    }
  }

  closeFilters = (): void => {
    void this.menuController.close(FILTERS_SIDE_BAR);
    this.stopPanelNavigation();
  };

  /** The option and custom period panels' back arrows: one panel down. */
  panelBack = (): void => {
    this.zellNavController.menuBack();
  };

  resetAll(): void {
    // Changes still waiting would otherwise land on the restored filter.
    this.announcements.cancel();
    this.waitingChanges.update((n) => n + 1);
    this.requisitions.set(null);
    this.goodsReceiptService.resetFilters();
  }

  async onFiltersClosed(): Promise<void> {
    const hash = this.currentHash();
    if (hash === FILTERS_HASH) {
      await this.stepBack();
      this.setSearchHistory(false);
    } else if (!hash || hash === '#search') {
      this.setSearchHistory(false);
    }
  }

  async onFilterOptionsClosed(): Promise<void> {
    let hash = this.currentHash();
    if (hash !== FILTER_OPTIONS_HASH && hash !== FILTER_OPTIONS_SEARCH_HASH) {
      return;
    }
    // Closed from outside (a tap beside it): every panel goes, and every hash with it.
    this.stopPanelNavigation();
    while (hash === FILTER_OPTIONS_SEARCH_HASH) {
      await this.stepBack();
      hash = this.currentHash();
    }
    if (hash === FILTER_OPTIONS_HASH) {
      await this.stepBack();
      await this.stepBack();
      this.setSearchHistory(false);
    }
  }

  async onFilterOptionsDatesClosed(): Promise<void> {
    if (this.currentHash() !== FILTER_OPTIONS_DATES_HASH) {
      return;
    }
    this.stopPanelNavigation();
    await this.stepBack();
    await this.onFilterOptionsClosed();
  }

  /** A picked From or To goes to the filter like any panel change, when it changes the range. */
  onDatesChanged(range: DatesRange): void {
    const pending = applyAnnouncements(this.searchQuery, this.announcements.waiting);
    if (range.dateFrom === pending.searchFromDate && range.dateTo === pending.searchToDate) {
      return;
    }
    this.lookupService.filterOptionsChanged.next({
      key: 'timePeriod',
      name: this.translate.instant('Time Period') as string,
      values: {
        selectedPeriod: pending.selectedPeriod,
        searchByDateType: pending.searchByDateType,
        searchFromDate: range.dateFrom,
        searchToDate: range.dateTo,
      },
    });
  }

  private onSideBarWillOpen(opening: SideBarOpening): void {
    this.filterOptionsName.set(String(opening['name'] ?? ''));
    const available = opening['key'] === 'deliveryToIds';
    this.searchOptionsAvailable.set(available);
    this.searchFilterOptionsConfig.set(
      available
        ? {
            prefix: FILTER_OPTIONS_SEARCH_HASH.slice(1),
            query: '',
            onSearch: (text) => this.sideBarService.searchOptions.next(text),
            onInput: (text) => this.sideBarService.searchOptions.next(text),
          }
        : null,
    );
  }

  private async onHistoryPop(): Promise<void> {
    const hash = this.currentHash();
    if (!hash || hash === '#search') {
      this.stopPanelNavigation();
      await Promise.all([...this.shownPanels].map((menuId) => this.menuController.close(menuId)));
      this.setSearchHistory(false);
    } else if (hash === FILTERS_HASH) {
      await this.showPanel(FILTERS_SIDE_BAR);
      this.sideBarService.sideBarWillOpen.next({ name: FILTERS_SIDE_BAR });
    } else if (hash === FILTER_OPTIONS_HASH) {
      if (this.shownPanels.has(FILTER_OPTIONS_DATES_SIDE_BAR)) {
        // Back from the custom period: the option panel shows the period choices again.
        this.sideBarService.sideBarWillOpen.next(this.timePeriodParam());
      }
      await this.showPanel(FILTER_OPTIONS_SIDE_BAR);
    }
  }

  private timePeriodParam(): FilterParam {
    const pending = applyAnnouncements(this.searchQuery, this.announcements.waiting);
    return {
      key: 'timePeriod',
      name: this.translate.instant('Time Period') as string,
      values: {
        selectedPeriod: pending.selectedPeriod,
        searchFromDate: pending.searchFromDate,
        searchToDate: pending.searchToDate,
        searchByDateType: pending.searchByDateType,
      },
    };
  }

  private applyFilterChanges(batch: FilterParam[]): void {
    this.waitingChanges.update((n) => n + 1);
    const next = applyAnnouncements(this.searchQuery, batch);
    next.paging.pageNumber = 1;
    this.searchQuery = next;
    this.requisitions.set(null);
    this.skipLoader = false;
    this.goodsReceiptService.updateFilters(deepClone(next));
  }

  /** Shows a panel; the kit opens none while another one moves, so it waits for that. */
  private async showPanel(menuId: string): Promise<void> {
    await this.menuController.enable(true, menuId);
    for (let tries = 0; tries < 20; tries++) {
      if (this.shownPanels.has(menuId) || (await this.menuController.open(menuId))) {
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** One history step back, resolved once the address has moved (or after a short wait). */
  private stepBack(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        removeEventListener('popstate', done);
        resolve();
      };
      const timer = setTimeout(done, HISTORY_STEP_MS);
      addEventListener('popstate', done);
      this.zellNavController.menuBack();
    });
  }

  private stopPanelNavigation(): void {
    this.popListener?.unsubscribe();
    this.popListener = null;
    this.panelBackButton.off();
  }

  /** While the panels are open, the list's own search bar ignores history steps. */
  private setSearchHistory(history: boolean): void {
    const search = this.searchConfig();
    if (search) {
      search.history = history;
    }
  }

  private currentHash(): string {
    const path = this.location.path(true);
    const at = path.indexOf('#');
    return at < 0 ? '' : path.slice(at);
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
    this.filterConfig.set({ open: () => void this.openFilters() });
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
    this.announcements.cancel();
    this.waitingChanges.update((n) => n + 1);
    this.stopPanelNavigation();
    this.visit.leave();
    this.searches.unsubscribe();
    this.searches = new Subscription();
    this.searchRun++;
    this.settlePendingPage();
  }
}
