import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';
import { kxLetters, kxLettersUp } from './compose';

/**
 * The search bar `bar` reports to, its × tapped while an input method's letters are up: the bar empties
 * and keeps its focus, the letters are never searched, and what is typed after is.
 */
export async function kxClearWhileComposing(bar: (search: (text: string) => void) => ReactElement) {
  const user = userEvent.setup();
  const search = vi.fn();
  render(bar(search));
  const field = screen.getByRole<HTMLInputElement>('textbox');
  await user.click(field);
  kxLettersUp(field, kxLetters('zhong'));
  await user.click(screen.getByRole('button', { name: '清除' }));
  expect(field).toHaveValue('');
  expect(field).toHaveFocus();
  // the browser dropped the composition with the text: the next input is not marked composing
  fireEvent.input(field, { target: { value: '中' } });
  expect(search.mock.calls).toEqual([['中']]);
}
