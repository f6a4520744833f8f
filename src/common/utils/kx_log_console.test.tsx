/*
 * Walks the log viewer through its life on the root navigator: open, show a new record, close, and
 * a call without a navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { kxLog } from './kx_log';
import { kxLogFile } from './kx_log_file';
import { openLogConsole } from './kx_log_console';

afterEach(() => PageNavigator.resetRoot());

it('opens the viewer once, shows records written since, and closes', async () => {
  const nav = PageNavigator.root();
  render(<PageStackHost />);
  // The void keeps the push promise, which stays open as long as its page, from being returned to
  // act, which would wait for it.
  act(() => void nav.push({ settings: { name: 'home' }, build: () => <p>home</p> }));
  kxLog.i('before the viewer');
  let opened: Promise<void> = Promise.resolve();
  act(() => {
    opened = openLogConsole(nav);
    // The first call sets the open flag before it waits, so this one returns without a second
    // page.
    void openLogConsole(nav);
  });
  expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'KXLogConsole']);
  act(() => kxLog.i('称重完成'));
  expect(screen.getByText(/称重完成/)).toBeVisible();
  expect(screen.queryByText(/before the viewer/)).toBeNull();

  await act(async () => {
    fireEvent.click(screen.getByText('关闭'));
    await opened;
  });
  expect(kxLogFile.isConsoleOpen).toBe(false);
  expect(screen.getByText('home')).toBeVisible();
  await openLogConsole(null);
  expect(kxLogFile.isConsoleOpen).toBe(false);
});
