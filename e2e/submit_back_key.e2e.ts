/*
 * Checks that going back during a submit neither leaves the screen nor sends the request twice.
 * Each test fills in a form or selection, submits it with the reply held back, presses back in two
 * ways, and then waits for the outcome to show. The demo's recorded requests prove that exactly
 * one submit arrived, and the page shows that its result was taken over.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { roomOf } from '../src/demo/services/space_overlays';
import {
  androidBack,
  browserSuite,
  chooseLvkOrg,
  demo,
  logIn,
  openCullMarkingRoom,
  openSubsidyItem,
  pickPhoto,
  tapCell,
} from './browser';

const suite = browserSuite();
type Json = Record<string, unknown>;

/**
 * Only POSTs count as submits, so a read on the same path cannot disturb the check for exactly
 * one.
 */
const posts = async (path: string) => (await demo.received(path)).filter((r) => r.method === 'POST');

/** Holds the submit's reply back until the back presses are in, and waits for the request to arrive. */
async function slowSubmit(path: string, tap: () => Promise<void>) {
  // The delay must be set before the tap. It leaves 2.5 seconds in which the back presses meet a
  // running request.
  await demo.fault(path, { kind: 'delay', ms: 2500 });
  await tap();
  // Without this wait the back presses could come before the request was sent, and the test would
  // no longer cover a running submit.
  await expect.poll(async () => (await posts(path)).length, { timeout: 10000 }).toBe(1);
}

/** The back presses a user makes while waiting: the phone's key, then the browser's. */
async function pressBack(page: Page) {
  await androidBack(page);
  await page.goBack();
}

describe('the back key while a submit runs', () => {
  test('补贴扣款申请 stays until its outcome shows, then the list holds the new application', async () => {
    const { page } = await suite.open();
    await (await openSubsidyItem(page)).fill('100.5');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('补贴总额 ¥ 100.50').waitFor();
    await pickPhoto(page, 'farm.jpg');

    const PATH = 'api/lvk-app/subsidyPenaltyApply';
    await slowSubmit(PATH, () => page.getByRole('button', { name: '提交申请' }).click());
    await pressBack(page);
    // the form is still there, under the loading layer
    expect(await page.getByText('补贴总额 ¥ 100.50').isVisible()).toBe(true);
    // The success text can only come after the delayed reply, so seeing it here shows that the
    // form outlived both back presses.
    await page.getByText('申请成功').waitFor({ timeout: 10000 });
    await page
      .getByRole('button')
      .filter({ hasText: '申请编号：BTKK20260010' })
      .filter({ visible: true })
      .waitFor();
    expect(await posts(PATH)).toHaveLength(1);
    // the history lost no step: one back leaves the list for the grid
    await page.goBack();
    await page.getByRole('button', { name: '补贴扣款申请', exact: true }).waitFor();
  });

  test('淘汰标记 keeps its room map until the marks are booked, and the map shows them', async () => {
    const { page } = await suite.open();
    await openCullMarkingRoom(page);

    const pens = roomOf('1001').penList as Json[];
    // Finds the first fixed pen whose first pig is a sow not yet marked for culling, so that the
    // mark seen at the end comes from this submit. The position also serves as the cell's index on
    // the map; -1 would mean that the demo room has no such sow.
    const at = pens.findIndex((p) => {
      const pig = (p.pigList as Json[] | undefined)?.[0];
      return p.locUnit === 'PEN_FIXED' && pig?.tagCode === 'SOW' && pig.cullSign !== 'register';
    });
    await tapCell(page, at);
    await page.getByText('已选：1 头').waitFor();
    const PATH = 'v1/sowTask/cullRegister/submitDynamicCullRegister';
    await page.getByRole('button', { name: '提交' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('淘汰原因：年老体弱').waitFor();
    await slowSubmit(PATH, () => dialog.getByRole('button', { name: '确定' }).click());
    await pressBack(page);
    await page.getByText('1头猪只标记成功').waitFor({ timeout: 10000 });
    const cell = page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${at}"]`);
    // The map is polled because the success text may show before the cell is drawn with its new
    // state.
    await expect.poll(() => cell.getAttribute('data-select'), { timeout: 10000 }).toBe('cullStatus');
    expect(await posts(PATH)).toHaveLength(1);
  });

  test("保证金延交's confirmation stays open while its request runs, then the list shows the application", async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '开户管理', exact: true }).click();
    await page.getByRole('button', { name: '保证金延交申请', exact: true }).click();
    await chooseLvkOrg(page, '东山服务部');
    await page.getByText('新增申请').click();
    await page.getByRole('button').filter({ hasText: '意向编码：YX20250004' }).click();
    await page.getByText('120000.00元', { exact: true }).waitFor();
    await page.locator('input[aria-placeholder="请输入首付金额"]').fill('30000.5');
    await page.getByText('请选择首付缴纳方式').click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('现金', { exact: true }).waitFor();
    await page.getByRole('button', { name: '提交', exact: true }).click();
    const question = page.getByText('是否确认提交保证金延交申请');
    await question.waitFor();

    const PATH = 'api/lvk-app/marginDelayApplication';
    await slowSubmit(PATH, () => page.getByRole('button', { name: '确认' }).click());
    await pressBack(page);
    // isVisible does not wait, so this looks at the dialog right after the back presses, while the
    // reply is still held back.
    expect(await question.isVisible()).toBe(true);
    await page.getByText('保证金延交申请已提交成功，请等待审批').waitFor({ timeout: 10000 });
    // The visible filter keeps a match on a page hidden behind the list from satisfying the wait.
    await page
      .getByRole('button')
      .filter({ hasText: '意向编码：YX20250004' })
      .filter({ visible: true })
      .waitFor();
    expect(await posts(PATH)).toHaveLength(1);
  });
});
