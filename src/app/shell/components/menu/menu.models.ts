/** Which list the side menu shows: its entries or the user's facilities. */
export type MenuType = 'MAIN' | 'ORGANIZATIONS';

/** User-level action codes that open the notification settings. */
export const NOTIFICATION_ACTIONS = ['UPDATE_PUSH_NOTIFICATION_SETTINGS', 'UPDATE_SMS_NOTIFICATION_SETTINGS'];

/** Whether the user's actions reach the notification settings; an answer without a list counts as none. */
export function notificationsAllowed(codes: readonly string[] | null | undefined): boolean {
  return Array.isArray(codes) && codes.some((code) => NOTIFICATION_ACTIONS.includes(code));
}

/** One entry of the menu's main list; its element ids are built from `key`. */
export interface MenuEntry {
  key: string;
  path: string;
  icon: string;
  label: string;
  /** The facility action that shows the entry; none: always shown. */
  action?: string;
  /** A label id that does not follow the pattern (kept as automation knows it). */
  labelId?: string;
}

export const MAIN_MENU_ENTRIES: readonly MenuEntry[] = [
  { key: 'home', path: '/home', icon: 'home-outline', label: 'Home', action: 'CATALOG' },
  {
    key: 'requisitionStatus',
    path: '/requisition-status',
    icon: 'list-outline',
    label: 'Requisition Status',
    action: 'REQUISITION_STATUS',
  },
  {
    key: 'approvalInbox',
    path: '/approval-inbox',
    icon: 'checkmark-done-outline',
    label: 'Approval Inbox',
    action: 'APPROVE',
  },
  {
    key: 'favoriteLists',
    path: '/favorite-lists',
    icon: 'heart-outline',
    label: 'Favorite Lists',
    action: 'CATALOG',
  },
  {
    key: 'goodsReceipt',
    path: '/goods-receipt',
    icon: 'cube-outline',
    label: 'Goods Receipt',
    action: 'GOODS_RECEIPT',
  },
  {
    key: 'internalDistribution',
    path: '/internal-distribution',
    icon: 'git-branch-outline',
    label: 'Internal Distribution',
    labelId: 'mainMenu_item_internalDistributiont_label',
  },
  {
    key: 'userProfile',
    path: '/user-profile',
    icon: 'person-outline',
    label: 'User Profile',
    action: 'USER_ACCOUNT',
  },
];
