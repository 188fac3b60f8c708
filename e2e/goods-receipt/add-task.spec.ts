import { Page } from '@playwright/test';
import { CHECKED_LOCALES, expectAccessible } from '../support/accessibility';
import { appSettled } from '../support/conditions';
import { expect, test } from '../support/fixtures';
import { addTaskTab, openList, row, scrollToEnd, searches } from './receipt-support';

const dialog = (page: Page) => page.locator('ion-modal:not(.overlay-hidden) app-add-new-item');
const orderRows = (page: Page) => dialog(page).locator('[id^="addGoodsReceiptTask_item_"]');
const checkbox = (page: Page, index: number) =>
  dialog(page).locator(`#addGoodsReceiptTask_checkbox_${index}`);
const addButton = (page: Page) => dialog(page).locator('#addGoodsReceiptTask_button_add');
const selectAllIcon = (page: Page) => dialog(page).locator('#addGoodsReceiptTask_icon_selectAll');
const creates = (standIn: { requestsTo: (p: string, m?: string) => Promise<{ body: unknown }[]> }) =>
  standIn.requestsTo('/goodsreceipts/create', 'POST');

async function openDialog(page: Page) {
  await addTaskTab(page).click();
  await expect(dialog(page).locator('#addGoodsReceiptTask_title')).toHaveText('Add Goods Receipt Task');
}

test.describe('add goods-receipt task', () => {
  for (const { locale, facilityId } of CHECKED_LOCALES) {
    test(`passes the accessibility check in ${locale}, one row ticked`, async ({ page }) => {
      await openList(page, 'jane.doe', { 'current-facility-id': String(facilityId) });
      await openDialog(page);
      await checkbox(page, 0).click();
      await expect(checkbox(page, 0)).toHaveClass(/checkbox-checked/);
      await expect(page.getByRole('dialog', { name: 'Add Goods Receipt Task' })).toBeVisible();
      await expectAccessible(page);
    });
  }

  test('lists ten orders a page; confirm sends the ticked ids in tick order, closes after the answer, then the list searches once', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await standIn.clearRequests();
    await openDialog(page);
    await expect(orderRows(page)).toHaveCount(10);
    const [asked] = await standIn.requestsTo('/purchaseorders/unassigned-gr');
    expect(asked.query).toEqual({ page: '1', itemsPerPage: '10' });
    await expect(orderRows(page).first()).toContainText('PO-101-9001');
    await expect(orderRows(page).first()).toContainText('4500101001');
    // Day first with a 12-hour clock and seconds, no AM/PM mark.
    const stamp = await orderRows(page).first().locator('.add-new-item__date').textContent();
    expect(stamp).toMatch(/^\d{2}\/\d{2}\/\d{4} (0\d|1[0-2]):\d{2}:\d{2}$/);
    await expect(addButton(page)).toHaveAttribute('disabled');

    await checkbox(page, 2).click();
    await checkbox(page, 0).click();
    await expect(checkbox(page, 2)).toHaveClass(/checkbox-checked/);
    await standIn.fault({ path: '/goodsreceipts/create', method: 'POST', delayMs: 1500 });
    await addButton(page).click();
    await expect(addButton(page)).toHaveAttribute('disabled');
    await addButton(page).click({ force: true });
    await expect(dialog(page)).toHaveCount(0);
    const sent = await creates(standIn);
    expect(sent.map((r) => r.body)).toEqual([{ purchaseOrderIds: [10103, 10101] }]);
    await expect.poll(async () => (await searches(standIn)).length).toBe(1);
    await appSettled(page);
    expect(await searches(standIn)).toHaveLength(1);
    await expect(row(page, 0)).toContainText(/GR-PO-101-900[13]/);
  });

  test('select-all ticks every loaded row; rows scrolled in arrive unticked', async ({ page, standIn }) => {
    await openList(page);
    await openDialog(page);
    await expect(orderRows(page)).toHaveCount(10);
    // Ticked where they are: scrolling the dialog would already ask for the next page.
    for (let i = 0; i < 10; i++) await checkbox(page, i).dispatchEvent('click');
    await expect(orderRows(page)).toHaveCount(10);
    await expect(selectAllIcon(page)).toHaveAttribute('name', 'square');

    await scrollToEnd(page, 'ion-modal:not(.overlay-hidden) ion-content');
    await expect(orderRows(page)).toHaveCount(15);
    await expect(selectAllIcon(page)).toHaveAttribute('name', 'checkbox');
    await expect(checkbox(page, 12)).not.toHaveClass(/checkbox-checked/);
    const [, second] = await standIn.requestsTo('/purchaseorders/unassigned-gr');
    expect(second.query).toEqual({ page: '2', itemsPerPage: '10' });

    await dialog(page).locator('#addGoodsReceiptTask_button_selectAll').click();
    await expect(selectAllIcon(page)).toHaveAttribute('name', 'square');
    await expect(checkbox(page, 14)).toHaveClass(/checkbox-checked/);
    await checkbox(page, 3).click();
    await expect(selectAllIcon(page)).toHaveAttribute('name', 'checkbox');
    await addButton(page).click();
    await expect(dialog(page)).toHaveCount(0);
    const [sent] = await creates(standIn);
    const expected = Array.from({ length: 15 }, (_, i) => 10101 + i).filter((id) => id !== 10104);
    expect(sent.body).toEqual({ purchaseOrderIds: expected });
  });

  test('closing sends nothing and the list does not search again', async ({ page, standIn }) => {
    await openList(page);
    await openDialog(page);
    await checkbox(page, 0).click();
    await standIn.clearRequests();
    await dialog(page).locator('#addGoodsReceiptTask_button_close').click();
    await expect(dialog(page)).toHaveCount(0);
    await appSettled(page);
    expect(await creates(standIn)).toHaveLength(0);
    expect(await searches(standIn)).toHaveLength(0);
  });

  test('with no order lacking a task the empty view shows and nothing can be added', async ({
    page,
    standIn,
  }) => {
    await standIn.set('unassignedOrders.101', []);
    await openList(page);
    await openDialog(page);
    await expect(dialog(page).locator('#addGoodsReceiptTask_noResults')).toContainText('No Results Found');
    await expect(addButton(page)).toHaveAttribute('disabled');
  });
});
