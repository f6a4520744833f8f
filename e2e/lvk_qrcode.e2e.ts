/*
 * Walks from the company list to one company's QR code and saves the picture. The list request,
 * the image source and the code request are each checked on the way, the requests through the demo
 * backend's record.
 */
import { describe, expect, test } from 'vitest';
import { browserSuite, demo, logIn, openRoute, pastDoubleTapGuard, saveToAlbum } from './browser';

const suite = browserSuite();

describe('公司二维码', () => {
  test('two companies to choose from; one opens its code, which is saved as a PNG', async () => {
    const { page } = await suite.open();
    await logIn(page);
    await openRoute(page, '/lvk_CompanyQrCodeList');
    const list = page.locator('[data-kx-route="/lvk_CompanyQrCodeList"]');
    await list.getByText('选择公司二维码').waitFor();
    await list.getByRole('button', { name: '丰收牧业公司' }).waitFor();
    const [asked] = await demo.received('qrcode/getPigCompanyList');
    // toEqual compares the whole query, so an additional parameter would fail as well; values read
    // from a URL are strings.
    expect(Object.fromEntries(new URL(asked!.url).searchParams)).toEqual({
      currentPage: '1',
      pageSize: '20',
    });

    await pastDoubleTapGuard(page);
    await list.getByRole('button', { name: '科迅养殖公司' }).click();
    const code = page.locator('[data-kx-route="KXCompanyQrCodeDetailPage"]');
    await code.getByText('科迅养殖公司代养二维码').waitFor();
    // The src is polled until it holds an inline PNG, so saving starts only once there is a
    // picture.
    await expect
      .poll(() => code.getByAltText('代养二维码').getAttribute('src'))
      .toMatch(/^data:image\/png;base64,/);
    await saveToAlbum(page, code.getByText('保存到相册'));
    const codes = await demo.received('qrcode/genQrcodeByPigCompanyId/3100');
    // One entry in the list means the code was requested exactly once, by POST.
    expect(codes.map((r) => r.method)).toEqual(['POST']);
  });
});
