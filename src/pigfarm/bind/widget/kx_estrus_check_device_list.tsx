/*
 * Loads the detectors of a room's fixed pens once when the page opens and lists them in a table of
 * six columns. The pens passed in serve twice: the fixed ones make up the request, and the reply's
 * devices then take their pen names from the same list. The counts in the title bar come from the
 * opener and are not worked out from the loaded rows. A device with detail status 1 gets a button
 * in its state cell, which opens a dialog with its numbered faults.
 */
import { useState, type CSSProperties } from 'react';
import { AppOutline, CloseOutline, EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { useKXBaseState } from '../../../common/base/kx_base_state';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { Device } from '../../../common/space/device';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { kxArgbCss } from '../../../kit/utils/kx_argb';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXTitleWithBackColorTodoDialog } from '../../widget/kx_title_with_back_color_todo_dialog';
import { kxFailText } from '../controller/bind_layout_controller';
import { KX_WCY_NO_STATE, KX_WCY_STATES } from '../model/kx_wcy_states';

/**
 * Only the pens are required. A missing farm or room name is shown as empty text and a missing
 * count as "-".
 */
export interface KXEstrusCheckDeviceListProps {
  farmName?: string;
  roomName?: string;
  deviceCount?: number;
  alarmCount?: number;
  /**
   * May hold pens of other kinds too; the request picks out the fixed ones.
   */
  penList: readonly KXPenModel[];
}

/**
 * Matched by position with FLEX and with the six cells of each row below, so a column must be
 * added, moved or removed in all three places.
 */
const TITLES = ['设备号', '设备栏位', '查情启动时间', '发情上报时间', '置信度(%)', '设备状态'];
/**
 * Shares of the row's width rather than pixels: they add up to 666, so a column of 68 takes about
 * a tenth and one of 166 about a quarter.
 */
const FLEX = [68, 68, 166, 166, 84, 114];
const GREY = '#50555E';

/** A date-time text as "date hh:mm:ss"; blank gives "-". */
export function kxWcyTimeFormat(text: string | null | undefined): string {
  // The null test has to come first, as trim would throw on a missing text.
  if (text == null || text.trim() === '') return '-';
  // Works on the text alone, with no time zone shift: "2021-03-05T08:09:10.123" is cut to 19
  // characters and becomes "2021-03-05 08:09:10".
  return text.slice(0, 19).replace(/T/g, ' ');
}

/** The confidence cell: red below 60, a missing value counting as 0. */
export function kxConfidence(v: number | undefined): { text: string; color: string } {
  // A whole number gets one decimal so that it lines up in style with the others: 60 reads "60.0"
  // in grey, 59.5 reads "59.5" in red. A missing value reads "-" and is red too.
  return {
    text: v == null ? '-' : Number.isInteger(v) ? v.toFixed(1) : String(v),
    color: (v ?? 0) < 60 ? '#FB3630' : GREY,
  };
}

/** Each problem numbered by its first place in the list. */
export const kxFaultRows = (faults: readonly string[] | undefined) =>
  (faults ?? []).map((f, _i, all) => [all.indexOf(f) + 1, f] as const);

/**
 * Header and rows both take their style from here, which keeps the columns aligned. Rows pass a
 * colour only for confidence and state.
 */
const cell = (f: number, color = GREY): CSSProperties => ({
  flex: f,
  textAlign: 'center',
  fontSize: 14,
  color,
  padding: '10px 0',
});

/**
 * Equal fault texts share a number, so the faults a, b, a are numbered 1, 2, 1. The rows are
 * therefore keyed by their position and not by that number. A device without faults gets the table
 * header alone.
 */
function showAlarmDetailDialog(device: Device): void {
  // The keyword is built from the same fallback as the text, so for a missing value the "-" itself
  // is what gets picked out.
  const rich = (label: string, value: string | undefined) => (
    <KxRichText
      text={`${label}${value ?? '-'}`}
      keyword={value ?? '-'}
      textStyle={{ fontSize: 14, color: '#989BA1' }}
      keywordStyle={{ fontSize: 16, fontWeight: 500, color: '#08101D' }}
      firstOnly
    />
  );
  void KXNavigatorUtils.showKXDialog(
    () => (
      <KXTitleWithBackColorTodoDialog
        title="报警详情"
        titleBarColor="#F5F5F5"
        width={577}
        height={327}
        showButtons={false}
        content={
          <div style={{ padding: '0 16px' }}>
            <div style={{ display: 'flex', gap: 24, padding: '10px 0' }}>
              {rich('设备号：', device.deviceName)}
              {rich('设备栏位：', device.penName)}
            </div>
            <div role="table">
              <div
                role="row"
                style={{
                  display: 'flex',
                  height: 32,
                  alignItems: 'center',
                  borderBottom: '1px solid #F4F4F4',
                  fontSize: 12,
                  color: '#989BA1',
                }}
              >
                <span role="columnheader" style={{ flex: 72, textAlign: 'center' }}>
                  序号
                </span>
                <span role="columnheader" style={{ flex: 500 }}>
                  问题描述及解决方法
                </span>
              </div>
              {kxFaultRows(device.faultsMsg).map(([n, text], i) => (
                <div
                  role="row"
                  key={i}
                  style={{
                    display: 'flex',
                    height: 60,
                    alignItems: 'center',
                    borderBottom: '1px solid #F4F4F4',
                    fontSize: 14,
                  }}
                >
                  <span role="cell" style={{ flex: 72, textAlign: 'center', color: GREY }}>
                    {n}
                  </span>
                  <span role="cell" style={{ flex: 500, color: '#08101D' }}>
                    {text}
                  </span>
                </div>
              ))}
            </div>
          </div>
        }
      />
    ),
    null,
    { barrierDismissible: false, safeArea: false },
  );
}

/** Every detector of the room's stalls with its times, confidence and state. */
export function KXEstrusCheckDeviceList(p: KXEstrusCheckDeviceListProps) {
  useKXBaseState('KXEstrusCheckDeviceList', { orientation: () => '1' });
  const scope = useKXRequestScope();
  const nav = useNavigator();
  // Stays empty until the reply arrives, and after a failed or empty one, so the table then shows
  // its header row alone.
  const [devices, setDevices] = useState<Device[]>([]);

  useKXStart(scope, (start) => {
    // With no fixed pen in the room the request is still sent, with an empty list.
    const penList = p.penList
      .filter((pen) => pen.isFixPen())
      .map((pen) => ({ penId: pen.penId, deviceType: 'TVR_TYPE_WCY' }));
    // Serves both onFail and onError. The code is ignored and only the message is shown;
    // showUnSuccessMsgToast is off below, leaving the toast to this handler.
    const fail = (_c: string, msg: string) => KXToast.show(kxFailText(msg));
    void KXBreedingApiCenter.getInstance().post(start, 'v1/space/getPenDevice', {
      purpose: 'detectors',
      scope: start,
      params: {
        farmId: KXDataManager.getInstance().getFarmId(),
        penList,
        withDeviceName: true,
        withOestrusPercent: true,
      },
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        // A reply that is no array would break the map below; like an empty one, it leaves the
        // list as it is, without a message.
        if (!Array.isArray(data) || data.length === 0) return;
        setDevices(
          data.map((e) => {
            // A fresh object for each entry, so setting its pen name below happens before React
            // gets to see the list.
            const d = Device.fromJson(e);
            // Looks through all the pens passed in, not just the fixed ones sent; if two share an
            // id, the first wins.
            const pen = p.penList.find((x) => x.penId === d.penId);
            // Without a matching pen the device keeps what fromJson gave it, and the cell falls
            // back to "-" if that is no name.
            if (pen) d.penName = pen.penName;
            return d;
          }),
        );
      },
      onFail: fail,
      onError: fail,
    });
    // loaded once, with the pens the page was opened with
  });

  // Keeps an unknown count apart from zero: undefined gives "-", while 0 gives "0".
  const count = (n: number | undefined) => (n == null ? '-' : String(n));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 12px', flex: 'none' }}>
        <span style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 3, fontSize: 12, color: GREY }}>
          <EnvironmentOutline />
          {`${p.farmName ?? ''}-${p.roomName ?? ''}`}
        </span>
        <span role="heading" aria-level={1} style={{ fontSize: 20, fontWeight: 600, color: '#08101D' }}>
          望春仪设备列表
        </span>
        <span
          style={{
            flex: 1,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 6,
            fontSize: 12,
            color: GREY,
          }}
        >
          <AppOutline />
          <span data-testid="kx-wcy-list-count">{`${count(p.deviceCount)}台/报警${count(p.alarmCount)}台`}</span>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => nav.pop()}
            style={{ border: 'none', background: 'none' }}
          >
            <CloseOutline fontSize={18} />
          </button>
        </span>
      </div>
      <div role="table" style={{ flex: 1, overflowY: 'auto' }}>
        <div role="row" style={{ display: 'flex', background: '#F5F5F5' }}>
          {TITLES.map((t, i) => (
            <span role="columnheader" key={t} style={cell(FLEX[i]!)}>
              {t}
            </span>
          ))}
        </div>
        {devices.map((d, i) => {
          // Compared with null rather than tested for truth, so that a status of 0 is still looked
          // up.
          const state = d.deviceDetailStatus != null ? KX_WCY_STATES.get(d.deviceDetailStatus) : undefined;
          // Covers two cases at once: a device without a status and a status that the table does
          // not list.
          const look = state ?? KX_WCY_NO_STATE;
          const conf = kxConfidence(d.confidencePercent);
          // The row's position is part of the key because a device id may be missing, and several
          // rows would then share an empty key.
          return (
            <div
              role="row"
              key={`${d.deviceKxId ?? ''}-${i}`}
              style={{ display: 'flex', borderBottom: '1px solid #F4F4F4' }}
            >
              <span role="cell" style={cell(FLEX[0]!)}>
                {d.deviceName ?? '-'}
              </span>
              <span role="cell" style={cell(FLEX[1]!)}>
                {d.penName ?? '-'}
              </span>
              <span role="cell" style={cell(FLEX[2]!)}>
                {kxWcyTimeFormat(d.detectStartTime)}
              </span>
              <span role="cell" style={cell(FLEX[3]!)}>
                {kxWcyTimeFormat(d.oestrusTime)}
              </span>
              <span role="cell" style={cell(FLEX[4]!, conf.color)}>
                {conf.text}
              </span>
              <span role="cell" style={cell(FLEX[5]!, kxArgbCss(look.color))}>
                {d.deviceDetailStatus === 1 ? (
                  <button
                    type="button"
                    onClick={() => showAlarmDetailDialog(d)}
                    style={{ border: 'none', background: 'none', color: 'inherit', fontSize: 14, padding: 0 }}
                  >
                    {look.text}
                    <RightOutline fontSize={10} />
                  </button>
                ) : (
                  look.text
                )}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
