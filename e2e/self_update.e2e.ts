/*
 * Runs one forced update from end to end in a browser page. An update script posted to the demo
 * backend sets the offered version and package size, and storage seeded in the page sets the
 * installed version. After a password login the test accepts the dialog, then reads the outcome
 * from the page's own plugins: the opener's recorded calls and the saved file. Both the script and
 * the seed must be in place before the first navigation.
 */
import { describe, expect, test } from 'vitest';
import { baseUrl, browserSuite } from './browser';

const suite = browserSuite();

const updateScript = (script: unknown) =>
  fetch(`${baseUrl()}/__demo/app-update`, { method: 'POST', body: JSON.stringify(script) });

describe('self-update', () => {
  test('in STAGE with 3.2.1 installed, a forced 3.3.0 downloads and opens the installer', async () => {
    await updateScript({
      latest: { currentVersion: '3.3.0', updateType: 1, packageUri: 'demo', updateInfo: '新功能' },
      package: { size: 4096 },
    });
    const { page } = await suite.open();
    // Init scripts run before the page's own scripts, so the app finds these keys at start-up;
    // setting them after goto could come too late.
    await page.addInitScript(() => {
      localStorage.setItem('kx.webAppVersion', '3.2.1');
      localStorage.setItem('CapacitorStorage.ENVIRONMENT', JSON.stringify({ t: 'int', v: 3 }));
    });
    await page.goto(baseUrl());
    await page.getByRole('button', { name: '同意' }).click({ timeout: 15000 });
    await page.getByPlaceholder('请输入帐号/手机号/邮箱').fill('demo');
    await page.getByPlaceholder('请输入登录密码').fill('Demo@1234');
    await page.getByRole('button', { name: '登 录' }).click();

    const dialog = page.getByRole('dialog', { name: '版本更新' });
    await dialog.waitFor({ timeout: 15000 });
    expect(await dialog.getByText('V3.3.0').isVisible()).toBe(true);
    // count() does not wait, so it proves the missing button only because the dialog is already
    // showing.
    expect(await dialog.getByRole('button', { name: '关闭' }).count()).toBe(0);
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await dialog.waitFor({ state: 'detached' });

    const calls = () =>
      page.evaluate(async () => {
        const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor
          .Plugins;
        const opener = plugins.KXPackageOpener as { recordedCalls(): Promise<{ calls: unknown[] }> };
        return (await opener.recordedCalls()).calls;
      });
    // the package in the app's private storage, where no other app can write it
    await expect.poll(calls).toEqual([{ method: 'openFile', path: '/DATA/update/kx_farm_update.apk' }]);
    const size = await page.evaluate(async () => {
      const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor
        .Plugins;
      const fs = plugins.Filesystem as { readFile(o: unknown): Promise<{ data: string }> };
      const file = await fs.readFile({ path: 'update/kx_farm_update.apk', directory: 'DATA' });
      // atob gives one character per byte, so the length is the byte count: 4096, as scripted,
      // where the base64 text would have 5464 characters.
      return atob(file.data).length;
    });
    expect(size).toBe(4096);
  });
});
