import { KXPhotoInfoModel } from '../../../../common/widget/photo/kx_photo_info_model';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import {
  KXPostWaitCheckDetailModel,
  KXWaitChekDetailModelList,
} from '../model/kx_post_wait_check_detail_model';
import {
  KX_ATTACHMENT_ID_BACK,
  KX_ATTACHMENT_ID_FRONT,
  KX_ATTACHMENT_LICENCE,
  KX_ATTACHMENT_SITE,
  type KXWaitCheckDetailModel,
} from '../model/kx_wait_check_detail_model';

/** The farmer kinds and land tenures as the service codes them. */
export const KX_ENTITY_INDIVIDUAL = '10';
export const KX_ENTITY_COMPANY = '20';
export const KX_LAND_LEASED = '20';
export const KX_LAND_OWNED = '10';

/**
 * What the survey form holds while it is filled in: texts as typed (numbers too), the chosen area's id
 * and its text, the place picked on the map. A text the record did not have and nobody typed stays
 * unset and goes out as null.
 */
export interface KXSurveyDraft {
  farmName?: string;
  farmAddress: string;
  /** Digits of the chosen area's id; null while no area is chosen. */
  farmAreaId: string | null;
  /** What the area row shows. */
  areaText: string;
  /** Number rows as typed; null while untouched where the record had no whole number (sent as null). */
  planBreedingNumber: string | null;
  coveredArea: string | null;
  planInvestment: string | null;
  landType?: string;
  otherInfo?: string;
  remark: string;
  investigationOpinions: string;
  latitude: number | null;
  longitude: number | null;
  entityType: string;
  farmerName?: string;
  idcardNumber?: string;
  legalRepresentativeName?: string;
  bossName?: string;
  bossIdcard?: string;
}

/** The form before its record has come. */
export const kxEmptySurveyDraft = (): KXSurveyDraft => ({
  farmAddress: '',
  farmAreaId: null,
  areaText: '',
  planBreedingNumber: null,
  coveredArea: null,
  planInvestment: null,
  remark: '',
  investigationOpinions: '',
  latitude: null,
  longitude: null,
  entityType: KX_ENTITY_INDIVIDUAL,
});

/** A whole number that can go out as one (sign allowed); null for blank or any other text. */
export function kxWholeNumber(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n + 0 : null;
}

/**
 * A number row's value: unset (null) while untouched without a record value, 0 for a blank text, the
 * whole number typed; undefined for a text that is no whole number, which would go out as another value.
 */
export function kxSurveyNumber(text: string | null): number | null | undefined {
  if (text === null) return null;
  if (text.trim() === '') return 0;
  return kxWholeNumber(text) ?? undefined;
}

/** An id's digits, null for blank or any other text. */
const idDigits = (text: string | null | undefined): string | null => {
  const t = (text ?? '').trim();
  return /^\d+$/.test(t) ? t : null;
};

const orUnset = (v: string | null | undefined) => v ?? undefined;

/** The form filled from an application record; a record number that is no whole number stays unset. */
export function kxSurveyDraftOf(record: KXWaitCheckDetailModel): KXSurveyDraft {
  const wholeText = (text: string | null | undefined) => {
    const n = kxWholeNumber(text);
    return n === null ? null : String(n);
  };
  return {
    farmName: orUnset(record.farmName),
    farmAddress: record.farmAddress ?? '',
    farmAreaId: idDigits(record.farmAreaId),
    areaText: (record.farmAreaResDto?.fullAreaPath ?? '').replaceAll('/', ''),
    planBreedingNumber: wholeText(record.planBreedingNumber),
    coveredArea: wholeText(record.coveredArea),
    planInvestment: wholeText(record.planInvestment),
    landType: orUnset(record.landType),
    otherInfo: orUnset(record.otherInfo),
    remark: record.remark ?? '',
    investigationOpinions: record.investigationOpinions ?? '',
    latitude: record.latitude ?? null,
    longitude: record.longitude ?? null,
    entityType: record.entityType ?? KX_ENTITY_INDIVIDUAL,
    farmerName: orUnset(record.farmerResDto?.name),
    idcardNumber: orUnset(record.farmerResDto?.idcardNumber),
    legalRepresentativeName: orUnset(record.legalRepresentativeName),
    bossName: orUnset(record.bossName),
    bossIdcard: orUnset(record.bossIdcard),
  };
}

/** The land choice shown: 1 leased, 2 owned, none for another code. */
export function kxLandChoice(landType: string | null | undefined): number | null {
  const n = kxWholeNumber(landType);
  return n === 20 ? 1 : n === 10 ? 2 : null;
}

/** The farmer-kind choice shown: 1 an individual, 2 anything else. */
export const kxEntityChoice = (entityType: string | null | undefined) =>
  entityType === KX_ENTITY_INDIVIDUAL ? 1 : 2;

/** The form's checked rows, by their place in the flag list. */
export const KXSurveyFlag = {
  farmName: 0,
  area: 1,
  farmAddress: 2,
  planBreedingNumber: 3,
  planInvestment: 4,
  farmerName: 5,
  idcardNumber: 6,
  legalRepresentativeName: 7,
  bossName: 8,
  bossIdcard: 9,
  /** Optional, but a text that is no whole number would go out as another value. */
  coveredArea: 10,
} as const;
export const KX_SURVEY_FLAG_COUNT = 11;

/** Every flag valid: no warning shows. */
export const kxSurveyFlagsValid = () => new Array<boolean>(KX_SURVEY_FLAG_COUNT).fill(true);

/** The rules of the survey form's rows. */
export class KXAptitudeWaitCheckViewModel {
  /**
   * Sets `flags` from the form (true where the row may go out) and returns them. A blank text is
   * missing, the area row following the street address; a number row is missing while unset (a blank
   * typed is 0), and a text that is no whole number is flagged, since it would go out as another value;
   * the company rows count for a company only. With `required` false (a change) nothing is required:
   * only a number row's text that is no whole number is flagged, and an unset number goes as null.
   */
  static isShowWarning(
    isIndividual: boolean,
    flags: boolean[],
    draft: KXSurveyDraft,
    required = true,
  ): boolean[] {
    const filled = (t: string | null | undefined) => !required || !KXStringUtil.isEmpty(t?.trim());
    const number = (t: string | null) => {
      const n = kxSurveyNumber(t);
      return n !== undefined && (n !== null || !required);
    };
    const company = (t: string | null | undefined) => isIndividual || filled(t);
    const F = KXSurveyFlag;
    flags[F.farmName] = filled(draft.farmName);
    flags[F.area] = filled(draft.farmAddress);
    flags[F.farmAddress] = filled(draft.farmAddress);
    flags[F.planBreedingNumber] = number(draft.planBreedingNumber);
    flags[F.planInvestment] = number(draft.planInvestment);
    flags[F.farmerName] = filled(draft.farmerName);
    flags[F.idcardNumber] = filled(draft.idcardNumber);
    flags[F.legalRepresentativeName] = company(draft.legalRepresentativeName);
    flags[F.bossName] = company(draft.bossName);
    flags[F.bossIdcard] = company(draft.bossIdcard);
    flags[F.coveredArea] = kxSurveyNumber(draft.coveredArea) !== undefined;
    return flags;
  }
}

/** A photo's uploaded file id, or null when it holds none that is a whole number. */
const fileIdOf = (p: KXPhotoInfoModel | null | undefined) => idDigits(p?.fileId);

/** The attachments of a survey, built from the three photo areas. */
export class KXAptitudeUploadPhoto {
  /**
   * The identity slots in order (the first slot the paper's front, every later one its back), then the
   * site photos, then the licences; a slot or photo without a file id is left out.
   */
  static uploadPhoto(
    identity: readonly (KXPhotoInfoModel | null | undefined)[],
    sites: readonly (KXPhotoInfoModel | null | undefined)[],
    licences: readonly (KXPhotoInfoModel | null | undefined)[],
    callback: (list: KXWaitChekDetailModelList[]) => void,
  ): void {
    const list: KXWaitChekDetailModelList[] = [];
    const add = (p: KXPhotoInfoModel | null | undefined, type: string) => {
      const fileId = fileIdOf(p);
      if (fileId !== null) list.push(new KXWaitChekDetailModelList({ fileId, type }));
    };
    identity.forEach((p, i) => add(p, i === 0 ? KX_ATTACHMENT_ID_FRONT : KX_ATTACHMENT_ID_BACK));
    sites.forEach((p) => add(p, KX_ATTACHMENT_SITE));
    licences.forEach((p) => add(p, KX_ATTACHMENT_LICENCE));
    callback(list);
  }
}

/** The survey's three photo areas. */
export interface KXSurveyPhotos {
  identity: KXPhotoInfoModel[];
  licences: KXPhotoInfoModel[];
  sites: KXPhotoInfoModel[];
}

/**
 * A record's stored photos in the areas of a re-survey or a change: the front in the first identity
 * slot and the back in the second, whatever their order in the list (a slot's place is its type when
 * sent again); further identity papers after them, licences, and every other type as a site photo, or
 * left out with `others` "skip". A photo whose address may not be drawn (not http or https) keeps its
 * file id, shown as a tile without a picture.
 */
export function kxSurveyPhotosOf(
  record: KXWaitCheckDetailModel,
  o: { others?: 'site' | 'skip' } = {},
): KXSurveyPhotos {
  const photos: KXSurveyPhotos = { identity: [], licences: [], sites: [] };
  let front: KXPhotoInfoModel | undefined;
  let back: KXPhotoInfoModel | undefined;
  const moreIds: KXPhotoInfoModel[] = [];
  for (const a of record.attachmentResDtoList ?? []) {
    const photo = KXPhotoInfoModel.stored(a.fileUrl, a.fileId);
    if (photo === null) continue;
    if (a.type === KX_ATTACHMENT_ID_FRONT && !front) front = photo;
    else if (a.type === KX_ATTACHMENT_ID_BACK && !back) back = photo;
    else if (a.type === KX_ATTACHMENT_ID_FRONT || a.type === KX_ATTACHMENT_ID_BACK) moreIds.push(photo);
    else if (a.type === KX_ATTACHMENT_LICENCE) photos.licences.push(photo);
    else if (a.type === KX_ATTACHMENT_SITE || o.others !== 'skip') photos.sites.push(photo);
  }
  if (front || back || moreIds.length > 0)
    photos.identity = [front ?? new KXPhotoInfoModel(), back ?? new KXPhotoInfoModel(), ...moreIds];
  return photos;
}

/**
 * The body of the survey save: the form's values and the attachments. With `unsetAsZero` (a change) an
 * unset number goes as 0 and an unset farm name or family text as an empty text.
 */
export function kxSurveyBody(
  draft: KXSurveyDraft,
  attachments: KXWaitChekDetailModelList[],
  unsetAsZero = false,
): KXPostWaitCheckDetailModel {
  const unset = unsetAsZero ? 0 : undefined;
  const whole = (t: string | null) => kxSurveyNumber(t) ?? unset;
  const text = (t: string | null | undefined) => t ?? (unsetAsZero ? '' : undefined);
  return new KXPostWaitCheckDetailModel({
    attachmentReqDtoList: attachments,
    coveredArea: whole(draft.coveredArea),
    farmAddress: draft.farmAddress,
    farmAreaId: draft.farmAreaId ?? (unsetAsZero ? '0' : undefined),
    farmName: text(draft.farmName),
    investigationOpinions: draft.investigationOpinions,
    landType: draft.landType,
    otherInfo: text(draft.otherInfo),
    planBreedingNumber: whole(draft.planBreedingNumber),
    planInvestment: whole(draft.planInvestment),
    remark: draft.remark,
    latitude: draft.latitude ?? undefined,
    longitude: draft.longitude ?? undefined,
    entityType: draft.entityType,
    idcardNumber: draft.idcardNumber,
    legalRepresentativeName: draft.legalRepresentativeName,
    bossName: draft.bossName,
    bossIdcard: draft.bossIdcard,
    farmerName: draft.farmerName,
  });
}
