/*
 * Shows one scale connection code as a picture with either a status line or a button to reconnect.
 * The code starts from the `state` prop and then follows whatever is pushed to the shared state
 * bloc. Tapping the button hands the current code back to the owner, which decides what to do; the
 * dialog does not reconnect by itself.
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { RedoOutline } from 'antd-mobile-icons';
import { kxImageUrl } from '../../common/widget/kx_image_assets';
import { KXWeighterStateBloc } from './kx_weighter_state_bloc';

export enum KXWeightType {
  TYPE_SOW = 'TYPE_SOW',
  TYPE_CHILD = 'TYPE_CHILD',
}

/**
 * Codes missing here, such as 3, show an empty text.
 */
const STATE_TEXT: Readonly<Record<number, string>> = {
  1: '连接中',
  2: '连接成功',
  4: '重新连接',
  5: '重新连接',
  8: '蓝牙未授权',
};

const ACCENT = '#33D43D';

export interface KXWeightDialogProps {
  state: number;
  type: KXWeightType;
  reconnect?: (state: number) => void;
}

/** The body of the scale's connection-state dialog: a picture of the state and its text or reconnect row. */
export function KXWeightDialog({ state: initial, type, reconnect }: KXWeightDialogProps) {
  // The prop counts only at the first render; later changes of it do not move the dialog, only
  // codes from the stream do.
  const [state, setState] = useState(initial);
  // the latest dialog takes the stream over; this one is never told to stop
  useEffect(() => KXWeighterStateBloc.sharedInstance.addListen(setState), []);
  // Every code other than 1 and 2 is drawn as an error with the reconnect button, unknown ones
  // included.
  const busy = state === 1 || state === 2;
  const sow = type === KXWeightType.TYPE_SOW;
  // For example, `TYPE_CHILD` with code 4 gives `weighter/child_connect_error`. Connecting and
  // connected share the `ing` picture, so only the text and spinner tell them apart.
  const picture = `weighter/${sow ? 'pic' : 'child'}_connect_${busy ? 'ing' : 'error'}`;
  const text = STATE_TEXT[state] ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={kxImageUrl(picture)} alt={picture} width={322} height={225} style={{ maxWidth: '100%' }} />
      </div>
      {busy ? (
        <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <span style={{ fontSize: 16, color: '#999999' }}>{text}</span>
          {state === 1 && <SpinLoading aria-label="连接中" style={{ '--size': '24px' }} />}
        </div>
      ) : (
        <button
          type="button"
          aria-label={text === '' ? '重新连接' : text}
          onClick={() => reconnect?.(state)}
          style={{
            height: 50,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            border: 'none',
            borderTop: '1px solid #EEEEEE',
            background: 'transparent',
            color: ACCENT,
            fontSize: 18,
            fontWeight: 600,
            width: '100%',
          }}
        >
          <span>{text}</span>
          <RedoOutline style={{ width: 16, height: 16 }} />
        </button>
      )}
    </div>
  );
}
