/*
 * Tests the transfer-in lists from the requests they send to the page that a tap opens. Each tab
 * is its own list with its own status, so an action that reloads the page shows up as two more
 * requests. Some cases use the demo server's records, and others replace the rows through reply,
 * which gives both tabs the same ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LosslessNumber } from 'lossless-json';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { receivedRequests } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { PigTransrkListEvent } from '../../shell/comps/kx_lvk_events';
import { cardInTab, listQueries, replyRows } from '../../../test/kx_lvk_list_fixture';
import { chooseOrg, show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXPigTransferrk } from './kx_pig_transfer_rk';

const PATH = 'pigTransferIn';
/**
 * Gives the list requests sent so far in a test, so the expected counts below grow from step to
 * step and are not reset.
 */
const queries = () => listQueries(PATH);
const reply = (rows: Record<string, unknown>[]) => replyRows(PATH, rows);
const cardOf = cardInTab;

/** A record as both tabs get it: its own number and count beside the transfer out's. */
const ROW = {
  id: '9300001',
  code: 'DR1',
  outCode: 'DC1',
  vehicleNumber: '粤H12344',
  outTime: '2026-12-09 16:30:00',
  receiptTime: '2026-12-10 09:20:00',
  outFarmName: '赵六4号养殖场',
  inFarmName: '孙八12号养殖场',
  actualOutputNumber: '15',
  receiptNumber: '14',
};

beforeEach(async () => {
  await signIn();
});
// Permissions and the session are shared beyond one test, so both are cleared before the next
// signs in again.
afterEach(() => {
  KXPermissionResource.clear();
  signOut();
});

describe('调拨入库 lists', () => {
  it('ask each tab by organisation and status; the event and an organisation change reload both', async () => {
    show(<KXPigTransferrk />);
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待调入', '已调入']);
    expect(queries()).toEqual([
      { currentPage: '1', pageSize: '20', 'qp-orgId-in': '3100', 'qp-status-eq': '10' },
      { currentPage: '1', pageSize: '20', 'qp-orgId-in': '3100', 'qp-status-eq': '20' },
    ]);
    // the stand-in's records: three waiting, one received
    await cardOf(0, 'DC20261204001');
    await cardOf(0, 'DC20261207001');
    await cardOf(0, 'DC20261208001');
    await cardOf(1, 'DR20261205001');
    // One event reloads both lists, taking the count from 2 to 4; the organisation change below
    // takes it to 6.
    act(() => KXEventBus.getInstance().fire(new PigTransrkListEvent()));
    await waitFor(() => expect(queries()).toHaveLength(4));
    await chooseOrg('科迅养殖公司', '西河服务部');
    await waitFor(() => expect(queries()).toHaveLength(6));
    // The first four requests belong to the former organisation and are skipped; the last two must
    // carry the new one, in tab order.
    expect(
      queries()
        .slice(4)
        .map((q) => [q['qp-orgId-in'], q['qp-status-eq']]),
    ).toEqual([
      ['3120', '10'],
      ['3120', '20'],
    ]);
    // The chosen organisation has no records, so each of the two tabs shows the empty text.
    await waitFor(() => expect(screen.getAllByText('暂无数据')).toHaveLength(2));
  });

  it('a trip that left shows up waiting here', async () => {
    // The two ids exceed 9007199254740991, the largest integer up to which a plain number is
    // exact, so they are held as LosslessNumber to keep their last digit.
    const item = {
      averageWeight: 30,
      totalWeight: 300,
      pigNumber: 10,
      pigSaleProjectName: '商品肥猪',
      pigSaleProjectId: new LosslessNumber('1730000000000000001'),
      saleRankSettingId: new LosslessNumber('1740000000000000001'),
      pigSaleProjectCode: 'XS001',
    };
    let booked = false;
    // Books the trip straight through the API, without the form, and then looks for it in the
    // receiving list.
    await KXLvkApiCenter.getInstance().patch(null, '/pigTransferOut/submit/9200001', {
      params: {
        outTime: '2026-12-10T08:00:00.000Z',
        remark: '',
        actualOutputNumber: 10,
        fileIdList: [],
        averageWeight: 30,
        totalWeight: 300,
        txid: 'tx-out-1',
        statementType: '10',
        pigTransferOutProjectReqList: [item],
      } as never,
      onSuccess: () => (booked = true),
    });
    // Checked before the list is drawn, so a refused booking fails here and not later as a missing
    // card.
    expect(booked).toBe(true);
    show(<KXPigTransferrk />);
    expect((await cardOf(0, 'DC20261201001')).textContent).toContain('出库数量（头）10');
  });

  it('a waiting record shows the transfer out, a received one itself', async () => {
    // Both tabs get this same record, so any difference between the cards comes from the tab: 15
    // sent under DC1 while waiting, 14 taken in under DR1 once received.
    reply([ROW]);
    show(<KXPigTransferrk />);
    expect((await cardOf(0, 'DC1')).textContent).toBe(
      '出库单号：DC1转运车辆粤H12344出库时间2026-12-09  16:30转出猪场赵六4号养殖场转入猪场孙八12号养殖场' +
        '出库数量（头）15',
    );
    expect((await cardOf(1, 'DR1')).textContent).toBe(
      '调入单号：DR1转运车辆粤H12344调入时间2026-12-10  09:20转出猪场赵六4号养殖场转入猪场孙八12号养殖场' +
        '调入数量（头）14',
    );
  });

  it.each([
    ['absent', {}],
    ['blank', { outTime: '  ', receiptTime: '' }],
  ])('a time %s shows empty, never now', async (_case, times) => {
    // With no usable time the label is followed directly by the next one. Blank strings count as
    // missing, like absent keys.
    reply([{ id: '1', code: 'A2', outCode: 'A1', ...times }]);
    show(<KXPigTransferrk />);
    expect((await cardOf(0, 'A1')).textContent).toBe(
      '出库单号：A1转运车辆出库时间转出猪场转入猪场出库数量（头）',
    );
    expect((await cardOf(1, 'A2')).textContent).toBe(
      '调入单号：A2转运车辆调入时间转出猪场转入猪场调入数量（头）',
    );
  });

  it.each<[number, string | undefined, string]>([
    [0, '20', '猪苗种类'],
    [0, undefined, '猪苗种类'],
    [1, '10', '最终调入猪只金额'],
  ])("a row of tab %i opens that tab's page, whatever its own status (%s)", async (tab, status, mark) => {
    // The row's status is set against its tab on purpose, or left out. The marker text tells the
    // two pages apart: 猪苗种类 for the waiting one and 最终调入猪只金额 for the received one.
    reply([{ ...ROW, status }]);
    const nav = show(<KXPigTransferrk />);
    fireEvent.click((await screen.findAllByRole('tab'))[tab]!);
    const card = await cardOf(tab, tab === 0 ? 'DC1' : 'DR1');
    act(() => card.click());
    await screen.findByText(mark);
    // Two routes are the list and the one page opened over it. The single request below shows that
    // this page asked for the tapped row's id.
    expect(nav.routes).toHaveLength(2);
    await waitFor(() => expect(receivedRequests('pigTransferIn/9300001')).toHaveLength(1));
  });
});
