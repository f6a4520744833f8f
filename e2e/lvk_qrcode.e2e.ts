import { readFile } from 'node:fs/promises';
import { describe, expect, test } from 'vitest';
import { browserSuite, demo, logIn, openRoute, pastDoubleTapGuard } from './browser';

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
    expect(Object.fromEntries(new URL(asked!.url).searchParams)).toEqual({
      currentPage: '1',
      pageSize: '20',
    });

    await pastDoubleTapGuard(page);
    await list.getByRole('button', { name: '科迅养殖公司' }).click();
    const code = page.locator('[data-kx-route="KXCompanyQrCodeDetailPage"]');
    await code.getByText('科迅养殖公司代养二维码').waitFor();
    await expect
      .poll(() => code.getByAltText('代养二维码').getAttribute('src'))
      .toMatch(/^data:image\/png;base64,/);
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 10000 }),
      code.getByText('保存到相册').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^kx_\d+\.png$/);
    const png = await readFile((await download.path())!);
    expect([...png.subarray(0, 4)]).toEqual([137, 80, 78, 71]);
    await page.getByText(/^成功保存到kx_\d+\.png$/).waitFor();
    const codes = await demo.received('qrcode/genQrcodeByPigCompanyId/3100');
    expect(codes.map((r) => r.method)).toEqual(['POST']);
  });
});
