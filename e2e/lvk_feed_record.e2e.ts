/*
 * Records yesterday's feeding for one farm, replaces it with a feed shortage and reads the result
 * in the history. yesterdayOf fixes the day, dayCell finds it in the calendar, and feedLine fills
 * in one line of the editor. The same day string ties the stages together, as it names the
 * calendar cell, the query, the saved bodies and the history entry. The order counts: the shortage
 * can replace two lines just because they were saved before.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserSuite, demo, logIn, pastDoubleTapGuard, drag } from './browser';

const suite = browserSuite();
const FARM = '张三1号养殖场';

/** Yesterday as the app sends it, by the browser's clock. */
const yesterdayOf = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    // setDate carries over month ends: on 1 March 2025 it receives 0 and the date becomes 28
    // February.
    d.setDate(d.getDate() - 1);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });

/** The day's cell of the page's calendar, brought into view: the month, then the month before. */
async function dayCell(page: Page, day: string): Promise<Locator> {
  // More than one page with such a calendar can be mounted at once; last takes the one latest in
  // the document.
  const calendar = page.getByRole('region', { name: '饲喂日历' }).last();
  const cell = calendar.getByRole('button', { name: day, exact: true });
  const days = calendar.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ });
  await days.first().waitFor();
  // count does not wait, so the first day is awaited above; otherwise a calendar still rendering
  // would look like one without the cell.
  if (await cell.count()) return cell;
  await calendar.getByRole('button', { name: '展开月历' }).click();
  // Seven days fill the collapsed week, so an eighth one shows that the month has unfolded.
  await days.nth(7).waitFor();
  if (await cell.count()) return cell;
  // the swipe starts at the grid's left, so that it ends on the calendar whichever weekday the 1st is
  const first = (await calendar.getByRole('button', { name: /^\d{4}-\d{2}-01$/ }).boundingBox())!;
  const left = (await calendar.boundingBox())!.x + 20;
  const y = first.y + first.height / 2;
  await drag(page, { x: left, y }, { x: left + 150, y }, { steps: 5 });
  await cell.waitFor();
  return cell;
}

const line = (page: Page, n: number) => page.getByRole('group', { name: `饲喂记录${n}` });

/**
 * Adds a line and fills it in. n has to be the number the new line will get, so lines are added in
 * order from 1. The 来源料塔 button is awaited after the material is chosen, so the weight is typed
 * once the line has taken the choice.
 */
async function feedLine(page: Page, n: number, keyword: string, material: string, weight: string) {
  await page.getByText('+ 新增饲喂记录').click();
  await line(page, n).getByRole('button', { name: '物料名称' }).click();
  await page.getByPlaceholder('搜索').fill(keyword);
  await page.getByRole('button', { name: material }).click();
  await line(page, n).getByRole('button', { name: '来源料塔' }).waitFor();
  await line(page, n).locator('[aria-placeholder="请输入(kg)"]').fill(weight);
}

describe('饲喂记录', () => {
  test('yesterday is fed with two lines, then replaced by a feed shortage, and read in the history', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '饲养管理', exact: true }).click();
    await page.getByRole('button', { name: '饲喂记录', exact: true }).click();

    const yesterday = await yesterdayOf(page);
    await (await dayCell(page, yesterday)).click();
    const unregistered = page.getByRole('tabpanel');
    const farm = unregistered.getByRole('button').filter({ hasText: `猪场名称：${FARM}` });
    await farm.waitFor();
    // The farm card alone could stem from the list of another day; the request with yesterday's
    // beginDate proves that the tapped day was asked for.
    await expect
      .poll(async () =>
        (await demo.received('getPigFarmList')).some((r) => r.url.includes(`beginDate=${yesterday}`)),
      )
      .toBe(true);
    await pastDoubleTapGuard(page);
    await farm.click();

    // a day without a record opens in the editor
    await page.getByRole('radiogroup', { name: '记录类型' }).waitFor();
    await feedLine(page, 1, '551', '育肥猪配合饲料551', '100');
    await line(page, 1).getByRole('button', { name: '来源料塔' }).click();
    await page.getByText('2号料塔', { exact: true }).click();
    await line(page, 1).getByText('830.000').waitFor();
    await feedLine(page, 2, '教槽', '仔猪教槽料501', '12.5');
    await line(page, 2).getByText('3号料塔').waitFor();
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByText(/^您确认要提交\d{4}年\d{2}月\d{2}号/).waitFor();
    await page.getByRole('button', { name: '确认提交' }).click();

    // 修 改 replaces the editor's submit button after the save, so the request has been received by
    // the time it is read below.
    await page.getByRole('button', { name: '修 改' }).waitFor();
    const [saved] = (await demo.received('breedingRecord/saveBatch')).map(
      (r) => JSON.parse(r.body) as Record<string, unknown>,
    );
    // The averages are the weight divided by the 275 pigs, rounded to three decimals: 100 / 275 =
    // 0.3636 gives 0.364, and 12.5 / 275 = 0.04545 gives 0.045. toMatchObject ignores extra keys
    // but wants exactly two records, and a null id goes with lines that are new.
    expect(saved).toMatchObject({
      type: 10,
      breedingDate: yesterday,
      pigFarmId: '71001',
      breedBatchId: '61025',
      records: [
        {
          id: null,
          materielId: '9300901',
          warehouseId: '9300912',
          breedingAmount: '100',
          pigNumber: '275',
          breedingAverageAmount: '0.364',
        },
        {
          id: null,
          materielId: '9300902',
          warehouseId: '9300913',
          breedingAmount: '12.5',
          pigNumber: '275',
          breedingAverageAmount: '0.045',
        },
      ],
    });
    // The image named 已登记 on yesterday's cell shows that the calendar was brought up to date after
    // the save.
    const registerCalendar = page.getByRole('region', { name: '饲喂日历' }).last();
    await registerCalendar
      .getByRole('button', { name: yesterday, exact: true })
      .getByRole('img', { name: '已登记' })
      .waitFor();
    await page.getByRole('group', { name: '饲喂记录2' }).getByText('12.500 kg').waitFor();

    // back on the menu the day's lists move the farm to 已登记
    await page.getByRole('button', { name: '返回' }).first().click();
    await pastDoubleTapGuard(page);
    // The day is chosen again after the return, so the 已登记 list is read for yesterday.
    await (await dayCell(page, yesterday)).click();
    await page.getByRole('tab', { name: '已登记' }).click();
    const registered = page.getByRole('tabpanel');
    const farmThere = registered.getByRole('button').filter({ hasText: `猪场名称：${FARM}` });
    await farmThere.waitFor();
    await pastDoubleTapGuard(page);
    await farmThere.click();

    // 断料登记 on that day replaces both lines
    await page.getByRole('button', { name: '修 改' }).click();
    await page.getByText('断料登记', { exact: true }).click();
    await page.getByRole('textbox', { name: '今日断料' }).fill('饲料车未到');
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByText(/^当前已有饲喂记录存在/).waitFor();
    await page.getByRole('button', { name: '确认提交' }).click();
    await page.getByText('饲料车未到', { exact: true }).waitFor();
    // the field shows the reason as typed too: the save is waited for where it lands
    const changesNow = async () =>
      (await demo.received()).filter((r) => r.path.includes('/breedingRecord') && r.method !== 'GET');
    // The first POST is the save of the two lines. The replacement adds a DELETE and then a POST,
    // so the old lines go before the shortage is stored.
    await expect
      .poll(async () => (await changesNow()).map((r) => r.method))
      .toEqual(['POST', 'DELETE', 'POST']);
    const changes = await changesNow();
    // Two ids joined by a comma: both lines are deleted in a single request.
    expect(changes[1]!.path).toMatch(/\/breedingRecord\/\d+,\d+$/);
    // One record is expected, as array lengths must agree even under toMatchObject.
    expect(JSON.parse(changes[2]!.body)).toMatchObject({
      type: 20,
      breedingDate: yesterday,
      records: [{ remark: '饲料车未到' }],
    });

    // the history shows the farm and that day's note
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('button', { name: '历史饲喂记录' }).click();
    const historyFarm = page.getByRole('button').filter({ hasText: `猪场名称：${FARM}` });
    await pastDoubleTapGuard(page);
    await historyFarm.click();
    // The day is part of the button's name, so a note from another date cannot satisfy the two
    // checks below.
    const note = page.getByRole('button', { name: `饲喂日期 ${yesterday}` });
    await note.getByText('饲料车未到').waitFor();
    await note.getByText('今日断料').waitFor();
  });
});
