/*
 * Runs the farm qualification survey from first visit to audit against the demo server and a
 * simulated map. Shared helpers open the survey list, compare a tab's application codes with an
 * exact list, and script or count the map SDK's calls. The tests file a survey, pick a place under
 * several search and location conditions, cancel a rejected survey, and change one that is then
 * approved. A typical check pairs what the page shows with what was sent, and after a step that
 * should be refused it asserts that nothing was sent.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { isLosslessNumber, parse } from 'lossless-json';
import {
  browserSuite,
  chooseLvkOrg,
  demo,
  drag,
  fillLvkSurveyFarm,
  logIn,
  pastDoubleTapGuard,
  pickPhoto,
} from './browser';

/**
 * The tests count on starting from the same data: the first one files YX20260001, yet the
 * following ones expect it under 待调查 again.
 */
const suite = browserSuite();

// the hidden tabs stay mounted: only the shown tab's cards count
const cards = (page: Page) =>
  page
    .getByRole('button')
    .filter({ hasText: /^意向编码：YX2026\d{4}/ })
    .filter({ visible: true });
/**
 * Sorted, so the order of the cards on screen doesn't matter, but the expected lists must be in
 * ascending order. The `!` holds because `cards` lets through only texts with such a code.
 */
const codes = async (page: Page) =>
  (await cards(page).allTextContents()).map((t) => t.match(/YX2026\d{4}/)![0]).sort();
/**
 * Polls until the tab shows exactly `listed`; a card too many fails as surely as one too few. The
 * codes are those of the visible cards, so cards of the tab just left don't count once it is
 * hidden.
 */
const tab = async (page: Page, name: string, listed: string[]) => {
  await page.getByRole('tab', { name }).click();
  await expect.poll(() => codes(page), { timeout: 10000 }).toEqual(listed);
};

/** What the stand-in received, its numbers as their text (file ids are longer than a double holds). */
const sent = async (method: string, path: string) =>
  (await demo.received(path))
    .filter((r) => r.method === method)
    .map((r) => parse(r.body, null, (v) => (isLosslessNumber(v) ? v.toString() : v)) as unknown);

/**
 * Finds a field by its hint, which stays the same while the value changes, so one locator serves
 * before and after typing.
 */
const input = (page: Page, hint: string) => page.locator(`input[aria-placeholder="${hint}"]`);

async function openSurvey(page: Page) {
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '开户管理', exact: true }).click();
  await page.getByRole('button', { name: '资质调查', exact: true }).click();
  await chooseLvkOrg(page, '东山服务部');
}

/** The first application's survey form, then its place picker (after `before`, if given). */
async function openPicker(page: Page, before?: () => Promise<void>) {
  await openSurvey(page);
  await tab(page, '待调查', ['YX20260001', 'YX20260002', 'YX20260003']);
  await cards(page).filter({ hasText: 'YX20260001' }).tap();
  await page.getByTestId('kx-aptitude-head-card').getByText('意向编码：YX20260001').waitFor();
  // The hook runs with the form open but the picker not yet asked for: the last moment to script
  // the map's answers.
  await before?.();
  await page.getByRole('button', { name: '定位' }).tap();
}

/**
 * Takes the page first and the name later, so a test can keep the inner function. It returns a
 * locator that is looked up anew at each use.
 */
const placeOn = (page: Page) => (name: string) => page.getByRole('button').filter({ hasText: name });

/** A frame and a task after it: an answer already given has been taken in and drawn. */
const answersDrawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((drawn) =>
        requestAnimationFrame(() => {
          const turn = new MessageChannel();
          turn.port1.onmessage = () => drawn();
          turn.port2.postMessage(null);
        }),
      ),
  );

type MapSim = {
  script(channel: string, method: string, script: unknown): void;
  release(channel: string, method: string, value: unknown): number;
  callsOf(channel: string, method: string): unknown[];
};
/**
 * The simulated map SDK's method: its answers scripted, or its held calls answered (how many there
 * were), or its calls counted.
 */
const mapSim = (page: Page, op: 'script' | 'release' | 'calls', method: string, arg?: unknown) =>
  page.evaluate(
    ([o, m, a]) => {
      // This function runs in the page and can't see the test's variables, so the operation, the
      // method and the argument come in as one tuple.
      const sim = (window as unknown as { __kxSim: MapSim }).__kxSim;
      const channel = 'com.kexon.amap/sdk';
      if (o === 'release') return sim.release(channel, m, a);
      if (o === 'script') sim.script(channel, m, a);
      // Also reached after `script`, where the count is returned but of no interest to the caller.
      return sim.callsOf(channel, m).length;
    },
    [op, method, arg] as const,
  );

describe('资质调查', () => {
  test('an application is surveyed with its area, place and photos, and moves to 已调查', async () => {
    const { page } = await suite.open();
    await openSurvey(page);
    await tab(page, '待调查', ['YX20260001', 'YX20260002', 'YX20260003']);
    await cards(page).filter({ hasText: 'YX20260001' }).click();
    await page.getByTestId('kx-aptitude-head-card').getByText('意向编码：YX20260001').waitFor();

    // the name cleared: its warning, and nothing sent
    await expect.poll(() => input(page, '请输入养户姓名').inputValue(), { timeout: 10000 }).toBe('张大山');
    await input(page, '请输入养户姓名').fill('');
    // Needed before a tap that follows shortly on another, which the app might otherwise take for
    // a double tap and drop.
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交调查' }).click();
    await page.getByRole('alert').filter({ hasText: '请输入养户姓名' }).waitFor();
    // Checked after the warning has appeared; earlier, an empty list could simply mean that the
    // request was still on its way.
    expect(await sent('PATCH', 'saveQualificationCheckResult/9610001')).toEqual([]);

    await input(page, '请输入养户姓名').fill('张大山');
    await fillLvkSurveyFarm(page);

    // a place on the simulated map: its area comes from the lookup; the phone stands among its places
    await page.evaluate(() => {
      // Set before 定位 is tapped, as the picker looks for places around the phone's position when
      // it opens.
      const sim = (window as unknown as { __kxSim: { device(n: string): { location: unknown } } }).__kxSim;
      sim.device('map').location = { latLng: { latitude: 36.6512, longitude: 117.1201 }, city: '济南市' };
    });
    await page.getByRole('button', { name: '定位' }).click();
    await page.getByRole('button').filter({ hasText: '一号猪场' }).first().click();
    await page.getByRole('button', { name: '确 认' }).click();
    await page.getByText('山东省济南市历城区唐冶街道', { exact: true }).waitFor();
    // The path carries longitude first, then latitude, and they are those of the picked place
    // (117.1215, 36.6523), not of the phone (117.1201, 36.6512).
    const [lookup] = await demo.received('getAreaInfoByLocation/117.1215/36.6523');
    expect(lookup).toBeDefined();

    await pickPhoto(page, 'front.jpg');
    await pickPhoto(page, 'back.jpg');
    await pickPhoto(page, 'licence.jpg');
    // `last` sends this photo elsewhere than the three before it: the body below has it, the
    // fourth upload, under type 40.
    await pickPhoto(page, 'site.jpg', 'last');
    await page.getByRole('textbox', { name: '开发人员意见' }).fill('场地合适');

    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提交调查' }).click();
    await page.getByText('提交调查成功').waitFor();
    await expect
      .poll(async () => (await sent('PATCH', 'saveQualificationCheckResult/9610001')).length)
      .toBe(1);
    const [body] = await sent('PATCH', 'saveQualificationCheckResult/9610001');
    // One upload policy is asked for each photo, so four photos give four requests.
    const uploads = (await demo.received('bsc/upload/getPolicy')).length;
    expect(uploads).toBe(4);
    // BigInt keeps the last digits. At this size neighbouring doubles are 256 apart, so as plain
    // numbers the ids ending in 1 to 4 would all round to the same value and a swap of photos
    // would go unnoticed.
    const file = (n: number) => String(1_600_000_000_000_000_000n + BigInt(n));
    // The order of the attachments counts as well: the fourth upload comes before the third.
    // `sent` turns numbers into text, so '1200' here matches a number and a string alike.
    expect(body).toEqual({
      attachmentReqDtoList: [
        { applicationId: null, fileId: file(1), type: '10' },
        { applicationId: null, fileId: file(2), type: '20' },
        { applicationId: null, fileId: file(4), type: '40' },
        { applicationId: null, fileId: file(3), type: '30' },
      ],
      coveredArea: '1200',
      farmAddress: '望埠村8号',
      farmAreaId: '370112001000',
      farmName: '张大山养殖场',
      investigationOpinions: '场地合适',
      landType: '10',
      otherInfo: null,
      planBreedingNumber: '500',
      planInvestment: '50',
      remark: '申请合作养殖',
      latitude: '36.6523',
      longitude: '117.1215',
      entityType: '10',
      idcardNumber: '440000199001011234',
      legalRepresentativeName: null,
      bossName: null,
      bossIdcard: null,
      id: null,
      farmerName: '张大山',
    });

    // The filed application leaves this list and turns up under 已调查; both lists are compared in
    // full.
    await expect.poll(() => codes(page), { timeout: 10000 }).toEqual(['YX20260002', 'YX20260003']);
    await tab(page, '已调查', ['YX20260001', 'YX20260005', 'YX20260006']);
  });

  test('定位 where the phone starts: its places at once, a typed word finds one, the picked place fills 猪场地址', async () => {
    const { page } = await suite.open({ width: 390, height: 844 });
    await openPicker(page);
    const place = placeOn(page);
    await place('望埠镇农资站').waitFor();
    await place('望埠兽医站').waitFor();
    // count() doesn't wait, so this demands that the loading sign is gone as soon as the places
    // are listed.
    expect(await page.getByLabel('加载中').count()).toBe(0);

    const field = page.getByRole('textbox', { name: '请输入搜索地址' });
    await field.tap();
    // a word that finds nothing leaves the places to pick, and × empties the field searching nothing
    await page.keyboard.type('火星');
    // Two calls for one word: type() enters the characters one by one, and the app searches after
    // each, first 火 and then 火星.
    await expect.poll(() => mapSim(page, 'calls', 'searchKeyword')).toBe(2);
    // The following count would pass at once if the empty answer hadn't been drawn yet, so the
    // page is given a frame first.
    await answersDrawn(page);
    expect(await place('望埠镇农资站').count()).toBe(1);
    await page.getByRole('button', { name: '清除' }).tap();
    expect(await field.inputValue()).toBe('');
    await answersDrawn(page);
    // × brings no new search of either kind: the keyword count stays at the 2 from typing, and the
    // one search around the phone is that of the opening.
    expect(await place('望埠镇农资站').count()).toBe(1);
    expect(await mapSim(page, 'calls', 'searchKeyword')).toBe(2);
    expect(await mapSim(page, 'calls', 'searchAround')).toBe(1);
    // Typed without tapping the field again, so × must have left the focus in it.
    await page.keyboard.type('饲料');
    await place('英德饲料厂').waitFor();
    await expect.poll(() => place('望埠镇农资站').count()).toBe(0);
    await place('英德饲料厂').tap();
    await page.getByRole('button', { name: '确 认' }).tap();
    await page.getByText('广东省清远市英德市望埠镇', { exact: true }).waitFor();
    // These are the coordinates of 英德饲料厂, so the lookup followed the place tapped in the keyword's
    // results.
    const [lookup] = await demo.received('getAreaInfoByLocation/113.4486/24.1372');
    expect(lookup).toBeDefined();
    expect(await page.getByText('未获取到该位置所在的地区，请选择猪场地址').count()).toBe(0);
  });

  test("定位: × before a keyword's answer, and the answer let go is neither listed nor handed over", async () => {
    const { page } = await suite.open({ width: 390, height: 844 });
    await openPicker(page);
    const place = placeOn(page);
    await place('望埠镇农资站').waitFor();
    // From here keyword searches are counted but get no answer until they are released. It has to
    // be set before typing starts.
    await mapSim(page, 'script', 'searchKeyword', { withhold: true });
    const field = page.getByRole('textbox', { name: '请输入搜索地址' });
    await field.tap();
    await page.keyboard.type('饲料');
    await expect.poll(() => mapSim(page, 'calls', 'searchKeyword')).toBe(2);
    await page.getByRole('button', { name: '清除' }).tap();
    expect(await field.inputValue()).toBe('');
    // the answer the map SDK would have given, late
    const answer = [
      {
        title: '英德饲料厂',
        address: '英德市望埠镇工业园',
        latLng: { latitude: 24.1372, longitude: 113.4486 },
      },
    ];
    // Both searches, for 饲 and for 饲料, were still held, and both now get this same answer, after ×
    // has emptied the field.
    expect(await mapSim(page, 'release', 'searchKeyword', answer)).toBe(2);
    // the answer has been taken in (in the very turn it came) and drawn: the places around are still listed
    await answersDrawn(page);
    expect(await place('望埠镇农资站').count()).toBe(1);
    // 确 认 hands over the place chosen before the keyword, not the answer's
    await page.getByRole('button', { name: '确 认' }).tap();
    await page.getByText('广东省清远市英德市望埠镇', { exact: true }).waitFor();
    // One lookup for the place selected when the picker opened, none for the late answer's. Both
    // are checked, since the address shown on the form could be the same for two places so close
    // together.
    expect(await demo.received('getAreaInfoByLocation/113.4418/24.1431')).toHaveLength(1);
    expect(await demo.received('getAreaInfoByLocation/113.4486/24.1372')).toHaveLength(0);
  });

  test('定位 with the location request never answered: a keyword searches nothing, a drag of the map lists places to pick', async () => {
    const { page } = await suite.open({ width: 390, height: 844 });
    await page.addInitScript(() => {
      // Calls neither the success nor the error callback, so the request stays open instead of
      // failing.
      navigator.geolocation.getCurrentPosition = () => undefined;
    });
    await openPicker(page, async () => {
      // nor a fix of the simulated map, which the demo asks when the browser gives none
      await mapSim(page, 'script', 'fetchLocation', { value: null });
    });
    await page.getByLabel('加载中').waitFor();
    // past the browser's limit the app asks the simulated map, which has no fix either
    await expect.poll(() => mapSim(page, 'calls', 'fetchLocation'), { timeout: 30000 }).toBe(1);
    // Without a position a keyword has nothing to search around: the word stays in the field, no
    // call goes out, and the loading sign remains.
    const field = page.getByRole('textbox', { name: '请输入搜索地址' });
    await field.tap();
    await page.keyboard.type('饲料');
    await answersDrawn(page);
    expect(await field.inputValue()).toBe('饲料');
    expect(await mapSim(page, 'calls', 'searchKeyword')).toBe(0);
    expect(await page.getByLabel('加载中').count()).toBe(1);
    // a finger's drag of the map searches around where it stops
    const map = await page.getByLabel('地图').boundingBox();
    // Starts from the middle of the map, whose bounds are read at run time, so the drag doesn't
    // depend on the layout. It moves 20 pixels right and 10 down in four steps.
    const [x, y] = [map!.x + map!.width / 2, map!.y + map!.height / 2];
    await drag(page, { x, y }, { x: x + 20, y: y + 10 }, { steps: 4 });
    const place = placeOn(page);
    // The drag alone gives the picker a centre, so places come up and can be confirmed although
    // the phone's position never arrived.
    await place('望埠镇农资站').waitFor();
    expect(await page.getByLabel('加载中').count()).toBe(0);
    await place('望埠镇农资站').tap();
    await page.getByRole('button', { name: '确 认' }).tap();
    await page.getByText('广东省清远市英德市望埠镇', { exact: true }).waitFor();
  });

  test('a rejected survey is cancelled with a reason and a note', async () => {
    const { page } = await suite.open();
    await openSurvey(page);
    await tab(page, '待调查', ['YX20260001', 'YX20260002', 'YX20260003']);
    const card = cards(page).filter({ hasText: 'YX20260003' });
    // The result may reach the card after its code, so the text is polled until it shows the
    // rejection.
    await expect.poll(() => card.textContent(), { timeout: 10000 }).toContain('不通过');
    await card.click();
    await page.getByText('资质调查记录').waitFor();
    await page.getByText('土地手续不全').waitFor();

    await page.getByRole('button', { name: '取消调查' }).click();
    await page.getByText('选择取消原因').waitFor();
    await page.getByText('场地不符合要求').click();
    await page.getByRole('textbox', { name: '备注' }).fill('土地证明无法补齐');
    await pastDoubleTapGuard(page);
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByText('是否确认取消调查').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('取消调查成功').waitFor();
    // The reason goes out twice, as its code and as the text tapped, while the note from 备注
    // travels as internalInvestigationOpinions. The list has one entry, so confirming sent it
    // once.
    expect(await sent('PUT', 'technicianCancelQualificationCheck/9610003')).toEqual([
      {
        cancelReason: '20',
        cancelReasonDesc: '场地不符合要求',
        internalInvestigationOpinions: '土地证明无法补齐',
      },
    ]);

    // back on the tab page, whose lists have reloaded
    await page.getByText('资质调查记录').waitFor({ state: 'detached' });
    await expect.poll(() => codes(page), { timeout: 10000 }).toEqual(['YX20260001', 'YX20260002']);
    await tab(page, '已取消', ['YX20260003', 'YX20260007', 'YX20260008']);
  });
});

describe('修改 and 资质审核', () => {
  test('a survey waiting for its audit is changed, then passed by the approver', async () => {
    const { page } = await suite.open();
    await openSurvey(page);
    await tab(page, '已调查', ['YX20260005', 'YX20260006']);
    await cards(page).filter({ hasText: 'YX20260005' }).click();
    const record = page.getByTestId('kx-aptitude-record-view');
    await record.getByText('待审核', { exact: true }).waitFor();
    await record.getByText('800头', { exact: true }).waitFor();

    await page.getByRole('button', { name: '修改' }).click();
    // the change's number rows hint at the record's value
    const scale = input(page, '800');
    // Waits for the record's value to be filled in; typing earlier could be overwritten by it.
    await expect.poll(() => scale.inputValue(), { timeout: 10000 }).toBe('800头');
    // a tap shows the figure without its unit, to be typed over
    await scale.click();
    // The unit is there only while the field is at rest. It has to be gone before 950 is typed,
    // and the request then carries '950' without it.
    await expect.poll(() => scale.inputValue()).toBe('800');
    await scale.fill('950');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('修改调查成功').waitFor();
    const [body] = await sent('PATCH', 'saveQualificationCheckResult/9610005');
    // Only the head count was changed, yet the other values of the record go out with it, so a
    // change mustn't drop them.
    expect(body).toMatchObject({
      planBreedingNumber: '950',
      coveredArea: '0',
      planInvestment: '60',
      farmAreaId: '441881001000',
      farmName: '赵明养殖场',
      landType: '20',
    });
    // back on the waiting record, which shows the change
    await record.getByText('950头', { exact: true }).waitFor();
    await page.getByRole('button', { name: '修改' }).waitFor();

    // to 资质审核 by the application menu
    await page.goBack();
    await page.getByRole('tab', { name: '已调查' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: '资质审核', exact: true }).click();
    await page.getByRole('heading', { name: '资质审核' }).waitFor();
    // The organisation chosen for the survey still applies here; it isn't picked a second time.
    await page.getByRole('button', { name: '切换组织 东山服务部' }).waitFor();
    await tab(page, '待审核', ['YX20260002', 'YX20260005']);
    await cards(page).filter({ hasText: 'YX20260005' }).click();
    await record.getByText('950头', { exact: true }).waitFor();

    const decision = page.getByRole('radiogroup', { name: '审核结果' });
    await decision.getByText('未通过', { exact: true }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('status').filter({ hasText: '请填写未通过原因' }).waitFor();
    // The refusal without a reason was stopped in the page, so the pass below is the first and
    // only request.
    expect(await sent('PUT', 'auditFarmerApplication/9610005')).toEqual([]);

    await decision.getByText('通过', { exact: true }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('status').filter({ hasText: '审核已通过' }).waitFor();
    expect(await sent('PUT', 'auditFarmerApplication/9610005')).toEqual([
      { auditStatus: '30', auditRemark: '' },
    ]);
    // The approved application leaves the waiting list and joins the passed ones, where YX20260006
    // already stands.
    await expect.poll(() => codes(page), { timeout: 10000 }).toEqual(['YX20260002']);
    await tab(page, '已通过', ['YX20260005', 'YX20260006']);
  });
});
