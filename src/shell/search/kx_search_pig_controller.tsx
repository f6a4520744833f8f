/*
 * Draws the result area of the pig search and runs its paged query. The parent drives it through a
 * ref: a search resets the paging, asks for a page, then chooses the view to draw. From then on
 * the list asks for further pages itself, and each reply is appended to the hits already held. The
 * keyword, paging, hits and view live in refs, so asynchronous replies compare themselves with the
 * present search instead of the render that started them. A change to them reaches the screen only
 * through an explicit redraw.
 */
import { useEffect, useImperativeHandle, useReducer, useRef, type Ref } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { kxFixPenInfoCardPush } from '../../common/base/kx_pig_card_push';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../common/network/kx_breeding_api_center';
import { useKXRequestScope } from '../../common/network/use_kx_request_scope';
import { KXESPigModel, KXSearchResultPigModel } from '../../common/space/kx_search_result_pig_model';
import { kxLog } from '../../common/utils/kx_log';
import { KX_PIG_SEARCH_PATH } from '../../common/widget/eartag/kx_ear_tag_list_default_delegate';
import { KXEmptyDataView } from '../../common/widget/kx_empty_data_view';
import { KXPageListView, type PageListViewState } from '../../common/widget/list/kx_page_list_view';
import { KXToast } from '../../kit/utils/kx_toast';
import { kxRequestedOrientation } from '../../common/base/kx_base_state';
import { KxRichText } from '../../kit/widgets/kx_rich_text';
import { useNavigator } from '../../platform/navigator/page_stack_host';

const GREEN = '#33D43D';
const RED = '#FF4D4F';
const DARK = '#08101D';
const DARK_GREY = '#50555E';
const GREY = '#989BA1';
const LINE = '#F4F4F4';
const PURPOSE = 'pig search';

/** What the search page calls on its result area. */
export interface KXSearchPigControllerState {
  searchPigByKeyword(keyword: string, searchChannel: number): void;
  resetData(): void;
  setMoreState(flag: boolean): void;
}

/**
 * Which view is drawn. 'none' holds before the first answer and again after the keyword is
 * emptied.
 */
type Body = 'none' | 'list' | 'empty' | 'error';

interface Paging {
  /**
   * Undefined until the first search, so that even an empty first keyword counts as a change.
   */
  keyword: string | undefined;
  hasMore: boolean;
  totalPages: number;
  channel: number;
  /**
   * The last page that loaded. It starts at 1, so a new search asks for page 1 and loading more
   * asks for `currentPage + 1`.
   */
  currentPage: number;
}

/** One hit: herd code and ear number with the keyword in green, where the pig is, its status. */
export function KXSearchResultPigListItem({ pig, keyword }: { pig: KXESPigModel; keyword: string }) {
  const nav = useNavigator();
  const value = (v: string | undefined) => (v == null || v === '' ? '--' : v);
  // Death is tested before removal, so a pig with both marks shows 已死亡. Otherwise the room and pen
  // are joined by a dash, and a missing name becomes empty text.
  const place =
    pig.phyStatus === 'R' ? (
      <span style={{ color: RED }}>已死亡</span>
    ) : pig.mngStatus === 'REMOVE' ? (
      <span style={{ color: DARK_GREY }}>已离场</span>
    ) : (
      <span style={{ color: DARK_GREY }}>{`${pig.roomName ?? ''}-${pig.penName ?? ''}`}</span>
    );
  const open = () => {
    // The card is looked up by this ID, so without one a toast is shown and no page is pushed.
    if (!pig.pigKxId) {
      KXToast.show('猪只ID不能为空');
      return;
    }
    void KXPageRegistry.push(
      nav,
      kxFixPenInfoCardPush({
        card: {
          card: 'KXFixPenInfoCard',
          farmId: KXDataManager.getInstance().getFarmId(),
          pigKxId: pig.pigKxId,
          roomName: pig.roomName,
          fromSpace: false,
        },
        orientation: kxRequestedOrientation(),
      }),
    );
  };
  const text = { fontSize: 16, fontWeight: 500, color: DARK };
  return (
    <div style={{ padding: '0 16px 10px' }}>
      <div
        role="button"
        tabIndex={0}
        onClick={open}
        style={{
          background: '#FFFFFF',
          borderRadius: 4,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.1)',
          cursor: 'pointer',
        }}
      >
        <div style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
          <span style={{ flex: 3, minWidth: 0 }}>
            <KxRichText
              text={`编码 ${value(pig.herdCode)}`}
              keyword={keyword}
              textStyle={text}
              keywordStyle={{ color: GREEN }}
              maxLines={1}
            />
          </span>
          <span style={{ flex: 2, minWidth: 0 }}>
            <KxRichText
              text={`耳号 ${value(pig.earno)}`}
              keyword={keyword}
              textStyle={text}
              keywordStyle={{ color: GREEN }}
              maxLines={1}
            />
          </span>
        </div>
        <div style={{ height: 1, margin: '0 16px', background: LINE }} />
        <div style={{ display: 'flex', alignItems: 'center', padding: '10px 16px', fontSize: 14 }}>
          <span style={{ flex: 2, minWidth: 0 }}>{place}</span>
          <span
            data-icon="res/images/shell/img_pig_status_bg.png"
            style={{ flex: 1, textAlign: 'right', fontSize: 12, color: GREEN }}
          >
            {`${pig.pigStatus ?? ''}${pig.classCode === 'SOW' ? '母猪' : '公猪'}`}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The global search's result area: the current farm's pigs matching a keyword, page by page. Only the
 * newest search answers (an older keyword's reply, success or failure, is dropped with its request), and
 * a page counts as loaded only once its reply came.
 */
export function KXSearchPigController({ controllerKey }: { controllerKey: Ref<KXSearchPigControllerState> }) {
  const scope = useKXRequestScope();
  // Changing a ref does not render. Code that changes what is shown must call this afterwards, or
  // the old view stays on the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const results = useRef<KXESPigModel[]>([]);
  const body = useRef<Body>('none');
  const paging = useRef<Paging>({
    keyword: undefined,
    hasMore: true,
    totalPages: 0,
    channel: 0,
    currentPage: 1,
  });
  const listKey = useRef<PageListViewState>(null);

  useEffect(() => () => kxLog.i('KXSearchPigControllerState dispose----------'), []);

  // The flag goes to two places: `paging`, which the next render passes to the list, and the
  // mounted list itself. While no list is drawn `listKey.current` is null and only the first
  // applies.
  const setMoreState = (flag: boolean) => {
    paging.current.hasMore = flag;
    listKey.current?.setMoreState(flag);
    redraw();
  };

  // Keeps the keyword and the current view, and does not redraw. The paging object is changed in
  // place because `searchPigByKeyword` already holds it as `p` and goes on writing to it.
  const resetData = () => {
    Object.assign(paging.current, { hasMore: true, totalPages: 0, channel: 0, currentPage: 1 });
    results.current = [];
  };

  /**
   * Asks for one page: its pigs, `null` when it failed, `undefined` when nothing is to change (no data,
   * or a newer search superseded it and it called back nothing).
   */
  const request = async (keyword: string, channel: number, page: number) => {
    // Stays undefined unless one of the callbacks below sets it.
    let pigs: KXESPigModel[] | null | undefined;
    await KXBreedingApiCenter.getInstance().get(null, KX_PIG_SEARCH_PATH, {
      params: {
        keyWord: keyword,
        farmId: KXDataManager.getInstance().getFarmId(),
        pageSize: 20,
        searchChannel: channel,
        currentPage: page,
        withRemoved: true,
      },
      requestId: 'seacher',
      purpose: PURPOSE,
      scope,
      onSuccess: (data) => {
        // An outdated reply must stop here, before it overwrites the page numbers of the newer
        // search.
        if (data == null || keyword !== paging.current.keyword) return;
        const reply = KXSearchResultPigModel.fromJson(data as Record<string, unknown>);
        paging.current.totalPages = reply.totalPage;
        // The server's page number counts only when positive: a reply of 0 to a request for page 3
        // is stored as 3.
        paging.current.currentPage = reply.currentPage > 0 ? reply.currentPage : page;
        // A reply without a list is a search with no hits, not a failure.
        pigs = reply.list ?? [];
      },
      // Both kinds of failure end as null, which the callers tell apart from an empty array.
      onFail: () => (pigs = null),
      onError: () => (pigs = null),
    });
    // The keyword is compared again because the failure callbacks do not check it; a late failure
    // of an old keyword must not replace the newer search's view.
    return keyword === paging.current.keyword ? pigs : undefined;
  };

  const searchPigByKeyword = (keyword: string, channel: number) => {
    const p = paging.current;
    // The same keyword typed again (a blank added) is already answered.
    if (channel === 1 && keyword === p.keyword && p.channel === 1) return;
    // Channel 2 starts over even for the same keyword: from page 3 of 'S12' it goes back to page
    // 1. This must come before the channel is stored, since `resetData` sets it to 0.
    if (keyword !== p.keyword || channel !== p.channel || channel === 2) resetData();
    // Must be set before the request goes out, because the reply is accepted only if its keyword
    // equals this one.
    p.keyword = keyword;
    p.channel = channel;
    // An empty keyword sends nothing: it ends the search requests of this scope and clears the
    // area.
    if (keyword === '') {
      scope.end(PURPOSE);
      body.current = 'none';
      redraw();
      return;
    }
    void request(keyword, channel, p.currentPage).then((pigs) => {
      if (pigs === undefined) return;
      if (pigs === null) {
        body.current = 'error';
        results.current = [];
      } else {
        body.current = pigs.length === 0 ? 'empty' : 'list';
        results.current = pigs;
        // A list left from the previous search may be scrolled down. On the first hits no list is
        // mounted yet, so the call is skipped.
        listKey.current?.jumpToTop();
      }
      redraw();
    });
  };

  // Returns the whole list, not just the new page. With three pages reported, two calls load pages
  // 2 and 3; the next finds 3 >= 3, sends no request and switches loading off.
  const loadMore = async (): Promise<readonly KXESPigModel[]> => {
    const p = paging.current;
    if (p.currentPage >= p.totalPages) {
      p.currentPage = p.totalPages;
      setMoreState(false);
      return results.current;
    }
    const keyword = p.keyword ?? '';
    // The next page number is only passed on, not stored here. `request` stores it on success, so
    // a failed page 2 is asked for again as page 2.
    const pigs = await request(keyword, p.channel, p.currentPage + 1);
    // Nothing usable came back, so neither the list nor its loading state is touched.
    if (pigs === undefined) return results.current;
    // A failed page keeps the list and its page number; the client has shown why.
    if (pigs) results.current = [...results.current, ...pigs];
    // Stays true even after the last page has loaded; the next call finds the end.
    setMoreState(true);
    return results.current;
  };

  // Without a dependency list the handle is rebuilt on each render.
  useImperativeHandle(controllerKey, () => ({ searchPigByKeyword, resetData, setMoreState }));

  const keyword = paging.current.keyword ?? '';
  switch (body.current) {
    case 'none':
      return <div />;
    case 'empty':
      return (
        <KXEmptyDataView
          content="没有搜到有关信息"
          textColor={GREY}
          imagePath="res/images/shell/img_search_result_unmatch.png"
        />
      );
    case 'error':
      return (
        <KXEmptyDataView
          content="数据请求失败，请稍后再试"
          textColor={GREY}
          imagePath="res/images/shell/img_search_result_error.png"
        />
      );
    case 'list':
      return (
        <KXPageListView<KXESPigModel>
          canMoreDatas={paging.current.hasMore}
          listKey={listKey}
          listData={results.current}
          loadMore={loadMore}
          itemBuilder={(index, pig) => (
            <div style={{ paddingTop: index === 0 ? 10 : 0 }}>
              <KXSearchResultPigListItem pig={pig} keyword={keyword} />
            </div>
          )}
        />
      );
  }
}
