// Favourite product lists: own lists per facility and user id, the facility's
// lists, list actions and which lists hold which product (by product id).

const OWNER_ACTIONS = ['VIEW_MY_LIST', 'ADD_LIST_TO_CART', 'EDIT_MY_LIST', 'DELETE_MY_LIST'];
const THEATRE_BASICS = [202, 203, 204, 205, 206, 207, 208, 209, 210, 211];

export function seed() {
  return {
    favoriteLists: {
      own: {
        101: {
          7001: [
            { id: 501, name: 'Theatre basics', ownerId: 7001, shared: false },
            { id: 502, name: 'ward 3 weekly', ownerId: 7001, shared: false },
            { id: 503, name: 'Shared with ICU', ownerId: 7009, shared: true },
          ],
          7002: [{ id: 511, name: 'Audit sample', ownerId: 7002, shared: false }],
        },
        102: { 7001: [{ id: 521, name: 'Station Nord', ownerId: 7001, shared: false }] },
      },
      facility: {
        101: [
          { id: 601, name: 'Standard stock', ownerId: 1, shared: true },
          { id: 602, name: 'Emergency cart', ownerId: 1, shared: true },
        ],
        102: [{ id: 621, name: 'Grundsortiment', ownerId: 2, shared: true }],
      },
    },
    // Actions per list id; own lists not named here grant the owner's actions.
    favoriteListActions: {
      503: ['VIEW', 'ADD_LIST_TO_CART', 'EDIT_MY_LIST', 'DELETE_MY_LIST'],
      601: ['VIEW', 'ADD_LIST_TO_CART'],
      602: ['VIEW'],
      621: ['VIEW', 'ADD_LIST_TO_CART'],
    },
    favoriteOwnerActions: OWNER_ACTIONS,
    // Catalogue product id (as text) -> ids of the lists that hold it. "Theatre basics"
    // holds eleven products, one more than a page of list details.
    favoriteMemberships: {
      ...Object.fromEntries(THEATRE_BASICS.map((id) => [id, [501]])),
      201: [501, 601],
      212: [502],
      221: [601],
    },
    favoriteNextListId: 900,
    // What "add list to cart" was asked, for tests.
    favoriteCartAdds: [],
  };
}
