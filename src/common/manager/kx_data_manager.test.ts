/*
 * Checks how the current farm moves between the cached instance and the stored preferences.
 * Setting sKXDataManager to null stands for an app restart: the next getInstance() builds a
 * manager that must read the store. Writes are started without being awaited, so tests wait for
 * the stored value before such a restart. The remaining cases cover the two session resets and the
 * farm pick, which needs permissions loaded beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXNetworkHelper } from '../network/kx_network_helper';
import { KXPermissionModelV3S } from '../permission/kx_permission_model_v3s';
import { KXPermissionResource } from '../permission/kx_permission_resource';
import { permissionReply } from '../permission/kx_permission_test_fixture';
import { KXSessionResets } from '../utils/kx_session_resets';
import { KXSharedPreferences } from '../utils/kx_shared_preferences';
import { KXDataManager } from './kx_data_manager';
import { KXOrgItem } from './kx_org_item';

const MENU = 'RES_TVR_PAGE_LOCATION_CHANGE';
const loadPermissions = () =>
  KXPermissionResource.sharedInstance().dealDataV3S(KXPermissionModelV3S.fromJson(permissionReply()));

afterEach(() => {
  KXDataManager.sKXDataManager = null;
  // The permissions are shared as well; the last test starts by expecting that none are loaded.
  KXPermissionResource.clear();
});

describe('KXDataManager: the current farm', () => {
  it.each([
    ['nothing stored', null],
    ['blanks stored', '   '],
  ])('gives the farm id "0" with %s', async (_case, stored) => {
    if (stored !== null) await KXSharedPreferences.writeString('ORG_ITEM_ID', stored);
    const dm = KXDataManager.getInstance();
    expect(dm.getFarmId()).toBe('0');
    // getFarmId() also puts the fallback into the field, so a direct read of farmId agrees after
    // the call.
    expect(dm.farmId).toBe('0');
    expect(dm.getFarmName()).toBe('');
    expect(dm.getFarm()).toMatchObject({ id: '0', name: '' });
    expect(dm.getOrgIndex()).toBeNull();
  });

  it('stores a chosen farm and forgets it with setFarm(null)', async () => {
    const dm = KXDataManager.getInstance();
    dm.setFarm(new KXOrgItem('3002', '二号猪场'));
    // setFarm starts the name's write last and awaits neither, so the test waits for the name
    // before dropping the instance.
    await vi.waitFor(() => expect(KXSharedPreferences.readString('ORG_ITEM_NAME')).toBe('二号猪场'));
    KXDataManager.sKXDataManager = null;
    expect(KXDataManager.getInstance().getFarmId()).toBe('3002');
    expect(KXDataManager.getInstance().getFarmName()).toBe('二号猪场');

    KXDataManager.getInstance().setFarm(null);
    expect(KXDataManager.getInstance().farmItem).toBeNull();
    // The "0" does not depend on the blanking write having landed: setFarm marks the farm as set,
    // and getFarmId() then skips the store.
    expect(KXDataManager.getInstance().getFarmId()).toBe('0');
  });

  it('an enterprise reset forgets the farm and its memory slots, and keeps the search choice', async () => {
    const dm = KXDataManager.getInstance();
    dm.setFarmOther('3002', '二号猪场');
    dm.setOrgIndex(1);
    dm.setBindItemType('耳标');
    dm.setDeadWeedOutSearchType(1);
    KXSessionResets.run('tenant');
    const fresh = KXDataManager.getInstance();
    expect(fresh).not.toBe(dm);
    expect(fresh.bindItemType).toBeNull();
    // The reset's writes may still be running here. The new instance is created with the farm
    // marked as set, so it gives "0" instead of reading 3002 back.
    expect(fresh.getFarmId()).toBe('0');
    // The reset stores 0 for the index and does not remove the key, so null would mean something
    // else: nothing stored.
    await vi.waitFor(() => expect(KXSharedPreferences.readInt('ORG_INDEX', { defValue: null })).toBe(0));
    expect(KXSharedPreferences.readString('ORG_ITEM_ID')).toBe('');
    // This key is not among those the reset blanks, so the new instance reads the stored 1.
    expect(fresh.getDeadWeedOutSearchType()).toBe(1);
  });

  it('the log-out keeps the farm and the search choice, stored and cached, and forgets the last choices', async () => {
    const dm = KXDataManager.getInstance();
    dm.setFarmOther('3002', '二号猪场');
    dm.setOrgIndex(1);
    dm.setDeadWeedOutSearchType(1);
    dm.setBindItemType('耳标');
    dm.matingDosage = '3';
    dm.lastInventoryBreedCodes = 'LANDRACE';
    await vi.waitFor(() => expect(KXSharedPreferences.readString('ORG_ITEM_NAME')).toBe('二号猪场'));
    expect(await KXNetworkHelper.clearAllInfo()).toBe(true);
    // Unlike the enterprise reset, a log-out keeps the instance and empties only its memory slots,
    // so references held elsewhere stay valid.
    expect(KXDataManager.getInstance()).toBe(dm);
    expect([dm.getFarmId(), dm.getFarmName(), dm.getOrgIndex(), dm.getDeadWeedOutSearchType()]).toEqual([
      '3002',
      '二号猪场',
      1,
      1,
    ]);
    expect([dm.bindItemType, dm.matingDosage, dm.lastInventoryBreedCodes]).toEqual([null, '', null]);
    // and after a restart
    KXDataManager.sKXDataManager = null;
    // A new instance has nothing cached, so these four values can come only from the store.
    const next = KXDataManager.getInstance();
    expect([
      next.getFarmId(),
      next.getFarmName(),
      next.getOrgIndex(),
      next.getDeadWeedOutSearchType(),
    ]).toEqual(['3002', '二号猪场', 1, 1]);
  });
});

describe('KXDataManager.getFarmIdAwait: the farm pick among bizType 11 farms', () => {
  // The current farm is kept only if its id is in the permitted list. 3003 and 3009 are not, so
  // the pick falls to the first entry, 3001; an unset farm reads as "0" and ends there too.
  it.each([
    // current farm, chosen farm
    ['3002', '3002'], // allowed: kept
    ['3003', '3001'], // a feed mill, not a farm: the first farm is taken
    ['3009', '3001'], // virtual: the first farm is taken
    ['', '3001'],
  ])('with current farm %j picks %s', (current, chosen) => {
    loadPermissions();
    const dm = KXDataManager.getInstance();
    if (current) dm.setFarmOther(current, 'x');
    dm.setOrgIndex(7);
    // Read without a wait: getFarmIdAwait returns a variable filled by a callback, so the callback
    // must run before the method returns.
    expect(dm.getFarmIdAwait(MENU)).toBe(chosen);
    expect(dm.getFarmId()).toBe(chosen);
    // The pick changes id and name but leaves the index alone, so 7 stays even when the farm
    // changes.
    expect(dm.getOrgIndex()).toBe(7);
  });

  it('gives the empty text and keeps the farm when no farm holds the code', () => {
    const dm = KXDataManager.getInstance();
    dm.setFarmOther('3002', '二号猪场');
    // No permissions are loaded yet, so the list has no farm, the callback is skipped and the
    // initial empty text comes back.
    expect(dm.getFarmIdAwait(MENU)).toBe('');
    loadPermissions();
    // Now permissions exist but none holds this code; the result is the same, and 3002 stays the
    // current farm.
    expect(dm.getFarmIdAwait('RES_TVR_PAGE_UNKNOWN')).toBe('');
    expect(dm.getFarmId()).toBe('3002');
  });
});
