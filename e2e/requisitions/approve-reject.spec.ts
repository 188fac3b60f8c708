import { expect, test } from '../support/fixtures';
import { transitionsEnded } from '../support/conditions';
import { REQUISITION, expectDisabled, openWidgets, shownModal, toast } from './widgets-support';

/**
 * Both helpers return locators, which search the shown modal anew on each use and so survive a
 * re-render.
 */
const confirmButton = (page: import('@playwright/test').Page) =>
  shownModal(page).locator('#approvalConfirm_button_confirm');
const justification = (page: import('@playwright/test').Page) =>
  shownModal(page).locator('#approvalConfirm_input_justification textarea');

test.describe('approve and reject by the freshly fetched actions', () => {
  // APPROVE_FOR alone leads to the override titles. As soon as APPROVE is present, a rejection
  // gets the plain confirmation. Approving with APPROVE is not in this table because it opens no
  // modal; the next test covers it.
  const modalCases = [
    { actions: ['APPROVE_FOR'], ask: 'approve', title: 'Approval Override' },
    { actions: ['APPROVE'], ask: 'reject', title: 'Rejection Confirmation' },
    { actions: ['APPROVE', 'APPROVE_FOR'], ask: 'reject', title: 'Rejection Confirmation' },
    { actions: ['APPROVE_FOR'], ask: 'reject', title: 'Rejection Override' },
  ];
  for (const { actions, ask, title } of modalCases) {
    test(`${ask} with ${actions.join(' and ')} opens "${title}"`, async ({ page, standIn }) => {
      await standIn.set('requisitionActions.jane.doe.9001', actions);
      await openWidgets(page);
      await page.locator(`#widgetsTest_button_${ask}`).click();
      await expect(shownModal(page).locator('#approvalConfirm_title')).toHaveText(title);
      // One click makes one actions request; a second fetch would fail here.
      expect(await standIn.requestsTo(`${REQUISITION}/actions`)).toHaveLength(1);
    });
  }

  test('"APPROVE" with "APPROVE_FOR" approves at once and lands on the inbox', async ({ page, standIn }) => {
    await openWidgets(page);
    await page.locator('#widgetsTest_button_approve').click();
    await expect(page).toHaveURL(/\/approval-inbox$/);
    await expect(toast(page, 'Requisition was approved')).toBeVisible();
    const [approval] = await standIn.requestsTo(`${REQUISITION}/approval`, 'POST');
    // The direct approval sends an empty object: with no modal there is neither a comment nor
    // another approver to pass on.
    expect(approval.body).toEqual({});
    await expect(shownModal(page)).toHaveCount(0);
  });

  for (const [name, setUp] of [
    [
      'neither code',
      (s: import('../support/fixtures').StandIn) =>
        s.set('requisitionActions.jane.doe.9001', ['TAX_ENABLED']),
    ],
    [
      'a failed actions request',
      (s: import('../support/fixtures').StandIn) => s.fault({ path: `${REQUISITION}/actions`, status: 500 }),
    ],
  ] as const) {
    test(`${name} refuses the approval`, async ({ page, standIn }) => {
      await setUp(standIn);
      await openWidgets(page);
      await page.locator('#widgetsTest_button_approve').click();
      await expect(toast(page, 'The requested action is not allowed')).toBeVisible();
      await expect(shownModal(page)).toHaveCount(0);
      // The refusal toast has been awaited by now, so the empty list is read after the outcome is
      // known. A failed actions request ends the same way as having no matching action.
      expect(await standIn.requestsTo(`${REQUISITION}/approval`)).toEqual([]);
    });
  }
});

test.describe('confirm modal', () => {
  test('an override: the approver from the alert, a normalised justification, one decision', async ({
    page,
    standIn,
  }) => {
    await standIn.set('requisitionActions.jane.doe.9001', ['APPROVE_FOR']);
    await openWidgets(page);
    await page.locator('#widgetsTest_button_approve').click();
    const modal = shownModal(page);
    await expect(modal.locator('#approvalConfirm_text_approver')).toHaveText(/Select\s*\*/);
    await expectDisabled(confirmButton(page), true);

    await justification(page).fill('   \n\n  ');
    await expectDisabled(confirmButton(page), true);
    // Runs of spaces and line breaks shrink to one space and the ends are trimmed, giving
    // "Covering for Olga". The field is left with blur before the value is compared.
    await justification(page).fill('  Covering   for\n\nOlga  ');
    await justification(page).blur();
    await expect(justification(page)).toHaveValue('Covering for Olga');
    // A valid justification is not enough for an override: Confirm waits for the approver as well.
    await expectDisabled(confirmButton(page), true);

    await modal.locator('#approvalConfirm_item_approver').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Approver to override');
    // The alert has no buttons of its own, so picking a name must both select it and close the
    // alert.
    await expect(alert.locator('.alert-button')).toHaveCount(0);
    await expect(alert.locator('.alert-radio-icon').first()).toBeHidden();
    await alert.locator('.alert-radio-button', { hasText: 'Pieter de Vries' }).click();
    await expect(alert).toHaveCount(0);
    await expect(modal.locator('#approvalConfirm_text_approver')).toHaveText('Pieter de Vries');

    // A double click stands for an impatient user; the single entry in decisions shows that the
    // second click sends nothing.
    await confirmButton(page).dblclick();
    await expect(page).toHaveURL(/\/approval-inbox$/);
    await expect(toast(page, 'Requisition was approved')).toBeVisible();
    await expect(shownModal(page)).toHaveCount(0);
    // The chosen approver travels in the path, as 7102, and the justification in the body as the
    // comment.
    const decisions = await standIn.requestsTo(`${REQUISITION}/onbehalf/approvers/7102`, 'POST');
    expect(decisions.map((r) => r.body)).toEqual([{ comment: 'Covering for Olga' }]);
  });

  test('the justification takes 1024 characters and no more', async ({ page, standIn }) => {
    await standIn.set('requisitionActions.jane.doe.9001', ['APPROVE']);
    await openWidgets(page);
    await page.locator('#widgetsTest_button_reject').click();
    // Starting at 1023 leaves room for one more character: "y" becomes number 1024 and "z" is
    // dropped.
    await justification(page).fill('x'.repeat(1023));
    await justification(page).press('End');
    await justification(page).pressSequentially('yz');
    await expect(justification(page)).toHaveValue('x'.repeat(1023) + 'y');
    // A plain rejection needs no approver, so the justification alone enables Confirm, even at
    // full length.
    await expectDisabled(confirmButton(page), false);
  });

  test('a failed rejection keeps the modal and its text, and Confirm usable', async ({ page, standIn }) => {
    await standIn.set('requisitionActions.jane.doe.9001', ['APPROVE']);
    await standIn.fault({
      path: `${REQUISITION}/rejection`,
      status: 500,
      body: { success: false, errors: [{ message: 'Locked' }] },
    });
    await openWidgets(page);
    await page.locator('#widgetsTest_button_reject').click();
    await justification(page).fill('Wrong supplier');
    await confirmButton(page).click();
    await expect(toast(page, 'Unknown Error')).toBeVisible();
    await expect(justification(page)).toHaveValue('Wrong supplier');
    await expectDisabled(confirmButton(page), false);
    await expect(page).toHaveURL(/requisition-widgets-test/);

    await confirmButton(page).click();
    await expect(page).toHaveURL(/\/approval-inbox$/);
    await expect(toast(page, 'Requisition was rejected')).toBeVisible();
    const sent = await standIn.requestsTo(`${REQUISITION}/rejection`, 'POST');
    // Two equal bodies, the failed one and the repeat, show that the text was sent again without
    // being retyped.
    expect(sent.map((r) => r.body)).toEqual([{ comment: 'Wrong supplier' }, { comment: 'Wrong supplier' }]);
  });

  test('without override approvers the alert is empty and Confirm stays disabled', async ({
    page,
    standIn,
  }) => {
    await standIn.set('requisitionActions.jane.doe.9001', ['APPROVE_FOR']);
    // The failed approver request does not stop the modal or the alert from opening; it just
    // leaves nothing to choose.
    await standIn.fault({ path: `${REQUISITION}/override/approvers`, status: 500 });
    await openWidgets(page);
    await page.locator('#widgetsTest_button_reject').click();
    await expect(shownModal(page).locator('#approvalConfirm_title')).toHaveText('Rejection Override');
    await justification(page).fill('On leave');
    await shownModal(page).locator('#approvalConfirm_item_approver').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Approver to override');
    await expect(page.locator('ion-alert .alert-radio-button')).toHaveCount(0);
    // Escape closes the top overlay the kit counts as presented: before the alert is, that is the modal.
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(1);
    await transitionsEnded(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The justification is filled in, so the missing approver is what still blocks Confirm.
    await expectDisabled(confirmButton(page), true);

    // This click needs the modal to be open still, which also shows that Escape closed the alert
    // alone.
    await shownModal(page).locator('#approvalConfirm_button_close').click();
    await expect(shownModal(page)).toHaveCount(0);
    expect(await standIn.requestsTo('/onbehalf/')).toEqual([]);
  });
});
