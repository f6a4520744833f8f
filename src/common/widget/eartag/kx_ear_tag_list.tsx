/*
 * Shows a search dialog and closes its route with the picked item, or with undefined when nothing
 * was picked. Typing and submitting both lead to search, which asks the delegate for the first
 * matches and takes them in through a callback; the list then calls loadMore for further pages.
 * Rows, items, paging and the current text live in refs, so an answer that comes late compares
 * itself with the present state and not with that of the render that sent it. Changing a ref draws
 * nothing, so these paths call redraw afterwards. Rows and items run in parallel: a row's index
 * finds its item.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CloseCircleFill, CloseOutline, SearchOutline } from 'antd-mobile-icons';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import type { KXRequestScope } from '../../network/kx_request_scope';
import { useKXRequestScope } from '../../network/use_kx_request_scope';
import { kxLog } from '../../utils/kx_log';
import { KXEmptyDataView } from '../kx_empty_data_view';
import { KXPageListView, type PageListViewState } from '../list/kx_page_list_view';
import { KXEarTagListDefaultDelegate } from './kx_ear_tag_list_default_delegate';
import type {
  KXEarTagAnyItem,
  KXEarTagItem,
  KXEarTagListDelegate,
  KXEarTagListModel,
} from './kx_ear_tag_list_model';
import { kxSearchEdits } from '../../../kit/textfield/kx_search_edits';
import { kxInsetInput } from '../../../kit/utils/kx_inset_input';

const GREEN = '#33D43D';
const DARK = '#08101D';
const DARK_GREY = '#50555E';
const GREY = '#989BA1';
const LIGHT_GREY = '#F4F4F4';
/**
 * Names the child scope of a search; search and clear must use the same name, or clearing would
 * not end the running search.
 */
const PURPOSE = 'ear tag search';

export const KX_EAR_TAG_DEFAULT_HINT = '请输入编码或耳号';
export const KX_EAR_TAG_DEFAULT_TITLE = '猪只编码/耳号';

export interface KXEarTagListProps<T extends KXEarTagAnyItem> {
  nameList: readonly string[];
  delegate?: KXEarTagListDelegate<T> | null;
  /**
   * Matched to nameList by index; a missing entry counts as 1.
   */
  flexList?: readonly number[] | null;
  searchHint?: string | null;
  showNameList?: boolean;
  title?: string | null;
  /** Shown between the title bar and the search field (a choice of what to search). */
  header?: ReactNode;
  /** Searched at once on opening, as if typed (channel 1) or submitted (channel 2). */
  initialSearch?: { text: string; channel: number } | null;
  /** Sees each typed text first; true when it took the text over (nothing is searched here). */
  onTyped?: ((text: string) => boolean) | null;
  /** Sees a tapped row first; true when it took the row over (the dialog stays open). */
  onPick?: ((item: T) => boolean) | null;
  /** The text of a search without matches. */
  emptyText?: string | null;
  /** A submitted search hides the clear button and closes the keyboard; a tap in the field shows it again. */
  submitClosesKeyboard?: boolean;
  /** Rows of pigs that left the farm carry the badge "离场" (true unless said otherwise). */
  showLeftBadge?: boolean;
}

/**
 * One entry per match, with its cells in the order of nameList; a null or missing cell is drawn
 * blank.
 */
type Rows = ReadonlyArray<ReadonlyArray<string | null | undefined>>;
/**
 * With 'none' the result area stays blank: before the first search and after the field is emptied.
 */
type View = 'none' | 'error' | 'empty' | 'list';

/**
 * The page is the last one loaded, not the next to ask for. Channel 1 is a typed search, 2 a
 * submitted one and 0 means none yet.
 */
interface Paging {
  hasMore: boolean;
  totalPage: number;
  channel: number;
  page: number;
  keyword: string;
}

/**
 * The page starts at 1 because search asks for that page itself, while loadMore asks for the one
 * after it. The keyword is left out so that a reset does not overwrite it.
 */
const freshPaging = (): Omit<Paging, 'keyword'> => ({ hasMore: true, totalPage: 0, channel: 0, page: 1 });

/**
 * The ear-tag search dialog's content: a search field, the header of titles and the matches page by
 * page. Only answers of the current search for the text now in the field are taken, success and
 * failure alike; a page counts as loaded only once its answer came.
 */
export function KXEarTagList<T extends KXEarTagAnyItem>(props: KXEarTagListProps<T>) {
  const { nameList, flexList, showNameList = true } = props;
  const { pop } = useCurrentRoute();
  const pageScope = useKXRequestScope();
  // Chosen once on mounting; a different delegate passed in later is ignored.
  const [delegate] = useState<KXEarTagListDelegate<T>>(
    () => props.delegate ?? (new KXEarTagListDefaultDelegate() as unknown as KXEarTagListDelegate<T>),
  );
  const [text, setText] = useState('');
  // The text that answers are checked against. It can differ from the text shown, because text
  // taken over by onTyped never gets here.
  const textNow = useRef('');
  const [showClear, setShowClear] = useState(false);
  const [view, setView] = useState<View>('none');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rows = useRef<Rows>([]);
  const items = useRef<T[]>([]);
  const paging = useRef<Paging>({ ...freshPaging(), keyword: '' });
  // The scope of the latest search. Further pages load under it too, so a new search also drops a
  // page still on its way.
  const run = useRef<KXRequestScope | null>(null);
  // Null while no list is mounted, which is why each use is guarded.
  const listKey = useRef<PageListViewState>(null);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    input.current?.focus();
    const first = props.initialSearch;
    if (first && first.text !== '') {
      setText(first.text);
      // Has to be set before the search, because an answer whose keyword differs from this ref is
      // dropped.
      textNow.current = first.text;
      // An opening search on channel 2 starts without the clear button, even when
      // submitClosesKeyboard is off.
      setShowClear(first.channel !== 2);
      search(first.text, first.channel);
    }
    // only the opening search
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the value for the next render and also tells a mounted list directly.
  const setMore = (value: boolean) => {
    paging.current.hasMore = value;
    listKey.current?.setMoreState(value);
  };

  const resetPaging = () => {
    // Changes the object in place; search and loadMore hold a reference to it, which a new object
    // would leave stale.
    Object.assign(paging.current, freshPaging());
    rows.current = [];
    items.current = [];
  };

  // Starts a new search and replaces the results once its answer comes. It expects textNow to hold
  // the keyword already.
  const search = (keyword: string, channel: number) => {
    const p = paging.current;
    if (channel === 2 && props.submitClosesKeyboard) {
      setShowClear(false);
      input.current?.blur();
    }
    // A submit always starts over at page 1, even for unchanged text: 120 typed and then submitted
    // is asked again as channel 2, page 1.
    if (keyword !== p.keyword || channel !== p.channel || channel === 2) resetPaging();
    p.channel = channel;
    p.keyword = keyword;
    // A new run: whatever the earlier searches still have under way is dropped.
    const scope = (run.current = pageScope.child(PURPOSE));
    // Comes after the new run is opened, so emptying the field also drops the searches under way,
    // though nothing is sent.
    if (keyword === '') {
      setView('none');
      redraw();
      return;
    }
    const answer = (model: KXEarTagListModel<T> | null, error: unknown) => {
      // The scope rules out an answer overtaken by a newer search; the keyword rules out one whose
      // text is no longer in the field.
      if (scope.isClosed || keyword !== textNow.current) return;
      if (!model || error) {
        // A null model counts as a failure even when no error came with it.
        setView('error');
      } else if (model.keyword !== textNow.current) {
        // An answer that names another keyword than the field's leaves the screen as it is.
        return;
      } else if (model.rows.length > 0) {
        rows.current = [...model.rows];
        items.current = [...model.items];
        p.totalPage = model.totalPage;
        // An answer without a usable page number, 0 or less, keeps the page that was asked for.
        p.page = model.currentPage > 0 ? model.currentPage : p.page;
        setView('list');
        // Needed when the list is already mounted and scrolled down by an earlier search; on the
        // first results there is no list yet and the call is skipped.
        listKey.current?.jumpToTop();
      } else {
        setView('empty');
      }
      redraw();
    };
    // Only a submitted search passes its scope as the context; a typed one passes null there, and
    // with the default delegate that means no loading indicator. The scope goes along as the last
    // argument in both cases.
    delegate
      .searchPigByKeyword(channel === 2 ? scope : null, keyword, channel, p.page, answer, scope)
      .catch((e: unknown) => {
        // A rejection takes the same path as a reported error, so one from an outdated search is
        // logged but not shown.
        kxLog.e(`ear tag search failed: ${String(e)}`);
        answer(null, e);
      });
  };

  // Loads the page after the last one and returns all rows so far; when nothing could be added,
  // the rows come back unchanged.
  const loadMore = async (): Promise<Rows> => {
    const p = paging.current;
    // With page 3 of 3 loaded, the next call ends here: the list is told there is no more and no
    // request is sent.
    if (p.page >= p.totalPage) {
      p.page = p.totalPage;
      setMore(false);
      redraw();
      return rows.current;
    }
    // Held in a local variable because run may point to a newer search by the time the answer
    // comes.
    const scope = run.current;
    if (!scope || scope.isClosed) return rows.current;
    // Kept apart from p.page until the answer is in; raising p.page here would make a failed page
    // be skipped on the next scroll.
    const next = p.page + 1;
    try {
      await delegate.searchPigByKeyword(
        null,
        p.keyword,
        p.channel,
        next,
        (model, error) => {
          // A failed page leaves the rows and the page number as they were: the next scroll asks again.
          if (scope.isClosed || !model || error || model.keyword !== textNow.current) return;
          // Rows and items must grow by the same page: after three rows on page 1, index 3 has to
          // find the first item of page 2.
          rows.current = [...rows.current, ...model.rows];
          items.current = [...items.current, ...model.items];
          p.totalPage = model.totalPage;
          p.page = model.currentPage > 0 ? model.currentPage : next;
        },
        scope,
      );
    } catch (e) {
      kxLog.e(`loading page ${next} failed: ${String(e)}`);
    }
    if (!scope.isClosed) {
      // Also set after a failure, so that scrolling can try again, and after the last page, where
      // the next call finds the end.
      setMore(true);
      redraw();
    }
    return rows.current;
  };

  // Changes only what the field displays; searching is left to onChanged.
  const show = (value: string) => {
    setText(value);
    setShowClear(value !== '');
  };

  const onChanged = (value: string) => {
    // Text taken over leaves textNow as it was, so the search under way and its results still
    // hold.
    if (props.onTyped?.(value)) return;
    textNow.current = value;
    search(value, 1);
  };

  const clear = () => {
    // Ends the running search first, so that no answer can refill the list after the reset.
    pageScope.end(PURPOSE);
    resetPaging();
    // Forgetting the keyword and channel makes the same text, typed again, count as a new search.
    paging.current.keyword = '';
    paging.current.channel = 0;
    setText('');
    textNow.current = '';
    setShowClear(false);
    setView('none');
    redraw();
    // Pressing the clear button leaves the field ready for the next text.
    input.current?.focus();
  };

  // Body cells go by position: with a flexList of [5, 3] and three titles, the third cell gets 1.
  // The header looks up by title instead, so the two can differ when a title occurs twice.
  const flexOf = (i: number) => {
    if (!flexList) return 1;
    return flexList[i] ?? 1;
  };
  // A header cell takes the flex of the first title equal to it.
  const headerFlex = (title: string) => (flexList ? (flexList[nameList.indexOf(title)] ?? 1) : 1);

  // Draws one match. The cells come from the list, while the item is looked up by index in the
  // parallel array.
  const row = (index: number, cells: ReadonlyArray<string | null | undefined>) => {
    const item = items.current[index];
    // The loose comparison treats null and undefined alike, so a missing item or an item without
    // removeTime carries no badge.
    const left = props.showLeftBadge !== false && (item as KXEarTagItem | undefined)?.removeTime != null;
    return (
      <div
        role="button"
        tabIndex={0}
        onClick={() => {
          // Returning here keeps the dialog open. A row without an item skips onPick and closes
          // with undefined.
          if (item !== undefined && props.onPick?.(item)) return;
          kxLog.i('选中一只猪');
          pop(item);
        }}
        style={{ cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '14px 0 14px 15px' }}>
          {nameList.map((_, i) => (
            <div key={i} style={{ flex: flexOf(i), minWidth: 0, display: 'flex' }}>
              <span style={{ flex: 1, minWidth: 0 }}>
                <KxRichText
                  text={cells[i] ?? ''}
                  keyword={paging.current.keyword}
                  textStyle={{ fontSize: 18, color: DARK_GREY }}
                  keywordStyle={{ color: GREEN }}
                  maxLines={1}
                />
              </span>
              <span style={{ width: 10, flex: 'none' }} />
            </div>
          ))}
          {left && (
            <span
              style={{
                width: 34,
                height: 20,
                marginRight: 24,
                flex: 'none',
                boxSizing: 'border-box',
                border: `1px solid ${GREY}`,
                borderRadius: 2,
                fontSize: 12,
                color: GREY,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              离场
            </span>
          )}
        </div>
        <div style={{ height: 1, margin: '0 15px', background: LIGHT_GREY }} />
      </div>
    );
  };

  // Leaving 'list' unmounts the list, so its scroll position is lost when an error or an empty
  // result is shown.
  const result =
    view === 'error' ? (
      <KXEmptyDataView
        content="数据请求失败"
        backgroundColor="#FFFFFF"
        imagePath="res/images/shell/img_search_result_error.png"
      />
    ) : view === 'empty' ? (
      <KXEmptyDataView
        content={props.emptyText ?? '没有搜索到相关猪只'}
        backgroundColor="#FFFFFF"
        imagePath="res/images/shell/img_search_result_unmatch.png"
      />
    ) : view === 'list' ? (
      <KXPageListView<ReadonlyArray<string | null | undefined>>
        canMoreDatas={paging.current.hasMore}
        listKey={listKey}
        listData={rows.current}
        itemBuilder={row}
        loadMore={loadMore}
      />
    ) : null;

  // Positioned so that the search icon and the clear button, both absolute, are placed relative to
  // the field's frame.
  const pill: CSSProperties = {
    position: 'relative',
    height: 28,
    margin: '12px 10px 18px 15px',
    borderRadius: 100,
    background: LIGHT_GREY,
    display: 'flex',
    alignItems: 'center',
  };

  return (
    <div
      role="dialog"
      aria-label={props.title ?? KX_EAR_TAG_DEFAULT_TITLE}
      style={{
        position: 'absolute',
        top: 'calc(55px + env(safe-area-inset-top))',
        left: 16,
        right: 16,
        bottom: 'calc(40px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        border: '1px solid #FFFFFF',
        borderRadius: 5,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: 48,
          flex: 'none',
          background: LIGHT_GREY,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        <h2 style={{ margin: '12px 0 0 15px', fontSize: 16, fontWeight: 600, color: DARK }}>
          {props.title ?? KX_EAR_TAG_DEFAULT_TITLE}
        </h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => pop(undefined)}
          style={{ border: 0, background: 'none', padding: 8, cursor: 'pointer' }}
        >
          <CloseOutline fontSize={24} color="rgba(0, 0, 0, 0.54)" />
        </button>
      </div>
      {props.header}
      <form
        role="search"
        style={{ flex: 'none', paddingRight: 16 }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Searches the text last accepted by onChanged, which may differ from what the field
          // shows.
          search(textNow.current, 2);
        }}
      >
        <div style={pill}>
          <SearchOutline fontSize={14} color={GREY} style={{ position: 'absolute', left: 16 }} />
          <input
            ref={input}
            type="text"
            inputMode="numeric"
            enterKeyHint="search"
            value={text}
            placeholder={props.searchHint ?? KX_EAR_TAG_DEFAULT_HINT}
            {...kxSearchEdits({ show, search: onChanged })}
            onClick={props.submitClosesKeyboard ? () => setShowClear(textNow.current !== '') : undefined}
            style={{
              ...kxInsetInput(38, 35),
              border: 0,
              outline: 'none',
              background: 'transparent',
              fontSize: 14,
              caretColor: GREEN,
            }}
          />
          {showClear && (
            <button
              type="button"
              aria-label="清除"
              onMouseDown={(e) => e.preventDefault()}
              onClick={clear}
              style={{
                position: 'absolute',
                right: 2,
                width: 25,
                height: 25,
                border: 0,
                padding: 0,
                background: 'none',
                cursor: 'pointer',
              }}
            >
              <CloseCircleFill fontSize={16} color={GREY} />
            </button>
          )}
        </div>
      </form>
      {showNameList && (
        <div
          role="row"
          style={{
            height: 24,
            flex: 'none',
            margin: '0 15px',
            paddingLeft: 0,
            background: LIGHT_GREY,
            borderRadius: '4px 4px 0 0',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {nameList.map((title, i) => (
            <div
              key={i}
              role="columnheader"
              style={{ flex: headerFlex(title), minWidth: 0, display: 'flex' }}
            >
              <span style={{ flex: 1, fontSize: 11, fontWeight: 700, color: GREY }}>{title}</span>
              <span style={{ width: 10, flex: 'none' }} />
            </div>
          ))}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>{result}</div>
    </div>
  );
}
