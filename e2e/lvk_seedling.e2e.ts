/*
 * Tests the check made before piglets are stocked, the lab record that goes with it, and the view
 * of transports. The sheet tests count the cards under the tabs before acting, fill in a form,
 * compare the submitted body and then look for the sheet under its new tab. Reading a tab means
 * tapping it, so every count also changes which tab is open. For that reason a card is always
 * fetched through `sheetCards`, which selects the tab again.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn, pastDoubleTapGuard, pickAlbumPhoto } from './browser';

const suite = browserSuite();

/**
 * Ids of this size exceed what a JavaScript number holds exactly: near 5.2e18 neighbouring doubles
 * are 1024 apart, so adding 2 would be lost. BigInt keeps it, and `SHEET(2)` gives
 * 5200000000000000002.
 */
const SHEET = (n: number) => String(5_200_000_000_000_000_000n + BigInt(n));
/**
 * The position is the tab number passed to `sheetCards` and `countIn`: 0 waiting, 1 passed, 2
 * failed.
 */
const TABS = ['待检验', '已通过', '未通过'];
/** The cards of a tab, shown by tapping it. */
async function sheetCards(page: Page, tab: number) {
  await page.getByRole('tab', { name: TABS[tab] }).click();
  return page.getByRole('button').filter({ hasText: '进苗前检查', visible: true });
}
/**
 * Returns a function, not a count, because `expect.poll` calls it again on each attempt. Each
 * attempt taps the tab anew.
 */
const countIn = (page: Page, tab: number) => async () => (await sheetCards(page, tab)).count();
/**
 * Parses the body of every request recorded for the path, so it suits only paths whose requests
 * all carry JSON.
 */
const bodies = async (path: string) => (await demo.received(path)).map((r) => JSON.parse(r.body) as unknown);

async function openFromGrid(page: Page, entry: string) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '放养管理', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  // The organisation button marks the list page as ready. The tests wait for it again to know that
  // a submit has led back to the list.
  await page.getByRole('button', { name: '切换组织 科迅养殖公司' }).waitFor();
}

describe('进苗前检查', () => {
  test('an item failed with two requirements and a photo, the sheet submitted as failed, and the sheet moves tab', async () => {
    const { page } = await suite.open();
    await openFromGrid(page, '进苗前检查');
    await expect.poll(countIn(page, 0), { timeout: 10000 }).toBe(5);
    await expect.poll(countIn(page, 2), { timeout: 10000 }).toBe(1);

    await pastDoubleTapGuard(page);
    // The last count left the failed tab open; `sheetCards` goes back to the waiting one first.
    await (await sheetCards(page, 0)).filter({ hasText: '李四2号养殖场' }).click();
    await page.getByText('申请单号：JMQ20240302').waitFor();
    await page.getByRole('button').filter({ hasText: '栏舍设施' }).click();
    await page.getByRole('button').filter({ hasText: '栏舍消毒' }).click();
    await page.getByRole('radiogroup', { name: '检查结果' }).getByText('不合格').click();
    await page.getByRole('textbox', { name: '整改要求1' }).fill('地面粪污未清理');
    // The photo is added while only the first requirement exists, so it belongs to that one. The
    // request check below expects 1 attachment and then 0.
    await pickAlbumPhoto(page, 'floor.jpg');
    await page.getByRole('button', { name: /新增整改要求/ }).click();
    await page.getByRole('textbox', { name: '整改要求2' }).fill('消毒记录不全');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // back on the item list, which loads again and shows the item failed
    await page.getByRole('button').filter({ hasText: '栏舍消毒' }).filter({ hasText: '不合格' }).waitFor();
    const [policy] = await demo.received('bsc/upload/getPolicy');
    expect(policy).toBeDefined();
    const check = (await bodies('preinpigletInspectionSheetItem/check/80200'))[0] as {
      preinpigletInspectionSheetItemRectification: {
        id: null;
        opinion: string;
        preinpigletInspectionSheetItemAttachment: { fileId: string }[];
      }[];
      result: string;
    };
    expect(check.result).toBe('20');
    // Each requirement is reduced to its id, text and number of photos. The id is null because
    // both are new.
    expect(
      check.preinpigletInspectionSheetItemRectification.map((r) => [
        r.id,
        r.opinion,
        r.preinpigletInspectionSheetItemAttachment.length,
      ]),
    ).toEqual([
      [null, '地面粪污未清理', 1],
      [null, '消毒记录不全', 0],
    ]);

    // This button's name has a space between its characters, which tells it apart from the 确定 used
    // on the item form.
    await page.getByRole('button', { name: '确 定' }).click();
    await page.getByRole('button').filter({ hasText: '栏舍设施' }).filter({ hasText: '未通过' }).waitFor();
    await page.getByRole('radiogroup', { name: '备注' }).getByText('未通过').click();
    await page.getByRole('textbox', { name: '备注' }).fill('栏舍消毒不到位，整改后复查');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('本次检查部分项目未通过，').waitFor();
    await page.getByRole('button', { name: '确认提交' }).click();

    await page.getByRole('button', { name: '切换组织 科迅养殖公司' }).waitFor();
    // Comparing the whole list also proves that the sheet was submitted once. The failed choice
    // travels as `checkStatus` 30.
    expect(await bodies('preinpigletInspectionSheet/submit')).toEqual([
      { remark: '栏舍消毒不到位，整改后复查', checkStatus: '30', id: SHEET(2) },
    ]);
    // One sheet has moved: the waiting tab falls from 5 to 4 and the failed tab grows from 1 to 2.
    await expect.poll(countIn(page, 0), { timeout: 10000 }).toBe(4);
    await expect.poll(countIn(page, 2), { timeout: 10000 }).toBe(2);
  });

  test('a sheet awaiting detection takes the lab record with two photos', async () => {
    const { page } = await suite.open();
    await openFromGrid(page, '进苗前检查');
    await expect.poll(countIn(page, 0), { timeout: 10000 }).toBe(5);
    await pastDoubleTapGuard(page);
    await (await sheetCards(page, 0)).filter({ hasText: '赵六4号养殖场' }).click();
    await page.getByRole('button', { name: '上传检测信息' }).click();
    await page.locator('[aria-placeholder="请输入检测机构名称"]').fill('清远市检测中心');
    await page.locator('[aria-placeholder="请输入检测单号"]').fill('JC-2024-001');
    await page.locator('[aria-placeholder="请输入检测人员"]').fill('吴检测');
    await page.getByRole('button', { name: '检测时间' }).click();
    await page.getByRole('button', { name: '确定' }).last().click();
    // The exact match is needed because a looser one would also accept a longer label that
    // contains 通过.
    await page.getByRole('radiogroup', { name: '检查结果：' }).getByText('通过', { exact: true }).click();
    await pickAlbumPhoto(page, 'report-1.jpg');
    await pickAlbumPhoto(page, 'report-2.jpg');
    await page.getByRole('button', { name: '上传', exact: true }).click();
    await page.getByText('请确认是否上传检测信息？').waitFor();
    // The page's own button and the one in the confirmation share a name; the last in the document
    // is the confirmation's.
    await page.getByRole('button', { name: '上传', exact: true }).last().click();

    await page.getByRole('button', { name: '切换组织 科迅养殖公司' }).waitFor();
    const fileIds = (await demo.received('bsc/upload/getPolicy')).length;
    // One upload policy is requested per photo, so two photos give two requests.
    expect(fileIds).toBe(2);
    const [body] = (await bodies('preinpigletTestSheet/submit')) as Record<string, string>[];
    expect(body).toMatchObject({
      inspectionSheetId: SHEET(4),
      testOrg: '清远市检测中心',
      testSheetCode: 'JC-2024-001',
      tester: '吴检测',
      testResult: '10',
    });
    // The file ids are sent as a single comma-separated string, and both photos must be in it.
    expect(body!.attachmentIds.split(',')).toHaveLength(2);
    expect(body!.attachmentIds).toMatch(/^\d+,\d+$/);
    // the sheet is detected now: 已通过 holds it with its tag
    await expect
      .poll(async () => (await sheetCards(page, 1)).filter({ hasText: '赵六4号养殖场' }).textContent(), {
        timeout: 10000,
      })
      .toContain('检测合格');
  });
});

describe('进苗查看', () => {
  test('转运安排 opens a transport with its trips', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '放养管理', exact: true }).click();
    await page.getByRole('button', { name: '进苗查看', exact: true }).click();
    await page.getByRole('button', { name: '切换组织 科迅养殖公司' }).waitFor();
    await page.getByRole('tab', { name: '转运安排' }).click();
    const transports = page.getByRole('button').filter({ hasText: '安排单号：', visible: true });
    await expect.poll(() => transports.count(), { timeout: 10000 }).toBeGreaterThan(0);
    await pastDoubleTapGuard(page);
    await transports.first().click();
    const trips = page.getByRole('region', { name: '车辆' });
    // The texts of the trips are read once without a retry below, so the poll for both regions has
    // to come first.
    await expect.poll(() => trips.count(), { timeout: 10000 }).toBe(2);
    await page.getByText('35 头').waitFor();
    await expect(trips.first().textContent()).resolves.toContain('粤R·12345');
    await expect(trips.nth(1).textContent()).resolves.toContain('15头');
  });
});
