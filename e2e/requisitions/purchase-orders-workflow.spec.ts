import { expectAccessible } from '../support/accessibility';
import { goInApp, hardwareBack } from '../support/app';
import { appSettled } from '../support/conditions';
import { expect, test } from '../support/fixtures';
import { R9003, lineRows, openDetails, texts } from './details-support';

const orders = (page: import('@playwright/test').Page) => page.locator('app-purchase-orders .purchase-order');

test.describe('purchase orders', () => {
  test('the row opens the list; rows fold, dashes for empty values, shipping by the requisition', async ({
    page,
  }) => {
    await openDetails(page);
    await page.locator('#requisitionDetails_link_orders').click();
    await expect(page).toHaveURL(/requisition-details\/9003\/purchase-orders$/);
    await expect(page.locator('#purchaseOrders_header')).toHaveText('Order ID');
    await expect(orders(page)).toHaveCount(2);
    await expect(orders(page).nth(1).locator('.purchase-order__supplier')).toHaveText('North <i>Freight</i>');
    await expect(page.locator('app-purchase-orders .purchase-order__details')).toHaveCount(0);

    await orders(page).nth(0).click();
    await orders(page).nth(1).click();
    expect(await texts(page, 'app-purchase-orders .purchase-order >> nth=0 >> .purchase-order__row')).toEqual(
      [
        'Order # Z-77001',
        'Order Status Ordered',
        'Shipping Amount $12.00',
        'Order Amount $1,250.50',
        'Buyer Bea Buyer',
        'Last Updated 3/04/2026 3:30 PM',
      ],
    );
    expect(await texts(page, 'app-purchase-orders .purchase-order >> nth=1 >> .purchase-order__row')).toEqual(
      ['Order # –', 'Order Status –', 'Shipping Amount –', 'Order Amount –', 'Buyer –', 'Last Updated –'],
    );
    await expectAccessible(page);
    await orders(page).nth(0).click();
    await expect(orders(page).nth(0).locator('.purchase-order__details')).toHaveCount(0);
    await expect(orders(page).nth(1).locator('.purchase-order__details')).toHaveCount(1);

    await hardwareBack(page);
    await expect(page).toHaveURL(/requisition-details\/9003$/);
  });

  test('"SUB_ACUTE_FLOW" heads the list "Order #" with no number line; no shipping without its action', async ({
    page,
    standIn,
  }) => {
    await standIn.set('actions.jane.doe.101', ['CATALOG', 'VIEW', 'APPROVE', 'SUB_ACUTE_FLOW']);
    await standIn.set('requisitionActions.jane.doe.9003', []);
    await openDetails(page);
    await page.locator('#requisitionDetails_link_orders').click();
    await expect(page.locator('#purchaseOrders_header')).toHaveText('Order #');
    await orders(page).nth(0).click();
    await expect(orders(page).nth(0).locator('.purchase-order__row')).toHaveCount(4);
    await expect(orders(page).nth(0)).not.toContainText('Shipping Amount');
    await expect(orders(page).nth(0)).not.toContainText('Z-77001');
  });

  test('no orders: no row on details; an empty list keeps its header; a failed list shows none', async ({
    page,
    standIn,
  }) => {
    await standIn.set('purchaseOrders.9003', []);
    await openDetails(page);
    await expect(lineRows(page)).toHaveCount(3);
    await appSettled(page);
    await expect(page.locator('#requisitionDetails_link_orders')).toHaveCount(0);
    await goInApp(page, '/requisition-details/9003/purchase-orders');
    await expect(page.locator('#purchaseOrders_header')).toHaveText('Order ID');
    await expect(orders(page)).toHaveCount(0);
    await hardwareBack(page);
    await expect(page).toHaveURL(/requisition-details\/9003$/);
    await appSettled(page);
    await standIn.fault({
      path: `${R9003}/purchase-orders`,
      status: 500,
      body: { success: false, errors: [] },
      times: 0,
    });
    await goInApp(page, '/requisition-details/9003/purchase-orders');
    await expect(page).toHaveURL(/purchase-orders$/);
    await appSettled(page);
    await expect(page.locator('#purchaseOrders_header')).toHaveCount(0);
  });
});

test.describe('workflow', () => {
  test('three groups with headings, override and delegate lines; each entry once on a second visit', async ({
    page,
    standIn,
  }) => {
    await openDetails(page);
    await page.locator('#requisitionDetails_link_workflow').click();
    await expect(page).toHaveURL(/requisition-details\/9003\/workflow$/);
    const groups = page.locator('app-workflow .workflow__group');
    await expect(groups).toHaveCount(3);
    const entries = (name: string) => texts(page, `#workflow_group_${name} .workflow__entry`);
    await expect(page.locator('#workflow_group_approved .workflow__caption')).toHaveText('Approved by');
    expect(await entries('approved')).toEqual([
      'Rule 7 Over <b>5,000</b> Ann Lee or Ben Cole, Cid Moss, Olga Berg (override)',
      'Ad-Hoc Approver Iris Judd',
    ]);
    expect(await entries('awaiting')).toEqual([
      'Rule 7 Over <b>5,000</b> Ann Lee or Ben Cole',
      'Capital <b>budget</b> Finn Gray (delegate)',
      'MISC_TRIGGER_1 Hugo Ives',
    ]);
    expect(await entries('rejected')).toEqual(['Ad-Hoc Approver Gina Hart']);
    await expect(page.locator('app-workflow b')).toHaveCount(0);
    await expect(page.locator('app-workflow #appHeader_button_basket')).toBeVisible();
    await expectAccessible(page);

    await hardwareBack(page);
    await page.locator('#requisitionDetails_link_workflow').click();
    await expect(page).toHaveURL(/workflow$/);
    await appSettled(page);
    expect(await entries('awaiting')).toHaveLength(3);
    expect(await standIn.requestsTo(`${R9003}/workflows`)).toHaveLength(2);
  });

  test('from the cart: no cart button; only awaiting steps: one group', async ({ page, standIn }) => {
    await standIn.set('workflows.9003', [
      {
        workflows: [
          {
            approvalTriggerType: 'AMOUNT',
            steps: [{ approvers: [{ approverStatus: 'OPEN', firstName: 'A', lastName: 'B' }] }],
          },
        ],
      },
    ]);
    // A bad id goes the 400 road to the inbox; the move to the workflow waits until it has landed.
    await openDetails(page, 'x');
    await expect(page).toHaveURL(/\/approval-inbox$/);
    await goInApp(page, '/cart/9003/workflow');
    await expect(page.locator('app-workflow .workflow__group')).toHaveCount(1);
    await expect(page.locator('#workflow_group_awaiting')).toContainText('AMOUNT');
    await expect(page.locator('app-workflow #appHeader_button_basket')).toHaveCount(0);
  });
});
