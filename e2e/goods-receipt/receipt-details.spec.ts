import {
  cameraYields,
  deviceScan,
  expectDisabled,
  hardwareBack,
  shownModal,
  toast,
  useScannerFake,
} from '../support/app';
import { CHECKED_LOCALES, expectAccessible } from '../support/accessibility';
import { appSettled, transitionsEnded } from '../support/conditions';
import { expect, test } from '../support/fixtures';
import {
  card,
  cards,
  openReceipt,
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
import { openList, row } from './receipt-support';

test.describe('receipt details', () => {
  test('a quantity picked on the line screen is counted on its card and received with number and date', async ({
    page,
    standIn,
  }) => {
    await openFirstReceipt(page);
    const head = detailsPage(page);
    await expect(head.locator('.receipt-head__name')).toHaveText('GR-101-0001');
    // Day with one or two digits, month with two, year with four, such as 5/03/2026.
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
    // The card counts the basket before anything is sent: 6 - 5 = 1 outstanding, and 4 + 5 = 9
    // received.
    await expect(card(page, 'Receipt 1 item 1').locator('[propertyName="item_outstanding"]')).toHaveText('1');
    await expect(
      card(page, 'Receipt 1 item 1').locator('[propertyName="item_received_quantity"]'),
    ).toHaveText('9');
    // A filled basket is not enough; the button stays disabled until a delivery number is entered.
    await expectDisabled(sendButton(page), true);

    await numberInput(page).fill('DN-1');
    await expectDisabled(sendButton(page), false);
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('All items received successfully');
    const [sent] = await receives(standIn);
    // toMatchObject compares just the listed fields, so the delivery date may differ from run to
    // run. For a plain line the quantity is a number and lotInfo is null.
    expect(sent.body).toMatchObject({
      goodsReceiptId: receiptId(1),
      deliveryNumber: 'DN-1',
      comment: null,
      internalDistribution: true,
      items: [{ goodReceiptItemId: lineId(1, 1), receives: [{ lotInfo: null, quantity: 5 }] }],
    });
    // After a successful receive both the number and the basket are empty.
    await expect(numberInput(page)).toHaveValue('');
    await expect(sendButton(page)).toHaveText('Receive');
    await appSettled(page);
  });

  test('a mode change empties the basket and switches the labels; tapping the current mode keeps it', async ({
    page,
  }) => {
    await openFirstReceipt(page);
    await openLineCard(page, 'Receipt 1 item 1');
    await linePage(page).locator('#ProductDetailsComponent_Quantity_TextInput').fill('2');
    await linePage(page).locator('#ProductDetailsComponent_Save_Button').click();
    await expect(sendButton(page)).toHaveText('Receive (1)');
    // Typed before the mode changes, to show below that the number outlives the emptied basket.
    await numberInput(page).fill('N-7');

    await detailsPage(page).locator('#goodsReceiptDetails_button_receive').click();
    // The expected text is on the button already, so without this wait the check would pass before
    // a late reset could show.
    await appSettled(page);
    await expect(sendButton(page)).toHaveText('Receive (1)');

    await detailsPage(page).locator('#goodsReceiptDetails_button_return').click();
    // The missing count shows that switching to return emptied the basket.
    await expect(sendButton(page)).toHaveText('Return');
    await expect(detailsPage(page).locator('label[for="goodsReceiptDetails_input_number"]')).toHaveText(
      'Return Number:',
    );
    await expect(numberInput(page)).toHaveAttribute('placeholder', 'Return Number*');
    await expect(numberInput(page)).toHaveValue('N-7');
    await expect(detailsPage(page).getByText('Return Date:')).toBeVisible();
    // Back to the 4 that were booked; with the 2 from the basket the card would show 6.
    await expect(
      card(page, 'Receipt 1 item 1').locator('[propertyName="item_received_quantity"]'),
    ).toHaveText('4');
  });

  test('line screen by kind: money input with the currency symbol, the flags of return mode, refusal and update', async ({
    page,
  }) => {
    await openFirstReceipt(page);
    await detailsPage(page).locator('#goodsReceiptDetails_button_return').click();
    await openLineCard(page, 'Receipt 1 item 2');
    const line = linePage(page);
    await expect(line.locator('label[for="ProductDetailsComponent_Value_TextInput"]')).toHaveText('($)');
    await expect(line.locator('.line-details__amount')).toContainText('received : €250,00');
    const value = line.locator('#ProductDetailsComponent_Value_TextInput');
    const save = line.locator('#ProductDetailsComponent_Save_Button');
    await expectDisabled(save, true);
    // Typed key by key, so the grouping is applied as it would be for a user: 1500 becomes 1,500,
    // which is above 250 and is refused.
    await value.pressSequentially('1500');
    await expect(value).toHaveValue('1,500');
    await expect(line.getByText('Value cannot exceed QTY')).toBeVisible();
    await expectDisabled(save, true);
    await value.fill('0');
    await expect(line.getByText('Non-zero value required')).toBeVisible();
    // An empty field shows no error, yet Save stays disabled since there is nothing to book.
    await value.fill('');
    await expect(line.getByText('Non-zero value required')).toHaveCount(0);
    await expectDisabled(save, true);
    // 200 is within the 250 received; the card then shows 250 - 200 = 50.
    await value.fill('200');
    await expect(line.getByText('Value cannot exceed QTY')).toHaveCount(0);
    await expectAccessible(page);
    await save.click();
    await expect(sendButton(page)).toHaveText('Return (1)');
    await expect(card(page, 'Receipt 1 item 2').locator('[propertyName="item_received_value"]')).toHaveText(
      '€50,00',
    );

    // Receive mode: line 1 owes 6 and the back end forbids more.
    await detailsPage(page).locator('#goodsReceiptDetails_button_receive').click();
    // Switching back to receive drops the return from the basket.
    await expect(sendButton(page)).toHaveText('Receive');
    await openLineCard(page, 'Receipt 1 item 1');
    await linePage(page).locator('#ProductDetailsComponent_Quantity_TextInput').fill('7');
    // In receive mode the line screen lets 7 through although 6 are owed; the decision is left to
    // the back end, which refuses on save.
    await expectDisabled(linePage(page).locator('#ProductDetailsComponent_Save_Button'), false);
    await linePage(page).locator('#ProductDetailsComponent_Save_Button').click();
    await expect(toast(page)).toHaveText('Over-receipt forbidden');
    await expect(sendButton(page)).toHaveText('Receive');
    await openLineCard(page, 'Receipt 1 item 1');
    // The refused 7 is not counted on the send button, yet the line remembers it: opened again it
    // shows 7 and offers an update.
    await expect(linePage(page).locator('#ProductDetailsComponent_Quantity_TextInput')).toHaveValue('7');
    await expect(linePage(page).locator('#ProductDetailsComponent_Save_Button')).toHaveText('UPDATE');
  });

  test('the gates: a final-set line and return mode on an open line', async ({ page }) => {
    await openFirstReceipt(page);
    await openLineCard(page, 'Receipt 1 item 5');
    // A line whose final receipt is set is locked throughout: quantity, final checkbox and
    // cancelling.
    await expect(linePage(page).locator('#ProductDetailsComponent_Quantity_TextInput')).toBeDisabled();
    await expectDisabled(linePage(page).locator('#ProductDetailsComponent_FinalReceipt_Checkbox'), true);
    await expectDisabled(linePage(page).locator('#ProductDetailsComponent_CancelLine_Button'), true);
    await linePage(page).locator('app-header #appHeader_button_back').click();

    await detailsPage(page).locator('#goodsReceiptDetails_button_return').click();
    await openLineCard(page, 'Receipt 1 item 3');
    // An open line in return mode locks the quantity and the final checkbox as well, but it can
    // still be cancelled.
    await expect(linePage(page).locator('#ProductDetailsComponent_Quantity_TextInput')).toBeDisabled();
    await expectDisabled(linePage(page).locator('#ProductDetailsComponent_FinalReceipt_Checkbox'), true);
    await expectDisabled(linePage(page).locator('#ProductDetailsComponent_CancelLine_Button'), false);
    // The back key is pressed after the page animation, so that it acts on a line screen that has
    // fully arrived.
    await transitionsEnded(page);
    await hardwareBack(page);
    await expect(page).toHaveURL(new RegExp(`/goods-receipt-details/${receiptId(1)}$`));
    // Going back from the line keeps the mode.
    await expect(sendButton(page)).toHaveText('Return');
  });

  test('final flag, line comment and receipt comment travel with the receive', async ({ page, standIn }) => {
    await openFirstReceipt(page);
    await openLineCard(page, 'Receipt 1 item 1');
    await linePage(page).locator('#ProductDetailsComponent_FinalReceipt_Checkbox').click();
    await linePage(page).locator('#ProductDetailsComponent_Comment_Button').click();
    // The locator is evaluated at each use, so it follows whichever modal is shown.
    const dialog = shownModal(page);
    await expect(dialog.locator('#addComment_title')).toHaveText('Add Comment');
    // There is no comment yet, so the dialog offers nothing to delete.
    await expect(dialog.locator('#addComment_button_delete')).toHaveCount(0);
    await dialog.locator('#addComment_input_comment textarea').fill('Box torn');
    await dialog.locator('#addComment_button_save').click();
    // A line comment needs a status besides its text; the refused save leaves the dialog open with
    // the note in it.
    await expect(toast(page)).toHaveText('You need to complete all the information');
    await dialog.locator('#addComment_select_status').click();
    // The options open in a popover outside the dialog, hence the lookup from the page.
    await page.locator('ion-popover:not(.overlay-hidden)').getByText('Goods Damage').click();
    await expectAccessible(page);
    await dialog.locator('#addComment_button_save').click();
    // The refusal's toast may still be there, so the newest one is read.
    await expect(toast(page).last()).toHaveText('Comment was successfully added');
    await expect(shownModal(page)).toHaveCount(0);
    await linePage(page).locator('#ProductDetailsComponent_Quantity_TextInput').fill('3');
    await linePage(page).locator('#ProductDetailsComponent_Save_Button').click();
    await expect(sendButton(page)).toHaveText('Receive (1)');

    await detailsPage(page).locator('#goodsReceiptDetails_button_comment').click();
    // The receipt's comment has no status, unlike the comment of a line.
    await expect(shownModal(page).locator('#addComment_select_status')).toHaveCount(0);
    // The tags are meant as plain characters and must arrive in the request exactly as typed.
    await shownModal(page).locator('#addComment_input_comment textarea').fill('<b>Wet</b> boxes');
    await shownModal(page).locator('#addComment_button_save').click();
    await expect(detailsPage(page).locator('#goodsReceiptDetails_button_comment')).toContainText(
      'Edit comment',
    );
    // The dialog keeps the focus until it has gone.
    await expect(shownModal(page)).toHaveCount(0);
    await numberInput(page).fill('DN-9');
    await sendButton(page).click();
    // The emptied number field marks the answered receive, so the request can be read without
    // polling.
    await expect(numberInput(page)).toHaveValue('');
    const [sent] = await receives(standIn);
    // The receipt's comment travels as a plain string, the line's as an object with status and
    // note.
    expect(sent.body).toMatchObject({
      comment: '<b>Wet</b> boxes',
      items: [
        {
          goodReceiptItemId: lineId(1, 1),
          finalFlag: true,
          comment: { status: 'GOODS_DAMAGE', note: 'Box torn' },
          receives: [{ lotInfo: null, quantity: 3 }],
        },
      ],
    });
  });

  test('the internal-distribution box follows the actions, also when they answer after the details', async ({
    page,
    standIn,
  }) => {
    // The 1.5 second delay makes the actions answer after the details. It has to be set before the
    // receipt opens, which is when they are requested.
    await standIn.fault({ path: `/goodsreceipts/${receiptId(1)}/actions`, delayMs: 1500 });
    await openFirstReceipt(page);
    const box = detailsPage(page).locator('#goodsReceiptDetails_checkbox_internalDistribution');
    await expect(box).toBeVisible();
    await expect(box).toHaveClass(/checkbox-checked/);

    await openReceipt(page, 2);
    // The comment button shows that the screen is drawn; before that, the missing box would prove
    // nothing.
    await expect(detailsPage(page).locator('#goodsReceiptDetails_button_comment')).toBeVisible();
    await expect(detailsPage(page).locator('#goodsReceiptDetails_checkbox_internalDistribution')).toHaveCount(
      0,
    );
    await openLineCard(page, 'Receipt 2 item 3');
    await linePage(page).locator('#ProductDetailsComponent_Quantity_TextInput').fill('1');
    await linePage(page).locator('#ProductDetailsComponent_Save_Button').click();
    await numberInput(page).fill('DN-2');
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('All items received successfully');
    const [sent] = await receives(standIn);
    // Without the box the field is still sent, as false.
    expect(sent.body).toMatchObject({ goodsReceiptId: receiptId(2), internalDistribution: false });
  });

  test('text search narrows the lines with the latest text; a device scan of one line opens it with its batch', async ({
    page,
    standIn,
  }) => {
    await useScannerFake(page);
    await standIn.set('catalogue.barcodes.0104000000000001', {
      barcodeType: 'GS1',
      productId: `SPN-1-6`,
      batchNumber: 'LOT-9',
    });
    await standIn.set('catalogue.barcodes.0104000000000002', { barcodeType: 'GS1', productId: 'NONE' });
    await openFirstReceipt(page);
    const bar = detailsPage(page).locator('#home_searchBar_input input');
    // Typed within the search bar's wait: only the latest text is searched.
    await bar.fill('item');
    await bar.fill('item 3');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Receipt 1 item 3');
    await appSettled(page);
    // The first request is taken apart from the rest; an empty rest proves that the shorter text
    // "item" was not searched.
    const [search, ...more] = await standIn.requestsTo('/items/search');
    expect(more).toEqual([]);
    // A text search sends the barcode as an empty object and its mode switched off.
    expect(search.body).toEqual({
      barCodeModeEnabled: false,
      facilityId: 101,
      searchText: 'item 3',
      barcode: {},
    });
    await bar.fill('');
    await expect(cards(page)).toHaveCount(6);

    // A scan without a match empties the list but still shows what kind of code was read.
    await deviceScan(page, '0104000000000002');
    await expect(detailsPage(page).locator('no-results-found')).toBeVisible();
    await expect(detailsPage(page).locator('barcode-info-panel [propertyName="barcodeType"]')).toHaveText(
      'GS1',
    );
    // Clearing the scan brings the six lines back, and the scan button with them.
    await detailsPage(page).locator('#home_searchBar_button_barcode_clear').click();
    await expect(cards(page)).toHaveCount(6);
    await expect(detailsPage(page).locator('#home_searchBar_button_barcode')).toBeVisible();

    await deviceScan(page, '0104000000000001');
    await expect(linePage(page).locator('#productDetails')).toBeVisible();
    const url = new URL(page.url());
    // The address ends in line id 1010016: 101001 times ten plus 6.
    expect(url.pathname).toBe(`/goods-receipt-details/${receiptId(1)}/product-details/${lineId(1, 6)}`);
    // The batch is handed to the line screen as JSON in the address. Parsing it makes the
    // comparison independent of key order and escaping; values missing from the code are null.
    expect(JSON.parse(url.searchParams.get('scannedBatch')!)).toEqual({
      batchNumber: 'LOT-9',
      expiryDate: null,
      serialNumber: null,
    });
    // The line screen's own scans are not this screen's.
    const before = (await standIn.requestsTo('/items/search')).length;
    await deviceScan(page, '0104000000000002');
    await appSettled(page);
    expect(await standIn.requestsTo('/items/search')).toHaveLength(before);
  });

  test('a camera scan matching two lines narrows the list and shows what was read', async ({
    page,
    standIn,
  }) => {
    await useScannerFake(page);
    await standIn.set('catalogue.barcodes.777', {
      barcodeType: 'EAN',
      productId: 'TWO',
      serialNumber: 'SN-1',
    });
    await standIn.set(`receiptLines.101.${receiptId(1)}.0.product.gtin`, 'TWO');
    await standIn.set(`receiptLines.101.${receiptId(1)}.2.product.gtin`, 'TWO');
    await openFirstReceipt(page);
    // The result is prepared before the tap, as the tap starts the reading.
    await cameraYields(page, '777');
    await detailsPage(page).locator('#home_searchBar_button_barcode').click();
    await expect(cards(page)).toHaveCount(2);
    const panel = detailsPage(page).locator('barcode-info-panel');
    await expect(panel).toContainText('Type:');
    await expect(panel.locator('[propertyName="productId"]')).toHaveText('TWO');
    await expect(panel.locator('[propertyName="serialNumber"]')).toHaveText('SN-1');
    // With two matches no line is opened and the address stays that of the receipt.
    await expect(page).toHaveURL(new RegExp(`/goods-receipt-details/${receiptId(1)}$`));
  });

  test('cancel receipt: the alert as written, nothing sent in return mode, cancelled in receive mode', async ({
    page,
    standIn,
  }) => {
    await openFirstReceipt(page);
    // On this screen the header's basket button starts the cancelling of the receipt.
    const button = detailsPage(page).locator('#appHeader_button_basket');
    await detailsPage(page).locator('#goodsReceiptDetails_button_return').click();
    await button.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Cancel Receipt Task');
    await expect(alert.locator('.alert-message')).toContainText(
      'Taking this action will cancel receipt of the remaining line items on this requisition and no more receipts can be',
    );
    // The raw HTML is read because text matching would fold the runs of spaces. Split at the
    // breaks, it gives five parts.
    const lines = (await alert.locator('.alert-message').innerHTML()).split('<br>');
    expect(lines).toHaveLength(5);
    // Each of the four later parts starts with 21 spaces. Cutting at 22 characters adds the first
    // letter of the text, except for the second part, which is blank.
    expect(lines.slice(1).map((line) => line.slice(0, 22))).toEqual([
      ' '.repeat(21) + 'm',
      ' '.repeat(21),
      ' '.repeat(21) + 'T',
      ' '.repeat(21) + 'r',
    ]);
    await alert.getByRole('button', { name: 'Confirm' }).click();
    await expect(alert).toHaveCount(0);
    await appSettled(page);
    // In return mode confirming closes the alert without sending a cancel request.
    expect(await standIn.requestsTo('/cancel', 'PUT')).toEqual([]);

    await detailsPage(page).locator('#goodsReceiptDetails_button_receive').click();
    await button.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
    await expect(card(page, 'Receipt 1 item 1').locator('.receipt-line__status')).toHaveText('Cancelled');
    expect(await standIn.requestsTo(`/goodsreceipts/${receiptId(1)}/cancel`, 'PUT')).toHaveLength(1);
    // The actions were fetched on opening and once more after the cancel.
    expect(await standIn.requestsTo(`/goodsreceipts/${receiptId(1)}/actions`)).toHaveLength(2);
  });

  test('cancel line reloads the actions, empties the input and stays', async ({ page, standIn }) => {
    await openFirstReceipt(page);
    await openLineCard(page, 'Receipt 1 item 1');
    const input = linePage(page).locator('#ProductDetailsComponent_Quantity_TextInput');
    await input.fill('2');
    await linePage(page).locator('#ProductDetailsComponent_CancelLine_Button').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Cancel Item Line');
    await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
    // The 2 typed before was not saved, and cancelling the line discards it.
    await expect(input).toHaveValue('');
    expect(await standIn.requestsTo(`/items/${lineId(1, 1)}/cancel`, 'PUT')).toHaveLength(1);
    // The second fetch of the actions follows the cancel, so it is polled for; the first came with
    // opening the receipt.
    await expect.poll(async () => (await standIn.requestsTo(`/${receiptId(1)}/actions`)).length).toBe(2);
    await expect(linePage(page).locator('#productDetails')).toBeVisible();
  });

  test.describe('a failed receive', () => {
    // Failure comes in two shapes: an error status, and a 200 whose body says success false. Both
    // must leave the basket and the inputs alone.
    for (const [name, fault] of [
      ['a 500', { status: 500, body: { errors: [{ message: 'down' }] } }],
      [
        'an answer with success false',
        { status: 200, body: { success: false, errors: [{ message: 'Receipt closed' }] } },
      ],
    ] as const) {
      test(`${name} keeps basket and inputs`, async ({ page, standIn }) => {
        await openFirstReceipt(page);
        await openLineCard(page, 'Receipt 1 item 1');
        await linePage(page).locator('#ProductDetailsComponent_Quantity_TextInput').fill('2');
        await linePage(page).locator('#ProductDetailsComponent_Save_Button').click();
        await numberInput(page).fill('DN-5');
        // Set just before sending, so the steps that fill the basket run undisturbed.
        await standIn.fault({ path: '/items/receive', ...fault });
        await sendButton(page).click();
        await expect(toast(page)).toBeVisible();
        await expect(sendButton(page)).toHaveText('Receive (1)');
        await expect(numberInput(page)).toHaveValue('DN-5');
        // 6 - 2 = 4: the card goes on counting the 2 that are still in the basket.
        await expect(card(page, 'Receipt 1 item 1').locator('[propertyName="item_outstanding"]')).toHaveText(
          '4',
        );
      });
    }
  });

  test('a slow receive left behind still books, and the next visit starts empty', async ({
    page,
    standIn,
  }) => {
    await openFirstReceipt(page);
    await openLineCard(page, 'Receipt 1 item 1');
    await linePage(page).locator('#ProductDetailsComponent_Quantity_TextInput').fill('2');
    await linePage(page).locator('#ProductDetailsComponent_Save_Button').click();
    await numberInput(page).fill('DN-6');
    // The delay leaves time to go back while the receive is under way.
    await standIn.fault({ path: '/items/receive', delayMs: 1500 });
    await sendButton(page).click();
    // The button is locked while the request runs, so a second tap cannot send it twice.
    await expectDisabled(sendButton(page), true);
    await detailsPage(page).locator('app-header #appHeader_button_back').click();
    await expect(page).toHaveURL(/\/goods-receipt$/);
    await expect.poll(async () => (await receives(standIn)).length).toBe(1);
    await transitionsEnded(page);
    await openReceipt(page, 1);
    // The 4 now comes from the booking, 10 ordered less 4 + 2 received. The send button without a
    // count tells this apart from a basket that still holds the 2.
    await expect(card(page, 'Receipt 1 item 1').locator('[propertyName="item_outstanding"]')).toHaveText('4');
    await expect(sendButton(page)).toHaveText('Receive');
    await appSettled(page);
    // Opening the receipt again did not send the receive a second time.
    expect(await receives(standIn)).toHaveLength(1);
  });

  test('a refused load shows no lines and keeps the screen; back returns to the list', async ({
    page,
    standIn,
  }) => {
    await standIn.fault({ path: `/goodsreceipts/${receiptId(1)}`, method: 'GET', status: 403, times: 0 });
    await openList(page);
    await row(page, 0).click();
    // A refused load ends in the notice for no results, on the receipt's own address instead of
    // back at the list.
    await expect(detailsPage(page).locator('no-results-found')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/goods-receipt-details/${receiptId(1)}$`));
    // With no receipt loaded there is nothing to cancel.
    await expectDisabled(detailsPage(page).locator('#appHeader_button_basket'), true);
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/goods-receipt$/);
  });

  test('going on to the attachments and previous receipts and coming back keeps basket and inputs', async ({
    page,
  }) => {
    await openFirstReceipt(page);
    await openLineCard(page, 'Receipt 1 item 1');
    await linePage(page).locator('#ProductDetailsComponent_Quantity_TextInput').fill('2');
    await linePage(page).locator('#ProductDetailsComponent_Save_Button').click();
    await numberInput(page).fill('DN-3');
    // Both side trips run in one visit, so the second starts from the state that the first one
    // came back to.
    for (const [button, address] of [
      ['#goodsReceiptDetails_button_attachments', 'attachments'],
      ['#goodsReceiptDetails_button_previousReceipt', 'previous-receipt'],
    ]) {
      await detailsPage(page).locator(button).click();
      await expect(page).toHaveURL(new RegExp(`/goods-receipt-details/${receiptId(1)}/${address}$`));
      // The page must have finished arriving before the back key is pressed.
      await transitionsEnded(page);
      await hardwareBack(page);
      await expect(page).toHaveURL(new RegExp(`/goods-receipt-details/${receiptId(1)}$`));
      await expect(sendButton(page)).toHaveText('Receive (1)');
      await expect(numberInput(page)).toHaveValue('DN-3');
    }
  });

  test('a date picked in the popover is sent as that day; the number is needed again for a second receive', async ({
    page,
    standIn,
  }) => {
    await openFirstReceipt(page);
    await detailsPage(page).locator('#goodsReceiptDetails_button_date').click();
    const picker = page.locator('ion-popover:not(.overlay-hidden) ion-datetime');
    await expect(picker).toBeVisible();
    await transitionsEnded(page);
    // The 15th of the previous month is always selectable, today being the latest date.
    await picker.locator('.calendar-next-prev ion-button').first().click();
    const now = new Date();
    // The Date constructor carries a month of -1 over, so January gives 15 December of the year
    // before. The 15th exists in each month, which rules out an overflow into the next.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 15);
    // The calendar numbers its months from 1 and getMonth from 0, hence the + 1: February is 1 in
    // the code and 2 in the attribute.
    const day = picker.locator(
      `button.calendar-day[data-day="15"][data-month="${previous.getMonth() + 1}"][data-year="${previous.getFullYear()}"]`,
    );
    // The calendar scrolls its months into place: tap the day itself, wherever the scroll is.
    await expect(day).toBeAttached();
    await day.dispatchEvent('click');
    await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
    // Day first, with the month padded to two digits, such as 15/02/2026.
    const shown = `15/${String(previous.getMonth() + 1).padStart(2, '0')}/${previous.getFullYear()}`;
    await expect(detailsPage(page).locator('#goodsReceiptDetails_button_date')).toHaveText(shown);

    // The second round starts with a number field emptied by the first, so the button has to be
    // disabled again although the basket is filled.
    for (const number of ['DN-A', 'DN-B']) {
      await openLineCard(page, 'Receipt 1 item 3');
      await linePage(page).locator('#ProductDetailsComponent_Quantity_TextInput').fill('1');
      await linePage(page).locator('#ProductDetailsComponent_Save_Button').click();
      await expect(sendButton(page)).toHaveText('Receive (1)');
      await expectDisabled(sendButton(page), true);
      await numberInput(page).fill(number);
      await sendButton(page).click();
      // Waits until this receive is through before the next round fills the basket.
      await expect(numberInput(page)).toHaveValue('');
    }
    const sent = await receives(standIn);
    expect(sent.map((r) => (r.body as { deliveryNumber: string }).deliveryNumber)).toEqual(['DN-A', 'DN-B']);
    // The date is sent as a number that the Date constructor reads as milliseconds.
    const dates = sent.map((r) => new Date((r.body as { deliveryDate: number }).deliveryDate));
    for (const date of dates) {
      // Compared by local parts: the hour 23 shows that the day is sent by a time late in it. Both
      // receives must carry it, so the picked date outlasts the first one.
      expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
        previous.getFullYear(),
        previous.getMonth(),
        15,
        23,
      ]);
    }
  });

  for (const { locale, facilityId } of CHECKED_LOCALES) {
    test(`the receipt and line screens pass the accessibility check in ${locale}`, async ({ page }) => {
      // The facility is handed over as a string setting and differs with the locale under test.
      await openList(page, 'jane.doe', { 'current-facility-id': String(facilityId) });
      await row(page, 0).click();
      await expect(cards(page)).toHaveCount(6);
      await expectAccessible(page);
      // The card is found by its item title, which is data and reads the same in each locale.
      await openLineCard(page, 'Receipt 1 item 1');
      await expectAccessible(page);
    });
  }
});
