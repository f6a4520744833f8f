/*
 * Checks the prefarrow and weaning flows from grouping dates up to what the user sees. The layouts
 * are driven directly through calculatePenViews and taps on pens, the card controllers through
 * clickCallBack, and both end in requests answered by the demo server. Each flow is judged by the
 * request body, the events on the bus and the toast or dialog. Singletons are reset before each
 * test, and tests that need a dialog or sheet on screen call host() first, because those are drawn
 * by the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { http } from 'msw';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXBigPenPifInfoCardRefresh,
  KXFixPenPifInfoCardRefresh,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { Task, TaskData } from '../../../common/space/task_data';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXSearchBreedTypeBean } from '../../bind/model/kx_search_breed_type_bean';
import { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { YearList } from '../weaningcheck/model/kx_weekly_batch_model';
import { KXGetWeeklyBatchController } from '../weaningcheck/kx_get_weekly_batch_controller';
import { KXPrefarrowLayout, KXWeaningLayout, PrefarrowBigPen, WeaningBigPen } from './kx_sow_task_layouts';
import { KXPrefarrowDoSingleController, KXWeaningDoSingleController } from './kx_sow_task_single_controllers';
import { kxGroupDatesByWeek, kxLocalMidnight } from './kx_week_dates';

/**
 * The offset written in the text fixes the instant, whatever zone the machine runs in.
 */
const at = (text: string) => new Date(text).getTime();
/**
 * With task set to false the sow is optional and her task list is empty; otherwise she carries one
 * task named after her id, so sow 2 has task T2. The due date is stored as a string of
 * milliseconds, the form the layout parses.
 */
const sow = (id: string, code: string, o: { task?: boolean; expire?: number } = {}) =>
  new Pig({
    pigKxId: id,
    earno: `E${id}`,
    herdCode: `H${id}`,
    expireDate: o.expire === undefined ? undefined : String(o.expire),
    taskData: new TaskData({
      pigKxId: id,
      isOptional: o.task === false ? 1 : 0,
      taskList: o.task === false ? [] : [new Task({ taskId: `T${id}`, taskCode: code })],
    }),
  });
const stall = (n: number, p: Pig) =>
  new KXPenModel({ penId: `P${n}`, penName: `${n}`, locUnit: 'PEN_FIXED', locRemark: '1', pigList: [p] });
/**
 * Pens are numbered from 1 in the order of the pigs, so the pig at index 4 stands in pen P5.
 */
const room = (pigs: Pig[]) =>
  Object.assign(new Room({ roomId: 'R1', roomName: '产房一' }), {
    penList: pigs.map((p, i) => stall(i + 1, p)),
  });
/**
 * Pen and view model are taken at the same index, so calculatePenViews must have run before a tap.
 */
const tap = (l: KXPrefarrowLayout | KXWeaningLayout, i: number) =>
  l.penClickCallBack(l.penList![i]!, l.penViewData.penViewModels[i]!);
/**
 * Parses the body of the request at index n among those matching the path, the first by default.
 * It throws when there is no such request, so wait for the request before calling it.
 */
const body = (path: string, n = 0) => JSON.parse(receivedRequests(path)[n]!.body) as Record<string, unknown>;
/**
 * Builds a week the way the picker's list holds it: the label becomes the key of the grouped map,
 * and weekData gives the first and last day.
 */
const week = (n: number, startDay: string, endDay: string) =>
  Object.assign(new KXSearchBreedTypeBean({ label: `${n}周` }), {
    weekData: new YearList({ currentWeek: n, startDay, endDay }),
  });

/**
 * Puts a plain page at the bottom of the root navigator and renders the stack, so that sheets and
 * dialogs pushed later appear in the DOM. It must run after the reset in beforeEach, or it would
 * fill a navigator that is then replaced.
 */
function host() {
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: '/' }, build: () => <p>舍</p> });
  render(KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />));
}
/**
 * Collects what the bus delivers while run executes. The zero timeout lets one turn of the event
 * loop pass before unsubscribing, so events delivered asynchronously are still caught.
 */
async function events(run: () => void): Promise<unknown[]> {
  const seen: unknown[] = [];
  const sub = KXEventBus.getInstance()
    .on()
    .subscribe((e) => seen.push(e));
  run();
  await new Promise((r) => setTimeout(r, 0));
  sub.unsubscribe();
  return seen;
}

// Farm 2001 set here is the farmId expected in the request bodies below. The double click check is
// forced to false because tests click within milliseconds of each other, and the confirm handler
// would otherwise ignore a click.
beforeEach(() => {
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  PageNavigator.resetRoot();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
// Puts the real methods back, so a toast or push spy from one test does not count calls made in
// the next.
afterEach(() => vi.restoreAllMocks());

describeTaskLayoutContract('KXPrefarrowLayout', { make: () => new KXPrefarrowLayout(null) });
describeTaskLayoutContract('PrefarrowBigPen', { make: () => new PrefarrowBigPen(null) });
describeTaskLayoutContract('KXWeaningLayout', { make: () => new KXWeaningLayout(null) });
describeTaskLayoutContract('WeaningBigPen', { make: () => new WeaningBigPen(null) });

describe('due dates by week', () => {
  const w = week(10, '2026-03-02', '2026-03-08');
  // The last day counts in full: 23:59 on 8 March belongs to the week, while midnight one minute
  // later does not. The start is just as sharp, with 00:00 on 2 March inside and 23:59 the evening
  // before outside.
  it.each([
    ['the first midnight', '2026-03-02T00:00:00+08:00', ['03.02']],
    ['the last day in the afternoon', '2026-03-08T15:00:00+08:00', ['03.08']],
    ['the last minute of the last day', '2026-03-08T23:59:00+08:00', ['03.08']],
    ['the next midnight', '2026-03-09T00:00:00+08:00', []],
    ['the evening before', '2026-03-01T23:59:00+08:00', []],
  ])('a sow due at %s', (_, due, days) => {
    expect(kxGroupDatesByWeek([w], [at(due)]).get('10周')).toEqual(days);
  });

  it('two sows on 5 March and one on 7 March give 03.05 and 03.07 once; every listed week stays', () => {
    const next = week(11, '2026-03-09', '2026-03-15');
    const map = kxGroupDatesByWeek(
      [w, next],
      [
        at('2026-03-07T08:00:00+08:00'),
        at('2026-03-05T08:00:00+08:00'),
        at('2026-03-05T20:00:00+08:00'),
        at('2026-04-20T08:00:00+08:00'),
      ],
    );
    // The input is out of order on purpose, with 7 March before 5 March, and the days come out
    // ascending. The two times on 5 March collapse into one entry, 20 April fits neither week and
    // is dropped, and week 11 keeps an empty list so that the picker can still show it.
    expect([...map]).toEqual([
      ['10周', ['03.05', '03.07']],
      ['11周', []],
    ]);
    // Text that is no date gives 0, not NaN, so later comparisons still work on a number.
    expect(kxLocalMidnight('not a day')).toBe(0);
  });
});

describe('the week list', () => {
  // Both calls start before either is answered, from two separate controllers, so the sharing
  // can't depend on one instance. The identity check shows that both callers receive the very same
  // reply object.
  it('two pickers opening at once share one request', async () => {
    const c = new KXGetWeeklyBatchController(null);
    const [a, b] = await Promise.all([
      c.httpGetWeeklyBatch(),
      new KXGetWeeklyBatchController(null).httpGetWeeklyBatch(),
    ]);
    expect(receivedRequests('getWeekOfCurrentAndNextYear')).toHaveLength(1);
    expect(a.model?.currentYearList?.length).toBeGreaterThan(0);
    expect(b).toBe(a);
  });

  // Each row installs its own fault. The first is a refusal whose message is shown as it came, the
  // second a successful envelope with null data, for which the layout supplies its own text.
  it.each([
    [
      'a refusal toasts its message',
      () => setFault('getWeekOfCurrentAndNextYear', { kind: 'envelope', code: '500', msg: '服务忙' }),
      '服务忙',
    ],
    [
      'no data',
      () => demoServer.use(http.get('*/v1/date/getWeekOfCurrentAndNextYear', () => ok(null))),
      '获取周批次数据为空',
    ],
  ])('%s and opens no picker', async (_, fault, text) => {
    // The fault must be in place before the picker asks for the weeks.
    fault();
    const l = new KXPrefarrowLayout(null);
    l.calculatePenViews(room([sow('1', 'pig_prefarrow', { expire: Date.now() })]));
    const toast = vi.spyOn(KXToast, 'show');
    // Spies on the root navigator that openDatePicker pushes to, which beforeEach has just
    // renewed. No host is needed, since a push is exactly what must not happen.
    const push = vi.spyOn(PageNavigator.root(), 'push');
    await l.openDatePicker();
    expect(toast).toHaveBeenCalledWith(text);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('prefarrow on the room map', () => {
  const due = at('2026-12-29T15:00:00+08:00');
  // Returns new pigs on each call, so a reload in a test starts from unmarked data. Sows 1 and 2
  // have the task and serve the submit tests; sows 3 to 5 lack it and serve the bulk add.
  const fixture = () =>
    room([
      sow('1', 'pig_prefarrow', { expire: due }),
      sow('2', 'pig_prefarrow', { expire: at('2027-01-20T15:00:00+08:00') }),
      sow('3', 'pig_prefarrow', { task: false }),
      sow('4', 'pig_prefarrow', { task: false }),
      sow('5', 'pig_prefarrow', { task: false }),
    ]);

  it('the picker ticks the first week; its dates label the pens after the reload with withExpireDate', async () => {
    // Only Date is faked. Timers stay real, because findByRole, waitFor and the timeout in events
    // would hang on a frozen clock. 28 December 2026 is a Monday, so the sow due on the 29th falls
    // in the current week.
    vi.useFakeTimers({ toFake: ['Date'], now: at('2026-12-28T10:00:00+08:00') });
    host();
    const l = new KXPrefarrowLayout(null);
    l.calculatePenViews(fixture());
    render(<>{l.appBar()}</>);
    fireEvent.click(screen.getByRole('button', { name: '预产期' }));
    // Confirming without ticking anything shows the preselection at work: the chosen dates are
    // those of the first week, 12.29 alone. The sow due on 20 January lies in a later week.
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(l.isHighlighted).toBe(true));
    expect(l.chosenDates).toEqual(['12.29']);
    expect(l.isHighlighted).toBe(true);
    // Labels are written only while pen views are calculated, so this second call plays the part
    // of the reload that the event asks for.
    l.calculatePenViews(fixture());
    expect(l.penViewData.penViewModels.map((m) => m.labelText)).toEqual([
      '12.29',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // An empty choice clears the filter and still fires the reload, since the labels already on
    // the map can only go away with new pen views.
    const reload = await events(() => l.onDatesChosen([]));
    expect((reload[0] as HoggeryUpdateEvent).withExpireDate).toBe(1);
    l.calculatePenViews(fixture());
    expect(l.penViewData.penViewModels.every((m) => m.labelText === undefined)).toBe(true);
    expect(l.isHighlighted).toBe(false);
    // This comes last because the week list and the labels above were worked out against the faked
    // date.
    vi.useRealTimers();
  });

  it('bulk add sends the ids in marking order after the confirmation; 添加失败 keeps the marks', async () => {
    host();
    const l = new KXPrefarrowLayout(null);
    l.isAddInBulk = true;
    l.calculatePenViews(fixture());
    // Indexes 4, 2 and 3 are sows 5, 3 and 4. The order differs from the pen order, so the body
    // below can show that ids follow the taps and not the room.
    [4, 2, 3].forEach((i) => tap(l, i));
    act(() => l.whenSubmitCallback());
    const ask = (await screen.findByText('添加确认')).closest('div')!.parentElement!;
    expect(ask.textContent).toContain('确定对已选：3头猪只添加待产任务吗');
    setFault('v1/task/batchCreateTask', { kind: 'envelope', code: '500', msg: '已有任务' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('添加失败')).toBeVisible();
    // A failed add leaves the count at 3 and bulk mode on, so the user can confirm again without
    // marking the sows anew.
    expect([l.selectNum, l.isAddInBulk]).toEqual([3, true]);
    expect(body('v1/task/batchCreateTask')).toEqual({
      farmId: '2001',
      pigKxIdList: ['5', '3', '4'],
      taskCode: 'pig_prefarrow',
    });
  });

  // A null reply means that no sow was refused and leads to the toast. A list with an entry opens
  // the dialog of failed sows, although the envelope itself is a success.
  it.each([
    ['no refusal', null, '提交成功', null],
    [
      'a refused sow',
      [{ pigKxId: '1', herdCode: 'H1', earno: 'E1', errorMsg: '未妊娠' }],
      null,
      '提交失败猪只',
    ],
  ])('a batch submit with %s', async (_, reply, toastText, dialog) => {
    host();
    let sent: unknown;
    demoServer.use(
      http.post('*/v1/prefarrow/batchSubmitTask', async ({ request }) => {
        // The body is kept from inside the handler, because this test replaces the demo server's
        // own answer for the path.
        sent = await request.json();
        return ok(reply);
      }),
    );
    const l = new KXPrefarrowLayout(null);
    l.calculatePenViews(fixture());
    // Sow 2 is tapped before sow 1, and the females in the body keep that order.
    tap(l, 1);
    tap(l, 0);
    const toast = vi.spyOn(KXToast, 'show');
    act(() => l.whenSubmitCallback());
    await waitFor(() => expect(sent).toBeDefined());
    expect(sent).toEqual({
      farmId: '2001',
      females: [
        { pigKxId: '2', taskId: 'T2', abnormalWeaning: null },
        { pigKxId: '1', taskId: 'T1', abnormalWeaning: null },
      ],
    });
    if (toastText) await waitFor(() => expect(toast).toHaveBeenCalledWith(toastText));
    if (dialog) {
      const box = await screen.findByRole('dialog', { name: dialog });
      // Three column headings, then the three values of the refused sow; the id is not looked for.
      for (const t of ['母猪编码', '耳号', '失败原因', 'H1', 'E1', '未妊娠'])
        expect(within(box).getByText(t)).toBeVisible();
    }
    // The count returns to zero after refusals too, not only after a full success.
    expect(l.selectNum).toBe(0);
  });

  it('prefarrow sends an empty list as it is', async () => {
    host();
    const toast = vi.spyOn(KXToast, 'show');
    new KXPrefarrowLayout(null).submitTaskOperation([]);
    // The request must really go out: prefarrow has no check for an empty list and leaves the
    // answer to the server.
    await waitFor(() => expect(receivedRequests('v1/prefarrow/batchSubmitTask')).toHaveLength(1));
    expect(body('v1/prefarrow/batchSubmitTask')).toEqual({ farmId: '2001', females: [] });
    expect(toast).not.toHaveBeenCalledWith('请先选择猪只');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功'));
  });

  it('weaning refuses an empty list and sends nothing', () => {
    const toast = vi.spyOn(KXToast, 'show');
    new KXWeaningLayout(null).submitTaskOperation([]);
    expect(toast).toHaveBeenCalledWith('请先选择猪只');
    // The refusal happens synchronously, before a submit controller is created, so there is
    // nothing to wait for.
    expect(receivedRequests('v1/')).toHaveLength(0);
  });
});

describe('from the pig card', () => {
  // Always the same sow with a weaning task code, even in the prefarrow rows. The paths expected
  // there show that the controller goes by its own code and not by the one in the bean.
  const bean = (o: Partial<Record<'herdCode' | 'earno' | 'taskId', string>>) =>
    new PigInfoCallBackBean({ pigKxId: 'S1', taskCode: 'pig_weaning', ...o });
  type Single = KXPrefarrowDoSingleController | KXWeaningDoSingleController;
  const classes = { prefarrow: KXPrefarrowDoSingleController, weaning: KXWeaningDoSingleController };

  // Columns are the kind, whether the task is a to-do, the path, the body, the event order and
  // withExpireDate. To-do rows send a list with the task id; optional rows send only farm and pig,
  // although the bean carries T9, and also refresh the big pen card. Prefarrow reloads with
  // withExpireDate 1, weaning leaves it undefined.
  it.each([
    [
      'prefarrow',
      true,
      'v1/prefarrow/batchSubmitTask',
      { farmId: '2001', females: [{ pigKxId: 'S1', taskId: 'T9', abnormalWeaning: null }] },
      [KXFixPenPifInfoCardRefresh, HoggeryUpdateEvent, HoggeryBigPenUpdateEvent, TodoList],
      1,
    ],
    [
      'prefarrow',
      false,
      'v1/prefarrow/dynamicSubmitTask',
      { farmId: '2001', pigKxId: 'S1' },
      [
        KXFixPenPifInfoCardRefresh,
        KXBigPenPifInfoCardRefresh,
        HoggeryUpdateEvent,
        HoggeryBigPenUpdateEvent,
        TodoList,
      ],
      1,
    ],
    [
      'weaning',
      true,
      'v1/sowweaning',
      { farmId: '2001', females: [{ pigKxId: 'S1', taskId: 'T9', abnormalWeaning: null }] },
      [KXFixPenPifInfoCardRefresh, HoggeryUpdateEvent, HoggeryBigPenUpdateEvent, TodoList],
      undefined,
    ],
    [
      'weaning',
      false,
      'v1/sowweaning/dynamicSowWeaning',
      { farmId: '2001', pigKxId: 'S1' },
      [
        KXFixPenPifInfoCardRefresh,
        KXBigPenPifInfoCardRefresh,
        HoggeryUpdateEvent,
        HoggeryBigPenUpdateEvent,
        TodoList,
      ],
      undefined,
    ],
  ] as const)(
    '%s, to-do %s: posts to %s and fires the card events in order',
    async (kind, todo, path, sent, order, withExpireDate) => {
      host();
      const c: Single = new classes[kind]();
      c.isTodo = todo;
      act(() => c.clickCallBack(null, bean({ herdCode: 'H1', earno: 'E1', taskId: 'T9' })));
      const seen: unknown[] = [];
      const sub = KXEventBus.getInstance()
        .on()
        .subscribe((e) => seen.push(e));
      fireEvent.click(await screen.findByRole('button', { name: '确定' }));
      // Waits until the expected number of events has arrived; comparing constructors afterwards
      // checks their kind and order in one step.
      await waitFor(() => expect(seen.length).toBe(order.length));
      sub.unsubscribe();
      expect(body(path)).toEqual(sent);
      expect(seen.map((e) => (e as object).constructor)).toEqual(order);
      expect((seen.find((e) => e instanceof HoggeryUpdateEvent) as HoggeryUpdateEvent).withExpireDate).toBe(
        withExpireDate,
      );
      await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull());
    },
  );

  it('a card batch reply that refuses the sow toasts 提交失败 and fires nothing', async () => {
    host();
    // The envelope reports success, yet the list names the sow as refused, and from the card that
    // counts as a failed submit.
    demoServer.use(http.post('*/v1/sowweaning', () => ok([{ pigKxId: 'S1', errorMsg: '已断奶' }])));
    const c = new KXWeaningDoSingleController();
    c.isTodo = true;
    act(() => c.clickCallBack(null, bean({})));
    const toast = vi.spyOn(KXToast, 'show');
    const seen = await events(() => {});
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交失败'));
    expect(seen).toEqual([]);
  });

  // No codes are given, so each label must be followed by 空.
  it.each([
    ['prefarrow', '提交确认', ['编码：', '耳号：']],
    ['weaning', '母猪断奶登记确认', ['母猪编码：', '\u3000\u3000耳号：']],
  ] as const)('%s asks under %s; missing codes read 空 in green', async (kind, title, labels) => {
    host();
    act(() => new classes[kind]().clickCallBack(null, bean({})));
    expect(await screen.findByText(title)).toBeVisible();
    for (const label of labels) {
      // The default normalizer trims and collapses whitespace, which would strip the two wide
      // spaces before 耳号 and keep the label from matching. Switching both off compares the text as
      // rendered.
      const piece = screen.getByText(label, {
        exact: false,
        selector: 'span',
        normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
      });
      // This is #08BB08 in the form the DOM reports: 08 is 8 and BB is 187.
      expect(within(piece).getByText('空').style.color).toBe('rgb(8, 187, 8)');
    }
  });

  // A refusal brings a server message to show in the dialog. A dropped connection has none to
  // compare, so only the title is checked.
  it.each([
    ['a refusal', { kind: 'envelope', code: '500', msg: '猪只不在产房' }, '猪只不在产房'],
    ['a lost connection', { kind: 'drop' }, null],
  ] as const)(
    'the confirmation closes before the dynamic submit; %s shows 提交失败 with 知道了',
    async (_, fault, text) => {
      host();
      setFault('dynamicSubmitTask', fault);
      const toast = vi.spyOn(KXToast, 'show');
      act(() => new KXPrefarrowDoSingleController().clickCallBack(null, bean({})));
      fireEvent.click(await screen.findByRole('button', { name: '确定' }));
      // Checked right after the click with no waiting, which shows that closing does not depend on
      // the reply.
      expect(screen.queryByText('提交确认')).toBeNull();
      const ok = await screen.findByRole('button', { name: '知道了' });
      const box = ok.closest('div')!.parentElement!.parentElement!;
      expect(within(box).getByText('提交失败')).toBeVisible();
      if (text) expect(within(box).getByText(text)).toBeVisible();
      fireEvent.click(ok);
      await waitFor(() => expect(screen.queryByRole('button', { name: '知道了' })).toBeNull());
      // The dynamic path reports failure in a dialog only, unlike the batch path from the card,
      // which uses a toast.
      expect(toast).not.toHaveBeenCalled();
    },
  );
});
