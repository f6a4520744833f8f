import { useEffect, useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRectifyDemandDetail } from '../../account_manage/fence_check/kx_rectify_demand_detail';
import { KXTitleAndContentBox } from '../../account_manage/fence_check/kx_title_and_content_box';
import { KXTitleBox } from '../../account_manage/fence_check/kx_title_box';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXSeedSheetItemDetailModel } from './models/kx_seed_sheet_models';

const divider = <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />;

/** One item's standard, result and, unless it passed, its rectification requirements. */
export function KXSheetItemDetectionDetail({ id, title }: { id?: string | null; title?: string | null }) {
  const scope = useKXRequestScope();
  const [item, setItem] = useState<KXSeedSheetItemDetailModel | null>(null);
  useEffect(() => {
    void KXLvkApiCenter.getInstance().get(scope, kxIdPath('/preinpigletInspectionSheetItem/detail/', id), {
      purpose: 'item',
      showDefaultLoading: true,
      onSuccess: (data) => {
        if (data == null) KXToast.show('无数据');
        else setItem(KXSeedSheetItemDetailModel.fromJson(data));
      },
    });
  }, [scope, id]);
  const passed = KXStringUtil.isSimpleEqual(item?.result, '10');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText={title ?? ''} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KXTitleBox title={item?.itemName} />
        <KXTitleAndContentBox title="合格标准" content={item?.standard} />
        <div style={{ height: 12 }} />
        {divider}
        <div style={{ padding: '12px 15px 0', fontSize: 16, fontWeight: 700, color: '#262626' }}>
          检查结果
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 15px' }}>
          {item && (
            <>
              <img
                alt=""
                width={18}
                height={18}
                src={KXCommonLVK.createImageWidgtWithPath(
                  passed ? 'shell/icon_tg.png' : 'shell/icon_image_delete.png',
                )}
              />
              <span style={{ marginLeft: 12, fontSize: 16, color: '#595959' }}>
                {passed ? '合格' : '不合格'}
              </span>
            </>
          )}
        </div>
        {divider}
        {item &&
          !passed &&
          (item.preinpigletInspectionSheetItemRectification ?? []).map((r, i) => (
            <KXRectifyDemandDetail
              key={i}
              index={i + 1}
              content={r.opinion}
              photos={(r.preinpigletInspectionSheetItemAttachment ?? []).map((a) => a.downLoadUrl)}
            />
          ))}
      </div>
    </div>
  );
}
