/*
 * Pins down how the cull models read server JSON and write it back. One table covers single facts:
 * absent keys, ids that mean no record, key order and the photo type that marks a death record as
 * abnormal. Two further groups cover list reading and the text of a disease. The models are plain
 * data, so nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import {
  KXPigDeadOutRegPicture,
  KXPigWeedDetailModel,
  KXPigWeedDieDetailModel,
  KXPigWeedListModel,
  KXPigWeedListModelList,
  KXPigWeedRecordDetailModel,
  PigWeedoutRegDetailSubmitReqDtos,
  PigWeedoutReqPicture,
} from './kx_pig_weed_models';

describe('cull records read and written', () => {
  // Each case holds a function and not a value, so a model that throws fails its own case and does
  // not stop the table from being built. Absent and empty are kept apart: missing photos leave the
  // key out, while an empty list is written as []. Ids and types are compared after trimming, so "
  // 0 " counts as "0" and " 20 " as "20".
  it.each<[string, () => unknown, unknown]>([
    [
      'a list row without the flag waits for nothing',
      () => KXPigWeedListModelList.fromJson({ id: '1' }).needToUpdateDeadout,
      null,
    ],
    [
      'a list row with it waits',
      () => KXPigWeedListModelList.fromJson({ needToUpdateDeadout: true }).needToUpdateDeadout,
      true,
    ],
    [
      'a culled pig without photos writes no photo key',
      () => 'pigWeedoutRegPicture' in KXPigWeedDetailModel.fromJson({ id: '1' }).toJson(),
      false,
    ],
    [
      'an empty photo list is written as []',
      () =>
        KXPigWeedDetailModel.fromJson({ id: '1', pigWeedoutRegPicture: [] }).toJson().pigWeedoutRegPicture,
      [],
    ],
    [
      'a whole total weight reads as a number',
      () => KXPigWeedRecordDetailModel.fromJson({ pigTotalWeigh: 120 }).pigTotalWeigh,
      120,
    ],
    [
      'and a real one',
      () => KXPigWeedRecordDetailModel.fromJson({ pigTotalWeigh: 120.5 }).pigTotalWeigh,
      120.5,
    ],
    [
      '"0" is no death record',
      () => KXPigWeedDetailModel.fromJson({ pigDeadoutDetailId: '0' }).deathRecordId,
      null,
    ],
    ['" 0 " neither', () => KXPigWeedDetailModel.fromJson({ pigDeadoutDetailId: ' 0 ' }).deathRecordId, null],
    [
      'another id is the record',
      () => KXPigWeedDetailModel.fromJson({ pigDeadoutDetailId: '95001' }).deathRecordId,
      '95001',
    ],
    [
      'an abnormal photo writes its feature code as null',
      () =>
        new KXPigDeadOutRegPicture({ pictureType: '20', fileId: 'F1', pigFaceHeadingCode: null }).toJson(),
      { pictureType: '20', fileId: 'F1', pigFaceHeadingCode: null },
    ],
    [
      'a submitted pig writes its photos last',
      () =>
        Object.keys(
          new PigWeedoutRegDetailSubmitReqDtos({
            diseaseType: '',
            secondDiseaseType: '',
            weedoutReason: '',
            pigWeedoutRegPicture: [new PigWeedoutReqPicture({ fileId: 'F', pictureType: '20' })],
          }).toJson(),
        ),
      ['diseaseType', 'secondDiseaseType', 'weedoutReason', 'pigWeedoutRegPicture'],
    ],
    [
      'the death record of a body-photo registration is abnormal',
      () => KXPigWeedDieDetailModel.fromJson({ pictureType: ' 20 ' }).isAbnormal,
      true,
    ],
    [
      'and of a face one not',
      () => KXPigWeedDieDetailModel.fromJson({ pictureType: '10' }).isAbnormal,
      false,
    ],
    [
      'the record writes its keys in order, absent ones as null',
      () => Object.entries(KXPigWeedRecordDetailModel.fromJson({ id: '1' }).toJson()).slice(0, 3),
      [
        ['id', '1'],
        ['code', null],
        ['pigFarmId', null],
      ],
    ],
  ])('%s', (_, read, expected) => expect(read()).toEqual(expected));

  it('reads a page with its text paging values and the culled pigs from a bare array', () => {
    // The total stays the text "21", as the server sent it; code that calculates with it has to
    // convert it first.
    const page = KXPigWeedListModel.page({ totalCount: '21', list: [{ id: 'A' }, { id: 'B' }] });
    expect([page.total, page.list?.map((r) => r.id)]).toEqual(['21', ['A', 'B']]);
    // An entry that is not an object is skipped without failing the rest: of three entries, the
    // two pigs remain in order.
    expect(KXPigWeedDetailModel.listOf([{ id: '1' }, 'x', { id: '2' }]).map((p) => p.id)).toEqual(['1', '2']);
    // A single object is not taken for a list of one; anything but an array here would have to be
    // wrapped by the caller.
    expect(KXPigWeedDetailModel.listOf({ id: '1' })).toEqual([]);
  });

  // The first-level name decides: without it the text is empty even when a second-level name is
  // present, and the " - " appears when both are there.
  it.each([
    [{}, ''],
    [{ secondDiseaseTypeName: '肺炎' }, ''],
    [{ diseaseTypeName: '普通病死' }, '普通病死'],
    [{ diseaseTypeName: '普通病死', secondDiseaseTypeName: '肺炎' }, '普通病死 - 肺炎'],
  ])('the disease of %j reads %j', (json, text) =>
    expect(KXPigWeedDetailModel.fromJson(json).diseaseText()).toBe(text),
  );
});
