/*
 * Shows the logger's records on a page inside the app. Opening it hooks a buffer into kxLog as an
 * extra output; the buffer keeps the latest records as plain text and tells the page to redraw.
 * kxLogFile.isConsoleOpen guards against a second page until the first is closed.
 */
import { useSyncExternalStore } from 'react';
import type { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { kxLog } from './kx_log';
import { kxLogFile } from './kx_log_file';

const KEPT_RECORDS = 20;
// eslint-disable-next-line no-control-regex
const COLOUR_CODES = /\x1b\[[0-9;]*m/g;

/** The last records written since the viewer was first opened; attached once per process. */
class LogConsoleBuffer {
  private records: readonly string[] = [];
  private readonly listeners = new Set<() => void>();
  private attached = false;

  attach(): void {
    // The output is never removed, so records also gather while the viewer is closed; attaching
    // twice would store each one double.
    if (this.attached) return;
    this.attached = true;
    kxLog.addOutput((lines) => {
      const text = lines.map((l) => l.replace(COLOUR_CODES, '')).join('\n');
      // A new array each time, because useSyncExternalStore compares snapshots by identity and
      // would miss a push into the old one. The 21st record drops the first.
      this.records = [...this.records, text].slice(-KEPT_RECORDS);
      this.listeners.forEach((l) => l());
    });
  }

  /**
   * An arrow field, like snapshot, as React calls both without their object.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.records;
}

export const kxLogConsoleBuffer = new LogConsoleBuffer();

function KXLogConsolePage() {
  const { pop } = useCurrentRoute();
  const records = useSyncExternalStore(kxLogConsoleBuffer.subscribe, kxLogConsoleBuffer.snapshot);
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#111', color: '#ddd' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 12px' }}>
        <span style={{ flex: 1, fontSize: 16 }}>日志</span>
        <button type="button" onClick={() => pop()} style={{ color: '#fff', background: 'none', border: 0 }}>
          关闭
        </button>
      </div>
      <div style={{ flex: 1, overflow: 'auto', padding: '0 8px', fontFamily: 'monospace', fontSize: 11 }}>
        {records.map((record, i) => (
          <pre key={i} style={{ margin: '4px 0', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
            {record}
          </pre>
        ))}
      </div>
    </div>
  );
}

/** Opens the in-app log viewer over the page; a second call while it is open does nothing. */
export async function openLogConsole(navigator: PageNavigator | null | undefined): Promise<void> {
  if (kxLogFile.isConsoleOpen || !navigator) return;
  // Set before the await, so that a second call in the same tick already sees it.
  kxLogFile.isConsoleOpen = true;
  kxLogConsoleBuffer.attach();
  await navigator.push({ settings: { name: 'KXLogConsole' }, build: () => <KXLogConsolePage /> });
  kxLogFile.isConsoleOpen = false;
}
