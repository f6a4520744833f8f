import { useEffect, useReducer, useState } from 'react';

/** The 60-second wait before an SMS code may be asked for again; ticks once a second down to 0, then ends. */
export class KXSmsCountdown {
  seconds = 60;
  running = false;
  private timer?: ReturnType<typeof setInterval>;

  constructor(private readonly onTick: () => void) {}

  start(): void {
    this.stop();
    this.seconds = 60;
    this.running = true;
    this.onTick();
    this.timer = setInterval(() => {
      if (this.seconds > 0) this.seconds -= 1;
      else this.stop();
      this.onTick();
    }, 1000);
  }

  /** Back to idle at once, so a code may be asked for again. */
  reset(): void {
    this.stop();
    this.seconds = 60;
    this.onTick();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    this.running = false;
  }
}

/** A code button's countdown that lives as long as the row: redraws on every tick, stops with the row. */
export function useKXSmsCountdown(): KXSmsCountdown {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [countdown] = useState(() => new KXSmsCountdown(redraw));
  useEffect(() => () => countdown.stop(), [countdown]);
  return countdown;
}
