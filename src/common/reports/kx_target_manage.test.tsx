/*
 * Checks the stored choice of report indicators on two levels: merging, filtering and reordering
 * called directly, and two pages driven by clicks on a navigator stack. Entries are written to the
 * preferences and read back through the same helper the manage page uses, so the storage round
 * trip is covered as well. The results of the manage page are examined after its route is popped,
 * since closing is what hands them over and saves them; the switch page closes itself on a tap.
 */
import type { ReactNode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXNetworkHelper } from '../network/kx_network_helper';
import { KXSharedPreferences } from '../utils/kx_shared_preferences';
import { KXCommonSortModel, KXReportCommonThreeColors } from './engine/kx_report_common_table';
import { KXSwitchIndicatorPage } from './kx_switch_indicator_page';
import { KXTargetManageUtil } from './kx_target_manage_util';
import { KXTargetMangePage } from './kx_target_mange_page';

const KEY = 'KXReportSowIndexBloc';
/**
 * The name falls back to the code, so tests that don't deal with renaming give codes alone.
 */
const row = (code: string, name = code) => Object.assign(new KXReportCommonThreeColors(), { code, name });
const rows = (...codes: string[]) => codes.map((c) => row(c));
const store = (...entries: Array<[string, boolean, string?]>) =>
  KXSharedPreferences.writeObjectList(
    KEY,
    entries.map(
      ([code, isSelected, name]) => new KXCommonSortModel({ code, name: name ?? code, isSelected }),
    ),
  );
const stored = () => KXTargetManageUtil.getTargetManageList(KEY).map((e) => [e.code, e.name, e.isSelected]);
const codes = (list: readonly { getCode(): string }[]) => list.map((r) => r.getCode());

/** A stack with one report route under the page a test pushes. */
function showPage(page: () => ReactNode): PageNavigator {
  // The root navigator outlives a single test, so each stack starts from a reset one with '/' as
  // its bottom route.
  PageNavigator.resetRoot();
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: '/' }, build: page });
  render(<PageStackHost navigator={nav} />);
  return nav;
}

beforeEach(async () => {
  KXSharedPreferences.resetForTest();
  await KXSharedPreferences.init();
});

describe('the stored indicator choice', () => {
  it('first use: every row shows in server order, all selected', () => {
    expect(codes(KXTargetManageUtil.getSelectedList(rows('a', 'b'), KEY))).toEqual(['a', 'b']);
    expect(KXTargetManageUtil.getComparisonList(rows('a', 'b'), KEY).map((e) => e.isSelected)).toEqual([
      true,
      true,
    ]);
  });

  // Each case lists the stored entries, the server's rows, the expected comparison list as code,
  // name and selection text, and the codes then shown. In the first, stored b, a against server a,
  // b, c gives b, a, c with c unselected, so just b and a are shown.
  it.each<[string, Array<[string, boolean, string?]>, KXReportCommonThreeColors[], string[][], string[]]>([
    [
      'a new server indicator comes last, unselected, and is not shown',
      [
        ['b', true],
        ['a', true],
      ],
      rows('a', 'b', 'c'),
      [
        ['b', 'b', 'true'],
        ['a', 'a', 'true'],
        ['c', 'c', 'false'],
      ],
      ['b', 'a'],
    ],
    [
      'an indicator the server dropped is removed',
      [
        ['a', true],
        ['gone', true],
        ['b', false],
      ],
      rows('a', 'b'),
      [
        ['a', 'a', 'true'],
        ['b', 'b', 'false'],
      ],
      ['a'],
    ],
    [
      'a renamed indicator keeps its place and selection under the server name',
      [
        ['b', true, '旧名'],
        ['a', false],
      ],
      [row('a'), row('b', '新名')],
      [
        ['b', '新名', 'true'],
        ['a', 'a', 'false'],
      ],
      ['b'],
    ],
  ])('%s', async (_, saved, server, comparison, shown) => {
    await store(...saved);
    const list = KXTargetManageUtil.getComparisonList(server, KEY);
    expect(list.map((e) => [e.code, e.name, String(e.isSelected)])).toEqual(comparison);
    expect(codes(KXTargetManageUtil.getSelectedList(server, KEY))).toEqual(shown);
  });

  // The target index counts in the list before the move, so a forward move loses one place: 0 to 4
  // takes a out and inserts it at 3, giving b, c, d, a. A backward move such as 3 to 1 uses the
  // index as it is.
  it.each([
    ['pinning the third', 2, 0, ['c', 'a', 'b', 'd']],
    ['dragging the first of four to the end', 0, 4, ['b', 'c', 'd', 'a']],
    ['dragging the last up to the second place', 3, 1, ['a', 'd', 'b', 'c']],
  ])('%s', (_, i, j, order) => {
    expect(KXTargetManageUtil.reorder(['a', 'b', 'c', 'd'], i, j)).toEqual(order);
  });
});

describe('KXTargetMangePage', () => {
  // Pushes the manage page over a report route; act lets React apply the push, and later the pop,
  // before the next check.
  const open = (r: KXReportCommonThreeColors[] | undefined) => {
    const onResult = vi.fn();
    const nav = showPage(() => <p>report</p>);
    act(() => {
      void nav.push({
        settings: { name: 'manage' },
        build: () => <KXTargetMangePage rows={r} onResult={onResult} storageKey={KEY} />,
      });
    });
    return { onResult, leave: () => act(() => void nav.pop()) };
  };
  const names = () =>
    within(screen.getByRole('list'))
      .getAllByRole('listitem')
      .map((e) => e.getAttribute('aria-label'));

  // All entries start selected, so one click on the header box clears them. The list used for the
  // result is then not empty but has nothing selected, which gives [] and not the fallback to
  // every row. stored() is read straight after leaving, without awaiting the write.
  it('deselecting all and leaving saves every entry unselected and shows nothing', async () => {
    const { onResult, leave } = open(rows('a', 'b', 'c'));
    const all = screen.getByRole('checkbox', { name: '全选' });
    expect(all).toHaveAttribute('aria-checked', 'true');
    await userEvent.setup().click(all);
    expect(screen.getByRole('checkbox', { name: '选择b' })).toHaveAttribute('aria-checked', 'false');
    leave();
    expect(onResult).toHaveBeenCalledWith([]);
    expect(stored()).toEqual([
      ['a', 'a', false],
      ['b', 'b', false],
      ['c', 'c', false],
    ]);
  });

  // a is cleared, then c moves from index 2 to 0, so the entries are c, a, b; skipping the
  // unselected a leaves c, b.
  it('one deselected, the third pinned: the shown rows follow, in the new order', async () => {
    const { onResult, leave } = open(rows('a', 'b', 'c'));
    const user = userEvent.setup();
    await user.click(screen.getByRole('checkbox', { name: '选择a' }));
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
    await user.click(screen.getByRole('button', { name: '置顶c' }));
    expect(names()).toEqual(['c', 'a', 'b']);
    leave();
    expect(codes(onResult.mock.calls[0][0] as KXReportCommonThreeColors[])).toEqual(['c', 'b']);
  });

  // Undefined rows differ from an empty array: the closing step is skipped, so the earlier entries
  // must come back unchanged.
  it('opened before the report loaded, it saves nothing and keeps the stored list', async () => {
    await store(['b', true], ['a', false]);
    const { onResult, leave } = open(undefined);
    leave();
    expect(onResult).not.toHaveBeenCalled();
    expect(stored()).toEqual([
      ['b', 'b', true],
      ['a', 'a', false],
    ]);
  });

  // An empty array counts as a loaded answer: the stored b matches no row and is dropped, and []
  // is saved over it. The next read finds no entries and shows every row in server order again.
  it('opened for an answer without rows, it saves an empty list, which counts as nothing stored', async () => {
    await store(['b', true]);
    const { leave } = open([]);
    leave();
    expect(stored()).toEqual([]);
    expect(codes(KXTargetManageUtil.getSelectedList(rows('a', 'b'), KEY))).toEqual(['a', 'b']);
  });

  it('the stored lists outlive a log-out', async () => {
    await KXNetworkHelper.saveLoginInfo({ loginToken: 't', accountId: '1', runAsTenantId: '2' });
    await store(['a', true]);
    await KXNetworkHelper.clearAllInfo();
    expect(stored()).toEqual([['a', 'a', true]]);
  });
});

describe('KXSwitchIndicatorPage', () => {
  it('highlights the indicator on show by code, and a tap hands over the row and closes', async () => {
    const onChosen = vi.fn();
    const list = [row('a', '分娩率'), row('b', '配种率')];
    const nav = showPage(() => <p>report</p>);
    act(() => {
      void nav.push({
        settings: { name: 'switch' },
        // The current row is another object with a different name, so the highlight has to come
        // from comparing codes.
        build: () => <KXSwitchIndicatorPage rows={list} current={row('b', '旧名')} onChosen={onChosen} />,
      });
    });
    expect(screen.getByRole('button', { name: '配种率' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '分娩率' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.setup().click(screen.getByRole('button', { name: '分娩率' }));
    expect(onChosen).toHaveBeenCalledWith(list[0]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });
});
