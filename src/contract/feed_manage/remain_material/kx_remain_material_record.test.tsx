/*
 * Checks the record list and the record detail of processed leftover feed. The list tests run
 * against the demo data and read the recorded queries, to see which organisation and page were
 * asked for. The detail tests build their own answer with `material` and `record`, serve it
 * through `openRecord`, and compare the rendered text. The stamp is also tested without rendering,
 * by passing parsed answers to `kxRemainStamp`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node_server';
import { receivedRequests, setFault } from '../../../demo/control';
import { chooseOrg, show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { kxLoadingChannel } from '../../../platform/channels/kx_loading_channel';
import { KXRemainMaterialRecordDetailModel } from './kx_remain_material_models';
import { KXRemainMaterialRecord, kxRemainStamp } from './kx_remain_material_record';
import { KXRemainMaterialRecordList } from './kx_remain_material_record_list';

const LIST = 'remainMaterielProcessRecord/listByOrgId';
const TREE = 'orgLvk/listTree/1358024680135802468';
const tap = (el: Element) => act(() => (el as HTMLElement).click());
/**
 * Other elements have the button role too, so rows are recognised by the text they begin with.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('处理单号：'));
/**
 * One plain object per list request, oldest first, so a test can compare the number of requests as
 * well as their content.
 */
const queries = () => receivedRequests(LIST).map((r) => Object.fromEntries(new URL(r.url).searchParams));

beforeEach(async () => {
  await signIn();
});
afterEach(() => signOut());

describe('record list', () => {
  it("asks page 1 of the row's organisation only once it has one, and tags each state", async () => {
    // Holds the organisation tree back for 300 ms, which opens a span where the page has no
    // organisation yet and must not have asked for records.
    setFault(TREE, { kind: 'delay', ms: 300 });
    show(<KXRemainMaterialRecordList />);
    await waitFor(() => expect(receivedRequests(TREE)).toHaveLength(1));
    expect(queries()).toEqual([]);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // An exact array: a second request, or one without the organisation, would fail here.
    expect(queries()).toEqual([{ currentPage: '1', pageSize: '20', 'qp-orgId-eq': '3100' }]);
    expect(cards()[0]!.textContent).toMatch(
      /^处理单号：SYL20260023已确认猪场名称.*处理时间2026-10-23 09:30$/,
    );
    expect(cards()[3]!.textContent).toContain('待确认');
  });

  it('another organisation reloads page 1 with its records only', async () => {
    show(<KXRemainMaterialRecordList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await chooseOrg('科迅养殖公司', '西河服务部');
    // Five rows in place of twenty show that the earlier organisation's records were replaced and
    // not added to.
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(queries().at(-1)).toEqual({ currentPage: '1', pageSize: '20', 'qp-orgId-eq': '3120' });
  });

  it('a pull up loads the next page under the loading indicator', async () => {
    show(<KXRemainMaterialRecordList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Clears the calls of the first load, so a `showLoading` found at the end belongs to the pull
    // up.
    kxLoadingChannel.web.reset();
    let el: HTMLElement | null = cards().at(-1)!;
    // Climbs from the last row to the element that scrolls, which is known by its inline style.
    while (el && el.style.overflowY !== 'auto') el = el.parentElement;
    scrollNearEnd(el!);
    await waitFor(() => expect(queries().at(-1)).toMatchObject({ currentPage: '2' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(20));
    expect(kxLoadingChannel.web.calls.map((c) => c.method)).toContain('showLoading');
  });

  it('an organisation without an id is asked for with the empty text', async () => {
    // Serves a tree with a single organisation that has a name and no id. The list still has to
    // load, with the parameter present and empty.
    demoServer.use(
      http.get('*/api/common/app/v1/nwd/orgLvk/listTree/:accountId', () =>
        HttpResponse.json({ code: '000000', msg: '', data: [{ name: '无编号组织' }] }),
      ),
    );
    show(<KXRemainMaterialRecordList />);
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(queries()[0]).toEqual({ currentPage: '1', pageSize: '20', 'qp-orgId-eq': '' });
  });

  it('a row opens its record', async () => {
    show(<KXRemainMaterialRecordList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The second row is record 9800222, the id expected in the detail request.
    tap(cards()[1]!);
    expect(await screen.findByText('处理信息')).toBeTruthy();
    await waitFor(() =>
      expect(receivedRequests('remainMaterielProcessRecord/detail/9800222')).toHaveLength(1),
    );
  });
});

/**
 * A material whose warehouse amounts, 10 and 2.5, add up to its total of 12.5; the received 12
 * differs, so the two weights can be told apart. `over` replaces whole fields.
 */
const material = (name: string, over: Record<string, unknown> = {}) => ({
  materielId: name,
  materielName: name,
  specification: '40kg/袋',
  unitName: 'kg',
  totalAmount: 12.5,
  receiptAmount: 12,
  warehouseInfo: [
    { id: `${name}1`, warehouseName: '1号料塔', amount: 10, unitName: 'kg' },
    { id: `${name}2`, warehouseName: '2号仓库', amount: 2.5, unitName: 'kg' },
  ],
  ...over,
});

/**
 * By default a confirmed return with two materials, the second without warehouses. Without
 * `receipt` the `receiptInfo` key is left out altogether, not sent as null.
 */
const record = (out: Record<string, unknown>, receipt?: Record<string, unknown>) => ({
  outputInfo: {
    processWay: '10',
    processWayName: '退回',
    status: '20',
    inputPigFarmName: '李四2号养殖场',
    inputFarmerName: '李四',
    inputBreedBatchCode: 'PYC0002-02',
    submitterName: '演示用户',
    processTime: '2026-10-05 09:30:00',
    materielList: [material('乳猪料 501'), material('保育料 511', { totalAmount: 12, warehouseInfo: [] })],
    ...out,
  },
  pigFarmInfo: { breedBatchCode: 'PYC0001-01', farmerName: '张三', name: '张三1号养殖场' },
  ...(receipt ? { receiptInfo: receipt } : {}),
});

/**
 * The handler has to be in place before the page mounts and loads. It answers for any id, so the
 * id passed to the page does not affect the data.
 */
async function openRecord(data: unknown) {
  demoServer.use(
    http.get('*/api/lvk-app/remainMaterielProcessRecord/detail/:id', () =>
      HttpResponse.json({ code: '000000', msg: '', data }),
    ),
  );
  show(<KXRemainMaterialRecord id="9800205" />);
  await screen.findByText('处理信息');
}

/**
 * Receipt status 20 is the abnormal one; the stamp table below sets it against 10.
 */
const ABNORMAL = {
  receiptStatus: '20',
  receiptStatusName: '异常接收',
  recipientName: '李验收',
  receiptTime: '2026-10-06 18:05:00',
};

describe('record detail', () => {
  // An abnormal receipt wins over the record's own status: status 20 alone gives the confirmed
  // stamp, with this receipt it gives the abnormal one. A normal receipt changes nothing, so
  // status 10 still reads as awaiting.
  it.each([
    ['an abnormal receipt', record({ status: '20' }, ABNORMAL), 'feed/stamp_yc.png'],
    ['awaiting without a receipt', record({ status: '10' }), 'feed/stamp_dqr.png'],
    ['confirmed without a receipt', record({ status: '20' }), 'feed/stamp_yqr.png'],
    [
      'a normal receipt of a record still marked awaiting',
      record({ status: '10' }, { receiptStatus: '10' }),
      'feed/stamp_dqr.png',
    ],
  ])('%s stamps %s', (_, json, stamp) => {
    expect(kxRemainStamp(KXRemainMaterialRecordDetailModel.fromJson(json))).toBe(stamp);
  });

  it('an abnormal receipt: its stamp, its mark, and the received weight on every material card', async () => {
    await openRecord(record({}, ABNORMAL));
    expect(document.querySelector('img[src*="stamp_yc"]')).toBeTruthy();
    // Both materials take the received 12 from the default and show it with one decimal, as 12.0.
    expect(screen.getAllByText(/^接收重量 /).map((e) => e.textContent)).toEqual([
      '接收重量 12.0 kg',
      '接收重量 12.0 kg',
    ]);
    const mark = screen.getByText('异常接收');
    // The mark's icon is the element directly before its text.
    expect(mark.previousElementSibling?.getAttribute('data-icon')).toBe('breed/icon_abnormal.png');
    expect(screen.getByText('李验收')).toBeTruthy();
    // The time is shown to the minute: 18:05:00 becomes 18:05.
    expect(screen.getByText('2026-10-06 18:05')).toBeTruthy();
  });

  it('without a receipt shows no confirmation and no received weight', async () => {
    await openRecord(record({ status: '10' }));
    expect(screen.queryByText('确认信息')).toBeNull();
    expect(screen.queryByText(/^接收重量/)).toBeNull();
  });

  it.each([
    ['20', true],
    ['10', false],
  ])('the way %s shows the transfer rows: %s', async (way, shown) => {
    // Just the way differs between the two cases; the receiving farm's data is in both answers, so
    // the rows must depend on the way.
    await openRecord(record({ processWay: way }));
    expect(['转入猪场', '转入养户', '转入批次'].map((t) => screen.queryByText(t) !== null)).toEqual(
      Array(3).fill(shown),
    );
  });

  it('material cards open folded, unfold their warehouses and fold again; quantities keep one decimal', async () => {
    await openRecord(record({}));
    // Both cards start folded, so this query yields them in list order.
    const [first, second] = screen.getAllByRole('button', { expanded: false });
    // `getAllByText` throws when it finds nothing, so a sum of 2 means each total appears exactly
    // once.
    expect(screen.getAllByText('12.5').length + screen.getAllByText('12.0').length).toBe(2);
    expect(screen.queryByText('1号料塔')).toBeNull();
    tap(first!);
    expect(screen.getByText('1号料塔').parentElement!.textContent).toBe('1号料塔10.0 kg');
    expect(screen.getByText('2号仓库').parentElement!.textContent).toBe('2号仓库2.5 kg');
    expect(first!.querySelector('[data-icon="feed/icon_up.png"]')).toBeTruthy();
    // The first card is folded again after the second was tapped, so each has to keep its own
    // state. The total weights stay visible either way.
    tap(second!);
    tap(first!);
    expect(screen.queryByText('1号料塔')).toBeNull();
    expect(screen.getAllByText('处理重量').map((e) => e.parentElement!.textContent)).toEqual([
      '处理重量12.5 kg',
      '处理重量12.0 kg',
    ]);
  });

  it('shows no material cards without a material list', async () => {
    // An undefined field is dropped when the answer is turned into JSON, so the page gets no
    // `materielList` at all; the rest of the record must still show.
    await openRecord(record({ materielList: undefined }));
    expect(screen.queryByText('处理重量')).toBeNull();
    expect(screen.getByText('演示用户')).toBeTruthy();
  });
});
