import { Page } from '@playwright/test';
import { appSettled, countAppearances, transitionsEnded } from '../support/conditions';
import { expectAccessible } from '../support/accessibility';
import { goInApp, hardwareBack, shownModal } from '../support/app';
import { expect, seedLogin, test } from '../support/fixtures';
import { API, R9003, details, lineRows, openDetails, texts, writtenTexts } from './details-support';

const segmentLabels = (page: Page) => writtenTexts(page, '#requisitionDetails_segment ion-segment-button');
const selectView = async (page: Page, view: string) => {
  await page.locator(`#requisitionDetails_segment_${view}`).click();
  await expect(page.locator(`#requisitionDetails_segment_${view}`)).toHaveClass(/segment-button-checked/);
};

test.describe('entry', () => {
  test('actions, summary, watch and the first page once; the head block and its links', async ({
    page,
    standIn,
  }) => {
    await openDetails(page);
    await expect(page.locator('#requisitionDetails_number')).toHaveText('REQ-9003');
    await expect(lineRows(page)).toHaveCount(3);
    await appSettled(page);

    const log = await standIn.requests(
      (r) => r.path.startsWith(R9003) || r.path.includes('/authorization/token'),
    );
    const paths = log.map((r) => `${r.method} ${r.path.replace(R9003, '')}`);
    // The image token comes before anything of the requisition.
    expect(paths.slice(0, 2)).toEqual(Array(2).fill('GET /mobile-api/facilities/101/authorization/token'));
    expect(paths.slice(2).filter((p) => !p.includes('purchase-orders'))).toEqual([
      'GET /actions',
      'GET /summary',
      'PUT /watch',
      'GET /items',
    ]);
    expect(paths.filter((p) => p.includes('purchase-orders'))).toHaveLength(1);
    expect(log.find((r) => r.path.endsWith('/items'))?.query).toEqual({ itemsPerPage: '10', page: '1' });

    await expect(page.locator('#requisitionDetails_requester')).toHaveText('Ann Miller');
    await expect(page.locator('#requisitionDetails_type')).toHaveText('Standard');
    await expect(page.locator('#requisitionDetails_total')).toHaveText('$156.60');
    await expect(page.locator('#requisitionDetails_button_dates')).toHaveText('3/03/2026 10:20 AM');
    expect(await texts(page, 'app-requisition-details .details__links ion-item')).toEqual([
      'Order Details',
      'Approvers in Workflow',
      'Comments (2)',
      'Attachments (1)',
      'Confirmations',
    ]);
    expect(await segmentLabels(page)).toEqual(['Items', 'Add.Info', 'C&I', 'Shipping', 'Cons.Info']);
    await expect(page.locator('#requisitionDetails_button_approve')).toBeVisible();
    await expect(page.locator('#requisitionDetails_button_reject')).toBeVisible();
    await transitionsEnded(page);
    await expectAccessible(page);
  });

  test('in de_DE: the German texts and the accessibility check', async ({ page }) => {
    await seedLogin(page, 'jane.doe', { 'current-facility-id': '102' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await goInApp(page, '/requisition-details/9101');
    await expect(lineRows(page)).toHaveCount(1);
    await expect(page.locator('#requisitionDetails_button_approve')).toHaveText('Genehmigen');
    await expect(page.locator('#requisitionDetails_total')).toHaveText(/156,60/);
    await transitionsEnded(page);
    await expectAccessible(page);
  });

  test('no view codes, no orders, no counts: "Items" alone, a plain total, no link rows', async ({
    page,
    standIn,
  }) => {
    await standIn.set('requisitionActions.jane.doe.9003', ['ADD_COMMENT', 'EDIT_ATTACHMENTS']);
    await standIn.set('requisitions.101.9003.summary.commentQuantity', 0);
    await standIn.set('requisitions.101.9003.summary.attachmentQuantity', undefined);
    await standIn.set('purchaseOrders.9003', []);
    await openDetails(page);
    await expect(lineRows(page)).toHaveCount(3);
    await appSettled(page);
    expect(await segmentLabels(page)).toEqual(['Items']);
    await expect(details(page).locator('swiper-slide')).toHaveCount(1);
    expect(await texts(page, 'app-requisition-details .details__links ion-item')).toEqual([
      'Comments',
      'Attachments',
    ]);
    await expect(page.locator('#requisitionDetails_total')).toHaveJSProperty('tagName', 'SPAN');
    await expect(page.locator('#requisitionDetails_button_approve')).toHaveCount(0);
  });

  for (const [what, path] of [
    ['summary', `${R9003}/summary`],
    ['actions', `${R9003}/actions`],
  ] as const) {
    test(`a 403 on the ${what} leads to no-access titled "Requisition Details", out of the history`, async ({
      page,
      standIn,
    }) => {
      await standIn.fault({ path, status: 403, body: { success: false, errors: [] } });
      await openDetails(page);
      await expect(page).toHaveURL(/\/no-access$/);
      await expect(page.locator('app-no-access')).toContainText('Requisition Details');
      await page.goBack();
      await expect(page).not.toHaveURL(/requisition-details/);
    });

    test(`a 400 on the ${what} leads to the approval inbox in its place`, async ({ page, standIn }) => {
      await standIn.fault({ path, status: 400, body: { success: false, errors: [{ message: 'Not here' }] } });
      await openDetails(page);
      await expect(page).toHaveURL(/\/approval-inbox$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  for (const id of ['abc', '0', '12.5', '-4']) {
    test(`the id "${id}" asks nothing and leads to the approval inbox`, async ({ page, standIn }) => {
      await openDetails(page, id);
      await expect(page).toHaveURL(/\/approval-inbox$/);
      await appSettled(page);
      expect(await standIn.requestsTo('/requisitions/')).toEqual(
        expect.not.arrayContaining([expect.objectContaining({ path: expect.stringContaining(`/${id}`) })]),
      );
    });
  }

  test('the dates and the cost open as small cards', async ({ page }) => {
    await openDetails(page);
    await page.locator('#requisitionDetails_button_dates').click();
    await expect(shownModal(page)).toHaveClass(/requisition-dates-popover/);
    expect(await texts(page, 'ion-modal .requisition-dates__row')).toEqual([
      'Last Updated 3/03/2026 10:20 AM',
      'Created Date 3/02/2026 9:15 AM',
      'Submitted Date 3/03/2026 10:00 AM',
    ]);
    await hardwareBack(page);
    await expect(shownModal(page)).toHaveCount(0);
    await page.locator('#requisitionDetails_total').click();
    await expect(shownModal(page)).toHaveClass(/requisition-cost-popover/);
    await expect(shownModal(page).locator('.requisition-cost__row')).toHaveCount(4);
  });
});

test.describe('line views', () => {
  test('items: rejected statuses, key order, tax rule and "No Charge"', async ({ page }) => {
    await openDetails(page);
    await expect(lineRows(page)).toHaveCount(3);
    const [denied, mmis, noCharge] = [0, 1, 2].map((i) => lineRows(page).nth(i));
    await expect(denied.locator('.product-item__status')).toHaveText('Status: DENIED');
    await expect(denied.locator('.product-item__subtotal')).toHaveClass(/--struck/);
    expect(await denied.locator('[data-key]').allInnerTexts()).toEqual(['SPN: SP-61', 'Sup: Cura Medical']);
    await expect(denied.locator('.product-item__note')).toHaveText('(Inc. 20% Tax)');
    await expect(denied.locator('.product-item__pricing')).toContainText('$152.50 × 61');

    await expect(mmis.locator('.product-item__status')).toHaveCount(0);
    await expect(mmis.locator('.product-item__subtotal')).not.toHaveClass(/--struck/);
    await expect(mmis.locator('.product-item__note')).toHaveText('(Inc. 0% Tax)');
    await expect(mmis.locator('.product-item__source')).toHaveCount(0);

    await expect(noCharge.locator('.product-item__status')).toHaveText('Status: RECEIVED_BY_MMIS');
    await expect(noCharge.locator('[data-key]')).toHaveCount(0);
    await expect(noCharge.locator('.product-item__note')).toHaveText('(No Charge)');
    await expect(noCharge.locator('favorite-lists-icon')).toHaveCount(0);
    await expect(denied.locator('favorite-lists-icon')).toHaveCount(1);

    await mmis.locator('.product-item__open').click();
    await expect(page).toHaveURL(/\/requisition-details\/9003\/item-details\/80062\/productItem$/);
  });

  test('info, checkout and consignment blocks; each first page with its own view', async ({
    page,
    standIn,
  }) => {
    await openDetails(page);
    await expect(lineRows(page)).toHaveCount(3);

    await selectView(page, 'info');
    await expect(lineRows(page)).toHaveCount(3);
    await expect
      .poll(() => texts(page, 'app-product-item >> nth=0 >> .product-item__grid-row'))
      .toEqual([
        'Order Type Bill Only',
        'Ward BILL_ONLY',
        'Sterile Yes',
        'Implant No',
        'Loaner',
        'Procedure Date 4/01/2026',
        'Note <img src=x onerror=alert(1)>',
        'Badge',
      ]);
    await expect(lineRows(page).nth(0).locator('dd img')).toHaveCount(0);
    await expect(lineRows(page).nth(1).locator('.product-item__grid')).toHaveCount(0);

    await selectView(page, 'checkout');
    await expect
      .poll(() => texts(page, 'app-product-item >> nth=0 >> .product-item__grid-row'))
      .toEqual([
        'Shipping Instructions Dock 2',
        'Special Instructions',
        'Deliver-To L3 - Ward 3',
        'Ship To Address',
        'Cost Center Surgery',
        'Expense Code',
      ]);
    expect(await texts(page, 'app-product-item >> nth=1 >> .product-item__grid-row')).toEqual([
      'Ship To Address 1 Main St, Boston, 02110',
      'Cost Center',
    ]);

    await selectView(page, 'consignmentInfo');
    await expect(lineRows(page).nth(0).locator('.consignment__quantity')).toHaveText('Consigned Qty: 5');
    expect(await texts(page, 'app-product-item >> nth=0 >> .consignment__batch')).toEqual([
      '3/31/2027 B-61 S-1 Qty: 3',
      '12/01/2027 B-62 Qty: 2',
    ]);
    await expect(lineRows(page).nth(1).locator('.consignment__quantity')).toHaveText('Consigned Qty: 1');
    await expect(lineRows(page).nth(1).locator('.consignment__batch')).toHaveCount(0);
    await expect(lineRows(page).nth(2).locator('consignment-info-details')).toHaveCount(0);
    await appSettled(page);

    const views = (await standIn.requests((r) => r.path.startsWith(R9003) && r.method === 'GET'))
      .map((r) => r.path.replace(`${R9003}/`, ''))
      .filter((p) => !['actions', 'summary', 'purchase-orders'].includes(p));
    expect(views).toEqual(['items', 'additional-info', 'checkouts', 'consignment-info']);
  });

  test('a swipe moves to the next view; shipping rows open the supplier panel', async ({ page }) => {
    await openDetails(page);
    await expect(lineRows(page)).toHaveCount(3);
    const slider = details(page).locator('swiper-container');
    for (const view of ['info', 'checkout', 'shipping']) {
      // A drag is heard only once the slider has set itself up, and not while it still slides.
      await expect
        .poll(() =>
          slider.evaluate(
            (element: HTMLElement & { swiper?: { initialized: boolean; animating: boolean } }) =>
              !!element.swiper?.initialized && !element.swiper.animating,
          ),
        )
        .toBe(true);
      const box = (await slider.boundingBox())!;
      await page.mouse.move(box.x + box.width - 30, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(box.x + 30, box.y + 40, { steps: 8 });
      await page.mouse.up();
      await expect(page.locator(`#requisitionDetails_segment_${view}`)).toHaveClass(/segment-button-checked/);
    }
    const suppliers = details(page).locator('shipping-supplier-item');
    await expect(suppliers).toHaveCount(2);
    expect(await texts(page, 'shipping-supplier-item >> nth=0 >> .supplier__row')).toEqual([
      'Shipping Pickup ($0.00)',
      'Cost Center -',
      'Deliver-To -',
    ]);
    expect(await texts(page, 'shipping-supplier-item >> nth=1 >> .supplier__row')).toEqual([
      'Shipping -',
      'Cost Center CC-11 - Surgery',
      'Deliver-To L3 - Ward 3',
    ]);
    await suppliers.nth(0).locator('.supplier__open').click();
    await expect(page.locator('ion-menu[menu-id="supplierItemsSideBar"]')).toHaveClass(/show-menu/);
    await expect(page.locator('shipping-supplier-products .supplier-item')).toHaveCount(3);
    // A back press during the opening slide is not the menu's yet.
    await expect
      .poll(() =>
        page
          .locator('ion-menu[menu-id="supplierItemsSideBar"]')
          .evaluate((m) => (m as HTMLIonMenuElement).isOpen()),
      )
      .toBe(true);
    await hardwareBack(page);
    await expect(page.locator('ion-menu[menu-id="supplierItemsSideBar"]')).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/requisition-details\/9003$/);
  });

  test('a further page still coming when the view changes is never shown', async ({ page, standIn }) => {
    await openDetails(page, 9001);
    await expect(lineRows(page)).toHaveCount(10);
    await standIn.fault({ path: `${API}/9001/items`, delayMs: 1500 });
    await page
      .locator('#requisitionDetailsContent')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await expect.poll(async () => (await standIn.requestsTo(`${API}/9001/items`)).length).toBe(2);
    await selectView(page, 'shipping');
    await expect(details(page).locator('shipping-supplier-item')).toHaveCount(3);
    await appSettled(page);
    await expect(details(page).locator('shipping-supplier-item')).toHaveCount(3);
    await expect(lineRows(page)).toHaveCount(0);
  });

  test('a heart change moves back to "Items" and loads its first page; on "Items" it reloads nothing', async ({
    page,
    standIn,
  }) => {
    const changeFirstHeart = async () => {
      await lineRows(page).nth(0).locator('favorite-lists-icon button').click();
      const alert = page.locator('ion-alert');
      await alert.locator('button.alert-checkbox:not([disabled])').first().click();
      await alert.locator('button', { hasText: 'Ok' }).click();
      await expect(alert).toHaveCount(0);
    };
    await openDetails(page);
    await selectView(page, 'info');
    await expect(lineRows(page).nth(0).locator('.product-item__grid')).toBeVisible();
    await changeFirstHeart();
    await expect(page.locator('#requisitionDetails_segment_details')).toHaveClass(/segment-button-checked/);
    await expect(lineRows(page).nth(0).locator('.product-item__pricing')).toBeVisible();
    await appSettled(page);
    expect(await standIn.requestsTo(`${R9003}/items`)).toHaveLength(2);

    await changeFirstHeart();
    await appSettled(page);
    expect(await standIn.requestsTo(`${R9003}/items`)).toHaveLength(2);
  });

  test('without "VIEW_PRODUCT_IMAGE" no picture is shown or asked for', async ({ page, standIn }) => {
    await standIn.set('actions.jane.doe.101', ['CATALOG', 'VIEW', 'APPROVE', 'REQUISITION_CREATE']);
    await openDetails(page);
    await expect(lineRows(page)).toHaveCount(3);
    await appSettled(page);
    await expect(lineRows(page).locator('img')).toHaveCount(0);
    expect(await standIn.requestsTo('/images/products/')).toEqual([]);
  });

  test('pictures come through the image fetch with the facility image token', async ({ page, standIn }) => {
    await openDetails(page);
    await expect(lineRows(page)).toHaveCount(3);
    await appSettled(page);
    const pictures = await standIn.requestsTo('/images/products/');
    expect(pictures.map((r) => [r.path, r.headers['authorization']])).toEqual([
      ['/images/products/61.png', 'image-token-101'],
      ['/images/products/62.png', 'image-token-101'],
      ['/images/products/63.png', 'image-token-101'],
    ]);
    await expect(lineRows(page).nth(0).locator('img')).toHaveAttribute('src', /^blob:/);
  });

  test("a view's first page shows the loading overlay, a further page does not", async ({
    page,
    standIn,
  }) => {
    await openDetails(page, 9001);
    await expect(lineRows(page)).toHaveCount(10);
    await appSettled(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Long enough for the overlay, were the page counted.
    const further = await countAppearances(page, 'ion-loading');
    await standIn.fault({ path: `${API}/9001/items`, delayMs: 1500 });
    await page
      .locator('#requisitionDetailsContent')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await expect(lineRows(page)).toHaveCount(20);
    expect(await further()).toBe(0);

    const first = await countAppearances(page, 'ion-loading');
    await standIn.fault({ path: `${API}/9001/suppliers`, delayMs: 1500 });
    await selectView(page, 'shipping');
    await expect(details(page).locator('shipping-supplier-item')).toHaveCount(3);
    expect(await first()).toBeGreaterThan(0);
  });

  test('exactly 10 lines: no second page', async ({ page, standIn }) => {
    await openDetails(page, 9004);
    await expect(lineRows(page)).toHaveCount(10);
    await page
      .locator('#requisitionDetailsContent')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await appSettled(page);
    expect(await standIn.requestsTo(`${API}/9004/items`)).toHaveLength(1);
    await expect(page.locator('#requisitionDetailsContent > ion-infinite-scroll')).toHaveJSProperty(
      'disabled',
      true,
    );
  });

  test('a failed further page is asked again on the next scroll', async ({ page, standIn }) => {
    await openDetails(page, 9001);
    await expect(lineRows(page)).toHaveCount(10);
    await standIn.fault({ path: `${API}/9001/items`, status: 500, body: { success: false, errors: [] } });
    const bottom = () =>
      page
        .locator('#requisitionDetailsContent')
        .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await bottom();
    await expect.poll(async () => (await standIn.requestsTo(`${API}/9001/items`)).length).toBe(2);
    await appSettled(page);
    await page
      .locator('#requisitionDetailsContent')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
    await bottom();
    await expect(lineRows(page)).toHaveCount(20);
    const pages = (await standIn.requestsTo(`${API}/9001/items`)).map((r) => r.query['page']);
    expect(pages).toEqual(['1', '2', '2']);
  });
});

for (const timezoneId of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a batch expiry prints as its own day', async ({ page }) => {
      await openDetails(page);
      await selectView(page, 'consignmentInfo');
      await expect(lineRows(page).nth(0).locator('.consignment__expiry').first()).toHaveText('3/31/2027');
    });
  });
}
