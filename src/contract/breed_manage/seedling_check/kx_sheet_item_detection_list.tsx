/*
 * Lists the items of one class of a sheet for reading. A request at start, repeated when the sheet
 * or class changes, fills the state; each item becomes a card, and a tap pushes its detail page.
 * Reply parsing and card values come from the editable list, so both lists treat a result alike.
 * No result callback is passed on the push, since the detail page changes nothing.
 */
import { useState } from 'react';
import { kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KX_CN_DATE_TIME, kxItemCardType } from './kx_seedling_check_tools';
import { kxItemValues, kxReadItems } from './kx_seedling_sheet_item_list';
import { KXSheetItemDetectionDetail } from './kx_sheet_item_detection_detail';
import type { KXSeedSheetItemModel } from './models/kx_seed_sheet_models';
import { KXSeedlingLvkListCard } from './widgets/kx_seedling_lvk_list_card';

/** The items of one class of a sheet, read-only. */
export function KXSheetItemDetectionList({
  sheetId,
  title,
  itemClass,
}: {
  sheetId?: string | null;
  title?: string | null;
  itemClass?: string | null;
}) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  const [items, setItems] = useState<KXSeedSheetItemModel[]>([]);
  // The request runs in the scope handed to the callback. Both values that make up the path are
  // also in the dependency list; one left out there would leave the old items showing after it
  // changed.
  useKXStart(
    scope,
    (start) => {
      void KXLvkApiCenter.getInstance().get(
        start,
        kxIdPathOrEmpty('/preinpigletInspectionSheetItem/', sheetId, itemClass),
        {
          purpose: 'items',
          showDefaultLoading: true,
          // kxReadItems throws on a reply that isn't a list before setItems is reached, so the
          // cards stay as they were.
          onSuccess: (data) => setItems(kxReadItems(data)),
        },
      );
    },
    [sheetId, itemClass],
  );
  // Before the reply the list is empty and just the bar shows. The time pattern differs from the
  // one the editable list passes to the same helper.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText={title ?? ''} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 12 }}>
        {items.map((item, i) => (
          <div key={item.id ?? i} style={{ paddingBottom: 12 }}>
            <KXSeedlingLvkListCard
              type={kxItemCardType(item.result)}
              title={item.itemName}
              values={kxItemValues(item, KX_CN_DATE_TIME)}
              onTap={() =>
                KXRouteUtil.push(nav, <KXSheetItemDetectionDetail id={item.id} title={item.itemName} />, {
                  routeName: '/seedling_sheet_item_detection_detail',
                })
              }
            />
          </div>
        ))}
      </div>
    </div>
  );
}
