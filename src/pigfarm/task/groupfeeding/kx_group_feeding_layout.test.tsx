import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBigPenDeviceInfo, KXJWYDeviceInfo } from '../../../common/space/device';
import { FeedAmountModel } from '../../../common/space/feeder_record';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxCellWidgetRegistry } from '../../infrastructure/spacenav/kx_cell_widgets';
import { RowListItem } from '../base/kx_base_select_layout';
import { DeviceListModel } from '../feeding/kx_feeding_models';
import {
  KXGroupFeedingBigpenLayout,
  KXGroupFeedingLayout,
  LABEL_OPTIONS,
  SWITCH_FIRST,
} from './kx_group_feeding_layout';
import { SubmitFeedModel } from './kx_group_feeding_models';

const FEED_NOW = 'v1/feedOpt/immediatelyFeedByPenId';
const LOAD = 'v1/feedOpt/manualLoadFeed';
const bodiesOf = (path: string) =>
  receivedRequests(path).map((r) => JSON.parse(r.body) as { data: Record<string, unknown>[] });
const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));

const pig = (id: string, o: Partial<Pig> = {}) =>
  Object.assign(new Pig({ pigKxId: id, herdCode: `H${id}` }), o);
const feeder = (code: string | undefined, o: Partial<KXJWYDeviceInfo> = {}) =>
  Object.assign(
    new KXJWYDeviceInfo({
      deviceCode: code,
      deviceKxId: `K${code}`,
      uniqueCode: `U${code}`,
      engineId: '12',
      deviceActive: 'true',
    }),
    o,
  );
const stall = (penId: string, row: string, pigs: Pig[], device?: KXJWYDeviceInfo) =>
  Object.assign(
    new KXPenModel({
      penId,
      penName: penId,
      roomId: '1001',
      roomName: '妊娠一舍',
      locUnit: 'PEN_FIXED',
      locRemark: row,
      pigList: pigs,
    }),
    { kxjwyDeviceInfo: device },
  );
const bigFeeders = (penId: string, n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new KXBigPenDeviceInfo({
        deviceKxId: `B${penId}${i}`,
        deviceName: `D${i}`,
        deviceUuid: `BU${i}`,
        deviceActive: 'true',
      }),
  );
const bigPen = (penId: string, row: string, pigs: Pig[], feeders: number) =>
  Object.assign(
    new KXPenModel({
      penId,
      penName: penId,
      roomId: '1001',
      roomName: '妊娠一舍',
      locUnit: 'PEN_BIG',
      locRemark: row,
      pigList: pigs,
    }),
    { feedBigPenJwyList: bigFeeders(penId, feeders) },
  );
const roomOf = (pens: KXPenModel[]) =>
  Object.assign(new Room({ roomId: '1001', roomName: '妊娠一舍' }), { penList: pens });

/** Row A: two stalls with feeders, one without a feeder code, an empty stall; row B: a big pen of 2 pigs and 3 feeders. */
function fixture(o: { executeType?: string; dropMode?: string; num?: number } = {}) {
  const pens = [
    stall('a1', 'A', [pig('p1', { backfat: 14 })], feeder('J1')),
    stall('a2', 'A', [pig('p2')], feeder('J2', { deviceActive: '0' })),
    stall('a3', 'A', [pig('p3')], feeder(undefined)),
    stall('a4', 'A', [], feeder('J4')),
    bigPen('g1', 'B', [pig('g1a'), pig('g1b')], 3),
  ];
  const layout = Object.assign(new KXGroupFeedingLayout(null), {
    executeType: '1',
    dropMode: '1',
    num: -1,
    ...o,
  });
  layout.roomId = '1001';
  const room = roomOf(pens);
  layout.calculatePenViews(room);
  const model = (i: number) => layout.penViewData.penViewModels[i]!;
  const tap = (i: number) => layout.penClickCallBack(pens[i]!, model(i));
  const selected = () =>
    layout.penViewData.penViewModels
      .filter((m) => m.penViewStatus === PenViewStatus.pigSelectTask)
      .map((m) => m.index);
  return { pens, layout, model, tap, selected, room };
}

function bigFixture(pigs: Pig[], feeders: number, o: { executeType?: string; num?: number } = {}) {
  const pen = bigPen('g9', 'B', pigs, feeders);
  const layout = Object.assign(new KXGroupFeedingBigpenLayout(null), {
    executeType: '1',
    dropMode: '1',
    num: -1,
    ...o,
  });
  layout.calculateBigPenViews(pen);
  return { layout, pen };
}

beforeEach(() => {
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
});
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describeTaskLayoutContract('KXGroupFeedingLayout', { make: () => new KXGroupFeedingLayout(null) });
describeTaskLayoutContract('KXGroupFeedingBigpenLayout', {
  make: () => new KXGroupFeedingBigpenLayout(null),
});

describe('group feeding command rows', () => {
  const KEYS = [
    'amount',
    'deviceId',
    'executeType',
    'feederUuid',
    'msgType',
    'orgId',
    'planFeedTime',
    'engineId',
    'dropMode',
    'dropAmount',
    'penId',
    'animalKxId',
    'roomId',
    'deviceKxId',
    'deviceName',
    'penName',
  ];
  it.each([
    {
      name: '"0" on two fixed pens with 200',
      run: () => {
        const f = fixture({ executeType: '0', num: 200 });
        f.tap(0);
        f.tap(1);
        return f.layout;
      },
      path: FEED_NOW,
      rows: [
        {
          amount: 200,
          dropMode: null,
          dropAmount: null,
          executeType: '0',
          engineId: 12,
          penId: 'a1',
          animalKxId: 'p1',
          deviceKxId: 'KJ1',
          feederUuid: 'UJ1',
          deviceName: 'J1',
          roomId: '1001',
          orgId: '2001',
          deviceId: null,
          msgType: null,
          planFeedTime: null,
        },
        { amount: 200, penId: 'a2', deviceKxId: 'KJ2' },
      ],
    },
    {
      name: '"1" with mode "3" and 500',
      run: () => {
        const f = fixture({ executeType: '1', dropMode: '3', num: 500 });
        f.tap(0);
        return f.layout;
      },
      path: LOAD,
      rows: [{ amount: null, dropMode: '3', dropAmount: 500, executeType: '1' }],
    },
    {
      name: 'mode "4" with no amount ever entered goes with -1',
      run: () => {
        const f = fixture({ executeType: '1', dropMode: '4', num: -1 });
        f.tap(0);
        return f.layout;
      },
      path: LOAD,
      rows: [{ amount: null, dropMode: '4', dropAmount: -1, executeType: '1' }],
    },
    {
      name: 'mode "1" needs no amount',
      run: () => {
        const f = fixture({ executeType: '1', dropMode: '1', num: -1 });
        f.tap(0);
        return f.layout;
      },
      path: LOAD,
      rows: [{ dropMode: '1', dropAmount: null, amount: null }],
    },
    {
      name: 'a big pen with three feeders, chosen by its row',
      run: () => {
        const f = fixture({ executeType: '0', num: 100 });
        f.layout.whenChooseRowListCallback(new RowListItem('B', true));
        return f.layout;
      },
      path: FEED_NOW,
      rows: [0, 1, 2].map((i) => ({
        animalKxId: 'g1a',
        deviceKxId: `Bg1${i}`,
        feederUuid: `BU${i}`,
        deviceName: `D${i}`,
        engineId: null,
        penId: 'g1',
      })),
    },
    {
      name: 'the big-pen page sends one row per feeder, filler cells without a pig',
      run: () => bigFixture([pig('x1')], 3, { executeType: '0', num: 50 }).layout,
      path: FEED_NOW,
      rows: [
        { animalKxId: 'x1', deviceKxId: 'Bg90', engineId: null, penId: 'g9', roomId: '1001' },
        { animalKxId: null, deviceKxId: 'Bg91' },
        { animalKxId: null, deviceKxId: 'Bg92' },
      ],
    },
  ])('$name', async ({ run, path, rows }) => {
    const layout = run();
    layout.whenSubmitCallback();
    await waitFor(() => expect(bodiesOf(path)).toHaveLength(1));
    const sent = bodiesOf(path)[0]!.data;
    expect(sent).toHaveLength(rows.length);
    expect(Object.keys(sent[0]!)).toEqual(KEYS);
    rows.forEach((row, i) => expect(sent[i]).toMatchObject(row));
  });

  it('a fixed pen without a feeder record in "3" gives engine 0 and null feeder values', () => {
    const pens = [stall('s1', 'A', [pig('p1')])];
    const layout = Object.assign(new KXGroupFeedingLayout(null), {
      executeType: '3',
      dropMode: '1',
      num: 10,
    });
    layout.calculatePenViews(roomOf(pens));
    layout.penClickCallBack(pens[0]!, layout.penViewData.penViewModels[0]!);
    expect(layout.getSubmitFeedModelList().map((r) => r.toJson())).toEqual([
      expect.objectContaining({
        engineId: 0,
        feederUuid: null,
        deviceKxId: null,
        deviceName: null,
        executeType: '3',
      }),
    ]);
  });

  it('a big pen without feeders says 该舍暂无可执行设备 and sends nothing', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    bigFixture([pig('x1')], 0, { executeType: '0', num: 50 }).layout.whenSubmitCallback();
    await settle();
    expect(toast).toHaveBeenCalledWith('该舍暂无可执行设备');
    expect(receivedRequests(FEED_NOW)).toHaveLength(0);
  });
});

describe('group feeding selection', () => {
  it.each([
    ['0', [0, 1]],
    ['1', [0, 1]],
    ['2', [0, 1, 2]],
    ['3', [0, 1, 2]],
    ['4', [0, 1, 2]],
  ])('operation %s lets a tap select pens %j', (executeType, expected) => {
    vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
    const f = fixture({ executeType });
    f.pens.forEach((_, i) => f.tap(i));
    expect(f.selected()).toEqual(expected);
  });

  it.each([
    ['an empty stall', 3, '该栏位没有猪只！'],
    ['a stall whose feeder has no code', 2, '该栏位没有饲喂设备！'],
  ])('%s answers a tap with its toast', (_n, index, text) => {
    const toast = vi.spyOn(KXToast, 'show');
    fixture({ executeType: '0' }).tap(index);
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('a big pen opens its own page on a tap and counts its pigs when its row is chosen', () => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    const f = fixture({ executeType: '0' });
    f.tap(4);
    expect(push).toHaveBeenCalledWith(null, expect.objectContaining({ page: 'KXHoggeryBigPenSpace' }));
    expect(f.selected()).toEqual([]);
    f.layout.whenChooseRowListCallback(new RowListItem('B', true));
    expect(f.selected()).toEqual([4]);
    expect(f.layout.selectNum).toBe(2);
    expect(f.layout.canSelectBigPen()).toBe(true);
    f.layout.whenChooseRowListCallback(new RowListItem('A', true));
    expect(f.layout.selectNum).toBe(4);
    expect(f.model(0).selectStatus).toBe(PenSelectStatus.selectStatusBorder);
  });

  it('the row is marked once its last selectable pen is, and unmarked with the first one off', () => {
    const f = fixture({ executeType: '0' });
    render(<>{f.layout.bottomLayout()}</>);
    const rowA = () => f.layout.rowListItems.find((r) => r.name === 'A')!.isSelected;
    f.tap(0);
    expect(rowA()).toBe(false);
    f.tap(1);
    expect(rowA()).toBe(true);
    f.tap(1);
    expect(rowA()).toBe(false);
  });

  it('a row choice republishes only the cells of that row', () => {
    const f = fixture({ executeType: '0' });
    const before = KXAppState.getInstance().penViewData!.cells;
    f.layout.whenChooseRowListCallback(new RowListItem('A', true));
    const after = KXAppState.getInstance().penViewData!.cells;
    const changed = after.filter((c, i) => c !== before[i]).map((c) => c.index);
    expect(changed).toEqual([0, 1]);
  });

  it('a daily-need reply republishes only the cells whose amount changed', () => {
    const f = fixture();
    const need = (id: string, amount: number) => new FeedAmountModel({ animalKxId: id, amount });
    f.layout.pigShowType = LABEL_OPTIONS[1]!;
    f.layout.getDayNeedAmount([need('p1', 900), need('p2', 800), need('p3', 700)]);
    const before = KXAppState.getInstance().penViewData!.cells;
    f.layout.getDayNeedAmount([need('p2', 850), need('p3', 700)]);
    const after = KXAppState.getInstance().penViewData!.cells;
    expect(after.filter((c, i) => c !== before[i]).map((c) => c.index)).toEqual([1]);
    expect(after[1]!.centerCustomWidget).toMatchObject({ text: '850g' });
    // another room's pens start a new list
    const models = f.layout.penViewData.penViewModels;
    f.layout.calculatePenViews(roomOf([stall('z1', 'Z', [pig('z1p')], feeder('JZ'))]));
    expect(f.layout.penViewData.penViewModels).not.toBe(models);
  });
});

describe('group feeding tips and labels', () => {
  const detail = (changeWeight: string | undefined, adjustFeedDays = 0) =>
    new FeedAmountModel({ animalKxId: 'p1', changeWeight, adjustFeedDays });
  it.each([
    ['-20.7', 0, { change: '-20', day: '1 天', bg: 0xaaf1dfcc, color: 0xaafb7918 }],
    ['1.9', 3, { change: '+1', day: '4 天', bg: 0xaaccf1cf, color: 0xaa13a13b }],
    ['0.4', 0, '标'],
    ['-0.5', 0, '标'],
    ['abc', 0, '标'],
    [undefined, 0, '标'],
  ])('a change of %s shows %j', (change, days, shown) => {
    const f = fixture();
    f.layout.updateData({ executeType: '2' });
    f.layout.getFeedAmount([detail(change, days)]);
    const m = f.model(0);
    if (typeof shown === 'string') {
      expect(m.topTips?.topTipsText).toBe(shown);
      expect(m.topCustomWidget).toBeUndefined();
    } else {
      expect(m.topCustomWidget).toMatchObject({ kind: 'feedChange', ...shown });
      expect(m.topTips).toBeUndefined();
    }
  });

  it('a pig without feed details is on its standard; feeders show their code by state otherwise', () => {
    const f = fixture();
    expect([f.model(0).topTips?.topTipsText, f.model(0).topTips?.bgColor]).toEqual(['J1', 0xaaccf1cf]);
    expect([f.model(1).topTips?.topTipsText, f.model(1).topTips?.bgColor]).toEqual(['J2', 0xaae6e6e6]);
    expect(f.model(2).topTips).toBeUndefined();
    f.layout.updateData({ executeType: '2' });
    f.layout.getFeedAmount([]);
    expect(f.model(1).topTips?.topTipsText).toBe('标');
  });

  it('asks for the feed details when "2" is chosen and drops them once another operation is', async () => {
    setFault(FEED_DETAILS, { kind: 'delay', ms: 80 });
    const f = fixture();
    f.tap(0);
    f.layout.updateData({ executeType: '2' });
    // the other operation comes while the reply is on its way
    await waitFor(() => expect(receivedRequests(FEED_DETAILS)).toHaveLength(1));
    f.layout.updateData({ executeType: '0' });
    f.tap(0);
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(receivedRequests(FEED_DETAILS)).toHaveLength(1);
    expect(f.selected()).toEqual([0]);
  });

  it('label options: backfat upright, the daily need turned after one rebuild, ear numbers', async () => {
    const f = fixture();
    expect(f.model(0).centerCustomWidget).toEqual({ kind: 'feedLabel', text: '14', turned: false });
    const rebuild = vi.spyOn(f.layout, 'calculatePenViews0');
    f.layout.chooseLabel(LABEL_OPTIONS[1]!);
    await waitFor(() => expect(rebuild).toHaveBeenCalledTimes(2));
    expect(f.model(0).centerCustomWidget).toMatchObject({
      kind: 'feedLabel',
      turned: true,
      text: expect.stringMatching(/^\d+g$/),
    });
    expect(receivedRequests(DAY_NEED)[0]?.body).toBe(
      JSON.stringify({ animalKxIdList: ['p1', 'p2', 'p3', 'g1a'], orgId: '2001' }),
    );
    f.layout.chooseLabel(LABEL_OPTIONS[2]!);
    expect(f.layout.penViewData.showEarNo).toBe(true);
    expect(f.model(0).centerCustomWidget).toBeUndefined();
    f.layout.chooseLabel(LABEL_OPTIONS[0]!);
    expect(f.layout.penViewData.showEarNo).toBe(false);
  });

  it('the change block draws both lines', () => {
    render(
      <>{kxCellWidgetRegistry.render({ kind: 'feedChange', change: '+5', day: '2 天', bg: 1, color: 2 })}</>,
    );
    expect(document.querySelector('[data-widget="feedChange"]')).toHaveTextContent('+52 天');
  });
});

const FEED_DETAILS = 'v1/feedOpt/batch/queryFeedDetails';
const DAY_NEED = 'v1/feedOpt/batch/queryAnimalAmount';

describe('group feeding submits', () => {
  it.each([
    ['0', '1', 0, '请输入合法的饲喂量'],
    ['1', '3', 0, '请输入合法的进料量'],
  ])(
    'operation %s mode %s with amount %d says %s and sends nothing',
    async (executeType, dropMode, num, text) => {
      const toast = vi.spyOn(KXToast, 'show');
      const f = fixture({ executeType, dropMode, num });
      f.tap(0);
      f.layout.whenSubmitCallback();
      await settle();
      expect(toast).toHaveBeenCalledWith(text);
      expect(receivedRequests(FEED_NOW).length + receivedRequests(LOAD).length).toBe(0);
    },
  );

  it('a press while a command runs sends nothing; success says 执行成功！ and reloads the room', async () => {
    setFault(FEED_NOW, { kind: 'delay', ms: 60 });
    const toast = vi.spyOn(KXToast, 'show');
    const events: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(HoggeryUpdateEvent)
      .subscribe((e) => events.push(e));
    const f = fixture({ executeType: '0', num: 100 });
    f.tap(0);
    f.layout.whenSubmitCallback();
    f.layout.whenSubmitCallback();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('执行成功！'));
    sub.unsubscribe();
    expect(receivedRequests(FEED_NOW)).toHaveLength(1);
    expect(events).toHaveLength(1);
  });

  it('restore failing shows 恢复失败 with the message, without the loading indicator', async () => {
    renderDialogHost();
    setFault('v1/feedOpt/batch/resetFeed', { kind: 'envelope', code: '500', msg: '设备离线' });
    const toast = vi.spyOn(KXToast, 'show');
    const f = fixture({ executeType: '2' });
    f.layout.getFeedAmount([]);
    f.tap(0);
    f.layout.whenSubmitCallback();
    expect(await screen.findByText('恢复失败')).toBeInTheDocument();
    expect(within(screen.getByRole('dialog')).getByText('设备离线')).toBeInTheDocument();
    expect(toast).toHaveBeenCalledWith('设备离线');
    expect(document.querySelector('[data-testid="kx-loading"]')).toBeNull();
  });

  it.each([
    ['0', FEED_NOW, '设备离线', '设备离线'],
    ['0', FEED_NOW, '', '接口返回未知错误'],
    ['3', 'v1/feedOpt/feedAnimalIndexAmountModify', '餐次已过', '餐次已过'],
  ])("operation %s failing with %j: the client's toast, then the page's", async (op, path, msg, page) => {
    setFault(path, { kind: 'envelope', code: '500', msg });
    const toast = vi.spyOn(KXToast, 'show');
    const f = fixture({ executeType: op, num: 100 });
    f.layout.updateData({ feedTime: '11:00' });
    f.tap(0);
    f.layout.whenSubmitCallback();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(page));
    // a blank message makes the client's toast show nothing
    expect(toast.mock.calls.map(([t]) => t).filter(Boolean)).toEqual([msg, page].filter(Boolean));
  });

  it('"3" asks for an amount and a meal, then sends the meal body', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const f = fixture({ executeType: '3', num: 0 });
    f.tap(0);
    f.layout.whenSubmitCallback();
    expect(toast).toHaveBeenLastCalledWith('请输入饲喂量');
    f.layout.updateData({ num: 300 });
    f.layout.whenSubmitCallback();
    expect(toast).toHaveBeenLastCalledWith('请选择餐次');
    f.layout.updateData({ feedTime: '11:00' });
    f.layout.whenSubmitCallback();
    await waitFor(() => expect(receivedRequests('v1/feedOpt/feedAnimalIndexAmountModify')).toHaveLength(1));
    const body = JSON.parse(receivedRequests('v1/feedOpt/feedAnimalIndexAmountModify')[0]!.body) as Record<
      string,
      unknown
    >;
    expect(Object.keys(body)).toEqual(['farmId', 'feedAmount', 'feedTimes', 'roomName', 'roomId', 'list']);
    expect(body).toMatchObject({ farmId: '2001', feedAmount: 300, feedTimes: '11:00', roomId: '1001' });
  });

  it('"4" opens the daily-amount page with one row per selected pig', () => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    const f = fixture({ executeType: '4' });
    f.tap(1);
    f.layout.whenSubmitCallback();
    const args = push.mock.calls[0]![1] as {
      page: string;
      args: {
        roomName: string;
        model: { feedAmountModifyReqDtoList: { animalKxId: string; penName: string; herdCode: string }[] };
      };
    };
    expect(args.page).toBe('KXBatchAdjustFeedAmountPage');
    expect(args.args.roomName).toBe('妊娠一舍');
    expect(
      args.args.model.feedAmountModifyReqDtoList.map((r) => [r.animalKxId, r.penName, r.herdCode]),
    ).toEqual([['p2', 'a2', 'Hp2']]);
  });
});

describe('feeders not in normal run mode', () => {
  const rows = ['A', 'B', 'C'].map((d) => new SubmitFeedModel({ deviceKxId: d, executeType: '0' }));
  const listed = (ids: string[]) =>
    DeviceListModel.fromData(ids.map((id) => ({ deviceKxId: id, deviceName: `N${id}`, penName: `P${id}` })));

  it.each([
    ['one of two listed, none switched: the other is sent again', ['B', 'C'], [], ['A']],
    ['two listed, one switched: the rest and the switched one', ['B', 'C'], ['C'], ['A', 'C']],
  ])('%s', async (_n, off, switched, resent) => {
    renderDialogHost();
    const f = fixture({ executeType: '0', num: 10 });
    act(() => f.layout.httpIndividualFeedingFail(rows, listed(off)));
    for (const id of switched) {
      const row = (await screen.findByText(`N${id}`)).closest('[role=row]')!;
      fireEvent.click(row.querySelector('button')!);
      await waitFor(() => expect(row).toHaveTextContent('已切换'));
    }
    fireEvent.click(await screen.findByRole('button', { name: '继续执行' }));
    await waitFor(() => expect(bodiesOf(FEED_NOW)).toHaveLength(1));
    expect(bodiesOf(FEED_NOW)[0]!.data.map((r) => r.deviceKxId)).toEqual(resent);
    await waitFor(() => expect(screen.queryByText('继续执行')).toBeNull());
  });

  it('every row listed and none switched: says so and the dialog stays', async () => {
    renderDialogHost();
    const toast = vi.spyOn(KXToast, 'show');
    const f = fixture({ executeType: '0', num: 10 });
    act(() => f.layout.httpIndividualFeedingFail(rows, listed(['A', 'B', 'C'])));
    fireEvent.click(await screen.findByRole('button', { name: '继续执行' }));
    expect(toast).toHaveBeenCalledWith(SWITCH_FIRST);
    expect(screen.getByText('继续执行')).toBeInTheDocument();
  });
});

describe('group feeding factory and bars', () => {
  it('is what the factory builds for group_feeding, with its presets', () => {
    const room = KXBaseTaskLayoutFactory.createBaseTaskLayout('group_feeding', null) as KXGroupFeedingLayout;
    expect(room).toBeInstanceOf(KXGroupFeedingLayout);
    expect([room.num, room.dropMode, room.executeType]).toEqual([-1, '1', '1']);
    expect(
      KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('group_feeding', null, new KXPenModel()),
    ).toBeInstanceOf(KXGroupFeedingBigpenLayout);
  });

  it.each([
    ['0', '执行'],
    ['2', '恢复'],
    ['4', '下一步'],
  ])('operation %s labels the button %s', (executeType, text) => {
    const f = fixture({ executeType });
    f.layout.getFeedAmount([]);
    render(<>{f.layout.bottomLayout()}</>);
    expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
  });

  it('the big-pen page runs feeding on every feeder at once from its own bar', async () => {
    const { layout } = bigFixture([pig('x1'), pig('x2')], 2, { executeType: '0', num: 80 });
    render(<>{layout.bottomLayout()}</>);
    expect(screen.getByText('大栏只能同时执行，系统会分配对应的精喂仪')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '执行' }));
    await waitFor(() => expect(bodiesOf(FEED_NOW)).toHaveLength(1));
    expect(bodiesOf(FEED_NOW)[0]!.data).toHaveLength(2);
  });
});
