/*
 * Tests the payment page for a weigh order, and its card, against a demo service that records
 * requests. The helpers open the page over a list, wait out the card's delayed load, fill two
 * priced rows and choose discounts; the cases build on that state and then look at the screen or
 * at the exact request body. Faked timeouts let a test step past the one-second delay. The groups
 * cover the page itself, the card's discounts, balance and receipts, orders that must be paid from
 * the balance, and the POS orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { pickFromAlbum } from '../../../common/widget/photo/kx_photo_test_fixture';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { useNodeForms } from '../../../test/node_forms';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import {
  KXAddWeighingSalesListEvent,
  KXWeighingReciveTotalSalesEvent,
  KXWeighingSalesCardInitEvent,
} from '../../shell/comps/kx_lvk_events';
import { KXWeighingWaitpayDetail, type KXWeighingWaitpayDetailProps } from './kx_weighing_waitpay_detail';
import { kxPayDraft } from './tools/kx_weighing_pay_draft';
import { KXWeighingWaitPayCard } from './tools/kx_weighing_wait_pay_card';

// Returns a fixed 1000-byte JPEG blob, so an upload needs no real image work. Vitest hoists this
// call above the imports, so the page gets the replacement.
vi.mock('browser-image-compression', () => ({
  default: vi.fn(async () => new Blob([new Uint8Array(1000)], { type: 'image/jpeg' })),
}));

const ID = '9620002';
/**
 * Kept as text because 19 digits exceed what a JavaScript number holds exactly; the expected body
 * inserts it as bare digits.
 */
const GRADE = '1740000000000000001';
/**
 * Gathers the messages of both toast classes in one list, so a test need not know which one the
 * page used.
 */
let toasts: string[];

const tap = (el: Element) => act(() => void fireEvent.click(el));
const group = (name: string) => screen.getByRole('group', { name });
const input = (within: HTMLElement, hint: string) =>
  within.querySelector(`[aria-placeholder="${hint}"]`) as HTMLInputElement;
/**
 * Replaces the field's whole text and sends one bubbling input event, inside act so the page has
 * redrawn when it returns.
 */
const type = (el: HTMLElement, hint: string, text: string) =>
  act(() => {
    const f = input(el, hint);
    f.value = text;
    f.dispatchEvent(new Event('input', { bubbles: true }));
  });
/**
 * Takes the text of the label's parent and cuts the label off the front: a row reading 猪只数量8头
 * gives 8头.
 */
const valueOf = (label: string, scope: HTMLElement = document.body) =>
  within(scope).getByText(label, { selector: 'span' }).parentElement!.textContent!.slice(label.length);
/**
 * Searches the whole page, since discount cards, POS cards and the amount received share the same
 * hint.
 */
const inputs = (hint: string) => [
  ...document.querySelectorAll<HTMLInputElement>(`[aria-placeholder="${hint}"]`),
];
const discountTotal = () => screen.getByText('（优惠金额不应超过销售总额的80%）').parentElement!.textContent;
const sheet = () => screen.findByRole('dialog');
/** The requests whose path holds `part`. */
const sent = (part: string) => receivedRequests().filter((r) => r.path.includes(part));
/**
 * Filters by method, because reading a weigh order and changing it can share part of a path.
 */
const patches = (path: string) => sent(path).filter((r) => r.method === 'PATCH');
const lastToast = () => toasts.at(-1);

/**
 * Opens the row's picker, taps the option and waits until the row shows it, so the next step does
 * not start on the old value.
 */
async function choose(row: HTMLElement, label: string, option: string) {
  tap(within(row).getByRole('button', { name: label }));
  tap(within(await sheet()).getByText(option));
  await waitFor(() => expect(within(row).getByRole('button', { name: label }).textContent).toContain(option));
}

/** The page over a list, once its items show and the card has loaded (a second after it opened). */
async function open(p: KXWeighingWaitpayDetailProps = {}, o = { items: true }) {
  const nav = show(<p>过磅单列表</p>);
  const onDone = vi.fn();
  // The caller's values are spread last and replace the defaults, which the title check below
  // takes into account through props.id.
  const props = { id: ID, companyId: '3100', clientId: '9640001', farmId: '71001', onDone, ...p };
  act(
    () => void nav.push({ settings: { name: 'pay' }, build: () => <KXWeighingWaitpayDetail {...props} /> }),
  );
  // The weigh order's code ends in the last four digits of its id, so 9620002 appears as
  // XSGB20260002.
  await screen.findByText(`销售地磅：XSGB2026${props.id!.slice(-4)}`);
  if (o.items) await screen.findByRole('group', { name: '项目1' });
  // Steps over the second the card waits before loading; the two checks that follow confirm that
  // it asked once for the setting and once for the balance.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  await waitFor(() => expect(sent('balancePaymentSetting')).toHaveLength(1));
  await waitFor(() => expect(sent('getBalance')).toHaveLength(1));
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { nav, onDone };
}

/** The weigh-out of 8 heads and 1000 kg split in two priced rows, 按肉猪结算, one weigh ticket. */
async function fillItems() {
  const one = group('项目1');
  await choose(one, '销售项目', '肉猪销售');
  tap(screen.getByText(/新增销售项目/));
  const two = group('项目2');
  await choose(two, '销售项目', '种猪销售');
  // Row two gets its own grade, while row one keeps the one it started with. The expected body
  // therefore holds two different grade ids.
  await choose(two, '销售品级', '等外');
  // The heads and weights add up to the weigh-out: 5 + 3 = 8 heads and 600 + 400 = 1000 kg.
  type(one, '请输入头数', '5');
  type(one, '请输入总重', '600');
  type(one, '请输入单价', '16.5');
  type(two, '请输入头数', '3');
  type(two, '请输入总重', '400');
  type(two, '请输入单价', '14');
  tap(screen.getByText('按肉猪结算'));
  await pickFromAlbum('ticket.jpg');
  // The delete button appears with the uploaded picture, so waiting for it keeps a submit from
  // overtaking the upload.
  await screen.findAllByRole('button', { name: '删除图片' });
}

/**
 * Each tap toggles a name in the sheet, so naming a discount that is already chosen removes it.
 */
async function chooseDiscounts(...names: string[]) {
  tap(screen.getByText(/(添加|编辑)优惠项目/));
  const s = within(await sheet());
  for (const n of names) tap(s.getByText(n));
  tap(s.getByRole('button', { name: '确定' }));
}

beforeEach(async () => {
  // Fakes timeouts alone and leaves dates real. With shouldAdvanceTime the faked clock also moves
  // along with real time, so waits that poll can still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  await signIn();
  await useNodeForms();
  // Answers with a fixed 4000 by 3000 size, so no picture has to be decoded.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close: () => {} }));
  toasts = [];
  vi.spyOn(KXToastUtils, 'cancel').mockImplementation(() => {});
  vi.spyOn(KXToastUtils, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  vi.spyOn(KXToast, 'show').mockImplementation((m) => void toasts.push(String(m)));
  // Done before each test, so a shared instance set up by an earlier one is not carried over.
  KXCommonApiCenterV1.resetInstance();
});
afterEach(() => {
  clearFaults();
  // Real timers come back before the sign-out, so later work does not depend on a clock that
  // somebody has to advance.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  signOut();
});

describe('the payment page', () => {
  it('has the card load its data a second after it opened', async () => {
    const nav = show(<p>过磅单列表</p>);
    act(() => void nav.push({ settings: { name: 'pay' }, build: () => <KXWeighingWaitpayDetail id={ID} /> }));
    // Half a second in, the card must not have asked for anything; the further 600 ms bring the
    // total to 1100 ms, just past the delay.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(sent('clientPolicy')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(600));
    await waitFor(() => expect(sent('clientPolicy')).toHaveLength(1));
  });

  // The event alone is not enough when the card is mounted late, since nobody is listening yet.
  // The counter passed as a ref tells the card that a request to load came before it.
  it('a card drawn after the page asked it to load loads at once, and again at the next ask', async () => {
    const asked = { current: 0 };
    asked.current++;
    // Fired while no card is mounted, so this event is lost and only the counter records it.
    KXEventBus.getInstance().fire(new KXWeighingSalesCardInitEvent());
    await act(() => vi.advanceTimersByTimeAsync(0));
    const card = (
      <KXWeighingWaitPayCard
        draft={kxPayDraft()}
        dispatch={() => {}}
        farmId="71001"
        clientId="9640001"
        initsPosted={asked}
      />
    );
    show(card);
    await waitFor(() => expect(sent('clientPolicy')).toHaveLength(1));
    expect(sent('balancePaymentSetting')).toHaveLength(1);
    // Counter and event go together, as in the first ask; the mounted card must react with exactly
    // one more load.
    asked.current++;
    act(() => KXEventBus.getInstance().fire(new KXWeighingSalesCardInitEvent()));
    await waitFor(() => expect(sent('clientPolicy')).toHaveLength(2));
  });

  it('loads the weigh order, then grades, then projects, and starts the first row with the weigh-out', async () => {
    await open();
    expect(valueOf('车牌号码')).toBe('粤R10002');
    expect(valueOf('猪只数量')).toBe('8头');
    expect(valueOf('猪只净重')).toBe('1000.00kg');
    expect(valueOf('猪只体况')).toBe('健康');
    const order = receivedRequests().map((r) => r.url);
    // Gives the position of the first matching request, so comparing two positions compares the
    // order in which they were sent.
    const at = (part: string) => order.findIndex((u) => u.includes(part));
    expect(at('pigSalesWeighOrder/9620002')).toBeLessThan(at('saleRankSetting/company/list'));
    expect(at('saleRankSetting/company/list')).toBeLessThan(at('pigSales/page'));
    expect(sent('posPayment/list/app/9620002')).toHaveLength(1);
    const one = group('项目1');
    expect([input(one, '请输入头数').value, input(one, '请输入总重').value]).toEqual(['8头', '1000.0kg']);
    // 1000 kg over 8 heads gives 125.00.
    expect(valueOf('猪只均重', one)).toBe('125.00kg');
    expect(within(one).getByRole('button', { name: '销售品级' }).textContent).toContain('一等');
    tap(screen.getByText(/新增销售项目/));
    // A new row has no heads yet, and the average shows 0kg instead of a failed division.
    expect(valueOf('猪只均重', group('项目2'))).toBe('0kg');
  });

  it('keeps the items hidden when the projects do not load, and the submit asks for a price', async () => {
    setFault('pigSales/page', { kind: 'envelope', code: 'biz.500', msg: '销售项目查询失败' });
    // No first row will appear in this case, so the helper is told not to wait for it.
    await open({}, { items: false });
    await waitFor(() => expect(toasts).toContain('销售项目查询失败'));
    expect(screen.queryByRole('group', { name: '项目1' })).toBeNull();
    tap(screen.getByRole('button', { name: '提交' }));
    // The rows are hidden but still checked, and the missing price is what stops the submit.
    expect(lastToast()).toBe('请填写单价');
  });

  it('prices two rows, takes a discount and sends the payment once', async () => {
    const heard: string[] = [];
    const sub = KXEventBus.getInstance()
      .on(KXWeighingReciveTotalSalesEvent)
      .subscribe((e) => heard.push(e.totalAmount ?? ''));
    const { nav, onDone } = await open();
    await fillItems();
    // 600 × 16.5 = 9900 and 400 × 14 = 5600, together 15500. The event carries the total as text
    // with three decimals.
    await waitFor(() => expect(heard.at(-1)).toBe('15500.000'));
    expect(screen.getByText('¥15500.000')).toBeInTheDocument();
    await chooseDiscounts('运费补贴');
    const card = await screen.findByRole('group', { name: '运费补贴（总余额3800.00元）' });
    type(card, '请输入(元)', '500');
    type(card, '请补充说明运费补贴', '路远');
    expect(discountTotal()).toContain('优惠金额¥500.00');
    // The discount comes off the total: 15500 − 500 = 15000.
    expect(valueOf('应收金额')).toBe('15000.0元');
    expect(valueOf('可用余额').startsWith('200000.00元')).toBe(true);
    // The last field with this hint is the amount received, which follows the amount due; the
    // discount card's field comes before it.
    expect(inputs('请输入(元)').at(-1)!.value).toBe('15000.0元');
    const depth = nav.routes.length;
    tap(screen.getByRole('button', { name: '提交' }));
    // The second tap falls into the running request and must not produce another payment.
    tap(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(lastToast()).toBe('提交成功');
    expect(nav.routes).toHaveLength(depth - 1);
    const sent = patches(`waitToPay/${ID}`);
    expect(sent).toHaveLength(1);
    // Compared as raw text, because parsing would round the 19-digit grade ids, which go out as
    // bare numbers while the project ids are quoted. It also pins the key order and the averages:
    // 600 / 5 = 120 and 400 / 3 rounded to 133.33.
    expect(sent[0]!.body).toBe(
      '{"bpmClientPolicyId":null,"remark":null,"payCertificateFileId":null,"payType":"20",' +
        '"actualTotalAmount":15000,"settleType":"10","pigSalesItem":[' +
        `{"saleRankSettingId":${GRADE},"pigNumber":5,"pigTotalWeight":600,"averageWeight":120,"unitPrice":16.5,` +
        '"totalAmount":9900,"qualityGoods":true,"pigSaleProjectName":"肉猪销售","pigSaleProjectCode":"RZXS",' +
        '"pigSaleProjectId":"1750000000000000001","pigType":["10"],"priceType":"10"},' +
        '{"saleRankSettingId":1740000000000000003,"pigNumber":3,"pigTotalWeight":400,"averageWeight":133.33,' +
        '"unitPrice":14,"totalAmount":5600,"qualityGoods":false,"pigSaleProjectName":"种猪销售",' +
        '"pigSaleProjectCode":"ZZXS","pigSaleProjectId":"1750000000000000002","pigType":["20"],"priceType":"10"}],' +
        '"pigSalesWeighOrderAttachmentReqDtos":[{"attachmentType":"10","fileId":"1600000000000000001",' +
        '"pigSalesWeighOrderId":null}],"pigSalesWeighOrderSubsidyDetailReqDtos":[{"bpmClientPolicyId":"9650001",' +
        '"subsidyTotalAmount":500,"subsidyUnitAmount":0,"remark":"路远"}]}',
    );
    sub.unsubscribe();
  });

  it('keeps every entry after a refused submit', async () => {
    const { nav } = await open();
    await fillItems();
    setFault(`waitToPay/${ID}`, { kind: 'envelope', code: 'biz.400', msg: '实收总额不能小于应收金额' });
    const depth = nav.routes.length;
    tap(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(lastToast()).toBe('实收总额不能小于应收金额'));
    expect(nav.routes).toHaveLength(depth);
    // Row two's price is read back after the refusal as a sample of the entries that must survive;
    // the field adds the unit.
    expect(input(group('项目2'), '请输入单价').value).toBe('14元/kg');
  });

  it('refuses the 11th row and deletes a later one only after asking, announcing the new total', async () => {
    await open();
    await fillItems();
    // Two rows are there already, so eight more make ten, the most allowed. The next tap is the
    // eleventh and is refused.
    for (let i = 0; i < 8; i++) tap(screen.getByText(/新增销售项目/));
    tap(screen.getByText(/新增销售项目/));
    expect(lastToast()).toBe('销售项目最多只能添加10个');
    expect(screen.getAllByRole('group', { name: /^项目\d+$/ })).toHaveLength(10);
    // The first row cannot be deleted, even with nine others present, and no question is asked.
    tap(within(group('项目1')).getByText('删除'));
    expect(lastToast()).toBe('销售项目不能再减了~');
    tap(within(group('项目2')).getByText('删除'));
    const ask = within(await screen.findByRole('dialog'));
    expect(ask.getByText('您确认要删除此销售项目吗')).toBeInTheDocument();
    tap(ask.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getAllByRole('group', { name: /^项目\d+$/ })).toHaveLength(9));
    // Without row two's 5600, row one's 600 × 16.5 = 9900 is left; the eight blank rows add
    // nothing.
    expect(screen.getByText('¥9900.000')).toBeInTheDocument();
    expect(valueOf('应收金额')).toBe('9900.00元');
  });

  it('voids only after asking', async () => {
    const { nav } = await open();
    const heard = vi.fn();
    const sub = KXEventBus.getInstance().on(KXAddWeighingSalesListEvent).subscribe(heard);
    tap(screen.getByRole('button', { name: '作废' }));
    tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    // Cancelling the question leaves the weigh order untouched on the server.
    expect(patches(`cancel/${ID}`)).toHaveLength(0);
    const depth = nav.routes.length;
    tap(screen.getByRole('button', { name: '作废' }));
    const ask = within(await screen.findByRole('dialog'));
    expect(ask.getByText('您确认要作废此过磅单吗？')).toBeInTheDocument();
    tap(ask.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(lastToast()).toBe('过磅销售单作废成功！'));
    expect(nav.routes).toHaveLength(depth - 1);
    // Runs timers that are already due, so an event posted with a zero delay has arrived before it
    // is counted.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(heard).toHaveBeenCalledTimes(1);
    sub.unsubscribe();
  });
});

describe('the payment card', () => {
  it('offers the customer policies, a card per way, and edits the choice', async () => {
    await open();
    // Any date matches, since the page sends the current one. The pattern is anchored at the end,
    // so no further parameter may follow the farm id.
    expect(sent('clientPolicy')[0]!.url).toMatch(
      /\?qp-clientId-eq=9640001&effectiveTime=\d{4}-\d{2}-\d{2}\+00:00:00&farmId=71001$/,
    );
    await chooseDiscounts('销售返利', '运费补贴');
    const perKg = await screen.findByRole('group', { name: '销售返利（单价补贴）' });
    expect(within(perKg).getByText('补贴金额：0.0元')).toBeInTheDocument();
    type(perKg, '请输入(元)', '0.5');
    // A subsidy per kilogram is multiplied by the net weight: 0.5 × 1000 kg = 500.
    expect(within(perKg).getByText('补贴金额：500.000元')).toBeInTheDocument();
    expect(input(perKg, '请补充说明运费补贴款项')).toBeTruthy();
    const amount = group('运费补贴（总余额3800.00元）');
    expect(input(amount, '请补充说明运费补贴')).toBeTruthy();
    // The second card has no amount yet and adds nothing, so the total equals the first card's
    // 500.
    expect(discountTotal()).toContain('优惠金额¥500.00');
    // the sheet starts from the choice and keeps ticks to itself until 确定
    tap(screen.getByText(/编辑优惠项目/));
    const s = within(await sheet());
    // Three policies are offered, and the two chosen before are ticked when the sheet opens again.
    expect(s.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'false',
    ]);
    tap(s.getByText('销售返利'));
    tap(s.getByRole('button', { name: '取消' }));
    // Unticking followed by cancel must leave the card in place.
    expect(screen.getByRole('group', { name: '销售返利（单价补贴）' })).toBeInTheDocument();
    // The same name is tapped again, this time confirmed, which takes the discount out.
    await chooseDiscounts('销售返利');
    await waitFor(() => expect(screen.queryByRole('group', { name: '销售返利（单价补贴）' })).toBeNull());
    expect(input(group('运费补贴（总余额3800.00元）'), '请输入(元)').value).toBe('');
    // Removing the card also removes its 500, and the remaining card is still empty.
    expect(discountTotal()).toContain('优惠金额¥0.00');
  });

  it('picks the pay type and shows the POS orders for 刷卡支付', async () => {
    await open();
    expect(screen.getByRole('button', { name: '支付方式' }).textContent).toContain('转账支付');
    expect(screen.queryByText('付款单')).toBeNull();
    tap(screen.getByRole('button', { name: '支付方式' }));
    tap(within(await sheet()).getByText('刷卡支付'));
    // A loose match is needed because the button's text holds more than these words.
    await screen.findByText('新增付款单', { exact: false });
    // The star marks the receipts as required once card payment is chosen.
    expect(screen.getByText('收款凭证（最多6张）').parentElement!.textContent).toContain('*');
  });

  it('tells when the customer has no balance, and refuses the submit', async () => {
    await open({ clientId: '9640003' });
    await waitFor(() => expect(toasts).toContain('查不到客户余额信息'));
    // Emptied so that the next check sees just the message caused by the tap on the details.
    toasts = [];
    tap(screen.getByText('查看明细'));
    expect(toasts).toEqual(['查不到客户余额信息']);
    await fillItems();
    tap(screen.getByRole('button', { name: '提交' }));
    // The rows are complete and valid here, so the balance is what refuses the submit.
    expect(lastToast()).toBe('当前可用余额不足');
  });

  it('shows the balance breakdown after asking again', async () => {
    await open();
    tap(screen.getByText('查看明细'));
    const box = within(await screen.findByRole('dialog'));
    expect(box.getByText('余额明细')).toBeInTheDocument();
    expect(box.getAllByRole('listitem').map((r) => r.textContent)).toEqual([
      '可用余额¥200000.00',
      '冻结金额¥5000.00',
    ]);
    // One request came from opening the page and one from the tap, so the breakdown is fetched
    // afresh and not taken from the earlier reply.
    expect(sent('getBalance/71001/9640001')).toHaveLength(2);
  });

  it('rebuilds the receipt ids on every add and removal', async () => {
    await open();
    await fillItems();
    // Both picture areas have an add button. The weigh ticket's comes first, so the last one
    // belongs to the receipts.
    const receipts = () => screen.getAllByRole('button', { name: /添加图片/ }).at(-1)!;
    for (const name of ['r1.jpg', 'r2.jpg']) {
      await userEvent.click(receipts());
      await userEvent.click(screen.getByRole('button', { name: '从手机相册选择' }));
      const { choosePicture, pictureFile } =
        await import('../../../common/widget/photo/kx_photo_test_fixture');
      await act(async () => choosePicture(pictureFile(name)));
      await waitFor(() => expect(sent('/demo/oss/upload').length).toBeGreaterThan(0));
    }
    // One weigh ticket and two receipts make three delete buttons.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(3));
    // Index 0 is the weigh ticket, so index 1 removes the first receipt.
    tap(screen.getAllByRole('button', { name: '删除图片' })[1]!);
    tap(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(patches(`waitToPay/${ID}`)).toHaveLength(1));
    // Only the second receipt's id is left. Each id is followed by a comma, the last one too, so a
    // single receipt still ends in one.
    expect(JSON.parse(patches(`waitToPay/${ID}`)[0]!.body).payCertificateFileId).toBe('1600000000000000003,');
  });
});

describe('a weigh order the balance must pay for', () => {
  it('hides the pay type and receipts, locks card payment by the orders the server holds', async () => {
    // This weigh order belongs to another farm, so the farm id is replaced along with the order
    // id.
    await open({ id: '9620009', farmId: '71006' });
    expect(screen.queryByRole('button', { name: '支付方式' })).toBeNull();
    expect(screen.queryByText('收款凭证（最多6张）')).toBeNull();
    // the seeded POS order pays by card
    const section = await screen.findByText('新增付款单', { exact: false });
    expect(section).toBeInTheDocument();
    expect(input(document.body, '请输入客户身份证号').value).toBe('440101199001011234');
    expect(input(document.body, '请输入客户手机号码').value).toBe('13800001234');
    // The identity number, the phone and the amount are filled from the order the server holds,
    // without any typing.
    expect(input(group('付款单1'), '请输入(元)').value).toBe('6000元');
  });
});

describe('the POS orders', () => {
  // Opens the page, switches to card payment and waits until the customer's phone has been asked
  // for, so the tests below do not start ahead of that request.
  async function cardPay(clientId = '9640001') {
    await open({ clientId });
    tap(screen.getByRole('button', { name: '支付方式' }));
    tap(within(await sheet()).getByText('刷卡支付'));
    await screen.findByText('新增付款单', { exact: false });
    await waitFor(() => expect(sent(`posPayment/phone/app/${clientId}`)).toHaveLength(1));
  }
  const add = () => tap(screen.getByText(/新增付款单/));

  it('checks the phone and the identity card before asking, then sends', async () => {
    await cardPay('9640002');
    // The phone on file has ten digits, one short of a mobile number, which is why the first
    // attempt below is refused.
    expect(input(document.body, '请输入客户手机号码').value).toBe('1380000567');
    add();
    const card = group('付款单1');
    tap(within(card).getByText('确认发送'));
    expect(lastToast()).toBe('请输入正确手机号码');
    type(document.body, '请输入客户手机号码', '13800005678');
    tap(within(card).getByText('确认发送'));
    // With the phone corrected, the next check in line is the identity number.
    expect(lastToast()).toBe('请输入身份证号码');
    type(document.body, '请输入客户身份证号', '440101199001015678');
    type(card, '请输入(元)', '100.5');
    tap(within(card).getByText('确认发送'));
    const ask = within(await screen.findByRole('dialog'));
    expect(ask.getByText('确认是否发送')).toBeInTheDocument();
    // a second tap while the first is under way sends nothing more
    tap(ask.getByRole('button', { name: '确定' }));
    tap(ask.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(lastToast()).toBe('付款单确认发送成功'));
    // The list and the phone are read from paths that also contain this text, so the method is
    // needed to single out the creation.
    const posts = sent('/posPayment').filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    const [order] = posts;
    // The amount goes out as a number here, while a later change of amount sends it as text.
    expect(order!.body).toBe(
      '{"idCard":"440101199001015678","paymentAmount":100.5,"bizType":"10","bizId":"9620002",' +
        '"clientPhone":"13800005678"}',
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The list is read again after the send, in addition to the read at opening.
    await waitFor(() => expect(sent('posPayment/list/app/9620002')).toHaveLength(2));
    // The card now stands for an order the server holds, so it offers a change of amount.
    await waitFor(() => expect(screen.getByRole('button', { name: '修改金额' })).toBeInTheDocument());
    // The reload must not reset the chosen way of paying.
    expect(screen.getByRole('button', { name: '支付方式' }).textContent).toContain('刷卡支付');
  });

  it('keeps the unsent cards and their amounts across a reload, and changes an amount as text', async () => {
    await cardPay();
    type(document.body, '请输入客户身份证号', '440101199001015678');
    add();
    add();
    type(group('付款单1'), '请输入(元)', '100');
    type(group('付款单2'), '请输入(元)', '50');
    // Just the first card is sent; the second must outlive the reload that follows.
    tap(within(group('付款单1')).getByText('确认发送'));
    tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(lastToast()).toBe('付款单确认发送成功'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await waitFor(() => expect(screen.getByRole('button', { name: '修改金额' })).toBeInTheDocument());
    expect(input(group('付款单1'), '请输入(元)').value).toBe('100元');
    expect(input(group('付款单2'), '请输入(元)').value).toBe('50元');
    // The second card still offers to be sent, so the reload neither dropped it nor took it for a
    // sent one.
    expect(within(group('付款单2')).getByText('确认发送')).toBeInTheDocument();

    tap(screen.getByRole('button', { name: '修改金额' }));
    const box = await screen.findByRole('dialog');
    expect(within(box).getByText('付款单1修改金额')).toBeInTheDocument();
    type(box, '请输入金额', '120.5');
    tap(within(box).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(lastToast()).toBe('付款单修改成功'));
    const [changed] = patches('posPayment/map/');
    // The id is given by the server and matched as any digits, but the amount must be the quoted
    // text as typed.
    expect(changed!.body).toMatch(/^\{"id":"\d+","paymentAmount":"120.5"\}$/);
  });

  it('removes an unsent card only after asking; the first stays', async () => {
    await cardPay();
    add();
    add();
    // With two cards present the first is still refused, so the rule depends on the position and
    // not on how many are left.
    tap(within(group('付款单1')).getByText('删除'));
    expect(lastToast()).toBe('付款单不能再减了~');
    tap(within(group('付款单2')).getByText('删除'));
    const ask = within(await screen.findByRole('dialog'));
    expect(ask.getByText('您确认要删除此付款单吗')).toBeInTheDocument();
    tap(ask.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: '付款单2' })).toBeNull());
  });
});
