import { Page } from '@playwright/test';
import { goInApp } from '../support/app';
import { expect, seedLogin } from '../support/fixtures';

export const API = '/mobile-api/facilities/101/requisitions';
export const R9003 = `${API}/9003`;

/** Signs in, lands on home, then opens one requisition's details inside the running app. */
export async function openDetails(
  page: Page,
  requisitionId: number | string = 9003,
  query = '',
): Promise<void> {
  await seedLogin(page, 'jane.doe');
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await goInApp(page, `/requisition-details/${requisitionId}${query}`);
}

export const details = (page: Page) => page.locator('app-requisition-details');
export const lineRows = (page: Page) => details(page).locator('swiper-slide app-product-item');

/** The shown text of each element, blanks folded. */
export const texts = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((elements) => elements.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

/** The text of each element as written, whatever case its style shows. */
export const writtenTexts = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((elements) => elements.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));
