/*
 * Drives the app in a browser against a demo server and checks both what the pages show and which
 * requests reach it. Each test starts from appTab, which opens a page, logs in and stops in
 * 养殖公共管理; from there it enters 业务记录 or 下周任务. What the server received is read back as query
 * parameters, so request counts and order matter: the filter step takes the second v1/eventList
 * request as its own.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn } from './browser';

const suite = browserSuite();

/**
 * The local calendar day with month and day padded to two digits: 5 March 2026 gives 2026-03-05.
 * getMonth counts from 0, hence the + 1.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * One plain object per request, in the order received. Having the whole query as an object lets
 * toEqual fail on a parameter too many as well as on one missing.
 */
const recordQueries = async () =>
  (await demo.received('v1/eventList')).map((r) => Object.fromEntries(new URL(r.url).searchParams));

async function appTab(): Promise<Page> {
  const { page } = await suite.open();
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '养殖公共管理', exact: true }).click();
  return page;
}

/** Picks today in the day picker pushed last. */
async function pickToday(page: Page, title: string) {
  // The locator is resolved again at each use, so it follows whichever picker is last. Waiting for
  // the title keeps a second call from confirming the picker that the first call has just dealt
  // with.
  const picker = page.locator('[data-kx-route=KXDatePicker]').last();
  await picker.getByText(title).waitFor();
  await picker.getByRole('button', { name: '确定' }).click();
}

describe('业务记录', () => {
  test('a type chosen from the grid of all types shows its tab highlighted in view', async () => {
    const page = await appTab();
    await page.getByRole('button', { name: '业务记录', exact: true }).click();
    await page.getByRole('tab', { name: '发情鉴定', selected: true }).waitFor({ timeout: 15000 });
    const tabs = await page.getByRole('tab').allTextContents();
    // The last tab is the furthest along the strip, so it is the one that most needs scrolling
    // into view.
    const last = tabs.at(-1)!;
    await page.getByRole('button', { name: '所有业务记录' }).click();
    await page.getByRole('button', { name: last, exact: true }).click();
    const tab = page.getByRole('tab', { name: last, selected: true });
    await tab.waitFor();
    const list = (await page.getByRole('tablist').boundingBox())!;
    // Polled because the strip may still be scrolling. One pixel of slack absorbs fractions: in a
    // list from 0 to 390, a tab ending at 391 passes and one ending at 392 does not.
    await expect
      .poll(async () => {
        const box = (await tab.boundingBox())!;
        return box.x >= list.x - 1 && box.x + box.width <= list.x + list.width + 1;
      })
      .toBe(true);
  });

  test('a tab lists its records; a card opens the detail with the token; a filter asks again', async () => {
    const page = await appTab();
    await page.getByRole('button', { name: '业务记录', exact: true }).click();
    await page.getByRole('tab', { name: '发情鉴定', selected: true }).waitFor({ timeout: 15000 });
    await page.getByText('编码 S01001', { exact: false }).waitFor();
    // Opening the tab must cost exactly one request, for page 1 with ten records.
    expect(await recordQueries()).toEqual([
      { currentPage: '1', pageSize: '10', 'qp-orgId-eq': '3001', 'qp-eventCode-eq': 'HT' },
    ]);

    // the detail page of the first record gets the login token through the bridge
    await page.getByText('编码 S01001', { exact: false }).click();
    const route = page.locator('[data-kx-route=KXBusinessRecordDetail]');
    const src = (await route.locator('iframe').getAttribute('src', { timeout: 10000 }))!;
    // [^&]+ insists on a login token that is not empty, followed directly by the kxapptoken
    // parameter.
    expect(src).toMatch(
      /\/#\/historyTask\?id=HT-3001-1&taskCode=pig_heat&orgId=3001&loginToken=[^&]+&kxapptoken=/,
    );
    const detail = page.frameLocator('[data-kx-route=KXBusinessRecordDetail] iframe');
    await detail.getByRole('heading', { name: '业务详情' }).waitFor();
    await detail.getByText('HT-3001-1', { exact: true }).waitFor();
    // The mark is an attribute on the root element, so being in the DOM is enough and visibility
    // is not asked for.
    await detail.locator('html[data-kx-token="granted"]').waitFor({ state: 'attached' });
    await route.getByRole('button', { name: /返回/ }).first().click();

    // 筛选: a room and today as the business time
    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByRole('complementary', { name: '筛选' });
    await drawer.getByRole('button', { name: '选择猪舍或栏位' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await drawer.getByRole('button', { name: /开始日期/ }).click();
    // One tap on the start date leads through two pickers, start first and then end, with no tap
    // on the drawer between them.
    await pickToday(page, '请选择开始日期');
    await pickToday(page, '请选择结束日期');
    await drawer.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '已筛选' }).waitFor();
    // The first request came from opening the tab; the second is the filtered one, read by index 1
    // below.
    await expect.poll(async () => (await recordQueries()).length).toBe(2);
    const filtered = (await recordQueries())[1];
    const today = ymd(new Date());
    // Both bounds carry the same day, from its first second to 23:59:59. toMatchObject tolerates
    // further parameters, and the location is only required to be non-empty.
    expect(filtered).toMatchObject({
      currentPage: '1',
      'qp-eventDate-ge': `${today}T00:00:00.000Z`,
      'qp-eventDate-le': `${today}T23:59:59.000Z`,
      isOriginOrg: 'true',
    });
    expect(filtered['qp-locationId-in']).toMatch(/.+/);
    await page.getByText('暂无数据').waitFor();
  });
});

describe('下周任务', () => {
  test('the week, its tasks with their counts, and a task’s pigs', async () => {
    const page = await appTab();
    await page.getByRole('button', { name: '下周任务', exact: true }).click();
    await page.getByText('2026-12-28  至  2027-01-03').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: /^配种\s*3\s*头/ }).click();
    const pigs = page.locator('[data-kx-route=KXTaskNextWeekPig]');
    // Index 3 is the fourth row: the heading and three pigs. allTextContents does not wait, so the
    // rows must be there first.
    await pigs.getByRole('row').nth(3).waitFor();
    expect(await pigs.getByRole('row').allTextContents()).toEqual([
      '序号母猪编码耳号位置',
      '1S02001E201妊娠舍妊娠一舍 - 1栏',
      '2S02002E202妊娠舍妊娠一舍 - 2栏',
      '3S02003E203妊娠舍妊娠一舍 - 3栏',
    ]);
    // A single entry also proves that the pig list was asked for just once.
    expect(
      (await demo.received('nextWeekTaskPigList')).map((r) => new URL(r.url).searchParams.get('taskCode')),
    ).toEqual(['pig_mating']);
  });
});
