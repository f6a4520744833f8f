/*
 * Checks how the receipt models turn reply data into typed fields and back. Where a case starts
 * from JSON text, the text goes through the client's own parser first, so the models meet numbers
 * in the form a real reply gives them. The cases cover scalar conversion, keys skipped on reading
 * or writing, JSON nested inside a text, bare arrays and pages.
 */
import { describe, expect, test } from 'vitest';
import { KXJson } from '../../../../platform/kx_json';
import {
  KXApprovalProcessIndexModel,
  KXPigletQualityFeedbackViewListModel,
  KXSeedlingConfirmDetailModel,
} from './kx_seedling_confirm_detail_model';
import { KXSeedingListModelList } from './kx_seeding_list_model';
import { KXPigHerdFileListModel, KXPigSetBreedModel, OutputPigletDetail } from './kx_transport_trip_models';

/** Read as the client reads a reply body. */
const reply = (text: string) => KXJson.parse(text);

describe('receipt readers', () => {
  // The id 1234567890123456789 lies above 2^53, so a plain JavaScript number would round it; the
  // row proves its digits survive as text. A count of 9.5 becomes undefined rather than 9 or 10.
  test.each([
    ['20 and 20.0 alike', '{"standardAverageWeight": 20}', 'standardAverageWeight', 20],
    ['a decimal', '{"standardAverageWeight": 20.0}', 'standardAverageWeight', 20],
    ['an id number as text', '{"id": 1234567890123456789}', 'id', '1234567890123456789'],
    ['a count', '{"pigletGotNumber": 98}', 'pigletGotNumber', 98],
    ['a count with a fraction is none', '{"pigletGotNumber": 9.5}', 'pigletGotNumber', undefined],
    ['a missing key', '{}', 'finalTotalPrice', undefined],
    ['a null', '{"remark": null}', 'remark', undefined],
  ])('%s', (_name, json, key, want) => {
    // The cast lets a row name its field as a string. The compiler no longer checks that name, so
    // a misspelt key in a row that wants undefined would still pass.
    const r = KXSeedlingConfirmDetailModel.fromJson(reply(json)) as unknown as Record<string, unknown>;
    expect(r[key]).toEqual(want);
  });

  test('the form-only values are never read, and the price settings are never written back', () => {
    const r = KXSeedlingConfirmDetailModel.fromJson(
      reply(
        '{"createNewPigherd": false, "pigherdId": "p", "herdCode": "h", "pigletPriceSetting": [{"basicWeight": 7}]}',
      ),
    );
    expect([r.createNewPigherd, r.pigherdId, r.herdCode]).toEqual([undefined, undefined, undefined]);
    expect(r.pigletPriceSetting?.[0]?.basicWeight).toBe(7);
    // The setting was read as 7 just above, so its absence here comes from toJson leaving it out,
    // not from an empty field.
    expect(r.toJson()).not.toHaveProperty('pigletPriceSetting');
  });

  test.each([
    [
      'a JSON text',
      '"{\\"auditResult\\": true, \\"auditOpinion\\": \\"同意\\"}"',
      { auditResult: true, auditOpinion: '同意' },
    ],
    ['a blank text', '" "', undefined],
    ['no JSON', '"同意"', undefined],
  ])('an extension of %s', (_name, ext, want) => {
    // The extension is spliced in as a JSON string literal, so its content is still text after the
    // first parse and needs a second one. A blank or unparsable text must give undefined without
    // throwing, and the fields beside it must still be read.
    const e = KXApprovalProcessIndexModel.fromJson(
      reply(
        `{"role": [{"name": "经理", "status": 1}], "taskWithExecutorInProcess": {"executorTypeId": [1, 2], "extensionInfo": ${ext}}}`,
      ),
    );
    expect(e.taskWithExecutorInProcess?.extensionInfo).toEqual(want);
    expect(e.taskWithExecutorInProcess?.executorTypeId).toEqual([1, 2]);
    expect(e.role?.[0]?.name).toBe('经理');
  });

  test.each([
    ['an empty array', [], []],
    ['no array', null, undefined],
  ])('bare lists: %s', (_name, data, want) => {
    // An empty array stays [] while null gives undefined, so a caller can tell "no rows" from "no
    // list".
    expect(KXPigletQualityFeedbackViewListModel.fromList(data).list).toEqual(want);
    expect(KXPigHerdFileListModel.fromList(data).list).toEqual(want);
  });

  test('a reduction amount is held as received; pages and nested records read their keys', () => {
    const [a, b] = KXPigletQualityFeedbackViewListModel.fromList(
      reply('[{"priceReductionAmount": 5}, {"priceReductionAmount": 5.50}]'),
    ).list!;
    // The literal 5.50 comes out as "5.5": textOf gives the value, not the digits as they were
    // typed.
    expect([KXJson.textOf(a!.priceReductionAmount), KXJson.textOf(b!.priceReductionAmount)]).toEqual([
      '5',
      '5.5',
    ]);
    expect(KXPigSetBreedModel.fromJson({ totalCount: '3' }).list).toBeUndefined();
    // The unset PigletRankSetting must not be written as null; toEqual overlooks an undefined key
    // but would fail on a null one.
    expect(new OutputPigletDetail({ pigletRankId: 'r', code: 'c' }).toJson()).toEqual({
      pigletRankId: 'r',
      code: 'c',
    });
    const page = KXSeedingListModelList.fromJson(
      reply('{"totalCount": "1", "list": [{"arrangedNumber": 101, "code": "Z"}]}'),
    );
    expect([page.totalCount, page.list?.[0]?.arrangedNumber]).toEqual(['1', 101]);
  });
});
