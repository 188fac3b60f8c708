import { Page } from '@playwright/test';
import { openInApp, toast } from '../support/app';
import { expectAccessible } from '../support/accessibility';
import { appSettled } from '../support/conditions';
import { StandIn, expect, test } from '../support/fixtures';

const screen = (page: Page) => page.locator('app-delegation');
const chooser = (page: Page) => page.locator('#delegation_optionsPanel');
const dates = (page: Page) => page.locator('#delegation_datesPanel');
const rows = (page: Page) => chooser(page).locator('option-picker ion-radio');
const periodText = (page: Page) => screen(page).locator('#delegation_text_period');
const SAVED = 'User delegation settings were successfully saved';
const puts = async (standIn: StandIn, userId: number) =>
  (await standIn.requestsTo(`/users/${userId}/delegate/settings`, 'PUT')).map((r) => r.body);

async function openDelegation(page: Page, user: string) {
  await openInApp(page, '/user-profile/delegation', user);
  await expect(screen(page).locator('#delegation_form')).toBeVisible();
}

async function choose(page: Page, opener: string, row: string) {
  await screen(page).locator(opener).click();
  await expect(chooser(page)).toHaveClass(/show-menu/);
  await rows(page).filter({ hasText: row }).click();
}

test.describe('delegation', () => {
  test('without a record: "Indefinitely" saves nothing and opens the delegate chooser, whose choice saves', async ({
    page,
    standIn,
  }) => {
    await openDelegation(page, 'jane.doe');
    await expect(periodText(page)).toHaveText('No Delegation');
    await expect(screen(page).locator('#delegation_required_delegate')).toHaveCount(0);

    await choose(page, '#delegation_button_period', 'Indefinitely');
    // Once the period chooser has closed, the delegate chooser opens by itself.
    await expect(chooser(page).locator('#appHeader_text_title')).toHaveText('Delegate Approval To');
    await expect(chooser(page)).toHaveClass(/show-menu/);
    expect(await puts(standIn, 7001)).toEqual([]);
    await expect(periodText(page)).toHaveText('No Delegation');
    await expect(screen(page).locator('#delegation_required_delegate')).toBeVisible();

    await rows(page).filter({ hasText: 'Carla Diaz' }).click();
    await expect(toast(page)).toHaveText(SAVED);
    await expect(periodText(page)).toHaveText('Indefinitely');
    await expect(screen(page).locator('#delegation_input_role input')).toHaveValue('Buyer');
    const [body] = await puts(standIn, 7001);
    expect(Object.keys(body as object)).toEqual([
      'delegateApproverId',
      'delegateApproverFirstName',
      'delegateApproverLastName',
      'delegateApproverPersonaType',
      'userId',
      'delegateApprovalFromDate',
      'delegateApprovalToDate',
    ]);
    expect(body).toEqual({
      delegateApproverId: 7102,
      delegateApproverFirstName: 'Carla',
      delegateApproverLastName: 'Diaz',
      delegateApproverPersonaType: 'BUYER',
      userId: 7001,
      delegateApprovalFromDate: null,
      delegateApprovalToDate: null,
    });
  });

  test('a stored range reads in UTC; clearing saves nulls and keeps the stored text until answered', async ({
    page,
    standIn,
  }) => {
    await openDelegation(page, 'amy.approver');
    await expect(screen(page).locator('#delegation_input_delegate input')).toHaveValue('Bob Miller');
    await expect(periodText(page)).toHaveText('5/01/2025 - 5/31/2025');
    await expectAccessible(page);

    await standIn.fault({
      path: '/mobile-api/facilities/101/users/7004/delegate/settings',
      method: 'PUT',
      delayMs: 1500,
    });
    await screen(page).locator('#delegation_button_clear_delegate').click();
    await expect(periodText(page)).toHaveText('Indefinitely');
    await expect(toast(page)).toHaveText(SAVED);
    await expect(periodText(page)).toHaveText('No Delegation');
    expect(await puts(standIn, 7004)).toEqual([
      {
        delegateApproverId: null,
        delegateApproverFirstName: null,
        delegateApproverLastName: null,
        delegateApproverPersonaType: null,
        userId: 7004,
        delegateApprovalFromDate: null,
        delegateApprovalToDate: null,
      },
    ]);
  });

  test('a delegate without both dates reads "Indefinitely"; "For period" opens the dates panel with its bounds', async ({
    page,
    standIn,
  }) => {
    await openDelegation(page, 'paul.punchin');
    await expect(periodText(page)).toHaveText('Indefinitely');
    await choose(page, '#delegation_button_period', 'For period');
    await expect(dates(page)).toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/#filters-options-dates$/);
    const year = new Date().getFullYear();
    const from = dates(page).locator('#delegationDates_picker_from');
    const bounds = () =>
      from.evaluate((el) => [(el as HTMLIonDatetimeElement).min, (el as HTMLIonDatetimeElement).max]);
    await expect.poll(async () => (await bounds())[1]).toBe(String(year + 50));
    const tomorrow = await page.evaluate(() => {
      const day = new Date();
      day.setDate(day.getDate() + 1);
      return day.toISOString().slice(0, 10);
    });
    expect((await bounds())[0]).toMatch(new RegExp(`^${tomorrow}`));
    expect(await puts(standIn, 7005)).toEqual([]);

    // Closed with no dates: back to what the delegate stands for, nothing saved, the entry gone.
    await dates(page).locator('#appHeader_button_close').click();
    await expect(dates(page)).not.toHaveClass(/show-menu/);
    await expect(page).not.toHaveURL(/#/);
    await expect(periodText(page)).toHaveText('Indefinitely');
    await appSettled(page);
    expect(await puts(standIn, 7005)).toEqual([]);
  });
});
