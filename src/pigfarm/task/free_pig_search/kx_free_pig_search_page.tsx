/*
 * Asks for the free sows of the current farm in one of two orders and shows the whole reply at
 * once, without paging. load passes the farm and the order to the controller, which turns the
 * reply into sow objects and calls back through the view interface; rows and active order are set
 * there together. The header compares itself with that active order to decide whether a click asks
 * anew. A change of organisation in the navbar loads the time order again.
 */
import { useEffect, useRef, useState } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXPageListView, type PageListViewState } from '../../../common/widget/list/kx_page_list_view';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXEmptyDataView } from '../../common/widgets/kx_empty_data_view';
import { KX_INFO_CARD } from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import { FreePigData, kxFreePigRow, type KXFreePigRow } from '../free_pig/kx_free_pig_models';

export const KX_FREE_PIG_SEARCH_PAGE = 'KXFreePigSearchPage';
export const FREE_SOW_PATH = 'v1/pig/freeSowQuery';
export const FREE_SOW_CODE = 'RES-MENU-tvr-freesow-search';
/**
 * Flex shares of the four columns; the header and the rows use the same ones so that they line up.
 */
const WEIGHTS = [4, 4, 6, 5];
const GREEN = '#13A13B';
const DARK = '#08101D';

/** The page the controller answers. */
export interface KXFreePigSearchView {
  /**
   * Called on success only. The order comes along with the list, so the header can mark the order
   * these rows were asked in.
   */
  getFreePigsList(list: FreePigData[], sortedByLocation: boolean): void;
}

/** The free-sow query; a newer one of the page drops the reply of the one before. */
export class FreePigsSearchControler {
  constructor(private readonly view: KXFreePigSearchView) {}

  /**
   * order and sort must be given as a fitting pair: the page sends desc with time and asc with
   * location. Of the two, just sort is turned into the flag that goes back to the view.
   */
  httpGetFreePigsList(context: KXPageContext, farmId: string, order: string, sort: string): Promise<void> {
    return KXBreedingApiCenter.getInstance()
      .get(context, FREE_SOW_PATH, {
        params: { farmId, order, sort },
        requestId: 'GETFREEPIGSLIST',
        purpose: 'free sows',
        onSuccess: (data) => {
          // Reply data that is not an array, null included, counts as no sows, so the page shows
          // 0头 and the empty view.
          const list = Array.isArray(data) ? data.map((e) => FreePigData.fromJson(e)) : [];
          // Uses the sort this call was made with, not the page's state, which still holds the
          // order shown before.
          this.view.getFreePigsList(list, sort === 'location');
        },
        // The view is not told of a refusal, so the rows and the marked order stay as they were.
        // An empty message is replaced by a general one.
        onFail: (_c, msg) => KXToast.show(msg || '接口返回未知错误'),
      })
      .then(() => undefined);
  }
}

/** The sows taken out of their pens, by unbinding time or by former pen; a row opens the sow's card. */
export function KXFreePigSearchPage() {
  const scope = useKXRequestScope();
  // Empty until the first reply, so the page opens with the empty view and a count of 0头.
  const [rows, setRows] = useState<readonly KXFreePigRow[]>([]);
  const [sortedByLocation, setSortedByLocation] = useState(false);
  const listKey = useRef<PageListViewState>(null);
  // Built once. Its callback uses nothing of the render but state setters, which React keeps the
  // same, so the closure of the first render stays valid.
  const [controller] = useState(
    () =>
      new FreePigsSearchControler({
        getFreePigsList: (list, byLocation) => {
          setSortedByLocation(byLocation);
          // The new list replaces the old one in full, as each reply holds the complete order and
          // nothing is appended.
          setRows(list.map(kxFreePigRow));
        },
      }),
  );
  // The farm is read at each call and not kept, so the reload after a change of organisation asks
  // for the farm that is current then.
  const load = (byLocation: boolean) =>
    void controller.httpGetFreePigsList(
      scope,
      KXDataManager.getInstance().getFarmId(),
      byLocation ? 'asc' : 'desc',
      byLocation ? 'location' : 'time',
    );
  useEffect(() => {
    load(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const head = (text: string, byLocation: boolean, flex: number) => {
    // True for the order answered last, not the one clicked last. An order whose request was
    // refused therefore stays inactive and can be clicked again, while a click on the order
    // already shown sends nothing.
    const active = sortedByLocation === byLocation;
    return (
      <span
        role="button"
        aria-pressed={active}
        onClick={() => {
          if (!active) load(byLocation);
        }}
        style={{ flex, display: 'flex', alignItems: 'center', gap: 2, color: active ? GREEN : DARK }}
      >
        {text}
        <DownFill fontSize={10} color={active ? GREEN : '#C3C3C3'} />
      </span>
    );
  };

  // The reply is the whole list, so canMoreDatas stays false and no loadMore is given. The count
  // in the navbar is simply the number of rows held, and the card gets the farm that is current at
  // the tap.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar
        titleText="游离猪查询"
        permissionCode={FREE_SOW_CODE}
        bizType={11}
        orgchangeCallBack={() => load(false)}
        rightText={`${rows.length}头`}
      />
      <div
        role="row"
        style={{
          height: 24,
          display: 'flex',
          alignItems: 'center',
          padding: '0 15px',
          fontSize: 12,
          background: '#F9F9F9',
        }}
      >
        <span style={{ flex: WEIGHTS[0], color: '#989BA1' }}>母猪编码</span>
        <span style={{ flex: WEIGHTS[1], color: '#989BA1' }}>耳号</span>
        {head('解绑前栏位', true, WEIGHTS[2]!)}
        {head('解绑时间', false, WEIGHTS[3]!)}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {rows.length === 0 ? (
          <KXEmptyDataView content="暂无数据" imagePath="images/no_data.png" />
        ) : (
          <KXPageListView<KXFreePigRow>
            listKey={listKey}
            listData={rows}
            canMoreDatas={false}
            itemBuilder={(_i, r) => (
              <div
                role="row"
                onClick={() =>
                  void KXPageRegistry.push(null, {
                    page: KX_INFO_CARD,
                    args: {
                      card: 'KXFixPenInfoCard',
                      farmId: KXDataManager.getInstance().getFarmId(),
                      pigId: r[0],
                    },
                  })
                }
                style={{
                  height: 52,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 15px',
                  fontSize: 14,
                  color: DARK,
                  borderBottom: '0.6px solid #F4F4F4',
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
