/*
 * Collects one litter's weights from the scale and submits them in one request. Each reading taken
 * with the load on the scale becomes a row: an untagged one is kept at once, a tagged one only
 * after the tag lookup has returned a pig. Rows live in React state, newest first, and the totals,
 * the row numbers and the submit button's colour are derived from them on each render. A
 * successful submit closes the page and then fires events on the bus; the closed flag stops late
 * readings and lookups from touching a page that is gone.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  KXTaskListEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXRouter } from '../../../common/base/kx_router';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXLoadingNative } from '../../../common/widget/kx_loading_native';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import { KXPicture } from '../../../common/widget/kx_picture';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXHttpCommon } from '../../common/kx_http_common';
import { KXScaleInfoBtn } from '../../common/widgets/kx_scale_info_btn';
import { WeightType } from '../../common/widgets/kx_weight_type';
import { useKXChildPigScale } from '../../weighing/use_kx_child_pig_scale';
import { KXPigletWeightDetailBean } from './kx_piglet_weight_models';
import { KXSubmitPigletWeightController } from './kx_submit_piglet_weight_controller';

export interface KXRecordPigletWeightProps {
  /**
   * Shown in the page header only; it is not part of the submit.
   */
  penName?: string | null;
  /**
   * Goes out as locationId with the submit, null when the opener gave none.
   */
  penId?: string | null;
  earno?: string | null;
  /**
   * Goes out once for the whole list of rows, not per piglet.
   */
  pigKxId?: string | null;
  /** Opened from the room map, which keeps the scale connected for the next sow. */
  fromSpace: boolean;
}

const GREEN = '#13A13B';
const RED = '#F5222D';
/**
 * Flex shares of the six columns, used by the header and the data rows alike. They are picked by
 * index, so a new column needs a new entry at the same position.
 */
const WIDTHS = [1, 3, 3, 5, 2, 1];
/**
 * Null, undefined and the empty string become '-'; a text of spaces stays as it is.
 */
const dash = (s: string | null | undefined) => (s == null || s === '' ? '-' : s);

/** Opens the weighing page of one sow. */
export function kxOpenRecordPigletWeight(p: KXRecordPigletWeightProps): void {
  void KXRouter.navigateToInside(null, <KXRecordPigletWeight {...p} />);
}

/** A weight is plausible for a suckling piglet above 0.5 and below 8 kg. */
export const kxPigletWeightOk = (w: number) => w > 0.5 && w < 8;

/**
 * A missing pen name leaves the icon alone, with no '-' in its place.
 */
export function locationWidget(penName: string | null | undefined): ReactNode {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 14, color: '#50555E' }}>
      <KXPicture name="infrastructure/nav_icon_location.png" width={14} height={14} />
      {penName ?? ''}
    </span>
  );
}

/**
 * Lays out one table line; the position of a value picks its width, so the values must come in the
 * order of the header titles.
 */
function cells(values: ReactNode[], header: boolean) {
  return (
    <div
      role="row"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 40,
        borderBottom: '1px solid #EEEEEE',
        background: header ? '#F5F5F5' : '#FFFFFF',
        fontSize: 13,
        color: header ? '#999999' : '#333333',
      }}
    >
      {values.map((v, i) => (
        <div
          key={i}
          role={header ? 'columnheader' : 'cell'}
          style={{ flex: WIDTHS[i], textAlign: 'center', overflow: 'hidden', wordBreak: 'break-all' }}
        >
          {v}
        </div>
      ))}
    </div>
  );
}

export const tableHeaderItem = () => cells(['序号', '编码', '耳号', '电子耳标', '重量(kg)', '操作'], true);
export const tableNormalContentItem = (text: string | null | undefined) => dash(text);
/**
 * The range decides only the colour. Both bounds are exclusive: 0.5 and 8 show red, 0.6 and 7.9
 * green.
 */
export const tableSpecialContentItem = (weight: number) => (
  <span style={{ color: kxPigletWeightOk(weight) ? GREEN : RED }}>{weight}</span>
);

export function bottomItem(label: string, value: string, unit: string): ReactNode {
  return (
    <span style={{ fontSize: 14, color: '#50555E' }}>
      {label}
      {'  '}
      <b style={{ color: GREEN }}>{value}</b>
      <span style={{ color: '#999999' }}>{unit}</span>
    </span>
  );
}

/** The suckling piglets of one sow weighed on the shared scale, looked up by ear tag, and submitted. */
export function KXRecordPigletWeight(props: KXRecordPigletWeightProps) {
  const own = useCurrentRoute();
  const scope = useKXRequestScope();
  const [rows, setRows] = useState<KXPigletWeightDetailBean[]>([]);
  // A ref rather than state, because scale and lookup callbacks made in an earlier render must
  // still read the present value.
  const closed = useRef(false);
  // Built once, so its submit guard survives redraws. The view it holds calls through the
  // submitSucc ref, otherwise it would be tied to the first render's closure.
  const [controller] = useState(
    () => new KXSubmitPigletWeightController({ submitSucc: () => submitSucc.current() }, scope),
  );
  const submitSucc = useRef(() => {});
  // Renewed on each render; the controller reaches the latest version through the ref.
  submitSucc.current = () => {
    own.pop();
    KXToast.show('提交成功');
    const bus = KXEventBus.getInstance();
    bus.fire(new KXTaskListEvent());
    bus.fire(new HoggeryUpdateEvent());
    bus.fire(new HoggeryBigPenUpdateEvent());
    bus.fire(new KXFixPenPifInfoCardRefresh());
    bus.fire(new TodoList());
  };

  // Adds a row or, when its tag is already listed, replaces that row in place. With rows [B, A], a
  // second reading of A gives [B, A'] and the count stays 2. Rows without a tag can't be matched,
  // so each one is added at the top. The functional update makes it work on the latest rows even
  // when a lookup answers late.
  const keep = (row: KXPigletWeightDetailBean) =>
    setRows((prev) => {
      const same = row.rfid ? prev.find((r) => r.rfid === row.rfid) : undefined;
      if (!same) return [row, ...prev];
      KXToast.show('该猪只已称重，已更新称重数据');
      // A new bean rather than a change to the old one, so the listed object is swapped as a whole
      // and the old weight, ear number and code go together.
      const updated = new KXPigletWeightDetailBean({
        earno: row.earno,
        herdCode: row.herdCode,
        rfid: same.rfid,
        weight: row.weight,
      });
      return prev.map((r) => (r === same ? updated : r));
    });

  // Resolves a tag to a pig and only then keeps the row. A failed lookup or an empty result shows
  // a message and drops the reading, so the piglet has to be weighed again.
  const requestPigInfo = (tag: string, row: KXPigletWeightDetailBean) => {
    void KXLoadingNative.instance.showLoading();
    kxLog.d('获取耳标为：' + tag + ' 的猪只信息');
    void KXHttpCommon.httpLowEetKxIdGetPigInfo(
      tag,
      (ok, pigs) => {
        // Comes before the closed check, so the loading indicator goes away even if the page was
        // left during the lookup.
        void KXLoadingNative.instance.hideLoading();
        if (closed.current) return;
        const first = pigs?.[0];
        if (ok && first) {
          // The bean is not in the list yet, so it can be filled in place without bypassing React
          // state.
          row.earno = first.earno ?? null;
          row.herdCode = first.herdCode ?? null;
          keep(row);
          return;
        }
        const text = ok ? `通过耳标${tag} 获取猪只数据为空` : `通过耳标${tag} 获取猪只失败`;
        KXToast.show(text);
        kxLog.d(text);
      },
      scope,
    );
  };

  const scale = useKXChildPigScale({
    release: !props.fromSpace,
    cancelListener: true,
    // Readings are ignored unless isOnScales is exactly true; undefined counts as not on the
    // scale.
    onReading: (curWeight, _n, _p, isOnScales, rfid) => {
      if (closed.current || isOnScales !== true) return;
      // A blank tag becomes null, which marks the row as untagged and skips the lookup. Other tags
      // are stored untrimmed, just as they are looked up.
      const row = new KXPigletWeightDetailBean({ weight: curWeight, rfid: rfid.trim() === '' ? null : rfid });
      if (row.rfid === null) keep(row);
      else requestPigInfo(rfid, row);
    },
  });
  // Setting the flag back to false matters when React runs the effect again after its cleanup, as
  // Strict Mode does in development; otherwise the page would ignore each later reading.
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // Weights of 1.2 and 1.5 give a total of 2.70 and an average of 1.35. The count check keeps an
  // empty list at 0.00 instead of NaN.
  const total = rows.reduce((s, r) => s + r.weight, 0);
  const count = rows.length;
  const average = count > 0 ? total / count : 0;
  // The button is only paler when the list is empty, not disabled, so the empty case has to be
  // stopped here.
  const submit = () => {
    if (count === 0) return;
    controller.httpSubmitPigletWeight(rows, props.pigKxId ?? null, props.penId ?? null);
  };

  // Numbers run down from the count: of three rows the top one is 3 and the oldest 1, and deleting
  // a row renumbers those above it. Deletion compares object identity, so two untagged rows of
  // equal weight stay distinct.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px' }}>
        <KXNavBackButton />
        {locationWidget(props.penName)}
        <b style={{ flex: 1, textAlign: 'center', fontSize: 17 }}>哺乳仔猪称重</b>
        <span style={{ fontSize: 14, color: '#50555E' }}>耳号:{dash(props.earno)}</span>
        <KXScaleInfoBtn
          type={WeightType.ble}
          status={scale.connection}
          power={scale.power ?? 8}
          context={scale.nav}
          onConnect={scale.connect}
        />
      </div>
      {tableHeaderItem()}
      <div role="table" aria-label="称重记录" style={{ flex: 1, overflow: 'auto' }}>
        {rows.map((r, i) => (
          <div key={`${count - i}-${r.rfid ?? ''}`}>
            {cells(
              [
                count - i,
                tableNormalContentItem(r.herdCode),
                tableNormalContentItem(r.earno),
                tableNormalContentItem(r.rfid),
                tableSpecialContentItem(r.weight),
                <button
                  key="delete"
                  type="button"
                  aria-label="删除"
                  onClick={() => setRows((prev) => prev.filter((x) => x !== r))}
                  style={{ border: 'none', background: 'transparent' }}
                >
                  <KXPicture name="locationchange/icon_delete_red.png" width={18} height={18} />
                </button>,
              ],
              false,
            )}
          </div>
        ))}
      </div>
      <div
        style={{
          height: 52,
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: '0 12px',
          borderTop: '1px solid #EEEEEE',
        }}
      >
        {bottomItem('已称重', String(count), '头')}
        {bottomItem('均重', average.toFixed(2), 'kg')}
        {bottomItem('总重', total.toFixed(2), 'kg')}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={submit}
          style={{
            height: 36,
            padding: '0 24px',
            borderRadius: 4,
            border: 'none',
            color: '#FFFFFF',
            background: count > 0 ? GREEN : 'rgba(19,161,59,0.4)',
            fontSize: 15,
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
