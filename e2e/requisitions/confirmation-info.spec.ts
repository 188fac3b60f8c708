import { Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { appSettled } from '../support/conditions';
import { expect, test } from '../support/fixtures';
import { openCart } from '../cart/cart-support';
import { CART_REQUISITION, cartButtonOf, expectDisabled, openInApp, toastWith } from './remarks-support';

const SCREEN = 'app-confirmation-info';
const confirmation = (page: Page) => page.locator('#confirmationInfo_checkbox_confirmation');
const sendToSupplier = (page: Page) => page.locator('#confirmationInfo_checkbox_sendToSupplier');
const CONFIRMATION = `${CART_REQUISITION}/confirmation`;
const LOADED = {
  confirmation: true,
  sendToSupplier: true,
  confirmationEmail: 'ward4@example.org',
  confirmationChannel: { code: 'EMAIL', label: 'E-mail' },
};
const CART_ACTIONS = ['VIEW_CONFIRMATION_INFO', 'EDIT_ATTACHMENTS'];

async function openFromCart(page: Page, whileCartShown?: () => Promise<unknown>): Promise<void> {
  await openCart(page);
  await expect(page.locator('app-cart .cart__link', { hasText: 'Confirmations' })).toBeVisible();
  await appSettled(page);
  await whileCartShown?.();
  await page.locator('app-cart .cart__link', { hasText: 'Confirmations' }).click();
  await expect(page).toHaveURL(/\/requisition-details\/6001\/confirmation-info\/cart$/);
}

test.describe('from the cart', () => {
  test('without "EDIT_CONFIRMATION_INFO" both boxes stay disabled', async ({ page, standIn }) => {
    await standIn.set('carts.cart.buyer.101.actions', CART_ACTIONS);
    await openFromCart(page);
    await expect(confirmation(page)).toBeChecked();
    await expect(sendToSupplier(page)).toBeChecked();
    await appSettled(page);
    await expectDisabled(confirmation(page), true);
    await expectDisabled(sendToSupplier(page), true);
    await expect(cartButtonOf(page, SCREEN)).toBeHidden();
    await expect(page.locator(`${SCREEN} app-header`)).toContainText('Confirmations');
    await expectAccessible(page);
  });

  test("boxes wait for this requisition's actions; unticking the order unticks and disables the copy in one save", async ({
    page,
    standIn,
  }) => {
    await standIn.set('carts.cart.buyer.101.actions', [...CART_ACTIONS, 'EDIT_CONFIRMATION_INFO']);
    await openFromCart(page, () => standIn.fault({ path: `${CART_REQUISITION}/actions`, delayMs: 1500 }));
    await expect(confirmation(page)).toBeChecked();
    await expectDisabled(confirmation(page), true);
    await expectDisabled(sendToSupplier(page), true);
    await expectDisabled(confirmation(page), false);
    await expectDisabled(sendToSupplier(page), false);

    await standIn.clearRequests();
    await confirmation(page).click();
    await expect(confirmation(page)).not.toBeChecked();
    await expect(sendToSupplier(page)).not.toBeChecked();
    await expectDisabled(sendToSupplier(page), true);
    await appSettled(page);
    const saves = await standIn.requestsTo(CONFIRMATION, 'POST');
    expect(saves.map((r) => r.body)).toEqual([{ ...LOADED, confirmation: false, sendToSupplier: false }]);

    await confirmation(page).click();
    await expectDisabled(sendToSupplier(page), false);
    await expect(sendToSupplier(page)).not.toBeChecked();
    await expect.poll(async () => (await standIn.requestsTo(CONFIRMATION, 'POST')).length).toBe(2);
    const [, second] = await standIn.requestsTo(CONFIRMATION, 'POST');
    expect(second.body).toEqual({ ...LOADED, confirmation: true, sendToSupplier: false });
    await expectAccessible(page);
  });

  test('saves go one after another; the back end ends with what the screen shows', async ({
    page,
    standIn,
  }) => {
    await standIn.set('carts.cart.buyer.101.actions', [...CART_ACTIONS, 'EDIT_CONFIRMATION_INFO']);
    await openFromCart(page);
    await expectDisabled(sendToSupplier(page), false);
    await standIn.fault({ path: CONFIRMATION, method: 'POST', delayMs: 1200 });
    await sendToSupplier(page).click();
    await confirmation(page).click();
    await expect.poll(async () => (await standIn.requestsTo(CONFIRMATION, 'POST')).length).toBe(2);
    const [first, second] = await standIn.requestsTo(CONFIRMATION, 'POST');
    expect(first.body).toEqual({ ...LOADED, sendToSupplier: false });
    expect(second.body).toEqual({ ...LOADED, confirmation: false, sendToSupplier: false });
    // The second left only once the first had been answered.
    expect(second.at - first.at).toBeGreaterThanOrEqual(1200);
    await appSettled(page);
    const state = (await (await page.request.get('/__stand-in/state')).json()) as {
      requisitionConfirmations: Record<string, unknown>;
    };
    expect(state.requisitionConfirmations['6001']).toEqual({
      ...LOADED,
      confirmation: false,
      sendToSupplier: false,
    });
  });

  test('a failed save keeps what the user set', async ({ page, standIn }) => {
    await standIn.set('carts.cart.buyer.101.actions', [...CART_ACTIONS, 'EDIT_CONFIRMATION_INFO']);
    await openFromCart(page);
    await expectDisabled(sendToSupplier(page), false);
    await standIn.fault({ path: CONFIRMATION, method: 'POST', status: 500, body: { errors: [{}] } });
    await sendToSupplier(page).click();
    await expect(toastWith(page, 'HTTP Status Code: 500')).toBeVisible();
    await expect(sendToSupplier(page)).not.toBeChecked();
    await expect(confirmation(page)).toBeChecked();
  });
});

test('from requisition details: "Yes" and "No" without boxes, and the cart button', async ({
  page,
  standIn,
}) => {
  await openInApp(page, '/requisition-details/9001/confirmation-info/requisitionDetails');
  const values = page.locator(`${SCREEN} .confirmation-info__row`);
  await expect(values).toHaveText([/Confirmation order\s*Yes/, /Send To Supplier\s*No/]);
  await expect(page.locator(`${SCREEN} ion-checkbox`)).toHaveCount(0);
  await expect(cartButtonOf(page, SCREEN)).toBeVisible();
  expect(await standIn.requestsTo('/requisitions/9001/confirmation', 'GET')).toHaveLength(1);
  await expectAccessible(page);
});

test('a record that cannot be loaded leaves only the header', async ({ page, standIn }) => {
  await standIn.fault({ path: '/requisitions/9001/confirmation', status: 500, body: { errors: [{}] } });
  await openInApp(page, '/requisition-details/9001/confirmation-info/requisitionDetails');
  await expect(toastWith(page, 'HTTP Status Code: 500')).toBeVisible();
  await expect(page.locator(`${SCREEN} app-header`)).toContainText('Confirmations');
  await expect(page.locator(`${SCREEN} .confirmation-info__row`)).toHaveCount(0);
});
