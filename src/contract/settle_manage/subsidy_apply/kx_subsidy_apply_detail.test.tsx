import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { KXJson } from '../../../platform/kx_json';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXSubsidyApplyListEvent } from '../../shell/comps/kx_lvk_events';
import { KXSubsidyApplyDetail } from './kx_subsidy_apply_detail';
import { SubsidyApplyDetailModel } from './model/subsidy_apply_detail_model';

let toast: MockInstance;
let heard: unknown[];
let sub: { unsubscribe(): void };
// Signing in yields the toast spy. The subscription collects each list event, so a test can tell
// one reload from none by the length of `heard`.
beforeEach(async () => {
  toast = await signIn();
  heard = [];
  sub = KXEventBus.getInstance()
    .on(KXSubsidyApplyListEvent)
    .subscribe((e) => heard.push(e));
});
// The bus and the faults are shared between tests: a subscription or fault left behind would reach
// into the next one.
afterEach(() => {
  sub.unsubscribe();
  clearFaults();
  signOut();
});

const PATCH = 'subsidyPenaltyApply/updateStatus/9500001';
/**
 * The path alone is not enough to identify a revoke here, so the method is checked too and only
 * status changes are counted.
 */
const patches = (path = PATCH) => receivedRequests(path).filter((r) => r.method === 'PATCH');

/** The detail over a list page, as a tap on a row of the tab `status` opens it. */
function open(status: string, id: string | null = '9500001', pigFarmId: string | null = '71002') {
  // Two routes result: the list below and the detail on top. A closed detail therefore leaves
  // `nav.routes` with a length of 1.
  const nav = show(<div>申请列表</div>);
  act(() => KXRouteUtil.push(nav, <KXSubsidyApplyDetail id={id} pigFarmId={pigFarmId} status={status} />));
  return nav;
}
/**
 * This text is not among the page's own labels, so finding it means reply data has been rendered.
 */
const loaded = () => screen.findByText('防疫到位');
/**
 * Uses the query form, which gives [] when no button matches; the tabs without a bar are compared
 * with exactly that.
 */
const bar = () => screen.queryAllByRole('button', { name: /撤销申请|重新发起/ }).map((b) => b.textContent);
const records = () => within(screen.getByRole('region', { name: '审批记录' }));

describe('the application record', () => {
  it('reads nulls, nested items and attachments, and writes no attachments back', () => {
    // Goes through the number-keeping parser, as the page's loads do. That is why 3 and 300 are
    // expected as '3' and '300' below.
    const record = SubsidyApplyDetailModel.fromJson(
      KXJson.parseKeepingNumberText(
        JSON.stringify({
          id: '1',
          type: '20',
          totalAmount: 1234.5,
          remark: null,
          pigFarmInfoDto: { breedBatchInfoResDto: { deadoutNumber: 3 } },
          subsidyPenaltyApplyItemList: [
            { amount: 300, includeProfit: true, violationPenaltySettingDto: { name: '病死猪未及时上报' } },
            { amount: null, violationPenaltySettingDto: null },
          ],
          subsidyPenaltyApplyAttachmentList: [
            { fileId: 'a', fileDownLoadInfoResDto: { downLoadUrl: 'https://img.test/a.png' } },
            { fileId: 'b' },
          ],
        }),
      ),
    );
    expect(record.remark).toBeUndefined();
    expect(record.pigFarmInfoDto?.breedBatchInfoResDto?.deadoutNumber).toBe('3');
    const [first, second] = record.subsidyPenaltyApplyItemList!;
    expect([first!.amount, first!.includeProfit, first!.violationPenaltySettingDto?.name]).toEqual([
      '300',
      true,
      '病死猪未及时上报',
    ]);
    // An amount of null, a missing `includeProfit` and a null nested object all read as undefined,
    // so the page has one form of "nothing" to handle.
    expect([second!.amount, second!.includeProfit, second!.violationPenaltySettingDto]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Attachment "b" has no download info and is dropped, which leaves one address out of two
    // attachments.
    expect(record.attachmentUrls()).toEqual(['https://img.test/a.png']);
    expect(record.toJson()).not.toHaveProperty('subsidyPenaltyApplyAttachmentList');
    // An absent list stays undefined and does not become []; the page supplies the empty list
    // itself where it maps the items.
    expect(SubsidyApplyDetailModel.fromJson({ id: '2' }).subsidyPenaltyApplyItemList).toBeUndefined();
  });
});

describe('the detail', () => {
  it('shows the farm, its figures, the items, the total, the photos, the remark and the records', async () => {
    open('10');
    await loaded();
    expect(screen.getByText('申请编号：BTKK20260001')).toBeTruthy();
    const rows = () => screen.getAllByTestId('kx-flex-row').map((r) => r.textContent);
    // The card starts folded, so two of its seven rows are present. The farm has a request of its
    // own and may come after the application, hence the wait.
    await waitFor(() => expect(rows()).toEqual(['养户名称李四', '猪场名称李四2号养殖场']));
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(rows()).toContain('所属片区东山服务部');
    const market = within(screen.getByRole('region', { name: '上市情况' }));
    expect(market.getByText('95.67%')).toBeTruthy();
    expect(market.getByText('110.00')).toBeTruthy();
    expect(screen.getByText('不计入毛利')).toBeTruthy();
    expect(screen.getByText('计入毛利')).toBeTruthy();
    expect(screen.getByText('600.00')).toBeTruthy();
    expect(screen.getByText('400.50')).toBeTruthy();
    // One label per item card: the application has two items and is not a deduction.
    expect(screen.getAllByText('补贴金额')).toHaveLength(2);
    // Agrees with the cards, 600.00 + 400.50 = 1000.50, though the page prints the application's
    // own `totalAmount` and does no adding.
    expect(screen.getByText('¥1000.50')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(2);
    expect(screen.getByText('批次表现良好，申请补贴')).toBeTruthy();
    await waitFor(() => expect(records().getAllByText('吴会计').length).toBeGreaterThan(0));
    // Checked only after the records have arrived; on a still empty list the absence would prove
    // nothing.
    expect(records().queryByText('(审批已撤消)')).toBeNull();
  });

  it('a farm without batch figures and a deduction show the missing forms and the deduction label', async () => {
    const nav = show(<div />);
    act(() => KXRouteUtil.push(nav, <KXSubsidyApplyDetail id="9500003" pigFarmId="71006" status="10" />));
    await screen.findByText('¥88.80');
    const market = within(screen.getByRole('region', { name: '上市情况' }));
    await waitFor(() => expect(receivedRequests('pigFarm/getInFoById/71006')).toHaveLength(1));
    expect(market.getByText('0.00%')).toBeTruthy();
    expect(market.getByText('0.0000')).toBeTruthy();
    act(() => void nav.pop());
    act(() => KXRouteUtil.push(nav, <KXSubsidyApplyDetail id="9500002" pigFarmId="71003" status="10" />));
    await screen.findByText('扣款金额');
  });

  it.each([
    ['10', ['撤销申请', '重新发起'], false],
    ['20', [], false],
    ['30', [], false],
    ['40', ['重新发起'], true],
  ])(
    'from the tab %s the bar holds %j; the records end with my revoke: %s',
    async (status, buttons, mine) => {
      // All four cases open the same application, so the differences in the bar and in the closing
      // revoke entry can come only from the tab's status.
      open(status);
      await loaded();
      await waitFor(() => expect(records().getAllByText('周管控').length).toBeGreaterThan(0));
      expect(bar()).toEqual(buttons);
      expect(records().queryByText('(审批已撤消)') !== null).toBe(mine);
    },
  );

  it('撤销申请 sends status 40 once, says so, closes the page and reloads the lists', async () => {
    // The delay keeps the first request under way while the second click lands. With an instant
    // reply the two clicks might not overlap.
    setFault(PATCH, { kind: 'delay', ms: 150 });
    const nav = open('10');
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '撤销申请' }));
    fireEvent.click(screen.getByRole('button', { name: '撤销申请' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('撤销成功！'));
    // One entry for two clicks: the guard swallowed the second.
    expect(patches().map((r) => JSON.parse(r.body))).toEqual([{ status: '40' }]);
    expect(nav.routes).toHaveLength(1);
    expect(heard).toHaveLength(1);
  });

  it('a refused revoke shows the reason and leaves the page as it was', async () => {
    setFault(PATCH, { kind: 'envelope', code: 'biz.409', msg: '当前状态不可撤销' });
    const nav = open('10');
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '撤销申请' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('当前状态不可撤销'));
    // Still two routes and no event: the page stays open and the lists are not told of a revoke
    // that did not happen.
    expect([nav.routes.length, heard.length]).toEqual([2, 0]);
    expect(bar()).toEqual(['撤销申请', '重新发起']);
    // free again for another try
    clearFaults();
    // The second try gets through only if the guard was released after the refusal.
    fireEvent.click(screen.getByRole('button', { name: '撤销申请' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('撤销成功！'));
  });

  it('重新发起 revokes and opens the form; back from it the page is as it was, the lists not reloaded', async () => {
    const forms: unknown[] = [];
    // A stub takes the form's place and keeps its arguments, so the test sees what the page hands
    // over without needing the real form.
    KXPageRegistry.register('KXSubsidyApplyRegisterRepeatHome', (args) => {
      forms.push(args);
      return <p>重新发起申请</p>;
    });
    const nav = open('10');
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '重新发起' }));
    await screen.findByText('重新发起申请');
    expect(patches().map((r) => JSON.parse(r.body))).toEqual([{ status: '40' }]);
    // The form gets the id only, and no event has been fired by the time it opens.
    expect([forms, heard.length]).toEqual([[{ id: '9500001' }], 0]);
    expect(toast).not.toHaveBeenCalledWith('撤销成功！');
    act(() => void nav.pop());
    // Status 40 has been sent, yet both buttons remain, because the bar follows the `status` the
    // page was opened with.
    expect(bar()).toEqual(['撤销申请', '重新发起']);
    expect(records().queryByText('(审批已撤消)')).toBeNull();
    // Registration is static and not tied to the rendered tree, so the stub is taken out by hand.
    KXPageRegistry.unregister('KXSubsidyApplyRegisterRepeatHome');
  });

  it('without ids nothing is sent: no load, no farm, no status change', async () => {
    // The blank id is a single space, which must count as no id just as null does. The bar still
    // shows, since it depends on the status alone.
    const nav = open('10', ' ', null);
    fireEvent.click(screen.getByRole('button', { name: '撤销申请' }));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(receivedRequests('subsidyPenaltyApply')).toEqual([]);
    expect(receivedRequests('pigFarm')).toEqual([]);
    // The tap gives a toast, but with no request there is no success: the page stays and no event
    // is fired.
    expect([nav.routes.length, heard.length]).toEqual([2, 0]);
  });
});
