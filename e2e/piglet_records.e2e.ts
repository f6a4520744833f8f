/*
 * Walks through three piglet records in a browser: counting weaned piglets in a pen, moving a
 * room's piglets into batches, and registering health care for batches. Each test compares the
 * posted JSON with the figures it entered. The first goes through the sow management menu, the
 * other two share a helper that goes from the home page to the task's room. The runs differ in how
 * numbers are put in, while names and choices are tapped or filled the same way each time. Running
 * totals on the page are checked before submitting, so a wrong entry shows up before the body is
 * compared.
 */
import { describe, expect, test } from 'vitest';
import { browserSuite, demo, enterText, logIn, tapCell, tapUntil, type KXEntry } from './browser';

const suite = browserSuite();

/** 首页 → 生产任务 → the task's card → 一号猪场 → 妊娠一舍, in landscape. */
async function openHomeTaskRoom(task: string) {
  const { page } = await suite.open();
  await logIn(page);
  await page.getByTestId('card-生产任务').getByRole('button', { name: '更多' }).click();
  await page.getByRole('heading', { name: '生产任务' }).waitFor({ timeout: 10000 });
  // The cards share one test id, so the task's text picks the card, and the farm button is then
  // looked up inside it.
  await page
    .getByTestId('kx-task-card')
    .filter({ hasText: task })
    .getByRole('button', { name: /一号猪场/ })
    .click();
  await page.getByRole('button', { name: /妊娠一舍/ }).click();
  // The window is turned to landscape once the room has been chosen; the menus before it are used
  // in the window the suite opens.
  await page.setViewportSize({ width: 667, height: 375 });
  return page;
}
type Json = Record<string, unknown>;

describe('仔猪记录', () => {
  test.each<KXEntry>(['keyed', 'typed', 'pasted'])(
    'a pen of a chosen week is counted by grade and breed, %s, and then shows counted',
    async (how) => {
      const { page } = await suite.open();
      await logIn(page, { tab: '应用' });
      await page.getByRole('tab', { name: '应用' }).click();
      await page.getByRole('button', { name: '母猪管理', exact: true }).click();
      await page.getByRole('button', { name: '断奶仔猪清点', exact: true }).click();
      await page.getByRole('heading', { name: '断奶仔猪清点' }).waitFor();
      await page.getByRole('button', { name: '一号楼' }).click();
      await page.getByRole('button', { name: '妊娠一舍' }).click();
      await page.setViewportSize({ width: 667, height: 375 });
      await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
      // Tapped before a week is chosen, on purpose: the pen must not open, and the message asks
      // for the week instead.
      await tapCell(page, 1);
      await page.getByRole('status').filter({ hasText: '请选择周批次!' }).waitFor();

      const sheet = page.getByRole('dialog', { name: '周批次' });
      // the pen tap just above shares the app's one-second repeat guard
      await tapUntil(page.getByRole('button', { name: '周批次' }), () => sheet.isVisible());
      // Confirms the week the sheet already offers. The test therefore does not know it in advance
      // and reads it from the request below.
      await sheet.getByRole('button', { name: '确认' }).click();
      // Exactly one request is expected, which also shows that the refused pen tap did not ask for
      // the counted pens.
      await expect.poll(async () => (await demo.received('listInventoryPenIdsByRoom')).length).toBe(1);
      const [asked] = await demo.received('listInventoryPenIdsByRoom');
      const q = new URL(asked!.url).searchParams;
      // Kept for the body check further down, so the count must be posted for the same week the
      // map was loaded for. A missing year would become Number(null), which is 0, and fail the
      // next check.
      const [year, week] = [Number(q.get('year')), Number(q.get('week'))];
      expect(year).toBeGreaterThan(2000);
      const cell = (i: number) => page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${i}"]`);
      // Pen 0 is counted already and pen 1 is not. The mark on pen 0 is awaited first because
      // count() does not wait: read too early, pen 1 would show 0 even if its mark were still to
      // come.
      await cell(0).getByTestId('kx-pen-inventoried').waitFor();
      expect(await cell(1).getByTestId('kx-pen-inventoried').count()).toBe(0);

      // The same tap as before the week was chosen, now expected to open the counting form.
      await tapCell(page, 1);
      await page.getByText('断奶肉猪清点').waitFor({ timeout: 10000 });
      await page.getByRole('button', { name: '选择种猪品种' }).click();
      const breeds = page.getByRole('dialog', { name: '选择种猪品种' });
      // The breed has to be confirmed before the numbers: the field filled below is labelled with
      // it, 长白优等母.
      await breeds.getByRole('button', { name: '长白' }).click();
      await breeds.getByRole('button', { name: '确认' }).click();
      await page.getByLabel('断奶肉猪合格').getByRole('textbox').click();
      await enterText(page, how, '40');
      await page.getByLabel('长白优等母').getByRole('textbox').click();
      await enterText(page, how, '2');
      // 40 fattening piglets and 2 breeding females make 42, so the total spans both groups.
      await expect.poll(() => page.getByLabel('总数').textContent()).toBe('总数：42 头');
      await page.getByRole('button', { name: '提交', exact: true }).click();
      await page.getByRole('status').filter({ hasText: '提交成功！' }).waitFor();

      const [posted] = await demo.received('v1/weaningPigletInventory');
      const body = JSON.parse(posted!.body) as Json;
      // Grades left blank are not sent: each filled group holds one entry and the male list is
      // empty. Ids and names that do not matter here are checked for being strings, while year and
      // week must equal those of the earlier request.
      expect(body).toEqual({
        breedCodes: '长白',
        farmId: expect.any(String),
        roomId: '1001',
        roomName: '妊娠一舍',
        penId: expect.any(String),
        penName: expect.any(String),
        floorId: expect.any(String),
        floorName: expect.any(String),
        year,
        week,
        fatPigData: [
          {
            breedCode: '',
            rankId: 'R2',
            rankCode: 'B',
            rankName: '合格',
            num: 40,
            minimalWeight: '5',
            maximalWeight: '7',
          },
        ],
        breedingFemalePigData: [
          {
            breedCode: '长白',
            rankId: 'R1',
            rankCode: 'A',
            rankName: '优等',
            num: 2,
            minimalWeight: '7',
            maximalWeight: '99',
          },
        ],
        breedingMalePigData: [],
      });
      // Pen 1 had no mark before the submit, so this one comes from the count just posted.
      await cell(1).getByTestId('kx-pen-inventoried').waitFor({ timeout: 10000 });
    },
  );

  test.each<KXEntry>(['keyed', 'typed', 'pasted'])(
    'the piglets of a room go into a new batch and an existing one from the home task grid, %s',
    async (how) => {
      const page = await openHomeTaskRoom('仔猪入批');
      await page.getByText('120头').waitFor({ timeout: 10000 });
      // Rows are found by their accessible name, numbered from 1, so a lookup inside row(2) cannot
      // hit the fields of the first.
      const row = (i: number) => page.getByRole('row', { name: `第${i}行` });

      await row(1).getByLabel('批次号').getByRole('button').click();
      await page.getByRole('button', { name: /新建批次/ }).click();
      // Without exact the name would match as a substring and could also take in longer labels
      // such as 新建批次号.
      await page.getByRole('button', { name: '批次号', exact: true }).click();
      // Filled directly in each run; the way of entry under test applies to the head counts.
      await page.getByLabel('新建批次号').fill('PC-E2E');
      await page.getByLabel('新建批次号').press('Enter');
      // The tap is repeated until the new batch stands in row 1, since the next step opens the
      // herd choice of that same row.
      await tapUntil(
        page.getByRole('button', { name: '确定' }),
        async () => (await row(1).getByText('PC-E2E').count()) > 0,
      );
      await row(1).getByLabel('群体档案').getByRole('button').click();
      await page.getByRole('button', { name: '新建', exact: true }).click();
      await page.getByRole('button', { name: /请选择\(可选\)/ }).click();
      // The breed chosen here appears as LY in the body. The herd gets its code from the batch:
      // PC-E2E gives PC-E2E-Q1.
      await page.getByText('长大', { exact: true }).click();
      await tapUntil(
        page.getByRole('button', { name: '确定' }),
        async () => (await row(1).getByText('PC-E2E-Q1').count()) > 0,
      );
      await row(1).getByRole('textbox').click();
      await enterText(page, how, '70');

      await page.getByRole('button', { name: /添加/ }).click();
      // The second row takes a batch and a herd that exist already, so one submit covers both
      // ways.
      await row(2).getByLabel('批次号').getByRole('button').click();
      await page.getByRole('button', { name: 'PC2026-01', exact: true }).click();
      await page.getByRole('button', { name: '确认' }).click();
      await row(2).getByLabel('群体档案').getByRole('button').click();
      await page.getByText('PC2026-01-Q1', { exact: true }).click();
      await row(2).getByRole('textbox').click();
      await enterText(page, how, '30');
      // 70 from the first row and 30 from the second. Waiting for the sum ensures both entries
      // have been taken before the submit.
      await expect.poll(() => page.getByLabel('已选').textContent()).toBe('已选：100 头');
      await tapUntil(
        page.getByRole('button', { name: '提交', exact: true }),
        async () => (await demo.received('batchSubmitPigletTransferGroup')).length > 0,
      );
      await page.getByRole('status').filter({ hasText: '提交成功' }).waitFor();

      const [posted] = await demo.received('v1/pigletTransferGroup/batchSubmitPigletTransferGroup');
      // One request carries both rows in the order they were filled in. The new batch has target
      // ids just like the existing one, so it was created before this submit.
      expect(JSON.parse(posted!.body)).toEqual({
        farmId: '3001',
        avgDayAge: 21,
        roomId: '1001',
        details: [
          {
            breedCode: 'LY',
            number: 70,
            targetAnimalId: 'A-PC-E2E-1',
            targetGroupCode: 'PC-E2E',
            targetHerdCode: 'PC-E2E-Q1',
            targetKxId: 'K-PC-E2E-1',
          },
          {
            breedCode: 'LY',
            number: 30,
            targetAnimalId: 'A-PC2026-01-1',
            targetGroupCode: 'PC2026-01',
            targetHerdCode: 'PC2026-01-Q1',
            targetKxId: 'K-PC2026-01-1',
          },
        ],
      });
      await page.getByText('20头').waitFor();
    },
  );
});

describe('仔猪保健', () => {
  test.each<KXEntry>(['typed', 'pasted'])(
    'a batch unticked and the other’s count %s over its own: 提交 sends the ticked row with it',
    async (how) => {
      const page = await openHomeTaskRoom('仔猪保健');
      const chosen = page.getByLabel('已选');
      // Both batches are ticked at the start. Unticking the first leaves 18 of the 30, so its
      // share was 12.
      await expect.poll(() => chosen.textContent(), { timeout: 10000 }).toBe('已选: 30 头');
      await page.getByRole('row', { name: 'PC2026-01' }).getByRole('checkbox').click();
      await expect.poll(() => chosen.textContent()).toBe('已选: 18 头');
      const count = page.getByRole('row', { name: 'PC2026-02' }).getByRole('textbox');
      await count.click();
      // The field already holds 18. Selecting its content makes the 9 replace it; otherwise the
      // digit would be added to those present. ControlOrMeta stands for Meta on macOS and Control
      // elsewhere.
      await page.keyboard.press('ControlOrMeta+A');
      await enterText(page, how, '9');
      await expect.poll(() => chosen.textContent()).toBe('已选: 9 头');
      await page.getByRole('button', { name: '提交' }).click();
      await page.getByText('提交成功').waitFor({ timeout: 10000 });
      const [sent] = await demo.received('v1/pigletTask/pigletHealth/batchSubmitPigletHealth');
      // The unticked batch is left out altogether, not sent with a zero, and the other carries the
      // changed 9 instead of its own 18.
      expect(JSON.parse(sent!.body)).toEqual({
        drugRegisterId: 'DR1',
        farmId: expect.any(String),
        projectId: 'health-P1',
        roomId: '1001',
        list: [{ pigletBatch: 'PC2026-02', taskId: 'T2', pigletNums: 9 }],
      });
    },
  );
});
