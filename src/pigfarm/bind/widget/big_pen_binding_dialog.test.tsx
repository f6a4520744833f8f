/*
 * Drives the big-pen binding dialog both through its rendered tabs and buttons and by calling its
 * state directly, then checks toasts, state fields and the requests the demo backend recorded. The
 * searches find demo rows such as H000501 and HB2026-01, and the expected ids and counts below
 * depend on that data. Typing is replaced by calls to the text callbacks, wrapped in act so that
 * the redraw is done before the next step. Most tests that press 绑定 switch the double-press guard
 * off; the one about two quick presses leaves it on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import type { BasePigInfo } from '../../model/kx_pig_info_card_fix_pen_bean';
import { BigPenBindingDialogStateRealTime } from './big_pen_binding_dialog_state';
// loaded up front, so that the lazy dialog opens within the waits on a busy machine
import './base_binding_dialog';
import { bindingDialogHost, openBindingDialog } from './binding_dialog_fixture';
import { contrastRatio } from '../../../test/contrast';

/**
 * One plain object per request, so toEqual also fails on a parameter too many, not just on a
 * missing or wrong one.
 */
const query = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * Parsed rather than compared as text, so that a count sent as "3" would not pass for the number
 * 3.
 */
const binds = () => receivedRequests('v1/backupPig/bindBackupPigs').map((r) => JSON.parse(r.body) as unknown);

let toasts: string[];
beforeEach(() => {
  toasts = bindingDialogHost();
});
// Puts the real isDoubleClick back, which the test of two quick presses relies on.
afterEach(() => vi.restoreAllMocks());

async function open(o: { onPigs?: (m: ReadonlyMap<string, BasePigInfo>) => void; after?: () => void } = {}) {
  return openBindingDialog(
    new BigPenBindingDialogStateRealTime('大栏舍-2', '10030002', o.onPigs ?? (() => {}), o.after),
  );
}

/** The batch tab with the batches of "2026" listed and the one at `at` chosen. */
async function batchChosen(state: BigPenBindingDialogStateRealTime, at = 0) {
  await userEvent.click(screen.getByRole('tab', { name: '批次号' }));
  act(() => state.textChangeCallback('2026'));
  // Waiting for the second row means that indexes 0 and 1 both exist before one is tapped.
  await screen.findByRole('button', { name: /HB2026-02/ });
  act(() => state.tapBatch(at, state.batchList[at]!));
  // This label is drawn only once the batch's facts are in, so bindableCount is set when the
  // helper returns.
  await screen.findByText('可绑定数量：');
}
/** An element whose whole text is `t`, highlights included. */
const textIs = (t: string) => (_: string, el: Element | null) =>
  el?.textContent === t && [...(el.children ?? [])].every((c) => c.textContent !== t);
/**
 * Goes straight to the callback: the field on screen stays empty, and only the state learns the
 * count.
 */
const count = (state: BigPenBindingDialogStateRealTime, text: string) =>
  act(() => state.batchCountCallback(text));

describe('the big-pen binding dialog', () => {
  it.each([
    [
      '编码/耳号',
      'v1/es/pig/searchUnbindPigList',
      { keyWord: '50', farmId: '2001', pageSize: '20', searchChannel: '1', currentPage: '1' },
      /H000501/,
    ],
    [
      '批次号',
      'v1/groupCode/getGroupCodePager',
      {
        groupCode: '2026',
        farmId: '2001',
        pageSize: '20',
        currentPage: '1',
        groupType: 'RESERVED_SOW,RESERVED_BOAR',
      },
      /HB2026-01/,
    ],
  ] as [string, string, Record<string, string>, RegExp][])(
    'the %s tab searches %s',
    async (tab, path, keys, row) => {
      const state = await open();
      await userEvent.click(screen.getByRole('tab', { name: tab }));
      // The search text is taken from the expected query itself: "50" on the pig tab, "2026" on
      // the batch tab.
      act(() => state.textChangeCallback(keys.keyWord ?? keys.groupCode ?? ''));
      await screen.findByRole('button', { name: row });
      // A single entry also shows that one text change sends one request, for page 1.
      expect(query(path)).toEqual([keys]);
    },
  );

  it('the chosen tab of the title row reads at 4.5:1 on its white', async () => {
    await open();
    // The dialog opens on the pig tab, so starting with the batch tab makes both clicks a real
    // change.
    for (const name of ['批次号', '编码/耳号']) {
      await userEvent.click(screen.getByRole('tab', { name }));
      const tab = screen.getByRole('tab', { selected: true });
      expect(tab).toHaveTextContent(name);
      expect(contrastRatio(tab.style.color, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('ticks live across searches; 绑定 hands them over, an empty tick list too', async () => {
    vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
    // The state hands over its live map, so the keys are copied at each call; otherwise the first
    // entry would later show the ticks made after it.
    const handed: string[][] = [];
    const state = await open({ onPigs: (m) => handed.push([...m.keys()]) });
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    act(() => state.textChangeCallback('501'));
    await screen.findByRole('button', { name: /H000501/ });
    await userEvent.click(screen.getByRole('button', { name: '勾选' }));
    await screen.findByText(textIs('已选猪只: 1 头'));
    act(() => state.textChangeCallback('50'));
    await waitFor(() => expect(state.pigList.length).toBeGreaterThan(1));
    // The wider search lists 501 again among others, and its tick has to come from the kept
    // selection, not from the row.
    expect(screen.getAllByRole('button', { name: '取消勾选' })).toHaveLength(1);
    act(() => state.textChangeCallback('502'));
    await screen.findByRole('button', { name: /H000502/ });
    await userEvent.click(screen.getByRole('button', { name: '勾选' }));
    await screen.findByText(textIs('已选猪只: 2 头'));
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    // The first press came before any tick and hands over nothing; the second has both ids in the
    // order they were ticked.
    expect(handed).toEqual([[], ['82000501', '82000502']]);
  });

  it.each([
    ['a count before a batch', undefined, '3', ['请先选择批次号或可绑定数量为0'], 0],
    ['a batch with nothing bindable', 1, '2', ['请先选择批次号或可绑定数量为0'], 0],
    ['more than bindable', 0, '12', ['绑定数量不能大于可绑定数量'], 12],
    ['a decimal', 0, '2.5', [], 0],
    ['a negative number', 0, '-3', [], -3],
    ['a valid count', 0, '3', [], 3],
  ])('the count field takes %s', async (_n, batch, text, said, kept) => {
    const state = await open();
    if (batch !== undefined) await batchChosen(state, batch);
    else await userEvent.click(screen.getByRole('tab', { name: '批次号' }));
    count(state, text);
    expect(toasts).toEqual(said);
    // With nothing bindable, the callback first stores the 2; it returns to 0 only if clearing the
    // field calls back with an empty text. The 12 stays although it was refused.
    expect(state.enteredCount).toBe(kept);
  });

  it.each([
    ['no batch', undefined, '', '请先选择批号'],
    ['more than bindable', 0, '9', '绑定数量不能大于可绑定数量'],
    ['no count', 0, '', '绑定数量不能为空'],
  ])('绑定 with %s is refused and sends nothing', async (_n, batch, text, said) => {
    vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
    const state = await open();
    if (batch !== undefined) await batchChosen(state, batch);
    else await userEvent.click(screen.getByRole('tab', { name: '批次号' }));
    if (text) count(state, text);
    // Entering 9 against 8 bindable has already raised a toast, so the list is emptied in place to
    // leave only what the button says.
    toasts.length = 0;
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    expect(toasts).toEqual([said]);
    expect(binds()).toEqual([]);
  });

  it('a valid count goes out as a JSON integer once for two quick presses; the dialog closes first', async () => {
    const order: string[] = [];
    const state = await open({ after: () => order.push('callback') });
    // Bound before the spy replaces it, so that the mock can record the call and still close the
    // route.
    const close = state.close.bind(state);
    vi.spyOn(state, 'close').mockImplementation(() => {
      order.push('close');
      close();
    });
    await batchChosen(state);
    count(state, '3');
    // The guard is real here: the pause separates the first press from whatever came before, and
    // the second follows at once.
    await new Promise((r) => setTimeout(r, 1100));
    const bind = screen.getByRole('button', { name: '绑定' });
    fireEvent.click(bind);
    fireEvent.click(bind);
    await waitFor(() => expect(order).toEqual(['close', 'callback']));
    await waitFor(() => expect(screen.queryByText('选择绑定猪只')).toBeNull());
    // One body for two presses, with num as a number.
    expect(binds()).toEqual([{ groupCode: 'HB2026-01', farmId: '2001', penId: '10030002', num: 3 }]);
  });

  it('a negative count passes both tests and goes to the server, whose refusal keeps the dialog open', async () => {
    vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
    const state = await open();
    await batchChosen(state);
    // -1 is a whole number and not above 8, so the field takes it; the button refuses only 0 or a
    // count above the bindable one.
    count(state, '-1');
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    await waitFor(() =>
      expect(binds()).toEqual([{ groupCode: 'HB2026-01', farmId: '2001', penId: '10030002', num: -1 }]),
    );
    await waitFor(() => expect(toasts).toContain('绑定数量超出可绑定数量'));
    // A refused bind never reaches the state's success method, which is what closes the dialog.
    expect(screen.getByText('选择绑定猪只')).toBeInTheDocument();
  });

  it('re-choosing the batch keeps the count, another batch empties it', async () => {
    const state = await open();
    await batchChosen(state);
    count(state, '4');
    // Same index, so tapBatch returns before it touches the count.
    act(() => state.tapBatch(0, state.batchList[0]!));
    expect(state.enteredCount).toBe(4);
    act(() => state.tapBatch(1, state.batchList[1]!));
    expect(state.enteredCount).toBe(0);
    // Two requests for three taps: the repeated one asked nothing.
    await waitFor(() =>
      expect(query('v1/backupPig/getGroupCodeBindInfo').map((q) => q.groupCode)).toEqual([
        'HB2026-01',
        'HB2026-02',
      ]),
    );
  });

  it('a row whose facts failed asks nothing when tapped again; another row first', async () => {
    const state = await open();
    await userEvent.click(screen.getByRole('tab', { name: '批次号' }));
    act(() => state.textChangeCallback('2026'));
    const first = await screen.findByRole('button', { name: /HB2026-01/ });
    setFault('v1/backupPig/getGroupCodeBindInfo', { kind: 'status', status: 500 });
    const toast = vi.spyOn(KXToast, 'show');
    await userEvent.click(first);
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(state.batchDetail).toBeUndefined();
    // The fault is lifted first, so a second request, if one were sent, would succeed and be
    // counted.
    clearFaults();
    await userEvent.click(first);
    expect(query('v1/backupPig/getGroupCodeBindInfo')).toHaveLength(1);
    // Moves the chosen index away, which lets the first row ask again.
    await userEvent.click(screen.getByRole('button', { name: /HB2026-02/ }));
    await userEvent.click(first);
    await waitFor(() => expect(state.batchDetail?.groupCode).toBe('HB2026-01'));
    expect(state.bindableCount).toBe(8);
    expect(query('v1/backupPig/getGroupCodeBindInfo').map((q) => q.groupCode)).toEqual([
      'HB2026-01',
      'HB2026-02',
      'HB2026-01',
    ]);
  });
});
