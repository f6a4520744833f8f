/*
 * Checks the second-level menu page and the one-line business card by what ends up on screen. The
 * menu is opened as a route through the root navigator, so its cards pass through the permission
 * widget as they would in the app. Which cards show depends on the shared permission store, filled
 * before the page opens and emptied after each test. A card the user may not use stays in the DOM,
 * so the checks look at visibility, not presence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXPermissionModelV3S } from '../permission/kx_permission_model_v3s';
import { KXPermissionResource } from '../permission/kx_permission_resource';
import { permissionReply } from '../permission/kx_permission_test_fixture';
import { KXBaseChildlist } from './kx_base_childlist';
import { KXChildlistBean } from './kx_base_childlist_bean';
import { KXBusinesEmptyView } from './kx_base_childlist_busines';

const load = () =>
  KXPermissionResource.sharedInstance().dealDataV3S(KXPermissionModelV3S.fromJson(permissionReply()));

// The store is a singleton: codes left by the first test would make cards visible in the second,
// which relies on holding none.
afterEach(() => KXPermissionResource.clear());

enum Fn {
  Change,
  Missing,
  Free,
  Top,
}

/**
 * One entry per case: two codes the first test expects to be granted, one it expects to be
 * refused, and a null code, which needs no permission.
 */
const entries = () => [
  new KXChildlistBean('a.png', '位置变动', Fn.Change, 'RES_TVR_PAGE_LOCATION_CHANGE'),
  new KXChildlistBean('b.png', '无权功能', Fn.Missing, 'RES_TVR_PAGE_MISSING'),
  new KXChildlistBean('c.png', '公开功能', Fn.Free, null),
  new KXChildlistBean('d.png', '顶层功能', Fn.Top, 'RES_TVR_BUTTON_TOP'),
];

/**
 * Resets the root before the host renders, so routes from an earlier test are not drawn. The
 * callback is returned so that a caller relying on the default mock can still check it.
 */
function open(getDatas: () => KXChildlistBean<Fn>[], clickCallBack = vi.fn()) {
  PageNavigator.resetRoot();
  const nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => {
    void nav.push({
      settings: { name: 'KXSalesChildlist' },
      build: () => <KXBaseChildlist title="销售管理" getDatas={getDatas} clickCallBack={clickCallBack} />,
    });
  });
  return clickCallBack;
}

/**
 * Walks up the ancestors because display is not inherited: a title inside a hidden box still
 * computes its own display value.
 */
const shown = (el: HTMLElement | null): boolean => {
  for (let e = el; e; e = e.parentElement) if (getComputedStyle(e).display === 'none') return false;
  return true;
};
const titles = ['位置变动', '无权功能', '公开功能', '顶层功能'];
const visibleTitles = () =>
  [...document.querySelectorAll<HTMLElement>('[role=list] span')]
    .filter((e) => titles.includes(e.textContent ?? '') && shown(e))
    .map((e) => e.textContent);

describe('KXBaseChildlist', () => {
  it('hides the cards whose code the user lacks, keeps the order, and opens a card on tap', async () => {
    load();
    const click = open(entries);
    expect(screen.getByText('销售管理')).toBeInTheDocument();
    expect(screen.getByText('位置变动')).toBeVisible();
    expect(screen.getByText('公开功能')).toBeVisible();
    expect(screen.getByText('顶层功能')).toBeVisible();
    expect(screen.getByText('无权功能')).not.toBeVisible();
    expect(visibleTitles()).toEqual(['位置变动', '公开功能', '顶层功能']);
    await userEvent.click(screen.getByText('公开功能'));
    expect(click).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ itemType: Fn.Free }));
  });

  it('shows only the title bar and the background when the user holds none of the codes', () => {
    open(() => entries().filter((e) => e.permissionCode));
    expect(screen.getByText('销售管理')).toBeInTheDocument();
    for (const t of ['位置变动', '无权功能', '顶层功能']) expect(screen.getByText(t)).not.toBeVisible();
  });

  it('reads its entries once', () => {
    // A remount, or a call made while drawing, would raise this count above 1.
    const getDatas = vi.fn(entries);
    open(getDatas);
    act(() => {
      void PageNavigator.root().push({ settings: { name: 'next' }, build: () => <p>下一页</p> });
    });
    act(() => {
      PageNavigator.root().pop();
    });
    expect(screen.getByText('位置变动')).toBeInTheDocument();
    expect(getDatas).toHaveBeenCalledTimes(1);
  });
});

describe('KXBusinesEmptyView', () => {
  it('reacts to a tap on its blank middle as on its title', async () => {
    const onTap = vi.fn();
    render(<KXBusinesEmptyView title="饲喂报警" onTap={onTap} />);
    // The gap has no handler of its own; the click bubbles to the card's outer box.
    await userEvent.click(screen.getByTestId('kx-busines-gap'));
    await userEvent.click(screen.getByText('饲喂报警'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
