import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { KXReplyReader } from '../../../common/network/kx_base_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXPageListView, type PageListViewState } from '../../../common/widget/list/kx_page_list_view';
import { KXRefreshController, KXSmartRefresher } from '../../../common/widget/list/kx_smart_refresher';
import { KXEventBus, type EventClass } from '../../../kit/utils/kx_event_bus';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXLoadStateLayout, LoadState } from '../widgets/kx_load_state';

/** Rows a page asks for, and the count below which a page is the last. */
export const KX_LVK_PAGE_SIZE = 20;

type KXQuery = Record<string, unknown>;
type Value<V> = V | (() => V);
const valueOf = <V,>(v: Value<V>): V => (typeof v === 'function' ? (v as () => V)() : v);

/** A page of the reply: the total as the server wrote it, and the rows. */
export class KXBaseRefreshModel<T> {
  constructor(
    public total?: string | null,
    public list?: T[] | null,
  ) {}
}

export interface KXBasePullToRefreshConfig<T> {
  /** The event class that reloads the list; a list without one reloads only by a pull. */
  event?: EventClass<unknown>;
  /** Read when each request is built: a tab page hands over the organisation it changes in place. */
  orgModel: Value<KXOrgModelLVK | null | undefined>;
  qpStatusEq?: string | null;
  /** Relative to the service; "{orgId}" becomes the organisation id. */
  basicUrl: Value<string>;
  /** Sent instead of the status filter. */
  params?: Value<KXQuery | null | undefined>;
  orgParamKey?: string;
  isRefreshCleanfilterMap?: boolean;
  /** `page` tells a refresh from a further page, and whether a filter map went with the request. */
  getRequestModel: (data: unknown, page: KXRequestPage) => KXBaseRefreshModel<T>;
  /** Hears the event itself (a list that takes over its opening); the refresh follows only on true. */
  onEvent?: (event: unknown) => boolean;
  /** The client's failure toast (off by default: the error view tells a failed first page). */
  showUnSuccessMsgToast?: boolean;
  /** A failed page keeps the load state: no error view. */
  keepsStateOnFailure?: boolean;
  /** A refused page is toasted by the list as well as by the client. */
  toastsRefusal?: boolean;
  /** The first page loads under the loading indicator (a list opened on a chosen organisation). */
  showLoadingOnOpen?: boolean;
  /** Every page loads under the loading indicator, a pull's and an event's too. */
  showLoadingAlways?: boolean;
  /** No end-of-data state: every pull up asks for the next page, and one past the end adds nothing. */
  pagesPastTheEnd?: boolean;
  /** A success without data goes to `getRequestModel` as any other, whose model then says what it holds. */
  readsNoData?: boolean;
  /** An empty page 1 shows the empty list on the ground, not the empty view. */
  emptyAsRows?: boolean;
  /** The error view's retry loads page 1 as a pull down does, without the loading indicator of its own. */
  retriesAsPull?: boolean;
  /** Reads the replies instead of the client's own reader (numbers kept as written). */
  reader?: KXReplyReader;
}

/** What a reply answers: page 1 of a refresh or a further page, with or without a filter map. */
export interface KXRequestPage {
  isRefresh: boolean;
  filtered: boolean;
}

/** What the list's top bar and row views may use. */
export interface KXBasePullToRefreshList<T> {
  rows: readonly T[];
  loadState: LoadState;
  controller: KXRefreshController;
  /** Loads page 1 with this filter, under the loading indicator. */
  updateRequestData(filterMap: KXQuery | null): void;
  onRefresh(): void;
  onLoading(): void;
  retry(): void;
}

/**
 * The request path: every "{orgId}" becomes the id as one encoded segment. Null without an id, so the
 * client sends nothing: the path without it would name another resource.
 */
export function kxLvkListPath(basicUrl: string, orgId: string | null | undefined): string | null {
  if (KXStringUtil.isEmpty(basicUrl) || !basicUrl.includes('{orgId}')) return basicUrl;
  if (KXStringUtil.isEmpty(orgId)) return null;
  return basicUrl.replaceAll('{orgId}', encodeURIComponent(orgId!.trim()));
}

/** The page to ask for next: 20 rows held ask for page 2, 39 for page 2, 40 for page 3. */
export const kxNextPage = (held: number) => Math.floor(held / KX_LVK_PAGE_SIZE + 1);

/** Whole-number total; 0 when missing or not a number. */
const totalOf = (text: string | null | undefined) => {
  const t = (text ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
};

const LOAD_PAGE = 'load page';

/**
 * The paged list of a contract-farming record tab: page 1 as a refresh on opening, on its event and
 * on a pull; further pages on a pull up. A refresh ends the load of the list it replaces, so a late
 * page never lands on the new list.
 */
export function useKXBasePullToRefresh<T>(config: KXBasePullToRefreshConfig<T>): KXBasePullToRefreshList<T> {
  const scope = useKXRequestScope();
  const conf = useRef(config);
  conf.current = config;
  const [rows, setRows] = useState<readonly T[]>([]);
  const held = useRef<readonly T[]>([]);
  const [loadState, setLoadState] = useState<LoadState>(LoadState.State_Success);
  const controller = useMemo(() => new KXRefreshController(), []);
  const filterMap = useRef<KXQuery | null>(null);
  const run = useRef<KXRequestScope | null>(null);
  // the last page that came in: past a short page the next one is counted on, never asked again
  const loadedPage = useRef(0);

  const orgId = () => valueOf(conf.current.orgModel)?.id;

  const requestData = useCallback(
    (currentPage: number, isRefresh: boolean, isShowLoading: boolean, filter: KXQuery | null) => {
      const c = conf.current;
      if (isRefresh || !run.current) run.current = scope.child(LOAD_PAGE);
      const id = orgId();
      const query: KXQuery = {
        currentPage,
        pageSize: KX_LVK_PAGE_SIZE,
        [c.orgParamKey ?? 'orgId']: id ?? null,
      };
      const params = valueOf(c.params ?? null);
      if (params == null) query['qp-status-eq'] = c.qpStatusEq;
      else Object.assign(query, params);
      if (filter) Object.assign(query, filter);

      const show = (rowsNow: readonly T[], state: LoadState) => {
        held.current = rowsNow;
        setRows(rowsNow);
        setLoadState(state);
      };
      const end = (noMore: boolean) => {
        controller.refreshCompleted();
        if (noMore && !conf.current.pagesPastTheEnd) controller.loadNoData();
        else controller.loadComplete();
      };
      const failed = () => {
        controller.refreshCompleted();
        if (conf.current.keepsStateOnFailure) return controller.loadComplete();
        if (!isRefresh) controller.loadFailed();
        setLoadState(held.current.length === 0 ? LoadState.State_Error : LoadState.State_Success);
      };
      const refused = (_code: string, msg: string) => {
        if (conf.current.toastsRefusal) KXToastUtils.showToast(msg);
        failed();
      };
      void KXLvkApiCenter.getInstance().get(run.current, kxLvkListPath(valueOf(c.basicUrl), id), {
        purpose: 'page',
        params: query,
        showDefaultLoading: isShowLoading,
        showUnSuccessMsgToast: c.showUnSuccessMsgToast ?? false,
        reader: c.reader,
        onSuccess: (data) => {
          // a success that brought no page is no empty list
          if (data == null && !conf.current.readsNoData) return failed();
          loadedPage.current = currentPage;
          const model = conf.current.getRequestModel(data, { isRefresh, filtered: filter != null });
          const page = model?.list ?? [];
          const n = page.length;
          const totalText = model?.total;
          const hasTotal = !KXStringUtil.isEmpty(totalText);
          const total = totalOf(totalText);
          if (isRefresh) {
            if (n === 0) {
              show([], conf.current.emptyAsRows ? LoadState.State_Success : LoadState.State_Empty);
              return end(false);
            }
            show(page, LoadState.State_Success);
            const last = n < KX_LVK_PAGE_SIZE || (hasTotal && n >= total);
            if (last) kxLog.i('not data');
            return end(last);
          }
          if (n === 0) {
            setLoadState(LoadState.State_Success);
            return end(true);
          }
          const all = [...held.current, ...page];
          show(all, LoadState.State_Success);
          end(n < KX_LVK_PAGE_SIZE || (hasTotal && all.length >= total));
        },
        onFail: refused,
        onError: failed,
      });
    },
    [controller, scope],
  );

  const onRefresh = useCallback(() => {
    if (conf.current.isRefreshCleanfilterMap ?? true) filterMap.current = null;
    requestData(1, true, conf.current.showLoadingAlways ?? false, filterMap.current);
  }, [requestData]);

  const onLoading = useCallback(
    () =>
      requestData(
        conf.current.pagesPastTheEnd ? loadedPage.current + 1 : kxNextPage(held.current.length),
        false,
        conf.current.showLoadingAlways ?? false,
        filterMap.current,
      ),
    [requestData],
  );

  const retry = useCallback(() => {
    filterMap.current = null;
    const c = conf.current;
    requestData(1, true, c.retriesAsPull ? (c.showLoadingAlways ?? false) : true, null);
  }, [requestData]);

  const updateRequestData = useCallback(
    (filter: KXQuery | null) => {
      filterMap.current = filter;
      requestData(1, true, true, filter);
    },
    [requestData],
  );

  const event = config.event;
  useKXStart(scope, () => {
    kxLog.i(`init sate orgId=${orgId() ?? ''}`);
    if (conf.current.showLoadingOnOpen) requestData(1, true, true, filterMap.current);
    else onRefresh();
    const sub = event
      ? KXEventBus.getInstance()
          .on(event)
          .subscribe((e) => {
            kxLog.i(`EventBus orgId=${orgId() ?? ''}`);
            const hear = conf.current.onEvent;
            if (hear && !hear(e)) return;
            onRefresh();
          })
      : null;
    return () => {
      // the start's load ends with it: strict mode's first run, unsent
      scope.end(LOAD_PAGE);
      sub?.unsubscribe();
    };
  }, [event, onRefresh, requestData]);

  return { rows, loadState, controller, updateRequestData, onRefresh, onLoading, retry };
}

/** The rows of a list in the order loaded; the refresher around them shows the paging footer. */
export function KXLvkRows<T>({
  rows,
  itemBuilder,
}: {
  rows: readonly T[];
  itemBuilder: (i: number, row: T) => ReactNode;
}) {
  const key = useRef<PageListViewState>(null);
  return <KXPageListView shrinkWrap canMoreDatas listKey={key} listData={rows} itemBuilder={itemBuilder} />;
}

export interface KXBasePullToRefreshProps<T> extends KXBasePullToRefreshConfig<T> {
  getTopWidget?: (list: KXBasePullToRefreshList<T>) => ReactNode;
  getListView: (list: KXBasePullToRefreshList<T>) => ReactNode;
}

/** Pull-down works unless the first load failed; pull-up only while rows (or none yet) are shown. */
export const kxLvkGestures = (state: LoadState) => ({
  pullDown: state !== LoadState.State_Error,
  pullUp: state === LoadState.State_Success,
});

/** The frame of a paged list: the top bar, then the refresher around the rows or the load-state view. */
export function KXBasePullToRefreshView<T>({
  list,
  top,
  listView,
  emptyImagePath,
  emptyContent,
}: {
  list: KXBasePullToRefreshList<T>;
  top?: ReactNode;
  listView: ReactNode;
  /** The empty view's own picture and text instead of the shell's. */
  emptyImagePath?: string;
  emptyContent?: string;
}) {
  const ok = list.loadState === LoadState.State_Success;
  const gestures = kxLvkGestures(list.loadState);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      {top}
      <div style={{ flex: 1, minHeight: 0, paddingTop: ok && !top ? 3 : 0 }}>
        <KXSmartRefresher
          controller={list.controller}
          onRefresh={list.onRefresh}
          onLoading={list.onLoading}
          enablePullDown={gestures.pullDown}
          enablePullUp={gestures.pullUp}
          child={
            <KXLoadStateLayout
              state={list.loadState}
              textStyle={{ fontSize: 16, color: '#50555E' }}
              errorRetry={list.retry}
              emptyImagePath={emptyImagePath}
              emptyContent={emptyContent}
              successWidget={listView}
            />
          }
        />
      </div>
    </div>
  );
}

/** A paged list page: the hook and its frame. */
export function KXBasePullToRefresh<T>({
  getTopWidget,
  getListView,
  ...config
}: KXBasePullToRefreshProps<T>) {
  const list = useKXBasePullToRefresh(config);
  return <KXBasePullToRefreshView list={list} top={getTopWidget?.(list)} listView={getListView(list)} />;
}
