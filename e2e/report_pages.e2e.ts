/*
 * Opens two reports from the 数据 tab and checks what each is given or asks for. The web report runs
 * in an iframe and is judged by attributes on its html element and by the loading calls logged in
 * the app page. The reproductive report is judged by the query of its latest request, which
 * lastQuery reads from the demo backend. Expected dates are worked out from the clock of the test
 * process, so it and the browser must agree on the current day.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn } from './browser';

const suite = browserSuite();
/**
 * The locator is resolved anew at each use, so it follows whichever routed page is last in the DOM
 * at that moment.
 */
const top = (page: Page) => page.locator('[data-kx-route]').last();
const REPRODUCTIVE = 'v1/app/statement/analysis/reproductive';

/**
 * The callback runs inside the browser, where __kxSim lives on window, so nothing from this module
 * can be used in it. Only method names come back, in the order of the log.
 */
const loadingCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __kxSim: { callsOf(c: string): Array<{ method: string }> } }).__kxSim
      .callsOf('com.kx.loading')
      .map((e) => e.method),
  );

/**
 * Uses the local date parts, because toISOString would convert to UTC and could land on a
 * neighbouring day. For 5 March 2024 this gives 2024-03-05, and wire turns it into 20240305.
 */
const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const wire = (d: Date) => day(d).replace(/-/g, '');

/**
 * Returns an empty object while no request has arrived, so a poll on it simply compares and
 * retries instead of failing on a missing element.
 */
async function lastQuery(): Promise<Record<string, string>> {
  const all = await demo.received(REPRODUCTIVE);
  return all.length ? Object.fromEntries(new URL(all[all.length - 1].url).searchParams) : {};
}

describe('the report pages of the data tab', () => {
  test('a web report gets the login token and its parameters, under one loading show and hide', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '数据' });
    await page.getByRole('tab', { name: '数据' }).click();
    const tile = page.getByRole('button', { name: '生产概览' });
    await tile.waitFor({ timeout: 10000 });
    // Taken before the tap, because logging in and changing tabs may already have logged loading
    // calls. Only the entries after this count are compared below.
    const before = (await loadingCalls(page)).length;
    await tile.click();
    const report = page.frameLocator('[data-kx-route] iframe');
    await report.getByRole('heading', { name: '报表' }).waitFor({ timeout: 10000 });
    await expect.poll(() => report.locator('html').getAttribute('data-kx-token')).toMatch(/^granted/);
    // what the app handed over is kept out of sight
    await expect.poll(() => report.locator('html').getAttribute('data-kx-params')).toBe('null');
    await report.getByText('数据截至今日 08:00').waitFor();
    // the user, without the identity-card number
    await expect.poll(() => report.locator('html').getAttribute('data-kx-user')).toMatch(/^\S+$/);
    expect(await report.getByText(/参数|用户|null/).count()).toBe(0);
    await expect
      .poll(async () => (await loadingCalls(page)).slice(before))
      .toEqual(['showLoading', 'hideLoading']);
    const src = (await top(page).locator('iframe').getAttribute('src'))!;
    expect(src).toMatch(/kexon-mobile-tvr-commonH5\/#\/dataReports\?id=r13&/);
  });

  test('母猪繁殖性能 asks for this week, then for the month before after 月 and a step back', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '数据' });
    await page.getByRole('tab', { name: '数据' }).click();
    await page.getByRole('button', { name: '母猪繁殖性能' }).click();
    await top(page).getByRole('heading', { name: '母猪繁殖性能' }).waitFor({ timeout: 10000 });
    await top(page).getByText('配种头数').waitFor();

    const now = new Date();
    // getDay counts from Sunday as 0, so (day + 6) % 7 is the number of days since Monday: 0 on
    // Monday, 2 on Wednesday, 6 on Sunday. A result of zero or less for the day of the month rolls
    // back into the previous month.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    expect(await lastQuery()).toEqual({
      startTime: wire(monday),
      endTime: wire(now),
      farmId: '2001',
      type: 'week',
    });

    await top(page).getByRole('tab', { name: '月', exact: true }).click();
    // The month query has to be seen before stepping back, so that the step moves by a month and
    // not by a week.
    await expect.poll(async () => (await lastQuery()).type).toBe('month');
    await top(page).getByRole('button', { name: '上一周期' }).click();
    // Month -1 in January rolls over to December of the year before, and day 0 is the last day of
    // the preceding month. In March 2024 the range is 20240201 to 20240229.
    const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const last = new Date(now.getFullYear(), now.getMonth(), 0);
    await expect
      .poll(lastQuery)
      .toEqual({ startTime: wire(first), endTime: wire(last), farmId: '2001', type: 'month' });
    await top(page)
      .getByText(`${day(first)} 至 ${day(last)}`)
      .waitFor();
    await top(page).getByRole('button', { name: '下一周期' }).waitFor();
  });
});
