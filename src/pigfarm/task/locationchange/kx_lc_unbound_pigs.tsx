/*
 * Lists pigs that stand in no pen and moves them into a pen one at a time. The bloc gathers the
 * fetched pages into one list and publishes a copy of it on a stream, which the component draws as
 * a table. A row's button opens either the dialog for the given room's pens or the farm-wide
 * chooser, depending on the room id. Both ways end in the bloc's submit, which binds the pig and
 * drops its row on success; the component then fires the events that tell other screens. Page
 * counters live on the bloc, not in React state, so they must be set before the stream emits.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { kx, kxModel } from '../../../common/bean/kx_model';
import { useKXBaseState } from '../../../common/base/kx_base_state';
import {
  HoggeryUpdateEvent,
  KXTaskListEvent,
  KXUpdateRoomList,
} from '../../../common/eventbus/kx_common_event';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXBaseSearchPagingBean } from '../../../common/space/kx_base_search_paging_bean';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { kxLog } from '../../../common/utils/kx_log';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXLoadingNative } from '../../../common/widget/kx_loading_native';
import { KXPageListView, type PageListViewState } from '../../../common/widget/list/kx_page_list_view';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useKXObservable } from '../../../kit/utils/use_kx_observable';
import { useKXDisposeOnUnmount } from '../../../kit/utils/use_kx_dispose_on_unmount';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { SelectPenBean } from '../../common/model/select_pen_bean';
import { KXEmptyDataView } from '../../common/widgets/kx_empty_data_view';
import { kxShowFosterPenSelectDialog } from '../../widget/kx_foster_pen_select_dialog';
import { kxEmptyLocation } from './kx_location_change_choose_pen_state';
import { kxShowLocationChangeChoosePen } from './kx_location_change_choose_pen_dialog';
import { kxBindFreePig } from './kx_lc_free_pig_bind';
import { kxLcClientEnded } from './kx_lc_bind_pigs_submit';

/** One pig that stands in no pen. */
export class LCUnboundPig extends kxModel({
  earno: kx.text(),
  herdCode: kx.text(),
  lastModifyLocId: kx.text(),
  lastModifyLocName: kx.text(),
  lastModifyLocTag: kx.text(),
  lastModifyLocTime: kx.text(),
  operatorId: kx.text(),
  operatorName: kx.text(),
  pigKxId: kx.text(),
}) {}

export class KXLCUnboundPigsModel extends KXBaseSearchPagingBean(() => LCUnboundPig) {}

/**
 * Sent with each page request; how many pages there are is read from the reply, not worked out
 * from this number.
 */
export const PAGE_SIZE = 20;

/** "2021-03-04 05:06:07" shows as "2021.03.04 05:06"; a text that is no date shows empty. */
export function kxLastMoveTime(t: string | null | undefined): string {
  // Only the start is anchored, so whatever follows the minutes is dropped and no zone is
  // converted: "2021-03-04T05:06:07Z" gives "2021.03.04 05:06". Null becomes an empty text, which
  // fails the match and yields ''.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec((t ?? '').trim());
  return m ? `${m[1]}.${m[2]}.${m[3]} ${m[4]}:${m[5]}` : '';
}

/** The free pigs of a farm or a room, page by page, and the move of one of them into a pen. */
export class KXLCUnboundPigsBloc {
  /**
   * Undefined until the first reply with data; from then on the same object is kept and only its
   * list is replaced.
   */
  result?: KXLCUnboundPigsModel;
  readonly stream = new BehaviorSubject<LCUnboundPig[]>([]);
  /**
   * Equal counters mean that nothing more can be loaded, so the starting 1 of 1 offers no further
   * page before the first reply.
   */
  currentPage = 1;
  totalPage = 1;

  constructor(
    readonly roomId: string,
    readonly farmId: string,
  ) {}

  /**
   * Emits a fresh array each time, so subscribers see a new reference and hold nothing that a
   * later change to the result could alter.
   */
  private push(): void {
    if (!this.stream.closed) this.stream.next([...(this.result?.list ?? [])]);
  }

  /**
   * Resolves to all rows gathered so far, not just those of the requested page. Rows are appended
   * without looking for duplicates, so going back to page 1 needs resetPageData first.
   */
  requestPigs(page: number): Promise<LCUnboundPig[]> {
    return KXBreedingApiCenter.getInstance()
      .get(null, 'v1/pig/getFreePigTaskPage', {
        params: { farmId: this.farmId, roomId: this.roomId || '0', currentPage: page, pageSize: PAGE_SIZE },
        purpose: 'free pigs',
        onSuccess: (data) => {
          // A reply without data leaves rows and counters as they were and emits nothing.
          if (data == null) return;
          const found = KXLCUnboundPigsModel.fromJson(data);
          // The first reply becomes the result itself; later ones only lend their rows, so two
          // full pages make a list of 40.
          if (!this.result) this.result = found;
          else this.result.list = [...(this.result.list ?? []), ...(found.list ?? [])];
          // A reply that omits its counters is taken as the page asked for, out of one page in
          // total.
          this.currentPage = found.currentPage ?? page;
          this.totalPage = found.totalPage ?? 1;
          // Emitted after the counters are set, because the redraw it causes compares them to
          // decide whether more can be loaded.
          this.push();
        },
        onFail: (_c, msg) => KXToast.show(msg || '获取数据错误'),
      })
      .then(() => this.result?.list ?? []);
  }

  async loadMore(): Promise<LCUnboundPig[]> {
    // On the last page, say 3 of 3, no request goes out. The clamp keeps the two counters equal,
    // which is what the list view's check relies on.
    if (this.currentPage >= this.totalPage) this.currentPage = this.totalPage;
    else await this.requestPigs(this.currentPage + 1);
    // Emits even when nothing was requested, so the view gets a list after each call.
    this.push();
    return this.result?.list ?? [];
  }

  /**
   * Empties the list but keeps the result object, so the next page 1 is appended to nothing. It
   * emits nothing: the old rows stay on screen until the reply arrives.
   */
  resetPageData(): void {
    if (this.result) this.result.list = [];
    this.currentPage = 1;
    this.totalPage = 1;
  }

  /** Null after the move, else the failure text; the moved pig's row leaves the list. */
  async submit(pig: LCUnboundPig, pen: Pick<KXPenModel, 'penId' | 'locUnit'>): Promise<string | null> {
    // The pig has no current pen, so the pen of its last recorded move is passed as the source.
    const failure = await kxBindFreePig(
      { pigKxId: pig.pigKxId, sourcePenId: pig.lastModifyLocId, penId: pen.penId, penType: pen.locUnit },
      this.farmId,
    );
    // Null is the success value here. The id check matters because a pig without an id would
    // otherwise match the first row that also lacks one.
    if (failure === null && pig.pigKxId && this.result?.list?.length) {
      const i = this.result.list.findIndex((p) => p.pigKxId === pig.pigKxId);
      // Filters by index, so a single row goes even if the same id is listed twice.
      if (i >= 0) this.result.list = this.result.list.filter((_p, j) => j !== i);
      this.push();
    }
    return failure;
  }

  dispose(): void {
    // A reply may still arrive after this and update the result, but a completed subject passes no
    // further values on.
    this.stream.complete();
  }
}

export interface KXLCUnboundPigsProps {
  /**
   * Offered only in the single-room dialog; the farm-wide chooser is given the farm id instead.
   */
  pens?: KXPenModel[];
  /**
   * Both '' and '0' stand for the whole farm.
   */
  roomId?: string;
  farmId: string;
  orientation?: string;
}

/**
 * Flex weights matched by index to the headings and to each row's cells, so the three must change
 * together. They add up to 15, which gives the last-position column 3/15, a fifth of the width.
 */
const COLS = [1, 2, 2, 3, 3, 2, 2];
const HEAD = ['序号', '猪只编码', '耳号', '最后变动位置', '最后变动时间', '最后操作人', '操作'];

/** 游离猪列表: pigs that stand in no pen, put into a pen of the room or of the farm one at a time. */
export function KXLCUnboundPigs({ pens, roomId = '0', farmId, orientation = '0' }: KXLCUnboundPigsProps) {
  const base = useKXBaseState('KXLCUnboundPigs', { orientation });
  const route = useCurrentRoute();
  // Created once per mount with the first render's room and farm; later renders reuse it together
  // with its rows and counters.
  const [bloc] = useState(() => new KXLCUnboundPigsBloc(roomId, farmId));
  // Shared by both dialogs, so a submit from either one goes through the same guard.
  const [guard] = useState(() => new KXSubmitGuard());
  // The second argument is false for a pillar and for a fixed pen that already holds a pig. A
  // fixed pen with an empty or absent pig list gets true, and so does a pen of another type
  // however many pigs it holds.
  const [rows] = useState(() =>
    (pens ?? []).map(
      (p) => new SelectPenBean(false, !(p.isPillar() || (p.isFixPen() && (p.pigList?.length ?? 0) > 0)), p),
    ),
  );
  const list = useKXObservable(bloc.stream);
  const listKey = useRef<PageListViewState>(null);
  // The pen rows are changed in place, which React can't notice; raising this counter forces the
  // redraw.
  const [, setTick] = useState(0);

  const loadData = async (page: number) => {
    const loading = KXLoadingNative.instance;
    void loading.showLoading();
    try {
      await bloc.requestPigs(page);
    } finally {
      void loading.hideLoading();
    }
  };
  // The bloc keeps its identity for the whole mount, so this loads page 1 on opening and not on
  // later redraws.
  useEffect(() => {
    base.hideOrShowTopStatusBar();
    void KXUtils.setLandscape();
    void loadData(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  useKXDisposeOnUnmount(() => bloc.dispose());

  // The room id is attached only when the target pen is known to lie in this page's room;
  // otherwise the update event goes out without one.
  const fire = (withRoom: boolean) => {
    const bus = KXEventBus.getInstance();
    bus.fire(withRoom ? Object.assign(new HoggeryUpdateEvent(), { roomId }) : new HoggeryUpdateEvent());
    bus.fire(new KXUpdateRoomList());
    bus.fire(new KXTaskListEvent());
  };

  const showRoomPenSelectDialog = (pig: LCUnboundPig) =>
    void kxShowFosterPenSelectDialog(null, rows, (row) => {
      if (!row.pen) return;
      kxLog.i(`选择了:${row.pen.penName ?? ''}`);
      guard.run(async () => {
        const failure = await bloc.submit(pig, row.pen);
        if (failure !== null) {
          // a relogin was shown by the client, a cancel means the page let the request go
          if (!kxLcClientEnded(failure)) KXToast.show('提交失败');
          return;
        }
        fire(true);
        // The rows were built at mount and are not fetched again, so the pen just used is switched
        // off by hand for the next pig.
        for (const r of rows) if (r.pen.penId === row.pen.penId) r.selectable = false;
        setTick((n) => n + 1);
        KXToast.show('入栏成功！');
      });
    });

  const showAllPenSelectDialog = (pig: LCUnboundPig) =>
    void kxShowLocationChangeChoosePen(null, {
      currentLocation: kxEmptyLocation(),
      farmId,
      title: '选择入栏栏位',
      withFixedPens: true,
      allowOccupiedPens: false,
      onSelected: (l) => {
        kxLog.i(`选择了:${l.pen?.penName ?? ''}`);
        guard.run(async () => {
          const loading = KXLoadingNative.instance;
          void loading.showLoading();
          let failure: string | null;
          try {
            // The chosen location carries the pen id itself, while the pen type comes from its pen
            // model; submit needs just these two.
            failure = await bloc.submit(pig, { penId: l.penId, locUnit: l.pen?.locUnit });
          } finally {
            void loading.hideLoading();
          }
          if (failure !== null) {
            if (!kxLcClientEnded(failure)) KXToast.show('提交失败！');
            return;
          }
          // The pen may be in any room of the farm, so no room is named.
          fire(false);
          KXToast.show('入栏成功！');
        });
      },
    });

  const enter = (pig: LCUnboundPig) => {
    kxLog.i('点击入栏按钮');
    // A real room id such as 'R1' limits the choice to the pens passed in; '' or '0' opens the
    // chooser for the whole farm.
    if (roomId !== '' && roomId !== '0') showRoomPenSelectDialog(pig);
    else showAllPenSelectDialog(pig);
  };

  // Draws the heading and the pig rows alike, which keeps their columns aligned.
  const line = (cells: React.ReactNode[], header: boolean, key?: string | number) => (
    <div
      role="row"
      key={key}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 44,
        fontSize: 14,
        color: header ? '#989BA1' : '#08101D',
        background: '#FFFFFF',
        borderBottom: '0.5px solid #E5E5E5',
      }}
    >
      {cells.map((c, i) => (
        <span
          key={i}
          style={{ flex: COLS[i], textAlign: i === 0 || i === 6 ? 'center' : 'left', minWidth: 0 }}
        >
          {c}
        </span>
      ))}
    </div>
  );

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingTop: 'env(safe-area-inset-top)',
        paddingLeft: 'env(safe-area-inset-left)',
        background: '#F5F5F5',
      }}
    >
      <div style={{ height: 44, background: '#FFFFFF', display: 'flex', alignItems: 'center' }}>
        <span
          role="heading"
          aria-level={1}
          style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600 }}
        >
          游离猪列表
        </span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => route.pop()}
          style={{ width: 44, border: 'none', background: 'none', fontSize: 20 }}
        >
          <CloseOutline />
        </button>
      </div>
      {line(HEAD, true)}
      <div style={{ flex: 1, minHeight: 0 }}>
        {list.length === 0 ? (
          <KXEmptyDataView content="没有游离猪只" />
        ) : (
          <KXPageListView<LCUnboundPig>
            listKey={listKey}
            listData={list}
            canMoreDatas={bloc.currentPage !== bloc.totalPage}
            canPullDownRefresh
            onRefresh={async () => {
              // Has to come before the load, or page 1 would be appended below the rows already
              // held.
              bloc.resetPageData();
              await loadData(1);
              return bloc.result?.list ?? [];
            }}
            loadMore={async () => {
              const loading = KXLoadingNative.instance;
              void loading.showLoading();
              try {
                // The await keeps the finally block from running until the page has arrived;
                // returning the bare promise would hide the loading sign at once.
                return await bloc.loadMore();
              } finally {
                void loading.hideLoading();
              }
            }}
            itemBuilder={(i, p) =>
              line(
                [
                  i + 1,
                  p.herdCode ?? '',
                  p.earno ?? '',
                  p.lastModifyLocName ?? '',
                  kxLastMoveTime(p.lastModifyLocTime),
                  p.operatorName ?? '',
                  <button
                    type="button"
                    onClick={() => enter(p)}
                    style={{
                      border: '1px solid #33D43D',
                      borderRadius: 14,
                      background: '#FFFFFF',
                      color: '#33D43D',
                      padding: '2px 12px',
                    }}
                  >
                    入栏
                  </button>,
                ],
                false,
                p.pigKxId ?? i,
              )
            }
          />
        )}
      </div>
    </div>
  );
}
