/*
 * Weighs one sow's litter piglet by piglet, with readings from a BLE scale or figures typed by
 * hand. On opening, the page asks for the sow's details, which set the weaning-type switch, then
 * for the task's saved draft; the weighing body appears once a mode is published on mode$. The bar
 * above the body holds the scale connection and hands readings up through a callback, and the page
 * pushes them as text into weights$ for the automatic body. The handlers share one mutable object,
 * s, that outlives renders. Choosing batch weighing replaces the page with the litter page.
 */
import { useEffect, useRef, useState } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../common/utils/kx_utils';
import { kxImageUrl } from '../../../common/widget/kx_image_assets';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useKXObservable } from '../../../kit/utils/use_kx_observable';
import { useKXDisposeOnUnmount } from '../../../kit/utils/use_kx_dispose_on_unmount';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import type { CallBackWeightBean } from '../../../plugins/weighter/call_back_weight_bean';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { KXHttpCommon } from '../../common/kx_http_common';
import { KXTaskCacheModel } from '../../common/model/kx_task_cache_model';
import { KXPenInfoHalfBar } from '../../common/widgets/kx_pen_info_half_bar';
import { KXPenInfoModel } from '../../common/widgets/kx_pen_info_model';
import { ConnectStatus, KXScaleInfoBtn } from '../../common/widgets/kx_scale_info_btn';
import {
  WEIGHT_TYPE_LABELS,
  WEIGHT_TYPES,
  WeightType,
  WeightTypeForTaskType,
} from '../../common/widgets/kx_weight_type';
import { KXWeightTypeSelectionDialog } from '../../common/widgets/kx_weight_type_selection_dialog';
import { KXWeightTypeSwitchBtn } from '../../common/widgets/kx_weight_type_switch_btn';
import { EditStyle, KXWeightInputStatusModel, ValueStatus } from '../../common/widgets/kx_weighting_input';
import { PigInfoCardFixPenBean } from '../../model/kx_pig_info_card_fix_pen_bean';
import type { KXWeightBleWidgetUtil } from '../../weighing/kx_weight_ble_widget_util';
import { KXWeightUtil } from '../../weighing/kx_weight_util';
import { KXCBUtils, type KXKeyboardEvent } from '../childbirth/utils/kx_cb_utils';
import { KXPigletWeaningModel } from './kx_piglet_weaning_model';
import {
  kxOpenPWPathWeight,
  kxWeaningStatusText,
  type KXPigletWeaningWeightMainArgs,
} from './kx_piglet_weaning_routes';
import { KXPWSingleWeightMainAuto, KXPWSingleWeightMainManual } from './kx_pw_single_weight_main';
import { KX_EAR_NO_PREFIX } from '../../common/kx_page_titles';

/**
 * The record keeps this choice as a number: whole is 1 and portion is 2. The page converts in both
 * directions, when a draft loads and when the switch is tapped.
 */
export enum WeaningType {
  whole = 'whole',
  portion = 'portion',
}

/**
 * There is a third state, undefined, before the sow's details arrive or when her status decides
 * nothing. The bar compares with enable alone, so undefined locks the switch just as disable does.
 */
export enum WeaningTypeSwitch {
  enable = 'enable',
  disable = 'disable',
}

const WEANING = WeightTypeForTaskType.weightType_PigletWeaning;

/** The weaning-type switch's state from the sow: an empty sow or one that left cannot wean in part. */
export function kxWeaningTypeSwitchOf(
  pigStatus: string | null | undefined,
  mngStatus: string | null | undefined,
): WeaningTypeSwitch | undefined {
  if (pigStatus === '1') return WeaningTypeSwitch.disable;
  // This has to come before the test for '4': a sow with status '4' and management status 'REMOVE'
  // gets disable, not enable.
  if (mngStatus === 'REMOVE') return WeaningTypeSwitch.disable;
  if (pigStatus === '4') return WeaningTypeSwitch.enable;
  return undefined;
}

/** A scale weight as the weights stream carries it: the shortest form with at least one decimal. */
export const kxWeightText = (w: number) => (Number.isInteger(w) ? w.toFixed(1) : String(w));

/** The weaning type switch, the weighing mode and the scale. */
export function KXPWWeightingInfoBar({
  mode,
  switchState,
  weaningType,
  onModeChanged,
  onWeaningType,
  onWeight,
}: {
  mode: WeightType;
  switchState?: WeaningTypeSwitch;
  weaningType: WeaningType;
  onModeChanged: (mode: WeightType, label: string) => void;
  onWeaningType: (t: WeaningType) => void;
  onWeight: (w: number) => void;
}) {
  const nav = useNavigator();
  // Starts from the prop and then follows the bar's own dialog. The page keeps passing the mode it
  // was opened with, so a later choice shows only through this state.
  const [barMode, setBarMode] = useState(mode);
  const [connection, setConnection] = useState(ConnectStatus.Disconnected);
  const [power, setPower] = useState<number | undefined>(undefined);
  const helper = useRef<KXWeightBleWidgetUtil | undefined>(undefined);
  // Weigher callbacks can still arrive after the bar is gone; this flag makes them return before
  // they set state. The effect clears it again because a ref keeps its value when strict mode runs
  // the effect a second time.
  const closed = useRef(false);
  // The weigher is wired once and keeps the callbacks of that render. Going through this ref,
  // rewritten on each render, lets a late reading reach the newest onWeight.
  const latest = useRef({ onWeight });
  latest.current = { onWeight };

  const FunCallBack = (bean: CallBackWeightBean) => {
    if (closed.current) return;
    // Code 2 means connected and 4 disconnected; other codes leave the shown status alone.
    if (bean.code === 2) setConnection(ConnectStatus.Connected);
    else if (bean.code === 4) setConnection(ConnectStatus.Disconnected);
  };
  const WeightDataCallBack = (w: number, _n: number, p: number, onScale: boolean) => {
    if (closed.current) return;
    setPower(p);
    // The power display is updated by each report, but a weight is passed on only when the scale
    // flags it with onScale; the others are dropped.
    if (onScale === true) latest.current.onWeight(w);
  };
  // Ends the shared weigher and forgets it before leaving the page, unlike the effect's cleanup,
  // which only cancels the listener.
  const closeCallback = () => {
    KXWeightUtil.endShared(helper.current);
    helper.current = undefined;
    nav.pop();
  };
  const initBLEWeighter = () => {
    helper.current = KXWeightUtil.instance.initBLEWeighter(
      nav,
      (b) => FunCallBack(b),
      (w, n, p, on) => WeightDataCallBack(w, n, p, on),
      () => undefined,
      () => closeCallback(),
    );
    return helper.current;
  };

  useEffect(() => {
    closed.current = false;
    // this run's answer alone: strict mode's first run is gone when its answer comes
    let run = true;
    // A page opened for manual weighing creates no weigher here; connect() makes it on demand.
    if (mode === WeightType.ble) {
      // The shared weigher may still be connected from an earlier page. A bean holding only a code
      // is enough, since FunCallBack reads nothing else.
      void initBLEWeighter()
        .hasConnected()
        .then((on) => run && on && FunCallBack({ code: 2 } as CallBackWeightBean))
        .catch(() => undefined);
    }
    return () => {
      // Two guards for two sources: run silences this run's hasConnected answer, closed silences
      // the weigher's callbacks.
      run = false;
      closed.current = true;
      // the connection stays with the shared weigher for the next weighing page
      KXWeightUtil.instance.cancelListener();
    };
    // the weigher is wired once per bar
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showModeDialog = () =>
    KXWeightTypeSelectionDialog.show(nav, WEANING, (m) => {
      setBarMode(m);
      // Scanning starts straight from the dialog only if a weigher already exists and is not
      // connected. Otherwise the user goes on with the scale button.
      if (m === WeightType.ble && connection === ConnectStatus.Disconnected && helper.current)
        void helper.current.barcodeScanning(nav);
      onModeChanged(m, WEIGHT_TYPE_LABELS[m]);
    });
  const connect = () => {
    if (connection !== ConnectStatus.Disconnected) return;
    // Reuses the wired weigher, so that tapping the button again does not register a second set of
    // callbacks.
    const util = helper.current ?? initBLEWeighter();
    void util.barcodeScanning(nav);
  };
  const enabled = switchState === WeaningTypeSwitch.enable;
  // A locked switch has its own icon whatever the weaning type; the type picks between the other
  // two only when the switch is enabled.
  const icon = !enabled
    ? 'task/icon_woduan_fix.png'
    : weaningType === WeaningType.whole
      ? 'task/icon_woduan_selected.png'
      : 'task/icon_bufen_slected.png';
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        padding: '0 8px',
        background: '#F1F1F1',
      }}
    >
      <button
        type="button"
        aria-label={weaningType === WeaningType.portion ? '部分断' : '窝断'}
        aria-disabled={!enabled}
        onClick={() => {
          // aria-disabled only describes the button and does not stop clicks, so the handler must
          // refuse them itself.
          if (!enabled) return;
          onWeaningType(weaningType === WeaningType.whole ? WeaningType.portion : WeaningType.whole);
        }}
        style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
      >
        <img src={kxImageUrl(icon)} alt="" data-kx-img={icon} height={24} />
      </button>
      <span style={{ flex: 1 }} />
      <KXWeightTypeSwitchBtn type={barMode} onTap={showModeDialog} />
      <KXScaleInfoBtn
        type={barMode}
        status={connection}
        power={power ?? 8}
        context={nav}
        onConnect={connect}
      />
    </div>
  );
}

/** The weaning of one sow's litter weighed piglet by piglet, by scale or by hand. */
export function KXPigletWeaningWeightMain(p: KXPigletWeaningWeightMainArgs) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  const isTodo = p.isTodo !== false;
  // The state holder has no setter because s is changed in place: handlers and late replies read
  // the current record and mode from it, where a captured state value could be stale. Changing s
  // does not redraw; the setters and the subjects below do that.
  const [s] = useState(() => ({
    record: new KXPigletWeaningModel({
      farmId: KXDataManager.getInstance().getFarmId() ?? undefined,
      defectives: 0,
      weans: 0,
      pigKxId: p.pigKxId ?? undefined,
      taskId: p.taskId ?? undefined,
      pigletWeightList: [],
      totalWeight: 0,
      avgWeight: 0,
      weaningType: 1,
      weighedNum: 0,
      weightType: WEIGHT_TYPES.indexOf(p.weightType),
    }),
    mode: p.weightType,
    ready: false,
    // the litter as the record held it at the start: a draft loaded later leaves the header as it is
    header$: new BehaviorSubject(new KXPenInfoModel(p.earno ?? '', p.penName ?? '', undefined)),
    // undefined until the page is ready
    mode$: new BehaviorSubject<WeightType | undefined>(undefined),
    weights$: new Subject<KXKeyboardEvent>(),
  }));
  const [record, setRecord] = useState(s.record);
  // Part of the body's key. Raising it, say from m0 to m1, remounts the body, so nothing it kept
  // from the previous record survives a draft.
  const [generation, setGeneration] = useState(0);
  const [switchState, setSwitchState] = useState<WeaningTypeSwitch | undefined>(undefined);
  const [weaningType, setWeaningType] = useState(WeaningType.whole);
  const header = useKXObservable(s.header$);
  const bodyMode = useKXObservable(s.mode$);

  // The record stores the mode as its index in WEIGHT_TYPES. This must run again whenever s.mode
  // changes or s.record is replaced, or the two disagree.
  const updateWeightType = () => (s.record.weightType = WEIGHT_TYPES.indexOf(s.mode));
  const ready = () => {
    s.ready = true;
    s.mode$.next(s.mode);
  };
  /** `run`: the scope the draft's reply is for (the start's own run, else the page's). */
  const fetchCachedTaskData = (taskId: string | undefined, run: KXRequestScope = scope) => {
    if (s.mode === WeightType.manualBatch || !isTodo || !taskId) return ready();
    void KXTaskCacheModel.fetchCachedTaskData(
      run,
      taskId,
      (draft) => {
        // When the draft yields no record, the current one stays and the page still becomes ready.
        const loaded = KXPigletWeaningModel.fromDraft(draft?.data);
        if (loaded) {
          // Keeps weights above 0 and up to 15 inclusive: 0 and 15.2 are dropped, 15 stays.
          loaded.pigletWeightList = (loaded.pigletWeightList ?? []).filter((w) => {
            const v = KXCBUtils.returnNotNullDouble(w.weight);
            return v > 0 && v <= 15;
          });
          // the page sends its own mode; the draft's weaning type shows on the switch
          s.record = loaded;
          // Must follow the assignment to s.record, since it writes into whichever record s holds;
          // the other way round the draft's own weight type would remain.
          updateWeightType();
          setWeaningType(loaded.weaningType === 2 ? WeaningType.portion : WeaningType.whole);
          setRecord(loaded);
          setGeneration((g) => g + 1);
        }
        ready();
      },
      (_c, msg) => {
        // A failed load is not fatal: the message is shown and the body opens with the record
        // already in place.
        KXToast.show(msg);
        ready();
      },
    );
  };

  useEffect(() => {
    // the start's requests are this run's: strict mode's first run ends them, unsent and unheard
    const run = scope.child('start');
    void KXUtils.setLandscape();
    updateWeightType();
    void KXHttpCommon.httpGetPigInfo(
      run,
      KXDataManager.getInstance().getFarmId(),
      p.pigKxId,
      { fromJson: (j: unknown) => PigInfoCardFixPenBean.fromJson(j) },
      (ok, pig) => {
        if (!ok || !pig) return;
        setSwitchState(kxWeaningTypeSwitchOf(pig.pigStatus, pig.mngStatus));
        // The reset to whole comes before the draft request, so that a draft saved as portion can
        // still set the switch when its reply arrives.
        s.record.weaningType = 1;
        setWeaningType(WeaningType.whole);
        // Passing run ties the draft request to this start, so the cleanup ends it together with
        // the pig request.
        if (s.record.taskId != null) fetchCachedTaskData(s.record.taskId, run);
      },
    );
    return () => scope.end('start');
    // the page starts once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useKXDisposeOnUnmount(() => {
    s.header$.complete();
    s.mode$.complete();
    s.weights$.complete();
  });

  const onModeChanged = (mode: WeightType) => {
    s.mode = mode;
    updateWeightType();
    // The single modes stay on this page and load the draft again, this time under the page's
    // scope; batch weighing falls through to the litter page.
    if (mode !== WeightType.manualBatch) {
      s.header$.next(s.header$.value);
      fetchCachedTaskData(s.record.taskId);
      return;
    }
    // The litter page gets a new record with zero counts, so piglet weights collected here are not
    // carried over.
    const r = new KXPigletWeaningModel({
      defectives: 0,
      weans: 0,
      totalWeight: 0,
      avgWeight: 0,
      weaningType: 1,
      weighedNum: 0,
      weightType: 0,
      pigKxId: p.pigKxId ?? undefined,
      taskId: p.taskId ?? undefined,
    });
    // The litter page shows and sorts by the pen name, shows the ear number, and lets the weaning
    // type be chosen according to status and mngStatus.
    r.penName = p.penName ?? undefined;
    r.earno = p.earno ?? undefined;
    r.phyStatus = p.phyStatus ?? undefined;
    r.mngStatus = p.mngStatus ?? undefined;
    r.status = kxWeaningStatusText(p.pigStatus);
    kxOpenPWPathWeight(
      { roomName: p.roomName || '-', records: [r], updateTask: p.updateTask },
      { navigator: nav, replace: true },
    );
    p.updateTask();
  };

  // Draws nothing while mode$ is still undefined, and nothing for the batch mode, which has its
  // own page.
  const body = () => {
    if (bodyMode === WeightType.manualSingle)
      return (
        <KXPWSingleWeightMainManual
          key={`m${generation}`}
          status={
            new KXWeightInputStatusModel({ valueStatus: ValueStatus.normal, editStyle: EditStyle.manual })
          }
          record={record}
          updateTask={p.updateTask}
        />
      );
    if (bodyMode === WeightType.ble)
      return (
        <KXPWSingleWeightMainAuto
          key={`a${generation}`}
          weights={s.weights$}
          status={
            new KXWeightInputStatusModel({ valueStatus: ValueStatus.normal, editStyle: EditStyle.auto })
          }
          record={record}
          updateTask={p.updateTask}
        />
      );
    return null;
  };

  return (
    <div style={{ display: 'flex', height: '100%', background: '#FFFFFF' }}>
      <div style={{ flex: 2, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <div style={{ height: 44, flex: 'none' }}>
          <KXPenInfoHalfBar
            penName={header.penName}
            prefix={KX_EAR_NO_PREFIX}
            caption={header.earno || '--'}
            litterNum={header.litterNum ? `窝号：${header.litterNum}` : ''}
          />
        </div>
        <div style={{ height: 36, flex: 'none' }}>
          <KXPWWeightingInfoBar
            mode={p.weightType}
            switchState={switchState}
            weaningType={weaningType}
            onModeChanged={onModeChanged}
            onWeaningType={(t) => {
              setWeaningType(t);
              // The state redraws the switch and the record carries the choice as 1 or 2. The body
              // holds the same record object, so it needs no remount.
              s.record.weaningType = t === WeaningType.portion ? 2 : 1;
            }}
            onWeight={(w) => {
              // Zero and negative readings are not piglets and stop here; a reading of 7 goes on
              // as an 'add' event with the text '7.0'.
              if (w > 0) s.weights$.next({ action: 'add', value: kxWeightText(w) });
            }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>{body()}</div>
      </div>
      <div style={{ flex: 1, minWidth: 0, maxWidth: 247 }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}
