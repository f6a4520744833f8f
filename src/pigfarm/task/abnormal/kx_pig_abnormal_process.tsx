/*
 * Loads one pig's abnormal records into a table, opens a record's details on a row tap and posts
 * the ids of the ticked rows as handled. The tick state sits on the record models, in `selected`,
 * while two separate flags drive the header box and the button, so each handler that changes ticks
 * sets all three. After a successful post the handled rows are taken out of the list locally,
 * without a new load, and the page closes once no row is left.
 */
import { memo, useEffect, useState } from 'react';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXListWithHeader } from '../../../common/widget/kx_page_chrome';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXCheckbox } from '../../../kit/widgets/kx_checkbox';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import type { KXPigAbnormalRecordModel } from './kx_abnormal_models';
import {
  HintStatefulWidget,
  KXAbnormalBottomBar,
  KXAbnormalPigAppBar,
  kxFireAbnormalReloads,
  type KXAbnormalPigPageProps,
} from './kx_input_box';
import { KXPigAbnormalController } from './kx_pig_abnormal_controller';

export const KX_PIG_ABNORMAL_PROCESS = 'KXPigAbnormalProcess';
/**
 * Column weights, read by index in each row and passed to the header as well, so that both line
 * up. There must be one entry per column; the last belongs to the tick box.
 */
const FLEX = [1, 2, 3, 2, 2, 1];
const GREEN = '#33D43D';
const TIME = ['yyyy', '.', 'MM', '.', 'dd', ' ', 'HH', ':', 'mm'];

/**
 * Only null and the empty string become '-'; a text of blanks passes through as it is.
 */
const orDash = (s: string | undefined) => (s == null || s === '' ? '-' : s);
/**
 * Blanks count as empty here, but any other text comes back untrimmed, so a caller that wants it
 * trimmed must do that first, as the row does and the dialog does not.
 */
const descText = (s: string | undefined) => (s == null || s.trim() === '' ? '--' : s);
export const kxAbnormalTime = (t: string | undefined) => KXDateUtil.toFormatDateString(t, TIME);

/**
 * Shows the same fields as the row without its line limits of one or two. The button closes the
 * dialog through the context passed to the callback.
 */
function showDetail(r: KXPigAbnormalRecordModel): void {
  const row = (label: string, value: string) => (
    <div style={{ display: 'flex', fontSize: 14, lineHeight: '22px', padding: '4px 20px' }}>
      <span style={{ flex: 'none' }}>{`${label}:  `}</span>
      <span style={{ overflowWrap: 'anywhere', wordBreak: 'break-word', WebkitLineClamp: 10 }}>{value}</span>
    </div>
  );
  KXCommonView.showOneBtnDialog(
    null,
    <div>
      {row('异常类型', orDash(r.name))}
      {row('异常说明', descText(r.desc))}
      {row('记录时间', kxAbnormalTime(r.createTime))}
      {row('记录人', orDash(r.createUserName))}
    </div>,
    (c) => c.pop(),
  );
}

const RecordRow = memo(function RecordRow(p: {
  index: number;
  record: KXPigAbnormalRecordModel;
  onTick: (i: number, v: boolean) => void;
}) {
  const r = p.record;
  // `i` picks the column weight. Text is cut after one line, or after two with `clamp`, which
  // keeps the row at its fixed height of 52.
  const cell = (i: number, text: string, o: { clamp?: boolean } = {}) => (
    <span
      style={{
        flex: FLEX[i],
        textAlign: 'center',
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: o.clamp ? 2 : 1,
      }}
    >
      {text}
    </span>
  );
  // The whole row is the tap target for the details. The tick cell stops its clicks from bubbling,
  // otherwise each tick would open the dialog too.
  return (
    <div
      role="row"
      onClick={() => showDetail(r)}
      style={{
        height: 52,
        display: 'flex',
        alignItems: 'center',
        fontSize: 13,
        borderBottom: '0.6px solid #F4F4F4',
      }}
    >
      {cell(0, String(p.index + 1))}
      {cell(1, orDash(r.name))}
      {cell(2, descText(r.desc?.trim()), { clamp: true })}
      {cell(3, kxAbnormalTime(r.createTime))}
      {cell(4, orDash(r.createUserName))}
      <span
        style={{ flex: FLEX[5], display: 'flex', justifyContent: 'center' }}
        onClick={(e) => e.stopPropagation()}
      >
        <KXCheckbox value={r.selected} activeColor={GREEN} onChanged={(v) => p.onTick(p.index, v)} />
      </span>
    </div>
  );
});

/** Lists a pig's open abnormal records and marks the ticked ones handled. */
export function KXPigAbnormalProcess(props: KXAbnormalPigPageProps) {
  const scope = useKXRequestScope();
  const { pop } = useCurrentRoute();
  const { run, submitting } = useKXSubmitGuard();
  const [records, setRecords] = useState<KXPigAbnormalRecordModel[]>([]);

  // Loads again when the pig changes. A reply that comes in after the scope has closed is dropped
  // instead of being written into state.
  useEffect(() => {
    void new KXPigAbnormalController().getAbnormalRecordList(scope, props.pigKxId).then((list) => {
      if (!scope.isClosed) setRecords(list);
    });
  }, [scope, props.pigKxId]);

  // the header box and 已处理 keep their own flags: ticking the header of an empty table enables 已处理
  const [allTicked, setAllTicked] = useState(false);
  const [enabled, setEnabled] = useState(false);
  // Derived anew on each render, so it follows the records without state of its own.
  const ticked = records.filter((r) => r.selected);
  // Counts on `next`, because `records` keeps its old value until the next render. With three rows
  // and two ticked, ticking the third gives 3 of 3 and fills the header box; unticking one gives
  // 2, which clears the header box but leaves the button on.
  const tick = (i: number, v: boolean) => {
    const next = records.map((r, j) => (j === i ? r.copyWith({ selected: v }) : r));
    const count = next.filter((r) => r.selected).length;
    setRecords(next);
    setAllTicked(count === next.length);
    setEnabled(count > 0);
  };
  // Records that already have the wanted value keep their model; only the others are copied.
  const tickAll = (v: boolean) => {
    setRecords((list) => list.map((r) => (r.selected === v ? r : r.copyWith({ selected: v }))));
    setAllTicked(v);
    setEnabled(v);
  };

  const canSubmit = enabled && !submitting;
  const submit = () => {
    if (!enabled) return;
    // Holds the models by reference. They are the same objects as in this render's `records`, so
    // the filter after success can pick them out with has().
    const done = new Set(ticked);
    // Empty ids are left out of the post: ids 'a', undefined and 'b' give ['a', 'b'].
    const ids = ticked.flatMap((r) => (r.id == null || r.id === '' ? [] : [r.id]));
    run(() =>
      new KXPigAbnormalController().processAbnormal(scope, props.pigKxId, ids, () => {
        KXToast.show('提交成功');
        kxFireAbnormalReloads();
        const left = records.filter((r) => !done.has(r));
        // With two records and both ticked nothing is left and the page closes. With one ticked
        // the other stays, and the button goes off because the rows left were the unticked ones.
        if (left.length === 0) return pop();
        setRecords(left);
        setEnabled(false);
      }),
    );
  };

  // The columns are spelled out twice, as plain titles and as header widgets, six entries each in
  // the order of FLEX. A new column has to go into both, into FLEX and into the row's cells.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXAbnormalPigAppBar title="猪只异常处理" p={props} />
      <HintStatefulWidget />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KXListWithHeader
          titles={['序号', '异常类型', '异常说明', '记录时间', '记录人', '']}
          headerWidgets={[
            '序号',
            '异常类型',
            '异常说明',
            '记录时间',
            '记录人',
            <span key="all" style={{ display: 'flex', justifyContent: 'center' }}>
              <KXCheckbox value={allTicked} activeColor={GREEN} onChanged={tickAll} />
            </span>,
          ]}
          flexList={FLEX}
          listBuilder={() =>
            records.map((r, i) => <RecordRow key={r.id ?? i} index={i} record={r} onTick={tick} />)
          }
        />
      </div>
      <KXAbnormalBottomBar justify="flex-end">
        <button
          type="button"
          disabled={!canSubmit}
          onClick={submit}
          style={{
            width: 120,
            height: 36,
            borderRadius: 18,
            border: 'none',
            fontSize: 16,
            color: '#FFFFFF',
            background: canSubmit ? GREEN : '#B5EEB9',
          }}
        >
          已处理
        </button>
      </KXAbnormalBottomBar>
    </div>
  );
}
