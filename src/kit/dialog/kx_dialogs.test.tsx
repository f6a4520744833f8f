/*
 * Runs the kit's dialogs against a real PageNavigator and its rendered host, so that opening,
 * tapping and closing go through the same route stack as in the app. Each test starts with one
 * home route, and a dialog counts as open when a second route lies on top of it. The tests pin
 * down who closes a dialog, in which order closing and callbacks happen, and what the promises
 * resolve with. The last group does the same for the single-choice bottom sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXCommonView } from './kx_common_view';
import { KXCommonDialog } from './kx_common_dialog';
import { KXNavigatorUtils } from './kx_navigator_utils';
import { KXSingleSelectBottomDialog } from './kx_single_select_bottom_dialog';
import { ListItem } from './list_item';

let nav: PageNavigator;

beforeEach(() => {
  // The root navigator is shared by the whole module, so routes left by an earlier test have to go
  // before root() is read.
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => {
    // The push promise is dropped because it belongs to the closing of the home route, which these
    // tests don't wait for.
    void nav.push({ settings: { name: 'home' }, build: () => <p>首页</p> });
  });
});
afterEach(() => PageNavigator.resetRoot());

const top = () => nav.routes[nav.routes.length - 1];
/**
 * Looked up anew on each call, since the barrier comes and goes with the route; null when none is
 * shown.
 */
const barrier = () => document.querySelector<HTMLElement>('[data-testid=route-barrier]');

describe('confirm and tip dialogs', () => {
  // One row for each helper that passes barrierDismissible false, so a helper that loses the
  // option fails under its own name.
  it.each([
    [
      'showKXMessageDialog',
      () => KXCommonView.showKXMessageDialog(nav, '标题', '确定', <p>内容</p>, () => {}, 150, 280),
    ],
    ['showKXSimpleMessageDialog', () => KXCommonView.showKXSimpleMessageDialog(nav, '标题', '内容')],
    ['showOneBtnDialog', () => KXCommonView.showOneBtnDialog(nav, <p>内容</p>, () => {})],
    ['shouOneBtnTipsDialog', () => KXCommonDialog.shouOneBtnTipsDialog(nav, '内容', '知道了', () => {})],
  ])('%s never closes on a tap outside', async (_n, show) => {
    act(() => show());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(top().kind).toBe('dialog');
    await userEvent.click(barrier()!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Home plus the dialog: the tap neither popped the route nor pushed another.
    expect(nav.routes).toHaveLength(2);
  });

  it('the confirm button only calls back; the callback closes the box', async () => {
    const onConfirm = vi.fn();
    act(() => KXCommonView.showKXMessageDialog(nav, '删除?', '删除', <p>确认删除</p>, onConfirm, 150, 280));
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The first argument of the recorded call is the dialog's context, so the test closes the box
    // just as a real callback would.
    act(() => onConfirm.mock.calls[0][0].pop());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a blank leftStr gives one full-width button; "取消" without onLeftPressed just closes', async () => {
    act(() =>
      KXCommonView.showKXMessageDialog(nav, '', '好', <p>甲</p>, () => {}, 150, 280, { leftStr: '  ' }),
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain('好');
    expect(screen.queryByRole('button', { name: '  ' })).toBeNull();
    // Closes the first box so that the dialog queries below can only find the second.
    act(() => nav.pop());
    const onConfirm = vi.fn();
    act(() =>
      KXCommonView.showKXMessageDialog(nav, '', '好', <p>乙</p>, onConfirm, 150, 280, { leftStr: '取消' }),
    );
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the message box closes before onRightPressed runs; an empty message shows only title and button', async () => {
    // Stays undefined until the callback runs, so the check for false proves both that it was
    // called and that the dialog's route had already gone.
    let openWhenCalled: boolean | undefined;
    act(() =>
      KXCommonView.showKXSimpleMessageDialog(nav, '提示', '', {
        onRightPressed: () => {
          openWhenCalled = nav.routes.length > 1;
        },
      }),
    );
    // Title and button text directly after one another, with anchors at both ends, show that no
    // message element adds text between them.
    expect(screen.getByRole('dialog')).toHaveTextContent(/^提示确定$/);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(openWhenCalled).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the system back closes a dialog', async () => {
    act(() => KXCommonView.showOneBtnDialog(nav, <p>内容</p>, () => {}));
    // handleBack is asynchronous, so the awaited act lets the pop and its render finish before the
    // query.
    await act(async () => {
      await nav.handleBack();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('showKXDialog resolves with the value the dialog is popped with', async () => {
    let result: Promise<unknown> | undefined;
    // The braces keep the callback from returning the promise; act would otherwise wait for a
    // dialog that nobody has closed yet.
    act(() => {
      result = KXNavigatorUtils.showKXDialog(
        (c) => (
          <button type="button" onClick={() => c.pop('ok')}>
            关闭
          </button>
        ),
        nav,
      );
    });
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBe('ok');
  });

  it('a fading dialog adds its animation once, however often it opens and closes', async () => {
    // One round would pass even if every dialog brought its own style sheet; repeating shows that
    // the first one is reused.
    for (let i = 0; i < 3; i++) {
      act(() => {
        // safeArea false is the case that installs the fade keyframes; the default frame has no
        // animation.
        void KXNavigatorUtils.showKXDialog(
          (c) => (
            <button type="button" onClick={() => c.pop()}>
              关闭
            </button>
          ),
          nav,
          { safeArea: false },
        );
      });
      await userEvent.click(screen.getByRole('button', { name: '关闭' }));
      expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    }
    // Only style elements are searched, so the animation name in a dialog's inline style doesn't
    // count.
    const sheets = [...document.querySelectorAll('style')].filter((s) =>
      s.textContent?.includes('kx-dialog-fade'),
    );
    expect(sheets).toHaveLength(1);
  });
});

describe('KXSingleSelectBottomDialog', () => {
  const items = [new ListItem('长白', '1'), new ListItem('大白', '2'), new ListItem('杜洛克', '3')];

  it('shows the chosen row green and reports a tapped row after the sheet has closed', async () => {
    let closedWhenCalled: boolean | undefined;
    const picked: string[] = [];
    let done: Promise<void> | undefined;
    act(() => {
      done = new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
        '选择品种',
        items,
        (item) => {
          // Just the home route left means the sheet was popped before the callback ran.
          closedWhenCalled = nav.routes.length === 1;
          picked.push(item.getName());
        },
        { choosedName: '大白' },
      );
    });
    expect(screen.getByText('大白').style.color).toBe('rgb(51, 212, 61)');
    // Inline colours read back as rgb, so 8, 16, 29 is #08101D, the text colour the kit's dialogs
    // use as well.
    expect(screen.getByText('长白').style.color).toBe('rgb(8, 16, 29)');
    await userEvent.click(screen.getByText('杜洛克'));
    expect(picked).toEqual(['杜洛克']);
    expect(closedWhenCalled).toBe(true);
    // The promise carries no choice; the picked item arrives through the callback alone.
    await expect(done).resolves.toBeUndefined();
  });

  it('closing it any other way calls nothing and still completes', async () => {
    const onSelected = vi.fn();
    let done: Promise<void> | undefined;
    act(() => {
      done = new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn('选择', items, onSelected);
    });
    // Unlike the confirm dialogs above, the sheet does close on a tap outside.
    await userEvent.click(barrier()!);
    await expect(done).resolves.toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('is 219 high in landscape', () => {
    // Width above height stands for landscape; both getters are replaced before the sheet opens so
    // that its first render already sees them.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(667);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(375);
    act(() => {
      void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn('选择', items, () => {});
    });
    // The sheet's title serves as its accessible name, which is how the query finds it.
    expect(screen.getByRole('dialog', { name: '选择' }).style.height).toBe('219px');
  });
});
