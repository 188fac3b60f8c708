import { Page } from '@playwright/test';
import { appSettled } from '../support/conditions';
import { expect } from '../support/fixtures';
import { checkoutButton, openCart } from './cart-support';

export const CHECKOUT = '/mobile-api/facilities/101';
export const checkoutScreen = (page: Page) => page.locator('app-checkout');
export const wizardNext = (page: Page) => page.locator('app-checkout wizard #appHeader_button_wizard_next');
export const wizardTitle = (page: Page) => page.locator('app-checkout wizard #appHeader_text_title');
export const stepCounter = (page: Page) => page.locator('#checkout_step_counter');
export const allItems = (page: Page) => page.locator('#additionalInfo_forAllItems');
export const fieldRow = (page: Page, name: string) =>
  page.locator(`additional-info #additionalInfo_forAllItems .custom-field[data-field="${name}"]`);
export const saveButton = (page: Page) => page.locator('#additionalInfo_button_save');
export const optionsPanel = (page: Page) => page.locator('#checkout_optionsSideBar');
export const optionRows = (page: Page) => optionsPanel(page).locator('ion-radio');

/** The cart of "cart.buyer" with `actions`, then its Checkout button. */
export async function openCheckout(
  page: Page,
  standIn: { set(path: string, value: unknown): Promise<unknown> },
  actions: string[] = ['VIEW_ADDITIONAL_INFO'],
): Promise<void> {
  await standIn.set('carts.cart.buyer.101.actions', actions);
  await standIn.set('carts.cart.buyer.101.validation', { invalidItemsExists: false, validationMessages: [] });
  await openCart(page);
  await expect(checkoutButton(page)).toBeVisible();
  await appSettled(page);
  await checkoutButton(page).click();
  await expect(page).toHaveURL(/\/cart\/6001\/checkout$/);
  await expect(stepCounter(page)).toBeVisible();
}

/** The option side menu has opened and its header search is set up. */
export async function panelOpened(page: Page): Promise<void> {
  await expect
    .poll(() => optionsPanel(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
    .toBe(true);
  await appSettled(page);
}
