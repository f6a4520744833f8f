/*
 * Takes one drug requisition through filing, revoking, re-issuing and approval without logging in
 * again. Cards are recognised by today's number pattern and visibility, because the tabs that are
 * not shown stay in the page. Requests are counted through posts and puts, which ask the demo
 * backend anew at each call and can therefore be polled. The stages build on each other: the
 * second filing copies the revoked one, and the approval acts on that second filing.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { demoDay } from '../src/demo/clock';
import { chooseLvkOrg, androidBack, browserSuite, demo, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();

// the hidden tabs stay mounted; a new requisition is numbered by the day it was filed, after the seeded days
const today = `LL${demoDay().replace(/-/g, '')}\\d{3}`;
/**
 * The number alone would also match cards in hidden tabs, so visibility is part of the lookup.
 * Being a locator, it is evaluated at each use and follows whichever tab is open.
 */
const cards = (page: Page) =>
  page
    .getByRole('button')
    .filter({ hasText: new RegExp(`申请单号：${today}`) })
    .filter({ visible: true });
const firstCard = (page: Page) => cards(page).first();

/**
 * Starts from the app tab and opens the named menu entry. The exact match matters because one
 * entry's name is the beginning of another's.
 */
async function openGrid(page: Page, menu: string) {
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '放养管理', exact: true }).click();
  await page.getByRole('button', { name: menu, exact: true }).click();
}

/**
 * Holds the filings in the order received, so index 0 is the original and index 1 the re-issue.
 */
const posts = async () => (await demo.received('materielApplication')).filter((r) => r.method === 'POST');

/**
 * Tells cancelling from auditing by a part of the path, as both are sent by PUT.
 */
const puts = async (part: string) =>
  (await demo.received()).filter((r) => r.method === 'PUT' && r.path.includes(part));

describe('兽药疫苗领料与审批', () => {
  test('a drug requisition from a warehouse, revoked, re-issued and approved in the same login', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await openGrid(page, '领料申请');
    await chooseLvkOrg(page, '东山服务部');
    await page.getByRole('tab', { name: '审批中' }).waitFor();

    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '新增申请' }).click();
    await page.getByRole('menuitem', { name: '兽药疫苗申请' }).click();
    await page.getByRole('button').filter({ hasText: '张三1号养殖场' }).click();

    await page.getByText('请选择仓库').click();
    await page.getByRole('button', { name: '东山兽药仓', exact: true }).click();
    await page.getByLabel('选择 阿莫西林').getByRole('checkbox').click();
    await page.getByLabel('选择 猪瘟疫苗').getByRole('checkbox').click();
    // The note about missing stock does not stop the choice: both items still count as selected.
    await page.getByText('暂无库存信息').waitFor();
    await page.getByText('已选 2 类').waitFor();
    await page.getByRole('button', { name: '确认' }).click();

    await page.getByText('领料申请单').waitFor();
    await page.getByText('¥85.00').waitFor();
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByRole('tab', { name: '审批中' }).waitFor();
    // The click returns before the request has arrived, so the count is polled before the body is
    // read.
    await expect.poll(async () => (await posts()).length, { timeout: 10000 }).toBe(1);
    const body = JSON.parse((await posts())[0]!.body) as Record<string, unknown>;
    expect(body).toMatchObject({
      materielType: '20',
      farmId: '71001',
      totalPrice: '85.0',
      warehouseId: '91002',
    });

    // revoke it
    await expect
      .poll(() => firstCard(page).textContent(), { timeout: 10000 })
      .toMatch(new RegExp(`^申请单号：${today}兽药疫苗`));
    await firstCard(page).click();
    await page.getByText('申请仓库：东山兽药仓').waitFor();
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '撤销申请' }).click();
    await page.getByText('确定要撤销申请该物料吗？').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    // Waits for exactly one cancel request before going on to the revoked tab.
    await expect
      .poll(async () => (await puts('/materielApplication/cancel/')).length, { timeout: 10000 })
      .toBe(1);
    // The detail page must be gone first, otherwise the tab would be looked for while that page
    // still lies on top.
    await page.getByText('申请仓库：东山兽药仓').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '已撤销' }).click();
    await firstCard(page).click();

    // re-issue from 已撤销: the same lines from the same warehouse
    await page.getByRole('button', { name: '重新发起' }).click();
    await page.getByText('确定要重新发起该物料吗？').waitFor();
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '确认' }).click();
    // the revoked page stays beneath the form
    await page.getByText('¥85.00').last().waitFor();
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(async () => (await posts()).length, { timeout: 10000 }).toBe(2);
    const again = JSON.parse((await posts())[1]!.body) as Record<string, unknown>;
    expect(again).toMatchObject({ materielType: '20', warehouseId: '91002', totalPrice: '85.0' });
    // Equal contents but a fresh txid, so the re-issue is a submission of its own and not a repeat
    // of the first.
    expect(again.txid).not.toBe(body.txid);

    // approve it
    await page.getByRole('tab', { name: '审批中' }).waitFor();
    await androidBack(page);
    await page.getByRole('button', { name: '领料申请审批', exact: true }).click();
    // the organisation chosen for the requisitions holds here too
    await page.getByRole('button', { name: '切换组织 东山服务部' }).waitFor();
    await page.getByRole('tab', { name: '待审批' }).waitFor();
    await expect
      .poll(() => firstCard(page).textContent(), { timeout: 10000 })
      .toMatch(new RegExp(`^申请单号：${today}兽药`));
    // Keeps the full number of the card about to be approved. The revoked requisition fits the
    // same pattern for today, so the pattern alone could not tell the two apart at the end.
    const code = (await firstCard(page).textContent())!.match(new RegExp(today))![0];
    await firstCard(page).click();
    await page.getByText(`申请单号: ${code}`).waitFor();
    await page.getByText('阿莫西林').waitFor();
    await page.getByRole('radiogroup', { name: '审核结果' }).getByText('通过', { exact: true }).click();
    // The guard's time has to pass after the choice of result before the submit tap counts.
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByRole('tab', { name: '已通过' }).click();
    await expect
      .poll(async () => (await puts('/materielApplication/audit/')).length, { timeout: 10000 })
      .toBe(1);
    const audits = await puts('/materielApplication/audit/');
    // The whole body is compared: the two generated values are checked by form or type, the
    // decision and the empty opinion exactly.
    expect(JSON.parse(audits[0]!.body)).toEqual({
      taskExecuteId: expect.stringMatching(/^task-/),
      extensionInfo: expect.any(String),
      auditResult: true,
      auditOpinion: '',
    });
    // Found by its own number, which shows that the approved requisition itself has moved to the
    // passed tab.
    await cards(page).filter({ hasText: code }).waitFor();
  });
});
