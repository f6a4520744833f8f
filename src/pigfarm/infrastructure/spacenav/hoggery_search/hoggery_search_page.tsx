/*
 * Searches the farm's pigs at every change of the typed text and lists the hits page by page. The
 * text controller calls searchPigByKeyword on the state object, which sends through
 * KXSpaceSearchPigController and gets the outcome back through its view methods. The state is
 * changed in place, outside React's sight, so each path that alters it must end in `redraw`, which
 * raises a counter to render again. When the list asks for more, _loadMore hands it a promise that
 * the next success or failure of the same keyword resolves.
 */
import { CloseCircleFill, LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import type { KXRequestScope } from '../../../../common/network/kx_request_scope';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import type {
  KXESPigModel,
  KXSearchResultPigModel,
} from '../../../../common/space/kx_search_result_pig_model';
import { KXPageListView, type PageListViewState } from '../../../../common/widget/list/kx_page_list_view';
import { KXTextEditingController } from '../../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../../kit/textfield/kx_text_field';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KxRichText } from '../../../../kit/widgets/kx_rich_text';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { KXNumberKeyBoardManager } from '../../../common/keyboard/kx_number_keyboard';
import { KX_INFO_CARD } from '../kx_single_operating_base_layout';
import { KXSpaceSearchPigController, type KXSpaceSearchPigView } from './space_search_pig_controller';
import { useOwnRoute } from '../../../../platform/navigator/page_stack_host';

/**
 * Decides what stands below the field: the list for hasData, nothing for blank, a text for the
 * other three.
 */
export enum Status {
  blank,
  noPigs,
  networkError,
  httpFail,
  hasData,
}

/** What a pig search that found nothing says. */
export const KX_NOTHING_FOUND = '没有搜到相关信息';

/**
 * blank and hasData have no entry, so looking them up gives undefined and no message is drawn.
 */
const STATUS_TEXT: Partial<Record<Status, string>> = {
  [Status.noPigs]: KX_NOTHING_FOUND,
  [Status.networkError]: '网络连接异常，请检查网络',
  [Status.httpFail]: '数据请求失败，请稍后再试',
};

/**
 * Group and individual pigs share one text on purpose of display; a code not listed here shows as
 * "-".
 */
const PIG_TYPES: Record<string, string> = {
  BOAR: '公猪',
  SOW: '母猪',
  GROUP_PIG: '生长猪',
  INDV_PIG: '生长猪',
};

/** The status badge: the pig's status followed by its kind, "-" for each that is missing. */
export function kxPigStatusText(pig: KXESPigModel): string {
  // `||` turns an empty status into "-" as well as a missing one. A GROUP_PIG without status reads
  // "-生长猪", a pig with neither reads "--".
  return `${pig.pigStatus || '-'}${PIG_TYPES[pig.classCode ?? ''] ?? '-'}`;
}

/** Where the pig is, or that it has gone. */
export function kxPigPlaceText(pig: KXESPigModel): { text: string; color: string } {
  // Death is tested before removal, since a pig can carry both marks and would otherwise read as
  // merely gone.
  if (pig.phyStatus === 'R') return { text: '已死亡', color: '#FB3630' };
  if (pig.mngStatus === 'REMOVE') return { text: '已离场', color: '#50555E' };
  return { text: `${pig.roomName ?? ''}-${pig.penName ?? ''}`, color: '#50555E' };
}

/**
 * The search's state. Only replies of the current keyword count: rows, counters, the empty views and
 * failures of an older keyword are dropped, and a later page is counted only once it has arrived.
 */
export class KXHoggerySearchPageState implements KXSpaceSearchPigView {
  /**
   * The keyword replies are measured against. It is null before the first search, which differs
   * from the empty string of a cleared field.
   */
  keyword: string | null = null;
  pigList: KXESPigModel[] = [];
  status = Status.blank;
  hasMore = true;
  /**
   * 0 until a reply tells the count, so _loadMore finds no further page before then. A null from a
   * reply counts as 0 there.
   */
  totalPage: number | null = 0;
  searchChannel = 0;
  currentPage: number | null = 1;
  controller: KXSpaceSearchPigController;
  /**
   * Resolver of the promise _loadMore last gave out, present only while that page is awaited.
   */
  private pendingLoad?: (rows: readonly KXESPigModel[]) => void;

  constructor(
    scope: KXRequestScope,
    private readonly redraw: () => void,
  ) {
    this.controller = new KXSpaceSearchPigController(scope, this);
  }

  /**
   * Leaves `status` alone: if a list was showing, it stays up, empty, until the new keyword's
   * reply decides what to show.
   */
  resetData(): void {
    this.hasMore = true;
    this.totalPage = 0;
    this.searchChannel = 0;
    this.currentPage = 1;
    this.pigList = [];
  }

  /**
   * Resolves a waiting _loadMore with the rows held now and forgets it, so a second call does
   * nothing.
   */
  private endLoad(): void {
    this.pendingLoad?.(this.pigList);
    this.pendingLoad = undefined;
  }

  searchPigByKeyword(s: string): void {
    if (s !== this.keyword || this.searchChannel !== 1) this.resetData();
    // Comes after the reset, so a list still waiting for the older keyword gets an empty array and
    // not that keyword's rows.
    this.endLoad();
    // Must be set before the request goes out, because replies are compared with it.
    this.keyword = s;
    this.searchChannel = 1;
    // An empty text sends nothing. A reply still under way is dropped later, as its keyword no
    // longer matches.
    if (s === '') {
      this.status = Status.blank;
      return this.redraw();
    }
    this.controller.httpESSpaceSearchPigs(s, 1, this.currentPage ?? 1);
    this.redraw();
  }

  httpSpaceSearchPigsSuccess(result: KXSearchResultPigModel): void {
    if (result.keyWord !== this.keyword) return;
    this.totalPage = result.totalPage ?? null;
    // The page number moves on only here, with an arrived reply; a reply that names no page keeps
    // the old number.
    this.currentPage = result.currentPage ?? this.currentPage;
    // An empty page changes the status only when no rows are held, so an empty later page does not
    // wipe the list.
    const rows = result.list ?? [];
    if (rows.length > 0) {
      this.status = Status.hasData;
      // Builds a new array, so one already handed out through a promise does not change under its
      // holder.
      this.pigList = [...this.pigList, ...rows];
      this.hasMore = true;
    } else if (this.pigList.length === 0) this.status = Status.noPigs;
    this.endLoad();
    this.redraw();
  }

  /**
   * The failure text appears only when there are no rows; a failed later page keeps the list.
   * currentPage stays as it was, so the same page is asked next time.
   */
  private failed(keyword: string, status: Status): void {
    if (keyword !== this.keyword) return;
    if (this.pigList.length === 0) this.status = status;
    this.endLoad();
    this.redraw();
  }

  httpSpaceSearchPigsError(keyword: string): void {
    this.failed(keyword, Status.networkError);
  }

  httpSpaceSearchPigsFail(keyword: string): void {
    this.failed(keyword, Status.httpFail);
  }

  /** The next page once the current one has arrived; a failed page is asked again at the next scroll. */
  _loadMore(): Promise<readonly KXESPigModel[]> {
    const page = this.currentPage ?? 1;
    // With 25 hits in pages of 20 there are 2 pages: at page 1 page 2 is asked, at page 2 the test
    // holds, hasMore turns false and the rows are returned without a request.
    if (page >= (this.totalPage ?? 0)) {
      this.currentPage = this.totalPage;
      this.hasMore = false;
      this.redraw();
      return Promise.resolve(this.pigList);
    }
    // A load still waiting is resolved first; overwriting its resolver would leave that promise
    // open for good.
    this.endLoad();
    return new Promise((resolve) => {
      this.pendingLoad = resolve;
      // The next number is passed along but not stored, so a failure needs nothing undone.
      this.controller.httpESSpaceSearchPigs(this.keyword ?? '', this.searchChannel, page + 1);
    });
  }
}

/**
 * One hit as a card. The keyword is marked in both code and ear number, since either may have
 * matched.
 */
function PigItem({ pig, keyword, onTap }: { pig: KXESPigModel; keyword: string; onTap: () => void }) {
  const place = kxPigPlaceText(pig);
  const rich = { color: '#33D43D' };
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ background: '#FFFFFF', margin: '8px 12px', borderRadius: 6, boxShadow: '0 1px 4px #0000001A' }}
    >
      <div style={{ display: 'flex', padding: '10px 12px', fontSize: 16, fontWeight: 500, color: '#08101D' }}>
        <div style={{ flex: 1 }}>
          <KxRichText text={`编码 ${pig.herdCode || '-'}`} keyword={keyword} keywordStyle={rich} />
        </div>
        <div style={{ flex: 1 }}>
          <KxRichText text={`耳号 ${pig.earno || '-'}`} keyword={keyword} keywordStyle={rich} />
        </div>
      </div>
      <div style={{ height: 1, background: '#F4F4F4' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 12px', fontSize: 14 }}>
        <span style={{ color: place.color }}>{place.text}</span>
        <span style={{ fontSize: 12, color: '#33D43D' }}>{kxPigStatusText(pig)}</span>
      </div>
    </div>
  );
}

/** Finds a pig of the farm by code or ear number, typed on the number keyboard. */
export function KXHoggerySearchPage() {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  const [, setTick] = useState(0);
  const listKey = useRef<PageListViewState>(null);
  // The initializer runs once per mount, so one state object lives as long as the page; its redraw
  // uses the updater form and needs no current count.
  const [state] = useState(() => new KXHoggerySearchPageState(scope, () => setTick((n) => n + 1)));
  // Also created once. Its closures hold the state object and the list ref, both of which stay the
  // same across renders.
  const [text] = useState(
    () =>
      new KXTextEditingController({
        onTextDidChangedAction: (_c, s) => {
          state.searchPigByKeyword(s);
          // The list is mounted only while there is data, so the ref may be null here.
          listKey.current?.jumpToTop();
        },
        onTextWillInsertAction: (_c, inserted) => {
          // Returning false keeps the character out of the field, so no change follows and no
          // search is sent.
          if (inserted !== '.') return true;
          KXToast.show('不能输入符号');
          return false;
        },
      }),
  );
  const owner = useOwnRoute();
  useEffect(() => {
    // Ties the shared number keyboard to this page's field. React runs the returned function as
    // cleanup when the field or route changes and when the page unmounts.
    return KXNumberKeyBoardManager.giveTextController(text, owner);
  }, [text, owner]);

  // The farm id is read at the tap, not at the search, and a pig without an id is passed as an
  // empty string.
  const openCard = (pig: KXESPigModel) =>
    void KXPageRegistry.push(nav, {
      page: KX_INFO_CARD,
      args: {
        card: 'KXFixPenInfoCard',
        farmId: KXDataManager.getInstance().getFarmId(),
        pigId: pig.pigKxId ?? '',
        roomName: pig.roomName,
        fromBigPen: true,
      },
    });

  // Undefined for blank, which leaves the area below the field empty.
  const empty = STATUS_TEXT[state.status];
  return (
    <div style={{ display: 'flex', height: '100%', background: '#F1F1F1' }}>
      <div style={{ flex: 420, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <div
          style={{
            height: 44,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            boxShadow: '0 1px 2px #0000000D',
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => nav.pop()}
            style={{ border: 'none', background: 'none', fontSize: 22, display: 'flex', padding: '0 8px' }}
          >
            <LeftOutline />
          </button>
          <div
            style={{
              flex: 1,
              height: 28,
              background: '#F5F5F5',
              borderRadius: 14,
              display: 'flex',
              alignItems: 'center',
              marginRight: 12,
              paddingLeft: 10,
            }}
          >
            <div style={{ flex: 1 }}>
              <KXTextField
                controller={text}
                decoration={{ hintText: '请输入编码或耳号' }}
                style={{ fontSize: 14 }}
              />
            </div>
            {text.text !== '' && (
              <button
                type="button"
                aria-label="清除"
                onClick={() => (text.text = '')}
                style={{ width: 25, height: 25, border: 'none', background: 'none', color: '#C4C6CC' }}
              >
                <CloseCircleFill />
              </button>
            )}
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {state.status === Status.hasData ? (
            <KXPageListView<KXESPigModel>
              canMoreDatas={state.hasMore}
              listKey={listKey}
              listData={state.pigList}
              loadMore={() => state._loadMore()}
              itemBuilder={(_i, pig) => (
                <PigItem pig={pig} keyword={state.keyword ?? ''} onTap={() => openCard(pig)} />
              )}
            />
          ) : empty ? (
            <div
              role="status"
              style={{
                textAlign: 'center',
                paddingTop: 60,
                color: '#989BA1',
                background: '#FFFFFF',
                height: '100%',
              }}
            >
              {empty}
            </div>
          ) : null}
        </div>
      </div>
      <div style={{ flex: 247 }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}
