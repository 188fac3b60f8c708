import { Page } from '@playwright/test';
import { goInApp, hardwareBack, openInApp, toast } from '../../support/app';
import { openHome, search, searchInput } from '../home/home-support';
import { ALL_ACTIONS } from '../../../stand-in/data/users.mjs';
import { StandIn, expect, test } from '../../support/fixtures';
import { CHECKED_LOCALES, expectAccessible } from '../../support/accessibility';

const ALL_BUT = (...left: string[]) => ALL_ACTIONS.filter((code: string) => !left.includes(code));

/** The product's details, opened inside the running app. */
function openDetails(page: Page, productId: number | string): Promise<void> {
  return openInApp(page, `/product-details/${productId}`);
}

const details = (page: Page) => page.locator('app-product-details');
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

async function attributeLines(page: Page): Promise<string[]> {
  return details(page)
    .locator('.attribute-line')
    .evaluateAll((lines) => lines.map((line) => (line.textContent ?? '').replace(/\s+/g, ' ').trim()));
}

test.describe('product details', () => {
  test('show the product with its image, the details packaging and the attributes panel', async ({
    page,
    standIn,
  }) => {
    await standIn.set('richItemDetails.6', { hazardCode: 'H-290' });
    await openDetails(page, 6);

    const screen = details(page);
    await expect(screen.locator('.product-details__title')).toHaveText('Kestrel Extension Line 20G');
    await expect(screen.locator('.product-details__stocked')).toBeVisible();
    await expect(screen.locator('.product-details__supplier')).toHaveText(
      'Sup: Cobalt Healthcare Distribution',
    );
    await expect(screen.locator('.product-details__part-number')).toHaveText('SPN: 03-00078');
    // "EA" with a count of 12: the details show the count, unlike the product row.
    await expect(screen.locator('.product-details__packaging')).toHaveText('EA / 12');
    await expect(screen.locator('.product-details__price')).toHaveText('$4.53');
    await expect(screen.locator('.product-details__subtotal')).toHaveText('$4.53');

    const image = screen.locator('.product-details__image');
    await expect(image).toHaveAttribute('src', /^blob:/);
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(16);
    const imageRequests = await standIn.requestsTo('/images/products/6.png');
    expect(imageRequests.map((r) => r.headers['authorization'])).toEqual(['image-token-101']);

    await expect(screen.locator('.attributes-title')).toHaveText('Additional Product Attributes');
    const lines = await attributeLines(page);
    // The common schema's rows that the product has, "Long Description" first, then by label.
    expect(lines).toEqual([
      'Long Description: Extension Line, 20G, latex free, by Dalton Labs',
      'Catalog Item Source: Hospital Catalogue',
      'Customer Item #: BPN-00006',
      'Expense Code: 6120',
      'Expense Description: Surgical consumables',
      'GTIN: 0400001000222',
      'Hazard Code: H-290',
      'Latex Flag: false',
      'Lead Time: 8 days',
      'Mfr: Dalton Labs',
      'Mfr PN: MPN-00042',
      'Product Category: IV Therapy',
      'Sterile Code: STERILE',
      'UNSPSC: 42141506',
      'UNSPSC Description: IV Therapy',
    ]);
  });

  for (const [what, productId, actions] of [
    ['a facility without "VIEW_PRODUCT_IMAGE"', 6, ALL_BUT('VIEW_PRODUCT_IMAGE')],
    ['a product without an image address', 7, ALL_BUT()],
  ] as const) {
    test(`for ${what} show no image and fetch none`, async ({ page, standIn }) => {
      await standIn.set('actions.jane.doe.101', actions);
      await openDetails(page, productId);
      await expect(details(page).locator('.product-details__title')).toBeVisible();
      await expect(details(page).locator('.attributes-title')).toBeVisible();
      await expect(details(page).locator('.product-details__image')).toHaveCount(0);
      expect(await standIn.requestsTo('/images/products/')).toEqual([]);
    });
  }

  test('add the quantity to the cart, move the badge, toast, and start again at 1', async ({
    page,
    standIn,
  }) => {
    await openDetails(page, 6);
    const badge = page.locator('app-product-details #appHeader_basket_badge');
    // The seeded cart holds 7.
    await expect(badge).toHaveText('7');
    const quantity = details(page).locator('quantity-input input');
    await quantity.fill('3');
    await quantity.blur();
    await expect(details(page).locator('.product-details__subtotal')).toHaveText('$13.59');

    await details(page).locator('.product-details__add').click();
    await expect(toast(page)).toHaveText('Item(s) successfully added to Cart');
    await expect(badge).toHaveText('10');
    await expect(quantity).toHaveValue('1');
    await expect(details(page).locator('.product-details__subtotal')).toHaveText('$4.53');
    const adds = await standIn.requestsTo('/requisitions/current/products/catalog', 'POST');
    expect(adds.map((r) => r.body)).toEqual([{ catalogProductId: 6, qty: 3 }]);
  });

  test('"Add to Cart" waits while the quantity is zero', async ({ page, standIn }) => {
    await openDetails(page, 6);
    const quantity = details(page).locator('quantity-input input');
    const add = details(page).locator('.product-details__add');
    await quantity.fill('0');
    await quantity.blur();
    await expect(add).toHaveAttribute('disabled');
    await add.click({ force: true });

    await quantity.fill('2');
    await quantity.blur();
    await expect(add).not.toHaveAttribute('disabled');
    await add.click();
    await expect(toast(page)).toHaveText('Item(s) successfully added to Cart');
    const adds = await standIn.requestsTo('/requisitions/current/products/catalog', 'POST');
    expect(adds.map((r) => r.body)).toEqual([{ catalogProductId: 6, qty: 2 }]);
  });

  test('a refused add shows no success toast and still starts again at 1', async ({ page, standIn }) => {
    await standIn.fault({
      path: '/mobile-api/facilities/101/requisitions/current/products/catalog',
      method: 'POST',
      status: 500,
      body: { success: false, data: null, errors: [{ message: 'Cart is locked' }] },
    });
    await openDetails(page, 6);
    const quantity = details(page).locator('quantity-input input');
    await quantity.fill('7');
    await quantity.blur();
    await details(page).locator('.product-details__add').click();
    await expect(toast(page).first()).toBeVisible();
    await expect(quantity).toHaveValue('1');
    await expect(toast(page)).not.toHaveText(['Item(s) successfully added to Cart']);
    await expect(page.locator('app-product-details #appHeader_basket_badge')).toHaveText('7');
  });

  test('the heart offers the lists in name order, facility lists fixed without the admin right, and follows the assignment', async ({
    page,
    standIn,
  }) => {
    await standIn.set('actions.jane.doe.101', ALL_BUT('ADMIN_FACILITY_PRODUCT_LISTS'));
    await standIn.set('favoriteMemberships.6', [601]);
    await openDetails(page, 6);
    const heart = details(page).locator('favorite-lists-icon ion-icon');
    await expect(heart).toHaveAttribute('name', 'heart');

    await details(page).locator('favorite-lists-icon button').click();
    const boxes = alert(page).locator('button.alert-checkbox');
    await expect(boxes).toHaveCount(5);
    expect(await boxes.locator('.alert-checkbox-label').allTextContents()).toEqual([
      ' Emergency cart',
      ' Shared with ICU',
      ' Standard stock',
      ' Theatre basics',
      ' ward 3 weekly',
    ]);
    expect(await boxes.evaluateAll((all) => all.map((box) => (box as HTMLButtonElement).disabled))).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);

    const loadsBefore = (await standIn.requestsTo('/products/6/details')).length;
    await boxes.nth(3).click();
    await alert(page).locator('button', { hasText: 'Ok' }).click();
    await expect(toast(page)).toHaveText('Lists items changed successfully');

    const assignments = await standIn.requestsTo('/favorites/products/6', 'POST');
    expect(assignments.map((r) => r.body)).toEqual([
      {
        items: [
          { id: '602', selected: false },
          { id: '503', selected: false },
          { id: '601', selected: true },
          { id: '501', selected: true },
          { id: '502', selected: false },
        ],
      },
    ]);
    // The change reloads the details, which now carry both lists.
    await expect
      .poll(async () => (await standIn.requestsTo('/products/6/details')).length)
      .toBe(loadsBefore + 1);
    await details(page).locator('favorite-lists-icon button').click();
    await expect(alert(page).locator('button.alert-checkbox[aria-checked="true"]')).toHaveCount(2);
  });

  async function refuseDetails(standIn: StandIn, status: number): Promise<void> {
    await standIn.fault({
      path: '/mobile-api/facilities/101/products/5/details',
      status,
      body: { success: false, data: null, errors: [{ message: `Refused ${status}` }] },
    });
  }

  test('a 403 on the details shows no-access titled "Item Details" in place of the screen', async ({
    page,
    standIn,
  }) => {
    await refuseDetails(standIn, 403);
    await openDetails(page, 5);
    await expect(page).toHaveURL(/\/no-access$/);
    const header = page.locator('#noAccess_appHeader');
    await expect(header.locator('#appHeader_text_title')).toHaveText('Item Details');
    // The failed screen was replaced: back leads to the screen before it.
    await header.locator('#appHeader_button_back').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(details(page)).toHaveCount(0);
  });

  test('a 400 on the details goes home in place of the screen', async ({ page, standIn }) => {
    await refuseDetails(standIn, 400);
    await openDetails(page, 5);
    await expect(page).toHaveURL(/\/home$/);
    await expect(details(page)).toHaveCount(0);
  });

  test('back returns to the screen before', async ({ page }) => {
    await openDetails(page, 6);
    await expect(details(page).locator('.product-details__title')).toBeVisible();
    await details(page).locator('#appHeader_button_back').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test.describe('opened from a home row', () => {
    // Supplier part number of product 6 alone.
    const PART_NUMBER = '03-00078';
    const row = (page: Page) => page.locator('#home_product-results app-product-list-item');

    async function openFromRow(page: Page): Promise<void> {
      await openHome(page);
      await search(page, PART_NUMBER);
      await expect(row(page)).toHaveCount(1);
      await page.locator('#product_item_imageTitle_6').click();
      await expect(page).toHaveURL(/\/product-details\/6$/);
      await expect(details(page).locator('.product-details__title')).toHaveText('Kestrel Extension Line 20G');
    }

    test('show the count of "EA" that the row leaves out, and back keeps the results', async ({
      page,
      standIn,
    }) => {
      await openFromRow(page);
      await expect(page.locator('#product_item_packaging_text_6')).toHaveText('EA');
      await expect(details(page).locator('.product-details__packaging')).toHaveText('EA / 12');

      await details(page).locator('#appHeader_button_back').click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(details(page)).toHaveCount(0);
      await expect(row(page)).toHaveCount(1);
      await expect(searchInput(page)).toHaveValue(PART_NUMBER);
      const searches = await standIn.requestsTo('/products/search', 'POST');
      expect(searches.filter((r) => r.path.endsWith('/products/search'))).toHaveLength(1);
    });

    test('the hardware back first only closes an open side menu, then goes back with the results kept', async ({
      page,
    }) => {
      await openFromRow(page);
      const menu = page.locator('ion-menu[menu-id="main"]');
      await page.evaluate(() =>
        (document.querySelector('ion-menu[menu-id="main"]') as HTMLIonMenuElement).open(false),
      );
      await expect(menu).toHaveClass(/show-menu/);

      await hardwareBack(page);
      await expect(menu).not.toHaveClass(/show-menu/);
      await expect(page).toHaveURL(/\/product-details\/6$/);

      await hardwareBack(page);
      await expect(page).toHaveURL(/\/home$/);
      await expect(details(page)).toHaveCount(0);
      await expect(row(page)).toHaveCount(1);
      await expect(searchInput(page)).toHaveValue(PART_NUMBER);
    });

    test("the row's heart follows the lists changed on the details", async ({ page }) => {
      await openFromRow(page);
      const rowHeart = page.locator('#product_item_favoriteLists_icon_6 ion-icon');
      await expect(rowHeart).toHaveAttribute('name', 'heart-outline');

      await details(page).locator('favorite-lists-icon button').click();
      await alert(page).locator('button.alert-checkbox', { hasText: 'Theatre basics' }).click();
      await alert(page).locator('button', { hasText: 'Ok' }).click();
      await expect(toast(page)).toHaveText('Lists items changed successfully');
      await expect(details(page).locator('favorite-lists-icon ion-icon')).toHaveAttribute('name', 'heart');

      await details(page).locator('#appHeader_button_back').click();
      await expect(details(page)).toHaveCount(0);
      await expect(rowHeart).toHaveAttribute('name', 'heart');
      // The row now knows the list: its alert shows it ticked.
      await page.locator('#product_item_favoriteLists_icon_6').click();
      await expect(alert(page).locator('button.alert-checkbox[aria-checked="true"]')).toHaveText(
        ' Theatre basics',
      );
      // The heart's tap stays with the heart: the row does not open the details.
      await expect(page).toHaveURL(/\/home$/);
      await expect(details(page)).toHaveCount(0);
    });
  });

  for (const { locale, facilityId } of CHECKED_LOCALES) {
    test(`the details pass the accessibility check in ${locale}`, async ({ page }) => {
      await openHome(page, 'jane.doe', facilityId);
      await goInApp(page, '/product-details/6');
      await expect(details(page).locator('.product-details__title')).toBeVisible();
      await expectAccessible(page);
    });
  }
});
