import { describe, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { browserSuite, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();

// the code of 放养管理's pages: the grid of 应用 lists them, the first one opened fetches it
const BREED_AREA = /\/assets\/kx_breed_manage_area-[^/]*\.js$/;

/** 领苗确认 tapped in 应用 while its code is held back; `release` lets the code through. */
async function openHeldSeedlingConfirm(page: Page) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '放养管理', exact: true }).click();
  const held: Route[] = [];
  let asked: () => void = () => undefined;
  const requested = new Promise<void>((r) => (asked = r));
  await page.route(BREED_AREA, (route) => {
    held.push(route);
    asked();
  });
  await page.getByRole('button', { name: '领苗确认', exact: true }).click();
  await requested;
  return {
    route: page.locator('[data-kx-route-kind=page]').last(),
    release: async () => {
      await Promise.all(held.splice(0).map((r) => r.continue()));
      await page.unroute(BREED_AREA);
    },
  };
}

describe('a page whose code is still on its way', () => {
  test.each([
    [640, 360],
    [390, 844],
  ])('shows its title bar and the indicator at %ix%i, then the page once its code came', async (w, h) => {
    const { page } = await suite.open({ width: w, height: h });
    const { route, release } = await openHeldSeedlingConfirm(page);
    await route.getByRole('heading', { name: '领苗确认' }).waitFor();
    await route.getByRole('button', { name: '返回' }).waitFor();
    await route.getByRole('status', { name: '加载中' }).waitFor();
    await release();
    await route.getByRole('button').filter({ hasText: '转运子单号：ZY20260002' }).waitFor();
    await route.getByRole('status', { name: '加载中' }).waitFor({ state: 'detached' });
  });

  test('its back arrow leaves it before the code came', async () => {
    const { page } = await suite.open();
    const { route, release } = await openHeldSeedlingConfirm(page);
    const heading = route.getByRole('heading', { name: '领苗确认' });
    await heading.waitFor();
    await pastDoubleTapGuard(page);
    await route.getByRole('button', { name: '返回' }).tap();
    await heading.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '领苗确认', exact: true }).waitFor();
    await release();
  });
});
