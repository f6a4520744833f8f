/*
 * Types Chinese through a simulated input method and checks that fields and searches respect the
 * composition: letters still being composed count neither as text to cut nor as words to ask. Each
 * opener walks to one field, and the search openers also return ways to see its results. Requests
 * are recorded from the moment an opener starts, so tests note the count once the field is open
 * and compare what came after it. Where the browser cannot compose, the tests are skipped.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  browserSuite,
  canCompose,
  chooseLvkOrg,
  composeLetters,
  composeWord,
  enterMatingRoom,
  matingSowPens,
  logIn,
  NO_INPUT_METHOD,
  openApplication,
  openCullMarkingRoom,
  openSingleMating,
  pastDoubleTapGuard,
} from './browser';

const suite = browserSuite();

/** 淘汰标记 → 妊娠一舍 → 淘汰原因 → 其他: the reason page's field, at most 10 characters. */
async function openCullReason(page: Page): Promise<Locator> {
  await openCullMarkingRoom(page);
  await page.getByRole('button', { name: '淘汰原因' }).click();
  await page.getByText('其他', { exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
  const field = page.getByRole('textbox', { name: '淘汰原因' });
  // The field is awaited but not clicked. composeWord is given the page and no field, so the first
  // composition relies on the field holding the focus once it is there.
  await field.waitFor();
  return field;
}

/** 配种 room → a sow's long press → 配种 单只 → 备注 其他: the score dialog's remark, at most 10 characters. */
async function openMatingRemark(page: Page): Promise<Locator> {
  await enterMatingRoom(page);
  const dialog = await openSingleMating(page, matingSowPens(true)[0]!);
  await dialog.getByRole('button', { name: '备注：' }).click();
  const sheet = page.getByRole('dialog', { name: '选择备注选项' });
  await sheet.getByRole('row', { name: '其他' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  const field = dialog.getByRole('textbox', { name: '备注原因' });
  // The click puts the focus in the field, which the composition that follows needs.
  await field.click();
  return field;
}

/**
 * Two equal numbers mean a plain caret with nothing selected.
 */
const caret = (field: Locator) =>
  field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);

describe('Chinese through an input method that shows its pinyin in the field', () => {
  test.for([
    ['淘汰标记 淘汰原因', openCullReason],
    ['配种 备注原因', openMatingRemark],
  ] as const)(
    '%s: a long pinyin is picked whole, a 12-character pick keeps its first 10, keys one by one stop at 10',
    async ([, open], { skip }) => {
      // test.for hands over the table row as one array and the test context as the second
      // argument, which is where `skip` comes from.
      const { page } = await suite.open();
      skip(!(await canCompose(page)), NO_INPUT_METHOD);
      const field = await open(page);

      // The pinyin is 17 letters long, more than the 10 the field allows. Were the limit applied
      // while the letters are up, the composition would be cut and the five-character word could
      // not be picked whole.
      await composeWord(page, 'zhongliuxingfeiwu', '肿瘤性废物');
      await expect.poll(() => field.inputValue()).toBe('肿瘤性废物');

      await field.fill('');
      // Twelve characters are picked at once; the last two are dropped, and the caret must stand
      // after the tenth instead of jumping elsewhere.
      await composeWord(page, 'yiersansi', '一二三四五六七八九十甲乙');
      await expect.poll(() => field.inputValue()).toBe('一二三四五六七八九十');
      expect(await caret(field)).toEqual([10, 10]);

      await field.fill('');
      // Without a composition the limit works key by key: of these twelve letters, k and l are
      // refused.
      await page.keyboard.type('abcdefghijkl');
      await expect.poll(() => field.inputValue()).toBe('abcdefghij');

      await field.fill('');
      // Repeats the first pick after the limit has been hit both ways, so that neither cut leaves
      // anything behind that spoils a later composition.
      await composeWord(page, 'zhongliuxingfeiwu', '肿瘤性废物');
      await expect.poll(() => field.inputValue()).toBe('肿瘤性废物');
    },
  );

  test('the reason picked on the page is the one the bar shows', async ({ skip }) => {
    const { page } = await suite.open();
    skip(!(await canCompose(page)), NO_INPUT_METHOD);
    await openCullReason(page);
    await composeWord(page, 'zhongliuxingfeiwu', '肿瘤性废物');
    await page.getByText('完成').click();
    // Finding the word on the button shows that the composed text, and not its letters, was handed
    // back to the marking page.
    await page.getByRole('button', { name: '淘汰原因' }).filter({ hasText: '肿瘤性废物' }).waitFor();
  });
});

/** What the page asked of `path`, the `param` of each request in the order sent, aborted ones too. */
function asked(page: Page, path: string, param: string): string[] {
  // The array is returned at once and goes on filling as requests leave, so callers keep a length
  // and slice from it later. A request without the parameter is recorded as an empty string.
  const words: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path)) words.push(url.searchParams.get(param) ?? '');
  });
  return words;
}

/** 应用 → 编辑 → 设置我的收藏: its search of the menu's resources, with what it asks. */
async function openFavouritesSearch(page: Page) {
  // Recording starts before the login, so requests made on the way to the field are in the list
  // too.
  const words = asked(page, 'resCollect/search', 'search');
  await logIn(page, { tab: '应用' });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('button', { name: '编辑' }).click();
  const field = page.getByPlaceholder('请输入关键字搜索');
  await field.click();
  const rows = page.getByRole('region', { name: '搜索' }).getByRole('listitem');
  // The first rows must be in before a test counts requests, or the opening search could fall
  // among those it checks.
  await rows.first().waitFor();
  return { field, words, found: (name: string) => rows.filter({ hasText: name }) };
}

/** 猪只死亡 → 猪只身份 → 选择猪只: the pig search by code or ear number. */
async function openPigSearch(page: Page) {
  const words = asked(page, 'v1/es/pig/searchPigList', 'keyWord');
  await openApplication(page, '养殖公共管理', /^(猪只死亡|死淘登记)$/);
  await page.getByRole('textbox', { name: '猪只身份' }).click();
  const dialog = page.getByRole('dialog', { name: '选择猪只' });
  const field = dialog.getByRole('textbox');
  await field.click();
  return { field, words, found: (name: string) => dialog.getByText(name, { exact: true }) };
}

/** 库存查看 → 搜索: the farms of the organisation by name. */
async function openFarmSearch(page: Page) {
  const words = asked(page, 'pigFarm/getOrgPigFarmList', 'qp-name-like');
  await openApplication(page, '放养管理', '库存查看');
  // This farm shows that the first list has arrived; the search test later waits for it to
  // disappear.
  await page.getByRole('button').filter({ hasText: '李四2号养殖场' }).waitFor();
  await pastDoubleTapGuard(page);
  await page.getByRole('button', { name: '搜索' }).click();
  const field = page.getByPlaceholder('搜索');
  await field.click();
  return { field, words, found: (name: string) => page.getByRole('button').filter({ hasText: name }) };
}

/** 资质调查 → a farm to survey → 定位, the phone in 济南市 among the map's places. */
async function openSurveyLocation(page: Page) {
  await openApplication(page, '开户管理', '资质调查');
  await chooseLvkOrg(page, '东山服务部');
  const card = page.getByRole('button').filter({ hasText: '意向编码：YX20260001' });
  await card.waitFor();
  // the organisation's 确认 was a tap of the last second
  await pastDoubleTapGuard(page);
  await card.click();
  // The simulated phone gets its position before 定位 is tapped, so the location page opens with the
  // places around it.
  await page.evaluate(() => {
    const sim = (window as unknown as { __kxSim: { device(n: string): { location: unknown } } }).__kxSim;
    sim.device('map').location = { latLng: { latitude: 36.6512, longitude: 117.1201 }, city: '济南市' };
  });
  await page.getByRole('button', { name: '定位' }).click();
  const field = page.getByRole('textbox', { name: '请输入搜索地址' });
  const place = (name: string) => page.getByRole('button').filter({ hasText: name });
  // Having one place on show first gives meaning to a later check that it has gone.
  await place('一号猪场').first().waitFor();
  await field.click();
  return { field, place };
}

/** The map picker's keyword searches so far. */
const mapSearches = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __kxSim: { callsOf(c: string, m: string): Array<{ args: { keyword: string } }> };
      }
    ).__kxSim
      .callsOf('com.kexon.amap/sdk', 'searchKeyword')
      .map((c) => c.args.keyword),
  );

/** 配种 room → a sow's long press → 配种 单只 → 猪精: the semen search by code. */
async function openSemenSearch(page: Page) {
  const words = asked(page, 'mating/getAllValidSemenGroupByDate', 'keyWord');
  await enterMatingRoom(page);
  const dialog = await openSingleMating(page, matingSowPens(true)[0]!);
  await dialog.getByRole('button', { name: '猪精：' }).click();
  const field = page.getByPlaceholder('请输入猪精编码');
  await field.click();
  return { field, words, found: (name: string) => page.getByRole('button', { name, exact: true }) };
}

describe('searches through an input method act on the picked word alone', () => {
  test.for([
    [
      '应用 编辑',
      openFavouritesSearch,
      ['duannai', '断奶', '仔猪断奶日龄', '背膘测定'],
      ['背膘', '背膘测定', '仔猪断奶日龄'],
    ],
    [
      '猪只死亡 选择猪只',
      openPigSearch,
      ['zhu', '猪', '没有搜索到相关猪只', null],
      ['S1203', 'S1203', '没有搜索到相关猪只'],
    ],
    [
      '库存查看 搜索',
      openFarmSearch,
      ['zhangsan', '张三', '张三1号养殖场', '李四2号养殖场'],
      ['李四', '李四2号养殖场', '张三1号养殖场'],
    ],
  ] as const)(
    '%s: the picked word is asked once; neither its letters nor a composition given up ask anything',
    async ([, open, [pinyin, word, shows, hides], [typed, thenShows, thenHides]], { skip }) => {
      const { page } = await suite.open();
      skip(!(await canCompose(page)), NO_INPUT_METHOD);
      const { field, words, found } = await open(page);
      // the answer to `text` shows: what it finds, and no more what it leaves out
      const answered = async (finds: string, leaves: string | null) => {
        // The expected result is awaited before the other is required to be gone. A null means the
        // case has nothing particular that should vanish.
        await found(finds).first().waitFor();
        if (leaves) await expect.poll(() => found(leaves).count()).toBe(0);
      };
      // Opening the page may have asked already, so only requests after this point are judged.
      const before = words.length;

      const ime = await composeLetters(page, pinyin);
      // The field must show the bare letters, which proves the composition is really under way
      // when the word is picked.
      await expect.poll(() => field.inputValue()).toBe(pinyin);
      await ime.pick(word);
      await answered(shows, hides);

      // Giving up the composition has to bring back the earlier word, with no trace of the
      // letters.
      await (await composeLetters(page, 'bei')).cancel();
      await expect.poll(() => field.inputValue()).toBe(word);

      // text typed still searches as it changes: the request after the cancel is this one
      await field.fill(typed);
      await answered(thenShows, thenHides);
      // The full list is compared last, so a request for the letters or for the abandoned
      // composition would stand out: for the first case it must be exactly 断奶 and 背膘, with neither
      // 'duannai' nor 'bei'.
      expect(words.slice(before)).toEqual([word, typed]);
    },
  );

  test('资质调查 定位: the map searches the picked word once, its letters and a composition given up not at all', async ({
    skip,
  }) => {
    const { page } = await suite.open();
    skip(!(await canCompose(page)), NO_INPUT_METHOD);
    const { field, place } = await openSurveyLocation(page);

    const ime = await composeLetters(page, 'siliao');
    await expect.poll(() => field.inputValue()).toBe('siliao');
    await ime.pick('饲料');
    await place('饲料仓库').waitFor();
    // The earlier place has to go, so the list shows the new answer and not an addition to the old
    // one.
    await expect.poll(() => place('一号猪场').count()).toBe(0);

    await (await composeLetters(page, 'cang')).cancel();
    await expect.poll(() => field.inputValue()).toBe('饲料');
    await field.fill('兽药');
    await place('兽药服务站').waitFor();
    await expect.poll(() => place('饲料仓库').count()).toBe(0);
    // The map is searched through a plugin and not by a request, so the simulator's record of
    // calls is read. It is compared from its start, which means opening the page must not have
    // searched by keyword either.
    expect(await mapSearches(page)).toEqual(['饲料', '兽药']);
  });

  test('库存查看 切换组织 搜索组织: the rows stay while letters show, the picked word filters them, a composition given up keeps them', async ({
    skip,
  }) => {
    const { page } = await suite.open();
    skip(!(await canCompose(page)), NO_INPUT_METHOD);
    await openApplication(page, '放养管理', '库存查看');
    await page.getByRole('button', { name: '切换组织 科迅养殖公司' }).click();
    await page.getByTestId('kx-org-row').filter({ hasText: '科迅养殖公司' }).click();
    const rows = page.getByTestId('kx-org-row');
    await rows.filter({ hasText: '东山服务部' }).waitFor();
    const all = await rows.count();
    // With a single row, filtering down to one would look the same as not filtering at all.
    expect(all).toBeGreaterThan(1);
    const field = page.getByPlaceholder('搜索组织');
    await field.click();

    const ime = await composeLetters(page, 'dong');
    await expect.poll(() => field.inputValue()).toBe('dong');
    // The count is read while 'dong' is still up. A filter acting on the letters would already
    // have shortened the list.
    expect(await rows.count()).toBe(all);
    await ime.pick('东');
    // The count comes first and the name next, so the one row left is known to be the match.
    await expect.poll(() => rows.count()).toBe(1);
    await rows.filter({ hasText: '东山服务部' }).waitFor();

    await (await composeLetters(page, 'xi')).cancel();
    await expect.poll(() => field.inputValue()).toBe('东');
    // After the cancel the filter still stands on 东, so neither the full list nor an empty one may
    // come back.
    expect(await rows.count()).toBe(1);
  });
});

/** "zhong" composed in `field` after its text, then its × tapped: the field must be empty. */
async function clearWhileComposing(page: Page, field: Locator) {
  // The field may already hold a word: with 背膘 in it, the letters make 背膘zhong.
  const before = await field.inputValue();
  const ime = await composeLetters(page, 'zhong');
  await expect.poll(() => field.inputValue()).toBe(`${before}zhong`);
  await page.getByRole('button', { name: '清除' }).tap();
  await expect.poll(() => field.inputValue()).toBe('');
  // The composition is ended only after the field has been seen empty, so the emptiness is the
  // work of the × and not of this step.
  await ime.done();
}

describe('a search field cleared while letters are up forgets them', () => {
  // the word is picked before the letters too: a composition after the × that joined the one the page
  // ended would start from it, and take the same word again as no change
  test.for([
    ['应用 编辑', openFavouritesSearch, 'beibiao', '背膘', '背膘测定', ['']],
    ['猪只死亡 选择猪只', openPigSearch, 'zhu', '猪', '没有搜索到相关猪只', []],
    ['库存查看 搜索', openFarmSearch, 'zhangsan', '张三', '张三1号养殖场', []],
    ['配种 猪精', openSemenSearch, '12', '12', 'DU2412', ['']],
  ] as const)(
    '%s: × empties the field, its letters are never asked, and the word composed after it is asked once',
    async ([, open, pinyin, word, shows, cleared], { skip }) => {
      const { page } = await suite.open();
      skip(!(await canCompose(page)), NO_INPUT_METHOD);
      const { field, words, found } = await open(page);
      // The word picked before the clearing is counted as well, so the list to compare begins with
      // it.
      const before = words.length;
      await composeWord(page, pinyin, word);
      await found(shows).first().waitFor();

      await clearWhileComposing(page, field);
      // what the page asks when its field is cleared, and no more
      await expect.poll(() => words.slice(before)).toEqual([word, ...cleared]);
      await composeWord(page, pinyin, word);
      await expect.poll(() => field.inputValue()).toBe(word);
      // `cleared` holds what emptying the field asks in that search: one empty keyword in some,
      // nothing in others. The first case must read 背膘, an empty string, 背膘; the second 猪, 猪. The
      // word has to be asked anew although it equals the one before.
      await expect.poll(() => words.slice(before)).toEqual([word, ...cleared, word]);
      await found(shows).first().waitFor();
    },
  );

  test('资质调查 定位: × empties the field, the map never searches its letters, the word composed after it once', async ({
    skip,
  }) => {
    const { page } = await suite.open();
    skip(!(await canCompose(page)), NO_INPUT_METHOD);
    const { field, place } = await openSurveyLocation(page);
    await composeWord(page, 'siliao', '饲料');
    await place('饲料仓库').waitFor();

    await clearWhileComposing(page, field);
    await composeWord(page, 'siliao', '饲料');
    await expect.poll(() => field.inputValue()).toBe('饲料');
    // The same word twice and nothing between: clearing the field searches neither an empty
    // keyword nor the letters.
    await expect.poll(() => mapSearches(page)).toEqual(['饲料', '饲料']);
    await place('饲料仓库').waitFor();
  });
});

describe("a search form's Enter while letters are up is the input method's", () => {
  test.for([
    ['猪只死亡 选择猪只', openPigSearch, 'S12', '猪', '没有搜索到相关猪只', 'asks it again'],
    // the keyword search asked the pick as it was typed, and its Enter searches the field again from page 1
    ['库存查看 搜索', openFarmSearch, '', '张三', '张三1号养殖场', 'asks it again'],
  ] as const)(
    '%s: it asks nothing; after the pick, the text is asked once and Enter %s',
    async ([, open, typed, word, shows, enter], { skip }) => {
      const { page } = await suite.open();
      skip(!(await canCompose(page)), NO_INPUT_METHOD);
      const { field, words, found } = await open(page);
      const before = words.length;
      if (typed) {
        await page.keyboard.type(typed);
        // Typing key by key may ask for shorter texts on the way, so the last request is awaited
        // and the count below starts after it.
        await expect.poll(() => words.slice(before).at(-1)).toBe(typed);
      }
      const sent = words.length;

      const ime = await composeLetters(page, 'zhang');
      await page.keyboard.press('Enter');
      // Enter must leave the letters in the field; submitting or clearing them would break the
      // pick that follows.
      await expect.poll(() => field.inputValue()).toBe(`${typed}zhang`);
      await ime.pick(word);
      // what it finds may show before the pick is asked: the whole list, for an empty field
      await expect.poll(() => words.slice(sent)).toEqual([typed + word]);
      await found(shows).first().waitFor();
      await page.keyboard.press('Enter');
      // This local `asked` hides the function of the same name within the test. It is the list
      // expected after the second Enter, which now belongs to the form because no letters are up.
      const asked = enter === 'asks it again' ? [typed + word, typed + word] : [typed + word];
      if (enter === 'asks it again') await expect.poll(() => words.slice(sent)).toEqual(asked);
      await found(shows).first().waitFor();
      // Checked again once the results show, so a request beyond the expected ones fails the test
      // even if the poll above had already passed.
      expect(words.slice(sent)).toEqual(asked);
    },
  );
});
