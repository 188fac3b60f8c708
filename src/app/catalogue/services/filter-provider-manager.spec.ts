import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FilterCategory } from '../models/filter-category';
import { FilterProviderManager } from './filter-provider-manager';

const base = '/mobile-api/facilities/101/products';
const page = (count: number, prefix = 'V') =>
  Array.from({ length: count }, (_, i) => ({ value: `${prefix}${i + 1}` }));

describe('FilterProviderManager', () => {
  let manager: FilterProviderManager;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    manager = new FilterProviderManager(101, TestBed.inject(HttpClient));
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

  function load(facets: string[]): FilterCategory[][] {
    const emitted: FilterCategory[][] = [];
    manager.getFilterCategories().subscribe((categories) => emitted.push(categories));
    const request = http.expectOne(`${base}/facets`);
    expect(request.request.method).toBe('GET');
    request.flush(facets);
    return emitted;
  }

  it('asks the known facets at once, in display order, and skips unknown codes', () => {
    const emitted = load(['BRAND', 'SUPPLIER', 'COLOUR', 'ITEM_SOURCE']);
    const hints = http.match((r) => r.url.startsWith(`${base}/hints/`));
    expect(hints.map((r) => [r.request.method, r.request.url.slice(base.length)])).toEqual([
      ['POST', '/hints/suppliers'],
      ['POST', '/hints/brands'],
      ['POST', '/hints/catalog-item-sources'],
    ]);
    expect(hints[0].request.body).toEqual({ paging: { pageNumber: 1, itemsPerPage: 15 }, searchText: '' });

    // The list comes once, after every answer, whatever order they arrive in.
    hints[2].flush({ page: [{ catalogItemSource: 'CATALOG' }], totalCount: 1 });
    hints[0].flush({ page: [{ name: 'Alpha' }], totalCount: 30 });
    expect(emitted).toEqual([]);
    hints[1].flush({ page: [{ value: 'Acme' }], totalCount: 1 });

    expect(emitted).toHaveLength(1);
    expect(emitted[0].map((c) => [c.displayName, c.optionsTotalCount])).toEqual([
      ['Supplier', 30],
      ['Brand', 1],
      ['Item Source', 1],
    ]);
  });

  it('drops the categories that failed and keeps the order of the rest', () => {
    const emitted = load(['SUPPLIER', 'MANUFACTURER', 'ITEM_SOURCE']);
    const [suppliers, manufacturers, sources] = http.match((r) => r.url.includes('/hints/'));
    suppliers.flush({ errors: [] }, { status: 500, statusText: 'Error' });
    sources.error(new ProgressEvent('error'));
    manufacturers.flush({ page: [{ name: 'Medline' }], totalCount: 1 });

    expect(emitted.map((list) => list.map((c) => c.displayName))).toEqual([['Manufacturer']]);
    // Only the item-source facet writes its failure to the log (other suites' late lines aside).
    const failures = vi
      .mocked(console.error)
      .mock.calls.filter(([line]) => String(line).match(/^Loading the .* filter failed$/));
    expect(failures).toHaveLength(1);
  });

  it.each([[[]], [['COLOUR']]])('a facet list %j gives an empty category list', (facets) => {
    expect(load(facets)).toEqual([[]]);
  });

  it('a failed facet list fails the stream', () => {
    let failed = false;
    manager.getFilterCategories().subscribe({ error: () => (failed = true) });
    http.expectOne(`${base}/facets`).flush(null, { status: 500, statusText: 'Error' });
    expect(failed).toBe(true);
  });

  describe('paging and option search of a category', () => {
    beforeEach(() => {
      load(['BRAND']);
      http.expectOne(`${base}/hints/brands`).flush({ page: page(15), totalCount: 40 });
    });

    function expectHint(pageNumber: number, searchText: string) {
      const request = http.expectOne(`${base}/hints/brands`);
      expect(request.request.body).toEqual({ paging: { pageNumber, itemsPerPage: 15 }, searchText });
      return request;
    }

    it('counts the list pages on their own, repeating a failed page and unmoved by searches', () => {
      const brand = FilterCategory.fromHints('Brand', { page: page(15), totalCount: 40 });
      const more = () => manager.loadAdditional(brand).subscribe();

      // A request dropped before its answer (a switchMap moving on) counts nothing.
      manager.loadAdditional(brand).subscribe().unsubscribe();
      expect(http.expectOne(`${base}/hints/brands`).cancelled).toBe(true);

      more();
      expectHint(2, '').flush({ page: page(15, 'P2-'), totalCount: 40 });

      manager.loadCustom(brand, 'acm').subscribe();
      expectHint(1, 'acm').flush({ page: [{ value: 'Acme' }], totalCount: 1 });

      more();
      expectHint(3, '').flush(null, { status: 500, statusText: 'Error' });
      more();
      expectHint(3, '').flush({ page: page(10, 'P3-'), totalCount: 40 });
    });

    it('yields the answer as a category, or null on failure', () => {
      const brand = FilterCategory.fromHints('Brand', { page: [], totalCount: 0 });
      const results: (string[] | null)[] = [];
      const collect = (c: FilterCategory | null) => results.push(c && c.options.map((o) => o.displayTitle!));

      manager.loadCustom(brand, 'ac').subscribe(collect);
      expectHint(1, 'ac').flush({ page: [{ value: 'Acme' }, { value: 'Acmed' }], totalCount: 2 });
      manager.loadCustom(brand, 'zz').subscribe(collect);
      expectHint(1, 'zz').flush(null, { status: 500, statusText: 'Error' });

      expect(results).toEqual([['Acme', 'Acmed'], null]);
    });

    it('a category without a provider yields null and sends nothing', () => {
      const results: unknown[] = [];
      const contracts = new FilterCategory('Contract Number');
      manager.loadAdditional(contracts).subscribe((r) => results.push(r));
      manager.loadCustom(contracts, 'x').subscribe((r) => results.push(r));
      expect(results).toEqual([null, null]);
    });
  });

  it('creates providers only for known codes', () => {
    expect(manager.createFilterProvider('SUBBRAND')?.categoryName).toBe('Sub-brand');
    expect(manager.createFilterProvider('COLOUR')).toBeUndefined();
  });
});
