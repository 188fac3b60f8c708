/** Which list the side menu shows: its entries or the user's facilities. */
export type MenuType = 'MAIN' | 'ORGANIZATIONS';

/** User-level action codes that open the notification settings. */
export const NOTIFICATION_ACTIONS = ['UPDATE_PUSH_NOTIFICATION_SETTINGS', 'UPDATE_SMS_NOTIFICATION_SETTINGS'];

/** Whether the user's actions reach the notification settings; an answer without a list counts as none. */
export function notificationsAllowed(codes: readonly string[] | null | undefined): boolean {
  return Array.isArray(codes) && codes.some((code) => NOTIFICATION_ACTIONS.includes(code));
}
