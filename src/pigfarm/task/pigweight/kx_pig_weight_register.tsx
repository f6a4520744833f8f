/*
 * Lets estimated sow weights be typed on a number keyboard, for one sow or for the sows of several
 * pens, and submits them. Both pages wrap each sow in a row object that filters the keys and
 * writes the number into its bean; as beans are plain objects, each change also triggers a redraw.
 * Submitting is shared: it counts the accepted sows, runs the page's own follow-up, closes the
 * page and lists the refused ones.
 */
import { useRef, useState } from 'react';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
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
import type { KXSubmitErrorBean } from '../../common/model/kx_submit_error_bean';
import { KXCBUtils } from '../childbirth/utils/kx_cb_utils';
import {
  KXPigWeightHttpService,
  WEIGHT_RANGE_TEXT,
  kxWeightTypable,
  type KXPigWeightBean,
  type KXPigWeightEntry,
} from './kx_pig_weight_http_service';

const GREEN = '#13A13B';
const dashes = kxDashes;

/** One weight field with its controller and focus, typed on the page's number keyboard. */
class KXWeightRow {
  readonly controller: KXTextEditingController;
  readonly focusNode = new KXFocusNode();
  constructor(
    readonly bean: KXPigWeightBean,
    refuse: (inserted: string) => boolean,
    changed: () => void,
    /** What an emptied field leaves: none on the batch page, 0 on the single page. */
    blank: number | null = null,
  ) {
    // Runs before a key takes effect, with the text as it would become. Characters the page
    // refuses are dropped silently; a number outside 1 to 500 is dropped with a toast, so '50'
    // followed by 1 stays '50'.
    this.controller = new KXTextEditingController({
      onTextWillInsertAction: (_c, inserted, result) => {
        if (refuse(inserted)) return false;
        if (kxWeightTypable(KXCBUtils.returnNotNullInt(result))) return true;
        KXToast.show(WEIGHT_RANGE_TEXT);
        return false;
      },
      // Keeps the bean in step with the field. An emptied field stores the blank value instead of
      // a parsed number, which is how the pages tell empty from typed.
      onTextDidChangedAction: (_c, text) => {
        this.bean.weight = text.trim() === '' ? blank : KXCBUtils.returnNotNullInt(text);
        changed();
      },
    });
  }
}

function WeightField({ row, red }: { row: KXWeightRow; red?: boolean }) {
  return <KXKeyboardSheetField row={row} suffix="kg" color={GREEN} red={red} />;
}

const useLandscapePage = useKXLandscapeKeyboard;

function Frame(p: { roomName?: string | null; children: React.ReactNode; bottom: React.ReactNode }) {
  return <KXKeyboardSheetFrame title="猪只估重" {...p} />;
}

function submitButton(enabled: boolean, onClick: () => void) {
  return <KXKeyboardSheetSubmit enabled={enabled} on={GREEN} off="rgba(19,161,59,0.4)" onClick={onClick} />;
}

/** Fills the codes of refused sows the service left out from the rows that were sent. */
function refusedOf(refused: KXSubmitErrorBean[], beans: readonly KXPigWeightBean[]) {
  // Matches by pigKxId. Codes from the service win; the row's own fill in only where those are
  // null or undefined.
  return refused.map((e) => {
    const b = beans.find((x) => x.pigKxId === e.pigKxId);
    return { herdCode: e.herdCode ?? b?.herdCode, earno: e.earno ?? b?.earno, errorMsg: e.errorMsg };
  });
}

/**
 * Returns the submit function both pages use. The follow-up runs only when at least one sow was
 * accepted, so a fully refused list announces no change to the rest of the app.
 */
function useWeightSubmit(beans: readonly KXPigWeightBean[], after: (accepted: number) => void) {
  const scope = useKXRequestScope();
  const { guard } = useKXSubmitGuard();
  const own = useCurrentRoute();
  return (entries: KXPigWeightEntry[]) =>
    KXPigWeightHttpService.httpSubmitPigsWeight(scope, guard, entries, (ok, refused) => {
      // After a failure the page stays open with the typed weights, ready for another try.
      if (!ok) return;
      const failed = refused ?? [];
      // Three entries with one refused give 2. A null list counts as nobody refused.
      const accepted = entries.filter((e) => !failed.some((f) => f.pigKxId === e.pigKxId)).length;
      if (accepted > 0) {
        KXToast.show(`${accepted}头母猪体重录入成功`);
        after(accepted);
      }
      // The page closes even if each sow was refused; the dialog then opens after it, with the
      // reasons.
      own.pop();
      if (failed.length > 0) kxShowFailedPigsDialog(refusedOf(failed, beans), (close) => close());
    });
}

export interface KXPigWeightSingleRegisterProps {
  bean: KXPigWeightBean;
  roomName?: string | null;
  roomId?: string | null;
}

/** One sow's estimated weight, typed on the number keyboard. */
export function KXPigWeightSingleRegister({ bean, roomName, roomId }: KXPigWeightSingleRegisterProps) {
  const [, redraw] = useState(0);
  // Created once so the field's controller and focus outlive redraws. The row writes straight into
  // the bean that was passed in, and an emptied field sets its weight to 0.
  const [rows] = useState(() => [
    new KXWeightRow(
      bean,
      (ch) => ch === '.',
      () => redraw((n) => n + 1),
      0,
    ),
  ]);
  useLandscapePage(rows);
  // A missing room id goes out as an empty string.
  const submit = useWeightSubmit([bean], () => {
    const bus = KXEventBus.getInstance();
    bus.fire(Object.assign(new HoggeryUpdateEvent(), { roomId: roomId ?? '' }));
    bus.fire(new KXFixPenPifInfoCardRefresh());
    bus.fire(new TodoList());
  });
  const tap = () => {
    // Covers a weight never typed, an emptied field (0) and values such as 45. The upper limit
    // needs no check for typed values, because the key filter already stops them at 500.
    if (bean.weight == null || bean.weight < 50) {
      KXToast.show(WEIGHT_RANGE_TEXT);
      return;
    }
    submit([{ weight: bean.weight, pigKxId: bean.pigKxId ?? null }]);
  };
  // Only a weight of exactly 0 switches the button off. Before the first key the weight is not 0,
  // so the button looks active and a tap answers with the range message.
  return (
    <Frame
      roomName={roomName}
      bottom={<div style={{ padding: 12 }}>{submitButton(bean.weight !== 0, tap)}</div>}
    >
      <div style={{ padding: '8px 16px', display: 'grid', gap: 12, fontSize: 15, color: '#50555E' }}>
        <div>栏位：{dashes(bean.penName)}</div>
        <div>母猪耳号：{dashes(bean.earno)}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          母猪体重：
          <div style={{ width: 160 }}>
            <WeightField row={rows[0]!} />
          </div>
        </div>
      </div>
    </Frame>
  );
}

export interface KXPigWeightBatchRegisterProps {
  pens: ReadonlyArray<{ penName?: string | null; pigList?: ReadonlyArray<KXPigWeightBean> | null }>;
  roomName?: string | null;
  roomId?: string | null;
}

/** The estimated weights of the selected sows, one row each; only filled rows are sent. */
export function KXPigWeightBatchRegister({ pens, roomName, roomId }: KXPigWeightBatchRegisterProps) {
  const [, redraw] = useState(0);
  // One flag for the whole page; which rows turn red is worked out from their weights while it is
  // set.
  const [red, setRed] = useState(false);
  // A ref because the key filters are created once and must see the row that is current now, not
  // the one at creation.
  const current = useRef<KXWeightRow | null>(null);
  // Flattens the pens into rows in their given order; a pen without a pig list adds none. Each row
  // gets a new bean with no weight, so typing does not change the pigs passed in. Pens that change
  // later are not picked up.
  const [rows] = useState(() =>
    pens.flatMap((pen) =>
      (pen.pigList ?? []).map(
        (pig) =>
          new KXWeightRow(
            {
              penName: pen.penName,
              earno: pig.earno,
              herdCode: pig.herdCode,
              pigKxId: pig.pigKxId,
              weight: null,
            },
            (ch) => current.current === null || ch === '.' || ch === '-',
            () => redraw((n) => n + 1),
          ),
      ),
    ),
  );
  // The callback drops the red borders, as when another field is focused after a refused submit.
  useKXSheetCurrentRow(rows, current, () => setRed(false));
  // Recounted on each redraw; null counts as 0, so an emptied row leaves the count again.
  const filled = rows.filter((r) => (r.bean.weight ?? 0) > 0).length;
  const submit = useWeightSubmit(
    rows.map((r) => r.bean),
    () => {
      // Big pens get their own event here, which the single page does not fire.
      const bus = KXEventBus.getInstance();
      bus.fire(Object.assign(new HoggeryUpdateEvent(), { roomId: roomId ?? '' }));
      bus.fire(new HoggeryBigPenUpdateEvent());
    },
  );
  const tap = () => {
    if (filled === 0) return;
    // Empty rows are skipped, but one typed weight below 50 stops the whole list: with 45 and 300
    // nothing is sent.
    const typed = rows.filter((r) => r.bean.weight != null);
    if (typed.some((r) => r.bean.weight! < 50)) {
      setRed(true);
      KXToast.show(WEIGHT_RANGE_TEXT);
      return;
    }
    submit(typed.map((r) => ({ weight: r.bean.weight!, pigKxId: r.bean.pigKxId ?? null })));
  };
  // The index is part of the row key because the sow id can be missing, and two such sows would
  // otherwise share a key.
  return (
    <Frame
      roomName={roomName}
      bottom={<KXKeyboardSheetBottom filled={filled} color={GREEN} button={submitButton(filled > 0, tap)} />}
    >
      <KXKeyboardSheetHead titles={['栏位', '母猪耳号', '编码', '母猪体重']} />
      {rows.map((r, i) => (
        <KXKeyboardSheetRow
          key={`${r.bean.pigKxId ?? ''}-${i}`}
          penName={r.bean.penName}
          earno={r.bean.earno}
          herdCode={r.bean.herdCode}
          field={<WeightField row={r} red={red && r.bean.weight != null && r.bean.weight < 50} />}
        />
      ))}
    </Frame>
  );
}
