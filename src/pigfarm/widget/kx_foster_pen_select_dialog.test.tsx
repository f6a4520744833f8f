/*
 * Checks how pens are grouped and sorted into rows, how the chooser sheet changes the selection
 * flags, and how the unbinding question is laid out. The sheet tests push a home page on the root
 * navigator, open the sheet above it and click as a worker would. They then look at the caller's
 * own pen objects, since the selection is kept there.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXPenModel } from '../../common/space/kx_pen_model';
import { SelectPenBean } from '../common/model/select_pen_bean';
import { engineBindRoomConfirmDialog } from '../bind/widget/engine_bind_room_confirm_dialog';
import { kxClassifyPens, kxShowFosterPenSelectDialog } from './kx_foster_pen_select_dialog';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';

/**
 * Pens start unselected; leaving out the remark makes a pen without a row.
 */
const bean = (penId: string, penName: string, locRemark?: string, selectable = true) =>
  new SelectPenBean(false, selectable, KXPenModel.fromJson({ penId, penName, locRemark }));

describe('pen chooser', () => {
  // The navigator is shared, so pages pushed by one test would otherwise remain for the next.
  afterEach(() => PageNavigator.resetRoot());

  it('groups pens by row remark in text order, pens by number, and leaves out pens without a row', () => {
    // A10 is listed before A2 on purpose: as text it would also sort first, by number it comes
    // last. Pen X has no remark and drops out.
    const rows = kxClassifyPens([
      bean('1', 'B2', 'B'),
      bean('2', 'A10', 'A'),
      bean('3', 'A2', 'A'),
      bean('4', 'X'),
      bean('5', 'A1', 'A'),
    ]);
    expect(rows.map(([r, pens]) => [r, pens.map((p) => p.pen.penName)])).toEqual([
      ['A', ['A1', 'A2', 'A10']],
      ['B', ['B2']],
    ]);
  });

  it('chooses one pen at a time, skips greyed pens and reports the choice once with its flag cleared', async () => {
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    // The void keeps the promise of push from act, which would otherwise become asynchronous.
    act(() => void nav.push({ settings: { name: 'home' }, kind: 'page', build: () => <p>home</p> }));
    const pens = [
      bean('1', 'A1', 'A'),
      bean('2', 'A2', 'A'),
      bean('3', 'A3', 'A', false),
      bean('1', 'A1', 'B'),
    ];
    const onConfirm = vi.fn();
    void kxShowFosterPenSelectDialog(nav, pens, onConfirm);
    // Limited to row A because a button named A1 stands in row B too, and an unscoped query would
    // find two.
    const rowA = within(await screen.findByRole('group', { name: 'A' }));
    // A greyed pen is only marked as disabled, so the click does reach the handler, which ignores
    // it.
    fireEvent.click(rowA.getByRole('button', { name: 'A3' }));
    expect(pens[2].isSelected).toBe(false);
    fireEvent.click(rowA.getByRole('button', { name: 'A1' }));
    // the same pen offered twice is chosen together
    expect(pens.map((p) => p.isSelected)).toEqual([true, false, false, true]);
    // The first tap moves the choice from both A1 entries to A2, the second takes it back; a third
    // chooses A2 again for the confirmation.
    fireEvent.click(rowA.getByRole('button', { name: 'A2' }));
    fireEvent.click(rowA.getByRole('button', { name: 'A2' }));
    expect(pens.some((p) => p.isSelected)).toBe(false);
    fireEvent.click(rowA.getByRole('button', { name: 'A2' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0].pen.penName).toBe('A2');
    expect(pens[1].isSelected).toBe(false);
    await waitFor(() => expect(screen.queryByText('选择入栏栏位')).toBeNull());
  });

  it('closes without answering when nothing is chosen, and keeps the flags on cancel', async () => {
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    act(() => void nav.push({ settings: { name: 'home' }, kind: 'page', build: () => <p>home</p> }));
    const pens = [bean('1', 'A1', 'A')];
    const onConfirm = vi.fn();
    void kxShowFosterPenSelectDialog(nav, pens, onConfirm);
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByText('选择入栏栏位')).toBeNull());
    // The same list is opened again, this time to cancel after a choice.
    void kxShowFosterPenSelectDialog(nav, pens, onConfirm);
    fireEvent.click(await screen.findByRole('button', { name: 'A1' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(pens[0].isSelected).toBe(true);
  });

  it.each([
    ['names', '是否要解绑以下栏位：', 'A1\nA2', true],
    ['blank', '是否解绑？', '  ', false],
    ['none', '是否解绑？', null, false],
  ])('confirmation body with %s', (_, title, text, green) => {
    const { container } = render(<>{engineBindRoomConfirmDialog(title, text)}</>);
    expect(screen.getByText(title)).toBeTruthy();
    // Names add a third child below the title; blank or null text leaves two.
    expect(container.firstElementChild?.children.length).toBe(green ? 3 : 2);
  });
});
