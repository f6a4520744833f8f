/*
 * Checks the pig-farm dialogs by the buttons they offer and by which of those buttons close them.
 * Each dialog is opened on a fresh host or on one whose earlier dialog has closed, so two routes
 * mean that the dialog is open and one means that it is gone. Confirm buttons are expected to run
 * their action and leave the dialog open, so the caller decides when to close. Close and cancel
 * buttons take the dialog away unless an action was given in their place.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { renderDialogHost } from '../../test/dialog_host';
import { KXNavigatorUtils } from '../../kit/dialog/kx_navigator_utils';
import {
  KXCommonListDialog,
  KXCommonListDialogDefaultMeta,
  type KXCommonListRow,
} from '../common/kx_common_list_dialog';
import { KxConfirmWithPositionDialog } from './kx_confirm_with_position_dialog';
import { KXTitleWithBackColorTodoDialog } from './kx_title_with_back_color_todo_dialog';
import { KXCommonSingleCloseDialog } from './kx_common_single_close_dialog';
import { KXCommonTaskDialog } from './kx_common_task_dialog';

/**
 * The null in the second row stands for a missing cell value; the list case expects it as an empty
 * cell, so the columns stay aligned.
 */
const failed: KXCommonListRow[] = [
  ['S001', 'E01', '猪只已离场'],
  ['S002', null, '状态不符'],
];

/**
 * Opens the view over the host's own route and returns the host, whose routes length then goes
 * from 1 to 2. `act` lets React finish rendering the dialog before the first query.
 */
function show(view: ReactNode) {
  const nav = renderDialogHost();
  act(() => void KXNavigatorUtils.showKXDialog(() => view, nav, { barrierDismissible: false }));
  return nav;
}

describe('KXCommonListDialog', () => {
  it('lists the failed pigs with only "确定", which hands back the rows and leaves the dialog open', async () => {
    const confirm = vi.fn();
    const nav = show(
      <KXCommonListDialog
        title="提交失败猪只"
        meta={
          new KXCommonListDialogDefaultMeta(
            ['母猪编码', '耳号', '失败原因'],
            confirm,
            ['#000', '#000', '#F00'],
            failed,
          )
        }
      />,
    );
    // Finding the dialog by name also proves that its title serves as the accessible name.
    const dialog = screen.getByRole('dialog', { name: '提交失败猪只' });
    const rows = within(dialog).getAllByRole('row');
    // The header strip has the row role too, so two data rows give three rows here.
    expect(
      rows.map((r) =>
        within(r)
          .getAllByRole('cell')
          .map((c) => c.textContent),
      ),
    ).toEqual([
      ['母猪编码', '耳号', '失败原因'],
      ['S001', 'E01', '猪只已离场'],
      ['S002', '', '状态不符'],
    ]);
    // This meta passes no options, and "取消" appears only when `isShowCancel` asks for it.
    expect(within(dialog).queryByRole('button', { name: '取消' })).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(confirm).toHaveBeenCalledExactlyOnceWith(failed);
    // Still two routes: handing back the rows must not close the dialog.
    expect(nav.routes).toHaveLength(2);
  });

  // The last value is the number of routes after the tap: 1 when "取消" closes the dialog itself, 2
  // when a given action takes over and the dialog stays.
  it.each([
    ['closes the dialog without an action', undefined, 1],
    ['runs the given action instead', vi.fn(), 2],
  ])('"取消" %s', async (_n, onCancelPressed, routes) => {
    const nav = show(
      <KXCommonListDialog
        title="提交失败猪只"
        meta={
          new KXCommonListDialogDefaultMeta(['耳号'], vi.fn(), ['#000'], [['E01']], {
            isShowCancel: true,
            onCancelPressed,
          })
        }
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(nav.routes).toHaveLength(routes);
    // The first case has no spy to look at; there the routes length alone tells the result.
    if (onCancelPressed) expect(onCancelPressed).toHaveBeenCalledOnce();
  });

  it('lets a content replace the strip and the buttons; the close icon runs the given action', async () => {
    const onClose = vi.fn();
    const nav = show(
      <KXCommonListDialog
        title="选择舍"
        size={{ width: 677, height: 407 }}
        content={<p>舍列表</p>}
        onClose={onClose}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: '选择舍' });
    // The box is expected 100 px narrower and 80 px lower than the size passed in: 677 × 407
    // becomes 577 × 327.
    expect(dialog).toHaveStyle({ width: '577px', height: '327px' });
    expect(within(dialog).getByText('舍列表')).toBeInTheDocument();
    expect(within(dialog).queryByRole('row')).toBeNull();
    expect(within(dialog).queryByRole('button', { name: '确定' })).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
    // A given `onClose` replaces the closing, so the dialog is still there after the tap on the
    // icon.
    expect(nav.routes).toHaveLength(2);
  });

  it('without meta or content shows its title bar, whose close icon closes it', async () => {
    const nav = show(<KXCommonListDialog title="提示" />);
    const dialog = screen.getByRole('dialog', { name: '提示' });
    // The icon button has no text to compare, so its label is read. A single entry also shows that
    // no "确定" or "取消" is drawn without a meta.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['关闭']);
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the other pig-farm dialogs', () => {
  // "A栋2舍" stands twice in the message, yet one marked element is expected.
  it('the position confirmation marks a twice-named place once and leaves closing to the action', async () => {
    const nav = renderDialogHost();
    const confirm = vi.fn();
    act(() => {
      void KxConfirmWithPositionDialog.showConfirmDialog(
        nav,
        false,
        'A栋1舍-3栏',
        confirm,
        '该设备已绑定在A栋2舍，确定要更换绑定到A栋2舍吗？',
        { highlightContent: 'A栋2舍' },
      );
    });
    expect(screen.getByText('A栋1舍-3栏')).toBeInTheDocument();
    expect([...document.querySelectorAll('[data-kx-highlight]')].map((e) => e.textContent)).toEqual([
      'A栋2舍',
    ]);
    // No size is passed in this case, so these are the dialog's own measures.
    expect(screen.getByRole('dialog')).toHaveStyle({ width: '280px', height: '145px' });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirm).toHaveBeenCalledOnce();
    // The order of taps matters: "确定" comes first and must leave two routes, otherwise there would
    // be no "取消" left to tap.
    expect(nav.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(nav.routes).toHaveLength(1);
  });

  // Each row pairs `showButtons` with the buttons expected in document order; the close icon stays
  // when the bottom button is gone.
  it.each([
    [true, ['关闭', '确定']],
    [false, ['关闭']],
  ])(
    'the titled form dialog with buttons %s offers %o; "确定" does not close',
    async (showButtons, buttons) => {
      const confirm = vi.fn();
      const nav = show(
        <KXTitleWithBackColorTodoDialog
          title="发情鉴定登记"
          titleBarColor="#EAFAEB"
          content={<p>表单</p>}
          width={400}
          height={300}
          showButtons={showButtons}
          onConfirm={confirm}
        />,
      );
      // The icon is known by its label and "确定" by its text, so the label is tried first and the
      // text is the fallback.
      expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(
        buttons,
      );
      if (showButtons) {
        await userEvent.click(screen.getByRole('button', { name: '确定' }));
        expect(confirm).toHaveBeenCalledOnce();
        expect(nav.routes).toHaveLength(2);
      }
      // Runs in both cases, and after "确定" in the first, which shows that the dialog can still be
      // closed by its icon.
      await userEvent.click(screen.getByRole('button', { name: '关闭' }));
      expect(nav.routes).toHaveLength(1);
    },
  );

  it('the single-close box closes by its icon; the task dialog confirms without closing and cancels', async () => {
    const nav = show(<KXCommonSingleCloseDialog width={364} height={220} content={<p>规则</p>} />);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(nav.routes).toHaveLength(1);
    const confirm = vi.fn();
    // The second dialog reuses the host, which is possible because the first one has just left it
    // with a single route.
    act(() => {
      void KXNavigatorUtils.showKXDialog(
        () => <KXCommonTaskDialog title="" content={<span>确定要解绑电子秤？</span>} onConfirm={confirm} />,
        nav,
      );
    });
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(confirm).toHaveBeenCalledOnce();
    // "取消" can be tapped only if "确认" left the dialog open, so the final count of one route proves
    // both behaviours.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(nav.routes).toHaveLength(1);
  });
});
