/*
 * Checks the three sales plan pages by rendering them against demo server replies, and the item
 * text function by calling it directly. A session is entered before each case and left after it.
 * Cases use the demo data as it is or replace the reply of one path before opening the page, since
 * the request goes out on opening. Records are parsed with their number text kept, because several
 * expectations depend on whether the server wrote `300.0` or `300`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { fail, ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXJson } from '../../../platform/kx_json';
import { answerLvk } from '../../../test/kx_lvk_session';
import { enter, leave, open, queryOf, sent, tap } from '../../../test/kx_sales_arrange_fixture';
import { KXSalesPlanDetail, KXSalesPlanOrderDetail } from './kx_sales_plan_detail';
import { KXSalesPlanOrderItemModel, KXSalesPlanOrderModel, SalesPlan } from './model/kx_sales_plan_models';
import { kxItemTexts } from './kx_sales_plan_order_texts';

let session: Awaited<ReturnType<typeof enter>>;
beforeEach(async () => (session = await enter()));
afterEach(() => {
  session.done();
  leave();
});

/** A record as the number-keeping reply reader reads it. */
const kept = (json: string) => KXJson.parseKeepingNumberText(json);

/**
 * Has no day age, which brings out the page's default of 0, and writes the weight as `118.0` to
 * show that the trailing zero survives. The plan carries no status; the cases pass that
 * separately.
 */
const soldPlan = () =>
  SalesPlan.fromJson(
    kept(
      '{"id":"9630025","pigFarm":{"code":"YC0025","name":"张三25号养殖场","farmerResDto":{"name":"张三"}},"planSaleDate":"2026-09-06","salesOutEstimateWeight":118.0,"planSaleNumber":"80","unArrangeNumber":"0"}',
    ),
  );

/**
 * `textContent` joins label and value without a space, so a row reads like `安排数量80头`.
 */
const rowsOf = (card: HTMLElement) =>
  within(card)
    .getAllByTestId('kx-lvk-row')
    .map((r) => r.textContent);

describe('the plan detail', () => {
  // The status is that of the list the plan came from and may name several, as in `10,20`; the
  // page compares it as one string. The plan is the same in all three cases, so the status alone
  // decides whether a tap opens an order.
  it.each([
    ['waiting', '10,20', false],
    ['arranged', '30', false],
    ['sold', '40', true],
  ])('a %s plan lists its orders; only a sold one opens them', async (_, status, opens) => {
    const { nav, depth } = open(<KXSalesPlanDetail planId="9630025" status={status} plan={soldPlan()} />);
    await screen.findByText('XSAP20260025');
    expect(screen.getByText('猪场编号：YC0025')).toBeInTheDocument();
    // no day age on the plan: 0 天
    expect(screen.getByText('当前日龄').parentElement).toHaveTextContent('当前日龄0 天');
    expect(screen.getByText('销售估重').parentElement).toHaveTextContent('销售估重118.0 kg');
    // Searching the whole body also proves that there is one order card, as a second would add
    // three more rows.
    expect(rowsOf(document.body)).toEqual([
      '客户名称华南肉联',
      '安排数量80头',
      '安排日期2026-09-04 09:15:00',
    ]);
    tap(screen.getByText('XSAP20260025'));
    if (opens) await screen.findByText('销售单详情');
    // A sold plan adds one route to the stack; the others must leave it as it was.
    expect(nav.routes).toHaveLength(opens ? depth + 1 : depth);
  });

  // Walks down all three pages, so it also covers the handing over of each record and id to the
  // next page.
  it('a sold order shows its days written out and lists its weigh orders with their sale day', async () => {
    open(<KXSalesPlanDetail planId="9630025" status="40" plan={soldPlan()} />);
    tap(await screen.findByText('XSAP20260025'));
    await screen.findByText('XSGB20260008', { exact: false });
    tap(screen.getByRole('button', { name: '展开' }));
    // `安排日期` comes from `createTime` here, while the card on the plan page fills the same label
    // from `bookDate`. That is why the two pages show different days for one order.
    expect(screen.getAllByTestId('kx-flex-row').map((r) => r.textContent)).toEqual([
      '客户名称华南肉联',
      '安排猪场张三25号养殖场',
      '预订日期2026年09月04日',
      '安排数量80',
      '当前日龄156',
      '上市估重118.456',
      '安排人　林安排',
      '安排日期2026年08月01日',
    ]);
    // Climbs from the title to the card around it, so that the rows read and the tap below belong
    // to this one weigh order.
    const weigh = screen.getByText('XSGB20260008', { exact: false }).closest('[role="button"]')!;
    expect(rowsOf(weigh as HTMLElement)).toEqual([
      '地磅名称西河地磅',
      '车牌号码粤R10008',
      '销售日期2026年09月08日',
    ]);
    tap(weigh);
    await screen.findByText('销售过磅：XSGB20260008');
    // Takes the latest list request and proves that the tapped card's own id was sent.
    expect(queryOf(sent('GET', '/pigSalesItem/list').at(-1)).get('salesWeighOrderId')).toBe('9620008');
    await screen.findByText('¥16000.00');
  });

  it.each([
    ['an empty reply', ok([])],
    ['a failure', fail('biz.500', '服务繁忙')],
  ])('%s builds no cards and keeps the top part', async (_, reply) => {
    // With no card to appear, the screen offers nothing to wait for; the flag tells when the
    // request has been handled.
    let answered = false;
    demoServer.use(
      http.get('*/api/lvk-app/pigSalesOrder/byPigSalesPlanId/:id', () => {
        answered = true;
        return reply;
      }),
    );
    open(<KXSalesPlanDetail planId="9630025" status="40" plan={soldPlan()} />);
    await waitFor(() => expect(answered).toBe(true));
    expect(screen.queryByText('安排单号：')).toBeNull();
    expect(screen.getByText('猪场编号：YC0025')).toBeInTheDocument();
  });
});

/** The weigh order of the cases the sales plan screens name. */
const WEIGH_ORDER =
  '{"id":"9620099","code":"GB01","weighbridge":{"weighbridgeName":"一号磅"},"carNumber":"粤A123","outWeighTime":"2027-03-05 10:20:00","carTareWeight":300.0,"carRoughWeight":1500.0,"otherWeight":20.5,"pigNumber":"20","transportSubsidy":200.0,"payTypeName":"转账支付","actualTotalAmount":38940.0,"salesman":{"name":"李外勤"}}';
/** The weighing card of that weigh order, row by row. */
const WEIGHING_ROWS = [
  '地磅名称一号磅',
  '车牌号码粤A123',
  '皮重　　300.0 kg',
  '毛重　　1500.0 kg',
  '其他扣重20.5 kg',
  '猪只数量20 头',
  '猪只净重1179.5 kg',
  '运输补贴200.0元',
];
/**
 * Gives round results: 1180 × 16.5 = 19470 per item, 1180 / 10 = 118 on average, and 38940 for two
 * items.
 */
const ITEM = { saleRankSetting: '正品', pigNumber: '10', pigTotalWeight: 1180.0, unitPrice: 16.5 };

/**
 * Goes from the title up to its card and reads the label and value rows. The total at the card's
 * foot is not among them, so cases check it on its own.
 */
const valuesOf = (title: string) => {
  const card = screen.getByText(title).closest('div')!.parentElement!;
  return within(card)
    .getAllByTestId('kx-sales-price-row')
    .map((r) => r.textContent);
};

/** Opens the weigh order written as `json` with its items, and unfolds its weighing card. */
async function showWeighOrder(json: string, items: object[]) {
  answerLvk('/pigSalesItem/list', items);
  open(
    <KXSalesPlanOrderDetail weighOrderId="9620099" weighOrder={KXSalesPlanOrderModel.fromJson(kept(json))} />,
  );
  // The page stays empty until the items reply has come, so this title also marks its arrival.
  await screen.findByText('优惠款项');
  tap(screen.getByRole('button', { name: '展开' }));
}

describe('the weigh order page', () => {
  // Net weight is gross less tare less other deductions: 1500.0 - 300.0 - 20.5 = 1179.5.
  it('shows the weights as sent, the exact net and amounts, the chips and no receipt section', async () => {
    await showWeighOrder(WEIGH_ORDER, [ITEM, ITEM]);
    await screen.findByText('销售项目');
    expect(screen.getAllByTestId('kx-flex-row').map((r) => r.textContent)).toEqual(WEIGHING_ROWS);
    expect(screen.getAllByText('¥19470.00')).toHaveLength(2);
    expect(screen.getAllByText('118.00')).toHaveLength(2);
    expect(screen.getAllByText('16.50')).toHaveLength(2);
    // Text is matched exactly, so this differs from the `¥38940.0` below: the sum of the items has
    // two decimals, the amount received has one.
    expect(screen.getByText('¥38940.00')).toBeInTheDocument();
    expect(screen.queryByText('品种')).toBeNull();
    expect(valuesOf('优惠款项')).toEqual(['运输补贴200.0元', '销售年奖']);
    expect(screen.getByText('¥0.0')).toBeInTheDocument();
    // the discount total is 0.0 without a yearly award: payable equals received
    expect(valuesOf('支付信息')).toEqual(['应付总额38940.0元', '支付方式转账支付']);
    expect(screen.getByText('¥38940.0')).toBeInTheDocument();
    expect(valuesOf('其他')).toEqual(['销售外勤李外勤', '销售日期2027年03月05日']);
    expect(screen.queryByText('收款凭证')).toBeNull();
  });

  // The discounts add up to 50 + 0.5 = 50.5, leaving 100 - 50.5 = 49.5 payable. Of the two receipt
  // links the `javascript:` one is dropped, so one picture button remains.
  it('an empty reply shows the cards but no sales items; receipts of http(s) only', async () => {
    answerLvk('/pigSalesItem/list', []);
    const order = KXSalesPlanOrderModel.fromJson(
      kept(
        '{"id":"9620099","salesYearAward":50,"transportSubsidy":0.5,"actualTotalAmount":100,"fileDownLoadInfoList":[{"downLoadUrl":"javascript:alert(1)"},{"downLoadUrl":"https://demo.example.com/r.jpg"}]}',
      ),
    );
    open(<KXSalesPlanOrderDetail weighOrderId="9620099" weighOrder={order} />);
    await screen.findByText('优惠款项');
    expect(screen.queryByText('销售项目')).toBeNull();
    expect(screen.getByText('¥50.5')).toBeInTheDocument();
    expect(valuesOf('支付信息')).toEqual(['应付总额49.5元', '支付方式']);
    expect(screen.getByText('收款凭证')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(1);
  });

  // None of these ids is a plain run of digits, so the page has no query to send.
  it.each([
    ['not all digits', '96200x9'],
    ['blank', ' '],
    ['signed', '-9620099'],
  ])('a weigh order id %s sends nothing and shows no cards', async (_, id) => {
    open(
      <KXSalesPlanOrderDetail
        weighOrderId={id}
        weighOrder={KXSalesPlanOrderModel.fromJson(kept(WEIGH_ORDER))}
      />,
    );
    // The refusal shows up as a toast; waiting for it makes the two absence checks below
    // meaningful.
    await waitFor(() => expect(session.toast).toHaveBeenCalled());
    expect(sent('GET', '/pigSalesItem/list')).toHaveLength(0);
    expect(screen.queryByText('优惠款项')).toBeNull();
  });

  // The pattern strips `.0` only before a comma or closing brace: `300.0,` becomes `300,`, while
  // `20.5` and the time of day stay as they are. The second replacement adds a yearly award of 0.
  it('a weigh order whose decimals the server wrote whole shows them as decimals, with ".0"', async () => {
    const whole = WEIGH_ORDER.replace(/(\d)\.0([,}])/g, '$1$2').replace(
      '"payTypeName"',
      '"salesYearAward":0,"payTypeName"',
    );
    // Guards the setup: if the rewrite matched nothing, the case would merely repeat the one with
    // decimals.
    expect(whole).toContain('"carTareWeight":300,');
    await showWeighOrder(whole, []);
    expect(screen.getAllByTestId('kx-flex-row').map((r) => r.textContent)).toEqual(WEIGHING_ROWS);
    // An award of 0 counts, unlike a missing one: the discounts total 200.0 + 0.0 = 200.0 and
    // 38940 - 200 = 38740 is payable. Without an award the same order has a discount total of 0.0.
    expect(valuesOf('优惠款项')).toEqual(['运输补贴200.0元', '销售年奖0.0元']);
    expect(screen.getByText('¥200.0')).toBeInTheDocument();
    expect(valuesOf('支付信息')).toEqual(['应付总额38740.0元', '支付方式转账支付']);
    expect(screen.getByText('¥38940.0')).toBeInTheDocument();
  });

  // A missing figure leaves the net weight blank instead of being taken as 0. With all three
  // present it is 1300 - 300 - 0 = 1000.
  it.each([
    ['a missing gross', '{"carTareWeight":300.0,"otherWeight":0}', ''],
    ['a missing deduction', '{"carTareWeight":300.0,"carRoughWeight":1300}', ''],
    ['whole figures', '{"carTareWeight":300,"carRoughWeight":1300,"otherWeight":0}', '1000.0 kg'],
  ])('the net weight of %s', async (_, json, net) => {
    answerLvk('/pigSalesItem/list', []);
    open(<KXSalesPlanOrderDetail weighOrderId="1" weighOrder={KXSalesPlanOrderModel.fromJson(kept(json))} />);
    await screen.findByText('优惠款项');
    tap(screen.getByRole('button', { name: '展开' }));
    // Index 6 is the net weight in the row order of `WEIGHING_ROWS`. The anchors make a blank
    // value mean that nothing follows the label.
    expect(screen.getAllByTestId('kx-flex-row')[6]).toHaveTextContent(new RegExp(`^猪只净重${net}$`));
  });

  // Head counts that are missing, zero or not whole give 0.00 rather than an error. Otherwise the
  // quotient is rounded to two places: 100 / 3 is 33.33, and 1 / 8 = 0.125 becomes 0.13.
  it.each([
    ['no heads', { pigTotalWeight: 100 }, '0.00'],
    ['0 heads', { pigNumber: '0', pigTotalWeight: 100 }, '0.00'],
    ['heads not whole', { pigNumber: '2.5', pigTotalWeight: 100 }, '0.00'],
    ['no weight', { pigNumber: '3' }, '0.00'],
    ['a third of 100', { pigNumber: '3', pigTotalWeight: 100 }, '33.33'],
    ['a half rounded away from zero', { pigNumber: '8', pigTotalWeight: 1.0 }, '0.13'],
  ])('the average with %s', (_, item, average) => {
    expect(kxItemTexts(KXSalesPlanOrderItemModel.fromJson(item)).averageWeight).toBe(average);
  });

  // 1.005 has no exact binary form and lies slightly below its written value, so plain number
  // rounding would give 1.00; the expected 1.01 needs decimal arithmetic.
  it('amounts are exact decimals: 0.1 kg at 0.2 is ¥0.02, no weight or price is ¥0.00', () => {
    const texts = (j: object) => kxItemTexts(KXSalesPlanOrderItemModel.fromJson(j));
    expect(texts({ pigTotalWeight: 1.005, unitPrice: 1 })).toMatchObject({
      totalWeight: '1.01',
      amount: '¥1.01',
    });
    expect(texts({ pigTotalWeight: 0.1, unitPrice: 0.2 }).amount).toBe('¥0.02');
    // A missing weight is blank as a weight but counts as zero in the amount.
    expect(texts({ unitPrice: 3 })).toMatchObject({ totalWeight: '', amount: '¥0.00', unitPrice: '3.00' });
  });
});
