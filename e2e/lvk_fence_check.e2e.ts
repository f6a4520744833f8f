/*
 * Works through the engineering acceptance of pig farms: sheets checked item by item, the growing
 * demand box, typing at the caret, and acceptance from the to-do list. openFenceCheck leads three
 * of the tests to the construction list, where rows opens a tab and hands back its entries; the
 * last test comes in through the task card instead. field, card and checkItem then work the sheet,
 * while bodies parses what the demo server received. The first test depends on its order, since
 * values typed early must outlast the item saves that follow.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, canCompose, chooseLvkOrg, composeWord, demo, logIn, pickPhoto } from './browser';

const suite = browserSuite();

const TABS = ['待验收', '已通过', '未通过'];
// 整改要求's height with four lines, its padding included, as field-sizing gives it on today's engine
const FOUR_LINES = 120;
const ITEMS = ['猪舍主体结构', '通风降温系统', '饮水管线', '粪污处理设施'];
const bodies = async (path: string, method: string) =>
  (await demo.received(path)).filter((r) => r.method === method).map((r) => JSON.parse(r.body) as unknown);
/** The rows of a tab, shown by tapping it. */
async function rows(page: Page, tab: number) {
  // Each call taps the tab again, so a returned locator is good for as long as that tab stays the
  // one shown.
  await page.getByRole('tab', { name: TABS[tab] }).click();
  return page.getByRole('tabpanel').getByRole('button').filter({ hasText: '意向编码：', visible: true });
}
/**
 * Returns a function because expect.poll needs something to call repeatedly; every round taps the
 * tab afresh and counts.
 */
const countIn = (page: Page, tab: number) => async () => (await rows(page, tab)).count();
const field = (page: Page, label: string) =>
  page.getByRole('group', { name: label }).locator('input, textarea');
/**
 * The text is matched as a substring of the whole card, so a result such as 已通过 can be given in
 * place of an item's name.
 */
const card = (page: Page, item: string) => page.getByRole('button').filter({ hasText: item, visible: true });

/** 应用 → 开户管理 → 工程验收 of 东山服务部. */
async function openFenceCheck(page: Page) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '开户管理', exact: true }).click();
  await page.getByRole('button', { name: '工程验收', exact: true }).click();
  await chooseLvkOrg(page, '东山服务部');
}

/** Opens an item of the sheet, decides it and saves; back on the sheet once its card shows the result. */
async function checkItem(page: Page, item: string, fail?: () => Promise<void>) {
  // The callback decides the outcome: with it the item is failed and the callback fills in the
  // demands before saving, without it the item passes. exact keeps 通过 from also matching 未通过.
  await card(page, item).click();
  const decision = page.getByRole('radiogroup', { name: '检查结果' });
  await decision.getByText(fail ? '未通过' : '通过', { exact: true }).click();
  await fail?.();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await card(page, item)
    .filter({ hasText: fail ? '未通过' : '已通过' })
    .waitFor();
}

describe('工程验收', () => {
  test('a sheet worked item by item keeps its typed values, is submitted, and its construction moves tab', async () => {
    const { page } = await suite.open();
    await openFenceCheck(page);
    // Three constructions wait at the start; the count of two after the submit is measured against
    // this.
    await expect.poll(countIn(page, 0), { timeout: 10000 }).toBe(3);

    await (await rows(page, 0)).filter({ hasText: 'YX2026GC01' }).click();
    await page.getByTestId('kx-apply-info').filter({ hasText: '意向编码：YX2026GC01' }).waitFor();
    // Typed before any item is opened, so that the reloads caused by saving items put the unsaved
    // value to the test.
    await field(page, '栏舍面积').fill('120.5');

    // Two demands, the first with a photo and the second without, so the request must keep each
    // photo with its own demand.
    await checkItem(page, ITEMS[0]!, async () => {
      await page.getByRole('textbox', { name: '整改要求1' }).fill('墙体有裂缝');
      await pickPhoto(page, 'crack.jpg');
      await page.getByRole('button', { name: /新增整改要求/ }).click();
      await page.getByRole('textbox', { name: '整改要求2' }).fill('门窗缺失');
    });
    const [item] = (await bodies('api/lvk-app/inspectionSheetItem', 'POST')) as {
      result: string;
      inspectionSheetItemRectificationReqDtoList: {
        opinion: string;
        inspectionSheetItemAttachmentReqDtoList: { fileId: string }[];
      }[];
    }[];
    // The codes differ by level: a failed item is sent as 20, while the failed sheet below is sent
    // as 30 and 20 there goes with 通过.
    expect(item!.result).toBe('20');
    expect(
      item!.inspectionSheetItemRectificationReqDtoList.map((r) => [
        r.opinion,
        r.inspectionSheetItemAttachmentReqDtoList.length,
      ]),
    ).toEqual([
      ['墙体有裂缝', 1],
      ['门窗缺失', 0],
    ]);
    // Kept for the comparison with the sheet's own photos after the submit.
    const itemPhoto =
      item!.inspectionSheetItemRectificationReqDtoList[0]!.inspectionSheetItemAttachmentReqDtoList[0]!.fileId;
    // the sheet loaded again, and the typed area is still there
    expect((await demo.received('inspectionSheet/result/81001')).length).toBe(2);
    await expect.poll(() => field(page, '栏舍面积').inputValue()).toContain('120.5');

    // The remaining three items pass, leaving one failure on the sheet; the dialog text about
    // partly failed items depends on that mix.
    for (const name of ITEMS.slice(1)) await checkItem(page, name);
    await field(page, '内空面积').fill('98');
    await field(page, '养殖规模').fill('500');
    await field(page, '验收人员').fill('周技术');
    await page.getByRole('radiogroup', { name: '验收结果' }).getByText('未通过', { exact: true }).click();
    await pickPhoto(page, 'form-1.jpg');
    await pickPhoto(page, 'form-2.jpg');
    await expect.poll(() => field(page, '栏舍面积').inputValue()).toContain('120.5');
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByText('本次验收部分项目未通过，').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();

    await page.getByRole('button', { name: '切换组织 东山服务部' }).waitFor();
    const [sheet] = (await bodies('inspectionSheet/submit/82001', 'PUT')) as Record<string, unknown>[];
    // Object.keys follows the order in the JSON text, so this checks the order of the fields as
    // well as that there are no others.
    expect(Object.keys(sheet!)).toEqual([
      'coveredArea',
      'emptyArea',
      'breedingNumber',
      'inspectors',
      'remark',
      'result',
      'sheetType',
      'fileIds',
    ]);
    expect(sheet).toMatchObject({
      coveredArea: '120.5',
      emptyArea: '98',
      breedingNumber: '500',
      inspectors: '周技术',
      remark: null,
      result: '30',
      sheetType: '20',
    });
    // The ids travel as one comma-separated string. Two are expected, all digits, and neither may
    // be the photo that belongs to the failed item.
    const fileIds = String(sheet!.fileIds).split(',');
    expect(fileIds).toHaveLength(2);
    expect(fileIds.every((f) => /^\d+$/.test(f) && f !== itemPhoto)).toBe(true);

    // the construction is not accepted now: 未通过 holds it, and its view filters to the failed item
    await expect.poll(countIn(page, 0), { timeout: 10000 }).toBe(2);
    // The card has moved to the third tab, index 2, after leaving the first.
    await (await rows(page, 2)).filter({ hasText: 'YX2026GC01' }).click();
    await page.getByText('验收表').waitFor();
    await expect(page.getByText('120.50 平方米').isVisible()).resolves.toBe(true);
    // Three passed cards match the three items passed above. The count must drop to 0 under the
    // filter, while the failed item can still be opened.
    await expect.poll(() => card(page, '已通过').count()).toBe(3);
    await page.getByRole('button', { name: '只显示未通过' }).click();
    await expect.poll(() => card(page, '已通过').count()).toBe(0);
    await card(page, ITEMS[0]!).click();
    await page.getByText('整改要求2').waitFor();
    await expect(page.getByText('墙体有裂缝').isVisible()).resolves.toBe(true);
    await expect(page.getByText('门窗缺失').isVisible()).resolves.toBe(true);
  });

  test(
    '整改要求 grows with its lines, as field-sizing grows it, on every engine',
    { tags: ['floor'] },
    async () => {
      const { page } = await suite.open();
      await openFenceCheck(page);
      await (await rows(page, 0)).filter({ hasText: 'YX2026GC01' }).click();
      await card(page, ITEMS[0]!).click();
      await page.getByRole('radiogroup', { name: '检查结果' }).getByText('未通过', { exact: true }).click();
      const demand = page.getByRole('textbox', { name: '整改要求1' });
      // Measures the box and, where the engine supports field-sizing, a twin sized by it. sized
      // stays null elsewhere, and there the fixed height is what the four lines are held to.
      const sizes = () =>
        demand.evaluate((box: HTMLTextAreaElement) => {
          // the height this engine's field-sizing gives the same box, where it has it
          let sized: number | null = null;
          if (CSS.supports('field-sizing', 'content')) {
            const twin = box.cloneNode() as HTMLTextAreaElement;
            // The clone brings the inline height and overflow along. A height left in place would
            // win over field-sizing and the twin would just repeat the box.
            twin.style.height = '';
            twin.style.overflowY = '';
            twin.style.setProperty('field-sizing', 'content');
            twin.value = box.value;
            // Placed next to the box so that it gets the same surrounding styles and width, then
            // removed within the same synchronous call, before the page can paint it.
            box.after(twin);
            sized = twin.getBoundingClientRect().height;
            twin.remove();
          }
          const { height } = box.getBoundingClientRect();
          // hidden is the part of the content that does not fit; 0 means that every line is inside
          // the box.
          return { height, sized, scrollTop: box.scrollTop, hidden: box.scrollHeight - box.clientHeight };
        });
      // Taken before typing, as the one-line height that the four lines must exceed.
      const empty = await sizes();
      await demand.click();
      // Each line break is typed as Enter, so three of them make four lines.
      await page.keyboard.type('墙体有裂缝\n门窗缺失\n屋顶漏水\n地面不平');
      await expect.poll(() => demand.inputValue()).toBe('墙体有裂缝\n门窗缺失\n屋顶漏水\n地面不平');
      const four = await sizes();
      // four lines shown whole, from the first: nothing scrolled, nothing hidden
      expect(four).toMatchObject({ scrollTop: 0, hidden: 0 });
      // One pixel of tolerance absorbs fractional heights.
      expect(Math.abs(four.height - FOUR_LINES)).toBeLessThanOrEqual(1);
      // the placeholder's one line, then the four, as field-sizing sizes them
      for (const { height, sized } of [empty, four])
        if (sized !== null) expect(Math.abs(height - sized)).toBeLessThanOrEqual(1);
      expect(four.height).toBeGreaterThan(empty.height);
    },
  );

  test('备注 takes keys and picked characters where the caret is, and the caret follows them', async () => {
    const { page } = await suite.open();
    await openFenceCheck(page);
    await (await rows(page, 0)).filter({ hasText: 'YX2026GC01' }).click();
    const remark = field(page, '备注');
    await remark.click();
    await page.keyboard.type('母猪');
    // Moves the caret in front of 母猪. If the field put it back at the end on each key, the text
    // would come out as 母猪老弱.
    await page.keyboard.press('Home');
    await page.keyboard.type('老弱');
    await expect.poll(() => remark.inputValue()).toBe('老弱母猪');
    // Where composing is not possible the test ends here, having checked plain keys alone.
    if (!(await canCompose(page))) return;
    await composeWord(page, 'bing', '病');
    await expect.poll(() => remark.inputValue()).toBe('老弱病母猪');
    // Shows where the caret stands after the composed 病: right behind it gives 老弱病残母猪, whereas a
    // jump to the end would give 老弱病母猪残.
    await page.keyboard.type('残');
    await expect.poll(() => remark.inputValue()).toBe('老弱病残母猪');
  });

  test('a to-do whose items all passed is accepted 通过 and leaves the to-do list', async () => {
    const { page } = await suite.open();
    await logIn(page);
    // Read before the work starts, so the later check needs a drop of one and not a fixed total.
    const todos = await demo.lvkTodoCount();
    await page.getByTestId('card-肉猪任务').click();
    const task = page.getByTestId('kx-lvk-task-card').filter({ hasText: '猪场工程验收' });
    await task.getByRole('button', { name: /东山服务部/ }).click();
    await task.getByText('王五3号养殖场').click();
    await page.getByTestId('kx-apply-info').filter({ hasText: '意向编码：YX2026GC03' }).waitFor();
    await field(page, '栏舍面积').fill('1200');
    await field(page, '内空面积').fill('980');
    await field(page, '养殖规模').fill('500');
    await field(page, '验收人员').fill('周技术');
    // No item is opened in this test: they have all passed already, and the dialog text below
    // confirms it.
    await page.getByRole('radiogroup', { name: '验收结果' }).getByText('通过', { exact: true }).click();
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByText('本次验收全部项目通过，').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();

    // The count comes from the demo server and falls once the submit has been handled, so the
    // request is there to be read afterwards.
    await expect.poll(() => demo.lvkTodoCount(), { timeout: 10000 }).toBe(todos - 1);
    const [sheet] = (await bodies('inspectionSheet/submit/82003', 'PUT')) as Record<string, unknown>[];
    expect(sheet).toMatchObject({ coveredArea: '1200', emptyArea: '980', result: '20', sheetType: '20' });
    // back on the to-do list, the construction is gone from its organisation
    await task.getByRole('button', { name: /东山服务部/ }).click();
    await task.getByText('李四2号养殖场').waitFor();
    // The other farm is awaited first; on a list still loading, a count of 0 would prove nothing.
    expect(await task.getByText('王五3号养殖场').count()).toBe(0);
  });
});
