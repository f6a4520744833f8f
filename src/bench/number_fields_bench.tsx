// The number keyboard's bench page (non-production builds only): a landscape form of 40 number fields
// on the floating keyboard; reports through window.__numBench the time from a key press to the frame
// that paints its character, and the fields each key redrew.
import { createRoot } from 'react-dom/client';
import { KXNumberTextField, kxNumberFieldProbe } from '../pigfarm/common/keyboard/kx_number_text_field';
import { afterThisFrame } from './frames';

export interface KXNumberFieldsBench {
  fields: number;
  /** Focuses one field and waits for the floating keyboard. */
  focus(index: number): Promise<void>;
  /** Presses `keys` digit keys one at a time: milliseconds to the painted text, fields redrawn, per key. */
  press(keys: number): Promise<{ ms: number[]; redrawn: number[] }>;
}

const FIELDS = 40;
let redrawn = 0;
kxNumberFieldProbe.onRender = () => redrawn++;
const noop = () => {};

const panelKey = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-kx-number-keyboard] button')].find(
    (b) => b.textContent === label,
  );

const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));

/** The end of the first frame at which the input shows `text`, drawn. */
async function painted(input: HTMLInputElement, text: string, t0: number): Promise<number> {
  for (;;) {
    await frame();
    if (input.value === text) {
      // the clock stops once this frame is drawn: its style, layout and paint come after this callback
      await afterThisFrame();
      return performance.now() - t0;
    }
  }
}

createRoot(document.getElementById('root')!).render(
  <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 100px)', gap: 4, padding: 8, width: 420 }}>
    {Array.from({ length: FIELDS }, (_, i) => (
      <div key={i} style={{ border: '1px solid #DCDEE0', borderRadius: 4 }}>
        <KXNumberTextField hintText={`第${i + 1}头`} onFocusedAction={noop} onResignFocusAction={noop} />
      </div>
    ))}
  </div>,
);

let focused: HTMLInputElement | null = null;

const bench: KXNumberFieldsBench = {
  fields: FIELDS,
  async focus(index) {
    focused = document.querySelectorAll('input')[index] as HTMLInputElement;
    focused.focus();
    while (!panelKey('7')) await frame();
    await frame();
  },
  async press(keys) {
    const ms: number[] = [];
    const counts: number[] = [];
    for (let k = 0; k < keys; k++) {
      const digit = String(k % 10);
      const want = focused!.value + digit;
      await frame();
      redrawn = 0;
      const t0 = performance.now();
      panelKey(digit)!.click();
      ms.push(await painted(focused!, want, t0));
      await frame();
      counts.push(redrawn);
    }
    return { ms, redrawn: counts };
  },
};
(window as unknown as { __numBench: KXNumberFieldsBench }).__numBench = bench;
