/*
 * Checks shared widgets in a real browser on a harness page rather than in the app's own screens.
 * The harness is built once for all tests, and each test opens its own page on it, with the hash
 * choosing the sample. The photo tests draw or supply a picture, pick it through the album's file
 * chooser, and then compare what the page shows with the requests the demo backend received. A
 * wanted fault has to be set before the picture is picked, since the pick starts the upload.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { buildHarness, type KXHarness } from '../scripts/harness.mjs';
import { baseUrl, browserSuite, demo, drag } from './browser';

const suite = browserSuite();
const OSS = 'demo/oss/upload';
let harness: KXHarness;

beforeAll(async () => {
  harness = await buildHarness('scripts/harness/widgets.html');
});
// The optional call matters when the build fails: harness is then still undefined, and a plain
// call would add a second error to the real one.
afterAll(() => harness?.remove());

/** The widgets page, served beside the demo backend so its requests reach it. */
async function open(hash: string): Promise<Page> {
  const { page } = await suite.open();
  const prefix = `${baseUrl()}/__harness/`;
  // Serving comes before goto, so the harness address already answers when the page asks for it.
  await harness.serve(page, prefix);
  await page.goto(`${harness.url(prefix)}${hash}`);
  return page;
}

/** A real picture drawn by the browser, as the album would hand it over. */
async function photo(page: Page, type: 'image/jpeg' | 'image/gif', width = 2400, height = 1800) {
  const base64 = await page.evaluate(
    ([t, w, h]) => {
      // A canvas cannot be relied on to encode GIF, as toDataURL falls back to PNG for a type it
      // does not support. A fixed picture is returned instead, so width and height have no effect
      // for this type.
      if (t === 'image/gif') return 'R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      // Scattered rectangles give the JPEG detail to compress. The remainders keep each corner on
      // the canvas: at 2400 by 1800, i = 30 gives x = 2910 % 2400 = 510 and y = 1590.
      for (let i = 0; i < 200; i++) {
        g.fillStyle = `hsl(${i * 7}, 70%, 50%)`;
        g.fillRect((i * 97) % w, (i * 53) % h, 300, 200);
      }
      // Only the part after the comma is base64; the data URL's prefix would spoil the decoded
      // bytes.
      return canvas.toDataURL(t, 0.95).split(',')[1];
    },
    [type, width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

async function pickFromAlbum(page: Page, name: string, buffer: Buffer, mimeType: string) {
  await page.getByRole('button', { name: '添加图片' }).click();
  // The wait starts before the click that opens the chooser and is awaited after it, otherwise the
  // event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/** Picks a picture, waits for its tile and gives the policy request it made. */
async function uploaded(page: Page, name: string, buffer: Buffer, mimeType: string) {
  await pickFromAlbum(page, name, buffer, mimeType);
  await page.getByRole('button', { name: '查看图片' }).waitFor();
  const [policy] = await demo.received('api/common/app/v1/bsc/upload/getPolicy');
  return policy;
}

describe('paged list sample in the browser', () => {
  test('pages at the very end, stops at page 3 with "没有更多数据", and a pull refreshes it to 15 numbers', async () => {
    const page = await open('#list');
    const list = page.locator('[data-kx-page-list]');
    const toEnd = () => list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Each look at the end is a scroll to it: the list grows page by page until it ends.
    const lastShown = async () => {
      await toEnd();
      // A row whose text is no number counts as 0, because one NaN would make the whole maximum
      // NaN. With no rows the maximum is -Infinity, so the poll simply tries again.
      return list.evaluate((el) =>
        Math.max(...[...el.querySelectorAll('[data-index]')].map((r) => Number(r.textContent) || 0)),
      );
    };
    await expect.poll(lastShown, { timeout: 15000 }).toBe(25);
    await expect.poll(lastShown, { timeout: 15000 }).toBe(36);
    await expect
      .poll(async () => (await toEnd(), page.getByText('没有更多数据').count()), { timeout: 15000 })
      .toBe(1);
    expect(await lastShown()).toBe(36);

    // The list must be at its top for the downward drag to be a pull and not a plain scroll.
    await list.evaluate((el) => (el.scrollTop = 0));
    await drag(page, { x: 180, y: 100 }, { x: 180, y: 400 }, { steps: 15, by: 'touch' });
    await expect
      .poll(() => list.evaluate((el) => el.querySelectorAll('[data-index]').length), { timeout: 10000 })
      .toBe(16);
    expect(await page.getByText('0', { exact: true }).isVisible()).toBe(true);
  });
});

describe('photo grid in the browser', () => {
  test('compresses a picked photo, uploads it by policy with only its own header, then shows and reports it', async () => {
    const page = await open('#photos');
    const original = await photo(page, 'image/jpeg');
    const policy = await uploaded(page, 'IMG_1.JPG', original, 'image/jpeg');
    expect(policy.headers.appid).toBe('TVR');
    const [post] = await demo.received(OSS);
    expect(post.headers.image).toBe('JPG');
    for (const h of ['logintoken', 'channel', 'requestmode', 'operating-system'])
      expect(post.headers[h]).toBeUndefined();
    // scaled down to 1080 wide at quality 80: far smaller than what was picked
    expect(post.body.length).toBeLessThan(original.length);
    // The policy request states the file's size before the upload, so it must already be the
    // compressed size.
    const announced = JSON.parse(policy.body).files[0].size as number;
    expect(announced).toBeLessThan(original.length);
    await expect.poll(() => page.getByText(/^已上报: \d+$/).count(), { timeout: 15000 }).toBe(1);
  });

  test('uploads a GIF as it was picked', async () => {
    const page = await open('#photos');
    const gif = await photo(page, 'image/gif');
    const policy = await uploaded(page, 'anim.gif', gif, 'image/gif');
    expect(JSON.parse(policy.body).files).toEqual([{ originName: 'anim.gif', size: gif.length }]);
  });

  test.each<[string, number]>([
    ['401', 401],
    ['403', 403],
  ])('adds no photo when the store refuses the file with %s', async (_case, status) => {
    await demo.fault(OSS, { kind: 'status', status });
    const page = await open('#photos');
    await pickFromAlbum(page, 'IMG_2.JPG', await photo(page, 'image/jpeg', 800, 600), 'image/jpeg');
    await expect.poll(async () => (await demo.received(OSS)).length, { timeout: 15000 }).toBe(1);
    // the upload has ended once its failure shows
    await page.getByRole('status').filter({ hasText: '响应超时' }).waitFor({ timeout: 15000 });
    expect(await page.getByRole('button', { name: '查看图片' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '添加图片' }).count()).toBe(1);
    // The exact match finds the label with no number after it, so nothing was reported; a
    // successful upload shows digits there.
    expect(await page.getByText('已上报:', { exact: true }).count()).toBe(1);
  });
});
