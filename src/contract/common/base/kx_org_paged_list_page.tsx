import { useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { kxLog } from '../../../common/utils/kx_log';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXSelectOrganizationEntranceWidgetLVK } from '../../shell/organization/kx_select_organization_entrance_widget_lvk';
import { kxLvkSearchIcon } from '../widgets/kx_lvk_search_icon';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
  type KXBasePullToRefreshConfig,
  type KXBasePullToRefreshList,
} from './kx_base_pull_to_refresh_state';

type Org = MutableRefObject<KXOrgModelLVK | null>;

type KXQuery = Record<string, unknown>;

export interface KXOrgPagedListPageProps<T> extends Omit<
  KXBasePullToRefreshConfig<T>,
  'orgModel' | 'params'
> {
  title: string;
  /** Sent instead of the status filter; a function is given the chosen organisation's id at each request. */
  params?: KXQuery | null | ((orgId: string | undefined) => KXQuery);
  /** The menu code the organisation row keeps its choice under. */
  functionCode: string;
  /** The search icon's tap, with the chosen organisation's id; no icon without it. */
  onSearch?: (orgId: string | undefined) => void;
  /** Further icons after the search icon, each answering its own tap (a function reads the organisation then). */
  actionWidget?: ReactNode[] | ((org: () => KXOrgModelLVK | null) => ReactNode[]);
  itemBuilder: (row: T, orgId: string | undefined) => ReactNode;
  /**
   * The list shows and loads page 1 at once, with the organisation known then (none before the row's
   * first report); that first report is only kept, and a later choice reloads.
   */
  loadsAtOnce?: boolean;
}

function Rows<T>({
  p,
  org,
  handle,
}: {
  p: KXOrgPagedListPageProps<T>;
  org: Org;
  handle: MutableRefObject<KXBasePullToRefreshList<T> | null>;
}) {
  const { params } = p;
  const list = useKXBasePullToRefresh<T>({
    showLoadingOnOpen: true,
    ...p,
    orgModel: () => org.current,
    params: typeof params === 'function' ? () => params(org.current?.id ?? undefined) : params,
  });
  handle.current = list;
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={<KXLvkRows rows={list.rows} itemBuilder={(_i, row) => p.itemBuilder(row, org.current?.id)} />}
    />
  );
}

/**
 * A titled paged list of the chosen organisation with a search icon. Unless it loads at once, the list
 * and its first request wait for the organisation row's first report; that first page and a change's
 * page 1 load under the loading indicator, a pull without it unless the list shows it always.
 */
export function KXOrgPagedListPage<T>(p: KXOrgPagedListPageProps<T>) {
  const org = useRef<KXOrgModelLVK | null>(null);
  const list = useRef<KXBasePullToRefreshList<T> | null>(null);
  const [ready, setReady] = useState(p.loadsAtOnce ?? false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar
        titleText={p.title}
        rightWidget={p.onSearch ? kxLvkSearchIcon() : <span />}
        onRightPress={p.onSearch && (() => p.onSearch?.(org.current?.id))}
        actionWidget={
          typeof p.actionWidget === 'function' ? p.actionWidget(() => org.current) : p.actionWidget
        }
      />
      <KXSelectOrganizationEntranceWidgetLVK
        functionCode={p.functionCode}
        initOrgCallback={(o) => {
          kxLog.v(`init org call back ${o.id ?? ''}`);
          org.current = o;
          if (!p.loadsAtOnce) setReady(true);
        }}
        changeOrgCallback={(o) => {
          kxLog.v(`submit org call back ${o.id ?? ''}`);
          org.current = o;
          list.current?.updateRequestData(null);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, background: '#F5F5F5' }}>
        {ready && <Rows p={p} org={org} handle={list} />}
      </div>
    </div>
  );
}
