import { expectAccessible } from '../support/accessibility';
import { hardwareBack, shownModal, toast } from '../support/app';
import { appSettled, countAppearances } from '../support/conditions';
import { expect, test } from '../support/fixtures';
import {
  INBOX,
  bodyOf,
  filterLine,
  filtersPanel,
  hash,
  lineText,
  nthSearch,
  openFilters,
  openList,
  openMainMenu,
  option,
  optionsPanel,
  row,
  rows,
  saveFilter,
  screen,
  scrollToEnd,
  searches,
} from './list-support';

test.describe('approval inbox', () => {
  test('no saved filter: page 1 of 25 by last update, descending, with empty filters; rows and the count', async ({
    page,
    standIn,
  }) => {
    await openList(page, INBOX);
    const body = await nthSearch(standIn, INBOX, 1);
    // toEqual compares the whole body, so an additional field in the request fails the test as
    // surely as a wrong value.
    expect(body).toEqual({
      paging: { pageNumber: 1, itemsPerPage: 25 },
      sorting: [{ field: 'lastModified', order: 'DESC' }],
      saveFilter: true,
      searchText: '',
      types: [],
      approversIds: [],
      requestersIds: [],
    });
    const [first] = await searches(standIn, INBOX);
    expect(first.headers['skip-loader']).toBeUndefined();
    await expect(rows(page, INBOX)).toHaveCount(25);
    // The trailing underscore keeps this row apart from first, which already holds the opening
    // search request.
    const first_ = row(page, INBOX, 0);
    await expect(first_.locator('#approvalInbox_item_number_label')).toHaveText('REQ-9001');
    await expect(first_.locator('#approvalInbox_item_type_label')).toHaveText('Standard');
    await expect(first_.locator('#approvalInbox_item_requester_label')).toHaveText('Ann Miller');
    await expect(first_.locator('#approvalInbox_item_status_text')).toHaveText('Pending Approval');
    await expect(first_.locator('#approvalInbox_item_total_label')).toHaveText('$10.50');
    // Unseen rows are bold.
    await expect(first_.locator('#approvalInbox_item_number_label')).toHaveCSS('font-weight', '700');
    // The second row is the counterpart: without it, a style that made every number bold would
    // still pass the check above.
    await expect(row(page, INBOX, 1).locator('#approvalInbox_item_number_label')).not.toHaveCSS(
      'font-weight',
      '700',
    );
    // The count is only required to have been requested at least once; how often is deliberately
    // left open by this check.
    expect(await standIn.requestsTo('/requisitions/unwatched-count')).not.toHaveLength(0);
    await expect(screen(page, INBOX).locator('#appHeader_tabBar_button_sorting_label')).toHaveText(
      'By Last Updated Date',
    );
    await expectAccessible(page);

    // The opening page fills 25 rows and scrolling adds 15, which gives 40. This shows that page 2
    // is appended to the rows already there and does not replace them.
    await scrollToEnd(page, INBOX);
    await expect(rows(page, INBOX)).toHaveCount(40);
    const second = (await searches(standIn, INBOX))[1];
    expect(bodyOf(second).paging).toEqual({ pageNumber: 2, itemsPerPage: 25 });
    expect(second.headers['skip-loader']).toBeUndefined();
  });

  test('the search goes 500 ms after typing, without the overlay, from page 1', async ({ page, standIn }) => {
    await openList(page, INBOX);
    await screen(page, INBOX).locator('#appHeader_button_search').click();
    await expect(page).toHaveURL(/#search$/);
    // 9002 is also a requisition with details, so the row's screen stays open.
    await screen(page, INBOX).locator('#appHeader_search_input input').pressSequentially('REQ-9002');
    // Waiting for the single row means the filtered answer has arrived before the recorded
    // searches are read, since that read takes one snapshot.
    await expect(rows(page, INBOX)).toHaveCount(1);
    const all = await searches(standIn, INBOX);
    // Two requests are the opening search plus one for the whole text. The eight characters are
    // typed one at a time, so a search per keystroke would give a higher count.
    expect(all).toHaveLength(2);
    expect(bodyOf(all[1])).toMatchObject({ searchText: 'REQ-9002', paging: { pageNumber: 1 } });

    // Back from the details with the search still open, the saved text comes back.
    await row(page, INBOX, 0).click();
    await expect(page).toHaveURL(/\/requisition-details\/9002$/);
    await expect(page.locator('app-requisition-details')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/approval-inbox#search$/);
    // Coming back sends a third search that already carries the text, so the list is filtered
    // again without retyping.
    expect((await nthSearch(standIn, INBOX, 3)).searchText).toBe('REQ-9002');
    await expect(screen(page, INBOX).locator('#appHeader_search_input input')).toHaveValue('REQ-9002');
    await expect(rows(page, INBOX)).toHaveCount(1);
  });

  test('sort sheet: six labels (the Android look hides Cancel); the requester pair; the arrow flips every entry', async ({
    page,
    standIn,
  }) => {
    await openList(page, INBOX);
    await screen(page, INBOX).locator('#appHeader_tabBar_button_sorting_label').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Sort');
    // With an array, toHaveText checks the number and the order of the buttons too, so a Cancel
    // button in the sheet would fail here.
    await expect(sheet.locator('button')).toHaveText([
      'By requisition name',
      'By type',
      'By Status',
      'By total cost',
      'By requester',
      'By Last Updated Date',
    ]);
    await expectAccessible(page);
    await sheet.locator('button', { hasText: 'By requester' }).click();
    // One label stands for two sort fields. Both take over DESC, the direction in force before the
    // choice.
    expect((await nthSearch(standIn, INBOX, 2)).sorting).toEqual([
      { field: 'requesterFirstName', order: 'DESC' },
      { field: 'requesterLastName', order: 'DESC' },
    ]);
    await expect(screen(page, INBOX).locator('#appHeader_tabBar_button_sorting_label')).toHaveText(
      'By requester',
    );
    // The arrow sends a third search in which both entries turn from DESC to ASC. Flipping just
    // the first would sort first names one way and last names the other.
    await screen(page, INBOX).locator('#appHeader_tabBar_button_sorting_icon').click();
    expect(await nthSearch(standIn, INBOX, 3)).toMatchObject({
      paging: { pageNumber: 1 },
      sorting: [
        { field: 'requesterFirstName', order: 'ASC' },
        { field: 'requesterLastName', order: 'ASC' },
      ],
    });
    await expect(
      screen(page, INBOX).locator('#appHeader_tabBar_button_sorting_icon ion-icon'),
    ).toHaveAttribute('name', 'arrow-up');
  });

  test('filters: three toggles within a second give one search with all of them; names from the first 10 people', async ({
    page,
    standIn,
  }) => {
    // The saved page size of 10 replaces the usual 25, which is why the filter panel reports 10
    // records below.
    await saveFilter(standIn, INBOX, { approversIds: [7112], paging: { itemsPerPage: 10 } });
    await openList(page, INBOX);
    await openFilters(page, INBOX);
    // The 12th approver is outside the first 10: it filters but shows no name.
    await expect(lineText(page, INBOX, 1)).toHaveText('');
    await expect(lineText(page, INBOX, 0)).toHaveText('Select');
    await expect(page.locator('#approvalInbox_filters_recordsCount_text')).toHaveText(
      '#10 record(s) in total',
    );
    await expectAccessible(page);

    await filterLine(page, INBOX, 2).click();
    await expect(optionsPanel(page, INBOX)).toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/#filters-options$/);
    // The option at index 10 is the eleventh. Waiting for it here keeps loading time from falling
    // between the three clicks, which have to follow each other quickly to be merged into one
    // search.
    await expect(option(page, INBOX, 10)).toBeVisible();
    await expectAccessible(page);
    // The count is taken after the panels are open, so the expectations below are relative to it
    // and don't depend on how many searches opening them took.
    const before = (await searches(standIn, INBOX)).length;
    for (const index of [0, 1, 10]) await option(page, INBOX, index).click();
    await expect(option(page, INBOX, 0).locator('ion-icon')).toHaveAttribute('name', 'checkbox');
    const body = await nthSearch(standIn, INBOX, before + 1);
    expect(body['requestersIds']).toEqual([7201, 7202, 7211]);
    expect(body.paging.pageNumber).toBe(1);
    // nthSearch shows that the merged search was sent. Only after the app has settled can the
    // exact length rule out a late second one.
    await appSettled(page);
    expect(await searches(standIn, INBOX)).toHaveLength(before + 1);

    await optionsPanel(page, INBOX).locator('#appHeader_button_back').click();
    await expect(filtersPanel(page, INBOX)).toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/#filters$/);
    // Three requesters are selected but two names appear: 7211 is the eleventh option, outside the
    // first 10 whose names are resolved.
    await expect(lineText(page, INBOX, 2)).toHaveText('Ann Miller, Ben Cole');
    await expect(screen(page, INBOX).locator('#appHeader_tabBar .filter-dot')).toHaveCount(1);

    await page.locator('#approvalInbox_filters_rest_button').click();
    // The reset also drops approver 7112, which came from the saved filter and was never touched
    // in the panel. toMatchObject needs an empty array to match an empty array, so a leftover id
    // would fail.
    expect(await nthSearch(standIn, INBOX, before + 2)).toMatchObject({
      types: [],
      approversIds: [],
      requestersIds: [],
    });
    await expect(lineText(page, INBOX, 2)).toHaveText('Select');
  });

  test('the hash stack unwinds by hardware back and browser back; with no hash the back button leads home', async ({
    page,
  }) => {
    await openList(page, INBOX);
    await openFilters(page, INBOX);
    await filterLine(page, INBOX, 1).click();
    await expect(page).toHaveURL(/#filters-options$/);
    await optionsPanel(page, INBOX).locator('#appHeader_button_search').click();
    await expect(page).toHaveURL(/#filters-options-search$/);

    // Each step back removes one level: "#filters-options-search", "#filters-options", "#filters",
    // then no hash. Hardware back and browser back take turns to show that both walk the same
    // history.
    await hardwareBack(page);
    await expect(page).toHaveURL(/#filters-options$/);
    await expect(optionsPanel(page, INBOX)).toHaveClass(/show-menu/);
    await page.goBack();
    await expect(page).toHaveURL(/#filters$/);
    await expect(filtersPanel(page, INBOX)).toHaveClass(/show-menu/);
    await hardwareBack(page);
    // The "$" in the pattern matters, because it rejects an address that still ends in a hash.
    await expect(page).toHaveURL(/\/approval-inbox$/);
    await expect(filtersPanel(page, INBOX)).not.toHaveClass(/show-menu/);
    expect(await hash(page)).toBe('');
    await expect(page).toHaveURL(/\/approval-inbox$/);

    // With no hash left to remove, the next press leaves the list itself.
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the close button unwinds the filter hash; the search box stays', async ({ page }) => {
    await openList(page, INBOX);
    await screen(page, INBOX).locator('#appHeader_button_search').click();
    await expect(page).toHaveURL(/#search$/);
    // The filter hash is put on top of "#search", so closing the panel must return to "#search"
    // and not to the bare address.
    await openFilters(page, INBOX);
    await page.locator('#approvalInbox_filters_close_button').click();
    await expect(filtersPanel(page, INBOX)).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/#search$/);
    await expect(screen(page, INBOX).locator('#appHeader_search_input')).toBeVisible();
  });

  test('swipe Approve: the watch goes alongside, the row loses its bold, the list reloads after the decision', async ({
    page,
    standIn,
  }) => {
    await openList(page, INBOX);
    const first = row(page, INBOX, 0);
    // The sliding item is opened through its own method inside the page, which avoids depending on
    // the distance and speed of a simulated drag.
    await first.evaluate((item: HTMLIonItemSlidingElement) => item.open('end'));
    await first.locator('#approvalInbox_item_approve_button').click();
    await expect(toast(page).filter({ hasText: 'Requisition was approved' })).toBeVisible();
    expect(await standIn.requestsTo('/requisitions/9001/watch', 'PUT')).toHaveLength(1);
    expect(await standIn.requestsTo('/requisitions/9001/approval', 'POST')).toHaveLength(1);
    const all = await searches(standIn, INBOX);
    // The reload follows the decision in its own time, so the count is polled. Two is the opening
    // search plus the reload.
    await expect.poll(async () => (await searches(standIn, INBOX)).length).toBe(2);
    expect(bodyOf((await searches(standIn, INBOX))[1]).paging.pageNumber).toBe(1);
    void all;
    // The first test finds this row at weight 700 before any action, so losing it here comes from
    // the approval and its watch request.
    await expect(row(page, INBOX, 0).locator('#approvalInbox_item_number_label')).not.toHaveCSS(
      'font-weight',
      '700',
    );
  });

  test('swipe Reject opens the rejection confirmation; the back button closes it, not the screen', async ({
    page,
  }) => {
    await openList(page, INBOX);
    const first = row(page, INBOX, 0);
    await first.evaluate((item: HTMLIonItemSlidingElement) => item.open('end'));
    await first.locator('#approvalInbox_item_reject_button').click();
    await expect(shownModal(page).locator('#approvalConfirm_title')).toHaveText('Rejection Confirmation');
    await hardwareBack(page);
    // The modal is gone while the address stays the same, so one back press is used up by the
    // modal alone.
    await expect(shownModal(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/approval-inbox$/);
  });

  test('a refused action reloads from page 1 with the refusal toast; the watch was sent all the same', async ({
    page,
    standIn,
  }) => {
    // The only action left for 9002 is not an approval, so the swipe below must be refused.
    await standIn.set('requisitionActions.jane.doe.9002', ['TAX_ENABLED']);
    // Ten rows per page make it possible to load two pages, 10 + 10 = 20 rows, before the refusal.
    await saveFilter(standIn, INBOX, { paging: { itemsPerPage: 10 } });
    await openList(page, INBOX);
    await scrollToEnd(page, INBOX);
    await expect(rows(page, INBOX)).toHaveCount(20);
    const second = row(page, INBOX, 1);
    await second.evaluate((item: HTMLIonItemSlidingElement) => item.open('end'));
    await second.locator('#approvalInbox_item_approve_button').click();
    await expect(toast(page).filter({ hasText: 'The requested action is not allowed' })).toBeVisible();
    // Search 1 opened the list and search 2 fetched the next page, so the reload is search 3. It
    // starts again at page 1, and the drop from 20 rows to 10 shows that the old rows were
    // replaced.
    expect((await nthSearch(standIn, INBOX, 3)).paging).toEqual({ pageNumber: 1, itemsPerPage: 10 });
    await expect(rows(page, INBOX)).toHaveCount(10);
    expect(await standIn.requestsTo('/requisitions/9002/watch', 'PUT')).toHaveLength(1);
  });

  test('a saved requester sort and a text: the text comes back only with "#search"', async ({
    page,
    standIn,
  }) => {
    await saveFilter(standIn, INBOX, {
      sorting: [
        { field: 'requesterFirstName', order: 'ASC' },
        { field: 'requesterLastName', order: 'ASC' },
      ],
      searchText: 'Ann',
    });
    await openList(page, INBOX);
    const body = await nthSearch(standIn, INBOX, 1);
    // The list is opened without "#search", so the saved "Ann" is not applied, while the saved
    // sort pair is.
    expect(body.searchText).toBe('');
    expect(body.sorting).toHaveLength(2);
    await expect(screen(page, INBOX).locator('#appHeader_tabBar_button_sorting_label')).toHaveText(
      'By requester',
    );
  });

  test('a failed saved-filter read shows no list and sends no search', async ({ page, standIn }) => {
    await standIn.fault({ path: '/filtersettings', status: 500, body: { errors: [{ message: 'x' }] } });
    await openList(page, INBOX, false);
    await expect(toast(page)).toHaveText('Unknown ErrorHTTP Status Code: 500');
    // The checks for zero would pass at once on a page that is still working, so the app has to
    // settle first.
    await appSettled(page);
    expect(await searches(standIn, INBOX)).toHaveLength(0);
    await expect(rows(page, INBOX)).toHaveCount(0);
    // A failed read must not look like an empty result, so the "no results" element has to be
    // absent as well.
    await expect(page.locator('#approvalInbox_noResults')).toHaveCount(0);

    // The next entry reads again.
    await openMainMenu(page);
    await page.locator('#mainMenu_item_home').click();
    await expect(page).toHaveURL(/\/home$/);
    await openMainMenu(page);
    await page.locator(INBOX.menuEntry).click();
    await expect(row(page, INBOX, 0)).toBeVisible();
  });

  test('in German the list, its filter panel and its option panel pass the accessibility check', async ({
    page,
  }) => {
    await openList(page, INBOX, false, 102);
    await expect(screen(page, INBOX).locator('#appHeader_text_title')).toHaveText('Genehmigungseingang');
    await expectAccessible(page);
    await openFilters(page, INBOX);
    // Waiting for the translated text makes sure the accessibility check that follows sees the
    // German panel.
    await expect(lineText(page, INBOX, 0)).toHaveText('Auswählen');
    await expectAccessible(page);
    await filterLine(page, INBOX, 0).click();
    await expect(option(page, INBOX, 2)).toBeVisible();
    await expectAccessible(page);
  });

  test('a filter change shows the overlay; a text search does not', async ({ page, standIn }) => {
    await openList(page, INBOX);
    // Counting starts after the list has opened, so an overlay shown during opening is not
    // included.
    const overlays = await countAppearances(page, 'ion-loading');
    // The delay keeps the search pending long enough for an overlay to appear if one were
    // requested.
    await standIn.fault({ path: INBOX.searchPath, delayMs: 1500 });
    await screen(page, INBOX).locator('#appHeader_button_search').click();
    await screen(page, INBOX).locator('#appHeader_search_input input').pressSequentially('Ann');
    await expect.poll(async () => (await searches(standIn, INBOX)).length).toBe(2);
    await appSettled(page);
    expect(await overlays()).toBe(0);

    // The delay is set again for the next search, because the earlier one was meant for the text
    // search.
    await standIn.fault({ path: INBOX.searchPath, delayMs: 1500 });
    await openFilters(page, INBOX);
    await filterLine(page, INBOX, 0).click();
    await option(page, INBOX, 0).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await appSettled(page);
    // The counter runs on from the 0 read above, so 1 means the filter change alone brought up the
    // overlay, and did so once.
    expect(await overlays()).toBe(1);
  });
});
