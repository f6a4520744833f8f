/*
 * Lets the user switch listed feeders to normal mode one by one, then go on with those that were
 * switched. A click passes through the row's own guard to one POST. Success adds the feeder to a
 * list kept in a ref and its row index to state, while a failure only shows a toast and leaves the
 * button in place. The continue button hands the list to the caller, who also decides when to
 * close. The error text and the failure toast are exported, and the feed delivery list uses them
 * too.
 */
import { useRef, useState } from 'react';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import {
  KXNavigatorUtils,
  type KXDialogContext,
  type KXNavContext,
} from '../../../kit/dialog/kx_navigator_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxPageViewport } from '../../../platform/page_turn';
import type { DeviceData, DeviceListModel } from './kx_feeding_models';

export const SWITCH_RUN_MODE_PATH = 'v1/feedOpt/batchSwitchRunMode';
export const UNKNOWN_ERROR = '接口返回未知错误';
/**
 * Uses || rather than ??, so an empty message falls back to the general text as well as a missing
 * one.
 */
export const kxFailToast = (_code: string, msg: string) => KXToast.show(msg || UNKNOWN_ERROR);

/** What the caller does with the feeders switched so far; `close` closes the dialog. */
export type KXDeviceContinueAction = (switched: DeviceData[], close: () => void) => void;

/** Switches one feeder back to normal run mode; `done` runs on success only. */
export function httpChangeDeviceStatus(
  context: KXPageContext,
  deviceKxId: string,
  farmId: string,
  roomId: string | undefined,
  done: () => void,
): Promise<unknown> {
  // The path takes a list of ids, so the single id is wrapped in an array; a missing room is sent
  // as an explicit null.
  return KXBreedingApiCenter.getInstance().post(
    context,
    SWITCH_RUN_MODE_PATH,
    KXSubmitGuard.callbacks({
      params: { deviceKxId: [deviceKxId], farmId, roomId: roomId ?? null },
      // Drops whatever the success callback is given, so `done` runs without arguments.
      onSuccess: () => done(),
      onFail: kxFailToast,
    }),
  );
}

const cell = { flex: 1, textAlign: 'center', fontSize: 14, color: '#08101D' } as const;

/** The feeders not in normal run mode, each with its switch; "继续执行" hands over those switched. */
export function KXDeviceConfirmListDialog(p: {
  deviceList: DeviceListModel;
  roomId?: string;
  onContinue: KXDeviceContinueAction;
  dialog: KXDialogContext;
  context?: KXPageContext;
}) {
  // The first render's entries are kept for the dialog's whole life. The guards must survive
  // re-renders, or a row could get a fresh guard while its request is still running. The fixed
  // order also matters because `done` stores row indexes. A later change of the deviceList prop is
  // not picked up.
  const rows = useRef(
    p.deviceList.deviceList.map((d) => ({ device: d, guard: new KXSubmitGuard() })),
  ).current;
  // Filled in the order the successes arrive, not in row order. It is a ref because nothing on
  // screen is drawn from it; `done` is what redraws the rows.
  const switched = useRef<DeviceData[]>([]).current;
  const [done, setDone] = useState<ReadonlySet<number>>(new Set());
  const toggle = (i: number) => {
    const row = rows[i]!;
    const id = row.device.deviceKxId;
    // The row shows no button without an id; this check also narrows the type for the request, and
    // == covers both null and undefined.
    if (id == null) return;
    // one switch request in flight per row
    row.guard.run(() =>
      httpChangeDeviceStatus(p.context ?? null, id, KXDataManager.getInstance().getFarmId(), p.roomId, () => {
        switched.push(row.device);
        // Copies the set, since React skips an update that returns the same object. Starting from
        // `s` keeps both indexes when two rows finish close together: {0} and then row 2 gives {0,
        // 2}.
        setDone((s) => new Set(s).add(i));
      }),
    );
  };
  // 取消 pops without calling onContinue, even if some feeders were already switched. 继续执行 passes a
  // copy of the list, so a reply that arrives later cannot change what the caller holds, and it
  // passes an empty array when nothing was switched. It does not close the dialog itself: the
  // caller has to call the second argument.
  return (
    <div
      role="dialog"
      aria-label="设备模式"
      style={{
        width: 443,
        height: 327,
        maxWidth: kxPageViewport().width * 0.96,
        background: '#FFFFFF',
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        padding: '15px 15px 12px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: 14, color: '#50555E', lineHeight: '20px' }}>
        以下设备处于非正常模式，如需立即饲喂请先将设备工作模式切换为【正常模式】，点击【继续执行】则其他设备正常执行本次操作。
      </div>
      <div role="row" style={{ display: 'flex', marginTop: 10, padding: '6px 0', background: '#F6F7F9' }}>
        {['设备号', '设备栏位', '切换正常模式'].map((t) => (
          <span key={t} role="columnheader" style={{ ...cell, color: '#989BA1' }}>
            {t}
          </span>
        ))}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {rows.map(({ device }, i) => (
          <div key={i} role="row" style={{ display: 'flex', alignItems: 'center', height: 36 }}>
            <span style={cell}>{device.deviceName ?? '-'}</span>
            <span style={cell}>{device.penName ?? '-'}</span>
            <span style={cell}>
              {done.has(i) ? (
                '已切换'
              ) : device.deviceKxId == null ? (
                '-'
              ) : (
                <button
                  type="button"
                  onClick={() => toggle(i)}
                  style={{ border: 'none', background: 'none', color: '#13A13B', fontSize: 14 }}
                >
                  切换
                </button>
              )}
            </span>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 15, marginTop: 10 }}>
        <button
          type="button"
          onClick={() => p.dialog.pop()}
          style={{
            flex: 1,
            height: 36,
            borderRadius: 18,
            border: '1px solid #33D43D',
            background: '#FFFFFF',
            color: '#33D43D',
            fontSize: 16,
          }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => p.onContinue([...switched], () => p.dialog.pop())}
          style={{
            flex: 1,
            height: 36,
            borderRadius: 18,
            border: 'none',
            background: '#33D43D',
            color: '#FFFFFF',
            fontSize: 16,
          }}
        >
          继续执行
        </button>
      </div>
    </div>
  );
}

/** Opens the run-mode dialog; a tap outside does not close it. */
export class KXShowDeviceStatusConfirmDialog {
  constructor(
    readonly deviceList: DeviceListModel,
    readonly roomId: string | undefined,
    readonly onContinue: KXDeviceContinueAction,
  ) {}

  show(context?: KXNavContext): Promise<unknown> {
    // The host's dialog handle goes into the component so that its buttons can pop it. `context`
    // is used only to show the dialog; the component gets none, so its switch requests are posted
    // with a null context.
    return KXNavigatorUtils.showKXDialog(
      (dialog) => (
        <KXDeviceConfirmListDialog
          deviceList={this.deviceList}
          roomId={this.roomId}
          onContinue={this.onContinue}
          dialog={dialog}
        />
      ),
      context,
      { barrierDismissible: false },
    );
  }
}
