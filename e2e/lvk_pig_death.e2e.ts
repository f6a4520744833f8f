/*
 * Covers registering a single dead pig, from the opening hint to the report in the list, against a
 * demo backend that records the requests. The helpers build on each other: openDeathList reaches
 * the list, startRegistration stops at the hint, and openRegistration also dismisses it. The tests
 * then cover the hint's line breaks, a normal report followed by an abnormal one in the same
 * session, and a face photo that comes from the file chooser. Photo helpers wait for the picture
 * count to grow, so a later step does not start before the photo is in place.
 */
import { describe, expect, test } from 'vitest';
import { demoNextDeathCode } from '../src/demo/services/lvk_pig_death';
import type { Page } from 'playwright-core';
import {
  browserSuite,
  chooseLvkFarm,
  demo,
  drawnPhoto,
  logIn,
  pastDoubleTapGuard,
  scriptLvkFace,
} from './browser';
import { textLines } from './turned_page';

const suite = browserSuite();
/** The number the stand-in gives the report a test files (each test starts from the seed). */
const filed = demoNextDeathCode();
const scriptFace = scriptLvkFace;

const shown = (page: Page) => page.getByRole('button', { name: '查看图片' });

/** One face capture through the add tile of the face grid. */
async function takeFace(page: Page, name: string) {
  const before = await shown(page).count();
  await scriptFace(page, name);
  // Two grids share the add tile's name; the face grid comes first in the page and the body photos
  // last, hence first() here and last() in takeBody.
  await page.getByRole('button', { name: '添加图片' }).first().click();
  await expect.poll(() => shown(page).count(), { timeout: 15000 }).toBe(before + 1);
}

/** One camera picture through the last add tile (the body photos). */
async function takeBody(page: Page) {
  const before = await shown(page).count();
  // The wait for the chooser is set up before the click and awaited after it. If it were awaited
  // first, the click would never run; if it were set up after the click, the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).last().click();
  await (
    await chooser
  ).setFiles({ name: 'body.jpg', mimeType: 'image/jpeg', buffer: await drawnPhoto(page) });
  await expect.poll(() => shown(page).count(), { timeout: 15000 }).toBe(before + 1);
}

/** 应用 → 饲养管理 → 猪只死淘, logged in. */
async function openDeathList(page: Page) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '饲养管理', exact: true }).click();
  await page.getByRole('button', { name: '猪只死淘', exact: true }).click();
}

/** A new registration at the farm; resolves with the hint it opens with. */
async function startRegistration(page: Page, farm: string) {
  await page.getByRole('button', { name: '新增死淘' }).click();
  await page.getByRole('menuitem', { name: '猪只死淘' }).click();
  await chooseLvkFarm(page, farm);
  // The hint is handed back still open, so a caller can measure its text before it is dismissed.
  const hint = page.getByText('建议您在猪场200米范围内');
  await hint.waitFor();
  return hint;
}

async function openRegistration(page: Page, farm: string) {
  await startRegistration(page, farm);
  await page.getByText('我知道了').click();
  await page.getByText('猪只死淘登记').waitFor();
}

/**
 * Confirms the picker without choosing, so whatever it has preselected is taken. The wait for the
 * button to go keeps the next click from landing on the closing picker.
 */
async function pickSymptom(page: Page) {
  await page.getByText('请选择', { exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '确认' }).waitFor({ state: 'detached' });
}

describe('猪只死淘', () => {
  test('at 375 px the hint breaks where its text does', async () => {
    const { page } = await suite.open();
    await openDeathList(page);
    const hint = await startRegistration(page, '张三1号养殖场');
    // The expected array fixes both the number of lines and the place of the break, so a change in
    // font size or width that rewraps the hint fails here.
    expect(await textLines(hint)).toEqual(['建议您在猪场200米范围内', '才进行死淘登记']);
  });

  test('a pig with three face photos is registered; an unrecognised one goes to 异常登记', async () => {
    const { page } = await suite.open();
    await openDeathList(page);
    await page.getByRole('tab', { name: '待审核' }).waitFor();

    await openRegistration(page, '张三1号养殖场');
    await page.locator('[aria-placeholder="请输入"]').fill('E001');
    await pickSymptom(page);
    await page.locator('input[aria-placeholder="请输入(kg)"]').fill('12.5');
    // Typing 12.5 shows as 12.50, and the body below carries the same two-decimal text.
    await page.getByText('12.50').waitFor();
    // The photos are taken one after another, because each call compares the count with the one it
    // read at its start.
    for (let i = 0; i < 3; i++) await takeFace(page, 'face');
    await page.getByText('首次申报').waitFor();
    await takeBody(page);
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交登记' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('登记成功').waitFor();
    await page.getByText('猪只死淘登记').waitFor({ state: 'detached' });

    const [sent] = await demo.received('pigDeadoutReg/applyPigDeadoutReg');
    const body = JSON.parse(sent!.body) as Record<string, unknown> & {
      regDetails: { pictures: { pictureType: string; featureCode: string | null }[] }[];
    };
    expect(body).toMatchObject({
      regType: '10',
      pigFarmId: '71001',
      pigherdId: 'PH71001',
      deadoutNumber: 1,
      pigTotalWeight: '12.50',
      gotDate: '2026-11-01',
    });
    // The third group must begin with 1, which is the version digit of a time-based UUID.
    expect(body.txid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(body.deadoutTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    // The order matters as well as the types: three face photos come first and the body photo
    // last, which is why slice(0, 3) below picks out the faces.
    expect(body.regDetails[0]!.pictures.map((p) => p.pictureType)).toEqual(['10', '10', '10', '20']);
    expect(body.regDetails[0]!.pictures.slice(0, 3).every((p) => p.featureCode?.startsWith('FC'))).toBe(true);
    const checks = await demo.received('pigDeadoutReg/checkIsPigPicture');
    // Three checks are expected in all, one for each face photo, and each was sent with pose 1.
    expect(checks.map((c) => (JSON.parse(c.body) as { pose: string }).pose)).toEqual(['1', '1', '1']);
    await page
      .getByRole('button')
      .filter({ hasText: `死淘单号：${filed}` })
      .filter({ hasText: '张三1号养殖场' })
      .waitFor();

    // a second farm: the face is not recognised
    await pastDoubleTapGuard(page);
    await openRegistration(page, '李四2号养殖场');
    // takeFace is not used here because it waits for a new picture, and a rejected face ends in a
    // message instead.
    await scriptFace(page, 'notpig');
    await page.getByRole('button', { name: '添加图片' }).first().click();
    await page.getByText('未识别到猪只，请拍摄猪只左侧脸照片').waitFor();
    await pickSymptom(page);
    await page.locator('input[aria-placeholder="请输入(kg)"]').fill('7');
    await page.getByText('异常登记', { exact: true }).click();
    // The first click comes before the box is ticked on purpose: it must bring up the reminder,
    // and only the click after ticking moves on to the abnormal form.
    await page.getByRole('button', { name: '确认登记' }).click();
    await page.getByText('请先确认以上事项').waitFor();
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '确认登记' }).click();
    await page.getByText('死淘异常登记').waitFor();
    await takeBody(page);
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交登记' }).click();
    await page.getByText('猪只死淘异常登记？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('登记成功').waitFor();
    // The list now holds both reports of this test, so the abnormal one is the last entry.
    const all = await demo.received('pigDeadoutReg/applyPigDeadoutReg');
    const abnormal = JSON.parse(all.at(-1)!.body) as {
      regType: string;
      pigherdId: unknown;
      regDetails: { pictures: { pictureType: string }[] }[];
    };
    expect(abnormal.regType).toBe('20');
    // toBeNull means the key has to be sent with an explicit null; a body that left it out would
    // give undefined and fail.
    expect(abnormal.pigherdId).toBeNull();
    // The rejected face photo must not travel with the report: a single body photo is all it
    // holds.
    expect(abnormal.regDetails[0]!.pictures.map((p) => p.pictureType)).toEqual(['20']);
    await page.getByRole('button').filter({ hasText: '李四2号养殖场' }).filter({ hasText: '异常' }).waitFor();
  });

  test("with no face scripted, the face tile takes the file chooser's picture", async () => {
    const { page } = await suite.open();
    await openDeathList(page);
    await openRegistration(page, '张三1号养殖场');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).first().click();
    await (
      await chooser
    ).setFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: await drawnPhoto(page) });
    await expect.poll(() => shown(page).count(), { timeout: 15000 }).toBe(1);
    // the chosen picture went up, under its own name
    const uploads = await demo.received('oss/upload');
    // The one-element array also fixes the count, so a second upload would fail the test. The
    // pattern accepts text in front of face.jpg but needs the name to end with it.
    expect(uploads.map((u) => /filename="[^"]*face\.jpg"/.test(u.body))).toEqual([true]);
  });
});
