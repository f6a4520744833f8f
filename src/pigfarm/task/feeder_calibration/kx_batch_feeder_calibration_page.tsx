/*
 * Lets the user enter a feeder reading and a feed weight for each selected pen with an on-page
 * number keyboard, then posts the pens that have a value. A key is first vetted by one of the two
 * key checks, and an accepted change is written straight into the pen's record. The text fields
 * are built once, two per record, and show the old value as a hint. Submitting drops the empty
 * records, and the request adds the farm id; success toasts, closes the page and fires an update
 * event, while a failure leaves the page open.
 */
import { useEffect, useRef } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXSubmitGuard, useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { kxGiveFieldsOnFocus } from '../../common/keyboard/use_kx_keyboard_fields';
import { kxFailToast } from '../feeding/kx_device_confirm_list_dialog';
import { KXSelectedSubmitBar } from '../feeding/kx_feeding_bits';
import type { FeederCalibrationRecord, FeederCalibrationRecordList } from './kx_feeder_calibration_models';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';

export const CALIBRATION_PATH = 'v1/feedCalibrationRecord';

/** Whether a key may go into the feeder reading, giving `result`; refusals that say why toast. */
export function kxReadingKeyOk(inserted: string, result: string): boolean {
  // Refused without a toast. The checks below would let '-5' through, since it is a number below
  // 1000.
  if (inserted === '-') return false;
  if (result.includes('.')) {
    const parts = result.split('.');
    // A second point and a fourth decimal share this refusal: '1.2.' splits into three parts, and
    // '12.3456' has four digits after the point. A trailing point as in '12.' passes, so the
    // decimals can follow.
    if (parts.length > 2 || parts[1]!.length > 3) {
      KXToast.show('请精确到小数点后三位');
      return false;
    }
  }
  const n = Number(result);
  // The blank test is separate because `Number('')` is 0, not NaN. A lone '.' is NaN and stops
  // here too.
  if (result.trim() === '' || Number.isNaN(n)) return false;
  // 999.999 is still accepted; typing 1000 stops at 100, because the last zero is refused.
  if (n >= 1000) {
    KXToast.show('下料器读数整数部分不能大于3位');
    return false;
  }
  return true;
}

/** Whether a key may go into the feed weight, giving `result`. */
export function kxWeightKeyOk(inserted: string, result: string): boolean {
  // The point has to be refused by key, since `parseInt` would read '1.5' as 1 and accept it.
  if (inserted === '-' || inserted === '.') return false;
  const n = Number.parseInt(result, 10);
  if (Number.isNaN(n)) return false;
  // The largest weight is 99999.
  if (n >= 100000) {
    KXToast.show('饲料重量不能大于5位');
    return false;
  }
  return true;
}

const blank = (s: string | undefined | null) => s == null || s.trim() === '';
/**
 * A reading of 0 counts as filled, because it is tested as the text '0'. Only a missing or blank
 * reading together with a blank weight makes a record empty.
 */
const isEmpty = (r: FeederCalibrationRecord) =>
  blank(r.feedWeight) && (r.dropFeedValue == null || blank(String(r.dropFeedValue)));

/** The batch calibration request. */
export class KXFeederCalibrationControler {
  constructor(private readonly scope: KXRequestScope) {}

  httpBatchFeederCalibration(list: FeederCalibrationRecordList, done: () => void): Promise<unknown> {
    // Must come before `toJson()` below, which builds the body from the list; the caller's list
    // object keeps the farm id afterwards.
    list.farmId = KXDataManager.getInstance().getFarmId();
    return KXBreedingApiCenter.getInstance().post(
      this.scope,
      CALIBRATION_PATH,
      KXSubmitGuard.callbacks({
        params: list.toJson(),
        // The response is dropped; `done` takes no argument.
        onSuccess: () => done(),
        onFail: kxFailToast,
      }),
    );
  }
}

export interface KXBatchFeederCalibrationPageProps {
  roomName: string;
  list: FeederCalibrationRecordList;
}

/**
 * One input: its text controller, its focus node, and the old value shown as the hint.
 */
interface Field {
  c: KXTextEditingController;
  f: KXFocusNode;
  opening: string;
}

/**
 * Widths of the pen, reading and weight columns, shared by the header and the rows through `cell`.
 */
const FLEX = [9, 13, 13];
const cell = (i: number) => ({ flex: FLEX[i], minWidth: 0, textAlign: 'center' as const, fontSize: 14 });

/** 饲喂校准: new feeder readings and feed weights for the selected pens. */
export function KXBatchFeederCalibrationPage(p: KXBatchFeederCalibrationPageProps) {
  const scope = useKXRequestScope();
  const { pop } = useCurrentRoute();
  const { run } = useKXSubmitGuard();
  const controller = useRef(new KXFeederCalibrationControler(scope)).current;
  const records = p.list.list ?? [];
  const fields = useRef<Field[] | null>(null);
  // Built on the first render and kept, since the controllers hold the typed text and new ones
  // would lose it. The order, reading then weight, is what the lookups `2 * i` and `2 * i + 1`
  // below rely on: the third record uses fields 4 and 5.
  fields.current ??= records.flatMap((r) => {
    // The value to fall back to when the input is cleared, captured before any edit. With an old
    // reading of 12, typing 3 and deleting it gives 12 again; with none it gives 0, and the pen
    // then counts as filled.
    const reading = r.dropFeedValue ?? 0;
    // Here the fallback is blank, so typing and clearing a weight does not by itself make a pen
    // count as filled.
    const weight = r.feedWeight ?? '';
    return [
      {
        c: new KXTextEditingController({
          onTextWillInsertAction: (_c, k, result) => kxReadingKeyOk(k, result),
          // The reading is stored as a number, whereas the weight below stays text.
          onTextDidChangedAction: (_c, text) => (r.dropFeedValue = blank(text) ? reading : Number(text)),
        }),
        f: new KXFocusNode(),
        opening: r.dropFeedValue != null ? String(r.dropFeedValue) : '0',
      },
      {
        c: new KXTextEditingController({
          onTextWillInsertAction: (_c, k, result) => kxWeightKeyOk(k, result),
          onTextDidChangedAction: (_c, text) => (r.feedWeight = blank(text) ? weight : text),
        }),
        f: new KXFocusNode(),
        opening: blank(r.feedWeight) ? '0' : r.feedWeight!,
      },
    ];
  });

  const owner = useOwnRoute();
  // Registers the inputs with the number keyboard, and again if the owning route changes. Whatever
  // the helper returns is handed to React as the effect's cleanup.
  useEffect(
    () =>
      kxGiveFieldsOnFocus(
        owner,
        fields.current!.map(({ c, f }) => ({ controller: c, focusNode: f })),
        false,
      ),
    [owner],
  );

  const submit = () =>
    run(
      () => {
        // Also catches a list without records, as `every` is true for an empty array. Nothing is
        // posted in this case.
        if (records.every(isEmpty)) return KXToast.show('数据没有修改不可提交');
        // Pens with neither value are left out of the body, even though the submit bar counts
        // them.
        p.list.list = records.filter((r) => !isEmpty(r));
        // Runs on success; a refused request goes to `kxFailToast` instead, and the page stays
        // open.
        return controller.httpBatchFeederCalibration(p.list, () => {
          KXToast.show('提交成功');
          pop();
          KXEventBus.getInstance().fire(new HoggeryUpdateEvent());
        });
      },
      { debounce: true },
    );

  // The old value is a hint, not text, so the first key starts a new number instead of adding to
  // the old one: with 12 on record, pressing 5 gives 5.
  const input = (field: Field, label: string, suffix?: string) => (
    <span aria-label={label} style={{ display: 'inline-block', width: 110 }}>
      <KXTextField
        controller={field.c}
        focusNode={field.f}
        textAlign="center"
        style={{ color: '#33D43D' }}
        decoration={{ hintText: field.opening, suffixText: suffix, border: { kind: 'none' } }}
      />
    </span>
  );

  // The table takes the remaining width, and the keyboard keeps a fixed 240 on the right.
  return (
    <div style={{ height: '100%', display: 'flex', background: '#FFFFFF' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div role="banner" style={{ height: 44, display: 'flex', alignItems: 'center', gap: 6 }}>
          <KXNavBackButton />
          <EnvironmentOutline />
          <b style={{ fontSize: 14 }}>{p.roomName}</b>
          <span
            role="heading"
            aria-level={1}
            style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600, marginRight: 80 }}
          >
            饲喂校准
          </span>
        </div>
        <div role="row" style={{ display: 'flex', background: '#F6F7F9', height: 30, alignItems: 'center' }}>
          {['栏位', '下料器读数', '饲料重量'].map((t, i) => (
            <span key={t} role="columnheader" style={{ ...cell(i), color: '#50555E' }}>
              {t}
            </span>
          ))}
        </div>
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          {records.map((r, i) => (
            <div
              key={i}
              role="row"
              style={{
                display: 'flex',
                alignItems: 'center',
                height: 44,
                borderBottom: '0.5px solid #EEEEEE',
              }}
            >
              <span style={cell(0)}>{r.penName ?? '-'}</span>
              <span style={cell(1)}>{input(fields.current![2 * i]!, `下料器读数${i + 1}`)}</span>
              <span style={cell(2)}>{input(fields.current![2 * i + 1]!, `饲料重量${i + 1}`, 'g')}</span>
            </div>
          ))}
        </div>
        <KXSelectedSubmitBar count={records.length} unit="台" onSubmit={submit} spread />
      </div>
      <div style={{ width: 240, flex: 'none' }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}
