/*
 * Opens the confirm box on a real page stack and checks what it shows, what it hands to its
 * callback and which routes remain. Every test starts with a single home route, so an open box
 * makes two.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXResultConfirmDialog } from './kx_result_confirm_dialog';

let nav: PageNavigator;
beforeEach(() => {
  // The root navigator is shared, so it is reset before being fetched; otherwise routes of an
  // earlier test would count in the lengths below.
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  void nav.push({ settings: { name: 'home' }, build: () => <p>首页</p> });
  render(<PageStackHost navigator={nav} />);
});

/**
 * Leaves out the transparent padding characters, which are in the DOM but not seen, so 'H01占位'
 * reads as 'H01'.
 */
const visibleText = () =>
  [...screen.getByRole('dialog').querySelectorAll('span')]
    .filter((s) => s.style.color !== 'transparent')
    .map((s) => s.textContent)
    .join('|');

describe('KXResultConfirmDialog', () => {
  it('shows 无数据 for blank values; 确定 passes the object and the box back and leaves the box open', async () => {
    const onConfirm = vi.fn();
    const object = { pigId: '88' };
    act(() => KXResultConfirmDialog.show(nav, '母猪淘汰确认', '', ' ', '', onConfirm, { object }));
    expect(screen.getByText('母猪淘汰确认')).toBeVisible();
    // The ear number is a single space and still counts as blank. The match is inexact because
    // padded values carry extra characters.
    expect(screen.getAllByText('无数据', { exact: false })).toHaveLength(3);
    await userEvent.setup().click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('', ' ', '', object, expect.anything());
    // The check above compares by structure; this one requires the very same object.
    expect(onConfirm.mock.calls[0][3]).toBe(object);
    expect(nav.routes).toHaveLength(2);
    // the box handed back closes that box and nothing else, once
    const box = onConfirm.mock.calls[0][4] as { pop: () => void };
    act(() => box.pop());
    expect(nav.routes).toHaveLength(1);
    // A second pop must not take the home page with it.
    act(() => box.pop());
    expect(nav.routes).toHaveLength(1);
    act(() => KXResultConfirmDialog.show(nav, '母猪淘汰确认', '', ' ', '', onConfirm, { object }));
    await userEvent.setup().click(await screen.findByRole('button', { name: '取消' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('with showReason false hides the reason label and value', () => {
    act(() =>
      KXResultConfirmDialog.show(nav, '猪只销售离场确认', 'H01', 'E9', '病弱', null, { showReason: false }),
    );
    expect(screen.getByText('母猪编码：', { exact: false })).toBeVisible();
    expect(screen.queryByText('淘汰原因：', { exact: false })).toBeNull();
    expect(screen.queryByText('病弱')).toBeNull();
    expect(visibleText()).toContain('H01');
  });
});
