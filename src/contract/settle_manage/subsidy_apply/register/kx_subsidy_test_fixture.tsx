import { expect } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

/** An item's card of the chooser, by its title (补贴项目1). */
export const itemCard = (name: string) => within(screen.getByRole('region', { name }));

/** The amount input of an item of the chooser. */
export const amountInput = (name: string, word = '补贴金额') =>
  screen
    .getByRole('region', { name })
    .querySelector<HTMLInputElement>(`input[aria-placeholder="请输入${word}（元）"]`)!;

/** Types an item's amount as one edit of the whole text. */
export function typeAmount(name: string, text: string, word = '补贴金额') {
  const el = amountInput(name, word);
  act(() => {
    el.focus();
    el.value = text;
    fireEvent.input(el, { target: { value: text } });
  });
}

/** Chooses a penalty setting for an item; the sheet opens once the item's choices are in. */
export async function pickSetting(name: string, setting: string, word = '补贴项目') {
  await waitFor(() => {
    fireEvent.click(itemCard(name).getByText('项目名称'));
    expect(screen.getByRole('dialog', { name: `请选择${word}` })).toBeTruthy();
  });
  fireEvent.click(within(screen.getByRole('dialog', { name: `请选择${word}` })).getByText(setting));
  await waitFor(() => expect(itemCard(name).getByText(setting)).toBeTruthy());
}

/** "新增项目" of the chooser or of a form. */
export const tapAddItem = () => fireEvent.click(screen.getByRole('button', { name: /新增项目/ }));
