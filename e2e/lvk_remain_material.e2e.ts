/*
 * Covers the disposal of leftover feed, reached from the feeding grid. The first test transfers
 * two feeds from one farm to another, compares the request with what was typed, then reads the new
 * record and backs out to the grid. The second opens the same form in a low, wide window and
 * measures that only the body scrolls while the submit bar stays put.
 */
import { describe, expect, test } from 'vitest';
import { androidBack, browserSuite, chooseLvkRemainTransfer, demo, logIn, openRoute } from './browser';

const suite = browserSuite();

describe('饲养管理 and 剩余料处理', () => {
  test("a farm's leftover feed is transferred into another farm and shows in the records, awaiting", async () => {
    const { page } = await suite.open();
    await logIn(page);
    await openRoute(page, '/lvk_feed_manager');
    const grid = page.getByRole('list').last();
    await grid.getByText('猪场档案').waitFor();
    // Reads the cards in document order and leaves out those whose parent is hidden by an inline
    // display of none, so the comparison covers both which cards show and their order.
    const cards = await grid.evaluate((el) =>
      [...el.querySelectorAll('[role="button"]')]
        .filter((c) => (c.parentElement as HTMLElement).style.display !== 'none')
        .map((c) => c.textContent),
    );
    expect(cards).toEqual(['猪只死淘', '猪只淘汰', '猪场巡查', '无害化处理', '剩余料处理', '猪场档案']);

    await grid.getByText('剩余料处理').click();
    const farm = page.getByRole('button').filter({ hasText: '猪场编号：YC0001' });
    await farm.click();
    const tower = page.getByRole('group', { name: '1号料塔' });
    await tower.waitFor();
    for (const [name, amount] of [
      ['乳猪料 501', '12.5'],
      ['育肥料 551', '3'],
    ] as const) {
      // Each feed is ticked first, then its amount goes into the textbox of the group bearing the
      // feed's name. Typing key by key lets the input handle every keystroke, the decimal point
      // included.
      await tower.getByRole('checkbox', { name: `选择 ${name}` }).click();
      await tower.getByRole('group', { name }).getByRole('textbox').pressSequentially(amount);
    }
    await chooseLvkRemainTransfer(page);

    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请确认是否提交剩余料转出处理').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('提交成功').waitFor();
    // The form leaving the page marks the end of the submission, so the records button is looked
    // for on the screen beneath.
    await tower.waitFor({ state: 'detached' });

    const [sent] = await demo.received('remainMaterielProcessRecord/submit');
    const body = JSON.parse(sent!.body) as {
      processWay: string;
      outputPigFarmId: string;
      inputPigFarmId: string;
      outputInfo: { warehouseId: string; materielList: { materielName: string; amount: number }[] }[];
    };
    expect([body.processWay, body.outputPigFarmId, body.inputPigFarmId]).toEqual(['20', '71001', '71002']);
    // Each feed travels in an entry of its own, though both name the same warehouse, and the typed
    // text arrives as numbers: 12.5 and 3.
    expect(
      body.outputInfo.map((e) => [e.warehouseId, e.materielList.map((m) => [m.materielName, m.amount])]),
    ).toEqual([
      ['9800011', [['乳猪料 501', 12.5]]],
      ['9800011', [['育肥料 551', 3]]],
    ]);

    await page.getByRole('button', { name: '剩余料处理记录' }).click();
    const newest = page.getByRole('button').filter({ hasText: '处理单号：' }).first();
    // The pattern is anchored at the start, so the first card itself has to be the new record,
    // still awaiting confirmation.
    await expect
      .poll(() => newest.textContent(), { timeout: 10000 })
      .toMatch(/^处理单号：SYL20270001待确认猪场名称张三1号养殖场/);
    await newest.click();
    const into = page.getByTestId('kx-list-tile').filter({ hasText: '转入猪场' });
    await expect.poll(() => into.textContent(), { timeout: 10000 }).toBe('转入猪场李四2号养殖场');
    // One weight line for each of the two feeds.
    await expect(page.getByText('处理重量').count()).resolves.toBe(2);

    // back through the record, the records and the farm list to the grid
    for (let i = 0; i < 3; i++) await androidBack(page);
    await grid.getByText('猪只死淘').click();
    await page.getByRole('tab', { name: '待审核' }).waitFor();
  });

  test('剩余料处理 in a landscape window: the form scrolls above its 提交 bar, which stays at the bottom', async () => {
    const { page } = await suite.open({ width: 640, height: 360 });
    await logIn(page);
    await openRoute(page, '/lvk_feed_manager');
    await page.getByRole('list').last().getByText('剩余料处理').click();
    await page.getByRole('button').filter({ hasText: '猪场编号：YC0001' }).click();
    const tower = page.getByRole('group', { name: '1号料塔' });
    await tower.waitFor();
    const submit = page.getByRole('button', { name: '提交' });
    // Edges are rounded to whole pixels, so fractions of a pixel from layout do not upset the
    // comparisons.
    const bar = async () => {
      const b = (await submit.boundingBox())!;
      return { top: Math.round(b.y), bottom: Math.round(b.y + b.height) };
    };
    const before = await bar();
    expect(before.bottom).toBeLessThanOrEqual(360);
    // Together with the line above, this puts the bar's lower edge within the last 20 pixels of
    // the 360 pixel window.
    expect(before.bottom).toBeGreaterThan(340);
    // the body scrolls by itself, between the top bar and the 提交 bar
    const scrolled = await tower.evaluate((el) => {
      // Climbs from the tower to the nearest ancestor that scrolls vertically. If there is none
      // the result is null and the match below fails.
      let s = el.parentElement;
      while (s && getComputedStyle(s).overflowY !== 'auto') s = s.parentElement;
      if (!s) return null;
      // The browser clamps this to the furthest possible position, so it scrolls to the very end.
      s.scrollTop = s.scrollHeight;
      return {
        scrolls: s.scrollHeight > s.clientHeight,
        bottom: Math.round(s.getBoundingClientRect().bottom),
      };
    });
    expect(scrolled).toMatchObject({ scrolls: true });
    // The scrolling area must end at or above the bar's top edge, so the bar covers none of the
    // content.
    expect(scrolled!.bottom).toBeLessThanOrEqual(before.top);
    await expect.poll(bar).toEqual(before);
  });
});
