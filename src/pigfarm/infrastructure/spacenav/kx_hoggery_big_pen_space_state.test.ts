/*
 * Tests the state of the big-pen page and its request helper without drawing anything. Most tests
 * open a page through `started`, which holds the pig list request back, and then call the
 * receivers by hand in the order in which replies would come. A spy on the layout factory collects
 * the layouts made, so that their counts and flags can be read afterwards. Other tests let
 * requests go to the demo server to look at query parameters, a superseded load and the toast of a
 * failure. App state, farm and event bus are shared, so pages are closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoggeryBigPenUpdateEvent, HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXBigPenDeviceInfo } from '../../../common/space/device';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { Pig } from '../../../common/space/pig';
import { TaskData } from '../../../common/space/task_data';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { KXBaseTaskLayoutFactory } from './kx_base_task_layout_factory';
import { HoggeryBigPenControler, KXHoggeryBigPenSpaceState } from './kx_hoggery_big_pen_space_state';
import { KXBigpenEquipmentData, SowHealthModel } from './kx_hoggery_space_models';

/**
 * Gives one pig's task data in three shapes: an open task, no open task but optional, or neither.
 * The pigs are made without a process mark, so the ordering tests also show that a non-empty task
 * list makes a pig pending once it is merged.
 */
const task = (pigKxId: string, kind: 'task' | 'addable' | 'none') =>
  new TaskData({
    pigKxId,
    isOptional: kind === 'addable' ? 1 : 0,
    taskList: kind === 'task' ? [{ taskId: `T${pigKxId}` }] : [],
  } as never);
/**
 * Reads the pen model anew at each call, because sorting puts a new array in place of the old one.
 */
const ids = (state: KXHoggeryBigPenSpaceState) => (state.penModel.pigList ?? []).map((p) => p.pigKxId);

/**
 * Layouts in the order they were made: index 0 belongs to the page's start, index 1 to a later
 * task switch.
 */
let layouts: KXBaseTaskLayout[] = [];
/**
 * Pages still to be closed after the test. A page the test has disposed itself may stay here, as a
 * second dispose returns at once.
 */
const open: KXHoggeryBigPenSpaceState[] = [];

/** A started page whose pig list request is held back, so each test hands over the replies itself. */
function started(taskCode: string, pigs: string[] | Pig[] = [], o: { refreshSpaceOnClose?: boolean } = {}) {
  // The spy sits on the prototype because the controler is first created inside initState.
  vi.spyOn(HoggeryBigPenControler.prototype, 'httpGetPigsData').mockReturnValue(undefined as never);
  const penModel = new KXPenModel({ penId: 'b1', penName: '1', locUnit: 'PEN_BIG' });
  const state = new KXHoggeryBigPenSpaceState(
    { taskCode, penModel, refreshSpaceOnClose: o.refreshSpaceOnClose },
    { scope: new KXRequestScope(), update: vi.fn() },
  );
  // This also creates the load and the layout, without which httpGetPigsData would return before
  // doing anything.
  state.initState();
  open.push(state);
  const list = pigs.map((p) => (typeof p === 'string' ? new Pig({ pigKxId: p }) : p));
  return { state, pigs: list };
}

beforeEach(() => {
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  KXMvvmUtil.getInstance().addSubStore(KXAppState.getInstance());
  // The page reads its farm id from here; the query tests expect this 2001.
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  layouts = [];
  // Bound before the spy is installed, so the mock reaches the real factory and not itself.
  const make = KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout.bind(KXBaseTaskLayoutFactory);
  vi.spyOn(KXBaseTaskLayoutFactory, 'createBigPenBaseTaskLayout').mockImplementation((code, ctx, pen) => {
    const l = make(code, ctx, pen);
    if (l) {
      // Spied on before the state gets the layout, so its very first start is counted; the real
      // method still runs.
      vi.spyOn(l, 'initState');
      layouts.push(l);
    }
    return l;
  });
});
afterEach(() => {
  clearFaults();
  // a page left open would answer the next test's events
  for (const s of open.splice(0)) s.dispose();
  vi.restoreAllMocks();
});

describe('the big-pen page orders the pigs', () => {
  // P2 and P4 have tasks (group 0), P3 is addable (group 1) and P1 gets no task data (group 2),
  // which gives P2, P4, P3, P1 and a task count of 2.
  it('task data: pending, then addable, then the rest, order kept within each', () => {
    const { state, pigs } = started('pig_mating', ['P1', 'P2', 'P3', 'P4']);
    const asked = vi
      .spyOn(HoggeryBigPenControler.prototype, 'httpGetPigsTaskListData')
      .mockReturnValue(undefined as never);
    state.httpGetPigsData(pigs);
    expect(asked).toHaveBeenCalledOnce();
    state.httpGetPigsTaskListData([task('P2', 'task'), task('P3', 'addable'), task('P4', 'task')]);
    expect(ids(state)).toEqual(['P2', 'P4', 'P3', 'P1']);
    expect(layouts[0]!.taskNum).toBe(2);
    expect(KXAppState.getInstance().bigPenViewData?.cells).toHaveLength(4);
  });

  // N1 and N2 match the one group, R1 and R2 match none and follow. The sign comes with the pig
  // list itself, so the order needs no second reply.
  it('a transfer page puts the pigs to register last and asks no task data', () => {
    const mk = (id: string, sign?: string) => new Pig({ pigKxId: id, transferSign: sign });
    const { state } = started('pig_transfer');
    const asked = vi.spyOn(HoggeryBigPenControler.prototype, 'httpGetPigsTaskListData');
    state.httpGetPigsData([mk('R1', 'register'), mk('N1'), mk('R2', 'register'), mk('N2')]);
    expect(ids(state)).toEqual(['N1', 'N2', 'R1', 'R2']);
    expect(asked).not.toHaveBeenCalled();
  });

  // No project is chosen at first, so P1 is taken and its tasks alone are merged. D is pending, C
  // addable, B has task data that offers nothing, and A occurs in P2 alone, so it stays without
  // task data and goes last.
  it('health: pending, addable, task data with nothing to add, none; a blank project takes the first', () => {
    const { state, pigs } = started('tvr_sow_health', ['A', 'B', 'C', 'D']);
    vi.spyOn(HoggeryBigPenControler.prototype, 'httpGetPigSowHealthTaskInfo').mockReturnValue(
      undefined as never,
    );
    state.httpGetPigsData(pigs);
    state.httpGetPigsHealthTaskListData([
      new SowHealthModel({
        projectId: 'P1',
        projectName: '驱虫',
        pigTaskList: [task('B', 'none'), task('C', 'addable'), task('D', 'task')],
      } as never),
      new SowHealthModel({ projectId: 'P2', pigTaskList: [task('A', 'task')] } as never),
    ]);
    expect(state.projectId).toBe('P1');
    expect(ids(state)).toEqual(['D', 'C', 'B', 'A']);
    // Both projects are listed in reply order, although one of them supplied the task data.
    expect(layouts[0]!.medicineList?.map((m) => [m.projectId, m.pigNums])).toEqual([
      ['P1', '0'],
      ['P2', '0'],
    ]);
  });
});

describe('the big-pen page fills feeders and devices', () => {
  // The list is padded with 5 - 3 = 2 blank pigs, so that pigs and feeders can be matched by
  // index.
  it('3 pigs and 5 feeders give 5 cells, two of them empty pigs', () => {
    const { state, pigs } = started('group_feeding', ['a', 'b', 'c']);
    vi.spyOn(HoggeryBigPenControler.prototype, 'httpGetBigPenDevices').mockReturnValue(undefined as never);
    state.httpGetPigsData(pigs);
    state.httpGetSpanceAndDeviceInfoByRoomId(
      [1, 2, 3, 4, 5].map((i) => new KXBigPenDeviceInfo({ deviceKxId: `J${i}` })),
    );
    expect(state.penModel.pigList).toHaveLength(5);
    expect(state.penModel.feedBigPenJwyList).toHaveLength(5);
    expect(KXAppState.getInstance().bigPenViewData?.cells).toHaveLength(5);
    expect(layouts[0]!.penViewData.showEarNo).toBe(false);
  });

  // Having no pigs does not end this load: the cells come from the equipment. Each device gets a
  // blank pig at the same index, so two devices give two blank pigs.
  it('an empty pen for abnormal equipment still asks its devices and shows one cell each', () => {
    const { state } = started('abnormal_equipment');
    const asked = vi
      .spyOn(HoggeryBigPenControler.prototype, 'httpGetAbnormalEquipment')
      .mockReturnValue(undefined as never);
    state.httpGetPigsData([]);
    expect(asked).toHaveBeenCalledWith(expect.anything(), 'b1', '1');
    state.httpGetAbnormalEquipment(
      KXBigpenEquipmentData.fromJson({ list: [{ deviceKxId: 'E1', deviceStatus: 2 }, { deviceKxId: 'E2' }] }),
    );
    expect(state.penModel.pigList?.map((p) => p.pigKxId)).toEqual(['', '']);
    expect(state.penModel.equipmentDetailList?.map((d) => d.deviceKxId)).toEqual(['E1', 'E2']);
  });

  it('an empty pen for any other code asks nothing further', () => {
    const { state } = started('pig_mating');
    const asked = vi.spyOn(HoggeryBigPenControler.prototype, 'httpGetPigsTaskListData');
    state.httpGetPigsData([]);
    expect(asked).not.toHaveBeenCalled();
    expect(KXAppState.getInstance().bigPenViewData?.cells).toHaveLength(0);
  });
});

describe('the big-pen page switches and closes its layout', () => {
  // The event carries a task code alone. The switch has to dispose the first layout, hand the
  // page's own focus nodes to the second, set its flags and run its start hook once.
  it('a task switch by event disposes the old twin and starts the new one in full', async () => {
    const { state } = started('pig_mating');
    const old = layouts[0]!;
    KXEventBus.getInstance().fire(
      Object.assign(new HoggeryBigPenUpdateEvent(), { taskCode: 'group_feeding' }),
    );
    await vi.waitFor(() => expect(old.isDisposed).toBe(true));
    const next = layouts[1]!;
    expect(state.baseTaskLayout).toBe(next);
    expect(next.nodes).toBe(state.nodes);
    expect(next.penViewData.showEarNo).toBe(false);
    expect(next.initState).toHaveBeenCalledOnce();
    state.dispose();
    expect(next.isDisposed).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closing with refresh %s fires %i room reloads', async (refreshSpaceOnClose, n) => {
    const { state } = started('pig_mating', [], { refreshSpaceOnClose });
    const seen: HoggeryUpdateEvent[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => e instanceof HoggeryUpdateEvent && seen.push(e));
    state.dispose();
    // Gives an event time to arrive, which also makes the count of 0 in the second row meaningful.
    await new Promise((r) => setTimeout(r, 10));
    sub.unsubscribe();
    expect(seen).toHaveLength(n);
    if (n) expect(seen[0]!.taskCode).toBe('pig_mating');
  });
});

describe('the big-pen page asks the pen', () => {
  const query = (path: string) =>
    receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));

  // The page gets no extraInfo here, so the 3 for the weight task is derived from the task code;
  // for mating nothing above zero results and the parameter is left out.
  it.each([
    ['pig_sow_weight', { extraInfo: '3' }, ['withExpireDate']],
    ['pig_mating', {}, ['extraInfo', 'withExpireDate']],
  ])('%s sends %j and lacks %j', async (taskCode, has, lacks) => {
    // Built without `started`, so the request really goes out; the test disposes the page itself.
    const state = new KXHoggeryBigPenSpaceState(
      { taskCode, penModel: new KXPenModel({ penId: '10030001', locUnit: 'PEN_BIG' }) },
      { scope: new KXRequestScope(), update: vi.fn() },
    );
    state.initState();
    await vi.waitFor(() => expect(query('v1/space/getPigListByRect')).toHaveLength(1));
    const [q] = query('v1/space/getPigListByRect');
    expect(q).toMatchObject({ farmId: '2001', penId: '10030001', ...has });
    for (const k of lacks) expect(q).not.toHaveProperty(k);
    state.dispose();
  });

  // initState starts one load and updateTask a second one at once. The first is no longer current,
  // so one reply in all may reach the receiver.
  it("an older load's late reply is dropped", async () => {
    const state = new KXHoggeryBigPenSpaceState(
      { taskCode: 'pig_mating', penModel: new KXPenModel({ penId: '10030001', locUnit: 'PEN_BIG' }) },
      { scope: new KXRequestScope(), update: vi.fn() },
    );
    const got = vi.spyOn(state, 'httpGetPigsData');
    state.initState();
    state.updateTask('pig_mating');
    await vi.waitFor(() => expect(got).toHaveBeenCalled());
    // Leaves the first load's reply time to show up before the count is checked again.
    await new Promise((r) => setTimeout(r, 50));
    expect(got).toHaveBeenCalledOnce();
    state.dispose();
  });
});

describe('the big-pen page start and its failures', () => {
  // Makes a page without starting it, so a test can install its spies and faults first.
  const page = (taskCode: string) => {
    const penModel = new KXPenModel({ penId: 'b1', penName: '1', locUnit: 'PEN_BIG' });
    const state = new KXHoggeryBigPenSpaceState(
      { taskCode, penModel },
      { scope: new KXRequestScope(), update: vi.fn() },
    );
    open.push(state);
    return state;
  };

  it("asks for the pen's pigs before the layout's own start runs", () => {
    const asked = vi.spyOn(HoggeryBigPenControler.prototype, 'httpGetPigsData');
    asked.mockReturnValue(undefined as never);
    page('pig_mating').initState();
    const started = vi.mocked(layouts[0]!.initState);
    expect(started).toHaveBeenCalledOnce();
    // Call order numbers are shared by the mocks, so they can be compared between two different
    // spies.
    expect(asked.mock.invocationCallOrder[0]).toBeLessThan(started.mock.invocationCallOrder[0]!);
  });

  // One toast is expected even for an empty message. A second entry would mean that the load
  // callbacks toasted the failure as well as the client.
  it.each([
    ['服务忙', ['服务忙']],
    ['', ['']],
  ])('a failed pig list with message "%s" is toasted by the client alone', async (msg, toasts) => {
    const toast = vi.spyOn(KXToast, 'show');
    setFault('v1/space/getPigListByRect', { kind: 'envelope', code: '500', msg });
    page('pig_mating').initState();
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 20));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});
