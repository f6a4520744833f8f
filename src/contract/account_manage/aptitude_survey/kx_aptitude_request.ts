import type { KXPageContext, KXRequestCallbacks } from '../../../common/network/kx_base_api_center';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import type { KXPostWaitCheckDetailModel } from './model/kx_post_wait_check_detail_model';

export const KX_DETAIL_FAILED = '获取意向申请详情失败';

/** The purpose of the area lookup of a place: a newer place supersedes the lookup of an earlier one. */
export const KX_PLACE_PURPOSE = 'place';

/** A coordinate in its shortest form that reads back the same; null for no finite number. */
const coordinate = (n: number | null | undefined) => (n != null && Number.isFinite(n) ? String(n) : null);

/** The requests of the farmer-application pages. */
export class KXAptitudeRequest {
  /** Loads one application with its attachments; a failure says "获取意向申请详情失败" and calls nothing. */
  static getAptitudeRequestDetail(
    context: KXPageContext,
    id: string | null | undefined,
    callback: (data: unknown) => void,
    o: { onComplete?: () => void; purpose?: string } = {},
  ): Promise<unknown> {
    const failed = () => KXToast.show(KX_DETAIL_FAILED);
    return KXLvkApiCenter.getInstance().get(context, kxIdPath('/farmerApplication/', id), {
      params: { loadAttachment: true },
      purpose: o.purpose,
      showUnSuccessMsgToast: false,
      onSuccess: (data) => callback(data),
      onFail: failed,
      onError: failed,
      onComplete: o.onComplete,
    });
  }

  /** The path of the area lookup; null when a coordinate is no number. */
  static locationPath(longitude: number | null | undefined, latitude: number | null | undefined) {
    return kxIdPath('/farmerApplication/getAreaInfoByLocation/', coordinate(longitude), coordinate(latitude));
  }

  /** The area at a place, in the page's scope under the place's purpose. */
  static getLoaction(
    context: KXPageContext,
    longitude: number | null | undefined,
    latitude: number | null | undefined,
    callbacks: KXRequestCallbacks,
  ): Promise<unknown> {
    return KXLvkApiCenter.getInstance().get(context, KXAptitudeRequest.locationPath(longitude, latitude), {
      purpose: KX_PLACE_PURPOSE,
      ...callbacks,
    });
  }

  /** Saves the survey result of an application. */
  static patchCheckResult(
    context: KXPageContext,
    id: string | null | undefined,
    body: KXPostWaitCheckDetailModel,
    callbacks: KXRequestCallbacks,
  ): Promise<unknown> {
    return KXLvkApiCenter.getInstance().patch(
      context,
      kxIdPath('/farmerApplication/saveQualificationCheckResult/', id),
      { ...callbacks, params: body.toJson() },
    );
  }

  /** The approver's decision on a surveyed application. */
  static audit(
    context: KXPageContext,
    id: string | null | undefined,
    body: { auditStatus: string; auditRemark: string },
    callbacks: KXRequestCallbacks,
  ): Promise<unknown> {
    return KXLvkApiCenter.getInstance().put(
      context,
      kxIdPath('/farmerApplication/auditFarmerApplication/', id),
      { ...callbacks, params: body },
    );
  }

  /** Cancels the survey of an application with the technician's reason and note. */
  static cancelCheck(
    context: KXPageContext,
    id: string | null | undefined,
    body: { cancelReason: string; cancelReasonDesc: string; internalInvestigationOpinions: string },
    callbacks: KXRequestCallbacks,
  ): Promise<unknown> {
    return KXLvkApiCenter.getInstance().put(
      context,
      kxIdPath('/farmerApplication/technicianCancelQualificationCheck/', id),
      { ...callbacks, params: body },
    );
  }
}
