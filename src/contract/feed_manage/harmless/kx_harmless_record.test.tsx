/*
 * Checks the disposal record list, the record detail page and the disease text. The list tests
 * serve pages of chosen sizes through `servePages` and follow the queries in `asked`; others leave
 * the demo server to answer, or make it fail with `setFault`. The detail tests replace single
 * replies of the chain of record, farm and pigs, and read the resulting tiles and cards. Handlers
 * and faults have to be in place before the action that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node_server';
import { setFault } from '../../../demo/control';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxLoadingChannel } from '../../../platform/channels/kx_loading_channel';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXDeathWeedoutModel, kxDiseaseText } from './kx_harmless_models';
import { KXHarmlessRecord } from './kx_harmless_record';
import { KXHarmlessRecordListPage } from './kx_harmless_record_list_page';

const LVK = '*/api/lvk-app';
/**
 * Wraps data in the success envelope, so a test states just the payload.
 */
const reply = (data: unknown) => HttpResponse.json({ code: '000000', msg: 'success', data });
const cards = () => screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('处理单号：'));

/**
 * Queries of the record list in the order they arrived; emptied before each test.
 */
let asked: Record<string, string>[] = [];
/** Serves `sizes[page - 1]` records for each page, without a total. */
const servePages = (...sizes: number[]) =>
  demoServer.use(
    http.get(`${LVK}/pigHarmlessRecord/forDistrictArea`, ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams);
      asked.push(q);
      // Pages count from 1, so page 1 takes `sizes[0]`; a page beyond the given sizes comes back
      // empty.
      const p = Number(q.currentPage);
      // The first row of a page has a code of two blanks, which the card has to show as no code at
      // all.
      const list = Array.from({ length: sizes[p - 1] ?? 0 }, (_, i) => ({
        id: `${p}-${i}`,
        code: i === 0 ? '  ' : `WHH${p}-${i}`,
        pigFarm: { name: '张三1号养殖场' },
        processNumber: '3',
        processDate: '2026-12-01',
      }));
      // With no total in the reply, the length of a page is what tells the list whether to go on.
      return reply({ list });
    }),
  );

/**
 * Needs a card on screen, from which it looks upwards for the scrolling element.
 */
const scrollToEnd = () => {
  let el: HTMLElement | null = cards().at(-1)!;
  while (el && el.style.overflowY !== 'auto') el = el.parentElement;
  scrollNearEnd(el!);
};

beforeEach(async () => {
  asked = [];
  await signIn();
});
afterEach(() => signOut());

describe('record list', () => {
  it('asks by organisation, with empty text without one', async () => {
    // 19 is one below the page size of 20, the longest page that still counts as short.
    servePages(19);
    show(<KXHarmlessRecordListPage orgId={null} />);
    await waitFor(() => expect(cards()).toHaveLength(19));
    scrollToEnd();
    await act(() => Promise.resolve());
    // a short page is the last: the end of the list asks nothing more
    expect(asked).toEqual([{ currentPage: '1', pageSize: '20', 'qp-orgId-eq': '' }]);
    // "处理单号：" runs straight into the next label because the blank code of the first row is
    // dropped.
    expect(cards()[0]!.textContent).toMatch(
      /^处理单号：猪场名称：张三1号养殖场处理数量：3处理日期：2026-12-01$/,
    );
  });

  it('ends with the footer after a full page and an empty one', async () => {
    // A page of exactly 20 cannot be known as the last, so page 2 is asked for, and its empty
    // reply brings the footer.
    servePages(20, 0);
    show(<KXHarmlessRecordListPage orgId="3110" />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeTruthy());
    expect(asked.map((q) => [q.currentPage, q['qp-orgId-eq']])).toEqual([
      ['1', '3110'],
      ['2', '3110'],
    ]);
    expect(cards()).toHaveLength(20);
  });

  it('keeps its rows when a later page fails', async () => {
    servePages(20, 20);
    show(<KXHarmlessRecordListPage orgId="3110" />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The handler of `servePages` would go on answering and hide the fault. It is removed once
    // page 1 is on screen, so page 2 goes to the demo server and fails there.
    demoServer.resetHandlers();
    setFault('pigHarmlessRecord/forDistrictArea', { kind: 'envelope', code: 'biz.500', msg: '服务繁忙' });
    scrollToEnd();
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('服务繁忙'));
    expect(cards()).toHaveLength(20);
    // The error view belongs to a failed first page; here the toast is the sole sign of the
    // failure.
    expect(screen.queryByText('数据请求失败，请稍后再试')).toBeNull();
  });

  it('shows the error view for a failed first page, and its tap loads page 1', async () => {
    setFault('pigHarmlessRecord/forDistrictArea', { kind: 'drop' });
    show(<KXHarmlessRecordListPage orgId="3100" />);
    const error = await screen.findByText('数据请求失败，请稍后再试');
    // Installed after the error has appeared, this handler answers ahead of the fault, so the
    // retry receives 5 rows.
    servePages(5);
    // Forgets the calls made by the first load, so that the check below judges the retry alone.
    kxLoadingChannel.web.reset();
    act(() => error.click());
    await waitFor(() => expect(cards()).toHaveLength(5));
    // as a pull down: no loading indicator of its own
    expect(kxLoadingChannel.web.calls.map((c) => c.method)).not.toContain('showLoading');
  });

  it('shows its own empty view', async () => {
    // No handler is added, so the demo server's own data answers, which has no records for 3120.
    show(<KXHarmlessRecordListPage orgId="3120" />);
    expect(await screen.findByText('该猪场状态良好，暂时没有猪只无害化记录哦～')).toBeTruthy();
  });
});

/**
 * Counts requests for the pig list; a test that relies on it sets it to zero first.
 */
let pigAsks = 0;
const pigs = (list: unknown[]) =>
  demoServer.use(
    http.get(`${LVK}/pigDeadoutRegDetail/harmless/list/:id`, () => {
      pigAsks++;
      return reply(list);
    }),
  );

describe('record detail', () => {
  it('shows the processing, and a batch line by its codes and count', async () => {
    show(<KXHarmlessRecord id="95024" />);
    expect(await screen.findByText('B001 ~ B010')).toBeTruthy();
    expect(screen.getByText('10头')).toBeTruthy();
    const tiles = screen.getAllByTestId('kx-list-tile').map((r) => r.textContent);
    expect(tiles).toEqual([
      '处理途径集中处理',
      '处理方式焚烧',
      '处理日期2026-11-24',
      '处理数量10',
      '登记人员演示用户',
      '登记时间2026-11-24 16:20',
    ]);
    expect(screen.getByText('2026-11-24 07:00')).toBeTruthy();
  });

  it('reads a type of " 30 " as a batch line, and shows a pig without type by its ear tag', async () => {
    // Row a lacks its end code and count, giving "B1 ~ " and an empty count. Row b has no type and
    // no ear tag, giving "未录入". Row c has a type that is neither blank nor "30", so its card keeps
    // the title alone despite the ear tag.
    pigs([
      { id: 'a', regType: ' 30 ', deadoutCodeBegin: 'B1', deadoutNumber: null },
      { id: 'b', diseaseTypeName: '猪瘟' },
      { id: 'c', regType: '40', eartagNumber: 'E9' },
    ]);
    show(<KXHarmlessRecord id="95025" />);
    // The subtitle appears once the whole record has loaded, so waiting for it makes the cards
    // ready to read.
    const cardsOf = async () => {
      await screen.findByText('猪只死淘列表');
      return screen.getAllByRole('button').filter((b) => b.textContent?.startsWith('死淘日期'));
    };
    expect((await cardsOf()).map((c) => c.textContent)).toEqual([
      '死淘日期猪身编码B1 ~ 死淘数量猪只病症',
      '死淘日期牲畜耳标号未录入猪只病症猪瘟',
      '死淘日期',
    ]);
  });

  it('leaves the body empty for a record without pigs', async () => {
    pigAsks = 0;
    pigs([]);
    show(<KXHarmlessRecord id="95025" />);
    // Nothing appears on screen in this case, so the test waits for the request instead. The pigs
    // are asked for last, which means the record and the farm had already arrived.
    await waitFor(() => expect(pigAsks).toBe(1));
    await act(() => Promise.resolve());
    expect(screen.queryByText('处理信息')).toBeNull();
    expect(KXToast.show).not.toHaveBeenCalled();
  });

  // The record reply keeps a farm id, since the load goes on to fetch that farm; the farm and pigs
  // come from the demo server.
  it('shows an unreadable registration time as empty text', async () => {
    demoServer.use(
      http.get(`${LVK}/pigHarmlessRecord/detail/:id`, () =>
        reply({ id: '95025', pigFarm: { id: '71002' }, submitTime: '昨天' }),
      ),
    );
    show(<KXHarmlessRecord id="95025" />);
    expect(await screen.findByText('登记时间')).toBeTruthy();
    // The text of the whole tile equals its label, which proves the value is empty.
    expect(screen.getByText('登记时间').parentElement!.textContent).toBe('登记时间');
  });
});

describe('disease text', () => {
  // The last case has a second disease without a first and reads as empty: the second is never
  // shown alone.
  it.each([
    [{ diseaseTypeName: '猪瘟', secondDiseaseTypeName: '肺炎' }, '猪瘟 - 肺炎'],
    [{ diseaseTypeName: '猪瘟' }, '猪瘟'],
    [{ secondDiseaseTypeName: '肺炎' }, ''],
  ])('%j reads %j', (json, text) => expect(kxDiseaseText(KXDeathWeedoutModel.fromJson(json))).toBe(text));
});
