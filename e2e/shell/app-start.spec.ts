import { expect, test } from '../support/fixtures';

test.describe('app start', () => {
  test('loads the build variables before the root screen', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    const vars = await standIn.requestsTo('assets/vars/vars.json');
    expect(vars).toHaveLength(1);
  });
});
