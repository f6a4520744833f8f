import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { setWebAppVersion } from '../../platform/app_version';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { setPlatformOsOverride } from '../../platform/platform_os';
import { KXBugly } from '../../plugins/bugly/kx_bugly';
import { KX_UPDATE } from '../home/kx_home_pages';
import { KXUpdate } from './kx_update';

const upgrade = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 'u1',
    title: '发现新版本',
    newFeature: '修复问题',
    publishTime: 0,
    upgradeType: 1,
    versionCode: 330,
    versionName: '3.3.0',
    apkUrl: 'https://dl.demo.test/a.apk',
    fileSize: 1.5 * 1024 * 1024,
    ...extra,
  });

beforeEach(() => {
  setWebAppVersion('3.2.1');
  PageNavigator.resetRoot();
  render(<PageStackHost navigator={PageNavigator.root()} />);
  act(() => void PageNavigator.root().push({ settings: { name: '/' }, build: () => <p>首页</p> }));
});
afterEach(() => {
  KXBugly.clearRecorded();
  setWebAppVersion(null);
  setPlatformOsOverride(undefined);
  PageNavigator.resetRoot();
});

describe('the crash-reporting update path', () => {
  it.each([
    [2, false],
    [1, true],
  ])('upgradeType %i: back leaves the dialog open %s', async (upgradeType, stays) => {
    KXBugly.setUpgradeReply(upgrade({ upgradeType }));
    await act(() => new KXUpdate().checkUpgrade(null));
    const dialog = await screen.findByRole('dialog', { name: '发现新版本' });
    expect(dialog).toHaveTextContent('包大小：1.50MB');
    expect(dialog).toHaveTextContent('版本号：3.3.0');
    await act(() => PageNavigator.root().handleBack());
    expect(screen.queryByRole('dialog', { name: '发现新版本' }) !== null).toBe(stays);
  });

  it.each([
    ['a version that is no number', upgrade({ versionName: '3.2.1-rc' }), true],
    ['the installed version', upgrade({ versionName: '3.2.1' }), false],
    ['an answer without id', upgrade({ id: '' }), false],
  ])('%s: dialog %s', async (_name, reply, shown) => {
    KXBugly.setUpgradeReply(reply);
    await act(() => new KXUpdate().checkUpgrade(null));
    expect(screen.queryByRole('dialog') !== null).toBe(shown);
  });

  it('asks the SDK on Android only, and runs from the page registry', async () => {
    setPlatformOsOverride('IOS');
    expect(await KXBugly.checkUpgrade()).toBeNull();
    expect(KXBugly.recorded()).toEqual([]);
    setPlatformOsOverride('Android');
    KXBugly.setUpgradeReply(upgrade());
    act(() => void KXPageRegistry.push(null, { page: KX_UPDATE }));
    expect(await screen.findByRole('dialog', { name: '发现新版本' })).toBeInTheDocument();
    expect(KXBugly.recorded().at(-1)).toEqual({
      method: 'checkUpgrade',
      args: { isManual: true, isSilence: false, useCache: false },
    });
  });
});
