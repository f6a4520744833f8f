/*
 * Drives both chip sheets through a real navigator and checks what reaches the caller's callback.
 * A home page lies under each sheet, so one route means the sheet has closed and two mean it is
 * still open. Chips are found by their label and their choice is read from the pressed state.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ListItem as KitListItem } from '../../kit/dialog/list_item';
import { KXToast } from '../../kit/utils/kx_toast';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXBottomWrapMultiSelect, KXBottomWrapSelect } from './kx_bottom_wrap_select';
import { ListItem } from './list_item';

let nav: PageNavigator;
// The root is reset before it is read, so routes left by one test cannot upset the route counts of
// the next.
beforeEach(() => {
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  void nav.push({ settings: { name: 'home' }, build: () => <p>首页</p> });
  render(<PageStackHost navigator={nav} />);
});

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Sorted, so expectations don't depend on chip order. `getAllByRole` throws when no button is
 * pressed, so call this only while something is chosen.
 */
const chosen = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .sort();

describe('KXBottomWrapSelect', () => {
  const kinds = ['后备母猪', '经产母猪', '公猪'].map((n, i) => new KitListItem(n, String(i)));

  it('opens with the chip of choosedName chosen; 确认 closes, then reports the tapped chip', async () => {
    const onSelected = vi.fn();
    act(
      () =>
        void new KXBottomWrapSelect(nav).showBottomWrapSelect(onSelected, kinds, '猪只类型', {
          choosedName: '公猪',
        }),
    );
    expect(chosen()).toEqual(['公猪']);
    const user = userEvent.setup();
    // The second tap must leave the chip chosen: the single sheet sets an index and does not
    // toggle.
    await user.click(chip('经产母猪'));
    await user.click(chip('经产母猪'));
    expect(chosen()).toEqual(['经产母猪']);
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(onSelected).toHaveBeenCalledWith(kinds[1]);
    expect(nav.routes).toHaveLength(1);
  });

  it.each(['确认', '取消'])('with nothing chosen, %s closes and reports nothing', async (button) => {
    const onSelected = vi.fn();
    act(() => void new KXBottomWrapSelect(nav).showBottomWrapSelect(onSelected, kinds, '猪只类型'));
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    expect(onSelected).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('KXBottomWrapMultiSelect', () => {
  const reasons = () =>
    ['出生死淘', '疾病', '压死', '冻死', '饿死'].map((n, i) => new ListItem(n, String(i)));

  function open(selected: ListItem[] | null, items = reasons()) {
    const onConfirm = vi.fn<(chosen: ListItem[]) => void>();
    act(() => void new KXBottomWrapMultiSelect(nav).showBottomWrapSelect(onConfirm, selected, items));
    expect(within(screen.getByRole('dialog')).getByText('选择死亡原因')).toBeVisible();
    return onConfirm;
  }

  // Columns: the case, the chips tapped in order, the toast or null, and the confirmed names,
  // where null means that 确认 must leave the sheet open. The fourth reason is refused at the tap,
  // so confirming still yields the first three; the 出生死淘 mix is refused only at 确认.
  it.each<[string, string[], string | null, string[] | null]>([
    [
      'a fourth reason is refused',
      ['疾病', '压死', '冻死', '饿死'],
      '最多选择3个原因',
      ['疾病', '压死', '冻死'],
    ],
    ['出生死淘 alone is accepted', ['出生死淘'], null, ['出生死淘']],
    ['出生死淘 with another reason is refused', ['出生死淘', '疾病'], '选择出生死淘时不能存在其他原因', null],
    ['nothing chosen confirms an empty list', [], null, []],
  ])('%s', async (_, taps, toastText, confirmed) => {
    const toast = vi.spyOn(KXToast, 'show');
    const onConfirm = open(null);
    const user = userEvent.setup();
    for (const name of taps) await user.click(chip(name));
    await user.click(screen.getByRole('button', { name: '确认' }));
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    // An empty array is truthy, so the row confirming nothing still checks the callback and the
    // closed sheet.
    if (confirmed) {
      expect(onConfirm.mock.calls[0][0].map((i) => i.name)).toEqual(confirmed);
      expect(nav.routes).toHaveLength(1);
    } else {
      expect(onConfirm).not.toHaveBeenCalled();
      expect(nav.routes).toHaveLength(2);
    }
    toast.mockRestore();
  });

  it('marks the reasons given by id; 取消 keeps the caller’s list, and the sheet opens again with it', async () => {
    const items = reasons();
    // The name differs from the chip's on purpose: only id '1' ties it to 疾病, so a match by name
    // would fail here.
    const selected = [new ListItem('疾病(旧)', '1')];
    const onConfirm = open(selected, items);
    expect(chosen()).toEqual(['疾病']);
    const user = userEvent.setup();
    await user.click(chip('疾病'));
    await user.click(chip('压死'));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(selected.map((s) => s.id)).toEqual(['1']);
    // Opening again with the same array shows that the two taps changed only the first sheet's
    // copy; otherwise 压死 would now be pressed.
    open(selected, items);
    expect(chosen()).toEqual(['疾病']);
  });
});
