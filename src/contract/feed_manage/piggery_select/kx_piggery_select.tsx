/*
 * Lets the user choose the farm for a death or cull registration, from a paged list or from a
 * search by name. Both pages ask the same path with the same filter and draw the same farm card,
 * so they offer the same set of farms. A tap on a card runs the caller's callback with the farm's
 * id. Neither page pops itself on a choice, so any navigation after it is up to the caller, also
 * when the search page lies on top of the list.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXOrgPigFarmModel, type OrgPigFarm } from '../../breed_manage/stock_look/kx_stock_look_models';
import {
  KXBaseRefreshModel,
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLvkListCard } from '../../common/widgets/kx_lvk_card';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';

/**
 * Shared by the list and the search page, which differ only in the parameters they send.
 */
export const PIGGERY_FARM_PATH = '/pigFarm/getOrgPigFarmList';

/** The farms a death or cull can be registered for: enabled, in breeding statuses 60, 70 and 80. */
export const kxPiggeryFilter = (districtId: string) => ({
  'qp-districtAreaId-eq': districtId,
  'qp-breedStatus-in': '60,70,80',
  'qp-enableStatus-eq': '1',
});

/**
 * May be missing altogether; a tap on a farm then does nothing.
 */
type FarmCallback = ((farmId: string) => void) | null | undefined;

/**
 * The address joins the area path, with its slashes taken out, and the street part: "A/B/C" and
 * "7号" give "ABC7号". Each missing part counts as empty text, so no "undefined" can appear in the
 * card.
 */
export function KXPiggeryFarmCard({ farm, onTap }: { farm: OrgPigFarm; onTap: () => void }) {
  // A code of blanks only is shown as empty; any other code is kept as it is, with its outer
  // blanks.
  const code = farm.code && farm.code.trim() !== '' ? farm.code : '';
  return (
    <div style={{ paddingTop: 5 }}>
      <KXLvkListCard
        titleText="猪场编号："
        titleCode={code}
        labels={['猪场名称：', '养户名称：', '猪场地址：']}
        values={[
          farm.name ?? '',
          farm.farmerResDto?.userResDto?.name ?? '',
          (farm.farmAreaResDto?.fullAreaPath ?? '').replaceAll('/', '') + (farm.address ?? ''),
        ]}
        callback={onTap}
      />
    </div>
  );
}

/**
 * Builds the tap handler of one farm. A farm without an id hands over "", so the callback gets a
 * string in every case.
 */
const tap = (cb: FarmCallback, farm: OrgPigFarm) => () => cb?.(farm.id ?? '');

/** 选择登记猪场: the farms of a district; the caller is handed the chosen farm's id. */
export function KXPiggerySelect({
  districtId,
  farmCallback,
}: {
  districtId?: string | null;
  farmCallback?: FarmCallback;
}) {
  const nav = useNavigator();
  // A missing district becomes "" here once, and the list, its filter and the search page all use
  // this value. The filter key is then still sent, with empty text.
  const district = districtId ?? '';
  // The district is given both as the orgModel's id and inside the filter, under the same key
  // "qp-districtAreaId-eq". Both must come from the same value, or the two would disagree.
  const list = useKXBasePullToRefresh<OrgPigFarm>({
    orgModel: { id: district } as never,
    basicUrl: PIGGERY_FARM_PATH,
    orgParamKey: 'qp-districtAreaId-eq',
    params: kxPiggeryFilter(district),
    // only a page short of 20 ends the list, whatever total the reply gives; no data is no farm
    getRequestModel: (data) => new KXBaseRefreshModel(null, KXOrgPigFarmModel.fromJson(data).list),
    readsNoData: true,
    retriesAsPull: true,
    showUnSuccessMsgToast: true,
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar
        titleText="选择登记猪场"
        rightWidget={<SearchOutline aria-label="搜索" fontSize={18} />}
        onRightPress={() =>
          KXRouteUtil.push(
            nav,
            <KXSearchPigDieFarmPage districtId={district} farmCallback={(id) => farmCallback?.(id)} />,
            { routeName: '/searchPigDieFarm' },
          )
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <KXBasePullToRefreshView
          list={list}
          listView={
            <KXLvkRows
              rows={list.rows}
              itemBuilder={(_i, farm) => <KXPiggeryFarmCard farm={farm} onTap={tap(farmCallback, farm)} />}
            />
          }
        />
      </div>
    </div>
  );
}

/** The farms of a district by name. */
export function KXSearchPigDieFarmPage({
  districtId,
  farmCallback,
}: {
  /**
   * Required, unlike in the list page, which has already replaced a missing district with "".
   */
  districtId: string;
  farmCallback?: FarmCallback;
}) {
  // The filter is spread after the paging values and shares no key with them, so neither
  // overwrites the other. A null keyword is sent as empty text under "qp-name-like".
  return (
    <KXSearchBasePage<OrgPigFarm>
      requestUrl={() => PIGGERY_FARM_PATH}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        ...kxPiggeryFilter(districtId),
        'qp-name-like': keyword ?? '',
      })}
      fromJson={KXOrgPigFarmModel.page}
      itemBuilder={(farm) => <KXPiggeryFarmCard farm={farm} onTap={tap(farmCallback, farm)} />}
    />
  );
}
