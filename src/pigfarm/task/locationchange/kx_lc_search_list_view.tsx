/*
 * Lets the worker search the farm's pigs by typed text and pick one from a paged list. Each change
 * in the text field goes to the bloc, which resets its paging, asks for page 1 and publishes the
 * result through its stream; the panel redraws from that stream, and scrolling asks the bloc for
 * further pages. Replies are matched against the text typed now, so an answer to an older text
 * changes nothing. A tapped row goes to the onSelected callback, which the host sets on the bloc,
 * and cancelling clears the search before the host is told.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXSearchResultPigModel, type KXESPigModel } from '../../../common/space/kx_search_result_pig_model';
import { KXPageListView, type PageListViewState } from '../../../common/widget/list/kx_page_list_view';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { useKXObservable } from '../../../kit/utils/use_kx_observable';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';

/**
 * Rows asked for per request; page counting relies on it staying the same between pages of one
 * search.
 */
export const SEARCH_PAGE_SIZE = 20;
const SEARCH = 'seacher';

/** The pigs of the farm found by code or ear number, page by page, for the text still typed only. */
export class KXLCSearchListViewBloc {
  /**
   * Zero until a reply arrives, then the server's number of pages for the current text.
   */
  totalPage = 0;
  currentPage = 1;
  keyWord = '';
  /**
   * Rows gathered so far over the loaded pages; its keyWord is stamped with the typed text and
   * decides whether the next reply replaces or extends them.
   */
  result?: KXSearchResultPigModel;
  onSelected?: (pig: KXESPigModel) => void;
  readonly stream = new BehaviorSubject<KXSearchResultPigModel | undefined>(undefined);
  /** Each keyword's requests run in a scope of their own; a new keyword ends the old one's. */
  private run?: KXRequestScope;

  constructor(private readonly scope: KXRequestScope = new KXRequestScope()) {}

  requestPigs(page: number): Promise<void> {
    // Page 1 opens a new scope and later pages share it. A closed scope is replaced too, so a
    // search after clearData does not run in the one that was just ended.
    if (page === 1 || !this.run || this.run.isClosed) this.run = this.scope.child(SEARCH);
    return this._requestPigs(this.keyWord, page, this.run);
  }

  private _requestPigs(keyWord: string, page: number, run: KXRequestScope): Promise<void> {
    return KXBreedingApiCenter.getInstance()
      .get(run, 'v1/es/pig/searchPigList', {
        params: {
          keyWord,
          farmId: KXDataManager.getInstance().getFarmId(),
          searchChannel: '1',
          pageSize: SEARCH_PAGE_SIZE,
          currentPage: page,
        },
        requestId: SEARCH,
        purpose: `${SEARCH} ${page}`,
        showDefaultLoading: false,
        onSuccess: (data) => {
          // keyWord is the text as it was when the request left. With "12" sent and "123" typed
          // since, the reply to "12" is dropped here, before it can touch the page count or the
          // rows.
          if (this.keyWord !== keyWord) return;
          if (data != null) {
            const found = KXSearchResultPigModel.fromJson(data);
            this.totalPage = found.totalPage ?? 0;
            // The first reply for a text replaces what is held, later ones append: 20 rows from
            // page 1 and 5 from page 2 make 25. resetData blanks the stamp, so page 1 of a
            // repeated text also replaces instead of doubling the rows.
            if (!this.result || this.result.keyWord !== keyWord) {
              this.result = found;
              this.result.keyWord = keyWord;
            } else {
              this.result.list = [...(this.result.list ?? []), ...(found.list ?? [])];
              this.result.totalPage = found.totalPage;
              this.result.currentPage = found.currentPage;
            }
          }
          this._notify();
        },
        onFail: () => {
          if (this.keyWord === keyWord) this.result = undefined;
        },
      })
      .then(() => undefined);
  }

  /** The next page unless the last was reached; its rows arrive through the stream. */
  loadMore(): Promise<readonly KXESPigModel[]> {
    // With three pages the counter goes 1, 2, 3 and then stays at 3 without another request.
    if (this.currentPage >= this.totalPage) this.currentPage = this.totalPage;
    else {
      this.currentPage++;
      // Not awaited: the promise returned below carries the rows held at this moment, and the new
      // page comes later through the stream.
      void this.requestPigs(this.currentPage);
    }
    return Promise.resolve(this.result?.list ?? []);
  }

  resetData(): void {
    this.totalPage = 0;
    this.currentPage = 1;
    // The held result is emptied in place and nothing is published, so callers follow up with a
    // request or clearData. Blanking the stamp matters when someone types "12", "123" and quickly
    // "12" again: without it, the new page 1 would be appended to the old rows for "12".
    if (this.result) {
      this.result.keyWord = '';
      this.result.list = [];
    }
  }

  clearData(): void {
    // Ending the scope comes first, then the undefined result is published, which takes the rows
    // off the panel.
    this.run?.close();
    this.result = undefined;
    this._notify();
  }

  /** A new text: page 1 of it, or nothing for an empty text. */
  search(text: string): void {
    // Paging is reset before the new text is stored and requested, so page 1 starts from a zero
    // page count and an unstamped result.
    this.resetData();
    this.keyWord = text;
    if (text !== '') void this.requestPigs(1);
    else this.clearData();
  }

  _notify(): void {
    // An RxJS subject throws on next once it has been unsubscribed, hence the check.
    if (!this.stream.closed) this.stream.next(this.result);
  }

  dispose(): void {
    // Requests end before the stream completes, so the search stops at its source first.
    this.run?.close();
    this.stream.complete();
  }
}

/**
 * Flex shares of the four columns, used by the heading and by the rows alike so that they line up;
 * the first takes 4 parts of 13.
 */
const COLS = [4, 3, 3, 3];
const GREEN = '#13A13B';

/**
 * Pads month and day and drops the time: "2024-3-7 10:00" becomes "2024-03-07". Missing, blank or
 * differently shaped text gives "--". Only the shape is tested, not whether the date exists.
 */
function dateText(s: string | undefined): string {
  if (s == null || s.trim() === '') return '--';
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(s.trim());
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : '--';
}

/** The search panel laid over the binding page; a tapped row hands its pig to the host. */
export function KXLCSearchListView({
  bloc,
  onCancel,
}: {
  /**
   * Owned by the host: the panel reads and clears it but does not dispose of it.
   */
  bloc: KXLCSearchListViewBloc;
  /**
   * Without this callback, both the cancel button and the dimmed area do nothing.
   */
  onCancel?: () => void;
}) {
  const result = useKXObservable(bloc.stream);
  const listKey = useRef<PageListViewState>(null);
  // The initializer runs once per mount and its callback keeps the bloc of that first render, so
  // the host must pass the same bloc for as long as the panel is shown.
  const [controller] = useState(
    () =>
      new KXTextEditingController({
        onTextDidChangedAction: (_c, s) => {
          bloc.search(s);
          // The list exists only while there are rows, so the ref may be null; when it is there, a
          // new text starts from the top again.
          listKey.current?.jumpToTop();
        },
        onTextWillInsertAction: () => true,
      }),
  );
  const owner = useOwnRoute();
  useEffect(() => {
    // The value returned becomes the effect's cleanup, so React runs it when the controller or the
    // route changes and when the panel goes away.
    return KXNumberKeyBoardManager.giveTextController(controller, owner);
  }, [controller, owner]);
  const cancel = () => {
    if (!onCancel) return;
    // Cleared before the host hears of it, so the old rows are gone if the panel is opened again
    // with the same bloc.
    bloc.clearData();
    onCancel();
  };
  // More pages are offered while the last reply's own totalPage and currentPage differ; with no
  // result both are undefined and therefore equal.
  const rows = result?.list ?? [];
  const keyword = bloc.keyWord;
  const head = (t: string, i: number) => (
    <span key={t} style={{ flex: COLS[i] }}>
      {t}
    </span>
  );
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 10, display: 'flex', flexDirection: 'column' }}>
      <div aria-hidden onClick={cancel} style={{ flex: 1, background: 'rgba(0,0,0,0.5)' }} />
      <div
        role="search"
        style={{ height: 305, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: 52, display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            onClick={cancel}
            style={{ width: 61, border: 'none', background: 'none', color: '#33D43D', fontSize: 16 }}
          >
            取消
          </button>
          <div
            style={{
              flex: 1,
              marginRight: 12,
              height: 32,
              background: '#F5F5F5',
              borderRadius: 16,
              display: 'flex',
              alignItems: 'center',
              paddingLeft: 10,
            }}
          >
            <div style={{ flex: 1 }}>
              <KXTextField
                controller={controller}
                decoration={{ hintText: '请输入编码或耳号关键字' }}
                style={{ fontSize: 14 }}
              />
            </div>
            <button
              type="button"
              aria-label="清除"
              onClick={() => {
                // This setter skips the change callback, so no search follows from it; the bloc is
                // reset and cleared by hand in the next two calls instead.
                controller.textNotCallOnTextDidChangedAction = '';
                bloc.resetData();
                bloc.clearData();
              }}
              style={{ width: 25, height: 25, border: 'none', background: 'none', color: '#C4C6CC' }}
            >
              <CloseCircleFill />
            </button>
          </div>
        </div>
        <div style={{ height: 24, display: 'flex', gap: 6, paddingLeft: 20, fontSize: 12, color: '#989BA1' }}>
          {['来源栏位', '母猪编码', '耳号', '最后配种时间'].map(head)}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {rows.length > 0 && (
            <KXPageListView<KXESPigModel>
              listKey={listKey}
              listData={rows}
              canMoreDatas={result?.totalPage !== result?.currentPage}
              loadMore={() => bloc.loadMore()}
              itemBuilder={(_i, pig) => (
                <div
                  role="row"
                  onClick={() => bloc.onSelected?.(pig)}
                  style={{
                    height: 45,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 6,
                    paddingLeft: 20,
                    fontSize: 14,
                    borderBottom: '0.5px solid #E5E5E5',
                  }}
                >
                  <span style={{ flex: COLS[0] }}>{`${pig.roomName ?? ''} - ${pig.penName ?? ''}`}</span>
                  <span style={{ flex: COLS[1] }}>
                    <KxRichText text={pig.herdCode ?? ''} keyword={keyword} keywordStyle={{ color: GREEN }} />
                  </span>
                  <span style={{ flex: COLS[2] }}>
                    <KxRichText text={pig.earno ?? ''} keyword={keyword} keywordStyle={{ color: GREEN }} />
                  </span>
                  <span style={{ flex: COLS[3] }}>{dateText(pig.lstMatingDate)}</span>
                </div>
              )}
            />
          )}
        </div>
      </div>
    </div>
  );
}
