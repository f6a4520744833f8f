/*
 * Drives the favourites editor through its rendered page against the demo server and judges it by
 * two things: the requests the server received and what the rows and the favourites region show.
 * Each test logs in and grants a few codes first, then opens the editor on top of a plain page.
 * Replies arrive asynchronously, so the tests wait for a visible change or settle before they
 * count requests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setFault } from '../../../demo/control';
import { demoServer } from '../../../demo/node_server';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXApplicationList } from './kx_application_model';
import { KXCollectMyApplication } from './kx_collect_my_application';
import { grantCodes } from './kx_application_test_fixture';
import { ACCOUNT_ID, logIn, settle, showPage } from './kx_application_page_test_setup';
import { kxCountSent } from '../../../test/sent_requests';

const COLLECT = 'api/common/app/v1/resCollect';
const SEARCH = `${COLLECT}/search`;
const searchRequests = () => receivedRequests(SEARCH).filter((r) => r.method === 'GET');
/**
 * Filtered by method because adding a favourite POSTs to the same path.
 */
const collectGets = () => receivedRequests(COLLECT).filter((r) => r.method === 'GET');
/**
 * A name can stand in the favourites region as well, so the selector keeps the match to the search
 * rows.
 */
const rowOf = (name: string) => screen.getByText(name, { selector: 'li span' }).closest('li')!;
const favourites = () => within(screen.getByRole('region', { name: '收藏' }));

/**
 * 销售计划 is left out of the grant, which the placeholder test relies on.
 */
const CODES = [
  'RES_TVR_PAGE_PIG_BINDING',
  'RES_TVR_PAGE_SOW_BACKFAT_DETECT',
  'RES_TVR_PAGE_FATADJUSTER_WEIGH',
  'RES_LVK_PAGE_TRANSFERPLAN',
];

/**
 * The plain page stays under the editor, so a closed editor leaves one route.
 */
function openEditor(opts: { list?: KXApplicationList; callback?: () => void; strict?: boolean } = {}) {
  const nav = showPage(() => <p>应用</p>, { strict: opts.strict });
  act(() => {
    void nav.push({
      settings: { name: 'KXCollectMyApplication' },
      build: () => (
        <KXCollectMyApplication list={opts.list?.kXApplicationModelList} callback={opts.callback} />
      ),
    });
  });
  return nav;
}

beforeEach(async () => {
  await logIn();
  grantCodes(CODES);
});
// The permission store is a shared instance; without the clear, the codes granted here would
// outlive the test.
afterEach(() => {
  KXPermissionResource.clear();
  vi.restoreAllMocks();
});

describe('KXCollectMyApplication', () => {
  it('starts with the handed favourites and a search of all resources, without a search text', async () => {
    const list = KXApplicationList.fromJson([
      { id: 'c1', resName: '猪只绑定', permitCode: 'RES_TVR_PAGE_PIG_BINDING' },
    ]);
    openEditor({ list });
    expect(favourites().getByRole('group', { name: '猪只绑定' })).toBeVisible();
    await waitFor(() => expect(screen.getByText('背膘测定', { selector: 'li span' })).toBeVisible());
    const q = new URL(searchRequests()[0].url).searchParams;
    expect([q.get('accountId'), q.get('channelId'), q.has('search')]).toEqual([ACCOUNT_ID, '300', false]);
  });

  it('mounted twice as on npm start, searches once', async () => {
    // The count starts before the page opens, so the request of the first mount is in it.
    const sent = kxCountSent(SEARCH);
    openEditor({ strict: true });
    await waitFor(() => expect(screen.getByText('背膘测定', { selector: 'li span' })).toBeVisible());
    expect(sent.count).toBe(1);
  });

  it('with no held favourite shows the dotted placeholder', async () => {
    // One favourite is handed over, but its code is not among those granted, so the region counts
    // as empty.
    const list = KXApplicationList.fromJson([
      { id: 'c9', resName: '销售计划', permitCode: 'RES_LVK_PAGE_SALESPLAN' },
    ]);
    openEditor({ list });
    expect(screen.getByTestId('collect-placeholder')).toBeVisible();
    expect(screen.queryByText('销售计划', { selector: '[role=group] span' })).toBeNull();
    await settle();
  });

  it('shows only the answer for the text now in the field, whatever order the answers come in', async () => {
    demoServer.use(
      http.get(`*/${SEARCH}`, async ({ request }) => {
        // The reply to 调 is held for 150 ms and so comes after the one to 调拨; returning undefined
        // lets msw pass the request on to the demo server's own handler.
        if (new URL(request.url).searchParams.get('search') === '调') await delay(150);
        return undefined;
      }),
    );
    openEditor();
    await settle();
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('请输入关键字搜索'), '调拨');
    // Three searches: the one at the start without text, then 调 and 调拨.
    await waitFor(() => expect(searchRequests()).toHaveLength(3));
    // Longer than the 150 ms delay, so the late reply has arrived before the rows are read.
    await settle(250);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '调拨计划添加',
      '调拨计划审批添加',
      '调拨出库添加',
      '调拨入库添加',
    ]);

    await user.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(1));
    expect(new URL(searchRequests().at(-1)!.url).searchParams.has('search')).toBe(false);
  });

  it('two quick taps on 添加 send one POST; then favourites and search are asked again and the row reads 已添加', async () => {
    openEditor();
    await waitFor(() => expect(screen.getByText('背膘测定', { selector: 'li span' })).toBeVisible());
    const searchesBefore = searchRequests().length;
    const add = within(rowOf('背膘测定')).getByRole('button', { name: '添加' });
    // Both clicks go out in one synchronous run, so the second comes before the first has had any
    // reply.
    add.click();
    add.click();
    await waitFor(() => expect(within(rowOf('背膘测定')).getByText('已添加')).toBeVisible());
    const posts = receivedRequests(COLLECT).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0].body)).toEqual({ accountId: ACCOUNT_ID, channelId: '300', resIds: ['502'] });
    // Opening the editor asks for no favourites itself, so this one GET is the refresh after the
    // add.
    expect(collectGets()).toHaveLength(1);
    expect(searchRequests()).toHaveLength(searchesBefore + 1);
    expect(favourites().getByRole('group', { name: '背膘测定' })).toBeVisible();
  });

  it('the delete badge removes the favourite and its row reads 添加 again', async () => {
    openEditor();
    // No list is handed over, yet the row reads 已添加: the search reply marks its favourites itself.
    await waitFor(() => expect(within(rowOf('猪只绑定')).getByText('已添加')).toBeVisible());
    // the editor learns the favourites' ids from a refresh
    within(rowOf('背膘测定')).getByRole('button', { name: '添加' }).click();
    await waitFor(() => expect(favourites().getByRole('group', { name: '猪只绑定' })).toBeVisible());
    await userEvent.setup().click(favourites().getByRole('button', { name: '删除猪只绑定' }));
    await waitFor(() =>
      expect(within(rowOf('猪只绑定')).getByRole('button', { name: '添加' })).toBeVisible(),
    );
    expect(favourites().queryByRole('group', { name: '猪只绑定' })).toBeNull();
    expect(receivedRequests(`${COLLECT}/c1`).map((r) => r.method)).toEqual(['DELETE']);
  });

  it('a failed add toasts the server message and keeps the lists', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    openEditor();
    await waitFor(() => expect(screen.getByText('背膘测定', { selector: 'li span' })).toBeVisible());
    // Set only after the start search has shown its rows, so the fault meets the POST.
    setFault(COLLECT, { kind: 'envelope', code: 'biz.300.1', msg: '收藏已达上限' });
    await userEvent.setup().click(within(rowOf('背膘测定')).getByRole('button', { name: '添加' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('收藏已达上限'));
    expect(within(rowOf('背膘测定')).getByRole('button', { name: '添加' })).toBeVisible();
  });

  // The controls are functions because the table is read before any page is rendered.
  it.each([
    ['完成', () => screen.getByText('完成')],
    ['the back button', () => screen.getByRole('button', { name: '返回' })],
  ])('%s calls the grid back and closes the page', async (_, control) => {
    const callback = vi.fn();
    const nav = openEditor({ callback });
    await settle();
    await userEvent.setup().click(control());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });
});
