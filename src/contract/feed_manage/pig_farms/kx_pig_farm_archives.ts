import { KXPhotoInfoModel, kxStoredPhotos } from '../../../common/widget/photo/kx_photo_info_model';
import { kxFixedText } from '../../common/utils/kx_lvk_format';
import { kxFarmAddressLine } from '../../breed_manage/stock_look/kx_stock_look_models';
import {
  PigFarmCertificateData,
  PigFarmCertificateReqDto,
  type KXPigPatrolDetailModel,
} from './kx_pig_patrol_detail_model';

/** The certificates of an archive, by type, in the order of their panels. */
export const KX_CERTIFICATE_TITLES: readonly (readonly [type: string, title: string])[] = [
  ['10', '营业执照'],
  ['20', '动物防疫资格证'],
  ['30', '排污证'],
  ['40', '设施农用地批复/备案'],
  ['50', '环评批复报告书'],
  ['60', '环评验收'],
];

const LAND_TYPES: Record<string, string> = {
  '10': '自有土地',
  '20': '租赁土地',
  '30': '农业设施用地',
  '40': '荒地',
  '50': '林地',
  '60': '果园地',
  '70': '其它',
};

/** "10" open, "20" half-open, any other present code closed. */
export function kxFarmTypeText(code: string | null | undefined): string {
  if (code == null) return '';
  return code === '10' ? '开放式' : code === '20' ? '半开放式' : '封闭式';
}

export const kxLandTypeText = (code: string | null | undefined) =>
  (code != null && Object.prototype.hasOwnProperty.call(LAND_TYPES, code) && LAND_TYPES[code]) || '';

const withUnit = (value: string, unit: string) => (value === '' ? '' : value + unit);
const areaText = (v: number | null | undefined) => withUnit(kxFixedText(v, 2), '㎡');

/** The facts of the archive card below the current batch, label and value; a divider goes after the address. */
export function kxArchiveRows(m: KXPigPatrolDetailModel): {
  top: [string, string][];
  land: [string, string][];
} {
  return {
    top: [
      ['归属公司', m.pigCompanyName ?? ''],
      ['猪场地址', kxFarmAddressLine(m)],
    ],
    land: [
      ['养殖规模', withUnit(m.breedNumber ?? '', '头')],
      ['栏舍类型', kxFarmTypeText(m.farmType)],
      ['猪场面积', areaText(m.coveredArea)],
      ['内空面积', areaText(m.emptyArea)],
      ['土地性质', kxLandTypeText(m.landType)],
      ['人员数量', m.staffNumber == null ? '' : `${m.staffNumber}人`],
    ],
  };
}

export const kxFarmerRows = (m: KXPigPatrolDetailModel): [string, string][] => [
  ['养户编码', m.farmerCode ?? ''],
  ['养户名称', m.farmerName ?? ''],
  ['身份证号', m.farmerIdCardNumber ?? ''],
  ['养户电话', m.farmerPhone ?? ''],
];

const emptySlot = () => new PigFarmCertificateData();

/**
 * The six slots of an archive's certificates: a later certificate of a type replaces an earlier one,
 * other types are left out. A stored certificate's photo keeps its file id also where it cannot be drawn.
 */
export function kxCertificateSlots(
  list: readonly PigFarmCertificateData[] | null | undefined,
): PigFarmCertificateData[] {
  const slots = KX_CERTIFICATE_TITLES.map(emptySlot);
  for (const c of list ?? []) {
    const at = KX_CERTIFICATE_TITLES.findIndex(([type]) => type === c.certificateType);
    if (at < 0) continue;
    const slot = PigFarmCertificateData.fromJson(c.toJson());
    slot.photos = kxStoredPhotos([c], (s) => [s.downLoadUrl, s.fileId]);
    slots[at] = slot;
  }
  return slots;
}

/** A copy of the slot with a new number or photo list. */
export function kxSlotWith(
  slot: PigFarmCertificateData,
  change: { remark?: string; photos?: KXPhotoInfoModel[] },
): PigFarmCertificateData {
  const next = PigFarmCertificateData.fromJson(slot.toJson());
  next.remark = change.remark ?? slot.remark;
  next.photos = change.photos ?? slot.photos;
  return next;
}

/** What "保存" sends: one entry per slot with a number or a photo, in slot order; always texts. */
export function kxCertificateRequests(slots: readonly PigFarmCertificateData[]): PigFarmCertificateReqDto[] {
  return slots
    .map(
      (s, i) =>
        new PigFarmCertificateReqDto({
          fileId: s.photos[0]?.fileId ?? '',
          remark: s.remark ?? '',
          certificateType: String(10 * (i + 1)),
        }),
    )
    .filter((r) => r.remark!.trim() !== '' || r.fileId!.trim() !== '');
}
