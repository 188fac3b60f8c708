import { expect, test } from '../../support/fixtures';
import { openHome, searchInput, typeSearch } from './home-support';

const MIN = 44;

test('the home screen\'s heart, search clear, "Filters" and "Add to Cart" are at least 44 × 44 px', async ({
  page,
}) => {
  await openHome(page);
  await typeSearch(page, 'gauze');
  const clear = page.locator('#home_searchBar .searchbar-clear-button');
  await expect(clear).toBeVisible();
  const boxes: [string, { width: number; height: number } | null][] = [
    ['search clear', await clear.boundingBox()],
  ];
  await searchInput(page).press('Enter');
  await expect(page.locator('#home_resultsCount_label')).toBeVisible();
  const row = page.locator('app-product-list-item').first();
  for (const [name, locator] of [
    ['heart', row.locator('favorite-lists-icon button')],
    ['Filters', page.locator('#home_filters_button')],
    ['Add to Cart', row.locator('[id^="product_item_add_button_"]')],
  ] as const) {
    await expect(locator).toBeVisible();
    boxes.push([name, await locator.boundingBox()]);
  }
  for (const [name, box] of boxes) {
    expect.soft(box!.width, `${name} width`).toBeGreaterThanOrEqual(MIN);
    expect.soft(box!.height, `${name} height`).toBeGreaterThanOrEqual(MIN);
  }
});
