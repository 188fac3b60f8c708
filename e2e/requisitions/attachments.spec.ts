import { Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { appSettled } from '../support/conditions';
import { RecordedRequest, expect, test } from '../support/fixtures';
import { CART_REQUISITION, DETAILS, openFromCart, openInApp, toastWith } from './remarks-support';

const screen = (page: Page) => page.locator('app-requisition-attachments');
const rows = (page: Page) => screen(page).locator('app-attachment-row');
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });
const fab = (page: Page) => screen(page).locator('ion-fab');
const searches = (
  standIn: { requestsTo(p: string, m?: string): Promise<RecordedRequest[]> },
  base = DETAILS,
) => standIn.requestsTo(`${base}/attachments/search`, 'POST');

const file = (name: string, size: number) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.alloc(size, 7),
});

async function openDetailsAttachments(page: Page): Promise<void> {
  await openInApp(page, '/requisition-details/9001/attachments');
  await expect(rows(page)).toHaveCount(2);
}

/** Uncovers a row's end options as a swipe does. */
async function swipeOpen(page: Page, name: string): Promise<void> {
  await rowOf(page, name)
    .locator('ion-item-sliding')
    .evaluate((sliding: HTMLIonItemSlidingElement) => sliding.open('end'));
}

test.describe('the list', () => {
  test('from requisition details: asked with {}, rows shortened, with user, date and time', async ({
    page,
    standIn,
  }) => {
    await openDetailsAttachments(page);
    const [search] = await searches(standIn);
    expect(search.body).toEqual({});

    const first = rowOf(page, 'delivery-note');
    await expect(first.locator('.attachment-row__name')).toHaveText('delivery-note-ward-4-s...');
    await expect(first.locator('.attachment-row__user')).toHaveText('Ann Miller');
    await expect(first.locator('.attachment-row__purpose-text')).toHaveText('Signed delivery note f...');
    await expect(first.locator('#edit')).toBeVisible();
    await expect(first.locator('.attachment-row__date')).toHaveText('3/02/2026');
    await expect(first.locator('.attachment-row__time')).toHaveText('9:40 AM');
    const second = rowOf(page, 'quote.png');
    await expect(second.locator('.attachment-row__add-purpose')).toHaveText('Add purpose');
    await expect(second.locator('#edit')).toHaveCount(0);
    await expect(fab(page)).toBeVisible();
    await expect(page.locator('app-requisition-attachments #appHeader_button_basket')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('from the cart: the same screen on the cart requisition', async ({ page, standIn }) => {
    await openFromCart(page, /Attachments/, /\/cart\/6001\/attachments$/);
    await expect(rows(page)).toHaveCount(2);
    await expect(rowOf(page, 'supplier-offer.pdf')).toContainText('Price agreed');
    // An empty purpose offers the link as a missing one does.
    await expect(rowOf(page, 'label.jpg').locator('.attachment-row__add-purpose')).toBeVisible();
    expect((await searches(standIn, CART_REQUISITION)).map((r) => r.body)).toEqual([{}]);
    await expectAccessible(page);
  });

  test('a route id that is no whole number asks nothing', async ({ page, standIn }) => {
    await openInApp(page, '/requisition-details/9001x/attachments');
    await expect(screen(page).locator('app-header')).toContainText('Attachments');
    await appSettled(page);
    expect(await standIn.requestsTo('/attachments')).toEqual([]);
    await expect(screen(page).locator('no-attachments')).toHaveCount(0);
  });
});

test.describe('upload', () => {
  test('an empty list offers the widget; a file of exactly 10,000,000 bytes goes out under its name', async ({
    page,
    standIn,
  }) => {
    await standIn.set('requisitionAttachments.9001', []);
    await openInApp(page, '/requisition-details/9001/attachments');
    const empty = screen(page).locator('no-attachments');
    await expect(empty).toContainText('No Attachments');
    await expect(empty).toContainText('Please leave your Attachment');
    await expect(empty.locator('ion-button')).toHaveText('Add Attachment');
    await expect(fab(page)).toHaveCount(0);
    const picture = empty.locator('img');
    await expect(picture).toHaveAttribute('src', '/assets/no-attachments/no_attachments-1x.png');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page);

    await page.locator('#attachments-button').setInputFiles(file('scan report.pdf', 10_000_000));
    await expect(toastWith(page, 'Attachment successfully saved')).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    await expect(rowOf(page, 'scan report.pdf')).toBeVisible();
    await expect(fab(page)).toBeVisible();

    const [upload] = await standIn.requestsTo(`${DETAILS}/attachments/rewrite/true`, 'POST');
    const { parts } = upload.body as { parts: { name: string; filename: string; size: number }[] };
    expect(parts.map(({ name, filename, size }) => ({ name, filename, size }))).toEqual([
      { name: 'file', filename: 'scan report.pdf', size: 10_000_000 },
    ]);
    expect(await searches(standIn)).toHaveLength(2);
  });

  test('one byte more is refused before any request', async ({ page, standIn }) => {
    await openDetailsAttachments(page);
    await page.locator('#attachments-button').setInputFiles(file('big.pdf', 10_000_001));
    await expect(toastWith(page, 'File size can not exceed 10MB')).toBeVisible();
    await appSettled(page);
    expect(await standIn.requestsTo('/attachments/rewrite')).toEqual([]);
  });

  test('a failed upload shows the pipeline toast, reloads nothing and can be tried again', async ({
    page,
    standIn,
  }) => {
    await openDetailsAttachments(page);
    await standIn.fault({
      path: '/attachments/rewrite/true',
      status: 500,
      body: { success: false, errors: [{ message: 'disk full' }] },
    });
    await page.locator('#attachments-button').setInputFiles(file('a.pdf', 10));
    await expect(toastWith(page, 'HTTP Status Code: 500')).toBeVisible();
    await appSettled(page);
    await expect(toastWith(page, 'Attachment successfully saved')).toHaveCount(0);
    expect(await searches(standIn)).toHaveLength(1);

    await page.locator('#attachments-button').setInputFiles(file('a.pdf', 10));
    await expect(toastWith(page, 'Attachment successfully saved')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
  });

  test('a second file while an upload runs is not sent', async ({ page, standIn }) => {
    await openDetailsAttachments(page);
    await standIn.fault({ path: '/attachments/rewrite/true', delayMs: 1500 });
    await page.locator('#attachments-button').setInputFiles(file('a.pdf', 10));
    await expect(fab(page).locator('ion-fab-button')).toHaveAttribute('aria-disabled', 'true');
    await page.locator('#attachments-button').setInputFiles(file('b.pdf', 10));
    await expect(toastWith(page, 'Attachment successfully saved')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    expect(await standIn.requestsTo('/attachments/rewrite/true')).toHaveLength(1);
  });
});

test.describe('remove', () => {
  test('"Cancel" sends nothing; "Delete" removes and reloads', async ({ page, standIn }) => {
    await openDetailsAttachments(page);
    await swipeOpen(page, 'quote.png');
    await rowOf(page, 'quote.png').locator('.attachment-row__remove').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Remove attachment');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Are you sure you want to delete this attachment?',
    );
    await expect(alert.locator('.alert-button')).toHaveText(['Delete', 'Cancel']);
    await expectAccessible(page);
    await alert.locator('.alert-button', { hasText: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await appSettled(page);
    expect(await standIn.requestsTo('/attachments/', 'DELETE')).toEqual([]);
    await expect(rows(page)).toHaveCount(2);

    await swipeOpen(page, 'quote.png');
    await rowOf(page, 'quote.png').locator('.attachment-row__remove').click();
    await alert.locator('.alert-button', { hasText: 'Delete' }).click();
    await expect(toastWith(page, 'Attachment successfully removed')).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    expect((await standIn.requestsTo('/attachments/', 'DELETE')).map((r) => r.path)).toEqual([
      `${DETAILS}/attachments/32`,
    ]);
    expect(await searches(standIn)).toHaveLength(2);
  });
});

test.describe('purpose', () => {
  const editor = (page: Page, name: string) => rowOf(page, name).locator('app-inline-edit-input');
  const field = (page: Page, name: string) => editor(page, name).locator('input');

  test('an unchanged text sends nothing; the text goes untrimmed, without a reload', async ({
    page,
    standIn,
  }) => {
    await openDetailsAttachments(page);
    await rowOf(page, 'quote.png').getByText('Add purpose').click();
    await expect(field(page, 'quote.png')).toBeVisible();
    await expectAccessible(page);
    await field(page, 'quote.png').fill('x'.repeat(501));
    await expect(field(page, 'quote.png')).toHaveValue('x'.repeat(500));

    await field(page, 'quote.png').fill('');
    await editor(page, 'quote.png').locator('.inline-edit__save').click();
    await expect(editor(page, 'quote.png')).toHaveCount(0);
    await appSettled(page);
    expect(await standIn.requestsTo('/attachments/32', 'PUT')).toEqual([]);

    await rowOf(page, 'quote.png').getByText('Add purpose').click();
    await field(page, 'quote.png').fill('  For the <b>invoice</b>  ');
    await editor(page, 'quote.png').locator('.inline-edit__save').click();
    await expect(toastWith(page, 'Purpose successfully updated')).toBeVisible();
    await expect(rowOf(page, 'quote.png').locator('.attachment-row__purpose-text')).toHaveText(
      'For the <b>invoice</b>',
    );
    const [put] = await standIn.requestsTo(`${DETAILS}/attachments/32`, 'PUT');
    expect(put.body).toEqual({ purpose: '  For the <b>invoice</b>  ' });
    expect(await searches(standIn)).toHaveLength(1);
  });

  test('an emptied purpose goes out as "" and the row offers "Add purpose"; a failure keeps the editor', async ({
    page,
    standIn,
  }) => {
    await openDetailsAttachments(page);
    const row = rowOf(page, 'delivery-note');
    await row.locator('#edit').click();
    await expect(field(page, 'delivery-note')).toHaveValue('Signed delivery note for the March order');
    await field(page, 'delivery-note').fill('');

    await standIn.fault({ path: '/attachments/31', method: 'PUT', status: 500, body: { errors: [{}] } });
    await editor(page, 'delivery-note').locator('.inline-edit__save').click();
    await expect(toastWith(page, 'HTTP Status Code: 500')).toBeVisible();
    await expect(field(page, 'delivery-note')).toHaveValue('');

    await editor(page, 'delivery-note').locator('.inline-edit__save').click();
    await expect(toastWith(page, 'Purpose successfully updated')).toBeVisible();
    await expect(row.locator('.attachment-row__add-purpose')).toBeVisible();
    const puts = await standIn.requestsTo(`${DETAILS}/attachments/31`, 'PUT');
    expect(puts.map((r) => r.body)).toEqual([{ purpose: '' }, { purpose: '' }]);
  });
});
