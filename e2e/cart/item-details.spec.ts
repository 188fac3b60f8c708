import { Page } from '@playwright/test';
import { goInApp, openInApp, toast } from '../support/app';
import { expectAccessible } from '../support/accessibility';
import { appSettled, transitionsEnded } from '../support/conditions';
import { expect, seedLogin, test } from '../support/fixtures';
import { CART, lineOf, openCart, shownModal, toastWith } from './cart-support';

const screen = (page: Page) => page.locator('app-item-details');
const rowOf = (page: Page, kind: string) => screen(page).locator(`[data-kind="${kind}"]`);
const detailsPath = (requisitionId: number, itemId: number) =>
  `/mobile-api/facilities/101/requisitions/${requisitionId}/items/${itemId}/details`;

/** Opens a cart line's item details the way the cart line does, once the cart screen has set its requisition. */
async function openFromCart(page: Page, itemId: number, codes: string[] = []): Promise<void> {
  await openCart(page);
  await expect(lineOf(page, 'Cart product 1')).toBeVisible();
  const query = codes.map((code) => `validationMessages=${code}`).join('&');
  await goInApp(page, `/requisition-details/6001/item-details/${itemId}/cart${query ? `?${query}` : ''}`);
  await expect(screen(page).locator('.item-details__title')).toBeVisible();
}

test.describe('item details of a cart line', () => {
  test('from the line block: picture, rows in the record key order, codes; a quantity saved then the summary', async ({
    page,
    standIn,
  }) => {
    await openCart(page);
    await lineOf(page, 'Cart product 3').locator('.cart-item__spn').click();
    await expect(page).toHaveURL(/\/requisition-details\/6001\/item-details\/7003\/cart\?/);
    await expect(screen(page).locator('.item-details__title')).toHaveText('Cart product 3');
    await expect(screen(page).locator('.item-details__image')).toBeVisible();
    await expect(screen(page).locator('.item-details__requisition')).toHaveText('Ward 4 weekly');
    await expect(screen(page).locator('.item-details__property')).toHaveText([
      'SPN:\u00a0CP-3',
      'Sup:\u00a0MedLine Supply',
    ]);
    await expect(screen(page).locator('.item-details__packaging')).toHaveText('EA');
    await expect(screen(page).locator('#appHeader_button_basket')).toHaveCount(0);
    await expect(rowOf(page, 'unspsc').locator('input')).toHaveValue('Specify');
    await expect(rowOf(page, 'eClass').locator('input')).toHaveValue('EC-22');
    await expect(rowOf(page, 'eClass').locator('.item-details__caret')).toBeVisible();
    await expect(screen(page).locator('.item-details__subtotal')).toHaveText('$6.00');
    const [picture] = await standIn.requestsTo('/images/products/4003.png', 'GET');
    expect(picture.headers['authorization']).toBeTruthy();
    await expectAccessible(page);

    await standIn.clearRequests();
    await screen(page).locator('quantity-input input').fill('5');
    await expect(screen(page).locator('.item-details__subtotal')).toHaveText('$30.00');
    await expect.poll(async () => (await standIn.requestsTo(CART, 'GET')).map((r) => r.path)).toEqual([CART]);
    const calls = (await standIn.requests((r) => r.path.startsWith('/mobile-api'))).map((r) => [
      r.method,
      r.path,
      r.body,
    ]);
    expect(calls).toEqual([
      ['PUT', `${CART}/items/7003/qty`, { qty: 5 }],
      ['GET', CART, undefined],
    ]);
    // An emptied field sends nothing.
    await screen(page).locator('quantity-input input').fill('');
    await appSettled(page);
    expect(await standIn.requestsTo(`${CART}/items/7003/qty`, 'PUT')).toHaveLength(1);
    // The header badge follows the summary: 47 items before, 51 now.
    await goInApp(page, '/home');
    await expect(page.locator('app-home #appHeader_basket_badge')).toHaveText('51');
  });

  test('a missing code is marked until one is chosen; eClass saved through its dialog', async ({
    page,
    standIn,
  }) => {
    await openFromCart(page, 7002, ['EMPTY_E_CLASS']);
    const eClass = rowOf(page, 'eClass');
    await expect(eClass).toHaveClass(/item-details__classification--marked/);
    await expect(eClass).toContainText('eClass is not specified');
    // Shown but not editable without its edit code.
    await expect(rowOf(page, 'eClassNhs').locator('input')).toBeDisabled();

    await eClass.locator('.item-details__classification-row').click();
    const field = shownModal(page).locator('#eclass-code-field');
    await expect(field).toBeFocused();
    await field.pressSequentially('ab1');
    await field.press('Enter');
    await expect(toastWith(page, 'eClass was successfully updated')).toBeVisible();
    await expect(eClass.locator('input')).toHaveValue('AB1');
    await expect(eClass).not.toHaveClass(/item-details__classification--marked/);
    await expect(eClass.locator('.item-details__classification-message')).toHaveCount(0);
    const saves = await standIn.requestsTo('/requisitions/6001/items/7002/eclass', 'PUT');
    expect(saves.map((r) => r.body)).toEqual([{ modifiedEClass: 'AB1' }]);
  });

  test('failures keep what the user did: the old subtotal without a summary, the chosen code without a toast', async ({
    page,
    standIn,
  }) => {
    await openFromCart(page, 7003);
    await standIn.fault({ path: `${CART}/items/7003/qty`, method: 'PUT', status: 500 });
    await standIn.fault({
      path: '/requisitions/6001/items/7003/eclass',
      method: 'PUT',
      status: 500,
      body: { success: false, errors: [{ message: 'down' }] },
    });
    await standIn.clearRequests();
    await screen(page).locator('quantity-input input').fill('4');
    await expect.poll(async () => (await standIn.requestsTo(`${CART}/items/7003/qty`)).length).toBe(1);
    await appSettled(page);
    await expect(screen(page).locator('.item-details__subtotal')).toHaveText('$6.00');
    expect(await standIn.requestsTo(CART, 'GET')).toHaveLength(0);

    await rowOf(page, 'eClass').locator('.item-details__classification-row').click();
    const field = shownModal(page).locator('#eclass-code-field');
    await field.fill('XY');
    await field.press('Enter');
    await expect(toast(page)).toContainText('Unknown Error');
    await expect(rowOf(page, 'eClass').locator('input')).toHaveValue('XY');
    await expect(toastWith(page, 'eClass was successfully updated')).toHaveCount(0);
  });

  test('in German, accessible', async ({ page }) => {
    await seedLogin(page, 'cart.buyer', { 'current-facility-id': '102' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await appSettled(page);
    await goInApp(page, '/requisition-details/6002/item-details/7001/cart');
    await expect(screen(page).locator('#appHeader_text_title')).toHaveText('Artikeldetails');
    await expect(screen(page).locator('.item-details__title')).toHaveText('Cart product 1');
    await expectAccessible(page);
  });

  test.describe('lines that cannot be changed', () => {
    for (const [what, itemId, check] of [
      [
        'a value order: the quantity is disabled',
        7004,
        async (page: Page) => {
          await expect(screen(page).locator('.item-details__value-order')).toBeVisible();
          await expect(screen(page).locator('quantity-input input')).toBeDisabled();
        },
      ],
      [
        'a described UNSPSC: disabled, no caret, a tap opens nothing',
        7010,
        async (page: Page) => {
          const unspsc = rowOf(page, 'unspsc');
          await expect(unspsc.locator('input')).toBeDisabled();
          await unspsc.locator('.item-details__classification-row').click();
          await appSettled(page);
          await expect(page.locator('ion-modal')).toHaveCount(0);
        },
      ],
      [
        'no supplier keys: no property row',
        7007,
        async (page: Page) => {
          await expect(screen(page).locator('.item-details__packaging')).toHaveText('BOX');
          await expect(screen(page).locator('.item-details__property')).toHaveCount(0);
        },
      ],
    ] as const) {
      test(what, async ({ page }) => {
        await openFromCart(page, itemId);
        await check(page);
      });
    }
  });

  test('0 on the last line removes it, goes back, and the cart then shows "Cart was deleted"', async ({
    page,
    standIn,
  }) => {
    await standIn.set('carts.cart.buyer.101.lines', [
      {
        lineId: 7002,
        qty: 2,
        price: 4,
        source: 'CATALOG',
        productDetails: { id: 4002, shortDescription: 'Cart product 2', currency: 'USD' },
      },
    ]);
    await openCart(page);
    await lineOf(page, 'Cart product 2').locator('.cart-item__text').first().click();
    await expect(screen(page).locator('.item-details__title')).toHaveText('Cart product 2');
    await screen(page).locator('quantity-input input').fill('00');
    await expect(toastWith(page, 'Item was removed from Cart')).toBeVisible();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(toastWith(page, 'Cart was deleted')).toBeVisible();
    await expect(toastWith(page, 'Item was removed from Cart')).toHaveCount(0);
    await expect(page.locator('app-cart empty-cart')).toBeVisible();
    expect(await standIn.requestsTo(`${CART}/items/7002`, 'DELETE')).toHaveLength(1);
  });
});

test.describe('item details of a requisition line', () => {
  test('read-only: price × quantity, no codes, no quantity, the cart button shown', async ({ page }) => {
    await openInApp(page, '/requisition-details/9001/item-details/80002/productItem');
    await expect(screen(page).locator('.item-details__title')).toHaveText('Line product 2');
    await expect(screen(page).locator('.item-details__prices')).toHaveText(/\$5\.00\s*×\s*2\s*\$10\.00/);
    await expect(screen(page).locator('quantity-input')).toHaveCount(0);
    await expect(screen(page).locator('.item-details__classification')).toHaveCount(0);
    await expect(screen(page).locator('#appHeader_button_basket')).toBeVisible();
    await expectAccessible(page);
  });

  for (const [status, where] of [
    [403, /\/no-access$/],
    [400, /\/approval-inbox$/],
  ] as const) {
    test(`a details answer ${status} leaves for its screen`, async ({ page, standIn }) => {
      await standIn.fault({ path: detailsPath(9001, 80002), status, body: { success: false, errors: [] } });
      await openInApp(page, '/requisition-details/9001/item-details/80002/productItem');
      await expect(page).toHaveURL(where);
      if (status === 403) {
        await expect(page.locator('app-no-access #appHeader_text_title')).toHaveText('Item Details');
      }
    });
  }

  test('an address whose ids are not whole numbers takes the bad-request road without a request', async ({
    page,
    standIn,
  }) => {
    await openInApp(page, '/requisition-details/9001/item-details/8e4/productItem');
    await expect(page).toHaveURL(/\/approval-inbox$/);
    expect(await standIn.requestsTo('/items/8e4')).toHaveLength(0);
  });

  test('a heart change reloads the details', async ({ page, standIn }) => {
    await openInApp(page, '/requisition-details/9001/item-details/80002/productItem');
    await expect(screen(page).locator('.item-details__title')).toHaveText('Line product 2');
    await transitionsEnded(page);
    await screen(page).locator('favorite-lists-icon button').click();
    const choice = page.locator('ion-alert');
    await choice.locator('button.alert-checkbox:not([disabled])').first().click();
    await choice.locator('button', { hasText: 'Ok' }).click();
    await expect(toastWith(page, 'Lists items changed successfully')).toBeVisible();
    await expect.poll(async () => (await standIn.requestsTo(detailsPath(9001, 80002), 'GET')).length).toBe(2);
  });
});
