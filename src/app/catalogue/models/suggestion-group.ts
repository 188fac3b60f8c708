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
