/*
 * Shows the items of one class of a sheet as cards that open the check page. The load callback
 * fetches them on mount and again when the pushed page returns 'onSuccess'; kxReadItems turns the
 * reply into models, and kxItemValues picks the text values of each card. Both helpers are also
 * used by the read-only list. The scrolling column watches nothing but its own offset and knows
 * nothing of the cards inside it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { UpOutline } from 'antd-mobile-icons';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useCurrentRoute, useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KX_CN_DATE_TIME_3, kxItemCardType, kxSheetTime } from './kx_seedling_check_tools';
import { KXSeedlingSheetItemEdit } from './kx_seedling_sheet_item_edit';
import { KXSeedSheetItemModel } from './models/kx_seed_sheet_models';
import { KXSeedlingLvkListCard, KXSeedlingLvkListCardType } from './widgets/kx_seedling_lvk_list_card';
import { KXSeedlingOneButtonBar } from './widgets/kx_seedling_bottom_bar';

/** Past this scroll offset the list offers the way back to its top. */
export const KX_BACK_TO_TOP_OFFSET = 800;
/**
 * Used in both directions: compared with what the check page returns, and handed to this page's
 * own opener when the bottom button is tapped.
 */
const ON_SUCCESS = 'onSuccess';

/** The items of one class of a sheet, read from a reply that must be a list. */
export function kxReadItems(data: unknown): KXSeedSheetItemModel[] {
  // Null or a single object throws instead of counting as "no items", so a malformed reply can't
  // pass for an empty class. An empty array is valid and gives no cards.
  if (!Array.isArray(data)) throw new Error('检查项目数据有误');
  return data.map((d) => KXSeedSheetItemModel.fromJson(d));
}

/** The card values of an item: its check time once checked. */
export function kxItemValues(item: KXSeedSheetItemModel, pattern: readonly string[]): string[] {
  // The type is derived from the result alone. An item that is neither passed nor failed gets an
  // empty array, so its card has no time value at all; the pattern is a parameter because the two
  // lists format the time differently.
  const type = kxItemCardType(item.result);
  return type === KXSeedlingLvkListCardType.SHEET_ITEM_PASS ||
    type === KXSeedlingLvkListCardType.SHEET_ITEM_UN_PASS
    ? [kxSheetTime(item.checkTime, pattern)]
    : [];
}

/** A scrolling column that offers a round back-to-top button once scrolled far enough. */
export function KXBackToTopColumn({ children }: { children: React.ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Holds just which side of the limit the offset is on, so scrolling within one side sets the
  // same value again: 799 keeps the button away, 800 brings it.
  const [farDown, setFarDown] = useState(false);
  // The outer box is positioned but doesn't scroll, so the absolutely placed button keeps its
  // corner while the inner box moves. The zero minHeight lets the column shrink inside its flex
  // parent, which the inner scrolling depends on.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={box}
        data-testid="kx-item-scroll"
        onScroll={(e) => setFarDown(e.currentTarget.scrollTop >= KX_BACK_TO_TOP_OFFSET)}
        style={{ height: '100%', overflowY: 'auto', paddingTop: 12, boxSizing: 'border-box' }}
      >
        {children}
      </div>
      {farDown && (
        <button
          type="button"
          aria-label="回到顶部"
          onClick={() => box.current?.scrollTo({ top: 0, behavior: 'smooth' })}
          style={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            width: 44,
            height: 44,
            borderRadius: 22,
            border: 'none',
            background: '#33D43D',
            color: '#FFFFFF',
          }}
        >
          <UpOutline fontSize={20} />
        </button>
      )}
    </div>
  );
}

/** The items of one class of a sheet; each opens its check. */
export function KXSeedlingSheetItemList({
  sheetId,
  title,
  itemClass,
}: {
  sheetId?: string | null;
  title?: string | null;
  itemClass?: string | null;
}) {
  const nav = useNavigator();
  const { pop } = useCurrentRoute();
  const scope = useKXRequestScope();
  const [items, setItems] = useState<KXSeedSheetItemModel[]>([]);

  // Memoised so that the effect below runs on mount and when the scope, sheet or class changes. A
  // new function on each render would make setItems cause a render, the render a new effect, and
  // the effect another request, without end.
  const load = useCallback(() => {
    void KXLvkApiCenter.getInstance().get(
      scope,
      kxIdPath('/preinpigletInspectionSheetItem/', sheetId, itemClass),
      {
        purpose: 'items',
        showDefaultLoading: true,
        // Replaces the whole list; during a reload the old cards stay on screen until the reply is
        // read.
        onSuccess: (data) => setItems(kxReadItems(data)),
      },
    );
  }, [scope, sheetId, itemClass]);
  // React takes an effect's return value for its cleanup, so load has to go on returning nothing.
  useEffect(load, [load]);

  // Cards are keyed by item id, so after a reload React matches them by item; the index steps in
  // just where an id is missing.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText={title ?? ''} />
      <KXBackToTopColumn>
        {items.map((item, i) => (
          <div key={item.id ?? i} style={{ paddingBottom: 12 }}>
            <KXSeedlingLvkListCard
              type={kxItemCardType(item.result)}
              title={item.itemName}
              values={kxItemValues(item, KX_CN_DATE_TIME_3)}
              onTap={() =>
                KXRouteUtil.push<string>(
                  nav,
                  <KXSeedlingSheetItemEdit id={item.id} title={item.itemName} />,
                  {
                    routeName: '/seedling_sheet_item_edit',
                    // Leaving the check page without saving gives a different result, and the
                    // short circuit then skips the request.
                    resultCallBack: (r) => r === ON_SUCCESS && load(),
                  },
                )
              }
            />
          </div>
        ))}
      </KXBackToTopColumn>
      <KXSeedlingOneButtonBar title="确 定" onTap={() => pop(ON_SUCCESS)} />
    </div>
  );
}
