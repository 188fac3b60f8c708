import { FavoriteListAction } from '../../../models/favorite-list';
import { grantsViewing, isMenuEmpty, listMenuEntries } from './list-menu-rules';

const grants =
  (...codes: FavoriteListAction[]) =>
  (action: FavoriteListAction) =>
    codes.includes(action);

describe('list menu rules', () => {
  it.each([
    [
      'own list, every code',
      { id: 1, shared: false },
      grants('ADD_LIST_TO_CART', 'EDIT_MY_LIST', 'DELETE_MY_LIST'),
      [true, true, true],
    ],
    [
      'shared list, every code',
      { id: 1, shared: true },
      grants('ADD_LIST_TO_CART', 'EDIT_MY_LIST', 'DELETE_MY_LIST'),
      [true, false, false],
    ],
    [
      'shared list, rename and delete only',
      { id: 1, shared: true },
      grants('EDIT_MY_LIST', 'DELETE_MY_LIST'),
      [false, false, false],
    ],
    ['own list, viewing only', { id: 1 }, grants('VIEW', 'VIEW_MY_LIST'), [false, false, false]],
    ['own list, delete only', { id: 1, shared: false }, grants('DELETE_MY_LIST'), [false, false, true]],
    [
      'a list without id',
      { id: undefined as unknown as number },
      grants('ADD_LIST_TO_CART', 'EDIT_MY_LIST'),
      [false, false, false],
    ],
  ])('%s', (_, list, granted, [addListToCart, renameList, deleteList]) => {
    expect(listMenuEntries(list, granted)).toEqual({ addListToCart, renameList, deleteList });
    expect(isMenuEmpty(list, granted)).toBe(!(addListToCart || renameList || deleteList));
  });

  it.each([
    [grants('VIEW'), true],
    [grants('VIEW_MY_LIST'), true],
    [grants('ADD_LIST_TO_CART', 'EDIT_MY_LIST', 'DELETE_MY_LIST'), false],
  ])('viewing is granted by either viewing code (%#)', (granted, expected) => {
    expect(grantsViewing(granted)).toBe(expected);
  });
});
