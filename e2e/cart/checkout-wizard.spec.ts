import { hardwareBack } from '../support/app';
import { expectAccessible } from '../support/accessibility';
import { appSettled } from '../support/conditions';
import { expect, test } from '../support/fixtures';
import { cartScreen, checkoutButton, openCart, toastWith } from './cart-support';
import { CHECKOUT, openCheckout, stepCounter, wizardNext, wizardTitle } from './checkout-support';

test.describe('steps', () => {
  test('two granted steps: counter, titles and labels, back steps back', async ({ page, standIn }) => {
    await openCheckout(page, standIn, ['VIEW_ADDITIONAL_INFO', 'ENABLE_SHIPPING']);
    await expect(stepCounter(page)).toHaveText('Step 1 of 2');
    await expect(wizardTitle(page)).toHaveText('Additional Info');
    await expect(wizardNext(page)).toHaveText('Next');
    await expect(page.locator('additional-info requisition-summary')).toContainText('Ward 4 weekly');
    await expectAccessible(page);
    await wizardNext(page).click();
    await expect(stepCounter(page)).toHaveText('Step 2 of 2');
    await expect(wizardTitle(page)).toHaveText('Shipping');
    await expect(wizardNext(page)).toHaveText('Submit');
    await expect(page.locator('additional-info')).toHaveCount(0);
    await page.locator('app-checkout wizard #appHeader_button_back').click();
    await expect(stepCounter(page)).toHaveText('Step 1 of 2');
    await page.locator('app-checkout wizard #appHeader_button_back').click();
    await expect(page).toHaveURL(/\/cart$/);
  });
});

test.describe('Next', () => {
  test('a blocking code goes back to the cart with the toast', async ({ page, standIn }) => {
    await openCheckout(page, standIn);
    await standIn.set('carts.cart.buyer.101.validation', {
      invalidItemsExists: true,
      validationMessages: [{ messageKey: 'JUSTIFICATION_REQUIRED', severityLevel: 'ERROR' }],
    });
    await wizardNext(page).click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(toastWith(page, 'Please check unpopulated fields at the page')).toBeVisible();
    await expect(cartScreen(page)).toBeVisible();
  });

  test('the step’s own code reloads and stays; Next is then disabled', async ({ page, standIn }) => {
    await openCheckout(page, standIn);
    await standIn.set('carts.cart.buyer.101.validation', {
      invalidItemsExists: true,
      validationMessages: [
        {
          messageKey: 'REQUISITION_HAS_UNSPECIFIED_CUSTOM_FIELD_SHOPPING_CART_ERROR',
          severityLevel: 'ERROR',
        },
      ],
    });
    await standIn.clearRequests();
    await wizardNext(page).click();
    await expect(toastWith(page, 'Please check unpopulated fields at the page')).toBeVisible();
    await expect(page.locator('#additionalInfo_error')).toHaveText(
      'Your cart contains items with mandatory Additional fields or Case information attributes unspecified or invalid',
    );
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(wizardNext(page)).toHaveAttribute('aria-disabled', 'true');
    await appSettled(page);
    expect(await standIn.requestsTo(`${CHECKOUT}/cart/requisitions/6001`, 'GET')).not.toHaveLength(0);
  });

  test('hardware back on the step leaves the checkout; the header arrow steps back', async ({
    page,
    standIn,
  }) => {
    await openCheckout(page, standIn, ['VIEW_ADDITIONAL_INFO', 'VIEW_CHECKOUT']);
    await wizardNext(page).click();
    await expect(stepCounter(page)).toHaveText('Step 2 of 2');
    await expect(wizardTitle(page)).toHaveText('Categories & Instructions');
    await expect(wizardNext(page)).toHaveText('Submit');
    await page.locator('app-checkout wizard #appHeader_button_back').click();
    await expect(stepCounter(page)).toHaveText('Step 1 of 2');
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/cart$/);
  });
});

test('error codes count only while the verdict names invalid items', async ({ page, standIn }) => {
  await standIn.set('carts.cart.buyer.101.validation', {
    invalidItemsExists: false,
    validationMessages: [
      { messageKey: 'REQUISITION_HAS_UNSPECIFIED_CUSTOM_FIELD_SHOPPING_CART_ERROR', severityLevel: 'ERROR' },
    ],
  });
  await standIn.set('carts.cart.buyer.101.actions', ['VIEW_ADDITIONAL_INFO', 'ENABLE_SHIPPING']);
  await openCart(page);
  await appSettled(page);
  await checkoutButton(page).click();
  await expect(stepCounter(page)).toHaveText('Step 1 of 2');
  await expect(page.locator('additional-info requisition-summary')).toBeVisible();
  await expect(page.locator('#additionalInfo_error')).toHaveCount(0);
  await expect(wizardNext(page)).not.toHaveAttribute('aria-disabled', 'true');
  await wizardNext(page).click();
  await expect(stepCounter(page)).toHaveText('Step 2 of 2');
  // Off the first step the wizard takes the hardware back: one step back.
  await hardwareBack(page);
  await expect(stepCounter(page)).toHaveText('Step 1 of 2');
  await expect(page).toHaveURL(/\/checkout$/);
});

test('with the side menu open, back closes only the menu', async ({ page, standIn }) => {
  await openCheckout(page, standIn);
  await page.locator('app-checkout wizard #appHeader_button_close_menu').click();
  const menu = page.locator('ion-menu[menu-id="main"]');
  await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
  await hardwareBack(page);
  await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(false);
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(stepCounter(page)).toHaveText('Step 1 of 1');
});
