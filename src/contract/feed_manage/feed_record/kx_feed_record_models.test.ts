/*
 * Checks the pure functions behind the feed editor: building save bodies, reading JSON into
 * models, changing a line and finding an incomplete one. Most cases sit in tables that pair an
 * input with the fields expected of the result. Because a partial match ignores additional fields,
 * the save bodies also have their key lists compared, order included.
 */
import { describe, expect, it } from 'vitest';
import { ListItem } from '../../../common/widget/list_item';
import {
  kxIncompleteLine,
  kxLineOfRecord,
  kxLineWithHeads,
  kxLineWithMaterial,
  kxLineWithSilo,
  kxLineWithWeight,
  kxSiloChoice,
  kxStockHeads,
} from './kx_feed_record_lines';
import {
  FeedPigFarm,
  FeedRecordDetailInfoData,
  KXFeedRecordInfoModel,
  MaterielData,
  kxFeedLine,
  kxFeedLinesSaveBody,
  kxFeedShortageSaveBody,
} from './kx_feed_record_models';

const HEAD = {
  breedingDate: '2024-03-05',
  pigCompanyId: 'C1',
  districtAreaId: 'D1',
  pigFarmId: 'F1',
  breedBatchId: 'B1',
  pigherdId: 'H1',
};
/**
 * Written out apart from HEAD so that the expected side does not depend on the input object. Its
 * key order is also used as the expected order in the body.
 */
const HEAD_JSON = {
  breedingDate: '2024-03-05',
  pigCompanyId: 'C1',
  districtAreaId: 'D1',
  pigFarmId: 'F1',
  breedBatchId: 'B1',
  pigherdId: 'H1',
};
/**
 * The first line has an id and a head count and the second has neither. This shows both sides: a
 * stored id is dropped or kept depending on the kind of save, and a missing head count is written
 * as null.
 */
const LINES = [
  kxFeedLine(1, {
    id: '9',
    materielId: 'M1',
    warehouseId: 'W1',
    breedingAmount: '100',
    breedingAverageAmount: '2.500',
    pigNumber: '40',
  }),
  kxFeedLine(2, {
    materielId: 'M2',
    warehouseId: 'W2',
    breedingAmount: '12.5',
    breedingAverageAmount: '0.125',
  }),
];
/**
 * The keys of a feed line in the order they are written. Object.keys follows insertion order, so a
 * moved key fails the comparison as well as a missing one.
 */
const NINE = [
  'id',
  'remark',
  'materielId',
  'warehouseId',
  'specification',
  'metricalUnit',
  'breedingAmount',
  'breedingAverageAmount',
  'pigNumber',
];

// Type 10 marks a body of feed lines and type 20 a shortage note with a single reason. The last
// argument decides between new and replacing: a flag for lines, the stored id or null for a note.
describe('the save bodies', () => {
  it.each([
    [
      'a new save of two lines: nine keys, amounts as text, nulls written, no ids',
      kxFeedLinesSaveBody(HEAD, LINES, false),
      {
        type: 10,
        ...HEAD_JSON,
        records: [
          {
            id: null,
            remark: null,
            materielId: 'M1',
            warehouseId: 'W1',
            specification: null,
            metricalUnit: null,
            breedingAmount: '100',
            breedingAverageAmount: '2.500',
            pigNumber: '40',
          },
          {
            id: null,
            remark: null,
            materielId: 'M2',
            warehouseId: 'W2',
            specification: null,
            metricalUnit: null,
            breedingAmount: '12.5',
            breedingAverageAmount: '0.125',
            pigNumber: null,
          },
        ],
      },
    ],
    [
      'a replacing save keeps the stored line id',
      kxFeedLinesSaveBody(HEAD, LINES.slice(0, 1), true),
      { records: [expect.objectContaining({ id: '9' })] },
    ],
    [
      'a new note: only its reason',
      kxFeedShortageSaveBody(HEAD, '断料', null),
      { type: 20, ...HEAD_JSON, records: [{ remark: '断料' }] },
    ],
    [
      'a replaced note: its id, then its reason',
      kxFeedShortageSaveBody(HEAD, '断料', 'N1'),
      { type: 20, records: [{ id: 'N1', remark: '断料' }] },
    ],
  ])('%s', (_name, body, expected) => {
    // Arrays must have the same length here, but additional keys inside objects pass, which is why
    // the key checks follow. An expected null is not met by a missing key.
    expect(body).toMatchObject(expected);
    const records = body.records as Record<string, unknown>[];
    // Feed lines carry all nine keys even where the value is null. A note carries only what its
    // case lists: the reason alone, or the id and then the reason.
    if (body.type === 10) for (const r of records) expect(Object.keys(r)).toEqual(NINE);
    else expect(Object.keys(records[0]!)).toEqual(Object.keys((expected.records as object[])[0]!));
    // Fixes the order of the whole body: type, the head fields, then records.
    expect(Object.keys(body)).toEqual(['type', ...Object.keys(HEAD_JSON), 'records']);
  });
});

describe('reading the records', () => {
  // Each read is wrapped in a function so that it runs inside its own test, and an error there
  // fails just that case. The cases keep absent apart from empty: missing silos stay undefined
  // while an empty list stays an empty list. An age sent as the text "12" is not converted but
  // read as absent.
  it.each([
    ['a farm without a rearing age', () => FeedPigFarm.fromJson({ id: '1' }).dayAge, undefined],
    ['a rearing age sent as text', () => FeedPigFarm.fromJson({ dayAge: '12' }).dayAge, undefined],
    [
      'a header without materials',
      () => KXFeedRecordInfoModel.fromJson({ pigFarmId: '1' }).materiels,
      undefined,
    ],
    ['a material without silos', () => MaterielData.fromJson({ materielId: 'M' }).warehouses, undefined],
    ['an empty silo list', () => MaterielData.fromJson({ warehouses: [] }).warehouses, []],
    [
      'a stored line written back without its creation time',
      () => 'createTime' in FeedRecordDetailInfoData.fromJson({ id: '1', createTime: 'x' }).toJson(),
      false,
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

/**
 * The stocks are plain numbers, 12.5 and 3, so the tests can show the padding to "12.500" and
 * "3.000".
 */
const M_TWO_SILOS = MaterielData.fromJson({
  materielId: 'M1',
  materielName: '育肥料',
  specification: '40kg/包',
  metricalUnitName: '包',
  warehouses: [
    { warehouseId: 'W1', warehouseName: '1号料塔', remainAmount: 12.5 },
    { warehouseId: 'W2', warehouseName: '2号料塔', remainAmount: 3 },
  ],
});
/**
 * Its silo list is present but empty, which must count as having none.
 */
const M_NO_SILO = MaterielData.fromJson({ materielId: 'M3', materielName: '保育料', warehouses: [] });

describe('a feed line', () => {
  // Makes a new line for every case, so no case depends on another's line.
  const fresh = () => kxFeedLine(1);
  // Worked through: 100 over the batch's 40 heads gives 2.500, and 40 becomes the line's own
  // count. A line with its own 3 heads ignores the batch's 40, and 10 / 3 rounds to 3.333. A count
  // of 0 gives the average "0" without dividing. A cleared weight gives no quotient, so the
  // earlier 2.500 stays.
  it.each([
    [
      "a weight over the batch head count takes it as the line's",
      kxLineWithWeight(fresh(), '100', 40),
      { breedingAverageAmount: '2.500', pigNumber: '40' },
    ],
    [
      "a weight over the line's own head count",
      kxLineWithWeight({ ...fresh(), pigNumber: '3' }, '10', 40),
      { breedingAverageAmount: '3.333', pigNumber: '3' },
    ],
    [
      '12.5 kg over a stock of 100',
      kxLineWithWeight(fresh(), '12.5', 100),
      { breedingAverageAmount: '0.125', pigNumber: '100' },
    ],
    [
      'a weight over a head count of 0',
      kxLineWithWeight({ ...fresh(), pigNumber: '0' }, '100', 40),
      { breedingAverageAmount: '0', pigNumber: '0' },
    ],
    [
      'a weight over a batch of 0 heads',
      kxLineWithWeight(fresh(), '100', 0),
      { breedingAverageAmount: '0', pigNumber: '0' },
    ],
    [
      'a cleared weight keeps the average',
      kxLineWithWeight({ ...fresh(), pigNumber: '40', breedingAverageAmount: '2.500' }, '', 40),
      { breedingAmount: '', breedingAverageAmount: '2.500' },
    ],
    [
      'a head count of 0',
      kxLineWithHeads({ ...fresh(), breedingAmount: '100' }, '0'),
      { pigNumber: '0', breedingAverageAmount: '0' },
    ],
    [
      'a head count over a weight, on exact decimals',
      kxLineWithHeads({ ...fresh(), breedingAmount: '0.3' }, '3'),
      { breedingAverageAmount: '0.100' },
    ],
    [
      'a material with two silos preselects the first, stock to three decimals',
      kxLineWithMaterial(fresh(), M_TWO_SILOS),
      {
        materielId: 'M1',
        specification: '40kg/包',
        warehouseId: 'W1',
        warehouseName: '1号料塔',
        stock: '12.500',
      },
    ],
    [
      'the second silo chosen',
      kxLineWithSilo(fresh(), kxSiloChoice(M_TWO_SILOS.warehouses![1]!)),
      { warehouseId: 'W2', warehouseName: '2号料塔', stock: '3.000' },
    ],
  ])('%s', (_name, line, expected) => {
    expect(line).toMatchObject(expected);
  });

  it('a material without silos leaves a new line without a silo', () => {
    // The empty silo list does not replace the line's own, which a new line lacks, so there is no
    // first silo to choose and warehouseId stays undefined.
    const l = kxLineWithMaterial(fresh(), M_NO_SILO);
    expect([l.materielId, l.warehouseId, l.warehouses]).toEqual(['M3', undefined, undefined]);
  });

  it('a silo choice carries its id and stock: "W1,12.500"', () => {
    // Id and stock travel in one text because a list item has just a name and an id.
    // kxLineWithSilo splits it again at the first comma.
    expect(kxSiloChoice(M_TWO_SILOS.warehouses![0]!)).toEqual(new ListItem('1号料塔', 'W1,12.500'));
  });

  it('a stored line takes three-decimal amounts and the stock of its silo from the materials', () => {
    const r = FeedRecordDetailInfoData.fromJson({
      id: '7',
      materielId: 'M1',
      warehouseId: 'W2',
      pigNumber: '40',
      breedingAmount: 100,
      breedingAverageAmount: 2.5,
    });
    // The stock is not part of the stored record: M1 is looked up in the materials, then W2 among
    // its silos, whose 3 becomes "3.000". The average is worked out again from 100.000 / 40 and
    // matches the stored 2.5.
    expect(kxLineOfRecord(r, 3, [M_TWO_SILOS])).toMatchObject({
      index: 3,
      id: '7',
      breedingAmount: '100.000',
      breedingAverageAmount: '2.500',
      stock: '3.000',
      warehouses: M_TWO_SILOS.warehouses,
    });
    // An absent amount stays null instead of turning into text, so the line still counts as
    // incomplete.
    expect(kxLineOfRecord(FeedRecordDetailInfoData.fromJson({ id: '8' }), 1, []).breedingAmount).toBeNull();
  });

  // The result is a place counted from 1, and 0 means nothing is missing: findIndex gives -1 when
  // no line matches, and adding 1 makes it 0. An empty list is complete for the same reason. Only
  // a new save asks for the head count, so the same line gives 1 and then 0.
  it.each([
    ['no rows', [], false, 0],
    [
      'a new save needs the head count',
      [kxFeedLine(1, { materielId: 'M', warehouseId: 'W', breedingAmount: '1' })],
      false,
      1,
    ],
    [
      'a replacing save does not',
      [kxFeedLine(1, { materielId: 'M', warehouseId: 'W', breedingAmount: '1' })],
      true,
      0,
    ],
    [
      'the first incomplete row counts',
      [
        kxFeedLine(1, { materielId: 'M', warehouseId: 'W', breedingAmount: '1', pigNumber: '2' }),
        kxFeedLine(2, { materielId: ' ' }),
      ],
      false,
      2,
    ],
  ])('completeness: %s', (_name, lines, replacing, n) => {
    expect(kxIncompleteLine(lines, replacing)).toBe(n);
  });

  // A batch without a count gives 0, which makes the average "0". Text such as "4.5" gives null,
  // so no average is worked out from it. The %j in the name prints null and "" differently, which
  // keeps the first two cases apart.
  it.each([
    [null, 0],
    ['', 0],
    ['40', 40],
    ['4.5', null],
  ])('the batch head count of %j is %j', (text, heads) => {
    expect(kxStockHeads(text)).toBe(heads);
  });
});
