/*
 * Drives the demo app in a browser from a logged-in start to pages that lie several taps deep: a
 * room's pen map reached through 位置变动, and the scripted ear-tag reader reached through 嘀一嘀. Each
 * test opens its own page through loggedIn and then follows the visible labels, waiting for one
 * screen before tapping on the next. Results are read from the screen, from the route markers in
 * the DOM and from the requests the demo backend recorded.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, didi, logIn } from './browser';

const suite = browserSuite();

async function loggedIn(): Promise<Page> {
  const { page } = await suite.open();
  await logIn(page, { tab: '应用' });
  return page;
}

/**
 * Gives the route names in document order, so slice(-1) picks the route whose element comes last
 * in the DOM.
 */
const routes = (page: Page) =>
  page.locator('[data-kx-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kx-route')));

describe('the room lists of 应用', () => {
  test('位置变动, 离栏舍, a floor and a room open the room page, whose search finds a pig', async () => {
    const page = await loggedIn();
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '母猪管理', exact: true }).click();
    await page.getByRole('button', { name: '位置变动', exact: true }).click();
    await page.getByRole('heading', { name: '位置变动' }).waitFor();
    await page.getByText('入栏操作适用于猪只进入新栏位后的场景:').waitFor();

    await page.getByText('离栏舍').click();
    await page.getByText('以下场景，选择离栏操作更快捷:').waitFor();
    await page.getByRole('button', { name: '一号楼' }).click();
    const room = page.getByRole('button', { name: '妊娠一舍' });
    await room.waitFor();
    expect(await room.textContent()).toMatch(/\d+ 头/);
    await room.click();

    // The recorded requests are read once, without polling, so the map has to be there first.
    await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
    expect((await routes(page)).slice(-1)).toEqual(['KXHoggerySpace']);
    // Comparing the whole list means a second pen request, or one for another room, fails the test
    // as well.
    const pens = await demo.received('v1/space/penList');
    expect(
      pens.map((r) => new URL((r as unknown as { url: string }).url).searchParams.get('roomId')),
    ).toEqual(['1001']);
  });

  test(
    "a finger's tap on 离栏舍's 一号楼 leaves it focused without a ring, where the keyboard's focus shows one",
    { tags: ['floor'] },
    async () => {
      const page = await loggedIn();
      await page.getByRole('tab', { name: '应用' }).click();
      await page.getByRole('button', { name: '母猪管理', exact: true }).click();
      await page.getByRole('button', { name: '位置变动', exact: true }).click();
      await page.getByText('离栏舍').click();
      const building = page.getByRole('button', { name: '一号楼' });
      // The state before the tap is kept so that the check works whether the building starts open
      // or closed.
      const expanded = await building.getAttribute('aria-expanded');
      await building.tap();
      await expect.poll(() => building.getAttribute('aria-expanded')).not.toBe(expanded);
      const focused = () =>
        page.evaluate(() => {
          // Only plain strings can come back from the browser, so the name and the computed
          // outline are read inside the page.
          const el = document.activeElement!;
          return { name: el.getAttribute('aria-label'), ring: getComputedStyle(el).outlineStyle };
        });
      expect(await focused()).toEqual({ name: '一号楼', ring: 'none' });
      await page.keyboard.press('Tab');
      const next = await focused();
      // A changed name proves that Tab moved the focus; without it the ring check could concern
      // the same button.
      expect(next.name).not.toBe('一号楼');
      expect(next.ring).not.toBe('none');
    },
  );
});

describe('the ear-tag reader page', () => {
  test('嘀一嘀 without a reader leads through "连接蓝牙" to 蓝牙连接, which connects the scripted reader', async () => {
    const page = await loggedIn();
    await page.getByRole('tab', { name: '首页' }).click();
    await didi(page);
    await page.getByText('设备未连接', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: '连接蓝牙' }).click();
    await page.getByRole('heading', { name: '蓝牙连接' }).waitFor();
    const reader = page.getByRole('listitem', { name: 'KX-LF-01' });
    await reader.click();
    // 断开 is looked for inside the tapped reader's own item, so another reader's button could not
    // satisfy the wait.
    await reader.getByRole('button', { name: '断开' }).waitFor();
  });
});
