/*
 * Checks the path from the company list to a saved code: which view the list chooses for a given
 * reply, what is requested for a code, and what each outcome of saving reports. The demo server
 * answers by default, and some cases put their own list handler in front of it. Requests are
 * therefore read through helpers that join both records, while the toast spy from signing in shows
 * what the user was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { KXCompanyModel } from '../../../../common/bean/kx_company_model';
import { receivedRequests } from '../../../../demo/control';
import { ok } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node_server';
import { DEMO_INVITE_QRCODE } from '../../../../demo/services/tenant_details';
import { scrollNearEnd } from '../../../../common/widget/list/kx_list_test_fixture';
import { KXWidgetCaptureUtil } from '../../../../kit/widgets/kx_widget_capture_util';
import { kxDeviceSimulator } from '../../../../platform/channels/kx_device_simulator';
import { kxGallerySaver } from '../../../../platform/gallery_saver';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { KXRouterPath } from '../../../../shell/route/kx_router_path';
import { kxInitRoutes } from '../../../../shell/route/kx_routes';
import { show, signIn, signOut } from '../../../breed_manage/test/kx_breed_fixture';
import { kxRegisterContractPages } from '../../../kx_contract_pages';
import { KXCompanyQrCodeDetailPage } from './kx_company_qrcode_detail_page';
import { KXCompanyQrCodeListPage } from './kx_company_qrcode_list_page';

const LIST = 'qrcode/getPigCompanyList';
/**
 * Ids and names count up from `from`: companies(1, 21) is the single company 21, which fits behind
 * companies(20) as a second page.
 */
const companies = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: `公司${from + i}` }));
// a handler put in front answers ahead of the stand-in's log, so the list's queries are kept here too
let asked: URLSearchParams[] = [];
/**
 * Queries kept here come first, followed by the server's own log, so the order is by source and
 * not by time when both hold entries.
 */
const listQueries = () => [...asked, ...receivedRequests(LIST).map((r) => new URL(r.url).searchParams)];
const pagesAsked = () => listQueries().map((q) => q.get('currentPage'));
/**
 * Keeps the method and the encoded path, so a test can prove both how the id was sent and that no
 * code was requested.
 */
const codesAsked = () =>
  receivedRequests()
    .filter((r) => r.path.includes('/qrcode/genQrcodeByPigCompanyId'))
    .map((r) => `${r.method} ${r.path}`);
const title = () => document.querySelector('header')?.textContent;

/** The company list by page number. */
function serve(byPage: Record<number, unknown>) {
  demoServer.use(
    http.get(`*/${LIST}`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.push(q);
      // A page without an entry answers with an empty list, not with a failure.
      return ok(byPage[Number(q.get('currentPage'))] ?? []);
    }),
  );
}

let toast: MockInstance;
beforeEach(async () => {
  asked = [];
  toast = await signIn();
});
// One saving case refuses the storage permission; the reset keeps that from reaching the tests
// after it.
afterEach(() => {
  kxDeviceSimulator.reset();
  signOut();
});

describe('company list', () => {
  // Each row gives the replies by page, the number of pull-ups, the title expected and the pages
  // asked. A reply that is an object counts as no companies, and a lone company opens its code at
  // once, with its name trimmed.
  it.each<[string, Record<number, unknown>, number, string, string[]]>([
    ['one company', { 1: [{ id: '3100', name: '  甲公司  ' }] }, 0, '代养二维码', ['1']],
    ['none', { 1: [] }, 0, '公司二维码', ['1']],
    ['a reply that is no list', { 1: { id: '7' } }, 0, '公司二维码', ['1']],
    ['two', { 1: companies(2) }, 0, '选择公司二维码', ['1']],
    ['20, pulled up once', { 1: companies(20), 2: [] }, 1, '选择公司二维码', ['1', '2']],
    ['21 over two pages', { 1: companies(20), 2: companies(1, 21) }, 1, '选择公司二维码', ['1', '2']],
  ])('%s', async (_, byPage, pulls, heading, pages) => {
    serve(byPage);
    show(<KXCompanyQrCodeListPage />);
    await waitFor(() => expect(pagesAsked()).toEqual(['1']));
    for (let i = 0; i < pulls; i++) {
      const row = await screen.findByText('公司1');
      // Climbs from a row to the nearest ancestor that scrolls by its inline style, because the
      // pull-up is triggered by that element's scroll position.
      let scroller: HTMLElement | null = row;
      while (scroller && scroller.style.overflowY !== 'auto') scroller = scroller.parentElement;
      scrollNearEnd(scroller!);
      // The opening request plus i + 1 pull-ups: after the first one, with i = 0, two requests are
      // expected.
      await waitFor(() => expect(pagesAsked()).toHaveLength(i + 2));
    }
    await waitFor(() => expect(title()).toBe(heading));
    expect(pagesAsked()).toEqual(pages);
    expect(Object.fromEntries(listQueries()[0]!)).toEqual({ currentPage: '1', pageSize: '20' });
    if (heading === '代养二维码') {
      expect(await screen.findByText('甲公司代养二维码')).toBeVisible();
      expect(codesAsked()).toEqual(['POST /api/lvk-app/qrcode/genQrcodeByPigCompanyId/3100']);
    } else if (heading === '公司二维码') {
      expect(screen.getByText('暂无数据')).toBeVisible();
    } else {
      // Rows of all pages together, such as 20 + 1 = 21. The pattern matches whole button names,
      // which works because the row's icons have empty alternative texts.
      const held = Object.values(byPage).flat().length;
      await waitFor(() => expect(screen.getAllByRole('button', { name: /^公司\d+$/ })).toHaveLength(held));
      expect(codesAsked()).toEqual([]);
    }
  });

  it('a failed first load shows the error view, whose retry loads again', async () => {
    let fail = true;
    // The flag is read on each request, so the same handler fails the first load and answers the
    // retry.
    demoServer.use(http.get(`*/${LIST}`, () => (fail ? Response.error() : ok(companies(2)))));
    show(<KXCompanyQrCodeListPage />);
    const error = await screen.findByText('数据请求失败，请稍后再试');
    fail = false;
    fireEvent.click(error);
    expect(await screen.findByText('公司2')).toBeVisible();
    expect(title()).toBe('选择公司二维码');
  });

  it('a tap on a company opens its code', async () => {
    show(<KXCompanyQrCodeListPage />);
    // No list handler is installed here; the company comes from the demo server's own data, where
    // its id is 3200.
    fireEvent.click(await screen.findByText('丰收牧业公司'));
    await waitFor(() =>
      expect(PageNavigator.root().current?.settings.name).toBe('KXCompanyQrCodeDetailPage'),
    );
    await waitFor(() =>
      expect(codesAsked()).toEqual(['POST /api/lvk-app/qrcode/genQrcodeByPigCompanyId/3200']),
    );
  });
});

describe('company code', () => {
  const png = new Uint8Array([137, 80, 78, 71]);
  const open = (id: string | null, name = '科迅养殖公司') =>
    show(<KXCompanyQrCodeDetailPage company={new KXCompanyModel({ id, name })} />);

  it.each<[string, string | null, string[]]>([
    [
      'an id goes as one encoded segment',
      'a/b c',
      ['POST /api/lvk-app/qrcode/genQrcodeByPigCompanyId/a%2Fb%20c'],
    ],
    ['no id sends nothing', null, []],
    ['a blank id sends nothing', '  ', []],
  ])('%s', async (_, id, paths) => {
    open(id);
    await screen.findByText('保存到相册');
    // The button is there from the first render, so finding it does not show that a request had
    // its chance. The short wait gives an unwanted one time to appear in the log.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(codesAsked()).toEqual(paths);
  });

  it('shows the code as a PNG picture with the trimmed company name', async () => {
    open('3100', '  科迅养殖公司 ');
    expect(await screen.findByText('科迅养殖公司代养二维码')).toBeVisible();
    expect(screen.getByAltText('代养二维码')).toHaveAttribute(
      'src',
      `data:image/png;base64,${DEMO_INVITE_QRCODE}`,
    );
    expect(screen.getByText(/请引导养户使用微信进行扫描/)).toBeVisible();
  });

  it.each<[string, string, () => void, string]>([
    [
      'the capture yields no bytes',
      '3100',
      () => void vi.spyOn(KXWidgetCaptureUtil, 'getCaptureWidgetImageBytes').mockResolvedValue(null),
      '请稍后再试',
    ],
    ['a code that does not decode', '3200', () => undefined, '请稍后再试'],
    ['storage refused', '3100', () => kxDeviceSimulator.setPermission('storage', false), '权限申请被拒绝'],
    [
      'the saver answers nothing',
      '3100',
      () => void vi.spyOn(kxGallerySaver, 'savePng').mockResolvedValue(' '),
      '保存失败',
    ],
    [
      'saved',
      '3100',
      () => void vi.spyOn(kxGallerySaver, 'savePng').mockResolvedValue('kx_1.png'),
      '成功保存到kx_1.png',
    ],
  ])('saving when %s', async (_, id, arrange, text) => {
    // By default the capture yields bytes only while the ref points to an element in the document,
    // so a card that was never mounted gives null as a real capture would have nothing to draw.
    vi.spyOn(KXWidgetCaptureUtil, 'getCaptureWidgetImageBytes').mockImplementation(async (key) =>
      key.current?.isConnected ? png : null,
    );
    const save = vi.spyOn(kxGallerySaver, 'savePng');
    // Runs after the default stub above; the other way round, the case without bytes would get the
    // picture after all.
    arrange();
    open(id);
    await waitFor(() => expect(codesAsked()).toHaveLength(1));
    // The card must be mounted before the tap, or the capture would find no element. For id 3200
    // no card is expected, so there is nothing to wait for but time. The search there is limited
    // to paragraphs because the title bar ends in the same words.
    if (id === '3100') await screen.findByText('科迅养殖公司代养二维码');
    else {
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByText(/代养二维码$/, { selector: 'p' })).toBeNull();
    }
    fireEvent.click(screen.getByText('保存到相册'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // Only these outcomes get as far as the saver. A blank answer from it counts as a failed save,
    // while a missing picture or a refused permission stops earlier.
    if (text === '保存失败' || text.startsWith('成功')) expect(save).toHaveBeenCalledWith(png);
    else expect(save).not.toHaveBeenCalled();
  });
});

describe('entry routes', () => {
  // Two navigations to the same route must not share a page: each sends its own first list request
  // and leaves its own entry on the stack.
  it('each navigation to a route builds a page of its own', async () => {
    KXRouterPath.resetForTest();
    kxRegisterContractPages();
    kxInitRoutes();
    show(null);
    void KXRouterPath.instance.navigateTo('/lvk_CompanyQrCodeList');
    void KXRouterPath.instance.navigateTo('/lvk_CompanyQrCodeList');
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '1']));
    // Only the top two entries are compared, so whatever lies beneath them does not matter.
    const stack = PageNavigator.root().routes.map((r) => r.settings.name);
    expect(stack.slice(-2)).toEqual(['/lvk_CompanyQrCodeList', '/lvk_CompanyQrCodeList']);
    expect(await screen.findAllByText('丰收牧业公司')).toHaveLength(2);
  });
});
