import { Page } from '@playwright/test';
import { toast } from '../support/app';
import { expect } from '../support/fixtures';
import { openCart } from '../cart/cart-support';

export { openInApp, shownModal, expectDisabled, toast } from '../support/app';

export const DETAILS = '/mobile-api/facilities/101/requisitions/9001';
export const CART_REQUISITION = '/mobile-api/facilities/101/requisitions/6001';
export const toastWith = (page: Page, text: string) => toast(page).filter({ hasText: text });

/** Opens the cart of "cart.buyer" and taps one of its link rows. */
export async function openFromCart(page: Page, row: RegExp, address: RegExp): Promise<void> {
  await openCart(page);
  await page.locator('app-cart .cart__link', { hasText: row }).click();
  await expect(page).toHaveURL(address);
}

/** The app's header of the screen shown. */
export const cartButtonOf = (page: Page, screen: string) =>
  page.locator(`${screen} #appHeader_button_basket`);
