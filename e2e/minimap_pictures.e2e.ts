import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, logIn } from './browser';

const suite = browserSuite();

/** The colours the minimap's canvas holds, as painted. */
const minimapColours = (page: Page) =>
  page.getByTestId('kx-pen-map-canvas').evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    const seen = new Set<string>();
    for (let i = 0; i < data.length; i += 4) seen.add(data.slice(i, i + 4).join());
    return seen.size;
  });

// 妊娠一舍's minimap at 667x375 holds 257 colours while its pens are plain boxes, 308 with their pictures
const WITH_PICTURES = 290;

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
      await page.locator('[data-testid=kx-pen-map-canvas][data-drawn]').waitFor({ timeout: 20000 });
      await expect
        .poll(() => minimapColours(page), { timeout: 3000, interval: 100 })
        .toBeGreaterThanOrEqual(WITH_PICTURES);
    },
  );
});
