/*
 * Draws the two ways of entering piglet weights, from a stream of scale readings or typed box by
 * box, above a bottom panel both share. Each entry changes a rows array and the record's
 * pigletWeightList in place and in step, so index i means the same weighing in both, then
 * recalculates and redraws. The calculation is given the entry's stream, and the panel redraws
 * from the record when a message named after it arrives there. The same stream carries the return
 * key to the two count boxes when no weight box takes it.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Subject, type Observable } from 'rxjs';
import { HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { useKXKeyboardFields } from '../../common/keyboard/use_kx_keyboard_fields';
import { KXPWInputBox } from './kx_pw_input_box';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { KXTaskCacheModel } from '../../common/model/kx_task_cache_model';
import { EditStyle, KXWeightInputStatusModel } from '../../common/widgets/kx_weighting_input';
import { KXCBUtils, type KXKeyboardEvent, type KXScrollController } from '../childbirth/utils/kx_cb_utils';
import {
  KXWeightGrid,
  KXWeightRow,
  kxSignInvalidValueInput,
  kxTidyWeightRows,
  kxWeightWillInsert,
  useKXScaleWeightRows,
  useKXTypedWeightRows,
} from '../childbirth/utils/kx_weight_rows';
import { KXPigletWeaningController, WEANING_DONE } from './kx_piglet_weaning_controller';
import { PIG_PIGLET_WEANING, PigletWeightList, type KXPigletWeaningModel } from './kx_piglet_weaning_model';
import { useKXDisposeOnUnmount } from '../../../kit/utils/use_kx_dispose_on_unmount';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';

/**
 * In kg. The marking of rows and the insert check of typed weights share this bound, so a change
 * here moves both.
 */
const LIMIT = 15;

/** Rows above 15 kg or under 2.5 kg are marked; the scale's newest row stands out. */
const signInvalidValueInput = (rows: readonly KXWeightRow[], latestLast: boolean) =>
  kxSignInvalidValueInput(rows, 2.5, latestLast, LIMIT);

/**
 * Reads the ref when asked to scroll, so a scroller made before the grid mounts still works. With
 * no grid on screen, as in the auto entry before its first weighing, the call does nothing.
 */
const gridScroller = (el: { current: HTMLDivElement | null }): KXScrollController => ({
  animateTo: (offset) => el.current?.scrollTo?.({ top: offset, behavior: 'smooth' }),
});

/**
 * The entries write into record directly instead of replacing it, so the owner of the record sees
 * weights and counts without a callback. updateTask is just passed down to the bottom panel.
 */
export interface KXPWEntryProps {
  record: KXPigletWeaningModel;
  status: KXWeightInputStatusModel;
  updateTask: () => void;
}

/**
 * State common to both entries. Rows and record are mutated in place, which React can't notice, so
 * redraw bumps a counter to force a render. current holds the controller of the box last tapped or
 * moved to; it is a ref so that handlers wired once still read the latest value.
 */
function useEntry() {
  const [, setTick] = useState(0);
  const stream = useMemo(() => new Subject<KXKeyboardEvent>(), []);
  const current = useRef<KXTextEditingController | null>(null);
  const grid = useRef<HTMLDivElement | null>(null);
  useKXDisposeOnUnmount(() => stream.complete());
  return { redraw: () => setTick((t) => t + 1), stream, current, grid, scroller: gridScroller(grid) };
}

/** An entry: its weights above, the totals, counts and buttons below. */
function EntryFrame({
  e,
  record,
  updateTask,
  children,
}: {
  /**
   * e.current also receives the count boxes' controllers. In the manual entry this is how the
   * return key learns that focus has left the weights.
   */
  e: ReturnType<typeof useEntry>;
  record: KXPigletWeaningModel;
  updateTask: () => void;
  children: ReactNode;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {children}
      <KXPigletWeaningBottomContent
        record={record}
        stream={e.stream}
        onInputFocus={(c) => (e.current.current = c)}
        updateTask={updateTask}
      />
    </div>
  );
}

/**
 * Takes 195 parts of the height against the panel's 116, about 63%. The auto entry's placeholder
 * uses the same 195, so the panel stays put when the first weight arrives.
 */
const Grid = (p: {
  rows: readonly KXWeightRow[];
  grid: { current: HTMLDivElement | null };
  onFocus: (row: KXWeightRow) => void;
  onDelete?: (row: KXWeightRow) => void;
}) => <KXWeightGrid {...p} style={{ flex: 195, padding: '15px 12px' }} />;

/** The weights from the scale, one read-only box per weighing. */
export function KXPWSingleWeightMainAuto({
  weights,
  record,
  status,
  updateTask,
}: KXPWEntryProps & { weights: Observable<KXKeyboardEvent> }) {
  const e = useEntry();
  // The effect below captures this array once and pushes into it, so the hook has to hand back the
  // same array on each render.
  const rows = useKXScaleWeightRows(
    record,
    (text) => new KXWeightRow(text, new KXWeightInputStatusModel({ ...status, editStyle: status.editStyle })),
    (made) => signInvalidValueInput(made, true),
  );
  // Works from the controllers present at the call, so run it after rows has changed, not before.
  const totals = () =>
    KXCBUtils.calculateResultForPigletWeaning(
      rows.map((r) => r.controller),
      record,
      e.stream,
    );

  const owner = useOwnRoute();
  useEffect(() => {
    // The weight boxes are read-only here, so return goes straight to the stream and the bottom
    // panel moves between its two counts. The returned function undoes the registration on
    // unmount.
    const takeBack = KXNumberKeyBoardManager.giveReturnAction(
      null,
      () => e.stream.next({ action: 'return' }),
      owner,
    );
    const sub = weights.subscribe((m) => {
      // A missing or non-numeric value becomes NaN, and NaN > 0 is false, so it is dropped along
      // with zero and negative readings. That is also what makes the non-null assertion on the
      // next line hold.
      if (m['action'] !== 'add' || !(Number(m['value']) > 0)) return;
      const value = m['value']!;
      rows.push(
        new KXWeightRow(
          KXCBUtils.completeValueToFormat(value) ?? value,
          new KXWeightInputStatusModel({ editStyle: EditStyle.auto }),
        ),
      );
      // The record keeps the reading as it came, while the box shows the completed format. Both
      // are appended, which keeps their indexes equal.
      (record.pigletWeightList ??= []).push(new PigletWeightList({ weight: value }));
      signInvalidValueInput(rows, true);
      totals();
      e.redraw();
      KXCBUtils.autoScrollToBottom(rows.length, e.scroller);
    });
    return () => {
      sub.unsubscribe();
      takeBack();
    };
    // wired once per entry
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const remove = (row: KXWeightRow) => {
    if (row.status.editStyle !== EditStyle.auto) return;
    const i = rows.indexOf(row);
    // A row that has already gone gives -1, and splice(-1, 1) would then remove the last weighing
    // instead.
    if (i < 0) return;
    rows.splice(i, 1);
    // Uses the same index as the row. Removing index 1 of 6.5, 7.0, 7.2 has to leave 6.5, 7.2 on
    // both sides, or later deletions would hit the wrong weight.
    record.pigletWeightList?.splice(i, 1);
    signInvalidValueInput(rows, true);
    totals();
    e.redraw();
  };

  return (
    <EntryFrame e={e} record={record} updateTask={updateTask}>
      {rows.length === 0 ? (
        <div
          style={{
            flex: 195,
            background: '#C9CACD',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#50555E',
          }}
        >
          请把仔猪轻放仔猪称上
        </div>
      ) : (
        <Grid
          rows={rows}
          grid={e.grid}
          onFocus={(r) => (e.current.current = r.controller)}
          onDelete={remove}
        />
      )}
    </EntryFrame>
  );
}

/** The weights typed one by one; an empty box always waits at the end. */
export function KXPWSingleWeightMainManual({ record, status, updateTask }: KXPWEntryProps) {
  const e = useEntry();
  // The handlers are attached after the constructor has taken the text, so restoring a saved
  // weight doesn't run didChange before rows has been assigned.
  const newRow = (text: string) => {
    const row = new KXWeightRow(
      text,
      new KXWeightInputStatusModel({ valueStatus: status.valueStatus, editStyle: EditStyle.manual }),
    );
    row.controller.onTextWillInsertAction = (c, ch, result) => kxWeightWillInsert(c, ch, result, LIMIT);
    row.controller.onTextDidChangedAction = (c, text) => didChange(c, text);
    return row;
  };
  const rows = useKXTypedWeightRows(
    record,
    newRow,
    () => new PigletWeightList(),
    (made) => signInvalidValueInput(made, false),
  );
  const nodes = () => rows.map((r) => r.focusNode);
  // A weight of 0 counts as empty, so typing "0" as the first digit doesn't open another box yet.
  const isEmpty = (t: string) => t === '' || KXCBUtils.returnNotNullDouble(t) === 0;
  const totals = () =>
    KXCBUtils.calculateResultForPigletWeaning(
      rows.map((r) => r.controller),
      record,
      e.stream,
    );

  // a focus request lands after the current event
  const moveFrom = (i: number) => {
    // Wraps round: with three rows, leaving index 2 gives (2 + 1) % 3 = 0, the first box.
    const next = (i + 1) % rows.length;
    // Changes at once, ahead of the delayed focus, so the tidying that didChange runs next already
    // sees the new box as the one being edited.
    e.current.current = rows[next]?.controller ?? null;
    setTimeout(() => KXCBUtils.nextFocus(null, i, nodes()), 0);
  };

  function didChange(c: KXTextEditingController, text: string): void {
    // A controller no longer among the rows gives -1. The record lookup then finds nothing to
    // write, and the move below is skipped.
    const i = rows.findIndex((r) => r.controller === c);
    const entry = record.pigletWeightList?.[i];
    if (entry) entry.weight = text;
    // Adds a box once none is empty. With "6.5" and an empty box, typing 7 in the second fills
    // both and a third appears; editing the first while the second is still empty adds nothing.
    if (!rows.some((r) => isEmpty(r.controller.text))) {
      rows.push(newRow(''));
      (record.pigletWeightList ??= []).push(new PigletWeightList());
      KXCBUtils.autoScrollToBottom(rows.length, e.scroller);
    }
    // Has to follow the push above. When the second of two boxes is filled, the list is already
    // three long, so the move goes to the new box at index 2; before the push it would wrap to
    // index 0.
    if (i >= 0 && KXCBUtils.isMatchFormatXXXX(e.current.current?.text)) moveFrom(i);
    clearSpilthInputAndCompleteUnMatchFormatInput();
    totals();
    signInvalidValueInput(rows, false);
    e.redraw();
  }

  function clearSpilthInputAndCompleteUnMatchFormatInput(): void {
    // The tidying is told which controller is being edited. A false result ends here, with no
    // redraw and no change of focus.
    if (!kxTidyWeightRows(rows, record.pigletWeightList, e.current.current, true)) return;
    e.redraw();
    const last = rows[rows.length - 1];
    // If didChange has also queued a move, this timer was queued after it, so the last box gets
    // the final focus request. The list of nodes is read when the timer fires.
    setTimeout(() => KXCBUtils.focusToFocusNode(null, last?.focusNode, nodes()), 0);
  }

  const owner = useOwnRoute();
  useEffect(
    () =>
      KXNumberKeyBoardManager.giveReturnAction(
        null,
        () => {
          // Looked up at the key press, not at registration, so rows added later are found. A
          // current controller that isn't a weight row, such as a count box, sends the key to the
          // bottom panel.
          const i = rows.findIndex((r) => r.controller === e.current.current);
          if (i >= 0) moveFrom(i);
          else e.stream.next({ action: 'return' });
        },
        owner,
      ),
    // wired once per entry
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const focused = (row: KXWeightRow) => {
    // Set before tidying, which needs to know the box just entered.
    e.current.current = row.controller;
    clearSpilthInputAndCompleteUnMatchFormatInput();
    totals();
    signInvalidValueInput(rows, false);
    e.redraw();
  };

  return (
    <EntryFrame e={e} record={record} updateTask={updateTask}>
      <Grid rows={rows} grid={e.grid} onFocus={focused} />
    </EntryFrame>
  );
}

/**
 * Index 0 edits weans and index 1 defectives, each written to the record as the text changes.
 */
const countInput = (record: KXPigletWeaningModel, index: 0 | 1) => {
  const controller = new KXTextEditingController({
    onTextWillInsertAction: (_c, ch, result) => {
      if (ch === '.' || ch === '-') return false;
      // result is the text as it would be after the key. With "2" in the box, "0" gives 20 and
      // passes, while "1" gives 21, shows the toast and leaves "2".
      if (KXCBUtils.returnNotNullInt(result) <= 20) return true;
      KXToast.show('请输入1-20数值');
      return false;
    },
    onTextDidChangedAction: (_c, text) => {
      if (index === 0) record.weans = KXCBUtils.returnNotNullInt(text);
      else record.defectives = KXCBUtils.returnNotNullInt(text);
    },
  });
  const value = index === 0 ? record.weans : record.defectives;
  // A count of 0 is shown as an empty box, which lets the grey "0" hint appear and spares the user
  // deleting it.
  controller.text = value === 0 ? '' : String(value);
  return { controller, focusNode: new KXFocusNode() };
};

/** Totals, the two counts, "暂存" and "提交" under the weights. */
export function KXPigletWeaningBottomContent({
  record,
  stream,
  onInputFocus,
  updateTask,
}: {
  record: KXPigletWeaningModel;
  stream: Subject<KXKeyboardEvent>;
  onInputFocus: (c: KXTextEditingController) => void;
  updateTask: () => void;
}) {
  const own = useCurrentRoute();
  const scope = useKXRequestScope();
  const [, setTick] = useState(0);
  const [controller] = useState(() => new KXPigletWeaningController(scope));
  // Built once and bound to the record of the first render, so showing another record needs a
  // fresh mount.
  const [inputs] = useState(() => [countInput(record, 0), countInput(record, 1)]);
  const remembered = useRef(-1);
  const cache = useKXSubmitGuard();

  useKXKeyboardFields(inputs, { withFocusNode: true });
  useEffect(() => {
    const sub = stream.subscribe((m) => {
      if (m['action'] === 'calculateResultForPigletWeaning') setTick((t) => t + 1);
      // Before any return key the index is -1, which matches no input, so the first count box is
      // used.
      const at = inputs[remembered.current] ?? inputs[0]!;
      KXCBUtils.handlerOfCustomKeyboardAction(
        at.controller,
        () => undefined,
        m,
        () => {
          // The first return goes from -1 to 0, later ones alternate between 1 and 0.
          remembered.current = remembered.current === 0 ? 1 : 0;
          inputs[remembered.current]!.focusNode.requestFocus();
        },
      );
    });
    return () => sub.unsubscribe();
  }, [inputs, stream]);

  const n = record.weighedNum;
  const t = record.totalWeight ?? 0;
  // Without weighings or weight the average is 0, which avoids a division by zero. Four piglets at
  // 26 kg in total show 6.50.
  const avg = n !== 0 && t !== 0 ? t / n : 0;

  // Stores the whole record as JSON, unfinished entries included, since nothing is checked here.
  // The toast and the update event wait for the success callback.
  const cacheTaskData = () =>
    cache.run(() =>
      new KXTaskCacheModel({
        data: JSON.stringify(record.toJson()),
        farmId: record.farmId,
        pigKxId: record.pigKxId,
        taskId: record.taskId,
        taskCode: PIG_PIGLET_WEANING,
      }).cacheTaskData(scope, () => {
        KXToast.show('暂存成功');
        KXEventBus.getInstance().fire(new HoggeryUpdateEvent());
      }),
    );
  // The controller decides which callback runs. The first refreshes the task and leaves the page
  // open; the second closes it, reports completion and then refreshes.
  const nextStep = () =>
    controller.submitAction(
      record,
      () => updateTask(),
      () => {
        own.pop();
        KXToast.show(WEANING_DONE);
        updateTask();
      },
    );

  const item = (label: string, value: string, unit: string) => (
    <span style={{ fontSize: 14, color: '#50555E' }}>
      {label}
      <b style={{ color: '#13A13B', margin: '0 2px' }}>{value}</b>
      {unit}
    </span>
  );
  const field = (i: 0 | 1, label: string) => (
    <label
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        fontSize: 12,
        color: '#50555E',
      }}
    >
      <KXPWInputBox
        field={inputs[i]!}
        hint="0"
        suffix="头"
        onTap={() => onInputFocus(inputs[i]!.controller)}
      />
      {label}
    </label>
  );
  const button = { height: 44, minWidth: 96, borderRadius: 4, fontSize: 16 } as const;
  return (
    <div
      style={{
        flex: 116,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-around',
        padding: '4px 12px',
        background: '#FFFFFF',
      }}
    >
      <div style={{ display: 'flex', gap: 24 }}>
        {item('已称:', String(n), '头')}
        {item('均重:', avg.toFixed(2), 'kg')}
        {item('总重:', t.toFixed(2), 'kg')}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        {field(0, '断奶总头数')}
        {field(1, '次品头数')}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={cacheTaskData}
          style={{ ...button, border: '1px solid #13A13B', background: '#FFFFFF', color: '#13A13B' }}
        >
          暂存
        </button>
        <button
          type="button"
          onClick={nextStep}
          style={{ ...button, border: 'none', background: '#13A13B', color: '#FFFFFF' }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
