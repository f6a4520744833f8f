/*
 * Takes the batch form and the audit of a pending report in one test. First two symptom groups are
 * filled in, totalled and submitted as one report; then a different, seeded report is opened, its
 * second pig's symptom is corrected and the report is approved. The seeded report must leave the
 * waiting tab and appear under the passed one with the correction. Groups and pigs are found by
 * their numbered regions, which keeps fields with the same placeholder apart.
 */
import { describe, expect, test } from 'vitest';
import { demoNextDeathCode } from '../src/demo/services/lvk_pig_death';
import type { Locator, Page } from 'playwright-core';
import {
  addLvkBodyPhoto,
  browserSuite,
  chooseLvkFarm,
  demo,
  logIn,
  pastDoubleTapGuard,
  pickLvkSymptom,
} from './browser';

const suite = browserSuite();
/** The number the stand-in gives the report a test files (each test starts from the seed). */
const filed = demoNextDeathCode();

const group = (page: Page, n: number) => page.getByRole('region', { name: `死淘病症${n}` });

/** Types into a field as a user does: focus, the text, then away. */
async function fill(field: Locator, text: string) {
  await field.click();
  await field.fill(text);
}

const pickSymptom = pickLvkSymptom;

/**
 * Fills one group from top to bottom. Head count and weight are passed as text because the form's
 * own text is what gets sent, so a value such as "005" can be followed through to the body.
 */
async function fillGroup(page: Page, n: number, heads: string, kg: string, codes: [string, string]) {
  const g = group(page, n);
  await pickSymptom(page, g);
  await fill(g.locator('input[aria-placeholder="请输入(头)"]'), heads);
  await fill(g.locator('input[aria-placeholder="请输入(kg)"]'), kg);
  // The label sits on a wrapper, so the input inside it is looked up before typing.
  await fill(g.getByLabel('首个猪身编码').locator('input'), codes[0]);
  await fill(g.getByLabel('末个猪身编码').locator('input'), codes[1]);
}

const addBodyPhoto = (page: Page, row: Locator) => addLvkBodyPhoto(page, row, 'group.jpg');

const report = (page: Page, code: string) =>
  page.getByRole('button').filter({ hasText: `死淘单号：${code}`, visible: true });

describe('猪只死淘 批量死淘 and 审核', () => {
  test('two symptom groups are reported; a pending report is audited with a corrected symptom and shows as passed', async () => {
    const { page } = await suite.open();
    await logIn(page, { tab: '应用' });
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: '饲养管理', exact: true }).click();
    await page.getByRole('button', { name: '猪只死淘', exact: true }).click();
    await page.getByRole('tab', { name: '待审核' }).waitFor();

    await page.getByRole('button', { name: '新增死淘' }).click();
    await page.getByRole('menuitem', { name: '批量死淘' }).click();
    await chooseLvkFarm(page, '张三1号养殖场');
    await page.getByText('批量死淘登记').waitFor();
    await page.getByText('2026-11-01').waitFor();

    await fillGroup(page, 1, '3', '100', ['101', '103']);
    // 100 kg over 3 head gives 33.33, which shows that the average follows from the two typed
    // values.
    await group(page, 1).getByText('33.33').waitFor();
    await addBodyPhoto(page, group(page, 1));
    await page.getByRole('button', { name: '添加死淘病症' }).click();
    // The second group exists only after the add button is pressed. Its count has leading zeros on
    // purpose: it must be added up as 5 and still be sent as typed.
    await fillGroup(page, 2, '005', '50', ['201', '205']);
    // 3 + 5 = 8 head, with the figure running straight into its label in textContent.
    await expect.poll(() => page.getByLabel('死淘概况').textContent()).toMatch(/^8死淘总数/);
    // The weights of both groups add up to 100 + 50 = 150.00.
    await page.getByText('150.00').waitFor();
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交申请' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('登记成功').waitFor();
    await page.getByText('批量死淘登记').waitFor({ state: 'detached' });

    const [sent] = await demo.received('pigDeadoutReg/applyPigDeadoutReg');
    const body = JSON.parse(sent!.body) as Record<string, unknown> & {
      batchDetails: { deadoutNumber: string; pictures?: { pictureType: string }[] }[];
    };
    expect(body).toMatchObject({
      regType: '30',
      pigFarmId: '71001',
      deadoutNumber: 8,
      pigTotalWeight: '150.00',
    });
    expect(body.batchDetails.map((r) => r.deadoutNumber)).toEqual(['3', '005']);
    // Only the first group was given a photo. The fallback to an empty list covers a group whose
    // pictures key is absent, so one entry is left in total.
    expect(body.batchDetails.flatMap((r) => r.pictures ?? []).map((p) => p.pictureType)).toEqual(['20']);
    await report(page, filed).filter({ hasText: '张三1号养殖场' }).waitFor();

    // the seeded report of 赵六4号养殖场 waits for its audit
    await pastDoubleTapGuard(page);
    await report(page, 'ST20261207').click();
    const pig2 = page.getByRole('region', { name: '死淘猪只2' });
    await pig2.waitFor();
    await page.getByText('猪场编号：YC0004').waitFor();
    // Only the second pig is changed; in the audit body below the first one keeps its code 1032
    // and the second goes out with 2001.
    await pickSymptom(page, pig2, ['传染病', '猪瘟']);
    await pig2.getByText('传染病 - 猪瘟').waitFor();
    await page.getByRole('checkbox', { name: '经审核，我确认该猪只真实死淘，未曾申报' }).click();
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('tab', { name: '待审核' }).waitFor();
    const [audit] = await demo.received('pigDeadoutReg/updatePigDeadoutReg');
    // Compared as raw text because the last id is beyond 2^53: JSON.parse would turn the ending
    // 002 into 000 and the check would pass or fail on a rounded number. The text also fixes the
    // order of the keys and that detail ids go out unquoted.
    expect(audit!.body).toBe(
      '{"id":"9200001","auditResult":"10","auditOpinion":"","regDetails":[' +
        '{"diseaseType":"diseaseType_currentDie","secondDiseaseType":"1032","id":92000011},' +
        '{"diseaseType":"diseaseType_infect","secondDiseaseType":"2001","id":9200001000000000002}]}',
    );
    // An approved report no longer belongs under the waiting tab, so its card has to go before the
    // passed tab is opened.
    await report(page, 'ST20261207').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: '已通过' }).click();
    await pastDoubleTapGuard(page);
    await report(page, 'ST20261207').click();
    const result = page.getByRole('region', { name: '审核结果' });
    await result.getByText('通过', { exact: true }).waitFor();
    await result.getByText('演示用户').waitFor();
    await page.getByRole('region', { name: '死淘猪只2' }).getByText('传染病 - 猪瘟').waitFor();
    // Polled because the pictures can appear after the page itself; first() limits the count to
    // the first pig's face photos.
    await expect
      .poll(() =>
        page
          .getByRole('region', { name: '猪脸照片' })
          .first()
          .getByRole('button', { name: '查看图片' })
          .count(),
      )
      .toBe(3);
  });
});
