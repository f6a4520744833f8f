import { render, screen } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { KXNativeToast } from '../../kit/utils/kx_native_toast';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { kxLoginHandler } from './kx_login_handler';

const app = vi.hoisted(() => ({
  back: undefined as undefined | (() => void),
  exit: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, fn: () => void) => {
      app.back = fn;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: app.exit,
  },
}));

describe('"/kx_login" page', () => {
  it('on Android a first back press toasts, a second within one second leaves the app', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    PageNavigator.resetRoot();
    const toast = vi.spyOn(KXNativeToast, 'showToast').mockResolvedValue(true);
    let now = 10_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);

    render(<>{kxLoginHandler()}</>);
    expect(screen.getByText('欢迎登录')).toBeInTheDocument();
    await vi.waitFor(() => expect(app.back).toBeDefined());
    app.back!();
    expect(toast).toHaveBeenCalledWith('再按一次退出应用');
    expect(app.exit).not.toHaveBeenCalled();
    now += 1500;
    app.back!();
    expect(app.exit).not.toHaveBeenCalled();
    now += 500;
    app.back!();
    expect(app.exit).toHaveBeenCalledTimes(1);
  });
});
