import { Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { hardwareBack } from '../../support/app';
import { openHome, search, searchInput } from './home-support';

async function openSideMenu(page: Page): Promise<void> {
  const opened = page.evaluate(
    () => new Promise((resolve) => document.addEventListener('ionDidOpen', resolve, { once: true })),
  );
  // While one screen slides over another both headers show their menu button.
  const button = page.locator('#appHeader_button_close_menu').filter({ visible: true });
  await expect(button).toHaveCount(1);
  await button.click();
  await opened;
}

test.describe('home search starts over', () => {
  test('when the side menu\'s "Home" is chosen on the home screen', async ({ page }) => {
    await openHome(page);
    await search(page, 'gauze');
    await openSideMenu(page);
    await page.locator('#mainMenu_item_home').click();
    await expect(page.locator('#home_product-results')).toHaveCount(0);
    await expect(page.locator('#home_suggestions')).toHaveCount(0);
    await expect(searchInput(page)).toHaveValue('');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('when the home screen is entered again from another screen', async ({ page }) => {
    await openHome(page);
    await search(page, 'gauze');
    await openSideMenu(page);
    await page.locator('#mainMenu_item_favoriteLists').click();
    await expect(page).toHaveURL(/\/favorite-lists(\/|$)/);
    await openSideMenu(page);
    await page.locator('#mainMenu_item_home').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(searchInput(page)).toHaveValue('');
    await expect(page.locator('#home_product-results')).toHaveCount(0);
  });

  test('at a facility switch, which also refreshes the unwatched count of the new facility', async ({
    page,
    standIn,
  }) => {
    await openHome(page);
    expect((await standIn.requestsTo('/requisitions/unwatched-count')).map((r) => r.path)).toEqual([
      '/mobile-api/facilities/101/requisitions/unwatched-count',
    ]);
    await search(page, 'gauze');
    await openSideMenu(page);
    await page.locator('#mainMenu_header_toolbar_item').click();
    await page.locator('#mainMenu_facilities_item_102').click();
    await expect(searchInput(page)).toHaveAttribute('placeholder', 'Wonach suchen Sie?');
    await expect(page.locator('#home_product-results')).toHaveCount(0);
    await expect(searchInput(page)).toHaveValue('');
    await expect
      .poll(async () => (await standIn.requestsTo('/requisitions/unwatched-count')).map((r) => r.path).at(-1))
      .toBe('/mobile-api/facilities/102/requisitions/unwatched-count');

    // The search now runs in the new facility.
    const closed = page.evaluate(
      () => new Promise((resolve) => document.addEventListener('ionDidClose', resolve, { once: true })),
    );
    await hardwareBack(page);
    await closed;
    await search(page, 'gauze');
    const [last] = (await standIn.requestsTo('/products/search', 'POST')).slice(-1);
    expect(last.path).toBe('/mobile-api/facilities/102/products/search');
  });
});
