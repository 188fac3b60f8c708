import { Page } from '@playwright/test';
import { CHECKED_LOCALES, expectAccessible } from '../support/accessibility';
import { appSettled } from '../support/conditions';
import { expect, seedLogin, test } from '../support/fixtures';
import { cartScreen } from './cart-support';

/** Signs in at `facilityId`, lands on home and opens the cart by the header's cart button. */
async function openCartAt(page: Page, facilityId: number, user = 'cart.buyer'): Promise<void> {
  await seedLogin(page, user, { 'current-facility-id': String(facilityId) });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await appSettled(page);
  await page.locator('app-home #appHeader_button_basket').click();
  await expect(page).toHaveURL(/\/cart$/);
}

test.describe('cart screen, further', () => {
  test.beforeEach(({ standIn }) => void standIn);

  for (const { locale, facilityId } of CHECKED_LOCALES) {
    test(`passes the accessibility check in ${locale}`, async ({ page }) => {
      await openCartAt(page, facilityId);
      await expect(cartScreen(page).locator('cart-item').first()).toBeVisible();
      await expectAccessible(page);
    });
  }
});
