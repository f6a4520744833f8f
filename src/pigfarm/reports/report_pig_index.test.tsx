/*
 * Tests the indicator report page, its bloc and the number of requests made under a double mount.
 * The page tests push the report over a home route, answer its requests from the demo server and
 * read back both the screen and the recorded requests. The bloc tests run without a page: they
 * subscribe to the data stream and await requestData, whose result is an error text or null. A
 * handler given to demoServer.use takes precedence over the default ones, so tests that need a
 * good first load install their failing handler only after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests } from '../../demo/control';
import { ok } from '../../demo/envelope';
import { demoServer } from '../../demo/node_server';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KXApiCenter } from '../../common/network/kx_api_center';
import { KXRequestScope } from '../../common/network/kx_request_scope';
import { KXCommonSortModel } from '../../common/reports/engine/kx_report_common_table';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { KXToast } from '../../kit/utils/kx_toast';
import { logIn, settle, showPage } from '../../shell/home/application/kx_application_page_test_setup';
import { kxReportPigIndexBloc } from './blocs/kx_report_pig_index_bloc';
import { KX_SOW_REPRODUCTIVE_PATH } from './blocs/kx_report_sow_reproductive_bloc';
import { KXReportPigIndex } from './report_pig_index';
import { KXReportSowReproductive } from './report_sow_reproductive';

const SOW = 'v1/fire/sow/list/allTarget';
/**
 * Query values come back as strings, one object per recorded request, so a month sent as an
 * integer reads '2' here and a padded one would read '02'.
 */
const query = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * Skips the header row and takes the first button or span of each remaining row, which is the
 * indicator's name.
 */
const names = () =>
  screen
    .queryAllByRole('row')
    .slice(1)
    .map((r) => r.querySelector('[role=button], span')?.textContent);

/** The report pushed as the data tab pushes it, over a home route. */
function openReport(
  bloc = 'KXReportSowIndexBloc',
  route = '/reports/sowIndex',
  o: { strict?: boolean } = {},
) {
  const nav = showPage(() => <p>数据</p>, o);
  act(() => {
    void nav.push({ settings: { name: route }, build: () => <KXReportPigIndex bloc={bloc} /> });
  });
  return nav;
}

// Preferences are reset before init, so that a selection stored by one test can't filter the rows
// of the next.
beforeEach(async () => {
  KXSharedPreferences.resetForTest();
  await KXSharedPreferences.init();
  await logIn();
});
// Fake dates, spies and the web page registered by one test would otherwise leak into the
// following ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  KXPageRegistry.unregister('KXTVRWebView');
});

describe('the indicator report', () => {
  // The month before is worked out across the year: January 2025 gives month 12 of 2024. The April
  // case sits five minutes after midnight on the first, where a shift to another time zone could
  // slip back a month.
  it.each([
    ['January 2025', new Date(2025, 0, 15, 9), { month: '12', year: '2024' }, '2024-12'],
    ['March 2025', new Date(2025, 2, 3, 9), { month: '2', year: '2025' }, '2025-2'],
    ['April 2025', new Date(2025, 3, 1, 0, 5), { month: '3', year: '2025' }, '2025-3'],
  ])('opened in %s asks for the month before as integers', async (_, now, sent, shown) => {
    // Only Date is faked; with the timers faked as well, the waiting in findByText and the mocked
    // replies could stall.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    openReport();
    expect(await screen.findByText('分娩率')).toBeVisible();
    expect(query(SOW)).toEqual([{ orgId: '1', ...sent }]);
    expect(screen.getByRole('button', { name: shown })).toBeVisible();
    expect(screen.getByRole('button', { name: /科迅集团/ })).toBeVisible();
  });

  // The third column lists the distinct calls expected on the default loading indicator, so an
  // empty list means it was not used at all.
  it.each([
    ['KXReportSowIndexBloc', SOW, ['default.show', 'default.hide']],
    ['KXReportBoarIndexBloc', 'v1/fire/boar/list/allTarget', []],
    ['KXReportPorkerIndexBloc', 'v1/fire/porker/list/allTarget', []],
  ])('%s asks %s; only the sow report shows the loading indicator', async (bloc, path, loading) => {
    const calls: string[] = [];
    vi.spyOn(KXApiCenter, 'createDefaultLoading').mockReturnValue({
      showLoading: () => void calls.push('default.show'),
      hideLoading: () => void calls.push('default.hide'),
    } as never);
    openReport(bloc);
    await waitFor(() => expect(receivedRequests(path)).toHaveLength(1));
    await settle();
    // The Set removes repeats but keeps first-seen order: show must come before hide, however many
    // times each is called.
    expect([...new Set(calls)]).toEqual(loading);
    if (bloc === 'KXReportPorkerIndexBloc') {
      const tree = receivedRequests('nwd/org/viewable/tree')[0];
      expect(new URL(tree.url).searchParams.get('orgCode')).toBe('53');
      expect(new URL(receivedRequests(path)[0].url).pathname).toContain('/lvk-data-front/');
    }
  });

  // No organisation in this tree is viewable, at any of its three levels, so there is none to
  // select by default and no indicator request can be made.
  it.each([
    ['in the build', false],
    ['on `npm start`, drawn and mounted twice', true],
  ])(
    'a tree without a default organisation toasts 暂无数据 once and asks nothing, %s',
    async (_n, strict) => {
      const toast = vi.spyOn(KXToast, 'show');
      demoServer.use(
        http.get('*/api/common/app/v1/nwd/org/viewable/tree', () =>
          ok({
            id: '1',
            name: '集团',
            viewable: false,
            children: [
              { id: '2', name: '区', viewable: false, children: [{ id: '3', name: '场', viewable: false }] },
            ],
          }),
        ),
      );
      openReport('KXReportSowIndexBloc', '/reports/sowIndex', { strict });
      await waitFor(() => expect(toast).toHaveBeenCalledWith('暂无数据'));
      // Settling first gives a second toast or a late request from the double mount time to show
      // up before the counts are checked.
      await settle();
      expect(toast).toHaveBeenCalledTimes(1);
      expect(receivedRequests(SOW)).toHaveLength(0);
      expect(screen.getByText('当前时间范围暂无数据')).toBeVisible();
    },
  );

  // Three of the six indicators are stored, two of them selected, with PSY ahead of 分娩率. The table
  // follows that order and leaves the rest out.
  it('shows only the stored selection, in the stored order, while management still gets every row', async () => {
    await KXSharedPreferences.writeObjectList('KXReportSowIndexBloc', [
      new KXCommonSortModel({ code: 'SOW_PSY', name: 'PSY', isSelected: true }),
      new KXCommonSortModel({ code: 'SOW_FARROW_RATE', name: '分娩率', isSelected: true }),
      new KXCommonSortModel({ code: 'SOW_MATING_RATE', name: '配种率', isSelected: false }),
    ]);
    const nav = openReport();
    await screen.findByText('PSY');
    expect(names()).toEqual(['PSY', '分娩率']);
    await userEvent.setup().click(screen.getByRole('button', { name: '指标管理' }));
    const list = await screen.findByRole('list');
    // Management lists the stored entries first in their stored order, unselected 配种率 included,
    // then the three indicators the store doesn't know.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((e) => e.getAttribute('aria-label')),
    ).toEqual(['PSY', '分娩率', '配种率', '窝均活仔数', '断奶成活率', '非生产天数']);
    await userEvent.setup().click(screen.getByRole('checkbox', { name: '选择窝均活仔数' }));
    // The new choice takes effect when the management page is popped, and the added indicator
    // comes after the two already selected.
    act(() => void nav.pop());
    await waitFor(() => expect(names()).toEqual(['PSY', '分娩率', '窝均活仔数']));
  });

  it('a newly chosen organisation asks again; its business failure toasts and keeps the table', async () => {
    openReport();
    await screen.findByText('分娩率');
    const toast = vi.spyOn(KXToast, 'show');
    // Filled by the handler below, which is installed after the first load, so it holds just the
    // requests that follow the new choice.
    const orgIds: (string | null)[] = [];
    demoServer.use(
      http.get(`*/${SOW}`, ({ request }) => {
        orgIds.push(new URL(request.url).searchParams.get('orgId'));
        return HttpResponse.json({ code: '100002', msg: '组织无权限', data: null });
      }),
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /科迅集团/ }));
    // The organisation's name is also on the entrance button, so the selector narrows the match to
    // a row of the picker.
    await user.click(await screen.findByText('科迅集团', { selector: '[data-testid=kx-org-row] *' }));
    await user.click(await screen.findByRole('checkbox', { name: '选择华东区' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('组织无权限'));
    expect(orgIds).toEqual(['11']);
    // After the refusal the entrance shows the new organisation, while the rows of the former one
    // stay on screen.
    expect(screen.getByRole('button', { name: /华东区/ })).toBeVisible();
    expect(screen.getByText('分娩率')).toBeVisible();
  });

  it('a value tap opens the indicator web page with its parameters', async () => {
    const opened: unknown[] = [];
    // Takes the web view's name in the registry with a page that records its arguments, so the
    // push can be checked without loading a web page.
    KXPageRegistry.register('KXTVRWebView', (args) => {
      opened.push(args);
      return <p>web</p>;
    });
    openReport('KXReportPorkerIndexBloc', '/reports/porkerIndex');
    await userEvent.setup().click(await screen.findByRole('button', { name: '料肉比详情' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({
      url: 'reports/target?reportType=lvk',
      bridgeName: 'kxNativeTvrReportsTarget',
      params: {
        categoryCode: 'PORKER_FCR',
        title: '料肉比',
        orgId: '1',
        orgName: '科迅集团',
        pigType: 'porker',
      },
    });
    // The year depends on the day the test runs, so only its type is checked: the web page gets a
    // string, not a number.
    expect(typeof (opened[0] as { params: { year: unknown } }).params.year).toBe('string');
  });
});

describe('the indicator bloc', () => {
  // Two requests overlap: month 1 is held open while month 2 is asked and answered. Releasing
  // month 1 afterwards makes the older request finish last, the order in which it could overwrite
  // the newer table.
  it('drops the late reply of the former month: the table is the newer month', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const asked: string[] = [];
    demoServer.use(
      http.get(`*/${SOW}`, async ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('month')!);
        if (new URL(request.url).searchParams.get('month') === '1') {
          await held;
          return ok([{ name: '旧月指标', code: 'OLD', actualValue: '1' }]);
        }
        return ok([{ name: '新月指标', code: 'NEW', actualValue: '2' }]);
      }),
    );
    const bloc = kxReportPigIndexBloc('KXReportSowIndexBloc', new KXRequestScope())!;
    bloc.start();
    const shown: unknown[] = [];
    bloc.engine.dataStream.subscribe((t) => shown.push(t?.data?.map((r) => r.name)));
    // The request made by start has to be over first, so that the second entry in `asked` is
    // surely the held one.
    await waitFor(() => expect(asked).toHaveLength(1));
    await settle();
    bloc.changeDateTime(new Date(2025, 0, 1));
    const former = bloc.requestData();
    await waitFor(() => expect(asked).toHaveLength(2));
    bloc.changeDateTime(new Date(2025, 1, 1));
    expect(await bloc.requestData()).toBeNull();
    release();
    // The dropped reply resolves to null like a success, so its caller has no text to toast.
    expect(await former).toBeNull();
    await settle();
    expect(shown.at(-1)).toEqual(['新月指标']);
    // Flattening every emitted table also catches the old row if it had appeared briefly and then
    // been replaced.
    expect(shown.flat()).not.toContain('旧月指标');
  });

  it('a transport failure clears the table and hands back the network text', async () => {
    const bloc = kxReportPigIndexBloc('KXReportSowIndexBloc', new KXRequestScope())!;
    bloc.start();
    const shown: unknown[] = [];
    bloc.engine.dataStream.subscribe((t) => shown.push(t?.data?.length ?? 0));
    // Waits for the six rows of the first load; without them, the final 0 would not prove that the
    // table was cleared.
    await waitFor(() => expect(shown.at(-1)).toBe(6));
    demoServer.use(http.get(`*/${SOW}`, () => new HttpResponse(null, { status: 500 })));
    bloc.changeDateTime(new Date(2025, 0, 1));
    const text = await bloc.requestData();
    expect(text).toBeTruthy();
    expect(shown.at(-1)).toBe(0);
  });

  // Unlike a transport failure, a reply with an error code leaves the three loaded rows in place.
  // As its msg is null, a fallback text is handed back.
  it('a business failure hands back its message and keeps the table', async () => {
    const bloc = kxReportPigIndexBloc('KXReportBoarIndexBloc', new KXRequestScope())!;
    bloc.start();
    const shown: unknown[] = [];
    bloc.engine.dataStream.subscribe((t) => shown.push(t?.data?.length));
    await waitFor(() => expect(shown.at(-1)).toBe(3));
    demoServer.use(
      http.get('*/v1/fire/boar/list/allTarget', () =>
        HttpResponse.json({ code: '100001', msg: null, data: null }),
      ),
    );
    expect(await bloc.requestData()).toBe('接口返回未知错误');
    expect(shown.at(-1)).toBe(3);
  });
});

describe('drawn twice and mounted twice, as on `npm start`', () => {
  const TREE = 'nwd/org/viewable/tree';
  const strict = { strict: true };
  // Each case gives a way to open a page and the request paths it should cause, in order, with the
  // last one marking the end of loading.
  it.each([
    ['母猪指标', () => void openReport('KXReportSowIndexBloc', '/reports/sowIndex', strict), [TREE, SOW]],
    [
      '母猪繁殖性能',
      () => {
        const nav = showPage(() => <p>数据</p>, strict);
        act(() => {
          void nav.push({ settings: { name: 'sowReproductive' }, build: () => <KXReportSowReproductive /> });
        });
      },
      [TREE, KX_SOW_REPRODUCTIVE_PATH],
    ],
    [
      'the drill-down of 分娩率',
      async () => {
        openReport('KXReportSowIndexBloc', '/reports/sowIndex', strict);
        await userEvent.setup().click(await screen.findByRole('button', { name: '分娩率' }));
      },
      [TREE, SOW, 'v1/fire/sow/subOrgTarget'],
    ],
  ])('%s asks each of its requests once', async (_n, open, paths) => {
    await open();
    // Waits for the last path to be asked at all, then settles, so that a duplicate sent slightly
    // later is still counted.
    await waitFor(() => expect(receivedRequests(paths.at(-1)!)).not.toHaveLength(0));
    await settle();
    expect(paths.map((p) => receivedRequests(p).length)).toEqual(paths.map(() => 1));
  });
});
