import { Location } from '@angular/common';
import { DestroyRef, Directive, inject, signal } from '@angular/core';
import type { ActionSheetButton, InfiniteScrollCustomEvent } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Config } from '@ionic/angular/config';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import {
  Observable,
  Subscription,
  SubscriptionLike,
  debounce,
  filter,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';
import {
  FilterPageKey,
  FilterSettings,
  FilterSettingsService,
} from '../../../core/filter-settings/filter-settings.service';
import { PagedResult } from '../../../core/models/paging';
import { BackButtonPriority, backButtonHandler } from '../../../core/navigation/back-button';
import { screenVisit } from '../../../core/navigation/screen-visit';
import { SideBarOpening, SideBarService } from '../../../core/navigation/side-bar.service';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { Facility } from '../../../core/user/user.models';
import { UserService } from '../../../core/user/user.service';
import { hashOf } from '../../../shell/components/header/header-search';
import {
  HeaderFilterConfig,
  HeaderSearchConfig,
  HeaderSortConfig,
} from '../../../shell/components/header/header.models';
import { ListLoads } from '../../models/list-loads';
import {
  FILTERS_HASH,
  FILTER_OPTIONS_HASH,
  FILTER_OPTIONS_SEARCH_HASH,
  FilterParam,
  RequisitionListEntry,
  RequisitionSearchQuery,
  SORT_OPTIONS,
  chooseSort,
  onHistoryPopMove,
  sortLabel,
  toggleOrder,
} from '../../models/requisition-list';
import { RequisitionService } from '../../services/requisition.service';
import { ListPanels } from './list-panels';

export const FILTERS_SIDE_BAR = 'filtersSideBar';
export const FILTER_OPTIONS_SIDE_BAR = 'filterOptionsSideBar';
export const OPTION_SEARCH_PREFIX = 'filters-options-search';
const PEOPLE_KEYS = ['approversIds', 'requestersIds'];
const FILTER_CHANGE_DEBOUNCE_MS = 1000;
const LIST_SEARCH_DEBOUNCE_MS = 500;
// A step between hash entries is told twice, as "popstate" and as "hashchange": one is enough.
const HASH_CHANGE = 'hashchange';

/**
 * The frame both requisition lists stand on: the saved filter restored on
 * entry, the search, sort and filter tabs of the header, paging, the filter
 * panels tied to URL hashes, and the back-to-home rule.
 */
@Directive()
export abstract class RequisitionListFrame {
  protected readonly userService = inject(UserService);
  protected readonly requisitionService = inject(RequisitionService);
  protected readonly sideBarService = inject(SideBarService);
  protected readonly menuController = inject(MenuController);
  protected readonly zellNavController = inject(ZellNavController);
  protected readonly location = inject(Location);
  protected readonly translate = inject(TranslateService);
  private readonly filterSettingsService = inject(FilterSettingsService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly kitConfig = inject(Config);
  protected readonly panels = inject(ListPanels);

  readonly filtersSideBar = FILTERS_SIDE_BAR;
  readonly filterOptionsSideBar = FILTER_OPTIONS_SIDE_BAR;

  abstract query: RequisitionSearchQuery;
  readonly requisitions = signal<RequisitionListEntry[] | null>(null);
  readonly totalRecords = signal(0);
  readonly scrollEnabled = signal(false);
  readonly isHeaderEnabled = signal(false);
  readonly filterApplied = signal(false);
  readonly searchConfig = signal<HeaderSearchConfig | undefined>(undefined);
  readonly sortConfig = signal<HeaderSortConfig | undefined>(undefined);
  readonly filterConfig = signal<HeaderFilterConfig | undefined>(undefined);
  readonly filterOptionsName = signal('');
  readonly searchFilterOptionsConfig = signal<HeaderSearchConfig | null>(null);
  facilityId?: number;
  skipLoader = false;
  isSortingOptionsOpened = false;

  protected readonly visit = screenVisit({ back: () => this.onHardwareBack() });
  // While a panel is open every press steps back over one hash; the history step does the rest.
  private readonly panelBackButton = backButtonHandler(BackButtonPriority.pickerSearch, () =>
    this.zellNavController.menuBack(),
  );
  private readonly loads = new ListLoads();
  private searches = new Subscription();
  /** Between entering and the saved filter's answer, which sets the search text of this entry. */
  private restoring = false;
  private historyPops: SubscriptionLike | null = null;
  private unwinding: SubscriptionLike | null = null;

  constructor() {
    // A screen let go without a leave (a new root) still drops its searches and listeners.
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /** The page key of the saved filter. */
  protected abstract readonly pageKey: FilterPageKey;
  protected abstract searchList(
    facilityId: number,
    query: RequisitionSearchQuery,
    skipLoader: boolean,
  ): Observable<PagedResult<RequisitionListEntry>>;
  /** Takes the saved filter back into the query. */
  protected abstract restore(saved: FilterSettings, hash: string): void;
  /** Puts one filter change into the query. */
  protected abstract applyFilterChange(change: FilterParam): void;
  protected abstract isListFiltered(): boolean;
  /** A first page has come in. */
  protected onFirstPage(): void {}

  ionViewWillEnter(): void {
    this.enter();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  protected enter(): void {
    this.leave();
    this.isHeaderEnabled.set(true);
    this.facilityId = this.userService.getCurrentFacility()?.id;
    this.restoring = true;
    this.visit.enter();
    this.visit.whileShown(
      this.sideBarService.sideBarWillOpen.subscribe((opening) => this.onSideBarWillOpen(opening)),
    );
    this.visit.whileShown(
      this.requisitionService.filterOptionsChanged
        // Counted on a timer rather than the wall clock, which a held clock would never let pass.
        .pipe(debounce(() => timer(FILTER_CHANGE_DEBOUNCE_MS)))
        .subscribe((change) => {
          this.applyFilterChange(change as unknown as FilterParam);
          this.query.paging.pageNumber = 1;
          this.skipLoader = false;
          this.startAfresh();
        }),
    );
    // The facility of this entry only: a later switch does not reload the list.
    this.visit.whileShown(
      this.userService
        .onFacilityChange()
        .pipe(
          filter((facility): facility is Facility => !!facility),
          take(1),
          tap((facility) => {
            this.facilityId = facility.id;
            this.requisitions.set(null);
          }),
          switchMap((facility) => this.filterSettingsService.getFiltersByKey(facility.id, this.pageKey)),
        )
        .subscribe({
          next: (saved) => this.onSavedFilter(saved),
          // The request road has shown the failure; the next entry reads again.
          error: () => undefined,
        }),
    );
    void this.menuController.enable(true, FILTERS_SIDE_BAR);
  }

  protected leave(): void {
    this.visit.leave();
    this.searches.unsubscribe();
    this.searches = new Subscription();
    this.loads.dropAll();
    this.stopFollowingHistory();
    this.unwinding?.unsubscribe();
    this.unwinding = null;
    this.isHeaderEnabled.set(false);
  }

  private onSavedFilter(saved: FilterSettings | null): void {
    this.restoring = false;
    // A saved JSON null restores nothing: the query stands as it is.
    if (saved) {
      this.restore(saved, this.currentHash());
    }
    this.skipLoader = false;
    this.initSearchConfig();
    this.initSortingConfig();
    this.initFilterConfig();
    this.startAfresh();
  }

  /** Clears the list and loads the query as it stands. */
  protected startAfresh(): void {
    this.requisitions.set(null);
    this.scrollEnabled.set(false);
    this.filterApplied.set(this.isListFiltered());
    this.getRequisitions();
  }

  protected getRequisitions(scroll?: InfiniteScrollCustomEvent): void {
    if (this.facilityId === undefined) {
      void scroll?.target.complete();
      return;
    }
    const load = this.loads.start(!scroll);
    const body = structuredClone(this.query);
    this.searches.add(
      this.searchList(this.facilityId, body, this.skipLoader).subscribe({
        next: (answer) => {
          if (!this.loads.isCurrent(load)) {
            return;
          }
          const page = Array.isArray(answer?.page) ? answer.page : [];
          const shown = this.requisitions();
          if (shown === null) {
            this.onFirstPage();
          }
          const rows = shown === null ? page : [...shown, ...page];
          const total = Number(answer?.totalCount) || 0;
          this.requisitions.set(rows);
          this.totalRecords.set(total);
          this.scrollEnabled.set(rows.length < total && page.length > 0);
          void scroll?.target.complete();
        },
        error: () => {
          // The request road has shown the failure; the next scroll asks the same page again.
          if (scroll) {
            if (this.loads.isCurrent(load)) {
              this.query.paging.pageNumber = body.paging.pageNumber - 1;
            }
            void scroll.target.complete();
          }
        },
      }),
    );
  }

  loadData(scroll: InfiniteScrollCustomEvent): void {
    this.query.paging.pageNumber += 1;
    this.skipLoader = true;
    this.getRequisitions(scroll);
  }

  onSearch(text: string): void {
    // The cleared bar reports "" twice: once cleared, once as its input. A
    // hidden list's bar empties itself on the step back from the details;
    // the entry that follows restores the saved text instead, also when the
    // bar's report comes in after the entry but before the saved filter.
    if (text === this.query.searchText || !this.visit.isShown || this.restoring) {
      return;
    }
    this.query.searchText = text;
    const config = this.searchConfig();
    if (config) {
      config.query = text;
    }
    this.query.paging.pageNumber = 1;
    this.skipLoader = true;
    this.startAfresh();
  }

  onItemClicked(id: number): void {
    void this.zellNavController.navigateForward(['requisition-details', id]);
  }

  protected initSearchConfig(): void {
    this.searchConfig.set({
      debounce: LIST_SEARCH_DEBOUNCE_MS,
      query: this.query.searchText,
      onInput: (text) => this.onSearch(text),
      onSearch: (text) => {
        if (text === '') {
          this.onSearch('');
        }
      },
    });
  }

  protected initSortingConfig(): void {
    const first = this.query.sorting?.[0];
    this.sortConfig.set({
      label: this.translate.instant(sortLabel(this.query.sorting)) as string,
      open: () => void this.presentActionSheet(),
      icon: first?.order === 'ASC' ? 'arrow-up' : 'arrow-down',
      toggleOrder: () => this.onToggleOrder(),
    });
  }

  protected initFilterConfig(): void {
    this.filterConfig.set({ open: () => this.openFilters() });
  }

  async presentActionSheet(): Promise<void> {
    this.isSortingOptionsOpened = true;
    let chosen = false;
    const buttons: ActionSheetButton[] = SORT_OPTIONS.map(({ field, label }) => ({
      text: this.translate.instant(label) as string,
      handler: () => {
        chosen = true;
        this.onSortOptionSelected(field);
      },
    }));
    // The Android look closes the sheet by tapping outside or the back button.
    if (this.kitConfig.get('mode') === 'ios') {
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

  onSortOptionSelected(field: string): void {
    this.isSortingOptionsOpened = false;
    this.query.sorting = chooseSort(field, this.query.sorting);
    this.query.paging.pageNumber = 1;
    this.initSortingConfig();
    this.startAfresh();
  }

  onToggleOrder(): void {
    this.query.sorting = toggleOrder(this.query.sorting ?? []);
    this.query.paging.pageNumber = 1;
    this.initSortingConfig();
    this.startAfresh();
  }

  /** The header's "Filters" tab: the filter panel over its own hash. */
  openFilters(): void {
    const hash = this.currentHash();
    if (hash !== '' && hash !== '#search') {
      return;
    }
    this.setSearchHistory(true);
    this.location.go(this.location.path() + FILTERS_HASH);
    this.followHistory();
    this.openPanel(FILTERS_SIDE_BAR);
    this.sideBarService.sideBarWillOpen.next({ name: FILTERS_SIDE_BAR });
  }

  closeFilters = (): void => {
    this.stopFollowingHistory();
    this.closePanels();
  };

  /** The option panel's back arrow: one step back, to the filter panel. */
  closeFilterOptions = (): void => {
    this.zellNavController.menuBack();
  };

  resetFilter(): void {
    this.query.paging.pageNumber = 1;
    this.startAfresh();
  }

  /** The filter panel has closed: its hash goes with it. */
  onFiltersClose(): void {
    const hash = this.currentHash();
    if (hash === FILTERS_HASH) {
      this.stopFollowingHistory();
      this.stepBack(1);
    } else if (hash === '' || hash === '#search') {
      this.setSearchHistory(false);
    }
  }

  /** The option panel has closed by other means than a step back: both panels' hashes go. */
  onFiltersOptionsClose(): void {
    const hash = this.currentHash();
    if (hash === FILTER_OPTIONS_SEARCH_HASH) {
      this.stopFollowingHistory();
      this.stepBack(3);
    } else if (hash === FILTER_OPTIONS_HASH) {
      this.stopFollowingHistory();
      this.stepBack(2);
    }
  }

  protected onHistoryPop(): void {
    const hash = this.currentHash();
    const move = onHistoryPopMove(hash);
    if (move === 'close-filters') {
      this.closeFilters();
    } else if (move === 'reopen-filters') {
      this.openPanel(FILTERS_SIDE_BAR);
      this.sideBarService.sideBarWillOpen.next({ name: FILTERS_SIDE_BAR });
    } else if (hash === FILTER_OPTIONS_HASH) {
      this.onOptionsHashPop();
    }
  }

  /** Back on the option panel's own hash, from its search or a further panel. */
  protected onOptionsHashPop(): void {
    // Opening an open panel changes nothing.
    this.openPanel(FILTER_OPTIONS_SIDE_BAR);
  }

  protected onSideBarWillOpen(opening: SideBarOpening): void {
    this.filterOptionsName.set(String(opening['name'] ?? ''));
    const key = opening['key'];
    this.searchFilterOptionsConfig.set(
      typeof key === 'string' && PEOPLE_KEYS.includes(key) ? this.initSearchFilterOptionsConfig() : null,
    );
  }

  private initSearchFilterOptionsConfig(): HeaderSearchConfig {
    return {
      prefix: OPTION_SEARCH_PREFIX,
      query: '',
      onSearch: (text) => this.sideBarService.searchOptions.next(text),
    };
  }

  protected openPanel(menuId: string): void {
    void this.panels.open(menuId);
  }

  protected closePanels(): void {
    for (const menuId of this.panelIds()) {
      void this.panels.close(menuId);
    }
  }

  protected panelIds(): string[] {
    return [FILTERS_SIDE_BAR, FILTER_OPTIONS_SIDE_BAR];
  }

  protected currentHash(): string {
    return hashOf(this.location.path(true));
  }

  /**
   * Steps back over `levels` panel hashes at once; the list search leaves the
   * history alone until that step has landed.
   */
  protected stepBack(levels: number): void {
    this.unwinding?.unsubscribe();
    this.unwinding = this.location.subscribe((step) => {
      if (step.type === HASH_CHANGE) {
        return;
      }
      this.unwinding?.unsubscribe();
      this.unwinding = null;
      setTimeout(() => this.setSearchHistory(false), 0);
    });
    this.location.historyGo(-levels);
  }

  protected followHistory(): void {
    this.historyPops ??= this.location.subscribe((step) => {
      if (step.type !== HASH_CHANGE) {
        this.onHistoryPop();
      }
    });
    this.panelBackButton.on();
  }

  protected stopFollowingHistory(): void {
    this.historyPops?.unsubscribe();
    this.historyPops = null;
    this.panelBackButton.off();
  }

  private setSearchHistory(history: boolean): void {
    const config = this.searchConfig();
    if (config) {
      config.history = history;
    }
  }

  /** Hardware back with no hash, sheet or modal open leads home. */
  protected onHardwareBack(): void {
    if (this.currentHash() !== '' || this.isSortingOptionsOpened || this.blocksBackToHome()) {
      return;
    }
    void this.zellNavController.navigateRoot('/home');
  }

  protected blocksBackToHome(): boolean {
    return false;
  }
}
