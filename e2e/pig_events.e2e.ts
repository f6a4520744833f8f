/*
 * Fills in two forms from the 养殖公共管理 menu as a user would, the death registration and the binding
 * of an electronic ear tag, and compares the bodies the demo service received. Each test logs in,
 * opens its form by name, picks a pig by its code and submits. The kind of pig decides the path of
 * a death registration, so the sow and the boar have a test each. A body is read only after the
 * success message, when the request is sure to have arrived.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, demo, logIn, simReader } from './browser';

const suite = browserSuite();

const reader = simReader;

/**
 * Playwright ignores `exact` when the name is a regular expression, so a pattern passed in must
 * carry its own ^ and $.
 */
async function openMenu(page: Page, name: string | RegExp) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '养殖公共管理', exact: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

async function choosePig(page: Page, code: string) {
  await page.getByRole('textbox', { name: '猪只身份' }).click();
  await page.getByRole('dialog', { name: '选择猪只' }).getByRole('textbox').fill(code);
  await page.getByRole('dialog', { name: '选择猪只' }).getByText(code, { exact: true }).click();
}

/**
 * Draws a real JPEG in the browser, so the app has an image it can decode and no picture needs to
 * be kept beside the test.
 */
async function photo(page: Page) {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3a6';
    g.fillRect(0, 0, 400, 300);
    // A data URL has its base64 part after the comma; only that part is handed back and turned
    // into bytes in Node.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

describe('猪只死亡', () => {
  test('a sow found by search, with reasons, weight, a photo and keepers: the stand-in gets the exact body', async () => {
    const { page } = await suite.open();
    await openMenu(page, /^(猪只死亡|死淘登记)$/);
    await page.getByText('猪只身份').waitFor({ timeout: 10000 });
    await choosePig(page, 'S1203');
    await page.getByText('母猪', { exact: true }).waitFor({ timeout: 10000 });
    // This keeper appears without being added, and so comes first in the list of keepers that is
    // sent.
    await page.getByText('张三').waitFor();

    await page.getByText('请选择死亡原因').click();
    await page.getByText('肢蹄病', { exact: true }).click();
    await page.getByText('老龄', { exact: true }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.locator('[aria-placeholder="请输入猪只体重(kg)"]').fill('88.25');

    await page.getByRole('button', { name: '添加饲养员' }).click();
    const keepers = page.getByRole('dialog', { name: '选择饲养员' });
    await keepers.getByRole('textbox').fill('王五');
    await keepers.getByText('王五', { exact: true }).click();
    await page.getByText('王五').waitFor();

    // The third of the picture slots, counted from 0. It fills `sideFacePicId`, while the other
    // two picture ids stay 0 in the body.
    await page.getByRole('button', { name: '添加图片' }).nth(2).click();
    // The wait is set up before the click and awaited after it; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles({ name: 'side.jpg', mimeType: 'image/jpeg', buffer: await photo(page) });
    await page.getByRole('button', { name: '查看图片' }).waitFor({ timeout: 10000 });

    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByText('登记成功').waitFor({ timeout: 10000 });

    const [sent] = await demo.received('v1/pig/sowDeathCull');
    const body = JSON.parse(sent!.body) as Record<string, unknown>;
    // Checked in the raw text because the keepers' ids, such as 1300000000000000201, are beyond
    // the integers a JavaScript number holds exactly. `JSON.parse` would round them, and a wrong
    // last digit could go unnoticed.
    expect(sent!.body).toContain('"locationId":10020023');
    expect(sent!.body).toContain(
      '{"id":1300000000000000201,"name":"张三"},{"id":1300000000000000203,"name":"王五"}',
    );
    expect(body).toMatchObject({
      deathReason: 'D01,D03',
      farmId: 3001,
      pigWeight: 88.25,
      pigKxId: '900003',
      rfPicId: 0,
      rfPicUrl: '',
      wholePicId: 0,
      wholePicUrl: '',
      sideFacePicUrl: '',
      subRemoveReason: '',
    });
    // The id is given out on upload and not known beforehand, so it only has to be above 0.
    expect(Number(body.sideFacePicId)).toBeGreaterThan(0);

    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '养殖公共管理', exact: true }).waitFor();
  });

  test('a boar goes to its own path', async () => {
    const { page } = await suite.open();
    await openMenu(page, /^(猪只死亡|死淘登记)$/);
    await page.getByText('猪只身份').waitFor({ timeout: 10000 });
    await choosePig(page, 'B1204');
    await page.getByText('公猪', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('请选择死亡原因').click();
    await page.getByText('精液品质差', { exact: true }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.locator('[aria-placeholder="请输入猪只体重(kg)"]').fill('210');
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByText('登记成功').waitFor({ timeout: 10000 });
    const [sent] = await demo.received('v1/sowTask/boarDeathCull');
    expect(JSON.parse(sent!.body)).toMatchObject({ pigKxId: '900004', deathReason: 'B01', pigWeight: 210 });
    // The boar must not be reported on the sow's path as well, so that path's log has to be empty.
    expect(await demo.received('v1/pig/sowDeathCull')).toEqual([]);
  });
});

describe('绑定电子耳标', () => {
  test('a sow and a simulated tag: the bind body and "绑定成功"', async () => {
    const { page } = await suite.open();
    await openMenu(page, '绑定电子耳标');
    await page.getByText('请选择编码或耳号').waitFor({ timeout: 10000 });
    await page.getByText('请选择编码或耳号').click();
    await page.getByRole('textbox').last().fill('S1203');
    await page.getByText('S1203', { exact: true }).click();
    await page.getByText('S1203 / E1203').waitFor();

    // The reader is connected first, and the tag is read only after the prompt shows that the form
    // is listening.
    await reader(page, 'connectDevice', { deviceName: 'KX-LF-01', deviceMac: '00:1B:35:00:00:01' });
    await page.getByText('请录入电子耳标号').click();
    await page.getByText('请用读卡器识别电子耳标').waitFor();
    await reader(page, 'readTag', '985000000000555');
    await page.getByText('985000000000555').waitFor();
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByText('绑定成功').waitFor({ timeout: 10000 });
    const [sent] = await demo.received('v1/lowFrequencyEet/bindPig');
    // The farm id is a string in this body, while the death registration sends it as the number
    // 3001.
    expect(JSON.parse(sent!.body)).toEqual({ farmId: '3001', pigKxId: '900003', ltid: '985000000000555' });
    // The placeholder coming back shows that the form was emptied and can take the next pig.
    await page.getByRole('button', { name: '返 回' }).click();
    await page.getByText('请选择编码或耳号').waitFor();
  });
});
