import { expect, test } from '../support/fixtures';
import { hardwareBack } from '../support/app';
import { appSettled, transitionsEnded } from '../support/conditions';
import {
  CART,
  cartScreen,
  checkoutButton,
  expectDisabled,
  lineOf,
  openCart,
  shownModal,
  toastWith,
} from './cart-support';

const quantityOf = (line: import('@playwright/test').Locator) => line.locator('quantity-input input');

test.describe('entry', () => {
  test('summary, then three pages of lines; only the first with the overlay', async ({ page, standIn }) => {
    await standIn.fault({ path: CART, delayMs: 900 });
    await openCart(page);
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(cartScreen(page).locator('requisition-summary')).toContainText('Ward 4 weekly');
    await expect(cartScreen(page).locator('cart-item')).toHaveCount(10);
    // One scroll may reach the end twice before the rows are counted: scroll until all 23 are in,
    // then the requests below show that each page was asked once.
    await expect(async () => {
      await page.locator('app-cart ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      await expect(cartScreen(page).locator('cart-item')).toHaveCount(23, { timeout: 1000 });
    }).toPass();
    const pages = await standIn.requestsTo(`${CART}/items`, 'GET');
    expect(pages.map((r) => [r.query['page'], r.query['itemsPerPage']])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ]);
    expect(pages[0].query['views']).toBe('ITEM_DETAILS');
  });

  test('the link rows follow the actions; only two without the three codes', async ({ page, standIn }) => {
    await openCart(page);
    const links = cartScreen(page).locator('.cart__link');
    await expect(links).toHaveText([
      'Approvers in Workflow',
      'Ad-Hoc Approvers',
      'Justification',
      'Confirmations',
      /Attachments \(2\)/,
    ]);
    await standIn.set('carts.cart.buyer.101.actions', ['TAX_ENABLED']);
    await standIn.set('carts.cart.buyer.101.attachmentQuantity', 0);
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await page.locator('app-home #appHeader_button_basket').click();
    await expect(links).toHaveText(['Ad-Hoc Approvers', 'Justification']);
  });

  for (const [status, where] of [
    [403, /\/no-access$/],
    [400, /\/home$/],
  ] as const) {
    test(`a summary answered ${status} leaves the cart out of the history`, async ({ page, standIn }) => {
      await standIn.fault({ path: CART, status });
      await openCart(page, 'cart.buyer', true);
      await expect(page).toHaveURL(where);
      if (status === 403) {
        await expect(page.locator('app-no-access')).toContainText('Shopping Cart');
      }
      await page.goBack();
      await expect(page).not.toHaveURL(/\/cart$/);
    });
  }
});

test.describe('the checkout gate', () => {
  test('error boxes and blocking codes; a warning never blocks', async ({ page, standIn }) => {
    await standIn.set('carts.cart.buyer.101.validation.validationMessages', [
      { messageKey: 'MAXIMUM_APPROVER_LIMIT_EXCEEDED', severityLevel: 'ERROR' },
      { messageKey: 'UNAVAILABLE_REQUISITION_TYPE', severityLevel: 'ERROR' },
      { messageKey: 'JUSTIFICATION_REQUIRED', severityLevel: 'WARNING' },
    ]);
    await openCart(page);
    await expect(cartScreen(page).locator('.cart__error')).toHaveText([
      'Dollar total of your shopping cart exceeds your hierarchy dollar limit.',
      'You cannot submit requisitions of that type.',
    ]);
    await expect(cartScreen(page).locator('.cart__link-error')).toHaveCount(0);
    await expectDisabled(checkoutButton(page), true);
  });

  test('blocked by a fresh verdict: reload and the toast; else the checkout opens', async ({
    page,
    standIn,
  }) => {
    await openCart(page);
    await expectDisabled(checkoutButton(page), false);
    await standIn.set('carts.cart.buyer.101.validation.validationMessages', [
      { messageKey: 'JUSTIFICATION_REQUIRED', severityLevel: 'ERROR' },
    ]);
    await standIn.clearRequests();
    await checkoutButton(page).click();
    await expect(toastWith(page, 'Please check unpopulated fields at the page')).toBeVisible();
    await expect(cartScreen(page).locator('.cart__link-error')).toHaveText('Justification is not specified');
    await expectDisabled(checkoutButton(page), true);
    expect(await standIn.requestsTo(CART, 'GET')).not.toHaveLength(0);

    await standIn.set('carts.cart.buyer.101.validation.validationMessages', []);
    await hardwareBack(page);
    await page.locator('app-home #appHeader_button_basket').click();
    await expectDisabled(checkoutButton(page), false);
    await checkoutButton(page).click();
    await expect(page).toHaveURL(/\/cart\/6001\/checkout$/);
  });

  test('an emptied quantity blocks checkout until a quantity is entered', async ({ page }) => {
    await openCart(page);
    const field = quantityOf(lineOf(page, 'Cart product 2'));
    await field.fill('');
    await expectDisabled(checkoutButton(page), true);
    await field.fill('3');
    await expectDisabled(checkoutButton(page), false);
  });
});

test.describe('lines', () => {
  test('a quantity is saved then reloaded; a 500 changes nothing and the next one works', async ({
    page,
    standIn,
  }) => {
    await openCart(page);
    const line = lineOf(page, 'Cart product 2');
    await standIn.fault({ path: `${CART}/items/7002/qty`, status: 500 });
    await quantityOf(line).fill('5');
    await expect.poll(async () => (await standIn.requestsTo(`${CART}/items/7002/qty`)).length).toBe(1);
    await expect(line.locator('.cart-item__subtotal')).toContainText('$12.00');
    await quantityOf(line).fill('6');
    await expect(line.locator('.cart-item__subtotal')).toContainText('$24.00');
    const saves = await standIn.requestsTo(`${CART}/items/7002/qty`, 'PUT');
    expect(saves.map((r) => r.body)).toEqual([{ qty: 5 }, { qty: 6 }]);
  });

  test('"No Charge" goes on its path without "/cart"', async ({ page, standIn }) => {
    await openCart(page);
    await lineOf(page, 'Cart product 5').locator('ion-checkbox').click();
    await expect
      .poll(async () =>
        (await standIn.requestsTo('/requisitions/6001/items/7005/no-charge', 'PUT')).map((r) => [
          r.path,
          r.body,
        ]),
      )
      .toEqual([['/mobile-api/facilities/101/requisitions/6001/items/7005/no-charge', { noCharge: false }]]);
  });

  test('0 deletes the last line: removal toast, empty badge, then "Cart was deleted"', async ({
    page,
    standIn,
  }) => {
    await standIn.set('carts.cart.buyer.101.lines', [
      {
        lineId: 7002,
        qty: 2,
        price: 4,
        productDetails: { id: 4002, shortDescription: 'Cart product 2', currency: 'USD' },
      },
    ]);
    await openCart(page);
    await quantityOf(lineOf(page, 'Cart product 2')).fill('0');
    await expect(toastWith(page, 'Item was removed from Cart')).toBeVisible();
    await expect(page.locator('app-cart empty-cart')).toContainText('Empty Cart');
    await expect(toastWith(page, 'Cart was deleted')).toBeVisible();
    const [removal] = await standIn.requestsTo(`${CART}/items/7002`, 'DELETE');
    expect(removal).toBeTruthy();
  });

  test('rows: product code wins, "Specify", marks named by the line codes, DUNS box, tax label', async ({
    page,
  }) => {
    await openCart(page);
    const first = lineOf(page, 'Cart product 1');
    await expect(first.locator('[data-kind="unspsc"] input')).toHaveValue('42132203');
    await expect(first.locator('[data-kind="unspsc"] input')).toBeDisabled();
    const third = lineOf(page, 'Cart product 3');
    await expect(third.locator('[data-kind="eClass"] input')).toHaveValue('EC-22');
    await expect(third.locator('.cart-item__duns')).toHaveText(
      'Supplier DUNS No is empty. Please contact Admin.',
    );
    // A warning names no line.
    await expect(lineOf(page, 'Cart product 2').locator('.cart-item__classification-message')).toHaveCount(0);
    await expect(lineOf(page, 'Cart product 2').locator('[data-kind="eClass"] input')).toHaveValue('Specify');
    await expect(lineOf(page, 'Cart product 5').locator('.cart-item__tax')).toHaveText('(Inc. 20% Tax)');
    await expect(lineOf(page, 'Cart product 7').locator('.cart-item__classification')).toHaveCount(0);
  });

  test('a catalogue title opens product details, the block opens item details with its codes', async ({
    page,
    standIn,
  }) => {
    await openCart(page);
    await lineOf(page, 'Cart product 3').locator('.cart-item__spn').click();
    await expect(page).toHaveURL(
      /\/requisition-details\/6001\/item-details\/7003\/cart\?validationMessages=EMPTY_SUPPLIER_DUNS_ITEM$/,
    );
    // Item details has slid in and drawn its line before the back step.
    await expect(page.locator('app-item-details .item-details__title')).toHaveText('Cart product 3');
    await transitionsEnded(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/cart$/);
    // The leaving screen is gone and the cart has drawn its lines again before the next tap.
    await expect(page.locator('app-item-details')).toHaveCount(0);
    await transitionsEnded(page);
    await appSettled(page);
    // The cart's products are not in the catalogue: product details asks for 4001, is refused and
    // goes home, so the request is what shows that the title opened it.
    await lineOf(page, 'Cart product 1').locator('.cart-item__title').click();
    await expect
      .poll(
        async () =>
          (await standIn.requestsTo('/mobile-api/facilities/101/products/4001/details', 'GET')).length,
      )
      .toBe(1);
  });
});

test.describe('summary', () => {
  test('rename: Ok only for a changed, non-blank name, sent trimmed and collapsed', async ({
    page,
    standIn,
  }) => {
    await openCart(page);
    await cartScreen(page).locator('.requisition-summary__rename').click();
    const dialog = shownModal(page);
    const field = dialog.locator('#edit-requisition-number-field');
    await expect(field).toBeFocused();
    await expectDisabled(dialog.locator('.edit-name__ok'), true);
    await field.fill('   ');
    await expectDisabled(dialog.locator('.edit-name__ok'), true);
    await field.fill('  Ward  4 + 5 & more ');
    await field.press('Enter');
    await expect(toastWith(page, 'Requisition name was successfully updated')).toBeVisible();
    await expect(cartScreen(page).locator('.requisition-summary__number')).toHaveText('Ward 4 + 5 & more');
    const [rename] = await standIn.requestsTo('/mobile-api/facilities/101/requisitions/6001', 'PUT');
    expect(rename.query).toEqual({ requisitionNumber: 'Ward 4 + 5 & more' });
  });

  test('a failed rename keeps the old name', async ({ page, standIn }) => {
    await openCart(page);
    await standIn.fault({ path: '/mobile-api/facilities/101/requisitions/6001', method: 'PUT', status: 500 });
    await cartScreen(page).locator('.requisition-summary__rename').click();
    await shownModal(page).locator('#edit-requisition-number-field').fill('Other');
    await shownModal(page).locator('.edit-name__ok').click();
    await expect(shownModal(page)).toHaveCount(0);
    await expect(cartScreen(page).locator('.requisition-summary__number')).toHaveText('Ward 4 weekly');
  });

  test('type: the current type listed but not selectable, then the type toast', async ({ page, standIn }) => {
    await standIn.set('cartRequisitionTypes', ['STAT_REQUISITION', 'CASE_REQUISITION']);
    await openCart(page);
    await cartScreen(page).locator('#requisitionType_select').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Requisition Type');
    await expect(alert.locator('button.alert-radio-button')).toHaveText(['Stat', 'Case', 'General']);
    await expect(alert.locator('button.alert-radio-button').nth(2)).toBeDisabled();
    await alert.locator('button.alert-radio-button', { hasText: 'Stat' }).click();
    await alert.locator('.alert-button-group button').last().click();
    await expect(toastWith(page, `Requisition's type was changed to "Stat"`)).toBeVisible();
    const [change] = await standIn.requestsTo('/requisitions/6001/type', 'PUT');
    expect(change.query).toEqual({ type: 'STAT_REQUISITION' });
  });
});

test.describe('empty views', () => {
  const cases = [
    [
      'an approver edit of a replenishment',
      'UNDER_APPROVER_EDIT',
      'REPLENISHMENT',
      'Bitte brechen Sie die Bearbeitung',
      'Bearbeitung abbrechen',
      '/requisitions/6102/cancel-review',
      'GET',
    ],
    [
      'a direct issue',
      'DRAFT',
      'DIRECT_ISSUE',
      'Bitte stellen Sie die Erstellung',
      'Zurückstellen',
      '/cart/requisitions/6102/deactivate',
      'PUT',
    ],
  ] as const;
  for (const [name, status, operationType, text, button, path, method] of cases) {
    test(`${name} offers "${button}"; the badge empties`, async ({ page, standIn }) => {
      await standIn.set('carts.max.weber.102.status', status);
      await standIn.set('carts.max.weber.102.operationType', operationType);
      await openCart(page, 'max.weber');
      const empty = cartScreen(page).locator('empty-cart');
      await expect(empty).toContainText(text);
      await empty.locator('ion-button', { hasText: button }).click();
      // max.weber's cart is in a German facility.
      await expect(empty).toContainText('Leerer Warenkorb');
      expect(await standIn.requestsTo(path, method)).toHaveLength(1);
    });
  }
});
