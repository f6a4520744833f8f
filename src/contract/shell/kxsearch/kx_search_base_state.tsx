import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { KXReplyReader } from '../../../common/network/kx_base_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXSearchWidget } from '../../../common/widget/kx_search_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRefreshController, KXSmartRefresher } from '../../../common/widget/list/kx_smart_refresher';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import {
  KX_LVK_PAGE_SIZE,
  KXLvkRows,
  type KXBaseRefreshModel,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLoadStateLayout, LoadState } from '../../common/widgets/kx_load_state';

export interface KXSearchBaseConfig<T> {
  /** The path on the contract-farming service; null sends nothing. */
  requestUrl: () => string | null;
  /** The query of a search: the keyword (none before the first typed one), the page and its size. */
  requestParams: (keyword: string | null, currentPage: number, pageSize: number) => Record<string, unknown>;
  fromJson: (data: unknown) => KXBaseRefreshModel<T>;
  itemBuilder: (row: T, index: number) => ReactNode;
  noDataText?: string | null;
  hint?: string | null;
  showLoading?: boolean | null;
  /** The back button; closes the page when absent. */
  callBackFuntion?: () => void;
  /** Under the results; a function gets the rows shown. */
  bottomView?: ReactNode | ((search: KXSearchBase<T>) => ReactNode);
  /** Reads the replies instead of the client's own reader (numbers kept as written). */
  reader?: KXReplyReader;
}

export interface KXSearchBase<T> {
  rows: readonly T[];
  loadState: LoadState;
  controller: KXRefreshController;
  searchText: string;
  searchByKeyword(keyword: string | null, page: number): void;
  onTextChanged(text: string | null | undefined): void;
  /** The field's Enter: searches its text from page 1, as a typed change does. */
  onSubmit(text: string | null | undefined): void;
  onClear(): void;
  onLoading(): void;
  retry(): void;
}

/** How many rows a page counts as loaded: at most a page's worth. */
export const kxSearchLoadedCount = (rows: number) => Math.min(rows, KX_LVK_PAGE_SIZE);

const totalOf = (text: string | null | undefined): number | null => {
  const t = (text ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : null;
};

/**
 * The keyword search of the contract-farming pages: one search on opening without a keyword, a new one on
 * each typed or submitted text, further pages on a pull up. A new search supersedes the one before with
 * its pages, so a late reply of an older keyword never lands.
 */
export function useKXSearchBase<T>(config: KXSearchBaseConfig<T>): KXSearchBase<T> {
  const scope = useKXRequestScope();
  const conf = useRef(config);
  conf.current = config;
  const controller = useMemo(() => new KXRefreshController(), []);
  const [rows, setRows] = useState<readonly T[]>([]);
  const [loadState, setLoadState] = useState<LoadState>(LoadState.State_Success);
  const [searchText, setSearchText] = useState('');
  const keyword = useRef<string | null>(null);
  // the last page that arrived; a failed one is asked again
  const page = useRef(0);
  const loaded = useRef(0);
  const held = useRef<readonly T[]>([]);
  const total = useRef<number | null>(0);
  const lastFull = useRef(false);
  const run = useRef<KXRequestScope | null>(null);

  const searchByKeyword = useCallback(
    (word: string | null, p: number) => {
      const failed = (failedPage: number) => {
        if (failedPage === 1 && held.current.length === 0) setLoadState(LoadState.State_Error);
      };
      keyword.current = word;
      if (p === 1 || !run.current) run.current = scope.child('search');
      const c = conf.current;
      void KXLvkApiCenter.getInstance().get(run.current, c.requestUrl(), {
        purpose: 'search page',
        params: c.requestParams(word, p, KX_LVK_PAGE_SIZE),
        showDefaultLoading: c.showLoading ?? false,
        reader: c.reader,
        onSuccess: (data) => {
          const model = data == null ? null : conf.current.fromJson(data);
          total.current = totalOf(model?.total);
          const list = model?.list ?? [];
          lastFull.current = list.length >= KX_LVK_PAGE_SIZE;
          if (total.current === 0 && list.length === 0) {
            held.current = [];
            setRows([]);
            setLoadState(LoadState.State_Empty);
            return;
          }
          if (p === 1) {
            held.current = [];
            loaded.current = 0;
          }
          page.current = p;
          loaded.current += kxSearchLoadedCount(list.length);
          held.current = [...held.current, ...list];
          setRows(held.current);
          setLoadState(LoadState.State_Success);
        },
        // a failed first page with nothing shown offers the retry; rows already shown stay
        onFail: () => failed(p),
        onError: () => failed(p),
        onComplete: () => {
          controller.refreshCompleted();
          // without a total, more is offered while the last page came full
          const t = total.current;
          const more = t === null ? lastFull.current : loaded.current < t;
          if (more) controller.loadComplete();
          else controller.loadNoData();
        },
      });
    },
    [controller, scope],
  );

  const clearBody = useCallback(() => {
    run.current?.close();
    run.current = null;
    held.current = [];
    loaded.current = 0;
    page.current = 0;
    total.current = 0;
    setRows([]);
    setLoadState(LoadState.State_Success);
    controller.refreshCompleted();
    controller.loadComplete();
  }, [controller]);

  useEffect(() => {
    searchByKeyword(null, 1);
  }, [searchByKeyword]);

  const onTextChanged = (text: string | null | undefined) => {
    const t = text ?? '';
    setSearchText(t);
    searchByKeyword(t, 1);
  };

  return {
    rows,
    loadState,
    controller,
    searchText,
    searchByKeyword,
    onTextChanged,
    onSubmit: onTextChanged,
    onClear: () => {
      setSearchText('');
      clearBody();
    },
    onLoading: () => searchByKeyword(keyword.current, page.current + 1),
    retry: () => searchByKeyword(keyword.current, 1),
  };
}

/** The page of a keyword search: the search field in the top bar, the results below. */
export function KXSearchBasePage<T>(config: KXSearchBaseConfig<T>) {
  const search = useKXSearchBase(config);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar
        onBackPressed={config.callBackFuntion}
        centerWidget={
          <KXSearchWidget
            bgColor="#F0F0F0"
            hintText={config.hint ?? '搜索'}
            onTextChanged={search.onTextChanged}
            onSubmit={search.onSubmit}
            onClearAction={search.onClear}
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0, background: '#F1F1F1' }}>
        <KXLoadStateLayout
          state={search.loadState}
          textStyle={{ fontSize: 20, color: '#08101D' }}
          emptyContent={KXStringUtil.isEmpty(config.noDataText) ? '暂无数据' : config.noDataText}
          errorRetry={search.retry}
          emptyRetry={() => kxLog.i('emptyRetry')}
          successWidget={
            <KXSmartRefresher
              controller={search.controller}
              enablePullDown={false}
              enablePullUp
              onLoading={search.onLoading}
              child={
                <KXLvkRows
                  rows={search.rows}
                  itemBuilder={(i, row) => (
                    <div style={{ borderBottom: '0.5px solid #EEEEEE' }}>{config.itemBuilder(row, i)}</div>
                  )}
                />
              }
            />
          }
        />
      </div>
      {typeof config.bottomView === 'function' ? config.bottomView(search) : config.bottomView}
    </div>
  );
}
