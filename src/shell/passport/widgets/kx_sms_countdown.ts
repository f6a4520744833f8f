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

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    this.running = false;
  }
}
