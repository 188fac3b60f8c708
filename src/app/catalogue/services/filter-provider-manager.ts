import { HttpClient } from '@angular/common/http';
import { Observable, catchError, forkJoin, map, of, switchMap, tap } from 'rxjs';
import { facilityPath } from '../../core/http/api-paths';
import { FacetDefinition, HintAnswer, HintQuery, facetByCode, hintQuery, knownFacets } from '../models/facet';
import { FilterCategory } from '../models/filter-category';

/**
 * Loads the values of one facet. The page count of the category's own list
 * is its own; option searches are always page 1 and never move it.
 * Every load is a cold stream that changes the counts only when its answer
 * arrives, so a dropped (switched-away) request leaves them as they were.
 */
export class FilterDataProvider {
  /** The last page loaded into the category's own list. */
  private lastLoadedPage = 0;

  constructor(
    readonly facet: FacetDefinition,
    private readonly facilityId: number,
    private readonly http: HttpClient,
  ) {}

  get categoryName(): string {
    return this.facet.categoryName;
  }

  /** The first page of the plain list, or null when it fails. */
  loadData(): Observable<FilterCategory | null> {
    return this.request(hintQuery(1, '')).pipe(
      tap(() => (this.lastLoadedPage = 1)),
      map((answer) => FilterCategory.fromHints(this.categoryName, answer)),
      catchError((error: unknown) => this.failed(error)),
    );
  }

  /** The page after the last one loaded into the list, or null when it fails (the same page is asked next time). */
  loadAdditionalData(): Observable<FilterCategory | null> {
    const page = this.lastLoadedPage + 1;
    return this.request(hintQuery(page, '')).pipe(
      tap(() => (this.lastLoadedPage = page)),
      map((answer) => FilterCategory.fromHints(this.categoryName, answer)),
      catchError((error: unknown) => this.failed(error)),
    );
  }

  /** Page 1 of an option search, or null when it fails. */
  loadCustomData(text: string): Observable<FilterCategory | null> {
    return this.request(hintQuery(1, text)).pipe(
      map((answer) => FilterCategory.fromHints(this.categoryName, answer)),
      catchError((error: unknown) => this.failed(error)),
    );
  }

  private request(query: HintQuery): Observable<HintAnswer> {
    return this.http.post<HintAnswer>(
      facilityPath(this.facilityId, 'products', 'hints', this.facet.hintPath),
      query,
    );
  }

  private failed(error: unknown): Observable<null> {
    if (this.facet.logsFailures) {
      console.error(`Loading the ${this.categoryName} filter failed`, error);
    }
    return of(null);
  }
}

/** The facets of one facility's filter menu and their providers. */
export class FilterProviderManager {
  private providers: FilterDataProvider[] = [];

  constructor(
    private readonly facilityId: number,
    private readonly http: HttpClient,
  ) {}

  getFacets(facilityId: number = this.facilityId): Observable<string[]> {
    return this.http.get<string[]>(facilityPath(facilityId, 'products', 'facets'));
  }

  /**
   * The categories that loaded, in display order. Codes the app does not know
   * send no request; a category whose first page fails is left out. A failed
   * facet list fails the stream.
   */
  getFilterCategories(): Observable<FilterCategory[]> {
    return this.getFacets().pipe(
      switchMap((codes) => {
        this.providers = knownFacets(codes ?? []).map(
          (facet) => new FilterDataProvider(facet, this.facilityId, this.http),
        );
        if (!this.providers.length) {
          return of([]);
        }
        return forkJoin(this.providers.map((provider) => provider.loadData()));
      }),
      map((categories) => categories.filter((category): category is FilterCategory => category !== null)),
    );
  }

  createFilterProvider(code: string): FilterDataProvider | undefined {
    const facet = facetByCode(code);
    return facet ? new FilterDataProvider(facet, this.facilityId, this.http) : undefined;
  }

  /** The provider of the category's name (a copy of a category finds its original's). */
  getFilterProvider(category: FilterCategory): FilterDataProvider | undefined {
    return this.providers.find((provider) => provider.categoryName === category.filterCategory);
  }

  /** The next page of the category's list; null without a provider or on failure. */
  loadAdditional(category: FilterCategory): Observable<FilterCategory | null> {
    return this.getFilterProvider(category)?.loadAdditionalData() ?? of(null);
  }

  /** The option search in the category; null without a provider or on failure. */
  loadCustom(category: FilterCategory, text: string): Observable<FilterCategory | null> {
    return this.getFilterProvider(category)?.loadCustomData(text) ?? of(null);
  }
}
