/*
 * Opens the two alarm cards of the home page and checks filtering, clearing and the filter
 * drawer's layout. The query strings logged by the demo server are the main evidence of what a
 * filter did. The feeding test is one chain: the range chosen early must survive the reload that
 * follows clearing an alarm, and the card count must have dropped on the way back.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn } from './browser';

const suite = browserSuite();

async function home(): Promise<Page> {
  const { page } = await suite.open();
  // the second demo user holds both alarm cards
  await logIn(page, { account: 'demo2' });
  return page;
}

/**
 * Turns each list request into a plain object of its query values. These are all strings, which is
 * why page numbers are compared as '1' and not 1.
 */
const listQueries = async () =>
  (await demo.received('csalm/alarmRecord')).map((r) => Object.fromEntries(new URL(r.url).searchParams));

describe('饲喂报警', () => {
  test('a card opens the list; a range filters it; 消 警 clears an alarm; the cards reload on the way back', async () => {
    const page = await home();
    const card = page.getByTestId('card-饲喂报警');
    await card.getByText('20', { exact: true }).waitFor();
    // Taken as a baseline because the number of loads during login is not fixed here; only an
    // increase after returning is asserted.
    const cardLoads = (await demo.received('moduleUserMore/moduleUserData')).length;
    await card.click();

    await page
      .getByRole('button', { name: /下料异常/ })
      .first()
      .waitFor();
    // A single request is expected on opening. `objectContaining` lets further parameters pass, so
    // only these four are pinned.
    expect(await listQueries()).toEqual([
      expect.objectContaining({
        currentPage: '1',
        pageSize: '20',
        alarmBizCode: '2',
        isPlatformAlarm: 'false',
      }),
    ]);

    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByRole('complementary', { name: '筛选' });
    await drawer.getByRole('radio', { name: '最近1周' }).click();
    await drawer.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '已筛选' }).waitFor();
    // The filtered request must be logged before the list is destructured, or `filtered` would be
    // undefined.
    await expect.poll(async () => (await listQueries()).length).toBe(2);
    const [, filtered] = await listQueries();
    // `setDate` rolls over month ends: on 3 March of a common year, 3 - 7 gives -4, which becomes
    // 24 February.
    const weekAgo = new Date();
    weekAgo.setDate(weekAgo.getDate() - 7);
    // Uses local date parts, with the zero-based month raised by one and both parts padded, so 3
    // March ends in 03-03.
    const ymd = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(filtered.createTimeBegin).toBe(ymd(weekAgo));

    const first = page.getByRole('button', { name: /下料异常/ }).first();
    await first.getByText('待处理').waitFor();
    await first.click();
    await page.getByRole('button', { name: '消 警' }).click();
    await page.getByText('消警成功').waitFor();
    const [patch] = await demo.received('alarmRecord/map/90101');
    // The search string is compared literally, so the order of the two parameters counts as well.
    expect([patch.method, new URL(patch.url).search]).toEqual([
      'PATCH',
      '?alarmInstanceId=inst-f1&alarmStatus=4',
    ]);
    await page
      .getByRole('button', { name: /下料异常/ })
      .first()
      .getByText('已消警')
      .waitFor();
    // The latest request is the reload after clearing: it starts at page 1 again but keeps the
    // chosen range.
    const reload = (await listQueries()).at(-1)!;
    expect([reload.currentPage, reload.createTimeBegin]).toEqual(['1', ymd(weekAgo)]);

    await page.getByRole('button', { name: '返回' }).first().click();
    // One alarm was cleared, so 20 becomes 19.
    await card.getByText('19', { exact: true }).waitFor();
    expect((await demo.received('moduleUserMore/moduleUserData')).length).toBeGreaterThan(cardLoads);
  });
});

describe('生产设备报警', () => {
  test('the 筛选 drawer shows every column of its chips inside it', async () => {
    const page = await home();
    await page.getByTestId('card-生产设备报警').click();
    await page.getByRole('button', { name: /温度过高/ }).waitFor();
    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByRole('complementary', { name: '筛选' });
    const box = (await drawer.boundingBox())!;
    // Measures the right edges of the chips in one call inside the browser. The count check that
    // follows keeps the loop from passing with no chips found.
    const rights = await drawer
      .getByRole('radio')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
    expect(rights.length).toBeGreaterThan(3);
    for (const right of rights) expect(right).toBeLessThanOrEqual(box.x + box.width);
  });

  test('a device keyword filters the list but leaves 筛选 as it was', async () => {
    const page = await home();
    await page.getByTestId('card-生产设备报警').click();
    await page.getByRole('button', { name: /温度过高/ }).waitFor();
    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByRole('complementary', { name: '筛选' });
    await drawer.getByRole('searchbox', { name: '设备类型' }).pressSequentially('湿度');
    await drawer.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: /湿度过高/ }).waitFor();
    // `count()` does not wait, so the drawer has to be gone before the two zero counts below mean
    // anything.
    await drawer.waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: /温度过高/ }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '已筛选' }).count()).toBe(0);
    await page.getByRole('button', { name: '筛选' }).waitFor();
    // The keyword is sent as `alarmContent`, yet the button keeps its plain 筛选 label; a date
    // range, by contrast, turns it into 已筛选.
    expect((await listQueries()).at(-1)).toMatchObject({ alarmBizCode: '1', alarmContent: '湿度' });
  });
});
