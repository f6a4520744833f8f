/*
 * Pins down how the stock-taking models read and write JSON, which keys the post body carries, and
 * how typed texts become heads, weights and totals. The cases call the models and the pure
 * functions directly, without a page or a request.
 */
import { describe, expect, it } from 'vitest';
import { KXPigPatrolModel, KXPigPatrolModelList } from '../pigpatrol/kx_pig_patrol_model';
import {
  KXFeedInventroyDetailModel,
  KXInventroyRemainModel,
  kxInventroyPostJson,
  type KXInventroyAddReqListModel,
} from './kx_inventroy_models';
import {
  kxInventroyHeads,
  kxInventroyTotal,
  kxInventroyTotalText,
  kxInventroyWeight,
} from './kx_inventroy_numbers';

/**
 * Builds a valid row; the overrides are spread last and win. The default has only the typed text
 * of the count, so a case that looks at checkNumber must set it itself.
 */
const item = (over: Partial<KXInventroyAddReqListModel>): KXInventroyAddReqListModel => ({
  key: 'k',
  index: 1,
  onlyOne: 0,
  herdCode: 'ZQ1',
  pigGroupStageName: '保育',
  checkNumberText: '10',
  ...over,
});

describe('stock-taking records', () => {
  // The last column is the expected item count; undefined means that the model holds no list at
  // all, which differs from an empty list with count 0.
  it.each([
    ['absent', {}, undefined],
    ['null', { projectResList: null }, undefined],
    ['empty', { projectResList: [] }, 0],
  ])('a stored stock-taking with its items %s', (_, json, count) => {
    const m = KXFeedInventroyDetailModel.fromJson({ id: '1', ...json });
    expect(m.projectResList?.length).toBe(count);
    // The key itself is tested, since a key present with the value undefined would be a different
    // result.
    expect('projectResList' in m.toJson()).toBe(count !== undefined);
  });

  it.each([12, 12.5])('a stored item takes the weight %s as it came', (w) => {
    const m = KXFeedInventroyDetailModel.fromJson({
      projectResList: [{ checkTotalWeight: w, checkAverageWeigh: w }],
    });
    expect(m.projectResList![0]!.toJson()).toMatchObject({ checkTotalWeight: w, checkAverageWeigh: w });
  });

  it('writes each item with exactly its six keys, numbers as JSON numbers, a missing count as null', () => {
    const remain = KXInventroyRemainModel.fromJson({ pigherdId: 'ph1', pigletRemainNumber: null });
    const body = kxInventroyPostJson({
      pigFarmId: 'f1',
      farmerId: 'u1',
      breedBatchId: 'b1',
      checkType: '10',
      checkTime: '2026-03-31T23:59:00',
      projectReqList: [
        item({
          pigherdId: 'ph1',
          pigGroupStageValue: '10',
          sysNumber: remain.pigletRemainNumber,
          checkNumber: 10,
          checkAverageWeigh: 5.5,
          checkTotalWeight: 55,
        }),
        item({
          key: 'k2',
          index: 2,
          pigherdId: 'ph2',
          pigGroupStageValue: '20',
          sysNumber: '90',
          checkNumber: 3,
          checkAverageWeigh: 1.1,
          checkTotalWeight: 3.3,
        }),
      ],
    });
    // The round trip through JSON text drops keys whose value is undefined, so a missing count
    // passes only if it was written as null. A leaked key, index or herdCode would fail the
    // comparison too.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      pigFarmId: 'f1',
      farmerId: 'u1',
      breedBatchId: 'b1',
      checkType: '10',
      checkTime: '2026-03-31T23:59:00',
      projectReqList: [
        {
          pigherdId: 'ph1',
          pigGroupStageValue: '10',
          sysNumber: null,
          checkNumber: 10,
          checkTotalWeight: 55,
          checkAverageWeigh: 5.5,
        },
        {
          pigherdId: 'ph2',
          pigGroupStageValue: '20',
          sysNumber: '90',
          checkNumber: 3,
          checkTotalWeight: 3.3,
          checkAverageWeigh: 1.1,
        },
      ],
    });
  });

  it('leaves the item list out of a body without one', () => {
    expect(kxInventroyPostJson({ checkType: '20' })).toEqual({
      pigFarmId: null,
      farmerId: null,
      breedBatchId: null,
      checkType: '20',
      checkTime: null,
    });
  });
});

describe('farm page record', () => {
  it('reads a page without rows, and writes a row in its key order without an area record', () => {
    expect('list' in KXPigPatrolModel.fromJson({ totalCount: '0' }).toJson()).toBe(false);
    const row = KXPigPatrolModelList.fromJson({ id: '1', breedBatchId: 'b', batchCode: 'P1' }).toJson();
    // Comparing the key array checks the order as well, and shows that fields absent from the
    // input still get their key.
    expect(Object.keys(row)).toEqual([
      'id',
      'districtAreaId',
      'name',
      'code',
      'address',
      'farmerId',
      'areaId',
      'longitude',
      'latitude',
      'farmerName',
      'batchCode',
      'breedBatchId',
    ]);
  });
});

describe('counted numbers', () => {
  it.each([
    ['10', 10],
    ['10.5', 10.5],
    ['', null],
    ['1.2.3', null],
  ])('heads %j read %s', (text, n) => expect(kxInventroyHeads(text)).toBe(n));

  it.each([
    ['5.5', 5.5],
    ['5.', 5],
    ['.', null],
    ['1.2.3', null],
  ])('average weight %j reads %s', (text, n) => expect(kxInventroyWeight(text)).toBe(n));

  // Each row gives heads, average, shown text and sent number. For 3 × 1.1 plain floating point
  // yields 3.3000000000000003, so toBe(3.3) holds only with decimal arithmetic. Without an average
  // the sent total is null, while the row still shows "0.0kg".
  it.each([
    [10, 5.5, '55.0kg', 55],
    [12, 50.5, '606.0kg', 606],
    [3, 1.1, '3.3kg', 3.3],
    [7, 1.005, '7.035kg', 7.035],
    [10.5, 2, '21.0kg', 21],
    [10, null, '0.0kg', null],
  ])('%s heads of %s kg total %s', (heads, avg, shown, sent) => {
    const total = kxInventroyTotal(heads, avg);
    expect(total).toBe(sent);
    expect(kxInventroyTotalText(total)).toBe(shown);
  });
});
