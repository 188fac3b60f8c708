import { notificationsAllowed } from './menu.models';

describe('notificationsAllowed', () => {
  it.each([
    [['UPDATE_PUSH_NOTIFICATION_SETTINGS'], true],
    [['OTHER', 'UPDATE_SMS_NOTIFICATION_SETTINGS'], true],
    [['OTHER'], false],
    [[], false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (codes, expected) => {
    expect(notificationsAllowed(codes)).toBe(expected);
  });
});
