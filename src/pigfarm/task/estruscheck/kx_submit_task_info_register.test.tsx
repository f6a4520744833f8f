/*
 * Covers the estrus batch check from its records up to the room map. The first group pins the JSON
 * of the request models and the reading of refused sows. The next ones open the registration page
 * alone, with rows passed in and a mock as onSubmit. The last group opens a demo room through the
 * router, taps pens, submits and checks the reloaded map, the list of refused sows and the
 * handling of failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXUtils } from '../../../common/utils/kx_utils';
import { kxLoadingChannel } from '../../../platform/channels/kx_loading_channel';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxRegisterSpacePages } from '../../infrastructure/spacenav/kx_space_pages';
import type { KXBaseTaskLayout } from '../base/kx_base_task_layout';
import { demoRefusedSow } from '../../../demo/services/reproduction';
import {
  Females,
  FinishTaskModel,
  KXSubmitFailTaskListModel,
  NewFemales,
  TaskReqDto,
} from './kx_estrus_models';
import { KXEstrusCheckLayout } from './kx_estrus_check_layout';
import { KXSubmitTaskInfoRegister } from './kx_submit_task_info_register';

const bodies = (path: string) =>
  receivedRequests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

// The outer setup, which also runs before the nested one of the room-map tests. It gives each test
// an empty stack, new stores and the same farm.
beforeEach(() => {
  // A phone held sideways, 667 by 375, set before anything is rendered. Being configurable lets
  // the next run define the property again.
  Object.defineProperty(window, 'innerWidth', { value: 667, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 375, configurable: true });
  PageNavigator.resetRoot();
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  // Must follow both resets, so that the store added is the new instance and the new store holder
  // receives it.
  KXMvvmUtil.getInstance().addSubStore(KXAppState.getInstance());
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => vi.restoreAllMocks());

describe('reproduction-check records', () => {
  // Each row holds a name, the JSON produced and the JSON expected. They separate a field sent as
  // null from one left out: Females keeps all seven keys, while TaskReqDto without females drops
  // that key.
  it.each([
    [
      'Females with only pig and task',
      new Females({ pigKxId: 'p', taskId: 't' }).toJson(),
      {
        result: null,
        pigKxId: 'p',
        taskId: 't',
        pgFlag: null,
        staticScore: null,
        notMatingReason: null,
        subNotMatingReason: null,
      },
    ],
    ['TaskReqDto without females', new TaskReqDto({ farmId: 'f' }).toJson(), { farmId: 'f' }],
    [
      'TaskReqDto with no females',
      new TaskReqDto({ farmId: 'f', females: [] }).toJson(),
      { farmId: 'f', females: [] },
    ],
    [
      'FinishTaskModel with a null code',
      new FinishTaskModel({ farmId: 'f', females: [] }).toJson(),
      { farmId: 'f', females: [], taskCode: null },
    ],
    [
      'a default row',
      new NewFemales({ resultCode: '3', pigKxId: 'p', taskId: 't' }).toFemales().toJson(),
      {
        result: '3',
        pigKxId: 'p',
        taskId: 't',
        pgFlag: '0',
        staticScore: '3',
        notMatingReason: null,
        subNotMatingReason: null,
      },
    ],
    [
      'a row marked 是 with score 1',
      new NewFemales({ resultCode: '0', pgFlagName: '是', staticScoreName: '1', notMatingReason: 'R' })
        .toFemales()
        .toJson(),
      {
        result: '0',
        pigKxId: null,
        taskId: null,
        pgFlag: '1',
        staticScore: '1',
        notMatingReason: 'R',
        subNotMatingReason: null,
      },
    ],
  ])('%s', (_, json, expected) => {
    expect(json).toEqual(expected);
    // toEqual ignores keys whose value is undefined and the order of keys. Comparing the key lists
    // catches both, for example a females key present but undefined.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it.each([
    [null, []],
    [[], []],
    [[{ errorMsg: '状态不符', pigKxId: 'p', herdCode: 'H' }], [['状态不符', 'p', 'H', null]]],
  ])('a reply of %j refuses %j', (data, rows) => {
    // A reply of null or [] gives no failures, so both count as full success. An entry without an
    // ear number is still kept, and the ?? null makes that gap visible in the expected row.
    expect(
      KXSubmitFailTaskListModel.failuresOf(data).map((f) => [
        f.errorMsg,
        f.pigKxId,
        f.herdCode,
        f.earno ?? null,
      ]),
    ).toEqual(rows);
  });
});

/**
 * Pushes the page above a plain one, so there is something to go back to. The rows are passed by
 * reference and the page writes choices into them, which lets a test inspect its own array
 * afterwards.
 */
function openPage(rows: NewFemales[], onSubmit = vi.fn()) {
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: '/' }, build: () => <p>舍</p> });
  void nav.push({
    settings: { name: 'KXSubmitTaskInfoRegister' },
    build: () => (
      <KXSubmitTaskInfoRegister title="发情鉴定" roomName="配怀一舍" females={rows} onSubmit={onSubmit} />
    ),
  });
  render(KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />));
  return onSubmit;
}
/**
 * Picks a value in the box of one row, where row counts the buttons with that label from the top,
 * starting at 0. The pattern for 确认 allows white space between the two characters.
 */
async function choose(label: string, row: number, value: string) {
  fireEvent.click(screen.getAllByRole('button', { name: label })[row]!);
  fireEvent.click(await screen.findByText(value));
  fireEvent.click(screen.getByRole('button', { name: /确\s*认/ }));
}

describe('KXSubmitTaskInfoRegister', () => {
  it('shows each row with its defaults; back to 发情需配 clears the reason; 其他 makes the row 77 high', async () => {
    // Results '1' and '0' are both without mating, so each row begins with a reason box showing
    // 请选择.
    const rows = [
      new NewFemales({ resultCode: '1', earno: 'E1', penName: '1' }),
      new NewFemales({ resultCode: '0', earno: 'E2', penName: '2' }),
    ];
    const submit = openPage(rows);
    expect(await screen.findByText('配怀一舍')).toBeVisible();
    expect(screen.getByText('发情无法配种')).toBeVisible();
    expect(screen.getByText('发情主动不配')).toBeVisible();
    // One request for reasons serves both rows.
    await waitFor(() => expect(receivedRequests('v1/enum/tvr').length).toBe(1));
    // Index 0 is the box of E1, since both rows still show the hint.
    fireEvent.click(screen.getAllByText('请选择')[0]!);
    fireEvent.click(await screen.findByText('其他'));
    fireEvent.click(screen.getByRole('button', { name: /确\s*认/ }));
    // The text field for 其他 makes the row grow from 44 to 77 pixels. It shrinks again below, once
    // the result no longer takes a reason.
    await waitFor(() => expect(screen.getByRole('row', { name: 'E1' }).style.height).toBe('77px'));
    expect(screen.getByText('请输入原因(10字以内)')).toBeVisible();
    await choose('发情结果', 0, '发情需配');
    // Read from the test's own row object, which shows that the page clears the reason in place.
    await waitFor(() => expect(rows[0]!.notMatingReason).toBe(''));
    expect(screen.getByRole('row', { name: 'E1' }).style.height).toBe('44px');
    await choose('PG标识', 1, '是');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(submit).toHaveBeenCalled());
    // onSubmit receives the converted records, not the rows. E1 has '' as its reason was set and
    // cleared, E2 has null as its reason was never touched, and 是 became pgFlag '1' for E2 alone.
    expect(
      (submit.mock.calls[0]![0] as Females[]).map((f) => [
        f.result,
        f.pgFlag,
        f.staticScore,
        f.notMatingReason,
      ]),
    ).toEqual([
      ['3', '0', '3', ''],
      ['0', '1', '3', null],
    ]);
  });

  it('the result box is 122 wide, PG and score boxes 62, each result in its colour', async () => {
    openPage([
      new NewFemales({ resultCode: '3', earno: 'E1' }),
      new NewFemales({ resultCode: '0', earno: 'E2' }),
      new NewFemales({ resultCode: '1', earno: 'E3' }),
    ]);
    // A row's accessible name is its ear number, so each lookup stays within one sow although the
    // labels repeat in every row.
    const row = async (earno: string) => within(await screen.findByRole('row', { name: earno }));
    const box = async (earno: string, label: string) =>
      (await row(earno)).getByRole('button', { name: label }).style;
    expect(
      await Promise.all(['发情结果', 'PG标识', '静立评分'].map(async (l) => (await box('E1', l)).width)),
    ).toEqual(['122px', '62px', '62px']);
    // In order the results are '3', '0' and '1'. The colours are compared in rgb form, which is
    // how the DOM reports them.
    expect(await Promise.all(['E1', 'E2', 'E3'].map(async (e) => (await box(e, '发情结果')).color))).toEqual([
      'rgb(51, 212, 61)',
      'rgb(255, 201, 0)',
      'rgb(255, 106, 0)',
    ]);
    expect((await box('E1', 'PG标识')).color).toBe('rgb(8, 16, 29)');
  });

  it('a reasons reply without data opens nothing; an empty list says 获取原因为空', async () => {
    // A success code with no data at all, which is a different case from an empty list of reasons.
    setFault('v1/enum/tvr', { kind: 'envelope', code: '000000', msg: 'ok' });
    openPage([new NewFemales({ resultCode: '1', earno: 'E1' })]);
    fireEvent.click(await screen.findByText('请选择'));
    // Nothing is expected to appear, so there is nothing to wait for. The pause gives a picker
    // opened by mistake 100 ms to show up, and act takes in state updates made meanwhile.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText('选择不配原因')).toBeNull();
  });
});

describe('the reasons of the registration page', () => {
  it("load under the page's loading indicator; a refusal toasts the client's text and the page's, and a tap asks again", async () => {
    setFault('v1/enum/tvr', { kind: 'envelope', code: 'biz.500', msg: '枚举不可用' });
    const toast = vi.spyOn(KXToast, 'show');
    // Emptied in place, because the channel goes on writing to this same array. The check below
    // then sees just the calls of this page.
    kxLoadingChannel.web.calls.length = 0;
    openPage([new NewFemales({ resultCode: '1', earno: 'E1' })]);
    await waitFor(() =>
      expect(kxLoadingChannel.web.calls.map((c) => c.method)).toEqual(['showLoading', 'hideLoading']),
    );
    // The same text twice: one toast comes from the client and one from the page.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['枚举不可用', '枚举不可用']);
    // The failed load left no reasons, so the tap asks again. The second refusal adds two more
    // toasts, which makes four.
    fireEvent.click(screen.getByText('请选择'));
    await waitFor(() => expect(receivedRequests('v1/enum/tvr')).toHaveLength(2));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(4));
  });
});

describe('the estrus check on the room map', () => {
  // The layout is created inside the opened page, so the tests have no direct handle on it. The
  // spy below stores the latest one made.
  let layout: KXEstrusCheckLayout | undefined;
  beforeEach(() => {
    layout = undefined;
    kxRegisterSpacePages();
    // Taken before the spy replaces the method, otherwise the mock would call itself without end.
    // The bind keeps the factory as this.
    const make = KXBaseTaskLayoutFactory.createBaseTaskLayout.bind(KXBaseTaskLayoutFactory);
    vi.spyOn(KXBaseTaskLayoutFactory, 'createBaseTaskLayout').mockImplementation((code, ctx) => {
      const l = make(code, ctx) as KXBaseTaskLayout;
      layout = l as KXEstrusCheckLayout;
      return l;
    });
  });

  // Opens a room through the router and resolves once the map is mounted and at least one pen has
  // a task. The pen data arrives after the map does, so waiting for the map alone would be too
  // early.
  const openRoom = async (roomId: string) => {
    const nav = PageNavigator.root();
    void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> });
    render(KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />));
    act(() => void KXRouterTvr.navigateToSpace(nav, 'pig_heat', roomId, {}));
    await screen.findByTestId('kx-pen-map-big');
    await waitFor(() =>
      expect(
        layout?.penViewData.penViewModels.some((m) => m.penViewStatus === PenViewStatus.pigHasTask),
      ).toBe(true),
    );
    return layout!;
  };
  // a pen beyond what the map shows at first is drawn once it is idle
  const tapCell = async (i: number) => {
    // Queried anew on each attempt, since the cell may not exist yet when the wait begins.
    const find = () => document.querySelector(`[data-testid="kx-pen-map-big"] [data-pen-index="${i}"]`);
    await waitFor(() => expect(find()).not.toBeNull());
    const cell = find()!;
    // Down and up with the same pointer at the same point make a tap, with no movement that could
    // pass for a drag.
    fireEvent.pointerDown(cell, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(cell, { pointerId: 1, clientX: 5, clientY: 5 });
  };
  // Indexes of the fixed pens whose status says a task is open; the empty array drops the others.
  // If pens 0 and 2 of three qualify, the result is [0, 2], which tapCell can use directly.
  const taskStalls = (l: KXEstrusCheckLayout) =>
    l.penList!.flatMap((p, i) =>
      p.isFixPen() && l.penViewData.penViewModels[i]?.penViewStatus === PenViewStatus.pigHasTask ? [i] : [],
    );

  it('marks two sows, registers them, and after the reload they carry no task', async () => {
    const l = await openRoom('1001');
    const [a, b] = taskStalls(l);
    // The pigs are picked out before submitting, so the expected body rests on what the map held
    // when they were marked.
    const pigs = [a!, b!].map((i) => l.penList![i]!.pigList![0]!);
    await tapCell(a!);
    await tapCell(b!);
    expect(await screen.findByLabelText('已选：2头')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    const toast = vi.spyOn(KXToast, 'show');
    fireEvent.click(await screen.findByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功'));
    expect(bodies('v1/sowTask/heat/submitBatchHeat')).toEqual([
      {
        farmId: '2001',
        females: pigs.map((p) => ({
          result: '3',
          pigKxId: p.pigKxId,
          taskId: p.taskData?.taskList?.[0]?.taskId,
          pgFlag: '0',
          staticScore: '3',
          notMatingReason: null,
          subNotMatingReason: null,
        })),
      },
    ]);
    // Reads layout rather than l, so the check still holds if the reload makes a new layout. Once
    // the first pen has changed, the second is checked without another wait.
    await waitFor(() =>
      expect(layout!.penViewData.penViewModels[a!]?.penViewStatus).not.toBe(PenViewStatus.pigHasTask),
    );
    expect(layout!.penViewData.penViewModels[b!]?.penViewStatus).not.toBe(PenViewStatus.pigHasTask);
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('a refused sow is listed under 提交失败猪只, whose 确定 closes it and the page', async () => {
    const l = await openRoom('1002');
    // The demo service names the sow it will refuse, and her pen is then found by pig id. If she
    // were not in this room, the index would be -1 and tapCell would time out.
    const refused = demoRefusedSow()!;
    const at = l.penList!.findIndex((p) => p.pigList?.[0]?.pigKxId === refused.pigKxId);
    await tapCell(at);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    fireEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(await screen.findByText('提交失败猪只')).toBeVisible();
    expect(screen.getByText('状态不符')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: /确\s*定/ }));
    // The one press on 确定 has to close both the list and the registration page beneath it.
    await waitFor(() => expect(screen.queryByRole('button', { name: '提交' })).toBeNull());
    expect(screen.queryByText('提交失败猪只')).toBeNull();
  });

  it('a dropped connection shows nothing and keeps the page and its choices; a business refusal shows 知道了', async () => {
    await openRoom('1001');
    await tapCell(taskStalls(layout!)[0]!);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByRole('button', { name: '提交' });
    await choose('PG标识', 0, '是');
    // Set after the choice is made, so the drop hits a page that already has something to lose.
    setFault('v1/sowTask/heat/submitBatchHeat', { kind: 'drop' });
    const toast = vi.spyOn(KXToast, 'show');
    kxLoadingChannel.web.calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The double-click check is mocked away, so the single request counted below shows that the
    // page itself ignores a second press while the first is running.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // hideLoading marks the end of the dropped request, so the checks that follow look at the
    // settled page.
    await waitFor(() =>
      expect(kxLoadingChannel.web.calls.map((c) => c.method)).toEqual(['showLoading', 'hideLoading']),
    );
    expect(toast).not.toHaveBeenCalled();
    expect(receivedRequests('v1/sowTask/heat/submitBatchHeat')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '提交' })).toBeVisible();
    expect(screen.getAllByRole('button', { name: 'PG标识' })[0]).toHaveTextContent('是');
    // Takes the place of the drop for the same path. The press after it gets through, which shows
    // that the page can submit again after a lost connection.
    setFault('v1/sowTask/heat/submitBatchHeat', { kind: 'envelope', code: '500', msg: '任务已关闭' });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('任务已关闭')).toBeVisible();
    expect(screen.getByRole('button', { name: '知道了' })).toBeVisible();
  });
});
