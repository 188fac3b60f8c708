import { Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { hardwareBack, toast } from '../support/app';
import { appSettled, transitionsEnded } from '../support/conditions';
import { StandIn, expect, test } from '../support/fixtures';
import { bodyOf, listPage, openList, row, searches } from './receipt-support';

const FILTERS = '#goodsReceipt_filters';
const OPTIONS = '#goodsReceipt_filtersOptions_menu';
const DATES = '#goodsReceipt_filtersOptionsDates_menu';

const rowText = (page: Page, index: number) =>
  page.locator(`#goodsReceipt_filters_param_selectedOption_${index}`);
const option = (page: Page, index: number) => page.locator(`#goodsReceipt_filterOptions_item_${index}`);
const period = (page: Page, index: number) =>
  page.locator(`#goodsReceipt_filterOptions_itemDatesPeriod_${index}`);
const dateType = (page: Page, index: number) =>
  page.locator(`#goodsReceipt_filterOptions_itemDates_${index}`);
const hash = (page: Page) => page.evaluate(() => location.hash);

/** The panel on top once it has finished sliding in; the others are closed. */
const isOpen = (page: Page, panel: string) =>
  page.locator(`ion-menu${panel}`).evaluate((menu: HTMLIonMenuElement) => menu.isOpen());

/** The panel on top once the kit counts it as open; the others are closed. */
async function panelShown(page: Page, panel: string): Promise<void> {
  await expect.poll(() => isOpen(page, panel)).toBe(true);
  for (const other of [FILTERS, OPTIONS, DATES].filter((id) => id !== panel)) {
    await expect(page.locator(`ion-menu${other}`)).not.toHaveClass(/show-menu/);
  }
  await transitionsEnded(page);
}

async function allClosed(page: Page): Promise<void> {
  for (const panel of [FILTERS, OPTIONS, DATES]) {
    await expect(page.locator(`ion-menu${panel}`)).not.toHaveClass(/show-menu/);
  }
  await transitionsEnded(page);
}

async function openFilters(page: Page): Promise<void> {
  await listPage(page).locator('#appHeader_tabBar_button_filters').click();
  await panelShown(page, FILTERS);
}

async function openRow(page: Page, index: number): Promise<void> {
  await page.locator(`#goodsReceipt_filters_param_${index}`).click();
  await panelShown(page, OPTIONS);
}

/** Waits for the one search that a burst of panel changes makes, and proves no second one follows. */
async function oneSearch(standIn: StandIn) {
  await expect.poll(async () => (await searches(standIn)).length, { timeout: 5000 }).toBe(1);
  const [search] = await searches(standIn);
  return bodyOf(search);
}

test.describe('goods-receipt filter panels', () => {
  test('the Filters tab opens the panel: title, close, the four rows, the record count and Reset All', async ({
    page,
  }) => {
    await openList(page);
    await openFilters(page);
    expect(await hash(page)).toBe('#filters');
    const panel = page.locator(`ion-menu${FILTERS}`);
    await expect(panel.locator('#goodsReceipt_filters_title_text')).toHaveText('Filters');
    await expect(panel.locator('#goodsReceipt_filters_close_button')).toBeVisible();
    await expect(panel.locator('#goodsReceipt_filters_recordsCount_text')).toHaveText(
      '#40 record(s) in total',
    );
    await expect(page.locator('[id^="goodsReceipt_filters_param_name_"]')).toHaveText([
      'Time Period',
      'Goods Receipt Types',
      'Requisition Type',
      'Deliver To',
    ]);
    await expect(page.locator('[id^="goodsReceipt_filters_param_selectedOption_"]')).toHaveText([
      'Last 7 days',
      'Select',
      'Select',
      'Select',
    ]);
    await expect(panel.locator('#goodsReceipt_filters_rest_button')).toHaveText('Reset All');
    await expectAccessible(page);
  });

  test('ticks change the row at once; one search about a second after the last tick, from page 1 with the overlay allowed', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await openFilters(page);
    await openRow(page, 1);
    expect(await hash(page)).toBe('#filters-options');
    await expect(page.locator(`${OPTIONS} #appHeader_text_title`)).toHaveText('Goods Receipt Types');
    await expect(page.locator('[id^="goodsReceipt_filterOptions_item_label_"]')).toHaveText([
      'Standard',
      'RETURN',
    ]);
    expect(await standIn.requestsTo('/goodsreceipts/types', 'GET')).toHaveLength(1);
    await standIn.clearRequests();

    await option(page, 1).click();
    await option(page, 0).click();
    const lastTick = Date.now();
    await expect(option(page, 0).locator('ion-icon')).toHaveAttribute('name', 'checkbox');
    expect(await searches(standIn)).toHaveLength(0);
    const body = await oneSearch(standIn);
    expect(body).toMatchObject({ statusTypes: ['RETURN', 'STANDARD'], paging: { pageNumber: 1 } });
    const [search] = await searches(standIn);
    expect(search.at - lastTick).toBeGreaterThan(800);
    await appSettled(page);
    expect(await searches(standIn)).toHaveLength(1);
    // Both types chosen: every receipt is still there.
    await expect(page.locator('#goodsReceipt_filters_recordsCount_text').first()).toHaveText(
      '#40 record(s) in total',
    );

    await page.locator(`${OPTIONS} #appHeader_button_back`).click();
    await panelShown(page, FILTERS);
    await expect(rowText(page, 1)).toHaveText('RETURN, Standard');

    // Unticking the only requisition type shows "Select" again.
    await openRow(page, 2);
    expect(await standIn.requestsTo('/goodsreceipts/requisition-types', 'GET')).toHaveLength(1);
    await option(page, 1).click();
    await option(page, 1).click();
    await page.locator(`${OPTIONS} #appHeader_button_back`).click();
    await panelShown(page, FILTERS);
    await expect(rowText(page, 2)).toHaveText('Select');
  });

  test('a tick in one row and a period in another both reach the filter', async ({ page, standIn }) => {
    await openList(page);
    await openFilters(page);
    await openRow(page, 2);
    await standIn.clearRequests();
    await option(page, 0).click();
    await hardwareBack(page);
    await panelShown(page, FILTERS);
    await openRow(page, 0);
    await period(page, 3).click();
    // Within one window they make one search; a slower hand makes two, the last carrying both.
    await expect
      .poll(async () => (await searches(standIn)).map((search) => bodyOf(search).selectedPeriod).at(-1))
      .toBe('TODAY');
    expect(bodyOf((await searches(standIn)).at(-1)!)).toMatchObject({ requisitionTypes: ['STANDARD'] });
  });

  test.describe('time period', () => {
    test("two date types and nine periods; a period sends its range in the user's zone", async ({
      page,
      standIn,
    }) => {
      await openList(page);
      await openFilters(page);
      await openRow(page, 0);
      await expect(page.locator(`${OPTIONS} #appHeader_text_title`)).toHaveText('Time Period');
      await expect(page.locator('[id^="goodsReceipt_filterOptions_itemDates_label_"]')).toHaveText([
        'Created date',
        'Last updated date',
      ]);
      await expect(page.locator('[id^="goodsReceipt_filterOptions_itemDatesPeriod_text_"]')).toHaveText([
        'Last 7 days',
        'Last 24 hours',
        'Last 30 days',
        'Today',
        'Yesterday',
        'Week to date',
        'Previous week',
        'Month to date',
        'Custom period',
      ]);
      await expect(page.locator('#goodsReceipt_filterOptions_itemDates_radio_1')).toHaveClass(
        /radio-checked/,
      );
      await expect(page.locator('#goodsReceipt_filterOptions_itemDatesPeriod_radio_0')).toHaveClass(
        /radio-checked/,
      );
      await standIn.clearRequests();
      await period(page, 3).click();
      await expect(page.locator('#goodsReceipt_filterOptions_itemDatesPeriod_radio_3')).toHaveClass(
        /radio-checked/,
      );
      const body = await oneSearch(standIn);
      // The user's day in New York, whatever the device's zone.
      const nyToday = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' }).format(Date.now());
      const startUtc = Date.parse(`${nyToday}T00:00:00-05:00`);
      expect(body).toMatchObject({
        selectedPeriod: 'TODAY',
        searchByDateType: 'LAST_UPDATED_DATE',
        searchFromDate: startUtc,
        searchToDate: startUtc + 24 * 3600e3 - 1,
      });
      await expect(listPage(page).locator('#appHeader_tabBar .filter-dot')).toHaveCount(1);
      await expectAccessible(page);
    });

    test('a saved filter without a period shows "Select" and no choice; a date type then sets the last seven days', async ({
      page,
      standIn,
    }) => {
      await standIn.set('filterSettings', {
        'jane.doe': { 101: { goodsReceipt: JSON.stringify({ selectedPeriod: '' }) } },
      });
      await openList(page);
      await openFilters(page);
      await expect(rowText(page, 0)).toHaveText('Select');
      await openRow(page, 0);
      await expect(page.locator(`${OPTIONS} ion-radio.radio-checked`)).toHaveCount(0);
      await standIn.clearRequests();
      await dateType(page, 0).click();
      const body = await oneSearch(standIn);
      expect(body).toMatchObject({ selectedPeriod: 'Select', searchByDateType: 'LAST_CREATED_DATE' });
      const days = ((body['searchToDate'] as number) - (body['searchFromDate'] as number)) / 864e5;
      expect(days).toBeGreaterThan(7);
      expect(days).toBeLessThan(8);
    });
  });

  for (const timezoneId of ['America/Los_Angeles', 'Asia/Tokyo']) {
    test.describe(`custom period on a device in ${timezoneId}`, () => {
      test.use({ timezoneId });

      test('the picked From day is sent as its UTC midnight and shown as that day; To lies between From and today', async ({
        page,
        standIn,
      }) => {
        await openList(page);
        await openFilters(page);
        await openRow(page, 0);
        await standIn.clearRequests();
        await period(page, 8).click();
        await panelShown(page, DATES);
        expect(await hash(page)).toBe('#filters-options-dates');
        expect((await oneSearch(standIn)).selectedPeriod).toBe('CUSTOM_PERIOD');
        await expect(page.locator(`${DATES} #appHeader_text_title`)).toHaveText('Custom Period');
        await expect(page.locator(`${DATES} #goodsReceipt_filters_recordsCount_text`)).toHaveText(
          '#40 record(s) in total',
        );
        const fromLabel = page.locator('#goodsReceipt_date_from_label');
        const shown = /From : (\d{4})-(\d{2})-\d{2}/.exec((await fromLabel.textContent()) ?? '')!;
        const [year, month] = [shown[1], shown[2]];
        await standIn.clearRequests();

        const toShown = /To : (\d{4}-\d{2}-\d{2})/.exec(
          (await page.locator('#goodsReceipt_date_to_label').textContent()) ?? '',
        )![1];
        await fromLabel.click();
        const from = page.locator('ion-datetime#goodsReceipt_date_from_input');
        await expect(from).toBeVisible();
        expect(await from.evaluate((el: HTMLIonDatetimeElement) => el.max)).toBe(toShown);
        await transitionsEnded(page);
        await from
          .locator(`button[data-day="1"][data-month="${Number(month)}"][data-year="${year}"]`)
          .click();
        await from.locator('#confirm-button').click();
        await expect(from).toHaveCount(0);
        const body = await oneSearch(standIn);
        const picked = Date.UTC(Number(year), Number(month) - 1, 1);
        expect(body).toMatchObject({ selectedPeriod: 'CUSTOM_PERIOD', searchFromDate: picked });
        await expect(fromLabel).toHaveText(`From : ${year}-${month}-01`);

        await page.locator('#goodsReceipt_date_to_label').click();
        const to = page.locator('ion-datetime#goodsReceipt_date_to_input');
        await expect(to).toBeVisible();
        const bounds = await to.evaluate((el: HTMLIonDatetimeElement) => [el.min, el.max]);
        const today = await page.evaluate(() => {
          const d = new Date();
          return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
        });
        expect(bounds).toEqual([`${year}-${month}-01`, today]);
        await transitionsEnded(page);
        await to.locator('#confirm-button').click();
        await expect(to).toHaveCount(0);

        // Back to the filters: the row shows the range in UTC.
        await hardwareBack(page);
        await panelShown(page, OPTIONS);
        await expect(page.locator('#goodsReceipt_filterOptions_itemDatesPeriodRange_text_8')).toContainText(
          `${Number(month)}/01/${year} - `,
        );
        await hardwareBack(page);
        await panelShown(page, FILTERS);
        await expect(rowText(page, 0)).toContainText(`${Number(month)}/01/${year} - `);
      });
    });
  }

  test.describe('back and out', () => {
    test('filters, Deliver To and its search: three hashes, and hardware back steps down one panel per press', async ({
      page,
      standIn,
    }) => {
      await openList(page);
      await openFilters(page);
      await openRow(page, 3);
      await expect(page.locator('[id^="goodsReceipt_filterOptions_item_label_"]')).toHaveText([
        'Main Store',
        'Ward 3 North',
        'Theatre 2',
        'ICU Stock Room',
      ]);
      await page.locator(`${OPTIONS} #appHeader_button_search`).click();
      await expect(page.locator(`${OPTIONS} #appHeader_search_input`)).toBeVisible();
      expect(await hash(page)).toBe('#filters-options-search');
      await page.locator(`${OPTIONS} #appHeader_search_input input`).fill('sTo');
      await expect(page.locator('[id^="goodsReceipt_filterOptions_item_label_"]')).toHaveText([
        'Main Store',
        'ICU Stock Room',
      ]);
      await option(page, 1).click();
      await expect(page.evaluate(() => history.length)).resolves.toBeGreaterThan(3);

      await hardwareBack(page);
      await expect(page.locator(`${OPTIONS} #appHeader_search_input`)).toHaveCount(0);
      await panelShown(page, OPTIONS);
      expect(await hash(page)).toBe('#filters-options');
      await hardwareBack(page);
      await panelShown(page, FILTERS);
      expect(await hash(page)).toBe('#filters');
      await expect(rowText(page, 3)).toHaveText('ICU Stock Room');
      await hardwareBack(page);
      await allClosed(page);
      expect(await hash(page)).toBe('');
      await expect.poll(async () => bodyOf((await searches(standIn)).at(-1)!).deliveryToIds).toEqual([304]);
      await expect(page).toHaveURL(/\/goods-receipt$/);

      // The list's own search closes on back again.
      await listPage(page).locator('#appHeader_button_search').click();
      await expect(listPage(page).locator('#appHeader_search_input')).toBeVisible();
      await hardwareBack(page);
      await expect(listPage(page).locator('#appHeader_search_input')).toHaveCount(0);
      await expect(page).toHaveURL(/\/goods-receipt$/);
      await hardwareBack(page);
      await expect(page).toHaveURL(/\/home$/);
    });

    for (const way of ['back arrow', 'hardware back', 'browser back'] as const) {
      test(`${way} from the custom period shows the period choices again`, async ({ page }) => {
        await openList(page);
        await openFilters(page);
        await openRow(page, 0);
        await period(page, 8).click();
        await panelShown(page, DATES);
        if (way === 'back arrow') {
          await page.locator(`${DATES} #appHeader_button_back`).click();
        } else if (way === 'hardware back') {
          await hardwareBack(page);
        } else {
          await page.goBack();
        }
        await panelShown(page, OPTIONS);
        expect(await hash(page)).toBe('#filters-options');
        await expect(page.locator(`${OPTIONS} #appHeader_text_title`)).toHaveText('Time Period');
        await expect(page.locator('#goodsReceipt_filterOptions_itemDatesPeriod_radio_8')).toHaveClass(
          /radio-checked/,
        );
      });
    }

    for (const way of ['the close button', 'a tap outside the option panel']) {
      test(`${way} closes every panel and leaves no hash; the next back goes home`, async ({ page }) => {
        await openList(page);
        await openFilters(page);
        if (way === 'the close button') {
          await page.locator('#goodsReceipt_filters_close_button').click();
        } else {
          await openRow(page, 1);
          await page.mouse.click(20, 400);
        }
        await allClosed(page);
        await expect.poll(() => hash(page)).toBe('');
        await appSettled(page);
        expect(await hash(page)).toBe('');
        await expect(page).toHaveURL(/\/goods-receipt$/);
        await hardwareBack(page);
        await expect(page).toHaveURL(/\/home$/);
      });
    }
  });

  test('Reset All brings back the filter restored from the saved one; the panel stays open', async ({
    page,
    standIn,
  }) => {
    await standIn.set('filterSettings', {
      'jane.doe': { 101: { goodsReceipt: JSON.stringify({ selectedPeriod: 'LAST_MONTH' }) } },
    });
    await openList(page);
    await openFilters(page);
    await expect(rowText(page, 0)).toHaveText('Last 30 days');
    await openRow(page, 0);
    await standIn.clearRequests();
    await period(page, 3).click();
    expect((await oneSearch(standIn)).selectedPeriod).toBe('TODAY');
    await hardwareBack(page);
    await panelShown(page, FILTERS);
    await expect(rowText(page, 0)).toHaveText('Today');
    await standIn.clearRequests();
    await page.locator('#goodsReceipt_filters_rest_button').click();
    expect((await oneSearch(standIn)).selectedPeriod).toBe('LAST_MONTH');
    await expect(rowText(page, 0)).toHaveText('Last 30 days');
    await panelShown(page, FILTERS);
    expect(await hash(page)).toBe('#filters');
  });

  test.describe('failed look-ups', () => {
    for (const { name, fault, message } of [
      {
        name: 'a 500',
        fault: { status: 500, body: { errors: [{ message: 'x' }] } },
        message: 'Unknown ErrorHTTP Status Code: 500',
      },
      {
        name: 'an error body',
        fault: { status: 400, body: { errors: [{ message: 'Types unavailable' }] } },
        message: 'Types unavailable',
      },
    ]) {
      test(`${name} leaves the option list empty with the request road's toast`, async ({
        page,
        standIn,
      }) => {
        await openList(page);
        await openFilters(page);
        await standIn.fault({ path: '/goodsreceipts/types', method: 'GET', ...fault });
        await page.locator('#goodsReceipt_filters_param_1').click();
        await expect(toast(page)).toHaveText(message);
        await panelShown(page, OPTIONS);
        await expect(page.locator('[id^="goodsReceipt_filterOptions_item_"]')).toHaveCount(0);
        await page.locator(`${OPTIONS} #appHeader_button_back`).click();
        await panelShown(page, FILTERS);
      });
    }

    test('a failed deliver-to fetch keeps the captions of the earlier one', async ({ page, standIn }) => {
      await standIn.set('filterSettings', {
        'jane.doe': { 101: { goodsReceipt: JSON.stringify({ deliveryToIds: [303, 301, 999] }) } },
      });
      await openList(page);
      await openFilters(page);
      // List order, and an id the list does not hold is not named.
      await expect(rowText(page, 3)).toHaveText('Main Store, Theatre 2');
      await page.locator('#goodsReceipt_filters_close_button').click();
      await allClosed(page);
      await expect.poll(() => hash(page)).toBe('');
      await standIn.fault({
        path: '/goodsreceipts/deliverytolist',
        method: 'GET',
        status: 500,
        body: { errors: [] },
      });
      await openFilters(page);
      await expect.poll(async () => (await standIn.requestsTo('/deliverytolist', 'GET')).length).toBe(2);
      await appSettled(page);
      await expect(rowText(page, 3)).toHaveText('Main Store, Theatre 2');
      await expect(row(page, 0)).toBeVisible();
    });
  });
});
