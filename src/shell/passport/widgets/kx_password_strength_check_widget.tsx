/*
 * Shows a password strength level as zero to three green bars. The level comes either from a prop
 * or from a controller's text, which is parsed to an integer, kept in state and parsed again at
 * each notification. Both ways end in the same mapping from level to bars.
 */
import { useEffect, useState } from 'react';
import type { KXInputController } from './kx_input_controller';

function levelOf(value: string | null | undefined): number | undefined {
  // Text that is no whole decimal number gives undefined and so no green bar: "" and "3a" fail,
  // while " 3 " is read as 3.
  if (value == null || !/^-?\d+$/.test(value.trim())) return undefined;
  return Number.parseInt(value, 10);
}

/** How many of the three bars are green for a strength level; 0 for anything but 2 to 4. */
export function kxStrengthBars(level: number | null | undefined): number {
  return level === 2 || level === 3 || level === 4 ? level - 1 : 0;
}

/** "密码强度" and three bars; fed a level directly or, through a controller, as decimal text. */
export function KXPasswordStrengthCheckWidget(props: {
  level?: number | null;
  controller?: KXInputController;
}) {
  const { controller } = props;
  const [fromController, setFromController] = useState(() => levelOf(controller?.value));
  useEffect(() => {
    if (!controller) return undefined;
    return controller.addListener(() => setFromController(levelOf(controller.value)));
  }, [controller]);
  // A controller wins over the level prop, even while its text gives no level.
  const green = kxStrengthBars(controller ? fromController : props.level);
  return (
    <div
      role="meter"
      aria-label="密码强度"
      aria-valuenow={green}
      aria-valuemin={0}
      aria-valuemax={3}
      style={{ height: 22, display: 'flex', alignItems: 'center' }}
    >
      <span style={{ fontSize: 10, color: '#989BA1' }}>密码强度</span>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          data-filled={i < green}
          style={{
            flex: 1,
            height: 4,
            marginLeft: 4,
            borderRadius: 2,
            boxSizing: 'border-box',
            background: i < green ? '#33D43D' : '#FFFFFF',
            border: i < green ? 'none' : '1px solid #E5E5E5',
          }}
        />
      ))}
    </div>
  );
}
