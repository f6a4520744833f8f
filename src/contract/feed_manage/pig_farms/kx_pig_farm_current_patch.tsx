/*
 * Shows a farm's current batch and one card for each of its pig groups, whose feed and weight
 * averages can be edited in a dialog. The page loads the batch once for its id and hands each card
 * its group, the batch code and its own request scope. From then on a card keeps its own copy of
 * the group: a confirmed edit is sent as a PATCH and, on success, written into that copy without
 * loading the batch again. The typed texts live in a ref of the card, shared with the dialog's
 * form, so they outlast the dialog.
 */
import { useRef, useState, type ReactNode } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import { kxIdPath } from '../../../common/network/kx_id_path';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import type { KXDialogContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXLengthLimitingTextInputFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXText } from '../../../kit/widgets/kx_text';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { kxWarningLeftTextRightTextField } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { kxFixedText, kxPlainText } from '../../common/utils/kx_lvk_format';
import { KXNumberTextInputFormatter } from '../../common/utils/kx_number_text_input_formatter';
import { kxLeftTextWithRightTextFixHeightItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { BreedBatchPigHerdData, KXPigFarmPatchModel } from './kx_pig_farm_patch_model';

const DARK = '#08101D';
const GREY = '#8C8C8C';
const GREEN = '#29C542';

/**
 * Tests for null and undefined, not for a falsy value, so a count of 0 still gets its unit while a
 * missing count gives an empty text without one.
 */
const heads = (v: string | number | null | undefined) => (v == null ? '' : `${kxPlainText(v)}头`);

/** The batch card's rows; all empty before the batch has come. */
export const kxPatchRows = (b: KXPigFarmPatchModel | null): [string, string][] => [
  ['批次编号', b?.batchCode ?? ''],
  ['进苗总数', heads(b?.pigletInNumber)],
  ['死淘总数', heads(b?.deadoutNumber)],
  ['存栏总数', heads(b?.pigletRemainNumber)],
  ['淘汰总数', heads(b?.weedoutNumber)],
];

/**
 * Three decimals for feed, two for weight: 1.25 reads "1.250 kg" here, and 1.5 reads "1.50 kg"
 * below. The space before the unit matters, because `bold` splits there.
 */
export const kxFeedAverageText = (h: BreedBatchPigHerdData) => `${kxFixedText(h.averageFeedWeight, 3)} kg`;
export const kxWeightAverageText = (h: BreedBatchPigHerdData) => `${kxFixedText(h.averageWeight, 2)} kg`;

/** A group after an edit: the typed texts as its averages (a text that reads as no number leaves it absent). */
export function kxHerdWithAverages(h: BreedBatchPigHerdData, feed: string, weight: string) {
  // Goes through JSON to build a new object, leaving `h` as it was. The two averages come after
  // the spread, so they override the old ones; all other fields are carried over.
  return BreedBatchPigHerdData.fromJson({
    ...h.toJson(),
    averageFeedWeight: KXNumberTextInputFormatter.strToFloat(feed),
    averageWeight: KXNumberTextInputFormatter.strToFloat(weight),
  });
}

/**
 * A field is absent until its input first reports a change. The object is changed in place, by the
 * form, and read by the card.
 */
interface Typed {
  feed?: string;
  weight?: string;
}

/**
 * Shared by both inputs. The second formatter allows three decimals, so typing 0.1234 leaves
 * 0.123.
 */
const AVERAGE_INPUT = [KXLengthLimitingTextInputFormatter.forNumber(12), new KXNumberTextInputFormatter(3)];

/** The dialog's two inputs; what is typed stays on the card for the next opening. */
function AveragesForm({ batchCode, typed }: { batchCode: string; typed: Typed }) {
  // Both states start from what was typed in an earlier opening. Later they are the form's own and
  // drive the inputs.
  const [feed, setFeed] = useState(typed.feed);
  const [weight, setWeight] = useState(typed.weight);
  // A plain function called during render, not a component, so the fields belong directly to this
  // form and are not remounted, with loss of focus, at each keystroke.
  const input = (label: string, value: string | undefined, set: (t: string) => void) =>
    kxWarningLeftTextRightTextField(
      label,
      { fontSize: 16, color: DARK },
      '请输入kg',
      set,
      value,
      null,
      'kg',
      {
        leftWidth: 80,
        inputFormatters: AVERAGE_INPUT,
        textFiledContainerDecoration: { border: '1px solid #E5E5E5', borderRadius: 4, padding: '4px 8px' },
      },
    );
  return (
    <div
      onClick={(e) => {
        // A tap on an input keeps the focus; a tap elsewhere in the form drops it, which closes
        // the keyboard.
        if (!(e.target instanceof HTMLElement && e.target.closest('input')))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{
        width: '100%',
        maxHeight: '100%',
        overflowY: 'auto',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 600, color: DARK }}>编码：{batchCode}</div>
      {input('头均喂料', feed, (t) => {
        // Both writes are needed: the state redraws the field, while `typed` causes no render but
        // is what confirming reads and what the next opening starts from.
        setFeed(t);
        typed.feed = t;
      })}
      {input('猪只均重', weight, (t) => {
        setWeight(t);
        typed.weight = t;
      })}
    </div>
  );
}

const column = (value: string, caption: string, color = DARK) => (
  <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
    <span style={{ fontSize: 16, fontWeight: 600, color }}>{value}</span>
    <span style={{ fontSize: 12, color: GREY, marginTop: 4 }}>{caption}</span>
  </div>
);

const pair = (label: string, value: ReactNode, right?: boolean) => (
  <div
    style={{
      flex: 1,
      display: 'flex',
      alignItems: 'center',
      gap: 8,
      justifyContent: right ? 'flex-end' : 'flex-start',
    }}
  >
    <span style={{ fontSize: 14, color: GREY }}>{label}</span>
    <span style={{ fontSize: 14, color: DARK }}>{value}</span>
  </div>
);

/**
 * Sets the number in bold and leaves the unit plain, splitting at the last space: "1.250 kg" gives
 * at = 5, so "1.250" is bold and " kg" is not. With no number, " kg" gives at = 0 and an empty
 * bold part. The text must contain a space; without one, at is -1 and the last character would be
 * split off.
 */
const bold = (text: string) => {
  const at = text.lastIndexOf(' ');
  return (
    <>
      <b>{text.slice(0, at)}</b>
      {text.slice(at)}
    </>
  );
};

/** A pig group's card; its averages are edited in a dialog, one edit in flight. */
export function PigBatchItemWidget({
  herd,
  batchCode,
  scope,
}: {
  /**
   * Only the starting value of the card's record; after mounting, the card shows its own copy.
   */
  herd: BreedBatchPigHerdData;
  /**
   * Heads the dialog, whereas the card itself is headed by the group's `herdCode`.
   */
  batchCode: string;
  /**
   * Comes from the page, so an edit is sent in the page's scope and not in one of the card's own.
   */
  scope: KXRequestScope;
}) {
  const nav = useNavigator();
  // Each card has its own guard, so an edit of one group does not hold up another group's.
  const { run } = useKXSubmitGuard();
  const [record, setRecord] = useState(herd);
  const current = useRef(record);
  // Refreshed on every render. The dialog keeps the `confirm` of the render that opened it, and
  // through this ref that older closure still reads the latest record.
  current.current = record;
  // The same object for the life of the card and not cleared after an edit, so a reopened dialog
  // shows the last typed texts. Before any typing the inputs are empty; they are not filled from
  // the group's averages.
  const typed = useRef<Typed>({});

  const confirm = (dialog: KXDialogContext) => {
    // Read when confirm is pressed, so it holds the latest keystrokes.
    const { feed, weight } = typed.current;
    // Returning here leaves the dialog open, since it closes only by `dialog.pop()` after a
    // successful request or by its own cancel button. Feed is checked before weight, so with both
    // empty only the feed message appears.
    if (KXStringUtil.isEmpty(feed)) return KXToast.show('请输入头均喂料');
    if (KXStringUtil.isEmpty(weight)) return KXToast.show('请输入猪只均重');
    // a group without its id has no path: the client refuses it as it refuses a lost connection
    const path = kxIdPath('/breedBatchPigherd/updateByPigherdId/', current.current.pigherdId);
    // The promise resolves in onComplete, which lets the guard hold back a second confirm until
    // the first request has ended.
    run(
      () =>
        new Promise<void>((done) => {
          void KXLvkApiCenter.getInstance().patch(scope, path, {
            params: { averageFeedWeight: feed!, averageWeight: weight! },
            showDefaultLoading: true,
            // Runs only on success: the dialog closes first, then the toast appears, then the card
            // takes the new averages. These come from the texts just sent, not from the answer.
            onSuccess: () => {
              dialog.pop();
              KXToast.show('修改完成');
              setRecord(kxHerdWithAverages(current.current, feed!, weight!));
            },
            // The dialog is not popped, so the typed texts stay in view and can be sent again; the
            // card keeps its old averages.
            onFail: (_code, msg) => KXToast.show(msg),
            onComplete: done,
          });
        }),
    );
  };

  // Passes the ref's object itself and not a copy, because the form writes each change into it.
  const edit = () =>
    KXCommonView.showKXMessageDialog(
      nav,
      null,
      '确定',
      <AveragesForm batchCode={batchCode} typed={typed.current} />,
      confirm,
      220,
      311,
      { leftStr: '取消' },
    );

  const h = record;
  return (
    <div
      data-testid="kx-pig-group"
      style={{
        background: '#FFFFFF',
        borderRadius: 8,
        boxShadow: '0 2px 4px 0 rgba(0,0,0,0.05)',
        margin: '0 16px',
        padding: '0 16px 12px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 48 }}>
        <KXText
          text={`编码：${h.herdCode ?? ''}`}
          softWrap={false}
          overflow="ellipsis"
          style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, color: DARK }}
        />
        <EditSOutline
          role="button"
          aria-label="修改"
          data-icon="shell/edit_green.png"
          fontSize={20}
          color={GREEN}
          onClick={edit}
        />
      </div>
      {KXToolsLVK.createDivider()}
      <div style={{ display: 'flex', padding: '12px 0' }}>
        {column(h.pigletInNumber ?? '', '进苗数量(头)')}
        {column(kxPlainText(h.deadoutNumber), '死淘数量(头)')}
        {column(kxPlainText(h.weedoutNumber), '淘汰数量(头)')}
        {column(h.pigletRemainNumber ?? '', '存栏数量(头)', GREEN)}
      </div>
      <div style={{ display: 'flex', padding: '4px 0' }}>
        {pair('猪只品种', h.pigBreedName ?? '')}
        {pair('头均喂料', bold(kxFeedAverageText(h)), true)}
      </div>
      <div style={{ display: 'flex', padding: '4px 0' }}>
        {pair('饲养日龄', bold(`${h.pigletAge ?? ''} 天`))}
        {pair('猪只均重', bold(kxWeightAverageText(h)), true)}
      </div>
    </div>
  );
}

/** 当前批次: a farm's current batch and the archive cards of its pig groups. */
export function KXPigFarmCurrentPatch({ breedBatchId }: { breedBatchId: string }) {
  const scope = useKXRequestScope();
  // Null until the load succeeds and after a failed first one; the rows then show their labels
  // with empty values.
  const [batch, setBatch] = useState<KXPigFarmPatchModel | null>(null);
  const [herds, setHerds] = useState<readonly BreedBatchPigHerdData[]>([]);

  useKXStart(
    scope,
    (start) => {
      void KXLvkApiCenter.getInstance().get(start, kxIdPath('/breedBatch/getInFoById/', breedBatchId), {
        purpose: 'batch',
        showDefaultLoading: true,
        // A batch may come without its group list; it then counts as empty, so the page shows a
        // count of 0 and no cards.
        onSuccess: (data) => {
          const b = KXPigFarmPatchModel.fromJson(data);
          setBatch(b);
          setHerds(b.breedBatchPigherdlist ?? []);
        },
        // Only the message is shown; batch and groups keep what they held before.
        onFail: (_code, msg) => KXToast.show(msg),
      });
    },
    [breedBatchId],
  );

  const label = { fontSize: 16, color: '#50555E' };
  const value = { fontSize: 16, color: DARK };
  // Cards are keyed by the group's `id`, or by position when it has none. The key matters because
  // each card holds an edited record and typed texts, which must stay with their group. The spacer
  // is drawn from the second card on.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar titleText="当前批次" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F5F5', paddingBottom: 16 }}>
        <div style={{ background: '#FFFFFF', padding: '0 16px 8px' }}>
          {KXToolsLVK.createCardTitle('批次信息')}
          {kxPatchRows(batch).map(([l, v]) => (
            <div key={l}>{kxLeftTextWithRightTextFixHeightItemWrap(l, v, label, value, { height: 40 })}</div>
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
          <span style={{ fontSize: 16, fontWeight: 600, color: DARK }}>猪群档案</span>
          <span style={{ marginLeft: 8, fontSize: 14, color: GREY }}>共{herds.length}份</span>
        </div>
        {herds.map((h, i) => (
          <div key={h.id ?? i}>
            {i > 0 && <div style={{ height: 12, background: '#F5F5F5' }} />}
            <PigBatchItemWidget herd={h} batchCode={batch?.batchCode ?? ''} scope={scope} />
          </div>
        ))}
      </div>
    </div>
  );
}
