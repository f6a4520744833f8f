import { execSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import type { DemoFault } from '../src/demo/control';
import { hasTask, roomOf } from '../src/demo/services/space_overlays';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
}

/** This worker's preview server: each worker has its own, so one test's demo reset reaches no other's. */
export const baseUrl = () => inject('baseUrls')[Number(process.env.VITEST_POOL_ID ?? 1) - 1]!;

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // a phone's web view draws a frame of another site in the page's own process; out of process,
      // Playwright misplaces taps in a frame under a rotated (landscape) page
      '--disable-site-isolation-trials',
    ],
  });
}

/**
 * A fresh profile at the phone design size; landscape pages pass their own size, and a page of another WebView
 * its user agent.
 */
export async function phone(
  browser: Browser,
  viewport = { width: 375, height: 667 },
  userAgent?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  // through the protocol's oldest form: Playwright's own adds client hints, which Chromium 88 refuses
  if (userAgent)
    await (await context.newCDPSession(page)).send('Emulation.setUserAgentOverride', { userAgent });
  return { context, page };
}

/** Control of the demo backend: reset, faults, and what it received. */
export const demo = {
  reset: () => fetch(`${baseUrl()}/__demo/reset`, { method: 'POST' }),
  fault: (path: string, fault: DemoFault | null) =>
    fetch(`${baseUrl()}/__demo/fault`, { method: 'POST', body: JSON.stringify({ path, fault }) }),
  received: async (path?: string) =>
    (await (
      await fetch(`${baseUrl()}/__demo/received${path ? `?path=${encodeURIComponent(path)}` : ''}`)
    ).json()) as Array<{
      method: string;
      url: string;
      path: string;
      headers: Record<string, string>;
      body: string;
    }>,
  /** The open contract-farming to-dos as the home card sums them, read from the stand-in's records. */
  lvkTodoCount: async () => {
    const url = `${baseUrl()}/demo/prod/api/lvk-app/common/statExecutableTask/lvk?currentPage=1&pageSize=500`;
    const { data } = (await (await fetch(url)).json()) as { data: { list: { taskCount: number }[] } };
    return data.list.reduce((n, t) => n + t.taskCount, 0);
  },
};

/**
 * The Android back key. The web build of @capacitor/app has no back key of its own, so this plays the
 * event its listeners get on a phone through the plugin's web implementation.
 */
export async function androidBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const app = (
      window as unknown as {
        Capacitor: { Plugins: { App: { notifyListeners(e: string, d: unknown): Promise<void> } } };
      }
    ).Capacitor.Plugins.App;
    await app.notifyListeners('backButton', { canGoBack: false });
  });
}

/** Everything in the page's localStorage (the preferences store keeps "CapacitorStorage.<key>" there). */
export async function localStorageEntries(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      const raw = localStorage.getItem(key);
      try {
        out[key] = JSON.parse(raw ?? 'null') as unknown;
      } catch {
        out[key] = raw;
      }
    }
    return out;
  });
}

/**
 * One browser for a test file, a fresh demo backend before each test, and every context the tests open
 * closed after it, even when a test fails. A test fails when anything of its pages was refused by the
 * page's Content-Security-Policy, unless it took the refusals itself (`policyRefusals`).
 */
export function browserSuite() {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  let refusals: string[] = [];
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    refusals = [];
    await demo.reset();
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    expect(refusals, 'what the page policy refused').toEqual([]);
  });
  return {
    async open(viewport?: { width: number; height: number }, userAgent?: string) {
      const opened = await phone(browser!, viewport, userAgent);
      opened.context.on('console', (m) => {
        if (/Content Security Policy/i.test(m.text())) refusals.push(m.text());
      });
      contexts.push(opened.context);
      return opened;
    },
    /** What the policy refused so far, taken out of the check after the test. */
    policyRefusals(): string[] {
      return refusals.splice(0);
    },
  };
}

// the app ignores a guarded tap within a second of the last one it took, whichever button that was
const DOUBLE_TAP_GUARD_MS = 1100;

/**
 * A first start past the agreement, logged in by password; resolves once the home shows `tab` and the
 * login's tap no longer counts against the next guarded one, which a fast run reached within a second.
 */
export async function logIn(page: Page, { account = 'demo', tab = '首页' } = {}): Promise<void> {
  await page.goto(baseUrl());
  await page.getByRole('button', { name: '同意' }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByText('欢迎登录').waitFor();
  await page.getByPlaceholder('请输入帐号/手机号/邮箱').fill(account);
  await page.getByPlaceholder('请输入登录密码').fill('Demo@1234');
  await page.getByRole('button', { name: '登 录' }).click();
  const tapped = Date.now();
  await page.locator('[role=tab]', { hasText: tab }).waitFor();
  const left = DOUBLE_TAP_GUARD_MS - (Date.now() - tapped);
  if (left > 0) await page.waitForTimeout(left);
}

/**
 * Opens a path of the app's route table as the app's own callers do (outside production builds), for
 * pages with no way in from the UI.
 */
export const openRoute = (page: Page, path: string) =>
  page.evaluate(
    (p) => void (window as unknown as { __kxRoute: (path: string) => Promise<unknown> }).__kxRoute(p),
    path,
  );

/**
 * Waits out the app's one-second double-tap guard: a guarded button tapped within a second of the last
 * accepted tap anywhere in the app does nothing.
 */
export const pastDoubleTapGuard = (page: Page) => page.waitForTimeout(DOUBLE_TAP_GUARD_MS);

/** The demo draws its captcha as an SVG picture; the text in it is what a user would read off. */
export async function captchaText(page: Page, previousSrc?: string): Promise<{ text: string; src: string }> {
  const img = page.getByAltText('图形验证码');
  await img.waitFor();
  if (previousSrc !== undefined) await expect.poll(() => img.getAttribute('src')).not.toBe(previousSrc);
  const src = (await img.getAttribute('src')) ?? '';
  const svg = Buffer.from(src.replace(/^data:[^,]*,/, ''), 'base64').toString('utf8');
  const text = /<text[^>]*>([^<]+)<\/text>/.exec(svg)?.[1] ?? '';
  expect(text).toMatch(/^[A-Z0-9]{4}$/);
  return { text, src };
}

/** 嘀一嘀 from the home bar, choosing the first farm when no farm is chosen yet. */
export async function didi(page: Page): Promise<void> {
  await page.getByLabel('更多').click();
  await page.getByRole('button', { name: '嘀一嘀' }).click();
  const picker = page.getByText('选择组织');
  if (await picker.isVisible({ timeout: 1500 }).catch(() => false)) {
    await page.getByRole('button', { name: '猪场', exact: true }).first().click();
    await page.getByText('一号猪场').click();
    await page.getByRole('button', { name: '确认' }).click();
  }
}

/** Taps a cell of the pen map the way a finger does, whatever lies over it. */
export async function tapCell(page: Page, index: number) {
  const cell = page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${index}"]`);
  for (const type of ['pointerdown', 'pointerup'])
    await cell.dispatchEvent(type, { pointerId: 1, isPrimary: true, bubbles: true });
}

/** Calls a method of the simulated ear-tag reader ("connectDevice", "readTag" ...) in the page. */
export const simReader = (page: Page, call: string, arg?: unknown) =>
  page.evaluate(
    ([c, a]) => {
      const r = (
        window as unknown as { __kxSim: { device(n: string): Record<string, (x?: unknown) => unknown> } }
      ).__kxSim.device('reader');
      return r[c as string]!(a);
    },
    [call, arg] as const,
  );

/** Taps with `tap` until `done` holds, at most three times. */
async function tapRepeatedUntil(tap: () => Promise<void>, done: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await tap();
    const held = await expect
      .poll(done, { timeout: 3000 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (held) return;
  }
}

/**
 * Taps until `done` holds, at most three times. A loaded run can swallow a tap: the app's one-second
 * repeat guard is shared by all its buttons, and the test's previous tap may be that recent.
 */
export const tapUntil = (target: Locator, done: () => Promise<boolean>) =>
  tapRepeatedUntil(() => target.click(), done);

/**
 * Taps a pen cell until `done` holds (by default: the cell shows as chosen), at most three times. Right after
 * the map reloads, a tap can land on the cells that the reload is replacing.
 */
export const tapCellUntil = (
  page: Page,
  index: number,
  done = async () =>
    (await page
      .getByTestId('kx-pen-map-big')
      .locator(`[data-pen-index="${index}"]`)
      .first()
      .getAttribute('data-status')) === 'pigSelectTask',
) => tapRepeatedUntil(() => tapCell(page, index), done);

/** A long press on a pen cell the way a finger does, past the function panel that may lie over it: held until the pig's card opens. */
export async function longPressCell(page: Page, index: number): Promise<void> {
  const cell = page.getByTestId('kx-pen-map-big').locator(`[data-pen-index="${index}"]`);
  await cell.dispatchEvent('pointerdown', { pointerId: 1, isPrimary: true, bubbles: true });
  await page.locator('[data-kx-route=KxInfoCard]').waitFor({ state: 'attached', timeout: 10000 });
  await cell.dispatchEvent('pointerup', { pointerId: 1, isPrimary: true, bubbles: true });
}

/** 首页 → 生产任务 → the task's card at 一号猪场 → the room (妊娠一舍 unless named), in landscape; resolves once its pen map shows. */
export async function openTaskRoom(page: Page, task: string, room = '妊娠一舍'): Promise<void> {
  await openTaskFarm(page, task);
  await page.getByRole('button', { name: new RegExp(room) }).click();
  await page.setViewportSize({ width: 667, height: 375 });
  await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
}

/** From 首页: 生产任务's list, then the task's 一号猪场, which lists its rooms. */
export async function openTaskFarm(page: Page, task: string): Promise<void> {
  await page.getByTestId('card-生产任务').getByRole('button', { name: '更多' }).click();
  await page.getByRole('heading', { name: '生产任务' }).waitFor({ timeout: 10000 });
  await page
    .getByTestId('kx-task-card')
    .filter({ has: page.getByText(task, { exact: true }) })
    .getByRole('button', { name: /一号猪场/ })
    .click();
}

/** The first pig of each pen of 妊娠一舍, by the pen's index on the map (empty for an empty pen). */
export const gestationPig = (i: number): Record<string, unknown> =>
  (
    (roomOf('1001').penList as Record<string, unknown>[])[i]!.pigList as Record<string, unknown>[] | undefined
  )?.[0] ?? {};

/** The stalls of 妊娠一舍 whose sow holds (or lacks) the mating task, by index on the map. */
export const matingSowPens = (withTask: boolean): number[] =>
  (roomOf('1001').penList as Record<string, unknown>[]).flatMap((p, i) =>
    p.locUnit === 'PEN_FIXED' &&
    gestationPig(i).tagCode === 'SOW' &&
    hasTask(String(gestationPig(i).pigKxId), 'pig_mating') === withTask
      ? [i]
      : [],
  );

/** On the 配种 room: a long press on the sow of pen `index`, then 配种 单只 on her card; answers its dialog. */
export async function openSingleMating(page: Page, index: number): Promise<Locator> {
  await longPressCell(page, index);
  const card = page.locator('[data-kx-route=KxInfoCard]');
  await card.getByRole('tab', { name: '任务操作' }).click({ timeout: 10000 });
  const row = card.getByTestId('kx-optional-list').locator('[data-kx-task-row]').filter({ hasText: '配种' });
  await row.getByRole('button', { name: '单只' }).click({ timeout: 10000 });
  const single = page.getByRole('dialog', { name: '配种执行' });
  await single.waitFor({ timeout: 10000 });
  return single;
}

/** Logged in, on the 配种 room of 妊娠一舍 with its task data in and the function panel folded. */
export async function enterMatingRoom(page: Page): Promise<void> {
  await logIn(page);
  await openTaskRoom(page, '配种');
  await page.getByRole('button', { name: '收起功能面板' }).click();
  await expect.poll(async () => (await demo.received('v1/task/pigTaskInfo')).length).toBeGreaterThan(0);
}

/**
 * From a fresh start of the app at its home: opens a room under any task code of the layout factory, as
 * the browser tests' stand-in route does (outside production builds).
 */
export async function openRoomOfTask(page: Page, code: string, roomId = '1001'): Promise<void> {
  await page.goto(baseUrl());
  await page.locator('[role=tab]', { hasText: '首页' }).waitFor({ timeout: 15000 });
  await expect.poll(() => page.evaluate(() => '__kxOpenRoom' in window)).toBe(true);
  await page.evaluate(
    ([c, r]) => (window as unknown as { __kxOpenRoom(c: string, r: string): void }).__kxOpenRoom(c!, r!),
    [code, roomId],
  );
}

/**
 * Switches the open room page to another task from its function panel: `list` is "待做任务" or
 * "可做任务". The panel folds away once a task is chosen.
 */
export async function switchRoomTask(page: Page, list: '待做任务' | '可做任务', task: string): Promise<void> {
  const panel = page.getByRole('navigation', { name: '功能面板' });
  const unfold = panel.getByRole('button', { name: '展开功能面板' });
  if (await unfold.isVisible()) await unfold.click();
  await panel.getByRole('button', { name: list, exact: true }).click();
  await panel.getByRole('button', { name: task, exact: true }).click();
  await panel.getByRole('button', { name: '展开功能面板' }).waitFor();
}

/** From 应用: a folder's menu of rooms, then 一号楼 and 妊娠一舍, turned to landscape. */
export async function openMenuRoom(
  page: Page,
  folder: string,
  menu: string,
  o: { beforeRoom?: () => Promise<unknown> } = {},
): Promise<void> {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: folder, exact: true }).click();
  const floor = page.getByRole('button', { name: '一号楼' });
  await tapUntil(
    page.getByRole('region', { name: folder }).getByRole('button', { name: menu, exact: true }),
    () => floor.isVisible(),
  );
  await floor.click({ timeout: 10000 });
  await o.beforeRoom?.();
  await openGestationRoom(page);
}

/** On a floor list showing 妊娠一舍: opens it and waits for its map in landscape. */
export async function openGestationRoom(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /妊娠一舍/ })
    .first()
    .click();
  await page.setViewportSize({ width: 667, height: 375 });
  await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
}

/**
 * On the open map of 妊娠一舍: taps the first `count` stalls holding a sow and goes on with 下一步; answers the
 * sows chosen, in map order.
 */
export async function chooseStallSows(page: Page, count: number): Promise<Record<string, unknown>[]> {
  const pens = roomOf('1001').penList as Record<string, unknown>[];
  const sowOf = (p: Record<string, unknown>) => (p.pigList as Record<string, unknown>[] | undefined)?.[0];
  const chosen = pens
    .map((p, i) => ({ p, i }))
    .filter(({ p }) => p.locUnit === 'PEN_FIXED' && sowOf(p)?.tagCode === 'SOW')
    .slice(0, count);
  for (const { i } of chosen) await tapCell(page, i);
  await page.getByText(`已选：${count} 头`).waitFor();
  await page.getByRole('button', { name: '下一步' }).click();
  return chosen.map(({ p }) => sowOf(p)!);
}

type KXSim = {
  script(channel: string, method: string, script: unknown): void;
  device(name: string): { weigh(frame: string): void };
};

/** Puts one frame on the simulated piglet scale. */
export const simWeigh = (page: Page, frame: string) =>
  page.evaluate((f) => (window as unknown as { __kxSim: KXSim }).__kxSim.device('scale').weigh(f), frame);

/** The next QR code the simulated camera reads (a scale's pairing code, say). */
export const simQRCode = (page: Page, value: string) =>
  page.evaluate(
    (v) =>
      (window as unknown as { __kxSim: KXSim }).__kxSim.script('com.kexon.tvrmain/QRCode', 'getQRCode', {
        value: v,
      }),
    value,
  );

/** A key of the page's number keyboard; "\n" is its return key. */
const numberKey = (page: Page, k: string) =>
  page
    .getByRole('group', { name: '数字键盘' })
    .getByRole('button', { name: k === '\n' ? '确定' : k, exact: true });

/** Types on the page's number keyboard. */
export async function typeKeys(page: Page, typed: string): Promise<void> {
  for (const k of typed) await numberKey(page, k).click();
}

/** Puts `text` on the system clipboard and pastes it into the focused field with the keyboard's shortcut. */
export async function pasteText(page: Page, text: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('ControlOrMeta+V');
}

/** How a test puts text into the focused number-keyboard field: the app's keys, a keyboard, or a paste. */
export type KXEntry = 'keyed' | 'typed' | 'pasted';

export async function enterText(page: Page, how: KXEntry, text: string): Promise<void> {
  if (how === 'keyed') await typeKeys(page, text);
  else if (how === 'typed') await page.keyboard.type(text);
  else await pasteText(page, text);
}

/** Taps the sheet's 提 交, waits for `success`, and answers the first body the demo took at `path`. */
export async function submitSheet(page: Page, success: string, path: string): Promise<unknown> {
  await page.getByRole('button', { name: '提 交' }).click();
  await page.getByText(success).waitFor({ timeout: 10000 });
  const [sent] = await demo.received(path);
  return JSON.parse(sent!.body);
}

/** Types on the page's number keyboard with a finger. */
export async function tapKeys(page: Page, typed: string): Promise<void> {
  for (const k of typed) await numberKey(page, k).tap();
}

/** Whether `target` is drawn inside the visible part of `list`. */
export async function shownIn(list: Locator, target: Locator): Promise<boolean> {
  const [frame, box] = await Promise.all([
    list.boundingBox(),
    target
      .first()
      .boundingBox()
      .catch(() => null),
  ]);
  return !!frame && !!box && box.y < frame.y + frame.height && box.y + box.height > frame.y;
}

/**
 * A press drawn from one point of the window to another in `steps` moves and lifted there, by mouse or, with
 * `by: 'touch'`, by finger; sent through the DevTools protocol, since Playwright's own drag asks the browser
 * to intercept drags, which Chromium 88 cannot.
 */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 1, by = 'mouse' }: { steps?: number; by?: 'mouse' | 'touch' } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  try {
    if (by === 'touch') {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (let i = 1; i <= steps; i++)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } else {
      const mouse = (
        type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
        p: { x: number; y: number },
        held: boolean,
      ) =>
        cdp.send('Input.dispatchMouseEvent', {
          type,
          ...p,
          button: held || type === 'mouseReleased' ? 'left' : 'none',
          buttons: held ? 1 : 0,
          clickCount: type === 'mouseMoved' ? 0 : 1,
        });
      await mouse('mouseMoved', from, false);
      await mouse('mousePressed', from, true);
      for (let i = 1; i <= steps; i++) await mouse('mouseMoved', at(i), true);
      await mouse('mouseReleased', to, false);
    }
  } finally {
    await cdp.detach();
  }
}

/**
 * Scrolls `list` down by wheel, most of a screen at a time as a finger swipes, until `done` holds. At the
 * list's end it waits for what may come (the next page); a list that stays at its end without `done` fails.
 */
export async function scrollUntil(list: Locator, done: () => Promise<boolean>): Promise<void> {
  const page = list.page();
  const frame = await list.boundingBox();
  if (!frame) throw new Error('the list is not drawn');
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  const position = () =>
    list.evaluate((el) => ({
      top: el.scrollTop,
      end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    }));
  while (!(await done())) {
    const { top, end } = await position();
    if (end) {
      await expect.poll(async () => (await done()) || !(await position()).end).toBe(true);
      continue;
    }
    await page.mouse.wheel(0, frame.height * 0.8);
    await expect.poll(async () => (await done()) || (await position()).top !== top).toBe(true);
  }
}

/** Resolves once the page has painted a frame and run what that frame queued: a handled reply is on screen. */
export const pastFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** What the window shows in `box` (its axes, CSS pixels), as painted: the colour of each pixel. */
export async function painted(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const png = await page.screenshot({ clip: box, scale: 'css' });
  const { width, height, data } = await page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const { data } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data: [...data] };
  }, png.toString('base64'));
  const rgb = (x: number, y: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 3);
  return { width, height, rgb };
}

/**
 * How a check box is painted: the colour inside it a quarter of the way in from its top-left corner, clear of
 * its tick, and how many of its pixels are white (the tick's, or a clear box's).
 */
export async function checkboxPaint(page: Page, box: Locator) {
  await box.scrollIntoViewIfNeeded();
  await pastFrame(page);
  const { width, height, rgb } = await painted(page, (await box.boundingBox())!);
  let white = 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) if (rgb(x, y).every((c) => c > 240)) white++;
  return { inside: rgb(Math.floor(width / 4), Math.floor(height / 4)), white: white / (width * height) };
}

/** Whether a painted colour is within a few steps of `#rrggbb` on each channel. */
export const nearColour = (rgb: number[], hex: string) =>
  [1, 3, 5].every((at, i) => Math.abs(rgb[i]! - parseInt(hex.slice(at, at + 2), 16)) <= 12);

/**
 * Taps a "保存到相册" button with storage granted: the browser's gallery is a download, which must be a
 * PNG named as the app answers, and the app then says where it went. What the app hands the browser is
 * read from its download link, the name and the blob fetched before the app revokes its address, since
 * Chromium 88 reports no download to Playwright.
 */
export async function saveToAlbum(page: Page, button: Locator): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __kxSaved?: Promise<{ name: string; head: number[] }> };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      const name = this.download;
      if (name)
        w.__kxSaved = fetch(this.href)
          .then((r) => r.arrayBuffer())
          .then((b) => ({ name, head: [...new Uint8Array(b, 0, 4)] }));
      click.call(this);
    };
  });
  await button.click();
  await page.waitForFunction(() => '__kxSaved' in window);
  const saved = await page.evaluate(
    () => (window as unknown as { __kxSaved: Promise<{ name: string; head: number[] }> }).__kxSaved,
  );
  expect(saved.name).toMatch(/^kx_\d+\.png$/);
  expect(saved.head).toEqual([137, 80, 78, 71]);
  await page.getByText(/^成功保存到kx_\d+\.png$/).waitFor();
}

/** Picks a service department of the company in a contract-farming tab page's organisation row. */
export async function chooseLvkOrg(page: Page, name: string) {
  await page.getByRole('button', { name: '切换组织 科迅养殖公司' }).click();
  // the tree opens at the top: the company's row leads to its service departments
  await page.getByTestId('kx-org-row').filter({ hasText: '科迅养殖公司' }).click();
  await page.getByRole('checkbox', { name: `选择${name}` }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: `切换组织 ${name}` }).waitFor();
}

/** A small JPEG the browser draws, as a camera or the album hands a picture over. */
export async function drawnPhoto(page: Page, colour = '#a73'): Promise<Buffer> {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  }, colour);
  return Buffer.from(base64, 'base64');
}

/** Logged in, a page of a folder of 应用 opened by its button. */
export async function openApplication(page: Page, folder: string, name: string | RegExp): Promise<void> {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: folder, exact: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

/** Taps a farm of the contract-farming farm selection, once the page takes taps. */
export async function chooseLvkFarm(page: Page, name: string): Promise<void> {
  const farm = page.getByRole('button').filter({ hasText: '猪场编号：' }).filter({ hasText: name });
  await farm.waitFor();
  await pastDoubleTapGuard(page);
  await farm.click();
}

/** 猪群盘点 of a chosen farm: 新增盘点 as soon as it shows (the batch may still be on its way), then its form. */
export async function addStockTaking(page: Page): Promise<void> {
  await page.getByText('新增盘点', { exact: true }).click();
  await page.getByText('保存').waitFor();
}

/**
 * Logged in, on 淘汰标记's 妊娠一舍 in landscape with the function panel folded and 年老体弱 chosen as the
 * reason: the marked heads the room list showed before it was opened.
 */
export async function openCullMarkingRoom(page: Page): Promise<number> {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '母猪管理', exact: true }).click();
  await page.getByRole('button', { name: '淘汰标记', exact: true }).click();
  await page.getByRole('heading', { name: '淘汰标记' }).waitFor({ timeout: 10000 });
  const card = page.getByRole('button', { name: '妊娠一舍' });
  const marked = card.getByTestId('kx-room-marked');
  await marked.waitFor({ timeout: 10000 });
  const before = Number(/(\d+)头/.exec((await marked.textContent()) ?? '')?.[1]);
  await card.click();
  await page.setViewportSize({ width: 667, height: 375 });
  await page.getByTestId('kx-pen-map-big').waitFor({ timeout: 20000 });
  // the function panel folds away from over the reason bar
  await page.getByRole('button', { name: '收起功能面板' }).click();
  await page.getByRole('button', { name: '淘汰原因' }).click();
  await page.getByText('年老体弱', { exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
  return before;
}

/** Logged in, on a new 补贴扣款申请 for 李四2号养殖场 with its first item 防疫到位: the item's amount field. */
export async function openSubsidyItem(page: Page): Promise<Locator> {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '结算管理', exact: true }).click();
  await page.getByRole('button', { name: '补贴扣款申请', exact: true }).click();
  await page.getByText('新增申请').click();
  await chooseLvkFarm(page, '李四2号养殖场');
  await page.getByRole('button', { name: /新增项目/ }).click();
  const item = page.getByRole('region', { name: '补贴项目1' });
  await item.getByText('项目名称').click();
  await page.getByRole('dialog', { name: '请选择补贴项目' }).getByText('防疫到位').click();
  return item.locator('input[aria-placeholder="请输入补贴金额（元）"]');
}

let faceCaptures = 0;
/** The face module's next capture, under a file name the stand-in's face checks follow ("notpig" …). */
export const scriptLvkFace = (page: Page, name: string) =>
  page.evaluate(
    ([channel, path]) =>
      (window as unknown as { __kxSim: { script(c: string, m: string, s: unknown): void } }).__kxSim.script(
        channel,
        'recognize',
        {
          value: {
            imagePath: path,
            imageWidth: 400,
            imageHeight: 300,
            imageBoxX: 100.5,
            imageBoxY: 50.5,
            imageBoxWidth: 200.5,
            imageBoxHeight: 150.5,
            createTime: 1766995200000.5,
            detectionId: 1,
          },
        },
      ),
    ['kexon_ai_deathpigfacereg', `/data/kexon/faces/${name}-${++faceCaptures}.jpg`] as const,
  );

/** The symptom picker over a death or cull row, left at its first choice or moved to another class. */
export async function pickLvkSymptom(page: Page, row: Locator, other?: [string, string]) {
  await row
    .getByText(/请选择| - /)
    .first()
    .click();
  const sheet = page.getByRole('dialog', { name: '选择病症' });
  if (other) {
    await sheet.getByText(other[0], { exact: true }).click();
    await sheet.getByText(other[1], { exact: true }).click();
  }
  await sheet.getByRole('button', { name: '确认' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** A picture from the album through an add button, once the grid it goes into shows one more. */
async function albumPhotoInto(page: Page, grid: Page | Locator, add: Locator, name: string, colour?: string) {
  const shown = grid.getByRole('button', { name: '查看图片' });
  const before = await shown.count();
  await add.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: await drawnPhoto(page, colour) });
  await expect.poll(() => shown.count(), { timeout: 15000 }).toBe(before + 1);
}

/** Fills an empty photo place (the page's first or last) from the album, and waits for its picture. */
export const pickPhoto = (page: Page, name: string, place: 'first' | 'last' = 'first') =>
  albumPhotoInto(page, page, page.getByRole('button', { name: '添加图片' })[place](), name, '#3a7');

/** A picture from the album into a row's photo grid, once the grid shows it. */
export const addLvkBodyPhoto = (page: Page, row: Locator, name = 'body.jpg') =>
  albumPhotoInto(page, row, row.getByRole('button', { name: '添加图片' }), name);

/** A survey's farm facts as a technician types them, its area picked down to 望埠镇. */
export async function fillLvkSurveyFarm(page: Page): Promise<void> {
  const input = (hint: string) => page.locator(`input[aria-placeholder="${hint}"]`);
  await input('请输入猪场详细地址').fill('望埠村8号');
  await input('请输入饲养规模（头)').fill('500');
  await input('请输入猪场面积（平方米）').fill('1200');
  await input('请输入养户计划资金（万元）').fill('50');
  await page.getByText('自有', { exact: true }).click();
  await page.getByRole('button', { name: '猪场地址' }).click();
  const picker = page.getByRole('dialog', { name: '请选择地点' });
  for (const name of ['广东省', '清远市', '英德市', '望埠镇'])
    await picker.getByRole('listitem').filter({ hasText: name }).click();
  await page.getByText('广东省清远市英德市望埠镇', { exact: true }).waitFor();
}

/** 猪苗质量反馈's form of arrangement AP2026008, logged in, with its first abnormal row open. */
export async function openLvkQualityFeedbackForm(page: Page): Promise<void> {
  await logIn(page);
  await openRoute(page, '/lvk_breed_manager');
  await page.getByText('猪苗质量反馈', { exact: true }).first().click();
  const card = page.getByRole('button').filter({ hasText: 'AP2026008' });
  await card.waitFor();
  await pastDoubleTapGuard(page);
  await card.click();
  await page.getByText('安排单号：AP2026008').last().waitFor();
  await page.getByText('存在异常').click();
  await page.getByText('猪苗异常1').waitFor();
}

/** On 剩余料处理: the way 转场 into 李四2号养殖场, chosen by taps and typing. */
export async function chooseLvkRemainTransfer(page: Page): Promise<void> {
  await page.getByText('请选择处理方式').click();
  await page.getByText('转场', { exact: true }).click();
  await page.getByText('请选择转入猪场').click();
  await page.getByRole('textbox').last().fill('李四2号');
  await page.getByRole('button').filter({ hasText: '李四2号养殖场' }).click();
  await page.getByText('转入批次').waitFor();
}

/** Taps with a finger until `done` holds, at most three times (see `tapUntil`). */
export const fingerTapUntil = (target: Locator, done: () => Promise<boolean>) =>
  tapRepeatedUntil(() => target.tap(), done);

/** Why a composing test is skipped on an engine whose DevTools protocol cannot compose. */
export const NO_INPUT_METHOD =
  "the engine's DevTools protocol has no Input.imeSetComposition (Chromium 88 lacks it), so no input method can be played";

/** Whether the page's engine can play an input method that composes in the field (`composeWord`). */
export async function canCompose(page: Page): Promise<boolean> {
  const session = await page.context().newCDPSession(page);
  try {
    // nothing is focused yet: an empty composition touches no field
    await session.send('Input.imeSetComposition', { text: '', selectionStart: 0, selectionEnd: 0 });
    return true;
  } catch (e) {
    if (/wasn't found/.test(String(e))) return false;
    throw e;
  } finally {
    await session.detach();
  }
}

/**
 * An input method composing in the focused field, its letters shown there while it composes (iOS's pinyin
 * keyboard, several Android ones): `pinyin` a letter at a time; then `pick` commits a word in their place,
 * or `cancel` gives the composition up, leaving the text as it was before; `done` only lets go of the input
 * method, for a composition the page ended.
 */
export async function composeLetters(
  page: Page,
  pinyin: string,
): Promise<{ pick(word: string): Promise<void>; cancel(): Promise<void>; done(): Promise<void> }> {
  const ime = await page.context().newCDPSession(page);
  for (let i = 1; i <= pinyin.length; i++)
    await ime.send('Input.imeSetComposition', {
      text: pinyin.slice(0, i),
      selectionStart: i,
      selectionEnd: i,
    });
  const end = async (last: Promise<unknown>) => {
    await last;
    await ime.detach();
  };
  return {
    pick: (word) => end(ime.send('Input.insertText', { text: word })),
    cancel: () => end(ime.send('Input.imeSetComposition', { text: '', selectionStart: 0, selectionEnd: 0 })),
    done: () => ime.detach(),
  };
}

/** Types `word` into the focused field through an input method: `pinyin` a letter at a time, then `word` picked. */
export async function composeWord(page: Page, pinyin: string, word: string): Promise<void> {
  await (await composeLetters(page, pinyin)).pick(word);
}
