import { signal } from '@angular/core';
import { FACETS, FacetSearchFields, HintAnswer, HintEntity, hintTitle } from './facet';

// Option lists and ticks are kept in signals so that zoneless screens redraw
// when a page is appended or an option is ticked elsewhere (search view, reset).

/** One value of a facet category with its tick. */
export class FilterOption {
  private readonly ticked = signal(false);

  constructor(
    readonly entity: HintEntity,
    selected = false,
  ) {
    this.ticked.set(selected);
  }

  get selected(): boolean {
    return this.ticked();
  }

  set selected(value: boolean) {
    this.ticked.set(value);
  }

  get displayTitle(): string | undefined {
    return hintTitle(this.entity);
  }

  /** A copy with its own tick and its own copy of the entity. */
  clone(): FilterOption {
    return new FilterOption(structuredClone(this.entity), this.selected);
  }
}

// Options without a title share one key, so only the first of them is held.
const UNTITLED = Symbol('untitled');
const titleKey = (option: FilterOption): string | symbol => option.displayTitle ?? UNTITLED;

/** One facet category of the filter menu: its options, ticks and total. */
export class FilterCategory {
  private readonly optionList = signal<readonly FilterOption[]>([]);
  private readonly total = signal(0);
  private allPagesLoaded = false;

  constructor(
    readonly filterCategory: string,
    options: readonly FilterOption[] = [],
    optionsTotalCount = 0,
  ) {
    this.optionList.set(options);
    this.total.set(optionsTotalCount);
  }

  /** A category from a hint answer: the answer's total and one unticked option per entry. */
  static fromHints(name: string, answer: HintAnswer | null | undefined): FilterCategory {
    const entries = answer?.page ?? [];
    return new FilterCategory(
      name,
      entries.map((entity) => new FilterOption(entity)),
      answer?.totalCount ?? 0,
    );
  }

  get displayName(): string {
    return this.filterCategory;
  }

  get options(): readonly FilterOption[] {
    return this.optionList();
  }

  get optionsTotalCount(): number {
    return this.total();
  }

  get optionsLoadedCount(): number {
    return this.options.length;
  }

  /**
   * True once the list holds the total or more (options taken over from a
   * search can push it past the total), or a further page came back short.
   */
  get allOptionsLoaded(): boolean {
    return this.allPagesLoaded || this.optionsLoadedCount >= this.optionsTotalCount;
  }

  get selectedOptions(): FilterOption[] {
    return this.options.filter((option) => option.selected);
  }

  /**
   * Adds options at the end. Given the page size, a page shorter than it ends
   * the loading even when the total says more are left.
   */
  appendOptions(list: readonly FilterOption[], pageSize?: number): void {
    this.optionList.set([...this.options, ...list]);
    if (pageSize !== undefined && list.length < pageSize) {
      this.allPagesLoaded = true;
    }
  }

  /**
   * Adds a further page of the list. Titles the list already holds are skipped:
   * an option search may have put them at the top before their page came. A
   * page shorter than the page size (counted before skipping) ends the loading.
   */
  appendPage(page: readonly FilterOption[], pageSize: number): void {
    const listed = new Set(this.options.map(titleKey));
    this.appendOptions(page.filter((option) => !listed.has(titleKey(option))));
    if (page.length < pageSize) {
      this.allPagesLoaded = true;
    }
  }

  overrideOptions(list: readonly FilterOption[]): void {
    this.optionList.set([...list]);
  }

  clearOptions(): void {
    this.optionList.set([]);
    this.total.set(0);
  }

  resetAllSelections(): void {
    for (const option of this.options) {
      option.selected = false;
    }
  }

  /** Joins the list behind the options (in front with `first`) and keeps the first option of each title. */
  mergeOptions(list: readonly FilterOption[], first = false): void {
    const joined = first ? [...list, ...this.options] : [...this.options, ...list];
    const seen = new Set<string | symbol>();
    this.optionList.set(
      joined.filter((option) => {
        const key = titleKey(option);
        if (seen.has(key)) {
          return false;
        }
        seen.add(key);
        return true;
      }),
    );
  }

  /** Ticked options first; each group keeps its order. */
  reorderSelectedItemsToTheTop(): void {
    this.optionList.set([
      ...this.options.filter((option) => option.selected),
      ...this.options.filter((option) => !option.selected),
    ]);
  }

  /** A deep copy: options, ticks and entities. */
  clone(): FilterCategory {
    const copy = new FilterCategory(
      this.filterCategory,
      this.options.map((option) => option.clone()),
      this.optionsTotalCount,
    );
    copy.allPagesLoaded = this.allPagesLoaded;
    return copy;
  }
}

export interface AppliedFiltersInit {
  contracts?: HintEntity[];
  suppliers?: HintEntity[];
  productCategories?: HintEntity[];
  manufactures?: HintEntity[];
  brands?: HintEntity[];
  subBrands?: HintEntity[];
  expenseCodes?: HintEntity[];
  catalogItemSources?: HintEntity[];
}

/** The chosen facet values, per facet, in the order of each category's list. */
export class AppliedFilters {
  readonly contracts: HintEntity[];
  readonly suppliers: HintEntity[];
  readonly productCategories: HintEntity[];
  readonly manufactures: HintEntity[];
  readonly brands: HintEntity[];
  readonly subBrands: HintEntity[];
  readonly expenseCodes: HintEntity[];
  readonly catalogItemSources: HintEntity[];

  constructor(init: AppliedFiltersInit = {}) {
    this.contracts = init.contracts ?? [];
    this.suppliers = init.suppliers ?? [];
    this.productCategories = init.productCategories ?? [];
    this.manufactures = init.manufactures ?? [];
    this.brands = init.brands ?? [];
    this.subBrands = init.subBrands ?? [];
    this.expenseCodes = init.expenseCodes ?? [];
    this.catalogItemSources = init.catalogItemSources ?? [];
  }

  get anyFiltersApplied(): boolean {
    return FACETS.some((facet) => this[facet.appliedField].length > 0);
  }
}

/** The entities of the ticked options of the loaded category of that name, in list order. */
export function getSelectedEntities(categories: readonly FilterCategory[], name: string): HintEntity[] {
  const category = categories.find((c) => c.filterCategory === name);
  return category ? category.selectedOptions.map((option) => option.entity) : [];
}

/** The selection of the loaded categories as one record. */
export function buildAppliedFilters(categories: readonly FilterCategory[]): AppliedFilters {
  const init: AppliedFiltersInit = {};
  for (const facet of FACETS) {
    init[facet.appliedField] = getSelectedEntities(categories, facet.categoryName);
  }
  return new AppliedFilters(init);
}

/** The eight facet keys of the product search: what each facet sends of its chosen values. */
export function productSearchFacets(filters: AppliedFilters): FacetSearchFields {
  const fields = {} as Record<keyof FacetSearchFields, unknown[]>;
  for (const facet of FACETS) {
    fields[facet.searchField] = filters[facet.appliedField].map(facet.searchValue);
  }
  return fields as FacetSearchFields;
}
