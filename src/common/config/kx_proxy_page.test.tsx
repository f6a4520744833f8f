import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXSharedPreferences } from '../utils/kx_shared_preferences';
import { kxLog } from '../utils/kx_log';
import { Env } from './env';
import { KXEnvConfig } from './kx_env_config';
import { KXProxyPage } from './kx_proxy_page';
import { KXStageHost } from './kx_stage_host';

const KEYS = ['kx_proxy_host', 'kx_proxy_scheme', 'ENVIRONMENT'];

function openPage() {
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: 'home' }, build: () => <div>首页</div> });
  render(<PageStackHost navigator={nav} />);
  act(() => {
    void nav.push({ settings: { name: 'KXProxyPage' }, build: () => <KXProxyPage /> });
  });
  return nav;
}

const names = (nav: PageNavigator) => nav.routes.map((r) => r.settings.name);

async function chooseEnvironment(current: string, next: string) {
  await userEvent.click(screen.getByRole('button', { name: current }));
  const sheet = screen.getByRole('dialog', { name: '选择环境' });
  await userEvent.click(within(sheet).getByText(next));
}

let info: MockInstance<(message: unknown) => void>;

beforeEach(async () => {
  info = vi.spyOn(kxLog, 'i').mockImplementation(() => {});
  PageNavigator.resetRoot();
  await KXSharedPreferences.init();
  KXEnvConfig.env = Env.PROD;
  KXEnvConfig.isAllowProxy = false;
  KXStageHost.scheme = 'https';
});
afterEach(async () => {
  vi.unstubAllEnvs();
  await Promise.all(KEYS.map((k) => KXSharedPreferences.deleteWriteWithKey(k)));
});

describe('KXProxyPage', () => {
  it('switches the environment through the "选择环境" sheet and keeps the choice', async () => {
    KXEnvConfig.env = Env.STRESS;
    openPage();
    expect(screen.getByText('浏览器中代理设置不生效')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '压测环境' }));
    const sheet = screen.getByRole('dialog', { name: '选择环境' });
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['开发环境', '测试环境', '预发布环境', '压测环境', '生产环境']);
    await userEvent.click(within(sheet).getByText('测试环境'));

    expect(screen.queryByRole('dialog', { name: '选择环境' })).toBeNull();
    expect(screen.getByRole('button', { name: '测试环境' })).toBeInTheDocument();
    expect(KXEnvConfig.env).toBe(Env.UAT);
    expect(KXEnvConfig.isAllowProxy).toBe(true);
    await vi.waitFor(() =>
      expect(KXSharedPreferences.readInt('ENVIRONMENT', { defValue: null })).toBe(Env.UAT),
    );
    expect(info.mock.calls.map((c) => c[0])).toEqual([
      '设置前item是:--------压测环境, 4',
      '设置前环境是:--------STRESS',
      '设置后环境是:--------UAT',
      '设置后item是:--------测试环境, 2',
    ]);
  });

  it.each([
    [Env.DEV, '开发环境'],
    [Env.UAT, '测试环境'],
    [Env.STAGE, '预发布环境'],
    [Env.STRESS, '压测环境'],
    [Env.PROD, '生产环境'],
    [99 as Env, '开发环境'],
  ])('labels the environment button for Env %i "%s"', (env, label) => {
    KXEnvConfig.env = env;
    openPage();
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it.each([
    { row: '开发环境', env: Env.DEV },
    { row: '预发布环境', env: Env.STAGE },
    { row: '压测环境', env: Env.STRESS },
    { row: '生产环境', env: Env.PROD },
  ])('the row "$row" sets Env $env', async ({ row, env }) => {
    KXEnvConfig.env = Env.UAT;
    openPage();
    await chooseEnvironment('测试环境', row);
    expect(KXEnvConfig.env).toBe(env);
    expect(screen.getByRole('button', { name: row })).toBeInTheDocument();
  });

  it('"完成设置，重启应用" stores the host and the scheme, then closes the page', async () => {
    const nav = openPage();
    await userEvent.type(screen.getByPlaceholderText('请输入抓包工具所在的ip地址'), '192.168.1.20');
    await userEvent.click(screen.getByRole('switch'));
    expect(KXStageHost.scheme).toBe('http');
    await userEvent.click(screen.getByRole('button', { name: '完成设置，重启应用' }));

    await vi.waitFor(() => expect(names(nav)).toEqual(['home']));
    expect(KXSharedPreferences.readString('kx_proxy_host')).toBe('192.168.1.20');
    expect(KXSharedPreferences.readString('kx_proxy_scheme')).toBe('http');
  });

  it('"取消设置，重启应用" removes both settings, then closes the page', async () => {
    await KXSharedPreferences.writeString('kx_proxy_host', '10.0.0.2');
    await KXSharedPreferences.writeString('kx_proxy_scheme', 'http');
    KXStageHost.scheme = 'http';
    const nav = openPage();
    expect(screen.getByPlaceholderText('请输入抓包工具所在的ip地址')).toHaveValue('10.0.0.2');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');

    await userEvent.click(screen.getByRole('button', { name: '取消设置，重启应用' }));
    await vi.waitFor(() => expect(names(nav)).toEqual(['home']));
    expect(KXSharedPreferences.readString('kx_proxy_host')).toBe('');
    expect(KXSharedPreferences.readString('kx_proxy_scheme')).toBe('');
  });

  it('leaving with the system back stores nothing', async () => {
    const nav = openPage();
    await userEvent.type(screen.getByPlaceholderText('请输入抓包工具所在的ip地址'), '10.1.1.1');
    act(() => {
      nav.pop();
    });
    expect(names(nav)).toEqual(['home']);
    expect(KXSharedPreferences.readString('kx_proxy_host')).toBe('');
  });

  it('does not exist in a production build', () => {
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    openPage();
    expect(screen.queryByText('完成设置，重启应用')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入抓包工具所在的ip地址')).toBeNull();
  });
});
