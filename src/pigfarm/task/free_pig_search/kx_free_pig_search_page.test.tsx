/*
 * Opens the free-sow query page through the page registry and checks its queries, rows, header
 * marks and toasts. serve answers by sort order and records each query, so a case can give the two
 * orders different rows and speeds. The farm, the registered pages and the rendered host must be
 * in place before open pushes the page, because the first query goes out at mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { kxRegisterPigfarmPages } from '../../kx_pigfarm_pages';
import { FREE_SOW_PATH } from './kx_free_pig_search_page';
import { findOnLoadedPage } from '../../../test/page_code';

/**
 * n must stay a single digit, as it is set into the date and the minutes: sow(2) has
 * 2026-12-02T08:32:00, shown as 2026-12-02 08:32. Fields in o replace the ones built here.
 */
const sow = (n: number, o: Record<string, unknown> = {}) => ({
  pigKxId: `F${n}`,
  herdCode: `Y${n}`,
  earno: `E${n}`,
  originRoomName: '妊娠一舍',
  originPenName: `${n}`,
  unbindTime: `2026-12-0${n}T08:3${n}:00`,
  ...o,
});

/** Replies by order, each after its own delay; every query kept. */
function serve(by: { time: unknown; location: unknown }, wait: { time?: number; location?: number } = {}) {
  // Returned at once and filled as requests come in, so a case can compare it after later clicks.
  const asked: Record<string, string>[] = [];
  demoServer.use(
    http.get(`*/${FREE_SOW_PATH}`, async ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams);
      // Recorded before the delay, so the list keeps the order in which queries arrived, not that
      // of the replies.
      asked.push(q);
      const sort = q.sort === 'location' ? 'location' : 'time';
      await delay(wait[sort] ?? 0);
      return ok(by[sort]);
    }),
  );
  return asked;
}

async function open() {
  act(() => void KXPageRegistry.push(PageNavigator.root(), { page: 'KXFreePigSearchPage' }));
  await findOnLoadedPage('游离猪查询');
}
/**
 * The column header has the role of a row as well and stands first, so it is cut off; otherwise
 * each count would be one too high. The cell texts are joined without a gap.
 */
const shownRows = () =>
  screen
    .queryAllByRole('row')
    .slice(1)
    .map((r) => r.textContent);
const head = (name: string) => screen.getByRole('button', { name });

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  PageNavigator.resetRoot();
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
  kxRegisterPigfarmPages();
  render(<PageStackHost navigator={PageNavigator.root()} />);
  // Spied on without a replacement: push still opens pages, and its calls can be read afterwards.
  push = vi.spyOn(KXPageRegistry, 'push');
});
afterEach(() => vi.restoreAllMocks());

describe('KXFreePigSearchPage', () => {
  it('asks by time first, shows date and minutes, dashes for blanks and the count; a row opens the card', async () => {
    const asked = serve({
      time: [
        sow(2),
        sow(1, { herdCode: null, earno: null, originRoomName: null, originPenName: null, unbindTime: '' }),
      ],
      location: [],
    });
    // the current farm is asked, wherever else the user holds the page
    const elsewhere = vi.spyOn(KXDataManager.getInstance(), 'getFarmIdAwait').mockReturnValue('2001');
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(2));
    // Comparing the whole query also shows that no page number or size is sent.
    expect(asked).toEqual([{ farmId: '3001', order: 'desc', sort: 'time' }]);
    expect(elsewhere).not.toHaveBeenCalled();
    // The blank sow shows five dashes: one for the herd code, one for the ear number and three for
    // room, joiner and pen. Its empty time adds nothing.
    expect(shownRows()).toEqual(['Y2E2妊娠一舍-22026-12-02 08:32', '-----']);
    expect(screen.getByText('2头')).toBeVisible();
    expect(head('解绑时间')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByText('Y2'));
    // The last call, because open has already pushed once.
    expect(push.mock.calls.at(-1)![1]).toMatchObject({
      page: 'KxInfoCard',
      args: { card: 'KXFixPenInfoCard', farmId: '3001', pigId: 'F2' },
    });
  });

  it('switches to the pen order and back, asking nothing for the order already shown', async () => {
    const asked = serve({ time: [sow(1), sow(2)], location: [sow(2), sow(1)] });
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(2));
    fireEvent.click(head('解绑时间'));
    fireEvent.click(head('解绑前栏位'));
    // The mark moves when the reply arrives. Without this wait the next click on the pen header
    // would still find it inactive and ask again.
    await waitFor(() => expect(head('解绑前栏位')).toHaveAttribute('aria-pressed', 'true'));
    expect(shownRows()[0]).toContain('Y2');
    fireEvent.click(head('解绑前栏位'));
    fireEvent.click(head('解绑时间'));
    await waitFor(() => expect(head('解绑时间')).toHaveAttribute('aria-pressed', 'true'));
    // One query from the mount and one for each click on an inactive header; the two clicks on the
    // active header add none.
    expect(asked.map((q) => [q.order, q.sort])).toEqual([
      ['desc', 'time'],
      ['asc', 'location'],
      ['desc', 'time'],
    ]);
  });

  it('drops the late reply of the order asked before', async () => {
    serve({ time: [sow(1)], location: [sow(2), sow(3)] }, { time: 300 });
    await open();
    // the pen order is asked while the slow time order is still out
    fireEvent.click(head('解绑前栏位'));
    await waitFor(() => expect(head('解绑前栏位')).toHaveAttribute('aria-pressed', 'true'));
    // 400 ms outlasts the 300 ms of the time order. Its single row against the two of the pen
    // order would show if the late reply had been let in.
    await new Promise((r) => setTimeout(r, 400));
    expect(head('解绑前栏位')).toHaveAttribute('aria-pressed', 'true');
    expect(shownRows()).toHaveLength(2);
  });

  it.each([
    ['no data', null],
    ['an empty list', []],
  ])('%s shows "暂无数据" and 0头', async (_, data) => {
    // null is not an array and is read as an empty list, so both cases end in the same view.
    serve({ time: data, location: data });
    await open();
    await screen.findByText('暂无数据');
    expect(screen.getByText('0头')).toBeVisible();
  });

  it('a refusal toasts its message and keeps rows and order', async () => {
    serve({ time: [sow(1)], location: [] });
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(1));
    // The handler added by serve would answer first, so it is removed to let the demo server's own
    // handler reply with the fault.
    demoServer.resetHandlers();
    setFault(FREE_SOW_PATH, { kind: 'envelope', code: 'biz.1', msg: '查询失败' });
    const toast = vi.spyOn(KXToast, 'show');
    fireEvent.click(head('解绑前栏位'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('查询失败'));
    expect(shownRows()).toHaveLength(1);
    expect(head('解绑时间')).toHaveAttribute('aria-pressed', 'true');
  });
});
