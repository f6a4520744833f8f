import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  browserSuite,
  canCompose,
  composeWord,
  enterMatingRoom,
  matingSowPens,
  NO_INPUT_METHOD,
  openCullMarkingRoom,
  openSingleMating,
} from './browser';

const suite = browserSuite();

/** 淘汰标记 → 妊娠一舍 → 淘汰原因 → 其他: the reason page's field, at most 10 characters. */
async function openCullReason(page: Page): Promise<Locator> {
  await openCullMarkingRoom(page);
  await page.getByRole('button', { name: '淘汰原因' }).click();
  await page.getByText('其他', { exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
  const field = page.getByRole('textbox', { name: '淘汰原因' });
  await field.waitFor();
  return field;
}

/** 配种 room → a sow's long press → 配种 单只 → 备注 其他: the score dialog's remark, at most 10 characters. */
async function openMatingRemark(page: Page): Promise<Locator> {
  await enterMatingRoom(page);
  const dialog = await openSingleMating(page, matingSowPens(true)[0]!);
  await dialog.getByRole('button', { name: '备注：' }).click();
  const sheet = page.getByRole('dialog', { name: '选择备注选项' });
  await sheet.getByRole('row', { name: '其他' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  const field = dialog.getByRole('textbox', { name: '备注原因' });
  await field.click();
  return field;
}

const caret = (field: Locator) =>
  field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);

describe('Chinese through an input method that shows its pinyin in the field', () => {
  test.for([
    ['淘汰标记 淘汰原因', openCullReason],
    ['配种 备注原因', openMatingRemark],
  ] as const)(
    '%s: a long pinyin is picked whole, a 12-character pick keeps its first 10, keys one by one stop at 10',
    async ([, open], { skip }) => {
      const { page } = await suite.open();
      skip(!(await canCompose(page)), NO_INPUT_METHOD);
      const field = await open(page);

      await composeWord(page, 'zhongliuxingfeiwu', '肿瘤性废物');
      await expect.poll(() => field.inputValue()).toBe('肿瘤性废物');

      await field.fill('');
      await composeWord(page, 'yiersansi', '一二三四五六七八九十甲乙');
      await expect.poll(() => field.inputValue()).toBe('一二三四五六七八九十');
      expect(await caret(field)).toEqual([10, 10]);

      await field.fill('');
      await page.keyboard.type('abcdefghijkl');
      await expect.poll(() => field.inputValue()).toBe('abcdefghij');

      await field.fill('');
      await composeWord(page, 'zhongliuxingfeiwu', '肿瘤性废物');
      await expect.poll(() => field.inputValue()).toBe('肿瘤性废物');
    },
  );

  test('the reason picked on the page is the one the bar shows', async ({ skip }) => {
    const { page } = await suite.open();
    skip(!(await canCompose(page)), NO_INPUT_METHOD);
    await openCullReason(page);
    await composeWord(page, 'zhongliuxingfeiwu', '肿瘤性废物');
    await page.getByText('完成').click();
    await page.getByRole('button', { name: '淘汰原因' }).filter({ hasText: '肿瘤性废物' }).waitFor();
  });
});
