/*
 * Drives the handling page as a user would, opened through the page registry on a rendered page
 * stack. The tests first replace the record list with their own, then open the page, wait for the
 * list, tick boxes and press 已处理. They check the rows and ticks, the body that was sent, and
 * whether the page below has come back. The list must be replaced before opening, because the page
 * asks for it as it opens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { kxRegisterPigfarmPages } from '../../kx_pigfarm_pages';
import { ABNORMAL_HANDLE_PATH, ABNORMAL_RECORD_LIST_PATH } from './kx_pig_abnormal_controller';

// the page's chunk is in before the registry's lazy import asks for it
import './kx_pig_abnormal_process';
import { findPageHeading } from '../../../test/page_code';

/**
 * Holds the bodies of all handling requests so far, so a doubled submission would show up as a
 * second entry.
 */
const sent = () => receivedRequests(ABNORMAL_HANDLE_PATH).map((r) => JSON.parse(r.body) as unknown);
/**
 * Between them the rows cover a padded and a space-only description, a missing creator and a null
 * name. The times come with a space, with a `T`, and as text that is no date.
 */
const RECORDS = [
  {
    id: '11',
    code: 'LAME',
    name: '跛行',
    desc: ' 左后肢 ',
    createTime: '2026-12-20 08:30:00',
    createUserName: '张三',
  },
  { id: '12', code: 'FEVER', name: '发热', desc: '   ', createTime: '2026-12-21T09:05:00' },
  { id: '13', code: 'FD', name: null, desc: 'WR1', createTime: 'not a date', createUserName: '李四' },
];

// the pig's records in place of the demo's, keeping each query asked
function serve(records: unknown[]) {
  // Filled as requests arrive, so its length also tells a test that the page has asked for its
  // list.
  const asked: URLSearchParams[] = [];
  demoServer.use(
    http.get(`*/${ABNORMAL_RECORD_LIST_PATH}`, ({ request }) => {
      asked.push(new URL(request.url).searchParams);
      return ok(records);
    }),
  );
  return asked;
}

/**
 * An argument replaces the default pig fields as a whole instead of merging with them, so a field
 * left out is really absent.
 */
async function open(p: Record<string, string> = { herdCode: 'H1', earno: 'E1', pigKxId: 'P1' }) {
  act(
    () =>
      void KXPageRegistry.push(PageNavigator.root(), {
        page: 'KXPigAbnormalProcess',
        args: { roomName: '妊娠一舍', penName: '3', ...p },
      }),
  );
  await findPageHeading('猪只异常处理');
}
/**
 * The first row is the header; without the slice, index 0 would not be the first record.
 */
const table = () => screen.getAllByRole('row').slice(1);
/**
 * Index 0 is the header's box, so record i has its box at i + 1. Each call queries again and sees
 * the current rows.
 */
const boxes = () => screen.getAllByRole('checkbox');
const button = () => screen.getByRole('button', { name: '已处理' });

beforeEach(() => {
  // The root navigator is shared between tests, so it is reset before the host renders it.
  PageNavigator.resetRoot();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  kxRegisterPigfarmPages();
  render(<PageStackHost navigator={PageNavigator.root()} />);
  // Gives the handling page something to return to. When 舍 is visible again, the page has closed.
  act(() => void PageNavigator.root().push({ settings: { name: 'room' }, build: () => <p>舍</p> }));
});
afterEach(() => vi.restoreAllMocks());

describe('KXPigAbnormalProcess', () => {
  it('shows each record with dashes for blanks and the time in its pattern; a row opens its detail', async () => {
    const asked = serve(RECORDS);
    // Without a `herdCode` the bar shows its label with nothing after it, as checked below.
    await open({ earno: 'E1', pigKxId: 'P1' });
    await waitFor(() => expect(table()).toHaveLength(3));
    expect(screen.getByText('编码：')).toBeVisible();
    // The pattern matches every element of the row, wrappers included, which is why the checks use
    // arrayContaining and not an exact list.
    const cells = (i: number) =>
      within(table()[i]!)
        .getAllByText(/.*/)
        .map((e) => e.textContent);
    // The spaces around 左后肢 are gone, and 08:30:00 has lost its seconds.
    expect(cells(0)).toEqual(expect.arrayContaining(['1', '跛行', '左后肢', '2026.12.20 08:30', '张三']));
    // A description of spaces counts as blank and shows "--", while a missing creator shows "-".
    expect(cells(1)).toEqual(expect.arrayContaining(['2', '发热', '--', '2026.12.21 09:05', '-']));
    // The null name shows "-". The record has no `weanReasonName`, so its raw `desc`, WR1,
    // appears.
    expect(cells(2)).toEqual(expect.arrayContaining(['3', '-', 'WR1']));
    expect(Object.fromEntries(asked[0]!)).toEqual({ farmId: '2001', pigKxId: 'P1' });
    fireEvent.click(within(table()[1]!).getByText('发热'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('异常说明:')).toBeVisible();
    expect(within(dialog).getByText('--')).toBeVisible();
    // the banner closes without touching the table
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    expect(screen.queryByRole('note')).toBeNull();
    expect(table()).toHaveLength(3);
  });

  it('ticking every row ticks the header; unticking one unticks it; the header ticks and unticks all', async () => {
    serve(RECORDS);
    await open();
    await waitFor(() => expect(table()).toHaveLength(3));
    // These elements are clicked again after re-rendering, which works as long as the table keeps
    // their DOM nodes.
    const [header, a, b, c] = boxes();
    expect(button()).toBeDisabled();
    fireEvent.click(a!);
    expect(button()).toBeEnabled();
    fireEvent.click(b!);
    fireEvent.click(c!);
    expect(boxes()[0]).toHaveAttribute('aria-checked', 'true');
    // Index 2 is the second record; unticking that one row is enough to clear the header.
    fireEvent.click(boxes()[2]!);
    expect(boxes()[0]).toHaveAttribute('aria-checked', 'false');
    // Two of the three rows are ticked at this point, so the header ticks the missing one instead
    // of clearing the others.
    fireEvent.click(header!);
    expect(boxes().map((x) => x.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true', 'true']);
    fireEvent.click(boxes()[0]!);
    expect(boxes().map((x) => x.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'false']);
    expect(button()).toBeDisabled();
  });

  it('handling two of three sends their ids, fires the reloads and leaves the third unticked', async () => {
    serve(RECORDS);
    const fired: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => fired.push(e));
    const toast = vi.spyOn(KXToast, 'show');
    await open();
    await waitFor(() => expect(table()).toHaveLength(3));
    // The third record is ticked before the first, yet the ids are expected in table order, 11 and
    // then 13.
    fireEvent.click(boxes()[3]!);
    fireEvent.click(boxes()[1]!);
    fireEvent.click(button());
    // The second press comes before the first has been answered. The single body expected below
    // shows that it sends nothing.
    fireEvent.click(button());
    // The mock would still serve all three records, so the single row left comes from the page
    // dropping the handled ones and not from loading the list again.
    await waitFor(() => expect(table()).toHaveLength(1));
    // Ends the subscription before the checks, so that a failing one does not leave a listener on
    // the shared bus.
    sub.unsubscribe();
    expect(sent()).toEqual([{ farmId: '2001', pigKxId: 'P1', ids: ['11', '13'] }]);
    expect(toast).toHaveBeenCalledWith('提交成功');
    // Comparing constructors checks the kind of each event and also the order in which they are
    // fired.
    expect(fired.map((e) => (e as object).constructor)).toEqual([
      HoggeryUpdateEvent,
      HoggeryBigPenUpdateEvent,
      TodoList,
    ]);
    expect(within(table()[0]!).getByText('发热')).toBeVisible();
    // Two boxes remain, the header's and that of record 12, and neither may keep a tick.
    expect(boxes().map((x) => x.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(button()).toBeDisabled();
  });

  it('handling the last records closes the page', async () => {
    serve(RECORDS.slice(0, 1));
    await open();
    await waitFor(() => expect(table()).toHaveLength(1));
    fireEvent.click(boxes()[0]!);
    fireEvent.click(button());
    // No rows are left after the only record is handled, so the page below shows again.
    await screen.findByText('舍');
  });

  it('without records the header box enables 已处理, which sends an empty id list and closes the page', async () => {
    const asked = serve([]);
    await open();
    // There are no rows to wait for, so the arrival of the request is the signal to go on.
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(button()).toBeDisabled();
    // The header's box is the only one here, and its tick alone enables the button although no row
    // is selected.
    fireEvent.click(boxes()[0]!);
    expect(button()).toBeEnabled();
    fireEvent.click(button());
    await screen.findByText('舍');
    expect(sent()).toEqual([{ farmId: '2001', pigKxId: 'P1', ids: [] }]);
  });

  it('a refused handling toasts "提交失败" and keeps rows and ticks', async () => {
    serve(RECORDS);
    // The fault covers the handling path only, so the records still load.
    setFault(ABNORMAL_HANDLE_PATH, { kind: 'envelope', code: 'biz.1', msg: 'x' });
    const toast = vi.spyOn(KXToast, 'show');
    await open();
    await waitFor(() => expect(table()).toHaveLength(3));
    fireEvent.click(boxes()[1]!);
    fireEvent.click(button());
    // The fixed text is expected here and not the service's own message, "x".
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交失败'));
    expect(table()).toHaveLength(3);
    expect(boxes()[1]).toHaveAttribute('aria-checked', 'true');
    // The tick survives and the button works again, so the user can retry at once.
    expect(button()).toBeEnabled();
  });
});
