import { expect, test } from '../support/fixtures';

interface EngineSeam {
  engine?: { commands(): string[] };
  deviceScan?(text: string): Promise<void>;
}

type SeamWindow = Window & { __scannerFake?: EngineSeam };

test.describe('device scans', () => {
  test('the scan engine starts with the root screen, before anyone signs in', async ({ page, standIn }) => {
    await page.addInitScript(() => ((window as SeamWindow).__scannerFake = {}));
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);

    // Every page header, the side menu's among them, brings the scanner in.
    await expect
      .poll(() => page.evaluate(() => (window as SeamWindow).__scannerFake?.engine?.commands() ?? []))
      .toContain('com.symbol.datawedge.api.ENUMERATE_SCANNERS');

    // No facility is current yet: the scan is dropped without asking the back end.
    await page.evaluate(() => (window as SeamWindow).__scannerFake!.deviceScan!('4006381333931'));
    await page.waitForTimeout(300);
    expect(await standIn.requestsTo('/barcode/parse')).toEqual([]);
    await expect(page).toHaveURL(/\/login$/);
  });
});
