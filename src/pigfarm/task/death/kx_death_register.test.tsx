/*
 * Tests the death registration from its smallest parts up to the whole page. Pure checks cover the
 * weight formatter and the JSON record, then the search delegates run against the demo server, and
 * the remaining tests drive the page as a worker would and inspect the requests recorded. The page
 * tests share helpers that open the page, choose a pig, pick reasons and type a weight, normally
 * in that order. Singletons, stored preferences and faults are reset around each test, because the
 * page reads them as global state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { clearFaults, receivedRequests, resetDemo, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { KXLFEarTagWidget } from '../../../common/eartag/kx_lf_ear_tag_widget';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXTextEditingValue, KXTextSelection } from '../../../kit/textfield/kx_text_editing_value';
import { KXJson } from '../../../platform/kx_json';
import { kexonLfeartagWeb } from '../../../platform/channels/kexon_lfeartag_channel';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { kxRegisterPigEventPages } from '../kx_pig_event_pages';
import { KXBreederSubmitInfo, KXSavedeathModel } from './kx_death_models';
import {
  KXBatchListDelegate,
  KXOperatorListDelegate,
  KXSameBatchCodeListDelegate,
  KXSowEarTagListDelegate,
} from './kx_death_search_delegates';
import { kxDeathWeightText } from './kx_death_register';
import { KXNumberTextInputFormatter } from './kx_number_text_input_formatter';

/**
 * Builds an editing value with a collapsed caret, placed at the end unless a position is given.
 */
const v = (text: string, caret = text.length) =>
  new KXTextEditingValue(text, KXTextSelection.collapsed(caret));

describe('weight input', () => {
  const f = new KXNumberTextInputFormatter();
  // Columns are the text before, the text proposed, the text shown and the caret. A lone point on
  // an empty field becomes '0.' with the caret at 2, while '.5' arriving whole is kept. A third
  // decimal or a second point brings back the old text.
  it.each([
    ['', '.', '0.', 2],
    ['12.3', '12.34', '12.34', 5],
    ['12.34', '12.345', '12.34', 5],
    ['1.2', '1.2.3', '1.2', 3],
    ['1', '', '', 0],
    ['', '.5', '.5', 2],
    ['12', '12.', '12.', 3],
  ])('%j then %j shows %j', (before, after, shown, caret) => {
    const out = f.formatEditUpdate(v(before), v(after));
    expect(out.text).toBe(shown);
    expect(out.selection.extentOffset).toBe(caret);
  });

  it.each([
    ['more decimals pasted', '', '12.345'],
    ['more decimals typed', '12.34', '12.345'],
    ['two points pasted', '', '1.2.3'],
    ['a second point typed', '1.2', '1.2.'],
  ])('%s: refused without a word, text and caret as they were', (_, before, after) => {
    const show = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
    const old = v(before);
    // Compares identity, not just text: returning the same object proves that the selection is
    // untouched too.
    expect(f.formatEditUpdate(old, v(after))).toBe(old);
    expect(show).not.toHaveBeenCalled();
  });

  // The stored form differs from the typed one: whole numbers gain '.0', trailing zeros go, an
  // empty text stays empty, and text that is no number gives null.
  it.each([
    ['12', '12.0'],
    ['12.50', '12.5'],
    ['0.5', '0.5'],
    ['', ''],
    ['1.2.3', null],
  ])('%j is stored as %j', (typed, stored) => expect(kxDeathWeightText(typed)).toBe(stored));

  it('getValueDigit counts the decimals up to the next point', () => {
    // No point gives -1, which keeps it apart from a count of decimals. In '1.23.4' the count
    // stops at the second point, so it is 2.
    expect([
      KXNumberTextInputFormatter.getValueDigit('12'),
      KXNumberTextInputFormatter.getValueDigit('12.3'),
      KXNumberTextInputFormatter.getValueDigit('1.23.4'),
    ]).toEqual([-1, 1, 2]);
  });
});

describe('death record', () => {
  it('writes long ids as exact JSON numbers, in key order, with keepers', () => {
    const m = KXSavedeathModel.fromJson({});
    m.farmId = '1234567890123456789';
    // This is 2 to the power 53 plus 1, which a JavaScript number would round to 9007199254740992.
    // It must therefore stay a digit text until it is written.
    m.locationId = '9007199254740993';
    m.sideFacePicId = '9007199254740995';
    m.feeders = [KXBreederSubmitInfo.fromJson({ id: '1300000000000000201', name: '张三' })];
    const text = KXJson.stringify(m.toJson())!;
    // Checked on the raw text, where the digits must appear without quotes; parsing first could
    // hide a lost digit.
    expect(text).toContain('"farmId":1234567890123456789');
    expect(text).toContain('"locationId":9007199254740993');
    expect(text).toContain('"sideFacePicId":9007199254740995,');
    expect(text).toContain('"feeders":[{"id":1300000000000000201,"name":"张三"}]');
    // Compares the order of the keys as well as their names, so moving a field in the model breaks
    // this test.
    expect(Object.keys(m.toJson())).toEqual([
      'deathReason',
      'farmId',
      'pigWeight',
      'pigKxId',
      'rfPicId',
      'rfPicUrl',
      'sideFacePicId',
      'sideFacePicUrl',
      'wholePicId',
      'wholePicUrl',
      'subRemoveReason',
      'locationId',
      'feeders',
    ]);
    // An id that is not made of digits is written as null, so it cannot produce invalid JSON.
    expect(KXJson.stringify(KXBreederSubmitInfo.fromJson({ id: 'abc', name: 'x' }).toJson())).toBe(
      '{"id":null,"name":"x"}',
    );
  });
});

// the lazily loaded modules, loaded once up front: a busy machine may take longer than a find waits
beforeAll(async () => {
  await import('./kx_death_register');
  await import('../locationchange/kx_submit_result_pages');
  await import('../../../common/widget/kx_shell_navbar_org_row');
}, 60000);

/**
 * Replaced before each test; openPage pushes onto it, so it must be the navigator that
 * PageStackHost renders.
 */
let nav: PageNavigator;
beforeEach(async () => {
  resetDemo();
  // each test its own stored search type: one test keeps the batch search for the next opening
  KXSharedPreferences.resetForTest();
  // Dropping the instance forces the next getInstance to build a new one, with nothing left in
  // memory from the last test.
  KXDataManager.sKXDataManager = null;
  KXEnvConfig.env = Env.DEV;
  await KXNetworkHelper.saveLoginInfo({ accountId: '1', loginToken: 'tok' });
  // the search choice outlives a log-out: each test starts from the store it finds
  KXDataManager.sKXDataManager = null;
  // Sets the farm after the last instance reset; set earlier, it would be lost with the old
  // instance. This id is the '3001' expected in queries and bodies below.
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
  kexonLfeartagWeb.reset();
  KXLFEarTagWidget.destroy();
  // Makes the page known to the registry, which openPage addresses by name.
  kxRegisterPigEventPages();
  PageNavigator.resetRoot();
  // Read after resetRoot, so that the host shows the new root and not the discarded one.
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
});
afterEach(() => {
  clearFaults();
  KXEnvConfig.env = Env.PROD;
  PageNavigator.resetRoot();
  // Undoes the spies on KXToast, whose calls would otherwise be counted in later tests.
  vi.restoreAllMocks();
});

describe('search delegates', () => {
  // Each row gives a name, a delegate factory, a keyword, the path, the full query and the rows
  // expected. The employee search carries the farm id in its path instead of its query. The '---'
  // and '-' in a row are placeholders the delegate must supply.
  it.each([
    [
      'batches',
      () => new KXBatchListDelegate(),
      'HB2026',
      'v1/groupCode/getGroupCodePager',
      {
        groupCode: 'HB2026',
        farmId: '3001',
        pageSize: '20',
        currentPage: '1',
        groupType: 'RESERVED_SOW,RESERVED_BOAR',
      },
      [['HB2026-01'], ['HB2026-02']],
    ],
    [
      "a batch's pigs",
      () => new KXSameBatchCodeListDelegate(),
      'HB2026-01',
      'v1/backupPig/getPigListByGroupCode',
      { groupCode: 'HB2026-01', farmId: '3001', pageSize: '20', currentPage: '1' },
      [
        ['---', 'S1205', '-'],
        ['妊娠二舍-23', 'S1203', 'T03'],
      ],
    ],
    [
      'employees',
      () => new KXOperatorListDelegate(),
      '王',
      'v1/nwd/employee/org/employee/3001/query',
      { employeeName: '王', pageSize: '20', currentPage: '1' },
      [
        ['王五', '3333'],
        ['王小二', '12'],
      ],
    ],
    [
      'sows by code',
      () => new KXSowEarTagListDelegate(),
      'S1203',
      'v1/es/pig/searchPigList',
      { keyWord: 'S1203', farmId: '3001', pageSize: '20', searchChannel: '1', currentPage: '1' },
      [['妊娠二舍-23', 'S1203', 'E1203']],
    ],
  ])('%s: the query and the rows', async (_n, make, keyword, path, query, rows) => {
    let got: unknown = null;
    await make().searchPigByKeyword(null, keyword, 1, 1, (m) => (got = m?.rows));
    expect(got).toEqual(rows);
    const sent = new URL(receivedRequests(path).at(-1)!.url).searchParams;
    // Compares the whole query, so a superfluous parameter fails the test just as a missing one
    // does.
    expect(Object.fromEntries(sent)).toEqual(query);
  });

  const chooser = [
    ['sows', () => new KXSowEarTagListDelegate(), 'v1/es/pig/searchPigList'],
    ['batches', () => new KXBatchListDelegate(), 'v1/groupCode/getGroupCodePager'],
    ["a batch's pigs", () => new KXSameBatchCodeListDelegate(), 'v1/backupPig/getPigListByGroupCode'],
  ] as const;
  // Crosses three delegates with three faults, giving nine cases. A refusal is an answer from the
  // server with an error code inside, while the other two faults are failures of the request
  // itself.
  it.each(
    chooser.flatMap(([n, make, path]) =>
      (
        [
          ['a refusal answers an error', { kind: 'envelope', code: '500', msg: '拒绝' }, true],
          ['an HTTP failure answers nothing', { kind: 'status', status: 500 }, false],
          ['a dropped connection answers nothing', { kind: 'drop' }, false],
        ] as const
      ).map(([what, fault, answered]) => [`${n}: ${what}`, make, path, fault, answered] as const),
    ),
  )('%s', async (_n, make, path, fault, answered) => {
    setFault(path, fault);
    const answer = vi.fn();
    await make().searchPigByKeyword(null, 'S1', 1, 1, answer);
    // Silence on a failed request is part of the contract: the caller keeps what it shows, as the
    // chooser test further down confirms.
    expect(answer).toHaveBeenCalledTimes(answered ? 1 : 0);
    if (answered) expect(answer).toHaveBeenCalledWith(null, expect.any(Error));
  });
});

async function openPage() {
  // The push is not awaited, because the test goes on while the page is open; the label found next
  // tells that the lazily loaded page has appeared.
  act(() => void KXPageRegistry.push(nav, { page: 'KXDeathRegister' }));
  await screen.findByText('猪只身份');
}

async function choosePig(code: string) {
  await userEvent.click(screen.getByRole('textbox', { name: '猪只身份' }));
  // The search box has an empty accessible name because the dialog passes an empty search hint,
  // which sets it apart from the identity field.
  await userEvent.type(await screen.findByRole('textbox', { name: '' }), code);
  await userEvent.click(await screen.findByText(code));
  // B1204 has no ear number, so its field holds 'B1204 / '. The query trims the field's value
  // before comparing, so the expected text must be trimmed to 'B1204 /' as well.
  await screen.findByDisplayValue(`${code} / ${code === 'B1204' ? '' : code.replace('S', 'E')}`.trim());
}

async function chooseReasons(...names: string[]) {
  // Opens the sheet by its hint, so this helper works only while no reason is chosen yet.
  await userEvent.click(await screen.findByText('请选择死亡原因'));
  for (const n of names) await userEvent.click(await screen.findByText(n));
  await userEvent.click(screen.getByRole('button', { name: '确认' }));
}

async function typeWeight(w: string) {
  // Finds the field by its placeholder attribute and adds to what is already there; it does not
  // clear the field first.
  await userEvent.type(document.querySelector<HTMLElement>('[aria-placeholder="请输入猪只体重(kg)"]')!, w);
}

const submit = () => userEvent.click(screen.getByRole('button', { name: '提 交' }));
/**
 * Parses only the newest body sent to the path; checks on exact digits use the raw body instead.
 */
const lastBody = (path: string) =>
  KXJson.parse(receivedRequests(path).at(-1)!.body) as Record<string, unknown>;

describe('猪只死亡', () => {
  it('a sow: category, keepers of her room, reasons with note, weight; the exact body and "登记成功"', async () => {
    await openPage();
    await choosePig('S1203');
    expect(await screen.findByText('母猪')).toBeInTheDocument();
    expect(await screen.findByText('张三')).toBeInTheDocument();
    expect(screen.getByText('妊娠二舍-23')).toBeInTheDocument();
    await chooseReasons('肢蹄病', '其他');
    await userEvent.type(await screen.findByPlaceholderText('请输入15字以内说明（选填）'), '外伤');
    await typeWeight('120.5');
    await submit();
    expect(await screen.findByText('登记成功')).toBeInTheDocument();
    const raw = receivedRequests('v1/pig/sowDeathCull').at(-1)!.body;
    expect(raw).toContain('"locationId":10020023');
    // The keeper's id has 19 digits, beyond what a JavaScript number holds exactly, hence the
    // comparison on raw text.
    expect(raw).toContain('"feeders":[{"id":1300000000000000201,"name":"张三"}]');
    expect(lastBody('v1/pig/sowDeathCull')).toMatchObject({
      deathReason: 'D01,25',
      farmId: 3001,
      pigWeight: 120.5,
      pigKxId: '900003',
      rfPicId: 0,
      rfPicUrl: '',
      sideFacePicId: 0,
      wholePicId: 0,
      subRemoveReason: '外伤',
    });
    // Going on to the next registration must start from an empty form, so the identity row has to
    // be cleared as well.
    await userEvent.click(screen.getByRole('button', { name: '继续登记' }));
    expect(await screen.findByRole('textbox', { name: '猪只身份' })).toHaveValue('');
  });

  it('the weight field keeps digits and one point: full-width forms are dropped, a refused paste says nothing', async () => {
    await openPage();
    const toast = vi.spyOn(KXToast, 'show');
    const field = document.querySelector<HTMLElement>('[aria-placeholder="请输入猪只体重(kg)"]')!;
    // The first digit and the point are full-width characters, so only the 2 and the 5 remain.
    await userEvent.type(field, '１2．5');
    await waitFor(() => expect(screen.getByDisplayValue('25')).toBe(field));
    await userEvent.click(field);
    // Accepting this would give 25.345 with three decimals, so the whole paste is refused and not
    // cut to fit.
    await userEvent.paste('.345');
    expect(field).toHaveValue('25');
    expect(toast).not.toHaveBeenCalled();
  });

  it('a boar shows "公猪", offers the boar reasons and posts to the boar path', async () => {
    await openPage();
    await choosePig('B1204');
    expect(await screen.findByText('公猪')).toBeInTheDocument();
    await chooseReasons('精液品质差');
    await typeWeight('200');
    await submit();
    await screen.findByText('登记成功');
    expect(lastBody('v1/sowTask/boarDeathCull')).toMatchObject({
      deathReason: 'B01',
      pigKxId: '900004',
      pigWeight: 200,
    });
    // The same page serves both kinds, so the test also makes sure that nothing went to the sow
    // path.
    expect(receivedRequests('v1/pig/sowDeathCull')).toEqual([]);
  });

  // Each row fills in one step more than the row before, which shows the order of the checks:
  // identity, reason, then weight. The last row lies just above the upper limit of 500 kg.
  it.each([
    ['no pig', async () => {}, '猪只身份不能为空'],
    ['no reason', async () => void (await choosePig('S1203')), '死亡原因不能为空'],
    [
      'no weight',
      async () => {
        await choosePig('S1203');
        await chooseReasons('老龄');
      },
      '猪只体重应大于0kg',
    ],
    [
      '500.01 kg',
      async () => {
        await choosePig('S1203');
        await chooseReasons('老龄');
        await typeWeight('500.01');
      },
      '猪只体重不能大于500kg',
    ],
  ])('refuses %s with its toast and sends nothing', async (_n, arrange, text) => {
    const toast = vi.spyOn(KXToast, 'show');
    await openPage();
    await arrange();
    await submit();
    expect(toast).toHaveBeenLastCalledWith(text);
    // 'DeathCull' is the part that the sow path and the boar path have in common.
    expect(receivedRequests('DeathCull')).toEqual([]);
  });

  it('the note row shows only while reason "25" is chosen, and the note goes as typed after the reason is deselected', async () => {
    await openPage();
    await choosePig('S1203');
    await chooseReasons('其他');
    await userEvent.type(await screen.findByPlaceholderText('请输入15字以内说明（选填）'), '外伤');
    // The hint is gone once a reason is chosen, so the sheet is reopened by clicking the reason's
    // own name in the row.
    await userEvent.click(screen.getByText('其他'));
    await userEvent.click(await screen.findByText('老龄'));
    // The name now stands both in the row and in the sheet, which comes later in the document, so
    // the last match is the option to deselect.
    await userEvent.click(screen.getAllByText('其他').at(-1)!);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入15字以内说明（选填）')).toBeNull());
    await typeWeight('50');
    await submit();
    await screen.findByText('登记成功');
    // Only the code of the remaining reason is sent, yet the note typed for the deselected one is
    // still in the body.
    expect(lastBody('v1/pig/sowDeathCull')).toMatchObject({ deathReason: 'D03', subRemoveReason: '外伤' });
  });

  it('another pig clears the class and reasons at once, and the submit waits for the new class', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    await openPage();
    await choosePig('B1204');
    await screen.findByText('公猪');
    await chooseReasons('精液品质差');
    await typeWeight('80');
    // The class request never answers from here on, which holds the page in the state between
    // choosing a pig and knowing its category.
    demoServer.use(http.get('*/v1/pig/getClass', async () => (await delay('infinite'), ok(null))));
    await userEvent.click(screen.getByRole('textbox', { name: '猪只身份' }));
    await userEvent.type(await screen.findByRole('textbox', { name: '' }), 'S1203');
    await userEvent.click(await screen.findByText('S1203'));
    // The old category has to vanish although no new one has arrived; keeping it would pair the
    // new pig with the boar's reasons.
    await waitFor(() => expect(screen.queryByText('公猪')).toBeNull());
    expect(screen.queryByText('精液品质差')).toBeNull();
    await submit();
    // Identity and weight are filled in at this point, but the toast names the missing class and
    // not the cleared reason, so that check comes first.
    expect(toast).toHaveBeenLastCalledWith('请等待猪只品类加载完成');
    expect(receivedRequests('DeathCull')).toEqual([]);
  });

  it('the pig chooser: a submit closes the keyboard and hides 清除 till a tap; a dropped search leaves the dialog as it was', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('textbox', { name: '猪只身份' }));
    const field = await screen.findByRole('textbox', { name: '' });
    await userEvent.type(field, 'S1203');
    expect(await screen.findByText('S1203')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    await userEvent.type(field, '{Enter}');
    // Typing has already sent searches of its own, so the test waits until the newest request is
    // the one caused by Enter, marked by channel 2.
    await waitFor(() =>
      expect(receivedRequests('v1/es/pig/searchPigList').at(-1)!.url).toContain('searchChannel=2'),
    );
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(field).not.toHaveFocus();
    expect(await screen.findByText('S1203')).toBeInTheDocument();
    await userEvent.click(field);
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    setFault('v1/es/pig/searchPigList', { kind: 'drop' });
    const toast = vi.spyOn(KXToast, 'show');
    // One more character starts a new search, which is dropped. The worker gets a toast, and the
    // dialog must not swap its content for an error text.
    await userEvent.type(field, '9');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(screen.queryByText('数据请求失败')).toBeNull();
  });

  it('the pig chooser marks no pig that left the farm "离场"', async () => {
    demoServer.use(
      http.get('*/v1/es/pig/searchPigList', () =>
        ok({
          totalPage: 1,
          currentPage: 1,
          list: [{ pigKxId: '900001', herdCode: 'S1201', earno: 'E1201', removeTime: '2026-11-02 08:00:00' }],
        }),
      ),
    );
    await openPage();
    await userEvent.click(screen.getByRole('textbox', { name: '猪只身份' }));
    await userEvent.type(await screen.findByRole('textbox', { name: '' }), 'S1201');
    expect(await screen.findByText('S1201')).toBeInTheDocument();
    expect(screen.queryByText('离场')).toBeNull();
  });

  it('the search type is kept for the next opening', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('textbox', { name: '猪只身份' }));
    await userEvent.click(await screen.findByRole('tab', { name: '按后备批次搜' }));
    // Read straight from the preferences, before any batch is picked, because the tab change alone
    // has to store the choice.
    expect(KXSharedPreferences.readInt(KXDataManager.DEADWEEDOUT_SEARCH_TYPE)).toBe(1);
    await userEvent.type(await screen.findByRole('textbox', { name: '' }), 'HB2026-01');
    // Matches the row and not the search box, since a text query does not look at an input's
    // value. The click opens the batch's pigs, recognised by the title '管理耳标'.
    await userEvent.click(await screen.findByText('HB2026-01'));
    expect(await screen.findByText('管理耳标')).toBeInTheDocument();
    expect(await screen.findByText('T03')).toBeInTheDocument();
  });
});

describe('stored search type', () => {
  it.each(['logout', 'tenant'] as const)('is kept on %s', async (reason) => {
    const { KXSessionResets } = await import('../../../common/utils/kx_session_resets');
    KXDataManager.getInstance().setDeadWeedOutSearchType(1);
    // Lets pending work finish before the reset runs, so the reset meets a value already stored.
    await new Promise((r) => setTimeout(r, 0));
    KXSessionResets.run(reason);
    await new Promise((r) => setTimeout(r, 0));
    // Checks the stored value and the manager's answer separately, since a reset could clear one
    // and leave the other.
    expect(KXSharedPreferences.readInt(KXDataManager.DEADWEEDOUT_SEARCH_TYPE)).toBe(1);
    expect(KXDataManager.getInstance().getDeadWeedOutSearchType()).toBe(1);
  });
});

describe('猪只死亡 submit failures and other inputs', () => {
  // Fills a form that passes every check, so only the fault set afterwards can stop the submit.
  async function fillSow() {
    await openPage();
    await choosePig('S1203');
    await screen.findByText('母猪');
    await chooseReasons('老龄');
    await typeWeight('60');
  }

  // The second row uses an HTTP 502 answer, not a cut connection. A refusal shows the server's
  // message in a dialog to be confirmed, while the HTTP failure gives only a toast.
  it.each([
    ['a refusal', { kind: 'envelope', code: 'biz.500', msg: '该猪只已离场' } as const, '提交失败'],
    ['a dropped connection', { kind: 'status', status: 502 } as const, '登记失败'],
  ])('%s keeps the form and tells the worker', async (_n, fault, text) => {
    const toast = vi.spyOn(KXToast, 'show');
    await fillSow();
    setFault('v1/pig/sowDeathCull', fault);
    await submit();
    if (text === '提交失败') {
      expect(await screen.findByText('该猪只已离场')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    } else {
      await waitFor(() => expect(toast).toHaveBeenCalledWith('登记失败'));
    }
    expect(screen.queryByText('登记成功')).toBeNull();
    // Pig and reason must still be there, so the worker can submit again without entering
    // everything anew.
    expect(screen.getByRole('textbox', { name: '猪只身份' })).toHaveValue('S1203 / E1203');
    expect(screen.getByText('老龄')).toBeInTheDocument();
  });

  it('a pig found by its ear tag fills the identity, place and keepers', async () => {
    // The getter is read only for its effect, after the setup destroyed the previous instance and
    // before the device connects.
    void KXLFEarTagWidget.instance;
    await kexonLfeartagWeb.connectDevice({ deviceName: 'KX-LF-01', deviceMac: '00:1B:35:00:00:01' });
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '读取电子耳标' }));
    await screen.findByText('请用读卡器识别电子耳标');
    // The reading comes from outside React, so act is needed to apply the state changes it causes.
    act(() => kexonLfeartagWeb.readTag('985000000000103'));
    expect(await screen.findByDisplayValue('S1203 / E1203')).toBeInTheDocument();
    // The reader sheet closes by itself as soon as a pig is found, without a tap from the worker.
    expect(screen.queryByText('请用读卡器识别电子耳标')).toBeNull();
    expect(await screen.findByText('张三')).toBeInTheDocument();
    expect(screen.getByText('妊娠二舍-23')).toBeInTheDocument();
  });

  it('the same employee added twice is one keeper', async () => {
    await openPage();
    await choosePig('S1203');
    await screen.findByText('张三');
    await userEvent.click(screen.getByRole('button', { name: '添加饲养员' }));
    await userEvent.type(await screen.findByRole('textbox', { name: '' }), '张三');
    // The name stands on the page as a keeper and again in the dialog's results; the last match is
    // the one in the dialog.
    await userEvent.click((await screen.findAllByText('张三')).at(-1)!);
    // Waits for the dialog to close, so the count below sees the page after the pick was handled.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择饲养员' })).toBeNull());
    expect(screen.getAllByRole('button', { name: '删除张三' })).toHaveLength(1);
  });
});
