/*
 * Shows the guarantees of the chosen financial organisation, with a search and an add page behind
 * the top icons. The organisation row drives it: its first callback stores the organisation and
 * lets the rows be made, and later ones store the new organisation and reload. The organisation
 * and the reload function are shared through refs between the page and GuaranteeRows. The add and
 * detail pages report back with 'onSuccess', which triggers the same reload. List and search use
 * one path, one page converter and one card.
 */
import { useMemo, useRef, useState } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { kxLog } from '../../../common/utils/kx_log';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefreshView,
  KXBaseRefreshModel,
  KXLvkRows,
  useKXBasePullToRefresh,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { kxSentNumberText } from '../../common/utils/kx_lvk_format';
import { KXLvkListCard } from '../../common/widgets/kx_lvk_card';
import { kxLvkSearchIcon, kxLvkTopIcons } from '../../common/widgets/kx_lvk_search_icon';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXSelectFinancialorgEntranceWidgetLVK } from '../../shell/organization/kx_select_organization_entrance_widget_lvk';
import { kxOpen } from '../sales_arrange/kx_arrange_nav';
import { KXCheckGuaranteeAdd } from './kx_check_guarantee_add';
import { KXCheckGuaranteeDetail } from './kx_check_guarantee_detail';
import {
  KXCheckGuaranteeEntity,
  kxGuaranteeVoided,
  type KXCheckGuaranteeModel,
} from './kx_check_guarantee_models';

export const KX_GUARANTEE_PATH = '/queryGuaranteedReceipt';
export const KX_SEARCH_GUARANTEE_ROUTE = '/searchCheckGuaranteePage';

const GREY = '#8C8C8C';
// the four-character labels padded to the width of the six-character one
const LABELS = ['客户名称　　', '汇入卡号　　', '查款金额　　', '汇款日期　　', '预计取款日期'].map((t) => (
  <span key={t} style={{ color: GREY, fontSize: 14 }}>
    {t}
  </span>
));

/**
 * Both the list and the search pass their replies through here, so a change to the reply's shape
 * needs one edit. The entity parses the raw data, and the refresh model keeps just the total and
 * the rows.
 */
const guaranteePage = (data: unknown) => {
  const page = KXCheckGuaranteeEntity.fromJson(data);
  return new KXBaseRefreshModel<KXCheckGuaranteeModel>(page.totalCount, page.list);
};

/** A guarantee on the list and the search: its rows, and the voided tag. */
export function KXCheckGuaranteeCard({ g, onTap }: { g: KXCheckGuaranteeModel; onTap: () => void }) {
  // Values pair with LABELS by position, five of each, so a row added or moved in one array needs
  // the same change in the other. The tag text is null for an active guarantee, while a voided one
  // without a status name gets an empty text.
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="单据编号："
        titleCode={g.code ?? ''}
        rightText={kxGuaranteeVoided(g.status) ? (g.statusName ?? '') : null}
        rightTextStyle={{ color: '#989BA1', fontSize: 12 }}
        rightTextBackgroudColor="#F4F4F4"
        labels={LABELS}
        values={[
          g.clientName ?? '',
          g.bankAccount ?? '',
          `${kxSentNumberText(g.amount)}元`,
          g.remitDate ?? '',
          g.estimatedWithdrawalDate ?? '',
        ]}
        callback={onTap}
      />
    </div>
  );
}

/** The guarantees of a financial organisation by customer name; a tap closes the search first. */
export function KXSearchCheckGuaranteePage({
  financialOrgId,
  onChosen,
}: {
  financialOrgId?: string | null;
  onChosen?: (g: KXCheckGuaranteeModel) => void;
}) {
  const { pop } = useRouteHandle();
  // Keeps number text so that the card can show an amount as the server wrote it. The memo keeps
  // one reader for the life of the page.
  const reader = useMemo(() => KXReplyReader.keepingNumberText(), []);
  return (
    <KXSearchBasePage<KXCheckGuaranteeModel>
      requestUrl={() => KX_GUARANTEE_PATH}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        'qp-financialOrgId-eq': financialOrgId ?? '',
        'qp-clientName-like': keyword ?? '',
      })}
      fromJson={guaranteePage}
      reader={reader}
      noDataText="暂无相关单据信息"
      itemBuilder={(g) => (
        <KXCheckGuaranteeCard
          g={g}
          onTap={() => {
            // The order matters: the search leaves the stack before onChosen opens the detail, so
            // going back from the detail leads to the list. Called the other way round, pop would
            // run with the detail already pushed.
            pop();
            onChosen?.(g);
          }}
        />
      )}
    />
  );
}

/** The list under the organisation row, made once the row has an organisation; `reload` asks page 1 again. */
function GuaranteeRows({
  org,
  reload,
  onTap,
}: {
  /**
   * A function and not a value, so that a request reads the organisation current at that moment,
   * even if this component has not rendered since it changed.
   */
  org: () => KXOrgModelLVK | null;
  reload: { current: () => void };
  onTap: (g: KXCheckGuaranteeModel) => void;
}) {
  const reader = useMemo(() => KXReplyReader.keepingNumberText(), []);
  const list = useKXBasePullToRefresh<KXCheckGuaranteeModel>({
    orgModel: org,
    basicUrl: KX_GUARANTEE_PATH,
    orgParamKey: 'qp-financialOrgId-eq',
    params: {},
    showLoadingOnOpen: true,
    reader,
    getRequestModel: guaranteePage,
  });
  // Assigned on every render so that the parent calls the update function of the latest list
  // object.
  reload.current = () => list.updateRequestData(null);
  return (
    <KXBasePullToRefreshView
      list={list}
      emptyImagePath="shell/pig_no_data.png"
      emptyContent="暂无单据信息"
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, g) => <KXCheckGuaranteeCard g={g} onTap={() => onTap(g)} />}
        />
      }
    />
  );
}

/** 查款担保: the guarantees of the financial organisation chosen in its row, with search and add. */
export function KXCheckGuaranteeList() {
  const nav = useNavigator();
  // A ref because the change callback stores the organisation and reloads in the same tick. State
  // would still give the old organisation until the next render.
  const org = useRef<KXOrgModelLVK | null>(null);
  // Does nothing until GuaranteeRows has rendered, so a reload asked for before that is harmless.
  const reload = useRef<() => void>(() => {});
  const [shown, setShown] = useState(false);
  // Other results, such as leaving the page without saving, cause no request.
  const reloadOn = (result: string) => result === 'onSuccess' && reload.current();

  // Serves both a tap on the list and a choice made in the search, so a void reached through
  // either one reloads the list. The status goes along because the detail page takes its stamp and
  // button from it.
  const openDetail = (g: KXCheckGuaranteeModel) =>
    void kxOpen(nav, <KXCheckGuaranteeDetail id={g.id} status={g.status} />).then(reloadOn);
  /** The icons need the organisation's id: until the row has one they only say so. */
  const withOrg = (open: (orgId: string | null | undefined) => void) => () => {
    // Checked at the tap and not when the icons are built, since setting the ref does not rebuild
    // them.
    if (!org.current) return KXToast.show('请先选择组织');
    open(org.current.id);
  };
  const right = kxLvkTopIcons([
    [
      kxLvkSearchIcon(),
      withOrg(
        (id) =>
          void kxOpen(
            nav,
            <KXSearchCheckGuaranteePage financialOrgId={id} onChosen={openDetail} />,
            KX_SEARCH_GUARANTEE_ROUTE,
          ),
      ),
    ],
    [
      <AddOutline
        key="add"
        role="button"
        aria-label="新增查款担保"
        data-icon="breed/icon_add.png"
        fontSize={20}
      />,
      withOrg((id) => void kxOpen(nav, <KXCheckGuaranteeAdd financialOrgId={id} />).then(reloadOn)),
    ],
  ]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F4F4' }}>
      <KXShellNavbar titleText="查款担保" rightWidget={right} />
      <KXSelectFinancialorgEntranceWidgetLVK
        functionCode="LVK_FINANCIAL_CHECK_GUARANTEE"
        initOrgCallback={(o) => {
          kxLog.i(`init org call back ${o.id ?? ''}`);
          // Stored before the rows are made, because GuaranteeRows reads the organisation through
          // this ref.
          org.current = o;
          setShown(true);
        }}
        changeOrgCallback={(o) => {
          kxLog.i(`submit org call back ${o.id ?? ''}`);
          // Must come before the reload, which would otherwise ask for the rows of the previous
          // organisation.
          org.current = o;
          reload.current();
        }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {shown && <GuaranteeRows org={() => org.current} reload={reload} onTap={openDetail} />}
      </div>
    </div>
  );
}
