import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { demoServer } from '../demo/node_server';
import { endDelayedReplies, resetDemo } from '../demo/control';
import { kxConsole } from '../platform/kx_console';

// The app's own log (every request and reply among it) is shown for a failing test only.
kxConsole.hold();
beforeEach(({ onTestFailed }) => {
  kxConsole.take();
  onTestFailed(() => {
    for (const { level, args } of kxConsole.take()) console[level](...args);
  });
});

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  endDelayedReplies();
  cleanup();
  demoServer.resetHandlers();
  resetDemo();
  // files that need no DOM run in node, which has no storage
  if (typeof window !== 'undefined') localStorage.clear();
});
afterAll(() => demoServer.close());
