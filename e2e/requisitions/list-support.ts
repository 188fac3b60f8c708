import { Page } from '@playwright/test';
import { RecordedRequest, StandIn, expect, seedLogin } from '../support/fixtures';

export interface ListBody {
  paging: { pageNumber: number; itemsPerPage: number };
  sorting: { field: string; order: string }[];
  searchText: string;
  [key: string]: unknown;
}

/** The two lists as a user meets them: address, menu entry, element id prefix, search address. */
export const INBOX = {
  address: '/approval-inbox',
  menuEntry: '#mainMenu_item_approvalInbox',
  prefix: 'approvalInbox',
  searchPath: '/requisitions/approverfilter',
  filterName: 'approvalInbox',
  screen: 'app-approval-inbox',
  content: 'ion-content#approvalInbox',
} as const;
export const STATUS = {
  address: '/requisition-status',
  menuEntry: '#mainMenu_item_requisitionStatus',
  prefix: 'requisitionStatus',
  searchPath: '/requisitions/requester-filter',
  filterName: 'requisitionStatus',
  screen: 'app-requisition-status',
  content: 'ion-content#status',
} as const;
export type ListScreen = typeof INBOX | typeof STATUS;

export const bodyOf = (request: RecordedRequest) => request.body as ListBody;

export async function searches(standIn: StandIn, list: ListScreen): Promise<RecordedRequest[]> {
  return standIn.requests((r) => r.method === 'POST' && r.path.endsWith(list.searchPath));
}

/** Waits for the `count`th search and gives its body. */
export async function nthSearch(standIn: StandIn, list: ListScreen, count: number): Promise<ListBody> {
  await expect.poll(async () => (await searches(standIn, list)).length).toBeGreaterThanOrEqual(count);
  return bodyOf((await searches(standIn, list))[count - 1]);
}

export async function saveFilter(standIn: StandIn, list: ListScreen, saved: unknown, user = 'jane.doe') {
  // The user's name holds a dot, so the whole record is set.
  await standIn.set('filterSettings', { [user]: { 101: { [list.filterName]: JSON.stringify(saved) } } });
}

/** The list screen on top (the kit keeps the screens below it in the document, hidden). */
export const screen = (page: Page, list: ListScreen) => page.locator(`${list.screen}:not(.ion-page-hidden)`);
export const rows = (page: Page, list: ListScreen) =>
  screen(page, list).locator(list === INBOX ? 'requisition-item' : 'requisition-status-item');
export const row = (page: Page, list: ListScreen, index: number) =>
  screen(page, list).locator(`#${list.prefix}_item_${index}`);
export const filtersPanel = (page: Page, list: ListScreen) => page.locator(`#${list.prefix}_filters`);
export const optionsPanel = (page: Page, list: ListScreen) =>
  page.locator(`#${list.prefix}_filtersOptions_menu`);
export const filterLine = (page: Page, list: ListScreen, index: number) =>
  page.locator(`#${list.prefix}_filters_param_${index}`);
export const lineText = (page: Page, list: ListScreen, index: number) =>
  page.locator(`#${list.prefix}_filters_param_selectedOption_${index}`);
export const option = (page: Page, list: ListScreen, index: number) =>
  page.locator(`#${list.prefix}_filterOptions_item_${index}`);

export async function openMainMenu(page: Page): Promise<void> {
  const button = page.locator('.ion-page:not(.ion-page-hidden) #appHeader_button_close_menu').first();
  await expect(button).toHaveCount(1);
  await button.click();
  await expect(page.locator('ion-menu[menu-id="main"]')).toHaveClass(/show-menu/);
}

/** Signs in, lands on home, then opens the list from the side menu. */
export async function openList(
  page: Page,
  list: ListScreen,
  rowsShown = true,
  facilityId = 101,
): Promise<void> {
  await seedLogin(page, 'jane.doe', { 'current-facility-id': String(facilityId) });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openMainMenu(page);
  await page.locator(list.menuEntry).click();
  await expect(page).toHaveURL(new RegExp(`${list.address}$`));
  if (rowsShown) {
    await expect(row(page, list, 0)).toBeVisible();
  }
}

export const isOpen = (panel: import('@playwright/test').Locator) =>
  panel.evaluate((menu: HTMLIonMenuElement) => menu.isOpen());

export async function openFilters(page: Page, list: ListScreen): Promise<void> {
  await screen(page, list).locator('#appHeader_tabBar_button_filters').click();
  await expect(filtersPanel(page, list)).toHaveClass(/show-menu/);
  await expect(page).toHaveURL(/#filters$/);
}

export async function scrollToEnd(page: Page, list: ListScreen): Promise<void> {
  await screen(page, list)
    .locator(list.content)
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}

export const hash = (page: Page) => page.evaluate(() => location.hash);
