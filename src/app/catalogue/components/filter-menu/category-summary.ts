import { FilterCategory } from '../../models/filter-category';

/** The titles of the ticked options, sorted by character code and joined; "" when none is ticked. */
export function selectionSummary(category: FilterCategory): string {
  return category.selectedOptions
    .map((option) => option.displayTitle)
    .filter((title): title is string => title !== undefined)
    .sort()
    .join(', ');
}
