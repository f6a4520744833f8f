/*
 * Shows the disposal records of one organisation as a paged list that opens a record on tap. The
 * shared refresh hook requests the pages and holds the rows; this code supplies the path, the
 * organisation key, the parser for a page and the card for a row. The shared view draws those rows
 * or the empty view with its own picture and text.
 */
import { useMemo } from 'react';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefreshView,
  KXBaseRefreshModel,
  KXLvkRows,
  useKXBasePullToRefresh,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { kxLVKPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXHarmlessRecord } from './kx_harmless_record';
import { KXHarmlessRecordListModel, type KXHarmlessRecordModel } from './kx_harmless_models';

/** Nothing reloads the records from outside: only their own pulls and retry. */
class KXHarmlessRecordNoEvent {}

/**
 * The order must match the `values` of the card below: farm name, number, date.
 */
const LABELS = ['猪场名称：', '处理数量：', '处理日期：'].map(kxLvkLabel);

/**
 * Total and list are handed on as parsed; either can be absent, for example when a reply has rows
 * but no total.
 */
const recordPage = (data: unknown) => {
  const m = KXHarmlessRecordListModel.fromJson(data);
  return new KXBaseRefreshModel<KXHarmlessRecordModel>(m.totalCount, m.list);
};

/** 无害化处理记录: the disposals of one organisation, page by page; a row opens its detail. */
export function KXHarmlessRecordListPage({ orgId }: { orgId?: string | null }) {
  const nav = useNavigator();
  // without an organisation the key still goes out, with empty text
  const org = useMemo(() => new KXOrgModelLVK({ id: orgId ?? '' }), [orgId]);
  // `org` is memoised, so the hook receives the same object until `orgId` changes. With
  // `retriesAsPull`, a tap on the error view loads page 1 like a pull down, without a loading
  // indicator.
  const list = useKXBasePullToRefresh<KXHarmlessRecordModel>({
    event: KXHarmlessRecordNoEvent,
    orgModel: org,
    orgParamKey: 'qp-orgId-eq',
    basicUrl: '/pigHarmlessRecord/forDistrictArea',
    params: {},
    getRequestModel: recordPage,
    showUnSuccessMsgToast: true,
    retriesAsPull: true,
  });
  // A blank code is shown as empty text, and a row without an id opens the detail with an empty
  // one.
  return kxLVKPageWidget(
    <KXShellNavbar titleText="无害化处理记录" />,
    <KXBasePullToRefreshView
      list={list}
      emptyImagePath="feed/pic_zcztlh.png"
      emptyContent="该猪场状态良好，暂时没有猪只无害化记录哦～"
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, r) => (
            <div style={{ paddingTop: 12 }}>
              <KXLvkListCard
                titleText="处理单号："
                titleCode={KXStringUtil.isEmpty(r.code) ? '' : r.code}
                labels={LABELS}
                values={[r.pigFarm?.name, r.processNumber, r.processDate]}
                callback={() => KXRouteUtil.push(nav, <KXHarmlessRecord id={r.id ?? ''} />)}
              />
            </div>
          )}
        />
      }
    />,
  );
}
