/*
 * Shows step 1 of the farrowing wizard and gathers the litter in one mutable record that the
 * chosen weighing way receives. The start requests the batch list and the litter number; the
 * litter number's answer fills the record and then leads to the draft question, and once that is
 * settled the weighing area appears. Changing the way puts the draft question again. State lives
 * in one object outside React's view, so a change shows only after a posted value or an explicit
 * redraw. Scale weights pass from the info bar through a subject to the automatic way.
 */
import { useEffect, useReducer, useState } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { KX_ORIENTATION_LANDSCAPE, useKXBaseState } from '../../../../common/base/kx_base_state';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import type { KXRequestScope } from '../../../../common/network/kx_request_scope';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../../common/utils/kx_utils';
import { KXSingleSelectBottomDialog } from '../../../../kit/dialog/kx_single_select_bottom_dialog';
import { ListItem } from '../../../../kit/dialog/list_item';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { useKXObservable } from '../../../../kit/utils/use_kx_observable';
import { useKXDisposeOnUnmount } from '../../../../kit/utils/use_kx_dispose_on_unmount';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { KXNumberKeyBoardManager } from '../../../common/keyboard/kx_number_keyboard';
import { KXTaskCacheModel } from '../../../common/model/kx_task_cache_model';
import { KXPenInfoHalfBar } from '../../../common/widgets/kx_pen_info_half_bar';
import { KXPenInfoModel } from '../../../common/widgets/kx_pen_info_model';
import { WEIGHT_TYPES, WeightType, WeightTypeForTaskType } from '../../../common/widgets/kx_weight_type';
import { KXWeightTypeSelectionDialog } from '../../../common/widgets/kx_weight_type_selection_dialog';
import { EditStyle, KXWeightInputStatusModel, ValueStatus } from '../../../common/widgets/kx_weighting_input';
import { KXChildBirthController } from '../model/kx_childbirth_controller';
import { KXChildBirthModel, PigletWeightList } from '../model/kx_childbirth_model';
import { KXLastPigletGroupCode } from '../model/kx_last_piglet_group_code';
import { KXLitterNoModel } from '../model/kx_litterno_model';
import { KXCBUtils, type KXKeyboardEvent } from '../utils/kx_cb_utils';
import { KXPathWeightMain } from '../weightWayMain/kx_path_weight_main';
import { KXSingleWeightMainAuto, KXSingleWeightMainManual } from '../weightWayMain/kx_single_weight_main';
import { KXWeightingInfoBar } from '../weightWayMain/widgets/kx_weighting_info_bar';
import { KX_EAR_NO_PREFIX } from '../../../common/kx_page_titles';

/**
 * `useDraft` false skips the draft even when there is a task id. `notFromSpace` reaches the
 * weighing ways inverted, as `fromSpace`, and also tells the info bar whether to disconnect the
 * scale when it goes away.
 */
export interface KXChildBirthWeightMainProps {
  earno?: string;
  penName?: string;
  pigKxId?: string;
  taskId?: string;
  notFromSpace: boolean;
  useDraft: boolean;
  callback?: () => void;
}

/**
 * Arrays are objects to `typeof` as well, so without the last test a draft of "[1,2]" would pass
 * for a record.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A saved draft read back as a record, or none when its text is not a record's JSON. */
export function kxReadChildBirthDraft(data: string | null | undefined): KXChildBirthModel | undefined {
  if (!data) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(json)) return undefined;
  const list = json['pigletWeightList'];
  // A missing or null list is fine; one entry that is not a record, such as "1.2", rejects the
  // whole draft, counts included.
  if (list != null && !(Array.isArray(list) && list.every(isRecord))) return undefined;
  // A throw while the record is built counts as no draft, so a draft that cannot be read does not
  // keep the step from opening.
  try {
    return KXChildBirthModel.fromJson(json);
  } catch {
    return undefined;
  }
}

/** Takes a draft's counts and weights; piglets not over 0 or over 3.0 kg stay behind. */
export function kxApplyChildBirthDraft(m: KXChildBirthModel, d: KXChildBirthModel): void {
  // Ids, batch, weak limit and the fields of the litter answer are left out on purpose of the
  // copy: the record keeps its own values for them. The counts are taken as saved and not worked
  // out again from the piglets that pass below.
  m.liveborn = d.liveborn;
  m.totalWeight = d.totalWeight;
  m.avgWeight = d.avgWeight;
  m.stillborn = d.stillborn;
  m.mummies = d.mummies;
  m.weakborn = d.weakborn;
  m.freakyborn = d.freakyborn;
  m.freakyAvgWeight = d.freakyAvgWeight;
  m.freakySumWeight = d.freakySumWeight;
  const list = (m.pigletWeightList ??= []);
  // Emptied in place, so the record keeps its array. `d` must have a list of its own; if both
  // shared one, the piglets would be gone before the loop reads them.
  list.length = 0;
  for (const p of d.pigletWeightList ?? []) {
    const w = KXCBUtils.returnNotNullDouble(p.weight);
    if (w > 0 && w <= 3.0) list.push(p);
  }
}

function resetCounts(m: KXChildBirthModel): void {
  m.totalWeight = 0;
  m.avgWeight = 0;
  m.liveborn = 0;
  m.weakborn = 0;
  m.stillborn = 0;
  m.mummies = 0;
  // The piglets go too, so rows weighed earlier do not follow into the whole-litter way.
  (m.pigletWeightList ??= []).length = 0;
  m.freakyAvgWeight = 0;
  m.freakySumWeight = 0;
}

/** A scale weight as the stream carries it. */
const weightText = (w: number) => (Number.isInteger(w) ? w.toFixed(1) : String(w));

/** Step 1 of a farrowing: the piglet batch and the litter weighed in one of three ways. */
export function KXChildBirthWeightMain(p: KXChildBirthWeightMainProps) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  // the page it closes back to is landscape too: the base turns it so, bars hidden
  const base = useKXBaseState('KXChildBirthWeightMain', { orientation: KX_ORIENTATION_LANDSCAPE });
  // `s` is changed in place, which React does not notice; whoever changes it without posting to an
  // observed subject has to call this.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const farmId = KXDataManager.getInstance().getFarmId();
  // Created once per opened page. Farm, remembered batch and way of weighing are therefore those
  // at opening time, and later changes to the stored values do not reach this wizard.
  const [s] = useState(() => {
    const pigletWeightList: PigletWeightList[] = [];
    const record = KXChildBirthModel.started({ farmId, pigKxId: p.pigKxId });
    record.taskId = p.taskId;
    record.pigletWeightList = pigletWeightList;
    const weightType = KXWeightTypeSelectionDialog.getWeightTypeFor(WeightTypeForTaskType.weightType_Farrow);
    // The record carries the way as its position in WEIGHT_TYPES, so the order of that list is
    // part of the data.
    record.weightType = WEIGHT_TYPES.indexOf(weightType);
    const penInfoModel = new KXPenInfoModel(p.earno ?? '', p.penName ?? '');
    return {
      record,
      weightType,
      isCacheLoaded: false,
      pigletGroupCode: KXLastPigletGroupCode.get(farmId),
      items: [] as ListItem[],
      controller: new KXChildBirthController(scope),
      penInfoController: new BehaviorSubject(penInfoModel),
      weightTypeController: new BehaviorSubject<WeightType>(weightType),
      weightActionController: new Subject<KXKeyboardEvent>(),
      penInfoModel,
      // which draft question is current: a later way change makes an earlier answer stale
      draftTurn: 0,
    };
  });
  const header = useKXObservable(s.penInfoController);
  // Lags behind `s.weightType`: it follows when the draft question is settled, while the info bar
  // is given the new way directly.
  const shownWay = useKXObservable(s.weightTypeController);

  const settled = () => {
    // Set before posting, because a render caused by the post reads this flag and would otherwise
    // still show nothing.
    s.isCacheLoaded = true;
    s.weightTypeController.next(s.weightType);
    // the same way posted again still rebuilds the step area
    redraw();
  };
  // `run`: the scope the replies are for, the start's own run or the page's; a closed one hears none
  const fetchCachedTaskData = (taskId: string | undefined, run: KXRequestScope = scope) => {
    // Each question gets a new number, which makes answers to earlier ones stale. The number is
    // also in the keys of the weighing ways, so they are built anew and read the record again.
    const turn = ++s.draftTurn;
    s.isCacheLoaded = false;
    // Here the counts are reset, while the missing-task case below leaves the record as it is, so
    // weights survive a switch between the two piglet ways.
    if (s.weightType === WeightType.manualBatch || !p.useDraft) {
      resetCounts(s.record);
      return settled();
    }
    // no task, no draft to ask for
    if (!taskId) return settled();
    void KXTaskCacheModel.fetchCachedTaskData(
      run,
      taskId,
      (draft) => {
        // A late answer for an earlier way would otherwise overwrite the record and open the area
        // before the current answer is in.
        if (turn !== s.draftTurn) return;
        // A readable draft replaces the rows in the record; without one they stay, so a 1.50 from
        // the scale is still there after a switch to typing.
        const d = kxReadChildBirthDraft(draft?.data);
        if (d) kxApplyChildBirthDraft(s.record, d);
        settled();
      },
      (_c, msg) => {
        // A failure settles the question as well; the step then opens with what the record holds.
        if (turn !== s.draftTurn) return;
        if (msg) KXToast.show(msg);
        settled();
      },
    );
  };

  const loadBatches = (run: KXRequestScope = scope) =>
    void s.controller.httpGetPigletGroupCodeList(run, (list) => {
      // The batch button and the short label "新建" depend on this list being non-empty, hence the
      // redraw.
      s.items = list.map((b, i) => new ListItem(b.groupCode ?? '', String(i)));
      redraw();
    });

  // a failure is toasted; the piglet ways stay empty until a change of way settles the draft
  const fetchLitterNo = (run: KXRequestScope = scope) =>
    void KXLitterNoModel.fetchLitterNo(run, farmId, p.pigKxId ?? '', (answer) => {
      // an answer-less reply keeps the start values and shows the way without a draft
      if (!answer) return settled();
      // Filled in before the draft question, so a piglet way is first built with the answer's
      // fields and weak limit in place.
      const r = s.record;
      r.regProgenyType = answer.regProgenyType;
      r.regSex = answer.regSex;
      r.earnoType = answer.earnoType;
      // The lower limit only decides whether `standardValue` is used. A detail with just
      // standardValue "0.8" keeps 0.6; with lowerLimitValue "0.5" beside it the limit becomes 0.8.
      const detail = answer.breedParamDetail;
      r.weakThreshold =
        !detail || detail.lowerLimitValue == null ? 0.6 : KXCBUtils.returnNotNullDouble(detail.standardValue);
      s.penInfoController.next(s.penInfoModel);
      // Passes on the run that asked, so the draft request ends with that run and not with the
      // page.
      fetchCachedTaskData(r.taskId, run);
    });

  // The two requests do not wait for each other; the draft is not asked for here, since it hangs
  // on the litter number's reply.
  useEffect(() => {
    // the start's requests are this run's: strict mode's first run ends them, unsent and unheard
    const run = scope.child('start');
    loadBatches(run);
    fetchLitterNo(run);
    void KXUtils.setLandscape();
    base.hideOrShowTopStatusBar();
    // Ends just the start's child scope. Requests made on the page's own scope, such as those
    // after a change of way, are not tied to this run.
    return () => scope.end('start');
    // the page starts once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Not part of the effect's cleanup: strict mode runs that cleanup on a page that lives on with
  // the same `s`, and a completed subject passes nothing further.
  useKXDisposeOnUnmount(() => {
    s.penInfoController.complete();
    s.weightTypeController.complete();
    s.weightActionController.complete();
  });

  const onWeightTypeChanged = (t: WeightType) => {
    // Set before the draft question, which branches on it. This path needs no litter number, so it
    // also opens the area after that request has failed.
    s.weightType = t;
    s.record.weightType = WEIGHT_TYPES.indexOf(t);
    s.penInfoController.next(s.penInfoModel);
    fetchCachedTaskData(s.record.taskId);
  };

  const chooseBatch = () =>
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '选择仔猪批次',
      s.items,
      (item) => {
        // The choice is held by its code and not by its place in the list, so it stays valid when
        // the list is loaded again.
        s.pigletGroupCode = item.getName();
        // the next wizard of this farm starts with it
        KXLastPigletGroupCode.set(farmId, s.pigletGroupCode);
        redraw();
      },
      { choosedName: s.pigletGroupCode },
    );
  const createBatch = () =>
    void s.controller.httpGeneratePigletGroupCode(scope, (code) => {
      // The new code is selected at once, without waiting for the list. The reload that follows
      // adds it to the picker and, for a farm without batches until now, makes the batch button
      // appear.
      s.pigletGroupCode = code;
      KXLastPigletGroupCode.set(farmId, code);
      redraw();
      loadBatches();
    });

  const rightWidget = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 8,
        paddingRight: 8,
        minWidth: 0,
      }}
    >
      {s.items.length > 0 && (
        <button
          type="button"
          aria-label="仔猪批次"
          onClick={chooseBatch}
          style={{
            height: 24,
            border: '1px solid #DDDDDD',
            borderRadius: 2,
            background: '#FFFFFF',
            fontSize: 12,
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
          }}
        >
          {/* short of room the label gives way, never the batch */}
          <span
            style={{
              color: '#989BA1',
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            仔猪批次：
          </span>
          <span style={{ color: '#33D43D', flexShrink: 0, whiteSpace: 'nowrap' }}>
            {s.pigletGroupCode || '请选择'}
          </span>
        </button>
      )}
      <button
        type="button"
        onClick={createBatch}
        style={{
          height: 24,
          padding: '0 10px',
          border: '1px solid #B2EEB6',
          borderRadius: 12,
          background: '#EAFAEB',
          color: '#33D43D',
          fontSize: 12,
          whiteSpace: 'nowrap',
        }}
      >
        {s.items.length > 0 ? '新建' : '新建仔猪批次'}
      </button>
    </div>
  );

  const body = () => {
    // Copied on each render, so the record carries the batch currently shown, whichever of the
    // three sources it came from: remembered, chosen or newly made.
    s.record.pigletGroupCode = s.pigletGroupCode;
    const common = {
      childBirthModel: s.record,
      pigletGroupCode: s.pigletGroupCode,
      callback: p.callback,
      penInfoModel: s.penInfoModel,
      fromSpace: !p.notFromSpace,
    };
    // Stands before the loaded check, so this way shows right from the start. When the litter
    // answer comes, the key goes from b0 to b1 and the fields are built again from the reset
    // record.
    if (shownWay === WeightType.manualBatch) return <KXPathWeightMain key={`b${s.draftTurn}`} {...common} />;
    // The piglet ways wait until the draft is in the record; built earlier, they would start from
    // rows that the draft then replaces.
    if (!s.isCacheLoaded) return null;
    if (shownWay === WeightType.manualSingle)
      return (
        <KXSingleWeightMainManual
          key={`m${s.draftTurn}`}
          {...common}
          statusModel={
            new KXWeightInputStatusModel({ valueStatus: ValueStatus.normal, editStyle: EditStyle.manual })
          }
        />
      );
    // The one way that gets the weight stream; the typed way has no part in scale readings.
    if (shownWay === WeightType.ble)
      return (
        <KXSingleWeightMainAuto
          key={`a${s.draftTurn}`}
          {...common}
          weightStream={s.weightActionController}
          statusModel={
            new KXWeightInputStatusModel({ valueStatus: ValueStatus.normal, editStyle: EditStyle.auto })
          }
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
            caption={header.earno}
            rightWidget={rightWidget}
          />
        </div>
        <div style={{ height: 36, flex: 'none' }}>
          <KXWeightingInfoBar
            weightType={s.weightType}
            onWeightTypeChanged={onWeightTypeChanged}
            onWeightData={(w) => {
              // Zero and negative readings make no row. A weight of 2 is sent as "2.0" and 0.45 as
              // "0.45". The subject stores nothing, so a reading that comes while no automatic way
              // is listening is dropped.
              if (w > 0) s.weightActionController.next({ action: 'add', value: weightText(w) });
            }}
            disconnectOnDispose={p.notFromSpace}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>{body()}</div>
      </div>
      <div style={{ flex: 1, minWidth: 0, maxWidth: 247 }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}
