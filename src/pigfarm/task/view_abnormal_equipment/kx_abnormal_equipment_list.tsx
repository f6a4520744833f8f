/*
 * Loads device abnormalities and draws them as a table under a bar with the room name and a close
 * button. When the page opens, an effect passes its request scope and props to
 * `kxLoadAbnormalRows`, which picks the request by the id given and parses the reply. `rowsOf`
 * flattens the devices into rows, which go into the page's state and from there into the table. A
 * failed request only shows a toast and leaves the rows unchanged.
 */
import { useEffect, useState } from 'react';
import { CloseOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXListWithHeader } from '../../../common/widget/kx_page_chrome';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXEmptyDataView } from '../../common/widgets/kx_empty_data_view';
import { UNKNOWN_ERROR } from '../../infrastructure/spacenav/hoggery_controler';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { KXEquipmentData, RoomEquipmentDetail } from '../../infrastructure/spacenav/kx_hoggery_space_models';
import type { KXAbnormalEquipmentListArgs } from './kx_view_abnormal_equipment_layout';

export type KXAbnormalEquipmentListProps = KXAbnormalEquipmentListArgs;

/** One row: one abnormality of one device. */
export interface ShowData {
  penName?: string;
  deviceName?: string;
  info?: string;
  time?: string;
}

/**
 * `TITLES` and `FLEX` belong together by position. The weights are relative: the first column
 * takes 108 of 635, about 17 % of the width.
 */
const TITLES = ['栏位', '设备号', '设备异常描述', '异常推出时间'] as const;
const FLEX = [108, 108, 202, 217] as const;

/**
 * Text of blanks alone counts as missing, for ids as well as for times and messages.
 */
const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';
/**
 * Only null and undefined become "-"; an empty string stays an empty cell.
 */
const orDash = (s: string | null | undefined) => s ?? '-';

/** Date and time to the second: the first 19 characters with the "T" as a blank. */
export function kxExceptionTimeText(time: string | null | undefined): string {
  if (isBlank(time)) return '-';
  // The text is cut, never parsed as a date, so the hour stays as sent whatever the viewer's time
  // zone, and a shorter text such as "2026-12-25" is kept whole.
  return time!.slice(0, 19).replace(/T/g, ' ');
}

/**
 * Keeps the order of the devices and, within each, of its abnormalities. Devices with 3, 0 and 1
 * entries give 4 rows, the first three repeating the same pen and device name.
 */
function rowsOf(details: readonly RoomEquipmentDetail[]): ShowData[] {
  return details.flatMap((d) =>
    (d.deviceException ?? []).map((e) => ({
      penName: d.penName,
      deviceName: d.deviceName,
      info: e.deviceExceptionInfo,
      time: e.deviceExceptionTime,
    })),
  );
}

/** The room's abnormal devices, or one device of a pen; nothing is asked with neither id. */
export function kxLoadAbnormalRows(
  scope: KXRequestScope,
  args: KXAbnormalEquipmentListArgs,
  onRows: (rows: ShowData[]) => void,
): Promise<unknown> | undefined {
  // A successful reply without an object, such as null, must not reach `fromJson`; `onRows` is
  // then not called and the rows stay as they were.
  const isObject = (data: unknown) => data != null && typeof data === 'object';
  // Shared by both requests. The client's own toast is off because `onFail` already shows the
  // message; with both on, a refusal would be toasted twice.
  const callbacks = {
    purpose: 'abnormal rows',
    scope,
    showUnSuccessMsgToast: false,
    onFail: (_c: string, msg: string) => KXToast.show(isBlank(msg) ? UNKNOWN_ERROR : msg),
    onError: (_c: string, msg: string) => KXToast.show(isBlank(msg) ? UNKNOWN_ERROR : msg),
  };
  const api = KXBreedingApiCenter.getInstance();
  // The room id goes first: when both ids are given, the pen id is ignored.
  if (!isBlank(args.roomId))
    return api.get(scope, kxIdPath('v1/space/floor/roomId/detail/', args.roomId), {
      ...callbacks,
      onSuccess: (data) => {
        // A reply without a device list counts as an empty one, so the rows are cleared.
        if (isObject(data)) onRows(rowsOf(KXEquipmentData.fromJson(data).roomDetailList ?? []));
      },
    });
  if (!isBlank(args.penId))
    return api.get(scope, kxIdPath('v1/space/floor/roomId/', args.penId), {
      ...callbacks,
      params: { kxId: args.deviceId ?? '', penName: args.penName ?? '' },
      onSuccess: (data) => {
        // This reply is a single device, not a list; wrapping it in an array lets `rowsOf` serve
        // both requests.
        if (isObject(data)) onRows(rowsOf([RoomEquipmentDetail.fromJson(data)]));
      },
    });
  return undefined;
}

/** The current abnormalities of a room's devices or of one device, one row each. */
export function KXAbnormalEquipmentList(props: KXAbnormalEquipmentListProps) {
  const scope = useKXRequestScope();
  const { pop } = useCurrentRoute();
  // Empty at the start, so "暂无异常" shows while the reply is awaited and also remains after a
  // failure.
  const [rows, setRows] = useState<ShowData[]>([]);

  useEffect(() => {
    // The rows arrive through `setRows`, so the returned promise is not needed. Props that change
    // later do not load again, since the effect depends on the scope alone.
    void kxLoadAbnormalRows(scope, props, setRows);
    // loaded once when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope]);

  // The weight comes from the list's builder instead of straight from `FLEX`, so the cells follow
  // the widths the list hands out.
  const cell = (flex: number, text: string) => (
    <div
      role="cell"
      style={{ flex, textAlign: 'center', fontSize: 13, color: '#08101D', padding: '8px 2px' }}
    >
      {text}
    </div>
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ height: 44, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <div
          style={{ flex: 2, display: 'flex', alignItems: 'center', gap: 2, paddingLeft: 12, fontSize: 14 }}
        >
          <EnvironmentOutline fontSize={16} />
          {props.roomName ?? ''}
        </div>
        <div
          role="heading"
          aria-level={1}
          style={{ flex: 4, textAlign: 'center', fontSize: 18, fontWeight: 700, color: '#08101D' }}
        >
          设备异常情况
        </div>
        <div style={{ flex: 2, display: 'flex', justifyContent: 'flex-end', paddingRight: 12 }}>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => pop()}
            style={{ border: 'none', background: 'none', padding: 0 }}
          >
            <CloseOutline fontSize={20} />
          </button>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <KXListWithHeader
          titles={TITLES}
          flexList={FLEX}
          listBuilder={(flex) =>
            rows.length === 0 ? (
              <KXEmptyDataView content="暂无异常" />
            ) : (
              <div style={{ height: '100%', overflowY: 'auto' }}>
                {rows.map((r, i) => (
                  <div
                    key={i}
                    role="row"
                    style={{ display: 'flex', alignItems: 'center', borderBottom: '0.5px solid #EEEEEE' }}
                  >
                    {cell(flex[0]!, orDash(r.penName))}
                    {cell(flex[1]!, orDash(r.deviceName))}
                    {cell(flex[2]!, orDash(r.info))}
                    {cell(flex[3]!, kxExceptionTimeText(r.time))}
                  </div>
                ))}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
