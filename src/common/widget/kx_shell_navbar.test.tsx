import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXShellNavbar, type KXShellNavbarProps } from './kx_shell_navbar';

function showOver(props: KXShellNavbarProps) {
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: 'home' }, build: () => <div>首页</div> });
  render(<PageStackHost navigator={nav} />);
  act(() => {
    void nav.push({ settings: { name: 'detail' }, build: () => <KXShellNavbar {...props} /> });
  });
  return nav;
}

beforeEach(() => PageNavigator.resetRoot());

describe('KXShellNavbar', () => {
  it('shows the title, and its back button closes the page', async () => {
    const nav = showOver({ titleText: '选择组织' });
    expect(screen.getByRole('heading', { name: '选择组织' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']);
  });

  it('calls onBackPressed instead of closing the page', async () => {
    const onBackPressed = vi.fn();
    const nav = showOver({ onBackPressed });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
  });

  it('reports a tap on the right-hand text', async () => {
    const onRightPress = vi.fn();
    showOver({ rightText: '完成', onRightPress });
    await userEvent.click(screen.getByText('完成'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });

  it('shows rightWidget in place of rightText', () => {
    showOver({ rightText: '完成', rightWidget: <span>筛选</span> });
    expect(screen.getByText('筛选')).toBeInTheDocument();
    expect(screen.queryByText('完成')).toBeNull();
  });

  it.each([
    [{}, '45px'],
    [{ hasBottonLine: false }, '44px'],
    [{ preferredSize: { height: 100 } }, '100px'],
  ])('bar height with %o is %s', (props, height) => {
    showOver(props);
    const bar = screen.getByRole('banner').firstElementChild as HTMLElement;
    expect(bar.style.height).toBe(height);
  });
});
