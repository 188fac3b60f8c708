import { Locator, Page } from '@playwright/test';
import { deviceScan, hardwareBack, useScannerFake } from '../support/app';
import { expectAccessible } from '../support/accessibility';
import { appSettled } from '../support/conditions';
import { expect, test } from '../support/fixtures';
import { cartScreen, shownModal, toastWith } from './cart-support';
import {
  CHECKOUT,
  openCheckout,
  optionRows,
  optionsPanel,
  panelOpened,
  wizardNext,
  wizardTitle,
} from './checkout-support';

/**
 * Root of the step's requests for requisition 6001: the supplier pages, the saves, the cost centre
 * search and the GLN look-up are all addressed below it.
 */
const SHIPPING = `${CHECKOUT}/cart/6001`;
const SAVED = 'Shipping was saved successfully';
const step = (page: Page) => page.locator('app-checkout shipping');
const supplierRow = (page: Page, name: string) =>
  step(page).locator('shipping-item').filter({ hasText: name });
/**
 * Keyed by the data-setting attribute and scoped to one row, so the same key in another supplier's
 * row never matches. valueOf and caption both build on it.
 */
const setting = (row: Locator, key: string) => row.locator(`.shipping-item__setting[data-setting="${key}"]`);
const valueOf = (row: Locator, key: string) => setting(row, key).locator('ion-input input');
const caption = (row: Locator, key: string) => setting(row, key).locator('.custom-field__caption');
const panelSearch = (page: Page) => optionsPanel(page).locator('#appHeader_search_input input');

/**
 * The tax flag decides whether TAX_ENABLED joins ENABLE_SHIPPING. Waiting for exactly ten rows
 * means the first page has been drawn and no second one added before a test touches a row.
 */
async function openShipping(page: Page, standIn: Parameters<typeof openCheckout>[1], tax = true) {
  await openCheckout(page, standIn, tax ? ['ENABLE_SHIPPING', 'TAX_ENABLED'] : ['ENABLE_SHIPPING']);
  await expect(wizardTitle(page)).toHaveText('Shipping');
  await expect(step(page).locator('shipping-item')).toHaveCount(10);
}

/**
 * Reduces the logged PUTs for one supplier to their bodies. Nothing is removed between calls, so
 * callers either compare the whole list, which also proves how many saves went out, or read the
 * last entry.
 */
async function saves(
  standIn: { requestsTo: (p: string, m?: string) => Promise<{ body: unknown }[]> },
  id: number,
) {
  return (await standIn.requestsTo(`${SHIPPING}/requisition-supplier/${id}`, 'PUT')).map((r) => r.body);
}

test('suppliers page 10, 10, 3; the rows show, enable and mark their settings', async ({ page, standIn }) => {
  await openShipping(page, standIn);
  // Next is labelled Submit here because shipping is the last step of the wizard with these
  // settings.
  await expect(wizardNext(page)).toHaveText('Submit');
  await expect(step(page).locator('.shipping__divider')).toHaveText('Suppliers');

  const full = supplierRow(page, 'Supplier 01');
  await expect(full.locator('.shipping-item__header')).toContainText('Supplier 01');
  await expect(full.locator('.shipping-item__count')).toHaveText('2 item(s)');
  await expect(valueOf(full, 'supplierShippingMethod')).toHaveValue('Ground ($12.00)');
  await expect(valueOf(full, 'costCenter')).toHaveValue('CC-11 - Surgery');
  await expect(valueOf(full, 'location')).toHaveValue('LOC-21 - Dock A');
  await expect(valueOf(full, 'taxData')).toHaveValue('VAT20 (20%)');
  // The "*" on the method goes away once it has a value, while the cost centre keeps its "*" even
  // when filled.
  await expect(caption(full, 'supplierShippingMethod')).not.toContainText('*');
  await expect(caption(full, 'costCenter')).toContainText('*');

  // Nothing carried: only the method and the tax code are open; the method has "*" but no mark.
  const empty = supplierRow(page, 'Supplier 02');
  await expect(caption(empty, 'supplierShippingMethod')).toContainText('*');
  await expect(setting(empty, 'supplierShippingMethod')).not.toHaveClass(/custom-field--invalid/);
  // Both settings depend on an earlier choice: without a method there is no cost centre to pick,
  // and without a cost centre no deliver-to. They are locked and still marked invalid.
  for (const key of ['costCenter', 'location']) {
    await expect(caption(empty, key)).toBeDisabled();
    await expect(setting(empty, key)).toHaveClass(/custom-field--invalid/);
  }
  await expect(caption(empty, 'taxData')).toBeEnabled();
  await expect(valueOf(empty, 'supplierShippingMethod')).toHaveAttribute('placeholder', 'Specify');

  // A zero cost is shown; with a cost centre the deliver-to opens.
  const zero = supplierRow(page, 'Supplier 04');
  await expect(valueOf(zero, 'supplierShippingMethod')).toHaveValue('Pick-up ($0.00)');
  await expect(caption(zero, 'location')).toBeEnabled();
  await expectAccessible(page);
  // The baseline below must be taken when traffic has gone quiet, or a late request from opening
  // the step would later look like one sent by the added rows.
  await appSettled(page);
  // Asked on the checkout by the screen, the step, its summary and once for all rows.
  const actionRequests = async () =>
    (await standIn.requestsTo('/requisitions/6001/actions', 'GET')).filter((r) =>
      r.headers['referer']?.includes('/checkout'),
    ).length;
  const asked = await actionRequests();
  // The upper bound covers the four askers named above. The exact number is kept in asked and
  // compared again after 13 more rows have loaded.
  expect(asked).toBeLessThanOrEqual(4);

  // Two more pages are needed, 10 to 20 to 23 rows, so the scroll is repeated until the count
  // fits. The short inner timeout makes a failed attempt give up after a second and scroll again,
  // and the 0 skips the scroll animation.
  await expect(async () => {
    await page
      .locator('app-checkout wizard ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(step(page).locator('shipping-item')).toHaveCount(23, { timeout: 1000 });
  }).toPass();
  const pages = await standIn.requestsTo(`${SHIPPING}/suppliers`, 'GET');
  // Comparing the full list shows that the pages came in order, that none was asked twice and that
  // no fourth was tried. An undefined skip-loader means the header was not sent.
  expect(pages.map((r) => [r.query['page'], r.query['itemsPerPage'], r.headers['skip-loader']])).toEqual([
    ['1', '10', undefined],
    ['2', '10', undefined],
    ['3', '10', undefined],
  ]);
  // The third page brought 3 rows instead of 10, which ends the paging. The flag is polled because
  // it may change slightly after the rows appear.
  await expect
    .poll(() =>
      step(page)
        .locator('ion-infinite-scroll')
        .evaluate((s: HTMLIonInfiniteScrollElement) => s.disabled),
    )
    .toBe(true);
  // The rows share the requisition's actions instead of asking one by one.
  expect(await actionRequests()).toBe(asked);
});

test('picks and clears save at once with the cascade, the tax record and the validation', async ({
  page,
  standIn,
}) => {
  await openShipping(page, standIn);
  const full = supplierRow(page, 'Supplier 01');
  // Opening the step has its own traffic. From here on the saves and validations start at zero,
  // which the running totals below rely on.
  await standIn.clearRequests();

  // A new method empties cost centre and deliver-to; the tax code travels with both rate names.
  await caption(full, 'supplierShippingMethod').click();
  await expect(optionsPanel(page).locator('#appHeader_text_title')).toHaveText('Shipping Method');
  await expect(optionRows(page)).toHaveText(['Ground ($12.00)', 'Pick-up ($0.00)', 'Express ($45.50)']);
  await panelOpened(page);
  await optionsPanel(page).locator('#appHeader_button_search').click();
  await expect(panelSearch(page)).toHaveAttribute('placeholder', 'Search Shipping Method');
  await optionRows(page).filter({ hasText: 'Express' }).click();
  await expect(toastWith(page, SAVED)).toBeVisible();
  // The cascade runs downwards: method, then cost centre, then deliver-to. Emptied settings go out
  // as explicit nulls, and the deliver-to locks because its cost centre is gone.
  await expect(valueOf(full, 'costCenter')).toHaveValue('');
  await expect(caption(full, 'location')).toBeDisabled();
  await expect
    .poll(() => saves(standIn, 901))
    .toEqual([
      {
        supplierShippingMethodId: 3,
        costCenterId: null,
        locationId: null,
        taxData: { taxCode: 'VAT20', rate: 20, taxRate: 20 },
      },
    ]);
  // A successful save is followed by one validation of the requisition, so this total moves in
  // step with the saves: 1 here and 4 after the clear.
  await expect
    .poll(async () => (await standIn.requestsTo('/cart/requisitions/6001/validation')).length)
    .toBe(1);

  // A 17.5 tax shows as 17%, a taxRate-only one is saved under both names.
  await caption(full, 'taxData').click();
  await optionRows(page).filter({ hasText: 'HALF' }).click();
  // The shown rate is cut, not rounded: 17.5 would round to 18 but reads 17.
  await expect(valueOf(full, 'taxData')).toHaveValue('HALF (17%)');
  await caption(full, 'taxData').click();
  await expect(optionRows(page).filter({ hasText: 'ZERO' })).toHaveText('ZERO (0%)');
  await optionRows(page).filter({ hasText: 'RED5' }).click();
  // This is the third save after Express and HALF, so the last body is read. Polling matters
  // because until the PUT arrives the last one is still HALF.
  await expect
    .poll(async () => (await saves(standIn, 901)).at(-1))
    .toMatchObject({
      taxData: { taxCode: 'RED5', rate: 5, taxRate: 5 },
    });

  // A clear of the tax code saves an empty record, with the same toast and validation.
  await setting(full, 'taxData').locator('.custom-field__clear').click();
  // Method, HALF, RED5 and the clear make four. Waiting for that count first keeps the next check
  // from reading the RED5 save as the latest.
  await expect.poll(async () => (await saves(standIn, 901)).length).toBe(4);
  expect((await saves(standIn, 901)).at(-1)).toMatchObject({ taxData: {} });
  await expect
    .poll(async () => (await standIn.requestsTo('/cart/requisitions/6001/validation')).length)
    .toBe(4);

  // A supplier that carried nothing: its first pick sends the method, and the emptied ones as null.
  const empty = supplierRow(page, 'Supplier 02');
  await caption(empty, 'supplierShippingMethod').click();
  await optionRows(page).filter({ hasText: 'Ground' }).click();
  await expect(caption(empty, 'supplierShippingMethod')).not.toContainText('*');
  // This supplier has no tax code, so the body has no taxData key at all, unlike the null sent for
  // the two dependent settings.
  await expect
    .poll(() => saves(standIn, 902))
    .toEqual([{ supplierShippingMethodId: 1, costCenterId: null, locationId: null }]);

  // Typing does not search; submitting does.
  await caption(empty, 'costCenter').click();
  await expect(optionRows(page)).toHaveCount(20);
  await panelOpened(page);
  // Cost centre searches are POSTs. The count is noted once the panel has filled, so that requests
  // made by opening it are not mistaken for a search caused by typing.
  const searches = () => standIn.requestsTo(`${SHIPPING}/requisition-supplier/cost-centers`, 'POST');
  const before = (await searches()).length;
  await optionsPanel(page).locator('#appHeader_button_search').click();
  await panelSearch(page).fill('Centre 25');
  // Gives a delayed search time to go out; without this wait an unchanged count would prove
  // little.
  await appSettled(page);
  expect(await searches()).toHaveLength(before);
  await panelSearch(page).press('Enter');
  // A list with one text demands exactly one row, so the other 19 must have gone.
  await expect(optionRows(page)).toHaveText(['CC-35 - Centre 25']);
  expect((await searches()).at(-1)?.body).toMatchObject({ searchText: 'Centre 25' });
});

test('without TAX_ENABLED there is no tax row, yet a carried tax code is still sent', async ({
  page,
  standIn,
}) => {
  // Passing false leaves TAX_ENABLED out, which hides the tax setting but does not drop the value
  // the supplier already carries.
  await openShipping(page, standIn, false);
  const full = supplierRow(page, 'Supplier 01');
  await expect(setting(full, 'costCenter')).toBeVisible();
  await expect(setting(full, 'taxData')).toHaveCount(0);
  await caption(full, 'costCenter').click();
  await optionRows(page).filter({ hasText: 'CC-12 - Centre 02' }).click();
  await expect(toastWith(page, SAVED)).toBeVisible();
  // Picking a cost centre clears what lies below it and nothing above: the deliver-to becomes null
  // while method 1 stays. The tax code is outside this cascade.
  await expect(valueOf(full, 'location')).toHaveValue('');
  await expect
    .poll(() => saves(standIn, 901))
    .toEqual([
      {
        supplierShippingMethodId: 1,
        costCenterId: 12,
        locationId: null,
        taxData: { taxCode: 'VAT20', rate: 20, taxRate: 20 },
      },
    ]);
});

test.describe('deliver-to scan', () => {
  // The hook runs before the test body, so the scanner fake is in place before the checkout is
  // opened.
  test.beforeEach(async ({ page }) => useScannerFake(page));

  test('a GLN scan looks up under the row’s cost centre, exactly as scanned, and saves', async ({
    page,
    standIn,
  }) => {
    await openShipping(page, standIn);
    const row = supplierRow(page, 'Supplier 04');
    await caption(row, 'location').click();
    // Supplier 04 already has cost centre 12, so the deliver-to can be opened without a pick
    // first, and the list offers two places.
    await expect(optionRows(page)).toHaveText(['LOC-23 - Ward store', 'LOC-24 - Theatre store']);
    await panelOpened(page);
    await expect(optionsPanel(page).locator('#appHeader_scanner_open')).toBeVisible();
    // The code holds "+", "/" and a control character on purpose. An unescaped "+" in a query
    // string is read back as a space, so the comparison below fails if the value is not encoded or
    // is trimmed on the way.
    await deviceScan(page, '40+12/345\u001d24');
    await expect(optionsPanel(page)).not.toBeVisible();
    await expect(valueOf(row, 'location')).toHaveValue('LOC-24 - Theatre store');
    // The row already shows the place that was looked up, so the request must be in the log and
    // needs no polling. toEqual also rules out further query parameters.
    const [lookUp] = await standIn.requestsTo(`${SHIPPING}/requisition-supplier/locations/gln`, 'GET');
    expect(lookUp.query).toEqual({ costCenterId: '12', gln: '40+12/345\u001d24' });
    // A deliver-to is the end of the cascade, so method 2 and cost centre 12 go out unchanged
    // beside location 24.
    await expect
      .poll(() => saves(standIn, 904))
      .toEqual([{ supplierShippingMethodId: 2, costCenterId: 12, locationId: 24 }]);
  });
});

test('a supplier’s header opens its lines in the supplier panel', async ({ page, standIn }) => {
  await openShipping(page, standIn);
  await supplierRow(page, 'Supplier 01').locator('.shipping-item__header').click();
  const panel = page.locator('#checkout_supplierItemsSideBar');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('Supplier 01 product 1');
  // Checked after the supplier's own product has appeared, since an empty panel would pass this
  // too.
  await expect(panel).not.toContainText('Supplier 02 product');
});

test('a failed save shows the back end’s message, no success, and keeps the choice', async ({
  page,
  standIn,
}) => {
  await openShipping(page, standIn);
  const full = supplierRow(page, 'Supplier 01');
  await standIn.clearRequests();
  // Set after the step has loaded and limited to PUTs for supplier 901, so the rows come in
  // normally and just the save fails.
  await standIn.fault({
    path: `${SHIPPING}/requisition-supplier/901`,
    method: 'PUT',
    status: 500,
    body: { success: false, data: null, errors: [{ message: 'Shipping is locked' }] },
  });
  await caption(full, 'supplierShippingMethod').click();
  await optionRows(page).filter({ hasText: 'Express' }).click();
  await expect(toastWith(page, 'HTTP Status Code: 500')).toBeVisible();
  // The error toast is already up, so the save has ended and a missing success toast means
  // something.
  await expect(toastWith(page, SAVED)).toHaveCount(0);
  await expect(valueOf(full, 'supplierShippingMethod')).toHaveValue('Express ($45.50)');
  // Validation follows successful saves; after a failed one the requisition is unchanged and no
  // check is sent. The picked method still stays in the row, with no return to Ground.
  expect(await standIn.requestsTo('/cart/requisitions/6001/validation')).toHaveLength(0);
});

test.describe('Next', () => {
  test('the step’s own code reloads and stays with the error line', async ({ page, standIn }) => {
    await openShipping(page, standIn);
    // Changed after opening, so the step first shows without an error and the bad answer is met by
    // the check that Next starts.
    await standIn.set('carts.cart.buyer.101.validation', {
      invalidItemsExists: true,
      validationMessages: [{ messageKey: 'SHIPPING_INVALID_ERROR', severityLevel: 'ERROR' }],
    });
    await standIn.clearRequests();
    await wizardNext(page).click();
    await expect(toastWith(page, 'Please check unpopulated fields at the page')).toBeVisible();
    await expect(step(page).locator('#shipping_error')).toHaveText(
      'Your cart contains items with mandatory shipping unspecified or invalid',
    );
    await expect(page).toHaveURL(/\/checkout$/);
    // With the log cleared before the tap, the single suppliers request is the reload of the step.
    await expect.poll(async () => (await standIn.requestsTo(`${SHIPPING}/suppliers`, 'GET')).length).toBe(1);
    await expect(shownModal(page)).toHaveCount(0);
  });

  test('only the categories code passes on to the submission', async ({ page, standIn }) => {
    await openShipping(page, standIn);
    // The flag and the severity are the same as in the previous test and the message key alone
    // differs, so it is the key that decides between staying and going on.
    await standIn.set('carts.cart.buyer.101.validation', {
      invalidItemsExists: true,
      validationMessages: [
        { messageKey: 'INVALID_OR_UNSPECIFIED_CATEGORY_MANDATORY_FIELDS', severityLevel: 'ERROR' },
      ],
    });
    await wizardNext(page).click();
    await expect(page.locator('ion-alert')).toContainText('Submit My Cart');
  });

  test('a failed check leaves the wizard in place; hardware back leaves the checkout', async ({
    page,
    standIn,
  }) => {
    await openShipping(page, standIn);
    // Here the check itself fails rather than answering with messages. Without an answer the
    // wizard must neither move on nor ask for the submission.
    await standIn.fault({
      path: `${CHECKOUT}/cart/requisitions/6001/validation`,
      status: 500,
      body: { success: false, data: null, errors: [{ message: 'down' }] },
    });
    await wizardNext(page).click();
    await expect(toastWith(page, 'HTTP Status Code: 500')).toBeVisible();
    await expect(wizardTitle(page)).toHaveText('Shipping');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Shipping is the sole step in this setup, so back has no earlier step to return to and leads
    // to the cart.
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/cart$/);
    await expect(cartScreen(page)).toBeVisible();
  });
});
