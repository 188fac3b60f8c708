import { Page } from '@playwright/test';
import { goInApp, hardwareBack } from '../support/app';
import { expectAccessible } from '../support/accessibility';
import { appSettled, transitionsEnded } from '../support/conditions';
import { RecordedRequest, expect, seedLogin, test } from '../support/fixtures';
import { cartScreen, openCart, toastWith } from './cart-support';

const RULE = '/mobile-api/facilities/101/requisitions/6001/rules/ad-hoc';
const screen = (page: Page) => page.locator('app-set-ad-hoc-approvers #adHocApprovers_content');
const panel = (page: Page) => page.locator('app-set-ad-hoc-approvers ion-menu');
const names = (page: Page, row: 'beginning' | 'end') =>
  screen(page).locator(`.ad-hoc__row--${row} .ad-hoc__names`);
const candidates = (page: Page) => panel(page).locator('ion-checkbox');
const candidate = (page: Page, name: string) => panel(page).locator('ion-checkbox', { hasText: name });
const person = (id: number, fullName: string) => ({ id, fullName });
const searches = async (standIn: { requestsTo(p: string, m?: string): Promise<RecordedRequest[]> }) =>
  (await standIn.requestsTo(`${RULE}/approvers`, 'POST')).map((r) => r.body);

async function openScreen(page: Page): Promise<void> {
  await openCart(page);
  await cartScreen(page).locator('.cart__link', { hasText: 'Ad-Hoc Approvers' }).click();
  await expect(page).toHaveURL(/\/cart\/6001\/ad-hoc-approvers$/);
  await expect(names(page, 'end')).toBeVisible();
}

async function openPanel(page: Page, row: 'beginning' | 'end'): Promise<void> {
  await screen(page).locator(`.ad-hoc__row--${row}`).click();
  await expect(panel(page)).toHaveClass(/show-menu/);
  await transitionsEnded(page);
}

async function closePanel(page: Page): Promise<void> {
  await panel(page).locator('#appHeader_button_close').click();
  await expect(panel(page)).not.toHaveClass(/show-menu/);
}

test.describe('ad-hoc approvers', () => {
  test('"Select" under both rows; pages of 20 until an empty page; two ticks saved whole, then the toast', async ({
    page,
    standIn,
  }) => {
    await openScreen(page);
    await expect(names(page, 'beginning')).toHaveText('Select');
    await expect(names(page, 'end')).toHaveText('Select');
    await expectAccessible(page);

    await openPanel(page, 'end');
    await expect(panel(page).locator('#appHeader_text_title')).toHaveText('Approver to end');
    await expect(candidates(page)).toHaveCount(20);
    await expectAccessible(page);
    await expect(async () => {
      await panel(page)
        .locator('ion-content')
        .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      await expect(candidates(page)).toHaveCount(30, { timeout: 1000 });
    }).toPass();
    // The empty third page switches the scroll off.
    await expect(async () => {
      await panel(page)
        .locator('ion-content')
        .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      expect(await searches(standIn)).toHaveLength(3);
    }).toPass();
    await panel(page)
      .locator('ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await appSettled(page);
    expect(await searches(standIn)).toEqual(
      [1, 2, 3].map((pageNumber) => ({
        excludedIds: [],
        paging: { pageNumber, itemsPerPage: 20 },
        searchText: '',
      })),
    );

    await candidate(page, 'Carl Moreno').click();
    await candidate(page, 'Alex Okafor').click();
    await closePanel(page);
    await expect(toastWith(page, 'Ad-Hoc Approvers changed successfully')).toBeVisible();
    await expect(names(page, 'end')).toHaveText('Carl Moreno, Alex Okafor');
    await expect(names(page, 'beginning')).toHaveText('Select');
    const saves = await standIn.requestsTo(RULE, 'POST');
    const carl = { approver: person(9103, 'Carl Moreno'), type: 'END' };
    const alex = { approver: person(9121, 'Alex Okafor'), type: 'END' };
    expect(saves.filter((r) => r.path === RULE).map((r) => r.body)).toEqual([
      { items: [carl] },
      { items: [carl, alex] },
    ]);
    // The rule is read again only once both saves have answered.
    const reads = await standIn.requestsTo(RULE, 'GET');
    expect(reads).toHaveLength(2);
    expect(reads[1].at).toBeGreaterThanOrEqual(saves.at(-1)!.at);
  });

  test('the chosen stand first only without a search text; every search leaves out both positions', async ({
    page,
    standIn,
  }) => {
    await standIn.set('adHocRules.101.6001', [
      { approver: person(9101, 'Alex Moreno'), type: 'BEGINNING' },
      { approver: person(9112, 'Bea Nakamura'), type: 'END' },
    ]);
    await openScreen(page);
    await expect(names(page, 'beginning')).toHaveText('Alex Moreno');

    await openPanel(page, 'beginning');
    await expect(candidates(page).first()).toHaveText('Alex Moreno');
    await expect(candidates(page).first()).toHaveAttribute('aria-checked', 'true');
    await expect(candidate(page, 'Bea Nakamura')).toHaveCount(0);

    await panel(page).locator('#appHeader_button_search').click();
    const bar = panel(page).locator('#appHeader_search_input input');
    await bar.fill('a');
    await expect(candidate(page, 'Alex Moreno')).toHaveCount(0);
    await expect(candidate(page, 'Alex Nakamura')).toBeVisible();
    await bar.fill('bea');
    await expect(candidates(page)).toHaveText(['Bea Moreno', 'Bea Okafor']);
    await bar.fill('zz');
    await expect(panel(page).locator('no-results-found')).toContainText('No Results Found');
    await bar.fill('');
    await expect(candidates(page).first()).toHaveText('Alex Moreno');
    await expect(candidates(page).first()).toHaveAttribute('aria-checked', 'true');
    const bodies = (await searches(standIn)) as { excludedIds: number[]; searchText: string }[];
    expect(new Set(bodies.map((body) => body.excludedIds.join()))).toEqual(new Set(['9101,9112']));
    expect(bodies.at(-1)!.searchText).toBe('');

    // Closing without a change shows no toast.
    await panel(page).locator('#appHeader_button_searchBack').click();
    await closePanel(page);
    await appSettled(page);
    await expect(toastWith(page, 'Ad-Hoc Approvers changed successfully')).toHaveCount(0);
    await expect(page).toHaveURL(/ad-hoc-approvers$/);
  });

  test('one untick removes an approver from both positions; ticking again appends them last', async ({
    page,
    standIn,
  }) => {
    const both = person(9102, 'Bea Moreno');
    const other = person(9104, 'Dana Moreno');
    await standIn.set('adHocRules.101.6001', [
      { approver: both, type: 'BEGINNING' },
      { approver: other, type: 'END' },
      { approver: both, type: 'END' },
    ]);
    await openScreen(page);
    await expect(names(page, 'end')).toHaveText('Dana Moreno, Bea Moreno');
    await openPanel(page, 'end');
    await expect(candidate(page, 'Bea Moreno')).toHaveAttribute('aria-checked', 'true');
    await candidate(page, 'Bea Moreno').click();
    await expect(candidate(page, 'Bea Moreno')).toHaveAttribute('aria-checked', 'false');
    await candidate(page, 'Bea Moreno').click();
    await closePanel(page);
    await expect(names(page, 'end')).toHaveText('Dana Moreno, Bea Moreno');
    await expect(names(page, 'beginning')).toHaveText('Select');
    await expect(toastWith(page, 'Ad-Hoc Approvers changed successfully')).toBeVisible();
    const saves = (await standIn.requestsTo(RULE, 'POST')).filter((r) => r.path === RULE);
    expect(saves.map((r) => r.body)).toEqual([
      { items: [{ approver: other, type: 'END' }] },
      {
        items: [
          { approver: other, type: 'END' },
          { approver: both, type: 'END' },
        ],
      },
    ]);
  });

  test('a slow save: the next tick waits for it, and the read on closing waits for both', async ({
    page,
    standIn,
  }) => {
    await openScreen(page);
    await openPanel(page, 'end');
    await expect(candidates(page)).toHaveCount(20);
    // The next POST on the rule's own path is the first save (candidate searches go below it).
    await standIn.fault({ path: RULE, exact: true, method: 'POST', delayMs: 1500 });
    await candidate(page, 'Carl Moreno').click();
    await candidate(page, 'Dana Moreno').click();
    await closePanel(page);
    await expect(names(page, 'end')).toHaveText('Carl Moreno, Dana Moreno');
    await expect(toastWith(page, 'Ad-Hoc Approvers changed successfully')).toBeVisible();
    const saves = (await standIn.requestsTo(RULE, 'POST')).filter((r) => r.path === RULE);
    const [, read] = await standIn.requestsTo(RULE, 'GET');
    expect(saves.map((r) => (r.body as { items: unknown[] }).items.length)).toEqual([1, 2]);
    expect(saves[1].at - saves[0].at).toBeGreaterThanOrEqual(1400);
    expect(read.at).toBeGreaterThanOrEqual(saves[1].at);
  });

  test('a panel opened before the rule has arrived lists nothing until it does', async ({
    page,
    standIn,
  }) => {
    await openCart(page);
    await standIn.fault({ path: RULE, method: 'GET', delayMs: 3000 });
    await cartScreen(page).locator('.cart__link', { hasText: 'Ad-Hoc Approvers' }).click();
    await screen(page).locator('.ad-hoc__row--end').click();
    await expect(panel(page)).toHaveClass(/show-menu/);
    expect(await searches(standIn)).toEqual([]);
    await expect(candidates(page)).toHaveCount(0);
    await expect(candidates(page)).toHaveCount(20, { timeout: 10_000 });
  });

  test('an address whose requisition id is no whole number sends nothing', async ({ page, standIn }) => {
    await openCart(page);
    await goInApp(page, '/cart/6001x/ad-hoc-approvers');
    await expect(names(page, 'end')).toHaveText('Select');
    await screen(page).locator('.ad-hoc__row--end').click();
    await expect(panel(page)).toHaveClass(/show-menu/);
    await appSettled(page);
    expect(await standIn.requestsTo('/rules/ad-hoc')).toEqual([]);
  });

  test('in German, accessible with the panel open', async ({ page }) => {
    await seedLogin(page, 'cart.buyer', { 'current-facility-id': '102' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await appSettled(page);
    await goInApp(page, '/cart/6002/ad-hoc-approvers');
    await expect(screen(page).locator('.ad-hoc__row--beginning h2')).toHaveText('Genehmiger am Anfang');
    await expect(names(page, 'end')).toHaveText('Auswählen');
    await expectAccessible(page);
    await openPanel(page, 'beginning');
    await expect(candidates(page)).toHaveCount(20);
    await expectAccessible(page);
  });

  test('back: the search bar first, then the panel, then the screen', async ({ page }) => {
    await openScreen(page);
    await openPanel(page, 'beginning');
    await panel(page).locator('#appHeader_button_search').click();
    await expect(panel(page).locator('#appHeader_search_input')).toBeVisible();
    await expect(page).toHaveURL(/#search$/);

    await hardwareBack(page);
    await expect(panel(page).locator('#appHeader_search_input')).toHaveCount(0);
    await expect(panel(page)).toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/ad-hoc-approvers$/);

    await hardwareBack(page);
    await expect(panel(page)).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/ad-hoc-approvers$/);

    await transitionsEnded(page);
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/cart$/);
  });
});
