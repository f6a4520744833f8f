import { createRef, type ReactNode } from 'react';
import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXPageListView, type PageListViewState } from '../../../common/widget/list/kx_page_list_view';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { WidgetTips } from '../../common/widgets/kx_widget_tvr';
import type { BasePigInfo, PigInfoCardFixPenBean } from '../../model/kx_pig_info_card_fix_pen_bean';
import type { KXBindSearchResultPigModel } from '../model/kx_bind_search_result_pig_model';
import {
  FixPenDialogControllerRealTime,
  type KXBindingDialogView,
} from '../controller/kx_binding_dialog_controllers';
import {
  BaseBindingDialogState,
  BIND_CARD,
  BIND_TEXT_GREEN,
  BIND_LABEL,
  BIND_YELLOW,
  kxPigHeading,
} from './base_binding_dialog';
import { KX_NOTHING_FOUND } from '../../infrastructure/spacenav/hoggery_search/hoggery_search_page';

const blank = (s: string | null | undefined) => s == null || s.trim() === '';
const orDash = (s: string | null | undefined) => (blank(s) ? '--' : s!);

/** The green panel of the facts of the pig or batch on show. */
export function kxBindPanel(children: ReactNode): ReactNode {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 4,
        color: '#FFF',
        background: `linear-gradient(135deg, ${BIND_CARD[0]}, ${BIND_CARD[1]})`,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

export function kxBindPanelEmpty(text: string): ReactNode {
  return kxBindPanel(
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 18,
      }}
    >
      {text}
    </div>,
  );
}

/** The facts of one pig; the mating line only for a sow. */
export function kxPigPanel(pig: BasePigInfo | undefined, isSow: boolean): ReactNode {
  if (!pig) return kxBindPanelEmpty('选择猪只');
  const line = (l: [string, string], r: [string, string]) => (
    <div style={{ display: 'flex', gap: 8 }}>
      <div style={{ flex: 8, minWidth: 0 }}>
        <WidgetTips titleColor={BIND_LABEL} title={`${l[0]}：`} text={l[1]} />
      </div>
      <div style={{ flex: 3, minWidth: 0 }}>
        <WidgetTips titleColor={BIND_LABEL} title={`${r[0]}：`} text={r[1]} />
      </div>
    </div>
  );
  const sex = pig.sex == null ? '--' : pig.sex === '0' || pig.sex === '母' ? '母' : '公';
  return kxBindPanel(
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ fontSize: 22, fontWeight: 600 }}>{kxPigHeading(pig.herdCode, pig.earno)}</div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.2)' }} />
      {line(['电子耳标', orDash(pig.ltid)], ['性别', sex])}
      {line(['品        种', pig.breedingName ?? '--'], ['日龄', String(pig.birthDayAge ?? '')])}
      {isSow && line(['上次配种时间', orDash(pig.lastMatingTime)], ['胎次', String(pig.parity ?? '')])}
    </div>,
  );
}

/** A result row's colours: the chosen row green with yellow highlights. */
export function kxRowColours(chosen: boolean) {
  return {
    background: chosen ? BIND_TEXT_GREEN : '#FFF',
    color: chosen ? '#FFF' : '#08101D',
    keyword: { color: chosen ? BIND_YELLOW : BIND_TEXT_GREEN },
  };
}

/** A result row that is chosen by a tap: its mark, then its texts. */
export function kxChoiceRow(chosen: boolean, onTap: () => void, children: ReactNode): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 10px',
        background: kxRowColours(chosen).background,
        borderBottom: '1px solid #F4F4F4',
      }}
    >
      {chosen ? <CheckCircleFill color="#FFF" /> : <CheckCircleOutline color="#C3C3C3" />}
      {children}
    </div>
  );
}

/**
 * The paging of one search text: pages of an older text are dropped whole, and a page is counted
 * only once it has arrived, so a failed one is asked for again.
 */
export class KXBindSearchPaging {
  searchText = '';
  searchChannel = 0;
  currentPage = 1;
  totalPage = 0;
  hasMore = true;
  /** The requests of the current text. */
  run: KXRequestScope = new KXRequestScope();

  constructor(private readonly owner: () => KXRequestScope) {}

  reset(): void {
    this.hasMore = true;
    this.totalPage = 0;
    this.searchChannel = 0;
    this.currentPage = 1;
    this.run = this.owner().child('search');
  }

  /** Whether a reply belongs to the text in force. */
  isCurrent(run: KXRequestScope, keyWord: string | undefined): boolean {
    return run === this.run && !run.isClosed && keyWord === this.searchText;
  }

  /** Takes a reply's paging when it belongs to the text in force; answers whether it does. */
  accept(run: KXRequestScope, page: { totalPage: number; currentPage: number; keyWord?: string }): boolean {
    if (!this.isCurrent(run, page.keyWord)) return false;
    this.totalPage = page.totalPage;
    this.currentPage = page.currentPage;
    return true;
  }

  /** A change of the search text: a new text starts over, an empty one stops the search. */
  textChanged(text: string, o: { reset: () => void; cleared: () => void; search: () => void }): void {
    if (text !== this.searchText) o.reset();
    this.searchChannel = 1;
    this.searchText = text;
    if (text !== '') {
      o.search();
      return;
    }
    this.stop();
    o.cleared();
  }

  /**
   * The next page at the end of the list, or the end of the list after the last one; a page that
   * did not arrive rejects, so the list asks for it again.
   */
  async next(load: (page: number) => Promise<boolean>, ended: () => void): Promise<void> {
    if (this.currentPage >= this.totalPage) {
      this.currentPage = this.totalPage;
      ended();
      return;
    }
    if (!(await load(this.currentPage + 1))) throw new Error('the page did not arrive');
  }

  /** Ends the running text's requests (the text was emptied or the dialog closed). */
  stop(): void {
    this.run.close();
  }
}

/** A page of either search, as the dialogs read it. */
export interface KXBindSearchPage {
  keyWord?: string;
  totalPage: number;
  currentPage: number;
}

/**
 * A binding dialog that searches as the text changes: one run of requests per text, the list told
 * when no page is left, and the shown pig's facts.
 */
export abstract class KXBindSearchDialogState extends BaseBindingDialogState {
  readonly paging = new KXBindSearchPaging(() => this.scope);
  pigList: BasePigInfo[] = [];
  displayedPig: BasePigInfo | undefined;
  displayedPigIsSow = true;

  /** Asks for one page of the text in force. */
  protected abstract fetchPage(
    run: KXRequestScope,
    page: number,
    first: boolean,
  ): Promise<KXBindSearchPage | undefined>;
  /** Adds an accepted page's rows. */
  protected abstract takeRows(page: KXBindSearchPage, first: boolean): void;
  /** Empties the lists of results. */
  protected abstract clearRows(): void;
  abstract resetData(): void;
  abstract setMoreState(): void;

  override dispose(): void {
    this.paging.stop();
  }

  override clickClear(): void {
    this.resetData();
  }

  textChangeCallback(text: string): void {
    this.paging.textChanged(text, {
      reset: () => this.resetData(),
      cleared: () => {
        this.clearRows();
        this.displayedPig = undefined;
        this.update();
      },
      search: () => void this.requestPage(this.paging.currentPage, true),
    });
  }

  /** False when the page did not arrive; a page of an older text is dropped whole. */
  private async requestPage(page: number, first: boolean): Promise<boolean> {
    const run = this.paging.run;
    const reply = await this.fetchPage(run, page, first);
    if (!reply) return false;
    if (this.paging.accept(run, reply)) {
      this.takeRows(reply, first);
      this.update();
    }
    return true;
  }

  protected async loadMoreOf<T>(list: () => readonly T[]): Promise<readonly T[]> {
    await this.paging.next(
      (n) => this.requestPage(n, false),
      () => this.setMoreState(),
    );
    return list();
  }
}

/** The dialog of a stall: search the farm's unbound pigs, look at one, and hand it to the opener. */
export class FixPenBindingDialogStateRealTime extends KXBindSearchDialogState implements KXBindingDialogView {
  selectIndex = -1;
  readonly listKey = createRef<PageListViewState>();
  controller!: FixPenDialogControllerRealTime;

  constructor(
    readonly locationText: string,
    readonly pigBindCallback: (pig: BasePigInfo | undefined) => void,
  ) {
    super();
    this.inputHint = '输入编码或者耳号搜索猪只';
    this.hideBottomLeft = true;
  }

  override initState(scope: KXRequestScope, close: () => void): void {
    super.initState(scope, close);
    this.controller = new FixPenDialogControllerRealTime(scope, this);
  }

  override dispose(): void {
    super.dispose();
    this.controller?.dispose();
  }

  override resetData(): void {
    this.paging.reset();
    this.pigList = [];
    this.found = undefined;
    this.listKey.current?.setMoreState(true);
  }

  protected fetchPage(run: KXRequestScope, page: number, first: boolean) {
    const p = this.paging;
    return this.controller.httpGetListData(run, p.searchText, page, first ? 1 : p.searchChannel);
  }

  protected takeRows(page: KXBindSearchPage, first: boolean): void {
    this.pigList = [...this.pigList, ...((page as KXBindSearchResultPigModel).list ?? [])];
    if (first) {
      this.found = this.pigList.length > 0;
      this.listKey.current?.jumpToTop();
    }
  }

  protected clearRows(): void {
    this.pigList = [];
    this.found = undefined;
  }

  /** Whether the first page of the text in force held a pig; unknown before it came in. */
  private found: boolean | undefined;

  loadMore(): Promise<readonly BasePigInfo[]> {
    return this.loadMoreOf(() => this.pigList);
  }

  override setMoreState(): void {
    this.paging.hasMore = false;
    this.listKey.current?.setMoreState(false);
    this.update();
  }

  httpGetDiaplayPigInfo(card: PigInfoCardFixPenBean, index: number): void {
    this.displayedPigIsSow = card.isSow;
    this.displayedPig = card.basePigInfo ?? undefined;
    // the row is replaced only while it still holds the pig that was asked for
    if (this.displayedPig && this.pigList[index]?.pigKxId === this.displayedPig.pigKxId) {
      this.pigList = this.pigList.map((p, i) => (i === index ? this.displayedPig! : p));
    }
    this.update();
  }

  override clickBindBotton(): void {
    if (KXUtils.isDoubleClick()) return;
    this.pigBindCallback(this.displayedPig);
  }

  private tapRow(index: number, pig: BasePigInfo): void {
    KXNumberKeyBoardManager.dismiss();
    this.selectIndex = index;
    this.update();
    this.controller.httpGetDiaplayPigInfo(index, pig.pigKxId);
  }

  private row(index: number, pig: BasePigInfo): ReactNode {
    const chosen = index === this.selectIndex;
    const c = kxRowColours(chosen);
    const text = { color: c.color, fontSize: 15 };
    const kw = this.paging.searchText;
    return kxChoiceRow(
      chosen,
      () => this.tapRow(index, pig),
      <>
        <span style={{ flex: 1, minWidth: 0 }}>
          <KxRichText text={orDash(pig.herdCode)} keyword={kw} keywordStyle={c.keyword} textStyle={text} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <KxRichText text={orDash(pig.earno)} keyword={kw} keywordStyle={c.keyword} textStyle={text} />
        </span>
      </>,
    );
  }

  getLeftListView(): ReactNode {
    if (this.found === false)
      return (
        <p style={{ marginTop: 40, textAlign: 'center', color: '#989BA1', fontSize: 14 }}>
          {KX_NOTHING_FOUND}
        </p>
      );
    return (
      <KXPageListView<BasePigInfo>
        canMoreDatas={this.paging.hasMore}
        listKey={this.listKey}
        listData={this.pigList}
        loadMore={() => this.loadMore()}
        itemBuilder={(i, pig) => this.row(i, pig)}
      />
    );
  }

  getRightView(): ReactNode {
    return kxPigPanel(this.displayedPig, this.displayedPigIsSow);
  }
}
