import { KXDateUtil } from '../../../../kit/utils/kx_date_util';
import type { KXCustomDynamicBaseModel } from '../../../shell/comps/kx_base_custom_dynamic_state';
import { kxPlainText } from '../../../common/utils/kx_lvk_format';
import type { KXApplyChooseModelListModel } from './kx_feed_apply_models';

const WEEK_MS = 604_800_000;

/** The wished receipt date of a new line: now plus 7 days, "yyyy-MM-dd". */
export const kxDefaultGotDate = () =>
  KXDateUtil.formatDate(new Date(Date.now() + WEEK_MS), ['yyyy', '-', 'MM', '-', 'dd']);

/** One line of a requisition form (client only), with the chosen material it was made from. */
export interface KXDynamicFeedApplyModel extends KXCustomDynamicBaseModel {
  /** A local id that stays with the line while the lines around it come and go. */
  key: string;
  materiel: KXApplyChooseModelListModel;
  materielName?: string | null;
  unitPrice?: string | null;
  specification?: string | null;
  metricalUnitName?: string | null;
  /** The quantity text; null when the ladder reported no value. */
  amount: string | null;
  materielCode?: string | null;
  warehouseName?: string | null;
  requiredGotDate: string;
  remark?: string | null;
  materielId?: string | null;
}

let lastKey = 0;

/** A new line at quantity "1" and the default date; the warehouse name only when asked. */
export function kxFeedApplyLine(
  m: KXApplyChooseModelListModel,
  index: number,
  withWarehouse = false,
): KXDynamicFeedApplyModel {
  lastKey += 1;
  return {
    key: `line-${lastKey}`,
    index,
    onlyOne: 0,
    materiel: m,
    materielName: m.materielName,
    unitPrice: m.unitPrice == null ? null : kxPlainText(m.unitPrice),
    specification: m.specification,
    metricalUnitName: m.metricalUnitName,
    amount: '1',
    requiredGotDate: kxDefaultGotDate(),
    remark: m.remark,
    materielId: m.materielId,
    materielCode: m.materielCode,
    ...(withWarehouse ? { warehouseName: m.warehouseName } : {}),
  };
}
