/*
 * Works the device simulator's drawer on the developer page and checks that the app's pages react
 * to the simulated ear-tag reader and fat adjuster. A test logs in on the development environment,
 * sets a device up in the drawer or uses one already there, and visits the page that depends on
 * it. Results are read from the page, from the simulator's call log and from the requests that
 * demo received.
 */
import { expect, test, describe } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, browserSuite, demo, didi, logIn } from './browser';

const suite = browserSuite();

/** The developer page is there outside the production environment: switch to 开发环境 first. */
async function logInOnDevelopment(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/?kxdev=proxy`);
  await page.getByRole('button', { name: '生产环境' }).click();
  await page.getByRole('dialog', { name: '选择环境' }).getByText('开发环境', { exact: true }).click();
  await page.getByRole('button', { name: '开发环境' }).waitFor();
  await logIn(page);
}

/** 我的 → its title → the developer page → the simulator's drawer. */
async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: '设备模拟器' }).click();
  const drawer = page.getByRole('dialog', { name: '设备模拟器' });
  await drawer.waitFor();
  return drawer;
}

/** Closes the drawer and goes back from the developer page to the home tabs. */
async function leaveDrawer(page: Page, drawer: Locator): Promise<void> {
  await drawer.getByRole('button', { name: '关闭' }).click();
  // Going back waits for the drawer to be gone, so the step leaves the developer page itself.
  await drawer.waitFor({ state: 'hidden' });
  await page.goBack();
  await page.getByRole('tab', { name: '首页' }).click();
}

/** What the simulator logged of one channel, through the window hook. */
const logged = (page: Page, channel: string) =>
  page.evaluate(
    (c) =>
      (window as unknown as { __kxSim: { callsOf(c: string): Array<{ method: string }> } }).__kxSim
        .callsOf(c)
        .map((e) => e.method),
    channel,
  );

const READER = 'com.kexon.method/kexon_lfeartag';

describe('the device simulator', () => {
  test('a reader connected in the drawer reads a scripted tag on 首页; the drawer logs the calls', async () => {
    const { page } = await suite.open();
    await logInOnDevelopment(page);
    let drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: '连接 KX-LF-01' }).click();
    await page.getByRole('status').filter({ hasText: '蓝牙连接成功' }).waitFor();
    await drawer.getByText('已连接：KX-LF-01').waitFor();
    await leaveDrawer(page, drawer);

    await didi(page);
    await page.getByText('请用读卡器识别电子耳标').waitFor();
    // The tag is read only after the prompt is up, and straight through the window hook, since the
    // drawer is closed by now.
    await page.evaluate(() =>
      (window as unknown as { __kxSim: { device(n: string): { readTag(t: string): void } } }).__kxSim
        .device('reader')
        .readTag('985000000000001'),
    );
    // Two outcomes are accepted: the tag's card opens, or a status says 暂未开放. Taking the first
    // match keeps the wait valid should both be there, as waiting on a locator that matches two
    // elements throws.
    const card = page.locator('[data-kx-route=KxInfoCard]');
    await card
      .or(page.getByRole('status').filter({ hasText: '暂未开放' }))
      .first()
      .waitFor();
    expect(await logged(page, READER)).toContain('hasConnected');

    // Only the card adds a page to go back from; after the notice the home tabs are already in
    // reach.
    if (await card.count()) await page.goBack();
    drawer = await openDrawer(page);
    const log = drawer.getByRole('list', { name: '调用记录' });
    await log.getByText(`${READER} hasConnected`).first().waitFor();
  });

  test('a reader connected in the drawer is listed on 蓝牙连接 among the paired readers', async () => {
    const { page } = await suite.open();
    await logInOnDevelopment(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: '连接 KX-LF-01' }).click();
    await page.getByRole('status').filter({ hasText: '蓝牙连接成功' }).waitFor();
    // With the reader disconnected, its place on the list must come from having been paired, not
    // from a live connection.
    await drawer.getByRole('button', { name: '断开读卡器' }).click();
    await drawer.getByText('未连接').first().waitFor();
    await leaveDrawer(page, drawer);

    await didi(page);
    await page.getByRole('button', { name: '连接蓝牙' }).click();
    await page.getByRole('heading', { name: '蓝牙连接' }).waitFor();
    // Headings and items are taken in one locator, so they come back in document order and the
    // reader can be shown to stand right under the 已匹配设备 heading. Reading them does not wait,
    // hence the wait for the reader's row first.
    const rows = page.locator('[role=list] > [role=heading], [role=list] > [role=listitem]');
    await page.getByRole('listitem', { name: 'KX-LF-01' }).waitFor();
    const order = await rows.evaluateAll((els) =>
      els.map((e) => e.getAttribute('aria-label') ?? e.textContent ?? ''),
    );
    expect(order.slice(0, 2)).toEqual(['已匹配设备', 'KX-LF-01']);
    expect(await logged(page, READER)).toEqual(
      expect.arrayContaining(['scanDevices', 'getCurConnectedDevice']),
    );
  });
});

describe('the demo fat adjuster', () => {
  /** 应用 → 养殖公共管理 → 调膘器称重, KX-FAT-01 connected: its records' page. */
  async function openFatAdjuster(page: Page): Promise<Locator> {
    await page.getByRole('tab', { name: '应用' }).click();
    // the folder stays open from the first visit
    const folder = page.getByRole('button', { name: '养殖公共管理', exact: true });
    // A click on an open folder would close it and hide the entry, so a second visit in the same
    // test skips it.
    if ((await folder.getAttribute('aria-expanded')) !== 'true') await folder.click();
    await page.getByRole('button', { name: '调膘器称重', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '连接调膘器' });
    await dialog.getByRole('button', { name: 'KX-FAT-01' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 10000 });
    // Matches rows that carry aria-selected with either value, so rows without the attribute are
    // not counted.
    return page.locator('[role=row][aria-selected]');
  }

  test('调膘器称重: KX-FAT-01 lists its weighings and 提交 sends them; one weighed in the drawer comes with the next reading', async () => {
    const { page } = await suite.open({ width: 360, height: 780 });
    await logInOnDevelopment(page);
    let rows = await openFatAdjuster(page);
    await page.getByText('待提交：15头').waitFor({ timeout: 15000 });
    expect(await rows.count()).toBe(15);
    expect(await rows.first().textContent()).toContain('900-000000000120');
    await page.getByRole('button', { name: '提交(15头)' }).click();
    await page.getByText('已提交：15头').waitFor({ timeout: 10000 });
    const [sent] = await demo.received('v1/sowTask/weight/auto');
    expect((JSON.parse(sent!.body) as { list: unknown[] }).list).toHaveLength(15);

    await page.getByRole('button', { name: '返回' }).click();
    const drawer = await openDrawer(page);
    const part = drawer.getByRole('region', { name: '调膘器' });
    // The drawer counts weighing records and the page counts sows, so the numbers differ: the
    // drawer goes from 20 to 21, while the page keeps 15 in all.
    await part.getByText('记录 20 条').waitFor();
    await part.getByRole('textbox', { name: '调膘器体重' }).click();
    // Selecting all makes the typed weight replace the old value instead of being added to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('160.3');
    await part.getByRole('button', { name: '新增称重记录' }).click();
    await part.getByText('记录 21 条').waitFor();
    await leaveDrawer(page, drawer);

    rows = await openFatAdjuster(page);
    await page.getByText('待提交：1头').waitFor({ timeout: 15000 });
    // 1 pending and 14 submitted still make 15: the new weighing puts one sow back to pending
    // rather than adding a sixteenth. Submitting her brings the submitted count back to 15.
    expect(await page.getByText('已提交：14头').count()).toBe(1);
    const newest = await rows.first().textContent();
    expect(newest).toContain('900-000000000121');
    expect(newest).toContain('160.3');
    await page.getByRole('button', { name: '提交(1头)' }).click();
    await page.getByText('已提交：15头').waitFor({ timeout: 10000 });
  });
});
