import { Page } from '@playwright/test';
import { deviceScan, hardwareBack, shownModal, useScannerFake } from '../support/app';
import { expectAccessible } from '../support/accessibility';
import { appSettled } from '../support/conditions';
import { expect, test } from '../support/fixtures';
import { cartScreen, expectDisabled, toastWith } from './cart-support';
import {
  CHECKOUT,
  openCheckout,
  optionRows,
  optionsPanel,
  panelOpened,
  stepCounter,
  wizardNext,
  wizardTitle,
} from './checkout-support';

const SAVED = 'Categories & Instructions were saved successfully';
const CATEGORIES = 'INVALID_OR_UNSPECIFIED_CATEGORY_MANDATORY_FIELDS';
const VALIDATION = `${CHECKOUT}/cart/requisitions/6001/validation`;
const lineSave = (id: number) => `${CHECKOUT}/requisitions/6001/items/${id}/checkout`;
const INSTRUCTIONS = `${CHECKOUT}/requisitions/6001/checkouts/delivery-instructions`;

const line = (page: Page, id: number) => page.locator(`categories-instructions .ci-item[data-line="${id}"]`);
const row = (page: Page, id: number, key: string) => line(page, id).locator(`[data-category="${key}"]`);
const rowValue = (page: Page, id: number, key: string) => row(page, id, key).locator('input');
const panelSearch = (page: Page) => optionsPanel(page).locator('#appHeader_search_input input');

/** The panel's search box starts closed for the category pickers. */
async function openSearch(page: Page): Promise<void> {
  await optionsPanel(page).locator('#appHeader_button_search').click();
  await expect(panelSearch(page)).toBeVisible();
}

const closePanel = (page: Page) => optionsPanel(page).evaluate((menu: HTMLIonMenuElement) => menu.close());

async function openStep(
  page: Page,
  standIn: Parameters<typeof openCheckout>[1],
  actions = ['VIEW_CHECKOUT'],
) {
  await openCheckout(page, standIn, actions);
  await expect(line(page, 7001)).toBeVisible();
  await appSettled(page);
}

/** Opens a row's picker by its label and waits for the options. */
async function openPicker(page: Page, id: number, key: string): Promise<void> {
  await row(page, id, key).locator('button.custom-field__caption').click();
  await panelOpened(page);
}

async function choose(page: Page, caption: string): Promise<void> {
  await optionRows(page).filter({ hasText: caption }).click();
  await expect
    .poll(() => optionsPanel(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
    .toBe(false);
}

const lastBody = async (
  standIn: { requestsTo(p: string, m?: string): Promise<{ body: unknown }[]> },
  path: string,
) => (await standIn.requestsTo(path, 'POST')).at(-1)?.body;

test('the lines with their four rows, marks, locks and texts', async ({ page, standIn }) => {
  await openStep(page, standIn);
  await expect(wizardTitle(page)).toHaveText('Categories & Instructions');
  await expect(wizardNext(page)).toHaveText('Submit');
  await expect(stepCounter(page)).toHaveText('Step 1 of 1');
  await expect(page.locator('categories-instructions .ci__divider')).toHaveText(['For All Items', 'Items']);
  await expect(line(page, 7001).locator('.custom-field__caption')).toHaveText([
    'Cost Center *',
    'Expense Code *',
    'Deliver To *',
    'Ship To Address *',
  ]);
  await expect(rowValue(page, 7001, 'costCenter')).toHaveValue('CC01 - Cost centre 01');
  await expect(rowValue(page, 7001, 'expenseCode')).toHaveValue('EX100 - Medical supplies');
  await expect(rowValue(page, 7001, 'location')).toHaveValue('LOC01 - Ward 01');
  await expect(rowValue(page, 7001, 'shipToAddress')).toHaveValue('1 Main Street, Albany, NY, 12207');
  await expectDisabled(line(page, 7001).locator('.ci-item__apply-button'), false);
  // Parts in the record's own order, empty ones left out.
  await expect(rowValue(page, 7003, 'shipToAddress')).toHaveValue('Utica, 5 Mill Lane, 13501');

  // No cost centre: only its own row is open and marked.
  await expect(row(page, 7002, 'costCenter')).toHaveClass(/custom-field--invalid/);
  await expect(rowValue(page, 7002, 'costCenter')).toHaveAttribute('placeholder', 'Specify');
  for (const key of ['expenseCode', 'location', 'shipToAddress']) {
    await expect(row(page, 7002, key)).not.toHaveClass(/custom-field--invalid/);
    await expect(row(page, 7002, key).locator('.ci-item__required')).toHaveCount(0);
    await expect(row(page, 7002, key).locator('button.custom-field__caption')).toBeDisabled();
  }
  await expectDisabled(line(page, 7002).locator('.ci-item__apply-button'), true);
  // Locked rows: no mark, no clear.
  await expect(row(page, 7003, 'location').locator('.custom-field__clear')).toHaveCount(0);
  await expect(row(page, 7004, 'costCenter').locator('button.custom-field__caption')).toBeDisabled();
  await expect(row(page, 7004, 'expenseCode')).toHaveClass(/custom-field--invalid/);
  await expectAccessible(page);
  // The only step: the hardware back leaves the checkout.
  await hardwareBack(page);
  await expect(page).toHaveURL(/\/cart$/);
});

test('line errors from the verdict mark the rows and keep Next off until a new deliver-to', async ({
  page,
  standIn,
}) => {
  await openCheckout(page, standIn, ['VIEW_CHECKOUT', 'ENABLE_SHIPPING']);
  await expect(wizardNext(page)).toHaveText('Next');
  await standIn.set('carts.cart.buyer.101.validation', {
    invalidItemsExists: true,
    validationMessages: [
      {
        messageKey: CATEGORIES,
        severityLevel: 'ERROR',
        details: [
          { messageKey: 'INVALID_CATEGORY_DELIVER_TO', entityId: 7001 },
          { messageKey: 'INVALID_CATEGORY_SHIP_TO_ADDRESS', entityId: 7005 },
        ],
      },
    ],
  });
  await standIn.clearRequests();
  await wizardNext(page).click();
  await expect(toastWith(page, 'Please check unpopulated fields at the page')).toBeVisible();
  await expect(page.locator('#categoriesInstructions_error')).toHaveText(
    'Your cart contains items with mandatory categories unspecified or invalid',
  );
  await expect(row(page, 7001, 'location')).toContainText('Categories Deliver-To is invalid');
  await expect(row(page, 7001, 'location')).toHaveClass(/custom-field--invalid/);
  await expect(row(page, 7005, 'shipToAddress')).toContainText('Categories Ship To Address is invalid');
  await expectDisabled(wizardNext(page), true);
  await expect(stepCounter(page)).toHaveText('Step 1 of 2');
  // Next saved the instructions beside the check, touched or not.
  const [sent] = await standIn.requestsTo(INSTRUCTIONS, 'PUT');
  expect(sent.body).toEqual({ shippingInstructions: 'Leave at dock 3', specialInstructions: 'Fragile' });
  await expectAccessible(page);

  // The back end takes the new deliver-to as valid.
  await standIn.set('carts.cart.buyer.101.validation', { invalidItemsExists: false, validationMessages: [] });
  await openPicker(page, 7001, 'location');
  await choose(page, 'LOC02 - Ward 02');
  await expect(row(page, 7001, 'location').locator('.ci-item__error')).toHaveCount(0);
  await expect(row(page, 7001, 'location')).not.toHaveClass(/custom-field--invalid/);
  await expect(rowValue(page, 7001, 'shipToAddress')).toHaveValue('20 Dock Road, Troy, NY, 12180');
  await expect(page.locator('#categoriesInstructions_error')).toHaveCount(0);
  await expectDisabled(wizardNext(page), false);
});

test('picks save the line; the fourth asks the verdict; a clear saves quietly', async ({ page, standIn }) => {
  await openStep(page, standIn);
  await standIn.clearRequests();
  await openPicker(page, 7005, 'expenseCode');
  await openSearch(page);
  await expect(panelSearch(page)).toHaveAttribute('placeholder', 'Search Expense Code');
  await expect(optionRows(page)).toHaveCount(3);
  await choose(page, 'EX200 - Surgical supplies');
  await expect(toastWith(page, SAVED)).toBeVisible();
  expect(await lastBody(standIn, lineSave(7005))).toStrictEqual({
    requisitionItemId: 7005,
    costCenterId: 904,
    shipToAddressEid: null,
    expenseCodeNumber: 'EX200',
    locationId: null,
    expenseCodeName: 'Surgical supplies',
  });
  expect(await standIn.requestsTo(VALIDATION, 'GET')).toHaveLength(0);

  // The location search follows the typing; the deliver-to brings its address.
  await openPicker(page, 7005, 'location');
  await openSearch(page);
  await expect(panelSearch(page)).toHaveAttribute('placeholder', 'Search Location');
  await panelSearch(page).fill('Ward 07');
  await expect(optionRows(page)).toHaveCount(1);
  await choose(page, 'LOC07 - Ward 07');
  await expect(rowValue(page, 7005, 'shipToAddress')).toHaveValue('Utica, 5 Mill Lane, 13501');
  await expect.poll(async () => (await standIn.requestsTo(VALIDATION, 'GET')).length).toBe(1);
  const searches = await standIn.requestsTo('/items/7005/locations', 'POST');
  expect(searches.map((search) => search.body)).toContainEqual(
    expect.objectContaining({ searchText: 'Ward 07', costCenter: expect.objectContaining({ id: 904 }) }),
  );

  await row(page, 7005, 'expenseCode').locator('.custom-field__clear').click();
  await expect.poll(async () => (await standIn.requestsTo(lineSave(7005), 'POST')).length).toBe(3);
  expect(await lastBody(standIn, lineSave(7005))).toMatchObject({
    expenseCodeNumber: null,
    expenseCodeName: null,
  });
  await expect.poll(async () => (await standIn.requestsTo(VALIDATION, 'GET')).length).toBe(2);
  await expect(toastWith(page, SAVED)).toHaveCount(0, { timeout: 10_000 });
  await expect(rowValue(page, 7005, 'expenseCode')).toHaveValue('');
});

test('a new cost centre keeps locked and unlisted categories, empties the others; absent keys stay out', async ({
  page,
  standIn,
}) => {
  await openStep(page, standIn);
  await openPicker(page, 7003, 'costCenter');
  await openSearch(page);
  await expect(panelSearch(page)).toHaveAttribute('placeholder', 'Search Cost Center');
  await expect(optionRows(page)).toHaveCount(20);
  await choose(page, 'CC05 - Cost centre 05');
  await expect(toastWith(page, SAVED)).toBeVisible();
  expect(await lastBody(standIn, lineSave(7003))).toStrictEqual({
    requisitionItemId: 7003,
    costCenterId: 905,
    shipToAddressEid: 803,
    expenseCodeNumber: null,
    locationId: 602,
    expenseCodeName: null,
  });
  await expect(rowValue(page, 7003, 'location')).toHaveValue('LOC02 - Ward 02');

  // The line never carried an expense code: neither key is sent.
  await openPicker(page, 7002, 'costCenter');
  await choose(page, 'CC01 - Cost centre 01');
  await expect
    .poll(() => lastBody(standIn, lineSave(7002)))
    .toStrictEqual({
      requisitionItemId: 7002,
      costCenterId: 901,
      shipToAddressEid: null,
      locationId: null,
    });
  await expect(row(page, 7002, 'expenseCode').locator('button.custom-field__caption')).toBeEnabled();
});

test.describe('GLN scans', () => {
  test.beforeEach(async ({ page }) => useScannerFake(page));

  test('deliver-to and ship-to look up on their own paths as scanned; a cost-centre scan picks nothing', async ({
    page,
    standIn,
  }) => {
    await openStep(page, standIn);
    await openPicker(page, 7005, 'costCenter');
    await standIn.clearRequests();
    await deviceScan(page, '4000000000001');
    await expect(panelSearch(page)).toHaveValue('4000000000001');
    await appSettled(page);
    expect(await standIn.requestsTo('/gln')).toHaveLength(0);
    expect(await standIn.requestsTo(lineSave(7005), 'POST')).toHaveLength(0);
    await closePanel(page);

    const code = '\u001d40+12/3';
    await openPicker(page, 7005, 'location');
    await deviceScan(page, code);
    await expect(rowValue(page, 7005, 'location')).toHaveValue('LOC03 - Ward 03');
    const [lookUp] = await standIn.requestsTo('/cart/6001/items/7005/locations/gln', 'GET');
    expect(lookUp.query).toEqual({ gln: code, costCenterId: '904' });

    await openPicker(page, 7005, 'shipToAddress');
    await deviceScan(page, '40123/45+000023');
    await expect(rowValue(page, 7005, 'shipToAddress')).toHaveValue('20 Dock Road, Troy, NY, 12180');
    const [shipTo] = await standIn.requestsTo('/locations/shipto/gln', 'GET');
    expect(shipTo.query).toEqual({ gln: '40123/45+000023' });
  });
});

test('"Apply to all items" sends the form’s texts with the line’s categories, then reloads', async ({
  page,
  standIn,
}) => {
  await openStep(page, standIn);
  await standIn.clearRequests();
  await line(page, 7001).locator('.ci-item__apply-button').click();
  await expect(toastWith(page, SAVED)).toBeVisible();
  const [sent] = await standIn.requestsTo(`${CHECKOUT}/requisitions/6001/checkouts`, 'POST');
  expect(sent.body).toStrictEqual({
    requisitionItemId: 7001,
    costCenterId: 901,
    shipToAddressEid: 801,
    expenseCodeNumber: 'EX100',
    locationId: 601,
    expenseCodeName: 'Medical supplies',
    shippingInstructions: 'Leave at dock 3',
    specialInstructions: 'Fragile',
  });
  await expect(rowValue(page, 7002, 'costCenter')).toHaveValue('CC01 - Cost centre 01');
  expect(await standIn.requestsTo(`${CHECKOUT}/cart/requisitions/6001`, 'GET')).not.toHaveLength(0);
});

test('the delivery-instructions form: counter, "|", blanks, limit, saved only when touched', async ({
  page,
  standIn,
}) => {
  await openStep(page, standIn);
  const entry = page.locator('#categoriesInstructions_deliveryInstructions');
  const shipping = page.locator('#deliveryInstructions_shippingInstructions textarea');
  const counter = page.locator('#deliveryInstructions_shippingInstructions .counter');
  const closeMenu = () => page.locator('#checkout_optionsSideBar #appHeader_button_back').click();
  await standIn.clearRequests();

  await entry.click();
  await panelOpened(page);
  await expect(optionsPanel(page).locator('#appHeader_text_title')).toHaveText('Delivery Instructions');
  await expect(shipping).toHaveValue('Leave at dock 3');
  await expect(counter).toHaveText('15 / 1000');
  await expectAccessible(page);
  await closeMenu();
  await appSettled(page);
  expect(await standIn.requestsTo(INSTRUCTIONS, 'PUT')).toHaveLength(0);

  await entry.click();
  await panelOpened(page);
  await shipping.fill('');
  await expect(counter).toHaveText('0 / 1000');
  await shipping.pressSequentially('a|b');
  await expect(shipping).toHaveValue('ab');
  await shipping.pressSequentially('  \n\n c ');
  await page.locator('#deliveryInstructions_specialInstructions textarea').focus();
  await expect(shipping).toHaveValue('ab c');
  await shipping.fill('x'.repeat(1001));
  await expect(shipping).toHaveValue('x'.repeat(1000));
  await shipping.fill('Gate B');
  await page.locator('#deliveryInstructions_specialInstructions textarea').focus();
  await closeMenu();
  await expect(toastWith(page, SAVED)).toBeVisible();
  const [saved] = await standIn.requestsTo(INSTRUCTIONS, 'PUT');
  expect(saved.body).toEqual({ shippingInstructions: 'Gate B', specialInstructions: 'Fragile' });
});

test.describe('Next', () => {
  test('a blocking code returns to the cart', async ({ page, standIn }) => {
    await openStep(page, standIn);
    await standIn.set('carts.cart.buyer.101.validation', {
      invalidItemsExists: true,
      validationMessages: [{ messageKey: 'JUSTIFICATION_REQUIRED', severityLevel: 'ERROR' }],
    });
    await wizardNext(page).click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(cartScreen(page)).toBeVisible();
  });

  test('the custom-field code steps back to Additional Info', async ({ page, standIn }) => {
    await openCheckout(page, standIn, ['VIEW_ADDITIONAL_INFO', 'VIEW_CHECKOUT']);
    await wizardNext(page).click();
    await expect(line(page, 7001)).toBeVisible();
    await standIn.set('carts.cart.buyer.101.validation', {
      invalidItemsExists: true,
      validationMessages: [
        {
          messageKey: 'REQUISITION_HAS_UNSPECIFIED_CUSTOM_FIELD_SHOPPING_CART_ERROR',
          severityLevel: 'ERROR',
        },
      ],
    });
    await wizardNext(page).click();
    await expect(stepCounter(page)).toHaveText('Step 1 of 2');
    await expect(wizardTitle(page)).toHaveText('Additional Info');
  });

  test('a clean verdict on the last step asks to submit; a failed check stays', async ({ page, standIn }) => {
    await openStep(page, standIn);
    await standIn.fault({ path: INSTRUCTIONS, status: 500 });
    await wizardNext(page).click();
    await appSettled(page);
    await expect(shownModal(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await wizardNext(page).click();
    await expect(page.locator('ion-alert')).toContainText('Submit My Cart');
  });
});

test('a refused save shows the back end’s message and keeps the choice', async ({ page, standIn }) => {
  await openStep(page, standIn);
  await standIn.fault({
    path: lineSave(7005),
    status: 500,
    body: { success: false, data: null, errors: [{ message: 'Cost centre is closed' }] },
  });
  await openPicker(page, 7005, 'expenseCode');
  await choose(page, 'EX300 - Office');
  await expect(toastWith(page, 'HTTP Status Code: 500')).toBeVisible();
  await expect(toastWith(page, SAVED)).toHaveCount(0);
  await expect(rowValue(page, 7005, 'expenseCode')).toHaveValue('EX300 - Office');
});

test('removal: a line goes with a reload; the header opens item details', async ({ page, standIn }) => {
  await openStep(page, standIn);
  await line(page, 7002)
    .locator('ion-item-sliding')
    .evaluate((sliding: HTMLIonItemSlidingElement) => sliding.open('end'));
  await line(page, 7002).locator('.ci-item__remove').click();
  await expect(toastWith(page, 'Item was removed from Cart')).toBeVisible();
  await expect(line(page, 7002)).toHaveCount(0);
  await expect(line(page, 7003)).toBeVisible();

  await line(page, 7001).locator('.ci-item__card').click();
  await expect(page).toHaveURL(/\/requisition-details\/6001\/item-details\/7001\/cart$/);
});

test('removing the last line empties the cart with the two toasts', async ({ page, standIn }) => {
  await standIn.set('carts.cart.buyer.101.lines', [
    {
      lineId: 7001,
      qty: 1,
      source: 'CATALOG',
      price: 2,
      productDetails: { id: 4001, shortDescription: 'Only line' },
      requisitionItemCheckoutData: { costCenter: null },
    },
  ]);
  await openStep(page, standIn);
  await line(page, 7001)
    .locator('ion-item-sliding')
    .evaluate((sliding: HTMLIonItemSlidingElement) => sliding.open('end'));
  await line(page, 7001).locator('.ci-item__remove').click();
  await expect(toastWith(page, 'Item was removed from Cart')).toBeVisible();
  await expect(toastWith(page, 'Cart was deleted')).toBeVisible();
  await expect(page.locator('categories-instructions empty-cart')).toBeVisible();
});

test('of two verdicts asked one after the other, only the later one counts', async ({ page, standIn }) => {
  await openStep(page, standIn);
  await standIn.clearRequests();
  // The first verdict is slow and names the line invalid; the second is clean.
  await standIn.fault({
    path: VALIDATION,
    method: 'GET',
    delayMs: 10_000,
    status: 200,
    body: {
      success: true,
      errors: [],
      data: {
        invalidItemsExists: true,
        validationMessages: [
          {
            messageKey: CATEGORIES,
            severityLevel: 'ERROR',
            details: [{ messageKey: 'INVALID_CATEGORY_DELIVER_TO', entityId: 7001 }],
          },
        ],
      },
    },
  });
  const dropped = page.waitForEvent('requestfailed', (request) => request.url().includes('/validation'));
  await row(page, 7001, 'expenseCode').locator('.custom-field__clear').click();
  await expect.poll(async () => (await standIn.requestsTo(VALIDATION, 'GET')).length).toBe(1);
  // Not settled: the first verdict is still on its way. Its wait overlay comes up after its
  // delay and would hold a tap until the slow answer is in, so the second change is sent to
  // the controls themselves, as a tap within that delay would be.
  await row(page, 7001, 'expenseCode').locator('button.custom-field__caption').dispatchEvent('click');
  await expect
    .poll(() => optionsPanel(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
    .toBe(true);
  await optionRows(page).filter({ hasText: 'EX100 - Medical supplies' }).dispatchEvent('click');
  await expect
    .poll(() => optionsPanel(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
    .toBe(false);
  await expect.poll(async () => (await standIn.requestsTo(VALIDATION, 'GET')).length).toBe(2);
  // The older request is let go, so its answer can never apply.
  await dropped;
  await appSettled(page);
  await expect(row(page, 7001, 'location').locator('.ci-item__error')).toHaveCount(0);
  await expect(page.locator('#categoriesInstructions_error')).toHaveCount(0);
  await expectDisabled(wizardNext(page), false);
});
