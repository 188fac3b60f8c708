import { Page } from '@playwright/test';
import { deviceScan, goInApp, hardwareBack, useScannerFake } from '../../support/app';
import { appSettled } from '../../support/conditions';
import { expect, seedLogin, test } from '../../support/fixtures';
import { CHECKED_LOCALES, expectAccessible } from '../../support/accessibility';

/**
 * Signs in, lets the first facility switch land on the home screen, then
 * opens the header screen of test builds inside the running app (a reload
 * would start the switch again).
 */
async function openHeaderScreen(page: Page, query = '', extra: Record<string, string> = {}): Promise<void> {
  await seedLogin(page, 'jane.doe', extra);
  await page.goto('/');
  await expect(page).toHaveURL(/\/(home|no-access)$/);
  await goInApp(page, `/header-test${query}`);
  await expect(page.locator('app-header-test')).toBeVisible();
}

function calls(page: Page): Promise<string[]> {
  return page.locator('#headerTest_calls li').allTextContents();
}

const header = (page: Page) => page.locator('app-header-test app-header');

async function idsIn(page: Page, container: string): Promise<string[]> {
  return header(page)
    .locator(`${container} [id^="appHeader"]`)
    .evaluateAll((elements) => elements.map((element) => element.id));
}

test.describe('page header', () => {
  test('shows its controls in the fixed order, with the trash button in place of the cart', async ({
    page,
  }) => {
    await openHeaderScreen(page, '?all');
    await expect(header(page).locator('#appHeader_button_basket')).toBeVisible();
    expect(await idsIn(page, '#appHeader_container_withTitle')).toEqual([
      'appHeader_button_back',
      'appHeader_button_close',
      'appHeader_button_close_menu',
      'appHeader_title',
      'appHeader_text_title',
      'appHeader_scanner_open',
      'appHeader_scanner_open_barcode_icon',
      'appHeader_button_search',
      'appHeader_button_wizard_next',
      'appHeader_button_basket',
      'appHeader_basket_badge',
      'appHeader_button_menu_more',
    ]);
    expect(await idsIn(page, '#appHeader_tabBar')).toEqual([
      'appHeader_tabBar_button_sorting_icon',
      'appHeader_tabBar_button_sorting_label',
      'appHeader_tabBar_button_filters',
      'appHeader_tabBar_button_filters_icon',
      'appHeader_tabBar_button_filters_label',
    ]);

    await openHeaderScreen(page, '?all&trash');
    const toolbarEnd = await header(page)
      .locator('#appHeader_container_withTitle ion-buttons[slot="end"] > *')
      .evaluateAll((elements) => elements.map((element) => element.id));
    expect(toolbarEnd).toEqual([
      'appHeader_scanner_open',
      'appHeader_button_search',
      'appHeader_button_wizard_next',
      'headerTest_slot_delete',
      'appHeader_button_trash',
      'appHeader_button_menu_more',
    ]);
  });

  test('at 200 % text a long title wraps inside the bar instead of being cut', async ({ page }) => {
    await openHeaderScreen(page, `?title=${encodeURIComponent('Anforderungsgenehmigungen der Station')}`);
    await page.addStyleTag({ content: 'html { font-size: 200%; }' });
    const title = header(page).locator('#appHeader_text_title');
    await expect(title).toHaveText('Anforderungsgenehmigungen der Station');
    const fit = await title.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      const clip = element.closest('ion-title')!.shadowRoot!.querySelector('.toolbar-title')!;
      const shown = clip.getBoundingClientRect();
      const bar = element.closest('ion-toolbar')!.getBoundingClientRect();
      return {
        lines,
        cut: clip.scrollWidth > clip.clientWidth + 1 || clip.scrollHeight > clip.clientHeight + 1,
        outside: text.left < shown.left - 1 || text.right > shown.right + 1 || text.bottom > bar.bottom + 1,
      };
    });
    expect(fit).toEqual({ lines: expect.any(Number), cut: false, outside: false });
    expect(fit.lines).toBeGreaterThan(1);
  });

  test('without a title shows the caption alone', async ({ page }) => {
    await openHeaderScreen(page, '?title=');
    expect(await idsIn(page, '')).toEqual([
      'appHeader_container_withoutTitle',
      'appHeader_caption',
      'appHeaderCaption_logo',
      'appHeaderCaption_title',
    ]);
    await expect(header(page).locator('#appHeaderCaption_title')).toHaveText('Verdane');
    const logo = header(page).locator('#appHeaderCaption_logo img');
    await expect(logo).toHaveAttribute('src', '/assets/logo/Zell.png');
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(header(page).locator('ion-button')).toHaveCount(0);
  });

  test.describe('search', () => {
    for (const [prefix, hash] of [
      ['', '#search'],
      ['list-search', '#list-search'],
    ]) {
      test(`opens under "${hash}" with one history entry and closes by the browser's back`, async ({
        page,
      }) => {
        await openHeaderScreen(page, prefix ? `?prefix=${prefix}` : '');
        const entries = await page.evaluate(() => history.length);
        await header(page).locator('#appHeader_button_search').click();
        await expect(page).toHaveURL(new RegExp(`/header-test(\\?[^#]*)?${hash}$`));
        expect(await page.evaluate(() => history.length)).toBe(entries + 1);

        const input = header(page).locator('#appHeader_search_input input');
        await expect(input).toBeFocused();
        await input.fill('gauze');
        await input.press('Enter');
        expect(await calls(page)).toContain('onSearch:"gauze"');

        await page.goBack();
        await expect(header(page).locator('#appHeader_search_input')).toHaveCount(0);
        await expect(header(page).locator('#appHeader_button_search')).toBeVisible();
        await expect(page).toHaveURL(/\/header-test(\?[^#]*)?$/);
        expect((await calls(page)).filter((call) => call === 'onSearch:""')).toHaveLength(1);
      });
    }

    test('clearing the bar searches "" exactly once', async ({ page }) => {
      await openHeaderScreen(page);
      await header(page).locator('#appHeader_button_search').click();
      const input = header(page).locator('#appHeader_search_input input');
      await input.fill('swabs');
      await input.press('Enter');
      await header(page).locator('#appHeader_search_input .searchbar-clear-button').click();
      await expect(input).toHaveValue('');
      // Leaving the bar commits its change; the clear has already searched. The kit gives the
      // cleared bar its focus back a moment later, so leave it until it stays left.
      await expect(async () => {
        await input.blur();
        await expect(input).not.toBeFocused({ timeout: 500 });
      }).toPass();
      await appSettled(page);
      expect((await calls(page)).filter((call) => call.startsWith('onSearch'))).toEqual([
        'onSearch:"swabs"',
        'onSearch:""',
      ]);
    });

    test('the hardware back button closes the search with one step back', async ({ page }) => {
      await openHeaderScreen(page);
      await header(page).locator('#appHeader_button_search').click();
      await expect(page).toHaveURL(/#search$/);
      await hardwareBack(page);
      await expect(header(page).locator('#appHeader_search_input')).toHaveCount(0);
      await expect(page).toHaveURL(/\/header-test$/);
      await expect(page.locator('app-header-test')).toBeVisible();
    });

    test('a device scan opens the search with the parsed text and runs it', async ({ page }) => {
      await useScannerFake(page);
      await openHeaderScreen(page);
      await deviceScan(page, 'LOT-4711');
      await expect(header(page).locator('#appHeader_search_input input')).toHaveValue('LOT-4711');
      await expect.poll(() => calls(page)).toEqual(['onSearch:"LOT-4711"', 'onInput:"LOT-4711"']);
    });
  });

  test.describe('cart', () => {
    for (const [totalQty, badge] of [
      [0, ''],
      [99, '99'],
      [100, '99+'],
    ] as const) {
      test(`a cart of ${totalQty} shows the badge "${badge}"`, async ({ page, standIn }) => {
        await standIn.set('carts.jane.doe.101.lines', [
          { lineId: 1, source: 'CATALOG', productId: 10, qty: totalQty },
        ]);
        await openHeaderScreen(page);
        await expect(header(page).locator('#appHeader_button_basket')).toBeVisible();
        const shownBadge = header(page).locator('#appHeader_basket_badge');
        if (badge) {
          await expect(shownBadge).toHaveText(badge);
        } else {
          await expect(shownBadge).toHaveCount(0);
        }
      });
    }

    test('noCart hides the cart button', async ({ page }) => {
      await openHeaderScreen(page, '?noCart');
      await expect(header(page).locator('#appHeader_button_search')).toBeVisible();
      await expect(header(page).locator('#appHeader_button_basket')).toHaveCount(0);
    });

    test('a facility without "REQUISITION_CREATE" shows no cart button', async ({ page, standIn }) => {
      // Facility 103 grants jane.doe only "CATALOG" and "VIEW".
      await openHeaderScreen(page, '', { 'current-facility-id': '103' });
      await expect.poll(() => standIn.requestsTo('/facilities/103/actions')).toHaveLength(1);
      await expect(header(page).locator('#appHeader_button_search')).toBeVisible();
      await expect(header(page).locator('#appHeader_button_basket')).toHaveCount(0);
    });

    test('the trash alert deletes the cart only on "Delete"', async ({ page, standIn }) => {
      await openHeaderScreen(page, '?trash');
      await expect(header(page).locator('#appHeader_button_basket')).toHaveCount(0);
      const trash = header(page).locator('#appHeader_button_trash');
      const alert = page.locator('ion-alert:not(.overlay-hidden)');

      await trash.click();
      await expect(alert.locator('.alert-title')).toHaveText('Clean My Cart');
      await expect(alert.locator('.alert-message')).toHaveText('Are you sure you want to delete this Cart?');
      await expect(alert.locator('button.alert-button')).toHaveText(['Delete', 'Cancel']);
      await alert.locator('button.alert-button', { hasText: 'Cancel' }).click();
      await expect(alert).toHaveCount(0);
      expect(await standIn.requestsTo('/cart/requisitions/', 'DELETE')).toHaveLength(0);

      await trash.click();
      await alert.locator('button.alert-button', { hasText: 'Delete' }).click();
      await expect.poll(() => standIn.requestsTo('/cart/requisitions/', 'DELETE')).toHaveLength(1);
      const [deleted] = await standIn.requestsTo('/cart/requisitions/', 'DELETE');
      expect(deleted.path).toBe('/mobile-api/facilities/101/cart/requisitions/5001');
    });
  });

  for (const { locale, facilityId } of CHECKED_LOCALES) {
    test(`passes the accessibility check in ${locale}, the cart button naming its count`, async ({
      page,
    }) => {
      await openHeaderScreen(page, '', { 'current-facility-id': String(facilityId) });
      await expect(header(page).locator('#appHeader_button_basket button')).toHaveAttribute(
        'aria-label',
        locale === 'de_DE' ? /^Warenkorb, / : /^Cart, /,
      );
      await expectAccessible(page);
    });
  }
});
