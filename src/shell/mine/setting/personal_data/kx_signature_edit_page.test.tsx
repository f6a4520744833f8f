/*
 * Checks the signature editor inside a real page stack: a stored text survives an unchanged save,
 * and the length limit counts characters.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../../platform/navigator/page_stack_host';
import { KXSignatureEditPage } from './kx_signature_edit_page';

/**
 * The page reads its current route in order to close itself, so it is pushed onto a host and not
 * rendered alone.
 */
function open(signature: string | null) {
  const onSave = vi.fn();
  PageNavigator.resetRoot();
  render(<PageStackHost />);
  act(
    () =>
      void PageNavigator.root().push({
        settings: { name: 'KXSignatureEditPage' },
        build: () => <KXSignatureEditPage signature={signature} onSave={onSave} />,
      }),
  );
  return onSave;
}

afterEach(() => PageNavigator.resetRoot());

describe('signature editor', () => {
  it('starts with the stored signature whole, and 保存 hands it over unchanged', async () => {
    // Longer than the limit of 200, so cutting the text on opening would fail this test.
    const long = '签'.repeat(230);
    const onSave = open(long);
    expect(await screen.findByPlaceholderText('请输入个性签名')).toHaveValue(long);
    await userEvent.click(screen.getByText('保存'));
    expect(onSave).toHaveBeenCalledWith(long);
  });

  it('counts a character made of two code units once', async () => {
    open(null);
    const field = await screen.findByPlaceholderText('请输入个性签名');
    await userEvent.click(field);
    // 199 letters and one emoji make 201 code units but 200 characters; a limit on `length` would
    // cut the emoji.
    await userEvent.paste(`${'a'.repeat(199)}😀`);
    expect(field).toHaveValue(`${'a'.repeat(199)}😀`);
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });
});
