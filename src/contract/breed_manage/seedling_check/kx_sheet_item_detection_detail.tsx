/*
 * Loads the detail of one sheet item and shows it read-only. kxLoadSheetItem makes the request,
 * parses the reply and hands the model to a callback, which lets the edit page use it with a
 * callback of its own. Here the callback is simply the state setter, and the passed flag and the
 * demands are worked out from that state on each render.
 */
import { useState } from 'react';
import { kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXItemResultView } from '../../account_manage/fence_check/kx_item_result_view';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXSeedSheetItemDetailModel } from './models/kx_seed_sheet_models';

/** Loads one checked item of a sheet; a reply without it says "无数据". */
export function kxLoadSheetItem(
  context: KXRequestScope,
  id: string | null | undefined,
  onItem: (item: KXSeedSheetItemDetailModel) => void,
) {
  // Nothing is returned to wait for; the model reaches the caller through onItem alone.
  void KXLvkApiCenter.getInstance().get(
    context,
    kxIdPathOrEmpty('/preinpigletInspectionSheetItem/detail/', id),
    {
      purpose: 'item',
      showDefaultLoading: true,
      onSuccess: (data) => {
        // The loose comparison covers null and undefined. onItem isn't called then, so the
        // caller's state stays as it was.
        if (data == null) KXToast.show('无数据');
        else onItem(KXSeedSheetItemDetailModel.fromJson(data));
      },
    },
  );
}

/** One item's standard, result and, unless it passed, its rectification requirements. */
export function KXSheetItemDetectionDetail({ id, title }: { id?: string | null; title?: string | null }) {
  const scope = useKXRequestScope();
  const [item, setItem] = useState<KXSeedSheetItemDetailModel | null>(null);
  useKXStart(scope, (start) => kxLoadSheetItem(start, id, setItem), [id]);
  // Also false while the item is still null, which is why demands tests the item too and
  // showResult hides the result until it is there. '10' is the code the edit page sends for a
  // pass.
  const passed = KXStringUtil.isSimpleEqual(item?.result, '10');
  // An item with any other result, or none, has its requirements listed: result '20' with two
  // rectifications gives two demands, each with its photo addresses in stored order. Missing lists
  // count as empty.
  const demands =
    item && !passed
      ? (item.preinpigletInspectionSheetItemRectification ?? []).map((r) => ({
          opinion: r.opinion,
          photos: (r.preinpigletInspectionSheetItemAttachment ?? []).map((a) => a.downLoadUrl),
        }))
      : [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText={title ?? ''} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KXItemResultView
          itemName={item?.itemName}
          standard={item?.standard}
          showResult={item != null}
          passed={passed}
          passText="合格"
          failText="不合格"
          demands={demands}
        />
      </div>
    </div>
  );
}
