import { Page } from '@playwright/test';
import { openInApp, toast } from '../support/app';
import { expectAccessible } from '../support/accessibility';
import { appSettled } from '../support/conditions';
import { expect, seedLogin, test } from '../support/fixtures';

const sms = (page: Page) => page.locator('#notifications_toggle_sms');
const push = (page: Page) => page.locator('#notifications_toggle_push');
const checked = (toggle: ReturnType<typeof sms>) =>
  toggle.evaluate((el) => (el as HTMLIonToggleElement).checked);

async function grantPush(page: Page, receive = 'granted') {
  await page.addInitScript(
    (answer) => ((window as { __pushFake?: object }).__pushFake = { receive: answer }),
    receive,
  );
}

async function openNotifications(page: Page, user: string) {
  await openInApp(page, '/notifications', user);
  await expect(page.locator('app-notifications #appHeader_text_title')).toHaveText('Notifications');
  await appSettled(page);
}

test.describe('notification settings', () => {
  test('an approver sees both rows with the awaiting text; the SMS flip posts its position', async ({
    page,
    standIn,
  }) => {
    await grantPush(page);
    await openNotifications(page, 'amy.approver');
    await expect(page.locator('#notifications_text_sms')).toHaveText(
      'Notified when a requisition is awaiting your approval, was approved by the last approver or rejected, PO# was assigned or PO was closed',
    );
    expect([await checked(sms(page)), await checked(push(page))]).toEqual([true, false]);
    await expectAccessible(page);
    // No token stored on the device.
    expect((await standIn.requestsTo('/users/7004/notification-settings', 'POST'))[0].body).toEqual({
      deviceToken: null,
    });

    await sms(page).click();
    await expect(toast(page)).toHaveText('Notifications settings were successfully updated');
    const [update] = await standIn.requestsTo('/notification-settings/sms', 'POST');
    expect([update.query, update.body]).toEqual([{ enabled: 'false' }, {}]);
  });

  test('a push flip sends the stored token; a refused answer puts the switch back without success', async ({
    page,
    standIn,
  }) => {
    await grantPush(page);
    await seedLogin(page, 'amy.approver', { 'push-notifications-token': 'device-7' });
    await openNotifications(page, 'amy.approver');
    await push(page).click();
    await expect(toast(page)).toHaveText('Notifications settings were successfully updated');
    expect(await checked(push(page))).toBe(true);

    await standIn.set('pushUpdateAnswer', false);
    await push(page).click();
    await appSettled(page);
    await expect.poll(() => checked(push(page))).toBe(true);
    const bodies = (await standIn.requestsTo('/notification-settings/push', 'POST')).map((r) => r.body);
    expect(bodies).toEqual([
      { deviceToken: 'device-7', enabled: true },
      { deviceToken: 'device-7', enabled: false },
    ]);
  });

  test('without device permission the push switch returns to off and nothing is sent', async ({
    page,
    standIn,
  }) => {
    // The stored setting says on; the device has not granted push.
    await openNotifications(page, 'jane.doe');
    await expect(page.locator('#notifications_item_sms')).toHaveCount(0);
    expect(await checked(push(page))).toBe(false);
    await push(page).click();
    await expect(toast(page)).toHaveText('Please change notifications settings on your mobile device');
    await expect.poll(() => checked(push(page))).toBe(false);
    expect(await standIn.requestsTo('/notification-settings/push')).toEqual([]);
  });

  test('a persona outside the table shows the SMS row without text', async ({ page }) => {
    await openNotifications(page, 'paul.punchin');
    await expect(page.locator('#notifications_item_sms')).toContainText('SMS notifications');
    await expect(page.locator('#notifications_text_sms')).toHaveCount(0);
    await expect(page.locator('#notifications_item_push')).toHaveCount(0);
  });

  test('the auditor persona is turned away to no-access', async ({ page }) => {
    await openInApp(page, '/notifications', 'max.weber');
    await expect(page).toHaveURL(/\/no-access$/);
  });
});
