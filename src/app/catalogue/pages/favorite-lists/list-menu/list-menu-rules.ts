import { FavoriteList, FavoriteListAction } from '../../../models/favorite-list';

/** Answers whether the list's cached actions hold a code. */
export type ListGrant = (action: FavoriteListAction) => boolean;

export interface ListMenuEntries {
  addListToCart: boolean;
  renameList: boolean;
  deleteList: boolean;
}

function hasId(list: Pick<FavoriteList, 'id'> | null | undefined): boolean {
  return list?.id !== undefined && list?.id !== null;
}

/** The entries of the list menu; a shared list is never renamed or deleted here. */
export function listMenuEntries(
  list: Pick<FavoriteList, 'id' | 'shared'> | null | undefined,
  granted: ListGrant,
): ListMenuEntries {
  if (!hasId(list)) {
    return { addListToCart: false, renameList: false, deleteList: false };
  }
  const own = !list!.shared;
  return {
    addListToCart: granted('ADD_LIST_TO_CART'),
    renameList: own && granted('EDIT_MY_LIST'),
    deleteList: own && granted('DELETE_MY_LIST'),
  };
}

export function isMenuEmpty(
  list: Pick<FavoriteList, 'id' | 'shared'> | null | undefined,
  granted: ListGrant,
): boolean {
  const entries = listMenuEntries(list, granted);
  return !(entries.addListToCart || entries.renameList || entries.deleteList);
}

/** Either code lets the user open the list's details. */
export function grantsViewing(granted: ListGrant): boolean {
  return granted('VIEW_MY_LIST') || granted('VIEW');
}
