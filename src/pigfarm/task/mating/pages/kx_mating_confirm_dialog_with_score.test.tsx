/*
 * Drives the single mating sheet the way a user does, from the registered task controller through
 * taps to the request bodies the demo server received. The open helper answers the two reads of
 * the sheet and returns only when both replies are applied, so a test can submit at once. The
 * remembered dose, the page stack and the spies outlive a sheet, which is why the hooks around
 * each test reset them. Tests that open a second sheet reset the page stack in between and keep
 * the remembered dose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  KXTaskListEvent,
  TodoList,
} from '../../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import { KXUtils } from '../../../../common/utils/kx_utils';
import { KXSessionResets } from '../../../../common/utils/kx_session_resets';
import { receivedRequests } from '../../../../demo/control';
import { ok } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node_server';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../../test/dialog_host';
import { fakeKeyboard } from '../../../../test/fake_keyboard';
import { KXSystemChrome } from '../../../../platform/system_chrome';
import { KXPigInfoSingleControllers } from '../../../archives/controller/kx_pig_info_task_table';
import { PigInfoCallBackBean } from '../../../model/kx_todo_optional_list_bean';
import '../controller/kx_mating_do_single_controller';

const TODO = 'v1/sowTask/mating/submitMatingTask';
const DYNAMIC = 'v1/sowTask/mating/submitDynamicMating';
/**
 * Parsed bodies of the requests to one path, in the list order of receivedRequests; an empty list
 * means that nothing was sent there.
 */
const body = (path: string) =>
  receivedRequests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * The default sow, status 1 with 200 kg, needs no typed weight and raises no repeat question, so a
 * tap on 提交 goes straight to the request. Pass status 0 for the weight part and status 3 for the
 * question.
 */
async function open(
  isTodo: boolean,
  status: { status: number; weight: number | null } = { status: 1, weight: 200 },
) {
  // Handlers added later win over earlier ones, so a second call within one test can answer with
  // another status or weight.
  demoServer.use(
    http.post('*/v1/sowTask/mating/getHerdsMatingSubmitInfo', () => ok([{ pigKxId: 'P1', ...status }])),
    http.get('*/v1/sowTask/mating/getMatingCommentItemList', () =>
      ok([
        { text: '返情配种', value: '2' },
        { text: '其他', value: '99' },
      ]),
    ),
  );
  renderDialogHost();
  const made = KXPigInfoSingleControllers.make('pig_mating', {
    isTodo,
    fromSpace: true,
    view: { updateTask: () => undefined },
  });
  // Narrows the result of make to the case that holds a controller, and stops with a clear message
  // if the side-effect import at the top did not register the task.
  if (!('controller' in made)) throw new Error('not registered');
  const bean = new PigInfoCallBackBean({ pigKxId: 'P1', taskId: 'T9', penName: 'A1', earno: 'E1' });
  // the sheet's status and remark reads, each done once its reply is applied
  const api = KXBreedingApiCenter.getInstance();
  // Collects the promises of the reads this sheet starts, so that the helper can wait for them
  // instead of for a fixed time.
  const reads: Promise<unknown>[] = [];
  // a second sheet of the same test tracks its own reads
  for (const m of [api.get, api.post]) if (vi.isMockFunction(m)) m.mockRestore();
  // Bound before the spies go in, so that the wrappers below call the real methods and not
  // themselves.
  const get = api.get.bind(api);
  const post = api.post.bind(api);
  // The wrapper may name track before its declaration, since it runs only when the sheet sends a
  // request, after track has its value.
  vi.spyOn(api, 'get').mockImplementation((...a) => track(get(...a)));
  vi.spyOn(api, 'post').mockImplementation((...a) => track(post(...a)));
  const track = <T,>(p: Promise<T>) => (reads.push(p), p);
  act(() => made.controller.clickCallBack(null, bean));
  const sheet = within(await screen.findByRole('dialog', { name: '配种执行' }));
  // The sheet starts its reads in an effect, so both must have been started before Promise.all
  // takes the list. With fewer entries the helper could return while a status or the remark
  // options were still outstanding.
  await waitFor(() => expect(reads.length).toBeGreaterThanOrEqual(2));
  // Waiting inside act lets the state changes caused by the replies be drawn before the test goes
  // on.
  await act(() => Promise.all(reads));
  return sheet;
}

/** Ticks the remark options of these names on the remark sheet and confirms them. */
async function chooseRemarks(sheet: ReturnType<typeof within>, ...names: string[]) {
  // Ticks from an earlier call are still set when the remark sheet opens again: 其他 in one call and
  // 返情配种 in the next leave both chosen.
  fireEvent.click(sheet.getByRole('button', { name: '备注：' }));
  const remarks = within(await screen.findByRole('dialog', { name: '选择备注选项' }));
  for (const n of names) fireEvent.click(remarks.getByRole('row', { name: n }));
  fireEvent.click(remarks.getByRole('button', { name: '确认' }));
}

beforeEach(() => {
  // The dose lives on a singleton, so a dose picked in one test would otherwise be the starting
  // value of the next.
  KXDataManager.getInstance().matingDosage = '';
  // Several tests tap 提交 twice in quick succession and expect both taps to count. The time check
  // is therefore off by default, and the one test about it restores it.
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Drops the pages a test left open, so that the next one does not find two dialogs of the same
  // name.
  PageNavigator.resetRoot();
});

describe('the single mating sheet', () => {
  // Each row lists its events in the order they are fired, and toEqual compares that order too.
  // The bean carries task T9 in both rows, yet only the to-do route may send it.
  it.each([
    [
      true,
      TODO,
      'T9',
      [KXTaskListEvent, HoggeryUpdateEvent, HoggeryBigPenUpdateEvent, KXFixPenPifInfoCardRefresh, TodoList],
    ],
    [
      false,
      DYNAMIC,
      null,
      [KXFixPenPifInfoCardRefresh, HoggeryUpdateEvent, HoggeryBigPenUpdateEvent, TodoList, KXTaskListEvent],
    ],
  ])('to-do %s posts to %s with task %j and fires its events', async (isTodo, path, taskId, events) => {
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    const toast = vi.spyOn(KXToast, 'show');
    const sheet = await open(isTodo);
    fireEvent.click(sheet.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(body(path)).toHaveLength(1));
    // An untouched sheet sends the defaults: dose 2, every score 3, empty semen and remark, and
    // the weight that the status read delivered.
    expect(body(path)[0]).toEqual({
      backflowLevel: 3,
      comment: '',
      dosage: 2,
      lockLevel: 3,
      pigKxId: 'P1',
      semenCode: '',
      semenId: '',
      staticLevel: 3,
      subRemark: null,
      taskId,
      weight: 200,
      farmId: '2001',
    });
    // The sheet closes only after the reply, so its disappearance is the signal that the toast and
    // the events can be checked.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '配种执行' })).toBeNull());
    expect(toast).toHaveBeenCalledWith('配种登记成功');
    expect(fire.mock.calls.map((c) => c[0]!.constructor)).toEqual(events);
  });

  it('a gilt without weight must get one in range; a known weight is shown and sent', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    let sheet = await open(false, { status: 0, weight: null });
    fireEvent.click(sheet.getByRole('button', { name: '当日体重' }));
    fireEvent.change(await screen.findByRole('textbox', { name: '当日体重(kg)' }), {
      target: { value: '49.9' },
    });
    fireEvent.click(screen.getByText('完成'));
    expect(toast).toHaveBeenCalledWith('请输入体重范围50～500kg');
    // A refused weight leaves the input page open, so the test closes it itself to get back to the
    // sheet.
    act(() => void PageNavigator.root().pop());
    fireEvent.click(sheet.getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenCalledWith('后备猪只体重必填');
    // Neither the refused weight nor the refused submit may have reached the server.
    expect(body(DYNAMIC)).toHaveLength(0);

    PageNavigator.resetRoot();
    sheet = await open(false, { status: 0, weight: 120 });
    // The page shows the weight with one decimal, 120.0, while the body carries the plain number
    // 120.
    expect(sheet.getByText('当日体重(kg)：120.0')).toBeVisible();
    fireEvent.click(sheet.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(body(DYNAMIC)[0]?.weight).toBe(120));
  });

  it('an already mated sow asks first; 取消 keeps the sheet and sends nothing', async () => {
    // Status 3 is the value that makes the sheet ask before it sends.
    const sheet = await open(true, { status: 3, weight: 200 });
    fireEvent.click(sheet.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('该猪只已有配种信息，是否再次提交？')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByRole('dialog', { name: '配种执行' })).toBeVisible();
    expect(body(TODO)).toHaveLength(0);
  });

  it('closing the keyboard ends the remark and hides the system bars again', async () => {
    const kb = fakeKeyboard();
    try {
      const sheet = await open(true);
      fireEvent.click(sheet.getByRole('button', { name: '备注：' }));
      const remarks = within(await screen.findByRole('dialog', { name: '选择备注选项' }));
      fireEvent.click(remarks.getByRole('row', { name: '其他' }));
      fireEvent.click(remarks.getByRole('button', { name: '确认' }));
      const reason = await sheet.findByRole('textbox', { name: '备注原因' });
      // The box needs the focus first, or the check that it lost it would pass without the
      // keyboard doing anything.
      reason.focus();
      act(() => kb.show(260));
      // The spy is set after the keyboard is shown, so only calls made from the hiding onwards are
      // counted.
      const bars = vi.spyOn(KXSystemChrome, 'setSystemBarsVisible');
      act(() => kb.hide());
      expect(document.activeElement).not.toBe(reason);
      await waitFor(() => expect(bars).toHaveBeenCalledWith(false));
    } finally {
      // Restored in finally, so that a failed expectation does not leave the fake keyboard to
      // later tests.
      kb.restore();
    }
  });

  it('其他 without text says 请输入备注', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const sheet = await open(true);
    // 其他 is ticked first, yet the text reads 返情配种,其他: the remarks follow the order of the options,
    // not of the taps.
    await chooseRemarks(sheet, '其他', '返情配种');
    expect(await sheet.findByText('返情配种,其他')).toBeVisible();
    fireEvent.click(sheet.getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenCalledWith('请输入备注');
    fireEvent.change(sheet.getByRole('textbox', { name: '备注原因' }), { target: { value: '腿伤' } });
    fireEvent.click(sheet.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(body(TODO)[0]).toMatchObject({ comment: '返情配种,其他', subRemark: '腿伤' }));
  });

  // Choosing remarks again clears the stored sub-remark, but the typed text is separate state and
  // has to survive.
  it('a reason typed for 其他 stays in its box when the remarks are chosen again', async () => {
    const sheet = await open(true);
    await chooseRemarks(sheet, '其他');
    fireEvent.change(await sheet.findByRole('textbox', { name: '备注原因' }), { target: { value: '腿伤' } });
    await chooseRemarks(sheet, '返情配种');
    expect(await sheet.findByText('返情配种,其他')).toBeVisible();
    expect(sheet.getByRole('textbox', { name: '备注原因' })).toHaveValue('腿伤');
  });

  it('the picked dose is remembered for the next sheet and forgotten after log-out', async () => {
    let sheet = await open(true);
    fireEvent.click(sheet.getByRole('button', { name: '剂量：' }));
    fireEvent.click(await screen.findByText('3'));
    expect(await sheet.findByRole('button', { name: '剂量：' })).toHaveTextContent('3');
    expect(KXDataManager.getInstance().matingDosage).toBe('3');
    // Closes the sheet without touching the data manager, so the 3 on the next sheet can only come
    // from the remembered dose.
    PageNavigator.resetRoot();
    sheet = await open(true);
    expect(sheet.getByRole('button', { name: '剂量：' })).toHaveTextContent('3');
    // After the reset the remembered dose is blank, and the new sheet falls back to 2.
    KXSessionResets.run('logout');
    PageNavigator.resetRoot();
    sheet = await open(true);
    expect(sheet.getByRole('button', { name: '剂量：' })).toHaveTextContent('2');
  });

  it('a tap on 提交 within a second of the one before is not taken', async () => {
    // Brings back the real time check that beforeEach replaced.
    vi.mocked(KXUtils.isDoubleClick).mockRestore();
    // The time of the last tap is static and could come from an earlier sheet; cleared, the first
    // tap here is sure to be taken.
    Reflect.set(KXUtils, '_lastPressedAdt', undefined);
    const toast = vi.spyOn(KXToast, 'show');
    const sheet = await open(true);
    await chooseRemarks(sheet, '其他');
    expect(await sheet.findByText('其他')).toBeVisible();
    const submit = sheet.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    // Each tap that is taken shows the toast, because 其他 has no text yet. One toast therefore
    // proves that the second tap ended before the remark check.
    expect(toast.mock.calls.filter((c) => c[0] === '请输入备注')).toHaveLength(1);
  });

  // The time check is mocked away here, so it is the submit guard alone that has to hold back the
  // second request.
  it('two taps on 提交 send one request', async () => {
    const sheet = await open(false);
    const submit = sheet.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(body(DYNAMIC)).toHaveLength(1));
    // Leaves time for a late second request to arrive before the count is checked again.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(body(DYNAMIC)).toHaveLength(1);
  });
});
