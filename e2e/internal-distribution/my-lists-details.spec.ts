import { Page } from '@playwright/test';
import { goInApp, hardwareBack, shownModal, toast } from '../support/app';
import { expectAccessible } from '../support/accessibility';
import { transitionsEnded } from '../support/conditions';
import { expect, test } from '../support/fixtures';
import {
  SIGNATURE_PNG,
  SUBMIT_FAILURES,
  deviceItem,
  deviceList,
  failDeviceWrites,
  openHub,
  shownIds,
  storedLists,
} from './distribution-support';

// The header prints the creation date in the device's zone: 23:30 UTC is the next day here.
test.use({ timezoneId: 'Europe/Berlin' });

const NOTE = { recipientName: 'Tom Berg', note: 'At the desk' };
const PLAIN = 10101;
const SIGNED = 10106;
const STORED = [
  deviceList(PLAIN, {
    requester: '<b>Dr. Hart</b>',
    assignee: '',
    quantity: 5,
    totalQuantity: 12,
    createDate: '2026-11-10T23:30:00.000Z',
    items: [
      deviceItem('YES', { serialNumber: 'SN-1' }),
      deviceItem('NO', { orderedQuantity: 0, receivedQuantity: null }, { shortDescription: '<i>Gauze</i>' }),
      deviceItem('ISSUE_ONLY', { orderedQuantity: null }),
      deviceItem('YES', { quantity: 2 }, { price: 1.1 }),
    ],
  }),
  deviceList(SIGNED, { pickStatus: 'PARTIALLY_PICKED', signature: SIGNATURE_PNG, note: NOTE }),
];

const details = (page: Page) => page.locator('app-my-lists-details');
const title = (page: Page) => page.locator('#myListsDetails_title');
const camera = (page: Page) => page.locator('#myListsDetails_button_camera');
const canvas = (page: Page) => page.locator('#signaturePad_canvas');
const cards = (page: Page) => page.locator('app-internal-distribution-product-card');
const stored = async (page: Page, id: number) => (await storedLists(page)).find((list) => list['id'] === id);

async function openDetails(page: Page, id: number): Promise<void> {
  await openHub(page, { stored: STORED });
  await goInApp(page, `/internal-distribution/my-lists-details/${id}`);
  await expect(details(page).locator('#myListsDetails_button_cancel')).toBeVisible();
}

async function draw(page: Page): Promise<void> {
  // The screen has stopped sliding in, so the surface stays where the stroke is aimed.
  await transitionsEnded(page);
  // Away from the screen's left edge, where a drag opens the side menu. The
  // hover waits until the surface itself takes the pointer there.
  await canvas(page).hover({ position: { x: 80, y: 40 } });
  await page.mouse.down();
  const box = (await canvas(page).boundingBox())!;
  await page.mouse.move(box.x + 150, box.y + 120, { steps: 5 });
  await page.mouse.move(box.x + 240, box.y + 60, { steps: 5 });
  await page.mouse.up();
}

/** A JPEG file of `bytes` bytes chosen in the camera's file dialog; null backs out of it. */
async function takePhoto(page: Page, bytes: number | null, fill = 0x41): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await camera(page).click();
  await (
    await chooser
  ).setFiles(
    bytes === null ? [] : { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(bytes, fill) },
  );
}

async function openNote(page: Page): Promise<void> {
  await page.locator('#myListsDetails_button_note').click();
  await expect(shownModal(page).locator('#infoNote_title')).toHaveText('Internal Distribution Info');
}

async function expectGreen(page: Page, green: boolean): Promise<void> {
  await expect(camera(page)).toHaveAttribute('color', green ? 'success' : 'medium');
}

test.describe('distribution list details', () => {
  test('shows the list by its route id: toolbar, header as text, pad, captures, Submit and one card per item', async ({
    page,
  }) => {
    await openDetails(page, PLAIN);
    await expect(title(page)).toHaveText('PO-10101');
    await expect(details(page).locator('#appHeader_button_close_menu')).toBeVisible();
    await expect(details(page).locator('#myListsDetails_header')).toHaveText(
      /<b>Dr\. Hart<\/b>\s*Ward 4 East\s*5 \(12\)\s*PO-10101\s*GR-10101\s*Medline Industries\s*Unassigned\s*11\/11\/2026/,
    );
    await expect(canvas(page)).toBeVisible();
    await expect(page.locator('#signaturePad_button_save')).toHaveText('Save');
    await expect(page.locator('#myListsDetails_button_submit')).toHaveText('Submit');
    await expect(cards(page)).toHaveCount(4);
    await expectGreen(page, false);
    await expectAccessible(page);

    await page.locator('#myListsDetails_button_back').click();
    await expect(page).toHaveURL(/\/internal-distribution\/my-lists$/);
  });

  test('a list not on the device shows the toolbar only; Confirm still cancels the route id', async ({
    page,
    standIn,
  }) => {
    await openDetails(page, 10103);
    await expect(title(page)).toHaveCount(0);
    await expect(details(page).locator('#appHeader_button_close_menu')).toBeVisible();
    await expect(details(page).locator('app-signature-pad, #myListsDetails_button_submit')).toHaveCount(0);

    await page.locator('#myListsDetails_button_cancel').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Cancel Distribution');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Are you sure you want to cancel the assisted distribution?',
    );
    await expect(alert.locator('button')).toHaveText(['Confirm', 'Cancel']);
    await alert.locator('button', { hasText: 'Confirm' }).click();

    await expect(toast(page)).toHaveText('Distribution(s) cancelled');
    await expect(page).toHaveURL(/\/internal-distribution\/my-lists$/);
    const cancels = await standIn.requestsTo('/internaldistributions/cancel', 'PUT');
    expect(cancels.map((request) => request.body)).toEqual([[10103]]);
  });

  test('Cancel in the alert sends nothing; Confirm removes the list from the device', async ({
    page,
    standIn,
  }) => {
    await openDetails(page, SIGNED);
    await page.locator('#myListsDetails_button_cancel').click();
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await standIn.requestsTo('/cancel')).toHaveLength(0);

    await page.locator('#myListsDetails_button_cancel').click();
    await page.locator('ion-alert button', { hasText: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/internal-distribution\/my-lists$/);
    expect((await storedLists(page)).map((list) => list['id'])).toEqual([PLAIN]);
  });

  test('signature: Save on an empty pad does nothing; a stroke is kept and moves the list to Delivered; Clear brings it back', async ({
    page,
  }) => {
    await openDetails(page, PLAIN);
    await page.locator('#signaturePad_button_save').click();
    await expect(canvas(page)).toBeVisible();
    expect((await stored(page, PLAIN))?.['pickStatus']).toBe('NEW');

    await draw(page);
    await page.locator('#signaturePad_button_save').click();
    await expect(page.locator('#signaturePad_image')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(page.locator('#signaturePad_button_clear')).toHaveText('Clear');
    await expect(canvas(page)).toBeHidden();
    await expect.poll(async () => (await stored(page, PLAIN))?.['pickStatus']).toBe('PARTIALLY_PICKED');

    await page.locator('#myListsDetails_button_back').click();
    await page.locator('#myLists_segment_delivered').click();
    await expect.poll(() => shownIds(page, 'my-lists')).toEqual([SIGNED, PLAIN]);
    await goInApp(page, `/internal-distribution/my-lists-details/${PLAIN}`);
    await page.locator('app-my-lists-details #signaturePad_button_clear').click();
    await expect(canvas(page)).toBeVisible();
    expect(await canvas(page).boundingBox()).toMatchObject({ width: 300, height: 200 });
    expect(
      await canvas(page).evaluate((surface: HTMLCanvasElement) => [surface.width, surface.height]),
    ).toEqual([300, 200]);
    await expect.poll(async () => (await stored(page, PLAIN))?.['pickStatus']).toBe('NEW');
    expect((await stored(page, PLAIN))?.['signature']).toBe('');
  });

  test('photo: accepted ones turn the camera green and show in the note dialog; too large or cancelled ones change nothing', async ({
    page,
  }) => {
    await openDetails(page, PLAIN);
    await takePhoto(page, null);
    await expect(toast(page)).toHaveCount(0);
    await takePhoto(page, 10_000_001);
    await expect(toast(page)).toHaveText('Captured image exceeds the maximum file size of 10 MB.');
    await expectGreen(page, false);
    await openNote(page);
    await expect(shownModal(page).locator('#infoNote_image')).toHaveCount(0);
    await hardwareBack(page);
    await expect(shownModal(page)).toHaveCount(0);
    expect((await stored(page, PLAIN))?.['capturedImage']).toBeUndefined();

    await takePhoto(page, 10_000_000);
    await expectGreen(page, true);
    await takePhoto(page, 3, 0x42);
    await expect.poll(async () => (await stored(page, PLAIN))?.['capturedFormat']).toBe('jpeg');

    // Leaving and coming back shows what the device holds: the second photo.
    await page.locator('#myListsDetails_button_back').click();
    await goInApp(page, `/internal-distribution/my-lists-details/${PLAIN}`);
    await expectGreen(page, true);
    await openNote(page);
    await expect(shownModal(page).locator('#infoNote_heading_image')).toHaveText('Captured Image');
    await expect(shownModal(page).locator('#infoNote_image')).toHaveAttribute(
      'src',
      'data:image/jpeg;base64,QkJC',
    );
  });

  test('note: both fields required, the name stops at 100 characters, save and delete are kept, closing writes nothing', async ({
    page,
  }) => {
    await openDetails(page, PLAIN);
    await openNote(page);
    const modal = shownModal(page);
    await expect(modal.locator('#infoNote_button_delete')).toHaveCount(0);
    await expectAccessible(page);
    const name = modal.locator('#infoNote_input_recipientName input');
    await name.pressSequentially('Tom Berg ');
    await modal.locator('#infoNote_button_save').click();
    await expect(toast(page)).toHaveText('You need to complete all the information');
    await name.fill('');
    await page.keyboard.insertText('x'.repeat(120));
    await expect(name).toHaveValue('x'.repeat(100));
    await name.press('y');
    await expect(name).toHaveValue('x'.repeat(100));
    await modal.locator('#infoNote_input_comment textarea').fill('   ');
    await modal.locator('#infoNote_button_save').click();
    await expect(toast(page).last()).toHaveText('Note was successfully added');
    await expect(shownModal(page)).toHaveCount(0);
    await expect
      .poll(async () => (await stored(page, PLAIN))?.['note'])
      .toEqual({ recipientName: 'x'.repeat(100), note: '   ' });

    // The backdrop and the back button close without data.
    await openNote(page);
    await shownModal(page).locator('#infoNote_input_comment textarea').fill('changed');
    await shownModal(page).locator('ion-backdrop').dispatchEvent('click');
    await expect(shownModal(page)).toHaveCount(0);
    await openNote(page);
    await expect(shownModal(page).locator('#infoNote_input_comment textarea')).toHaveValue('   ');
    await hardwareBack(page);
    await expect(shownModal(page)).toHaveCount(0);
    expect((await stored(page, PLAIN))?.['note']).toEqual({ recipientName: 'x'.repeat(100), note: '   ' });

    await openNote(page);
    await shownModal(page).locator('#infoNote_button_delete').click();
    await expect.poll(async () => (await stored(page, PLAIN))?.['note']).toBeNull();
    await expect.poll(async () => (await stored(page, PLAIN))?.['pickStatus']).toBe('NEW');
  });

  test('a capture the device cannot keep shows the toast and what the device holds', async ({ page }) => {
    await openDetails(page, SIGNED);
    await expect(page.locator('#signaturePad_image')).toHaveAttribute('src', SIGNATURE_PNG);
    await failDeviceWrites(page);

    await page.locator('#signaturePad_button_clear').click();
    await expect(toast(page)).toHaveText('The capture could not be saved on this device');
    await expect(page.locator('#signaturePad_image')).toHaveAttribute('src', SIGNATURE_PNG);

    await openNote(page);
    await shownModal(page).locator('#infoNote_button_delete').click();
    await expect(toast(page).last()).toHaveText('The capture could not be saved on this device');
    await openNote(page);
    await expect(shownModal(page).locator('#infoNote_input_comment textarea')).toHaveValue('At the desk');
    await hardwareBack(page);

    await takePhoto(page, 3);
    await expect(toast(page).last()).toHaveText('The capture could not be saved on this device');
    await expectGreen(page, false);
    expect(await stored(page, SIGNED)).toMatchObject({ signature: SIGNATURE_PNG, note: NOTE });
  });

  test('Submit sends the list with its captures in one request, removes it and returns to my lists', async ({
    page,
    standIn,
  }) => {
    await openDetails(page, SIGNED);
    await takePhoto(page, 3);
    await expectGreen(page, true);
    await page.locator('#myListsDetails_button_submit').click();

    await expect(toast(page)).toHaveText('Internal distribution was submitted successfully');
    await expect(page).toHaveURL(/\/internal-distribution\/my-lists$/);
    const submits = await standIn.requestsTo('/internaldistributions/submit', 'POST');
    expect(submits).toHaveLength(1);
    const parts = (submits[0].body as { parts: { name: string; filename: string; json?: unknown }[] }).parts;
    expect(parts.filter((part) => part.name === 'files')).toHaveLength(2);
    expect(parts.find((part) => part.filename === 'data.json')?.json).toEqual([{ id: SIGNED, ...NOTE }]);
    expect((await storedLists(page)).map((list) => list['id'])).toEqual([PLAIN]);
  });

  for (const [name, arrange, message] of SUBMIT_FAILURES) {
    test(`Submit with ${name} keeps the screen and the list`, async ({ page, standIn }) => {
      await openDetails(page, PLAIN);
      await arrange(standIn);
      await page.locator('#myListsDetails_button_submit').click();
      await expect.poll(async () => (await standIn.requestsTo('/submit')).length).toBe(1);
      if (message) await expect(toast(page)).toContainText(message);
      else await expect(toast(page)).toHaveCount(0);
      await expect(title(page)).toHaveText('PO-10101');
      expect(await storedLists(page)).toHaveLength(STORED.length);
    });
  }

  test('product cards and their details dialog', async ({ page }) => {
    await openDetails(page, PLAIN);
    const first = cards(page).first();
    await expect(first).toContainText('Nitrile gloves, size M');
    for (const text of [
      'Status: Received(Partially)',
      'Supplier: Medline Industries',
      'Supplier PN: NG-200M',
      'Mfr: Medline',
      'Mfr PN: MDL-200',
      'Customer Item Number: C-1001',
      'Deliver To: Ward 4 East',
    ]) {
      await expect(
        first.locator('.product-card__row', { hasText: text.split(':')[0] + ':' }).first(),
      ).toHaveText(text);
    }
    await expect(cards(page).locator('.product-card__price')).toHaveText([
      '£ 7.5',
      '£ 7.5',
      '£ 7.5',
      '£ 2.2',
    ]);
    await expect(first.locator('.product-card__caption')).toHaveText(['PRICE', 'PACKAGING', 'RECEIVED']);
    await expect(first.locator('.product-card__received')).toHaveText('3');
    await expect(first.locator('.product-card__placeholder')).toHaveAttribute(
      'src',
      '/assets/no-image/product-placeholder.svg',
    );
    await expect(cards(page).nth(1).locator('.product-card__title')).toHaveText('<i>Gauze</i>');

    const dialog = shownModal(page);
    const rows = [
      // card, ordered row, received row, delivery row, batch block
      [0, 'Ordered Qty: 5', 'Received Qty: 3', 'Batch Tracked Delivery Qty: 3', 'Serial #: SN-1'],
      [1, 'Ordered Qty: 0', null, 'Delivery Qty 3', null],
      [2, null, 'Received Qty: 3', 'Delivery Qty 3', null],
      [3, 'Ordered Qty: 5', 'Received Qty: 3', 'Batch Tracked Delivery Qty: 2', 'Serial # (not tracked):'],
    ] as const;
    for (const [index, ordered, received, delivery, serial] of rows) {
      await cards(page).nth(index).click();
      await expect(dialog.locator('#productDetails_title')).toHaveText('Product Details');
      await expect(dialog.locator('.product-details__description')).toHaveText(
        'Nitrile examination gloves, powder free, size M',
      );
      for (const [selector, text] of [
        ['.product-details__ordered', ordered],
        ['.product-details__received', received],
        ['.product-details__serial', serial],
      ] as const) {
        if (text === null) await expect(dialog.locator(selector)).toHaveCount(0);
        else await expect(dialog.locator(selector)).toHaveText(text);
      }
      await expect(dialog.locator('.product-details__delivery')).toHaveText(delivery);
      await expect(dialog.locator('.product-details__batchList')).toHaveCount(serial === null ? 0 : 1);
      if (index === 0) {
        await expect(dialog.locator('.product-details__batch')).toContainText('Batch #: LOT-77');
        await expect(dialog.locator('.product-details__batch')).toContainText('Expiry Date: 2027-06-30');
        await expect(dialog.locator('.product-details__qty')).toHaveText('Qty: 3');
        await expectAccessible(page);
      }
      await dialog.locator('#productDetails_button_back').click();
      await expect(shownModal(page)).toHaveCount(0);
    }
  });
});
