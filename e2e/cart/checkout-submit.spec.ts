import { Page } from '@playwright/test';
import { appSettled } from '../support/conditions';
import { expect, test } from '../support/fixtures';
import { toastWith } from './cart-support';
import { CHECKOUT, openCheckout, stepCounter, wizardNext } from './checkout-support';

const SUBMIT = `${CHECKOUT}/requisitions/6001/approval/ready`;
const alert = (page: Page) => page.locator('ion-alert');
const alertButton = (page: Page, text: string) => alert(page).locator('button', { hasText: text });
/**
 * Builds the answer of a blocked submission, with the codes in the given order and all at ERROR
 * level, so the codes alone tell the cases apart.
 */
const refusal = (...codes: string[]) => ({
  submissionBlocked: true,
  validationMessages: codes.map((messageKey) => ({ messageKey, severityLevel: 'ERROR' })),
});
const CATEGORIES = 'INVALID_OR_UNSPECIFIED_CATEGORY_MANDATORY_FIELDS';
const CUSTOM = 'REQUISITION_HAS_UNSPECIFIED_CUSTOM_FIELD_SHOPPING_CART_ERROR';
const CATALOG = 'SOME_CATALOG_PRODUCTS_UPDATED_OR_UNAVAILABLE';

/**
 * Returns when the alert is gone, not when the submission has been answered, so callers have to
 * wait for the toast or the address themselves.
 */
async function confirmSubmit(page: Page): Promise<void> {
  await wizardNext(page).click();
  await expect(alert(page).locator('.alert-head')).toHaveText('Submit My Cart');
  await expect(alert(page).locator('.alert-message')).toHaveText(
    'Please confirm that you want to submit the cart with all items.',
  );
  await expect(alert(page).locator('button')).toHaveText(['Cancel', 'Confirm']);
  await alertButton(page, 'Confirm').click();
  await expect(alert(page)).toHaveCount(0);
}

test('submitted: the cart is gone, the toast, the status list as root', async ({ page, standIn }) => {
  await openCheckout(page, standIn);
  await wizardNext(page).click();
  await alertButton(page, 'Cancel').click();
  await expect(alert(page)).toHaveCount(0);
  // Cancel must send nothing. The total of one at the end of the test confirms it again, as the
  // log is not cleared in between.
  expect(await standIn.requestsTo(SUBMIT)).toHaveLength(0);

  await confirmSubmit(page);
  await expect(toastWith(page, 'Requisition was successfully submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/requisition-status$/);
  await expect(page.locator('#appHeader_basket_badge')).toHaveCount(0);
  expect(await standIn.requestsTo(SUBMIT, 'POST')).toHaveLength(1);
});

test('a double tap on Next checks once and asks once; Confirm sends one submission', async ({
  page,
  standIn,
}) => {
  await openCheckout(page, standIn);
  // With no status given the check is just slowed down, which leaves 800 ms for the second tap to
  // land while the first check is still running.
  await standIn.fault({ path: '/cart/requisitions/6001/validation', delayMs: 800 });
  await standIn.clearRequests();
  await wizardNext(page).click();
  await wizardNext(page).click();
  await expect(alertButton(page, 'Confirm')).toBeVisible();
  // The tap that follows is dispatched straight to the button, because an ordinary click would
  // wait until the alert no longer covers it.
  await expect(alert(page)).toHaveCount(1);
  // Under the open alert Next takes no tap.
  await wizardNext(page).dispatchEvent('click');
  await alertButton(page, 'Confirm').dblclick();
  await expect(page).toHaveURL(/\/requisition-status$/);
  // A second submission could still be on its way when the address changes, so the counts are read
  // after the traffic has settled.
  await appSettled(page);
  expect(await standIn.requestsTo('/cart/requisitions/6001/validation')).toHaveLength(1);
  expect(await standIn.requestsTo(SUBMIT, 'POST')).toHaveLength(1);
});

const LONG_CATEGORIES =
  "Requisition was not submitted. Your cart contains items with mandatory categories unspecified or invalid. They might have been deleted from the organization's master. Please review Categories and Instructions";

// The rows fix which code wins when two arrive together. Categories beat both others and keep step
// 2, catalog beats custom fields and leaves the checkout, and custom fields alone lead back to
// step 1. The step is null where no wizard is left to count.
for (const { rule, codes, toastText, ends, step } of [
  {
    rule: 1,
    codes: [CUSTOM, CATEGORIES],
    toastText: 'Please check unpopulated fields at the page',
    ends: /\/cart\/6001\/checkout$/,
    step: 'Step 2 of 2',
  },
  {
    rule: 2,
    codes: [CATEGORIES, CATALOG],
    toastText: LONG_CATEGORIES,
    ends: /\/cart\/6001\/checkout$/,
    step: 'Step 2 of 2',
  },
  {
    rule: 3,
    codes: [CUSTOM, CATALOG],
    toastText:
      'Requisition was not submitted. Some products have been updated in catalog or no longer available. Please review your cart.',
    ends: /\/requisition-status$/,
    step: null,
  },
  {
    rule: 4,
    codes: [CUSTOM],
    toastText: 'Please check unpopulated fields at the page',
    ends: /\/cart\/6001\/checkout$/,
    step: 'Step 1 of 2',
  },
]) {
  test(`refused, rule ${rule} (${codes.join(' + ')})`, async ({ page, standIn }) => {
    // This is the answer to the submission and not to the validation before it, so the alert still
    // opens and the refusal comes after Confirm.
    await standIn.set('carts.cart.buyer.101.submitAnswer', refusal(...codes));
    // Two settings give two steps; with a single one, staying in place and being sent back to the
    // first step would look the same.
    await openCheckout(page, standIn, ['VIEW_ADDITIONAL_INFO', 'ENABLE_SHIPPING']);
    await wizardNext(page).click();
    await expect(stepCounter(page)).toHaveText('Step 2 of 2');
    await confirmSubmit(page);
    await expect(toastWith(page, toastText)).toBeVisible();
    await expect(page).toHaveURL(ends);
    if (step) await expect(stepCounter(page)).toHaveText(step);
  });
}

test('a failed submission leaves the checkout as it was', async ({ page, standIn }) => {
  await openCheckout(page, standIn);
  // The fault is used up by the first submission, which is why the second confirm below gets
  // through.
  await standIn.fault({ path: SUBMIT, status: 500, body: { success: false, errors: [{ message: 'boom' }] } });
  await confirmSubmit(page);
  await expect(toastWith(page, 'Unknown Error')).toBeVisible();
  await expect(page).toHaveURL(/\/cart\/6001\/checkout$/);
  await expect(stepCounter(page)).toHaveText('Step 1 of 1');
  // Going through the whole dialogue again shows that the failure left Next usable and the
  // requisition ready to submit.
  await confirmSubmit(page);
  await expect(page).toHaveURL(/\/requisition-status$/);
});
