import { kxNumberFaultText, kxReadNumber } from '../../../kit/utils/kx_number_text';
import { kxStoredPhotos } from '../../../common/widget/photo/kx_photo_info_model';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KexonWeighter } from '../../../plugins/weighter/kexon_weighter';
import { kxDecimalText } from '../../common/utils/kx_lvk_format';
import { kxEntryDateTime, kxNewPigDieDraft, type KXPigDieDraft } from '../pig_die/kx_pig_die_register_parts';
import { KXPigDieTools } from '../pig_die/kx_pig_die_tools';
import {
  PigWeedoutRegDetailSubmitReqDtos,
  PigWeedoutReqPicture,
  kxNewWeedPig,
  type KXDynamicWeedPigModel,
  type KXPigWeedDetailModel,
  type KXPigWeedRecordDetailModel,
} from './model/kx_pig_weed_models';

export type KXPigWeedDraft = KXPigDieDraft<KXDynamicWeedPigModel>;

/** The cull menu's route, which an application returns to. */
export const PIG_WEED_MENU_ROUTE = '/feedPigWeedMenu';

const LENGTH_HINT = '请选择';

/** A new application of a farm: its cull time goes out as the server's wall-clock form. */
export function kxNewPigWeedDraft(farmId: string): KXPigWeedDraft {
  const d = kxNewPigDieDraft<KXDynamicWeedPigModel>(farmId);
  d.bodyLengthShown = LENGTH_HINT;
  d.timeForm = (t) => KXDateUtil.formatApiDate(t);
  d.freeWithoutEntry = true;
  return d;
}

/** A rejected application's pigs as rows with their stored photos. */
function rowsOf(pigs: readonly KXPigWeedDetailModel[]): KXDynamicWeedPigModel[] {
  return pigs.map((p, i) => ({
    ...kxNewWeedPig(i),
    // the first row carries the single-row mark until the next add
    onlyOne: i === 0 ? 1 : 0,
    weedoutReason: p.weedoutReason,
    diseaseType: p.diseaseType,
    secondDiseaseType: p.secondDiseaseType,
    diseaseText: `${p.diseaseTypeName ?? ''} - ${p.secondDiseaseTypeName ?? ''}`,
    photos: kxStoredPhotos(p.pigWeedoutRegPicture, (pic) => [pic.fileUrl, pic.fileId]),
  }));
}

/** The form prefilled from a rejected application; the remark starts empty. */
export function kxReapplyPigWeedDraft(
  d: KXPigWeedDraft,
  record: KXPigWeedRecordDetailModel,
  pigs: readonly KXPigWeedDetailModel[],
): void {
  if (record.pigTotalWeigh != null) d.totalWeight = kxDecimalText(record.pigTotalWeigh);
  d.pigherdId = record.pigherdId;
  d.bodyLengthShown = record.pigBodyLengthName ?? LENGTH_HINT;
  d.bodyLengthCode = record.pigBodyLength ?? '';
  d.bodyLengthPlaceholder = KexonWeighter.isEmpty(record.pigBodyLength);
  d.entryDate = record.pigletInDate ?? '';
  const entry = kxEntryDateTime(d.entryDate);
  if (entry) {
    d.entryDateTime = entry;
    d.entryPlaceholder = false;
  }
  const cull = kxEntryDateTime(record.weedoutTime ?? '');
  d.deathShown = cull
    ? KXDateUtil.formatDate(cull, ['yyyy', '-', 'MM', '-', 'dd', ' ', 'HH', ':', 'mm'])
    : '';
  d.deathSent = record.weedoutTime;
  if (entry && cull) d.feedingDays = KXPigDieTools.feedingDays(entry, cull);
  d.rows = rowsOf(pigs);
}

/**
 * The refusal of a submit, one at a time: the total weight, then the first row without a symptom or a
 * photo with a file id (the cull time is not checked).
 */
export function kxPigWeedRefusal(d: KXPigWeedDraft): string | null {
  const weight = kxReadNumber(d.totalWeight);
  if (weight.fault) return kxNumberFaultText('猪只总重', weight.fault, '请输入猪只总重');
  // an application of no pig is no application: its first row is missing
  if (d.rows.length === 0) return '请补充淘汰猪只1的必填信息';
  const n = d.rows.findIndex((r) => KexonWeighter.isEmpty(r.diseaseType) || pictures(r).length === 0);
  return n >= 0 ? `请补充淘汰猪只${n + 1}的必填信息` : null;
}

const pictures = (r: KXDynamicWeedPigModel) =>
  r.photos
    .filter((p) => !KexonWeighter.isEmpty(p.fileId))
    .map((p) => new PigWeedoutReqPicture({ fileId: p.fileId, pictureType: '20' }));

/** The body of "/pigWeedoutReg"; it names neither the farm nor an application. */
export function kxPigWeedSubmitBody(d: KXPigWeedDraft) {
  return {
    breedBatchId: d.header?.breedBatchId ?? null,
    pigherdId: d.pigherdId,
    weedoutNumber: d.rows.length,
    gotDate: d.entryDate === '' ? null : d.entryDate,
    weedoutTime: d.deathSent,
    pigBodyLength: d.bodyLengthCode,
    pigTotalWeigh: d.totalWeight,
    remark: d.remark ?? '',
    pigWeedoutRegDetailSubmitReqDtos: d.rows.map((r) =>
      new PigWeedoutRegDetailSubmitReqDtos({
        diseaseType: r.diseaseType ?? '',
        secondDiseaseType: r.secondDiseaseType ?? '',
        weedoutReason: r.weedoutReason ?? '',
        pigWeedoutRegPicture: pictures(r),
      }).toJson(),
    ),
  };
}
