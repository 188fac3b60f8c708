import { HintEntity } from './facet';
import {
  AppliedFilters,
  FilterCategory,
  FilterOption,
  buildAppliedFilters,
  productSearchFacets,
} from './filter-category';

// Options are written "title" or "title*" (ticked); "-" is an option without a title.
function options(...specs: string[]): FilterOption[] {
  return specs.map((spec) => {
    const title = spec.replace('*', '');
    return new FilterOption(title === '-' ? {} : { name: title }, spec.endsWith('*'));
  });
}

const titles = (category: FilterCategory) =>
  category.options.map((o) => (o.displayTitle ?? '-') + (o.selected ? '*' : ''));

describe('FilterCategory', () => {
  it('is built from a hint answer with unticked options and the answer total', () => {
    const category = FilterCategory.fromHints('Brand', {
      page: [{ value: 'Acme' }, { value: 'Zed' }],
      totalCount: 40,
    });
    expect(titles(category)).toEqual(['Acme', 'Zed']);
    expect([category.optionsTotalCount, category.optionsLoadedCount, category.allOptionsLoaded]).toEqual([
      40,
      2,
      false,
    ]);
  });

  it.each<[string, HintEntity, string | undefined]>([
    ['name first', { name: 'N', value: 'V', code: 'C' }, 'N'],
    ['value when name is empty', { name: '', value: 'V' }, 'V'],
    ['contract id as text', { contractId: 7001 }, '7001'],
    ['code', { code: 'EXP-1' }, 'EXP-1'],
    ['item source', { catalogItemSource: 'PUNCHOUT' }, 'PUNCHOUT'],
    ['none', { id: 3 }, undefined],
  ])('the option title takes %s', (_case, entity, title) => {
    expect(new FilterOption(entity).displayTitle).toBe(title);
  });

  it.each<[string, string[], string[], boolean, string[]]>([
    ['behind, later duplicates dropped', ['A', 'B'], ['B', 'C', 'A'], false, ['A', 'B', 'C']],
    ['in front, the given option wins', ['A', 'B*', 'C'], ['B'], true, ['B', 'A', 'C']],
    ['in front, ticked option taken over', ['A', 'B'], ['Z*'], true, ['Z*', 'A', 'B']],
    ['untitled options count as one title', ['-', 'A'], ['-', 'B'], false, ['-', 'A', 'B']],
    ['duplicates already in the list go too', ['A', 'A*', 'B'], [], false, ['A', 'B']],
  ])('mergeOptions %s', (_case, current, given, first, expected) => {
    const category = new FilterCategory('Supplier', options(...current), 10);
    category.mergeOptions(options(...given), first);
    expect(titles(category)).toEqual(expected);
  });

  it('reorders ticked options to the top, each group in its order', () => {
    const category = new FilterCategory('Brand', options('A', 'B*', 'C', 'D*', 'E'), 5);
    category.reorderSelectedItemsToTheTop();
    expect(titles(category)).toEqual(['B*', 'D*', 'A', 'C', 'E']);
  });

  it('append, override, clear and reset', () => {
    const category = new FilterCategory('Brand', options('A*', 'B'), 5);
    category.appendOptions(options('C*'));
    expect(titles(category)).toEqual(['A*', 'B', 'C*']);
    expect(category.selectedOptions.map((o) => o.displayTitle)).toEqual(['A', 'C']);

    category.resetAllSelections();
    expect(titles(category)).toEqual(['A', 'B', 'C']);

    category.overrideOptions(options('X'));
    expect(titles(category)).toEqual(['X']);

    category.clearOptions();
    expect([category.optionsLoadedCount, category.optionsTotalCount, category.allOptionsLoaded]).toEqual([
      0,
      0,
      true,
    ]);
  });

  it.each([
    ['loaded reaches the total', 15, 15, 15, true],
    ['loaded passes the total (options taken over from a search)', 16, 15, 15, true],
    ['a full page with more left', 15, 40, 15, false],
    ['a short page although the total says more', 7, 40, 15, true],
  ])('allOptionsLoaded when %s', (_case, appended, total, pageSize, loaded) => {
    const category = new FilterCategory('Brand', [], total);
    category.appendOptions(options(...Array.from({ length: appended }, (_, i) => `V${i}`)), pageSize);
    expect(category.allOptionsLoaded).toBe(loaded);
  });

  // Pages of 3.
  it.each<[string, string[], string[], string[], boolean]>([
    [
      'skips titles already listed; a full page goes on',
      ['X*', 'A'],
      ['B', 'X', 'C'],
      ['X*', 'A', 'B', 'C'],
      false,
    ],
    ['a short page ends the loading', ['A'], ['B', 'C'], ['A', 'B', 'C'], true],
  ])('appendPage %s', (_case, current, page, expected, loaded) => {
    const category = new FilterCategory('Supplier', options(...current), 40);
    category.appendPage(options(...page), 3);
    expect(titles(category)).toEqual(expected);
    expect(category.allOptionsLoaded).toBe(loaded);
  });

  it('a clone has its own options, ticks and entities', () => {
    const original = new FilterCategory('Supplier', options('A*', 'B'), 2);
    const copy = original.clone();
    copy.options[0].selected = false;
    copy.options[1].entity['name'] = 'changed';
    copy.appendOptions(options('C'));

    expect(titles(original)).toEqual(['A*', 'B']);
    expect(titles(copy)).toEqual(['A', 'changed', 'C']);
  });
});

describe('AppliedFilters', () => {
  const supplierA = { id: 1, name: 'Alpha Medical' };
  const supplierB = { id: 2, name: 'Beta Surgical' };
  const categories = [
    new FilterCategory(
      'Supplier',
      [new FilterOption(supplierA, true), new FilterOption({ name: 'C' }), new FilterOption(supplierB, true)],
      3,
    ),
    new FilterCategory('Brand', [new FilterOption({ value: 'Acme' }, true)], 1),
    new FilterCategory('Manufacturer', [new FilterOption({ name: 'Medline' })], 1),
  ];

  it('takes the ticked entities of each loaded category, in list order', () => {
    const applied = buildAppliedFilters(categories);
    expect(applied.suppliers).toEqual([supplierA, supplierB]);
    expect(applied.brands).toEqual([{ value: 'Acme' }]);
    expect(applied.manufactures).toEqual([]);
    expect(applied.contracts).toEqual([]);
    expect(applied.anyFiltersApplied).toBe(true);
  });

  it('is empty after every selection was reset', () => {
    const reset = categories.map((c) => c.clone());
    reset.forEach((c) => c.resetAllSelections());
    expect(buildAppliedFilters(reset).anyFiltersApplied).toBe(false);
    expect(new AppliedFilters().anyFiltersApplied).toBe(false);
  });

  it('gives the product search each facet as its field asks', () => {
    const applied = new AppliedFilters({
      suppliers: [supplierA],
      manufactures: [{ name: 'Medline', id: 9 }],
      productCategories: [{ name: 'Wound care' }],
      contracts: [{ contractId: 'C-17', description: 'x' }],
      brands: [{ value: 'Acme' }],
      subBrands: [{ value: 'Acme Soft' }],
      expenseCodes: [{ code: '6100', description: 'Supplies' }],
      catalogItemSources: [{ catalogItemSource: 'PUNCHOUT' }],
    });
    expect(productSearchFacets(applied)).toEqual({
      suppliers: [supplierA],
      manufacturerNames: ['Medline'],
      productCategories: ['Wound care'],
      contracts: ['C-17'],
      brands: ['Acme'],
      subBrands: ['Acme Soft'],
      expenseCodes: [{ code: '6100', description: 'Supplies' }],
      catalogItemSources: ['PUNCHOUT'],
    });
    expect(productSearchFacets(new AppliedFilters())).toEqual({
      suppliers: [],
      manufacturerNames: [],
      productCategories: [],
      contracts: [],
      brands: [],
      subBrands: [],
      expenseCodes: [],
      catalogItemSources: [],
    });
  });
});
