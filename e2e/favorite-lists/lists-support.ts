import { Page } from '@playwright/test';
import { expect, seedLogin } from '../support/fixtures';

/**
 * Signs in, lets the first facility switch land on the home screen, then
 * moves inside the running app to `address` (a reload would start the switch again).
 */
export async function openInApp(page: Page, address: string, user = 'jane.doe'): Promise<void> {
  await seedLogin(page, user);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await goInApp(page, address);
}

export async function goInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** The list page on top (the kit keeps the pages below it in the document, hidden). */
export const listsPage = (page: Page) =>
  page.locator('my-lists:not(.ion-page-hidden), facility-lists:not(.ion-page-hidden)');
export const detailsPage = (page: Page) => page.locator('app-list-details:not(.ion-page-hidden)');
export const rowNames = (page: Page) => listsPage(page).locator('[id^="favoriteLists_item_name_"]');
export const toast = (page: Page) => page.locator('ion-toast .toast-message');
export const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
export const menu = (page: Page) => page.locator('ion-popover:not(.overlay-hidden) list-menu');
export const dialog = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');

export async function openMenuOf(page: Page, listId: number): Promise<void> {
  await listsPage(page).locator(`#favoriteLists_item_more_${listId}`).click();
}
