import { Page } from '@playwright/test';
import { goInApp, openInApp, toast } from '../support/app';
import { expectAccessible } from '../support/accessibility';
import { appSettled, transitionsEnded } from '../support/conditions';
import { RecordedRequest, StandIn, expect, test } from '../support/fixtures';

/**
 * This number builds the API path, the screen address, the seed key and the attachment id expected
 * on removal, so changing it moves them together. Its default data must hold at least eleven
 * attachments.
 */
const RECEIPT = 101001;
const BASE = `/mobile-api/facilities/101/goodsreceipts/${RECEIPT}/attachments`;
const ADDRESS = `/goods-receipt-details/${RECEIPT}/attachments`;
/**
 * Ionic keeps pages that were left in the document and marks them hidden; without the exclusion a
 * lookup could hit a stale copy of the screen.
 */
const screen = (page: Page) => page.locator('app-goods-receipt-attachments:not(.ion-page-hidden)');
const rows = (page: Page) => screen(page).locator('app-attachment-row');
/**
 * hasText matches a substring anywhere in the row, so the name passed must not occur in another
 * row's name or purpose.
 */
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });
const fab = (page: Page) => screen(page).locator('ion-fab');
const empty = (page: Page) => screen(page).locator('no-attachments');
const toastWith = (page: Page, text: string) => toast(page).filter({ hasText: text });
/**
 * The path is compared whole, with its trailing slash, so an upload, also a POST but to a longer
 * path, does not count as a list load.
 */
const lists = (standIn: StandIn, base = BASE): Promise<RecordedRequest[]> =>
  standIn.requests((r) => r.method === 'POST' && r.path === `${base}/`);
const file = (name: string, size: number) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.alloc(size, 7),
});

/**
 * Ten rows are one full page. Waiting for them means the first list request has been answered
 * before a test sets a fault or counts loads.
 */
async function openList(page: Page): Promise<void> {
  await openInApp(page, ADDRESS);
  await expect(rows(page)).toHaveCount(10);
}

async function openEmpty(page: Page, standIn: StandIn): Promise<void> {
  // Seeded before the screen opens, because the list is fetched on entry.
  await standIn.set(`receiptAttachments.${RECEIPT}`, []);
  await openInApp(page, ADDRESS);
  await expect(empty(page)).toBeVisible();
}

/** Uncovers a row's end options as a swipe does. */
async function swipeOpen(page: Page, name: string): Promise<void> {
  // Calls the sliding element's own method in the page instead of dragging; evaluate waits for its
  // promise, so the options are open before the next click.
  await rowOf(page, name)
    .locator('ion-item-sliding')
    .evaluate((sliding: HTMLIonItemSlidingElement) => sliding.open('end'));
}

/** Leaves for home and comes back; home must be in first, or the router drops the return to the address it is still on. */
async function enterAgain(page: Page): Promise<void> {
  await goInApp(page, '/home');
  // The newest home screen: the one of the sign-in may still be in the stack.
  await expect(page.locator('app-home').last()).toBeVisible();
  // Home can be visible while it is still sliding in, so the return waits for the end of the
  // animation.
  await transitionsEnded(page);
  await goInApp(page, ADDRESS);
}

test.describe('receipt attachments', () => {
  test('the first ten by name; names and purposes shortened past 26 characters; no cart button', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    const [search] = await lists(standIn);
    // toEqual pins the whole body: pages count from 1, and an empty search goes out as an empty
    // string instead of being left out.
    expect(search.body).toEqual({
      paging: { itemsPerPage: 10, pageNumber: 1 },
      searchText: '',
      sorting: [{ field: 'name', order: 'ASC' }],
    });
    // allTextContents does not wait by itself; the ten rows awaited in openList make this read
    // complete.
    const names = await rows(page).locator('.attachment-row__name').allTextContents();
    // The first name has 22 letters plus ".pdf", 26 characters, and stays whole. A longer one
    // keeps its first 22 characters and gets three dots, 25 in total. The array also fixes the
    // order.
    expect(names.map((name) => name.trim())).toEqual([
      'abcdefghijklmnopqrstuv.pdf',
      'abcdefghijklmnopqrstuv...',
      'batch-certificate.pdf',
      'customs-form.pdf',
      'delivery-note-ward-3-r...',
      'gauze-lot-4471.pdf',
      'invoice-march.pdf',
      'pallet-photo.jpg',
      'return-label.png',
      'temperature-log.csv',
    ]);
    // The same rule holds for purposes: "Twenty-seven character" is 22 characters before the dots,
    // while the 26 of the next one stay untouched.
    await expect(
      rowOf(page, 'abcdefghijklmnopqrstuv...').locator('.attachment-row__purpose-text'),
    ).toHaveText('Twenty-seven character...');
    await expect(rowOf(page, 'invoice-march.pdf').locator('.attachment-row__purpose-text')).toHaveText(
      'Twenty-six characters ok!!',
    );
    await expect(rowOf(page, 'customs-form.pdf').locator('.attachment-row__add-purpose')).toHaveText(
      'Add purpose',
    );
    await expect(screen(page).locator('#appHeader_text_title')).toHaveText('Attachments');
    await expect(screen(page).locator('#appHeader_button_basket')).toHaveCount(0);
    await expect(fab(page)).toBeVisible();
    await expectAccessible(page);
  });

  test('an empty list offers the widget; exactly 10,000,000 bytes uploads as part "file", toasts and reloads', async ({
    page,
    standIn,
  }) => {
    await openEmpty(page, standIn);
    await expect(empty(page)).toContainText('No Attachments');
    await expect(empty(page)).toContainText('Please leave your Attachment');
    await expect(empty(page).locator('ion-button')).toHaveText('Add Attachment');
    await expect(fab(page)).toHaveCount(0);
    await expectAccessible(page);

    // With an empty list the floating button is absent, so this id belongs to the widget's file
    // input. The limit is decimal: 10,000,000 bytes still pass.
    await page.locator('#attachments-button').setInputFiles(file('delivery note.pdf', 10_000_000));
    await expect(toastWith(page, 'Attachment successfully saved')).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    await expect(fab(page)).toBeVisible();
    const [upload] = await standIn.requests((r) => r.path === `${BASE}/rewrite/true`);
    const { parts } = upload.body as { parts: { name: string; filename: string; size: number }[] };
    // The filename is dropped from the comparison; the part's name and its full byte count are
    // what matter here.
    expect(parts.map(({ name, size }) => ({ name, size }))).toEqual([{ name: 'file', size: 10_000_000 }]);
    // One load from entering and one after the upload.
    expect(await lists(standIn)).toHaveLength(2);
  });

  test('one byte over the limit toasts and sends nothing, from the widget and from the floating button', async ({
    page,
    standIn,
  }) => {
    await openEmpty(page, standIn);
    await page.locator('#attachments-button').setInputFiles(file('big.pdf', 10_000_001));
    await expect(toastWith(page, 'File size can not exceed 10MB')).toBeVisible();
    await standIn.set(`receiptAttachments.${RECEIPT}`, [
      { id: 5, name: 'one.pdf', username: 'Jane Doe', purpose: null, creationTime: '2026-03-02T09:40:00Z' },
    ]);
    // The attachment just seeded shows up because entering again fetches the list; with a row
    // present, the floating button takes the widget's place.
    await enterAgain(page);
    await expect(rows(page)).toHaveCount(1);
    await screen(page).locator('#attachments-button').setInputFiles(file('big.pdf', 10_000_001));
    // Two toasts, as the first refusal is still in the document; a plain visibility check would be
    // met by that one without a second refusal.
    await expect(toastWith(page, 'File size can not exceed 10MB')).toHaveCount(2);
    // Nothing sent can be proved only once the app is idle; checked earlier, the empty result
    // might just mean too soon.
    await appSettled(page);
    expect(await standIn.requestsTo('/attachments/rewrite')).toEqual([]);
  });

  for (const what of ['upload', 'removal'] as const) {
    test(`a failed ${what} leaves the list as it was, with the request road's toast`, async ({
      page,
      standIn,
    }) => {
      await openList(page);
      // Set after the list has loaded. The removal path is also the list's own, so the method is
      // what keeps the fault away from list loads.
      await standIn.fault({
        path: what === 'upload' ? '/attachments/rewrite/true' : '/attachments/',
        method: what === 'upload' ? 'POST' : 'DELETE',
        status: 500,
        body: { success: false, errors: [{ message: 'Archive offline' }] },
      });
      if (what === 'upload') {
        await screen(page).locator('#attachments-button').setInputFiles(file('a.pdf', 10));
      } else {
        await swipeOpen(page, 'pallet-photo.jpg');
        await rowOf(page, 'pallet-photo.jpg').locator('.attachment-row__remove').click();
        await page.locator('ion-alert .alert-button', { hasText: 'Delete' }).click();
      }
      await expect(toastWith(page, 'HTTP Status Code: 500')).toBeVisible();
      await appSettled(page);
      await expect(rows(page)).toHaveCount(10);
      // Still the single load from entering: a failed change does not fetch the list again.
      expect(await lists(standIn)).toHaveLength(1);
      await expect(toastWith(page, 'successfully')).toHaveCount(0);
    });
  }

  test('remove: the alert; "Cancel" sends nothing, "Delete" removes, toasts and reloads', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await swipeOpen(page, 'pallet-photo.jpg');
    await rowOf(page, 'pallet-photo.jpg').locator('.attachment-row__remove').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Remove attachment');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Are you sure you want to delete this attachment?',
    );
    // The array checks the number and the order of the buttons as well as their texts.
    await expect(alert.locator('.alert-button')).toHaveText(['Delete', 'Cancel']);
    await expectAccessible(page);
    await alert.locator('.alert-button', { hasText: 'Cancel' }).click();
    // The first alert has to be gone, or the lookup for the second one could still find it
    // closing.
    await expect(alert).toHaveCount(0);
    await appSettled(page);
    expect(await standIn.requestsTo('/attachments/', 'DELETE')).toEqual([]);

    await swipeOpen(page, 'pallet-photo.jpg');
    await rowOf(page, 'pallet-photo.jpg').locator('.attachment-row__remove').click();
    await alert.locator('.alert-button', { hasText: 'Delete' }).click();
    await expect(toastWith(page, 'Attachment successfully removed')).toBeVisible();
    await expect(rowOf(page, 'pallet-photo.jpg')).toHaveCount(0);
    // The eleventh by name moves up.
    await expect(rowOf(page, 'zz-last-by-name.txt')).toHaveCount(1);
    // The id is the receipt number times 100 plus 1, here 10100101, so exactly the chosen
    // attachment was deleted, and once.
    expect((await standIn.requestsTo('/attachments/', 'DELETE')).map((r) => r.path)).toEqual([
      `${BASE}/${RECEIPT * 100 + 1}`,
    ]);
    expect(await lists(standIn)).toHaveLength(2);
  });

  test('purpose: unchanged sends nothing; two editors at once save on their own; a failed save keeps the editor', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    // Rows are looked up by file name, which stays the same while the purpose is being edited.
    const editor = (name: string) => rowOf(page, name).locator('app-inline-edit-input');
    const field = (name: string) => editor(name).locator('input');

    await rowOf(page, 'pallet-photo.jpg').locator('#edit').click();
    await expect(field('pallet-photo.jpg')).toHaveValue('Damaged corner on arrival');
    await editor('pallet-photo.jpg').locator('.inline-edit__save').click();
    await expect(editor('pallet-photo.jpg')).toHaveCount(0);
    await appSettled(page);
    // Saving an unchanged purpose closes the editor without a PUT.
    expect(await standIn.requestsTo('/attachments/', 'PUT')).toEqual([]);

    await rowOf(page, 'customs-form.pdf').getByText('Add purpose').click();
    await rowOf(page, 'pallet-photo.jpg').locator('#edit').click();
    await expect(editor('customs-form.pdf')).toBeVisible();
    await expect(editor('pallet-photo.jpg')).toBeVisible();
    await expectAccessible(page);

    await field('customs-form.pdf').fill('Customs copy');
    // This fault answers one PUT: the same save, repeated below without typing again, succeeds.
    await standIn.fault({
      path: '/attachments/',
      method: 'PUT',
      status: 500,
      body: { errors: [{ message: 'Locked' }] },
    });
    await editor('customs-form.pdf').locator('.inline-edit__save').click();
    await expect(toastWith(page, 'HTTP Status Code: 500')).toBeVisible();
    await expect(field('customs-form.pdf')).toHaveValue('Customs copy');

    await editor('customs-form.pdf').locator('.inline-edit__save').click();
    await expect(toastWith(page, 'Purpose successfully updated')).toBeVisible();
    await expect(rowOf(page, 'customs-form.pdf').locator('.attachment-row__purpose-text')).toHaveText(
      'Customs copy',
    );
    // The other editor is still open, and saves on its own.
    await field('pallet-photo.jpg').fill('Corner dented');
    await editor('pallet-photo.jpg').locator('.inline-edit__save').click();
    await expect(rowOf(page, 'pallet-photo.jpg').locator('.attachment-row__purpose-text')).toHaveText(
      'Corner dented',
    );
    // The failed attempt is recorded too, which is why "Customs copy" appears twice before the
    // other editor's text.
    const puts = await standIn.requestsTo('/attachments/', 'PUT');
    expect(puts.map((r) => r.body)).toEqual([
      { purpose: 'Customs copy' },
      { purpose: 'Customs copy' },
      { purpose: 'Corner dented' },
    ]);
    // A saved purpose is updated in its row, without a new list load.
    expect(await lists(standIn)).toHaveLength(1);
  });

  test('a failed first load leaves the screen blank until the next entry, which reloads', async ({
    page,
    standIn,
  }) => {
    // Has to precede opening, as the load happens on entry; the method is POST because the list is
    // fetched that way.
    await standIn.fault({
      path: '/attachments/',
      method: 'POST',
      status: 500,
      body: { errors: [{ message: 'Down' }] },
    });
    await openInApp(page, ADDRESS);
    await expect(toastWith(page, 'HTTP Status Code: 500')).toBeVisible();
    await appSettled(page);
    // Rows, empty notice and floating button are all absent, so a failed load is not passed off as
    // an empty list.
    await expect(rows(page)).toHaveCount(0);
    await expect(empty(page)).toHaveCount(0);
    await expect(fab(page)).toHaveCount(0);

    await enterAgain(page);
    await expect(rows(page)).toHaveCount(10);
    // The failed load counts as one, the successful one on coming back as the second.
    expect(await lists(standIn)).toHaveLength(2);
  });
});
