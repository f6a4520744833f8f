/*
 * Drives the discount sheet through a real page stack: each case pushes it over a plain page, taps
 * rows, boxes or buttons, and reads the outcome from the aria state and the callback spies. The
 * navigator and the list of toast texts are made anew before each case, with showToast replaced so
 * that its messages can be compared. Item ids are the array positions, so the joined ids show
 * directly which rows were ticked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { KXToastUtils } from '../../../../kit/utils/kx_toast_utils';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../../platform/navigator/page_stack_host';
import type { KXBottomMultiDialogBean } from './kx_weighing_pay_draft';
import { KXBottomMultiDialog, KXWeighingWaitPayChooseDialog } from './kx_weighing_wait_pay_choose_dialog';

const ITEMS: KXBottomMultiDialogBean[] = ['运费补贴', '销售返利', '季度奖励'].map((name, i) => ({
  name,
  id: String(i),
}));
let nav: PageNavigator;
let toasts: string[];

beforeEach(() => {
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void nav.push({ settings: { name: 'page' }, build: () => <p>付款</p> }));
  toasts = [];
  vi.spyOn(KXToastUtils, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
});
afterEach(() => vi.restoreAllMocks());

const tap = (el: Element) => act(() => void fireEvent.click(el));
const ticks = () => screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked') === 'true');
const row = (name: string) => within(screen.getByRole('dialog')).getByText(name);
const button = (name: string) => within(screen.getByRole('dialog')).getByRole('button', { name });

function open(chosen: KXBottomMultiDialogBean[]) {
  const ids = vi.fn();
  const list = vi.fn();
  act(() => KXWeighingWaitPayChooseDialog.showChooseDialog(nav, ids, list, chosen, ITEMS));
  return { ids, list };
}

describe('the discount sheet', () => {
  it('starts from the items chosen before, and hands back the ticked ones in row order', () => {
    const { ids, list } = open([ITEMS[1]!]);
    expect(screen.getByRole('dialog', { name: '优惠项目' })).toBeInTheDocument();
    expect(ticks()).toEqual([false, true, false]);
    // From [false, true, false], the taps tick the third row, tick the first by its box and untick
    // the second. The third is ticked before the first, yet the result below is in row order. The
    // box tap must count once, or the first row would end unticked.
    tap(row('季度奖励'));
    tap(screen.getAllByRole('checkbox')[0]!);
    tap(row('销售返利'));
    tap(button('确定'));
    expect(list.mock.calls[0]![0].map((c: KXBottomMultiDialogBean) => c.name)).toEqual([
      '运费补贴',
      '季度奖励',
    ]);
    expect(ids).toHaveBeenCalledWith('02');
    // Vitest numbers the calls of all mocks in one sequence, so the two spies can be compared.
    expect(list.mock.invocationCallOrder[0]).toBeLessThan(ids.mock.invocationCallOrder[0]!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('confirms nothing ticked as an empty choice', () => {
    const { ids, list } = open([]);
    // The second tap undoes the first.
    tap(row('运费补贴'));
    tap(row('运费补贴'));
    tap(button('确定'));
    expect([list.mock.calls[0]![0], ids.mock.calls[0]![0]]).toEqual([[], '']);
  });

  it('drops its ticks on 取消, and on the system back', async () => {
    const chosen = [ITEMS[0]!];
    const { ids, list } = open(chosen);
    tap(row('季度奖励'));
    tap(button('取消'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Opened again with the same array: the tick dropped by 取消 must not show up here.
    open(chosen);
    expect(ticks()).toEqual([true, false, false]);
    await act(() => nav.handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([ids, list].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(chosen).toEqual([{ name: '运费补贴', id: '0' }]);
  });

  it('is drawn without a shade', () => {
    open([]);
    // The last barrier belongs to the topmost route, the sheet.
    const barrier = screen.getAllByTestId('route-barrier').at(-1)!;
    expect(barrier.style.background).toBe('');
  });

  it('keeps itself open over its bound', () => {
    const confirm = vi.fn();
    // Pushed by hand because showChooseDialog sets the maximum to the number of items, which
    // ticking cannot exceed.
    act(
      () =>
        void nav.push({
          settings: { name: 'sheet' },
          kind: 'sheet',
          build: () => (
            <KXBottomMultiDialog title="优惠项目" items={ITEMS} chosen={[]} maximum={1} onConfirm={confirm} />
          ),
        }),
    );
    tap(row('运费补贴'));
    tap(row('销售返利'));
    tap(button('确定'));
    expect(toasts).toEqual(['最多支持选择1项！']);
    // Two ticks against a maximum of 1: nothing is handed over and both ticks stay for the user to
    // correct.
    expect([confirm.mock.calls.length, ticks()]).toEqual([0, [true, true, false]]);
  });
});
