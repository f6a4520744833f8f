/*
 * Registers the heat result of one sow through a dialog opened from her card. The controller
 * creates a fresh values object per opening, and the dialog content writes the user's choices
 * straight into it. Confirming checks that same object, builds one record from it and posts it on
 * the to-do road or the free road. A success closes the dialog, then refreshes the card and the
 * maps. The return-to-heat check reuses the whole flow and swaps only a set of texts, paths and
 * the preset.
 */
import { useRef, useState } from 'react';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXNavigatorUtils, type KXDialogContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
  type KXPigInfoCardView,
} from '../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { kxOpenReasonInput, KXSelectWithReasonInput } from '../../widget/kx_select_with_reason_input';
import { KXTitleWithBackColorTodoDialog } from '../../widget/kx_title_with_back_color_todo_dialog';
import { ChooseBox, kxShowChoices, OTHER, PG, RESULTS, SCORES } from './kx_estrus_choices';
import { UNKNOWN_ERROR } from './kx_estrus_controllers';
import { KXEstrusCheckNoMatingReasonController } from './kx_estrus_controllers';
import { Females, TaskReqDto, type KXEstrusCheckNoMatingReasonBean } from './kx_estrus_models';

/**
 * Text of spaces alone counts as blank, so a typed reason of '  ' does not pass confirm.
 */
const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/** A line "label：value" with the value emphasised; "无数据" when absent. */
export function KXSheetValue({ label, value }: { label: string; value: string | null | undefined }) {
  // The assertion holds because blank has already caught null and undefined.
  const v = blank(value) ? '无数据' : value!;
  return (
    <KxRichText
      text={`${label}${v}`}
      keyword={v}
      keywordStyle={{ color: '#08BB08', fontSize: 15 }}
      textStyle={{ color: '#08101D', fontSize: 15 }}
    />
  );
}

/** What the sheet sends; the content writes into it on every change. */
export interface KXEstrusSheetValues {
  /**
   * Codes and names travel in pairs: the codes go into the request, the names are what the boxes
   * display. Whoever sets one must set the other, or the sheet shows something different from what
   * it sends.
   */
  resultCode?: string;
  resultName?: string;
  pgFlag: string;
  pgFlagName: string;
  staticScore: string;
  staticScoreName: string;
  notMatingReason?: string;
  notMatingReasonName?: string;
  subNotMatingReason?: string;
}

interface Variant {
  title: string;
  pgTitle: string;
  noResult: string;
  /**
   * True opens the sheet with '3' (发情需配) chosen; false leaves the result unset, so confirm stops
   * with noResult until the user picks one.
   */
  startResult: boolean;
  todoPath: string;
  dynamicPath: string;
  dynamicRequestId: string;
}

function Chooser(p: { title: string; text: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1 }}>
      <span
        style={{ minWidth: 70, fontSize: 15, color: '#08101D', whiteSpace: 'pre' }}
      >{`${p.title}：`}</span>
      <div style={{ width: 168 }}>
        <ChooseBox text={p.text} hint="请选择" label={p.title.trim()} onTap={p.onTap} width={168} />
      </div>
    </div>
  );
}

/** The content of a single-sow estrus or return-to-heat sheet. */
export function EstrusCheckMainContent(p: {
  bean: PigInfoCallBackBean;
  /**
   * The controller's own object, not a copy. It must be mutated in place, since confirm reads the
   * choices from it.
   */
  values: KXEstrusSheetValues;
  pgTitle: string;
}) {
  // The choices live outside React state, so changing them does not render by itself; each handler
  // calls rebuild after its writes.
  const [, redraw] = useState(0);
  const v = p.values;
  const rebuild = () => redraw((n) => n + 1);
  // Null means no usable list yet, which is what makes chooseReason fetch again. A ref is enough
  // because the list is read only when the user taps.
  const reasons = useRef<KXEstrusCheckNoMatingReasonBean[] | null>(null);
  const [controller] = useState(() => new KXEstrusCheckNoMatingReasonController());
  // the first load shows the page's loading indicator
  const scope = useKXRequestScope();
  useKXStart(scope, (run) => {
    void controller.httpGetNoMatingReasons(
      run,
      (msg) => KXToast.show(msg),
      (list) => {
        // An empty list is not stored, so the next tap on the reason box retries the request
        // instead of opening an empty sheet.
        if (list.length > 0) reasons.current = list;
      },
    );
  });

  const openReasons = () =>
    kxShowChoices(reasons.current ?? [], '选择不配原因', v.notMatingReasonName ?? '', (r) => {
      v.notMatingReasonName = r.name;
      v.notMatingReason = r.id;
      // The typed text belongs to the reason it was written for, so a new pick drops it and it is
      // not sent along with another reason.
      v.subNotMatingReason = '';
      rebuild();
    });
  const chooseReason = () => {
    // Covers a first load that failed, came back empty or has not finished: the tap fetches the
    // list itself and opens the choices once it arrives.
    if (reasons.current) return openReasons();
    void controller.httpGetNoMatingReasons(
      null,
      (msg) => KXToast.show(msg),
      (list) => {
        if (list.length === 0) return KXToast.show('获取原因为空');
        reasons.current = list;
        openReasons();
      },
    );
  };
  // Codes '0' and '1' are the results without mating, and only they show the reason box. With '3'
  // or no result it stays hidden.
  const noMating = v.resultCode === '0' || v.resultCode === '1';
  return (
    <div style={{ padding: '0 20px' }}>
      <div
        style={{
          height: 53,
          display: 'flex',
          alignItems: 'center',
          gap: 24,
          borderBottom: '0.5px solid #DFE0E2',
          marginBottom: 41,
        }}
      >
        <KXSheetValue label="栏位：" value={p.bean.penName} />
        <KXSheetValue label="编码：" value={p.bean.herdCode} />
        <KXSheetValue label="耳号：" value={p.bean.earno} />
      </div>
      <div style={{ display: 'flex' }}>
        <Chooser
          title="鉴定结果"
          text={v.resultName ?? ''}
          onTap={() =>
            kxShowChoices(RESULTS(), '选择鉴定结果', v.resultName ?? '', (tab) => {
              v.resultCode = tab.resultCode;
              v.resultName = tab.resultName;
              // Any pick of a result clears the reason. Going from '0' with a reason to '3' would
              // otherwise hide the box but still send the old reason. Picking the same result
              // again clears it as well.
              v.notMatingReasonName = '';
              v.notMatingReason = '';
              v.subNotMatingReason = '';
              rebuild();
            })
          }
        />
        <Chooser
          title="静立评分"
          text={v.staticScoreName}
          onTap={() =>
            kxShowChoices(SCORES(), '选择静立评分', v.staticScoreName, (item) => {
              // In SCORES the id and the value are the same string, so a pick of '2' sets both
              // fields to '2'.
              v.staticScore = item.id ?? '';
              v.staticScoreName = item.value ?? '';
              rebuild();
            })
          }
        />
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Chooser
          title={p.pgTitle}
          text={v.pgFlagName}
          onTap={() =>
            kxShowChoices(PG(), `选择${p.pgTitle.trim()}`, v.pgFlagName, (item) => {
              // The id is what gets sent: picking 是 stores '1' as the flag and 是 as the shown
              // name.
              v.pgFlag = item.id ?? '';
              v.pgFlagName = item.value ?? '';
              rebuild();
            })
          }
        />
        <div style={{ display: 'flex', alignItems: 'flex-start', flex: 1 }}>
          {noMating && (
            <>
              <span style={{ minWidth: 70, fontSize: 15, color: '#08101D', lineHeight: '32px' }}>
                不配原因：
              </span>
              <KXSelectWithReasonInput
                content={v.notMatingReasonName}
                onChoiceTap={chooseReason}
                showReason={v.notMatingReasonName === OTHER}
                reasonAsText
                reason={v.subNotMatingReason}
                onReasonTap={() =>
                  kxOpenReasonInput('不配原因', v.subNotMatingReason, (text) => {
                    v.subNotMatingReason = text;
                    rebuild();
                  })
                }
                width={168}
                rowHeight={32}
              />
            </>
          )}
        </div>
      </div>
    </div>
  );
}

const ESTRUS: Variant = {
  title: '发情鉴定登记',
  pgTitle: 'PG 标 识',
  noResult: '请先选择发情鉴定结果',
  startResult: true,
  todoPath: 'v1/sowTask/heat/submitBatchHeat',
  dynamicPath: 'v1/sowTask/heat/submitDynamicHeat',
  dynamicRequestId: 'HTTPSUBMITDYNAMICTASK_REQUESTID',
};

/**
 * The estrus check of one sow from her card: against her to-do task, or as a free check. The sheet
 * closes once the sow is registered; a refusal or a lost connection keeps it with every choice.
 */
export class EstrusCheckDoSingleController implements BasePigInfoDoSingleController {
  view?: KXPigInfoCardView;
  /**
   * Chooses the road in confirm; left unset it counts as false and the check goes out as a free
   * one.
   */
  isTodo?: boolean;
  /**
   * Assigned in clickCallBack, which must run before confirm; until then it is undefined despite
   * the type.
   */
  values!: KXEstrusSheetValues;
  protected readonly variant: Variant = ESTRUS;
  /**
   * One guard per controller, shared by both roads.
   */
  private readonly guard = new KXSubmitGuard();

  clickCallBack(_context: KXPageContext, bean: PigInfoCallBackBean): void {
    const start = this.variant.startResult;
    // A new object on every opening, so choices from an earlier sow do not carry over. The flag
    // and the score start filled, which is why confirm has no check for them.
    this.values = {
      resultCode: start ? '3' : undefined,
      resultName: start ? '发情需配' : undefined,
      pgFlag: '0',
      pgFlagName: '否',
      staticScore: '3',
      staticScoreName: '3',
    };
    // A tap outside does not close the sheet, so half-made choices are not lost by accident.
    void KXNavigatorUtils.showKXDialog(
      (dialog) => (
        <KXTitleWithBackColorTodoDialog
          title={this.variant.title}
          titleBarColor="#F4F4F4"
          width={577}
          height={327}
          showButtons
          onConfirm={() => this.confirm(dialog, bean)}
          content={<EstrusCheckMainContent bean={bean} values={this.values} pgTitle={this.variant.pgTitle} />}
        />
      ),
      null,
      { barrierDismissible: false },
    );
  }

  /** The checks, then the request of the road the button stands for. */
  confirm(dialog: KXDialogContext, bean: PigInfoCallBackBean): void {
    const v = this.values;
    // The checks run in order and the first failure ends confirm with its toast, leaving the sheet
    // open. The estrus preset passes all three untouched: '3' is not blank, needs no reason, and
    // no reason is set.
    if (blank(v.resultCode)) return KXToast.show(this.variant.noResult);
    // Every result but '3' needs a reason, which matches the two codes that show the reason box.
    if (v.resultCode !== '3' && blank(v.notMatingReason)) return KXToast.show('请选择原因');
    // This test goes by the reason's id, while the content shows the text field by the reason's
    // name. Both must mark the same reason, or the user could be asked for a text with no field to
    // type it in.
    if (!blank(v.notMatingReason) && v.notMatingReason!.includes('OTHER') && blank(v.subNotMatingReason))
      return KXToast.show('请输入原因');
    const farmId = KXDataManager.getInstance().getFarmId();
    // An untouched reason is undefined and becomes null, but one cleared by a new result is '' and
    // stays '', because ?? replaces only null and undefined.
    const female = new Females({
      result: v.resultCode ?? null,
      pigKxId: bean.pigKxId ?? null,
      taskId: bean.taskId ?? null,
      pgFlag: v.pgFlag,
      staticScore: v.staticScore,
      notMatingReason: v.notMatingReason ?? null,
      subNotMatingReason: v.subNotMatingReason ?? null,
    });
    // The to-do road takes a list, so the single record is wrapped in an array.
    if (this.isTodo) void this.httpSubmitTask(dialog, farmId, [female]);
    else void this.httpSubmitDynamicTask(dialog, farmId, female);
  }

  httpSubmitTask(dialog: KXDialogContext | null, farmId: string, females: Females[]): Promise<void> {
    return this.submit(
      this.variant.todoPath,
      'HTTPSUBMITTASK_REQUESTID',
      new TaskReqDto({ farmId, females }).toJson(),
      dialog,
      true,
    );
  }

  httpSubmitDynamicTask(dialog: KXDialogContext | null, farmId: string, f: Females): Promise<void> {
    // The free check is not tied to a task, so the body is flat and carries no taskId.
    const body = {
      farmId,
      result: f.result,
      pigKxId: f.pigKxId,
      pgFlag: f.pgFlag,
      staticScore: f.staticScore,
      notMatingReason: f.notMatingReason,
      subNotMatingReason: f.subNotMatingReason,
    };
    return this.submit(this.variant.dynamicPath, this.variant.dynamicRequestId, body, dialog, false);
  }

  private submit(
    path: string,
    requestId: string,
    params: Record<string, unknown>,
    dialog: KXDialogContext | null,
    listsFailures: boolean,
  ): Promise<void> {
    return this.guard.submit(() =>
      KXBreedingApiCenter.getInstance().post(null, path, {
        params,
        requestId,
        onSuccess: (data: unknown) => {
          // The batch service can answer with success and still list refused sows. Only one sow
          // was sent, so a non-empty array means she was refused, and returning here keeps the
          // sheet open. The free road passes false and skips this test.
          if (listsFailures && Array.isArray(data) && data.length > 0) return KXToast.show('提交失败');
          // Callers may pass no dialog; the toast and the refresh still follow.
          dialog?.pop();
          KXToast.show('登记成功');
          kxRefreshAfterSingleCheck(this.view);
        },
        onFail: (_c: string, msg: string) => KXToast.show(msg || UNKNOWN_ERROR),
      }),
    );
  }
}

/** The card, its task lists and the room maps after one sow's check. */
export function kxRefreshAfterSingleCheck(view: KXPigInfoCardView | undefined): void {
  // Three audiences are told: the info card by its event, the task lists through the view if one
  // is set, and the room and big pen maps by an event each.
  const bus = KXEventBus.getInstance();
  bus.fire(new KXFixPenPifInfoCardRefresh());
  view?.updateTask();
  bus.fire(new HoggeryUpdateEvent());
  bus.fire(new HoggeryBigPenUpdateEvent());
}

/** The return-to-heat check of one sow: the estrus sheet without a preset result. */
export class ReheatDoSingleController extends EstrusCheckDoSingleController {
  /**
   * Replaces the base's value when the object is constructed. The base reads variant only inside
   * its methods, so each read sees this one.
   */
  protected override readonly variant: Variant = {
    title: '查返情登记',
    pgTitle: 'PG标识  ',
    noResult: '请先选择鉴定结果',
    startResult: false,
    todoPath: 'v1/sowTask/reheat/submitBatchReheat',
    dynamicPath: 'v1/sowTask/reheat/submitDynamicReheat',
    dynamicRequestId: 'HTTPSUBMITTASK_REQUESTID',
  };
}

// Runs on import; the controllers can be found by name only after this module has been loaded.
KXPigInfoSingleControllers.register('EstrusCheckDoSingleController', EstrusCheckDoSingleController);
KXPigInfoSingleControllers.register('ReheatDoSingleController', ReheatDoSingleController);
