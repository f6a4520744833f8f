import { describe, expect, test } from 'vitest';
import { browserSuite, openSubsidyItem } from './browser';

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
});
