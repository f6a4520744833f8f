/*
 * Shows a sheet that awaits its lab detection and leads to the upload form. It also provides what
 * the record page shares with it: kxReadSheet checks and parses the reply, useKXSheetDetail loads
 * by id and keeps the model, and useKXOpenDetectionClass makes the tap handler that pushes the
 * read-only item list. The page itself joins these to the cards and puts the upload button behind
 * a permission.
 */
import { useState } from 'react';
import { kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXSheetItemDetectionList } from './kx_sheet_item_detection_list';
import { KXSheetUnDetectionHomeSubmit } from './kx_sheet_un_detection_home_submit';
import { KXSeedSheetDetailModel, type PreinpigletInspectionSheetClass } from './models/kx_seed_sheet_models';
import { KXSheetClassCards } from './widgets/kx_sheet_class_cards';
import { KXSheetHeadCard } from './widgets/kx_sheet_head_card';
import { KXSeedlingOneButtonBar } from './widgets/kx_seedling_bottom_bar';

/** A sheet's data read into its detail; a reply without data fails as an unreadable one. */
export function kxReadSheet(data: unknown): KXSeedSheetDetailModel {
  // Null needs its own test because typeof null is 'object'.
  if (data == null || typeof data !== 'object') throw new Error('检查单数据有误');
  return KXSeedSheetDetailModel.fromJson(data);
}

/** Loads a sheet once, when the page opens. */
export function useKXSheetDetail(id: string | null | undefined): KXSeedSheetDetailModel | null {
  const scope = useKXRequestScope();
  const [sheet, setSheet] = useState<KXSeedSheetDetailModel | null>(null);
  // With the id as dependency, a different id asks for its sheet; the former one stays in state
  // until that reply is read.
  useKXStart(
    scope,
    (start) => {
      void KXLvkApiCenter.getInstance().get(start, kxIdPathOrEmpty('/preinpigletInspectionSheet/', id), {
        purpose: 'sheet',
        showDefaultLoading: true,
        // If kxReadSheet throws, setSheet isn't reached and the sheet keeps its former value, null
        // on a first load.
        onSuccess: (data) => setSheet(kxReadSheet(data)),
      });
    },
    [id],
  );
  return sheet;
}

/** Opens the items of a class read-only. */
export function useKXOpenDetectionClass(sheetId: string | null | undefined) {
  // The navigator is taken here, during render, as hooks require; the returned function merely
  // uses it when a card is tapped.
  const nav = useNavigator();
  // The class code goes into the list's request and the class name into its title.
  return (c: PreinpigletInspectionSheetClass) =>
    KXRouteUtil.push(
      nav,
      <KXSheetItemDetectionList sheetId={sheetId} title={c.itemClassName} itemClass={c.itemClass} />,
      { routeName: '/seedling_sheet_item_detection_list' },
    );
}

/** A sheet awaiting its lab detection, read-only, with the way to upload it. */
export function KXSheetUnDetectionHome({ id }: { id?: string | null }) {
  const nav = useNavigator();
  const sheet = useKXSheetDetail(id);
  // Uses the id of the loaded sheet, not the page's own, so it is undefined until the reply
  // arrives.
  const openClass = useKXOpenDetectionClass(sheet?.id);
  // Drawn before the sheet is there, unlike the record page, so the head card gets null and the
  // class cards undefined at first. The upload button stands below the scrolling part and passes
  // on the page's own id, so it doesn't wait for the sheet.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="进苗前检查" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 12 }}>
        <KXSheetHeadCard sheet={sheet} />
        <div style={{ height: 12 }} />
        <KXSheetClassCards classes={sheet?.preinpigletInspectionSheetClass} onTap={openClass} />
      </div>
      <KXPermissionWidget
        permissionCode="RES_LVK_BUTTON_CHKSEEDLING_UPLOAD"
        isCheck
        widgetType={KXPermissionWidgetType.Visibility}
      >
        <KXSeedlingOneButtonBar
          title="上传检测信息"
          onTap={() =>
            KXRouteUtil.push(nav, <KXSheetUnDetectionHomeSubmit id={id} />, {
              routeName: '/seedling_sheet_undetection_home_submit',
            })
          }
        />
      </KXPermissionWidget>
    </div>
  );
}
