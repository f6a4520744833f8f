/*
 * Tests farm patrols with a simulated phone whose position decides what the farm page offers. A
 * farm 150 m away can be signed in and its patrol finished, one 5 km away offers navigation
 * instead, and a patrol already under way opens at its sign-in page. Where a test needs a distance
 * it moves the phone before opening the farm. Requests are filtered by method, because a path
 * alone does not tell what was done.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();
/**
 * Kept as text because the number is beyond 2^53, where a JavaScript number can lose its last
 * digits.
 */
const USER = '1358024680135802468';
/** Metres per degree of latitude on the simulated map's sphere. */
const M_PER_DEG_LAT = (6371008.8 * Math.PI) / 180;

/** Puts the simulated phone `metres` north of a point. */
const standNorthOf = (page: Page, at: { latitude: number; longitude: number }, metres: number) =>
  page.evaluate(
    ({ latitude, longitude }) => {
      const sim = (window as unknown as { __kxSim: { device(n: string): { location: unknown } } }).__kxSim;
      sim.device('map').location = { latLng: { latitude, longitude }, city: '英德市' };
    },
    { latitude: at.latitude + metres / M_PER_DEG_LAT, longitude: at.longitude },
  );

async function openPatrolList(page: Page) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '饲养管理', exact: true }).click();
  await page.getByRole('button', { name: '猪场巡查', exact: true }).click();
  await page.getByRole('button').filter({ hasText: 'YC0001' }).waitFor();
}

async function openFarm(page: Page, code: string) {
  const card = page.getByRole('button').filter({ hasText: `猪场编号：${code}`, visible: true });
  await card.waitFor();
  await pastDoubleTapGuard(page);
  await card.click();
}

const issue = (page: Page, n: number) => page.getByRole('group', { name: `存在问题${n}` });

describe('猪场巡查', () => {
  test('a farm 150 m off is signed in and finished as failed with two issues, then read in its records', async () => {
    const { page } = await suite.open();
    await openPatrolList(page);
    await standNorthOf(page, { latitude: 24.17, longitude: 113.47 }, 150);
    await openFarm(page, 'YC0007');

    // 150 m is shown in kilometres with two decimals: 0.15.
    await page.getByText('距您0.15km').waitFor();
    await page.getByRole('button', { name: '巡查签到' }).click();
    await page.getByText('签到成功').waitFor();
    const [signIn] = (await demo.received('pigFarmPatrolRecord')).filter((r) => r.method === 'POST');
    // The position sent is the farm's own point. The phone stands at about latitude 24.17135, so a
    // body with the phone's position would fail here.
    expect(JSON.parse(signIn!.body)).toEqual({
      pigFarmId: '71007',
      patrollerId: USER,
      longitude: 113.47,
      latitude: 24.17,
    });
    await page.getByText('张三7号养殖场').filter({ visible: true }).waitFor();

    await page.getByRole('button', { name: '不合格' }).click();
    // Choosing the failed result already brings up issue 1, so only the second has to be added by
    // hand.
    await issue(page, 1).getByRole('textbox', { name: '问题描述' }).fill('消毒池未换水');
    await page.getByRole('button', { name: '+ 新增存在问题' }).click();
    await issue(page, 2).getByRole('button', { name: '问题类型' }).click();
    await page.getByRole('dialog', { name: '选择问题类型' }).getByText('设施设备').click();
    await issue(page, 2).getByText('设施设备').waitFor();
    await issue(page, 2).getByRole('textbox', { name: '问题描述' }).fill('风机损坏');
    await page.getByRole('button', { name: '巡查完成' }).click();

    await page.getByText('巡查不合格').waitFor();
    const [finish] = (await demo.received('pigFarmPatrolRecord/9500008')).filter((r) => r.method === 'PATCH');
    // Issue 1 was given no type and goes out with its preset 10; issue 2 carries 40 from the
    // choice in the dialog. The list keeps the order on screen.
    expect(JSON.parse(finish!.body)).toEqual({
      patrolResult: '20',
      pigFarmPatrolIssueList: [
        { issueType: '10', issueDesc: '消毒池未换水' },
        { issueType: '40', issueDesc: '风机损坏' },
      ],
    });

    // back lands on the list in one step: neither the sign-in page nor the map is left beneath
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: '猪场巡查' }).filter({ visible: true }).waitFor();
    // Polled because the left page may still be closing; once it has gone, the map's distance text
    // is checked a single time.
    await expect.poll(() => page.getByText('签到成功').count()).toBe(0);
    expect(await page.getByText('距您0.15km').count()).toBe(0);

    // the farm now opens its finished patrol, whose records hold it with the issues
    await openFarm(page, 'YC0007');
    await page.getByText('巡查不合格').waitFor();
    await page.getByText('巡查记录 >').click();
    const row = page.getByRole('button').filter({ hasText: '猪场名称：张三7号养殖场', visible: true });
    // The exact match needs the row to show the bare result, and not merely some longer text that
    // contains it.
    await row.getByText('不合格', { exact: true }).waitFor();
    await row.click();
    await page.getByText('风机损坏').filter({ visible: true }).waitFor();
    for (const text of ['存在问题1', '存在问题2', '消毒池未换水', '环境卫生', '设施设备'])
      await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
  });

  test('a failed patrol starts with an issue of type "10" and, with every issue deleted, is still sent', async () => {
    const { page } = await suite.open();
    await openPatrolList(page);
    // the patrol under way at 王五3号养殖场 opens its sign-in page
    await openFarm(page, 'YC0003');
    await page.getByText('签到成功').waitFor();
    await page.getByRole('button', { name: '不合格' }).click();
    await issue(page, 1).getByText('环境卫生').waitFor();
    await issue(page, 1).getByRole('button', { name: '删除存在问题' }).click();
    // The numbered group must disappear altogether, so no blank issue is left behind to be sent.
    await issue(page, 1).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '巡查完成' }).click();
    // Asks the backend again at each call, which lets the poll below see a request that arrives
    // late.
    const finishes = async () =>
      (await demo.received('pigFarmPatrolRecord/9500007')).filter((r) => r.method === 'PATCH');
    await expect.poll(async () => (await finishes()).length).toBe(1);
    // An empty list must be sent as such: a failed patrol is accepted without issues, and the key
    // is not dropped.
    expect(JSON.parse((await finishes())[0]!.body)).toEqual({
      patrolResult: '20',
      pigFarmPatrolIssueList: [],
    });
  });

  test('the simulated phone starts by 赵六4号养殖场: "巡查签到" shows, the farm and the phone on the map', async () => {
    const { page } = await suite.open();
    await openPatrolList(page);
    await openFarm(page, 'YC0004');
    await page.getByRole('button', { name: '巡查签到' }).waitFor();
    const map = await page.getByLabel('地图').filter({ visible: true }).boundingBox();
    // True only if the whole box lies within the map, edges included. A missing box counts as
    // false, so the polls keep trying until the marker has been drawn.
    const inside = async (box: { x: number; y: number; width: number; height: number } | null) =>
      !!box &&
      !!map &&
      box.x >= map.x &&
      box.y >= map.y &&
      box.x + box.width <= map.x + map.width &&
      box.y + box.height <= map.y + map.height;
    await expect.poll(async () => inside(await page.getByAltText('测试').boundingBox())).toBe(true);
    await expect.poll(async () => inside(await page.getByLabel('当前位置点').boundingBox())).toBe(true);
  });

  test('"到这去" on a farm 5 km off hands the route to AMap', async () => {
    const { page } = await suite.open();
    await openPatrolList(page);
    // The navigation app is marked as installed before the farm is opened, so it can be offered in
    // the dialog later on.
    await page.evaluate(async () => {
      const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor
        .Plugins;
      await (plugins.KXAppLauncher as { setInstalled(o: unknown): Promise<void> }).setInstalled({
        schemes: ['androidamap'],
      });
    });
    await standNorthOf(page, { latitude: 24.18, longitude: 113.48 }, 5000);
    await openFarm(page, 'YC0008');
    await page.getByText('距您5.00km').waitFor();
    await page.getByRole('button', { name: '到这去' }).click();
    await page.getByRole('dialog', { name: '选择导航地图' }).getByText('高德地图').click();
    // Reads the launcher's recorded calls from inside the page, as the plugin lives there; each
    // poll fetches the list anew.
    const calls = () =>
      page.evaluate(async () => {
        const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor
          .Plugins;
        const launcher = plugins.KXAppLauncher as { recordedCalls(): Promise<{ calls: unknown[] }> };
        return (await launcher.recordedCalls()).calls;
      });
    // The target is the farm's point, 24.18 and 113.48, and not the phone's place 5 km further
    // north at about 24.225.
    const url = 'androidamap://navi?sourceApplication=amap&lat=24.18&lon=113.48&dev=0&style=2';
    // The order is part of the check: the app is asked about first and opened second, both times
    // with the same address.
    await expect.poll(calls).toEqual([
      { method: 'canOpenUrl', url },
      { method: 'openUrl', url },
    ]);
    // Opening the route must not count as a visit, so no sign-in may have been posted from this
    // distance.
    expect((await demo.received('pigFarmPatrolRecord')).filter((r) => r.method === 'POST')).toEqual([]);
  });
});
