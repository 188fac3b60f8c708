import { Page } from '@playwright/test';
import { openHome, search } from '../catalogue/home/home-support';
import { openInApp } from '../support/app';
import { StandIn, expect, test } from '../support/fixtures';

// Markup as a back end might send it in a message: an image that would fetch an address, and an element.
const PROBE = 'markup-probe.png';
const markup = (baseURL: string) =>
  `<img id="from-back-end" src="${baseURL}/images/${PROBE}"><b class="from-back-end">Refused</b>`;
const refusal = (baseURL: string, type = 'ERROR') => ({
  success: false,
  errors: [{ type, message: markup(baseURL) }],
});

interface Case {
  name: string;
  /** Sets up the refusal with its markup, then brings the screen to show it. */
  run: (page: Page, standIn: StandIn, baseURL: string) => Promise<void>;
  /** Where the text is shown. */
  shownIn: (page: Page) => ReturnType<Page['locator']>;
}

async function signIn(page: Page, user: string, password: string): Promise<void> {
  await page.goto('/login');
  await page.locator('#login_input_email input').fill(user);
  await page.locator('#login_input_password input').fill(password);
  await page.locator('#login_button_submit').click();
}

const toast = (page: Page) => page.locator('ion-toast .toast-message');
const alertMessage = (page: Page) => page.locator('ion-alert .alert-message');

const cases: Case[] = [
  {
    name: 'a refused login',
    run: async (page, standIn, baseURL) => {
      await standIn.fault({ path: '/mobile-common/login', status: 401, body: refusal(baseURL) });
      await signIn(page, 'jane.doe', 'wrong');
    },
    shownIn: toast,
  },
  {
    name: "the region refusal's message",
    run: async (page, standIn, baseURL) => {
      await standIn.set('facilities.105.forbiddenMessage', markup(baseURL));
      await signIn(page, 'eu.nurse', 'Supplies1!');
    },
    shownIn: alertMessage,
  },
  {
    name: 'a refused product search',
    run: async (page, standIn, baseURL) => {
      await openHome(page);
      await standIn.fault({ path: '/products/search', method: 'POST', status: 400, body: refusal(baseURL) });
      await page.locator('#home_searchBar_input').click();
      await page.locator('#home_searchBar_input').fill('gauze');
      await page.locator('#home_searchBar_input').press('Enter');
    },
    shownIn: toast,
  },
  {
    name: 'a refused "Add to Cart"',
    run: async (page, standIn, baseURL) => {
      await openHome(page);
      await search(page, 'gauze');
      await standIn.fault({
        path: '/requisitions/current/products/catalog',
        method: 'POST',
        status: 400,
        body: refusal(baseURL),
      });
      await page.locator('[id^="product_item_add_button_"]').first().click();
    },
    shownIn: toast,
  },
  {
    name: 'a refused list change of the heart ("VALIDATION")',
    run: async (page, standIn, baseURL) => {
      await openInApp(page, '/product-details/6');
      const details = page.locator('app-product-details');
      await standIn.fault({
        path: '/favorites/products/6',
        method: 'POST',
        status: 400,
        body: refusal(baseURL, 'VALIDATION'),
      });
      await details.locator('favorite-lists-icon button').click();
      const alert = page.locator('ion-alert:not(.overlay-hidden)');
      await alert.locator('button.alert-checkbox', { hasText: 'Theatre basics' }).click();
      await alert.locator('button', { hasText: 'Ok' }).click();
    },
    shownIn: toast,
  },
  {
    name: "a list's name in the heart's alert",
    run: async (page, standIn, baseURL) => {
      await standIn.set('favoriteLists.own.101.7001.1.name', markup(baseURL));
      await openInApp(page, '/product-details/6');
      await page.locator('app-product-details favorite-lists-icon button').click();
    },
    shownIn: (page) =>
      page.locator('ion-alert:not(.overlay-hidden) .alert-checkbox-label', { hasText: 'from-back-end' }),
  },
];

test.describe('markup in a back-end text', () => {
  for (const { name, run, shownIn } of cases) {
    test(`of ${name} shows as text, once, and loads nothing`, async ({ page, standIn, baseURL }) => {
      const probed: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes(PROBE)) probed.push(request.url());
      });
      await run(page, standIn, baseURL!);

      await expect(shownIn(page)).toContainText(markup(baseURL!));
      await expect(shownIn(page)).toHaveCount(1);
      await expect(page.locator('#from-back-end, .from-back-end')).toHaveCount(0);
      expect(probed).toEqual([]);
      expect(await standIn.requestsTo(PROBE)).toEqual([]);
    });
  }
});
