/*
 * Shows the sheet on which one sow's mating is filled in and submitted. On mount it reads the
 * sow's status and weight and the remark options; the rows then open further pages whose callbacks
 * write the choices into one mutable object and redraw. A submit passes the double-tap check, the
 * remark check and, for status 3, a question, before the weight check and the building of the
 * request bean. The dose is also kept in the data manager, so the next sheet starts with it.
 */
import { CloseOutline, DownFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXUtils } from '../../../../common/utils/kx_utils';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import { useKXSubmitGuard } from '../../../../common/network/kx_submit_guard';
import { KXDialogBottomSelect } from '../../../../common/widget/kx_dialog_bottom_select';
import { ListItem } from '../../../../common/widget/list_item';
import { KXCommonView } from '../../../../kit/dialog/kx_common_view';
import {
  KXLengthLimitingTextInputFormatter,
  KXNumberCharsFormatter,
  kxFormattedEdits,
} from '../../../../kit/textfield/kx_text_input_formatter';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { useCurrentRoute, useNavigator } from '../../../../platform/navigator/page_stack_host';
import { hideOrShowTopStatusBar } from '../../../../common/base/kx_base_state';
import { useKXBlurWhenKeyboardCloses } from '../../../../kit/utils/use_kx_keyboard_inset';
import { KXHorizonInputPage } from '../../../common/widgets/kx_horizon_input_page';
import type { PigInfoCallBackBean } from '../../../model/kx_todo_optional_list_bean';
import { KXMatingCommentListController } from '../controller/kx_mating_comment_list_controller';
import { REMARK_REQUIRED } from '../controller/kx_mating_info_controller';
import { kxSubmitSingleMating } from '../controller/kx_mating_todo_task_controller';
import { KXComplexBottomDialogBean } from '../model/kx_complex_bottom_dialog_bean';
import { SemenListBean } from '../model/kx_mating_get_semen_bean';
import {
  KXMatingPigTaskBean,
  WEIGHT_RANGE_TEXT,
  WEIGHT_REQUIRED_TEXT,
  kxBlank,
  kxNeedsReason,
  kxReadWeight,
  kxWeightText,
} from '../model/kx_mating_pig_bean';
import { kxShowComplexBottomDialog } from '../widgets/kx_complex_select_bottom_dialog';
import { KXMatingScoreSelectWidget, ScoreItem } from '../widgets/kx_mating_score_select_widget';
import { KXPenEarLabel } from '../widgets/kx_pen_ear_label';
import {
  KXMatingGreenButton,
  KXScoreHeading,
  KXScoreReference,
  KXWeightBox,
} from '../widgets/kx_mating_score_heading';
import { KXPigSemenSelectPage } from './kx_pig_semen_select_page';

export const REPEAT_QUESTION = '该猪只已有配种信息，是否再次提交？';
/**
 * The dose is handled as text on the whole sheet, as the picker name, the state and the remembered
 * value, and becomes a number only when it is sent.
 */
const DOSES = ['1', '2', '3', '4', '5'].map((d) => new ListItem(d, d));
const WEIGHT_CHARS = KXNumberCharsFormatter.decimal;
/**
 * Ten characters, the same limit that the placeholder of the reason box tells the user; change
 * both together.
 */
const REMARK_FORMATTERS = [new KXLengthLimitingTextInputFormatter(10)];
const REFERENCE = [
  '（1）静立程度：1分（差），2分（一些移动），3分（几乎没有移动）',
  '（2）锁住程度：1分（没有锁住），2分（松散锁住），3分（持续牢固紧锁）',
  '（3）倒流程度：1分（严重倒流），2分（一些倒流），3分（几乎没有倒流）',
];

/**
 * What the callbacks of the sheet collect. The object is changed in place, so React does not
 * notice a write, and whoever changes a shown field must call redraw afterwards. A missing field
 * means not chosen or not read yet, and send turns it into the empty text or null.
 */
interface SheetState {
  semenId?: string;
  semenCode?: string;
  semenExpired?: boolean;
  comment?: string;
  subRemark?: string | null;
  weight?: number;
  /**
   * Set once from the status reply and not cleared when a weight is typed, so the weight box stays
   * on the sheet and the value can still be corrected.
   */
  weightNeeded?: boolean;
  status?: number | null;
}

/**
 * A blank value shows 请选择 in grey instead. The children are drawn inside the same border below the
 * button, which is how the reason box appears as part of the remark row.
 */
function ChoiceRow(p: { label: string; value: string; onTap: () => void; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6, margin: '6px 0' }}>
      <span style={{ width: 48, lineHeight: '32px', fontSize: 14, color: '#50555E' }}>{p.label}</span>
      <div style={{ width: 170, border: '0.5px solid #CCCCCC', borderRadius: 2 }}>
        <button
          type="button"
          aria-label={p.label}
          onClick={p.onTap}
          style={{
            width: '100%',
            height: 32,
            border: 'none',
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            padding: '0 8px',
            fontSize: 14,
            color: kxBlank(p.value) ? '#C9CACD' : '#08101D',
          }}
        >
          <span
            style={{
              flex: 1,
              textAlign: 'left',
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          >
            {kxBlank(p.value) ? '请选择' : p.value}
          </span>
          <DownFill fontSize={10} color="#989BA1" />
        </button>
        {p.children}
      </div>
    </div>
  );
}

/** "配种执行": one sow's semen, dose, remark, scores and a gilt's weight of the day. */
export function KXMateConfirmDialogWithScore(p: { bean: PigInfoCallBackBean; isTodo: boolean }) {
  const { bean } = p;
  // This pop belongs to the sheet's own route and closes the sheet, whereas navigator opens and
  // closes the pages on top of it.
  const { pop } = useCurrentRoute();
  const navigator = useNavigator();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  // A ref gives every render the same object, so a callback created in an earlier render, such as
  // that of an open page or a late reply, still writes to the data that send reads.
  const st = useRef<SheetState>({}).current;
  const [, setTick] = useState(0);
  // Counts up only to force a render after a write to st; the number itself is not used.
  const redraw = () => setTick((n) => n + 1);
  // The remembered dose is read once, when the sheet is created. It is blank at first and after a
  // session reset, and then 2 is used.
  const [dose, setDose] = useState(() => {
    const kept = KXDataManager.getInstance().matingDosage;
    return kxBlank(kept) ? '2' : kept;
  });
  // One instance for the life of the sheet: the score widget gets this object and send reads the
  // three scores from it.
  const [score] = useState(() => new ScoreItem());
  const [tips, setTips] = useState(false);
  // Kept apart from st.subRemark, so the typed reason survives a new choice of remarks. It is
  // copied over only at submit.
  const [remarkInput, setRemarkInput] = useState('');
  // the keyboard closed: the remark is no longer edited and the room map is full screen again
  const sheet = useRef<HTMLDivElement>(null);
  useKXBlurWhenKeyboardCloses(sheet, hideOrShowTopStatusBar);
  // A ref is enough here, because the options are read only when the remark sheet is opened and
  // nothing on this sheet draws them.
  const options = useRef<KXComplexBottomDialogBean[]>([]);
  const chosen = useRef<KXComplexBottomDialogBean[]>([]);
  const penName = bean.penName ?? '';
  const earno = bean.earno ?? '';
  // Worked out anew in each render from the joined remark names, so "返情配种,其他" shows the reason box
  // and "返情配种" alone hides it.
  const showInput = kxNeedsReason(st.comment);

  // Runs once per sheet. The two reads do not wait for each other, so the sheet is already usable
  // while they are under way, and their callbacks fill in the rest.
  useEffect(() => {
    const c = new KXMatingCommentListController(scope, {
      getPigWeigthAndStatus: (models) => {
        // Only one id is asked for, so the first row is the sow of this sheet.
        const m = models[0]!;
        // Only status 0 without a recorded weight makes typing necessary. With status 0 and 120 kg
        // the weight is just shown, and with status 1 the weight part does not appear at all.
        st.weightNeeded = m.status === 0 && m.weight == null;
        // A null weight in the reply leaves st.weight as it is instead of overwriting it.
        if (m.weight != null) st.weight = m.weight;
        st.status = m.status;
        redraw();
      },
      getMatingComment: (beans) => {
        options.current = beans.map((b) => new KXComplexBottomDialogBean(b.text ?? ''));
      },
    });
    void c.httpGetMatingPigsInfo([bean.pigKxId]);
    void c.httpGetMatingCommentData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseSemen = () => {
    // Rebuilds the current choice so that the semen page can mark it. The mark is set through
    // Object.assign because selected is not one of the model's fields. Without a semen id there is
    // no previous choice to pass.
    const previous = st.semenId
      ? Object.assign(
          new SemenListBean({ semenId: st.semenId, semenCode: st.semenCode, isExpired: st.semenExpired }),
          {
            selected: true,
          },
        )
      : undefined;
    void navigator.push({
      settings: { name: 'KXPigSemenSelectPage' },
      build: () => (
        <KXPigSemenSelectPage
          penName={penName}
          earno={earno}
          previous={previous}
          onSelected={(s) => {
            // Called with no batch, all three fields become undefined, which clears the choice,
            // and the row shows 请选择 again.
            st.semenCode = s?.semenCode ?? undefined;
            st.semenId = s?.semenId ?? undefined;
            st.semenExpired = s?.isExpired ?? undefined;
            redraw();
          }}
        />
      ),
    });
  };

  const chooseDose = () =>
    void new KXDialogBottomSelect(navigator).showSelectPickerWithoutBtn(
      '选择猪精剂量（袋）',
      DOSES,
      (item) => {
        const d = item.getName() ?? '2';
        // Stored at the moment of picking, not at submit, so the dose is remembered even if this
        // sheet is closed without sending.
        KXDataManager.getInstance().matingDosage = d;
        setDose(d);
      },
      { choosedName: dose, chooseColor: '#33D43D' },
    );

  // Opens with the last confirmed ticks. The options are those present at the time of the tap, so
  // before the reply has come the list is empty.
  const chooseRemark = () =>
    kxShowComplexBottomDialog(navigator, {
      title: '选择备注选项',
      selected: chosen.current,
      all: options.current,
      onConfirm: (ticked) => {
        // Kept as the starting ticks for the next opening.
        chosen.current = ticked;
        // The service gets the names in one text joined by commas, and the same text is what the
        // row shows and what decides about the reason box.
        st.comment = ticked.map((t) => t.name).join(',');
        // A refused submit may already have copied a reason here. Without this reset, changing
        // from 其他 to a remark that needs no reason would still send the old text; if 其他 stays
        // chosen, submit copies the typed text again.
        st.subRemark = '';
        redraw();
      },
    });

  const enterWeight = () =>
    void navigator.push({
      settings: { name: 'KXHorizonInputPage' },
      build: () => (
        <KXHorizonInputPage
          title="当日体重(kg)"
          hint="请输入当日体重"
          text={st.weight == null ? '' : String(st.weight)}
          inputFormatters={[WEIGHT_CHARS]}
          textInputType="decimal"
          leftWidget={<KXPenEarLabel penName={penName} earno={earno} />}
          leftWidgetWidth={250}
          rightWidgetWidth={250}
          isLimit
          onConfirm={(t) => {
            // Text that is no valid weight gives null, as 49.9 does for being below 50. The page
            // then stays open with its input, and st.weight keeps its former value.
            const w = kxReadWeight(t);
            if (w === null) {
              KXToast.show(WEIGHT_RANGE_TEXT);
              return;
            }
            st.weight = w;
            // The input page is on top of the stack at this point, so this closes it and not the
            // sheet.
            navigator.pop();
            redraw();
          }}
        />
      ),
    });

  // The last step of both submit paths, direct or after the repeat question. The weight check sits
  // here so that it applies to both.
  const send = () => {
    if (st.weightNeeded === true && st.weight == null) {
      KXToast.show(WEIGHT_REQUIRED_TEXT);
      return;
    }
    // Built afresh for each attempt from the current choices. A to-do sends its task id, or the
    // empty text if there is none, while the dynamic route sends null even when the bean has an
    // id. The dose "3" becomes the number 3.
    const b = new KXMatingPigTaskBean({
      pigKxId: bean.pigKxId ?? null,
      taskId: p.isTodo ? (bean.taskId ?? '') : null,
      semenId: st.semenId ?? '',
      semenCode: st.semenCode ?? '',
      comment: st.comment ?? '',
      subRemark: st.subRemark ?? null,
      staticLevel: score.staticScore,
      lockLevel: score.lockScore,
      backflowLevel: score.backflowScore,
      dosage: parseInt(dose, 10),
      weight: st.weight ?? null,
    });
    // The guard keeps a second tap from sending the request twice while the first is still
    // running. Closing the sheet is handed over as a callback, so it does not happen merely
    // because the request was started.
    run(() => kxSubmitSingleMating(scope, p.isTodo, b, () => pop()));
  };

  // The order matters: a tap too soon after the last one ends before any message, and a missing
  // reason is reported before the user is asked about a repeat.
  const submit = () => {
    // The check also records the time of the tap, so it should be called just once per tap.
    if (KXUtils.isDoubleClick()) return;
    if (showInput) {
      if (kxBlank(remarkInput)) {
        KXToast.show(REMARK_REQUIRED);
        return;
      }
      // Only done while the reason box is shown; otherwise the typed text stays behind and is not
      // sent.
      st.subRemark = remarkInput;
    }
    // The status comes from the read on mount. Until that reply is there it is undefined, and no
    // question is asked.
    if (st.status === 3) {
      KXCommonView.showKXMessageDialog(
        navigator,
        null,
        '确定',
        <div style={{ fontSize: 16, color: '#08101D', textAlign: 'center' }}>{REPEAT_QUESTION}</div>,
        (c) => {
          // Closes the question first, so that only the sheet is left when sending ends and closes
          // it. With 取消, send is not called and the sheet keeps its entries.
          c.pop();
          send();
        },
        145,
        280,
        { leftStr: '取消' },
      );
      // Sending now depends on the answer; without this return the request would go out behind the
      // open question.
      return;
    }
    send();
  };

  // Nothing is shown for any status but 0, which includes the time before the status is read.
  const weightPart = (): ReactNode => {
    if (st.status !== 0) return null;
    // Tests the flag and not the weight, so the box remains after a weight is entered.
    if (st.weightNeeded)
      return (
        <>
          当日体重(kg)：
          <KXWeightBox weight={st.weight} width={72} onPress={enterWeight} />
        </>
      );
    // A weight known from the server is plain text and cannot be edited here; 120 is shown as
    // 120.0.
    return `当日体重(kg)：${st.weight == null ? '' : kxWeightText(st.weight)}`;
  };

  // The outer layer covers the screen but lets touches through to what lies beneath, and only the
  // white sheet takes them. Taps inside the sheet still bubble up to the outer handler, which
  // closes the open score reference. If the tap that opens it bubbles up as well, the handler
  // still sees tips as false from the current render and leaves it open.
  return (
    <div
      onClick={() => tips && setTips(false)}
      style={{
        position: 'fixed',
        inset: 0,

        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={sheet}
        role="dialog"
        aria-label="配种执行"
        style={{
          pointerEvents: 'auto',
          width: 577,
          maxWidth: '100%',
          height: 327,
          background: '#FFFFFF',
          borderRadius: 5,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            height: 44,
            flex: 'none',
            background: '#F5F5F5',
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ fontSize: 18, fontWeight: 700 }}>配种执行</span>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => pop()}
            style={{ position: 'absolute', right: 8, border: 'none', background: 'none' }}
          >
            <CloseOutline fontSize={20} />
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, padding: '0 12px', position: 'relative' }}>
          <div
            style={{
              height: 50,
              display: 'flex',
              alignItems: 'center',
              gap: 16,
              fontSize: 14,
              borderBottom: '0.5px solid #EEEEEE',
            }}
          >
            <span>{`栏位：${penName}`}</span>
            <span>{`耳号：${earno}`}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>{weightPart()}</span>
          </div>
          <div style={{ display: 'flex' }}>
            <div style={{ flex: 45, overflowY: 'auto', maxHeight: 160 }}>
              <ChoiceRow label="猪精：" value={st.semenCode ?? ''} onTap={chooseSemen} />
              <ChoiceRow label="剂量：" value={dose} onTap={chooseDose} />
              <ChoiceRow label="备注：" value={st.comment ?? ''} onTap={chooseRemark}>
                {showInput && (
                  <input
                    aria-label="备注原因"
                    value={remarkInput}
                    placeholder="请输入备注(10字以内)"
                    {...kxFormattedEdits(REMARK_FORMATTERS, remarkInput, setRemarkInput)}
                    style={{
                      width: '100%',
                      boxSizing: 'border-box',
                      height: 32,
                      border: 'none',
                      borderTop: '0.5px solid #CCCCCC',
                      padding: '0 8px',
                      fontSize: 14,
                    }}
                  />
                )}
              </ChoiceRow>
            </div>
            <div style={{ flex: 55, paddingTop: 6 }}>
              <KXScoreHeading onToggle={() => setTips((t) => !t)} />
              <KXMatingScoreSelectWidget score={score} />
            </div>
          </div>
          {tips && (
            <KXScoreReference
              heading="  输精评分选择参考："
              lines={REFERENCE}
              style={{ inset: '10px 12px', padding: 10 }}
            />
          )}
        </div>
        <div
          style={{
            height: 56,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KXMatingGreenButton text="提交" onPress={submit} />
        </div>
      </div>
    </div>
  );
}
