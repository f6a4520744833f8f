/*
 * Edits a farm's archive in two places and checks that both edits are stored. The farm is found by
 * name, gets a permit number with a photo, and is opened a second time to see them come back; then
 * the averages of one pig group are changed in a dialog. For each edit the request received by the
 * demo backend is compared with what was typed.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, drawnPhoto, logIn, pastDoubleTapGuard } from './browser';

const suite = browserSuite();

const panel = (page: Page, title: string) => page.getByRole('region', { name: title });

async function openArchive(page: Page, code: string) {
  // The code identifies the card, and hidden copies on pages underneath are left out.
  const card = page.getByRole('button').filter({ hasText: code, visible: true });
  await card.waitFor();
  await pastDoubleTapGuard(page);
  await card.click();
  await page.getByText('档案信息').waitFor();
}

describe('猪场档案', () => {
  test('a farm found by name gets a certificate with a photo, and a pig group new averages', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '饲养管理', exact: true }).click();
    await page.getByRole('button', { name: '猪场档案', exact: true }).click();
    await page.getByRole('button').filter({ hasText: 'YC0001' }).waitFor();

    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('textbox').fill('张三7');
    await openArchive(page, 'YC0007');
    for (const text of [
      '张三7号养殖场',
      '广东省清远市英德市7号村道旁',
      '800头',
      'YHYC0007',
      '营业执照',
      '环评验收',
    ])
      await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();

    await panel(page, '排污证').getByRole('button', { name: '排污证' }).click();
    // The locator is kept and used again after the archive is reopened, where it finds the new
    // page's field.
    const number = panel(page, '排污证').getByRole('textbox', { name: '排污证' });
    // the box grows with its lines and shrinks back, 22 px each within its 12 px insets
    const height = async () => Math.round((await number.boundingBox())!.height);
    await number.fill('PW-9400050\nPW-9400051');
    // Two lines need 2 × 22 + 24 = 68 px; after the second line is removed the box must return to
    // 22 + 24 = 46 px.
    await expect.poll(height).toBe(2 * 22 + 24);
    await number.fill('PW-9400050');
    await expect.poll(height).toBe(22 + 24);
    await panel(page, '排污证').getByRole('button', { name: '添加图片' }).click();
    // Tapping the tile only opens a menu, so the wait for the chooser is set up just before the
    // album entry is pressed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    await (
      await chooser
    ).setFiles({ name: 'permit.jpg', mimeType: 'image/jpeg', buffer: await drawnPhoto(page) });
    await panel(page, '排污证').getByRole('button', { name: '查看图片' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await page.getByText('档案信息').waitFor({ state: 'detached' });
    const [save] = await demo.received('pigFarmCertificate/saveOrUpdateByPigFarmId/71007');
    const list = (JSON.parse(save!.body) as { pigFarmCertificateReqDtoList: Record<string, string>[] })
      .pigFarmCertificateReqDtoList;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ remark: 'PW-9400050', certificateType: '30' });
    // The photo itself is not in this request; the certificate refers to it by a file id made up
    // of digits.
    expect(list[0]!.fileId).toMatch(/^\d+$/);

    // the stored certificate comes back with its photo
    await openArchive(page, 'YC0007');
    await expect.poll(() => number.inputValue()).toBe('PW-9400050');
    expect(await height()).toBe(22 + 24);
    await panel(page, '排污证').getByRole('button', { name: '查看图片' }).waitFor();

    await page.getByRole('button', { name: '当前批次' }).click();
    await page.getByText('共3份').waitFor();
    const group = page.getByTestId('kx-pig-group').filter({ hasText: '编码：ZQ61007-1' });
    await group.getByRole('button', { name: '修改' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('编码：PYC0007-07').waitFor();
    // The dialog's two fields share a placeholder. By the body sent below, index 0 is the feed
    // average and index 1 the weight average.
    await dialog.locator('[aria-placeholder="请输入kg"]').nth(0).fill('2.125');
    await dialog.locator('[aria-placeholder="请输入kg"]').nth(1).fill('48.5');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('修改完成').waitFor();
    // The weight is shown with two decimals, 48.50, while the request keeps the typed 48.5.
    await group.getByText('48.50').waitFor();
    await group.getByText('2.125').waitFor();
    const [edit] = await demo.received('breedBatchPigherd/updateByPigherdId/9400711');
    expect(edit!.method).toBe('PATCH');
    expect(JSON.parse(edit!.body)).toEqual({ averageFeedWeight: '2.125', averageWeight: '48.5' });
  });
});
