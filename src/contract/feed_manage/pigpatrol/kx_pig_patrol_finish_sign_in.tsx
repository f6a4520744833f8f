import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator, useRouteHandle, useWillPop } from '../../../platform/navigator/page_stack_host';
import { KXFeedCard, KXFeedMapWithCard, KXFeedFlexCard } from './kx_feed_cards';
import { kxPatrolPosition } from './kx_patrol_distance';
import { KXPigPatrolCurrentList } from './kx_pig_patrol_record_pages';
import type { KXPigPatrolRecordDetailModel } from './kx_pig_patrol_records';

/** The route name of the patrol farm list, which a finished patrol returns to in one step. */
export const KX_PIG_PATROL_LIST_ROUTE = '/pigPatrolList';

/**
 * A finished patrol on the map with its record. Opened by finishing, back (the bar's and the system's)
 * returns to the farm list, so the finished patrol cannot be finished again from the page beneath.
 */
export function KXPigPatrolFinishSignIn({
  record,
  afterFinish,
}: {
  record: KXPigPatrolRecordDetailModel;
  afterFinish: boolean;
}) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const back = () => (afterFinish ? KXRouteUtil.popUntil(nav, KX_PIG_PATROL_LIST_ROUTE) : pop());
  useWillPop(() => {
    if (!afterFinish) return true;
    back();
    return false;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar titleText="猪场巡查" onBackPressed={back} />
      <KXFeedMapWithCard
        target={kxPatrolPosition(record)}
        card={KXFeedCard.kxFeedCardWidget(
          record.address ?? '',
          record.pigFarmName ?? '',
          record.farmerName ?? '',
          {
            isShowRightButton: true,
            touchCallBack: () =>
              KXRouteUtil.push(nav, <KXPigPatrolCurrentList pigFarmId={record.pigFarmId ?? ''} />),
          },
        )}
      />
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: '#FFFFFF' }}>
        <KXFeedFlexCard title="巡查记录" record={record} />
      </div>
    </div>
  );
}
