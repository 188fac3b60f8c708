/*
 * Checks the screen that lists earlier receiving operations of one goods receipt, from the request
 * it sends to the lines an entry shows when expanded. The tests either use the seeded operations
 * or replace them through `standIn`, open the screen by its address, and then read it through the
 * locator helpers at the top. Replaced data, delays and faults must be set before the screen
 * opens, because it asks for the operations on entry. The blank page appears both while an answer
 * is awaited and when there is nothing to show, so tests for the second case first wait until the
 * request is over.
 */
import { Page } from '@playwright/test';
import { goInApp, hardwareBack, openInApp, toast } from '../support/app';
import { expectAccessible } from '../support/accessibility';
import { appSettled } from '../support/conditions';
import { expect, test } from '../support/fixtures';

/**
 * Used for the address, as the key of the replaced operations and inside the expected operation
 * numbers, so these stay in step when the id changes.
 */
const RECEIPT = 101001;
const ADDRESS = `/goods-receipt-details/${RECEIPT}/previous-receipt`;
/**
 * Ionic keeps a covered page in the DOM and marks it hidden. Leaving hidden pages out keeps the
 * helpers on the visible screen after moving to the cart or to another receipt.
 */
const screen = (page: Page) => page.locator('app-previous-receipt:not(.ion-page-hidden)');
const entries = (page: Page) => screen(page).locator('app-previous-receipt-item');
const entry = (page: Page, index: number) => entries(page).nth(index);
/**
 * Lines are in the DOM only while their entry is expanded, so a count of 0 means collapsed or
 * without lines.
 */
const lines = (page: Page, index: number) => entry(page, index).locator('.previous-line');
const blank = (page: Page) => screen(page).locator('app-page-blank#requisitionDetailsContent');

test.describe('previous receipts', () => {
  test('shows the ten newest operations of the receipt, in the order of the answer', async ({
    page,
    standIn,
  }) => {
    await openInApp(page, ADDRESS);
    await expect(entries(page)).toHaveCount(10);
    await expect(screen(page).locator('#appHeader_text_title')).toHaveText('Previous Receipt');
    await expect(screen(page).locator('#appHeader_button_basket')).toBeVisible();
    const numbers = await entries(page).locator('.previous-receipt__number').allTextContents();
    // Builds OP-101001-01 to OP-101001-10. Comparing whole arrays checks the order as well as the
    // content.
    expect(numbers.map((text) => text.trim())).toEqual(
      Array.from({ length: 10 }, (_, i) => `OP-${RECEIPT}-${String(i + 1).padStart(2, '0')}`),
    );
    // A code with a locale entry is translated, one without shows as sent.
    await expect(entry(page, 0).locator('.previous-receipt__type')).toHaveText('Received');
    await expect(entry(page, 3).locator('.previous-receipt__type')).toHaveText('RETURNED');

    const calls = await standIn.requestsTo(`/goodsreceipts/${RECEIPT}/previousReceives`, 'POST');
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe(`/mobile-api/facilities/101/goodsreceipts/${RECEIPT}/previousReceives`);
    // `toEqual` compares the whole body, so an additional filter field fails here. The page size
    // of 10 is what limits the list to ten entries.
    expect(calls[0].body).toEqual({
      saveFilter: true,
      facilityId: 101,
      filterName: 'previousReceives',
      sorting: [{ field: 'operationDate', order: 'DESC' }],
      paging: { itemsPerPage: 10, pageNumber: 1 },
    });
    // Expanding first brings the lines into the accessibility check as well.
    await entry(page, 0).click();
    await expect(lines(page, 0)).toHaveCount(3);
    await expectAccessible(page);
  });

  test.describe('in the device time zone', () => {
    // Auckland is 13 hours ahead of UTC in mid-March, so 20:00 on the 14th is 09:00 on the 15th. A
    // date formatted in UTC would show 14/03/2026 and fail.
    test.use({ timezoneId: 'Pacific/Auckland' });

    test('an entry: receiver word twice, date day first; expands to its lines with the "-" rules, struck unless amendable; collapses', async ({
      page,
      standIn,
    }) => {
      // 20:00 UTC on 14 March is the morning of 15 March in Auckland.
      const evening = Date.UTC(2026, 2, 14, 20);
      // The first entry covers a complete line, one with empty, null and absent values, and one
      // ordered by value. The second has a one-word receiver and no lines.
      await standIn.set(`previousReceives.${RECEIPT}`, [
        {
          receiver: 'Anna Maria Berg',
          type: 'RECEIVED',
          operationNumber: 'OP-A',
          operationDate: evening,
          items: [
            {
              productDescription: 'Gauze swab',
              batchNumber: 'LOT-1',
              serialNumber: '',
              expiryDate: '2027-03-31',
              uom: 'BOX',
              valueOrder: false,
              quantity: 4,
              modifiedDate: evening,
              amendAccessible: true,
            },
            { productDescription: '', uom: null, valueOrder: false, quantity: null, amendAccessible: false },
            { productDescription: 'Courier', valueOrder: true, value: 125.5, quantity: 9 },
          ],
        },
        { receiver: 'Porter', type: 'RECEIVED', operationNumber: 'OP-B', operationDate: evening, items: [] },
      ]);
      await openInApp(page, ADDRESS);
      await expect(entries(page)).toHaveCount(2);

      const first = entry(page, 0);
      // The second word of the receiver is shown, in two places of the entry: "Anna Maria Berg"
      // gives "Maria". The one-word "Porter" has no second word, so both places stay empty below.
      await expect(first.locator('.previous-receipt__receiver')).toHaveText(['Maria', 'Maria']);
      await expect(first.locator('.previous-receipt__date')).toHaveText('15/03/2026');
      await expect(first.locator('ion-icon.previous-receipt__chevron')).toHaveAttribute(
        'name',
        'chevron-down',
      );
      await expect(entry(page, 1).locator('.previous-receipt__receiver')).toHaveText(['', '']);
      await expect(first.locator('.previous-line')).toHaveCount(0);

      await first.click();
      await expect(first.locator('ion-icon.previous-receipt__chevron')).toHaveAttribute('name', 'chevron-up');
      await expect(lines(page, 0)).toHaveCount(3);
      // Each `div` directly under the `dl` is one label with its value; the order is fixed, so
      // index 4 is the quantity.
      const rowsOf = (index: number) => lines(page, 0).nth(index).locator('dl > div');
      // An empty product description falls back to "-" as heading.
      await expect(lines(page, 0).locator('.previous-line__heading')).toHaveText([
        'Gauze swab',
        '-',
        'Courier',
      ]);
      await expect(rowsOf(0)).toHaveText([
        'Batch Number:LOT-1',
        'Serial Number:-',
        'Expiry Date:31/03/2027',
        'UOM:BOX',
        'Quantity:4',
        'Modified Date:15/03/2026',
      ]);
      // Empty, null and absent values alike become "-", except for the modified date, which leaves
      // nothing after its label.
      await expect(rowsOf(1)).toHaveText([
        'Batch Number:-',
        'Serial Number:-',
        'Expiry Date:-',
        'UOM:-',
        'Quantity:-',
        'Modified Date:',
      ]);
      // A value-ordered line shows its value, not its quantity.
      await expect(rowsOf(2).nth(4)).toHaveText('Quantity:125.5');

      // Reads the computed style of both elements, since `text-decoration` is not inherited and a
      // line through the `dl` says nothing about the heading.
      const struck = (index: number) =>
        lines(page, 0)
          .nth(index)
          .evaluate((line) => ({
            rows: getComputedStyle(line.querySelector('dl')!).textDecorationLine,
            heading: getComputedStyle(line.querySelector('h3')!).textDecorationLine,
          }));
      // Only an explicit true leaves the rows plain; the heading never is struck.
      expect(await struck(0)).toEqual({ rows: 'none', heading: 'none' });
      expect(await struck(1)).toEqual({ rows: 'line-through', heading: 'none' });
      // This line carries no `amendAccessible` at all, and absent counts like false.
      expect(await struck(2)).toEqual({ rows: 'line-through', heading: 'none' });
      await expectAccessible(page);

      await first.click();
      await expect(lines(page, 0)).toHaveCount(0);
      await expect(first.locator('ion-icon.previous-receipt__chevron')).toHaveAttribute(
        'name',
        'chevron-down',
      );
      // An entry without lines shows nothing more.
      await entry(page, 1).click();
      // The chevron turns even though there is nothing to unfold; the state of the entry does not
      // depend on its lines.
      await expect(entry(page, 1).locator('ion-icon.previous-receipt__chevron')).toHaveAttribute(
        'name',
        'chevron-up',
      );
      await expect(entry(page, 1).locator('.previous-receipt__lines')).toHaveCount(0);
    });
  });

  test('the blank page while the answer is awaited, and for a receipt without operations', async ({
    page,
    standIn,
  }) => {
    // The delay keeps the answer away long enough for the blank page to be seen before the ten
    // entries replace it.
    await standIn.fault({ path: '/previousReceives', method: 'POST', delayMs: 1500 });
    await openInApp(page, ADDRESS);
    await expect(blank(page)).toContainText('No Results Found');
    await expect(entries(page)).toHaveCount(10);
    await expect(blank(page)).toHaveCount(0);

    await goInApp(page, '/goods-receipt-details/101002/previous-receipt');
    // The blank page would show before the answer too. Waiting for the request and then for the
    // overlay to go makes the check below concern the empty answer itself.
    await expect.poll(async () => (await standIn.requestsTo('/101002/previousReceives')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(blank(page)).toContainText('No Results Found');
    await expectAccessible(page);
  });

  // Three ways to get no usable list: an error status with JSON, an error status with plain text,
  // and a success whose data has a total count but no entries.
  for (const { name, fault } of [
    {
      name: 'a refusal',
      fault: { status: 500, body: { success: false, errors: [{ message: 'Stock ledger down' }] } },
    },
    { name: 'a text body', fault: { status: 502, text: 'Bad gateway' } },
    {
      name: 'an answer without a page',
      fault: { status: 200, body: { success: true, data: { totalCount: 3 } } },
    },
  ]) {
    test(`${name} leaves the blank page`, async ({ page, standIn }) => {
      await standIn.fault({ path: '/previousReceives', method: 'POST', ...fault });
      await openInApp(page, ADDRESS);
      // The answer without a page has status 200, so no toast is expected for it; the other two
      // must show one.
      if (fault.status !== 200) {
        await expect(toast(page)).toBeVisible();
      }
      // Settling first matters because the blank page is also shown while waiting and would pass
      // too early.
      await appSettled(page);
      await expect(blank(page)).toContainText('No Results Found');
      await expect(entries(page)).toHaveCount(0);
    });
  }

  test('back from the cart shows the list as it was, without asking again', async ({ page, standIn }) => {
    await openInApp(page, ADDRESS);
    await entry(page, 0).click();
    await expect(lines(page, 0)).toHaveCount(3);
    await screen(page).locator('#appHeader_button_basket').click();
    await expect(page).toHaveURL(/\/cart$/);
    // Waits until the cart is the visible page, so that the back press leaves the cart and not a
    // half-finished transition.
    await expect(page.locator('app-cart:not(.ion-page-hidden)')).toBeVisible();
    await hardwareBack(page);
    await expect(page).toHaveURL(new RegExp(`${ADDRESS}$`));
    // The entry is still expanded, so the screen was kept and not built again. Together with the
    // single request below, this shows that returning does not load anew.
    await expect(lines(page, 0)).toHaveCount(3);
    expect(await standIn.requestsTo('/previousReceives', 'POST')).toHaveLength(1);
  });
});
