import { Page } from '@playwright/test';
import { goInApp, hardwareBack, openInApp, toast } from '../support/app';
import { expectAccessible } from '../support/accessibility';
import { appSettled } from '../support/conditions';
import { StandIn, expect, test } from '../support/fixtures';

const screen = (page: Page) => page.locator('app-profile');
const panel = (page: Page) => page.locator('#userProfile_optionsPanel');
const rows = (page: Page) => panel(page).locator('option-picker ion-radio');
const saved = async (standIn: StandIn) =>
  (await standIn.requestsTo('/users/7001/profile', 'PUT')).map((r) => r.body);

/** Each fact as [caption, value], once the facts show. */
async function facts(page: Page): Promise<string[][]> {
  const shown = screen(page).locator('#userProfile_facts .user-profile__fact');
  await expect(shown.first()).toBeVisible();
  return shown.evaluateAll((elements) =>
    elements.map((element) => [...element.children].map((part) => part.textContent!.trim())),
  );
}

async function openProfile(page: Page, user = 'jane.doe') {
  await openInApp(page, '/user-profile', user);
  await expect(page).toHaveURL(/\/user-profile\/profile$/);
  await expect(screen(page).locator('#userProfile_form')).toBeVisible();
}

async function openChooser(page: Page, label: string) {
  await screen(page).locator(label).click();
  await expect(panel(page)).toHaveClass(/show-menu/);
  await appSettled(page);
}

const JANE_BODY = {
  DEFAULT_FACILITY: 102,
  ERP_REQUESTER_ID: 'ERP-1',
  DEFAULT_HOMEPAGE: 'HOME',
  DEFAULT_DELIVER_TO: 602,
  DEFAULT_COST_CENTER: 900,
  EMAIL_NOTIFICATION_ENABLED: true,
  SMS_NOTIFICATION_ENABLED: false,
};

test.describe('profile', () => {
  test('shows the facts in order and the defaults, with the delegation tab by the facility action', async ({
    page,
  }) => {
    await openProfile(page);
    expect(await facts(page)).toEqual([
      ['Username', 'Jane Doe'],
      ['User Persona', 'Requester'],
      ['Job Title', 'Ward Nurse'],
      ['Email', 'jane.doe@st-olav.example'],
      ['Phone Number', '+1 555 0100'],
      ['Spending Limit', '$2,500.00'],
      ['Forbid self-approval', 'Yes'],
      ['Approver', 'Amy Stone'],
      ['Allowed Requisition Types', 'Standard, SPECIAL'],
      ['Suppliers', 'Medline, Owens'],
    ]);
    await expect(screen(page).locator('#userProfile_input_facility input')).toHaveValue('Klinikum Nord');
    // The stored centre shows its code; the list rows show numbers.
    await expect(screen(page).locator('#userProfile_input_costCenter input')).toHaveValue(
      'ICU-7 - Intensive Care',
    );
    await expect(screen(page).locator('#userProfile_input_deliverTo input')).toHaveValue(
      'LOC-B2 - Ward B Store',
    );
    await expectAccessible(page);
    await expect(screen(page).locator('#userProfile_segment ion-segment-button')).toHaveText([
      'Profile',
      'Delegation',
    ]);

    await screen(page).locator('#userProfile_segment_delegation').click();
    await expect(page).toHaveURL(/\/user-profile\/delegation$/);
    await expect(page.locator('app-delegation #delegation_form')).toBeVisible();
  });

  test('a profile without the optional keys shows no such rows and sends none of them', async ({
    page,
    standIn,
  }) => {
    await openInApp(page, '/user-profile', 'paul.punchin');
    await expect(screen(page).locator('#userProfile_form')).toBeVisible();
    expect(await facts(page)).toEqual([
      ['Username', 'Paul Reed'],
      ['User Persona', 'Requester'],
      ['Spending Limit', 'Unlimited'],
    ]);
    await expect(screen(page).locator('#userProfile_input_costCenter')).toHaveCount(0);
    await expect(screen(page).locator('#userProfile_input_erpRequesterId')).toHaveCount(0);
    // Without the facility action the tab is missing, but its address still opens it.
    await expect(screen(page).locator('#userProfile_segment ion-segment-button')).toHaveText(['Profile']);

    await expect(screen(page).locator('#userProfile_input_facility input')).toHaveValue('');
    await openChooser(page, '#userProfile_label_facility');
    await rows(page).filter({ hasText: 'St. Olav General Hospital' }).click();
    await expect(toast(page)).toHaveText('User info was successfully saved');
    expect(await standIn.requestsTo('/users/7005/profile', 'PUT').then((r) => r.map((x) => x.body))).toEqual([
      { DEFAULT_FACILITY: 101 },
    ]);

    await goInApp(page, '/user-profile/delegation');
    await expect(page.locator('app-delegation #delegation_form')).toBeVisible();
  });

  test('the facility chooser lists the user facilities without a request and a choice saves the whole form', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    await standIn.clearRequests();
    await openChooser(page, '#userProfile_label_facility');
    await expect(panel(page).locator('#appHeader_text_title')).toHaveText('Default Login Facility');
    await expect(panel(page).locator('#appHeader_button_search')).toHaveCount(0);
    await expect(rows(page)).toHaveText([
      'St. Olav General Hospital',
      'Klinikum Nord',
      'Ziekenhuis Oost',
      'Northern Buying Group',
    ]);
    await expect(panel(page).locator('ion-radio.radio-checked')).toHaveText('Klinikum Nord');
    expect(await standIn.requests()).toEqual([]);

    await rows(page).filter({ hasText: 'Ziekenhuis Oost' }).click();
    await expect(toast(page)).toHaveText('User info was successfully saved');
    await expect(screen(page).locator('#userProfile_input_facility input')).toHaveValue('Ziekenhuis Oost');
    const [body] = await saved(standIn);
    expect(Object.keys(body as object)).toEqual(Object.keys(JANE_BODY));
    expect(body).toEqual({ ...JANE_BODY, DEFAULT_FACILITY: 103 });
  });

  test('cost centres page by 20, search on every input, and a choice leaves no search entry behind', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    await standIn.clearRequests();
    await openChooser(page, '#userProfile_label_costCenter');
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first()).toHaveText('CC-001 - Cardiology 1');
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(40);
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(45);
    await appSettled(page);
    const pages = (await standIn.requestsTo('/users/7001/cost-centers', 'POST')).map((r) => r.body);
    expect(pages).toEqual(
      [1, 2, 3].map((pageNumber) => ({ paging: { pageNumber, itemsPerPage: 20 }, searchText: '' })),
    );

    await standIn.clearRequests();
    await panel(page).locator('#appHeader_button_search').click();
    await expect(page).toHaveURL(/#list-search$/);
    // One request per input.
    for (const key of 'Onc') {
      await panel(page).locator('#appHeader_search_input input').press(key);
      await appSettled(page);
    }
    await expect(rows(page)).toHaveCount(9);
    const texts = (await standIn.requestsTo('/cost-centers', 'POST')).map(
      (r) => (r.body as { searchText: string }).searchText,
    );
    expect(texts).toEqual(['O', 'On', 'Onc']);

    await rows(page).filter({ hasText: 'CC-003 - Oncology 1' }).click();
    await expect(toast(page)).toHaveText('User info was successfully saved');
    await expect(page).not.toHaveURL(/#/);
    await expect(screen(page).locator('#userProfile_input_costCenter input')).toHaveValue(
      'CC-003 - Oncology 1',
    );
    expect((await saved(standIn))[0]).toEqual({ ...JANE_BODY, DEFAULT_COST_CENTER: 503 });
  });

  test('clearing the deliver-to saves it as null; the ERP field takes 60 characters and saves on leaving', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    await screen(page).locator('#userProfile_button_clear_deliverTo').click();
    await expect(toast(page)).toHaveText('User info was successfully saved');
    await expect(screen(page).locator('#userProfile_input_deliverTo input')).toHaveValue('');
    await expect(screen(page).locator('#userProfile_button_clear_deliverTo')).toHaveCount(0);

    const erp = screen(page).locator('#userProfile_input_erpRequesterId input');
    await erp.fill('');
    await erp.pressSequentially('x'.repeat(61));
    await expect(erp).toHaveValue('x'.repeat(60));
    await erp.blur();
    // Leaving it unchanged saves as well.
    await erp.focus();
    await erp.blur();
    await expect.poll(async () => (await saved(standIn)).length).toBe(3);
    expect(await saved(standIn)).toEqual([
      { ...JANE_BODY, DEFAULT_DELIVER_TO: null },
      { ...JANE_BODY, DEFAULT_DELIVER_TO: null, ERP_REQUESTER_ID: 'x'.repeat(60) },
      { ...JANE_BODY, DEFAULT_DELIVER_TO: null, ERP_REQUESTER_ID: 'x'.repeat(60) },
    ]);
    // Each save left after the previous answer.
    const puts = await standIn.requestsTo('/users/7001/profile', 'PUT');
    expect(puts.map((r) => r.at)).toEqual([...puts.map((r) => r.at)].sort((a, b) => a - b));
  });

  test('a failed load shows only the tab header', async ({ page, standIn }) => {
    await standIn.fault({
      path: '/mobile-api/facilities/101/users/7001/profile',
      method: 'GET',
      status: 500,
    });
    await openInApp(page, '/user-profile');
    await expect(screen(page).locator('#userProfile_segment')).toBeVisible();
    await appSettled(page);
    await expect(screen(page).locator('#userProfile_facts')).toHaveCount(0);
    await expect(screen(page).locator('#userProfile_form')).toHaveCount(0);
  });

  test('a failed save shows no success toast and keeps the change for the next save', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    await standIn.fault({
      path: '/mobile-api/facilities/101/users/7001/profile',
      method: 'PUT',
      status: 500,
    });
    await screen(page).locator('#userProfile_button_clear_costCenter').click();
    await appSettled(page);
    await expect(toast(page).filter({ hasText: 'User info was successfully saved' })).toHaveCount(0);
    await expect(screen(page).locator('#userProfile_input_costCenter input')).toHaveValue('');
    await screen(page).locator('#userProfile_button_clear_deliverTo').click();
    await expect(toast(page).filter({ hasText: 'User info was successfully saved' })).toBeVisible();
    expect((await saved(standIn))[1]).toEqual({
      ...JANE_BODY,
      DEFAULT_COST_CENTER: null,
      DEFAULT_DELIVER_TO: null,
    });
  });

  test('hardware back steps back over the search, closes the chooser, then goes back', async ({ page }) => {
    await openInApp(page, '/user-profile');
    await expect(screen(page).locator('#userProfile_form')).toBeVisible();

    await openChooser(page, '#userProfile_label_deliverTo');
    await panel(page).locator('#appHeader_button_search').click();
    await expect(page).toHaveURL(/#list-search$/);
    await hardwareBack(page);
    // The search closes; the panel stays.
    await expect(page).not.toHaveURL(/#/);
    await expect(panel(page)).toHaveClass(/show-menu/);
    await hardwareBack(page);
    await expect(panel(page)).not.toHaveClass(/show-menu/);

    await hardwareBack(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  for (const [address, user, shown] of [
    ['/user-profile/profile', 'jane.doe', 'app-profile'],
    ['/notifications', 'amy.approver', 'app-notifications'],
  ] as const) {
    test(`on ${address} the hardware back closes the side menu, also while it still slides in`, async ({
      page,
    }) => {
      const mainMenu = page.locator('ion-menu[menu-id="main"]');
      await openInApp(page, address, user);
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await appSettled(page);
      for (const opened of [true, false]) {
        await page.locator(`${shown} #appHeader_button_close_menu`).click();
        // The menu has started to slide in; the first time it is also all in.
        await expect(mainMenu).toHaveClass(/show-menu/);
        if (opened) {
          await expect.poll(() => mainMenu.evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
        }
        await hardwareBack(page);
        await expect(mainMenu).not.toHaveClass(/show-menu/);
        await expect(page).toHaveURL(new RegExp(`${address}$`));
      }
    });
  }
});
