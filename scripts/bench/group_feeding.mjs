// Group feeding on a 500-pen room at 4x CPU throttling. The tap: choosing "日需求量" in the label chooser,
// a finger's tap from its pointer event to the frame that paints the room published from the daily-need
// reply, against the tap floor sending the same request (budget 1.5). Between taps the label goes back to
// 背膘, so each tap asks for the amounts again. And the cells one row choice redraws (budget: only that
// row's), on the layout's own bench page.
import { landscapePhone, roomOnPhone } from './harness.mjs';
import { BENCH_ROOM, fingerTap, publishedAfterReply, tapsAgainstFloor } from './taps.mjs';

const DAY_NEED = 'queryAnimalAmount';

/** Opens the label chooser and answers its item `name`. */
async function labelItem(page, name) {
  await page.getByRole('button', { name: '选择展示类型' }).click();
  return page.getByRole('dialog', { name: '选择展示类型' }).getByRole('listitem').filter({ hasText: name });
}

async function dailyNeedTap(harness) {
  const { context, page, cdp } = await roomOnPhone(harness, 'group_feeding');
  try {
    const chooser = page.getByRole('button', { name: '选择展示类型' });
    const dialog = page.getByRole('dialog', { name: '选择展示类型' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await tapsAgainstFloor(harness, {
      what: '500 pens, 日需求量 tap to the daily-need reply painted',
      page,
      // the daily need of the first pig of every pen with pigs; every pen whose pigs the reply gives an
      // amount shows it; back to 背膘 between taps, untimed
      floorStep: async () => ({
        ...BENCH_ROOM,
        room: {},
        taps: [[{ method: 'POST', path: `v1/feedOpt/batch/${DAY_NEED}`, body: 'dayNeed' }]],
        rule: { kind: 'amounts' },
        resetAfter: true,
      }),
      appTap: async () => {
        if ((await chooser.textContent())?.includes('日需求量')) {
          await (await labelItem(page, '背膘')).click();
          await dialog.waitFor({ state: 'detached' });
        }
        const ms = await fingerTap(page, await labelItem(page, '日需求量'), {
          root: '[data-testid=kx-pen-map-big]',
          reply: DAY_NEED,
          until: publishedAfterReply,
        });
        await dialog.waitFor({ state: 'detached' });
        return ms;
      },
    });
  } finally {
    await context.close();
  }
}

async function rowRedraw(harness) {
  const { context, page, cdp } = await landscapePhone(harness);
  try {
    await page.goto(`${harness.base}/bench/group_feeding.html`);
    await page.waitForFunction(() => globalThis.__feedBench !== undefined, null, { timeout: 60000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const cells = await page.evaluate(() => globalThis.__feedBench.row());
    const row = await page.evaluate(() => globalThis.__feedBench.rowSize);
    return { ok: cells <= row, line: `cells redrawn by one row choice: ${cells} (its row: ${row})` };
  } finally {
    await context.close();
  }
}

export default {
  name: 'group feeding',
  async run(harness) {
    const tap = await dailyNeedTap(harness);
    const row = await rowRedraw(harness);
    return { ok: !tap.over && row.ok, lines: [...tap.lines, row.line] };
  },
};
