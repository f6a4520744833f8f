import { describe, expect, test } from 'vitest';
import { browserSuite, logIn, simQRCode } from './browser';

const suite = browserSuite();

/** Waits until the policy has refused something, and gives what it refused. */
async function refused(): Promise<string[]> {
  const seen: string[] = [];
  await expect.poll(() => (seen.push(...suite.policyRefusals()), seen.length)).toBeGreaterThan(0);
  return seen;
}

/** The refusal of a frame of `url`, in today's wording ("Framing '…'") or Chromium 88's ("Refused to frame '…'"). */
const framing = (url: string) =>
  new RegExp(`(?:Framing|Refused to frame) '${url.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`);

describe('the page policy', () => {
  test('names the configured web hosts as its frames, and refuses a page of another site', async () => {
    const { page } = await suite.open();
    await logIn(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toMatch(/frame-src [^;]*http:\/\/h5\.localhost:\*/);

    // a service code whose address is a page of no configured host
    await simQRCode(page, 'url/help');
    await page.getByLabel('更多').click();
    await page.getByRole('button', { name: '扫一扫' }).click();
    // the first scan asks for a farm
    const picker = page.getByText('选择组织');
    await picker.or(page.locator('iframe')).first().waitFor();
    if (await picker.isVisible()) {
      await page.getByRole('button', { name: '猪场', exact: true }).first().click();
      await page.getByText('一号猪场').click();
      await page.getByRole('button', { name: '确认' }).click();
    }
    await page.locator('iframe').waitFor({ state: 'attached' });
    const blocked = await refused();
    expect(blocked.join('\n')).toMatch(framing('https://www.example.com/'));
    expect(blocked.join('\n')).toContain('frame-src');
  });

  test('refuses a configured page that takes its frame to another site', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await page.getByLabel('更多').click();
    await page.getByRole('button', { name: '帮助中心' }).click();
    const help = page.frameLocator('iframe');
    await help.getByRole('heading', { name: '帮助中心' }).waitFor();
    expect(suite.policyRefusals()).toEqual([]);

    // what a page's own script may do: navigate its frame elsewhere
    const frame = page.frames().find((f) => f.url().includes('h5.localhost'))!;
    await frame.evaluate(() => void (location.href = 'https://evil.example.net/take-over'));
    expect((await refused()).join('\n')).toMatch(framing('https://evil.example.net/'));
  });
});
