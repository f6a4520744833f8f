import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { App } from '@capacitor/app';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXNativeToast } from '../utils/kx_native_toast';
import { KXAndroidPopBack } from './kx_android_pop_back';

// The system back key's listeners, in the order they were added, as the platform calls them.
let backListeners: Array<() => void> = [];
let shown: string[] = [];

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((event: string, listener: () => void) => {
      if (event === 'backButton') backListeners.push(listener);
      return Promise.resolve({
        remove: async () => {
          backListeners = backListeners.filter((l) => l !== listener);
        },
      });
    }),
    exitApp: vi.fn(async () => {}),
  },
}));

beforeEach(() => {
  backListeners = [];
  shown = [];
  vi.mocked(App.exitApp).mockClear();
  vi.spyOn(KXNativeToast, 'showToast').mockImplementation(async (msg: string) => {
    shown.push(msg);
    return true;
  });
});
afterEach(() => {
  PageNavigator.resetRoot();
  vi.mocked(KXNativeToast.showToast).mockRestore();
});

const pressBack = () => act(() => [...backListeners].forEach((l) => l()));

describe('KXAndroidPopBack on the page stack', () => {
  it('a back press that closes a page above the guarded root neither toasts nor counts as a first press', async () => {
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    // the guarded root arrives after the stack host is up, as after the login replaces the start page
    act(
      () =>
        void nav.push({
          settings: { name: 'main' },
          build: () => <KXAndroidPopBack child={<div>main</div>} />,
        }),
    );
    act(() => void nav.push({ settings: { name: 'detail' }, build: () => <div>detail</div> }));
    await act(async () => {});

    pressBack();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['main']);
    expect(shown).toEqual([]);

    // at the root the first press toasts, a second one at once leaves the app
    pressBack();
    expect(shown).toEqual(['再按一次退出应用']);
    expect(App.exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
  });
});
