/*
 * Shows one table row per chosen sow and gathers semen, dose, scores, weight and remark for the
 * whole batch. The page writes straight into the sow beans it was given, and since React cannot
 * see such changes, the callbacks call `redraw` afterwards; doses instead go through one
 * controller per row. On mount it requests the sows' status, which decides through `kxApplyStatus`
 * who needs a weight, and the list of remarks. Most cells open a dialog or a pushed page whose
 * callback fills the bean, and the last semen and remark are kept as the starting choice for the
 * next sow. Submitting hands the same array to `onSubmit` once no required weight is missing.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import { kxImageUrl } from '../../../../common/widget/kx_image_assets';
import { KXNavBackButton } from '../../../../common/widget/kx_nav_back_button';
import { KXCommonView } from '../../../../kit/dialog/kx_common_view';
import {
  KXNumberCharsFormatter,
  KXLengthLimitingTextInputFormatter,
} from '../../../../kit/textfield/kx_text_input_formatter';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXNumberLadderController } from '../../../../kit/widgets/kx_number_ladder_controller';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { useKXBlurWhenKeyboardCloses } from '../../../../kit/utils/use_kx_keyboard_inset';
import { KXHorizonInputPage } from '../../../common/widgets/kx_horizon_input_page';
import { KXSelectWithReasonInput, REASON_HINT } from '../../../widget/kx_select_with_reason_input';
import { KXKeptCells, KXSideScrollTable } from '../../../widget/kx_side_scroll_table';
import { KXMatingBatchSubmitController } from '../controller/kx_mating_comment_list_controller';
import { KXComplexBottomDialogBean } from '../model/kx_complex_bottom_dialog_bean';
import { SemenListBean } from '../model/kx_mating_get_semen_bean';
import {
  WEIGHT_RANGE_TEXT,
  WEIGHT_REQUIRED_TEXT,
  kxBlank,
  kxNeedsReason,
  kxReadWeight,
  kxWeightText,
  type KXMatingCommentBean,
  type KXMatingPigModel,
  type KXMatingPigTaskBean,
} from '../model/kx_mating_pig_bean';
import { kxShowComplexBottomDialog } from '../widgets/kx_complex_select_bottom_dialog';
import { KXHorizonInputPageMating } from '../widgets/kx_horizonInputPageMating';
import { KXMatingScoreSelectWidget, ScoreItem } from '../widgets/kx_mating_score_select_widget';
import { KXNumberSelect } from '../widgets/kx_number_select';
import { KXPenEarLabel } from '../widgets/kx_pen_ear_label';
import {
  KXMatingGreenButton,
  KXScoreHeading,
  KXScoreReference,
  KXWeightBox,
} from '../widgets/kx_mating_score_heading';
import { KXPigSemenSelectPage } from './kx_pig_semen_select_page';

/**
 * The index of a title is its column number throughout: `FLEXES` has the same order, `heading`
 * treats 3 as the dose column, and the rows pass 0 to 6 to `cell`. Moving a column means changing
 * all of them together.
 */
const TITLES = ['栏位', '耳号', '猪精编号', '剂量(袋)', '评分(静立/锁住/倒流)', '当日体重(kg)', '备注'];
/**
 * These are shares of the row width, not pixels. Heading and body cells take the same share by
 * index, which keeps them in line; the two kept columns together take 62 + 86 = 148.
 */
const FLEXES = [62, 86, 172, 109, 124, 94, 184];
// 栏位 and 耳号 stay in sight while a narrow page scrolls the table sideways
const KEPT = { flex: FLEXES[0]! + FLEXES[1]! };
/**
 * Used for the header row and for its kept cells, so both have the same grey while the other
 * headings scroll.
 */
const HEADER_GREY = '#F5F5F5';
const WEIGHT_CHARS = KXNumberCharsFormatter.decimal;

/** The dose tip is shown once per app run. */
export const kxDoseTip = { isShowTip: false };

/** The score reference under "输精评分". */
export const SCORE_REFERENCE = [
  '（1）静立程度：1分(差)，2分(一些移动)，3分(几乎没有移动)',
  '（2）锁住程度：1分(没有锁住)，2分(松散锁住)，3分(持续牢固紧锁)',
  '（3）倒流程度：1分(严重倒流)，2分(一些倒流)，3分(几乎没有倒流)',
];

/** Applies the status reply: each sow takes the first unused model of her id. */
export function kxApplyStatus(sows: KXMatingPigTaskBean[], models: KXMatingPigModel[]): void {
  // A copy, because used models are taken out below and the caller's array must stay whole.
  const left = [...models];
  for (const s of sows) {
    const at = left.findIndex((m) => m.pigKxId === s.pigKxId);
    // A sow without a model in the reply keeps her fields as they were, `needWeightInput`
    // included.
    if (at < 0) continue;
    // Removing the model is what makes a repeated id work: with two rows of id 1 and two models of
    // id 1, the second row no longer finds the first model and takes the next.
    const m = left.splice(at, 1)[0]!;
    s.weight = m.weight;
    s.status = m.status ?? 0;
    // This tests the status as sent, not the default set above. A model with neither status nor
    // weight gives the sow status 0 but asks for no weight, so her cell stays blank.
    s.needWeightInput = m.status === 0 && m.weight == null;
  }
}

/**
 * The outer click closes the reference lines and tests `tips` as it was when drawn. A heading
 * click that opens them and then bubbles up still sees false there, so it does not close them
 * again at once.
 */
function ScoreDialogContent(p: { score: ScoreItem; onChanged: (s: ScoreItem) => void }) {
  const [tips, setTips] = useState(false);
  return (
    <div onClick={() => tips && setTips(false)} style={{ position: 'relative', width: '100%' }}>
      <KXScoreHeading onToggle={() => setTips((t) => !t)} />
      {tips && <KXScoreReference heading="  评分参考：" lines={SCORE_REFERENCE} />}
      <KXMatingScoreSelectWidget score={p.score} onChanged={p.onChanged} />
    </div>
  );
}

export interface KXMatingInfoSubmitPageProps {
  /**
   * The beans are changed in place, before submitting as well. Controllers and requests are made
   * once from the first list, so its length and order must not change while the page is open: a
   * row added later would have no entry in `holders`.
   */
  sows: KXMatingPigTaskBean[];
  roomName?: string;
  onSubmit?: (sows: KXMatingPigTaskBean[]) => void;
}

/** The batch mating page: semen, dose, scores, gilt weight and remarks of every chosen sow. */
export function KXMatingInfoSubmitPage(p: KXMatingInfoSubmitPageProps) {
  const { sows } = p;
  const navigator = useNavigator();
  const scope = useKXRequestScope();
  const [, setTick] = useState(0);
  // The counter's value is never read; raising it only forces a new render after a bean has been
  // changed.
  const redraw = () => setTick((n) => n + 1);
  // One controller per row at the same index as its sow, made on the first render only, so that
  // typed text survives each redraw.
  const [holders] = useState(() => sows.map((s) => new KXNumberLadderController(String(s.dosage))));
  const [link, setLink] = useState(true);
  // The flag says whether the tip was already shown, so it is negated: false at the first opening
  // shows the tip.
  const [tip, setTip] = useState(!kxDoseTip.isShowTip);
  // Kept in a ref without a redraw, because the remarks are only read at the moment the dialog
  // opens.
  const options = useRef<KXComplexBottomDialogBean[]>([]);
  // This and `lastSemen` belong to the page, not to a row: what was confirmed for one sow is
  // preselected for whichever sow is opened next.
  const lastRemark = useRef<KXComplexBottomDialogBean[]>([]);
  const lastSemen = useRef<SemenListBean | undefined>(undefined);
  const working = useRef(new ScoreItem());
  // Gives `doseChanged` the current link state even when it is called through a callback from an
  // earlier render.
  const linkRef = useRef(link);
  linkRef.current = link;

  useEffect(() => {
    const controller = new KXMatingBatchSubmitController(scope, {
      getPigWeigthAndStatus: (models) => {
        kxApplyStatus(sows, models);
        redraw();
      },
      getMatingComment: (beans: KXMatingCommentBean[]) => {
        options.current = beans.map((b) => new KXComplexBottomDialogBean(b.text ?? ''));
      },
    });
    // Sends one id per row in row order, repeated ids included; `kxApplyStatus` deals the models
    // out again by id.
    void controller.httpGetMatingPigsInfo(sows.map((s) => s.pigKxId));
    void controller.httpGetMatingCommentData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // one change of a row's dose, copied into every row below it while the link is on
  const doseChanged = (i: number, text: string) => {
    // An emptied box counts as 0, and text that does not start with a number also ends as 0, so
    // `dosage` never becomes NaN.
    const n = parseInt(kxBlank(text) ? '0' : text, 10);
    sows[i]!.dosage = Number.isNaN(n) ? 0 : n;
    if (!linkRef.current) return;
    for (let j = i + 1; j < sows.length; j++) {
      sows[j]!.dosage = sows[i]!.dosage;
      // The text is copied as typed, not the parsed number: emptying row 1 leaves the boxes below
      // empty too, while all their doses are 0. The listeners are then told, so that the number
      // box of that row can show the new text.
      holders[j]!.value = text;
      holders[j]!.notifyListeners();
    }
  };

  // An answer without semen is a valid one: it clears the sow's codes to empty strings, and also
  // clears the remembered choice, so the next sow starts with none.
  const chooseSemen = (s: KXMatingPigTaskBean) => {
    void navigator.push({
      settings: { name: 'KXPigSemenSelectPage' },
      build: () => (
        <KXPigSemenSelectPage
          penName={s.penName}
          earno={s.earno}
          previous={lastSemen.current}
          onSelected={(semen) => {
            s.semenCode = semen?.semenCode ?? '';
            s.semenId = semen?.semenId ?? '';
            s.semenExpired = semen?.isExpired ?? false;
            // A new bean is built from the sow's fields with `selected` set, so the next semen
            // page can show it as already chosen.
            lastSemen.current = semen
              ? Object.assign(
                  new SemenListBean({
                    semenId: s.semenId,
                    semenCode: s.semenCode,
                    isExpired: s.semenExpired,
                  }),
                  { selected: true },
                )
              : undefined;
            redraw();
          }}
        />
      ),
    });
  };

  const chooseScore = (s: KXMatingPigTaskBean) => {
    const start = new ScoreItem(s.staticLevel, s.lockLevel, s.backflowLevel);
    // Must be reset at each opening. Confirming without touching a score writes `working` back, so
    // a value left from the previous sow would otherwise overwrite this one. Cancelling leaves the
    // sow's scores alone, because only the confirm callback copies them.
    working.current = new ScoreItem(start.staticScore, start.lockScore, start.backflowScore);
    KXCommonView.showKXMessageDialog(
      navigator,
      '选择评分',
      '确认',
      <ScoreDialogContent
        score={start}
        onChanged={(v) => (working.current = new ScoreItem(v.staticScore, v.lockScore, v.backflowScore))}
      />,
      (c) => {
        s.staticLevel = working.current.staticScore;
        s.lockLevel = working.current.lockScore;
        s.backflowLevel = working.current.backflowScore;
        c.pop();
        redraw();
      },
      240,
      420,
      { leftStr: '取消' },
    );
  };

  const enterWeight = (s: KXMatingPigTaskBean) => {
    void navigator.push({
      settings: { name: 'KXHorizonInputPageMating' },
      build: () => (
        <KXHorizonInputPageMating
          text={s.weight == null ? '' : String(s.weight)}
          inputFormatters={[WEIGHT_CHARS]}
          leftWidget={<KXPenEarLabel penName={s.penName} earno={s.earno} />}
          onDone={(text, all) => {
            const w = kxReadWeight(text);
            // Returning before the pop keeps the input page open, with no weight changed.
            if (w === null) {
              KXToast.show(WEIGHT_RANGE_TEXT);
              return;
            }
            // With `all` the weight goes to the sows marked by the status reply, even those that
            // were given one by hand before, since the mark stays after input. Of two marked sows
            // and one that came with 85.5, the two get the new weight and 85.5 stays.
            for (const o of all ? sows.filter((x) => x.needWeightInput === true) : [s]) o.weight = w;
            navigator.pop();
            redraw();
          }}
        />
      ),
    });
  };

  const chooseRemark = (s: KXMatingPigTaskBean) => {
    kxShowComplexBottomDialog(navigator, {
      title: '选择备注选项',
      selected: lastRemark.current,
      all: options.current,
      onConfirm: (ticked) => {
        lastRemark.current = ticked;
        // Several ticked names become one string: A and B give "A,B", and nothing ticked gives an
        // empty comment.
        s.comment = ticked.map((t) => t.name).join(',');
        // Drops a reason typed earlier once the remark no longer calls for one; otherwise it would
        // be handed over unseen, as its line is hidden.
        if (!kxNeedsReason(s.comment)) s.subRemark = '';
        redraw();
      },
    });
  };

  const enterReason = (s: KXMatingPigTaskBean) => {
    void navigator.push({
      settings: { name: 'KXHorizonInputPage' },
      // The formatter's 10 characters match the limit named in the hint, so the two must change
      // together. A missing reason opens as empty text.
      build: () => (
        <KXHorizonInputPage
          title="不配原因"
          hint={REASON_HINT}
          text={s.subRemark ?? ''}
          inputFormatters={[new KXLengthLimitingTextInputFormatter(10)]}
          onConfirm={(t) => {
            s.subRemark = t;
            redraw();
          }}
        />
      ),
    });
  };

  const submit = () => {
    // Only sows marked by the status reply can stop the submit; one of status 4 without a weight
    // passes. A single missing weight holds back the whole batch.
    if (sows.some((s) => s.needWeightInput === true && s.weight == null)) {
      KXToast.show(WEIGHT_REQUIRED_TEXT);
      return;
    }
    p.onSubmit?.(sows);
  };

  // Three outcomes: a sow who needs input gets a box that opens the weight page, a status other
  // than 0 gives "-", and status 0 shows her known weight, such as 85.5, as plain text that cannot
  // be edited.
  const weightCell = (s: KXMatingPigTaskBean): ReactNode => {
    if (s.needWeightInput !== true) {
      if (s.status !== 0) return '-';
      return s.weight == null ? '' : kxWeightText(s.weight);
    }
    return <KXWeightBox weight={s.weight} width={70} onPress={() => enterWeight(s)} />;
  };

  // `i` is the column in the whole table, which is why the headings after the two kept ones are
  // called with `i + 2`. Only column 3 reacts to a click, and its icon shows the state of the
  // link.
  const heading = (t: string, i: number) => (
    <div
      key={t}
      role="columnheader"
      onClick={i === 3 ? () => setLink((l) => !l) : undefined}
      style={{
        flex: FLEXES[i],
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        fontSize: 12,
        color: '#989BA1',
      }}
    >
      {t}
      {i === 3 && (
        <img
          alt={link ? '批量修改剂量' : '单只修改剂量'}
          src={kxImageUrl(link ? 'task/icon_lock.png' : 'task/icon_unlock.png')}
          width={16}
          height={16}
        />
      )}
    </div>
  );

  // `minWidth: 0` lets a cell shrink below the width of its content; without it a long ear number
  // or remark could widen the cell and push the row out of line with the headings.
  const cell = (i: number, child: ReactNode) => (
    <div
      role="cell"
      style={{
        flex: FLEXES[i],
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
      }}
    >
      {child}
    </div>
  );

  // closing the keyboard ends the editing of a dose
  const page = useRef<HTMLDivElement>(null);
  useKXBlurWhenKeyboardCloses(page);

  // Clicks anywhere on the page bubble up to this, so the first one closes the tip whatever else
  // it does. Setting the module flag keeps the tip away when the page is opened again; later
  // clicks stop at the first line.
  const hideTip = () => {
    if (kxDoseTip.isShowTip) return;
    kxDoseTip.isShowTip = true;
    setTip(false);
  };

  // Rows are keyed by position, because the same `pigKxId` may stand in the list twice. That
  // position also picks the controller and gives the label, counted from 1: index 0 is 第1行 and its
  // dose box is 剂量1.
  return (
    <div
      ref={page}
      onClick={hideTip}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <div
        style={{
          height: 44,
          flex: 'none',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ position: 'absolute', left: 4, display: 'flex', alignItems: 'center', gap: 4 }}>
          <KXNavBackButton />
          <EnvironmentOutline fontSize={16} />
          <span style={{ fontSize: 14, fontWeight: 700 }}>{p.roomName ?? ''}</span>
        </span>
        <span style={{ fontSize: 18, fontWeight: 700 }}>配种</span>
      </div>
      <KXSideScrollTable label="配种猪只" width={800} grows style={{ flex: 1, minHeight: 0 }}>
        <div role="row" style={{ height: 28, display: 'flex', background: HEADER_GREY }}>
          <KXKeptCells size={KEPT} background={HEADER_GREY}>
            {TITLES.slice(0, 2).map((t, i) => heading(t, i))}
          </KXKeptCells>
          {TITLES.slice(2).map((t, i) => heading(t, i + 2))}
        </div>
        {tip && (
          <div
            role="note"
            style={{
              position: 'absolute',
              left: 300,
              top: 30,
              width: 223,
              height: 58,
              zIndex: 1,
              background: '#08101DCC',
              color: '#FFFFFF',
              fontSize: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            点击可切换单只/批量修改剂量
          </div>
        )}
        {sows.map((s, i) => (
          <div
            key={i}
            role="row"
            aria-label={`第${i + 1}行`}
            style={{
              minHeight: 48,
              display: 'flex',
              borderBottom: '0.5px solid #F5F5F5',
              padding: '4px 0',
            }}
          >
            <KXKeptCells size={KEPT} background="#FFFFFF">
              {cell(0, kxBlank(s.penName) ? '-' : s.penName)}
              {cell(1, kxBlank(s.earno) ? '-' : s.earno)}
            </KXKeptCells>
            {cell(
              2,
              <KXSelectWithReasonInput
                width={148}
                rowHeight={32}
                showReason={false}
                content={s.semenCode}
                onChoiceTap={() => chooseSemen(s)}
              />,
            )}
            {cell(
              3,
              <KXNumberSelect
                borderColor="#CCCCCC"
                buttonColor="#FAFAFA"
                signColor="#989BA1"
                textColor="#08101D"
                controller={holders[i]!}
                label={`剂量${i + 1}`}
                onChanged={(v) => doseChanged(i, v)}
              />,
            )}
            {cell(
              4,
              <KXSelectWithReasonInput
                width={100}
                rowHeight={32}
                showReason={false}
                content={`${s.staticLevel}/${s.lockLevel}/${s.backflowLevel}`}
                onChoiceTap={() => chooseScore(s)}
              />,
            )}
            {cell(5, weightCell(s))}
            {cell(
              6,
              <KXSelectWithReasonInput
                width={168}
                rowHeight={32}
                content={s.comment}
                showReason={kxNeedsReason(s.comment)}
                reasonAsText
                reason={s.subRemark}
                onChoiceTap={() => chooseRemark(s)}
                onReasonTap={() => enterReason(s)}
              />,
            )}
          </div>
        ))}
      </KXSideScrollTable>
      <div
        style={{
          height: 52,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 12,
          padding: '0 16px',
          boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
        }}
      >
        <span style={{ fontSize: 12, color: '#989BA1' }}>
          已选：<span style={{ fontSize: 16, color: '#33D43D' }}>{sows.length}</span>头
        </span>
        <KXMatingGreenButton text="提交" onPress={submit} />
      </div>
    </div>
  );
}
