import { useEffect, useRef, useState } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { TodoList } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXEmptyDataView } from '../../../common/widget/kx_empty_data_view';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXPageListView, type PageListViewState } from '../../../common/widget/list/kx_page_list_view';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KX_INFO_CARD } from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import { KXFreePigListBean, kxFreePigRow, type KXFreePigRow } from './kx_free_pig_models';
import { kxTaskFreePigTitle } from '../../common/kx_page_titles';

export const KX_TASK_FREE_PIG_PAGE = 'KXTaskFreePigPage';
export const PAGE_SIZE = 20;
const GREEN = '#13A13B';
const DARK = '#08101D';
const GREY = '#989BA1';
/**
 * Flex shares of the four columns, used by the header and the rows alike so that they line up.
 */
const WEIGHTS = [4, 4, 6, 5];

export interface KXTaskFreePigPageProps {
  taskName?: string;
  taskCode: string;
}

/**
 * Each entry is spread into the query, so its keys are the parameter names the server gets.
 */
const ORDERS = {
  time: { order: 'desc', sort: 'time' },
  location: { order: 'asc', sort: 'location' },
} as const;
type Order = keyof typeof ORDERS;

/** The free sows of one task code, page by page; a row opens the sow's card. */
export function KXTaskFreePigPage({ taskName = '', taskCode }: KXTaskFreePigPageProps) {
  const scope = useKXRequestScope();
  // Read once, so the later pages and the info card keep to the farm the page was opened for.
  const [farmId] = useState(() => KXDataManager.getInstance().getFarmId());
  const [rows, setRows] = useState<KXFreePigRow[]>([]);
  const [locationOrder, setLocationOrder] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  // current is the last page that arrived, total the number of pages. It is a ref because the
  // event handler, set up once at mount, would otherwise keep seeing the rows of the first render.
  const paging = useRef({ current: 1, total: 1, rows: [] as KXFreePigRow[] });
  // only the newest request answers: another order, a pull-down or a closed page supersedes it
  const seq = useRef(0);
  const opened = useRef<string | undefined>(undefined);
  const listKey = useRef<PageListViewState>(null);

  const request = (page: number, order: Order, reset: boolean): Promise<KXFreePigRow[]> => {
    // Taken before the call goes out, so from here on the replies to earlier requests fail the
    // comparison.
    const mine = ++seq.current;
    return new Promise((resolve) => {
      // Resolves with the rows held, after a refusal or a dropped reply too, so the list waiting
      // for this load gets an answer instead of a rejection.
      const done = () => resolve(paging.current.rows);
      const fail = (_c: string, msg: string) => {
        if (mine === seq.current) KXToast.show(msg || '接口返回未知错误');
        done();
      };
      void KXBreedingApiCenter.getInstance()
        .get(scope, 'v1/pig/pageFreeSowByTaskCode', {
          params: { farmId, taskCode, ...ORDERS[order], currentPage: page, pageSize: PAGE_SIZE },
          requestId: 'GETFREEPIGSLISTBYTASKCODE',
          purpose: 'free pigs',
          scope,
          onSuccess: (data) => {
            // Without this check a late page of the old order would be appended to the rows of the
            // new one.
            if (mine !== seq.current) return done();
            if (data == null) {
              KXToast.show('数据返回为空');
              return done();
            }
            const bean = KXFreePigListBean.fromJson(data);
            const p = paging.current;
            // the page counts as loaded only now, so a failed page is asked again
            p.current = bean.currentPage;
            // 45 sows in pages of 20 give ceil(2.25) = 3 pages. A page size of 0 cannot be divided
            // by, so it counts as one page.
            p.total = bean.pageSize > 0 ? Math.ceil(bean.totalCount / bean.pageSize) : 1;
            p.rows = [...(reset ? [] : p.rows), ...(bean.list ?? []).map(kxFreePigRow)];
            setRows(p.rows);
            // The header's mark follows the reply and not the click, so an order whose request
            // failed can be clicked again.
            setLocationOrder(order === 'location');
            // True even when this was the last page: loadMore finds the end at its next call and
            // turns it off there.
            setHasMore(true);
            done();
          },
          onFail: fail,
          onError: fail,
        })
        .catch(done);
    });
  };

  // The ref is emptied along with the state, so that a failed load does not resolve with the rows
  // of the old order. Until the reply comes the empty view stands in for the list. A pull-down
  // comes here with 'time', whichever order is shown.
  const resetAndLoad = (order: Order) => {
    paging.current = { current: 1, total: 1, rows: [] };
    setRows([]);
    setHasMore(true);
    return request(1, order, true);
  };

  useEffect(() => {
    void resetAndLoad('time');
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => {
        if (!(e instanceof TodoList)) return;
        const id = opened.current;
        if (id === undefined) return;
        const p = paging.current;
        // Element 0 of a row is its pig id. If the id occurs more than once, one event removes
        // just the last of its rows.
        const i = p.rows.map((r) => r[0]).lastIndexOf(id);
        if (i >= 0) {
          p.rows = [...p.rows.slice(0, i), ...p.rows.slice(i + 1)];
          setRows(p.rows);
        }
      });
    // The same ref object, not a copy of the number. Raising it on unmount makes replies still
    // under way count as late, so they neither toast nor set state.
    const stamp = seq;
    return () => {
      stamp.current++;
      sub.unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const order: Order = locationOrder ? 'location' : 'time';
  // pages that arrived, not the list's count of attempts: a failed page does not count
  const loadMore = async () => {
    // At page 3 of 3 nothing is asked; both the state and the mounted list are told that there is
    // no more.
    if (paging.current.current >= paging.current.total) {
      setHasMore(false);
      listKey.current?.setMoreState(false);
      return paging.current.rows;
    }
    return request(paging.current.current + 1, order, false);
  };

  const head = (text: string, mine: Order) => (
    <span
      role="button"
      style={{ flex: mine === 'location' ? WEIGHTS[2] : WEIGHTS[3], color: order === mine ? GREEN : DARK }}
      onClick={() => order !== mine && void resetAndLoad(mine)}
    >
      {text}
      {order === mine ? ' ▼' : ' ▽'}
    </span>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar
        titleText={kxTaskFreePigTitle(taskName)}
        rightWidget={
          <span style={{ fontSize: 14, color: DARK, whiteSpace: 'nowrap' }}>
            <span data-icon="free-pig" aria-hidden>
              🐖
            </span>{' '}
            <span>{`${rows.length}头`}</span>
          </span>
        }
      />
      <div style={{ display: 'flex', padding: '8px 12px', fontSize: 14 }}>
        <span style={{ flex: WEIGHTS[0], color: GREY }}>母猪编码</span>
        <span style={{ flex: WEIGHTS[1], color: GREY }}>耳号</span>
        {head('最新位置事件', 'location')}
        {head('事件时间', 'time')}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {rows.length === 0 ? (
          <KXEmptyDataView content="暂无数据" />
        ) : (
          <KXPageListView<KXFreePigRow>
            listKey={listKey}
            listData={rows}
            canMoreDatas={hasMore}
            canPullDownRefresh
            onRefresh={() => resetAndLoad('time')}
            loadMore={loadMore}
            itemBuilder={(_i, r) => (
              <div
                role="row"
                style={{ display: 'flex', padding: '10px 12px', fontSize: 14 }}
                onClick={() => {
                  // Stored before the push, so the row is already known if the event arrives while
                  // the card is open.
                  opened.current = r[0];
                  void KXPageRegistry.push(null, {
                    page: KX_INFO_CARD,
                    args: {
                      card: 'KXFixPenInfoCard',
                      farmId,
                      pigId: r[0],
                      fromSpace: false,
                    },
                  });
                }}
              >
                <span style={{ flex: WEIGHTS[0], color: '#33D43D' }}>{r[1]}</span>
                <span style={{ flex: WEIGHTS[1] }}>{r[2]}</span>
                <span style={{ flex: WEIGHTS[2] }}>{r[3]}</span>
                <span style={{ flex: WEIGHTS[3] }}>{r[4]}</span>
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}
