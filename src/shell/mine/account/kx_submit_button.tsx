/*
 * Draws a full-width button whose colour, `aria-disabled` state and click handling follow one
 * flag, recomputed whenever a listed controller reports a change.
 */
import { useEffect, useState } from 'react';
import type { KXInputController } from '../../passport/widgets/kx_input_controller';

/**
 * An empty list counts as filled, because `every` is true for it.
 */
const filled = (controllers: KXInputController[]) =>
  controllers.every((c) => c.value != null && c.value !== '');

/** The form's button: enabled exactly while every listed controller holds text. */
export function KXSubmitButton(props: {
  text?: string;
  onPressed: () => void;
  controllers: KXInputController[];
}) {
  const { controllers } = props;
  const [enabled, setEnabled] = useState(() => filled(controllers));
  useEffect(() => {
    const update = () => setEnabled(filled(controllers));
    // Text may have changed between the first render and this effect, so the flag is computed
    // again before listening starts.
    update();
    const stops = controllers.map((c) => c.addListener(update));
    return () => stops.forEach((stop) => stop());
  }, [controllers]);
  return (
    <button
      type="button"
      aria-disabled={!enabled}
      onClick={() => enabled && props.onPressed()}
      style={{
        width: '100%',
        height: 48,
        border: 0,
        borderRadius: 4,
        color: '#FFFFFF',
        fontSize: 18,
        fontWeight: 500,
        background: enabled ? '#33D43D' : '#ADEEB1',
      }}
    >
      {props.text ?? 'Submit'}
    </button>
  );
}
