import { BehaviorSubject, skip, type Subscription } from 'rxjs';
import { HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXLowEarTagBloc, type KXEEarTagPig } from '../../../common/eartag/kx_low_ear_tag_bloc';
import { KXSingleLowEarTag } from '../../../common/eartag/kx_single_low_ear_tag';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { kxLog } from '../../../common/utils/kx_log';
import { KXLoadingNative } from '../../../common/widget/kx_loading_native';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { kxImageUrl } from '../../../common/widget/kx_image_assets';
import type { KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useKXObservable } from '../../../kit/utils/use_kx_observable';
import { useKXMounted } from '../../../kit/utils/use_kx_mounted';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXEmptyDataView } from '../../common/widgets/kx_empty_data_view';
import { KXWidgetTVR } from '../../common/widgets/kx_widget_tvr';
import { KXLCEarTagBindPigModel } from './kx_lc_bind_pigs_model';
import { kxSendPenChange } from './kx_lc_bind_pigs_submit';

/**
 * Pigs read by their ear tags go into one pen, each with its own request. With `oneAtATime` a read is
 * ignored while the previous tag is still looked up or bound, so a stall never takes two pigs.
 */
export class KXLCBindPigEarTagBloc {
  readonly results: KXLCEarTagBindPigModel[] = [];
  readonly resultsStream = new BehaviorSubject<KXLCEarTagBindPigModel[]>([]);
  readonly reader: KXLowEarTagBloc;
  private readonly subs: Subscription[] = [];
  private busy = false;
  private readonly resending = new Set<KXLCEarTagBindPigModel>();

  constructor(
    readonly pen: KXPenModel,
    readonly o: { oneAtATime?: boolean } = {},
  ) {
    this.reader = new KXLowEarTagBloc({ needPigInfo: !o.oneAtATime });
    if (o.oneAtATime) {
      this.subs.push(
        this.reader.tags.subscribe((tag) => {
          if (this.busy) return;
          this.busy = true;
          this.reader.requestPigInfo(tag);
        }),
        // a tag of no pig, or a failed look-up, leaves the sheet ready for the next read
        this.reader.messages.subscribe(() => (this.busy = false)),
      );
    }
    this.subs.push(
      this.reader.pigs.subscribe((pig) => {
        if (!pig) {
          this.busy = false;
          return;
        }
        void this.submitNew(pig);
      }),
    );
  }

  private async submitNew(pig: KXEEarTagPig): Promise<void> {
    try {
      await this._submit(new KXLCEarTagBindPigModel(pig, this.pen));
    } finally {
      this.busy = false;
    }
  }

  async _submit(entry: KXLCEarTagBindPigModel, again = false): Promise<void> {
    const loading = KXLoadingNative.instance;
    void loading.showLoading();
    const failure = await kxSendPenChange({
      farmId: KXDataManager.getInstance().getFarmId(),
      pigs: [{ ...entry.toJson() }],
    });
    void loading.hideLoading();
    entry.isFail = failure !== null;
    if (!again) this.results.push(entry);
    if (!this.resultsStream.closed) this.resultsStream.next([...this.results]);
    if (failure !== null) {
      KXToast.show(`入栏失败，原因: ${failure}`);
      kxLog.d(`调用绑定电子耳标接口失败，原因: ${failure}`);
    }
  }

  /** Sends a failed entry again; a second tap while it runs sends nothing. */
  async reSubmit(index: number): Promise<void> {
    const entry = this.results[index];
    if (!entry || this.resending.has(entry)) return;
    this.resending.add(entry);
    try {
      await this._submit(entry, true);
    } finally {
      this.resending.delete(entry);
    }
  }

  /** Ends the reading; a binding still running publishes its result when it completes. */
  stopReading(): void {
    for (const s of this.subs) s.unsubscribe();
    this.reader.dispose();
  }

  dispose(): void {
    this.stopReading();
    this.resultsStream.complete();
  }
}

/**
 * The single-read sheet of one empty stall: the first completed binding, a refused one too, reloads the
 * room and closes it. It holds nothing the worker typed or chose: the tag read was sent already.
 */
export class KXLCBindPigEarTagFixPen {
  readonly bloc: KXLCBindPigEarTagBloc;
  private readonly sheet: KXSingleLowEarTag;
  private closed = false;

  constructor(
    readonly context: KXNavContext,
    readonly pen: KXPenModel,
  ) {
    this.bloc = new KXLCBindPigEarTagBloc(pen, { oneAtATime: true });
    this.sheet = new KXSingleLowEarTag(context, this.bloc.reader, pen.penName);
    this.bloc.resultsStream.subscribe((results) => {
      if (results.length === 0) return;
      KXEventBus.getInstance().fire(new HoggeryUpdateEvent());
      if (this.closed) return;
      this.closed = true;
      this.sheet.hide();
    });
  }

  async show(): Promise<void> {
    await this.sheet.show();
    this.closed = true;
    // a binding that completes after the sheet closed still reloads the room
    this.bloc.stopReading();
  }
}

export function kxOpenEarTagFixPen(context: KXNavContext, pen: KXPenModel): void {
  void new KXLCBindPigEarTagFixPen(context, pen).show();
}

export interface KXLCBindPigEarTagBigPenProps {
  pen: KXPenModel;
  roomName?: string;
}

const GREY = '#989BA1';
const COLS = [1, 2, 2, 2, 2];

/** 绑定入栏猪只 of one big pen: every tag read puts its pig in, each with its own result row. */
export function KXLCBindPigEarTagBigPen(p: KXLCBindPigEarTagBigPenProps) {
  // the bloc listens to the reader from its making: a bloc of a dropped render would bind every pig again
  const bloc = useKXMounted(
    () => {
      const b = new KXLCBindPigEarTagBloc(p.pen);
      // every result published after the first (empty) one reloads the room
      b.resultsStream.pipe(skip(1)).subscribe(() => KXEventBus.getInstance().fire(new HoggeryUpdateEvent()));
      return b;
    },
    (b) => b.dispose(),
  );
  return bloc && <BigPenReads {...p} bloc={bloc} />;
}

function BigPenReads({
  pen,
  roomName,
  bloc,
}: KXLCBindPigEarTagBigPenProps & { bloc: KXLCBindPigEarTagBloc }) {
  const route = useCurrentRoute();
  const results = useKXObservable(bloc.resultsStream);
  const scanning = useKXObservable(bloc.reader.scanning);
  const cell = (i: number, content: React.ReactNode, key?: string) => (
    <span key={key ?? i} style={{ flex: COLS[i], textAlign: 'center' }}>
      {content}
    </span>
  );
  const header = (
    <div role="row" style={{ display: 'flex', padding: '10px 0', fontSize: 14, color: GREY }}>
      {['序号', '来源栏位', '猪只编码', '耳号', '状态'].map((t, i) => cell(i, t, t))}
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar
        titleText="绑定入栏猪只"
        leftWidget={KXWidgetTVR.tvrRoomNameContent(`${roomName ?? ''}-${pen.penName ?? ''}`)}
      />
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <div
          style={{
            width: 220,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: 40,
          }}
        >
          <img
            src={kxImageUrl(
              scanning ? 'locationchange/eartag_check.gif' : 'locationchange/pic_glint_grey.png',
            )}
            alt=""
            width={120}
            height={120}
          />
          <span style={{ marginTop: 12, fontSize: 14 }}>请用读卡器识别电子耳标</span>
        </div>
        <div style={{ flex: 1, minWidth: 0, overflowY: 'auto', background: '#FFFFFF' }}>
          {header}
          {results.length === 0 ? (
            <KXEmptyDataView content="暂无识别到猪只" />
          ) : (
            <>
              {results.map((e, i) => (
                <div
                  role="row"
                  key={i}
                  style={{ display: 'flex', padding: '10px 0', fontSize: 14, borderTop: '1px solid #F4F4F4' }}
                >
                  {cell(0, i + 1)}
                  {cell(1, `${e.pig.roomName ?? ''}-${e.pig.penName ?? ''}`)}
                  {cell(2, e.pig.herdCode ?? '')}
                  {cell(3, e.pig.earno ?? '')}
                  {cell(
                    4,
                    e.isFail ? (
                      <button
                        type="button"
                        onClick={() => void bloc.reSubmit(i)}
                        style={{ border: 'none', borderRadius: 12, background: '#F56D58', color: '#FFFFFF' }}
                      >
                        重新提交
                      </button>
                    ) : (
                      <span style={{ color: '#13A13B' }}>成功</span>
                    ),
                  )}
                </div>
              ))}
              <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
                <button
                  type="button"
                  onClick={() => route.pop()}
                  style={{
                    border: 'none',
                    borderRadius: 18,
                    background: '#33D43D',
                    color: '#FFFFFF',
                    width: 160,
                    height: 36,
                  }}
                >
                  确 认
                </button>
              </div>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
