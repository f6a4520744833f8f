import { kx, kxModel } from '../../../common/bean/kx_model';
import {
  KXFeedApplyListModelList,
  TaskExecuteResDto,
  kxPageModel,
} from '../feed_apply/model/kx_feed_apply_models';

/** One requisition as the approver's lists give it, with the approver's pending task. */
export class Item extends kxModel({
  ...KXFeedApplyListModelList.fields,
  taskExecuteResDto: kx.model(() => TaskExecuteResDto).omitNull(),
}) {}

/** One page of the approver's requisitions. */
export class KXMaterialRequisitionListModel extends kxPageModel(() => Item) {}

const TYPE_NAMES: Record<string, string> = { '10': '饲料', '20': '兽药', '30': '疫苗', '40': '食材' };

/** The approver's own type names; any other code has none. */
export const kxRequisitionTypeName = (code: string | null | undefined) =>
  TYPE_NAMES[(code ?? '').trim()] ?? '';
