/*
 * Mounts the 饲养管理 page with chosen permission codes and checks which entries are visible, which
 * page each one pushes and what happens when that page is not registered. Sign-in, permissions and
 * the page registry outlive a single render, so they are set up before and undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { grantCodes, show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXFeedItemChildList } from './kx_feed_item_child_list';

/**
 * ALL, TITLES and PAGES run in parallel in the grid's order: the same index means the same entry
 * in all three, so a new entry needs a place in each.
 */
const ALL = [
  'RES_LVK_BUTTON_PIGDEATH',
  'RES_LVK_BUTTON_PIGCLEANOUT',
  'RES_LVK_BUTTON_FEEDPIGPATROL',
  'RES_LVK_BUTTON_FEEDHARMLESSPROCESS',
  'RES_LVK_BUTTON_REMAINMATERIALPROCESS',
  'RES_LVK_BUTTON_PIGFARMARC',
];
const TITLES = ['猪只死淘', '猪只淘汰', '猪场巡查', '无害化处理', '剩余料处理', '猪场档案'];
const PAGES = [
  'KXPigDieMenu',
  'KXPigWeedMenu',
  'KXPigPatrolList',
  'KXHarmlessPage',
  'KXRemainMaterialPage',
  'KXPigFarmList',
];

let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
afterEach(() => {
  // A stub left registered would let the 暂未开放 test push a page instead of showing its toast.
  for (const p of PAGES) KXPageRegistry.unregister(p);
  KXPermissionResource.clear();
  signOut();
});

/**
 * An entry without permission may stay in the document under a hidden parent, so the parent's
 * display decides.
 */
const shown = () =>
  [...screen.getByRole('list').querySelectorAll('[role="button"]')]
    .filter((c) => (c.parentElement as HTMLElement).style.display !== 'none')
    .map((c) => c.textContent);

describe('饲养管理', () => {
  it.each([
    ['no code', [], []],
    ['only the archives code', ['RES_LVK_BUTTON_PIGFARMARC'], ['猪场档案']],
    ['all six', ALL, TITLES],
  ])('%s shows %j', (_, codes, titles) => {
    grantCodes(codes);
    show(<KXFeedItemChildList />);
    expect(screen.getByText('饲养管理')).toBeTruthy();
    expect(shown()).toEqual(titles);
  });

  it.each(
    TITLES.map((t, i) => [
      t,
      PAGES[i]!,
      ['/feedPigDieMenu', '/feedPigWeedMenu', '/pigPatrolList', '', '', ''][i]!,
    ]),
  )('%s pushes %s under the route name "%s"', async (title, page, routeName) => {
    grantCodes(ALL);
    KXPageRegistry.register(page, () => <p>{`页 ${page}`}</p>);
    const nav: PageNavigator = show(<KXFeedItemChildList />);
    act(() => screen.getByText(title).click());
    await screen.findByText(`页 ${page}`);
    expect(nav.routes.at(-1)?.settings.name).toBe(routeName);
  });

  it('an entry whose page is not part of the app yet answers 暂未开放 and stays', async () => {
    grantCodes(ALL);
    const nav = show(<KXFeedItemChildList />);
    act(() => screen.getByText('猪只淘汰').click());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂未开放'));
    // The one route is the list page itself, so nothing was pushed.
    expect(nav.routes).toHaveLength(1);
  });
});
