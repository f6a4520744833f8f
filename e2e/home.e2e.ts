/*
 * Checks the home page after login: which cards the backend grants, what a scanned code leads to,
 * and how the help page is loaded. Scan answers come from a simulator in the page, so a test
 * queues its answer first and then opens the scan from the menu; with nothing queued, a browser
 * dialog asks for the code.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn } from './browser';

const suite = browserSuite();

async function loggedIn(): Promise<Page> {
  const { page } = await suite.open();
  await logIn(page);
  return page;
}

/** Opens the bar's menu and taps an entry; with no farm chosen yet, picks the first farm first. */
async function menu(page: Page, entry: string): Promise<void> {
  await page.getByLabel('更多').click();
  await page.getByRole('button', { name: entry }).click();
  // The help page is reached without choosing a farm, so the picker is not looked for.
  if (entry === '帮助中心') return;
  const picker = page.getByText('选择组织');
  // The picker shows only while no farm is chosen; otherwise the menu entry has already done its
  // work and this block is skipped.
  if (await picker.isVisible({ timeout: 1500 }).catch(() => false)) {
    await page.getByRole('button', { name: '猪场', exact: true }).first().click();
    await page.getByText('一号猪场').click();
    await page.getByRole('button', { name: '确认' }).click();
  }
}

/**
 * Queues the answer for the next scan, so it has to run before the menu entry is tapped. The text
 * is passed as an argument because the function runs inside the browser, where variables of the
 * test are out of reach.
 */
async function scanNext(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => {
    (window as unknown as { __kxSim: { script(c: string, m: string, s: unknown): void } }).__kxSim.script(
      'com.kexon.tvrmain/QRCode',
      'getQRCode',
      { value: t },
    );
  }, text);
}

describe('首页', () => {
  // the demo user holds "RES_TVR_PAGE_FADING_ALARM_COMPONENT" and not the other alarm code
  test('the granted cards come from the backend; the one alarm code grants 生产设备报警, not 饲喂报警', async () => {
    const page = await loggedIn();
    await page.getByText('生产任务').waitFor();
    await page.getByText('生产设备报警').waitFor();
    await page.getByText('肉猪任务').waitFor();
    // count() reads the page at once without waiting, so the granted cards are awaited first; on a
    // page still loading, a missing card would prove nothing.
    expect(await page.getByText('饲喂报警').count()).toBe(0);
    // asked for once the permissions are in, once
    const sent = await demo.received('moduleUserMore/moduleUserData');
    // Comparing the whole list also proves there was a single request, and fixes the order of its
    // codes.
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { codes: ['WIDGET_TVR_PROD_TASK', 'WIDGET_TVR_DEVICE_ALARM', 'WIDGET_LVK_FATTEN_PIG_TASK'] },
    ]);
  });

  test('扫一扫 a device code opens 设备信息', async () => {
    const page = await loggedIn();
    await scanNext(page, '0400-0a5bd95db940a000');
    await menu(page, '扫一扫');
    await page.getByText('设备信息').waitFor();
    await page.getByText('环控器二代').waitFor();
  });

  test.each([
    ['typed into the scan dialog opens 设备信息', '0400-0a5bd95db940a000', '环控器二代'],
    ['cancelled ends the scan', null, null],
  ])('扫一扫 with no scripted answer, the code %s', async (_, typed, shown) => {
    // The first column is there for the test title alone. A null `typed` stands for cancelling,
    // and a null `shown` means that no device page may follow.
    const page = await loggedIn();
    const asked: string[] = [];
    // The listener is attached before the scan starts, because Playwright dismisses dialogs by
    // itself while nobody listens. Once one listens, it must accept or dismiss, or the page stays
    // blocked.
    page.on('dialog', (d) => {
      asked.push(d.message());
      void (typed == null ? d.dismiss() : d.accept(typed));
    });
    await menu(page, '扫一扫');
    await expect.poll(() => asked.length).toBe(1);
    expect(asked[0]).toContain('输入或粘贴二维码内容');
    if (shown) await page.getByText(shown).waitFor();
    else {
      // Being back on the home tab comes first, so the absence of 设备信息 is checked on a settled
      // page.
      await page.getByRole('tab', { name: '首页' }).waitFor();
      expect(await page.getByText('设备信息').count()).toBe(0);
    }
  });

  test('a foreign link asks before it opens', async () => {
    const page = await loggedIn();
    // The host and the last part of the path are different names; the question has to come up for
    // this link whatever its path says.
    await scanNext(page, 'https://evil.example.net/kexon.example');
    await menu(page, '扫一扫');
    await page.getByText('可能存在风险，是否打开链接?').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    expect(await page.getByText('可能存在风险，是否打开链接?').count()).toBe(0);
  });

  test('帮助中心 loads the help page, which gets the login token', async () => {
    const page = await loggedIn();
    await menu(page, '帮助中心');
    const help = page.frameLocator('iframe');
    await help.getByRole('heading', { name: '帮助中心' }).waitFor();
    await help.getByText('忘记密码怎么办？').waitFor();
    // The mark for the token sits on the root element of the frame's document. 'attached' asks
    // only that the marked element exists, not that it counts as visible.
    await help.locator('html[data-kx-token="granted"]').waitFor({ state: 'attached' });
  });
});
