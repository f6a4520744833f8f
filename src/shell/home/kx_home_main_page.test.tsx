/*
 * The home page is rendered with the demo services to check what it does once on start, and how
 * its tabs come and go. The start cases count reader calls, update requests and dialogs, also
 * under StrictMode, whose double mount would reveal a repeated effect. The tab cases put their own
 * bodies into the shared kxHomeTabBodies table, which TabBody consults before its built-in pages.
 * Cleanup after each test empties that table and resets the screen orientation.
 */
import { StrictMode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { KXLFEarTagWidget } from '../../common/eartag/kx_lf_ear_tag_widget';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { KXUtils } from '../../common/utils/kx_utils';
import { kexonLfeartagWeb } from '../../platform/channels/kexon_lfeartag_channel';
import { KXSystemChrome, LANDSCAPE_CLASS } from '../../platform/system_chrome';
import { Env } from '../../common/config/env';
import { KXEnvConfig } from '../../common/config/kx_env_config';
import { receivedRequests } from '../../demo/control';
import { setDemoLatestVersion } from '../../demo/services/app_update';
import { setWebAppVersion } from '../../platform/app_version';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXSelfUpdate, PATH_LATEST_VERSION } from '../update/kx_self_update';
import { KXHomeMainPage } from './kx_home_main_page';
import { kxHomeTabBodies } from './kx_home_tab_bodies';
import { KXHomeTabbarItemCode } from './kx_home_tabbar';

/** A tab body with state of its own: a field the user types into. */
function NoteBody({ label }: { label: string }) {
  // The input is uncontrolled, so its text lives in the DOM node: a new render keeps it, a new
  // mount starts empty.
  return <input aria-label={label} />;
}

/**
 * These getters throw when nothing matches, so checks for absence use queryByRole or
 * queryByLabelText instead.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const panel = (name: string) => screen.getByRole('tabpanel', { name });

afterEach(() => {
  KXSystemChrome.resetForTest();
  // An entry left behind would replace the built-in body of that tab in later tests.
  for (const code of Object.values(KXHomeTabbarItemCode)) delete kxHomeTabBodies[code];
});

describe('KXHomeMainPage', () => {
  // Each row gives the saved auto-connect setting, the expected number of reconnect calls and
  // whether StrictMode is on.
  it.each([
    [true, 1, false],
    [false, 0, false],
    // the development double mount asks once, so a failure shows one 连接不成功
    [true, 1, true],
  ])(
    'with auto reconnect %s asks the reader to reconnect %s time(s) (strict mode %s)',
    async (auto, times, strict) => {
      KXLFEarTagWidget.destroy();
      // The setting is written before rendering because the page decides about reconnecting once,
      // in its start effect.
      await KXSharedPreferences.writeBool('SAVE_AUTO_CONNECT', auto);
      // Emptying the log keeps calls made by earlier cases out of the count.
      kexonLfeartagWeb.calls.length = 0;
      render(
        strict ? (
          <StrictMode>
            <KXHomeMainPage />
          </StrictMode>
        ) : (
          <KXHomeMainPage />
        ),
      );
      await waitFor(() => expect(kexonLfeartagWeb.calls.some((c) => c.method === 'hasConnected')).toBe(true));
      // The reconnect is decided in a promise callback after hasConnected. One timer turn lets
      // pending callbacks run, so a count of 0 means the page declined and not that it was still
      // waiting.
      await new Promise((r) => setTimeout(r, 0));
      expect(kexonLfeartagWeb.calls.filter((c) => c.method === 'connectLastDevice')).toHaveLength(times);
    },
  );

  it.each([false, true])(
    'asks for the latest version once and shows one update dialog (strict mode %s)',
    async (strict) => {
      KXEnvConfig.env = Env.STAGE;
      setWebAppVersion('3.2.1');
      // 3.3.0 is above the 3.2.1 set as the running version, so there is an update to offer.
      setDemoLatestVersion({ currentVersion: '3.3.0', packageUri: 'demo', updateType: 1 });
      try {
        PageNavigator.resetRoot();
        const nav = PageNavigator.root();
        // The page is pushed through the root navigator and shown by a host here, unlike in the
        // other cases, so that the update dialog has a page stack to appear in.
        void nav.push({ settings: { name: '/' }, build: () => <KXHomeMainPage /> });
        const host = <PageStackHost navigator={nav} />;
        render(strict ? <StrictMode>{host}</StrictMode> : host);
        expect(await screen.findByRole('dialog', { name: '版本更新' })).toBeVisible();
        // The first dialog is already visible; the extra 50 ms give a duplicate request or dialog
        // time to show up before both are counted.
        await new Promise((r) => setTimeout(r, 50));
        expect(receivedRequests(PATH_LATEST_VERSION)).toHaveLength(1);
        expect(screen.getAllByRole('dialog', { name: '版本更新' })).toHaveLength(1);
      } finally {
        KXEnvConfig.env = Env.PROD;
        setWebAppVersion(null);
        setDemoLatestVersion(null);
        KXSelfUpdate.resetForTest();
        PageNavigator.resetRoot();
      }
    },
  );

  it('entered from a landscape page, leaves the screen in portrait', async () => {
    await KXUtils.setLandscape();
    render(<KXHomeMainPage />);
    // The page does not await its switch to portrait, so the orientation is polled instead of read
    // straight after rendering.
    await waitFor(() => expect(KXSystemChrome.orientation).toBe('portrait'));
    expect(document.documentElement).not.toHaveClass(LANDSCAPE_CLASS);
  });

  it('starts on 首页 and shows each tab with its title when selected', async () => {
    const user = userEvent.setup();
    render(<KXHomeMainPage />);
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    expect(panel('首页')).toBeVisible();
    // Pairs of tab label and text expected in the panel; they differ for 应用, whose panel says
    // 我的应用. The list ends with 首页 so that the starting tab is also entered by a click.
    for (const [name, title] of [
      ['应用', '我的应用'],
      ['数据', '数据'],
      ['我的', '我的'],
      ['首页', '首页'],
    ]) {
      await user.click(tab(name));
      expect(tab(name)).toHaveAttribute('aria-selected', 'true');
      expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
      expect(panel(name)).toBeVisible();
      expect(panel(name)).toHaveTextContent(title);
    }
  });

  it('makes a tab anew when it is entered again, and keeps it on a tap of the selected tab', async () => {
    kxHomeTabBodies[KXHomeTabbarItemCode.Report] = () => <NoteBody label="数据备注" />;
    const user = userEvent.setup();
    render(<KXHomeMainPage />);
    await user.click(tab('数据'));
    await user.type(screen.getByLabelText('数据备注'), '母猪');
    // A tap on the selected tab renders the page again, but the section keeps its key and NoteBody
    // its place, so the typed text survives.
    await user.click(tab('数据'));
    expect(screen.getByLabelText('数据备注')).toHaveValue('母猪');

    // Another tab means another key, so the old section is unmounted together with its field, and
    // returning builds an empty one.
    await user.click(tab('我的'));
    expect(screen.queryByLabelText('数据备注')).toBeNull();
    await user.click(tab('数据'));
    expect(screen.getByLabelText('数据备注')).toHaveValue('');
  });

  it('does not make the body of a tab the user never opened', () => {
    let made = 0;
    // Counts calls of the body builder; the page maps only the selected tab to a TabBody, so the
    // builder for 数据 must stay at 0.
    kxHomeTabBodies[KXHomeTabbarItemCode.Report] = () => {
      made++;
      return null;
    };
    render(<KXHomeMainPage />);
    expect(made).toBe(0);
    expect(screen.queryByRole('tabpanel', { name: '数据' })).toBeNull();
  });
});
