import { expect, test } from '../support/fixtures';

test.describe('app start', () => {
  test('loads the build variables before the root screen', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    const vars = await standIn.requestsTo('assets/vars/vars.json');
    expect(vars).toHaveLength(1);
  });

  test('a variables file that cannot be loaded is logged and the start goes on', async ({
    page,
    standIn,
  }) => {
    await standIn.fault({ path: '/assets/vars/vars.json', status: 404, text: 'not found' });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('#login_button_submit')).toBeVisible();
    expect(errors.filter((text) => text.includes('variables file not loaded'))).toHaveLength(1);
  });
});
