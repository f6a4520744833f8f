/*
 * Exercises the leftover-feed farm list against the demo server. Each test signs in, mounts the
 * page with `show`, acts on it through the DOM, and then checks the requests the demo server
 * recorded or the routes on the navigator that `show` returns. The paging test puts its own farm
 * list in place of the demo one and spies on the API client, because the loading option it checks
 * is an argument of the call and not part of the URL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { receivedRequests } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXRemainMaterialPage } from './kx_remain_material_page';

// `vi.mock` is hoisted above the imports, so the factory loads the fixture through a dynamic
// import; a top-level binding would not be ready when it runs.
vi.mock('antd-mobile', (original) =>
  import('../../../common/widget/list/kx_list_test_fixture').then((m) => m.antdWithScriptedPull(original)),
);

const tap = (el: Element) => fireEvent.click(el);
/**
 * The code is a text inside the card; the tap has to go to the enclosing element with the button
 * role.
 */
const farmCard = (code: string) => screen.findByText(code).then((e) => e.closest('[role="button"]')!);
/**
 * Takes the latest detail request, so call it after the processing page has rendered: with no
 * request recorded, `at(-1)!` throws.
 */
const askedFarm = () =>
  new URL(receivedRequests('remainMaterielProcessRecord/remainMateriel').at(-1)!.url).searchParams.get(
    'pigFarmId',
  );

beforeEach(async () => {
  await signIn();
});
afterEach(() => signOut());

describe('leftover-feed farm list', () => {
  it("lists the organisation's farms; a farm opens the processing of its leftover feed", async () => {
    const nav = show(<KXRemainMaterialPage />);
    const card = await farmCard('YC0001');
    expect(card.textContent).toBe(
      '猪场编号：YC0001猪场名称张三1号养殖场养户姓名张三猪场地址广东省/清远市/英德市1号村道旁',
    );
    // The whole query is compared, so an extra parameter fails the test as well as a missing one.
    expect(Object.fromEntries(new URL(receivedRequests('pigFarm/getPageInfo')[0]!.url).searchParams)).toEqual(
      {
        currentPage: '1',
        pageSize: '20',
        orgId: '3100',
      },
    );
    tap(card);
    await screen.findByRole('group', { name: '2号仓库' });
    expect(askedFarm()).toBe('71001');
    expect(nav.routes).toHaveLength(2);
  });

  it('the search opens the processing of the farm picked there', async () => {
    const nav = show(<KXRemainMaterialPage />);
    await farmCard('YC0001');
    tap(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe('/searchPigFarm'));
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'YC0004' } });
    // Waits for two matches before tapping the last one in document order; an earlier tap could
    // land on the first.
    await waitFor(() => expect(screen.queryAllByText('YC0004')).toHaveLength(2));
    tap(screen.getAllByText('YC0004').at(-1)!.closest('[role="button"]')!);
    await screen.findByRole('group', { name: '1号料塔' });
    expect(askedFarm()).toBe('71004');
    // The search route is gone after the pick: the unnamed processing route lies directly on the
    // list.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['page', '']);
  });

  it('loads every page under the loading indicator: the first, a pull down and a pull up', async () => {
    demoServer.use(
      http.get('*/api/lvk-app/pigFarm/getPageInfo', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('currentPage'));
        // Page 1 is full with 20 rows and page 2 brings 3, which adds up to the `totalCount` of
        // 23. YCP1-19 and YCP2-2 are therefore the last rows of their pages.
        const n = page === 1 ? 20 : 3;
        const list = Array.from({ length: n }, (_, i) => ({ id: `f${page}-${i}`, code: `YCP${page}-${i}` }));
        return ok({ totalCount: '23', list });
      }),
    );
    const get = vi.spyOn(KXLvkApiCenter.getInstance(), 'get');
    show(<KXRemainMaterialPage />);
    await farmCard('YCP1-19');
    const loads = () => get.mock.calls.filter((c) => String(c[1]).includes('getPageInfo'));
    tap(screen.getByRole('button', { name: 'pull to refresh' }));
    await waitFor(() => expect(loads()).toHaveLength(2));
    await screen.findByText('刷新成功');
    await farmCard('YCP1-19');
    let scroller: HTMLElement | null = screen.getByText('YCP1-19');
    // The scrolling ancestor is found by its inline style.
    while (scroller && scroller.style.overflowY !== 'auto') scroller = scroller.parentElement;
    scrollNearEnd(scroller!);
    await farmCard('YCP2-2');
    expect(loads().map((c) => [c[2]?.params?.currentPage, c[2]?.showDefaultLoading])).toEqual([
      [1, true],
      [1, true],
      [2, true],
    ]);
  });

  it('the records icon opens the processing records', async () => {
    show(<KXRemainMaterialPage />);
    await farmCard('YC0001');
    tap(screen.getByRole('button', { name: '剩余料处理记录' }));
    expect(await screen.findByText('剩余料处理记录', { selector: 'h1' })).toBeTruthy();
  });
});
