import { kx, kxModel } from '../../../../common/bean/kx_model';
import { KXQualityFeedbackViewModel } from '../../seedling_confirm/model/kx_seedling_confirm_detail_model';

/** One receipt as the quality feedback list shows it. */
export class KXQualityFeedBackModel extends kxModel({
  id: kx.text(),
  arrangeCode: kx.text(),
  pigFarmId: kx.text(),
  pigFarmName: kx.text(),
  sowFarmId: kx.text(),
  sowFarmName: kx.text(),
  pigletGotNumber: kx.int(),
  gotTime: kx.text(),
  pigletQualification: kx.text(),
  pigletQualificationName: kx.text(),
  status: kx.text(),
}) {}

export class KXQualityFeedBackListModel extends kxModel({
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXQualityFeedBackModel)),
  searchCount: kx.bool(),
}) {}

/** A row copied with some fields changed; the photo list goes along. */
export function kxRowWith(
  row: KXQualityFeedbackViewModel,
  patch: Partial<KXQualityFeedbackViewModel> = {},
): KXQualityFeedbackViewModel {
  const next = KXQualityFeedbackViewModel.fromJson(row.toJson());
  next.photos = row.photos ? [...row.photos] : undefined;
  return Object.assign(next, patch);
}

/** One quality feedback as registered and sent; the totals and the party's label are never sent. */
export class KXQualityFeedbackViewListModel {
  exceptionNumber?: number;
  priceReductionAmount?: string;
  responsibleParty?: string;
  responsiblePartyName?: string;
  /** The receipt's code as text, unchanged (a long or non-numeric code must reach the service intact). */
  pigletGotConfirmId?: string | null;
  pigletQualificationFeedbackDetail?: KXQualityFeedbackViewModel[];

  copy(): KXQualityFeedbackViewListModel {
    const c = Object.assign(new KXQualityFeedbackViewListModel(), this);
    c.pigletQualificationFeedbackDetail = this.pigletQualificationFeedbackDetail?.map((r) => kxRowWith(r));
    return c;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      responsibleParty: this.responsibleParty ?? null,
      pigletGotConfirmId: this.pigletGotConfirmId ?? null,
    };
    if (this.pigletQualificationFeedbackDetail)
      out.pigletQualificationFeedbackDetail = this.pigletQualificationFeedbackDetail.map((r) => r.toJson());
    return out;
  }
}
