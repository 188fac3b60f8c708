/*
 * Drives the goods-receipt list through the browser and checks both what the screen shows and what
 * the app asks for. Most tests first shape the answers through `standIn` (saved filter, receipts,
 * delays, faults), then open the list, act on it, and read the recorded searches back. Whatever is
 * shaped has to be set before the step that triggers the request, and a test that counts the
 * requests of a later step clears the earlier ones first. The expectations rest on a seeded set of
 * 40 receipts for facility 101, so 25, 40 and the receipt numbers belong together.
 */
import { goInApp, hardwareBack, toast } from '../support/app';
import { appSettled, countAppearances } from '../support/conditions';
import { expect, seedLogin, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import {
  bodyOf,
  orderTab,
  listPage,
  openList,
  openMainMenu,
  row,
  rows,
  savedFilterReads,
  scrollToEnd,
  searches,
} from './receipt-support';

test.describe('goods-receipt list', () => {
  test.describe('access', () => {
    // The menu entry and the route hang on different features, so each row has one without the
    // other. Facility 106 hides the entry yet opens the list by address; facility 107 shows the
    // entry but lands on the no-access page.
    for (const { facility, name, entry, admitted } of [
      { facility: '106', name: '"REQUISITION_STATUS" without "GOODS_RECEIPT"', entry: false, admitted: true },
      { facility: '107', name: '"GOODS_RECEIPT" without "REQUISITION_STATUS"', entry: true, admitted: false },
    ]) {
      test(`a facility with ${name}: menu entry ${entry ? 'shown' : 'hidden'}, route ${admitted ? 'admits' : 'refuses'}`, async ({
        page,
      }) => {
        // The facility has to be seeded before the first page load, since the menu is checked
        // straight after the start.
        await seedLogin(page, 'sam.porter', { 'current-facility-id': facility });
        await page.goto('/');
        await expect(page).toHaveURL(/\/home$/);
        await openMainMenu(page);
        // Waiting for an entry that both facilities have proves the menu has rendered. Without it,
        // a count of 0 for the goods-receipt entry could pass on a menu that is still empty.
        await expect(page.locator('#mainMenu_item_home')).toBeVisible();
        await expect(page.locator('#mainMenu_item_goodsReceipt')).toHaveCount(entry ? 1 : 0);
        await page.locator('#mainMenu_item_home').click();

        await goInApp(page, '/goods-receipt');
        if (admitted) {
          await expect(row(page, 0)).toBeVisible();
        } else {
          await expect(page).toHaveURL(/\/no-access$/);
        }
      });
    }
  });

  test('first visit reads the saved filter once, then searches once with the built filter; later visits only search', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await expect(rows(page)).toHaveCount(25);
    expect(await savedFilterReads(standIn)).toHaveLength(1);
    const [first] = await searches(standIn);
    expect(await searches(standIn)).toHaveLength(1);
    const body = bodyOf(first);
    // `toMatchObject` ignores further keys of the body, but the arrays must match completely:
    // `statusTypes: []` fails as soon as one status is sent.
    expect(body).toMatchObject({
      filterName: 'goodsReceipt',
      facilityId: 101,
      paging: { pageNumber: 1, itemsPerPage: 25 },
      sorting: [{ field: 'lastUpdatedDate', order: 'DESC' }],
      saveFilter: true,
      searchText: '',
      selectedPeriod: 'LAST_WEEK',
      searchByDateType: 'LAST_UPDATED_DATE',
      statusTypes: [],
      requisitionTypes: [],
      deliveryToIds: [],
    });
    // Seven calendar days back on the user's wall clock (New York), to the end of the user's day.
    expect(body['searchToDate'] as number).toBeGreaterThan(Date.now());
    // Dividing milliseconds by 3600e3 gives hours. Seven days back plus the whole of the current
    // day is at most 8 * 24 = 192, so a range that reaches further back fails.
    expect(
      Math.round(((body['searchToDate'] as number) - (body['searchFromDate'] as number)) / 3600e3),
    ).toBeLessThanOrEqual(8 * 24);
    // The default filter must not count as an active one; the saved-filter test below expects the
    // mark once.
    await expect(listPage(page).locator('#appHeader_tabBar .filter-dot')).toHaveCount(0);

    // The second page adds the remaining 15 receipts: 25 + 15 = 40.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(40);

    await openMainMenu(page);
    await page.locator('#mainMenu_item_home').click();
    await expect(page).toHaveURL(/\/home$/);
    // Clearing after leaving the list makes the counts below cover the second visit alone.
    await standIn.clearRequests();
    await openMainMenu(page);
    await page.locator('#mainMenu_item_goodsReceipt').click();
    await expect(page).toHaveURL(/\/goods-receipt$/);
    // Polling waits for the first search to go out. The count is taken again once the app has
    // settled, so a second search that starts late is caught too.
    await expect.poll(async () => (await searches(standIn)).length).toBe(1);
    expect(bodyOf((await searches(standIn))[0]).paging).toEqual({ pageNumber: 1, itemsPerPage: 25 });
    await appSettled(page);
    expect(await searches(standIn)).toHaveLength(1);
    expect(await savedFilterReads(standIn)).toHaveLength(0);
  });

  test('a saved filter is restored: its sort, page size and period, with the Filters mark', async ({
    page,
    standIn,
  }) => {
    // Not everything saved comes back: page 2 becomes page 1 and the search text becomes empty,
    // while sort, page size, period and column widths are sent as stored.
    const saved = {
      sorting: [{ field: 'supplier', order: 'ASC' }],
      paging: { pageNumber: 2, itemsPerPage: 50 },
      selectedPeriod: 'LAST_MONTH',
      searchByDateType: 'LAST_UPDATED_DATE',
      searchText: 'ignored without #search',
      columnsWidth: { NAME: 120 },
    };
    // Saved filters are keyed by user, then facility, then filter name, and the innermost value is
    // a JSON string, not an object.
    await standIn.set('filterSettings', {
      'jane.doe': { 101: { goodsReceipt: JSON.stringify(saved) } },
    });
    await openList(page);
    const body = bodyOf((await searches(standIn))[0]);
    expect(body).toMatchObject({
      sorting: [{ field: 'supplier', order: 'ASC' }],
      paging: { pageNumber: 1, itemsPerPage: 50 },
      selectedPeriod: 'LAST_MONTH',
      searchText: '',
      columnsWidth: { NAME: 120 },
    });
    // One page of 50 holds all 40 receipts, so no scrolling is needed here.
    await expect(rows(page)).toHaveCount(40);
    await expect(listPage(page).locator('#appHeader_tabBar_button_sorting_label')).toHaveText('By Supplier');
    await expect(orderTab(page, 'arrow-up')).toBeVisible();
    await expect(listPage(page).locator('#appHeader_tabBar .filter-dot')).toHaveCount(1);
  });

  test.describe('rows', () => {
    // Tokyo is nine hours ahead of UTC, so 05:30Z is 14:30 there. The row prints it as 02:30, on a
    // twelve-hour clock without a marker.
    test.use({ timezoneId: 'Asia/Tokyo' });

    test('show the four lines: name, PO number, supplier / deliver-to / status, date / type / total', async ({
      page,
      standIn,
    }) => {
      // 14:30 on the device's clock (Tokyo), newer than every other receipt; the saved range reaches it.
      await standIn.set('goodsReceipts.101.0.lastUpdatedDate', Date.parse('2030-03-05T05:30:00Z'));
      // The changed receipt is dated 2030, which the default last-week period would leave out. A
      // custom period from 2020 to 2031 takes in that receipt and the others.
      await standIn.set('filterSettings', {
        'jane.doe': {
          101: {
            goodsReceipt: JSON.stringify({
              selectedPeriod: 'CUSTOM_PERIOD',
              searchByDateType: 'LAST_UPDATED_DATE',
              searchFromDate: Date.parse('2020-01-01T00:00:00Z'),
              searchToDate: Date.parse('2031-01-01T00:00:00Z'),
            }),
          },
        },
      });
      await openList(page);
      // Gives the row as a list of lines, each a list of trimmed column texts. `lines(0)[3][2]` is
      // thus the fourth line's third column, the total.
      const lines = (index: number) =>
        row(page, index)
          .locator('ion-row')
          .evaluateAll((found) =>
            found.map((r) => [...r.querySelectorAll('ion-col')].map((c) => c.textContent!.trim())),
          );
      expect(await lines(0)).toEqual([
        ['GR-101-0001'],
        ['PO-101-5001'],
        ['Baxter Clinical', 'Ward 3 North', 'Received(Partially)'],
        ['05/03/2030 02:30', 'EMERGENCY', '€1.137,95'],
      ]);
      // Number format follows the currency of the receipt: euro amounts group with a dot and use a
      // decimal comma, dollar and pound amounts the reverse.
      expect((await lines(2))[3][2]).toBe('$1,412.85');
      expect((await lines(1))[3][2]).toBe('£1,275.40');
      // Receipt 7 has no PO number (an empty line of the same height), receipt 9 no deliver-to.
      const poLine = row(page, 6).locator('.receipt-row__po');
      await expect(poLine).toHaveText('');
      // Measures the box because an empty element could collapse to nothing and make this row
      // shorter than its neighbours.
      expect((await poLine.boundingBox())!.height).toBeGreaterThan(10);
      expect((await lines(8))[2][1]).toBe('');
    });

    test('a tap opens the receipt details of that row', async ({ page }) => {
      await openList(page);
      // Index 3 is the fourth receipt. Ids count up from 101001, hence 101004 in the address.
      await row(page, 3).click();
      await expect(page).toHaveURL(/\/goods-receipt-details\/101004$/);
    });

    test('an empty answer shows the no-results view', async ({ page, standIn }) => {
      await standIn.set('goodsReceipts.101', []);
      await openList(page, 'jane.doe', {}, false);
      await expect(page.locator('#goodsReceipt_noResults')).toContainText('No Results Found');
      await expect(rows(page)).toHaveCount(0);
    });
  });

  test('scrolling stops at the total count; a failed next page is asked again on the next scroll', async ({
    page,
    standIn,
  }) => {
    // With a page size of 26 the second page holds the last 14 of the 40 receipts, so one
    // successful further page reaches the total.
    await standIn.set('filterSettings', {
      'jane.doe': { 101: { goodsReceipt: JSON.stringify({ paging: { itemsPerPage: 26 } }) } },
    });
    await openList(page);
    await expect(rows(page)).toHaveCount(26);
    // Set only after the first page has arrived; earlier, the fault would hit the opening search
    // instead of page 2.
    await standIn.fault({
      path: '/goodsreceipts/',
      method: 'POST',
      status: 500,
      body: { errors: [{ message: 'x' }] },
    });
    await scrollToEnd(page);
    await expect(toast(page)).toHaveText('Unknown ErrorHTTP Status Code: 500');
    // The infinite scroll must have finished its failed round, because it does not ask again while
    // it is still loading.
    await expect(page.locator('ion-content#status ion-infinite-scroll')).not.toHaveClass(
      /infinite-scroll-loading/,
    );
    // Going back to the top makes the next scroll cross the loading threshold anew; staying at the
    // bottom would trigger nothing.
    await page.locator('ion-content#status').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(40);
    const pages = (await searches(standIn)).map((r) => bodyOf(r).paging.pageNumber);
    // The failed page 2 is repeated and not skipped. A page counter raised before the answer
    // arrived would give 1, 2, 3 and lose 14 receipts.
    expect(pages).toEqual([1, 2, 2]);
    // Once 40 of 40 rows are loaded the infinite scroll is switched off, so the scroll after this
    // must leave the number of searches at three.
    await expect
      .poll(() =>
        listPage(page)
          .locator('ion-content#status ion-infinite-scroll')
          .evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled),
      )
      .toBe(true);
    await scrollToEnd(page);
    expect(await searches(standIn)).toHaveLength(3);
  });

  test('text search sends the committed text from page 1 of 25, without the overlay', async ({
    page,
    standIn,
  }) => {
    // The saved size of 50 differs from the 25 expected below, which shows that a text search
    // resets the page size rather than keeping the restored one.
    await standIn.set('filterSettings', {
      'jane.doe': { 101: { goodsReceipt: JSON.stringify({ paging: { itemsPerPage: 50 } }) } },
    });
    await openList(page);
    await expect(rows(page)).toHaveCount(40);
    await standIn.clearRequests();
    // The delay gives a loading overlay time to appear, so that a count of 0 at the end means
    // something.
    await standIn.fault({ path: '/goodsreceipts/', method: 'POST', delayMs: 1200 });
    // Counting has to start before the search is sent. The returned function is called at the end
    // and gives the number of overlays seen since then.
    const overlays = await countAppearances(page, 'ion-loading');
    await listPage(page).locator('#appHeader_button_search').click();
    const input = listPage(page).locator('#appHeader_search_input input');
    await input.fill('gr-101-001');
    // Typing alone sends nothing; the text is committed by Enter.
    expect(await searches(standIn)).toHaveLength(0);
    await input.press('Enter');
    // The text matches regardless of case and as part of the number: GR-101-0010 to GR-101-0019
    // are ten receipts.
    await expect(rows(page)).toHaveCount(10);
    const [sent] = await searches(standIn);
    expect(await searches(standIn)).toHaveLength(1);
    expect(bodyOf(sent)).toMatchObject({
      searchText: 'gr-101-001',
      paging: { pageNumber: 1, itemsPerPage: 25 },
    });
    expect(await overlays()).toBe(0);
  });

  test('sort: the sheet offers five fields; a choice and the order tab each send one search; back closes the sheet, then goes home', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await standIn.clearRequests();
    await listPage(page).locator('#appHeader_tabBar_button_sorting_label').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Sort');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText([
      'By Receipt ID',
      'By PO Number',
      'By Status',
      'By Supplier',
      'By Last Updated Date',
    ]);
    // The first back press is used up by the open sheet, so the address stays on the list.
    await hardwareBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/goods-receipt$/);

    await listPage(page).locator('#appHeader_tabBar_button_sorting_label').click();
    await sheet.locator('button.action-sheet-button', { hasText: 'By Supplier' }).click();
    await expect(listPage(page).locator('#appHeader_tabBar_button_sorting_label')).toHaveText('By Supplier');
    await expect.poll(async () => (await searches(standIn)).length).toBe(1);
    await appSettled(page);
    expect(await searches(standIn)).toHaveLength(1);
    // Choosing another field keeps the current direction, which is DESC by default.
    expect(bodyOf((await searches(standIn))[0]).sorting).toEqual([{ field: 'supplier', order: 'DESC' }]);

    // The icon shows the direction in force, not the one a tap would bring: arrow-down is DESC,
    // and after the tap arrow-up stands for ASC.
    await orderTab(page, 'arrow-down').click();
    await expect(orderTab(page, 'arrow-up')).toBeVisible();
    await expect.poll(async () => (await searches(standIn)).length).toBe(2);
    expect(bodyOf((await searches(standIn))[1])).toMatchObject({
      sorting: [{ field: 'supplier', order: 'ASC' }],
      paging: { pageNumber: 1 },
    });
    await expect(row(page, 0)).toContainText('Baxter Clinical');

    // The sheet closed by the choice must be gone, or it takes the back press itself.
    await expect(sheet).toHaveCount(0);
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  test.describe('bad answers of the search', () => {
    // The toast depends on the kind of failure. The 400 shows the message of its body, the 500
    // hides its message "x" behind a general text with the status, and a body that is not JSON
    // gives a complaint about the content type.
    for (const { name, fault, message } of [
      {
        name: 'a 500 with errors',
        fault: { status: 500, body: { errors: [{ message: 'x' }] } },
        message: 'Unknown ErrorHTTP Status Code: 500',
      },
      {
        name: 'an error body',
        fault: { status: 400, body: { errors: [{ message: 'Filter rejected' }] } },
        message: 'Filter rejected',
      },
      {
        name: 'a text body',
        fault: { status: 400, text: 'Bad request' },
        message: "Http repsone 'content-type' should be application/JSON",
      },
    ]) {
      test(`${name} gives the request road's toast and a usable screen`, async ({ page, standIn }) => {
        // Must be in place before the list opens, as the opening search is the one that has to
        // fail.
        await standIn.fault({ path: '/goodsreceipts/', method: 'POST', ...fault });
        await openList(page, 'jane.doe', {}, false);
        await expect(toast(page)).toHaveText(message);
        // Toggling the order sends a fresh search, which succeeds. It asks for the oldest update
        // first, so GR-101-0040 leads instead of GR-101-0001.
        await orderTab(page, 'arrow-down').click();
        await expect(rows(page)).toHaveCount(25);
        await expect(row(page, 0)).toContainText('GR-101-0040');
      });
    }
  });

  test('a slow older search never replaces the rows of a newer one; sort searches may show the overlay', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await standIn.fault({ path: '/goodsreceipts/', method: 'POST', delayMs: 1500 });
    const overlays = await countAppearances(page, 'ion-loading');
    // The first toggle asks ascending and is the slow one.
    const slow = page.waitForResponse(
      (r) =>
        r.url().endsWith('/goodsreceipts/') &&
        r.request().method() === 'POST' &&
        r.request().postDataJSON().sorting[0].order === 'ASC',
    );
    // Both toggles go out before the delayed first answer is back. Newest first puts GR-101-0001
    // on top; if the late ascending answer were applied, GR-101-0040 would stand there.
    await orderTab(page, 'arrow-down').click();
    await orderTab(page, 'arrow-up').click();
    await expect(row(page, 0)).toContainText('GR-101-0001');
    await slow;
    // Three searches are the opening one and one for each toggle, so the older request was sent
    // and answered, and only its result was dropped.
    expect(await searches(standIn)).toHaveLength(3);
    await expect(row(page, 0)).toContainText('GR-101-0001');
    await expect(rows(page)).toHaveCount(25);
    // Entering left "skip-loader" off, and sorting keeps it so.
    expect(await overlays()).toBeGreaterThan(0);
  });
});

test('the goods-receipt list passes the accessibility check', async ({ page }) => {
  await openList(page);
  await expectAccessible(page);
});
