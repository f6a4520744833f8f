import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { KXFeedRecordRegisterHome } from './kx_feed_record_register_home';
import { KXFeedPigFarmModel, type FeedPigFarm } from './kx_feed_record_models';

/** The farms of the feeding records, by day and status or by name. */
export const FEED_FARM_PATH = '/breedingRecord/getPigFarmList';
export const KX_NO_BATCH = '无养殖批次号';

const LABELS = ['养殖批次', '饲养日龄', '存栏头数'].map(kxLvkLabel);
const unit = (v: string | number | null | undefined, u: string) => (v == null || v === '' ? '' : `${v}${u}`);

/** The farm card of the feeding-record lists and search. */
export function KXFeedFarmCard({ farm, onTap }: { farm: FeedPigFarm; onTap: () => void }) {
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="猪场名称："
        titleCode={farm.name ?? ''}
        labels={LABELS}
        values={[farm.batchCode ?? '', unit(farm.dayAge, '天'), unit(farm.pigletRemainNumber, '头')]}
        callback={onTap}
      />
    </div>
  );
}

/** A farm opens only with its breed batch; without one the toast "无养殖批次号". */
export function kxWithBatch(farm: FeedPigFarm, open: () => void): void {
  if (KXStringUtil.isEmpty(farm.breedBatchId)) {
    KXToast.show(KX_NO_BATCH);
    return;
  }
  open();
}

/** The register page of a farm's batch on a day. */
export function kxOpenFeedRegister(nav: PageNavigator, farm: FeedPigFarm, day: Date): void {
  KXRouteUtil.push(
    nav,
    <KXFeedRecordRegisterHome
      pigFarmId={farm.id ?? null}
      batchCode={farm.batchCode ?? null}
      breedBatchId={farm.breedBatchId ?? null}
      day={day}
    />,
    { routeName: '/feed_record_register_home' },
  );
}

/**
 * The farms by name, registered or not. From the menu a farm opens its register page on the menu's day;
 * from the history (`onHistory`) its feeding history.
 */
export function KXFeedRecordSearchPage({
  orgId,
  day,
  onHistory,
}: {
  orgId?: string | null;
  day?: Date | null;
  onHistory?: (farm: FeedPigFarm) => void;
}) {
  const nav = useNavigator();
  const open = (farm: FeedPigFarm) =>
    kxWithBatch(farm, () =>
      onHistory ? onHistory(farm) : kxOpenFeedRegister(nav, farm, day ?? KXDateUtil.currentDateTime()),
    );
  return (
    <KXSearchBasePage<FeedPigFarm>
      requestUrl={() => FEED_FARM_PATH}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        orgId: orgId ?? null,
        farmName: keyword,
      })}
      fromJson={KXFeedPigFarmModel.page}
      itemBuilder={(farm) => <KXFeedFarmCard farm={farm} onTap={() => open(farm)} />}
    />
  );
}
