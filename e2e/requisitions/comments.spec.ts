import { Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { appSettled } from '../support/conditions';
import { hardwareBack } from '../support/app';
import { expect, test } from '../support/fixtures';
import {
  CART_REQUISITION,
  DETAILS,
  cartButtonOf,
  expectDisabled,
  openFromCart,
  openInApp,
  shownModal,
  toastWith,
} from './remarks-support';

const SCREEN = 'app-comments';
const screen = (page: Page) => page.locator(SCREEN);
const entries = (page: Page) => screen(page).locator('.comments__entry');
const dialogField = (page: Page) => shownModal(page).locator('#addComment_input_comment textarea');
const addButton = (page: Page) => shownModal(page).locator('#addComment_button_add');

async function openDialog(page: Page, caption: string): Promise<void> {
  await screen(page).locator('ion-button', { hasText: caption }).click();
  await expect(shownModal(page)).toHaveClass(/add-comment-popover/);
}

test.describe('comments of a requisition', () => {
  test('entries with author and time, shown as text; the cart button stays', async ({ page, standIn }) => {
    await openInApp(page, '/requisition-details/9001/comments/requisitionDetails');
    await expect(entries(page)).toHaveCount(2);
    await expect(screen(page).locator('app-header')).toContainText('Comments');
    await expect(entries(page).nth(0).locator('.comments__author')).toHaveText('Ann Miller');
    await expect(entries(page).nth(0).locator('.comments__time')).toHaveText('3/02/2026 10:00 AM');
    await expect(entries(page).nth(1).locator('.comments__text')).toHaveText(
      'Agreed with the ward <b>manager</b>.',
    );
    await expect(cartButtonOf(page, SCREEN)).toBeVisible();
    await expect(screen(page).locator('.comments__add')).toHaveText('Add Comment');
    expect(await standIn.requestsTo(`${DETAILS}/comments`, 'GET')).toHaveLength(1);
    await expectAccessible(page);
  });

  test('the empty state shows before the answer, with its add button', async ({ page, standIn }) => {
    await standIn.fault({ path: `${DETAILS}/comments`, method: 'GET', delayMs: 1500 });
    await openInApp(page, '/requisition-details/9001/comments/requisitionDetails');
    const empty = screen(page).locator('no-comments-found');
    await expect(empty).toContainText('No Comments');
    await expect(empty).toContainText('Please leave your comment here');
    await expect(empty.locator('ion-button')).toHaveText('Add Comment');
    const picture = empty.locator('img');
    await expect(picture).toHaveAttribute('src', '/assets/no-comments/no_comments-1x.png');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(entries(page)).toHaveCount(2);
    await expect(empty).toHaveCount(0);
  });

  test('a failed load leaves the empty state', async ({ page, standIn }) => {
    await standIn.fault({ path: `${DETAILS}/comments`, method: 'GET', status: 500, body: { errors: [{}] } });
    await openInApp(page, '/requisition-details/9001/comments/requisitionDetails');
    await expect(toastWith(page, 'HTTP Status Code: 500')).toBeVisible();
    await expect(screen(page).locator('no-comments-found')).toContainText('No Comments');
  });

  test('the dialog: focus, "Add" only for a changed text that is not blank, sent trimmed and collapsed', async ({
    page,
    standIn,
  }) => {
    await openInApp(page, '/requisition-details/9001/comments/requisitionDetails');
    await expect(entries(page)).toHaveCount(2);
    await openDialog(page, 'Add Comment');
    await expect(shownModal(page).locator('ion-title')).toHaveText('Add Comment');
    await expect(dialogField(page)).toBeFocused();
    await expectDisabled(addButton(page), true);
    await expectAccessible(page);

    await dialogField(page).fill('   \n  ');
    await expectDisabled(addButton(page), true);
    await dialogField(page).fill('x'.repeat(1025));
    await expect(dialogField(page)).toHaveValue('x'.repeat(1024));

    await dialogField(page).fill('  Needs   the  head nurse  ');
    await expectDisabled(addButton(page), false);
    await addButton(page).click();
    await expect(toastWith(page, 'Comment was successfully added')).toBeVisible();
    await expect(shownModal(page)).toHaveCount(0);
    await expect(entries(page)).toHaveCount(3);
    await expect(entries(page).nth(2).locator('.comments__text')).toHaveText('Needs the head nurse');
    const [added] = await standIn.requestsTo(`${DETAILS}/comments`, 'POST');
    expect(added.body).toEqual({ comment: 'Needs the head nurse' });
    expect(await standIn.requestsTo(`${DETAILS}/comments`, 'GET')).toHaveLength(2);
  });

  test('a failed addition keeps the dialog and its text; "Add" works again', async ({ page, standIn }) => {
    await openInApp(page, '/requisition-details/9001/comments/requisitionDetails');
    await expect(entries(page)).toHaveCount(2);
    await openDialog(page, 'Add Comment');
    await dialogField(page).fill('Second thoughts');
    await standIn.fault({ path: `${DETAILS}/comments`, method: 'POST', status: 500, body: { errors: [{}] } });
    await addButton(page).click();
    await expect(toastWith(page, 'HTTP Status Code: 500')).toBeVisible();
    await expect(dialogField(page)).toHaveValue('Second thoughts');
    await expectDisabled(addButton(page), false);
    await addButton(page).click();
    await expect(shownModal(page)).toHaveCount(0);
    await expect(entries(page)).toHaveCount(3);
    expect(await standIn.requestsTo(`${DETAILS}/comments`, 'POST')).toHaveLength(2);
  });

  test('"Add" acts once while its request runs', async ({ page, standIn }) => {
    await openInApp(page, '/requisition-details/9001/comments/requisitionDetails');
    await expect(entries(page)).toHaveCount(2);
    await openDialog(page, 'Add Comment');
    await dialogField(page).fill('Only once');
    await standIn.fault({ path: `${DETAILS}/comments`, method: 'POST', delayMs: 1500 });
    await addButton(page).click();
    await expectDisabled(addButton(page), true);
    await addButton(page).click({ force: true });
    await expect(shownModal(page)).toHaveCount(0);
    await expect(entries(page)).toHaveCount(3);
    expect(await standIn.requestsTo(`${DETAILS}/comments`, 'POST')).toHaveLength(1);
  });

  for (const data of [{ commentQuantity: 0 }, {}]) {
    test(`an answer with ${JSON.stringify(data)} reloads nothing`, async ({ page, standIn }) => {
      await openInApp(page, '/requisition-details/9001/comments/requisitionDetails');
      await expect(entries(page)).toHaveCount(2);
      await openDialog(page, 'Add Comment');
      await dialogField(page).fill('Counted elsewhere');
      await standIn.fault({
        path: `${DETAILS}/comments`,
        method: 'POST',
        status: 200,
        body: { success: true, data, errors: [] },
      });
      await addButton(page).click();
      await expect(toastWith(page, 'Comment was successfully added')).toBeVisible();
      await expect(shownModal(page)).toHaveCount(0);
      await appSettled(page);
      expect(await standIn.requestsTo(`${DETAILS}/comments`, 'GET')).toHaveLength(1);
    });
  }

  test('"Cancel" closes the dialog without a request', async ({ page, standIn }) => {
    await openInApp(page, '/requisition-details/9001/comments/requisitionDetails');
    await openDialog(page, 'Add Comment');
    await dialogField(page).fill('Never mind');
    await shownModal(page).locator('#addComment_button_cancel').click();
    await expect(shownModal(page)).toHaveCount(0);
    await appSettled(page);
    expect(await standIn.requestsTo(`${DETAILS}/comments`, 'POST')).toEqual([]);
  });
});

test.describe('justifications of the cart', () => {
  test('from the cart: captions, no cart button, justifications listed and added', async ({
    page,
    standIn,
  }) => {
    await openFromCart(page, /Justification/, /\/requisition-details\/6001\/comments\/cart$/);
    const empty = screen(page).locator('no-comments-found');
    await expect(empty).toContainText('No Justification');
    await expect(empty).toContainText('Please leave your justification here');
    await expect(screen(page).locator('app-header')).toContainText('Justification');
    await expect(cartButtonOf(page, SCREEN)).toBeHidden();
    await expectAccessible(page);

    await openDialog(page, 'Add Justification');
    await expect(shownModal(page).locator('ion-title')).toHaveText('Add Justification');
    await dialogField(page).fill('Urgent for the ward');
    await addButton(page).click();
    await expect(toastWith(page, 'Justification was successfully added')).toBeVisible();
    await expect(entries(page)).toHaveCount(1);
    await expect(entries(page).first()).toContainText('Cora');
    expect(await standIn.requestsTo(`${CART_REQUISITION}/justifications`, 'GET')).toHaveLength(2);
    expect(await standIn.requestsTo(`${CART_REQUISITION}/comments`)).toEqual([]);
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/cart$/);
  });
});

test("a goods receipt's comments list nothing and offer no button", async ({ page, standIn }) => {
  await openInApp(page, '/goods-receipt-details/77/comments/goodsReceiptDetails');
  await expect(screen(page).locator('no-comments-found')).toContainText('No Comments');
  await expect(screen(page).locator('.no-comments__add, .comments__add')).toHaveCount(0);
  await appSettled(page);
  expect(await standIn.requestsTo('/comments')).toEqual([]);
});
