/*
 * Checks the guarantee card, list, new form and detail by rendering them against a demo server and
 * reading back what they sent and showed. The setup before each test opens a session whose toast
 * mock is read through toasts(), while sent() gives the recorded requests. Failures come from
 * setFault or from a handler put in front of the demo server's own, and the teardown clears the
 * session, stubs and faults. The formatters and the refusal rule are also tested directly, without
 * a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { pickFromAlbum } from '../../../common/widget/photo/kx_photo_test_fixture';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { fail } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { demoStoredObjects } from '../../../demo/services/upload';
import { KXTextEditingValue, KXTextSelection } from '../../../kit/textfield/kx_text_editing_value';
import { kxApplyFormatters } from '../../../kit/textfield/kx_text_input_formatter';
import { chooseOrg } from '../../breed_manage/test/kx_breed_fixture';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { useNodeForms } from '../../../test/node_forms';
import { MockClientInfo } from '../sales_arrange/model/kx_sales_arrange_models';
import {
  bodyOf,
  button,
  dialog,
  enter,
  input,
  leave,
  open,
  pickDays,
  queryOf,
  search,
  sent,
  tap,
  typeInto,
} from '../../../test/kx_sales_arrange_fixture';
import { KX_AMOUNT_FORMATTERS, KX_CARD_FORMATTERS, KXCheckGuaranteeAdd } from './kx_check_guarantee_add';
import { KXCheckGuaranteeDetail } from './kx_check_guarantee_detail';
import { KXCheckGuaranteeCard, KXCheckGuaranteeList } from './kx_check_guarantee_list';
import { KXCheckGuaranteeModel, kxGuaranteeRefusal, type KXGuaranteeForm } from './kx_check_guarantee_models';

// Compression is replaced by a fixed JPEG blob of 1000 bytes, so the photo steps do not depend on
// real image processing in the test environment.
vi.mock('browser-image-compression', () => ({
  default: vi.fn(async () => new Blob([new Uint8Array(1000)], { type: 'image/jpeg' })),
}));
// Vitest lifts this call above the imports, so the fixture is imported inside the factory and not
// at the top of the file.
vi.mock('antd-mobile', (original) =>
  import('../../../common/widget/list/kx_list_test_fixture').then((m) => m.antdWithScriptedPull(original)),
);

/**
 * Assigned afresh before each test; toasts() and the teardown read whichever session is current.
 */
let session: Awaited<ReturnType<typeof enter>>;
beforeEach(async () => {
  session = await enter();
  await useNodeForms();
  // Gives every picked photo a size of 4000 by 3000 without decoding it. The teardown removes the
  // stub again.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close: () => {} }));
  KXCommonApiCenterV1.resetInstance();
});
// Runs after a failed test too, so a fault or stub left behind does not reach the next one.
afterEach(() => {
  session.done();
  vi.unstubAllGlobals();
  clearFaults();
  leave();
});

/**
 * The list is read from this address and a new guarantee is posted to it; the detail and the void
 * use addresses below it.
 */
const PATH = '/queryGuaranteedReceipt';
const listLoads = () => sent('GET', PATH);
/**
 * The text match is exact, so this finds the bare label on the cards but not the detail's heading,
 * where the number follows in the same text.
 */
const cards = () => screen.queryAllByText('单据编号：');
/**
 * The messages in the order they were shown, so at(-1) is the latest.
 */
const toasts = () => session.toast.mock.calls.map((c) => c[0] as string);
const BUSY = { kind: 'envelope', code: 'biz.500', msg: '服务繁忙' } as const;
/** The list's own scroller, taken to its end. */
function scrollToEnd() {
  // Needs at least one card on screen. It climbs from the first card to the nearest ancestor whose
  // inline style scrolls vertically.
  let el: HTMLElement | null = cards()[0]!;
  while (el && el.style.overflowY !== 'auto') el = el.parentElement;
  scrollNearEnd(el!);
}

/** Types text into a field as one edit through the formatters, as the field applies them. */
const edit = (formatters: typeof KX_CARD_FORMATTERS, old: string, text: string) =>
  kxApplyFormatters(
    formatters,
    new KXTextEditingValue(old, KXTextSelection.collapsed(old.length)),
    new KXTextEditingValue(text, KXTextSelection.collapsed(text.length)),
  );
/** Types the characters one after another. */
const typeEach = (formatters: typeof KX_CARD_FORMATTERS, chars: string) =>
  [...chars].reduce((v, c) => edit(formatters, v.text, v.text + c), KXTextEditingValue.empty);

describe('the guarantee card', () => {
  // In each row the third entry is the expected tag, with null for no tag, and the fourth is the
  // amount text. A missing amount still leaves the unit.
  it.each([
    ['active, amount an integer', { status: '10', statusName: '待查款', amount: 1200 }, null, '1200元'],
    ['voided', { status: '20', statusName: '已作废', amount: 8800.5 }, '已作废', '8800.5元'],
    ['without an amount', { status: '10' }, null, '元'],
  ])('%s', (_, fields, tag, amount) => {
    const g = KXCheckGuaranteeModel.fromJson({
      code: 'CK1',
      clientName: '广州肉联厂',
      bankAccount: '6222',
      ...fields,
    });
    open(<KXCheckGuaranteeCard g={g} onTap={() => {}} />);
    // A missing tag gives undefined, which is turned into null so that it compares equal to the
    // table's entry.
    expect(screen.queryByTestId('kx-lvk-tag')?.textContent ?? null).toBe(tag);
    // Shorter labels are filled with full-width spaces to the six characters of the longest one.
    // The dates are not in the data, so their rows end after the label.
    expect(screen.getAllByTestId('kx-lvk-row').map((r) => r.textContent)).toEqual([
      '客户名称　　广州肉联厂',
      '汇入卡号　　6222',
      '查款金额　　' + amount,
      '汇款日期　　',
      '预计取款日期',
    ]);
  });
});

describe('the guarantee list', () => {
  it('asks the first financial organisation page by page; a short page ends paging; an organisation change reloads', async () => {
    open(<KXCheckGuaranteeList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Comparing the entries as an array checks the order of the parameters as well as their
    // values, and that there are no others.
    expect([...queryOf(listLoads()[0]).entries()]).toEqual([
      ['currentPage', '1'],
      ['pageSize', '20'],
      ['qp-financialOrgId-eq', '3900'],
    ]);
    // a voided guarantee's tag; the second one's amount as written
    expect(screen.getAllByTestId('kx-lvk-tag').map((t) => t.textContent)).toEqual([
      '已作废',
      '已作废',
      '已作废',
      '已作废',
    ]);
    // A card has five rows, so index 7 is the third row of the second card: 5 for the first card
    // plus 2.
    expect(screen.getAllByTestId('kx-lvk-row')[7]!.textContent).toBe('查款金额　　8800.5元');
    scrollToEnd();
    // The second page brings 5 rows, fewer than the page size of 20, which tells the list that it
    // has reached the end.
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(queryOf(listLoads()[1]).get('currentPage')).toBe('2');
    expect(await screen.findByText('没有更多数据了')).toBeInTheDocument();

    await chooseOrg('科迅财务中心', '东山结算部');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The last request is the one made after the change, so it must carry the new organisation's
    // id.
    expect(queryOf(listLoads().at(-1)).get('qp-financialOrgId-eq')).toBe('3901');
  });

  it('a failed first page shows the error view and its retry; a failed further page keeps the rows', async () => {
    setFault(PATH, BUSY);
    open(<KXCheckGuaranteeList />);
    await screen.findByText('数据请求失败，请稍后再试');
    clearFaults();
    tap(screen.getByRole('alert'));
    await waitFor(() => expect(cards()).toHaveLength(20));
    setFault(PATH, BUSY);
    scrollToEnd();
    // The three requests so far are the failed first page, its retry and the failed second page.
    await waitFor(() => expect(listLoads()).toHaveLength(3));
    // Waits until the failure has been handled; counting the rows earlier could pass while the
    // request was still running.
    await waitFor(() => expect(screen.queryByText('加载中…')).toBeNull());
    expect(cards()).toHaveLength(20);
    expect(screen.queryByText('数据请求失败，请稍后再试')).toBeNull();
    clearFaults();
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(25));
    // The second "2" shows that a failed page is asked for again and not skipped.
    expect(listLoads().map((r) => queryOf(r).get('currentPage'))).toEqual(['1', '1', '2', '2']);
  });

  it('without a financial organisation the list stays hidden and the icons say so', async () => {
    // Set by the handler, so that the icons are tapped only after the organisation has really been
    // asked for.
    let asked = false;
    demoServer.use(
      http.get('*/api/lvk-app/nwdApi/getFinancialOrg', () => {
        asked = true;
        return fail('biz.500', '无财务组织');
      }),
    );
    open(<KXCheckGuaranteeList />);
    await waitFor(() => expect(asked).toBe(true));
    tap(button('搜索'));
    tap(button('新增查款担保'));
    // One message for each of the two icons; neither may open its page or load the list.
    expect(toasts().filter((t) => t === '请先选择组织')).toHaveLength(2);
    expect(listLoads()).toHaveLength(0);
  });

  it('the search asks by customer name; a tap closes it before the detail opens', async () => {
    const { nav, depth } = open(<KXCheckGuaranteeList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    tap(button('搜索'));
    // Opening the search already loads once, with an empty customer name sent as a parameter and
    // not left out.
    await waitFor(() => expect(listLoads()).toHaveLength(2));
    expect([...queryOf(listLoads()[1]).entries()]).toEqual([
      ['currentPage', '1'],
      ['pageSize', '20'],
      ['qp-financialOrgId-eq', '3900'],
      ['qp-clientName-like', ''],
    ]);
    search('韶关');
    await waitFor(() => expect(queryOf(listLoads().at(-1)).get('qp-clientName-like')).toBe('韶关'));
    await waitFor(() => expect(screen.getAllByText('韶关批发中心').length).toBeGreaterThan(0));
    // The name can occur several times, so the last match in the document is tapped.
    tap(screen.getAllByText('韶关批发中心').at(-1)!);
    await screen.findByText('查款担保详情');
    // The slice starts at the tested page itself. Just one route may follow it, the detail, which
    // proves that the search page has gone.
    expect(nav.routes.map((r) => r.settings.name).slice(depth - 1)).toEqual(['tested', '']);
  });
});

const CLIENT = MockClientInfo.fromJson({ clientId: '9710006', clientName: '韶关批发中心' });
/**
 * A form that passes the check. The cases below each replace one field of it, so a refusal can be
 * traced to that field.
 */
const FORM: KXGuaranteeForm = {
  client: CLIENT,
  cardText: '6222 0212 3456 7890',
  amount: '0',
  remitDate: '2026-12-20T10:00:00.000Z',
  estimatedWithdrawalDate: '2026-12-01T10:00:00.000Z',
  photos: [{ fileId: '1', url: null, file: null } as never],
};

describe('the new guarantee form', () => {
  it('groups the card number by four with the caret after each digit, and stops at 30 digits', () => {
    // Sixteen digits become 19 characters, as a space is put before the 5th, 9th and 13th digit,
    // and the caret must end behind the last digit.
    const sixteen = typeEach(KX_CARD_FORMATTERS, '6222021234567890');
    expect(sixteen.text).toBe('6222 0212 3456 7890');
    expect(sixteen.selection.baseOffset).toBe(sixteen.text.length);
    // The 31st digit is dropped. The 30 that stay need 7 spaces, which makes the 37 characters
    // expected below.
    const thirty = typeEach(KX_CARD_FORMATTERS, '1'.repeat(31));
    expect(thirty.text.replace(/ /g, '')).toBe('1'.repeat(30));
    expect(thirty.text).toHaveLength(37);
    expect(toasts()).toEqual([]);
  });

  // The limit of 37 counts characters before grouping, so spaces in the pasted text use it up. The
  // third number has 34 digits and 8 spaces; its first 37 characters hold 30 digits and 7 spaces.
  // Without spaces, 37 digits remain.
  it.each([
    ['into an empty field', '', '1'.repeat(40), '1'.repeat(37)],
    ['after typed digits', '6222', '6222' + '2'.repeat(34), '6222' + '2'.repeat(33)],
    ['with its spaces', '', '6222 0212 3456 7890 1234 5678 9012 3456 78', '622202123456789012345678901234'],
  ])('a number longer than 37 pasted %s is cut to 37 characters, then grouped', (_, old, pasted, digits) => {
    const { text } = edit(KX_CARD_FORMATTERS, old, pasted);
    expect(text.replace(/ /g, '')).toBe(digits);
    // Builds the expected grouping: a space after every four digits, except where no digit
    // follows.
    expect(text).toBe(digits.replace(/(\d{4})(?=\d)/g, '$1 '));
    expect(toasts()).toEqual([]);
  });

  // An edit that adds a third decimal or a letter leaves the old text, and a lone point gains a
  // leading zero. A long paste is cut to 12 characters, which for "12345678901.234" are the eleven
  // digits and the point.
  it.each([
    ['a third decimal', '12.34', '12.345', '12.34'],
    ['a lone point', '', '.', '0.'],
    ['a letter', '12', '12a', '12'],
    ['past 12 characters', '123456789.12', '123456789.123', '123456789.12'],
    ['a paste past 12 characters, past them', '', '1234567890123', '123456789012'],
    ['a paste past 12 characters, past them, at its point', '', '12345678901.234', '12345678901.'],
  ])('the amount takes %s', (_, old, typed, kept) => {
    expect(edit(KX_AMOUNT_FORMATTERS, old, typed).text).toBe(kept);
  });

  // Blank text counts as missing for the customer's id and the amount. The last row changes
  // nothing: an amount of "0" and a drawing day before the remittance are accepted.
  it.each([
    ['no customer', { client: null }, '请输入客户名称'],
    ['a customer without id', { client: MockClientInfo.fromJson({ clientId: ' ' }) }, '请输入客户名称'],
    ['no card', { cardText: '' }, '请输入汇入卡号'],
    ['31 digits', { cardText: '1'.repeat(31) }, '请输入正确的汇入卡号'],
    ['no amount', { amount: ' ' }, '请输入查款金额'],
    ['no remittance day', { remitDate: '' }, '请选择汇款日期'],
    ['no drawing day', { estimatedWithdrawalDate: '' }, '请选择预计取款日期'],
    ['no voucher', { photos: [] }, '请添加付款凭证'],
    ['an amount of 0 and a drawing day before the remittance', {}, null],
  ])('%s', (_, change, refusal) => {
    expect(kxGuaranteeRefusal({ ...FORM, ...change })).toBe(refusal);
  });

  // Fills in everything the submit asks for and leaves the form open. The customer comes first,
  // since choosing one leads away from the form and back.
  async function fillForm() {
    tap(screen.getAllByText('请选择')[0]!);
    tap(await screen.findByText('韶关批发中心'));
    await screen.findByText('新增查款担保');
    typeInto('请输入银行卡号', '6222021234567890');
    typeInto('请输入', '1200.5');
    // The two days are set up before the taps; the first goes to the remittance and the second to
    // the drawing day.
    pickDays('2026-12-20', '2026-12-28');
    tap(screen.getByText('汇款日期'));
    tap(screen.getByText('预计取款日期'));
    // The photos are added one by one, each waiting for its stored object, so the order of the
    // uploaded ids is fixed.
    for (const name of ['a.jpg', 'b.jpg']) {
      const before = demoStoredObjects().length;
      await pickFromAlbum(name);
      await waitFor(() => expect(demoStoredObjects()).toHaveLength(before + 1));
    }
    await waitFor(() => expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(2));
  }

  it('refuses at submit a card number that a paste left longer than 30 digits', async () => {
    open(<KXCheckGuaranteeAdd financialOrgId="3900" />);
    await fillForm();
    typeInto('请输入银行卡号', '6'.repeat(40));
    // Of the 40 digits 37 are kept, shown as nine groups of four and a single digit. That is still
    // above 30, so the submit has to refuse it.
    expect(input('请输入银行卡号').value).toBe('6666 '.repeat(9) + '6');
    tap(button('提交'));
    expect(toasts().at(-1)).toBe('请输入正确的汇入卡号');
    expect(sent('POST', PATH)).toHaveLength(0);
  });

  it('sends the body keys in order with the service day form; a failure keeps every input; each photo id once', async () => {
    const { result } = open(<KXCheckGuaranteeAdd financialOrgId="3900" />);
    // On an empty form the first refusal is the one for the customer, before anything is sent.
    tap(button('提交'));
    expect(toasts().at(-1)).toBe('请输入客户名称');
    await fillForm();
    expect(input('请输入银行卡号').value).toBe('6222 0212 3456 7890');

    setFault(PATH, BUSY);
    tap(button('提交'));
    await waitFor(() => expect(toasts()).toContain('服务繁忙'));
    // The failed submit must leave the page open with its inputs, so that the user can simply
    // submit again.
    expect(input('请输入银行卡号').value).toBe('6222 0212 3456 7890');
    expect(input('请输入').value).toBe('1200.5');
    expect(screen.getByText('2026-12-20')).toBeInTheDocument();

    clearFaults();
    tap(button('提交'));
    // The page closes with this result, by which the page that opened it can tell that something
    // was added.
    expect(await result).toBe('onSuccess');
    expect(toasts()).toContain('提交成功');
    const ids = demoStoredObjects().map((o) => o.fileId);
    expect(sent('POST', PATH)).toHaveLength(2);
    const body = bodyOf(sent('POST', PATH).at(-1));
    // The failed and the repeated submit carry the same body, so the retry neither loses nor
    // doubles a photo id.
    expect(bodyOf(sent('POST', PATH)[0])).toEqual(body);
    // The key order is checked separately because toEqual on objects ignores it.
    expect(Object.keys(body)).toEqual([
      'financialOrgId',
      'clientId',
      'clientName',
      'bankAccount',
      'amount',
      'remitDate',
      'estimatedWithdrawalDate',
      'fileIdList',
    ]);
    // The card number is sent without its display spaces, and the amount as the text that was
    // typed.
    expect(body).toEqual({
      financialOrgId: '3900',
      clientId: '9710006',
      clientName: '韶关批发中心',
      bankAccount: '6222021234567890',
      amount: '1200.5',
      remitDate: '2026-12-20T10:00:00.000Z',
      estimatedWithdrawalDate: '2026-12-28T10:00:00.000Z',
      fileIdList: ids,
    });
    // the card number goes in the body only: never in an address or the stored preferences
    expect(receivedRequests().some((r) => r.url.includes('6222021234567890'))).toBe(false);
    // The spread copies the stored entries into a plain object, so that they can be searched as
    // one text.
    expect(JSON.stringify({ ...localStorage })).not.toContain('6222021234567890');
  });

  it('a second tap while the submit runs sends nothing more', async () => {
    // The promise's executor assigns this at once, but the compiler cannot see that, hence the
    // exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let posts = 0;
    // The handler counts the request and holds it until release. Returning undefined then lets msw
    // pass it on to the next matching handler, which gives the normal answer.
    demoServer.use(
      http.post(`*/api/lvk-app${PATH}`, async () => {
        posts += 1;
        await held;
        return undefined;
      }),
    );
    open(<KXCheckGuaranteeAdd financialOrgId="3900" />);
    await fillForm();
    tap(button('提交'));
    // Both taps come before the release, so the second one meets a submit that is still running.
    tap(button('提交'));
    release();
    await waitFor(() => expect(toasts()).toContain('提交成功'));
    expect(posts).toBe(1);
  });
});

describe('the guarantee detail', () => {
  // The id is the same in all three cases, so the differences come from the status passed in.
  // Spaces around "20" must not matter.
  it.each([
    ['active', '10', false, true],
    ['voided', '20', true, false],
    ['voided, with spaces', ' 20 ', true, false],
  ])(
    '%s: the stamp and the void button follow the status it was opened with',
    async (_, status, stamp, bar) => {
      open(<KXCheckGuaranteeDetail id="9800001" status={status} />);
      await screen.findByText('单据编号：CKDB20260001');
      expect(screen.getByTestId('kx-guarantee-amount')).toHaveTextContent('￥1200');
      expect(screen.queryByAltText('已作废') !== null).toBe(stamp);
      expect(screen.queryByRole('button', { name: '作废' }) !== null).toBe(bar);
      expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(1);
    },
  );

  it('voids on the tap, without a confirmation, once, and the list reloads', async () => {
    const { nav } = open(<KXCheckGuaranteeList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Taken before the detail opens, so the later count can show that the void caused exactly one
    // reload.
    const loads = listLoads().length;
    tap(screen.getByText('CKDB20260001'));
    await screen.findByText('查款担保详情');
    tap(button('作废'));
    // The void starts straight from the tap, so no dialog may be on screen at this point.
    expect(dialog()).toBeFalsy();
    await waitFor(() => expect(toasts()).toContain('作废成功'));
    expect(sent('PATCH', '/queryGuaranteedReceipt/cancel/9800001')).toHaveLength(1);
    await waitFor(() => expect(listLoads()).toHaveLength(loads + 1));
    expect(nav.routes.at(-1)?.settings.name).toBe('tested');
    // The list began with four voided tags; the guarantee just voided adds the fifth.
    await waitFor(() => expect(screen.getAllByTestId('kx-lvk-tag')).toHaveLength(5));
  });

  it('a second tap while the void runs sends nothing more', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let patches = 0;
    // Held in the same way as the submit above, so both taps fall into one running void.
    demoServer.use(
      http.patch(`*/api/lvk-app${PATH}/cancel/:id`, async () => {
        patches += 1;
        await held;
        return undefined;
      }),
    );
    open(<KXCheckGuaranteeDetail id="9800001" status="10" />);
    await screen.findByText('单据编号：CKDB20260001');
    for (let i = 0; i < 2; i++) tap(button('作废'));
    release();
    await waitFor(() => expect(toasts()).toContain('作废成功'));
    expect(patches).toBe(1);
  });

  it('a failed void keeps the page; a failed load leaves an empty detail that still voids by its id', async () => {
    demoServer.use(
      http.get(`*/api/lvk-app${PATH}/:id`, () => fail('biz.500', '加载失败')),
      http.patch(`*/api/lvk-app${PATH}/cancel/:id`, () => fail('biz.409', '该查款担保已作废')),
    );
    const { nav, depth } = open(<KXCheckGuaranteeDetail id="9800001" status="10" />);
    await waitFor(() => expect(toasts()).toContain('加载失败'));
    // With nothing loaded the heading keeps its label and has no number after it.
    expect(screen.getByText('单据编号：')).toBeInTheDocument();
    tap(button('作废'));
    await waitFor(() => expect(toasts()).toContain('该查款担保已作废'));
    // The number of routes is unchanged, so the refused void did not close the detail.
    expect(nav.routes).toHaveLength(depth);
  });
});
