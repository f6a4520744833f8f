/*
 * Checks how the account detail and the current enterprise get from the server's replies into
 * memory and the login record, and how the farm and business-type lists reach their callbacks.
 * Each test starts from a login record whose runAsTenantId '1999' differs from the '2001' the
 * server names, which is what lets the enterprise tests see a change. Requests are counted by path
 * through receivedRequests, and setFault makes a path fail or answer late.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setFault } from '../../demo/control';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { TalentChangedEvent } from '../eventbus/kx_common_event';
import { KXNetworkHelper } from '../network/kx_network_helper';
import { KXPermissionController } from '../permission/kx_permission_controller';
import { KXPermissionResource } from '../permission/kx_permission_resource';
import { KXOrgListGetUtil } from '../organization/kx_org_list_get_util';
import { KXSharedPreferences } from '../utils/kx_shared_preferences';
import { KXUserStorageManager } from '../utils/kx_user_storage_manager';
import { CURRENT_TENANT_PATH, KXUserInfoController, USER_DETAIL_PATH } from './kx_user_info_controller';
import { kxConsole } from '../../platform/kx_console';

const ACCOUNT = '1358024680135802468';

beforeEach(async () => {
  // The detail is held in memory between tests; one left over would spare the request that the
  // first test counts.
  KXUserStorageManager.clear();
  await KXNetworkHelper.saveLoginInfo({
    accountId: ACCOUNT,
    loginToken: 'tok',
    runAsTenantId: '1999',
    tenantList: [{ tenantId: '2001', tenantName: '演示养殖集团', logoUrl: '' }],
    serverExtra: 'kept',
  });
});

describe('KXUserInfoController', () => {
  it('fetches the account detail once and answers from memory after', async () => {
    const first = await KXUserInfoController.getUserInfo();
    expect(first).toMatchObject({ accountId: ACCOUNT, name: '演示用户' });
    // toBe compares identity: the second call must hand out the held object itself, not an equal
    // copy.
    expect(await KXUserInfoController.getUserInfo()).toBe(first);
    expect(receivedRequests(USER_DETAIL_PATH)).toHaveLength(1);

    // Alters just the held object, so the masked address after the forced refresh proves that the
    // reply replaced it.
    KXUserInfoController.updateUserEmail('new@example.com');
    const fresh = await KXUserInfoController.getUserInfo({ isCache: false });
    expect(receivedRequests(USER_DETAIL_PATH)).toHaveLength(2);
    expect(fresh?.email).toBe('de**@example.com');
  });

  it('logs the detail without its phone, e-mail or identity number', async () => {
    const logged: string[] = [];
    vi.spyOn(kxConsole, 'log').mockImplementation((m: unknown) => void logged.push(JSON.stringify(m)));
    await KXUserInfoController.getUserInfo({ isCache: false });
    // Shows that the detail was logged at all; without this the negative check below would pass on
    // an empty log.
    expect(logged.join('\n')).toContain('demo');
    expect(logged.join('\n')).not.toMatch(/138\*|example\.com/);
  });

  it('keeps the older detail when a refresh fails', async () => {
    const first = await KXUserInfoController.getUserInfo();
    setFault(USER_DETAIL_PATH, { kind: 'drop' });
    expect(await KXUserInfoController.getUserInfo({ isCache: false })).toBe(first);
    // With no held detail left to fall back on, a failed request ends in null rather than a
    // rejection.
    KXUserStorageManager.clear();
    expect(await KXUserInfoController.getUserInfo()).toBeNull();
  });

  it('writes the server current enterprise into the stored record', async () => {
    await KXUserInfoController.getCurrentTalent();
    // getCurrentTalent does not await the update of the record, so the write may land after its
    // promise resolves and has to be polled for.
    await vi.waitFor(() => expect(KXNetworkHelper.readCurrentTalent()?.tenantName).toBe('演示养殖集团'));
    expect(KXSharedPreferences.readObjectMap('login_info')).toMatchObject({
      serverExtra: 'kept',
      runAsTenantId: '2001',
    });
    expect(receivedRequests(CURRENT_TENANT_PATH)).toHaveLength(1);
  });

  it('has the permissions loaded again when the server names another enterprise than the stored one', async () => {
    const bus = KXEventBus.getInstance();
    const changes: TalentChangedEvent[] = [];
    // What the root page does on the event.
    const sub = bus.on(TalentChangedEvent).subscribe((e) => {
      changes.push(e);
      void KXPermissionController.getResourceFuture(null);
    });
    // The start-up loads the grants, and then the enterprise reply ("2001" against the stored "1999").
    await KXPermissionController.getResourceFuture(null);
    expect(KXPermissionResource.sharedInstance().isGranted('RES_TVR_PAGE_MATING')).toBe(true);
    await KXUserInfoController.getCurrentTalent();

    // The event is fired once the record update is done, which can be later than the await above.
    await vi.waitFor(() => expect(changes).toHaveLength(1));
    await vi.waitFor(() =>
      expect(KXPermissionResource.sharedInstance().isGranted('RES_TVR_PAGE_MATING')).toBe(true),
    );

    // The same enterprise again changes nothing and tells nobody.
    await KXUserInfoController.getCurrentTalent();
    // Gives a late event one timer turn to arrive; counting right away could pass before a wrong
    // second event was fired.
    await new Promise((r) => setTimeout(r, 0));
    expect(changes).toHaveLength(1);
    sub.unsubscribe();
  });

  it('drops a current-enterprise reply that arrives after a log-out', async () => {
    setFault(CURRENT_TENANT_PATH, { kind: 'delay', ms: 30 });
    const pending = KXUserInfoController.getCurrentTalent();
    await KXNetworkHelper.clearAllInfo();
    // The log-out came while the request was under way, so the reply finds a newer session number
    // and leaves the store alone.
    await pending;
    expect(localStorage.getItem('CapacitorStorage.login_info')).toBeNull();
    expect(Object.keys(localStorage).filter((k) => k.includes('login_'))).toEqual([]);
  });
});

describe('KXOrgListGetUtil', () => {
  it('lists the farms of a business type and the business types of the account', async () => {
    const farms = vi.fn();
    await KXOrgListGetUtil.instance().getOrgList(null, 11, ACCOUNT, farms);
    expect(farms).toHaveBeenCalledWith([
      expect.objectContaining({ id: '3001', name: '一号猪场' }),
      expect.objectContaining({ id: '3002', name: '二号猪场' }),
    ]);
    const [req] = receivedRequests(`orgList/${ACCOUNT}`);
    expect(new URL(req.url).searchParams.get('isVirtual')).toBe('0');

    const types = vi.fn();
    await KXOrgListGetUtil.instance().getBizTypeList(null, ACCOUNT, types);
    expect(types.mock.calls[0][0].map((t: { getName(): string }) => t.getName())).toEqual(['猪场', '饲料厂']);
  });

  it('sends nothing without an account id or business type', async () => {
    const cb = vi.fn();
    // An id of blanks counts as missing, just like an empty one.
    await KXOrgListGetUtil.instance().getOrgList(null, 11, '  ', cb);
    await KXOrgListGetUtil.instance().getOrgList(null, null, ACCOUNT, cb);
    expect(receivedRequests('orgList')).toHaveLength(0);
    // The callback stays silent instead of getting an empty list, so callers cannot rely on it to
    // learn that nothing was asked.
    expect(cb).not.toHaveBeenCalled();
  });
});
