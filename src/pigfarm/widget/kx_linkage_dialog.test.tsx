/*
 * Drives the linked picker through a rendered host: groups are tapped as tabs and items by their
 * label, then the visible ticks and the confirmed names are compared. `show` opens the sheet with
 * a spy as its callback, and `checked` turns the right column into strings. The host starts with
 * one route of its own, so a routes length of 1 after a button means that the sheet has closed.
 * The last case needs no rendering and checks the JSON form of the beans behind the dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderDialogHost } from '../../test/dialog_host';
import { ItemBean } from '../model/item_bean';
import { LinkageBean } from '../model/linkage_bean';
import { KXLinkageDialog } from './kx_linkage_dialog';

/**
 * The cases lean on three traits of this data: "7.01" stands in two groups, "7.09:预产" has a part
 * after the colon that is not shown, and the last group is empty.
 */
const WEEKS = new Map([
  ['7.01-7.07', ['7.01', '7.02']],
  ['7.08-7.14', ['7.08', '7.09:预产', '7.01']],
  ['空周', []],
]);

function show(preselectFirst: boolean, data: ReadonlyMap<string, readonly string[]> = WEEKS) {
  const nav = renderDialogHost();
  const onConfirm = vi.fn();
  act(() => {
    void nav.push({
      settings: { name: 'KXLinkageDialog' },
      kind: 'sheet',
      build: () => <KXLinkageDialog data={data} preselectFirst={preselectFirst} flag onConfirm={onConfirm} />,
    });
  });
  return { nav, onConfirm };
}

type Step = ['group' | 'item', string];
/**
 * Reads each row's text from the checkbox's parent and adds "✓" when it is ticked, so one array
 * checks order, labels and state together.
 */
const checked = () =>
  screen
    .queryAllByRole('checkbox')
    .map((b) => `${b.parentElement!.textContent}${b.getAttribute('aria-checked') === 'true' ? '✓' : ''}`);

describe('KXLinkageDialog', () => {
  // Each tuple holds the title, `preselectFirst`, the taps in order, the right column after them,
  // and the names handed over on confirm.
  it.each<[string, boolean, Step[], string[], string[]]>([
    ['the first group preselected with "全选"', true, [], ['全选✓', '7.01✓', '7.02✓'], ['7.01', '7.02']],
    [
      'another group unchecked',
      true,
      [['group', '7.08-7.14']],
      ['全选', '7.08', '7.09', '7.01'],
      ['7.01', '7.02'],
    ],
    [
      'selections kept across groups, "全选" recomputed',
      false,
      [
        ['item', '7.01'],
        ['group', '7.08-7.14'],
        ['group', '7.01-7.07'],
        ['item', '7.02'],
      ],
      ['全选✓', '7.01✓', '7.02✓'],
      ['7.01', '7.02'],
    ],
    ['one unchecked item unchecks "全选"', true, [['item', '7.02']], ['全选', '7.01✓', '7.02'], ['7.01']],
    ['"全选" clears a full group', true, [['item', '全选']], ['全选', '7.01', '7.02'], []],
    [
      'a group without items has only "全选"',
      false,
      [
        ['group', '空周'],
        ['item', '全选'],
      ],
      ['全选✓'],
      [],
    ],
    [
      'a name with ":" shown cut, returned whole; a name in two groups twice',
      true,
      [
        ['group', '7.08-7.14'],
        ['item', '全选'],
      ],
      ['全选✓', '7.08✓', '7.09✓', '7.01✓'],
      ['7.01', '7.02', '7.08', '7.09:预产', '7.01'],
    ],
    ['nothing selected returns []', false, [], ['全选', '7.01', '7.02'], []],
  ])('%s', async (_n, preselect, steps, shown, result) => {
    const { nav, onConfirm } = show(preselect);
    for (const [kind, name] of steps) {
      if (kind === 'group') await userEvent.click(screen.getByRole('tab', { name }));
      else await userEvent.click(screen.getByText(name, { selector: 'span:not([role])' }));
    }
    expect(checked()).toEqual(shown);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(result);
    expect(nav.routes).toHaveLength(1);
  });

  it('a tap on the box does what a tap on the row does', async () => {
    show(false);
    // Index 0 is "全选", so index 1 is "7.01".
    await userEvent.click(screen.getAllByRole('checkbox')[1]);
    expect(checked()).toEqual(['全选', '7.01✓', '7.02']);
  });

  it('an empty map shows two empty columns and "确认" returns []', async () => {
    // Preselection is asked for here too, and without a first group it must have nothing to act
    // on.
    const { onConfirm } = show(true, new Map());
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith([]);
  });

  it('"取消" closes without calling back', async () => {
    const { nav, onConfirm } = show(true);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });

  // `itemId` is written as null when not given, while an absent `itmeList` leaves its key out
  // altogether.
  it('writes the groups with their spelt keys, the item list only when present', () => {
    expect(
      new LinkageBean({
        name: 'w',
        itmeList: [new ItemBean({ itemName: 'a', isItmeSelected: true })],
      }).toJson(),
    ).toEqual({
      name: 'w',
      itmeList: [{ itemName: 'a', itemId: null, isItmeSelected: true }],
    });
    expect(new LinkageBean({ name: 'w' }).toJson()).toEqual({ name: 'w' });
  });
});
