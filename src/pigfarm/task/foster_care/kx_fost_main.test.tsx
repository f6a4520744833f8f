/*
 * Drives the foster page through its visible controls, from the pen chooser and the sow search to
 * the number keyboard and the submit button, against the demo services. Each test opens the page
 * on a dialog host with the first nursing sow of room 1001 as the receiver, and usually takes the
 * second one as the source. Results are read from the toasts, the recorded request bodies, the
 * event bus and the route left on top. The shared helpers wait for replies, so the tests must use
 * them in page order: open, pick a pen, then type.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { receivedRequests, setFault, clearFaults } from '../../../demo/control';
import { demoNursingSows, demoRefusedFosterSow } from '../../../demo/services/foster_deaths';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { FOSTER_SUBMIT_PATH, NURSE_SUBMIT_PATH, SOW_BY_PEN_PATH } from './kx_foster_main_controller';
import { KXFostMain } from './kx_fost_main';

let toast: ReturnType<typeof vi.spyOn>;
// The double-tap guard is held at false so that tests which submit twice in quick succession are
// not cut short; the test about the guard turns it on itself. The farm id is fixed because the
// submit body is compared with it.
beforeEach(() => {
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
  vi.spyOn(KXDataManager.getInstance(), 'getFarmIdAwait').mockReturnValue('2001');
});
// Faults, spies and the keyboard's state outlive a single render, so each is reset here to keep
// one test from steering the next.
afterEach(() => {
  clearFaults();
  vi.restoreAllMocks();
  KXNumberKeyBoardManager.resetForTest();
});

type Json = Record<string, unknown>;
/**
 * Read afresh from the demo data at each call. Index 0 is the receiving sow, so a test that needs
 * a source takes index 1.
 */
const room1001 = () => demoNursingSows().filter((s) => String(s.penId).startsWith('1001'));
const receiving = () => room1001()[0]!;

/**
 * Pushes the page as a named route above the host's home. The name lets a test tell whether the
 * page is still open, and strict mounts it under a double effect run.
 */
function open(taskCode = 'piglet_foster', o: { strict?: boolean } = {}) {
  const nav = renderDialogHost(o);
  const r = receiving();
  act(
    () =>
      void nav.push({
        settings: { name: 'KXFostMain' },
        build: () => (
          <KXFostMain
            penId={String(r.penId)}
            penName={String(r.penName)}
            roomId="1001"
            earno={String(r.earno)}
            pigKxId={String(r.kxPigId)}
            taskCode={taskCode}
          />
        ),
      }),
  );
  return nav;
}
/**
 * Drops the header row and queries again at each call, so the result follows rows that were added
 * or removed since.
 */
const rows = () =>
  within(screen.getByRole('table', { name: '寄养明细' }))
    .getAllByRole('row')
    .slice(1);
/**
 * Clicks one key at a time and waits for each, so that every key sees the text left by the one
 * before.
 */
const press = async (...keys: string[]) => {
  for (const k of keys)
    await userEvent.click(
      within(screen.getByRole('group', { name: '数字键盘' })).getByRole('button', { name: k }),
    );
};
/**
 * The room's pen list is requested when the page mounts, and waiting for it first keeps the tap
 * from sending a second request. The last wait is for the sow cell, since the sow arrives in a
 * reply of its own after the chooser is confirmed.
 */
async function pickPen(row: HTMLElement, sow: Json) {
  await waitFor(() => expect(receivedRequests('v1/space/penList')).toHaveLength(1));
  await userEvent.click(within(row).getByRole('button', { name: '来源栏位' }));
  const chooser = await screen.findByRole('dialog', { name: '选择来源栏位' });
  await userEvent.click(await within(chooser).findByRole('button', { name: String(sow.penName) }));
  await userEvent.click(within(chooser).getByRole('button', { name: '确认' }));
  await waitFor(() =>
    expect(within(row).getByRole('button', { name: '寄出母猪' })).toHaveTextContent(String(sow.herdCode)),
  );
}
/**
 * Takes the latest request to the path, so earlier submits in the same test do not matter.
 */
const body = (path: string) => JSON.parse(receivedRequests(path).at(-1)!.body) as Json;

describe('the foster page', () => {
  it('a source pen, its sow and a count: the body, "寄养登记成功", the events in order and the page closes', async () => {
    const nav = open();
    expect(screen.getByText('寄养')).toBeInTheDocument();
    expect(screen.getByText(`寄入栏位: ${String(receiving().penName)}`)).toBeInTheDocument();
    const fired: unknown[] = [];
    // Subscribed before the submit, so that no event of the sequence is missed.
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => fired.push(e));
    const src = room1001()[1]!;
    await pickPen(rows()[0]!, src);
    expect(receivedRequests(SOW_BY_PEN_PATH)[0]!.url).toContain(`penId=${String(src.penId)}`);
    await userEvent.click(within(rows()[0]!).getByRole('textbox'));
    // The 2 is accepted; the 1 would make 21, which is refused with a toast. The field keeps 2,
    // and 2 is also what the body must carry as fosters.
    await press('2', '1');
    expect(toast).toHaveBeenCalledWith('寄养头数请输入1-20的整数');
    expect(within(rows()[0]!).getByRole('textbox')).toHaveValue('2');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('寄养登记成功'));
    expect(body(FOSTER_SUBMIT_PATH)).toEqual({
      farmId: '2001',
      pigKxId: receiving().kxPigId,
      fosterList: [{ fosters: 2, srcPigKxId: src.kxPigId, penId: src.penId, penName: src.penName }],
    });
    // The page has popped itself, leaving the host's first route on top.
    expect(nav.current?.settings.name).toBe('home');
    await waitFor(() => expect(fired).toHaveLength(4));
    expect(fired.map((e) => (e as object).constructor)).toEqual([
      KXFixPenPifInfoCardRefresh,
      TodoList,
      HoggeryUpdateEvent,
      HoggeryBigPenUpdateEvent,
    ]);
    sub.unsubscribe();
  });

  it('a refused source sow opens the failure list; the page and its rows stay, nothing is fired', async () => {
    const nav = open();
    const fired: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => fired.push(e));
    // This demo sow is turned down by the service, not by the page: the submit goes out and the
    // answer comes back with a failure row.
    await pickPen(rows()[0]!, demoRefusedFosterSow());
    await userEvent.click(within(rows()[0]!).getByRole('textbox'));
    await press('3');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(await screen.findByText('提交失败猪只')).toBeInTheDocument();
    expect(screen.getByText('仔猪数不足，无法寄出')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Closing the list pops the dialog alone. The typed 3 is still there, so the user can correct
    // the row and submit again.
    expect(nav.current?.settings.name).toBe('KXFostMain');
    expect(within(rows()[0]!).getByRole('textbox')).toHaveValue('3');
    expect(fired).toEqual([]);
    sub.unsubscribe();
  });

  it('a second tap within the second is dropped before the checks', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(toast).toHaveBeenCalledWith('请选择来源栏位');
    // The first tap has toasted the missing pen. With the guard on, the second returns before the
    // checks, so the toast count stays at 1.
    vi.mocked(KXUtils.isDoubleClick).mockReturnValue(true);
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a pen reply for a row removed meanwhile is dropped', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: /添加/ }));
    // Set before the pen is chosen, so the sow lookup is still under way when the row is deleted.
    setFault(SOW_BY_PEN_PATH, { kind: 'delay', ms: 400 });
    await waitFor(() => expect(receivedRequests('v1/space/penList')).toHaveLength(1));
    await userEvent.click(within(rows()[1]!).getByRole('button', { name: '来源栏位' }));
    const chooser = await screen.findByRole('dialog', { name: '选择来源栏位' });
    await userEvent.click(
      await within(chooser).findByRole('button', { name: String(room1001()[1]!.penName) }),
    );
    await userEvent.click(within(chooser).getByRole('button', { name: '确认' }));
    await userEvent.click(within(rows()[1]!).getByRole('button', { name: '删除' }));
    // 600 ms outlasts the 400 ms delay, so the late reply has arrived by the time the rows are
    // checked.
    await new Promise((r) => setTimeout(r, 600));
    expect(rows()).toHaveLength(1);
    // The reply must not land in the remaining row either, whose pen button is still blank.
    expect(within(rows()[0]!).getByRole('button', { name: '来源栏位' }).textContent).toBe('');
  });

  it('the receiving bed is refused by the pen chooser', async () => {
    open();
    await waitFor(() => expect(receivedRequests('v1/space/penList')).toHaveLength(1));
    await userEvent.click(within(rows()[0]!).getByRole('button', { name: '来源栏位' }));
    const chooser = await screen.findByRole('dialog', { name: '选择来源栏位' });
    // The page counts the receiving pen as taken from the start, which is why it is listed but
    // disabled.
    const own = await within(chooser).findByRole('button', { name: String(receiving().penName) });
    expect(own.getAttribute('aria-disabled')).toBe('true');
  });

  it('the source sow search refuses a sow already chosen', async () => {
    open();
    const src = room1001()[1]!;
    await pickPen(rows()[0]!, src);
    await userEvent.click(within(rows()[0]!).getByRole('button', { name: '寄出母猪' }));
    const dialog = await screen.findByRole('dialog', { name: '母猪搜索' });
    // The keypad is pressed digit by digit, so anything in the ear number that is not a digit is
    // left out of the search text.
    for (const k of String(src.earno).replace(/\D/g, '')) await press(k);
    await waitFor(() => expect(within(dialog).getAllByRole('row').length).toBeGreaterThan(0));
    const mine = within(dialog)
      .getAllByRole('row')
      .find((r) => r.textContent?.startsWith(String(src.herdCode)))!;
    await userEvent.click(mine);
    // The sow came in with the pen and so already counts as chosen. Tapping her toasts and leaves
    // the search open for another pick.
    expect(toast).toHaveBeenCalledWith('该猪只已被选择，请重新选择');
    expect(screen.getByRole('dialog', { name: '母猪搜索' })).toBeInTheDocument();
  });

  it('mounted twice as on npm start, after the sow search: the return key moves on to the next row again', async () => {
    // Strict mode runs the mount effects, their cleanup and the effects again. The return action
    // has to be registered anew on the second run and still work once the search has closed.
    open('piglet_foster', { strict: true });
    await userEvent.click(screen.getByRole('button', { name: /添加/ }));
    await pickPen(rows()[0]!, room1001()[1]!);
    const count = (i: number) => within(rows()[i]!).getByRole('textbox');
    await userEvent.click(within(rows()[0]!).getByRole('button', { name: '寄出母猪' }));
    await screen.findByRole('dialog', { name: '母猪搜索' });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '母猪搜索' })).toBeNull());
    await userEvent.click(count(0));
    // The return key pressed in the first count field must put the focus into the second row's
    // field.
    await press('确定');
    await waitFor(() => expect(count(1)).toHaveFocus());
  });

  it.each([
    ['once', false],
    ['twice as on npm start', true],
  ])(
    'mounted %s: the keys type into the sow search while it is open, and into the count it left once it closes',
    async (_, strict) => {
      open('piglet_foster', { strict });
      await pickPen(rows()[0]!, room1001()[1]!);
      const count = () => within(rows()[0]!).getByRole('textbox');
      await userEvent.click(count());
      // This 1 stays in the count field while the search takes over the keys.
      await press('1');
      await userEvent.click(within(rows()[0]!).getByRole('button', { name: '寄出母猪' }));
      const dialog = await screen.findByRole('dialog', { name: '母猪搜索' });
      // each key redraws the search; every one of them reaches its field
      await press('0', '0', '9');
      expect(within(dialog).getByRole('textbox')).toHaveValue('009');
      await userEvent.click(screen.getByRole('button', { name: '取消' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '母猪搜索' })).toBeNull());
      // No field is tapped after the search closes. The 2 joins the earlier 1 to make "12" only if
      // the keyboard has gone back to the count by itself.
      await press('2');
      expect(count()).toHaveValue('12');
    },
  );

  it('整窝寄养: only open batches offered, the batch in the body and its own toast', async () => {
    open('piglet_whole_foster');
    expect(screen.getByText('仔猪日龄')).toBeInTheDocument();
    // The missing batch is reported first, although no pen is chosen either.
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(toast).toHaveBeenCalledWith('请选择寄入哺乳仔猪批次！');
    await userEvent.click(screen.getByRole('button', { name: '请选择' }));
    expect(await screen.findByText('PG261201')).toBeInTheDocument();
    // The picker lists only batches with status '0', so this one must not appear.
    expect(screen.queryByText('PG261202')).toBeNull();
    await userEvent.click(screen.getByText('PG261201'));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    const src = room1001()[1]!;
    await pickPen(rows()[0]!, src);
    // With a single source sow the average is simply her own age.
    expect(screen.getByText('仔猪平均日龄：', { exact: false })).toHaveTextContent(
      `仔猪平均日龄：${String(src.age)} 天`,
    );
    await userEvent.click(within(rows()[0]!).getByRole('textbox'));
    await press('4');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('整窝寄养登记成功'));
    // Compares the batch code alone; the other fields of the body are left open.
    expect(body(NURSE_SUBMIT_PATH)).toMatchObject({ pigletGroupCode: 'PG261201' });
  });
});
