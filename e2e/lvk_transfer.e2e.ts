/*
 * Drives one transfer plan through filing, revoking, re-issuing and approval, and checks the
 * request behind each of these steps. It is a single test because every stage works on the record
 * the stage before it left: DB9100101 is filed and revoked, and its re-issue becomes DB9100102,
 * which is approved. The helpers do the tapping, while `sent` reads back what `demo` received. The
 * first POST body is kept so that the re-issued plan can be compared with it field by field.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { androidBack, browserSuite, chooseLvkOrg, demo, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();

const field = (page: Page, hint: string) => page.locator(`[aria-placeholder="${hint}"]`);
// the hidden tabs stay mounted
const card = (page: Page, code: string) =>
  page
    .getByRole('button')
    .filter({ hasText: `调拨单号：${code}` })
    .filter({ visible: true });

/**
 * Names are matched exactly because Playwright otherwise accepts a substring: 调拨计划 would also
 * match the 调拨计划审批 button that the last part of the test taps.
 */
async function openGrid(page: Page, menu: string) {
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '放养管理', exact: true }).click();
  await page.getByRole('button', { name: menu, exact: true }).click();
}

/**
 * Opens the picker from the form row `row` and taps the farm by its number. It returns once the
 * farm entry has left the DOM, so the next step acts on the form and not on a picker that is still
 * closing.
 */
async function pickFarm(page: Page, row: string, code: string) {
  await pastDoubleTapGuard(page);
  await page.getByRole('button', { name: row, exact: true }).click();
  const farm = page.getByRole('button').filter({ hasText: `猪场编号：${code}` });
  await farm.waitFor();
  await pastDoubleTapGuard(page);
  await farm.click();
  await farm.waitFor({ state: 'detached' });
}

/**
 * Filters by method as well as path because the plan's calls share the text pigTransferPlan:
 * filing is a POST, revoking a PATCH and approving a PUT. The results keep the order in which
 * `demo.received()` lists them.
 */
const sent = async (method: string, part: string) =>
  (await demo.received()).filter((r) => r.method === method && r.path.includes(part));

/** Whole days from the piglets of 张三1号养殖场 (2026-10-22 12:00) to the wall-clock of a plan date. */
const dayAgeAt = (planDate: string) =>
  String(
    Math.trunc(
      (new Date(planDate.replace(/Z$/, '')).getTime() - new Date('2026-10-22T12:00:00').getTime()) / 86400000,
    ),
  );

// `dayAgeAt` drops the trailing Z so that both dates are read as local time and the machine's zone
// does not shift the difference. A plan date of 2026-12-02T08:30:00.000Z lies 40.85 days after the
// piglets' noon and gives "40", since the fraction is cut and not rounded.
describe('调拨计划与审批', () => {
  test('a plan filed with its farms, revoked, re-issued and approved in the same login', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await openGrid(page, '调拨计划');
    await chooseLvkOrg(page, '东山服务部');
    await card(page, 'DB20261202001').waitFor();

    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '新增计划' }).click();
    await page.getByText('新增调拨计划').waitFor();
    await page.getByRole('button', { name: '调拨日期' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '调拨类型' }).click();
    await page.getByText('正常调拨', { exact: true }).click();
    await pickFarm(page, '转出猪场', 'YC0001');
    await page.getByText('保育猪').waitFor();
    await pickFarm(page, '转入猪场', 'YC0002');
    // In this test the question comes up for the receiving farm, and the row shows 李四2号养殖场 after
    // it is confirmed.
    await page.getByText('该猪场的批次尚未进行进苗前检查，您确认要转入吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '转入猪场' }).filter({ hasText: '李四2号养殖场' }).waitFor();
    await field(page, '请输入（头）').fill('20');
    await field(page, '请输入（kg）').fill('35.5');
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交' }).click();

    // The tap returns before the request has arrived, so the count is polled. Expecting exactly 1
    // also fails if the plan was sent twice.
    await expect.poll(async () => (await sent('POST', 'pigTransferPlan')).length, { timeout: 10000 }).toBe(1);
    const body = JSON.parse((await sent('POST', 'pigTransferPlan'))[0]!.body) as Record<string, string>;
    // The date comes from the picker and changes from run to run. The comparison below sets it
    // against itself, so this pattern is the real check on its form, including the seconds fixed
    // at 00.
    expect(body.planDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    expect(body).toEqual({
      planDate: body.planDate,
      outFarmId: '71001',
      inFarmId: '71002',
      arrangedNumber: '20',
      averageWeight: '35.5',
      breedingDayAge: dayAgeAt(body.planDate!),
      type: '10',
    });
    await card(page, 'DB9100101').waitFor();

    // revoke it: it moves to 已撤销
    await pastDoubleTapGuard(page);
    await card(page, 'DB9100101').click();
    await page.getByText('35.5 kg').waitFor();
    await pastDoubleTapGuard(page);
    // no question: the tap revokes
    await page.getByRole('button', { name: '撤销申请' }).click();
    await page.getByText('调拨计划详情').waitFor({ state: 'detached' });
    // The last path segment is the plan's id, so cancel/9100101 gives '9100101'. The list must
    // hold that one id and nothing else.
    expect((await sent('PATCH', 'pigTransferPlan/cancel/')).map((r) => r.path.split('/').at(-1))).toEqual([
      '9100101',
    ]);
    await card(page, 'DB9100101').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '已撤销' }).click();
    await pastDoubleTapGuard(page);
    await card(page, 'DB9100101').click();

    // re-issue it from there: both pages close and the new plan is under approval
    await page.getByText('35.5 kg').waitFor();
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '重新发起' }).click();
    await page.getByText('新增调拨计划').waitFor();
    // Waits until the revoked plan's values stand in the form; submitting earlier could send it
    // before it is filled.
    await page.getByRole('button', { name: '调拨类型' }).filter({ hasText: '正常调拨' }).waitFor();
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('新增调拨计划').waitFor({ state: 'detached' });
    await page.getByText('调拨计划详情').waitFor({ state: 'detached' });
    // Index 1 is the second POST, as the first filing is still in the list. Equality with `body`
    // means the date, the farms, the numbers and the day age were all carried over.
    const again = JSON.parse((await sent('POST', 'pigTransferPlan'))[1]!.body) as Record<string, string>;
    expect(again).toEqual(body);
    await page.getByRole('tab', { name: '审批中' }).click();
    await card(page, 'DB9100102').waitFor();

    // approve it in the same login
    await androidBack(page);
    await page.getByRole('button', { name: '调拨计划审批', exact: true }).click();
    // No organisation is chosen here: the approval page must open with 东山服务部, picked earlier on
    // the plan page.
    await page.getByRole('button', { name: '切换组织 东山服务部' }).waitFor();
    await page.getByRole('tab', { name: '待审批' }).waitFor();
    await pastDoubleTapGuard(page);
    await card(page, 'DB9100102').click();
    await page.getByText('35.5 kg').waitFor();
    await page.getByRole('radiogroup', { name: '审核结果' }).getByText('通过', { exact: true }).click();
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交' }).click();
    await expect
      .poll(async () => (await sent('PUT', 'pigTransferPlan/audit/')).length, { timeout: 10000 })
      .toBe(1);
    const [audit] = await sent('PUT', 'pigTransferPlan/audit/9100102');
    // `extensionInfo` is JSON inside a string, so its key order and spacing count in this
    // comparison. `auditResult` is the text 'true', not a boolean.
    expect(JSON.parse(audit!.body)).toEqual({
      taskExecuteId: 'task-9100102',
      extensionInfo: '{"pigFarmId":"71001","module":"pigTransferPlan"}',
      auditResult: 'true',
      auditOpinion: '',
    });
    await page.getByRole('tab', { name: '已通过' }).click();
    await card(page, 'DB9100102').waitFor();
  });
});
