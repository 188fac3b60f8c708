import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, map } from 'rxjs';
import { UserService } from '../../../core/user/user.service';
import { HINT_PAGE_SIZE, HintEntity } from '../../models/facet';
import { FilterCategory, buildAppliedFilters, getSelectedEntities } from '../../models/filter-category';
import { FilterProviderManager } from '../../services/filter-provider-manager';
import { FilterMenuApiService } from '../../services/filter-menu-api.service';
import { FilterMenuState, FilterMenuStateManager, FilterMenuView } from './filter-menu-state';

/**
 * The state of one filter menu: its categories, its view stack and its
 * providers. Provided by the menu frame, so it lives and dies with the
 * results view that hosts the menu; its facility is fixed at creation.
 */
@Injectable()
export class FilterMenuService {
  private readonly api = inject(FilterMenuApiService);
  private readonly categories = signal<FilterCategory[]>([]);

  readonly currentFacilityId = inject(UserService).getCurrentFacility()?.id as number;
  readonly filterMenuStateManager = new FilterMenuStateManager();
  readonly filterProviderManager = new FilterProviderManager(this.currentFacilityId, inject(HttpClient));
  /** Texts typed into the option search. */
  readonly searchOptionsQueryChanged = new Subject<string>();
  /** The option search view went away. */
  readonly searchOptionsViewDestroyed = new Subject<void>();

  constructor() {
    const destroyed = inject(DestroyRef);
    // A failed facet list leaves the menu without a view until the next menu.
    this.filterProviderManager
      .getFilterCategories()
      .pipe(takeUntilDestroyed(destroyed))
      .subscribe({
        next: (categories) => {
          this.categories.set(categories);
          this.initAttributesState();
        },
        error: () => undefined,
      });
    this.api.menuClosed.pipe(takeUntilDestroyed(destroyed)).subscribe(() => this.onMenuClosed());
    this.api.resetFilters
      .pipe(takeUntilDestroyed(destroyed))
      .subscribe(() => this.resetCategoriesSelections());
    this.api.backAction.pipe(takeUntilDestroyed(destroyed)).subscribe(() => this.backAction());
  }

  get filterCategories(): FilterCategory[] {
    return this.categories();
  }

  get currentState(): FilterMenuState | undefined {
    return this.filterMenuStateManager.currentState();
  }

  get totalRecords(): Observable<number> {
    return this.api.totalRecords;
  }

  get apiService(): FilterMenuApiService {
    return this.api;
  }

  initAttributesState(): void {
    this.api.canBeClosed = true;
    this.filterMenuStateManager.initState({
      state: FilterMenuView.Attributes,
      payloadData: this.filterCategories,
    });
  }

  addOptionsView(category: FilterCategory): void {
    this.api.canBeClosed = false;
    this.filterMenuStateManager.navigateForward({ state: FilterMenuView.Options, payloadData: category });
  }

  addSearchView(category: FilterCategory): void {
    this.api.canBeClosed = false;
    this.filterMenuStateManager.navigateForward({
      state: FilterMenuView.SearchOptions,
      payloadData: category,
    });
  }

  /** One view back; the category list itself stays. */
  backAction(): void {
    this.reorderOptions();
    if (!this.api.canBeClosed && this.currentState && !this.filterMenuStateManager.isFirstStateLeft) {
      this.filterMenuStateManager.navigateBack(true);
      this.api.canBeClosed = this.filterMenuStateManager.isFirstStateLeft;
    }
  }

  resetAllFilters(): void {
    this.resetCategoriesSelections();
    this.selectedOptionsChanged();
  }

  /** Announces the selection of every loaded category; every tick reloads the results at once. */
  selectedOptionsChanged(): void {
    this.api.filtersChanged.next(buildAppliedFilters(this.filterCategories));
  }

  getSelectedEntities(categoryName: string): HintEntity[] {
    return getSelectedEntities(this.filterCategories, categoryName);
  }

  resetCategoriesSelections(): void {
    for (const category of this.filterCategories) {
      category.resetAllSelections();
    }
  }

  reorderOptions(): void {
    const current = this.currentState;
    if (current && current.state !== FilterMenuView.Attributes) {
      current.payloadData.reorderSelectedItemsToTheTop();
    }
  }

  /**
   * The next page of the category's own list, appended; yields the category,
   * or null when the page failed (the same page is asked next time).
   */
  loadAdditionalData(category: FilterCategory): Observable<FilterCategory | null> {
    return this.filterProviderManager.loadAdditional(category).pipe(
      map((page) => {
        if (!page) {
          return null;
        }
        category.appendPage(page.options, HINT_PAGE_SIZE);
        return category;
      }),
    );
  }

  /** An option search in the category: its hits as a category, or null on failure. */
  loadCustomData(category: FilterCategory, text: string): Observable<FilterCategory | null> {
    return this.filterProviderManager.loadCustom(category, text);
  }

  private onMenuClosed(): void {
    if (!this.currentState) {
      return;
    }
    this.reorderOptions();
    this.filterMenuStateManager.navigateToFirstState();
    this.api.canBeClosed = true;
  }
}
