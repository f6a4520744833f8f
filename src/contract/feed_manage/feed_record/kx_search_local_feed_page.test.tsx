/*
 * Drives the material search through its rendered page: types into the search box, presses the
 * clear button or a row, and then reads the rows, the empty text and the route stack. The table
 * cases replay a list of steps and compare the state after the last one; two further cases cover a
 * missing list and the choice of a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { MaterielData } from './kx_feed_record_models';
import { KXSearchLocalFeedPage } from './kx_search_local_feed_page';

/**
 * The codes and ids follow the index, M0 to M3; the fourth material has an empty name.
 */
const MATERIALS = ['育肥料A', '育肥料B', '仔猪料', ''].map((name, i) =>
  MaterielData.fromJson({
    materielId: `M${i}`,
    materielName: name,
    materielCode: `C${i}`,
    specification: '40kg/包',
    metricalUnitName: '包',
  }),
);

beforeEach(async () => {
  await signIn();
});
afterEach(() => signOut());

/**
 * Rows are told from other buttons by the code text they carry, so the clear button is not
 * counted.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.textContent?.includes('编码：'));
/**
 * The label of a row is the bare material name, which gives an empty string and not null for the
 * nameless row.
 */
const shown = () => rows().map((r) => r.getAttribute('aria-label'));
const type = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: text } });

type Step = string | 'clear';

describe('the material search', () => {
  // Columns: title, steps, expected row names in order, and whether the empty text shows.
  it.each<[string, Step[], (string | null)[], boolean]>([
    ['opens with every material', [], ['育肥料A', '育肥料B', '仔猪料', ''], false],
    ['narrows as the keyword grows', ['育', '育肥料A'], ['育肥料A'], false],
    ['widens over the full list as the keyword shrinks', ['育肥料A', '育肥'], ['育肥料A', '育肥料B'], false],
    ['an erased keyword shows all again', ['仔', ''], ['育肥料A', '育肥料B', '仔猪料', ''], false],
    ['a blank name is never found by a keyword', ['料'], ['育肥料A', '育肥料B', '仔猪料'], false],
    ['a keyword is matched as typed, blanks kept', ['育肥料 '], [], true],
    ['nothing found shows "暂无数据"', ['饲料'], [], true],
    ['the clear button leaves an empty list without the empty text', ['育', 'clear'], [], false],
    ['typing after a clear searches the full list again', ['育', 'clear', '仔'], ['仔猪料'], false],
  ])('%s', (_name, steps, names, empty) => {
    show(<KXSearchLocalFeedPage materials={MATERIALS} />);
    for (const s of steps) {
      if (s === 'clear') {
        fireEvent.focus(screen.getByPlaceholderText('搜索'));
        fireEvent.click(screen.getByRole('button', { name: '清除' }));
      } else type(s);
    }
    expect(shown()).toEqual(names);
    expect(screen.queryByText('暂无数据') !== null).toBe(empty);
  });

  it('opens empty with "暂无数据" when the batch has no materials', () => {
    show(<KXSearchLocalFeedPage materials={undefined} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('a chosen material closes the page and goes to the line; the batch list stays as it was', () => {
    const given = [...MATERIALS];
    const onPick = vi.fn();
    const nav = show(<span />);
    act(() =>
      KXRouteUtil.push(nav, <KXSearchLocalFeedPage materials={given} onPick={onPick} />, {
        routeName: '/searchFeedByRecordPage',
      }),
    );
    type('仔');
    act(() => rows()[0]!.click());
    // Only the third name holds 仔, so the first row shown is M2.
    expect(onPick).toHaveBeenCalledWith(MATERIALS[2]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['page']);
    // `given` is the very array handed to the page; comparing it with the constant shows that
    // filtering left it unchanged.
    expect(given).toEqual(MATERIALS);
  });
});
