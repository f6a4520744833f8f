/*
 * Checks the way an application record travels from a server reply to the body of a survey save.
 * Replies go through `read` into the record models, `kxSurveyDraftOf` turns a record into a draft,
 * and `kxSurveyBody` turns the draft and its photos into what is sent. Photos are followed both
 * ways: from stored attachments into the three form groups, and from those groups back to
 * attachment entries. Cases share only constants and small builders, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { kxMaskSecrets } from '../../../../common/network/kx_mask_secrets';
import { KXPhotoInfoModel } from '../../../../common/widget/photo/kx_photo_info_model';
import { KXJson } from '../../../../platform/kx_json';
import {
  KXAptitudeUploadPhoto,
  kxSurveyBody,
  kxSurveyDraftOf,
  kxSurveyPhotosOf,
} from '../wait_check/kx_aptitude_survey_form';
import { KXAptitudeCheckListModel } from './kx_aptitude_check_list_model';
import { KXWaitChekDetailModelList } from './kx_post_wait_check_detail_model';
import { KXAptitdueLocationModel, KXWaitCheckDetailModel } from './kx_wait_check_detail_model';

/** A reply as the client reads it: long numbers kept with their digits. */
const read = (json: unknown) => KXJson.parse(typeof json === 'string' ? json : JSON.stringify(json));
const text = (json: unknown) => JSON.stringify(json);

/**
 * Serves as farm area and home area alike. Its path holds slashes so that the joined address shows
 * them being removed.
 */
const AREA = {
  id: '441881001000',
  areaLevel: 4,
  fullAreaPath: '广东省/清远市/英德市/英城街道',
  fullAreaPathElements: [{ id: '440000000000', areaName: '广东省', areaLevel: 1 }],
};

describe('the farmer application record', () => {
  it('reads nulls as absent, the nested areas, farmer, account and attachments', () => {
    // The file id is put into the JSON text after `text` has run. Written as a number in the
    // object, 1500000000000000031 would be rounded before the parser saw it, being above 2^53.
    const r = KXWaitCheckDetailModel.fromJson(
      read(
        text({
          id: '9610003',
          farmName: null,
          hasFarm: true,
          planBreedingNumber: 800,
          longitude: 113.4123,
          farmAreaResDto: AREA,
          userResDto: { name: '陈立', homeAreaResDto: AREA, homeAddress: '石下村3号' },
          farmerResDto: { name: '陈立', idcardNumber: '440000198805051234' },
          attachmentResDtoList: [{ fileId: 'LONG', fileUrl: 'https://img.test/a.png', type: '10' }, null],
        }).replace('"LONG"', '1500000000000000031'),
      ),
    );
    expect(r.farmName).toBeUndefined();
    expect(r.hasFarm).toBe(true);
    // The reply holds the number 800, but the field is declared as text.
    expect(r.planBreedingNumber).toBe('800');
    expect(r.longitude).toBe(113.4123);
    expect(r.farmAreaResDto?.fullAreaPathElements?.[0]?.areaName).toBe('广东省');
    expect(r.applicantAddress()).toBe('广东省清远市英德市英城街道石下村3号');
    expect(r.farmerResDto?.idcardNumber).toBe('440000198805051234');
    // Two entries went in; the null one is dropped rather than kept as a hole, so the index below
    // is reliable.
    expect(r.attachmentResDtoList).toHaveLength(1);
    expect(r.attachmentResDtoList![0]!.fileId).toBe('1500000000000000031');
    const none = KXWaitCheckDetailModel.fromJson({ id: '1' });
    // The address helpers give an empty string, not "undefined", when the user or farm area is
    // absent.
    expect([none.attachmentResDtoList, none.applicantAddress(), none.farmPlace()]).toEqual([
      undefined,
      '',
      '',
    ]);
    // written back with the same keys, the nested records only when present
    expect(none.toJson()).not.toHaveProperty('userResDto');
    // An absent text field is still written, as null; only fields marked `omitNull` lose their
    // key.
    expect(r.toJson()).toMatchObject({ legalRepresentativeName: null, hasFarm: true });
  });

  it('a list page: counts as text, rows with and without an area, and no rows without the key', () => {
    // The first row's id is a number and the second's a string; both must come out as text.
    const page = KXAptitudeCheckListModel.page(
      read({
        totalCount: 2,
        list: [
          { id: 9610001, code: 'YX20260001', homeAreaResDto: AREA, auditStatus: '40' },
          { id: '9610002', homeAreaResDto: null },
        ],
      }),
    );
    expect(page.total).toBe('2');
    expect(page.list!.map((r) => [r.id, r.homeAreaResDto?.fullAreaPath ?? null])).toEqual([
      ['9610001', AREA.fullAreaPath],
      ['9610002', null],
    ]);
    // An absent list stays undefined instead of becoming empty, so callers must allow for both.
    expect(KXAptitudeCheckListModel.page({ totalCount: '0' }).list).toBeUndefined();
  });

  it('the area lookup reply', () => {
    const place = KXAptitdueLocationModel.fromJson({ areaInfo: { id: 370112001000 }, address: '济南' });
    // The area id arrives as a number and stays one, unlike the application's own id, which is
    // read as text.
    expect([place.areaInfo?.id, place.address]).toEqual(['370112001000', '济南']);
    expect(KXAptitdueLocationModel.fromJson({ areaInfo: null }).areaInfo).toBeUndefined();
  });
});

describe('the survey body', () => {
  // Supplies the farmer whose name and identity number the body takes over. `more` is spread last,
  // so a case may replace the farmer too.
  const record = (more: Record<string, unknown>) =>
    KXWaitCheckDetailModel.fromJson(read({ farmerResDto: { name: '陈立', idcardNumber: '4400' }, ...more }));

  it('is filled from the record: whole numbers only, the rest of the numbers absent', () => {
    const body = kxSurveyBody(
      kxSurveyDraftOf(
        record({
          farmName: '陈立养殖场',
          farmAreaId: '441881001000',
          planBreedingNumber: '800',
          coveredArea: '1.5',
          planInvestment: 'abc',
          landType: '20',
          latitude: 24.1867,
          longitude: 113.4123,
          legalRepresentativeName: '陈法人',
        }),
      ),
      [],
    );
    // Comparing the written JSON shows what is really sent: the text "800" becomes 800, while
    // "1.5" and "abc" become null because those fields take whole numbers. Coordinates keep their
    // fractions. With no entity type in the record, "10" goes out.
    expect(JSON.parse(KXJson.stringify(body.toJson())!)).toEqual({
      attachmentReqDtoList: [],
      coveredArea: null,
      farmAddress: '',
      farmAreaId: 441881001000,
      farmName: '陈立养殖场',
      investigationOpinions: '',
      landType: '20',
      otherInfo: null,
      planBreedingNumber: 800,
      planInvestment: null,
      remark: '',
      latitude: 24.1867,
      longitude: 113.4123,
      entityType: '10',
      idcardNumber: '4400',
      legalRepresentativeName: '陈法人',
      bossName: null,
      bossIdcard: null,
      id: null,
      farmerName: '陈立',
    });
  });

  it('always names no application in its id, and writes no attachment key without photos', () => {
    const draft = kxSurveyDraftOf(record({ id: '9610003' }));
    expect(kxSurveyBody(draft, []).toJson().id).toBeNull();
    const bare = kxSurveyBody(draft, []);
    bare.attachmentReqDtoList = undefined;
    // `coveredArea` is declared right after the attachment list, so finding it first proves the
    // list's key is gone, not merely null.
    expect(Object.keys(bare.toJson())[0]).toBe('coveredArea');
  });

  it('writes each photo as applicationId null, its file id digit for digit and its type', () => {
    // The id exceeds 2^53, so the output is compared as text; parsing it with `JSON.parse` would
    // round the last digits.
    const entry = new KXWaitChekDetailModelList({ fileId: '1600000000000000001', type: '30' });
    expect(KXJson.stringify(entry.toJson())).toBe(
      '{"applicationId":null,"fileId":1600000000000000001,"type":"30"}',
    );
  });

  it("masks the identity numbers of an individual and of a company's handler in the log", () => {
    const draft = {
      ...kxSurveyDraftOf(record({ bossIdcard: '440000199901011111', bossName: '李经办' })),
      entityType: '20',
    };
    const logged = kxMaskSecrets(kxSurveyBody(draft, []).toJson()) as Record<string, unknown>;
    // The mask has one fixed length: the four-digit "4400" and the longer handler number both give
    // six stars. The handler's name stays readable.
    expect([logged.idcardNumber, logged.bossIdcard, logged.bossName]).toEqual(['******', '******', '李经办']);
  });
});

const photo = (fileId: string | null, url: string | null = null) => new KXPhotoInfoModel({ fileId, url });
const entries = (
  identity: (KXPhotoInfoModel | null)[],
  sites: (KXPhotoInfoModel | null)[],
  licences: (KXPhotoInfoModel | null)[],
) => {
  // `out` is returned straight after the call, so `uploadPhoto` must run its callback
  // synchronously; a later call would leave the list empty.
  let out: KXWaitChekDetailModelList[] = [];
  KXAptitudeUploadPhoto.uploadPhoto(identity, sites, licences, (l) => (out = l));
  return out.map((e) => [e.fileId, e.type]);
};

describe('photos to attachments', () => {
  // Each row gives identity, site and licence photos, then the expected pairs. The identity type
  // follows the slot, first "10" and later ones "20", and is settled before blanks are dropped: an
  // empty front with back "2" still gives "20".
  it.each<
    [
      string,
      (KXPhotoInfoModel | null)[],
      (KXPhotoInfoModel | null)[],
      (KXPhotoInfoModel | null)[],
      string[][],
    ]
  >([
    ['none', [], [], [], []],
    [
      'front and back',
      [photo('1'), photo('2')],
      [],
      [],
      [
        ['1', '10'],
        ['2', '20'],
      ],
    ],
    ['a back alone keeps its slot type', [photo(null), photo('2')], [], [], [['2', '20']]],
    ['a removed front (blank id) is left out', [photo(''), photo('2')], [], [], [['2', '20']]],
    [
      'three identity papers',
      [photo('1'), photo('2'), photo('3')],
      [],
      [],
      [
        ['1', '10'],
        ['2', '20'],
        ['3', '20'],
      ],
    ],
    [
      'site photos before licences',
      [],
      [photo('5'), null],
      [photo('3'), photo('4')],
      [
        ['5', '40'],
        ['3', '30'],
        ['4', '30'],
      ],
    ],
    ['an id that is no whole number is left out', [photo('x1')], [photo('1.5')], [photo('6')], [['6', '30']]],
  ])('%s', (_case, identity, sites, licences, expected) => {
    expect(entries(identity, sites, licences)).toEqual(expected);
  });

  it("a re-survey's stored photos: front and back in their slots, licences, the rest as site photos, undrawable ones kept", () => {
    // The attachments are deliberately out of order, with the back before the front, so position
    // in the reply cannot decide the slot.
    const r = KXWaitCheckDetailModel.fromJson({
      attachmentResDtoList: [
        { fileId: '2', type: '20', fileUrl: 'https://img.test/2.png' },
        { fileId: '3', type: '30', fileUrl: 'https://img.test/3.png' },
        { fileId: '1', type: '10', fileUrl: 'https://img.test/1.png' },
        { fileId: '9', type: '99', fileUrl: 'https://img.test/9.png' },
        { fileId: '7', type: '40', fileUrl: 'file:///sdcard/7.png' },
      ],
    });
    const p = kxSurveyPhotosOf(r);
    // The unknown type "99" goes out again as "40", and licence "3" comes last because sites
    // precede licences.
    expect(entries(p.identity, p.sites, p.licences)).toEqual([
      ['1', '10'],
      ['2', '20'],
      ['9', '40'],
      ['7', '40'],
      ['3', '30'],
    ]);
    // the device address is never drawn, but its file id goes out again
    expect(p.sites.map((s) => s.url)).toEqual(['https://img.test/9.png', null]);
    // With no attachments the identity group is empty, not two blank slots.
    expect(kxSurveyPhotosOf(KXWaitCheckDetailModel.fromJson({})).identity).toEqual([]);
  });
});
