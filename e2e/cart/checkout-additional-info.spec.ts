import { Page } from '@playwright/test';
import { deviceScan, openInApp, shownModal, useScannerFake } from '../support/app';
import { expectAccessible } from '../support/accessibility';
import { appSettled } from '../support/conditions';
import { expect, test } from '../support/fixtures';
import { expectDisabled, toastWith } from './cart-support';
import {
  CHECKOUT,
  fieldRow,
  openCheckout,
  optionRows,
  optionsPanel,
  panelOpened,
  saveButton,
} from './checkout-support';

const SAVE_ALL = `${CHECKOUT}/requisitions/6001/items/customfields/values`;
const note = (page: Page) => page.locator('.additional-info__note');
const lineRow = (page: Page, title: string) =>
  page.locator('additional-info-item', {
    has: page.locator('ion-label', { hasText: new RegExp(`^\\s*${title}\\s*$`) }),
  });
const lineField = (page: Page, title: string, name: string) =>
  lineRow(page, title).locator(`.custom-field[data-field="${name}"]`);
const panelSearch = (page: Page) => optionsPanel(page).locator('#appHeader_search_input input');

/** Picks `day` of the month on screen in the open date chooser, then its Done. */
async function chooseDay(page: Page, day: number): Promise<void> {
  const modal = shownModal(page);
  await modal.locator(`ion-datetime .calendar-day[data-day="${day}"]:not([disabled])`).first().click();
  await modal.locator('ion-datetime ion-button', { hasText: 'Done' }).click();
  await expect(shownModal(page)).toHaveCount(0);
}

test('the all-lines rows by type, their marks, "Save" and the saved body', async ({ page, standIn }) => {
  await openCheckout(page, standIn);
  await expect(page.locator('additional-info .additional-info__divider')).toHaveText([
    'For All Items',
    'Items',
  ]);
  await expect(page.locator('#additionalInfo_forAllItems .custom-field')).toHaveCount(5);
  await expect(fieldRow(page, 'REQUESTED_DELIVERY_DATE')).toContainText('Requested Delivery Date *');
  await expect(fieldRow(page, 'REQUESTED_DELIVERY_DATE')).toContainText('DD/MM/YYYY');
  await expect(fieldRow(page, 'REQUESTED_DELIVERY_DATE')).toHaveClass(/custom-field--invalid/);
  // A stored option that was deleted marks the field although it has a value.
  await expect(fieldRow(page, 'Cost object')).toHaveClass(/custom-field--invalid/);
  await expect(fieldRow(page, 'Cost object').locator('input')).toHaveValue('Cost object 99');
  await expect(fieldRow(page, 'Patient reference')).not.toHaveClass(/custom-field--invalid/);
  await expect(fieldRow(page, 'Sterile handling')).toContainText('Sterile handling *');
  await expect(note(page)).toHaveCount(0);
  await expectDisabled(saveButton(page), true);
  await expectAccessible(page);

  // A mandatory box left unticked and an empty mandatory date keep "Save" off.
  await fieldRow(page, 'Sterile handling').locator('ion-checkbox').click();
  await expect(note(page)).toHaveText('Please save to apply to all items');
  await expectDisabled(saveButton(page), true);
  await fieldRow(page, 'REQUESTED_DELIVERY_DATE').locator('button').click();
  await expect(shownModal(page).locator('ion-datetime')).toBeVisible();
  await chooseDay(page, 28);
  await expect(fieldRow(page, 'REQUESTED_DELIVERY_DATE')).toContainText(/28\/\d\d\/\d{4}/);
  await expectDisabled(saveButton(page), false);

  await saveButton(page).click();
  await expect(toastWith(page, 'Additional Information was saved successfully')).toBeVisible();
  await expect(note(page)).toHaveCount(0);
  await expectDisabled(saveButton(page), true);
  const [saved] = await standIn.requestsTo(SAVE_ALL, 'POST');
  const body = saved.body as Record<string, unknown>[];
  expect(body.map((v) => v['customFieldSettingId'])).toEqual([401, 402, 403, 404, 405]);
  expect(String(body[0]['value'])).toMatch(/^\d{4}-\d{2}-28T00:00:00\.000Z$/);
  // The option id carries a list choice; the deleted mark stays home, members the back end added travel back.
  expect(body[1]).toEqual({
    customFieldSettingId: 402,
    value: null,
    customFieldOptionId: 30299,
    auditRef: 'a-17',
  });
  expect(body[2]).toEqual({ customFieldSettingId: 403, customFieldOptionId: null });
  expect(body[3]).toEqual({ customFieldSettingId: 404, value: true, customFieldOptionId: null });
});

test('the option panel: pages of 20 without the overlay, a pick writes id and text', async ({
  page,
  standIn,
}) => {
  await openCheckout(page, standIn);
  await fieldRow(page, 'Cost object').locator('.custom-field__caption').click();
  await expect(optionsPanel(page).locator('#appHeader_text_title')).toHaveText('Cost object');
  await expect(optionRows(page)).toHaveCount(20);
  await panelOpened(page);
  await expectAccessible(page);
  await expect(async () => {
    await optionsPanel(page)
      .locator('ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(optionRows(page)).toHaveCount(45, { timeout: 1000 });
  }).toPass();
  const pages = await standIn.requestsTo('/customfields/302/options/search', 'POST');
  expect(pages.map((r) => (r.body as { paging: unknown }).paging)).toEqual([
    { pageNumber: 1, itemsPerPage: 20 },
    { pageNumber: 2, itemsPerPage: 20 },
    { pageNumber: 3, itemsPerPage: 20 },
  ]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await optionRows(page).filter({ hasText: 'Cost object 03' }).click();
  await expect(optionsPanel(page)).not.toBeVisible();
  await expect(fieldRow(page, 'Cost object').locator('input')).toHaveValue('Cost object 03');
  await expect(fieldRow(page, 'Cost object')).not.toHaveClass(/custom-field--invalid/);
  await expect(note(page)).toBeVisible();

  // Opened again: its own option is the selected row.
  await fieldRow(page, 'Cost object').locator('.custom-field__caption').click();
  await expect(optionsPanel(page).locator('ion-radio.radio-checked')).toHaveText('Cost object 03');
});

test('a typed value of a free-text field: add, unwind "#list-search", its place in the list', async ({
  page,
  standIn,
}) => {
  await openCheckout(page, standIn);
  await fieldRow(page, 'Patient reference').locator('.custom-field__caption').click();
  await expect(page).toHaveURL(/#list-search$/);
  await panelSearch(page).fill('Bed 9');
  await optionsPanel(page).locator('#appHeader_button_add').click();
  await expect(optionsPanel(page)).not.toBeVisible();
  await expect(page).not.toHaveURL(/#list-search/);
  await expect(fieldRow(page, 'Patient reference').locator('input')).toHaveValue('Bed 9');
  await expect(note(page)).toBeVisible();

  // Reopened: the search starts with the typed text, without the typed entry; a search puts it first.
  await fieldRow(page, 'Patient reference').locator('.custom-field__caption').click();
  await expect(panelSearch(page)).toHaveValue('Bed 9');
  await expect(optionsPanel(page).locator('no-results-found')).toBeVisible();
  await panelSearch(page).fill('ward');
  await expect(optionRows(page)).toHaveText(['Bed 9', 'Ward 4 stock', 'Ward 7 stock']);
  await expect(optionsPanel(page).locator('ion-radio.radio-checked')).toHaveText('Bed 9');
});

test.describe('GSRN scans', () => {
  test.beforeEach(async ({ page }) => useScannerFake(page));

  test('open: a scan picks the option; closed: nothing is sent; a failed look-up changes nothing', async ({
    page,
    standIn,
  }) => {
    await openCheckout(page, standIn);
    await deviceScan(page, '8018012345678902');
    await appSettled(page);
    expect(await standIn.requestsTo('/options/gsrn')).toHaveLength(0);

    await fieldRow(page, 'Implant').locator('.custom-field__caption').click();
    await expect(optionRows(page)).toHaveCount(2);
    await panelOpened(page);
    await standIn.fault({ path: '/customfields/305/options/gsrn', status: 500 });
    await deviceScan(page, '8018012345678902');
    await expect.poll(async () => (await standIn.requestsTo('/options/gsrn')).length).toBe(1);
    await appSettled(page);
    await expect(optionsPanel(page)).toBeVisible();
    await expect(optionsPanel(page).locator('ion-radio.radio-checked')).toHaveCount(0);

    await deviceScan(page, '8018012345678901+A/1');
    await expect(optionsPanel(page)).not.toBeVisible();
    await expect(fieldRow(page, 'Implant').locator('input')).toHaveValue('Hip implant A');
    const lookUps = await standIn.requestsTo('/customfields/305/options/gsrn', 'GET');
    expect(lookUps.map((r) => r.query['gsrn'])).toEqual(['8018012345678902', '8018012345678901+A/1']);
  });
});

test('a line’s own fields: only text types, saved at once with the line id', async ({ page, standIn }) => {
  await openCheckout(page, standIn);
  const first = 'Cart product 1';
  await expect(lineRow(page, first).locator('.custom-field')).toHaveCount(2);
  await expect(lineField(page, first, 'LOT').locator('input')).toHaveValue('LOT-77');
  await lineField(page, first, 'SERIAL_NUMBER').locator('.custom-field__caption').click();
  await optionRows(page).filter({ hasText: 'SN-1002' }).click();
  await expect(toastWith(page, 'Additional Information was saved successfully')).toBeVisible();
  const [saved] = await standIn.requestsTo(
    `${CHECKOUT}/requisitions/6001/items/7001/customfields/values`,
    'POST',
  );
  expect(saved.body).toEqual({
    customFieldSettingId: 407,
    value: null,
    customFieldOptionId: 30702,
    requisitionItemId: 7001,
  });
  // The step reloads with the saved value; the all-lines section is not marked unsaved.
  await expect(lineField(page, first, 'SERIAL_NUMBER').locator('input')).toHaveValue('SN-1002');
  await expect(note(page)).toHaveCount(0);

  await lineField(page, first, 'LOT').locator('.custom-field__clear').click();
  await expect
    .poll(async () => (await standIn.requestsTo('/items/7001/customfields/values', 'POST')).at(-1)?.body)
    .toEqual({
      customFieldSettingId: 406,
      value: null,
      isCustomValue: true,
      customFieldOptionId: null,
      requisitionItemId: 7001,
    });
});

test('a card tap opens item details as root', async ({ page, standIn }) => {
  await openCheckout(page, standIn);
  await lineRow(page, 'Cart product 2').locator('ion-item').first().click();
  await expect(page).toHaveURL(/\/requisition-details\/6001\/item-details\/7002\/cart$/);
});

test('removing the last line empties the cart, then "Cart was deleted"', async ({ page, standIn }) => {
  await standIn.set('carts.cart.buyer.101.lines', [
    {
      lineId: 7001,
      qty: 1,
      source: 'CATALOG',
      price: 2,
      productDetails: { id: 4001, shortDescription: 'Only line' },
    },
  ]);
  await openCheckout(page, standIn);
  const row = lineRow(page, 'Only line');
  await row.locator('ion-item-sliding').evaluate((s: HTMLIonItemSlidingElement) => s.open('end'));
  await row.locator('.additional-info-item__remove').click();
  await expect(toastWith(page, 'Item was removed from Cart')).toBeVisible();
  await expect(toastWith(page, 'Cart was deleted')).toBeVisible();
  await expect(toastWith(page, 'Item was removed from Cart')).toHaveCount(0);
  await expect(page.locator('additional-info empty-cart')).toBeVisible();
  await expect(page.locator('additional-info requisition-summary')).toHaveCount(0);
});

test.describe('west of UTC', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a chosen day shows and travels as that day', async ({ page, standIn }) => {
    await openCheckout(page, standIn);
    const row = fieldRow(page, 'REQUESTED_DELIVERY_DATE');
    await row.locator('button').click();
    await chooseDay(page, 28);
    await expect(row).toContainText(/28\/\d\d\/\d{4}/);
    await row.locator('button').click();
    await expect(shownModal(page).locator('ion-datetime .calendar-day-active')).toHaveText('28');
    await shownModal(page).locator('ion-datetime ion-button', { hasText: 'Cancel' }).click();
    await expect(shownModal(page)).toHaveCount(0);
    await expect(row).toContainText(/28\/\d\d\/\d{4}/);
  });
});

test('unsaved all-lines edits stay over a reload that a line save brings', async ({ page, standIn }) => {
  await openCheckout(page, standIn);
  await fieldRow(page, 'Patient reference').locator('.custom-field__caption').click();
  await panelSearch(page).fill('Bed 9');
  await optionsPanel(page).locator('#appHeader_button_add').click();
  await expect(note(page)).toBeVisible();
  await standIn.clearRequests();
  await lineField(page, 'Cart product 1', 'LOT').locator('.custom-field__clear').click();
  await expect(toastWith(page, 'Additional Information was saved successfully')).toBeVisible();
  await expect
    .poll(async () => (await standIn.requestsTo('/requisitions/6001/customfields', 'GET')).length)
    .toBe(1);
  await appSettled(page);
  await expect(fieldRow(page, 'Patient reference').locator('input')).toHaveValue('Bed 9');
  await expect(note(page)).toBeVisible();
});

test('a checkout address whose id is no whole positive number leads back to the cart', async ({ page }) => {
  await openInApp(page, '/cart/6001x/checkout', 'cart.buyer');
  await expect(page).toHaveURL(/\/cart$/);
});

test('the delivery date cannot be asked for before today', async ({ page, standIn }) => {
  await page.clock.setSystemTime(new Date('2027-03-15T10:00:00'));
  await openCheckout(page, standIn);
  await fieldRow(page, 'REQUESTED_DELIVERY_DATE').locator('button').click();
  const chooser = shownModal(page).locator('ion-datetime');
  await expect(chooser.locator('.calendar-day[data-month="3"][data-day="15"]')).toBeEnabled();
  await expect(chooser.locator('.calendar-day[data-month="3"][data-day="14"]')).toBeDisabled();
  // Both are drawn inside the kit's own date chooser.
  await expectAccessible(page, [
    { rule: 'aria-allowed-attr', target: 'ion-datetime', reason: 'inside the kit’s date chooser' },
    { rule: 'label-content-name-mismatch', target: 'ion-datetime', reason: 'inside the kit’s date chooser' },
  ]);
});
