/*
 * Checks how an application's record is read from JSON and written back: the order of the written
 * keys, and what is left where the input lacks parts.
 */
import { describe, expect, it } from 'vitest';
import { SubsidyApplyDetailModel } from './subsidy_apply_detail_model';

describe('SubsidyApplyDetailModel', () => {
  it('writes its keys in the order it reads them, the attachments left out', () => {
    const m = SubsidyApplyDetailModel.fromJson({
      averageAmount: 1.5,
      subsidyPenaltyApplyAttachmentList: [{ fileId: 'f1' }],
      subsidyPenaltyApplyItemList: [{ amount: 10.25 }],
      pigFarmInfoDto: { id: 'farm' },
      typeName: '补贴',
      code: 'A1',
      id: '7',
    });
    // Null values are dropped, so just the keys set above are compared; they were given in
    // reverse, so the order must come from the model's fields.
    expect(
      Object.entries(m.toJson())
        .filter(([, v]) => v != null)
        .map(([k]) => k),
    ).toEqual(['id', 'code', 'typeName', 'pigFarmInfoDto', 'subsidyPenaltyApplyItemList', 'averageAmount']);
  });

  it('leaves an absent item list null and an absent download record out', () => {
    // The attachment has a file id but no download record, hence no address to list.
    const m = SubsidyApplyDetailModel.fromJson({ subsidyPenaltyApplyAttachmentList: [{ fileId: 'f1' }] });
    expect(m.subsidyPenaltyApplyItemList ?? null).toBeNull();
    expect(m.subsidyPenaltyApplyAttachmentList?.[0]?.fileDownLoadInfoResDto ?? null).toBeNull();
    expect(m.attachmentUrls()).toEqual([]);
  });
});
