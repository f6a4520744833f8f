/*
 * Shows the percentage slider with its current value as text and a button that resets it. The
 * slider keeps its own position and reports changes into the page's state, while the button
 * reaches it over the event bus.
 */
import { useState } from 'react';
import { KXFeedAmountReset } from '../../../common/eventbus/kx_common_event';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { SliderWidget } from './kx_slider_widget';

/** 滑动条: the percentage slider alone, for the developer menu. */
export function SliderView() {
  // Starts at the same 0.1 the slider is given below, because the slider reports nothing on mount.
  const [value, setValue] = useState(0.1);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <div role="banner" style={{ height: 44, display: 'flex', alignItems: 'center' }}>
        <KXNavBackButton />
        <span
          role="heading"
          aria-level={1}
          style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600, marginRight: 52 }}
        >
          滑动条
        </span>
      </div>
      <div style={{ padding: 20, fontSize: 14 }}>value: {value}</div>
      <button
        type="button"
        onClick={() => {
          // Setting the text alone would leave the thumb where it is, since the slider reads its
          // value only on mount; the event moves it.
          setValue(0.0);
          KXEventBus.getInstance().fire(new KXFeedAmountReset());
        }}
        style={{ width: 50, height: 100, border: 'none', background: 'none', color: '#33D43D', fontSize: 14 }}
      >
        重置
      </button>
      <div style={{ padding: '40px 20px' }}>
        <SliderWidget value={0.1} width={300} height={10} onChanged={(v) => setValue(v)} />
      </div>
    </div>
  );
}
