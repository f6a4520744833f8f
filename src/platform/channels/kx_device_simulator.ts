import { Subject, type Observable } from 'rxjs';

/**
 * How the simulated native side answers one method: a value (after an optional delay), no answer at
 * all (the caller stays pending until `release`), or a platform error.
 */
export type KXSimScript =
  | { value: unknown; delayMs?: number }
  | { withhold: true }
  | { error: { code: string; message?: string; details?: unknown }; delayMs?: number };

/** One call that reached the simulated native side, numbered across every channel. */
export interface KXSimLogEntry {
  seq: number;
  channel: string;
  method: string;
  args: unknown;
}

export type KXSimPermission = 'camera' | 'storage' | 'location';

/** What the simulator needs of a method channel's web side. */
export interface KXSimMethodSide {
  readonly channelName: string;
  readonly methodNames: readonly string[];
  script(method: string, script: KXSimScript): void;
  release(method: string, value?: unknown): number;
  reset(): void;
}

/** What the simulator needs of an event channel's web side. */
export interface KXSimEventSide {
  readonly channelName: string;
  emit(event: unknown): void;
  readonly isListening: boolean;
  reset(): void;
}

const PERMISSIONS: readonly KXSimPermission[] = ['camera', 'storage', 'location'];

/**
 * The one stand-in for every native module in the browser and in tests: each channel's web side
 * registers here, every call lands in one ordered log, answers follow the scripts, events are emitted
 * whole or in pieces, and runtime permissions are granted or refused. Tests, the developer drawer and
 * browser tests (through the window hook) drive the same object.
 */
export class KXDeviceSimulator {
  readonly log: KXSimLogEntry[] = [];
  private seq = 0;
  private readonly methods = new Map<string, KXSimMethodSide>();
  private readonly events = new Map<string, KXSimEventSide>();
  private readonly granted = new Map<KXSimPermission, boolean>();
  private readonly changed$ = new Subject<void>();
  private readonly resets = new Set<() => void>();
  private readonly devices = new Map<string, unknown>();

  /** Fires after each logged call and each change of script or permission (the drawer redraws). */
  get changes(): Observable<void> {
    return this.changed$.asObservable();
  }

  addMethodChannel(side: KXSimMethodSide): void {
    this.methods.set(side.channelName, side);
  }

  addEventChannel(side: KXSimEventSide): void {
    this.events.set(side.channelName, side);
  }

  /** A device model (a fake reader's state, a map centre) that a full reset puts back. */
  onReset(reset: () => void): void {
    this.resets.add(reset);
  }

  /** Names a simulated device ("reader", "scale", "map") for the drawer and browser tests. */
  addDevice(name: string, model: unknown): void {
    this.devices.set(name, model);
  }

  device<T = unknown>(name: string): T {
    if (!this.devices.has(name)) throw new Error(`no simulated device ${name}`);
    return this.devices.get(name) as T;
  }

  get methodChannels(): string[] {
    return [...this.methods.keys()];
  }

  get eventChannels(): string[] {
    return [...this.events.keys()];
  }

  methodsOf(channel: string): readonly string[] {
    return this.methods.get(channel)?.methodNames ?? [];
  }

  record(channel: string, method: string, args: unknown): void {
    this.log.push({ seq: ++this.seq, channel, method, args });
    this.changed$.next();
  }

  /** The calls of one channel (and method), oldest first. */
  callsOf(channel: string, method?: string): KXSimLogEntry[] {
    return this.log.filter((e) => e.channel === channel && (method === undefined || e.method === method));
  }

  script(channel: string, method: string, script: KXSimScript): void {
    this.methodSide(channel).script(method, script);
    this.changed$.next();
  }

  /** Answers the calls a `withhold` script kept pending; gives how many there were. */
  release(channel: string, method: string, value?: unknown): number {
    return this.methodSide(channel).release(method, value);
  }

  /** One event on an event channel. */
  emit(channel: string, event: unknown): void {
    this.eventSide(channel).emit(event);
  }

  /** Several events in order, each after `gapMs` (0: on the next turns of the event loop). */
  async emitAll(channel: string, events: readonly unknown[], gapMs = 0): Promise<void> {
    const side = this.eventSide(channel);
    for (const e of events) {
      await new Promise((r) => setTimeout(r, gapMs));
      side.emit(e);
    }
  }

  isListening(channel: string): boolean {
    return this.events.get(channel)?.isListening ?? false;
  }

  /** The runtime permission request as the platform answers it; granted unless refused here. */
  async requestPermission(permission: KXSimPermission): Promise<boolean> {
    this.record('permission', permission, null);
    return this.granted.get(permission) ?? true;
  }

  setPermission(permission: KXSimPermission, granted: boolean): void {
    this.granted.set(permission, granted);
    this.changed$.next();
  }

  permissions(): Record<KXSimPermission, boolean> {
    return Object.fromEntries(PERMISSIONS.map((p) => [p, this.granted.get(p) ?? true])) as Record<
      KXSimPermission,
      boolean
    >;
  }

  clearLog(): void {
    this.log.length = 0;
    this.changed$.next();
  }

  /** Back to a fresh start: no calls, no scripts, no listeners, every permission granted. */
  reset(): void {
    this.log.length = 0;
    this.granted.clear();
    for (const m of this.methods.values()) m.reset();
    for (const e of this.events.values()) e.reset();
    for (const r of this.resets) r();
    this.changed$.next();
  }

  private methodSide(channel: string): KXSimMethodSide {
    const side = this.methods.get(channel);
    if (!side) throw new Error(`no simulated method channel ${channel}`);
    return side;
  }

  private eventSide(channel: string): KXSimEventSide {
    const side = this.events.get(channel);
    if (!side) throw new Error(`no simulated event channel ${channel}`);
    return side;
  }
}

export const kxDeviceSimulator = new KXDeviceSimulator();

// Browser tests and the developer drawer of non-production builds reach the simulator here.
if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
  (window as unknown as { __kxSim?: KXDeviceSimulator }).__kxSim = kxDeviceSimulator;
}
