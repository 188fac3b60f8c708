import {
  FavoriteListOption,
  FavoriteProductRef,
  ListAssignmentItem,
  sameId,
} from '../../models/favorite-list';

type ListIds = FavoriteProductRef['favoriteListIds'];

/** Absent ids mean the record does not say which lists hold the product. */
export function isMembershipKnown(favoriteListIds: ListIds): boolean {
  return favoriteListIds !== undefined;
}

/** The alert's boxes: ticked where the product's lists hold the option. */
export function prepareCheckBoxInputs(
  options: FavoriteListOption[],
  favoriteListIds: ListIds,
): FavoriteListOption[] {
  for (const option of options) {
    option.type = 'checkbox';
    option.checked = !!favoriteListIds?.some((id) => sameId(id, option.value));
  }
  return options;
}

/** Unchanged only when the ticked values equal the product's ids in the same order. */
export function isSelectionChanged(favoriteListIds: ListIds, ticked: readonly string[]): boolean {
  const current = favoriteListIds ?? [];
  return current.length !== ticked.length || current.some((id, index) => !sameId(id, ticked[index]));
}

/**
 * One entry per option shown, disabled ones with the state they were shown in.
 * When the product's lists were unknown, unticked entries are left out: the
 * alert could not show them ticked, so it must not take the product off them.
 */
export function buildListAssignment(
  shown: readonly FavoriteListOption[],
  ticked: readonly string[],
  membershipKnown: boolean,
): ListAssignmentItem[] {
  const items = shown.map((option) => ({
    id: option.value,
    selected: ticked.some((value) => sameId(value, option.value)),
  }));
  return membershipKnown ? items : items.filter((item) => item.selected);
}
