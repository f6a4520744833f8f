/*
 * Tests how the records of this folder are read from JSON, what they derive from their fields and
 * how they are written back. Most cases go through `fromJson`, since absent, null, empty and
 * wrongly typed keys are where the field kinds differ. A recurring theme is the split between
 * server fields, which take part in reading and writing, and values the app sets itself, which
 * must not appear in the output.
 */
import { describe, expect, it } from 'vitest';
import { Device } from './device';
import { FeedAmountModel } from './feeder_record';
import { KXPenModel } from './kx_pen_model';
import { KXPigletWeaningPenModel } from './kx_piglet_weaning_pen_model';
import { pigStatusBeanMap } from './kx_pig_status_item';
import { KXSearchResultPigModel } from './kx_search_result_pig_model';
import { Pig } from './pig';
import { Room } from './room';
import { TaskData } from './task_data';

describe('lists: absent stays empty, present is read in order', () => {
  // Absent and empty lists stay distinguishable: a missing `pigList` reads as undefined, an empty
  // one as []. `Room.penList` is the exception, because its `orMake` turns both an absent and a
  // null list into [], so callers can loop over it without a check.
  it.each([
    ['pen without pigList', () => KXPenModel.fromJson({}).pigList, undefined],
    ['pen with empty pigList', () => KXPenModel.fromJson({ pigList: [] }).pigList, []],
    ['room without penList', () => Room.fromJson({}).penList, []],
    ['room with null penList', () => Room.fromJson({ penList: null }).penList, []],
    ['pig without abnormalList', () => Pig.fromJson({}).abnormalList, undefined],
    ['task data without taskList', () => TaskData.fromJson({}).taskList, undefined],
    ['device without faultsMsg', () => Device.fromJson({}).faultsMsg, undefined],
    ['page without list', () => KXSearchResultPigModel.fromJson({}).list, undefined],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('keeps array order down the tree', () => {
    const room = Room.fromJson({
      roomId: 'r1',
      penList: [
        {
          penId: 'a',
          pigList: [
            { pigKxId: '1234567890123456789', taskData: { taskList: [{ taskId: 't1' }, { taskId: 't2' }] } },
          ],
        },
        { penId: 'b' },
      ],
    });
    expect(room.penList.map((p) => p.penId)).toEqual(['a', 'b']);
    // This id is above 2^53 - 1, the largest integer a number holds exactly. As a number it would
    // come back as 1234567890123456800, so ids have to stay text.
    expect(room.penList[0].pigList?.[0].pigKxId).toBe('1234567890123456789');
    expect(room.penList[0].pigList?.[0].taskData?.taskList?.map((t) => t.taskId)).toEqual(['t1', 't2']);
  });

  it('two new rooms do not share a pen list', () => {
    // The default list comes from a function that runs per record. With one shared array, the pen
    // pushed here would also turn up in the next new room.
    const a = new Room();
    a.penList.push(new KXPenModel());
    expect(new Room().penList).toEqual([]);
  });
});

describe('derived values', () => {
  // Only the exact code BOAR gives false. Three blanks are trimmed to an empty text and count as a
  // missing code, and an unknown code such as "whatever" falls on the sow side as well.
  it.each([
    [undefined, true],
    ['', true],
    ['   ', true],
    ['SOW', true],
    ['GROUP_PIG', true],
    ['INDV_PIG', true],
    ['whatever', true],
    ['BOAR', false],
  ])('isSow of tagCode %j is %s', (tagCode, expected) => {
    expect(Pig.fromJson({ tagCode }).isSow).toBe(expected);
  });

  // Two conditions must hold together: `isOptional` is exactly 1, and the task list is absent or
  // empty. A value of 2 fails even without a list, and a single task is enough to block adding.
  it.each([
    ['absent isOptional', {}, false],
    ['isOptional 0', { isOptional: 0 }, false],
    ['isOptional 2', { isOptional: 2 }, false],
    ['isOptional 1 with a task', { isOptional: 1, taskList: [{ taskId: 't' }] }, false],
    ['isOptional 1 without list', { isOptional: 1 }, true],
    ['isOptional 1 with an empty list', { isOptional: 1, taskList: [] }, true],
  ])('isAddable with %s', (_name, json, expected) => {
    const t = TaskData.fromJson(json);
    expect(t.isAddable()).toBe(expected);
    expect(t.isAddableNum()).toBe(expected ? 1 : 0);
  });

  // A missing `taskData`, a missing list and an empty list all give 0. The getter tests for a
  // length above 0 and does not return the length, so two tasks would still give 1 and a sum over
  // pigs counts pigs, not tasks.
  it.each([
    ['no taskData', {}, 0],
    ['taskData without taskList', { taskData: {} }, 0],
    ['an empty task list', { taskData: { taskList: [] } }, 0],
    ['one task', { taskData: { taskList: [{ taskId: 't' }] } }, 1],
  ])('isProcess with %s', (_name, json, expected) => {
    expect(Pig.fromJson(json).isProcess).toBe(expected);
  });

  // Defaults belong to `create` alone. Reading must not fill them in, or a key the service left
  // out could no longer be told from a real false or 0.
  it('a new task data starts without draft and not optional; a read one keeps absent keys empty', () => {
    expect(TaskData.create()).toMatchObject({ hasTaskCache: false, isOptional: 0 });
    expect(TaskData.fromJson({})).toMatchObject({ hasTaskCache: undefined, isOptional: undefined });
    expect(KXPigletWeaningPenModel.create().isXuZhu).toBe(false);
    expect(KXPigletWeaningPenModel.fromJson({}).isXuZhu).toBeUndefined();
  });

  it.each([
    [0, '后备', 0xb31c67ff],
    [1, '空怀', 0xb3ff4e4e],
    [2, '空胎', 0xb3ffac00],
    [3, '怀孕', 0xb313a13b],
    [4, '哺乳', 0xb3ff9090],
  ])('state %i is labelled %s', (status, content, color) => {
    expect(pigStatusBeanMap.get(status)).toMatchObject({ content, color });
  });

  it.each([[5], [undefined]])('state %j has no label', (status) => {
    const pig = Pig.fromJson({ status });
    // The map takes numbers only, so an absent state is sorted out before the lookup. State 5 does
    // reach the map and finds nothing, as the table ends at 4.
    expect(pig.status === undefined ? undefined : pigStatusBeanMap.get(pig.status)).toBeUndefined();
  });

  // The flags stand in the order of the calls below: fixed of either kind, fixed only, farrowing,
  // big, pillar. PEN_FIXED and PEN_FARROW share the first flag and differ in the next two. Codes
  // match case and all, so "pen_fixed" sets none.
  it.each([
    ['PEN_FIXED', [true, true, false, false, false]],
    ['PEN_FARROW', [true, false, true, false, false]],
    ['PEN_BIG', [false, false, false, true, false]],
    ['PILLAR_SQUARE', [false, false, false, false, true]],
    ['PILLAR_CIRCLE', [false, false, false, false, true]],
    [undefined, [false, false, false, false, false]],
    ['pen_fixed', [false, false, false, false, false]],
  ])('pen kind %j', (locUnit, expected) => {
    const p = KXPenModel.fromJson({ locUnit });
    expect([p.isFixPen(), p.isFixPenOnly(), p.isFarrow(), p.isBigPen(), p.isPillar()]).toEqual(expected);
  });
});

describe('reading takes each key with its own kind', () => {
  it('does not convert: a text count and a numeric name', () => {
    // The text "12" in an integer field is dropped, not parsed to 12, while fields of the right
    // kind in the same record are still read. The paging numbers tested further down do accept
    // text.
    const pig = Pig.fromJson({ pregnancyDays: '12', weight: 101.5, status: 3, earno: 88 });
    expect(pig.pregnancyDays).toBeUndefined();
    expect(pig.weight).toBe(101.5);
    expect(pig.status).toBe(3);
  });
});

describe('toJson', () => {
  it('writes a pig under the keys it was read from, empty fields as null, absent lists and task data left out', () => {
    const json = Pig.fromJson({ pigKxId: 'p', expireDate: '1766000000000' }).toJson();
    expect(json.expireDate).toBe('1766000000000');
    expect(json.herdCode).toBeNull();
    // List and task data fields marked `omitNull` lose their key when absent, whereas a plain
    // field such as `herdCode` is written as null.
    expect(json).not.toHaveProperty('abnormalList');
    expect(json).not.toHaveProperty('taskData');
    // Only absence drops a key: the empty `taskList` is written as []. The nested abnormality
    // follows the plain rule, so its missing date becomes null.
    const full = Pig.fromJson({ abnormalList: [{ abnormalCode: 'a' }], taskData: { taskList: [] } }).toJson();
    expect(full.abnormalList).toEqual([{ abnormalCode: 'a', abnormalDate: null }]);
    expect(full.taskData).toMatchObject({ taskList: [] });
  });

  it('writes a pen in the table order, never its client slots', () => {
    const p = KXPenModel.fromJson({ penId: 'x', xroot: '1.5' });
    p.hasRecord = true;
    p.cullNums = 2;
    // `Object.keys` returns text keys in the order they were added, so this pins the order of
    // writing as well as the set. `hasRecord` and `cullNums` were set above and must be missing
    // here.
    expect(Object.keys(p.toJson())).toEqual([
      'penName',
      'roomName',
      'roomId',
      'locUnit',
      'ylen',
      'yroot',
      'xlen',
      'locRemark',
      'xroot',
      'hasHeatingDevice',
      'pigletNum',
      'penId',
    ]);
  });

  it('writes a device with its seven keys, the fault list even when empty', () => {
    // `detectStartTime` is read but not written back. Unlike a pig's `abnormalList`, an absent
    // `faultsMsg` keeps its key and is written as null.
    expect(Device.fromJson({ penId: 'p', deviceName: 'n', detectStartTime: 't' }).toJson()).toEqual({
      penId: 'p',
      deviceKxId: null,
      oestrusPercent: null,
      deviceStatus: null,
      deviceType: null,
      deviceName: 'n',
      faultsMsg: null,
    });
  });

  it('never writes the feed amount', () => {
    const m = FeedAmountModel.fromJson({
      adjustFeedDays: 2,
      animalKxId: 'a',
      changeWeight: '-0.5',
      amount: 3,
    });
    // `amount` can be read from JSON yet is left out on writing, so a round trip loses it.
    expect(m.amount).toBe(3);
    expect(m.toJson()).toEqual({ adjustFeedDays: 2, animalKxId: 'a', changeWeight: '-0.5' });
  });
});

describe('paged search', () => {
  // The total may arrive as text or as a number, and whatever is not wholly numeric becomes 0.
  // "3x" gives 0 and not 3, so a leading digit is not enough.
  it.each([
    ['"35"', '35', 35],
    ['35', 35, 35],
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['blanks', '  ', 0],
    ['not a number', '3x', 0],
  ])('totalCount %s gives %i', (_name, totalCount, expected) => {
    expect(KXSearchResultPigModel.fromJson({ totalCount }).totalCount).toBe(expected);
  });

  it('reads its pigs in order and keeps the search text apart', () => {
    const page = KXSearchResultPigModel.fromJson({
      totalCount: '2',
      pageSize: '20',
      totalPage: '1',
      currentPage: '1',
      list: [{ earno: 'E1', pigKxId: '1' }, { earno: 'E2' }],
    });
    // The search text is set by the app after reading, so it must not show up among the written
    // keys.
    page.keyWord = 'E';
    expect(page.list?.map((p) => p.earno)).toEqual(['E1', 'E2']);
    expect([page.pageSize, page.totalPage, page.currentPage]).toEqual([20, 1, 1]);
    expect(page.toJson()).not.toHaveProperty('keyWord');
  });
});
