/*
 * Pins down the request bodies, derived facts and submit checks of death registration without
 * rendering a page. Small builders make a fresh row or draft and override just what a case needs,
 * so the remaining values show the defaults. The first group checks what is sent for single,
 * abnormal and batch registration, the second the weights, times and feeding days, the third the
 * messages that stop a submit. In the third group a null refusal means the form may be sent.
 */
import { describe, expect, it } from 'vitest';
import { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import {
  kxNewPigDieDraft,
  kxPigDieSubmitBody,
  kxChooseDeathTime,
  kxChooseEntryDate,
} from './kx_pig_die_register_parts';
import { KXPigDieTools } from './kx_pig_die_tools';
import {
  KXPigDieRegisterModel,
  KXPigRepeatModel,
  kxNewDiePig,
  kxNewDiePigBatch,
  kxBatchRegDetail,
  type KXDynamicDiePigModel,
} from './model/kx_pig_die_models';

/**
 * Months count from zero, so 11 is December. The 42 seconds are there on purpose: the expected
 * takeTime ends in ":00", which shows that seconds are cut off and not sent.
 */
const at = new Date(2026, 11, 20, 8, 5, 42);
/**
 * All photos share one time, so differences in the expected pictures come from the file id, the
 * feature code and the picture type alone.
 */
const photo = (fileId: string | null, featureCode: string | null = null) =>
  new KXPhotoInfoModel({ fileId, featureCode, takeTime: at });

/**
 * The overrides are spread last and therefore win over the new row's defaults. An empty call gives
 * an untouched row, which the blank-value cases below rely on.
 */
function row(o: Partial<KXDynamicDiePigModel> = {}): KXDynamicDiePigModel {
  return { ...kxNewDiePig(0), ...o };
}

/**
 * Fills only the pig group, weight and death time. The entry date, body length and remark stay as
 * a new draft has them, which is why a later case can expect them as empty strings.
 */
const draftOf = (rows: KXDynamicDiePigModel[]) => {
  const d = kxNewPigDieDraft('71001');
  d.rows = rows;
  d.pigherdId = 'PH1';
  d.totalWeight = '12.50';
  d.deathSent = '2026-12-20 08:05:00';
  return d;
};

describe('death registration bodies', () => {
  it('writes the keys in order, a row without pictures as null-free, face photos before body photos', () => {
    // Holds three face photos, one with a blank file id, and a body photo that carries a feature
    // code. The blank one must vanish and the body photo's code must be sent as null.
    const r = row({
      eartagNumber: 'E1',
      diseaseType: 'd1',
      secondDiseaseType: 'd2',
      pigWeight: '12.5',
      photos: [photo('f1', 'FC1'), photo('  '), photo('f2', null)],
      bodyPhotos: [photo('b1', 'ignored')],
    });
    const body = kxPigDieSubmitBody(draftOf([r]), '10', 'tx');
    // Compares the key lists because toEqual on objects ignores key order; only an array
    // comparison notices a key that has moved.
    expect(Object.keys(body)).toEqual([
      'regType',
      'txid',
      'pigFarmId',
      'pigherdId',
      'deadoutNumber',
      'pigBodyLength',
      'pigTotalWeight',
      'gotDate',
      'deadoutTime',
      'remark',
      'regDetails',
    ]);
    // Four photos go in and three come out: f1 and f2 as type '10', then b1 as '20'. The row's
    // orderNum is 1 although it was built with index 0.
    expect(body.regDetails).toEqual([
      {
        eartagNumber: 'E1',
        diseaseType: 'd1',
        pigWeight: '12.5',
        secondDiseaseType: 'd2',
        orderNum: 1,
        pictures: [
          { fileId: 'f1', featureCode: 'FC1', takeTime: '2026-12-20 08:05:00', pictureType: '10' },
          { fileId: 'f2', featureCode: null, takeTime: '2026-12-20 08:05:00', pictureType: '10' },
          { fileId: 'b1', featureCode: null, takeTime: '2026-12-20 08:05:00', pictureType: '20' },
        ],
      },
    ]);
    expect(Object.keys(body.regDetails[0]!)).toEqual([
      'eartagNumber',
      'diseaseType',
      'pigWeight',
      'secondDiseaseType',
      'orderNum',
      'pictures',
    ]);
  });

  // Both cases send the same untouched row and differ only in the register type. Type '10' turns
  // missing disease codes into empty strings, type '20' keeps them null, and a missing weight
  // stays null in both.
  it.each([
    [
      'single, blanks as ""',
      '10',
      { eartagNumber: '', diseaseType: '', secondDiseaseType: '', pigWeight: null },
    ],
    [
      'abnormal, codes as they are',
      '20',
      { eartagNumber: '', diseaseType: null, secondDiseaseType: null, pigWeight: null },
    ],
  ] as const)('%s', (_, type, expected) => {
    const body = kxPigDieSubmitBody(draftOf([row()]), type, 'tx');
    // toMatchObject checks the listed keys and lets others through, so this case does not repeat
    // the full shape tested above.
    expect(body.regDetails[0]).toMatchObject({ ...expected, orderNum: 1, pictures: [] });
    expect(body).toMatchObject({ regType: type, pigBodyLength: '', gotDate: '', remark: '' });
  });

  it('an abnormal row sends its photos as body photos "20", without a feature code', () => {
    // Uses the photos field, not bodyPhotos: for an abnormal registration that same field is sent
    // with type '20', and its feature code FC1 is dropped.
    const r = row({ photos: [photo('a1', 'FC1'), photo('')] });
    const body = kxPigDieSubmitBody(draftOf([r]), '20', 'tx');
    expect(body.regDetails[0]!.pictures).toEqual([
      { fileId: 'a1', featureCode: null, takeTime: '2026-12-20 08:05:00', pictureType: '20' },
    ]);
  });

  it('a symptom group sends its photos as "20" with their feature code field, blank file ids left out', () => {
    // Shares type '20' with the abnormal row, but here FC9 survives. The two paths must not be
    // merged without keeping that difference.
    const group = { ...kxNewDiePigBatch(0), photos: [photo('g1', 'FC9'), photo('g2'), photo('  ')] };
    expect(kxBatchRegDetail(group).toJson().pictures).toEqual([
      { fileId: 'g1', featureCode: 'FC9', takeTime: '2026-12-20 08:05:00', pictureType: '20' },
      { fileId: 'g2', featureCode: null, takeTime: '2026-12-20 08:05:00', pictureType: '20' },
    ]);
  });

  it('a reply without pig groups leaves the key out', () => {
    // Tests with "in" because toEqual would treat a key set to undefined like a missing one.
    expect('pigherdList' in KXPigDieRegisterModel.fromJson({ pigFarmId: '1' }).toJson()).toBe(false);
  });

  it('a repeat result writes only repeat', () => {
    const m = new KXPigRepeatModel();
    m.repeat = true;
    expect(m.toJson()).toEqual({ repeat: true });
  });

  // Only '20' has a label here. '30', the batch type, gives null just as '10' and a missing type
  // do.
  it.each([
    ['20', '异常', true],
    ['10', null, false],
    ['30', null, false],
    [null, null, false],
  ])('register type %j is labelled %j', (type, label, abnormal) => {
    expect(KXPigDieTools.regType(type)).toBe(label);
    expect(KXPigDieTools.isRegTypeAbnormal(type)).toBe(abnormal);
  });
});

describe('death facts', () => {
  // Empty and missing weights add nothing: 12.5 + 7 gives "19.50". Text that is not a number, such
  // as "1.2.3", also counts as zero instead of spoiling the sum, and the result has two decimals
  // even for no weight at all.
  it.each([
    [['12.5', null, '7'], '19.50'],
    [['12.5', '', '7'], '19.50'],
    [['1.2.3', '2'], '2.00'],
    [[null], '0.00'],
  ])('weights %j total %s', (weights, total) => {
    expect(KXPigDieTools.totalWeight(weights.map((w) => row({ pigWeight: w })))).toBe(total);
  });

  it('an entry date sets the death time to now and counts whole days', () => {
    const d = kxNewPigDieDraft('1');
    // The clock is passed in so the result is fixed. From 10 December to 20 December at 23:59 is
    // almost eleven days, yet 10 is expected: the time of day does not round the count up.
    kxChooseEntryDate(d, '2026-12-10', new Date(2026, 11, 20, 23, 59));
    expect([d.entryDate, d.deathShown, d.deathSent, d.feedingDays]).toEqual([
      '2026-12-10',
      '2026-12-20 23:59',
      '2026-12-20 23:59:00',
      10,
    ]);
    // Picking a time recounts the days from the entry date already in the draft, 12 - 10 = 2. The
    // shown text now has four spaces between date and time where the default had one; the sent
    // text keeps one space and adds ":00".
    kxChooseDeathTime(d, new Date(2026, 11, 12, 7, 3));
    expect([d.deathShown, d.deathSent, d.feedingDays]).toEqual([
      '2026-12-12    07:03',
      '2026-12-12 07:03:00',
      2,
    ]);
  });
});

describe('submit checks', () => {
  // A row that passes the single check, built anew on each call so that cases can alter one field
  // without touching another row.
  const complete = () =>
    row({
      diseaseType: 'd',
      faceChecked: true,
      photos: [photo('1'), photo('2'), photo('3')],
      bodyPhotos: [photo('b')],
    });
  // Each case spoils one thing. Where the fault sits in the second row, the first is complete,
  // which proves that checking goes on past a good row and that messages count rows from 1.
  it.each([
    ['no total weight', null, [complete()], '没有猪只总重'],
    [
      'two face photos in row 2',
      '1.00',
      [complete(), row({ diseaseType: 'd', photos: [photo('1'), photo('2')] })],
      '死淘猪只2，需上传三张猪脸照片',
    ],
    [
      'no body photo in row 2',
      '1.00',
      [complete(), { ...complete(), bodyPhotos: [] }],
      '请补充死淘猪只2的必填信息',
    ],
    ['no symptom', '1.00', [{ ...complete(), diseaseType: ' ' }], '请补充死淘猪只1的必填信息'],
    ['all complete', '1.00', [complete(), complete()], null],
  ])('single: %s', (_, weight, rows, refusal) => {
    expect(KXPigDieTools.singleRefusal(weight, rows)).toBe(refusal);
  });

  // "005" is read as 5, so the accepted case totals 12 + 5 = 17. In the last case each count is
  // fine alone, but 9007199254740991 + 2 is above the largest integer a JavaScript number holds
  // exactly, so the total is refused rather than rounded.
  it.each([
    ['12 and 5 heads', ['12', '005'], null],
    ['20 digits of heads', ['12345678901234567890'], '死淘总数过大'],
    ['two counts each sent as typed, their sum no JSON number', ['9007199254740991', '2'], '死淘总数过大'],
  ])('batch: %s', (_, counts, refusal) => {
    // The symptom and both codes are filled in, leaving the head count as the only thing that
    // varies between cases.
    const rows = counts.map((c, i) => ({
      ...kxNewDiePigBatch(i),
      diseaseType: 'd',
      deadoutNumber: c,
      deadoutCodeBegin: '1',
      deadoutCodeEnd: '2',
    }));
    const out = KXPigDieTools.batchSubmit('1.00', rows);
    // batchSubmit returns either a refusal or the totals, so the presence of the key tells the
    // outcomes apart. Just the first case is accepted, which is why 17 can be written as a fixed
    // value.
    expect('refusal' in out ? out.refusal : null).toBe(refusal);
    if (!('refusal' in out)) expect(out.deadoutNumber).toBe(17);
  });

  it.each([
    ['row 3 without a symptom', [2, 2, 0], '请补充死淘猪只3的必填信息'],
    ['a photo without a file id', [2, 1, 2], '请补充死淘猪只2的必填信息'],
    ['all with a symptom and a photo', [2, 2], null],
  ])('abnormal: %s', (_, kinds, refusal) => {
    // The numbers encode row states: 0 has no symptom, 1 has a photo with a blank file id, 2 is
    // complete. So [2, 1, 2] must be refused for row 2, since a photo without a usable id does not
    // count.
    const rows = kinds.map((k) =>
      row({ diseaseType: k === 0 ? null : 'd', photos: [photo(k === 1 ? ' ' : 'a')] }),
    );
    expect(KXPigDieTools.abnormalRefusal('1.00', rows)).toBe(refusal);
  });
});
