import { Locator, Page } from '@playwright/test';
import { CHECKED_LOCALES, expectAccessible } from '../support/accessibility';
import { hardwareBack, shownModal } from '../support/app';
import { appSettled } from '../support/conditions';
import { expect, seedLogin, test } from '../support/fixtures';
import { CART, cartScreen, lineOf, openCart, toastWith } from './cart-support';

const MAIN_MENU = 'ion-menu[menu-id="main"]';
const homeBadge = (page: Page) => page.locator('app-home #appHeader_basket_badge');
const homeCartButton = (page: Page) => page.locator('app-home #appHeader_button_basket');
const quantityOf = (line: Locator) => line.locator('quantity-input input');
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** Signs in at `facilityId`, lands on home and opens the cart by the header's cart button. */
async function openCartAt(page: Page, facilityId: number, user = 'cart.buyer'): Promise<void> {
  await seedLogin(page, user, { 'current-facility-id': String(facilityId) });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await appSettled(page);
  await homeCartButton(page).click();
  await expect(page).toHaveURL(/\/cart$/);
}

async function signIn(page: Page, user = 'jane.doe'): Promise<void> {
  await seedLogin(page, user);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

async function switchFacility(page: Page, facilityId: number): Promise<void> {
  await page.locator('#appHeader_button_close_menu').first().click();
  await expect(page.locator(MAIN_MENU)).toHaveClass(/show-menu/);
  await page.locator('#mainMenu_header_toolbar_item').click();
  await page.locator(`#mainMenu_facilities_item_${facilityId}`).click();
  await expect(page.locator(`#mainMenu_facilities_item_${facilityId}`)).toHaveCount(0);
  // The menu stays open after a switch; the back button closes it first.
  await hardwareBack(page);
  await expect(page.locator(MAIN_MENU)).not.toHaveClass(/show-menu/);
  await appSettled(page);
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

  test('the badge after sign-in and each switch: the count, "99+" from 100, none without "VIEW" and no cart asked', async ({
    page,
    standIn,
  }) => {
    await standIn.set('actions.jane.doe.104', ['CATALOG', 'REQUISITION_CREATE']);
    await signIn(page);
    await expect(homeBadge(page)).toHaveText('7');

    await switchFacility(page, 102);
    await expect(homeBadge(page)).toHaveText('99+');

    await standIn.clearRequests();
    await switchFacility(page, 104);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-GB');
    await expect(homeCartButton(page)).toHaveCount(0);
    await expect(homeBadge(page)).toHaveCount(0);
    expect(await standIn.requestsTo('/facilities/104/requisitions/current')).toHaveLength(0);
  });

  test('an empty cart shows no badge', async ({ page, standIn }) => {
    await standIn.set('carts.jane.doe.101.lines', []);
    await signIn(page);
    await expect(homeCartButton(page)).toBeVisible();
    await appSettled(page);
    await expect(homeBadge(page)).toHaveCount(0);
  });

  test('"Add List to Cart" after a switch sends the new facility\'s cart, and none without "VIEW"', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await expect(homeBadge(page)).toHaveText('7');
    await switchFacility(page, 102);
    await expect(homeBadge(page)).toHaveText('99+');

    const adds = () => standIn.requestsTo('/favorites/621/cart', 'POST');
    const addList = async () => {
      const before = (await adds()).length;
      await page.locator('app-home #appHeader_button_close_menu').click();
      await page.locator('#mainMenu_item_favoriteLists').click();
      await page.locator('facility-lists:not(.ion-page-hidden), my-lists:not(.ion-page-hidden)').waitFor();
      await page.locator('#favoriteLists_segment_facilityLists').last().click();
      await page.locator('facility-lists:not(.ion-page-hidden) #favoriteLists_item_more_621').click();
      await page.locator('ion-popover:not(.overlay-hidden) #listMenu_item_addListToCart').click();
      await expect.poll(async () => (await adds()).length).toBe(before + 1);
      await appSettled(page);
    };
    await addList();
    await standIn.set('actions.jane.doe.102', ['CATALOG', 'REQUISITION_CREATE', 'MY_LISTS']);
    await switchFacility(page, 101);
    await switchFacility(page, 102);
    await addList();

    expect((await adds()).map((r) => r.body)).toEqual([{ requisitionId: 5002 }, { requisitionId: null }]);
  });

  test('a swipe on a line shows "Remove", which deletes that line only', async ({ page, standIn }) => {
    await openCart(page);
    const line = lineOf(page, 'Cart product 2');
    const main = line.locator('.cart-item__main');
    await main.scrollIntoViewIfNeeded();
    const box = (await main.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (const step of [40, 80, 120, 160, 200]) await page.mouse.move(box.x + box.width - 20 - step, y);
    await page.mouse.up();
    const remove = line.locator('.cart-item__remove');
    await expect(remove).toBeVisible();
    await expect(remove).toHaveText('Remove');
    await remove.click();
    await expect(lineOf(page, 'Cart product 2')).toHaveCount(0);
    await expect(lineOf(page, 'Cart product 3')).toHaveCount(1);
    const removals = await standIn.requestsTo(`${CART}/items/`, 'DELETE');
    expect(removals.map((r) => r.path)).toEqual([`${CART}/items/7002`]);
  });

  test("the heart on a catalogue line opens only that product's list choice", async ({ page }) => {
    await openCart(page);
    await lineOf(page, 'Cart product 1').locator('favorite-lists-icon button').click();
    await expect(alert(page).locator('button.alert-checkbox')).not.toHaveCount(0);
    await expect(page).toHaveURL(/\/cart$/);
    await alert(page).locator('button', { hasText: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/cart$/);
  });

  test('the total opens the cost breakdown with tax and shipping, and is plain text without them', async ({
    page,
    standIn,
  }) => {
    await openCart(page);
    const total = cartScreen(page).locator('.requisition-summary__total');
    await total.click();
    const rows = shownModal(page).locator('.requisition-cost__row ion-label');
    await expect(rows).toHaveText(['Subtotal', 'Total Shipping Cost', 'Tax Cost', 'Total Cost (inc. Tax)']);
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(shownModal(page)).toHaveCount(0);

    await standIn.set('carts.cart.buyer.101.actions', []);
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await homeCartButton(page).click();
    await expect(cartScreen(page).locator('.cart__link')).toHaveText(['Ad-Hoc Approvers', 'Justification']);
    await expect(total).not.toHaveClass(/requisition-summary__total--link/);
    await total.click();
    await appSettled(page);
    await expect(shownModal(page)).toHaveCount(0);
  });

  test('in de_DE a catalogue line shows no UNSPSC row, a service line does', async ({ page }) => {
    await openCartAt(page, 102);
    const lines = cartScreen(page).locator('cart-item');
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(0).locator('[data-kind="unspsc"]')).toHaveCount(0);
    await expect(lines.nth(1).locator('[data-kind="unspsc"]')).toHaveCount(1);
  });

  test('after coming back to the cart each line change is handled once', async ({ page, standIn }) => {
    await openCart(page);
    await expect(lineOf(page, 'Cart product 2')).toBeVisible();
    for (let visit = 0; visit < 2; visit++) {
      await hardwareBack(page);
      await expect(page).toHaveURL(/\/home$/);
      await appSettled(page);
      await homeCartButton(page).click();
      await expect(page).toHaveURL(/\/cart$/);
      await expect(lineOf(page, 'Cart product 2')).toBeVisible();
      await appSettled(page);
    }
    await standIn.clearRequests();

    await quantityOf(lineOf(page, 'Cart product 2')).fill('5');
    await expect.poll(async () => (await standIn.requestsTo(`${CART}/items/7002/qty`, 'PUT')).length).toBe(1);
    await appSettled(page);
    expect((await standIn.requestsTo(`${CART}/items/7002/qty`, 'PUT')).map((r) => r.body)).toEqual([
      { qty: 5 },
    ]);
    // One reload of the summary for the one change.
    expect(
      await standIn.requestsTo(CART, 'GET').then((all) => all.filter((r) => r.path === CART)),
    ).toHaveLength(1);

    await lineOf(page, 'Cart product 5').locator('ion-checkbox').click();
    await expect
      .poll(async () => (await standIn.requestsTo('/requisitions/6001/items/7005/no-charge', 'PUT')).length)
      .toBe(1);
    await appSettled(page);
    expect(await standIn.requestsTo('/requisitions/6001/items/7005/no-charge', 'PUT')).toHaveLength(1);
    await expect(toastWith(page, 'Item was removed from Cart')).toHaveCount(0);
  });
});
