// The number keyboard on a slow phone: a landscape form of 40 number fields, digit keys of the floating
// keyboard tapped at 4x CPU throttling, each from the key's pointer event to the frame that paints the
// field's new text, against the tap floor; and the fields one key redraws (budget 1).
import { landscapePhone } from './harness.mjs';
import { SHORT_TAPS_A_PAIR, fingerTap, tapsAgainstFloor } from './taps.mjs';

const FIELD = 17;
const MAX_FIELDS = 1;

export default {
  name: 'number keyboard',
  async run(harness) {
    const { context, page, cdp } = await landscapePhone(harness);
    try {
      await page.goto(`${harness.base}/bench/number_fields.html`);
      await page.waitForFunction(() => globalThis.__numBench !== undefined, null, { timeout: 60000 });
      await page.evaluate((i) => globalThis.__numBench.focus(i), FIELD);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const fields = await page.evaluate(() => globalThis.__numBench.fields);
      const input = page.locator('input').nth(FIELD);
      let k = 0;
      const appTap = async () => {
        const digit = String(k++ % 10);
        const want = (await input.inputValue()) + digit;
        const key = page
          .locator('[data-kx-number-keyboard] button')
          .filter({ hasText: new RegExp(`^${digit}$`) });
        return fingerTap(page, key, {
          until: `() => document.querySelectorAll('input')[${FIELD}].value === ${JSON.stringify(want)}`,
        });
      };
      const taps = await tapsAgainstFloor(harness, {
        what: `${fields} fields, digit key tap to painted text`,
        page,
        appTap,
        paints: false,
        perPair: SHORT_TAPS_A_PAIR,
        floorStep: async () => ({ rule: { kind: 'digit', fields, field: FIELD } }),
      });
      const { redrawn } = await page.evaluate(() => globalThis.__numBench.press(10));
      const most = Math.max(...redrawn);
      return {
        ok: !taps.over && most <= MAX_FIELDS,
        lines: [...taps.lines, `fields redrawn per key: at most ${most} (budget ${MAX_FIELDS})`],
      };
    } finally {
      await context.close();
    }
  },
};
