import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { KXLFEarTagWidget } from '../../common/eartag/kx_lf_ear_tag_widget';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { kexonLfeartagWeb } from '../../platform/channels/kexon_lfeartag_channel';
import { KXHomeMainPage } from './kx_home_main_page';
import { kxHomeTabBodies } from './kx_home_tab_bodies';
import { KXHomeTabbarItemCode } from './kx_home_tabbar';
import { useState } from 'react';

function Counter({ label }: { label: string }) {
  const [made] = useState(() => Math.random());
  return <div data-testid="body">{`${label}-${made}`}</div>;
}

describe('KXHomeMainPage', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with auto reconnect %s asks the reader to reconnect %s time(s)', async (auto, times) => {
    KXLFEarTagWidget.destroy();
    await KXSharedPreferences.writeBool('SAVE_AUTO_CONNECT', auto);
    kexonLfeartagWeb.calls.length = 0;
    render(<KXHomeMainPage />);
    await waitFor(() => expect(kexonLfeartagWeb.calls.some((c) => c.method === 'hasConnected')).toBe(true));
    await new Promise((r) => setTimeout(r, 0));
    expect(kexonLfeartagWeb.calls.filter((c) => c.method === 'connectLastDevice')).toHaveLength(times);
  });

  it('makes a tab body anew when the tab is entered again, and keeps it on a tap of the selected tab', async () => {
    kxHomeTabBodies[KXHomeTabbarItemCode.Report] = () => <Counter label="report" />;
    kxHomeTabBodies[KXHomeTabbarItemCode.Mine] = () => <Counter label="mine" />;
    const user = userEvent.setup();
    render(<KXHomeMainPage />);
    await user.click(screen.getByRole('tab', { name: '数据' }));
    const first = screen.getByTestId('body').textContent;
    await user.click(screen.getByRole('tab', { name: '数据' }));
    expect(screen.getByTestId('body').textContent).toBe(first);
    await user.click(screen.getByRole('tab', { name: '我的' }));
    await user.click(screen.getByRole('tab', { name: '数据' }));
    expect(screen.getByTestId('body').textContent).not.toBe(first);
    delete kxHomeTabBodies[KXHomeTabbarItemCode.Report];
    delete kxHomeTabBodies[KXHomeTabbarItemCode.Mine];
  });
});
