/*
 * Checks how the farm records read server data and write it back: which keys are left out, which
 * are written as null, and in what order. Most cases go through `fromJson` and then `toJson`, and
 * test for a key with `in`, because an omitted key and a null value mean different things here.
 * The certificate cases follow the archive page's slots in both directions, from stored
 * certificates to photos and from edited slots to requests. No rendering or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { kxMaskedLogText } from '../../../common/network/kx_mask_secrets';
import { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { KXPigPatrolModel, KXPigPatrolModelList } from '../pigpatrol/kx_pig_patrol_model';
import { kxCertificateRequests, kxCertificateSlots } from './kx_pig_farm_archives';
import { KXPigFarmPatchModel } from './kx_pig_farm_patch_model';
import { KXPigPatrolDetailModel, PigFarmCertificateData } from './kx_pig_patrol_detail_model';
import { PigFarm } from './kx_search_farm_model';

/**
 * The id has 19 digits, more than a JavaScript number holds exactly, so it must stay text all the
 * way. The phone and identity card values are the ones the masking test searches for.
 */
const ARCHIVE = {
  id: '1234567890123456789',
  name: '张三1号养殖场',
  staffNumber: 3,
  farmerCode: 'YH1',
  farmerPhone: '13900000001',
  farmerIdCardNumber: '441802198001010001',
  coveredArea: 1234.5,
};

describe('farm archive record', () => {
  it.each([
    ['absent stays absent', {}, undefined],
    ['an empty list stays empty', { pigFarmCertificateList: [] }, []],
  ])('the certificate list: %s', (_, extra, list) => {
    const m = KXPigPatrolDetailModel.fromJson({ ...ARCHIVE, ...extra });
    expect(m.pigFarmCertificateList).toEqual(list);
    // The key is omitted only when the list is unset; an empty list is still written as [].
    expect('pigFarmCertificateList' in m.toJson()).toBe(list !== undefined);
  });

  it('writes areaId as null in its place, drops the farmer code and an absent area', () => {
    const json = KXPigPatrolDetailModel.fromJson({ ...ARCHIVE, areaId: '99' }).toJson();
    const keys = Object.keys(json);
    // The input carries '99', yet the field is declared as never read, so null is what gets
    // written.
    expect(json.areaId).toBeNull();
    // Three keys starting at `staffNumber` pin the position of `areaId`. The area record is
    // declared between `areaId` and `longitude`, and being absent it leaves no gap.
    expect(keys.slice(keys.indexOf('staffNumber'), keys.indexOf('staffNumber') + 3)).toEqual([
      'staffNumber',
      'areaId',
      'longitude',
    ]);
    expect(keys).not.toContain('farmerCode');
    expect(keys).not.toContain('farmAreaResDto');
    expect(json).toMatchObject({ id: ARCHIVE.id, staffNumber: 3, coveredArea: 1234.5 });
  });

  it('the log masks the farmer identity card number and phone', () => {
    // Masking is tested on the log text, once for the starred value under each key and once for
    // the raw digits being gone.
    const text = kxMaskedLogText(KXPigPatrolDetailModel.fromJson(ARCHIVE).toJson());
    expect(text).toContain('"farmerIdCardNumber":"******"');
    expect(text).toContain('"farmerPhone":"******"');
    expect(text).not.toContain('441802198001010001');
    expect(text).not.toContain('13900000001');
  });

  it('a certificate request always carries texts, never null', () => {
    // Null stands for a farm with no stored certificates; slots to edit are still returned.
    const slots = kxCertificateSlots(null);
    slots[0]!.remark = 'GS-1';
    slots[1]!.photos = [new KXPhotoInfoModel({ fileId: '77' })];
    slots[2]!.photos = [new KXPhotoInfoModel({ url: 'https://p/x.jpg' })];
    // Three slots were edited but two requests come out. The first has a remark and no photo, so
    // its `fileId` is ''; the second has a photo and no remark, so its `remark` is ''. The third
    // photo has an address but no file id, and without a remark it yields no request.
    expect(kxCertificateRequests(slots).map((r) => r.toJson())).toEqual([
      { fileId: '', remark: 'GS-1', certificateType: '10' },
      { fileId: '77', remark: '', certificateType: '20' },
    ]);
  });

  it.each([
    ['an http(s) address is drawn', 'https://oss/p.jpg', 'https://oss/p.jpg'],
    ['a device file is not', 'file:///sdcard/p.jpg', null],
    ['an inline picture is not', 'data:image/png;base64,AAAA', null],
    ['none gives an empty entry', undefined, null],
  ])('a stored certificate photo: %s', (_, downLoadUrl, url) => {
    const [slot] = kxCertificateSlots([
      PigFarmCertificateData.fromJson({ certificateType: '10', fileId: '5', downLoadUrl }),
    ]);
    // One photo entry exists in all four cases, so the file id '5' is kept even when the address
    // is refused and `url` is null.
    expect(slot!.photos).toHaveLength(1);
    expect(slot!.photos[0]).toMatchObject({ url, fileId: '5' });
  });
});

describe('farm page records', () => {
  it('a page without a list has no rows and writes no list', () => {
    // The missing list stays undefined instead of becoming an empty one, so a caller can tell the
    // two apart.
    expect(KXPigPatrolModel.page({ totalCount: '0' }).list).toBeUndefined();
    expect('list' in KXPigPatrolModel.fromJson({ totalCount: '0' }).toJson()).toBe(false);
  });

  // Both farm records declare the area with `omitNull`, so the same rule is run against each
  // reader.
  it.each([
    ['of the farm page', (d: unknown) => KXPigPatrolModelList.fromJson(d)],
    ['of the search page', (d: unknown) => PigFarm.fromJson(d)],
  ])('a farm %s without an area writes no area', (_, read) => {
    expect('farmAreaResDto' in read({ id: '1' }).toJson()).toBe(false);
  });

  it('a row writes its thirteen keys in order, the missing as null and the area only when present', () => {
    const bare = KXPigPatrolModelList.fromJson({ id: '7', longitude: 113.5 }).toJson();
    // the order without an area is held by the stock-taking records' test
    const order = Object.keys(bare);
    // Twelve keys remain because the area is the thirteenth and is omitted when null.
    expect(order).toHaveLength(12);
    expect(bare).toMatchObject({ id: '7', longitude: 113.5, name: null, breedBatchId: null });
    const withArea = KXPigPatrolModelList.fromJson({ farmAreaResDto: { fullAreaPath: 'A/B' } }).toJson();
    // The first nine keys, then the area, then the other three: when present, the area is the
    // tenth key.
    expect(Object.keys(withArea)).toEqual([...order.slice(0, 9), 'farmAreaResDto', ...order.slice(9)]);
    expect(withArea.farmAreaResDto).not.toHaveProperty('fullAreaPathElements');
  });

  it('a search farm writes its area with the path alone', () => {
    const farm = PigFarm.fromJson({ id: '1', farmAreaResDto: { fullAreaPath: 'A/B', areaName: 'B' } });
    // `areaName` was in the input but is not written back.
    expect(farm.toJson().farmAreaResDto).toEqual({ fullAreaPath: 'A/B' });
  });

  it('a batch without its pig group list has none', () => {
    const batch = KXPigFarmPatchModel.fromJson({ id: '1', deadoutNumber: 2 });
    expect(batch.breedBatchPigherdlist).toBeUndefined();
    // Unlike the pig group list, a missing plain field such as `batchCode` is not declared with
    // `omitNull`.
    expect('breedBatchPigherdlist' in batch.toJson()).toBe(false);
  });
});
