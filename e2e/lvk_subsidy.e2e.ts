/*
 * Walks the settlement screens in one long test whose parts build on each other. A subsidy
 * application with two items and a photo is filed and its posted body compared; the same
 * application, known by its code, is then found on the approval page, where a refusal without a
 * reason is stopped and a pass goes through. The last part reads a farm's buy-back orders for an
 * earlier batch. After each part the Android back action leads to where the next menu entry is
 * opened.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  androidBack,
  browserSuite,
  chooseLvkFarm,
  demo,
  logIn,
  pastDoubleTapGuard,
  pickPhoto,
} from './browser';

const suite = browserSuite();

const sent = async (method: string, path: string) =>
  (await demo.received(path)).filter((r) => r.method === method);

/** Opens an entry of the application grid's 结算管理 (the folder is shown first). */
async function openSettlement(page: Page, entry: string) {
  await page.getByRole('tab', { name: '应用' }).click();
  const button = page.getByRole('button', { name: entry, exact: true });
  // isVisible answers at once without waiting. The folder is opened only if the entry isn't on
  // show, so the helper works from the folder view and from inside the folder.
  if (!(await button.isVisible())) await page.getByRole('button', { name: '结算管理', exact: true }).click();
  await button.click();
}

/** An item of the chooser: its setting from the sheet and its amount. */
async function fillItem(page: Page, n: number, setting: string, amount: string) {
  const item = page.getByRole('region', { name: `补贴项目${n}` });
  await item.getByText('项目名称').click();
  await page.getByRole('dialog', { name: '请选择补贴项目' }).getByText(setting).click();
  // The amount is typed only once the item shows the chosen setting, which means the sheet's
  // choice has been taken in.
  await item.getByText(setting).waitFor();
  await item.locator('input[aria-placeholder="请输入补贴金额（元）"]').fill(amount);
}

describe('补贴扣款', () => {
  test("an application is made, audited from 待审批, and a farm's buy-back orders are read by batch", async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await openSettlement(page, '补贴扣款申请');

    await page.getByText('新增申请').click();
    await chooseLvkFarm(page, '李四2号养殖场');
    await page.getByText('猪场编号：YC0002').waitFor();
    await page.getByRole('button', { name: /新增项目/ }).click();
    await fillItem(page, 1, '防疫到位', '100.5');
    await page.getByRole('button', { name: /新增项目/ }).click();
    await fillItem(page, 2, '上市均重达标', '20');
    // Set inside the second item's region alone, which is why only BT002 is expected with
    // includeProfit false.
    await page.getByRole('region', { name: '补贴项目2' }).getByText('不计入毛利').click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('补贴总额 ¥ 120.50').waitFor();
    await pickPhoto(page, 'farm.jpg');
    await page.getByRole('button', { name: '提交申请' }).click();
    await page.getByText('申请成功').waitFor();

    const [post] = await sent('POST', 'api/lvk-app/subsidyPenaltyApply');
    const body = JSON.parse(post!.body) as { fileIdList: string[] };
    // The whole body is compared, so an extra field with a value fails too. The total is the sum
    // of the items, 100.5 + 20 = 120.5, and the file id is known only by its form, a string of
    // digits.
    expect(body).toEqual({
      pigFarmId: '71002',
      pigFarmerId: 'fm71002',
      breedBatchId: '61026',
      breedBatchCode: 'PYC0002-26',
      type: '10',
      totalAmount: 120.5,
      remark: null,
      subsidyPenaltyApplyItemReqDtoList: [
        { violationPenaltySettingId: 'BT001', amount: 100.5, includeProfit: true, remark: null },
        { violationPenaltySettingId: 'BT002', amount: 20, includeProfit: false, remark: null },
      ],
      fileIdList: [expect.stringMatching(/^\d+$/)],
    });
    // back on the menu, 审批中 lists it
    await page
      .getByRole('button')
      .filter({ hasText: '申请编号：BTKK20260010' })
      .filter({ visible: true })
      .waitFor();

    await androidBack(page);
    await openSettlement(page, '补贴扣款审批');
    await page.getByRole('tab', { name: '待审批' }).click();
    await page
      .getByRole('button')
      .filter({ hasText: '申请编号：BTKK20260010' })
      .filter({ visible: true })
      .click();
    const decision = page.getByRole('radiogroup', { name: '审核结果' });
    await decision.waitFor();
    const submit = page.getByRole('button', { name: '提交' });
    // The button may stay disabled for a while after the page shows, so the decision waits up to
    // ten seconds for it.
    await expect.poll(() => submit.isEnabled(), { timeout: 10000 }).toBe(true);
    await decision.getByText('未通过').click();
    await submit.click();
    await page.getByText('请输入未通过原因', { exact: true }).waitFor();
    // The warning has been seen by now, so an empty list means that the missing reason stopped the
    // request before it left.
    expect(await sent('PUT', 'subsidyPenaltyApply/audit/9500010')).toEqual([]);
    // `exact` matters: 通过 is also part of 未通过, and a loose match would find both options.
    await decision.getByText('通过', { exact: true }).click();
    await pastDoubleTapGuard(page);
    await submit.click();
    await page.getByText('审批成功！').waitFor();
    const [put] = await sent('PUT', 'subsidyPenaltyApply/audit/9500010');
    // extensionInfo is JSON inside JSON, compared as text, so even the order of its keys has to
    // match.
    expect(JSON.parse(put!.body)).toEqual({
      auditOpinion: '',
      auditResult: true,
      extensionInfo: JSON.stringify({ bizId: '9500010', pigFarmId: '71002', module: 'subsidy' }),
      taskExecuteId: 'task-9500010',
    });

    await androidBack(page);
    await openSettlement(page, '批次回收');
    await page.getByRole('button').filter({ hasText: '张三1号养殖场' }).click();
    await page.getByText('回收批次：PYC0001-25').waitFor();
    await page.getByText('历史批次').click();
    await page.getByRole('dialog', { name: '历史批次' }).getByText('PYC0001-01').click();
    await page.getByText('回收批次：PYC0001-01').waitFor();
    await page.getByText('生猪回收单：SH610011').waitFor();
    await page.getByText('生猪回收单：SH610012').waitFor();
    await page.getByText('49923.00').waitFor();
    // The same farm path may have been asked for the current batch before, so the newest request
    // is taken: it must carry the id of the batch just picked.
    const [last] = (await demo.received('breedBatchSaleOrderRepurchase/farm/71001')).slice(-1);
    expect(new URL(last!.url).searchParams.get('breedBatchId')).toBe('61001');
  });
});
