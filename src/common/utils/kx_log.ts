import { isLosslessNumber, stringify } from 'lossless-json';
import { kxConsole } from '../../platform/kx_console';

/**
 * What the logger needs of the day's log file. The files' code is not in the start-up chunk: it hands
 * itself over when it loads (`kxLog.useFile`), and until then records for the file are held.
 */
export interface KXLogFileTarget {
  readonly isAwaitingConfig: boolean;
  readonly isUsable: boolean;
  readonly fileSystem: { append(path: string, text: string): Promise<void> };
  currentFilePath(): string;
  onSettled(listener: () => void): void;
}

const NOT_LOADED: KXLogFileTarget = {
  isAwaitingConfig: true,
  isUsable: false,
  fileSystem: { append: () => Promise.reject(new Error('log files not loaded')) },
  currentFilePath: () => {
    throw new Error('log files not loaded');
  },
  onSettled: () => {},
};

export type KXLogLevel = 'verbose' | 'debug' | 'info' | 'error';

/** The app logger: boxed, timestamped records to the console, or to the day's log file. */
export interface KXLog {
  v(message: unknown): void;
  d(message: unknown): void;
  i(message: unknown): void;
  e(message: unknown): void;
  log(level: KXLogLevel, message: unknown): void;
  /** Start-up tells the logger where records go: the file in STAGE and PROD, else the console. */
  configure(options: { toFile: boolean }): void;
}

const WIDTH = 119;
const TOP = `┌${'─'.repeat(WIDTH)}`;
const DIVIDER = `├${'┄'.repeat(WIDTH)}`;
const BOTTOM = `└${'─'.repeat(WIDTH)}`;
const MARK: Record<KXLogLevel, string> = { verbose: '', debug: '🐛 ', info: '💡 ', error: '⛔ ' };
const COLOUR: Record<KXLogLevel, number | null> = { verbose: 244, debug: null, info: 12, error: 196 };
const LEVELS: readonly string[] = ['verbose', 'debug', 'info', 'error'];
// Records held for the file until it is set up; beyond this many they go to the console.
const HOLD_LIMIT = 500;
// Values under keys like these never reach a log in clear.
const SECRET_KEY = /token|password|passwd|secret/i;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function clockText(now: Date): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

function elapsedText(ms: number): string {
  const micros = Math.max(0, Math.round(ms * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros % 1_000_000).padStart(6, '0')}`;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function hasOwnToString(value: object): boolean {
  return typeof value.toString === 'function' && value.toString !== Object.prototype.toString;
}

/** A JSON-ready copy: maps become objects, models their toJson, secret values masked, cycles cut. */
function jsonReady(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'bigint') return value.toString();
    if (typeof value === 'function' || typeof value === 'symbol') return String(value);
    return value;
  }
  if (isLosslessNumber(value)) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => jsonReady(v, seen));
    if (value instanceof Date) return value.toString();
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    const toJson = (value as { toJson?: unknown }).toJson;
    if (typeof toJson === 'function') return jsonReady(toJson.call(value), seen);
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    const out: Record<string, unknown> = {};
    for (const [k, v] of entries) {
      const key = String(k);
      out[key] = SECRET_KEY.test(key) && v != null && v !== '' ? '***' : jsonReady(v, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

function messageText(message: unknown): string {
  if (message === null || message === undefined) return String(message);
  if (typeof message !== 'object') return String(message);
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  const structured =
    Array.isArray(message) || message instanceof Map || isPlainObject(message) || !hasOwnToString(message);
  if (!structured) return String(message);
  try {
    return stringify(jsonReady(message, new WeakSet()), undefined, 2) ?? String(message);
  } catch {
    return String(message);
  }
}

class _KXLogger implements KXLog {
  private readonly startedAt = Date.now();
  private toFile = false;
  private writes: Promise<void> = Promise.resolve();
  private readonly outputs = new Set<(lines: readonly string[]) => void>();
  private held: string[][] = [];
  private file = NOT_LOADED;
  // the day's file as the start set it up: records after midnight still go there, the next start opens a new one
  private filePath: string | null = null;

  /** The log files, once their code has loaded. */
  useFile(file: KXLogFileTarget): void {
    if (this.file === file) return;
    this.file = file;
    file.onSettled(() => {
      this.filePath = file.isUsable ? file.currentFilePath() : null;
      this.releaseHeld();
    });
  }

  /** Another output for every record from now on (the in-app log viewer); returns its removal. */
  addOutput(output: (lines: readonly string[]) => void): () => void {
    this.outputs.add(output);
    return () => this.outputs.delete(output);
  }

  configure({ toFile }: { toFile: boolean }): void {
    this.toFile = toFile;
  }

  v(message: unknown): void {
    this.log('verbose', message);
  }

  d(message: unknown): void {
    this.log('debug', message);
  }

  i(message: unknown): void {
    this.log('info', message);
  }

  e(message: unknown): void {
    this.log('error', message);
  }

  log(level: KXLogLevel, message?: unknown): void {
    // Also takes a lone message, as earlier callers wrote it.
    if (arguments.length < 2 || !LEVELS.includes(level)) {
      [level, message] = ['debug', arguments.length < 2 ? level : message];
    }
    try {
      const lines = this.record(level, message);
      if (this.toFile && this.file.isAwaitingConfig && this.held.length < HOLD_LIMIT) this.held.push(lines);
      else if (this.toFile && this.file.isUsable) this.writeFile(lines);
      else this.writeConsole(lines);
      this.outputs.forEach((output) => output(lines));
    } catch {
      // Logging never fails its caller.
    }
  }

  private record(level: KXLogLevel, message: unknown): string[] {
    const now = new Date();
    const mark = MARK[level];
    const lines = [
      TOP,
      `│ ${clockText(now)} (+${elapsedText(now.getTime() - this.startedAt)})`,
      DIVIDER,
      ...messageText(message)
        .split('\n')
        .map((line) => `│ ${mark}${line}`),
      BOTTOM,
    ];
    const colour = COLOUR[level];
    return colour === null ? lines : lines.map((line) => `\x1b[38;5;${colour}m${line}\x1b[0m`);
  }

  /** Records written before the file was set up go to it first, in order, or to the console if it failed. */
  private releaseHeld(): void {
    const held = this.held;
    this.held = [];
    for (const lines of held) {
      if (this.file.isUsable) this.writeFile(lines);
      else this.writeConsole(lines);
    }
  }

  private writeConsole(lines: string[]): void {
    for (const line of lines) kxConsole.log(line);
  }

  private writeFile(lines: string[]): void {
    // Each record ends in a line break so that the next one starts on a line of its own.
    const text = `${lines.join('\n')}\n`;
    const path = (this.filePath ??= this.file.currentFilePath());
    this.writes = this.writes
      .then(() => this.file.fileSystem.append(path, text))
      .catch(() => this.writeConsole(lines));
  }

  /** Resolves when every record handed over so far has reached the file (tests, upload). */
  flush(): Promise<void> {
    return this.writes;
  }
}

export const kxLog = new _KXLogger();
