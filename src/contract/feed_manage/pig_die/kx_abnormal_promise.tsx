import { useState } from 'react';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import type { KXDialogContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { KXCheckbox } from '../../../kit/widgets/kx_checkbox';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';

/** The tick of a promise, kept by its page so that it stays as the user left it. */
export interface KXAbnormalTick {
  current: boolean;
}

export interface KXAbnormalPromiseProps {
  /** The lines between the warning and the box (none when absent). */
  lines?: readonly string[];
  /** The text beside the box; "\n" breaks it. */
  promise: string;
  tick: KXAbnormalTick;
}

/** The warning of an abnormal registration and the box of the user's promise. */
export function KXAbnormalPromise({ lines = [], promise, tick }: KXAbnormalPromiseProps) {
  const [on, setOn] = useState(tick.current);
  const change = (v: boolean) => {
    setOn(v);
    tick.current = v;
  };
  return (
    <div style={{ padding: '0 16px', fontSize: 14, color: '#08101D', textAlign: 'left', overflowY: 'auto' }}>
      <div style={{ color: '#FF4D4F', fontSize: 12 }}>
        异常登记提交的信息将会由专业人员进行严格审查，如发现虚假信息，将影响您的信用记录。
      </div>
      {lines.map((l) => (
        <div key={l}>{l}</div>
      ))}
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
        <KXCheckbox
          value={on}
          activeColor="#33D43D"
          label={promise.replaceAll('\n', '')}
          onChanged={change}
        />
        <span
          role="presentation"
          onClick={() => change(!on)}
          style={{ whiteSpace: 'pre-line', fontSize: 12 }}
        >
          {promise}
        </span>
      </div>
    </div>
  );
}

/**
 * The "异常登记" box, which a tap outside leaves open: "重新拍摄" closes it; "确认登记" goes on only
 * with the promise ticked.
 */
export function kxShowAbnormalPromise(
  nav: PageNavigator,
  o: KXAbnormalPromiseProps & { width: number; height: number; onConfirmed: () => void },
): void {
  KXCommonView.showKXMessageDialog(
    nav,
    '异常登记',
    '确认登记',
    <KXAbnormalPromise lines={o.lines} promise={o.promise} tick={o.tick} />,
    (c: KXDialogContext) => {
      if (!o.tick.current) {
        KXToastUtils.showToast('请先确认以上事项');
        return;
      }
      c.pop();
      o.onConfirmed();
    },
    o.height,
    o.width,
    { leftStr: '重新拍摄' },
  );
}

/** The top bar's green "异常登记". */
export const kxAbnormalAction = (onTap: () => void) => (
  <button
    type="button"
    onClick={onTap}
    style={{ border: 'none', background: 'transparent', color: '#33D43D', fontSize: 14 }}
  >
    异常登记
  </button>
);
