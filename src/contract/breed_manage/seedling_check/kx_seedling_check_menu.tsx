/*
 * Lists an organisation's inspection sheets in three tabs split by status, and opens the page that
 * fits a tapped row. A tab's filter string drives the rest: it becomes the query, decides whether
 * rows can carry a tag, and may override the status handed to the detail page. The tab bar
 * supplies the organisation, and each list sends its request for that one.
 * KXSeedlingCheckListEvent links the screens: the lists get the event class, the tab bar an
 * instance, and the sheet form fires one after a successful save or submit.
 */
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXBasePullToRefresh, KXLvkRows } from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLvkListCard } from '../../common/widgets/kx_lvk_card';
import { KXSeedlingCheckListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { kxSheetRowAddress, kxSheetTime, SheetStatus } from './kx_seedling_check_tools';
import { KXSeedSheetModel, type SeedSheetModel } from './models/kx_seed_sheet_models';
import { KXSeedlingSheetHome } from './kx_seedling_sheet_home';
import { KXSheetDetectionDetail } from './kx_sheet_detection_detail';
import { KXSheetUnDetectionHome } from './kx_sheet_un_detection_home';
import { KX_TAG_GREEN, KX_TAG_ORANGE, KX_TAG_RED } from './widgets/kx_seedling_lvk_list_card';

/** The status filters of the tabs 待检验, 已通过, 未通过. */
export const KX_SEEDLING_CHECK_FILTERS = ['10,40', '50,60', '30'] as const;

/** The query of a tab: the two-status filters go as "qp-status-in", the third as "qp-status-eq". */
export const kxSeedlingCheckParams = (filter: string): Record<string, string> =>
  filter === '50,60' || filter === '10,40' ? { 'qp-status-in': filter } : { 'qp-status-eq': filter };

/** The tag of a row by its status, shown on the first two tabs only. */
export function kxSeedlingCheckTag(filter: string, status: string | null | undefined) {
  // This test comes before the status is read, so a sheet in the '30' tab stays untagged even if
  // its status has a tag elsewhere.
  if (filter === '30') return null;
  if (KXStringUtil.isEqual(status, SheetStatus.WAIT_DETECTION)) return { text: '待检测', ...KX_TAG_ORANGE };
  if (KXStringUtil.isEqual(status, SheetStatus.DETECTION_PASSED))
    return { text: '检测合格', ...KX_TAG_GREEN };
  if (KXStringUtil.isEqual(status, SheetStatus.DETECTION_FAILED))
    return { text: '检测不合格', ...KX_TAG_RED };
  // Status '10' ends here: in the '10,40' tab an untagged row still waits for its check, while a
  // row at '40' shows 待检测.
  return null;
}

/** Opens the page of a row by its status; rows of 未通过 open the detail as status "30". */
export function kxOpenSeedSheet(nav: PageNavigator, filter: string, row: SeedSheetModel): void {
  const id = row.id;
  // The row's own status is tested first, whatever the filter, so the '10,40' tab leads to two
  // different pages: '10' opens the editable form, '40' the page for sheets awaiting detection.
  if (KXStringUtil.isEqual(row.status, SheetStatus.WAIT_CHECK)) {
    KXRouteUtil.push(nav, <KXSeedlingSheetHome id={id} />, { routeName: '/seedling_sheet_home' });
  } else if (KXStringUtil.isEqual(row.status, SheetStatus.WAIT_DETECTION)) {
    KXRouteUtil.push(nav, <KXSheetUnDetectionHome id={id} />, {
      routeName: '/seedling_sheet_undetection_home',
    });
  } else {
    // Outside the '30' tab the row's status goes through as it is, '60' staying '60'; a missing
    // one becomes an empty string.
    const status = filter === '30' ? SheetStatus.CHECK_FAILED : (row.status ?? '');
    KXRouteUtil.push(nav, <KXSheetDetectionDetail id={id} status={status} />, {
      routeName: '/seedling_sheet_detection_detail',
    });
  }
}

const LABEL = { color: '#8C8C8C', fontSize: 14 };
const label = (text: string) => <span style={LABEL}>{text}</span>;
/**
 * Built once when the module loads and shared by the cards. The order must stay that of the values
 * in the list below, where the third entry, for example, is the formatted createTime.
 */
const LABELS = ['养户名称', '猪场名称', '申报时间', '猪场地址'].map(label);

/** One tab: the sheets of the organisation with the tab's statuses. */
export function KXSeedlingCheckList({ filter, org }: { filter: string; org: KXOrgModelLVK }) {
  const nav = useNavigator();
  return (
    <KXBasePullToRefresh<SeedSheetModel>
      event={KXSeedlingCheckListEvent}
      orgModel={() => org}
      basicUrl="/preinpigletInspectionSheet/forDistrictArea"
      orgParamKey="qp-orgId-eq"
      params={kxSeedlingCheckParams(filter)}
      getRequestModel={KXSeedSheetModel.page}
      getListView={(list) => (
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_, row) => {
            // With no tag, the text, style and background below are all undefined together.
            const tag = kxSeedlingCheckTag(filter, row.status);
            return (
              <div style={{ padding: '12px 0 5px' }}>
                <KXLvkListCard
                  titleText="进苗前检查"
                  rightText={tag?.text}
                  rightTextStyle={tag ? { color: tag.color, fontSize: 14 } : undefined}
                  rightTextBackgroudColor={tag?.background}
                  labels={LABELS}
                  values={[
                    row.farmer?.userResDto?.name ?? '',
                    row.pigFarm?.name ?? '',
                    kxSheetTime(row.createTime),
                    kxSheetRowAddress(row.pigFarm),
                  ]}
                  callback={() => kxOpenSeedSheet(nav, filter, row)}
                />
              </div>
            );
          }}
        />
      )}
    />
  );
}

/** 进苗前检查: the organisation's sheets by stage. */
export function KXSeedlingCheckMenu() {
  // The Chinese tab names double as lookup keys. Their order has to match
  // KX_SEEDLING_CHECK_FILTERS, since titles and lists pair by position.
  const text = (key: string) => KXShell.of().text(key);
  return (
    <KXTabBarWithOrg
      functionCode="LVK_SEEDLING_LIST"
      refreshTabViewDataEvent={new KXSeedlingCheckListEvent()}
      title="进苗前检查"
      tabItems={['待检验', '已通过', '未通过'].map(text)}
      tabView={(org) =>
        KX_SEEDLING_CHECK_FILTERS.map((f) => <KXSeedlingCheckList key={f} filter={f} org={org} />)
      }
    />
  );
}
