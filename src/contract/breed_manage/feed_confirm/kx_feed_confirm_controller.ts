import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { kxIdPath, kxPathThen } from '../../../common/network/kx_id_path';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import {
  KXFeedConfirmListDetailModel,
  KXFeedMaterielDetailModel,
  KXFeedWareHouseListModel,
  type KXFeedPutConfirmModel,
  type KXFeedWareHouseListModelList,
} from './model/kx_feed_confirm_models';

/** The service paths of the three kinds of document: getting plans, dispatches and receipts. */
export type KXFeedDocument = 'materielGettingPlan' | 'materielDispatch' | 'materielReceipt';

const api = () => KXLvkApiCenter.getInstance();
const docPath = (doc: KXFeedDocument, id: string | null | undefined) => kxIdPath(`/${doc}/`, id);

/** The loads and the confirm of the receipt pages; a blank id sends nothing and fails as refused. */
export class KXFeedConfirmController {
  static getHead(
    context: KXPageContext,
    doc: KXFeedDocument,
    id: string | null | undefined,
    success: (head: KXFeedConfirmListDetailModel) => void,
  ) {
    return api().get(context, docPath(doc, id), {
      onSuccess: (data) => success(KXFeedConfirmListDetailModel.fromJson(data ?? {})),
    });
  }

  static getLines(
    context: KXPageContext,
    doc: KXFeedDocument,
    id: string | null | undefined,
    success: (lines: KXFeedMaterielDetailModel[]) => void,
  ) {
    return api().get(context, kxPathThen(docPath(doc, id), '/detail'), {
      onSuccess: (data) =>
        success(Array.isArray(data) ? data.map((j) => KXFeedMaterielDetailModel.fromJson(j)) : []),
    });
  }

  /** The first page of the farm's warehouses for the material type: at most 30. */
  static getWareHouses(
    context: KXPageContext,
    head: KXFeedConfirmListDetailModel,
    success: (list: KXFeedWareHouseListModelList[]) => void,
  ) {
    return api().get(context, '/materielDispatch/stcWarehouse', {
      params: {
        'qp-farmIds-like': head.farmId ?? '',
        currentPage: '1',
        pageSize: '30',
        'qp-materielType-eq': head.materielType ?? '',
      },
      onSuccess: (data) => success((KXFeedWareHouseListModel.fromJson(data ?? {}).list ?? []).slice(0, 30)),
    });
  }

  /** Resolves whether the server booked it; the client toasts a failure. */
  static async confirm(
    context: KXPageContext,
    id: string | null | undefined,
    receiptStatus: '10' | '20',
    lines: readonly KXFeedPutConfirmModel[] | null,
  ): Promise<boolean> {
    let booked = false;
    await api().put(context, kxPathThen(docPath('materielDispatch', id), '/confirm'), {
      params: lines ? { receiptStatus, receiptDatas: lines.map((l) => l.toJson()) } : { receiptStatus },
      showDefaultLoading: true,
      onSuccess: () => (booked = true),
    });
    return booked;
  }
}
