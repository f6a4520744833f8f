import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { demoServer } from '../demo/node_server';
import { endDelayedReplies, resetDemo } from '../demo/control';
import { kxConsole } from '../platform/kx_console';
import { installAntdMeasures } from './antd_measures';
import { settleReplies } from './owed_replies';

// --- what jsdom lacks and antd-mobile measures ---
if (typeof window !== 'undefined') installAntdMeasures();
// --- end ---

// A wait for what shows lasts as long as a busy machine may take to load and draw a page on first use, as in
// the browser tests, not the default second.
const SHOWN_WITHIN_MS = 10000;
configure({ asyncUtilTimeout: SHOWN_WITHIN_MS });
const viWaitFor = vi.waitFor;
vi.waitFor = (callback, options) =>
  viWaitFor(callback, typeof options === 'number' ? options : { timeout: SHOWN_WITHIN_MS, ...options });

// The app's own log (every request and reply among it) is shown for a failing test only.
kxConsole.hold();
beforeEach(({ onTestFailed }) => {
  kxConsole.take();
  onTestFailed(() => {
    for (const { level, args } of kxConsole.take()) console[level](...args);
  });
});

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  endDelayedReplies();
  // the page, once gone, aborts what it still waits for: an aborted request is owed nothing
  cleanup();
  try {
    await settleReplies();
  } finally {
    demoServer.resetHandlers();
    resetDemo();
    // files that need no DOM run in node, which has no storage
    if (typeof window !== 'undefined') localStorage.clear();
  }
});
afterAll(() => demoServer.close());
