/*
 * Takes a piglet quality feedback through its whole life in one login: registered with two rows
 * and a photo, listed as awaiting approval, passed from the task card, and found again among the
 * passed ones. The same approval number is looked for before and after the audit, which ties the
 * two lists together. A second test reaches the feature through search and favourites instead.
 * pick and fillRow carry the form entry and depend on the order in which rows are filled.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  androidBack,
  browserSuite,
  demo,
  drawnPhoto,
  logIn,
  openLvkQualityFeedbackForm,
  openRoute,
  pastDoubleTapGuard,
} from './browser';

const suite = browserSuite();

const field = (page: Page, hint: string) => page.locator(`[aria-placeholder="${hint}"]`);

/**
 * Chooses an option from the sheet that opens on tapping a hint. It waits for the dialog to leave
 * the page, so the next call finds one dialog and not two.
 */
async function pick(page: Page, hint: string, option: string) {
  await page.getByText(hint, { exact: true }).first().click();
  await page.getByRole('dialog').getByText(option, { exact: true }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/**
 * Fills the newest row, and expects the earlier rows to be complete. A chosen value takes the
 * place of its hint, so the first hint left belongs to the new row, while typed inputs keep their
 * aria-placeholder and need last().
 */
async function fillRow(page: Page, count: string, amount: string) {
  await pick(page, '请输入异常类型', '瘸腿');
  await field(page, '请输入异常头数(头)').last().fill(count);
  await pick(page, '请选择处理方式', '降价接收');
  await field(page, '请输入降价金额(元/头)').last().fill(amount);
}

describe('猪苗质量反馈', () => {
  test('a feedback registered with two rows and a photo goes to approval and is passed from the task', async () => {
    const { page } = await suite.open();
    await openLvkQualityFeedbackForm(page);
    await pick(page, '请选择责任承担方', '供苗方');
    await fillRow(page, '2', '10');
    await page.getByRole('button', { name: '添加图片' }).first().click();
    // The wait is started before the click that opens the chooser and awaited afterwards; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    await (
      await chooser
    ).setFiles({ name: 'lame.jpg', mimeType: 'image/jpeg', buffer: await drawnPhoto(page) });
    // The button for viewing the picture appears once the photo is attached, and the longer
    // timeout leaves time for that.
    await expect
      .poll(() => page.getByRole('button', { name: '查看图片' }).count(), { timeout: 15000 })
      .toBe(1);
    await page.getByRole('button', { name: /新增异常/ }).click();
    await page.getByText('猪苗异常2').waitFor();
    await fillRow(page, '1', '20');
    await page.getByRole('button', { name: '确认', exact: true }).click();

    await page.getByText('异常总数').waitFor();
    // Two head at 10 plus one head at 20 make 40.
    await page.getByText('40.0 元').waitFor();
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('dialog').getByText('确定', { exact: true }).click();
    await page.getByText('猪苗质量反馈提交成功').waitFor();
    const [submit] = await demo.received('pigletQualificationFeedbackDetail/submit');
    const body = JSON.parse(submit!.body) as {
      pigletGotConfirmId: unknown;
      pigletQualificationFeedbackDetail: Record<string, unknown>[];
    };
    expect(body.pigletGotConfirmId).toBe('LM53008');
    expect(body.pigletQualificationFeedbackDetail).toHaveLength(2);
    expect(String(body.pigletQualificationFeedbackDetail[0]!.fileIds)).not.toBe('');
    expect(body.pigletQualificationFeedbackDetail[1]).toMatchObject({
      pigletCount: 1,
      priceReductionAmount: 20,
    });

    await page.getByRole('tab', { name: '审批中' }).click();
    // Only a visible card counts, so one kept in a hidden tab cannot satisfy the wait.
    await page.getByRole('button').filter({ hasText: 'AP2026008', visible: true }).waitFor();

    await androidBack(page);
    // the menu's entry; the home card's task of the same name is drawn behind
    await page.getByText('猪苗质量反馈审批').filter({ visible: true }).first().waitFor();
    await androidBack(page);
    await page.locator('[role=tab]', { hasText: '首页' }).click();
    await page.getByTestId('card-肉猪任务').click();
    const task = page.getByTestId('kx-lvk-task-card').filter({ hasText: '猪苗质量反馈审批' });
    await task.getByRole('button', { name: /东山一区/ }).click();
    // Lets the guard's time pass after the previous tap, since a tap too soon after it would be
    // swallowed.
    await pastDoubleTapGuard(page);
    await page.getByText('张三1号养殖场').click();
    await page.getByText('LM53008').waitFor();
    await page.getByRole('button', { name: '提 交' }).waitFor();
    await page.getByRole('radiogroup', { name: '审核结果' }).getByText('通过', { exact: true }).click();
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByText('操作成功').waitFor();
    const [audit] = await demo.received('pigletGotConfirm/audit/submit/53008');
    // toEqual pins the whole body: an approval without a comment sends an empty opinion, not a
    // missing one.
    expect(JSON.parse(audit!.body)).toEqual({ taskExecuteId: 'exec-53008', status: '10', opinion: '' });

    // The list is opened afresh by its route, so the passed state comes from a new load and not
    // from the screen left earlier.
    await openRoute(page, '/lvk_breed_manager');
    await page.getByText('猪苗质量反馈', { exact: true }).first().click();
    await page.getByRole('tab', { name: '已通过' }).click();
    await page.getByRole('button').filter({ hasText: 'AP2026008', visible: true }).waitFor();
  });

  test('the grid has no place for it: 收藏 finds it by the search, and the favourite opens the list', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '编辑' }).click();
    await page.getByRole('heading', { name: '设置我的收藏' }).waitFor();
    await page.getByPlaceholder('请输入关键字搜索').fill('质量反馈');
    // The row is kept as a locator and looked up again at each use, so it still matches after its
    // button has given way to the added mark.
    const row = page.getByRole('listitem').filter({ hasText: '猪苗质量反馈' });
    await row.getByRole('button', { name: '添加' }).click();
    await row.getByText('已添加').waitFor();
    await page.getByText('完成').click();
    const favourites = page.getByRole('region', { name: '收藏' }).first();
    await favourites.getByRole('button', { name: '猪苗质量反馈' }).click();
    await page.getByRole('button').filter({ hasText: 'AP2026008' }).waitFor();
  });
});
