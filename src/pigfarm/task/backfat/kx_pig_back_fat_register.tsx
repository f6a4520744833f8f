/*
 * Draws the two sheets on which back fat is typed, one for the selected sows and one for a single
 * sow's card. Each typed text is written straight into its row's bean, and a counter state then
 * forces a redraw, so the beans hold the values and React state does not. A tap on submit turns
 * the filled beans into elements and sends them through KXBackFatHttpService with the sheet's own
 * guard. The batch sheet passes the outcome to its caller, which closes the page; the single sheet
 * shows the result, fires the refresh events and pops its own route.
 */
import { useEffect, useRef, useState } from 'react';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
} from '../../../common/eventbus/kx_common_event';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import type { Pig } from '../../../common/space/pig';
import { TaskCode } from '../../../common/task/task_code';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { kxShowFailedPigsDialog } from '../../common/kx_common_list_dialog';
import {
  KXKeyboardSheetBottom,
  KXKeyboardSheetField,
  KXKeyboardSheetFrame,
  KXKeyboardSheetHead,
  KXKeyboardSheetRow,
  KXKeyboardSheetSubmit,
  kxDashes,
  useKXLandscapeKeyboard,
  useKXSheetCurrentRow,
} from '../../common/keyboard/kx_keyboard_sheet';
import type { KXSubmitPrefarrowErrorBean } from '../create_volumn/kx_create_volumn_task_controller';
import {
  KXBackFatHttpService,
  KXPigBackFatBean,
  KX_BACK_FAT_TASK_CODES,
  kxBackFatElement,
  kxBackFatInsert,
  kxBackFatValue,
} from './kx_back_fat_http_service';

const GREEN = '#33D43D';
const PALE = '#ADEEB1';
const TEXT_GREEN = '#13A13B';

/** One sow's field; `refuse` stops a key before the range check. */
class KXBackFatRow {
  readonly focusNode = new KXFocusNode();
  readonly controller: KXTextEditingController;
  constructor(
    readonly bean: KXPigBackFatBean,
    refuse: () => boolean,
    changed: () => void,
  ) {
    this.controller = new KXTextEditingController({
      // `refuse` runs first, so a key it stops raises no range toast. Otherwise the whole
      // resulting text is checked: "40" is accepted, "41" is refused with the toast.
      onTextWillInsertAction: (_c, inserted, result) => !refuse() && kxBackFatInsert(inserted, result),
      onTextDidChangedAction: (_c, text) => {
        // The bean is changed in place, which React does not notice; `changed` must follow so the
        // filled count and the submit button are worked out again. Clearing the field puts the
        // value back to 0.
        this.bean.backFat = kxBackFatValue(text);
        changed();
      },
    });
  }
}

/** The task id of the last planned back-fat task the pig holds, or empty text. */
function backFatTaskId(pig: Pig): string {
  const tasks = pig.taskData?.taskList ?? [];
  // The list is copied because reverse works in place and would reorder the pig's own tasks. With
  // pig_sow_backfat as task 5, then backfat_weaning as task 9, the result is "9"; a task without a
  // code does not match.
  const last = [...tasks].reverse().find((t) => KX_BACK_FAT_TASK_CODES.includes(t.taskCode ?? ''));
  return last?.taskId ?? '';
}

export type KXBackFatCallback = (success: boolean, failures: KXSubmitPrefarrowErrorBean[]) => void;

export interface KXPigBackFatBatchRegisterProps {
  /**
   * A pen gives one row for each of its pigs, and none when pigList is null.
   */
  penList: ReadonlyArray<{ penName?: string | null; pigList?: Pig[] | null }>;
  roomName?: string | null;
  /**
   * Decides both the path and the content: true sends task ids and taskCode to the batch path,
   * false sends just the value and the pig id.
   */
  isBatchTask: boolean;
  taskCode?: string | null;
  /**
   * Runs after a success or a failure; a failure comes with an empty list. Closing the page is
   * left to the caller.
   */
  callback: KXBackFatCallback;
}

/** The measured back fat of the selected sows, one row each; only filled rows are sent. */
export function KXPigBackFatBatchRegister({
  penList,
  roomName,
  isBatchTask,
  taskCode,
  callback,
}: KXPigBackFatBatchRegisterProps) {
  const [, redraw] = useState(0);
  // While this is null the rows refuse keys. Being a ref, it is read at the time of the key, not
  // as it was when the rows were built.
  const current = useRef<KXBackFatRow | null>(null);
  const scope = useKXRequestScope();
  const { guard } = useKXSubmitGuard();
  // Built once, on the first render, so redraws keep the typed text and the focus nodes; a later
  // change of penList does not alter the rows.
  const [rows] = useState(() =>
    penList.flatMap((pen) =>
      (pen.pigList ?? []).map(
        (pig) =>
          new KXBackFatRow(
            new KXPigBackFatBean({
              penName: pen.penName ?? null,
              earno: pig.earno ?? null,
              herdCode: pig.herdCode ?? null,
              pigKxId: pig.pigKxId ?? '',
              taskId: isBatchTask ? backFatTaskId(pig) : '',
              backFat: 0,
            }),
            () => current.current === null,
            () => redraw((n) => n + 1),
          ),
      ),
    ),
  );
  useKXSheetCurrentRow(rows, current);
  // 0 can stand for an empty row because accepted values start at 1.
  const filled = rows.filter((r) => r.bean.backFat > 0).length;
  const tap = () => {
    // The service leaves the double-tap check to the sheet, so it is made here, before a list is
    // built.
    if (KXUtils.isDoubleClick() || filled === 0) return;
    // The elements copy the numbers at the time of the tap, so typing during the request changes
    // neither what is sent nor the count below.
    const list = rows
      .filter((r) => r.bean.backFat > 0)
      .map((r) => kxBackFatElement(r.bean, isBatchTask ? { taskCode } : null));
    KXBackFatHttpService.httpSubmitBackFat(scope, guard, isBatchTask, list, (ok, failures) => {
      // Refused sows are matched by pigKxId: 5 sent and 2 refused gives 3. A failed request
      // reports no refused sows, so this would equal the full count; hence the `ok` test before
      // the toast.
      const accepted = list.filter((e) => !failures.some((f) => f.pigKxId === e.pigKxId)).length;
      if (ok && accepted > 0) KXToast.show(`${accepted}头母猪背膘测定成功`);
      callback(ok, failures);
    });
  };
  return (
    <KXKeyboardSheetFrame
      title="背膘测定"
      roomName={roomName}
      bottom={
        <KXKeyboardSheetBottom
          filled={filled}
          color={TEXT_GREEN}
          button={<KXKeyboardSheetSubmit enabled={filled > 0} on={GREEN} off={PALE} onClick={tap} />}
        />
      }
    >
      <KXKeyboardSheetHead titles={['栏位', '母猪耳号', '编码', '测定厚度']} />
      {rows.map((r, i) => (
        <KXKeyboardSheetRow
          key={`${r.bean.pigKxId}-${i}`}
          penName={r.bean.penName}
          earno={r.bean.earno}
          herdCode={r.bean.herdCode}
          field={<KXKeyboardSheetField row={r} suffix="mm" color={TEXT_GREEN} />}
        />
      ))}
    </KXKeyboardSheetFrame>
  );
}

export interface KXPigBackFatSingleRegisterProps {
  /**
   * The sheet writes the typed value into this object, so the caller must keep passing the same
   * one: the row holds the bean of the first render, while the tap reads the current prop.
   */
  bean: KXPigBackFatBean;
  roomName?: string | null;
  roomId?: string | null;
  taskCode?: string | null;
}

/** One sow's back fat from her card, with the card's task id and code, to the batch path. */
export function KXPigBackFatSingleRegister({
  bean,
  roomName,
  roomId,
  taskCode,
}: KXPigBackFatSingleRegisterProps) {
  const [, redraw] = useState(0);
  const scope = useKXRequestScope();
  const { guard } = useKXSubmitGuard();
  const own = useCurrentRoute();
  // With a single row there is no current row to wait for, so `refuse` is constantly false.
  const [rows] = useState(() => [
    new KXBackFatRow(
      bean,
      () => false,
      () => redraw((n) => n + 1),
    ),
  ]);
  useKXLandscapeKeyboard(rows);
  // `rows` keeps its identity, so redraws while typing do not ask for focus again.
  useEffect(() => rows[0]!.focusNode.requestFocus(), [rows]);
  const tap = () => {
    if (KXUtils.isDoubleClick() || bean.backFat <= 0) return;
    // The measurement needs a task. KXPigBackFatSingleController fills in "0" for a card without a
    // task id, and that stops here before a request is made.
    const id = bean.taskId.trim();
    if (id === '' || id === '0') {
      KXToast.show('任务id错误');
      return;
    }
    const element = kxBackFatElement(bean, { taskCode });
    KXBackFatHttpService.httpSubmitBackFat(scope, guard, true, [element], (ok, failures) => {
      if (!ok) return;
      // The request went through but the sow was refused: the dialog gives the reason, the sheet
      // stays open and no refresh event is fired. Codes absent from the answer are taken from the
      // bean.
      if (failures.length > 0) {
        kxShowFailedPigsDialog(
          failures.map((f) => ({
            herdCode: f.herdCode ?? bean.herdCode,
            earno: f.earno ?? bean.earno,
            errorMsg: f.errorMsg,
          })),
          (close) => close(),
        );
        return;
      }
      KXToast.show('背膘测定成功');
      const bus = KXEventBus.getInstance();
      bus.fire(Object.assign(new HoggeryUpdateEvent(), { roomId: roomId ?? '' }));
      bus.fire(new KXFixPenPifInfoCardRefresh());
      bus.fire(new HoggeryBigPenUpdateEvent());
      // `own` is the route this sheet was rendered in, so the pop is aimed at this page.
      own.pop();
    });
  };
  // `||` also replaces an empty name, which `??` would let through as a blank title.
  const title = TaskCode.taskNameForCode(taskCode ?? '') || '背膘测定';
  return (
    <KXKeyboardSheetFrame
      title={title}
      roomName={roomName}
      bottom={
        <div style={{ padding: 12 }}>
          <KXKeyboardSheetSubmit enabled={bean.backFat > 0} on={GREEN} off={PALE} onClick={tap} />
        </div>
      }
    >
      <div style={{ padding: '8px 16px', display: 'grid', gap: 12, fontSize: 15, color: '#50555E' }}>
        <div>栏位：{kxDashes(bean.penName)}</div>
        <div>母猪耳号：{kxDashes(bean.earno)}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          测定厚度：
          <div style={{ width: 100 }}>
            <KXKeyboardSheetField row={rows[0]!} suffix="mm" color={TEXT_GREEN} />
          </div>
        </div>
      </div>
    </KXKeyboardSheetFrame>
  );
}
