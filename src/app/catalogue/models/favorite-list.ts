/** One favourite list as the back end answers it; the app reads these fields only. */
export interface FavoriteList {
  id: number;
  name: string;
  /** Sent back unchanged in a rename. */
  ownerId?: unknown;
  shared?: boolean;
  [field: string]: unknown;
}

/** One tick box of the add-to-list alert. */
export interface FavoriteListOption {
  /** The list name behind one blank. */
  label: string;
  /** The list id as decimal text. */
  value: string;
  disabled: boolean;
  /** Set by the alert when it shows the option. */
  type?: 'checkbox';
  /** Set by the alert: the box was ticked when it opened. */
  checked?: boolean;
}

export interface ListAssignmentItem {
  id: string;
  selected: boolean;
}

/** Puts one product on lists or takes it off them. */
export interface ListAssignment {
  items: ListAssignmentItem[];
}

/** Codes of a list-actions answer that the app tests; others may come. */
export type FavoriteListAction =
  'VIEW_MY_LIST' | 'VIEW' | 'ADD_LIST_TO_CART' | 'EDIT_MY_LIST' | 'DELETE_MY_LIST';

/** Payload of `updateData`: none, or a deleted list. */
export interface FavoriteListsChange {
  listDeleted: true;
}

export interface FavoriteListProductsQuery {
  paging: { pageNumber: number; itemsPerPage: number };
  searchText: string;
}

export interface FavoriteListProductsPage<P> {
  page: P[];
  totalCount: number;
}

/**
 * The product fields the heart reads and writes. `favoriteListIds` null means
 * "on no list"; absent means the record does not say, and then the heart
 * never takes the product off a list.
 */
export interface FavoriteProductRef {
  id?: number | string | null;
  favorite?: boolean | null;
  favoriteListIds?: readonly (string | number)[] | null;
}

/** Ids arrive as numbers or texts: compare them as text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

function toOption(list: FavoriteList, disabled: boolean): FavoriteListOption {
  return { label: ` ${list.name}`, value: String(list.id), disabled };
}

/**
 * Facility lists first, then own lists, sorted by label ignoring case; the
 * sort is stable, so equal labels keep that order. Facility lists can be
 * changed only with the facility's admin right.
 */
export function buildListOptions(
  facilityLists: readonly FavoriteList[],
  ownLists: readonly FavoriteList[],
  canAdminFacilityLists: boolean,
): FavoriteListOption[] {
  const options = [
    ...facilityLists.map((list) => toOption(list, !canAdminFacilityLists)),
    ...ownLists.map((list) => toOption(list, false)),
  ];
  return options
    .map((option, index) => ({ option, index, key: option.label.toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map((entry) => entry.option);
}
