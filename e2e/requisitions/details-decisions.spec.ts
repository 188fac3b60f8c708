import { appSettled } from '../support/conditions';
import { hardwareBack, shownModal, toast } from '../support/app';
import { expect, test } from '../support/fixtures';
import { R9003, lineRows, openDetails } from './details-support';

const approve = '#requisitionDetails_button_approve';
const reject = '#requisitionDetails_button_reject';
const modalTitle = '#approvalConfirm_title';

test.describe('decisions from the buttons', () => {
  test('"Approve" with "APPROVE" approves at once and lands on the inbox; a second tap is ignored', async ({
    page,
    standIn,
  }) => {
    await openDetails(page);
    await expect(lineRows(page)).toHaveCount(3);
    await standIn.clearRequests();
    await standIn.fault({ path: `${R9003}/actions`, delayMs: 800 });
    await page.locator(approve).click();
    await page.locator(approve).click();
    await expect(page).toHaveURL(/\/approval-inbox$/);
    await expect(toast(page).filter({ hasText: 'Requisition was approved' })).toBeVisible();
    expect(await standIn.requestsTo(`${R9003}/actions`)).toHaveLength(1);
    expect(await standIn.requestsTo(`${R9003}/approval`, 'POST')).toHaveLength(1);
  });

  for (const [actions, button, title] of [
    [['APPROVE_FOR'], reject, 'Rejection Override'],
    [['APPROVE_FOR'], approve, 'Approval Override'],
    [['APPROVE'], reject, 'Rejection Confirmation'],
  ] as const) {
    test(`${button} with ${actions.join()} opens "${title}"; cancelling keeps the screen`, async ({
      page,
      standIn,
    }) => {
      await standIn.set('requisitionActions.jane.doe.9003', [...actions, 'TAX_ENABLED']);
      await openDetails(page);
      await expect(lineRows(page)).toHaveCount(3);
      await page.locator(button).click();
      await expect(shownModal(page).locator(modalTitle)).toHaveText(title);
      await hardwareBack(page);
      await expect(shownModal(page)).toHaveCount(0);
      await expect(page.locator(approve)).toBeVisible();
      await page.locator(button).click();
      await expect(shownModal(page).locator(modalTitle)).toHaveText(title);
    });
  }

  test('actions that allow neither decision: the refusal and back', async ({ page, standIn }) => {
    await openDetails(page);
    await expect(lineRows(page)).toHaveCount(3);
    await standIn.set('requisitionActions.jane.doe.9003', ['TAX_ENABLED']);
    await page.locator(approve).click();
    await expect(toast(page).filter({ hasText: 'The requested action is not allowed' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('decisions from a link', () => {
  test('"approve" asks once naming the requisition, then approves, reloads and shows no buttons', async ({
    page,
    standIn,
  }) => {
    await openDetails(page, 9003, '?action=approve');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Do you want to approve requisition REQ-9003?');
    expect(await standIn.requestsTo(`${R9003}/approval`)).toEqual([]);
    await expect(page.locator(approve)).toHaveCount(0);
    await alert.locator('button', { hasText: 'Approve' }).click();
    await expect(toast(page).filter({ hasText: 'Requisition was approved' })).toBeVisible();
    await expect.poll(async () => (await standIn.requestsTo(`${R9003}/summary`)).length).toBe(2);
    await expect(lineRows(page)).toHaveCount(3);
    await appSettled(page);
    await expect(page).toHaveURL(/requisition-details\/9003/);
    await expect(page.locator(approve)).toHaveCount(0);
    await expect(page.locator('.details__band')).toHaveCount(0);
    expect(await standIn.requestsTo(`${R9003}/approval`, 'POST')).toHaveLength(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"approve" cancelled posts nothing and shows the buttons', async ({ page, standIn }) => {
    await openDetails(page, 9003, '?action=approve');
    const alert = page.locator('ion-alert');
    await alert.locator('button', { hasText: 'Cancel' }).click();
    await expect(page.locator(approve)).toBeVisible();
    await expect(page.locator(reject)).toBeVisible();
    await appSettled(page);
    expect(await standIn.requestsTo(`${R9003}/approval`)).toEqual([]);
  });

  test('"approve" with only "APPROVE_FOR" opens its modal and shows the buttons', async ({
    page,
    standIn,
  }) => {
    await standIn.set('requisitionActions.jane.doe.9003', ['APPROVE_FOR']);
    await openDetails(page, 9003, '?action=approve');
    await expect(shownModal(page).locator(modalTitle)).toHaveText('Approval Override');
    await hardwareBack(page);
    await expect(page.locator(approve)).toBeVisible();
  });

  test('"reject" opens its modal at once and keeps the buttons', async ({ page, standIn }) => {
    await openDetails(page, 9003, '?action=reject');
    await expect(shownModal(page).locator(modalTitle)).toHaveText('Rejection Confirmation');
    await hardwareBack(page);
    await expect(page.locator(approve)).toBeVisible();
    const actions = await standIn.requestsTo(`${R9003}/actions`);
    const summary = await standIn.requestsTo(`${R9003}/summary`);
    // The action's question goes out before the load's.
    expect(actions).toHaveLength(2);
    expect(actions[0].at).toBeLessThanOrEqual(summary[0].at);
  });

  for (const query of ['', '?action=', '?action=APPROVE', '?action=delete']) {
    test(`"${query || 'no action'}" (a push message opens without one) acts on nothing`, async ({
      page,
      standIn,
    }) => {
      await openDetails(page, 9003, query);
      await expect(lineRows(page)).toHaveCount(3);
      await appSettled(page);
      await expect(page.locator('ion-alert, ion-modal')).toHaveCount(0);
      await expect(page.locator(approve)).toBeVisible();
      expect(await standIn.requestsTo(`${R9003}/actions`)).toHaveLength(1);
    });
  }

  test('"approve" when neither decision is allowed: the refusal and back', async ({ page, standIn }) => {
    await standIn.set('requisitionActions.jane.doe.9003', ['TAX_ENABLED']);
    await openDetails(page, 9003, '?action=approve');
    await expect(toast(page).filter({ hasText: 'The requested action is not allowed' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('back from comments: every view once, "Items" current, its first page once more, no second question', async ({
    page,
    standIn,
  }) => {
    await openDetails(page, 9003, '?action=reject');
    await expect(shownModal(page).locator(modalTitle)).toHaveText('Rejection Confirmation');
    await hardwareBack(page);
    await expect(shownModal(page)).toHaveCount(0);
    await page.locator('#requisitionDetails_segment_info').click();
    await expect(page.locator('#requisitionDetails_segment_info')).toHaveClass(/segment-button-checked/);
    await expect(lineRows(page).nth(0).locator('.product-item__grid')).toBeVisible();
    await page.locator('#requisitionDetails_link_comments').click();
    await expect(page).toHaveURL(/comments\/requisitionDetails$/);
    await standIn.clearRequests();
    await hardwareBack(page);
    await expect(page).toHaveURL(/requisition-details\/9003/);
    await expect(page.locator('#requisitionDetails_segment_details')).toHaveClass(/segment-button-checked/);
    await expect(lineRows(page)).toHaveCount(3);
    await appSettled(page);
    await expect(page.locator('app-requisition-details ion-segment-button')).toHaveCount(5);
    await expect(page.locator('app-requisition-details swiper-slide')).toHaveCount(5);
    await expect(shownModal(page)).toHaveCount(0);
    expect(await standIn.requestsTo(`${R9003}/items`)).toHaveLength(1);
    expect(await standIn.requestsTo(`${R9003}/additional-info`)).toHaveLength(0);
    expect(await standIn.requestsTo(`${R9003}/actions`)).toHaveLength(1);
  });
});
