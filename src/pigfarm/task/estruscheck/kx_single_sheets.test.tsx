/*
 * Drives the single-sow sheets for estrus, return to heat and pregnancy through the controllers
 * registered for the card. Each test opens a sheet above a plain card page, picks choices as a
 * user would and confirms. Success is judged by the posted body, the refresh events in their
 * order, one task update and the sheet being gone. The failure tests check that the sheet and its
 * choices stay.
 */
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoggeryUpdateEvent, KXFixPenPifInfoCardRefresh } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { receivedRequests, setFault } from '../../../demo/control';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXPigInfoSingleControllers } from '../../archives/controller/kx_pig_info_task_table';
import { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { kxCountSent } from '../../../test/sent_requests';
import './kx_estrus_single_sheet';
import './kx_pregnancy_single_sheet';

/**
 * Shared by all tests here. S1 and T1 reappear in the expected bodies, T1 only for to-do checks.
 */
const bean = PigInfoCallBackBean.fromJson({
  pigKxId: 'S1',
  herdCode: 'H1',
  earno: 'E1',
  penName: '3',
  taskId: 'T1',
});
const names = () => PageNavigator.root().routes.map((r) => r.settings.name);
const body = (path: string) => receivedRequests(path).map((r) => JSON.parse(r.body) as unknown);

let updates: number;
/**
 * Gets the controller by task code and opens its sheet on the shared bean. The view counts
 * updateTask calls in updates. The call is wrapped in act because it changes the page stack
 * outside a user event.
 */
function open(code: string, isTodo: boolean) {
  const made = KXPigInfoSingleControllers.make(code, {
    isTodo,
    fromSpace: false,
    view: { updateTask: () => void updates++ },
  });
  if (!('controller' in made)) throw new Error(`no controller for ${code}`);
  act(() => made.controller.clickCallBack(null, bean));
}
/**
 * Picks an item in the box with the given label and presses the picker's 确认. findByText fails on
 * two matches, so the item must not already be shown elsewhere on the screen.
 */
async function choose(box: string, item: string) {
  await userEvent.click(await screen.findByRole('button', { name: box }));
  await userEvent.click(await screen.findByText(item));
  await userEvent.click(screen.getByRole('button', { name: '确认' }));
}
/**
 * Finds the reason box by its hint, as it has no label to go by here. This needs a result to be
 * chosen first, or the result box may show the same hint and getByText would find two.
 */
async function chooseReason(item: string) {
  await userEvent.click(screen.getByText('请选择'));
  await userEvent.click(await screen.findByText(item));
  await userEvent.click(screen.getByRole('button', { name: '确认' }));
}
const confirm = (text: string) => userEvent.click(screen.getByRole('button', { name: text }));

let events: string[];
/**
 * The event bus outlives a test, so the subscription is kept to be ended in afterEach. Otherwise
 * old listeners would go on pushing into events.
 */
let sub: { unsubscribe(): void };
beforeEach(() => {
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  updates = 0;
  events = [];
  sub = KXEventBus.getInstance()
    .on()
    .subscribe((e) => {
      if (e instanceof KXFixPenPifInfoCardRefresh) events.push('card');
      if (e instanceof HoggeryUpdateEvent) events.push('room');
    });
  PageNavigator.resetRoot();
  const nav = PageNavigator.root();
  // The page under the sheet. When a sheet has closed properly, 'card' is the one route name left.
  void nav.push({ settings: { name: 'card' }, build: () => <p>卡片</p> });
  render(<PageStackHost navigator={nav} />);
});
afterEach(() => {
  sub.unsubscribe();
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describe('the single-sow sheets from the card', () => {
  // Each row gives the test name, task code, to-do flag, expected path, the choices to make and
  // the exact body. Rows with an empty fill step show what the defaults send.
  it.each<[string, string, boolean, string, () => Promise<void>, unknown]>([
    [
      'estrus, to-do: the batch path with the to-do task',
      'pig_heat',
      true,
      'v1/sowTask/heat/submitBatchHeat',
      async () => undefined,
      {
        farmId: '2001',
        females: [
          {
            result: '3',
            pigKxId: 'S1',
            taskId: 'T1',
            pgFlag: '0',
            staticScore: '3',
            notMatingReason: null,
            subNotMatingReason: null,
          },
        ],
      },
    ],
    [
      'estrus, optional: exactly seven keys and no task',
      'pig_heat',
      false,
      'v1/sowTask/heat/submitDynamicHeat',
      async () => undefined,
      {
        farmId: '2001',
        result: '3',
        pigKxId: 'S1',
        pgFlag: '0',
        staticScore: '3',
        notMatingReason: null,
        subNotMatingReason: null,
      },
    ],
    [
      'return to heat, optional, with a reason',
      'pig_reheat',
      false,
      'v1/sowTask/reheat/submitDynamicReheat',
      async () => {
        // This check starts without a result, and the reason field belongs to results without
        // mating, so the order is result, then reason.
        await choose('鉴定结果', '发情无法配种');
        await chooseReason('疾病');
        await choose('PG标识', '是');
      },
      {
        farmId: '2001',
        result: '1',
        pigKxId: 'S1',
        pgFlag: '1',
        staticScore: '3',
        notMatingReason: 'NM_SICK',
        subNotMatingReason: '',
      },
    ],
    [
      'pregnancy, optional: four keys, "artificial"',
      'pig_pregnancy_diagnosis',
      false,
      'v1/sowTask/femalecheck/submitDynamicFemaleCheck',
      async () => {
        // Sent as '0' and 'artificial'. The to-do row below leaves the way alone and gets
        // 'bSuper'.
        await choose('孕检结果', '未怀孕');
        await choose('检查方式', '人工目测');
      },
      { farmId: '2001', result: '0', pigKxId: 'S1', checkWay: 'artificial' },
    ],
    [
      'pregnancy, to-do: the batch path with the to-do task',
      'pig_pregnancy_diagnosis',
      true,
      'v1/sowTask/femalecheck/submitBatchFemaleCheck',
      () => choose('孕检结果', '已怀孕'),
      { farmId: '2001', females: [{ result: '1', pigKxId: 'S1', taskId: 'T1', checkWay: 'bSuper' }] },
    ],
  ])('%s', async (_, code, isTodo, path, fill, expected) => {
    open(code, isTodo);
    await fill();
    await confirm(code === 'pig_pregnancy_diagnosis' ? '提交' : '确定');
    expect(await screen.findByText('登记成功')).toBeInTheDocument();
    expect(body(path)).toEqual([expected]);
    // The events may come after the toast, so this waits for them. Their order counts too: the
    // card is refreshed before the room.
    await waitFor(() => expect(events).toEqual(['card', 'room']));
    expect(updates).toBe(1);
    expect(names()).toEqual(['card']);
  });

  it.each([
    ['pig_reheat', '确定', '请先选择鉴定结果'],
    ['pig_pregnancy_diagnosis', '提交', '请先选择孕检结果'],
  ])('%s without a result says %s and sends nothing', async (code, button, text) => {
    open(code, false);
    await confirm(button);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Looks at POST requests alone, since a sheet may load lists with GET before anything is
    // submitted.
    expect(receivedRequests().filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('estrus: a result without mating needs a reason, and "其他" its text', async () => {
    open('pig_heat', false);
    // The result leaves the sow unmated, so confirming asks for a reason. Choosing 其他 then
    // satisfies that check but raises the next one, for its text.
    await choose('鉴定结果', '发情主动不配');
    await confirm('确定');
    expect(await screen.findByText('请选择原因')).toBeInTheDocument();
    await chooseReason('其他');
    await confirm('确定');
    expect(await screen.findByText('请输入原因')).toBeInTheDocument();
    // Returning to 发情需配 removes the reason field, so the missing text for 其他 no longer blocks the
    // submission.
    await choose('鉴定结果', '发情需配');
    expect(screen.queryByText('不配原因：')).toBeNull();
    await confirm('确定');
    await waitFor(() => expect(body('v1/sowTask/heat/submitDynamicHeat')).toHaveLength(1));
    // The reasons are '' because they were set and then cleared. A sheet whose result was never
    // changed sends null, as in the table above.
    expect(body('v1/sowTask/heat/submitDynamicHeat')[0]).toMatchObject({
      result: '3',
      notMatingReason: '',
      subNotMatingReason: '',
    });
  });

  it('mounted twice as on npm start, the estrus sheet asks for its reasons once', async () => {
    // Takes down the tree rendered in beforeEach, so that the navigator is not shown by two hosts
    // at once.
    cleanup();
    render(
      <StrictMode>
        <PageStackHost navigator={PageNavigator.root()} />
      </StrictMode>,
    );
    // In development StrictMode runs effects twice on mount, so a request sent straight from an
    // effect would count 2 here. Counting has to start before the sheet opens.
    const sent = kxCountSent('v1/enum/tvr');
    open('pig_heat', false);
    await choose('鉴定结果', '发情主动不配');
    await chooseReason('其他');
    expect(await screen.findByText('其他')).toBeInTheDocument();
    expect(sent.count).toBe(1);
  });

  it('an empty reason list says "获取原因为空" and opens nothing', async () => {
    // Handlers added with use come before the demo service's own, so this reply wins for the same
    // path.
    demoServer.use(
      http.get('*/v1/enum/tvr', () =>
        HttpResponse.json({ code: '000000', msg: '', data: { notMatingReason: [] } }),
      ),
    );
    open('pig_heat', false);
    await choose('鉴定结果', '发情无法配种');
    await userEvent.click(screen.getByText('请选择'));
    expect(await screen.findByText('获取原因为空')).toBeInTheDocument();
    // The picker is a route of its own, so its absence from the stack shows that nothing was
    // opened.
    expect(names().filter((n) => n === 'KXBottomWrapSelect')).toHaveLength(0);
  });

  it('a refusal keeps the sheet with its choices', async () => {
    setFault('v1/sowTask/femalecheck/submitBatchFemaleCheck', {
      kind: 'envelope',
      code: 'biz.1',
      msg: '母猪状态不符',
    });
    open('pig_pregnancy_diagnosis', true);
    await choose('孕检结果', '不确定');
    await confirm('提交');
    // The message may be on screen more than once, which findByText would reject.
    expect((await screen.findAllByText('母猪状态不符')).length).toBeGreaterThan(0);
    expect(screen.getByText('孕检登记')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '孕检结果' })).toHaveTextContent('不确定');
    // No refresh event was sent, so neither the card nor the room was told of a registration.
    expect(events).toEqual([]);
  });

  it('a to-do check lost on the network shows nothing and keeps the sheet with its choices', async () => {
    const path = 'v1/sowTask/femalecheck/submitBatchFemaleCheck';
    setFault(path, { kind: 'drop' });
    const toast = vi.spyOn(KXToast, 'show');
    open('pig_pregnancy_diagnosis', true);
    await choose('孕检结果', '不确定');
    await confirm('提交');
    // a second 提交 goes only once the first has ended
    await waitFor(() => {
      // waitFor runs this again on each attempt, and clicks during a running request send nothing.
      // A second request therefore shows that the guard let go after the first was dropped.
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      expect(receivedRequests(path).length).toBeGreaterThanOrEqual(2);
    });
    // At least one dropped request has ended by now, so a toast for it would already have been
    // recorded.
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('孕检登记')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '孕检结果' })).toHaveTextContent('不确定');
    expect(events).toEqual([]);
  });

  it('a to-do check the service refuses for the sow says "提交失败" and keeps the sheet', async () => {
    // The envelope reports success while data lists the sow, so the refusal has to be found in the
    // success handler.
    demoServer.use(
      http.post('*/v1/sowTask/heat/submitBatchHeat', () =>
        HttpResponse.json({ code: '000000', msg: '', data: [{ pigKxId: 'S1', errorMsg: '状态不符' }] }),
      ),
    );
    open('pig_heat', true);
    // No choice is needed before confirming, since the estrus sheet starts with result '3'.
    await confirm('确定');
    expect(await screen.findByText('提交失败')).toBeInTheDocument();
    expect(screen.getByText('发情鉴定登记')).toBeInTheDocument();
  });
});
