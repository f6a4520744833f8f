/*
 * Checks how the acceptance models read and write JSON and how an item's decision becomes a
 * request body. The first group feeds literal records to the models and looks at converted values,
 * absent keys and null keys. The second passes hand-made rows to the body builder and compares the
 * whole result. The functions are called directly, without rendering a page or sending a request.
 */
import { describe, expect, it } from 'vitest';
import { KXPhotoInfoModel } from '../../../../common/widget/photo/kx_photo_info_model';
import { kxFenceProjectModel } from '../kx_fence_project_model';
import { getPhotoInfoModelListWithResList, kxProjectItemBody } from '../kx_project_edit';
import { FenceItemModel } from './fence_item_model';
import {
  InspectionSheetItemAttachmentReqDto,
  ProjectDetailModel,
  ProjectSheetItemReqDto,
} from './project_detail_model';
import { ProjectHomeModel } from './project_home_model';

describe('acceptance records', () => {
  it('reads a page of constructions with the nested application, and one without it', () => {
    // The first record has a numeric id and a nested applicant, the second a null application, so
    // one page covers both the conversion to text and the null case.
    const page = FenceItemModel.page({
      totalCount: '2',
      list: [
        {
          id: 81001,
          status: '30',
          createTime: '2021-03-05 08:00:00',
          farmerApplicationResDto: { code: 'YX01', userResDto: { name: '张三', phone: '139' } },
        },
        { id: '81002', farmerApplicationResDto: null },
      ],
    });
    // The total stays the text it was sent as.
    expect(page.total).toBe('2');
    const [a, b] = page.list!;
    expect([a!.id, a!.farmerApplicationResDto?.code, a!.farmerApplicationResDto?.userResDto?.phone]).toEqual([
      '81001',
      'YX01',
      '139',
    ]);
    // A null nested record reads as undefined, and omitNull on that field keeps its key out of the
    // written JSON.
    expect(b!.farmerApplicationResDto).toBeUndefined();
    expect('farmerApplicationResDto' in b!.toJson()).toBe(false);
  });

  it('reads a sheet: numbers kept, lists only when present, nulls as missing', () => {
    const sheet = ProjectHomeModel.fromJson({
      id: '82001',
      coveredArea: 12,
      emptyArea: 980.5,
      breedingNumber: null,
      attachmentUrl: null,
      farmerApplicationResDto: { code: 'YX01', userResDto: { name: '张三' } },
    });
    // Numbers come back as text, 980.5 as '980.5', while a null field becomes undefined, not zero
    // or an empty string.
    expect([sheet.coveredArea, sheet.emptyArea, sheet.breedingNumber]).toEqual(['12', '980.5', undefined]);
    expect(sheet.inspectionSheetItemLatestResDtoList).toBeUndefined();
    expect(sheet.attachmentUrl).toBeUndefined();
    expect(sheet.farmerApplicationResDto?.userResDto?.name).toBe('张三');
    const json = sheet.toJson();
    // Wrapped in String so that the check holds whether the writer gives a number or text.
    expect(String(json.coveredArea)).toBe('12');
    expect('inspectionSheetItemLatestResDtoList' in json).toBe(false);
    // The input had no remark, yet its key is written as null, unlike the item list above, whose
    // key is left out.
    expect(json.remark).toBeNull();
    const withItems = ProjectHomeModel.fromJson({
      inspectionSheetItemLatestResDtoList: [{ inspectionItemId: 1, result: null }],
      attachmentUrl: ['https://img.test/a.png'],
    });
    expect(withItems.inspectionSheetItemLatestResDtoList![0]!.inspectionItemId).toBe('1');
    expect(withItems.attachmentUrl).toEqual(['https://img.test/a.png']);
  });

  it('reads an item with its requirements and their photos, a missing download record as no address', () => {
    // The second photo has a file id but no download record, and the second requirement has no
    // photo list; the checks below follow both gaps.
    const item = ProjectDetailModel.fromJson({
      sheetItemId: 'SI1',
      result: '20',
      inspectionSheetItemRectificationResDtoList: [
        {
          opinion: '墙体开裂',
          inspectionSheetItemAttachmentResDtoList: [
            { fileId: '7', fileDownLoadInfoResDto: { downLoadUrl: 'https://img.test/7.png' } },
            { fileId: '8' },
          ],
        },
        { opinion: '补漆' },
      ],
    });
    const [first, second] = item.inspectionSheetItemRectificationResDtoList!;
    expect(
      getPhotoInfoModelListWithResList(first!.inspectionSheetItemAttachmentResDtoList).map((p) => [
        p.url,
        p.fileId,
      ]),
    ).toEqual([
      ['https://img.test/7.png', '7'],
      [null, '8'],
    ]);
    expect(second!.inspectionSheetItemAttachmentResDtoList).toBeUndefined();
    // The missing list is undefined on the model, and the photo mapping turns it into an empty
    // array, so callers can pass it on without a check of their own.
    expect(getPhotoInfoModelListWithResList(second!.inspectionSheetItemAttachmentResDtoList)).toEqual([]);
  });

  it('writes a request without its list when none, and a photo as four keys, three null', () => {
    // toEqual overlooks keys holding undefined but not keys holding null, so a requirement list
    // written as null would fail here.
    expect(new ProjectSheetItemReqDto({ result: '10' }).toJson()).toEqual({
      farmId: null,
      inspectionItemId: null,
      result: '10',
      sheetId: null,
    });
    expect(new InspectionSheetItemAttachmentReqDto({ fileId: '7' }).toJson()).toEqual({
      fileId: '7',
      inspectionItemId: null,
      rectificationId: null,
      sheetItemId: null,
    });
  });
});

describe('the item check body', () => {
  const ids = { farmId: '71001', inspectionItemId: '83001', sheetId: '82001' };
  const photo = (fileId: string | null) => new KXPhotoInfoModel({ fileId, url: 'https://img.test/p.png' });
  // A function, so each case that calls it gets rows of its own. Their generated keys differ
  // between calls but play no part in the body.
  const typed = () => [
    kxFenceProjectModel(1, { demand: '墙体开裂', photos: [photo('7'), photo(' '), photo('8')] }),
    kxFenceProjectModel(2, { demand: '补漆' }),
  ];
  // The expected form of one sent photo, where only the file id is filled in.
  const photoReq = (fileId: string) => ({
    fileId,
    inspectionItemId: null,
    rectificationId: null,
    sheetItemId: null,
  });

  // Each entry holds the case name, the choice (1 pass, 2 fail), the rows and the expected result.
  // The middle photo of the typed rows has a single space as its id, so the fail case expects 7
  // and 8 alone. Text of two spaces counts as blank too, which makes the third case return row 2.
  it.each([
    [
      'a pass sends no requirements, whatever the rows hold',
      1,
      typed(),
      { body: { farmId: '71001', inspectionItemId: '83001', result: '10', sheetId: '82001' } },
    ],
    [
      'a fail sends both requirements and the photos that have a file id',
      2,
      typed(),
      {
        body: {
          farmId: '71001',
          inspectionItemId: '83001',
          inspectionSheetItemRectificationReqDtoList: [
            {
              inspectionItemId: '83001',
              inspectionSheetItemAttachmentReqDtoList: [photoReq('7'), photoReq('8')],
              opinion: '墙体开裂',
              sheetItemId: 'SI1',
            },
            {
              inspectionItemId: '83001',
              inspectionSheetItemAttachmentReqDtoList: [],
              opinion: '补漆',
              sheetItemId: 'SI1',
            },
          ],
          result: '20',
          sheetId: '82001',
        },
      },
    ],
    [
      'a fail stops at the first blank row',
      2,
      [kxFenceProjectModel(1, { demand: '墙体开裂' }), kxFenceProjectModel(2, { demand: '  ' })],
      { blankRow: 2 },
    ],
    [
      'a fail with the one empty row names row 1',
      2,
      [kxFenceProjectModel(1, { onlyOne: 1 })],
      { blankRow: 1 },
    ],
  ])('%s', (_case, choice, rows, made) => {
    // SI1 appears only inside the requirement entries, never at the top level of the body, so a
    // pass does not carry it at all.
    expect(kxProjectItemBody(ids, 'SI1', choice, rows)).toEqual(made);
  });
});
