/*
 * Runs the three feeding history pages against the demo server and checks both the cards drawn and
 * the requests sent. The pages are a farm's record list, a single day with its calendar, and the
 * paged list of farms. A test signs in, shows a page, taps or scrolls, then reads the received
 * queries in order to prove which filter or page was asked for. Where the demo data does not fit,
 * a handler set inside the test answers instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { receivedRequests, resetDemo } from '../../../demo/control';
import { fail, ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { chooseOrg, show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import {
  KXFeedRecordReocrdDetail,
  KXFeedRecordReocrdListDetail,
  KXFeedRecordReordList,
} from './kx_feed_record_history';
import { KXFeedRecordInfoModel } from './kx_feed_record_models';

beforeEach(async () => {
  // Only Date is faked, so waitFor and the server's replies keep running on real timers.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 6, 10, 0) });
  // The tests below count requests from the first one on, so nothing received in an earlier test
  // may still be counted.
  resetDemo();
  await signIn();
});
afterEach(() => {
  vi.useRealTimers();
  signOut();
});

const tap = (el: Element) => fireEvent.click(el);
/**
 * One plain object per request, in the order received, so an index picks the n-th ask. A parameter
 * sent twice would keep only its last value.
 */
const queries = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));
const recordQueries = () => queries('/breedingRecord');
/**
 * Finds only cards that can be tapped, as the others have the role group. slice(5) cuts the four
 * characters of "饲喂日期" and the space, leaving the day.
 */
const cardDays = () =>
  screen.queryAllByRole('button', { name: /^饲喂日期 / }).map((c) => c.getAttribute('aria-label')!.slice(5));
/**
 * The day page gets its farm and batch from this object, in place of a farm id to look up.
 */
const INFO = KXFeedRecordInfoModel.fromJson({
  pigFarmId: '71001',
  pigFarmName: '张三1号养殖场',
  breedBatchId: '61025',
  pigletInDate: '2024-02-27',
});

describe("a farm's feeding history", () => {
  it('lists the batch newest first; a range narrows it; another batch drops the range', async () => {
    // The first tap on the chooser takes both days, 1 March as the start and 3 March as the end.
    const picks = [new Date(2024, 2, 1), new Date(2024, 2, 3)];
    vi.spyOn(KXDatePicker, 'showDatePicker').mockImplementation(() => Promise.resolve(picks.shift()));
    show(<KXFeedRecordReocrdListDetail pigFarmId="71001" />);
    await waitFor(() => expect(cardDays()).toHaveLength(6));
    expect(cardDays()).toEqual([
      '2024-03-03',
      '2024-03-02',
      '2024-03-01',
      '2024-02-29',
      '2024-02-28',
      '2024-02-27',
    ]);
    expect(screen.getByText('饲料车故障，未能按时送达')).toBeInTheDocument();
    // Only the farm id was passed in, so batch 61025 was learned from the farm's information.
    // Without a range the two bounds are sent empty rather than left out, and toEqual would notice
    // a missing one.
    expect(recordQueries()[0]).toEqual({
      'qp-breedingDate-ge': '',
      'qp-breedingDate-le': '',
      'qp-breedBatchId-eq': '61025',
      'qp-pigFarmId-eq': '71001',
      sorter: 'desc-breedingDate',
    });

    tap(screen.getByRole('button', { name: '选择时间范围' }));
    // Both ends belong to the range: the cards of 1 and 3 March stay.
    await waitFor(() => expect(cardDays()).toEqual(['2024-03-03', '2024-03-02', '2024-03-01']));
    expect(recordQueries()[1]).toMatchObject({
      'qp-breedingDate-ge': '2024-03-01',
      'qp-breedingDate-le': '2024-03-03',
    });

    tap(screen.getByRole('button', { name: '当前批次' }));
    tap(await screen.findByText('PYC0001-01'));
    await waitFor(() => expect(queries('getInfoByFarmId/71001')).toHaveLength(2));
    // The bounds are empty again, so the new batch is asked for its whole history.
    expect(recordQueries()[2]).toEqual({
      'qp-breedingDate-ge': '',
      'qp-breedingDate-le': '',
      'qp-breedBatchId-eq': '61001',
      'qp-pigFarmId-eq': '71001',
      sorter: 'desc-breedingDate',
    });
    expect(queries('getInfoByFarmId/71001')[1]).toEqual({ breedBatchId: '61001' });
    await waitFor(() => expect(cardDays()).toEqual([]));
    // The chooser still displays the range picked earlier, although the last query no longer
    // carries it.
    expect(screen.getByText('2024-03-01~2024-03-03')).toBeInTheDocument();
  });
});

describe('a day of the history', () => {
  it('numbers the records by place in the order 10, 20, 10 and names the first type', async () => {
    // Builds a record with just the fields a test needs; type 10 is a feed line and 20 a shortage
    // note.
    const rec = (id: string, type: string, extra: object) => ({
      id,
      type,
      typeName: type === '10' ? '正常登记' : '断料登记',
      ...extra,
    });
    demoServer.use(
      http.get('*/api/lvk-app/breedingRecord', () =>
        ok({
          totalCount: '3',
          list: [
            rec('1', '10', { materielName: 'A料', breedingAmount: 10 }),
            rec('2', '20', { remark: '断料了' }),
            rec('3', '10', { materielName: 'B料', breedingAmount: 30 }),
          ],
        }),
      ),
    );
    show(<KXFeedRecordReocrdDetail info={INFO} day={new Date(2024, 2, 1)} />);
    await screen.findByText('断料了');
    // The number is the place in the whole list, notes included, so the feed line after the note
    // is 3 and not 2. The cards have the role group because this page gives them no tap handler.
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual([
      '饲喂记录1',
      '断料登记',
      '饲喂记录3',
    ]);
    expect(screen.getByText('记录类型').nextElementSibling!.textContent).toBe('正常登记');
  });

  it('a day without records says so; another day asks its records, not the dots again', async () => {
    show(<KXFeedRecordReocrdDetail info={INFO} day={new Date(2024, 2, 5)} />);
    await screen.findByText('抱歉，当天没有提交饲喂记录');
    expect(screen.queryByText('记录类型')).toBeNull();
    // The dots arrive with their own request, apart from the records, so they are awaited
    // separately.
    await waitFor(() => expect(screen.getAllByRole('img', { name: '未登记' }).length).toBeGreaterThan(0));
    tap(screen.getByRole('button', { name: '2024-03-03' }));
    await screen.findByText('497.000 kg');
    expect(screen.getByText('记录类型').nextElementSibling!.textContent).toBe('正常登记');
    // Two days were shown but the unregistered days were asked once: they belong to the batch, not
    // to the day.
    expect(receivedRequests('getUnBreedingDateListByBreedBatchId/61025')).toHaveLength(1);
  });
});

describe('the history without its ids', () => {
  // Matches the end of the path, so a tail closing with "/" finds only requests where no id
  // follows.
  const asked = (tail: string) => receivedRequests().filter((r) => new URL(r.url).pathname.endsWith(tail));

  it('a farm without an id asks its information with the path ending in "/", then the records of empty ids', async () => {
    show(<KXFeedRecordReocrdListDetail pigFarmId={null} />);
    await waitFor(() => expect(recordQueries()).toHaveLength(1));
    expect(asked('/breedingRecord/getInfoByFarmId/')).toHaveLength(1);
    // the stand-in answers the records of no batch and no farm with all it holds, shown as they come
    await waitFor(() => expect(cardDays().length).toBeGreaterThan(0));
  });

  it('a day of a batch without an id asks its unregistered days with the path ending in "/"', async () => {
    show(<KXFeedRecordReocrdDetail info={KXFeedRecordInfoModel.fromJson({ pigFarmId: '71001' })} />);
    await screen.findByText('抱歉，当天没有提交饲喂记录');
    await waitFor(() => expect(asked('/getUnBreedingDateListByBreedBatchId/')).toHaveLength(1));
  });
});

const FARMS = '/breedingRecord/getPigFarmList';
const farmLoads = () => queries(FARMS);

describe('历史饲喂记录', () => {
  it('pages on past a short page; a failed page is asked again, not skipped; every page under the indicator', async () => {
    // Numbers run on across pages of 20: farms(2, 5) gives 农场21 to 农场25, with ids that differ from
    // page 1.
    const farms = (page: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({
        id: `f${page}-${i}`,
        name: `农场${(page - 1) * 20 + i + 1}`,
        breedBatchId: 'b',
      }));
    // the first ask of page 2 fails
    const asked: Record<string, string>[] = [];
    demoServer.use(
      http.get('*/api/lvk-app/breedingRecord/getPigFarmList', ({ request }) => {
        const q = Object.fromEntries(new URL(request.url).searchParams);
        asked.push(q);
        const page = Number(q.currentPage);
        // The request is already in asked at this point, so the first ask of page 2 counts 1 and
        // fails, while the second counts 2 and gets its five farms.
        if (page === 2 && asked.filter((a) => a.currentPage === '2').length === 1)
          return fail('biz.500', '稍后再试');
        // The empty total gives the list no count to stop at; pages after the second are empty.
        return ok({ totalCount: '', list: farms(page, page === 1 ? 20 : page === 2 ? 5 : 0) });
      }),
    );
    // A spy without a replacement still calls the real method, so the requests go out while their
    // options are recorded.
    const get = vi.spyOn(KXLvkApiCenter.getInstance(), 'get');
    show(<KXFeedRecordReordList />);
    const cards = () =>
      screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('猪场名称：'));
    await waitFor(() => expect(cards()).toHaveLength(20));
    const scroller = () => {
      let el: HTMLElement | null = cards().at(-1)!;
      // Climbs from the last card to the nearest ancestor that scrolls by its inline style, looked
      // up anew for each scroll.
      while (el && el.style.overflowY !== 'auto') el = el.parentElement;
      return el!;
    };
    const pages = () => asked.map((q) => q.currentPage);

    scrollNearEnd(scroller());
    await waitFor(() => expect(pages()).toEqual(['1', '2']));
    // After the failure the next scroll must ask page 2 again; going on to page 3 would lose five
    // farms.
    scrollNearEnd(scroller());
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(pages()).toEqual(['1', '2', '2']);
    // no end of data: a page past the end is asked and adds nothing
    scrollNearEnd(scroller());
    await waitFor(() => expect(pages()).toEqual(['1', '2', '2', '3']));
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    // The second argument of get is the path and the third its options. Four loads are expected:
    // page 1, page 2 twice and page 3.
    const loading = get.mock.calls.filter((c) => c[1] === FARMS).map((c) => c[2]?.showDefaultLoading);
    expect(loading).toEqual([true, true, true, true]);
  });

  it('loads page 1 at once with the organisation known then; the first report is kept, a choice reloads', async () => {
    show(<KXFeedRecordReordList />);
    await screen.findByRole('button', { name: '切换组织 科迅养殖公司' });
    await waitFor(() => expect(farmLoads()).toHaveLength(1));
    // The first load does not wait for the organisation, so orgId is still empty. The name
    // appearing afterwards must not cause a second load.
    expect(farmLoads()[0]).toEqual({ currentPage: '1', pageSize: '20', orgId: '', regStatus: '20' });
    await chooseOrg('科迅养殖公司', '西河服务部');
    await waitFor(() => expect(farmLoads()).toHaveLength(2));
    // A chosen organisation starts over from page 1 with its own id.
    expect(farmLoads()[1]).toMatchObject({ currentPage: '1', orgId: '3120' });
  });
});
