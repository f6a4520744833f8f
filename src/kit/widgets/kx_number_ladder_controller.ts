type Listener = () => void;

/** Text and last step of a number ladder; the page owns it and listens to it. */
export class KXNumberLadderController {
  value: string | null;
  lastStep?: 1 | -1;
  private readonly listeners = new Set<Listener>();

  constructor(value: string | null = null) {
    this.value = value;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}

const numberText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * One tap on minus or plus for the field's text: the next field text (unchanged when null),
 * or 'ignored' when the sum would fall below zero.
 */
export function ladderStep(
  text: string,
  step: 1 | -1,
): { kind: 'ignored' } | { kind: 'applied'; value: string | null; fieldText: string } {
  if (text === '') return { kind: 'applied', value: '', fieldText: text };
  if (!numberText.test(text.trim())) return { kind: 'applied', value: null, fieldText: text };
  const sum = Number(text.trim()) + step;
  if (sum < 0) return { kind: 'ignored' };
  const whole = String(Math.floor(sum + 0.5));
  return { kind: 'applied', value: whole, fieldText: whole };
}
