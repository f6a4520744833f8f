/*
 * Takes to-dos from the home page's task card and completes each in its own test. `openTodo` logs
 * in, notes the number of open to-dos and opens the farm's page; the test then does the work
 * there. Where the work ends the matter, `left` expects one to-do fewer; where it leads to a next
 * step, the number must be the same and the follow-up task has to appear in the list.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  browserSuite,
  demo,
  fillLvkSurveyFarm,
  logIn,
  pastDoubleTapGuard,
  pickPhoto,
  scriptLvkFace,
} from './browser';

const suite = browserSuite();

/**
 * Opens a farm's to-do from 首页's 肉猪任务: the task's card, its organisation (a card of one organisation
 * unfolds by itself), the farm. Answers the number of to-dos before.
 */
async function openTodo(page: Page, taskName: string, org: string | null, farm: string): Promise<number> {
  await logIn(page);
  // Counted before anything is opened, so the number returned can't include the effect of the
  // test's own work.
  const before = await demo.lvkTodoCount();
  await page.getByTestId('card-肉猪任务').click();
  const task = page.getByTestId('kx-lvk-task-card').filter({ hasText: taskName });
  // With `org` null the card itself is clicked, and the farm is then expected to be listed.
  await (org ? task.getByRole('button', { name: new RegExp(org) }) : task).click();
  await pastDoubleTapGuard(page);
  // Searched inside the task's own card, as the same farm may also be listed under another task.
  await task.getByText(farm).click();
  return before;
}

/** The to-do is done: one fewer on the stand-in. */
async function left(before: number) {
  await expect.poll(() => demo.lvkTodoCount(), { timeout: 10000 }).toBe(before - 1);
}

const input = (page: Page, hint: string) => page.locator(`input[aria-placeholder="${hint}"]`);

describe('the contract-farming to-dos, each walked once from 首页', () => {
  test('补贴扣款审批: passed, it leaves the list', async () => {
    const { page } = await suite.open();
    const before = await openTodo(page, '补贴扣款审批', '东山服务部', '王五3号养殖场');
    const decision = page.getByRole('radiogroup', { name: '审核结果' });
    const submit = page.getByRole('button', { name: '提交' });
    // The submit button may be disabled at first; the decision is made only once it can be used.
    await expect.poll(() => submit.isEnabled(), { timeout: 10000 }).toBe(true);
    await decision.getByText('通过', { exact: true }).click();
    await pastDoubleTapGuard(page);
    await submit.click();
    await page.getByText('审批成功！').waitFor();
    const [put] = (await demo.received('subsidyPenaltyApply/audit/9500002')).filter(
      (r) => r.method === 'PUT',
    );
    expect(JSON.parse(put!.body)).toMatchObject({ auditResult: true, auditOpinion: '' });
    await left(before);
  });

  test('资质调查: the survey is filed, and the application waits for its audit instead', async () => {
    const { page } = await suite.open();
    const before = await openTodo(page, '资质调查', '东山服务部', '张大山养殖场');
    await page.getByTestId('kx-aptitude-head-card').getByText('意向编码：YX20260001').waitFor();
    // The name comes from the application. Waiting for it keeps the later entries from being made
    // on a form that is still loading.
    await expect.poll(() => input(page, '请输入养户姓名').inputValue(), { timeout: 10000 }).toBe('张大山');
    await fillLvkSurveyFarm(page);
    await pickPhoto(page, 'front.jpg');
    await pickPhoto(page, 'back.jpg');
    await pickPhoto(page, 'licence.jpg');
    await pickPhoto(page, 'site.jpg', 'last');
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交调查' }).click();
    await page.getByText('提交调查成功').waitFor();
    // one to-do done, one new: the same application now waits for 资质审核
    await expect.poll(() => demo.lvkTodoCount(), { timeout: 10000 }).toBe(before);
    await page.getByTestId('kx-lvk-task-card').filter({ hasText: '资质调查' }).waitFor();
    // The unchanged total alone would also fit a survey that did nothing; the farm under 资质审核
    // shows that the next step exists.
    const audit = page.getByTestId('kx-lvk-task-card').filter({ hasText: '资质审核' });
    await audit.getByRole('button', { name: /东山服务部/ }).click();
    await audit.getByText('张大山养殖场').waitFor();
  });

  test('资质审核: passed, it leaves the list', async () => {
    const { page } = await suite.open();
    const before = await openTodo(page, '资质审核', '东山服务部', '赵明养殖场');
    const decision = page.getByRole('radiogroup', { name: '审核结果' });
    await decision.getByText('通过', { exact: true }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('status').filter({ hasText: '审核已通过' }).waitFor();
    await left(before);
  });

  test('猪只淘汰审核: passed, its pigs then wait for their death registration', async () => {
    const { page } = await suite.open();
    const before = await openTodo(page, '猪只淘汰审核', '东山一区', '张三1号养殖场');
    await page.getByText('猪场编号：YC0001').waitFor();
    await pastDoubleTapGuard(page);
    // No decision is tapped first: the form is submitted as it opens, and the body below shows
    // auditResult '10' with an empty opinion.
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('审批成功！').waitFor();
    const [audit] = await demo.received('pigWeedoutReg/audit/96001');
    expect(JSON.parse(audit!.body)).toEqual({ id: '96001', auditResult: '10', auditOpinion: '' });
    // the audit's to-do gave way to the registration of its two pigs' deaths
    await expect.poll(() => demo.lvkTodoCount(), { timeout: 10000 }).toBe(before);
    // The total is back at its old number because one to-do ended and one began, so the new one is
    // looked up by name and farm.
    const upload = page.getByTestId('kx-lvk-task-card').filter({ hasText: '上传死淘信息' });
    await upload.getByRole('button', { name: /东山一区/ }).click();
    await upload.getByText('张三1号养殖场').waitFor();
  });

  test('上传死淘信息: the last culled pig registered by face, the application leaves the list', async () => {
    const { page } = await suite.open();
    const before = await openTodo(page, '上传死淘信息', null, '李四2号养殖场');
    // Several pigs may carry this link; the first one is taken.
    await page.getByText('待上传死淘信息 >').first().click();
    await page.getByText('死淘信息登记').waitFor();
    const shown = page.getByRole('button', { name: '查看图片' });
    // Three photos, one per round. Each round waits until the page shows one picture more, so the
    // next doesn't start while the last is being processed.
    for (let n = 0; n < 3; n++) {
      // Scripted anew in each round, before the camera is asked for.
      await scriptLvkFace(page, 'cull');
      await page.getByRole('button', { name: '添加图片' }).click();
      // The first photo passes through a screen with a start button; the later rounds go on
      // without it.
      if (n === 0) {
        await page.getByText('猪脸识别').waitFor();
        await page.getByRole('button', { name: '开始拍摄' }).click();
      }
      await expect.poll(() => shown.count(), { timeout: 15000 }).toBe(n + 1);
    }
    await page.locator('[aria-placeholder="请输入死淘猪只耳标号"]').fill('E7002');
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('是否确认提交死淘信息？').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    // The registration page has to close first; then the count shows that the application is done
    // with its last pig.
    await page.getByText('死淘信息登记').waitFor({ state: 'detached' });
    await left(before);
  });
});
