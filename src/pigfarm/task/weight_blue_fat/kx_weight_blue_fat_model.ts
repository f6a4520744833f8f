/*
 * Turns a connected report into a list of records: it asks for the count until one arrives,
 * derives the highest index range, reads it, marks what the service already holds and appends the
 * rows. Rows arrive through a buffer that the controller's callback fills during a read, and the
 * last row shown decides which range comes next. Reads and requests are awaited, so a generation
 * number and a closed flag are checked afterwards to keep late results out of a newer list.
 */
import { Subject } from 'rxjs';
import { KXMessageBloc } from '../../../common/eventbus/kx_message_bloc';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { kxLog } from '../../../common/utils/kx_log';
import { KXCommonUtils } from '../../common/kx_common_utils';
import type { KXWeightBleWidgetUtil } from '../../weighing/kx_weight_ble_widget_util';
import {
  KXWeightBlueFatController,
  SINGLE_PAGE_COUNT,
  type KXWeightBlueFatBean,
} from './kx_weight_blue_fat_controller';

/** What the page shows besides the rows. */
export interface KXWeightBlueFatView {
  /** Redraw. */
  changed(): void;
  /** The count poll gave up. */
  showFetchError(): void;
  /** The pull-down ended (the list was replaced, or nothing came). */
  refreshEnded(): void;
}

/**
 * The fat-adjuster page's state: the count poll, the pages read from the highest index down, and
 * the rows. A page read after the list was replaced is dropped.
 */
export class KXWeightBlueFatMainState {
  pigs: KXWeightBlueFatBean[] = [];
  pagePigs: KXWeightBlueFatBean[] = [];
  isConnected = false;
  /**
   * -1 means no answer yet and keeps the poll asking; 0 is an answer and ends it.
   */
  total = -1;
  /**
   * The range runs downwards: this is its higher end, and 0 means no count has set it yet.
   */
  startIndex = 0;
  endIndex = 0;
  private repeatNum = 0;
  private timer?: ReturnType<typeof setInterval>;
  private generation = 0;
  private closed = false;
  readonly controller: KXWeightBlueFatController<KXWeightBlueFatMainState>;
  readonly bloc = new KXMessageBloc<number>(new Subject<number>());

  constructor(
    util: KXWeightBleWidgetUtil,
    context: KXPageContext,
    private readonly view: KXWeightBlueFatView,
  ) {
    // The row callback looks up pagePigs when called, so rows land in the current array even after
    // it was reassigned.
    this.controller = new KXWeightBlueFatController(
      util,
      this,
      context,
      (row) => this.pagePigs.push(row),
      (n) => this.totalCountCallBack(n),
      (c) => this.connectState(c),
    );
  }

  async open(): Promise<void> {
    const connected = await this.controller.util.hasConnected().catch(() => false);
    if (this.closed) return;
    kxLog.i('已经连接成功，直接获取秤的总数量，开始工作。');
    this.connectState(connected);
  }

  connectState(connected: boolean): void {
    this.isConnected = connected;
    this.view.changed();
    if (connected) this.repeatGetTotalData();
  }

  /** Asks the count once a second, six times at most; each poll counts its own tries. */
  repeatGetTotalData(): void {
    this.total = -1;
    this.repeatNum = 0;
    // Without this, a repeated connected report would leave the earlier interval running with its
    // handle lost.
    this.stopTimer();
    this.timer = setInterval(() => {
      // With no answer, ticks one to six send the command and the seventh, finding 6 here, gives
      // up.
      if (this.repeatNum > 5) {
        this.stopTimer();
        this.view.refreshEnded();
        this.view.showFetchError();
        return;
      }
      this.repeatNum++;
      if (this.total === -1) {
        kxLog.i('再一次获取总数');
        this.controller.writeDataGetTotalCounts();
        return;
      }
      kxLog.i(`终于获取到了，……(^-^)， _repeatNum=${this.repeatNum}`);
      this.repeatNum = 0;
      this.stopTimer();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  totalCountCallBack(n: number): void {
    kxLog.i(`totalCountCallBack total=${n}`);
    this.total = n;
    if (n <= 0) {
      this.view.refreshEnded();
      return;
    }
    this.setStartEndIndex(n);
    // Emptied before the load, which then uses the range just set instead of continuing below the
    // old last row.
    this.pigs = [];
    this.generation++;
    void this.loadNextPageDataAndShow().then(() => this.view.refreshEnded());
  }

  /**
   * A count of 40 gives 40 down to 26; a count of 10 gives 10 down to 1.
   */
  setStartEndIndex(n: number): void {
    if (n < 1) return;
    this.startIndex = n;
    this.endIndex = Math.max(n - SINGLE_PAGE_COUNT + 1, 1);
  }

  async loadNextPageDataAndShow(): Promise<void> {
    const generation = this.generation;
    this.pagePigs = [];
    const last = this.pigs[this.pigs.length - 1];
    if (!last) {
      if (this.startIndex === 0 || this.endIndex === 0) return;
    } else {
      // A last row of 26 leads to 25 down to 11. Text other than plain digits counts as 0 and
      // nothing is read.
      const index = /^\d+$/.test(last.index) ? Number.parseInt(last.index, 10) : 0;
      if (index === 1) {
        this.startIndex = this.endIndex = 1;
        return;
      }
      if (index < 1) return;
      this.setStartEndIndex(index - 1);
    }
    kxLog.i(`********** startIndex=${this.startIndex} endIndex=${this.endIndex}`);
    await this.controller.wrieteDataGetRangeData(this.startIndex, this.endIndex);
    // The controller hands over its rows before its promise resolves, so the page is complete
    // here.
    const page = this.pagePigs;
    this.pagePigs = [];
    if (this.closed || generation !== this.generation || page.length === 0) return;
    await this.controller.httpGetAlreadySubmitPigs(page);
    // Checked again because a new count may have replaced the list during the request.
    if (this.closed || generation !== this.generation) return;
    this.pigs = [...this.pigs, ...page];
    kxLog.i(`pigs.length=${this.pigs.length}`);
    this.bloc.sendMessage(this.pigs.length);
    this.view.changed();
  }

  /** Pull down starts the count again; pull up reads the next page when there is one. */
  async getDatas(refresh: boolean): Promise<'loaded' | 'noMore' | undefined> {
    if (refresh) {
      this.repeatGetTotalData();
      return undefined;
    }
    // Up to 15 records fit the first page. With 16, that page covers 16 to 2 and the next reads
    // record 1 alone, after which startIndex is 1 and the answer is 'noMore'.
    if (this.startIndex > 1 && this.total >= SINGLE_PAGE_COUNT + 1) {
      await this.loadNextPageDataAndShow();
      return 'loaded';
    }
    return 'noMore';
  }

  submit(context: KXPageContext, onSuccess: () => void): void {
    this.controller.httpBlueFatSubmit(context, this.pigs, () => {
      onSuccess();
      this.bloc.sendMessage(this.pigs.length);
      this.view.changed();
    });
  }

  dispose(): void {
    // Set first, so awaited work that finishes later stops at its check.
    this.closed = true;
    this.controller.dispose();
    this.stopTimer();
    KXCommonUtils.removeDelay();
    this.bloc.dispose();
  }
}
