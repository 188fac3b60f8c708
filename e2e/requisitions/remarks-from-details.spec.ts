import { hardwareBack } from '../support/app';
import { expect, test } from '../support/fixtures';
import { openInApp } from './remarks-support';

test('requisition details leads to its attachments, comments and confirmations, and back', async ({
  page,
  standIn,
}) => {
  await standIn.set('requisitionActions.jane.doe.9001', [
    'ADD_COMMENT',
    'EDIT_ATTACHMENTS',
    'VIEW_CONFIRMATION_INFO',
  ]);
  await openInApp(page, '/requisition-details/9001');
  const link = (id: string) => page.locator(`#requisitionDetails_link_${id}`);

  await link('attachments').click();
  await expect(page).toHaveURL(/\/requisition-details\/9001\/attachments$/);
  await expect(page.locator('app-requisition-attachments app-attachment-row')).toHaveCount(2);
  await hardwareBack(page);
  await expect(page).toHaveURL(/\/requisition-details\/9001$/);

  await link('comments').click();
  await expect(page).toHaveURL(/\/requisition-details\/9001\/comments\/requisitionDetails$/);
  await expect(page.locator('app-comments .comments__entry')).toHaveCount(2);
  await hardwareBack(page);
  await expect(page).toHaveURL(/\/requisition-details\/9001$/);

  await link('confirmations').click();
  await expect(page).toHaveURL(/\/requisition-details\/9001\/confirmation-info\/requisitionDetails$/);
  await expect(page.locator('app-confirmation-info .confirmation-info__row')).toHaveText([
    /Confirmation order\s*Yes/,
    /Send To Supplier\s*No/,
  ]);
  await page.locator('app-confirmation-info #appHeader_button_back').click();
  await expect(page).toHaveURL(/\/requisition-details\/9001$/);
});
