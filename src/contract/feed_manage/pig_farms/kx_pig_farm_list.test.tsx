/*
 * Exercises the paged farm list and its card, mostly by comparing the query values the demo server
 * received with the number of cards on screen. The list tests render the page through `show`, wait
 * for cards or requests, then scroll, tap or choose another organisation. Faults set for a path
 * change what the server answers there, so they have to be in place before the page is rendered.
 * The card tests need no requests: they render one card from a plain farm object and read its
 * text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { kxLoadingChannel } from '../../../platform/channels/kx_loading_channel';
import { demoServer } from '../../../demo/node_server';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { chooseOrg, show } from '../../breed_manage/test/kx_breed_fixture';
import { signedInEach } from '../../../test/kx_lvk_session';
import { kxRegisterFeedManagePages } from '../kx_feed_manage_pages';
import { KXPigFarmCard } from './kx_pig_farm_card';
import { KXPigFarmList } from './kx_pig_farm_list';

signedInEach();
beforeAll(async () => {
  // The last list test taps a farm, and the archive is opened by its registered page name, so
  // registration has to come before any tap.
  kxRegisterFeedManagePages();
  // the area's code is loaded up front, so the tap waits for no transform of it
  await import('../kx_feed_manage_area');
});

const LIST = 'pigFarm/getPageInfo';
const TREE = 'orgLvk/listTree/1358024680135802468';
/**
 * Values taken from a URL are text, which is why the expectations below say '1' and '20' rather
 * than numbers.
 */
const queries = () => receivedRequests(LIST).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * A card has the button role here because the list gives it a tap handler; the title prefix keeps
 * out other buttons such as the search.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('猪场编号：'));
/**
 * Climbs from the last card to the nearest ancestor with an inline `overflowY` of auto. At least
 * one card must already be on screen.
 */
const scrollToEnd = () => {
  let el: HTMLElement | null = cards().at(-1)!;
  while (el && el.style.overflowY !== 'auto') el = el.parentElement;
  scrollNearEnd(el!);
};

describe('farm archives list', () => {
  it('asks nothing before the organisation row reports; its search then has an empty organisation', async () => {
    // With the tree request failing, the row has no organisation to report, so the list has
    // nothing to ask for.
    setFault(TREE, { kind: 'status', status: 500 });
    show(<KXPigFarmList />);
    await waitFor(() => expect(receivedRequests(TREE)).toHaveLength(1));
    // Lets pending callbacks and state updates run first, so a request sent too early would
    // already show in the check below.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(queries()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(queries()[0]).toMatchObject({ orgId: '' });
    // A null keyword leaves the key out altogether instead of sending it empty.
    expect(queries()[0]).not.toHaveProperty('queryInfoLike');
  });

  it('asks page 2 after a full page, ends after a short one; another organisation replaces the rows', async () => {
    show(<KXPigFarmList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(queries()).toEqual([{ currentPage: '1', pageSize: '20', orgId: '3100' }]);
    // The first page brought 20 rows for a page size of 20, so it counts as full and scrolling
    // asks for page 2. That page adds 10 rows, fewer than 20, so the second scroll below must
    // leave the request count at 2.
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(30));
    expect(queries().at(-1)).toMatchObject({ currentPage: '2' });
    scrollToEnd();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(queries()).toHaveLength(2);

    await chooseOrg('科迅养殖公司', '西河服务部');
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(queries().at(-1)).toEqual({ currentPage: '1', pageSize: '20', orgId: '3120' });
    // Six cards and no YC0001 show that the old 30 rows were dropped, not added to.
    expect(screen.queryByText('YC0001')).toBeNull();
  });

  it('an organisation without an id is asked for with the empty text', async () => {
    // The tree answers with one organisation that has a name but no id.
    demoServer.use(
      http.get('*/api/common/app/v1/nwd/orgLvk/listTree/:accountId', () =>
        HttpResponse.json({ code: '000000', msg: '', data: [{ name: '无编号组织' }] }),
      ),
    );
    show(<KXPigFarmList />);
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(queries()[0]).toEqual({ currentPage: '1', pageSize: '20', orgId: '' });
  });

  it('the error view of a failed first page reloads page 1 as a pull down, without the loading indicator', async () => {
    setFault(`${LIST}?currentPage=1`, { kind: 'drop' });
    show(<KXPigFarmList />);
    const error = await screen.findByText('重新加载');
    // The fault has to go before the click, or the reload would be dropped as well.
    clearFaults();
    // Forgets the channel calls of the first load, so the last check sees those of the reload
    // alone.
    kxLoadingChannel.web.reset();
    act(() => error.click());
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(kxLoadingChannel.web.calls.map((c) => c.method)).not.toContain('showLoading');
  });

  it('a farm opens its archive', async () => {
    const nav = show(<KXPigFarmList />);
    fireEvent.click(await screen.findByText('YC0003'));
    await screen.findByText('档案信息');
    await waitFor(() => expect(receivedRequests('pigFarm/getInFoById/71003')).toHaveLength(1));
    // The archive is pushed with an empty route name, hence the second entry.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['page', '']);
  });
});

describe('farm card', () => {
  // Returns the whole row text, label included, so the expected address is written with its label.
  const rowOf = (label: string) =>
    screen.getAllByTestId('kx-lvk-row').find((r) => r.textContent?.startsWith(label))!.textContent;

  // The slashes of the path are removed before the street is added: 'A省/B市/C县' and '8号' give
  // 'A省B市C县8号'. In the last case the street '8号' is not shown either, because there is no area
  // record.
  it.each([
    [
      'an area path runs together with the street',
      { code: 'YC1', farmAreaResDto: { fullAreaPath: 'A省/B市/C县' }, address: '8号' },
      '猪场编号：YC1',
      'A省B市C县8号',
    ],
    [
      'a blank code leaves the title alone',
      { code: '  ', farmAreaResDto: { fullAreaPath: 'A/B' } },
      '猪场编号：',
      'AB',
    ],
    ['no area record leaves the address empty', { code: 'YC2', address: '8号' }, '猪场编号：YC2', ''],
  ])('%s', (_, farm, title, address) => {
    render(<KXPigFarmCard farm={farm} />);
    expect(screen.getByText('猪场编号：').parentElement!.textContent).toBe(title);
    expect(rowOf('猪场地址：')).toBe(`猪场地址：${address}`);
  });
});
