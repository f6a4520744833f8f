import { describe, expect, test } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { browserSuite, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();

// the code of 放养管理's pages: the grid of 应用 lists them, the first one opened fetches it
const BREED_AREA = /\/assets\/kx_breed_manage_area-[^/]*\.js$/;

/** Holds back the scripts of `code` the page asks for from now on, until `release`. */
async function holdCode(page: Page, code: RegExp) {
  const held: Route[] = [];
  let asked: () => void = () => undefined;
  const requested = new Promise<void>((r) => (asked = r));
  await page.route(code, (route) => {
    held.push(route);
    asked();
  });
  return {
    requested,
    release: async () => {
      await Promise.all(held.splice(0).map((r) => r.continue()));
      await page.unroute(code);
    },
  };
}

/** Logged in, a folder of 应用 open. */
async function openFolder(page: Page, folder: string) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: folder, exact: true }).click();
}

/** 领苗确认 tapped in 应用 while its code is held back; `release` lets the code through. */
async function openHeldSeedlingConfirm(page: Page) {
  // held from the start: 应用 loads its pages' code ahead once it is idle, which a slow network keeps
  // on its way past the tap
  const held = await holdCode(page, BREED_AREA);
  await openFolder(page, '放养管理');
  await page.getByRole('button', { name: '领苗确认', exact: true }).click();
  await held.requested;
  return { route: page.locator('[data-kx-route-kind=page]').last(), release: held.release };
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

/** From now on, what the newest page route shows on each frame it is drawn in: its title and its 返回. */
async function recordRouteFrames(page: Page): Promise<() => Promise<{ title: string; back: boolean }[]>> {
  await page.evaluate(() => {
    const shown = () => document.querySelectorAll('[data-kx-route-kind=page]');
    const before = shown().length;
    const frames: { title: string; back: boolean }[] = [];
    (window as unknown as { __kxRouteFrames: typeof frames }).__kxRouteFrames = frames;
    const sample = () => {
      const routes = shown();
      if (routes.length > before) {
        const route = routes[routes.length - 1]!;
        const heading = route.querySelector('h1, [role=heading][aria-level="1"]');
        frames.push({
          title: heading?.textContent?.trim() ?? '',
          back: route.querySelector('[aria-label="返回"]') !== null,
        });
      }
      if (frames.length < 3) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __kxRouteFrames: { title: string; back: boolean }[] }).__kxRouteFrames,
    );
}

// each reached as a user does, its entry in view: the page, its code and its title
const PAGES: [string, RegExp, (page: Page) => Promise<Locator>][] = [
  [
    '下周任务 of 养殖公共管理',
    /\/assets\/kx_next_week_task-[^/]*\.js$/,
    async (page) => {
      await openFolder(page, '养殖公共管理');
      return page.getByRole('button', { name: '下周任务', exact: true });
    },
  ],
  [
    '设置 of 我的',
    /\/assets\/kx_mine_setting-[^/]*\.js$/,
    async (page) => {
      await logIn(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await page
        .getByRole('button', { name: '个人资料' })
        .getByText('138****0000')
        .waitFor({ timeout: 15000 });
      return page.getByText('设置', { exact: true });
    },
  ],
  [
    '过磅销售 of 销售管理',
    /\/assets\/kx_sales_manage_area-[^/]*\.js$/,
    async (page) => {
      await openFolder(page, '销售管理');
      return page.getByRole('button', { name: '过磅销售', exact: true });
    },
  ],
];

describe('a pig-farm page, a 我的 page and 过磅销售 whose code is on its way', () => {
  test.each(
    PAGES.flatMap(([name, code, reach]) =>
      [
        [360, 780],
        [390, 844],
      ].map(([w, h]) => [name, w!, h!, code, reach] as const),
    ),
  )(
    '%s at %ix%i: its title and 返回 from its first frame, and 返回 leaves it',
    async (_n, w, h, code, reach) => {
      const { page } = await suite.open({ width: w, height: h });
      // held from the start, the code 应用 loads ahead once idle included
      const held = await holdCode(page, code);
      const entry = await reach(page);
      await entry.waitFor();
      const title = (await entry.textContent())!.trim();
      // the frame's bar: its code comes in the first idle moment after the home, long before a user's tap
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((e) => /\/kx_shell_navbar-[^/]*\.js$/.test(e.name)),
      );
      const frames = await recordRouteFrames(page);
      await pastDoubleTapGuard(page);
      await entry.tap();
      await held.requested;
      const route = page.locator('[data-kx-route-kind=page]').last();
      const heading = route.getByRole('heading', { name: title });
      await heading.waitFor();
      await route.getByRole('button', { name: '返回' }).waitFor();
      await expect.poll(async () => (await frames()).length).toBeGreaterThan(0);
      expect((await frames())[0]).toEqual({ title, back: true });

      await pastDoubleTapGuard(page);
      await route.getByRole('button', { name: '返回' }).tap();
      await heading.waitFor({ state: 'detached' });
      await entry.waitFor();
      await held.release();
    },
  );
});
