/*
 * Checks the permission store through its public methods, using the fixture reply parsed by the
 * real model. The first group covers what a load puts into the maps, what a second load removes
 * and what a session reset leaves. The second covers the organisation lookups, whose tables pair
 * each input with the answer worked out from the fixture. The tests share one store instance, so
 * it is emptied after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KXPermissionModelV3S } from './kx_permission_model_v3s';
import { KXPermissionResource } from './kx_permission_resource';
import { permissionReply } from './kx_permission_test_fixture';
import { KXSessionResets } from '../utils/kx_session_resets';

const store = () => KXPermissionResource.sharedInstance();
const load = (json: Record<string, unknown> = permissionReply()) =>
  store().dealDataV3S(KXPermissionModelV3S.fromJson(json));

// Without this, grants of one test would still be there in the next, and the tests that expect an
// unloaded store would fail.
afterEach(() => KXPermissionResource.clear());

describe('KXPermissionResource: loading a reply', () => {
  it('walks the tree into the code, name and button maps', () => {
    load();
    const s = store();
    // Four codes come from the tree; RES_LVK_BUTTON_ONLY stands only in the button map and is
    // added after the walk. Sorting keeps the check free of insertion order.
    expect([...s.grantedCodes!.keys()].sort()).toEqual([
      'RES_LVK_BUTTON_ONLY',
      'RES_TVR_BUTTON_SUBMIT',
      'RES_TVR_BUTTON_TOP',
      'RES_TVR_FOLDER_FARM',
      'RES_TVR_PAGE_LOCATION_CHANGE',
    ]);
    expect(s.menuCodeGetName('RES_TVR_PAGE_LOCATION_CHANGE')).toBe('位置变动');
    // Names are taken from tree nodes alone, so a code known just from the button map is granted
    // but has no name.
    expect(s.menuCodeGetName('RES_LVK_BUTTON_ONLY')).toBeNull();
    expect(s.menuCodeGetName('  ')).toBeNull();

    const buttons = s.resourceModel!.buttonList!;
    expect(buttons.get('RES_TVR_BUTTON_SUBMIT')!.parentCode).toBe('RES_TVR_PAGE_LOCATION_CHANGE');
    // The fixture gives this node the parentCode "X"; the walk overwrites it with an empty string
    // because the node has no parent.
    expect(buttons.get('RES_TVR_BUTTON_TOP')!.parentCode).toBe('');
    // The tree's node replaces the reply's own entry of the same code.
    expect(buttons.get('RES_TVR_BUTTON_SUBMIT')!.orgIndexs).toEqual([0, 2]);
  });

  it('creates the button map when the reply has none', () => {
    const json = permissionReply();
    delete json['buttonList'];
    load(json);
    expect([...store().resourceModel!.buttonList!.keys()]).toEqual([
      'RES_TVR_BUTTON_SUBMIT',
      'RES_TVR_BUTTON_TOP',
    ]);
  });

  it('a later load replaces the earlier grants whole', () => {
    load();
    load({
      menuTrees: [{ id: '5', type: '2', name: '配种', permitCode: 'RES_TVR_PAGE_MATING' }],
      menuOrgRef: {},
      orgList: {},
    });
    const s = store();
    expect([...s.grantedCodes!.keys()]).toEqual(['RES_TVR_PAGE_MATING']);
    expect(s.menuCodeGetName('RES_TVR_PAGE_LOCATION_CHANGE')).toBeNull();
    // The second reply has no button map and its tree no button, so the lookup finds no map at all
    // and answers false.
    expect(s.isWithinOrgPermission('RES_TVR_BUTTON_SUBMIT', 0)).toBe(false);
  });

  it.each(['logout', 'tenant'] as const)('a %s reset empties every map', (reason) => {
    load();
    // Goes through the hook that the store registers when its module is imported, so this also
    // covers the registration.
    KXSessionResets.run(reason);
    expect(store().grantedCodes).toBeNull();
    expect(store().menuCodeNames).toBeNull();
    expect(store().resourceModel).toBeNull();
  });
});

describe('KXPermissionResource: organisations of a menu code', () => {
  const ids = (list: { orgId?: string }[] | null) => (list === null ? null : list.map((o) => o.orgId));

  // For the first row the keys are 0, 1, 2, 3, 0: key 3 is virtual and drops out, and the repeated
  // 0 yields 3001 twice. An empty code lists orgList itself, so nothing repeats there. An empty
  // result means the code is listed without a usable organisation; null means the code was not
  // found.
  it.each([
    // bizType, menu code, organisation ids (null: none known)
    [null, 'RES_TVR_PAGE_LOCATION_CHANGE', ['3001', '3002', '3003', '3001']],
    [11, 'RES_TVR_PAGE_LOCATION_CHANGE', ['3001', '3002', '3001']],
    [12, 'RES_TVR_PAGE_LOCATION_CHANGE', ['3003']],
    [null, '', ['3001', '3002', '3003']],
    [null, null, ['3001', '3002', '3003']],
    [11, '', ['3001', '3002']],
    // fallback: upper case, "-" to "_", MENU to PAGE
    [null, 'RES-MENU-tvr-freesow-search', ['3002']],
    [null, 'res_menu_tvr_freesow_search', ['3002']],
    [null, 'RES_TVR_PAGE_NOT_A_LIST', []],
    [null, 'RES_TVR_PAGE_UNKNOWN', null],
    [null, ' RES_TVR_PAGE_LOCATION_CHANGE', null],
  ])('bizType %s, code %j → %j', (bizType, code, expected) => {
    load();
    expect(ids(store().getOrtByMenuCode(bizType, code))).toEqual(expected);
  });

  it('knows no organisations before a load', () => {
    expect(store().getOrtByMenuCode(null, '')).toBeNull();
    expect(store().isMenuCodeInOrg('', '3001')).toBe(true);
    expect(store().isMenuCodeInOrg('RES_TVR_PAGE_LOCATION_CHANGE', '3001')).toBe(false);
  });

  // 3003 is listed for the page but has bizType 12, and 3009 is virtual, so neither counts. An
  // empty menu code passes even with an empty organisation id.
  it.each([
    ['RES_TVR_PAGE_LOCATION_CHANGE', '3001', true],
    ['RES_TVR_PAGE_LOCATION_CHANGE', '3003', false],
    ['RES_TVR_PAGE_LOCATION_CHANGE', '3009', false],
    ['RES_TVR_PAGE_LOCATION_CHANGE', ' ', false],
    ['', '', true],
  ])('isMenuCodeInOrg(%j, %j) is %s', (code, orgId, expected) => {
    load();
    expect(store().isMenuCodeInOrg(code, orgId)).toBe(expected);
  });

  // The submit button holds in 0 and 2, so 1 fails. The top button has no orgIndexs, and the page
  // is not in the button map; both are denied although their codes are granted.
  it.each([
    ['RES_TVR_BUTTON_SUBMIT', 0, true],
    ['RES_TVR_BUTTON_SUBMIT', 1, false],
    ['RES_LVK_BUTTON_ONLY', 1, true],
    ['RES_TVR_BUTTON_TOP', 0, false],
    ['RES_TVR_PAGE_LOCATION_CHANGE', 0, false],
  ])('isWithinOrgPermission(%s, %d) is %s', (code, index, expected) => {
    load();
    expect(store().isWithinOrgPermission(code, index)).toBe(expected);
  });
});
