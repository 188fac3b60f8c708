import { Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { hardwareBack, toast } from '../support/app';
import { appSettled } from '../support/conditions';
import { StandIn, expect, test } from '../support/fixtures';
import {
  STATUS,
  bodyOf,
  filterLine,
  filtersPanel,
  lineText,
  nthSearch,
  openFilters,
  openMainMenu,
  openList,
  option,
  optionsPanel,
  row,
  rows,
  saveFilter,
  screen,
  scrollToEnd,
  searches,
} from './list-support';

const datesPanel = (page: Page) => page.locator('#requisitionStatus_filtersOptionsDates_menu');
const period = (page: Page, index: number) =>
  page.locator(`#requisitionStatus_filterOptions_itemDatesPeriod_${index}`);
const at = (iso: string) => Date.parse(iso);

async function openTimePeriod(page: Page): Promise<void> {
  await openFilters(page, STATUS);
  await filterLine(page, STATUS, 0).click();
  await expect(optionsPanel(page, STATUS)).toHaveClass(/show-menu/);
  await expect(period(page, 8)).toBeVisible();
}

/** Taps a period and gives the search it leads to. */
async function choosePeriod(page: Page, standIn: StandIn, index: number) {
  const before = (await searches(standIn, STATUS)).length;
  await period(page, index).click();
  return nthSearch(standIn, STATUS, before + 1);
}

test.describe('requisition status list', () => {
  // The seeded requisitions were last updated in the week before this instant.
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-05-15T14:30:20.250Z'));
  });

  test('no saved filter: page 1 of 25, last week on the update date, empty lists; the rows and their ids', async ({
    page,
    standIn,
  }) => {
    await openList(page, STATUS);
    const body = await nthSearch(standIn, STATUS, 1);
    expect(body).toMatchObject({
      paging: { pageNumber: 1, itemsPerPage: 25 },
      sorting: [{ field: 'lastModified', order: 'DESC' }],
      saveFilter: true,
      searchText: '',
      selectedPeriod: 'LAST_WEEK',
      searchByDateType: 'LAST_UPDATED_DATE',
      statuses: [],
      types: [],
      approversIds: [],
      requestersIds: [],
    });
    expect(body).not.toHaveProperty('itemStatuses');
    expect(body['searchToDate'] as number).toBeGreaterThan(body['searchFromDate'] as number);
    const first = row(page, STATUS, 0);
    await expect(first.locator('#requisitionStatus_item_number_label')).toHaveText('REQ-9001');
    await expect(first.locator('#requisitionStatus_item_type_label')).toHaveText('Standard');
    await expect(first.locator('#requisitionStatus_item_requester_label')).toHaveText('Ann Miller');
    await expect(first.locator('#requisitionStatus_item_status_text')).toHaveText('Pending Approval');
    await expect(first.locator('#requisitionStatus_item_total_label')).toHaveText('$10.50');
    await expect(screen(page, STATUS).locator('#appHeader_tabBar .filter-dot')).toHaveCount(0);
    await expectAccessible(page);

    await row(page, STATUS, 2).click();
    await expect(page).toHaveURL(/\/requisition-details\/9003$/);
  });

  test('a saved JSON null restores nothing: 10 rows a page, last week with no dates', async ({
    page,
    standIn,
  }) => {
    await saveFilter(standIn, STATUS, null);
    await openList(page, STATUS);
    expect(await nthSearch(standIn, STATUS, 1)).toMatchObject({
      paging: { pageNumber: 1, itemsPerPage: 10 },
      selectedPeriod: 'LAST_WEEK',
      searchByDateType: 'LAST_UPDATED_DATE',
      searchFromDate: null,
      searchToDate: null,
    });
    await expect(rows(page, STATUS)).toHaveCount(10);
  });

  test('the six filter lines; three statuses within a second give one reload; Reset All keeps the line-item statuses', async ({
    page,
    standIn,
  }) => {
    await saveFilter(standIn, STATUS, {
      selectedPeriod: 'CUSTOM_PERIOD',
      searchByDateType: 'LAST_UPDATED_DATE',
    });
    await openList(page, STATUS);
    await openFilters(page, STATUS);
    await expect(page.locator('[id^="requisitionStatus_filters_param_name_"]')).toHaveText([
      'Time Period',
      'Requisition Status',
      'Line Item Status',
      'Requisition Type',
      'Approver',
      'Requester',
    ]);
    await expect(lineText(page, STATUS, 1)).toHaveText('Select');
    await expect(page.locator('#requisitionStatus_filters_recordsCount_text')).toHaveText(
      '#40 record(s) in total',
    );
    await expectAccessible(page);

    await filterLine(page, STATUS, 1).click();
    await expect(option(page, STATUS, 5)).toBeVisible();
    await expectAccessible(page);
    const before = (await searches(standIn, STATUS)).length;
    for (const index of [1, 2, 3]) await option(page, STATUS, index).click();
    expect((await nthSearch(standIn, STATUS, before + 1))['statuses']).toEqual([
      'PENDING_APPROVAL',
      'APPROVED',
      'REJECTED',
    ]);
    await appSettled(page);
    expect(await searches(standIn, STATUS)).toHaveLength(before + 1);

    await optionsPanel(page, STATUS).locator('#appHeader_button_back').click();
    await expect(filtersPanel(page, STATUS)).toHaveClass(/show-menu/);
    await expect(lineText(page, STATUS, 1)).toHaveText('Pending Approval, Approved, Rejected');
    await filterLine(page, STATUS, 2).click();
    await option(page, STATUS, 2).click();
    expect((await nthSearch(standIn, STATUS, before + 2))['itemStatuses']).toEqual(['DENIED']);
    await optionsPanel(page, STATUS).locator('#appHeader_button_back').click();
    await expect(lineText(page, STATUS, 2)).toHaveText('Denied');

    await page.locator('#requisitionStatus_filters_rest_button').click();
    expect(await nthSearch(standIn, STATUS, before + 3)).toMatchObject({
      selectedPeriod: 'LAST_WEEK',
      searchByDateType: 'LAST_UPDATED_DATE',
      statuses: [],
      itemStatuses: ['DENIED'],
      paging: { pageNumber: 1 },
    });
    await expect(lineText(page, STATUS, 0)).toHaveText('Last 7 days');
    await expect(lineText(page, STATUS, 2)).toHaveText('Denied');
    // Line-item statuses alone do not mark the list as filtered.
    await expect(screen(page, STATUS).locator('#appHeader_tabBar .filter-dot')).toHaveCount(0);
  });

  test.describe('periods, with the device apart from the user', () => {
    // The user lives in New York (UTC−4 in May), the device in Berlin (UTC+2).
    test.use({ timezoneId: 'Europe/Berlin' });

    const endOfToday = '2024-05-16T03:59:59.999Z';
    const common: [number, string, string, string][] = [
      [1, 'LAST_DAY', '2024-05-14T14:30:20.250Z', endOfToday],
      [2, 'LAST_MONTH', '2024-04-15T14:30:20.250Z', endOfToday],
      [3, 'TODAY', '2024-05-15T04:00:00.000Z', endOfToday],
      [4, 'YESTERDAY', '2024-05-14T04:00:00.000Z', '2024-05-15T03:59:59.000Z'],
      [7, 'MONTH_TO_DATE', '2024-05-01T14:30:20.250Z', endOfToday],
      [0, 'LAST_WEEK', '2024-05-08T14:30:20.250Z', endOfToday],
    ];
    for (const { locale, weeks } of [
      {
        locale: 'en_US',
        weeks: [
          [5, 'WEEK_TO_DATE', '2024-05-12T14:30:20.250Z', endOfToday],
          [6, 'PREVIOUS_WEEK', '2024-05-05T04:00:00.250Z', '2024-05-12T03:59:59.250Z'],
        ],
      },
      {
        locale: 'en_GB',
        weeks: [
          [5, 'WEEK_TO_DATE', '2024-05-13T14:30:20.250Z', endOfToday],
          [6, 'PREVIOUS_WEEK', '2024-05-06T04:00:00.250Z', '2024-05-13T03:59:59.250Z'],
        ],
      },
    ] as const) {
      test(`${locale}: every period sends its bounds`, async ({ page, standIn }) => {
        await standIn.set('facilities.101.locale', locale);
        await openList(page, STATUS);
        await openTimePeriod(page);
        await expectAccessible(page);
        for (const [index, code, from, to] of [...weeks, ...common]) {
          const body = await choosePeriod(page, standIn, index);
          expect([body['selectedPeriod'], body['searchFromDate'], body['searchToDate']]).toEqual([
            code,
            at(from),
            at(to),
          ]);
          expect(body.paging.pageNumber).toBe(1);
        }
      });
    }

    test('"Custom period" opens the dates panel at once and reloads with the dates before; the range shows on its line', async ({
      page,
      standIn,
    }) => {
      await openList(page, STATUS);
      await openTimePeriod(page);
      const lastWeek = await choosePeriod(page, standIn, 3);
      await period(page, 8).click();
      await expect(datesPanel(page)).toHaveClass(/show-menu/);
      await expect(page).toHaveURL(/#filters-options-dates$/);
      const custom = await nthSearch(standIn, STATUS, 3);
      expect(custom).toMatchObject({
        selectedPeriod: 'CUSTOM_PERIOD',
        searchFromDate: lastWeek['searchFromDate'],
        searchToDate: lastWeek['searchToDate'],
      });
      // The picker shows the days on the device's calendar (Berlin).
      await expect(page.locator('#requisitionStatus_date_from_label')).toHaveText('From : 2024-05-15');
      await expect(page.locator('#requisitionStatus_date_to_label')).toHaveText('To : 2024-05-16');
      await expectAccessible(page);

      await page.locator('#requisitionStatus_date_from_label').click();
      const fromPicker = page.locator('#requisitionStatus_date_from_input');
      await expect.poll(() => fromPicker.evaluate((el: HTMLIonDatetimeElement) => el.max)).toBe('2024-05-16');
      await fromPicker.locator('button[data-day="10"][data-month="5"]').click();
      await fromPicker.locator('#confirm-button').click();
      const picked = await nthSearch(standIn, STATUS, 4);
      expect([picked['selectedPeriod'], picked['searchFromDate']]).toEqual([
        'CUSTOM_PERIOD',
        at('2024-05-09T22:00:00.000Z'),
      ]);
      await expect(page.locator('#requisitionStatus_date_from_label')).toHaveText('From : 2024-05-10');

      // The same day again hands nothing on: the next search is the To pick's alone.
      await page.locator('#requisitionStatus_date_from_label').click();
      await fromPicker.locator('button[data-day="10"][data-month="5"]').click();
      await fromPicker.locator('#confirm-button').click();
      await expect(fromPicker).toHaveCount(0);
      await page.locator('#requisitionStatus_date_to_label').click();
      const toPicker = page.locator('#requisitionStatus_date_to_input');
      await expect.poll(() => toPicker.evaluate((el: HTMLIonDatetimeElement) => el.min)).toBe('2024-05-10');
      await toPicker.locator('button[data-day="14"][data-month="5"]').click();
      await toPicker.locator('#confirm-button').click();
      expect(await nthSearch(standIn, STATUS, 5)).toMatchObject({
        searchFromDate: at('2024-05-09T22:00:00.000Z'),
        // The kit reports the To day at the latest time it allows, read on the device's clock.
        searchToDate: at('2024-05-14T21:59:00.000Z'),
      });
      await expect(page.locator('#requisitionStatus_date_to_label')).toHaveText('To : 2024-05-14');
      await appSettled(page);
      expect(await searches(standIn, STATUS)).toHaveLength(5);

      await hardwareBack(page);
      await expect(page).toHaveURL(/#filters-options$/);
      await expect(optionsPanel(page, STATUS)).toHaveClass(/show-menu/);
      await expect(page.locator('#requisitionStatus_filterOptions_itemDatesPeriodRange_text_8')).toHaveText(
        '5/10/2024 - 5/14/2024',
      );
      await hardwareBack(page);
      await expect(filtersPanel(page, STATUS)).toHaveClass(/show-menu/);
      await expect(lineText(page, STATUS, 0)).toHaveText('5/10/2024 - 5/14/2024');
      await hardwareBack(page);
      await expect(page).toHaveURL(/\/requisition-status$/);
      await expect(filtersPanel(page, STATUS)).not.toHaveClass(/show-menu/);
    });
  });

  test('a failed next page keeps the rows, and the next scroll asks the same page again', async ({
    page,
    standIn,
  }) => {
    await saveFilter(standIn, STATUS, { paging: { itemsPerPage: 10 }, selectedPeriod: null });
    await openList(page, STATUS);
    await expect(rows(page, STATUS)).toHaveCount(10);
    await standIn.fault({ path: STATUS.searchPath, status: 500, body: { errors: [{ message: 'x' }] } });
    await scrollToEnd(page, STATUS);
    await expect(toast(page)).toHaveText('Unknown ErrorHTTP Status Code: 500');
    await expect(rows(page, STATUS)).toHaveCount(10);
    await screen(page, STATUS)
      .locator(STATUS.content)
      .evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await scrollToEnd(page, STATUS);
    await expect(rows(page, STATUS)).toHaveCount(20);
    expect((await searches(standIn, STATUS)).map((r) => bodyOf(r).paging.pageNumber)).toEqual([1, 2, 2]);
  });

  test('leaving drops a search in flight', async ({ page, standIn }) => {
    await saveFilter(standIn, STATUS, { paging: { itemsPerPage: 10 }, selectedPeriod: null });
    await openList(page, STATUS);
    const dropped: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url().includes(STATUS.searchPath)) dropped.push(request.failure()?.errorText ?? '');
    });
    await standIn.fault({ path: STATUS.searchPath, delayMs: 15_000 });
    // A next page goes without the overlay, so the menu stays within reach.
    await scrollToEnd(page, STATUS);
    await expect.poll(async () => (await searches(standIn, STATUS)).length).toBe(2);
    await openMainMenu(page);
    await page.locator('#mainMenu_item_home').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => dropped.length).toBe(1);
  });

  test('in German the list, its filter panel and its option panel pass the accessibility check', async ({
    page,
  }) => {
    await openList(page, STATUS, false, 102);
    await expect(screen(page, STATUS).locator('#appHeader_text_title')).toHaveText('Anforderungsstatus');
    await expectAccessible(page);
    await openFilters(page, STATUS);
    await expect(lineText(page, STATUS, 1)).toHaveText('Auswählen');
    await expectAccessible(page);
    await filterLine(page, STATUS, 3).click();
    await expect(option(page, STATUS, 2)).toBeVisible();
    await expectAccessible(page);
  });
});
