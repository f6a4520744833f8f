/*
 * Walks from login through 应用 and 母猪管理 to 淘汰标记, opens 妊娠一舍 in a landscape viewport and checks how
 * soon its pen canvas has its pictures. The same walk runs twice, once with the browser's idle
 * callbacks removed and once with them in place.
 */
import { describe, expect, test } from 'vitest';
import { browserSuite, logIn } from './browser';

const suite = browserSuite();

describe('the minimap', () => {
  test.each([
    ['without idle callbacks (every WebKit)', false],
    ['with idle callbacks', true],
  ])(
    '淘汰标记 → 妊娠一舍 draws its pens with their pictures within 3 s of its canvas, %s',
    async (_, idle) => {
      const { page } = await suite.open();
      if (!idle)
        await page.addInitScript(() => {
          // An init script runs before the page's own scripts, so code that looks for idle
          // callbacks at start-up already finds none.
          const w = window as Partial<Window>;
          delete w.requestIdleCallback;
          delete w.cancelIdleCallback;
        });
      await logIn(page, { tab: '应用' });
      expect(await page.evaluate(() => typeof window.requestIdleCallback)).toBe(
        idle ? 'function' : 'undefined',
      );
      await page.getByRole('tab', { name: '应用' }).click();
      await page.getByRole('button', { name: '母猪管理', exact: true }).click();
      await page.getByRole('button', { name: '淘汰标记', exact: true }).click();
      const card = page.getByRole('button', { name: '妊娠一舍' });
      await card.waitFor();
      await page.setViewportSize({ width: 667, height: 375 });
      await card.click();
      const canvas = page.getByTestId('kx-pen-map-canvas');
      // The canvas gets up to 20 s to be drawn; the 3 s for its pictures start after that.
      await page.locator('[data-testid=kx-pen-map-canvas][data-drawn]').waitFor({ timeout: 20000 });
      // the minimap says so once it holds its pens' pictures, drawn from the sprite sheet
      await expect
        .poll(() => canvas.evaluate((c) => c.hasAttribute('data-pictures')), { timeout: 3000, interval: 100 })
        .toBe(true);
    },
  );
});
