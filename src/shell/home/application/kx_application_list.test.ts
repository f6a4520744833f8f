/*
 * Checks how entries of the application grid are named, given an icon and a push, and read from
 * and written to JSON. Two codes matter throughout: an entry's own permit code decides its name
 * and whether it is granted, while its key code, taken from its first page if it has one, decides
 * icon and push. Grants live in a shared resource, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import {
  kxApplicationShowName,
  kxResolveApplication,
  applicationCodeWithPicMap,
} from './kx_application_list';
import { KXApplicationList, KXApplicationModel } from './kx_application_model';
import { grantCodes } from './kx_application_test_fixture';

afterEach(() => KXPermissionResource.clear());

describe('the grid name of an entry', () => {
  // Names longer than 7 characters are cut to 7 plus dots: 8 and 9 characters both end up cut, 6
  // and 7 stay whole. The server's name wins over the built-in one even when it is longer.
  it.each([
    ['no server name, built-in of 8', undefined, '哺乳仔猪实时存栏', '哺乳仔猪实时存...'],
    ['no server name, built-in of 6', undefined, '补贴扣款申请', '补贴扣款申请'],
    ['server name of 7 first', '仔猪实时存栏表', '哺乳仔猪实时存栏', '仔猪实时存栏表'],
    ['server name of 9 cut', '哺乳仔猪实时存栏数', '存栏', '哺乳仔猪实时存...'],
    ['blank', undefined, '', ''],
  ])('%s', (_, serverName, resName, shown) => {
    const code = 'RES_TVR_PAGE_PIGLET_INVENTORY_SET';
    // Without a server name the code is still granted, so the name has to fall back to `resName`.
    grantCodes([code], serverName ? { [code]: serverName } : {});
    expect(kxApplicationShowName(new KXApplicationModel({ permitCode: code, resName }))).toBe(shown);
  });
});

describe('resolving a favourite by its key code', () => {
  const push = vi.fn();
  const map = new Map([['RES_TVR_PAGE_PIG_BINDING', push]]);

  // Icon and push are looked up separately. The map holds one push, so an entry can have its icon
  // and still do nothing when tapped; a code without an icon gets the empty picture.
  it.each([
    ['its own code', { permitCode: 'RES_TVR_PAGE_PIG_BINDING' }, 'application/zzbd.png', true],
    [
      'the first page of pageResList',
      {
        permitCode: 'RES_WMR_PAGE_HOME_MAP',
        pageResList: [{ permitCode: 'RES_TVR_PAGE_PIG_BINDING' }, { permitCode: 'RES_LVK_PAGE_SALESPLAN' }],
      },
      'application/zzbd.png',
      true,
    ],
    ['a table-4 code', { permitCode: 'RES_LVK_PAGE_SALESCUSTOMERMANAGE' }, 'application/khgl.png', false],
    ['a code without icon', { permitCode: 'RES_UNKNOWN' }, 'application/empty.png', false],
    ['no code at all', {}, 'application/empty.png', false],
  ])('by %s', (_, json, icon, pushes) => {
    const model = kxResolveApplication(KXApplicationModel.fromJson(json), map);
    expect(model.icon).toBe(icon);
    expect(model.push === push).toBe(pushes);
  });

  it('is shown and named by its own code, not the key code', () => {
    // Only the entry's own code is granted, so a lookup by the page's code would find neither the
    // name nor the grant.
    grantCodes(['RES_WMR_PAGE_HOME_MAP'], { RES_WMR_PAGE_HOME_MAP: '监控看板' });
    const model = KXApplicationModel.fromJson({
      permitCode: 'RES_WMR_PAGE_HOME_MAP',
      resName: '看板',
      pageResList: [{ permitCode: 'RES_TVR_PAGE_PIG_BINDING' }],
    });
    expect(kxApplicationShowName(model)).toBe('监控看板');
    expect(KXPermissionResource.sharedInstance().isGranted(model.permitCode)).toBe(true);
    expect(KXPermissionResource.sharedInstance().isGranted(model.keyCode())).toBe(false);
  });

  it('the icon table has the 64 codes, with the transfer icons crossed', () => {
    // The count catches an entry lost or added by accident.
    expect(Object.keys(applicationCodeWithPicMap)).toHaveLength(64);
    expect(applicationCodeWithPicMap.RES_LVK_PAGE_TRANSFEROUT).toBe('application/dbrk.png');
    expect(applicationCodeWithPicMap.RES_LVK_PAGE_TRANSFERENTER).toBe('application/dbck.png');
  });
});

describe('KXApplicationList', () => {
  // Numeric ids become text, 7 turning into '7'. The 19-digit account id is beyond what a
  // JavaScript number holds exactly, so it has to stay a string. Fields absent from the reply are
  // written as null.
  it('reads a favourites reply as text, and writes records without the search mark and pages', () => {
    const list = KXApplicationList.fromJson([
      {
        id: 7,
        accountId: '1358024680135802468',
        resId: 511,
        resName: '猪只绑定',
        isCollect: true,
        pageResList: [],
      },
    ]);
    const [m] = list.kXApplicationModelList;
    expect([m.id, m.resId]).toEqual(['7', '511']);
    expect(list.toJson()).toEqual({
      kXApplicationModelList: [
        {
          accountId: '1358024680135802468',
          channelId: null,
          id: '7',
          permitCode: null,
          resId: '511',
          resName: '猪只绑定',
        },
      ],
    });
  });

  // Data that is not an array gives an empty list instead of throwing, also when a search text is
  // passed.
  it.each([null, {}, 'x'])('a reply data of %j yields no entries', (data) => {
    expect(KXApplicationList.fromJson(data, '猪').kXApplicationModelList).toEqual([]);
  });
});
