import { describe, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { addStockTaking, browserSuite, chooseLvkFarm, openApplication, openSubsidyItem } from './browser';

const suite = browserSuite();

describe('number fields', () => {
  test('typing over a selected value replaces it, and a pasted text that is no number is refused', async () => {
    const { page } = await suite.open();
    const amount = await openSubsidyItem(page);
    await amount.fill('10');
    await page.getByText('补贴项目1', { exact: true }).click();
    expect(await amount.inputValue()).toBe('10元');

    // the field reached with its text selected: what is typed replaces it
    await amount.selectText();
    await page.keyboard.type('25');
    expect(await amount.inputValue()).toBe('25');
    await page.getByText('补贴项目1', { exact: true }).click();
    await amount.fill('30');
    expect(await amount.inputValue()).toBe('30');

    // a paste of several characters the field does not take is refused whole, and says why
    await page.keyboard.insertText('1e5');
    await page.getByText('“301e5”不是有效的数字').waitFor();
    expect(await amount.inputValue()).toBe('30');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('补贴总额 ¥ 30.00').waitFor();
  });

  test('a paste longer than the amount takes is refused whole, never cut into another number', async () => {
    const { page } = await suite.open();
    const amount = await openSubsidyItem(page);
    await amount.fill('30');
    await pasteOver(amount, '9007199254740993');
    await page.getByText('“9007199254740993”超过12位，无法输入').waitFor();
    await shows(amount, '30');
    // typed a key at a time, the key past the limit is simply not taken
    await typeOver(amount, '1234567890123');
    await shows(amount, '123456789012');
  });
});

/** Waits for the field to show `text`. */
const shows = (field: Locator, text: string) => expect.poll(() => field.inputValue()).toBe(text);

/** Puts `text` over the field's whole text in one edit, as a paste does. */
async function pasteOver(field: Locator, text: string) {
  await field.selectText();
  await field.page().keyboard.insertText(text);
}

/** Types `text` over the field's whole text a key at a time. */
async function typeOver(field: Locator, text: string) {
  await field.selectText();
  await field.page().keyboard.type(text);
}

describe('numbers as phone keyboards write them', () => {
  test('猪群盘点 takes a head count pasted with spaces, as "12.0" or "2.5", or typed in full-width digits', async () => {
    const { page } = await suite.open();
    await openApplication(page, '饲养管理', '猪群盘点');
    await chooseLvkFarm(page, '张三1号养殖场');
    await addStockTaking(page);
    const item = page.getByRole('group', { name: '盘点项目1' });
    const heads = item.locator('[aria-placeholder="请输入（头）"]');
    const average = item.locator('[aria-placeholder="请输入总量（kg）"]');
    await average.click();
    await page.keyboard.type('5.5');

    await heads.click();
    await page.keyboard.insertText(' 3 ');
    await shows(heads, '3');
    await item.getByText('16.5kg').waitFor();
    // a head count with its point is a decimal, kept as typed, and the total unrounded
    await pasteOver(heads, '12.0');
    await shows(heads, '12.0');
    await item.getByText('66.0kg').waitFor();
    await typeOver(heads, '１０');
    await shows(heads, '10');
    await item.getByText('55.0kg').waitFor();
    await pasteOver(heads, '2.5');
    await shows(heads, '2.5');
    await item.getByText('13.75kg').waitFor();
  });

  test('猪只死亡 keeps digits and one point of what is typed or pasted; a weight it refuses stays without a word', async () => {
    const { page } = await suite.open();
    await openApplication(page, '养殖公共管理', /^(猪只死亡|死淘登记)$/);
    const weight = page.locator('[aria-placeholder="请输入猪只体重(kg)"]');
    await weight.click();
    await page.keyboard.insertText(' 12 ');
    await shows(weight, '12');
    await pasteOver(weight, '12.0');
    await shows(weight, '12.0');
    // full-width forms are no digits of this field
    await typeOver(weight, '8８.2５5');
    await shows(weight, '8.25');

    await pasteOver(weight, '1.2.3');
    await pasteOver(weight, '12.345');
    await shows(weight, '8.25');
    await expect(page.getByText(/不是有效的数字|最多2位小数/).count()).resolves.toBe(0);
  });
});
