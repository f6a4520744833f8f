import { KXBaseChildlist } from '../../../common/base/kx_base_childlist';
import { KXChildlistBean } from '../../../common/base/kx_base_childlist_bean';
import { KXPageRegistry, type KXPagePush } from '../../../common/base/kx_page_registry';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';

/** The grid's jobs, in their declaration order (the grid shows them in its own). */
export const FeedItemType = {
  FEED_PIG_DIE: 'FEED_PIG_DIE',
  FEED_HARMLESS_PROCESS: 'FEED_HARMLESS_PROCESS',
  FEED_PIG_PATROL: 'FEED_PIG_PATROL',
  FEED_WEED_DIE: 'FEED_WEED_DIE',
  FEED_PIG_FARMS: 'FEED_PIG_FARMS',
  REMAIN_MATERIAL_PROCESS: 'REMAIN_MATERIAL_PROCESS',
} as const;
export type FeedItemType = (typeof FeedItemType)[keyof typeof FeedItemType];

/** The page each entry opens by page name; the first three under their paths, the others unnamed. */
export const FEED_ITEM_OPENS: Record<FeedItemType, KXPagePush> = {
  FEED_PIG_DIE: { page: 'KXPigDieMenu', routeName: '/feedPigDieMenu' },
  FEED_WEED_DIE: { page: 'KXPigWeedMenu', routeName: '/feedPigWeedMenu' },
  FEED_PIG_PATROL: { page: 'KXPigPatrolList', routeName: '/pigPatrolList' },
  FEED_HARMLESS_PROCESS: { page: 'KXHarmlessPage', routeName: '' },
  REMAIN_MATERIAL_PROCESS: { page: 'KXRemainMaterialPage', routeName: '' },
  FEED_PIG_FARMS: { page: 'KXPigFarmList', routeName: '' },
};

const entry = (icon: string, title: string, code: string, type: FeedItemType) =>
  new KXChildlistBean<FeedItemType>(KXCommonLVK.createImageWidgtWithPath(icon), title, type, code);

/** The six entries, freshly built, in the grid's order. */
export const kxFeedItems = (): KXChildlistBean<FeedItemType>[] => [
  entry('feed/pig_die.png', '猪只死淘', 'RES_LVK_BUTTON_PIGDEATH', 'FEED_PIG_DIE'),
  entry('feed/pig_weed.png', '猪只淘汰', 'RES_LVK_BUTTON_PIGCLEANOUT', 'FEED_WEED_DIE'),
  entry('feed/pig_patrol.png', '猪场巡查', 'RES_LVK_BUTTON_FEEDPIGPATROL', 'FEED_PIG_PATROL'),
  entry('feed/pig_harmless.png', '无害化处理', 'RES_LVK_BUTTON_FEEDHARMLESSPROCESS', 'FEED_HARMLESS_PROCESS'),
  entry(
    'feed/remain_material.png',
    '剩余料处理',
    'RES_LVK_BUTTON_REMAINMATERIALPROCESS',
    'REMAIN_MATERIAL_PROCESS',
  ),
  entry('feed/feed_menu_whhcl.png', '猪场档案', 'RES_LVK_BUTTON_PIGFARMARC', 'FEED_PIG_FARMS'),
];

/** 饲养管理: the day-to-day jobs around a contract farm that the user's permissions grant. */
export function KXFeedItemChildList() {
  const nav = useNavigator();
  return (
    <KXBaseChildlist<FeedItemType>
      title="饲养管理"
      getDatas={kxFeedItems}
      clickCallBack={(e) => {
        const push = FEED_ITEM_OPENS[e.itemType];
        if (push) void KXPageRegistry.push(nav, push);
      }}
    />
  );
}
