import { Paging, Sorting } from '../../core/models/paging';
import { TimePeriodFilter } from './date-periods';

/** The search body of the requisition lists, kept by the back end as the page's saved filter. */
export interface RequisitionSearchQuery {
  paging: Paging;
  sorting?: Sorting[];
  saveFilter?: boolean;
  searchText?: string;
  [field: string]: unknown;
}

/** One row of the requisition lists. */
export interface RequisitionListEntry {
  id: number;
  requisitionNumber?: string;
  type?: string;
  status?: string;
  requesterFirstName?: string;
  requesterLastName?: string;
  totalCost?: { totalCost?: number } | null;
  currency?: string;
  seen?: boolean;
  [field: string]: unknown;
}

/**
 * One line of a filter panel, and the payload the option panel opens and
 * reports with. The time period's line carries its period record, every other
 * line the chosen codes or ids.
 */
export interface FilterParam {
  key: string;
  name: string;
  values: unknown[] | TimePeriodFilter;
}

/** The chosen codes or ids of a line; none for the time period's record. */
export function chosenValues(param: FilterParam | null | undefined): unknown[] {
  return Array.isArray(param?.values) ? param.values : [];
}

/** The sort sheet's fields and their label keys, in the order the sheet offers them. */
export const SORT_OPTIONS: readonly { field: string; label: string }[] = [
  { field: 'requisitionNumber', label: 'By requisition name' },
  { field: 'type', label: 'By type' },
  { field: 'status', label: 'By status' },
  { field: 'totalAmount', label: 'By total cost' },
  { field: 'requester', label: 'By requester' },
  { field: 'lastModified', label: 'By last updated date' },
];

const SORT_LABELS: Record<string, string> = {
  ...Object.fromEntries(SORT_OPTIONS.map((option) => [option.field, option.label])),
  requesterFirstName: 'By requester',
};

export const DEFAULT_SORT_FIELD = 'lastModified';

export function newSearchQuery(): RequisitionSearchQuery {
  return {
    paging: { pageNumber: 1, itemsPerPage: 10 },
    sorting: [{ field: DEFAULT_SORT_FIELD, order: 'DESC' }],
    saveFilter: true,
    searchText: '',
  };
}

/** The sort bar's label key: the first entry's field. */
export function sortLabel(sorting: readonly Sorting[] | undefined): string {
  return SORT_LABELS[sorting?.[0]?.field ?? DEFAULT_SORT_FIELD] ?? SORT_LABELS[DEFAULT_SORT_FIELD];
}

/** A chosen sort field keeps the current order; a requester sort goes as first and last name. */
export function chooseSort(field: string, sorting: readonly Sorting[] | undefined): Sorting[] {
  const order = sorting?.[0]?.order ?? 'DESC';
  return field === 'requester'
    ? [
        { field: 'requesterFirstName', order },
        { field: 'requesterLastName', order },
      ]
    : [{ field, order }];
}

export function toggleOrder(sorting: readonly Sorting[]): Sorting[] {
  return sorting.map((entry) => ({ ...entry, order: entry.order === 'DESC' ? 'ASC' : 'DESC' }));
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? [...value] : []);

/**
 * The saved filter's parts that a list takes back on entry. The sorting is
 * copied so later sort changes never reach the saved record; a saved text
 * comes back only while the list search box is open ("#search").
 */
export function restoreQuery(
  saved: Record<string, unknown>,
  query: RequisitionSearchQuery,
  hash: string,
  filterKeys: readonly string[],
): RequisitionSearchQuery {
  const restored: RequisitionSearchQuery = { ...query };
  const paging = saved['paging'] as Paging | undefined;
  if (paging && typeof paging === 'object') {
    restored.paging = { ...paging, pageNumber: 1 };
  }
  const sorting = saved['sorting'];
  if (Array.isArray(sorting) && sorting.length > 0) {
    const copy = sorting.map((entry: Sorting) => ({ ...entry }));
    if (!(copy[0].field in SORT_LABELS)) {
      copy[0].field = DEFAULT_SORT_FIELD;
    }
    restored.sorting = copy;
  }
  for (const key of filterKeys) {
    restored[key] = asList(saved[key]);
  }
  restored.searchText =
    hash === '#search' && typeof saved['searchText'] === 'string' ? saved['searchText'] : '';
  return restored;
}

/** Panel hashes, stacked on the host's history in this order. */
export const FILTERS_HASH = '#filters';
export const FILTER_OPTIONS_HASH = '#filters-options';
export const FILTER_OPTIONS_SEARCH_HASH = '#filters-options-search';

export type HistoryPopMove = 'close-filters' | 'reopen-filters' | 'none';
export type PanelClosedMove =
  'back' | 'back-then-history-off' | 'history-off' | 'back-and-recheck' | 'back-twice' | 'none';

/** What a step of the history means for the filter panels. */
export function onHistoryPopMove(hash: string): HistoryPopMove {
  if (hash === '' || hash === '#search') {
    return 'close-filters';
  }
  return hash === FILTERS_HASH ? 'reopen-filters' : 'none';
}

/** Closing the filter panel by other means unwinds its hash. */
export function onFiltersClosedMove(hash: string): PanelClosedMove {
  if (hash === FILTERS_HASH) {
    return 'back-then-history-off';
  }
  return hash === '#search' ? 'history-off' : 'none';
}

/** Closing the option panel by other means unwinds to no hash. */
export function onFilterOptionsClosedMove(hash: string): PanelClosedMove {
  if (hash === FILTER_OPTIONS_SEARCH_HASH) {
    return 'back-and-recheck';
  }
  return hash === FILTER_OPTIONS_HASH ? 'back-twice' : 'none';
}

export const INBOX_FILTER_KEYS = ['types', 'approversIds', 'requestersIds'] as const;
export const STATUS_FILTER_KEYS = ['statuses', 'types', 'approversIds', 'requestersIds'] as const;

/** Whether the inbox's "Filters" button shows as applied. */
export function isInboxFiltered(query: RequisitionSearchQuery): boolean {
  return INBOX_FILTER_KEYS.some((key) => asList(query[key]).length > 0);
}
