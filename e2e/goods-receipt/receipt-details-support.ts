import { Page } from '@playwright/test';
import { goInApp } from '../support/app';
import { StandIn, expect } from '../support/fixtures';
import { openList, row } from './receipt-support';

/** Facility 101's receipt n (1 is the list's first row). */
export const receiptId = (n: number) => 101000 + n;
/** Line k of receipt n: 1 quantity 10/4, 2 value 1000/250, 3 open, 4 cancelled, 5 final set, 6 batch tracked. */
export const lineId = (n: number, k: number) => receiptId(n) * 10 + k;

/** The receipt screen on top, not its line screen (the kit keeps both in the document). */
export const detailsPage = (page: Page) => page.locator('app-goods-receipt-details:not(.ion-page-hidden)');
export const linePage = (page: Page) => page.locator('app-product-details:not(.ion-page-hidden)');
export const cards = (page: Page) => detailsPage(page).locator('app-receipt-item-details');
export const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
export const sendButton = (page: Page) => detailsPage(page).locator('#goodsReceiptDetails_button_send');
export const numberInput = (page: Page) => detailsPage(page).locator('#goodsReceiptDetails_input_number');

/** Opens the list's first receipt and waits for its lines. */
export async function openFirstReceipt(page: Page, user = 'jane.doe'): Promise<void> {
  await openList(page, user);
  await row(page, 0).click();
  await expect(page).toHaveURL(new RegExp(`/goods-receipt-details/${receiptId(1)}$`));
  await expect(cards(page)).toHaveCount(6);
}

/** Opens receipt n inside the running app, and waits for its lines. */
export async function openReceipt(page: Page, n: number): Promise<void> {
  await goInApp(page, `/goods-receipt-details/${receiptId(n)}`);
  await expect(detailsPage(page).locator('.receipt-line__title').first()).toContainText(
    `Receipt ${n} item 1`,
  );
}

/** Opens a line from its card and waits for the line screen. */
export async function openLineCard(page: Page, text: string): Promise<void> {
  await card(page, text).locator('.receipt-line__open').click();
  await expect(linePage(page).locator('#productDetails')).toBeVisible();
}

export async function receives(standIn: StandIn, action: 'receive' | 'return' = 'receive') {
  return standIn.requests((r) => r.method === 'POST' && r.path.endsWith(`/items/${action}`));
}
