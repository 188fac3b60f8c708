import { Page } from '@playwright/test';
import { hardwareBack, openInApp, toast } from '../support/app';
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

  test.describe('picking the period', () => {
    // A fixed day, so that the calendars show the days picked; the range reads in UTC.
    test.use({ timezoneId: 'UTC' });
    test.beforeEach(async ({ page }) => {
      await page.clock.setFixedTime(new Date('2026-06-10T09:30:00Z'));
    });

    const day = (page: Page, picker: 'from' | 'to', date: number) =>
      dates(page).locator(
        `#delegationDates_picker_${picker} button.calendar-day[data-year="2026"][data-month="6"][data-day="${date}"]`,
      );
    const dayOf = (stamp: unknown) => new Date(stamp as number).toISOString().slice(0, 10);

    async function pickRange(page: Page) {
      await expect(dates(page)).toHaveClass(/show-menu/);
      await expect(day(page, 'from', 10)).toBeDisabled();
      await day(page, 'from', 15).click();
      await expect(day(page, 'to', 14)).toBeDisabled();
      await day(page, 'to', 20).click();
      await expect(day(page, 'to', 20)).toHaveAttribute('aria-selected', 'true');
    }

    test('days picked in the calendars are saved when the dates panel closes', async ({ page, standIn }) => {
      await openDelegation(page, 'paul.punchin');
      await choose(page, '#delegation_button_period', 'For period');
      await pickRange(page);
      expect(await puts(standIn, 7005)).toEqual([]);

      await dates(page).locator('#appHeader_button_close').click();
      await expect(toast(page)).toHaveText(SAVED);
      await expect(periodText(page)).toHaveText('6/15/2026 - 6/20/2026');
      await expect(page).not.toHaveURL(/#/);
      const sent = await puts(standIn, 7005);
      expect(sent).toHaveLength(1);
      const body = sent[0] as Record<string, unknown>;
      expect([
        body['delegateApproverId'],
        dayOf(body['delegateApprovalFromDate']),
        dayOf(body['delegateApprovalToDate']),
      ]).toEqual([7102, '2026-06-15', '2026-06-20']);
    });

    test('a delegate chosen under "For period" saves at once with the picked dates', async ({
      page,
      standIn,
    }) => {
      await openDelegation(page, 'jane.doe');
      await choose(page, '#delegation_button_period', 'For period');
      await pickRange(page);
      // No delegate yet: closing saves nothing and the delegate chooser opens by itself.
      await dates(page).locator('#appHeader_button_close').click();
      await expect(chooser(page)).toHaveClass(/show-menu/);
      await expect(chooser(page).locator('#appHeader_text_title')).toHaveText('Delegate Approval To');
      expect(await puts(standIn, 7001)).toEqual([]);

      await rows(page).filter({ hasText: 'Carla Diaz' }).click();
      await expect(toast(page)).toHaveText(SAVED);
      await expect(periodText(page)).toHaveText('6/15/2026 - 6/20/2026');
      // The range has its From: the dates panel stays closed.
      await expect(chooser(page)).not.toHaveClass(/show-menu/);
      await appSettled(page);
      await expect(dates(page)).not.toHaveClass(/show-menu/);
      const sent = (await puts(standIn, 7001)) as Record<string, unknown>[];
      expect(
        sent.map((body) => [
          body['delegateApproverId'],
          dayOf(body['delegateApprovalFromDate']),
          dayOf(body['delegateApprovalToDate']),
        ]),
      ).toEqual([[7102, '2026-06-15', '2026-06-20']]);
    });

    test('the hardware back closes the dates panel and stays on the screen', async ({ page, standIn }) => {
      await openDelegation(page, 'paul.punchin');
      await choose(page, '#delegation_button_period', 'For period');
      await expect(dates(page)).toHaveClass(/show-menu/);
      await expect(page).toHaveURL(/#filters-options-dates$/);
      // All in: the kit does not close a panel that is still sliding in.
      await expect.poll(() => dates(page).evaluate((panel: HTMLIonMenuElement) => panel.isOpen())).toBe(true);
      await appSettled(page);

      await hardwareBack(page);
      await expect(dates(page)).not.toHaveClass(/show-menu/);
      await expect(page).toHaveURL(/\/user-profile\/delegation$/);
      await expect(periodText(page)).toHaveText('Indefinitely');
      await appSettled(page);
      expect(await puts(standIn, 7005)).toEqual([]);
    });
  });
});
