/*
 * Runs a dialog with two tabs, pigs and batches, that share one search field and one paging state.
 * A search asks the controller for a page of the current tab and appends its rows to that tab's
 * list; the controller reports facts and results back through the methods here that bear the names
 * of its requests. Ticked pigs gather in a map that outlives searches and goes to the opener,
 * while a batch's facts limit the count sent to the server. initState has to run before any search
 * or row tap, since it makes the controller.
 */
import { createRef, type ReactNode } from 'react';
import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXPageListView, type PageListViewState } from '../../../common/widget/list/kx_page_list_view';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { KXNumberTextField, type KXNumberTextFieldState } from '../../common/keyboard/kx_number_text_field';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { WidgetTips } from '../../common/widgets/kx_widget_tvr';
import { BasePigInfo, type PigInfoCardFixPenBean } from '../../model/kx_pig_info_card_fix_pen_bean';
import {
  BigPenDialogControllerRealTime,
  type KXBigPenDialogView,
} from '../controller/kx_binding_dialog_controllers';
import type {
  KXBindBatchBean,
  KXBindBatchDetailBean,
  KXESBatchListItemBean,
} from '../model/kx_bind_batch_bean';
import type { KXBindSearchResultPigModel } from '../model/kx_bind_search_result_pig_model';
import { BIND_GREEN, BIND_LABEL, BIND_TEXT_GREEN } from './base_binding_dialog';
import {
  KXBindSearchDialogState,
  type KXBindSearchPage,
  kxBindPanel,
  kxBindPanelEmpty,
  kxChoiceRow,
  kxPigPanel,
  kxRowColours,
} from './fix_pen_binding_dialog_state';

/**
 * HINTS and TABS are both indexed by currentTab, 0 for pigs and 1 for batches, so their order must
 * stay the same.
 */
const HINTS = ['输入编码或者耳号搜索猪只', '输入后备批次号搜索'];
const TABS = ['编码/耳号', '批次号'];
const blank = (s: string | null | undefined) => s == null || s.trim() === '';
const orDash = (s: string | null | undefined) => (blank(s) ? '--' : s!);
/** Highlights only where both the text and the keyword are longer than one character. */
const keywordOf = (text: string, keyword: string) => (text.length > 1 && keyword.length > 1 ? keyword : '');

/**
 * The dialog of a big pen: tick unbound pigs over several searches and hand them to the opener, or
 * bind a number of a reserve batch's pigs to the pen from here.
 */
export class BigPenBindingDialogStateRealTime extends KXBindSearchDialogState implements KXBigPenDialogView {
  currentTab = 0;
  batchList: KXESBatchListItemBean[] = [];
  /**
   * Keyed by the pig's id as a string. resetData leaves it alone, which is how ticks last over new
   * searches and tab changes.
   */
  readonly selectedPigs = new Map<string, BasePigInfo>();
  displayedPigIndex = -1;
  /**
   * An index into batchList, or -1 for none; it means nothing once the list is replaced, so
   * resetData sets it back.
   */
  selectedBatchIndex = -1;
  batchDetail: KXBindBatchDetailBean | undefined;
  /**
   * Stays 0 until the facts arrive, so 0 stands both for no batch and for a batch with nothing to
   * bind.
   */
  bindableCount = 0;
  /**
   * 0 means no count. A negative count is kept as entered.
   */
  enteredCount = 0;
  readonly pigListKey = createRef<PageListViewState>();
  readonly batchListKey = createRef<PageListViewState>();
  readonly countKey = createRef<KXNumberTextFieldState>();
  /**
   * Set in initState, which the frame runs in an effect after the first draw, so drawing must not
   * need it.
   */
  controller!: BigPenDialogControllerRealTime;
  /** The facts request of the batch chosen last. */
  private facts = new KXRequestScope();

  constructor(
    readonly locationText: string,
    readonly penId: string,
    readonly pigBindCallback: (pigs: ReadonlyMap<string, BasePigInfo>) => void,
    readonly afterBatchBindCallback?: () => void,
  ) {
    super();
    this.inputHint = HINTS[0]!;
    this.hideBottomLeft = false;
  }

  /**
   * The base keeps the scope and the close function first; the controller then sends its requests
   * in that same route scope.
   */
  override initState(scope: KXRequestScope, close: () => void): void {
    super.initState(scope, close);
    this.controller = new BigPenDialogControllerRealTime(scope, this);
  }

  /**
   * The controller may still be unset if initState never ran, hence the optional call.
   */
  override dispose(): void {
    super.dispose();
    this.facts.close();
    this.controller?.dispose();
  }

  /**
   * Empties both lists and drops the chosen batch with its facts and count, but not the ticked
   * pigs. Closing the facts scope matters: an answer still on its way would otherwise fill the
   * panel for a batch no longer chosen. It does not redraw, so changeTab calls update afterwards.
   */
  override resetData(): void {
    this.paging.reset();
    this.pigList = [];
    this.batchList = [];
    this.facts.close();
    this.batchDetail = undefined;
    this.bindableCount = 0;
    this.enteredCount = 0;
    this.selectedBatchIndex = -1;
    this.pigListKey.current?.setMoreState(true);
    this.batchListKey.current?.setMoreState(true);
  }

  protected fetchPage(
    run: KXRequestScope,
    page: number,
    first: boolean,
  ): Promise<KXBindSearchPage | undefined> {
    const p = this.paging;
    // A first page of pigs starts from channel 1; later pages stay on the channel the paging state
    // holds, so that they continue the same result. Batches have no channel.
    return this.currentTab === 1
      ? this.controller.httpGetListDataBatch(run, p.searchText, page)
      : this.controller.httpGetListData(run, p.searchText, page, first ? 1 : p.searchChannel);
  }

  // a page of the other tab never gets here: a tab change starts a new run
  protected takeRows(page: KXBindSearchPage, first: boolean): void {
    if (this.currentTab === 1)
      this.batchList = [...this.batchList, ...((page as KXBindBatchBean).list ?? [])];
    else this.pigList = [...this.pigList, ...((page as KXBindSearchResultPigModel).list ?? [])];
    // Only a new result scrolls to the top; a further page must leave the reader where they are.
    if (first) (this.currentTab === 1 ? this.batchListKey : this.pigListKey).current?.jumpToTop();
  }

  /**
   * Unlike resetData, this leaves the chosen batch, its facts and the count as they are.
   */
  protected clearRows(): void {
    this.pigList = [];
    this.batchList = [];
  }

  /**
   * Only ever ends the paging: it marks both lists as having no more rows. resetData is what opens
   * them again.
   */
  override setMoreState(): void {
    this.paging.hasMore = false;
    this.pigListKey.current?.setMoreState(false);
    this.batchListKey.current?.setMoreState(false);
    this.update();
  }

  /**
   * The tab is switched before the input is cleared and the data reset, so whatever those set off
   * already works for the new tab. Tapping the current tab again goes the same way and empties its
   * list too; ticked pigs stay.
   */
  changeTab(index: number): void {
    this.currentTab = index;
    this.clearInput();
    this.resetData();
    this.inputHint = HINTS[index]!;
    this.update();
  }

  checkItem(index: number): void {
    const pig = this.pigList[index];
    if (!pig) return;
    const key = String(pig.pigKxId ?? '');
    // A row counts as ticked if either the row or the map says so, because a new search can bring
    // back a ticked pig as an unmarked row. Such a row becomes unticked here and leaves the map.
    pig.isSelected = !(pig.isSelected || this.selectedPigs.has(key));
    if (pig.isSelected && !this.selectedPigs.has(key)) {
      // Keeps just the id, herd code and ear number, so the opener gets no other fields of the
      // search row.
      const small = new BasePigInfo();
      Object.assign(small, { pigKxId: pig.pigKxId, herdCode: pig.herdCode, earno: pig.earno });
      this.selectedPigs.set(key, small);
    } else if (!pig.isSelected) this.selectedPigs.delete(key);
    // Also redraws, so no separate update is needed. Taking the size of the map keeps the number
    // right over several searches.
    this.setSelCount(this.selectedPigs.size);
  }

  private tapPig(index: number, pig: BasePigInfo): void {
    KXNumberKeyBoardManager.dismiss();
    this.displayedPigIndex = index;
    // Marks the row at once; the panel keeps showing the previous pig until the card arrives.
    this.update();
    this.controller.httpGetDiaplayPigInfo(index, pig.pigKxId);
  }

  /**
   * The controller's answer to tapPig. A card without pig facts leaves the panel with no pig.
   */
  httpGetDiaplayPigInfo(card: PigInfoCardFixPenBean): void {
    this.displayedPigIsSow = card.isSow;
    this.displayedPig = card.basePigInfo ?? undefined;
    this.update();
  }

  /** The chosen batch keeps its facts and count; even one whose facts failed waits for another row first. */
  tapBatch(index: number, batch: KXESBatchListItemBean): void {
    if (index === this.selectedBatchIndex) return;
    KXNumberKeyBoardManager.dismiss();
    this.selectedBatchIndex = index;
    // Empties the visible field as well, so that a count meant for the previous batch is not left
    // standing beside the new one.
    this.countKey.current?.clearInput();
    this.batchDetail = undefined;
    this.bindableCount = 0;
    this.enteredCount = 0;
    // Closing the old scope first means that after quick taps on two rows only the last one's
    // facts count. The new scope is a child of the dialog's, so it ends with the route as well.
    this.facts.close();
    this.facts = this.scope.child('facts');
    void this.controller.httpGetGroupCodeBindInfo(this.facts, batch.groupCode ?? '');
  }

  httpGetGroupCodeBindInfo(detail: KXBindBatchDetailBean): void {
    this.batchDetail = detail;
    // A missing number counts as 0, which makes batchCountCallback turn down whole counts for this
    // batch.
    this.bindableCount = detail.bindableNum ?? 0;
    this.update();
  }

  /** A count is any integer; the server judges one below 1. */
  batchCountCallback(text: string): void {
    const t = text.trim();
    // Empty text is no error: it resets the count without a toast, also when code clears the
    // field.
    if (t === '') {
      this.enteredCount = 0;
      return;
    }
    // "+4" and "-3" pass; "2.5" and "1e3" fail the pattern, and 9007199254740993 fails as too
    // large to be held exactly.
    const whole = /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t));
    this.enteredCount = whole ? Number(t) : 0;
    if (!whole) {
      this.countKey.current?.clearInput();
      return;
    }
    // Nothing bindable is tested first, or a count of 3 against 0 would be reported as too large.
    // With 8 bindable, 3 passes silently, while 12 raises a toast but stays in the field and in
    // enteredCount, so the button has to test it again.
    if (this.bindableCount === 0) {
      KXToast.show('请先选择批次号或可绑定数量为0');
      this.countKey.current?.clearInput();
    } else if (this.enteredCount > this.bindableCount) {
      KXToast.show('绑定数量不能大于可绑定数量');
    }
  }

  override clickBindBotton(): void {
    if (KXUtils.isDoubleClick()) return;
    if (this.currentTab === 0) {
      // Hands over the live map, even when empty, and leaves closing the dialog to the opener.
      this.pigBindCallback(this.selectedPigs);
      return;
    }
    const detail = this.batchDetail;
    // The first reason that applies is the one shown. The missing batch comes first because the
    // later tests read it. With 8 bindable, 9 is too many and 0 counts as empty, while -1 passes
    // and is left to the server.
    const refusal = !detail
      ? '请先选择批号'
      : blank(detail.groupCode)
        ? '批次号不能为空'
        : this.enteredCount > this.bindableCount
          ? '绑定数量不能大于可绑定数量'
          : this.enteredCount === 0
            ? '绑定数量不能为空'
            : blank(this.penId)
              ? '栏位id不能为空'
              : undefined;
    if (refusal) {
      KXToast.show(refusal);
      return;
    }
    // No refusal means that the batch exists and its code is not blank, which is what the two
    // assertions rely on.
    void this.controller.httpBindBatchBackupPigs(detail!.groupCode!, this.enteredCount, this.penId);
  }

  /**
   * Called once the server has accepted the bind. The dialog closes before the opener's callback
   * runs, so whatever the callback shows or reloads does not compete with it.
   */
  httpBindBatchBackupPigs(): void {
    this.close();
    this.afterBatchBindCallback?.();
  }

  private headTabBar(): ReactNode {
    return (
      <div role="tablist" style={{ display: 'flex', background: '#FFF', flex: 'none' }}>
        {TABS.map((t, i) => {
          // The other tab gets a transparent border of the same 2px, so its label does not shift
          // when it is chosen.
          const on = i === this.currentTab;
          return (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => this.changeTab(i)}
              style={{
                flex: 1,
                height: 36,
                border: 'none',
                background: 'none',
                fontSize: 15,
                fontWeight: on ? 700 : 400,
                color: on ? BIND_TEXT_GREEN : '#50555E',
                borderBottom: on ? `2px solid ${BIND_TEXT_GREEN}` : '2px solid transparent',
              }}
            >
              {t}
            </button>
          );
        })}
      </div>
    );
  }

  private pigRow(index: number, pig: BasePigInfo): ReactNode {
    // Carries a kept tick over to a row that a new search brought in. It only ever sets the mark;
    // removing it is checkItem's task.
    if (this.selectedPigs.has(String(pig.pigKxId ?? ''))) pig.isSelected = true;
    const c = kxRowColours(index === this.displayedPigIndex);
    const kw = this.paging.searchText;
    // Each cell is tested on its own: a one-character keyword highlights nothing, nor does a
    // one-character text.
    const cell = (s: string) => (
      <span style={{ flex: 1, minWidth: 0 }}>
        <KxRichText
          text={s}
          keyword={keywordOf(s, kw)}
          keywordStyle={c.keyword}
          textStyle={{ color: c.color, fontSize: 15 }}
        />
      </span>
    );
    // The tick button and the facts area sit side by side rather than nested, so ticking a pig
    // does not also load its card.
    return (
      <div
        style={{ minHeight: 44, display: 'flex', alignItems: 'stretch', borderBottom: '1px solid #F4F4F4' }}
      >
        <button
          type="button"
          aria-label={pig.isSelected ? '取消勾选' : '勾选'}
          aria-pressed={pig.isSelected}
          onClick={() => this.checkItem(index)}
          style={{ width: 40, border: 'none', background: '#FFF', fontSize: 18 }}
        >
          {pig.isSelected ? <CheckCircleFill color={BIND_GREEN} /> : <CheckCircleOutline color="#C3C3C3" />}
        </button>
        <div
          role="button"
          tabIndex={0}
          onClick={() => this.tapPig(index, pig)}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 8px',
            background: c.background,
          }}
        >
          {cell(orDash(pig.herdCode))}
          {cell(orDash(pig.earno))}
        </div>
      </div>
    );
  }

  private batchRow(index: number, batch: KXESBatchListItemBean): ReactNode {
    // Chosen by position, not by batch code, which is why the index must be reset whenever the
    // list is.
    const chosen = index === this.selectedBatchIndex;
    const c = kxRowColours(chosen);
    const code = orDash(batch.groupCode);
    return kxChoiceRow(
      chosen,
      () => this.tapBatch(index, batch),
      <KxRichText
        text={code}
        keyword={keywordOf(code, this.paging.searchText)}
        keywordStyle={c.keyword}
        textStyle={{ color: c.color, fontSize: 15 }}
      />,
    );
  }

  getLeftListView(): ReactNode {
    // The two lists have different keys, so React builds a new one on a tab change instead of
    // reusing the other tab's list and its scroll position. loadMoreOf gets a function, not the
    // array, because takeRows replaces the array with each page.
    if (this.currentTab === 1)
      return (
        <KXPageListView<KXESBatchListItemBean>
          key="batches"
          canMoreDatas={this.paging.hasMore}
          listKey={this.batchListKey}
          listData={this.batchList}
          loadMore={() => this.loadMoreOf(() => this.batchList)}
          itemBuilder={(i, b) => this.batchRow(i, b)}
        />
      );
    return (
      <KXPageListView<BasePigInfo>
        key="pigs"
        canMoreDatas={this.paging.hasMore}
        listKey={this.pigListKey}
        listData={this.pigList}
        loadMore={() => this.loadMoreOf(() => this.pigList)}
        itemBuilder={(i, pig) => this.pigRow(i, pig)}
      />
    );
  }

  getBatchRightView(): ReactNode {
    const d = this.batchDetail;
    // Also what is shown while the facts are loading and after they failed.
    if (!d) return kxBindPanelEmpty('选择批次');
    // A missing number reads as 0头, in line with how bindableCount treats it.
    const tips = (title: string, n: number | undefined) => (
      <WidgetTips titleColor={BIND_LABEL} title={`${title}：`} text={`${n ?? 0}头`} />
    );
    return kxBindPanel(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ fontSize: 22, fontWeight: 600 }}>{orDash(d.groupCode)}</div>
        <div style={{ height: 1, background: 'rgba(255,255,255,0.2)' }} />
        <div style={{ fontSize: 13 }}>注: 可绑定数量为批次中没有耳标且没有位置的猪只</div>
        {tips('批次数量', d.groupNum)}
        {tips('可绑定数量', d.bindableNum)}
      </div>,
    );
  }

  getRightView(): ReactNode {
    return this.currentTab === 1
      ? this.getBatchRightView()
      : kxPigPanel(this.displayedPig, this.displayedPigIsSow);
  }

  /**
   * Keeps the base's 4 to 5 split but puts the tab bar, the search field and the list together in
   * one white card.
   */
  override getMiddleContent(): ReactNode {
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 8, padding: 8 }}>
        <div
          style={{
            flex: 4,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            background: '#FFF',
            borderRadius: 4,
          }}
        >
          {this.headTabBar()}
          <div style={{ padding: 6, background: '#F1F1F1' }}>{this.getInputWidgets()}</div>
          <div style={{ flex: 1, minHeight: 0 }}>{this.getLeftListView()}</div>
        </div>
        <div style={{ flex: 5, minWidth: 0 }}>{this.getRightView()}</div>
      </div>
    );
  }

  override bigPenBindBottomLeftWidget(): ReactNode {
    // selCount survives a tab change just as the map does, so the number is still right on coming
    // back.
    if (this.currentTab === 0) {
      const n = String(this.selCount);
      return (
        <KxRichText
          text={`已选猪只: ${n} 头`}
          keyword={n}
          keywordStyle={{ color: BIND_GREEN }}
          textStyle={{ color: '#50555E', fontSize: 15 }}
          firstOnly
        />
      );
    }
    // This field exists only while the batch tab is drawn, so countKey may be empty and its clear
    // calls are optional. It shows no clear icon by default.
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ color: '#50555E', fontSize: 15, flex: 'none' }}>绑定数量</span>
        <div style={{ width: 110, background: '#FFF', borderRadius: 4 }}>
          <KXNumberTextField
            inputKey={this.countKey}
            hintText="请输入"
            suffixText="头"
            defaultShowClearImg={false}
            textStyle={{ color: BIND_GREEN, fontSize: 16 }}
            onFocusedAction={() => {}}
            onResignFocusAction={() => {}}
            onTextChangedAction={(t) => this.batchCountCallback(t)}
          />
        </div>
      </div>
    );
  }
}
