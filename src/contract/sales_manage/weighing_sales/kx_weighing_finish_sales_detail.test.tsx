/*
 * Checks the completed weigh order page against the demo server, both in what each titled region
 * shows and in which requests leave the page. The POS orders are asked for first and the weigh
 * order's record only after they have arrived, while the sold items load on their own. Tests about
 * requests therefore start recording paths before the page is shown, and tests about content wait
 * for the record's code and then for the items.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, type MockInstance } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { clearFaults, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXWeighingFinishSalesDetail } from './kx_weighing_finish_sales_detail';

let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
afterEach(() => {
  // A fault set by one test would otherwise still answer the next one.
  clearFaults();
  signOut();
});

const region = (name: string) => screen.getByRole('region', { name });
/**
 * Joins a region's non-blank spans with '|', so one string proves that a value stands right beside
 * its label, as in '付款单1|10000'. The spans' raw text is kept, double spaces included.
 */
const rows = (name: string) =>
  within(region(name))
    .getAllByText(/./, { selector: 'span' })
    .map((s) => s.textContent)
    .join('|');

/** The paths the page asks for, in the order they leave it, for the rest of the test. */
function sentPaths(): string[] {
  // The same array is returned and filled later by the listener, so callers see paths that arrive
  // afterwards. Call this before rendering, or the first requests are missed.
  const asked: string[] = [];
  const hear = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname);
  demoServer.events.on('request:start', hear);
  // The server outlives a single test, so the listener has to be taken off again.
  onTestFinished(() => void demoServer.events.removeListener('request:start', hear));
  return asked;
}

/**
 * The default code is the prefix plus the id's last four digits: 9620005 gives XSGB20260005. A
 * record with another code needs it passed in.
 */
async function open(id: string, code = `XSGB2026${id.slice(-4)}`) {
  show(<KXWeighingFinishSalesDetail id={id} />);
  // The code comes with the record, so the record is in once this resolves; the items may still be
  // loading.
  await screen.findByText(`销售地磅：${code}`);
}

describe('the completed weigh order', () => {
  it('shows what was sold, the discount, the POS orders as the server wrote them, and who recorded it', async () => {
    await open('9620005');
    expect(screen.getByText('已完成')).toBeInTheDocument();
    expect(screen.getByText('按种猪结算')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('group', { name: '销售项目明细' })).toHaveLength(2));
    const [first, second] = screen.getAllByRole('group', { name: '销售项目明细' });
    // The texts run together without gaps: the amount 12375.00 is followed directly by 6 heads.
    // The figures agree, as 750.00 kg at 16.50 is 12375.00 and 750.00 over 6 heads is 125.00.
    expect(first!.textContent).toBe(
      '肉猪销售正品一等¥12375.006头数(头)750.00总重(kg)125.00均重(kg)16.50单价(元/kg)',
    );
    expect(second!.textContent).toContain('肉猪销售次品等外¥3625.00');
    // 12375.00 + 3625.00 for the two items.
    expect(region('销售项目').textContent).toContain('销售总额¥16000.00');
    expect(within(region('过磅单')).getAllByRole('button', { name: '查看图片' })).toHaveLength(2);
    expect(rows('优惠款项')).toContain('运费补贴(按金额补贴)|300.50元|备注|运费');
    expect(region('优惠款项').textContent).toContain('优惠金额¥300.50');
    await waitFor(() => expect(region('支付信息').textContent).toContain('付款单2'));
    // The due amount is 16000.00 - 300.50 = 15699.50, which the two payments add up to. Their own
    // amounts stay as sent, 10000 and 5699.5, without padding to two decimals.
    expect(rows('支付信息')).toContain('应收金额|15699.50元|支付方式|刷卡支付|付款单1|10000|付款单2|5699.5');
    expect(within(region('支付信息')).getAllByRole('button', { name: '查看图片' })).toHaveLength(1);
    expect(region('支付信息').textContent).toContain('实收金额¥15699.50');
    // Two spaces stand between the date and the time.
    expect(rows('其他')).toContain('销售外勤|演示用户|操作日期|2026-09-05  08:00');
  });

  it('leaves out the discounts when there are none, and shows an empty weigh ticket', async () => {
    await open('9620003');
    await waitFor(() => expect(region('销售项目').textContent).toContain('销售总额¥16000.00'));
    // Looked for only after the total is in, since a page that is still loading could lack the
    // region too.
    expect(screen.queryByRole('region', { name: '优惠款项' })).toBeNull();
    expect(screen.getByText('按肉猪结算')).toBeInTheDocument();
    expect(within(region('过磅单')).queryAllByRole('button', { name: '查看图片' })).toHaveLength(0);
  });

  it.each([
    ['the POS list fails', '9620005' as string | null],
    ['the weigh order has no id', null],
  ])('asks for no record when %s; the items still load', async (_case, id) => {
    // Recording starts before the render so that the very first request is caught.
    const asked = sentPaths();
    // Set in both cases, but without an id the POS list is never asked for and the fault stays
    // unused.
    setFault('posPayment/list/app/9620005', { kind: 'envelope', code: 'biz.500', msg: '付款单查询失败' });
    show(<KXWeighingFinishSalesDetail id={id} />);
    if (id) await waitFor(() => expect(toast).toHaveBeenCalledWith('付款单查询失败'));
    await waitFor(() => expect(asked.some((p) => p.endsWith('/pigSalesItem/list'))).toBe(true));
    if (id)
      await waitFor(() => expect(screen.getAllByRole('group', { name: '销售项目明细' })).toHaveLength(2));
    // The total comes from the record and is not summed up from the items: with both items on
    // screen it still reads 0.
    await waitFor(() => expect(region('销售项目').textContent).toContain('销售总额¥0'));
    // Checked after the waits above, which give a wrongly sent record request time to show up.
    expect(asked.filter((p) => p.includes('/pigSalesWeighOrder/'))).toEqual([]);
    expect(asked.some((p) => p.includes('/posPayment/'))).toBe(id != null);
    expect(screen.getByText('销售地磅：')).toBeInTheDocument();
    expect(region('支付信息').textContent).not.toContain('刷卡支付');
  });

  it('asks for the record only once the POS orders are in', async () => {
    const asked = sentPaths();
    await open('9620005');
    const pos = asked.findIndex((p) => p.endsWith('/posPayment/list/app/9620005'));
    const record = asked.findIndex((p) => p.endsWith('/pigSalesWeighOrder/9620005'));
    // findIndex gives -1 for a path never asked for, and any record index would then pass the
    // comparison below.
    expect(pos).toBeGreaterThanOrEqual(0);
    expect(record).toBeGreaterThan(pos);
    expect(rows('支付信息')).toContain('付款单1|10000|付款单2|5699.5');
  });

  it('reads what the record leaves out as the view expects', async () => {
    const LVK = '*/api/lvk-app';
    // These handlers take precedence over the demo server's own and must be in place before the
    // page opens. The record has no total and no settlement kind, and the item has neither grade
    // nor amount.
    demoServer.use(
      http.get(`${LVK}/pigSalesWeighOrder/9620003`, () =>
        ok({
          id: '9620003',
          code: 'XSGB20269999',
          status: '30',
          pigSalesWeighOrderAttachmentResDtos: [
            { fileUrl: 'file:///sdcard/ticket.jpg' },
            { fileUrl: 'https://pictures.example/ticket.jpg' },
          ],
          pigSalesWeighOrderSubsidyDetailResDtos: [],
        }),
      ),
      http.get(`${LVK}/pigSalesItem/list`, () =>
        ok([{ id: 'i1', pigSaleProjectName: '肉猪销售', pigNumber: '2' }]),
      ),
    );
    await open('9620003', 'XSGB20269999');
    await waitFor(() => expect(screen.getAllByRole('group', { name: '销售项目明细' })).toHaveLength(1));
    const item = screen.getByRole('group', { name: '销售项目明细' });
    // Without a grade nothing follows '正品', and without an amount the currency sign stands alone
    // before the 2 heads.
    expect(item.textContent!.startsWith('肉猪销售正品¥2头数(头)')).toBe(true);
    expect(region('销售项目').textContent).toContain('销售总额¥0');
    // The wording used when the record names no settlement kind.
    expect(screen.getByText('按种猪结算')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '优惠款项' })).toBeNull();
    // only server pictures are drawn
    expect(within(region('过磅单')).getAllByRole('button', { name: '查看图片' })).toHaveLength(1);
  });
});
