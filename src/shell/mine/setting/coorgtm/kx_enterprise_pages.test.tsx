/*
 * Opens the enterprise list, information, invitation and code pages by name and checks both what
 * the user sees and what the demo services received. The set-up starts a session in enterprise
 * 2001 and gathers toasts and logouts in variables shared by the tests. A test that needs 2003 as
 * the current enterprise calls actIn before it opens a page. Faults are set before the request
 * they are meant for, and the teardown removes spies, device settings and the page stack.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXGlobleMessage } from '../../../../common/eventbus/kx_globle_message';
import { receivedRequests, setFault } from '../../../../demo/control';
import { DEMO_ACCOUNT, setDemoCurrentTenant } from '../../../../demo/services/passport';
import { DEMO_INVITE_QRCODE } from '../../../../demo/services/tenant_details';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXToastUtils } from '../../../../kit/utils/kx_toast_utils';
import { KXWidgetCaptureUtil } from '../../../../kit/widgets/kx_widget_capture_util';
import { kxDeviceSimulator } from '../../../../platform/channels/kx_device_simulator';
import { kxGallerySaver } from '../../../../platform/gallery_saver';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { kxStartMineSession } from '../../../../test/kx_mine_session';
import { KXUpdateTenantListDataEvent } from '../../../start/kx_update_tenant_list_data_event';
import {
  KX_CO_ORG_TM_DETAIL_PAGE,
  KX_CO_ORG_TM_LIST_PAGE,
  KX_ENTERPRISE_INFORMATION_PAGE,
  KX_INVITE_LIST_PAGE,
} from '../../kx_mine_page_names';
import { KXCompanyModel } from '../../../../common/bean/kx_company_model';
import { KXTenantListModel } from './model/tenant_list_model';
import { contrastRatio } from '../../../../test/contrast';
import { findOnLoadedPage } from '../../../../test/page_code';

/**
 * The role tests rest on this pair: the demo user administers 2001 and may invite there, but is an
 * ordinary member without that right in 2003.
 */
const TENANTS = [
  { tenantId: '2001', tenantName: '演示养殖集团', logoUrl: '' },
  { tenantId: '2003', tenantName: '丰收牧业', logoUrl: '' },
];
/**
 * Filled by both toast spies in the order shown, and emptied in place before each test because the
 * spies and the tests share this one array.
 */
const toasts: string[] = [];
/**
 * A short real wait for results that may change nothing on screen, where waitFor would have
 * nothing to look for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
/**
 * The push result is dropped, so act runs a synchronous callback; callers wait for the page
 * themselves with a findBy query.
 */
const open = (page: string, args?: unknown) => act(() => void KXPageRegistry.push(undefined, { page, args }));
const top = () => PageNavigator.root().routes.at(-1)?.settings.name;
const sent = (suffix: string) => receivedRequests(suffix).length;

let logouts: number;
let sub: { unsubscribe(): void };
beforeEach(async () => {
  toasts.length = 0;
  vi.spyOn(KXToast, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  vi.spyOn(KXToastUtils, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  logouts = 0;
  // A logout is observed through its globle_layout message on the event bus, which covers the way
  // from the page to the bus. Other kinds of message do not raise the counter.
  sub = KXEventBus.getInstance()
    .on(KXGlobleMessage)
    .subscribe((m) => m.kind === KXGlobleMessage.globle_layout && logouts++);
  await kxStartMineSession({ runAsTenantId: '2001', tenantList: TENANTS });
});
afterEach(() => {
  // The bus is shared by the tests, so a subscription left open would count the next test's logout
  // twice.
  sub.unsubscribe();
  vi.restoreAllMocks();
  kxDeviceSimulator.reset();
  PageNavigator.resetRoot();
});

/** Starts again acting in another enterprise. */
async function actIn(tenantId: string) {
  // The order matters: unmount what is on screen, switch the demo account, then start a session
  // that names the same enterprise as the account does.
  cleanup();
  setDemoCurrentTenant(DEMO_ACCOUNT.accountId, tenantId);
  await kxStartMineSession({ runAsTenantId: tenantId, tenantList: TENANTS });
}

async function openEnterprise(name: string) {
  open(KX_CO_ORG_TM_LIST_PAGE);
  await userEvent.click(await screen.findByText(name));
  // Returning only once the page has loaded lets callers query its rows straight away.
  await findOnLoadedPage('企业资料');
}

describe('enterprise list and information', () => {
  it('lists the enterprises, the badge on the administered one only', async () => {
    open(KX_CO_ORG_TM_LIST_PAGE);
    // Goes up from the name to its whole row, so that the badge is looked for in one enterprise at
    // a time.
    const admin = (await screen.findByText('演示养殖集团')).closest('[role="button"]') as HTMLElement;
    const other = screen.getByText('丰收牧业').closest('[role="button"]') as HTMLElement;
    expect(within(admin).getByRole('img', { name: '管理员' })).toBeInTheDocument();
    expect(within(other).queryByRole('img', { name: '管理员' })).toBeNull();
    act(() => KXEventBus.getInstance().fire(new KXUpdateTenantListDataEvent()));
    // Opening the list sends the first request and the event the second, hence 2.
    await waitFor(() => expect(sent('tenant/current/details')).toBe(2));
  });

  it.each<[string, string, { badge: boolean; invite: boolean; quit: boolean; orgs: string }]>([
    [
      'the administered enterprise',
      '演示养殖集团',
      { badge: true, invite: true, quit: false, orgs: '一号猪场\n二号猪场' },
    ],
    ['another enterprise', '丰收牧业', { badge: false, invite: false, quit: true, orgs: '无' }],
  ])('%s: badge, invitation and leave by role', async (_, name, want) => {
    await openEnterprise(name);
    // The name arrives with the account reply, so finding it means the rows are filled and 无 no
    // longer stands in all of them.
    await screen.findByText('演示用户');
    expect(screen.getByText('13800000000')).toBeInTheDocument();
    // The span's raw textContent is compared because the default matcher collapses white space and
    // would lose the line break between two organisations. getByText also fails on a second match,
    // so for 丰收牧业 exactly one span may read 无.
    expect(
      screen.getByText((_t, el) => el?.tagName === 'SPAN' && el.textContent === want.orgs),
    ).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '管理员' }) !== null).toBe(want.badge);
    expect(screen.queryByText('邀请码') !== null).toBe(want.invite);
    expect(screen.queryByText('退出该企业') !== null).toBe(want.quit);
  });

  it('leaving another enterprise: its toast, back to the list, which reloads without it', async () => {
    await openEnterprise('丰收牧业');
    await userEvent.click(screen.getByText('退出该企业'));
    expect(await screen.findByText('是否确认退出该企业')).toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    // The first round is cancelled and must have sent nothing; only the second round confirms.
    expect(sent('unbind/2003')).toBe(0);
    await userEvent.click(screen.getByText('退出该企业'));
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts).toContain('已成功退出'));
    expect(receivedRequests('unbind/2003')[0]?.method).toBe('DELETE');
    expect(top()).toBe(KX_CO_ORG_TM_LIST_PAGE);
    // The row disappears only after the list has loaded again, which happens later than the toast
    // and the pop.
    await waitFor(() => expect(screen.queryByText('丰收牧业')).toBeNull());
    expect(logouts).toBe(0);
  });

  it('leaving the current enterprise says so and logs out, without the leave toast', async () => {
    // 2003 has to be current before the page opens, because the page compares the ids once, at its
    // first render.
    await actIn('2003');
    await openEnterprise('丰收牧业');
    await userEvent.click(screen.getByText('退出该企业'));
    await userEvent.click(await screen.findByText('确定'));
    expect(screen.queryByText('当前登录企业，退出登录')).toBeNull();
    await waitFor(() => expect(logouts).toBe(1));
    expect(sent('unbind/2003')).toBe(1);
    expect(toasts).not.toContain('已成功退出');
  });

  it('the current enterprise dialog text, and one leave in flight', async () => {
    await actIn('2003');
    // The delay keeps the first DELETE open while the loop asks and confirms a second time. The
    // dialog may open again, but one request is all that goes out.
    setFault('unbind/2003', { kind: 'delay', ms: 3000 });
    await openEnterprise('丰收牧业');
    for (let i = 0; i < 2; i++) {
      await userEvent.click(screen.getByText('退出该企业'));
      expect(await screen.findByText('当前登录企业，退出登录')).toBeInTheDocument();
      await userEvent.click(screen.getByText('确定'));
    }
    await waitFor(() => expect(logouts).toBe(1));
    expect(sent('unbind/2003')).toBe(1);
  });

  it('an enterprise without an id is left and its code asked with the paths ending in "/"', async () => {
    // Opened directly with a record that lacks an id. inviteMemberEnable 1 and the absent isAdmin
    // make both the invitation row and the leave row appear.
    open(
      KX_ENTERPRISE_INFORMATION_PAGE,
      KXTenantListModel.fromJson({ name: '无号企业', inviteMemberEnable: 1 }),
    );
    await userEvent.click(await screen.findByText('退出该企业'));
    await userEvent.click(await screen.findByText('确定'));
    await userEvent.click(screen.getByText('邀请码'));
    await screen.findByText('保存到相册');
    // Two equal refusals are expected: one for the DELETE with the blank id, one for the request
    // for the code.
    await waitFor(() => expect(toasts.filter((t) => t === '您不属于该企业')).toHaveLength(2));
    // Cutting the path up to /nwd/ leaves the part that matters, a trailing slash with no id
    // behind it.
    expect(
      receivedRequests()
        .filter((r) => /unbind/.test(r.path))
        .map((r) => [r.method, r.path.replace(/^.*\/nwd\//, '')]),
    ).toEqual([['DELETE', 'employee/current/unbind/']]);
    expect(receivedRequests('qrcode/invite/').map((r) => r.method)).toEqual(['POST']);
    // no code shown, so nothing to capture
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await userEvent.click(screen.getByText('保存到相册'));
    // Only the last toast is compared, since the two refusals are already in the array.
    await waitFor(() => expect(toasts.at(-1)).toBe('请稍后再试'));
  });
});

describe('invitation code', () => {
  // The stubbed capture returns these bytes, and the save must be given the same ones.
  const png = new Uint8Array([137, 80, 78, 71]);
  // Waits for the name and checks the image before the caller taps save. The picture has to be the
  // base64 text of the reply put into a data URL, without further drawing.
  const openCode = async () => {
    open(KX_CO_ORG_TM_DETAIL_PAGE, KXCompanyModel.ofId('2001'));
    expect(await screen.findByText('演示养殖集团')).toBeInTheDocument();
    expect(screen.getByAltText('企业二维码')).toHaveAttribute(
      'src',
      `data:image/png;base64,${DEMO_INVITE_QRCODE}`,
    );
    expect(receivedRequests('qrcode/invite/2001')[0]?.method).toBe('POST');
  };

  it('a tap before the code arrived asks to try later', async () => {
    // Holds the code back, so the tap on 保存到相册 comes while there is no element to capture.
    setFault('qrcode/invite/2001', { kind: 'delay', ms: 1000 });
    const save = vi.spyOn(kxGallerySaver, 'savePng');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    open(KX_CO_ORG_TM_DETAIL_PAGE, KXCompanyModel.ofId('2001'));
    await userEvent.click(await screen.findByText('保存到相册'));
    await waitFor(() => expect(toasts).toEqual(['请稍后再试']));
    expect(save).not.toHaveBeenCalled();
    // no code shown yet, so nothing to capture
    expect(logged).toHaveBeenCalledWith(
      '[KXWidgetCaptureUtil]',
      expect.objectContaining({ message: 'no capture boundary for this key' }),
    );
  });

  // Each row gives the arrangement, the single toast expected and whether the gallery is reached.
  // A refused permission stops before the save, while a save that returns a blank name has been
  // called and still counts as failed.
  it.each<[string, () => void, string, boolean]>([
    ['storage refused', () => kxDeviceSimulator.setPermission('storage', false), '权限申请被拒绝', false],
    [
      'saved',
      () => vi.spyOn(kxGallerySaver, 'savePng').mockResolvedValue('kx_1.png'),
      '成功保存到kx_1.png',
      true,
    ],
    ['nothing reported', () => vi.spyOn(kxGallerySaver, 'savePng').mockResolvedValue(' '), '保存失败', true],
  ])('%s', async (_, arrange, toast, saved) => {
    const capture = vi.spyOn(KXWidgetCaptureUtil, 'getCaptureWidgetImageBytes').mockResolvedValue(png);
    const save = vi.spyOn(kxGallerySaver, 'savePng');
    // Runs before the page opens, so the permission or the save result is in place when the button
    // is tapped.
    arrange();
    await openCode();
    await userEvent.click(screen.getByText('保存到相册'));
    await waitFor(() => expect(toasts).toEqual([toast]));
    // The capture receives a ref, and its element must be the one marked as the boundary.
    expect(capture.mock.calls[0]?.[0].current).toHaveAttribute('data-kx-capture-boundary');
    if (saved) expect(save).toHaveBeenCalledWith(png);
    else expect(save).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean]>([
    ['may invite', '2001', true],
    ['may not invite', '2003', false],
  ])('the invitation page when the user %s', async (_, tenantId, shown) => {
    await actIn(tenantId);
    open(KX_INVITE_LIST_PAGE);
    await waitFor(() => expect(sent('tenant/current/account')).toBe(1));
    // The request being counted does not mean that its reply has been applied. The pause matters
    // most for 2003, where the reply changes nothing visible.
    await settle();
    const card = screen.getByText('出示企业二维码邀请').closest('[aria-hidden]');
    // The text is in the tree either way; having no aria-hidden ancestor is what tells a shown
    // card from a hidden one.
    expect(card === null).toBe(shown);
    if (!shown) return;
    // the hint on the white card reads clearly
    expect(
      contrastRatio(screen.getByText('出示企业二维码邀请').style.color, '#FFFFFF'),
    ).toBeGreaterThanOrEqual(4.5);
    await userEvent.click(screen.getByText('立即邀请'));
    // 2001 comes from the current enterprise of the session, as the page passes that id on when
    // the card is tapped.
    await waitFor(() => expect(sent('qrcode/invite/2001')).toBe(1));
  });
});
