import { kx, kxModel } from '../../../../common/bean/kx_model';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import {
  KXPigDieRegisterModel,
  pigDieFarmFields,
  pigDieHeadFields,
  pigDieStampFields,
  pigDieStateFields,
} from './kx_pig_die_models';

/** One photo of a report as the service returns it. */
export class PigDeadoutRegPicture extends kxModel({
  fileId: kx.text().orNull(),
  fileUrl: kx.text().orNull(),
  takeTime: kx.text().orNull(),
  pictureType: kx.text().orNull(),
}) {}

const pictures = () =>
  kx
    .list(kx.model(() => PigDeadoutRegPicture))
    .orNull()
    .omitNull();

/** The addresses of the photos of one picture type ("10" face, "20" body), in their order. */
export function kxPigFaceList(
  photos: readonly PigDeadoutRegPicture[] | null | undefined,
  pictureType: '10' | '20',
): string[] {
  return (photos ?? [])
    .filter((p) => KXStringUtil.isSimpleEqual(p.pictureType, pictureType))
    .map((p) => p.fileUrl ?? '');
}

const deathRowFields = {
  ...pigDieStampFields,
  eartagNumber: kx.text().orNull(),
  diseaseType: kx.text().orNull(),
  recognitionResult: kx.text().orNull(),
  orderNum: kx.text().orNull(),
  pigDeadoutRegId: kx.text().orNull(),
  harmlessed: kx.bool().orNull(),
  diseaseTypeName: kx.text().orNull(),
};

/** One dead pig of a single or abnormal report. */
export class RegDetails extends kxModel({
  ...deathRowFields,
  pigWeight: kx.num().orNull(),
  secondDiseaseType: kx.text().orNull(),
  secondDiseaseTypeName: kx.text().orNull(),
  pictureTypeName: kx.text().orNull(),
  recognitionResultName: kx.text().orNull(),
  pigDeadoutRegPicture: pictures(),
}) {
  /** The first label alone without a second one; else both around " - ", an absent one empty. */
  diseaseText(): string {
    if (this.diseaseTypeName != null && this.secondDiseaseTypeName == null) return this.diseaseTypeName;
    return `${this.diseaseTypeName ?? ''} - ${this.secondDiseaseTypeName ?? ''}`;
  }
}

/** One symptom group of a batch report; its head count is text. */
export class RegBatchDetails extends kxModel({
  ...deathRowFields,
  secondDiseaseType: kx.text().orNull(),
  secondDiseaseTypeName: kx.text().orNull(),
  // never read from a reply: always empty
  pictureTypeName: kx
    .text()
    .orNull()
    .when(() => false),
  recognitionResultName: kx
    .text()
    .orNull()
    .when(() => false),
  deadoutNumber: kx.text().orNull(),
  deadoutCodeBegin: kx.text().orNull(),
  deadoutCodeEnd: kx.text().orNull(),
  pigTotalWeight: kx.num().orNull(),
  pigAverageWeight: kx.num().orNull(),
  pigDeadoutRegPicture: pictures(),
}) {
  /** Empty without a first label; else the first label, " - " and the second (empty when absent). */
  diseaseText(): string {
    if (this.diseaseTypeName == null) return '';
    return `${this.diseaseTypeName} - ${this.secondDiseaseTypeName ?? ''}`;
  }
}

/** One death report ("/pigDeadoutReg/{id}"): the header, its dead pigs or its symptom groups. */
export class KXPigDieListDetailModel extends kxModel({
  ...pigDieStampFields,
  ...pigDieHeadFields,
  pigTotalWeight: kx.num().orNull(),
  ...pigDieStateFields,
  pigBreedName: kx.text().orNull(),
  dayAge: kx.int().orNull(),
  createUserName: kx.text().orNull(),
  auditResultName: kx.text().orNull(),
  ...pigDieFarmFields,
  regType: kx.text().orNull(),
  pigBodyLength: kx.text().orNull(),
  pigBodyLengthName: kx.text().orNull(),
  regDetails: kx
    .list(kx.model(() => RegDetails))
    .orNull()
    .omitNull(),
  batchDetails: kx
    .list(kx.model(() => RegBatchDetails))
    .orNull()
    .omitNull(),
  pigherdCode: kx.text().orNull(),
  auditorName: kx.text().orNull(),
  pigletInDate: kx.text().orNull(),
  gotDate: kx.text().orNull(),
}) {
  /** An absent auditor and "0" both mean none audited it in person. */
  get hasAuditor(): boolean {
    const a = this.auditorId?.trim() ?? '';
    return a !== '' && a !== '0';
  }
}

/** The farm header of the report pages: the registration's own header. */
export const KXPigDiePigFarmDetail = KXPigDieRegisterModel;
export type KXPigDiePigFarmDetail = KXPigDieRegisterModel;
