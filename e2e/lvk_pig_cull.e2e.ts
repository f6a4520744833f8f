/*
 * Follows one cull application through its whole life in a single test: filing for two pigs,
 * approval, then registering the first pig's death with three face photos. Each stage needs the
 * one before it, because the approved application is what offers the death registration, and the
 * final checks expect one pig registered and one still waiting. After each submission the test
 * reads the body the demo backend received, so both the screens and the data sent are covered. The
 * small locator helpers find a pig by its number and an application by its code.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  addLvkBodyPhoto,
  browserSuite,
  chooseLvkFarm,
  demo,
  logIn,
  pastDoubleTapGuard,
  pickLvkSymptom,
  scriptLvkFace,
} from './browser';

const suite = browserSuite();
const pig = (page: Page, n: number) => page.getByRole('region', { name: `淘汰猪只${n}` });
/**
 * Takes a page or a locator, so the same count works for the whole screen and for the pictures
 * inside one dialog.
 */
const shown = (where: Page | Locator) => where.getByRole('button', { name: '查看图片' });
/**
 * Only visible cards match, since a page that stays mounted underneath could hold a card with the
 * same code.
 */
const application = (page: Page, code: string) =>
  page.getByRole('button').filter({ hasText: `申报单号：${code}`, visible: true });

/** One face capture through the grid; the first one passes the guide. */
async function takeFace(page: Page, guide = false) {
  // Success is measured as one picture more than before, so the helper works at any point in the
  // grid: with two shown, it waits for three.
  const before = await shown(page).count();
  // The capture result is set up before the tile is tapped, because the tap starts the capture.
  await scriptLvkFace(page, 'cull');
  await page.getByRole('button', { name: '添加图片' }).click();
  if (guide) {
    await page.getByText('猪脸识别').waitFor();
    await page.getByRole('button', { name: '开始拍摄' }).click();
  }
  await expect.poll(() => shown(page).count(), { timeout: 15000 }).toBe(before + 1);
}

describe('猪只淘汰', () => {
  test('an application of two pigs is audited, and its first culled pig gets its death registered by face', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '饲养管理', exact: true }).click();
    await page.getByRole('button', { name: '猪只淘汰', exact: true }).click();
    await page.getByRole('tab', { name: '待审核' }).waitFor();

    await page.getByRole('button', { name: '淘汰申请' }).click();
    await chooseLvkFarm(page, '张三1号养殖场');
    await page.getByText('猪只淘汰申请').waitFor();
    await page.getByText('2026-11-01').waitFor();
    // No symptom is named here, so the helper's default choice applies; the submitted body shows
    // it as diseaseType_currentDie.
    await pickLvkSymptom(page, pig(page, 1));
    await addLvkBodyPhoto(page, pig(page, 1));
    await page.getByRole('button', { name: '新增死淘猪只' }).click();
    await pickLvkSymptom(page, pig(page, 2), ['传染病', '猪瘟']);
    await addLvkBodyPhoto(page, pig(page, 2));
    const weight = page.locator('input[aria-placeholder="请输入猪只总重（kg）"]');
    await weight.click();
    await weight.fill('150.5');
    // textContent joins the figure and its label without a space, so two pigs read as "2" followed
    // directly by the label. Polling allows for the total being updated after the second pig is
    // added.
    await expect.poll(() => page.getByLabel('死淘概况').textContent()).toMatch(/^2死淘数量/);
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交申请' }).click();
    await page.getByText('申请成功').waitFor();
    await page.getByText('猪只淘汰申请').waitFor({ state: 'detached' });

    const [sent] = await demo.received('lvk-app/pigWeedoutReg');
    const body = JSON.parse(sent!.body) as Record<string, unknown> & {
      pigWeedoutRegDetailSubmitReqDtos: {
        diseaseType: string;
        pigWeedoutRegPicture: { pictureType: string }[];
      }[];
    };
    // toMatchObject checks only the named fields and lets the body hold others, such as the time,
    // which is matched by pattern below.
    expect(body).toMatchObject({
      pigherdId: 'PH71001',
      weedoutNumber: 2,
      pigTotalWeigh: '150.5',
      gotDate: '2026-11-01',
    });
    // This time goes out as a UTC instant with milliseconds and a Z, unlike the death registration
    // further down, which sends a plain date and time with zero seconds.
    expect(body.weedoutTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(body.pigWeedoutRegDetailSubmitReqDtos.map((p) => p.diseaseType)).toEqual([
      'diseaseType_currentDie',
      'diseaseType_infect',
    ]);
    // flatMap puts the photos of both pigs into one list, so two entries of type 20 mean one body
    // photo from each pig.
    expect(
      body.pigWeedoutRegDetailSubmitReqDtos.flatMap((p) => p.pigWeedoutRegPicture.map((x) => x.pictureType)),
    ).toEqual(['20', '20']);

    // the new application waits under 待审核
    await pastDoubleTapGuard(page);
    await application(page, 'TT2026122901').filter({ hasText: '张三1号养殖场' }).click();
    await pig(page, 2).getByText('传染病 - 猪瘟').waitFor();
    await page.getByText('猪场编号：YC0001').waitFor();
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('审批成功！').waitFor();
    await page.getByRole('tab', { name: '待审核' }).waitFor();
    const [audit] = await demo.received('pigWeedoutReg/audit/96101');
    // toEqual is strict here: an approval with no remark must still send auditOpinion as an empty
    // string.
    expect(JSON.parse(audit!.body)).toEqual({ id: '96101', auditResult: '10', auditOpinion: '' });

    await page.getByRole('tab', { name: '已通过' }).click();
    await pastDoubleTapGuard(page);
    await application(page, 'TT2026122901').filter({ hasText: '待上传死淘信息' }).click();
    await page.getByRole('region', { name: '审核信息' }).getByText('演示用户').waitFor();
    // Both pigs offer this link at this point, and first() takes pig 1, whose detail id 961011 is
    // expected in the body below.
    await page.getByText('待上传死淘信息 >').first().click();
    await page.getByText('死淘信息登记').waitFor();
    // Only the first capture meets the guide page; the next two go straight from the tile to the
    // picture.
    await takeFace(page, true);
    await takeFace(page);
    await takeFace(page);
    await page.locator('[aria-placeholder="请输入死淘猪只耳标号"]').fill('E7001');
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('是否确认提交死淘信息？').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('死淘信息登记').waitFor({ state: 'detached' });

    const [death] = await demo.received('pigDeadoutReg/sumbit');
    const registered = JSON.parse(death!.body) as Record<string, unknown> & {
      pigDeadoutRegPicture: { pictureType: string; pigFaceHeadingCode: string | null }[];
    };
    expect(registered).toMatchObject({
      pigWeedoutRegDetailId: '961011',
      eartagNumber: 'E7001',
      regType: '10',
      recognitionResult: '10',
    });
    expect(registered.deadoutTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    expect(registered.pigDeadoutRegPicture.map((p) => p.pictureType)).toEqual(['10', '10', '10']);
    // The optional chaining makes a null code count as a failure instead of throwing, so each
    // photo must carry a code that starts with FC.
    expect(registered.pigDeadoutRegPicture.every((p) => p.pigFaceHeadingCode?.startsWith('FC'))).toBe(true);
    const checks = await demo.received('pigDeadoutReg/checkIsMatchPig');
    // The match check can run more than once, so the last request is read; by then it has to hold
    // the features of all three photos.
    expect((JSON.parse(checks.at(-1)!.body) as { features: unknown[] }).features).toHaveLength(3);

    // the pass page reloaded: the first pig now shows its registration, the second still waits
    const first = pig(page, 1).locator('..');
    await first.getByText('死淘信息 >', { exact: true }).waitFor();
    await pig(page, 2).locator('..').getByText('待上传死淘信息 >').waitFor();
    await first.getByText('死淘信息 >', { exact: true }).click();
    const card = page.getByRole('dialog', { name: '死淘信息' });
    await card.getByText('E7001').waitFor();
    await card.getByText('首次申报').waitFor();
    // a panel from 200 below the top to the bottom of the page
    const panel = (await card.boundingBox())!;
    // Top and bottom edge are compared together: the panel must start at y = 200 and end exactly
    // at the viewport's height.
    expect([panel.y, panel.y + panel.height]).toEqual([200, page.viewportSize()!.height]);
    await expect.poll(() => shown(card).count(), { timeout: 15000 }).toBe(3);
  });
});
