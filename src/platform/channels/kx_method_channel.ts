import { Capacitor, WebPlugin } from '@capacitor/core';
import { kxRegisterChannelPlugin } from './kx_channel_plugin';
import { kxDeviceSimulator, type KXSimMethodSide, type KXSimScript } from './kx_device_simulator';

/** One call a channel received: the method name and the arguments as the app passed them. */
export interface KXChannelCall {
  method: string;
  args: unknown;
}

/** A failure reported by the native side of a channel (code, message and optional details). */
export class KXChannelError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'KXChannelError';
  }
}

export type KXChannelAnswer = unknown | ((args: unknown) => unknown);

/**
 * The wire form of every channel method: the arguments travel as the plugin call's options (an object
 * as it is, any other value as `{value}`), the answer comes back as `{value}`.
 */
interface ChannelReply {
  value?: unknown;
}
type ChannelMethod = (options: Record<string, unknown>) => Promise<ChannelReply>;

function toOptions(args: unknown): Record<string, unknown> {
  if (args !== null && typeof args === 'object' && !Array.isArray(args))
    return args as Record<string, unknown>;
  return args === undefined ? {} : { value: args };
}

/**
 * Browser side of a method channel, on the device simulator: records each call and answers what a
 * test scripted for the method (a value, a function of the arguments, a delay, no answer, or a
 * failure), else the channel's own default, else null.
 */
export class KXMethodChannelWeb extends WebPlugin implements KXSimMethodSide {
  readonly calls: KXChannelCall[] = [];
  private readonly answers = new Map<string, KXChannelAnswer>();
  private readonly failures = new Map<string, unknown>();
  private readonly scripts = new Map<string, KXSimScript>();
  private readonly pending = new Map<string, Array<(value: unknown) => void>>();

  constructor(
    readonly channelName: string,
    private readonly methods: readonly string[],
    private readonly defaults: Readonly<Record<string, (args: unknown) => unknown>> = {},
  ) {
    super();
    kxDeviceSimulator.addMethodChannel(this);
    // plugin-style entry points, for code that calls the plugin object itself
    const self = this as unknown as Record<string, unknown>;
    for (const m of methods) {
      self[m] = async (options: Record<string, unknown>) => ({ value: await this.invoke(m, options) });
    }
  }

  /** A call as the app makes it: the arguments are recorded as passed. */
  async invoke(method: string, args: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    kxDeviceSimulator.record(this.channelName, method, args);
    if (!this.methods.includes(method)) {
      throw new KXChannelError('unimplemented', `${this.channelName}.${method} has no handler`);
    }
    const script = this.scripts.get(method);
    if (script) return this.play(method, script);
    if (this.failures.has(method)) throw this.failures.get(method);
    if (this.answers.has(method)) {
      const a = this.answers.get(method);
      return (typeof a === 'function' ? await (a as (args: unknown) => unknown)(args) : a) ?? null;
    }
    const fallback = this.defaults[method];
    return (fallback ? await fallback(args) : null) ?? null;
  }

  /** The arguments of the calls of one method, oldest first. */
  argsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  get methodNames(): readonly string[] {
    return this.methods;
  }

  answer(method: string, valueOrFn: KXChannelAnswer): void {
    this.scripts.delete(method);
    this.failures.delete(method);
    this.answers.set(method, valueOrFn);
  }

  fail(method: string, err: unknown = new KXChannelError('error', `${method} failed`)): void {
    this.scripts.delete(method);
    this.answers.delete(method);
    this.failures.set(method, err);
  }

  /** Plays `script` for every later call of `method` until another answer is set. */
  script(method: string, script: KXSimScript): void {
    this.answers.delete(method);
    this.failures.delete(method);
    this.scripts.set(method, script);
  }

  /** Answers the calls a `withhold` script kept pending, oldest first; gives how many there were. */
  release(method: string, value: unknown = null): number {
    const waiting = this.pending.get(method) ?? [];
    this.pending.delete(method);
    for (const resolve of waiting) resolve(value);
    return waiting.length;
  }

  reset(): void {
    this.calls.length = 0;
    this.answers.clear();
    this.failures.clear();
    this.scripts.clear();
    this.pending.clear();
    this.removeAllListeners();
  }

  private async play(method: string, script: KXSimScript): Promise<unknown> {
    if ('withhold' in script) {
      return new Promise((resolve) => {
        const waiting = this.pending.get(method) ?? [];
        waiting.push(resolve);
        this.pending.set(method, waiting);
      });
    }
    if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    if ('error' in script) {
      throw new KXChannelError(script.error.code, script.error.message, script.error.details);
    }
    return script.value ?? null;
  }
}

export interface KXMethodChannel<M extends string> {
  readonly name: string;
  /** Calls a method on the native side; resolves with its answer, rejects with its error. */
  invokeMethod<T = unknown>(method: M, args?: unknown): Promise<T>;
  /** The browser implementation (tests script it and read its calls). */
  readonly web: KXMethodChannelWeb;
}

/**
 * Declares a named method channel: a Capacitor plugin of that name whose methods are the channel's
 * methods, with a recording, scriptable web implementation.
 */
export function defineMethodChannel<M extends string>(
  name: string,
  methods: readonly M[],
  webDefaults: Partial<Record<M, (args: unknown) => unknown>> = {},
): KXMethodChannel<M> {
  const web = new KXMethodChannelWeb(
    name,
    methods,
    webDefaults as Record<string, (args: unknown) => unknown>,
  );
  const plugin = kxRegisterChannelPlugin<Record<string, ChannelMethod>>(name, web);
  return {
    name,
    web,
    async invokeMethod<T = unknown>(method: M, args?: unknown): Promise<T> {
      if (!Capacitor.isNativePlatform()) return (await web.invoke(method, args)) as T;
      const reply = await plugin[method](toOptions(args));
      return reply?.value as T;
    },
  };
}
