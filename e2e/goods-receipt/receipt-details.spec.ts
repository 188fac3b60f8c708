import { expectDisabled, toast } from '../support/app';
import { expectAccessible } from '../support/accessibility';
import { appSettled } from '../support/conditions';
import { expect, test } from '../support/fixtures';
import {
  card,
  cards,
  detailsPage,
  lineId,
  linePage,
  numberInput,
  openFirstReceipt,
  openLineCard,
  receiptId,
  receives,
  sendButton,
} from './receipt-details-support';

test.describe('receipt details', () => {
  test('a quantity picked on the line screen is counted on its card and received with number and date', async ({
    page,
    standIn,
  }) => {
    await openFirstReceipt(page);
    const head = detailsPage(page);
    await expect(head.locator('.receipt-head__name')).toHaveText('GR-101-0001');
    await expect(head.locator('#goodsReceiptDetails_button_date')).toHaveText(
      /^\s*\d{1,2}\/\d{2}\/\d{4}\s*$/,
    );
    await expect(card(page, 'Receipt 1 item 1').locator('[propertyName="item_outstanding"]')).toHaveText('6');
    await expectAccessible(page);

    await openLineCard(page, 'Receipt 1 item 1');
    const input = linePage(page).locator('#ProductDetailsComponent_Quantity_TextInput');
    await input.fill('5');
    await linePage(page).locator('#ProductDetailsComponent_Save_Button').click();
    await expect(detailsPage(page)).toBeVisible();
    await expect(sendButton(page)).toHaveText('Receive (1)');
    await expect(card(page, 'Receipt 1 item 1').locator('[propertyName="item_outstanding"]')).toHaveText('1');
    await expect(
      card(page, 'Receipt 1 item 1').locator('[propertyName="item_received_quantity"]'),
    ).toHaveText('9');
    await expectDisabled(sendButton(page), true);

    await numberInput(page).fill('DN-1');
    await expectDisabled(sendButton(page), false);
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('All items received successfully');
    const [sent] = await receives(standIn);
    expect(sent.body).toMatchObject({
      goodsReceiptId: receiptId(1),
      deliveryNumber: 'DN-1',
      comment: null,
      internalDistribution: true,
      items: [{ goodReceiptItemId: lineId(1, 1), receives: [{ lotInfo: null, quantity: 5 }] }],
    });
    await expect(numberInput(page)).toHaveValue('');
    await expect(sendButton(page)).toHaveText('Receive');
    await appSettled(page);
  });
});
