import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { kxIdPath, kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import { kxLog } from '../../../common/utils/kx_log';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXTxid } from '../../common/utils/kx_txid';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXSeedlingConfirmListEvent } from '../../shell/comps/kx_lvk_events';
import {
  KXApprovalProcessIndexModel,
  KXPigletQualityFeedbackViewListModel,
  KXQualityFeedbackViewModel,
  KXSeedlingConfirmDetailModel,
  type KXPigletQualityFeedbackViewModel,
} from './model/kx_seedling_confirm_detail_model';
import {
  KXPigHerdFileListModel,
  KXPigHerdModel,
  KXPigPriceListModel,
  KXPigSetBreedModel,
  KXTransporttripDetailModel,
  type KXPigHerdFileModel,
  type KXPigSetBreedModelList,
} from './model/kx_transport_trip_models';

type Id = string | null | undefined;

/** The rows of a feedback given to a submit. */
export interface KXFeedbackRows {
  list?: readonly { toJson(): Record<string, unknown> }[] | null;
}

/** The body of a receipt submit, keys in the order the service reads them. */
export function kxReceiptSubmitBody(
  r: KXSeedlingConfirmDetailModel,
  feedback: KXFeedbackRows | null | undefined,
  txid: string,
): Record<string, unknown> {
  return {
    actualAverageWeight: r.actualAverageWeight ?? null,
    actualTotalWeight: r.actualTotalWeight ?? null,
    exceptionNumber: r.exceptionNumber ?? 0,
    finalTotalPrice: r.finalTotalPrice ?? null,
    gotTotalPrice: r.gotTotalPrice ?? null,
    pigletGotNumber: r.pigletGotNumber ?? null,
    pigletQualification: r.pigletQualification ?? '10',
    pigletQualificationFeedbackDetail: (feedback?.list ?? []).map((row) => row.toJson()),
    priceReductionAmount: r.priceReductionAmount ?? 0,
    remark: r.remark ?? null,
    responsibleParty: r.responsibleParty ?? null,
    standardAverageWeight: r.standardAverageWeight ?? null,
    supplementaryPrice: r.supplementaryPrice ?? 0,
    pigletUnitPrice: r.pigletUnitPrice ?? null,
    createNewPigherd: r.createNewPigherd ?? true,
    pigherdId: r.pigherdId ?? null,
    pigBreedTypeValue: r.pigBreedTypeValue ?? null,
    pigGroupStageId: r.pigGroupStageId ?? null,
    pigGroupStageValue: r.pigGroupStageValue ?? null,
    pigletTypeValue: r.pigletTypeValue ?? null,
    discountedPrice: r.discountedPrice ?? null,
    insufficientPrice: r.insufficientPrice ?? null,
    overweightedPrice: r.overweightedPrice ?? null,
    pigBreedId: r.pigBreedId ?? null,
    gotTime: r.gotTime ?? null,
    transportPlanTripId: r.id ?? null,
    txid,
  };
}

/**
 * Every request of the piglet receipt pages. It keeps nothing: each read resolves with its result, or
 * an empty list or none after a failure, which it reports with its own fixed text. The trip, prices,
 * herd files, feedback view and flows ask with an absent id as an empty segment; the receipt and the
 * feedback rows of the register send nothing for a blank id and count it as a failure.
 */
export class KXSeedlingConfirmController {
  private read<T>(
    context: KXPageContext,
    path: string | null,
    failText: string,
    empty: T,
    parse: (data: unknown) => T,
    params?: Record<string, unknown>,
  ): Promise<T> {
    let result = empty;
    const fail = () => KXToast.show(failText);
    return KXLvkApiCenter.getInstance()
      .get(context, path, {
        params,
        showUnSuccessMsgToast: false,
        onSuccess: (data) => {
          try {
            result = parse(data);
            kxLog.v(`${path ?? ''} read`);
          } catch {
            fail();
          }
        },
        onFail: fail,
        onError: fail,
        onComplete: () => undefined,
      })
      .then(() => result);
  }

  getTransportPlanTripDetail(context: KXPageContext, id: Id): Promise<KXTransporttripDetailModel | null> {
    return this.read(
      context,
      kxIdPathOrEmpty('/transportPlanTrip/info/', id),
      '获取领苗确认详情失败',
      null,
      (d) => (d == null ? null : KXTransporttripDetailModel.fromJson(d)),
    );
  }

  /** One page of 100 breeds: breeds past the first 100 never reach the form. */
  getPigSetBreedTypeList(context: KXPageContext): Promise<KXPigSetBreedModelList[]> {
    return this.read(
      context,
      '/breedingSet',
      '获取猪只品种列表失败',
      [],
      (d) => KXPigSetBreedModel.fromJson(d).list ?? [],
      { currentPage: 1, pageSize: 100 },
    );
  }

  getPigPriceList(context: KXPageContext, pigFarmId: Id): Promise<KXPigPriceListModel[]> {
    return this.read(
      context,
      kxIdPathOrEmpty('/breedingContract/pigletPrice/list/byPigFarmId/', pigFarmId),
      '获取饲养合同猪苗价格设置列表失败',
      [],
      (d) => (Array.isArray(d) ? d.map((e) => KXPigPriceListModel.fromJson(e)) : []),
    );
  }

  getPigherdList(context: KXPageContext): Promise<KXPigHerdModel[]> {
    return this.read(context, '/pigherd/list', '获取猪群阶段失败', [], (d) =>
      Array.isArray(d) ? d.map((e) => KXPigHerdModel.fromJson(e)) : [],
    );
  }

  getPigHerdFileCodeList(context: KXPageContext, breedBatchId: Id): Promise<KXPigHerdFileModel[]> {
    return this.read(
      context,
      kxIdPathOrEmpty('/breedBatchPigherd/list/', breedBatchId),
      '获取猪群档案列表信息失败',
      [],
      (d) => KXPigHerdFileListModel.fromList(d).list ?? [],
    );
  }

  getPigletQualityFeedbackData(
    context: KXPageContext,
    gotConfirmId: Id,
  ): Promise<KXPigletQualityFeedbackViewModel[]> {
    return this.read(
      context,
      kxIdPathOrEmpty('/pigletQualificationFeedbackDetail/byGotConfirm/', gotConfirmId),
      '获取猪苗质量反馈表信息失败',
      [],
      (d) => KXPigletQualityFeedbackViewListModel.fromList(d).list ?? [],
    );
  }

  /** The same rows as the registration form's rows. */
  getQualityFeedbackData(context: KXPageContext, gotConfirmId: Id): Promise<KXQualityFeedbackViewModel[]> {
    return this.read(
      context,
      kxIdPath('/pigletQualificationFeedbackDetail/byGotConfirm/', gotConfirmId),
      '获取猪苗质量反馈表信息失败',
      [],
      (d) => (Array.isArray(d) ? d.map((e) => KXQualityFeedbackViewModel.fromJson(e)) : []),
    );
  }

  getDetailData(context: KXPageContext, id: Id): Promise<KXSeedlingConfirmDetailModel | null> {
    return this.read(context, kxIdPath('/pigletGotConfirm/', id), '获取领苗确认详情失败', null, (d) =>
      d == null ? null : KXSeedlingConfirmDetailModel.fromJson(d),
    );
  }

  getApprovalProcessData(
    context: KXPageContext,
    o: { id?: Id; isUnConfirmed?: boolean; responsibleParty?: Id },
  ): Promise<KXApprovalProcessIndexModel[]> {
    const path = o.isUnConfirmed
      ? kxIdPathOrEmpty('/pigletGotConfirm/flowInfo/byResponsibleParty/', o.responsibleParty)
      : kxIdPathOrEmpty('/pigletGotConfirm/flowInfo/', o.id);
    return this.read(context, path, '获取审批流程信息失败', [], (d) =>
      Array.isArray(d) ? d.map((e) => KXApprovalProcessIndexModel.fromJson(e)) : [],
    );
  }

  /**
   * Submits a receipt under the form's txid: a success fires the list event and toasts; any failure
   * toasts the client's text and leaves the form as it was. Resolves with the booked record, or none.
   */
  submitData(
    context: KXPageContext,
    record: KXSeedlingConfirmDetailModel,
    txid: KXTxid,
    feedback?: KXFeedbackRows | null,
  ): Promise<KXSeedlingConfirmDetailModel | null> {
    let result: KXSeedlingConfirmDetailModel | null = null;
    let booked = false;
    const failed = (_code: string, msg: string) => KXToast.show(msg);
    return KXLvkApiCenter.getInstance()
      .post(
        context,
        '/pigletGotConfirm/submit',
        txid.track({
          params: kxReceiptSubmitBody(record, feedback, txid.take()),
          showUnSuccessMsgToast: false,
          onSuccess: (data: unknown) => {
            booked = true;
            result = data == null ? null : KXSeedlingConfirmDetailModel.fromJson(data);
            kxLog.v('pigletGotConfirm submitted');
            KXEventBus.getInstance().fire(new KXSeedlingConfirmListEvent());
            KXToast.show('领苗确认信息提交成功');
          },
          onFail: failed,
          onError: failed,
        }),
      )
      .then(() => (booked ? (result ?? new KXSeedlingConfirmDetailModel()) : null));
  }
}
