/*
 * Lets a worker assign pigs to pens by hand and sends the whole set as one pen change. A bloc
 * holds the rows, each pairing a target pen with a pig or a blank one, and publishes copies that
 * the page renders. Tapping a row sets the callback of the one shared search bloc and opens its
 * panel; the pig chosen there goes through a duplicate check before it is written into the row.
 * Submitting drops the blank rows, sends the rest, and on success tells the rooms to reload and
 * leaves the page. Rows are addressed by their current index throughout, so sorting or removing
 * changes what an index means.
 */
import { useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { AddOutline, DeleteOutline } from 'antd-mobile-icons';
import { HoggeryUpdateEvent, KXUpdateRoomList } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { KXESPigModel } from '../../../common/space/kx_search_result_pig_model';
import { KXLoadingNative } from '../../../common/widget/kx_loading_native';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useKXObservable } from '../../../kit/utils/use_kx_observable';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { KXWidgetTVR } from '../../common/widgets/kx_widget_tvr';
import { KXLCBindPigModel } from './kx_lc_bind_pigs_model';
import { kxLcClientEnded, kxSendPenChange } from './kx_lc_bind_pigs_submit';
import { KXLCSearchListView, KXLCSearchListViewBloc } from './kx_lc_search_list_view';
import { kxBindPenSort } from './kx_pen_name_order';
import { useKXDisposeOnUnmount } from '../../../kit/utils/use_kx_dispose_on_unmount';

export const NOTHING_TO_BIND = '绑定猪只为空，请先选择猪只！';

/** The rows of the manual binding: one target place each, a pig picked for it or not. */
export class KXLCBindPigManualBloc {
  /**
   * The working list, changed in place by some methods and replaced by others. The page sees a
   * change once `updateData` has published it, so each change has to end with that call.
   */
  rows: KXLCBindPigModel[] = [];
  /**
   * Starts as true although nothing has been sorted yet, so the first sort, which flips it, runs
   * downwards.
   */
  ascending = true;
  readonly rowsStream = new BehaviorSubject<KXLCBindPigModel[]>([]);
  readonly searchViewStream = new BehaviorSubject(false);
  /**
   * Undefined until the first sort, afterwards the same value as `ascending`.
   */
  readonly sortStream = new BehaviorSubject<boolean | undefined>(undefined);

  /**
   * Publishes a fresh array each time: React tells states apart by identity, and a subscriber must
   * not hold the list that a later `splice` or `push` alters.
   */
  protected updateData(): void {
    this.rowsStream.next([...this.rows]);
  }

  /**
   * Puts a new model in place of the old one, since a model's pig is readonly, and keeps the row's
   * pen. An index without a row is ignored. Duplicates are not checked here; the caller asks
   * `isPigInput` first.
   */
  bindPig(pig: KXESPigModel, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    this.rows[index] = new KXLCBindPigModel(pig, row.pen);
    this.updateData();
  }

  /**
   * Leaves the row and its pen in place with a blank pig, so the other rows keep their indexes;
   * `remove` takes the row away altogether.
   */
  unBindPig(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    this.rows[index] = new KXLCBindPigModel(new KXESPigModel(), row.pen);
    this.updateData();
  }

  /**
   * The rows behind it move up by one, so an index taken earlier may now mean another row. An
   * index past the end removes nothing.
   */
  remove(index: number): void {
    this.rows.splice(index, 1);
    this.updateData();
  }

  /**
   * Index of the first row that already holds this pig. Blank rows are passed over, so a pig
   * without an id does not match them. Compare the answer with `undefined`, not for truthiness:
   * row 0 is a valid hit.
   */
  isPigInput(pig: KXESPigModel): number | undefined {
    const i = this.rows.findIndex((r) => r.pig.pigKxId != null && r.pig.pigKxId === pig.pigKxId);
    return i < 0 ? undefined : i;
  }

  /**
   * Rows whose pig has an id. The emptiness check, the count and the request all go through here,
   * so they agree: ten rows with three pigs picked give a count of 3 and three entries.
   */
  _getSubmitModels(): KXLCBindPigModel[] {
    return this.rows.filter((r) => r.pig.pigKxId != null && r.pig.pigKxId !== '');
  }

  isBindPig(): boolean {
    return this._getSubmitModels().length > 0;
  }

  getSubmitPigCount(): number {
    return this._getSubmitModels().length;
  }

  showSearchView(shown: boolean): void {
    this.searchViewStream.next(shown);
  }

  /**
   * Flips the direction before sorting, so calls alternate down, up, down. The sort moves whole
   * rows, so a picked pig stays with its pen.
   */
  sortByPen(): void {
    this.ascending = !this.ascending;
    this.sortStream.next(this.ascending);
    this.rows = kxBindPenSort(this.rows, (r) => r.pen.penName, this.ascending);
    this.updateData();
  }

  /** Null after the server's success, else the text to show; the relogin and a cancel are no success. */
  submit(): Promise<string | null> {
    // The farm is read at the moment of sending. Each entry names the pig's present pen as its
    // source and the row's pen as its target.
    return kxSendPenChange({
      farmId: KXDataManager.getInstance().getFarmId(),
      pigs: this._getSubmitModels().map((r) => ({ ...r.toJson() })),
    });
  }
}

/**
 * One blank row per pen, in the order given. The base class has already started `rowsStream` with
 * an empty list, so the rows must be published again here.
 */
export class KXLCBindPigManualFixPenBloc extends KXLCBindPigManualBloc {
  constructor(pens: readonly KXPenModel[]) {
    super();
    this.rows = pens.map((p) => new KXLCBindPigModel(new KXESPigModel(), p));
    this.updateData();
  }
}

/**
 * Rows a big pen starts with; `addEmpty` goes beyond it without an upper limit.
 */
export const BIG_PEN_ROWS = 10;

/**
 * All rows share the one pen, so a row is told apart by its position alone and sorting by pen name
 * would have nothing to order.
 */
export class KXLCBindPigManualBigPenBloc extends KXLCBindPigManualBloc {
  constructor(readonly pen: KXPenModel) {
    super();
    this.rows = Array.from({ length: BIG_PEN_ROWS }, () => new KXLCBindPigModel(new KXESPigModel(), pen));
    this.updateData();
  }

  addEmpty(): void {
    this.rows.push(new KXLCBindPigModel(new KXESPigModel(), this.pen));
    this.updateData();
  }
}

export interface KXLCBindPigsProps {
  roomId?: string;
  roomName?: string;
  /**
   * Selects the big-pen rows only when `pen` is given too; otherwise the rows come from `pens`,
   * which defaults to none.
   */
  isBigPen?: boolean;
  pens?: KXPenModel[];
  pen?: KXPenModel;
}

/**
 * Width shares of the five columns, looked up by column index for the header and the rows alike,
 * which keeps them aligned.
 */
const COLS = [1, 2, 2, 2, 1];
const GREEN = '#08BB08';
const GREY = '#989BA1';

/**
 * A button drawn as an input box: the typing happens in the search panel, not here. Null and an
 * empty string both show the placeholder.
 */
function InputBox({ value, onTap, label }: { value?: string; onTap: () => void; label: string }) {
  const empty = value == null || value === '';
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: '90%',
        height: 30,
        border: '0.5px solid #DDDDDD',
        borderRadius: 4,
        background: '#FFFFFF',
        color: empty ? GREY : '#08101D',
        fontSize: 14,
      }}
    >
      {empty ? '请输入' : value}
    </button>
  );
}

/** 绑定入栏猪只: a pig found by search for each target place, all moved in one request. */
export function KXLCBindPigs({
  roomId = '',
  roomName = '',
  isBigPen = false,
  pens = [],
  pen,
}: KXLCBindPigsProps) {
  const route = useCurrentRoute();
  const { run } = useKXSubmitGuard();
  // The initialiser runs on the first render alone, so the picks survive later renders; new `pens`
  // or `pen` props do not rebuild the rows.
  const [bloc] = useState<KXLCBindPigManualBloc>(() =>
    isBigPen && pen ? new KXLCBindPigManualBigPenBloc(pen) : new KXLCBindPigManualFixPenBloc(pens),
  );
  // One search for the whole page; which row it serves depends on the callback set in `chooseFor`.
  const [search] = useState(() => new KXLCSearchListViewBloc());
  const rows = useKXObservable(bloc.rowsStream);
  const shown = useKXObservable(bloc.searchViewStream);
  const sorted = useKXObservable(bloc.sortStream);
  useKXDisposeOnUnmount(() => search.dispose());

  // The callback is set before the panel opens, so a chosen pig goes to the row tapped last. It
  // keeps the index of that tap.
  const chooseFor = (index: number) => {
    search.onSelected = (pig) => pick(pig, index);
    bloc.showSearchView(true);
  };
  // Writes the pig, closes the panel and clears the search, so that the next row does not begin
  // with this row's hits.
  const done = (pig: KXESPigModel, index: number) => {
    bloc.bindPig(pig, index);
    bloc.showSearchView(false);
    search.clearData();
  };
  // Binds at once when the pig is new or already sits in this very row. If another row holds it,
  // nothing is written yet: a fixed pen offers to move the pig, while in a big pen both rows mean
  // the same place, so the worker is just told. Until `done` runs, the search panel stays open for
  // another choice.
  const pick = (pig: KXESPigModel, index: number) => {
    const at = bloc.isPigInput(pig);
    if (at === undefined || at === index) return done(pig, index);
    const other = bloc.rows[at];
    const here = bloc.rows[index];
    const hl = { color: GREEN, fontSize: 16 };
    const plain = { color: '#08101D', fontSize: 16 };
    const line = (text: string, keyword: string): ReactNode => (
      <KxRichText text={text} keyword={keyword} keywordStyle={hl} textStyle={plain} textAlign="center" />
    );
    const who = `该猪只编号: ${pig.herdCode ?? ''} 耳号: ${pig.earno ?? ''}`;
    if (other.pen.isFixPen()) {
      KXCommonView.showKXMessageDialog(
        null,
        '重复录入',
        '更 新',
        <div style={{ textAlign: 'center' }}>
          {line(`${who} 已录入到${other.pen.penName ?? ''}栏位`, pig.herdCode ?? '')}
          <div style={{ height: 8 }} />
          {line(`是否更新到当前栏位${here.pen.penName ?? ''}栏?`, here.pen.penName ?? '')}
        </div>,
        (dialog) => {
          // The old row is emptied and the new one filled, so the pig is never sent twice. With
          // the pig in row 0 and row 2 tapped, row 0 ends blank and row 2 holds it; blanking does
          // not shift the indexes, so `index` still fits.
          bloc.unBindPig(at);
          done(pig, index);
          dialog.pop();
        },
        204,
        410,
        { leftStr: '取 消' },
      );
    } else {
      KXCommonView.showKXMessageDialog(
        null,
        '重复录入',
        '知道了',
        <div style={{ textAlign: 'center' }}>{line(`${who} 已录入`, pig.herdCode ?? '')}</div>,
        (dialog) => dialog.pop(),
        204,
        410,
      );
    }
  };

  const submit = () => {
    // Checked before the guard and the loading mask, so an empty form costs no request.
    if (!bloc.isBindPig()) {
      KXToast.show(NOTHING_TO_BIND);
      return;
    }
    run(async () => {
      const loading = KXLoadingNative.instance;
      void loading.showLoading();
      // Taken before the wait, from the same rows that `submit` collects right after, so the toast
      // names the number sent even if the rows change while the request runs.
      const count = bloc.getSubmitPigCount();
      let failure: string | null;
      // `finally` takes the loading mask down on a throw as well; the steps after it are then
      // skipped.
      try {
        failure = await bloc.submit();
      } finally {
        void loading.hideLoading();
      }
      // Null is the one value that means success; an empty string would count as a failure. The
      // events go out before the page is popped, and the first carries `roomId` to name the room
      // concerned.
      if (failure === null) {
        const bus = KXEventBus.getInstance();
        bus.fire(Object.assign(new HoggeryUpdateEvent(), { roomId }));
        bus.fire(new KXUpdateRoomList());
        route.pop();
        KXToast.show(`${count}头猪只入栏成功`);
      } else if (!kxLcClientEnded(failure)) {
        // Failures that `kxLcClientEnded` recognises get no dialog; others show their text. In
        // both cases the page stays open with its rows, so the worker can submit again.
        KXCommonView.showKXSimpleMessageDialog(null, '提交失败', failure, { height: 180 });
      }
    });
  };

  // With room 妊娠一舍 and pen 大1 a big pen reads 妊娠一舍-大1; fixed pens show the room alone, as each row
  // names its own pen.
  const location = isBigPen ? `${roomName}-${pen?.penName ?? ''}` : roomName;
  // `minWidth: 0` lets a cell shrink below its content, so a long code cannot push the columns out
  // of line.
  const cell = (i: number, content: ReactNode) => (
    <span style={{ flex: COLS[i], textAlign: 'center', minWidth: 0 }}>{content}</span>
  );
  // The keypad stands beside the table, outside the column that holds the search panel, so it
  // stays on screen while the panel is open. Cancelling the panel hides it without touching a row.
  // Sorting is offered for fixed pens and adding a row for a big pen, each going straight to the
  // bloc, whose next published list redraws the table.
  return (
    <div style={{ display: 'flex', height: '100%', background: '#F1F1F1' }}>
      <div style={{ flex: 420, minWidth: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <div style={{ height: 44, background: '#FFFFFF', display: 'flex', alignItems: 'center' }}>
          <KXNavBackButton />
          {KXWidgetTVR.tvrRoomNameContent(location)}
          <span
            role="heading"
            aria-level={1}
            style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600 }}
          >
            绑定入栏猪只
          </span>
        </div>
        <div
          role="row"
          style={{ display: 'flex', padding: '10px 0', fontSize: 14, color: GREY, background: '#FFFFFF' }}
        >
          {cell(
            0,
            isBigPen ? (
              '序号'
            ) : (
              <span role="button" onClick={() => bloc.sortByPen()}>
                栏位{sorted === undefined || !sorted ? ' ↑' : ' ↓'}
              </span>
            ),
          )}
          {cell(1, '来源栏位')}
          {cell(2, '猪只编码')}
          {cell(3, '耳号')}
          {cell(4, '操作')}
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}>
          {rows.map((r, i) => (
            <div
              role="row"
              aria-label={isBigPen ? String(i + 1) : (r.pen.penName ?? '')}
              key={i}
              style={{ display: 'flex', alignItems: 'center', height: 48, borderTop: '0.5px solid #E5E5E5' }}
            >
              {cell(0, isBigPen ? i + 1 : r.pen.penName)}
              {cell(1, `${r.pig.roomName ?? ''}-${r.pig.penName ?? ''}`)}
              {cell(2, <InputBox label="猪只编码" value={r.pig.herdCode} onTap={() => chooseFor(i)} />)}
              {cell(3, <InputBox label="耳号" value={r.pig.earno} onTap={() => chooseFor(i)} />)}
              {cell(
                4,
                <button
                  type="button"
                  aria-label="删除"
                  onClick={() => bloc.remove(i)}
                  style={{ border: 'none', background: 'none', color: '#F56D58', fontSize: 18 }}
                >
                  <DeleteOutline />
                </button>,
              )}
            </div>
          ))}
          {bloc instanceof KXLCBindPigManualBigPenBloc && (
            <button
              type="button"
              onClick={() => bloc.addEmpty()}
              style={{
                margin: 12,
                width: 'calc(100% - 24px)',
                height: 40,
                border: '1px dashed #C9CACD',
                background: '#FFFFFF',
              }}
            >
              <AddOutline /> 添加
            </button>
          )}
        </div>
        <div style={{ padding: 10, background: '#FFFFFF' }}>
          <button
            type="button"
            onClick={submit}
            style={{
              width: '100%',
              height: 44,
              border: 'none',
              borderRadius: 4,
              background: '#33D43D',
              color: '#FFFFFF',
              fontSize: 18,
            }}
          >
            提 交
          </button>
        </div>
        {shown && <KXLCSearchListView bloc={search} onCancel={() => bloc.showSearchView(false)} />}
      </div>
      <div style={{ flex: 247 }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}
