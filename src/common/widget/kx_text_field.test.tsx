/*
 * Types and clicks in a rendered text field as a user would, and checks the digit filter, the
 * password eye and when the delete button appears. Fields are found by their hint, buttons by
 * their accessible name.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KXTextField, KXTextInputType } from './kx_text_field';

describe('KXTextField', () => {
  // Typing 1, a, 3 leaves 13: the letter is stripped as it arrives, before the 3 is added.
  it('of kind number accepts digits only and reports every change', async () => {
    const onChange = vi.fn();
    render(<KXTextField hintText="手机号" inputType={KXTextInputType.number} fieldCallBack={onChange} />);
    await userEvent.type(screen.getByPlaceholderText('手机号'), '1a3');
    expect(screen.getByPlaceholderText('手机号')).toHaveValue('13');
    expect(onChange).toHaveBeenLastCalledWith('13');
  });

  it('of kind password starts hidden and the eye shows it', async () => {
    render(<KXTextField hintText="密码" inputType={KXTextInputType.password} />);
    const field = screen.getByPlaceholderText('密码');
    expect(field).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field).toHaveAttribute('type', 'text');
  });

  // The field counts as focused until its first blur, which is why the button is there without a
  // click into the input.
  it('shows the delete button for an initial text before any focus and empties the field with it', async () => {
    const onChange = vi.fn();
    render(<KXTextField hintText="帐号" text="demo" fieldCallBack={onChange} />);
    expect(screen.getByPlaceholderText('帐号')).toHaveValue('demo');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  // The first character turns an empty text into a non-empty one, and that forces the redraw which
  // adds the button.
  it('without an initial text shows the delete button once something is typed', async () => {
    render(<KXTextField hintText="帐号" />);
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('帐号'), 'a');
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
  });
});
