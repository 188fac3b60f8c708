import { SearchAttributes } from './product-search-query';

/** One group of the suggestions view: a translated title and the suggested texts. */
export class SuggestionGroup {
  constructor(
    readonly groupName: string,
    readonly items: readonly string[],
  ) {}

  /** "5+" above four entries, else the number of entries. */
  getGroupItemsCount(): string {
    return this.items.length > 4 ? '5+' : String(this.items.length);
  }

  get displayName(): string {
    return `${this.groupName} (${this.getGroupItemsCount()})`;
  }
}

/** Group titles (translation keys) in display order, each with its list of the answer. */
export const SUGGESTION_GROUPS: readonly [string, keyof SearchAttributes][] = [
  ['Customer Item Number', 'buyerPartNumbers'],
  ['Manufacturer Part Number', 'manufacturerPartNumbers'],
  ['Long Description', 'longDescriptions'],
  ['Short Description', 'shortDescriptions'],
  ['Supplier Part Number', 'supplierPartNumbers'],
];

/** The suggestion groups of an answer, titles translated; groups without entries are left out. */
export function suggestionGroups(
  attributes: SearchAttributes | null | undefined,
  translate: (key: string) => string,
): SuggestionGroup[] {
  return SUGGESTION_GROUPS.filter(([, list]) => attributes?.[list]?.length).map(
    ([title, list]) => new SuggestionGroup(translate(title), attributes![list]!),
  );
}
