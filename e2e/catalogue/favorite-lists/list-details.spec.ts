import { Page } from '@playwright/test';
import { goInApp, openInApp, toast } from '../../support/app';
import { appSettled, countAppearances } from '../../support/conditions';
import { expect, seedLogin, test } from '../../support/fixtures';
import { alert, detailsPage, listsPage, menu, rowNames } from './lists-support';
import { CHECKED_LOCALES, expectAccessible } from '../../support/accessibility';

const rows = (page: Page) => detailsPage(page).locator('app-product-list-item');
const productsAsked = (standIn: { requestsTo: (p: string, m?: string) => Promise<{ body: unknown }[]> }) =>
  standIn.requestsTo('/favorites/501/products', 'POST').then((all) => all.map((r) => r.body));

async function scrollToEnd(page: Page): Promise<void> {
  await detailsPage(page)
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
}

/** From the own lists, as a user reaches a list. */
async function openTheatreBasics(page: Page): Promise<void> {
  await openInApp(page, '/favorite-lists/my-lists');
  await listsPage(page).locator('#favoriteLists_item_name_501').click();
  await expect(page).toHaveURL(/\/favorite-lists\/lists\/501$/);
  await expect(rows(page)).toHaveCount(10);
}

const page1 = { paging: { pageNumber: 1, itemsPerPage: 10 }, searchText: '' };
const page2 = { paging: { pageNumber: 2, itemsPerPage: 10 }, searchText: '' };

test.describe('favourite list details', () => {
  // Its own stand-in session for every test, also for those that ask nothing of it: a test on the
  // shared default session would see what another one changed.
  test.beforeEach(({ standIn }) => void standIn);

  test('shows the list ten products a page: the overlay for the first page only, then the end', async ({
    page,
    standIn,
  }) => {
    await standIn.fault({ path: '/favorites/501/products', method: 'POST', delayMs: 1500 });
    await openInApp(page, '/favorite-lists/my-lists');
    await listsPage(page).locator('#favoriteLists_item_name_501').click();
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(detailsPage(page).locator('#appHeader_text_title')).toHaveText('Theatre basics');
    await expect(detailsPage(page).locator('#listDetails_text_count')).toHaveText('11 item(s)');

    await standIn.fault({ path: '/favorites/501/products', method: 'POST', delayMs: 1500 });
    await scrollToEnd(page);
    await expect(detailsPage(page).locator('#listDetails_infiniteScroll_label')).toContainText('Loading...');
    const overlays = await countAppearances(page, 'ion-loading');
    await expect(rows(page)).toHaveCount(11);
    expect(await overlays()).toBe(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await scrollToEnd(page);
    await appSettled(page);
    expect(await productsAsked(standIn)).toEqual([page1, page2]);
  });

  test('a failed further page is asked again on the next scroll, without repeating rows', async ({
    page,
    standIn,
  }) => {
    await openTheatreBasics(page);
    await standIn.fault({ path: '/favorites/501/products', method: 'POST', status: 500 });
    await scrollToEnd(page);
    await expect.poll(async () => (await productsAsked(standIn)).length).toBe(2);
    await expect(rows(page)).toHaveCount(10);

    await detailsPage(page)
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToTop(ms: number): Promise<void> }) =>
        content.scrollToTop(0),
      );
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(11);
    expect(await productsAsked(standIn)).toEqual([page1, page2, page2]);
    const titles = await rows(page)
      .locator('[id^="product_item_title_"]')
      .evaluateAll((all) => all.map((e) => e.id));
    expect(new Set(titles).size).toBe(11);
  });

  test('coming back from a product shows the first page again, and the scroll goes on from page 2', async ({
    page,
    standIn,
  }) => {
    await openTheatreBasics(page);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(11);
    await detailsPage(page).locator('#product_item_imageTitle_203').click();
    await expect(page).toHaveURL(/product-details\/203$/);
    await page.goBack();
    await expect(page).toHaveURL(/lists\/501$/);
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(11);
    expect(await productsAsked(standIn)).toEqual([page1, page2, page1, page2]);
  });

  test("a change made with a row's heart reloads the first page, without the product taken off", async ({
    page,
    standIn,
  }) => {
    await openTheatreBasics(page);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(11);

    await detailsPage(page).locator('#product_item_favoriteLists_icon_203 button').click();
    const theatreBasics = alert(page).locator('button.alert-checkbox', { hasText: 'Theatre basics' });
    await expect(theatreBasics).toHaveAttribute('aria-checked', 'true');
    await theatreBasics.click();
    await alert(page).locator('.alert-button', { hasText: 'Ok' }).click();
    await expect(toast(page)).toHaveText('Lists items changed successfully');

    await expect(detailsPage(page).locator('#listDetails_text_count')).toHaveText('10 item(s)');
    await expect(rows(page)).toHaveCount(10);
    await expect(detailsPage(page).locator('#product_item_title_203')).toHaveCount(0);
    expect(await productsAsked(standIn)).toEqual([page1, page2, page1]);
  });

  for (const [what, granted] of [
    ['with', true],
    ['without', false],
  ] as const) {
    test(`rows show product pictures only ${what} "VIEW_PRODUCT_IMAGE"`, async ({ page, standIn }) => {
      if (!granted) {
        await standIn.set('actions.jane.doe.101', ['CATALOG', 'VIEW', 'REQUISITION_CREATE', 'MY_LISTS']);
      }
      await openTheatreBasics(page);
      await expect(detailsPage(page).locator('#product_item_title_203')).toBeVisible();
      await expect(detailsPage(page).locator('[id^="product_item_image_"]')).toHaveCount(granted ? 10 : 0);
    });
  }

  test('a list without products shows the empty view and no count', async ({ page }) => {
    await openInApp(page, '/favorite-lists/facility-lists');
    await listsPage(page).locator('#favoriteLists_item_name_602').click();
    await expect(page).toHaveURL(/lists\/602$/);
    await expect(detailsPage(page).locator('#listDetails_noResults')).toContainText('No Results Found');
    await expect(detailsPage(page).locator('#listDetails_text_count')).toHaveCount(0);
    await expect(detailsPage(page).locator('#appHeader_text_title')).toHaveText('Emergency cart');
  });

  test('"Add to Cart" of a row adds the product to the current facility\'s cart', async ({
    page,
    standIn,
  }) => {
    await openTheatreBasics(page);
    const badge = detailsPage(page).locator('#appHeader_basket_badge');
    await expect(badge).toHaveText('7');
    await detailsPage(page).locator('#product_item_add_button_203').click();
    await expect(toast(page)).toHaveText('Item(s) successfully added to Cart');
    await expect(badge).toHaveText('8');
    const adds = await standIn.requestsTo('/facilities/101/requisitions/current/products/catalog', 'POST');
    expect(adds.map((r) => r.body)).toEqual([{ catalogProductId: 203, qty: 1 }]);
  });

  test('the header menu adds the whole list to the cart without reloading', async ({ page, standIn }) => {
    await openTheatreBasics(page);
    await detailsPage(page).locator('#appHeader_button_menu_more').click();
    await expect(menu(page).locator('ion-item')).toHaveText([
      'Add List to Cart',
      'Rename List',
      'Delete List',
    ]);
    await menu(page).locator('#listMenu_item_addListToCart').click();
    await expect(toast(page)).toHaveText('List item(s) successfully added to Cart');
    await expect(detailsPage(page).locator('#appHeader_basket_badge')).toHaveText('18');
    expect(await productsAsked(standIn)).toEqual([page1]);
  });

  test('a rename from the header menu reloads the title and the first page', async ({ page, standIn }) => {
    await openTheatreBasics(page);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(11);

    await detailsPage(page).locator('#appHeader_button_menu_more').click();
    await menu(page).locator('#listMenu_item_renameList').click();
    const field = page.locator('ion-modal:not(.overlay-hidden) #renameListModal_input_name input');
    await field.fill('Theatre essentials');
    await page.locator('ion-modal:not(.overlay-hidden) #renameListModal_button_submit').click();
    await expect(detailsPage(page).locator('#appHeader_text_title')).toHaveText('Theatre essentials');
    await expect(rows(page)).toHaveCount(10);
    expect(await productsAsked(standIn)).toEqual([page1, page2, page1]);
  });

  test('a delete from the header menu goes back to the list page, which no longer shows the list', async ({
    page,
  }) => {
    await openTheatreBasics(page);
    await detailsPage(page).locator('#appHeader_button_menu_more').click();
    await menu(page).locator('#listMenu_item_deleteList').click();
    await alert(page).locator('.alert-button', { hasText: 'Delete' }).click();
    await expect(toast(page)).toHaveText('List is successfully deleted');
    await expect(page).toHaveURL(/my-lists$/);
    await expect(rowNames(page)).toHaveText(['ward 3 weekly', 'Shared with ICU']);
  });

  test('a list that no longer grants viewing sends the user back from "more"', async ({ page, standIn }) => {
    await openTheatreBasics(page);
    await standIn.set('favoriteListActions.501', ['ADD_LIST_TO_CART']);
    await detailsPage(page).locator('#appHeader_button_menu_more').click();
    await expect(toast(page)).toHaveText('The requested action is not allowed');
    await expect(page).toHaveURL(/my-lists$/);
    await expect(menu(page)).toHaveCount(0);
  });

  test.describe('addresses that are refused', () => {
    for (const [what, address, actions] of [
      ['a list without a viewing right', '/favorite-lists/lists/601', ['ADD_LIST_TO_CART']],
      ['an id that is not a whole number', '/favorite-lists/lists/5x1', null],
    ] as const) {
      test(what, async ({ page, standIn }) => {
        if (actions) await standIn.set('favoriteListActions.601', actions);
        await openInApp(page, '/favorite-lists/facility-lists');
        await expect(rowNames(page)).toHaveCount(2);
        await goInApp(page, address);
        await expect(toast(page)).toHaveText('The requested action is not allowed');
        await expect(page).toHaveURL(/facility-lists$/);
        await expect(detailsPage(page)).toHaveCount(0);
        expect(await standIn.requestsTo('/favorites/601/products')).toHaveLength(0);
      });
    }
  });

  test('the side menu\'s "Favorite Lists" leads to the facility lists for a user without "MY_LISTS"', async ({
    page,
    standIn,
  }) => {
    await standIn.set('actions.jane.doe.101', ['CATALOG', 'VIEW', 'REQUISITION_CREATE']);
    await seedLogin(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await page.locator('#appHeader_button_close_menu').first().click();
    await page.locator('#mainMenu_item_favoriteLists').click();
    await expect(page).toHaveURL(/\/favorite-lists\/facility-lists$/);
    await expect(rowNames(page)).toHaveText(['Standard stock', 'Emergency cart']);
  });

  for (const { locale, facilityId } of CHECKED_LOCALES) {
    test(`list details pass the accessibility check in ${locale}`, async ({ page }) => {
      await seedLogin(page, 'jane.doe', { 'current-facility-id': String(facilityId) });
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);
      await goInApp(page, '/favorite-lists/my-lists');
      await rowNames(page).first().click();
      await expect(page).toHaveURL(/\/favorite-lists\/lists\/\d+$/);
      await expect(detailsPage(page).locator('ion-title')).toBeVisible();
      await appSettled(page);
      await expectAccessible(page);
    });
  }
});
