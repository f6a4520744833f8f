/*
 * Checks how replies are merged into a room's pens and pigs, what the controller picks out for its
 * requests, and when the room's count and its idle work run. The merging tests share one small
 * room of two pens: they hand built records to the state's handlers and then read the pen objects.
 * The controller tests set a controller over such a state and look at what it returns or passes
 * on. The timing tests swap in fake timers, and for idle work hand-painted frames, and put the
 * real ones back in a finally block, so a failed expectation does not leave later tests with a
 * stopped clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { Device, KXJWYDeviceInfo, ScannerDevice } from '../../../common/space/device';
import { FeederRecord } from '../../../common/space/feeder_record';
import { KXPigletWeaningPenModel } from '../../../common/space/kx_piglet_weaning_pen_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { TaskData } from '../../../common/space/task_data';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { receivedRequests } from '../../../demo/control';
import { HoggeryControler, KXRoomLoad } from './hoggery_controler';
import { KXEquipmentData, SowHealthModel, TodoTaskListBean } from './kx_hoggery_space_models';
import { KXHoggerySpaceState } from './kx_hoggery_space_state';
import { kxWhenRoomIdle } from './kx_room_idle';
import { kxTaskLayoutModule } from '../../task/kx_task_layout_modules';

// one stall with a sow, one group pen with two pigs (one a boar)
const ROOM = {
  roomId: 'r1',
  roomName: '一舍',
  penList: [
    { penId: 'f1', locUnit: 'PEN_FIXED', pigList: [{ pigKxId: 's1', tagCode: 'SOW' }] },
    {
      penId: 'b1',
      locUnit: 'PEN_BIG',
      pigList: [
        { pigKxId: 'g1', tagCode: 'SOW' },
        { pigKxId: 'g2', tagCode: 'BOAR' },
      ],
    },
  ],
};

/**
 * Each test gets its own state and a freshly parsed room. The room is put in by hand, without
 * initState, so the pens have to be registered through setTotalPensMap here. The returned pens are
 * the objects in the room's own list, so what a handler writes shows on them directly.
 */
function loaded() {
  const update = vi.fn();
  const state = new KXHoggerySpaceState({ taskCode: 'pig_mating', roomId: 'r1' }, { update, close: vi.fn() });
  state.room = Room.fromJson(ROOM);
  state.setTotalPensMap(state.room.penList);
  const [fix, big] = state.room.penList;
  return { state, fix: fix!, big: big!, update };
}

const dev = (penId: string, deviceKxId: string) => new Device({ penId, deviceKxId, deviceName: deviceKxId });

describe('the room page merges overlays into its pens', () => {
  // Each row pairs a device type with the pen field it fills. The const assertion keeps the field
  // names literal, which lets the test index the pen with them.
  it.each([
    ['TVR_TYPE_CARD', 'penCardDevice'],
    ['TVR_TYPE_DNB', 'dnbDevice'],
    ['TVR_TYPE_CQQ', 'cqqDevice'],
    ['TVR_TYPE_WCY', 'wcyDevice'],
    ['TVR_TYPE_JWY', 'jwyDevice'],
  ] as const)('%s devices go to %s; a later one of the pen replaces the earlier', (type, slot) => {
    const { state, fix } = loaded();
    // Two devices name the stall, so the second wins. The third names a pen the room does not have
    // and has to be passed over without an error.
    state.httpGetPenDevice(type, [dev('f1', 'a'), dev('f1', 'b'), dev('nowhere', 'c')]);
    expect(fix[slot]?.deviceKxId).toBe('b');
  });

  it('precision feeders of a group pen add up in its device group', () => {
    const { state, big } = loaded();
    state.httpGetPenDevice('TVR_TYPE_JWY', [dev('b1', 'a'), dev('b1', 'b')]);
    expect(big.bigPenJwyDevice?.deviceCount).toBe(2);
    expect(big.bigPenJwyDevice?.deviceList?.map((d) => d.deviceKxId)).toEqual(['a', 'b']);
    expect(big.bigPenJwyDevice?.penId).toBe('b1');
    // The single-device field is for stalls; a group pen leaves it empty.
    expect(big.jwyDevice).toBeUndefined();
    // the same pens loaded again count their feeders afresh
    state.setTotalPensMap(state.room.penList);
    // Had the earlier group been kept, this third feeder would make the count 3 and the list a, b,
    // c.
    state.httpGetPenDevice('TVR_TYPE_JWY', [dev('b1', 'c')]);
    expect(big.bigPenJwyDevice?.deviceCount).toBe(1);
    expect(big.bigPenJwyDevice?.deviceList?.map((d) => d.deviceKxId)).toEqual(['c']);
  });

  it('card readers become the pen scanners; feeding devices go to stalls or the group list', () => {
    const { state, fix, big } = loaded();
    state.httpGetPenDevices('TVR_TYPE_SCANNER', [new ScannerDevice({ penId: 'b1', deviceCount: 1 })]);
    expect(big.scannerDevice?.deviceCount).toBe(1);
    // These records name their pen by locationId. The stall takes the record itself, while the
    // group pen gets a list entry built from it: the device code becomes the name and the unique
    // code the uuid.
    state.httpGetSpanceAndDeviceInfoByRoomId([
      new KXJWYDeviceInfo({ locationId: 'f1', deviceCode: 'J1' }),
      new KXJWYDeviceInfo({ locationId: 'b1', deviceCode: 'J2', uniqueCode: 'U2', deviceKxId: 'k2' }),
    ]);
    expect(fix.kxjwyDeviceInfo?.deviceCode).toBe('J1');
    expect(big.feedBigPenJwyList?.map((d) => [d.deviceName, d.deviceUuid, d.deviceKxId])).toEqual([
      ['J2', 'U2', 'k2'],
    ]);
  });

  it('weaning data of another pig on a stall replaces its pigs and marks the pen XuZhu', () => {
    const { state, fix, big } = loaded();
    const item = TaskData.fromJson({ pigKxId: 'x9', earno: 'E9', herdCode: 'H9' });
    state.httpGetWEANINGPigsTaskListData([
      KXPigletWeaningPenModel.fromJson({ penId: 'f1', pigList: [item.toJson()] }),
      KXPigletWeaningPenModel.fromJson({ penId: 'b1', pigList: [{ pigKxId: 'g2', earno: 'E2' }] }),
    ]);
    // The stall held s1, which is not x9, so its pig list now holds x9 alone, with the record's
    // data attached.
    expect(fix.pigList?.map((p) => [p.pigKxId, p.earno, p.taskData?.herdCode])).toEqual([['x9', 'E9', 'H9']]);
    expect(fix.kxPigletWeaningPenModel?.isXuZhu).toBe(true);
    // Pig g2 already stands in the group pen, so it stays where it was and only gains task data.
    // The mark may be false or unset here.
    expect(big.pigList?.[1]?.taskData?.earno).toBe('E2');
    expect(big.kxPigletWeaningPenModel?.isXuZhu).not.toBe(true);
  });

  it('health projects: the first project is chosen and only its task data is shown', () => {
    const { state, fix, big } = loaded();
    // The stall's pig starts with old data and is named only by the second project. As P1 is
    // chosen, the old data has to go and P2's must not take its place.
    fix.pigList![0]!.taskData = TaskData.fromJson({ pigKxId: 's1', earno: 'old' });
    state.httpGetPigsHealthTaskListData([
      SowHealthModel.fromJson({
        projectId: 'P1',
        projectName: '驱虫',
        pigTaskList: [{ pigKxId: 'g1', earno: 'p1' }],
      }),
      SowHealthModel.fromJson({ projectId: 'P2', pigNums: 4, pigTaskList: [{ pigKxId: 's1', earno: 'p2' }] }),
    ]);
    // The pig counts are compared as text: the project sent without one reads '0', the other '4'.
    expect(state.medicineList.map((m) => [m.projectId, m.pigNums])).toEqual([
      ['P1', '0'],
      ['P2', '4'],
    ]);
    expect(state.projectId).toBe('P1');
    expect(fix.pigList![0]!.taskData).toBeUndefined();
    expect(big.pigList![0]!.taskData?.earno).toBe('p1');
  });

  it('calibration records: whole readings lose their decimals, feed-type records are never taken', () => {
    const { state, fix, big } = loaded();
    // The stall's feed-type record comes first and is skipped, so its reading is 12 and not 3; the
    // group pen's 12.5 keeps its decimals.
    state.httpGetFeedCalibrationRecord([
      FeederRecord.fromJson({ penId: 'f1', feedType: true, dropFeedValue: 3 }),
      FeederRecord.fromJson({ penId: 'f1', feedType: false, dropFeedValue: 12.0 }),
      FeederRecord.fromJson({ penId: 'b1', feedType: false, dropFeedValue: 12.5 }),
    ]);
    expect([fix.feederRecord?.dropFeedValue, big.feederRecord?.dropFeedValue]).toEqual([12, 12.5]);
    // Pig s1 was in the stall before, so taking the records also emptied the stall's pig list.
    expect(fix.pigList).toEqual([]);
  });

  it('device state: group pens list their devices, stalls keep the last; the room takes the counts', () => {
    const { state, fix, big } = loaded();
    // The counts come from the reply's own fields, not from the length of its list: four devices
    // are listed here, yet the room's number is 3.
    state.httpGetAbnormalEquipment(
      KXEquipmentData.fromJson({
        deviceNumber: 3,
        abnormalNumber: 1,
        offlineNumber: 2,
        roomDetailList: [
          { penId: 'f1', deviceKxId: 'a' },
          { penId: 'f1', deviceKxId: 'b' },
          { penId: 'b1', deviceKxId: 'c' },
          { penId: 'b1', deviceKxId: 'd' },
        ],
      }),
    );
    expect([state.room.deviceNumber, state.room.abnormalNumber, state.room.offlineNumber]).toEqual([3, 1, 2]);
    expect(fix.equipmentDetail?.deviceKxId).toBe('b');
    expect(big.equipmentDetailList?.map((d) => d.deviceKxId)).toEqual(['c', 'd']);
  });

  it('inventory marks the pens in the list; task data goes to the pigs it names', () => {
    const { state, fix, big } = loaded();
    state.httpGetListInventoryPenIdsByRoom(['b1']);
    // A pen left out of the list is set to false, not left undefined.
    expect([fix.hasRecord, big.hasRecord]).toEqual([false, true]);
    // The record carries no pen id; the pig is found by its own id alone.
    state.httpGetPigsTaskListData([TaskData.fromJson({ pigKxId: 'g2', earno: 'T' })]);
    expect(big.pigList![1]!.taskData?.earno).toBe('T');
  });
});

describe('HoggeryControler', () => {
  const view = () => {
    const { state } = loaded();
    return { state, controler: new HoggeryControler(state), load: new KXRoomLoad(1, 'r1', 'pig_mating') };
  };

  it('stall-only devices in a room of group pens ask nothing and say why', () => {
    const { state, controler, load } = view();
    const pens = state.room.penList.filter((p) => p.isBigPen());
    const msg = vi.spyOn(state, 'updateErrorMsg');
    // With the stall filtered out no pen id is left to send, so the call returns undefined instead
    // of a promise.
    expect(controler.httpGetPenDevice(load, 'TVR_TYPE_CQQ', '2001', pens)).toBeUndefined();
    expect(msg).toHaveBeenCalledWith('请求的栏位ID不能为空');
    expect(controler.httpGetPenDevice(load, 'TVR_TYPE_PIG', '2001', pens)).toBeUndefined();
  });

  it('card readers are asked by pen kind; a boar health project sends only boars', () => {
    const { state, controler } = view();
    expect(
      controler.getHttpRequestPens(state.room.penList, 'TVR_TYPE_CARD').map((p) => p.deviceType),
    ).toEqual(['TVR_TYPE_FIXPEN', 'TVR_TYPE_BIGPEN']);
    // Of the three pigs s1, g1 and g2, only g2 has the boar tag.
    expect(controler.getHttpRequestPigs(state.room.penList, { isBoar: true }).map((p) => p.pigKxId)).toEqual([
      'g2',
    ]);
  });

  it('a task-data reply that comes again as it was reaches the page as the records it had; a changed one anew', async () => {
    const { state, controler, load } = view();
    // The load is built by hand and not started by the state, so the state is made to accept it as
    // current.
    vi.spyOn(state, 'isCurrent').mockReturnValue(true);
    const got = vi.spyOn(state, 'httpGetPigsHealthTaskListData').mockImplementation(() => {});
    const ask = () =>
      controler.httpGetPigSowHealthTaskInfo(load, '2001', 'tvr_sow_health', state.room.penList);
    await ask();
    await ask();
    // a pig's own fields are new pig records, as a reload brings them
    state.room.penList[0]!.pigList = [Pig.fromJson({ pigKxId: 's1', tagCode: 'SOW', earno: 'E9' })];
    await ask();
    const [first, again, changed] = got.mock.calls.map((c) => c[0]);
    expect(first!.length).toBeGreaterThan(0);
    // This compares identity: an equal but newly built array would fail.
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
    expect(changed![0]!.pigTaskList?.find((t) => t.pigKxId === 's1')?.earno).toBe('E9');
  });

  it('the to-do count leaves out "load_feed" and takes the entry of the page task', async () => {
    const { state, controler } = view();
    KXDataManager.getInstance().setFarmOther('2001', '一号场');
    const got = vi.spyOn(state, 'httpGetTodoListData');
    await controler.httpGetTodoListData(new KXRequestScope(), '2001', '1001');
    expect(receivedRequests('v1/task/summary/roomtodo')).toHaveLength(1);
    expect(got.mock.calls[0]![0].map((t) => t.taskCode)).not.toContain('load_feed');
    // Parsing keeps the "load_feed" entry, so it is the controller that leaves it out.
    expect(TodoTaskListBean.fromJson([{ taskCode: 'load_feed', num: 3 }]).list).toHaveLength(1);
  });
});

describe("the room's to-do count a second after a reload", () => {
  // Each row gives the reload times and the expected ask times in milliseconds. A reload within
  // the second restarts the wait, so 0 and 400 give one ask at 1400; 0 and 1500 give two, as the
  // first has already fired at 1000.
  it.each([
    ['one reload', [0], [1000]],
    ['a reset, then a condition within the second', [0, 400], [1400]],
    ['three reloads close together', [0, 300, 600], [1600]],
    ['reloads more than a second apart', [0, 1500], [1000, 2500]],
  ])('%s', (_, reloads, asked) => {
    // The fake clock also drives Date.now, so the times noted below are exact.
    vi.useFakeTimers();
    try {
      const { state } = loaded();
      const controler = new HoggeryControler(state);
      state.controler = controler;
      const start = Date.now();
      const at: number[] = [];
      vi.spyOn(controler, 'httpGetTodoListData').mockImplementation(() => {
        at.push(Date.now() - start);
        return Promise.resolve(undefined);
      });
      for (const t of reloads) {
        // Reload times count from the start, so only the remainder is advanced: for 0, 300, 600
        // the steps are 0, 300 and 300.
        vi.advanceTimersByTime(t - (Date.now() - start));
        state._updateTaskNum();
      }
      vi.advanceTimersByTime(5000);
      expect(at).toEqual(asked);
      // a page closed while its count waits asks none
      state._updateTaskNum();
      state.dispose();
      vi.advanceTimersByTime(5000);
      expect(at).toEqual(asked);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the room's idle work, held from the page's start", () => {
  // frames are painted by hand; an idle moment comes in a task after it is asked for
  let frames: FrameRequestCallback[] = [];
  // The queue is swapped out before its callbacks run, so a frame requested during painting waits
  // for the next paint, as in a browser.
  const paint = async () => {
    const now = frames;
    frames = [];
    for (const f of now) f(performance.now());
    await vi.advanceTimersByTimeAsync(10);
  };

  it.each<[string, string, 'answered' | 'failed' | null]>([
    ['the task data answered', 'pig_mating', 'answered'],
    ['the task data failed', 'pig_mating', 'failed'],
    ['no task data to ask', 'pig_sow_weight', null],
  ])('%s: it waits for the frame painted after them', async (_, code, reply) => {
    // Loaded while the timers are still real, so the import does not depend on the fake clock.
    await kxTaskLayoutModule(code);
    let answer!: (ok: boolean) => void;
    // A promise's executor runs at once, so answer is set before anything can call it.
    const asked = new Promise<undefined>(
      (ok, fail) => (answer = (yes) => (yes ? ok(undefined) : fail(new Error()))),
    );
    // The spies sit on the prototype because the state makes its own controller. The pen list
    // request brings nothing; the test hands the room in itself.
    vi.spyOn(HoggeryControler.prototype, 'httpGetPenListData').mockResolvedValue(undefined);
    vi.spyOn(HoggeryControler.prototype, 'httpGetPigsTaskListData').mockReturnValue(asked);
    vi.spyOn(HoggeryControler.prototype, 'httpGetTodoListData').mockResolvedValue(undefined);
    // Only these timers are faked; frames and idle callbacks get their own stubs below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) =>
      setTimeout(() => f({ timeRemaining: () => 50, didTimeout: false }), 0),
    );
    vi.stubGlobal('cancelIdleCallback', (t: ReturnType<typeof setTimeout>) => clearTimeout(t));
    const state = new KXHoggerySpaceState(
      { taskCode: code, roomId: 'r1' },
      { update: vi.fn(), close: vi.fn() },
    );
    try {
      state.initState();
      const ran = vi.fn();
      // The 20 ms timeout is far shorter than the waits below, so it also shows that the timeout
      // does not break the hold.
      kxWhenRoomIdle(ran, { timeoutMs: 20 });
      state.httpGetPenListData(true, Room.fromJson(ROOM));
      // the pens drawn in the next task
      await vi.advanceTimersByTimeAsync(100);
      if (reply) {
        // and painted, the task data still out
        await paint();
        await vi.advanceTimersByTimeAsync(100);
        expect(ran).not.toHaveBeenCalled();
        // A failed reply has to release the hold just as an answered one does, or the idle work
        // would never run.
        answer(reply === 'answered');
        await vi.advanceTimersByTimeAsync(100);
      }
      // what the room waits for is drawn, not yet painted
      expect(ran).not.toHaveBeenCalled();
      await paint();
      expect(ran).toHaveBeenCalledOnce();
    } finally {
      state.dispose();
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
