/*
 * Exercises receipt lines whose quantity is made up of batches: adding, editing, removing and
 * scanning them, then sending them with the receipt. Two saves follow each other: the form's Save
 * puts one batch on the line's list, and the line's Save puts that whole list into the receipt's
 * basket. A test enters on the line through openBatchLine or by a scan on the receipt screen. The
 * line it picks decides which of batch number, serial number and expiry the form asks for.
 */
import { Page } from '@playwright/test';
import {
  cameraYields,
  deviceScan,
  goInApp,
  openInApp,
  shownModal,
  toast,
  useScannerFake,
} from '../support/app';
import { expectAccessible } from '../support/accessibility';
import { appSettled } from '../support/conditions';
import { StandIn, expect, test } from '../support/fixtures';
import {
  card,
  detailsPage,
  linePage,
  numberInput,
  openLineCard,
  openReceipt,
  receives,
  sendButton,
} from './receipt-details-support';

// Receipt 6 of facility 101: line 6 batch and expiry, 7 serial only, 8 all three, 9 tracked with nothing mandatory.
const RECEIPT = 101006;
const lineOf = (k: number) => RECEIPT * 10 + k;
const title = (k: number) => `Receipt 6 item ${k}`;
/**
 * The form sits in a modal, not inside the line screen, so its fields are reached through the
 * shown modal and a hidden one is not picked up.
 */
const form = (page: Page) => shownModal(page).locator('app-add-batch-item');
const field = (page: Page, name: 'BatchNumber' | 'SerialNumber' | 'Quantity') =>
  form(page).locator(`#BatchInfo_${name}_TextInput`);
const saveBatch = (page: Page) => form(page).locator('#BatchInfo_SaveBatch_Button');
const rows = (page: Page) => linePage(page).locator('.batch-row');
const total = (page: Page) => linePage(page).locator('.batch-total__value');
const toastWith = (page: Page, text: string) => toast(page).filter({ hasText: text });
/**
 * The UTC day, cut from the ISO text: 2030-05-01T23:30:00.000Z gives 2030-05-01. A local date
 * could be a day off around midnight.
 */
const todayUtc = () => new Date().toISOString().slice(0, 10);
/**
 * The check the form asks the server for on save; counting these tells whether a save got past the
 * form's own checks.
 */
const validations = (standIn: StandIn) =>
  standIn.requests((r) => r.method === 'POST' && r.path.endsWith(`/goodsreceipts/${RECEIPT}/validate`));

/**
 * The batch block tells a tracked line from a plain one, so waiting for it also proves that the
 * right kind of line was opened.
 */
async function openBatchLine(page: Page, k: number): Promise<void> {
  await openInApp(page, '/home');
  await openReceipt(page, 6);
  await openLineCard(page, title(k));
  await expect(linePage(page).locator('.batch-block')).toBeVisible();
}

async function openForm(page: Page): Promise<void> {
  await linePage(page).locator('#ProductDetailsComponent_AddBatch_Button').click();
  await expect(form(page)).toBeVisible();
}

/** Uncovers a row's end options as a swipe does. */
async function swipeOpen(page: Page, index: number): Promise<void> {
  // Here the row is itself the sliding element, so the method is called on it directly. The index
  // counts from 0.
  await rows(page)
    .nth(index)
    .evaluate((sliding: HTMLIonItemSlidingElement) => sliding.open('end'));
}

test.describe('batch-tracked receipt line', () => {
  test('the block, a batch added through the form, a repeated one refused, Save into the basket and the receive body', async ({
    page,
    standIn,
  }) => {
    await openBatchLine(page, 6);
    const block = linePage(page);
    await expect(block.locator('.batch-total')).toContainText('Batch Tracked');
    await expect(block.locator('.batch-total')).toContainText('Total Qty');
    // An empty list shows a dash, not 0.
    await expect(total(page)).toHaveText('-');
    await expect(block.locator('.batch-block__title')).toHaveText('Batch List');
    await expect(block.locator('#ProductDetailsComponent_AddBatch_Button')).toHaveText(/Add Batch/);
    await expect(block.locator('#ProductDetailsComponent_RemoveAll_Button')).toHaveText('Remove all');
    await expect(block.locator('#scanButton')).toBeVisible();
    // A tracked line has no quantity input of its own; its quantity is the sum of its batches.
    await expect(block.locator('#ProductDetailsComponent_Quantity_TextInput')).toHaveCount(0);
    await expectAccessible(page);

    await openForm(page);
    await expect(form(page).locator('ion-title')).toHaveText('Batch Info');
    // The star marks the batch number as mandatory; the pattern tolerates white space around it.
    await expect(form(page).locator('label[for="BatchInfo_BatchNumber_TextInput"]')).toHaveText(
      /^\s*Batch #\s*\*\s*$/,
    );
    await expect(form(page).locator('label[for="BatchInfo_SerialNumber_TextInput"]')).toHaveText(
      'Serial # (not tracked)',
    );
    await expect(field(page, 'SerialNumber')).toBeDisabled();
    await expect(saveBatch(page)).toHaveText('Add Batch');
    await expectAccessible(page);

    await field(page, 'BatchNumber').fill('LOT-1');
    await field(page, 'Quantity').fill('3');
    // "Specify" still shown: no expiry was chosen.
    await saveBatch(page).click();
    await expect(toastWith(page, 'Select an Expiration Date')).toBeVisible();
    await expect(form(page)).toBeVisible();
    // A missing expiry is caught in the form, before the server is asked.
    expect(await validations(standIn)).toEqual([]);

    // Tapping "Specify" fills in today's UTC date at once, without a pick from the calendar.
    await form(page).getByRole('button', { name: 'Specify' }).click();
    await expect(form(page).locator('#BatchInfo_ExpiryDate_DatePicker')).toHaveText(todayUtc());
    await saveBatch(page).click();
    await expect(form(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Lot Number: LOT-1');
    await expect(rows(page).first()).toContainText(`Expiry date: ${todayUtc()}`);
    // Today's date has passed midnight UTC: the back end calls it expired.
    await expect(rows(page).first().locator('.batch-row__expired')).toHaveText('Expired');
    await expect(rows(page).first()).toContainText('Qty: 3');
    await expect(total(page)).toHaveText('3');

    // The repeat differs in quantity alone, 2 instead of 3, and is still refused: quantity does
    // not make a batch a different one.
    await openForm(page);
    await field(page, 'BatchNumber').fill('LOT-1');
    await field(page, 'Quantity').fill('2');
    await form(page).getByRole('button', { name: 'Specify' }).click();
    await saveBatch(page).click();
    await expect(toastWith(page, 'Batch already exist in list')).toBeVisible();
    await expect(rows(page)).toHaveCount(1);

    await linePage(page).locator('#ProductDetailsComponent_Save_Button').click();
    await expect(detailsPage(page)).toBeVisible();
    // The number in brackets counts lines in the basket, not pieces: three pieces of one line give
    // 1.
    await expect(sendButton(page)).toHaveText('Receive (1)');
    await expect(card(page, title(6)).locator('[propertyName="item_received_quantity"]')).toHaveText('3');
    await numberInput(page).fill('DN-6');
    await sendButton(page).click();
    // The click returns before the request is recorded, so the recorder is polled until it holds
    // one.
    await expect.poll(async () => (await receives(standIn)).length).toBe(1);
    const [sent] = await receives(standIn);
    const [item] = (
      sent.body as { items: { goodReceiptItemId: number; receives: Record<string, unknown>[] }[] }
    ).items;
    expect(item.goodReceiptItemId).toBe(lineOf(6));
    expect(item.receives).toHaveLength(1);
    // The quantity typed in the batch form travels as text, and the untracked serial number as
    // null. The localId is matched by shape, at least twelve hex digits. The status is the one
    // shown on the row.
    expect(item.receives[0]).toEqual({
      lotInfo: { batchNumber: 'LOT-1', serialNumber: null, expiryDate: todayUtc() },
      quantity: '3',
      localId: expect.stringMatching(/^[0-9a-f]{12,}$/),
      status: 'EXPIRED',
    });
  });

  test('settings decide the form: serial mandatory locks quantity 1; nothing mandatory leaves the batch key out', async ({
    page,
    standIn,
  }) => {
    await openBatchLine(page, 7);
    await openForm(page);
    // A serial number stands for one piece, so the quantity is preset to 1, locked, and carries no
    // required mark.
    await expect(field(page, 'Quantity')).toHaveValue('1');
    await expect(field(page, 'Quantity')).toBeDisabled();
    await expect(
      form(page).locator('label[for="BatchInfo_Quantity_TextInput"] .batch-form__required'),
    ).toHaveCount(0);
    await expect(form(page).locator('label[for="BatchInfo_BatchNumber_TextInput"]')).toHaveText(
      'Batch # (not tracked)',
    );
    // A serial number already in stock: the server refuses and the form stays open.
    await field(page, 'SerialNumber').fill('BAD-1');
    await saveBatch(page).click();
    await expect(toastWith(page, 'Serial number already in use')).toBeVisible();
    await expect(form(page)).toBeVisible();
    // The refused form is still open, so the corrected serial number goes into the same form.
    await field(page, 'SerialNumber').fill('SN-1');
    await saveBatch(page).click();
    await expect(form(page)).toHaveCount(0);
    await expect(rows(page).first()).toContainText('Serial # SN-1');
    await expect(rows(page).first()).toContainText('Qty: 1');

    await goInApp(page, `/goods-receipt-details/${RECEIPT}`);
    await openLineCard(page, title(9));
    await openForm(page);
    for (const name of ['BatchNumber', 'SerialNumber'] as const) {
      await expect(field(page, name)).toBeDisabled();
    }
    await expect(form(page).getByText('Expiry Date (not tracked)')).toBeVisible();
    // Errors show once a field is touched; the checks still run on save.
    await field(page, 'Quantity').fill('12a');
    await expect(form(page).getByText("Can't be empty")).toBeVisible();
    // Zero is a number, so it passes the field's check for content and is refused on save by the
    // minimum of 1.
    await field(page, 'Quantity').fill('0');
    await saveBatch(page).click();
    await expect(toastWith(page, 'Quantity cannot be less than 1')).toBeVisible();
    await field(page, 'Quantity').fill('4');
    await saveBatch(page).click();
    await expect(form(page)).toHaveCount(0);
    const checks = await validations(standIn);
    expect(checks.at(-1)!.body).toMatchObject({
      goodsReceiptItemId: lineOf(9),
      receiveType: 'RECEIVE',
      receives: [{ lotInfo: { serialNumber: null, expiryDate: null } }],
    });
    const lot = (checks.at(-1)!.body as { receives: { lotInfo: Record<string, unknown> }[] }).receives[0]
      .lotInfo;
    // toMatchObject ignores extra keys, so it could not show this: batchNumber must be missing
    // altogether, whereas serialNumber and expiryDate are sent as null.
    expect('batchNumber' in lot).toBe(false);
  });

  test('edit and remove by sliding; the total follows; Save of an empty list takes the line out of the basket', async ({
    page,
  }) => {
    await openBatchLine(page, 9);
    for (const qty of ['5', '2']) {
      await openForm(page);
      await field(page, 'Quantity').fill(qty);
      await saveBatch(page).click();
      await expect(form(page)).toHaveCount(0);
    }
    await expect(total(page)).toHaveText('7');

    await swipeOpen(page, 0);
    await rows(page).first().locator('.batch-row__edit').click();
    await expect(form(page)).toBeVisible();
    await expect(field(page, 'Quantity')).toHaveValue('5');
    await expect(saveBatch(page)).toHaveText('update');
    // The edit replaces the first batch's 5 by 7 and leaves the second at 2, hence two rows and a
    // total of 9.
    await field(page, 'Quantity').fill('7');
    await saveBatch(page).click();
    await expect(form(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText('Qty: 7');
    await expect(total(page)).toHaveText('9');

    await linePage(page).locator('#ProductDetailsComponent_Save_Button').click();
    await expect(sendButton(page)).toHaveText('Receive (1)');
    await openLineCard(page, title(9));
    // The list comes back from the basket, so both batches survive leaving the line.
    await expect(rows(page)).toHaveCount(2);
    // The second row goes first, so that index 0 still means the same batch afterwards.
    await swipeOpen(page, 1);
    await rows(page).nth(1).locator('.batch-row__remove').click();
    await expect(rows(page)).toHaveCount(1);
    await swipeOpen(page, 0);
    await rows(page).first().locator('.batch-row__remove').click();
    await expect(total(page)).toHaveText('-');
    await linePage(page).locator('#ProductDetailsComponent_Save_Button').click();
    // An empty list saved takes the line out, so the button loses its count.
    await expect(sendButton(page)).toHaveText('Receive');
  });

  test('a batch scanned on the receipt screen opens one form on the line: add with quantity 1, then edit on a match', async ({
    page,
    standIn,
  }) => {
    await useScannerFake(page);
    await standIn.set('catalogue.barcodes.0104000000000071', {
      barcodeType: 'GS1',
      productId: 'SPN-6-6',
      batchNumber: 'LOT-7',
      expiryDate: '2030-05-01',
    });
    await standIn.set('catalogue.barcodes.0104000000000072', {
      barcodeType: 'GS1',
      productId: 'SPN-6-6',
      batchNumber: 'LOT-7',
      expiryDate: '2031-01-31',
    });
    await openInApp(page, '/home');
    await openReceipt(page, 6);
    await deviceScan(page, '0104000000000071');
    await expect(form(page)).toBeVisible();
    await expect(saveBatch(page)).toHaveText('Add Batch');
    await expect(field(page, 'BatchNumber')).toHaveValue('LOT-7');
    // The code carries no quantity, so the form starts at 1.
    await expect(field(page, 'Quantity')).toHaveValue('1');
    await expect(form(page).locator('#BatchInfo_ExpiryDate_DatePicker')).toHaveText('2030-05-01');
    // The scan that opened the line is not the line screen's own: one form only.
    await appSettled(page);
    // Counted over the whole document and not just the shown modal, so a second form hidden behind
    // the first would be noticed.
    await expect(page.locator('app-add-batch-item')).toHaveCount(1);
    await field(page, 'Quantity').fill('2');
    await saveBatch(page).click();
    await expect(form(page)).toHaveCount(0);
    await linePage(page).locator('#ProductDetailsComponent_Save_Button').click();
    await expect(sendButton(page)).toHaveText('Receive (1)');

    // The batch is now in the basket: the form opens as an edit, with the stored quantity 2 but
    // the scanned date 2031-01-31.
    await deviceScan(page, '0104000000000072');
    await expect(form(page)).toBeVisible();
    await expect(saveBatch(page)).toHaveText('update');
    await expect(field(page, 'Quantity')).toHaveValue('2');
    await expect(form(page).locator('#BatchInfo_ExpiryDate_DatePicker')).toHaveText('2031-01-31');
    await saveBatch(page).click();
    await expect(form(page)).toHaveCount(0);
    // Still one row: the match was changed in place.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Expiry date: 2031-01-31');
    await expect(rows(page).first()).toContainText('Qty: 2');
  });

  test('device scans on the line: a form for the scan; scans in the form fill only its mandatory fields; the camera button', async ({
    page,
    standIn,
  }) => {
    await useScannerFake(page);
    await standIn.set('catalogue.barcodes.0104000000000061', {
      barcodeType: 'GS1',
      productId: 'X',
      batchNumber: 'LOT-61',
      serialNumber: 'SN-61',
    });
    await standIn.set('catalogue.barcodes.0104000000000062', {
      barcodeType: 'GS1',
      productId: 'X',
      batchNumber: 'LOT-62',
      expiryDate: '2029-09-30',
    });
    await openBatchLine(page, 6);
    await deviceScan(page, '0104000000000061');
    await expect(form(page)).toBeVisible();
    await expect(field(page, 'BatchNumber')).toHaveValue('LOT-61');
    // A quantity other than 1, so that a scan overwriting it would show.
    await field(page, 'Quantity').fill('6');
    // While the form is open the scan is the form's alone: its mandatory fields, never the quantity.
    await deviceScan(page, '0104000000000062');
    await expect(field(page, 'BatchNumber')).toHaveValue('LOT-62');
    // SN-61 from the first scan was left out, since this line does not track serial numbers.
    await expect(field(page, 'SerialNumber')).toHaveValue('');
    await expect(field(page, 'Quantity')).toHaveValue('6');
    // The first scan had no expiry and left "Specify"; a later date shows once it is tapped.
    await form(page).getByRole('button', { name: 'Specify' }).click();
    await expect(form(page).locator('#BatchInfo_ExpiryDate_DatePicker')).toHaveText('2029-09-30');
    await appSettled(page);
    await expect(page.locator('app-add-batch-item')).toHaveCount(1);
    await saveBatch(page).click();
    await expect(form(page)).toHaveCount(0);
    await expect(rows(page).first()).toContainText('Lot Number: LOT-62');

    // The camera: a batch number on the list opens it for editing.
    await cameraYields(page, '0104000000000062');
    await linePage(page).locator('#scanButton').click();
    await expect(form(page)).toBeVisible();
    await expect(saveBatch(page)).toHaveText('update');
    // The 6 comes from the list, as the code has no quantity: the match was made on LOT-62.
    await expect(field(page, 'Quantity')).toHaveValue('6');
  });

  test('receive mode on a line whose final receipt is set: Add Batch does nothing, Save still works', async ({
    page,
    standIn,
  }) => {
    // Line 9 is the ninth of the receipt's lines.
    await standIn.set(`receiptLines.101.${RECEIPT}.8.isFinalAlreadySet`, true);
    // The line's data is seeded before the receipt is opened, so the final flag is there when the
    // line loads.
    await openBatchLine(page, 9);
    const add = linePage(page).locator('#ProductDetailsComponent_AddBatch_Button');
    await expect(add).toHaveAttribute('aria-disabled', 'true');
    // dispatchEvent skips Playwright's wait for an enabled button, so the click reaches the
    // element and shows that it has no effect.
    await add.dispatchEvent('click');
    await appSettled(page);
    await expect(shownModal(page)).toHaveCount(0);
    // The list is empty here, and Save still leads back to the receipt screen.
    await linePage(page).locator('#ProductDetailsComponent_Save_Button').click();
    await expect(detailsPage(page)).toBeVisible();
  });
});
