import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { demo, launch, logIn, openRoomOfTask, pastDoubleTapGuard, phone } from './browser';

// every code of the layout factory's table, read from its source
const factory = readFileSync('src/pigfarm/infrastructure/spacenav/kx_base_task_layout_factory.tsx', 'utf8');
const codes = [...factory.matchAll(/^\s*(?:row|backfat)\(\s*'([^']+)'/gm)].map((m) => m[1]!);

// where a first-row pen of 妊娠一舍 takes no tap by design, only where the taps land is checked
const noTapAnswer: Record<string, string> = {
  pig_piglet_weaning: 'answers farrowing pens only; the first row holds stalls',
  ANC_ESTRUS_CHECK_DEVICE_MANAGER: 'shows the devices of the pens; a pen tap does nothing',
};

let browser: Browser;
let page: Page;
// a scan the test scripted no answer for asks in the browser's dialog (dismissed: a refused scan)
let dialogs = 0;
beforeAll(async () => {
  browser = await launch();
  await demo.reset();
  page = (await phone(browser, { width: 667, height: 375 })).page;
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await logIn(page);
});
afterAll(() => browser?.close());

/** The pens of the first row on screen: where each is drawn, and whether a painted bar hides or takes it. */
const firstRow = (p: Page) =>
  p.evaluate(() => {
    const map = document.querySelector('[data-testid="kx-pen-map-big"]')!;
    const layer = document.querySelector('.kx-map-bars');
    const bars = [...(layer?.querySelectorAll<HTMLElement>('*') ?? [])].filter((b) => {
      const bg = getComputedStyle(b).backgroundColor;
      return bg !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(bg);
    });
    const cells = [...map.querySelectorAll<HTMLElement>('[data-pen-index][data-kx-hit="pen"]')]
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.left >= 0 && r.right < innerWidth - 40);
    const top = Math.min(...cells.map(({ r }) => r.top));
    return cells
      .filter(({ r }) => r.top < top + 1)
      .sort((a, b) => a.r.left - b.r.left)
      .map(({ el, r }) => {
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const over = bars.find((b) => {
          const br = b.getBoundingClientRect();
          return br.left < r.right && br.right > r.left && br.top < r.top + 4 && br.bottom > r.top + 4;
        });
        return {
          index: el.getAttribute('data-pen-index'),
          x,
          y,
          tappable: document.elementFromPoint(x, y)?.closest('[data-pen-index]') === el,
          hiddenBy: over ? (over.textContent ?? '').slice(0, 30) || over.tagName : null,
        };
      });
  });

/** What a tap may bring: the pen's selection, a page or card over the room, a dialog or a message. */
const reaction = async (p: Page, index: string | null) =>
  (await p.evaluate(
    (i) =>
      [
        document
          .querySelector(`[data-testid="kx-pen-map-big"] [data-pen-index="${i}"][data-kx-hit="pen"]`)
          ?.getAttribute('data-select'),
        document.querySelectorAll('[data-kx-route]').length,
        document.querySelectorAll('[role=dialog], .kx-native-toast, .adm-popup').length,
      ].join('|'),
    index,
  )) + `|${dialogs}`;

describe('a pen of the first row, in a room of every task', () => {
  test.each(codes)('%s: shows below the bars, and a tap on it selects it or opens its card', async (code) => {
    await openRoomOfTask(page, code);
    const map = page.getByTestId('kx-pen-map-big');
    await map.locator('[data-pen-index]').first().waitFor({ timeout: 20000 });
    const fold = page.getByRole('button', { name: '收起功能面板' });
    if (await fold.isVisible().catch(() => false)) await fold.click();
    await pastDoubleTapGuard(page);
    // the bars settle in their first frames
    await expect
      .poll(async () => JSON.stringify(await firstRow(page)), { timeout: 5000 })
      .toBe(JSON.stringify(await firstRow(page)));
    const row = await firstRow(page);
    expect(row.filter((pen) => pen.hiddenBy || !pen.tappable)).toEqual([]);
    // the first pen a tap does something for: a pig without this task may take no tap
    let answered = code in noTapAnswer;
    for (const pen of answered ? [] : row.slice(0, 4)) {
      const before = await reaction(page, pen.index);
      await page.touchscreen.tap(pen.x, pen.y);
      answered = await expect
        .poll(() => reaction(page, pen.index), { timeout: 2000 })
        .not.toBe(before)
        .then(
          () => true,
          () => false,
        );
      if (answered) break;
      await pastDoubleTapGuard(page);
    }
    expect(answered).toBe(true);
  });
});
