import { appSettled } from '../../support/conditions';
import { goInApp, hardwareBack, openInApp, toast } from '../../support/app';
import { expect, seedLogin, test } from '../../support/fixtures';
import { alert, dialog, listsPage, menu, openMenuOf, rowNames } from './lists-support';
import { CHECKED_LOCALES, expectAccessible } from '../../support/accessibility';

const NOT_ALLOWED = 'The requested action is not allowed';

test.describe('favourite list pages', () => {
  // Its own stand-in session for every test, also for those that ask nothing of it: a test on the
  // shared default session would see what another one changed.
  test.beforeEach(({ standIn }) => void standIn);

  test('open on the own lists; the segment switches to the facility lists, which offer no create link', async ({
    page,
  }) => {
    await openInApp(page, '/favorite-lists');
    await expect(page).toHaveURL(/\/favorite-lists\/my-lists$/);
    await expect(listsPage(page).locator('#appHeader_text_title')).toHaveText('Favorite Lists');
    await expect(rowNames(page)).toHaveText(['Theatre basics', 'ward 3 weekly', 'Shared with ICU']);
    await expect(listsPage(page).locator('#favoriteLists_link_createList')).toBeVisible();
    await expect(listsPage(page).locator('#favoriteLists_segment_myLists')).toHaveClass(
      /segment-button-checked/,
    );

    await listsPage(page).locator('#favoriteLists_segment_facilityLists').click();
    await expect(page).toHaveURL(/\/favorite-lists\/facility-lists$/);
    await expect(rowNames(page)).toHaveText(['Standard stock', 'Emergency cart']);
    await expect(listsPage(page).locator('#favoriteLists_link_createList')).toHaveCount(0);
    await expect(listsPage(page).locator('#favoriteLists_segment_facilityLists')).toHaveClass(
      /segment-button-checked/,
    );
  });

  test('without "MY_LISTS" the own lists fall back to the facility lists, also from the segment', async ({
    page,
    standIn,
  }) => {
    await standIn.set('actions.jane.doe.101', ['CATALOG', 'VIEW', 'REQUISITION_CREATE']);
    await openInApp(page, '/favorite-lists');
    await expect(page).toHaveURL(/\/favorite-lists\/facility-lists$/);
    await expect(rowNames(page)).toHaveText(['Standard stock', 'Emergency cart']);

    await listsPage(page).locator('#favoriteLists_segment_myLists').click();
    await expect(page).toHaveURL(/\/favorite-lists\/facility-lists$/);
    await expect(listsPage(page).locator('#favoriteLists_segment_facilityLists')).toHaveClass(
      /segment-button-checked/,
    );
    await expect(rowNames(page)).toHaveText(['Standard stock', 'Emergency cart']);
    expect(await standIn.requestsTo('/favorites/own')).toHaveLength(0);
  });

  test('empty views: the own lists invite to create one, the facility lists only say so', async ({
    page,
    standIn,
  }) => {
    await standIn.set('favoriteLists.own.101.7001', []);
    await standIn.set('favoriteLists.facility.101', []);
    await openInApp(page, '/favorite-lists/my-lists');
    const empty = listsPage(page).locator('no-lists-found');
    await expect(empty.locator('#noListsFound_text_noLists')).toHaveText('No Lists');
    await expect(empty.locator('#noListsFound_text_createHint')).toHaveText('Please create your list here');
    await expect(empty.locator('#noListsFound_picture')).toHaveAttribute('src', /no-results-\d(\.5)?x\.png$/);

    await empty.locator('#noListsFound_button_createList').click();
    await expect(dialog(page).locator('#addListModal_title')).toHaveText('Create List');
    await dialog(page).locator('#addListModal_button_cancel').click();
    await expect(dialog(page)).toHaveCount(0);

    await listsPage(page).locator('#favoriteLists_segment_facilityLists').click();
    await expect(page).toHaveURL(/facility-lists$/);
    const facilityEmpty = listsPage(page).locator('no-lists-found');
    await expect(facilityEmpty.locator('#noListsFound_text_noLists')).toHaveText('No Lists');
    await expect(facilityEmpty.locator('#noListsFound_picture')).toBeVisible();
    await expect(facilityEmpty.locator('#noListsFound_text_createHint')).toHaveCount(0);
    await expect(facilityEmpty.locator('#noListsFound_button_createList')).toHaveCount(0);
  });

  test('Create List: the focused field, validation, the toast and the new row, shown as text', async ({
    page,
    standIn,
  }) => {
    await openInApp(page, '/favorite-lists/my-lists');
    await expect(rowNames(page)).toHaveCount(3);
    await listsPage(page).locator('#favoriteLists_link_createList').click();
    const field = dialog(page).locator('#addListModal_input_name input');
    const create = dialog(page).locator('#addListModal_button_submit');
    await expect(field).toBeFocused();
    await expect(create).toHaveAttribute('disabled');

    await field.pressSequentially('   ');
    await expect(create).toHaveAttribute('disabled');
    // Enter with blanks only sends nothing (it tidies the field to empty).
    await field.press('Enter');
    await expect(field).toHaveValue('');

    await field.fill('x'.repeat(70));
    await expect(field).toHaveValue('x'.repeat(64));
    await field.fill('');
    await field.pressSequentially('<b>Night  shift</b>');
    await expect(create).not.toHaveAttribute('disabled');
    await create.click();

    await expect(toast(page)).toHaveText('New list is successfully created');
    await expect(dialog(page)).toHaveCount(0);
    await expect(rowNames(page)).toHaveText([
      'Theatre basics',
      'ward 3 weekly',
      'Shared with ICU',
      '<b>Night shift</b>',
    ]);
    const created = await standIn.requestsTo('/favorites/', 'POST');
    expect(created.filter((r) => r.path.endsWith('/favorites/')).map((r) => r.body)).toEqual([
      { name: '<b>Night shift</b>' },
    ]);
  });

  test('the list menu offers only what the list grants', async ({ page, standIn }) => {
    await standIn.set('favoriteListActions.502', []);
    await openInApp(page, '/favorite-lists/my-lists');
    await expect(rowNames(page)).toHaveCount(3);

    await openMenuOf(page, 501);
    await expect(menu(page).locator('ion-item')).toHaveText([
      'Add List to Cart',
      'Rename List',
      'Delete List',
    ]);
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);

    // Shared: never renamed or deleted here.
    await openMenuOf(page, 503);
    await expect(menu(page).locator('ion-item')).toHaveText(['Add List to Cart']);
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);

    // No code at all: out of reach, the lists reload.
    const loadsBefore = (await standIn.requestsTo('/favorites/own', 'GET')).length;
    await openMenuOf(page, 502);
    await expect(toast(page)).toHaveText(NOT_ALLOWED);
    await expect(menu(page)).toHaveCount(0);
    await expect
      .poll(async () => (await standIn.requestsTo('/favorites/own', 'GET')).length)
      .toBe(loadsBefore + 1);

    // Its name does the same.
    await listsPage(page).locator('#favoriteLists_item_name_502').click();
    await expect
      .poll(async () => (await standIn.requestsTo('/favorites/own', 'GET')).length)
      .toBe(loadsBefore + 2);
    await expect(page).toHaveURL(/my-lists$/);
  });

  test('a facility list that grants only viewing has an empty menu; one that grants only adding opens its menu but not its details', async ({
    page,
    standIn,
  }) => {
    await standIn.set('favoriteListActions.601', ['ADD_LIST_TO_CART']);
    await openInApp(page, '/favorite-lists/facility-lists');
    await expect(rowNames(page)).toHaveCount(2);

    await openMenuOf(page, 602);
    await expect(toast(page)).toHaveText(NOT_ALLOWED);
    await expect(menu(page)).toHaveCount(0);

    await openMenuOf(page, 601);
    await expect(menu(page).locator('ion-item')).toHaveText(['Add List to Cart']);
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);

    await listsPage(page).locator('#favoriteLists_item_name_601').click();
    await expect(toast(page).last()).toHaveText(NOT_ALLOWED);
    await expect(page).toHaveURL(/facility-lists$/);
  });

  test('Rename List: "Ok" waits for a change, Enter sends the unchanged name, and the row follows', async ({
    page,
    standIn,
  }) => {
    await openInApp(page, '/favorite-lists/my-lists');
    await openMenuOf(page, 502);
    await menu(page).locator('#listMenu_item_renameList').click();
    const field = dialog(page).locator('#renameListModal_input_name input');
    const ok = dialog(page).locator('#renameListModal_button_submit');
    await expect(dialog(page).locator('#renameListModal_title')).toHaveText('Rename List');
    await expect(field).toHaveValue('ward 3 weekly');
    await expect(field).toBeFocused();
    await expect(ok).toHaveAttribute('disabled');
    await field.press('Enter');
    await expect(toast(page)).toHaveText('List updated successfully');
    await expect(dialog(page)).toHaveCount(0);

    await openMenuOf(page, 502);
    await menu(page).locator('#listMenu_item_renameList').click();
    await field.fill('Ward 3 daily');
    await expect(ok).not.toHaveAttribute('disabled');
    await ok.click();
    await expect(rowNames(page)).toHaveText(['Theatre basics', 'Ward 3 daily', 'Shared with ICU']);

    const renames = await standIn.requestsTo('/favorites/', 'PUT');
    expect(renames.map((r) => r.body)).toEqual([
      { facilityId: 101, id: 502, name: 'ward 3 weekly', ownerId: 7001 },
      { facilityId: 101, id: 502, name: 'Ward 3 daily', ownerId: 7001 },
    ]);
  });

  test('Delete List asks first; "Delete" removes the list with a toast, "Cancel" keeps it', async ({
    page,
    standIn,
  }) => {
    await openInApp(page, '/favorite-lists/my-lists');
    await openMenuOf(page, 501);
    await menu(page).locator('#listMenu_item_deleteList').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Delete List');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Are you sure you want to delete this list?',
    );
    await expect(alert(page).locator('.alert-button')).toHaveText(['Delete', 'Cancel']);
    const inDanger = await alert(page)
      .locator('.alert-button.confirm-delete-button')
      .evaluate((button) => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--ion-color-danger)';
        document.body.append(probe);
        const danger = getComputedStyle(probe).color;
        probe.remove();
        return getComputedStyle(button).color === danger;
      });
    expect(inDanger).toBe(true);
    await alert(page).locator('.alert-button', { hasText: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await standIn.requestsTo('/favorites/501', 'DELETE')).toHaveLength(0);

    await openMenuOf(page, 501);
    await menu(page).locator('#listMenu_item_deleteList').click();
    await alert(page).locator('.alert-button', { hasText: 'Delete' }).click();
    await expect(toast(page)).toHaveText('List is successfully deleted');
    await expect(rowNames(page)).toHaveText(['ward 3 weekly', 'Shared with ICU']);
    expect(await standIn.requestsTo('/favorites/501', 'DELETE')).toHaveLength(1);
  });

  test('Add List to Cart sends the current cart and the badge follows', async ({ page, standIn }) => {
    await openInApp(page, '/favorite-lists/my-lists');
    const badge = listsPage(page).locator('#appHeader_basket_badge');
    await expect(badge).toHaveText('7');
    await openMenuOf(page, 501);
    await menu(page).locator('#listMenu_item_addListToCart').click();
    await expect(toast(page)).toHaveText('List item(s) successfully added to Cart');
    await expect(badge).toHaveText('18');
    const adds = await standIn.requestsTo('/favorites/501/cart', 'POST');
    expect(adds.map((r) => r.body)).toEqual([{ requisitionId: 5001 }]);
  });

  test('Add List to Cart without a current cart sends null, and the answer becomes the cart', async ({
    page,
    standIn,
  }) => {
    await standIn.set('carts.jane.doe.101', undefined);
    await openInApp(page, '/favorite-lists/facility-lists');
    await expect(rowNames(page)).toHaveCount(2);
    const badge = listsPage(page).locator('#appHeader_basket_badge');
    await expect(badge).toHaveCount(0);

    for (const expected of ['2', '4']) {
      await openMenuOf(page, 601);
      await menu(page).locator('#listMenu_item_addListToCart').click();
      await expect(badge).toHaveText(expected);
    }
    const adds = await standIn.requestsTo('/favorites/601/cart', 'POST');
    expect(adds.map((r) => r.body)).toEqual([{ requisitionId: null }, { requisitionId: 6001 }]);
  });

  test('the hardware back leaves list details for their list page, and the list page for the screen before', async ({
    page,
  }) => {
    await openInApp(page, '/favorite-lists/my-lists');
    await listsPage(page).locator('#favoriteLists_item_name_502').click();
    await expect(page).toHaveURL(/lists\/502$/);

    await hardwareBack(page);
    await expect(page).toHaveURL(/my-lists$/);
    await expect(rowNames(page)).toHaveCount(3);

    await hardwareBack(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('returning to a list page loads its lists once', async ({ page, standIn }) => {
    await openInApp(page, '/favorite-lists/my-lists');
    await expect(rowNames(page)).toHaveCount(3);
    await listsPage(page).locator('#favoriteLists_item_name_502').click();
    await expect(page).toHaveURL(/lists\/502$/);
    await standIn.clearRequests();
    await page.locator('app-list-details #appHeader_button_back').click();
    await expect(page).toHaveURL(/my-lists$/);
    await expect(rowNames(page)).toHaveCount(3);
    await appSettled(page);
    expect(await standIn.requestsTo('/favorites/own', 'GET')).toHaveLength(1);
  });

  for (const { locale, facilityId } of CHECKED_LOCALES) {
    test(`the list pages pass the accessibility check in ${locale}`, async ({ page }) => {
      await seedLogin(page, 'jane.doe', { 'current-facility-id': String(facilityId) });
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);
      for (const address of ['/favorite-lists/my-lists', '/favorite-lists/facility-lists']) {
        await goInApp(page, address);
        await expect(rowNames(page).first()).toBeVisible();
        await expectAccessible(page);
      }
    });
  }

  for (const key of ['Enter', ' ']) {
    test(`a list opens with ${JSON.stringify(key)} on its row`, async ({ page }) => {
      await openInApp(page, '/favorite-lists/my-lists');
      await expect(rowNames(page).first()).toBeVisible();
      // Home leaves the document once the lists have slid in; a key held down while it goes loses its press.
      await expect(page.locator('app-home')).toHaveCount(0);
      await appSettled(page);
      await listsPage(page).locator('#favoriteLists_item_name_501').focus();
      await page.keyboard.press(key);
      await expect(page).toHaveURL(/\/favorite-lists\/lists\/501$/);
    });
  }

  test('a tap beside the name opens the list, the menu button still opens its menu', async ({ page }) => {
    await openInApp(page, '/favorite-lists/my-lists');
    const row = listsPage(page).locator('#favoriteLists_item_501');
    const box = (await row.boundingBox())!;
    await openMenuOf(page, 501);
    await expect(menu(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);
    await row.click({ position: { x: box.width * 0.7, y: box.height / 2 } });
    await expect(page).toHaveURL(/\/favorite-lists\/lists\/501$/);
  });
});
