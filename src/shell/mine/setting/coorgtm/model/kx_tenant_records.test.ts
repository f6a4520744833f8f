/*
 * Pins which keys the enterprise records write, in what order, and what becomes of absent values,
 * mostly by reading JSON and writing it out again. Three classes in the app are named
 * KXTenantModel, so two are imported under other names. The last test feeds all three the same
 * JSON and shows that each keeps its own set of fields.
 */
import { describe, expect, it } from 'vitest';
import { KXTenantModel as KXLoginTenant } from '../../../../../common/bean/kx_tenant_model';
import { KXTenantModel as KXApplication } from '../../../my_apply/model/kx_tenant_model';
import { KXCompanyModel } from '../../../../../common/bean/kx_company_model';
import { KXCompanyQrCodeModel } from './company_qrcode_model';
import { KXTenantListModel } from './tenant_list_model';
import { Employee, KXTenantModel, OrgListItem, RootOrg } from './tenant_model';

/**
 * The sequence counts, not just the set, because it is compared with Object.keys of the output.
 * The rows hold 9, 7, 7, 6 and 6 names, 35 in all.
 */
const LIST_KEYS = [
  ...['id', 'name', 'simpleName', 'industry', 'area', 'staffSize', 'regDate', 'regFund', 'businessScope'],
  ...['entKind', 'adminId', 'adminUsername', 'logoUrl', 'certificateUrl', 'status', 'statusLabel'],
  ...['kxIdStatus', 'kxIdApplyStatus', 'remark', 'createUser', 'createTime', 'modifyUser', 'modifyTime'],
  ...['legalFrontUrl', 'legalBackUrl', 'regType', 'regTypeLabel', 'applyStatus', 'applyStatusLabel'],
  ...['certType', 'certTypeLabel', 'joinTime', 'isAdmin', 'operator', 'inviteMemberEnable'],
];

/**
 * All 16 account keys are present, but the nested objects are partial: the first organisation
 * gives 6 of its 26 keys. The key counts below therefore also show that missing nested values are
 * written out.
 */
const account = {
  id: 'a1',
  name: '张三',
  type: 1,
  acType: 2,
  status: 1,
  email: 'z@example.com',
  username: 'zhang',
  mobile: '13800000000',
  createUser: 'u',
  createTime: '2021-05-15 13:00:00',
  modifyTime: '2021-05-16 13:00:00',
  regType: 3,
  employee: { id: 'e1', pingyin: 'zhangsan', status: 1, mainOrgLabel: '一号猪场' },
  orgList: [
    {
      id: 'o1',
      name: '一号猪场',
      latitude: '30.270000',
      longitude: '120.150000',
      hasCert: true,
      isVirtual: 0,
    },
    { id: 'o2', name: '二号猪场' },
  ],
  rootOrg: { id: 'r1', name: '集团', shortName: '集', hasCert: false },
  tenantId: '2001',
};

describe('enterprise records', () => {
  it('the enterprise list record has its 35 keys in order, every one null when absent', () => {
    expect(Object.keys(KXTenantListModel.fromJson({}).toJson())).toEqual(LIST_KEYS);
    expect(Object.values(KXTenantListModel.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
    // Every key first gets a text such as 'id-v'; the six fields typed as a whole number or a
    // boolean are then overwritten with values of their own type, so the round trip must return
    // the input unchanged.
    const full = Object.fromEntries(LIST_KEYS.map((k) => [k, `${k}-v`]));
    Object.assign(full, {
      status: 1,
      regType: 2,
      applyStatus: 3,
      certType: 4,
      isAdmin: true,
      inviteMemberEnable: 1,
    });
    expect(KXTenantListModel.fromJson(full).toJson()).toEqual(full);
  });

  // The comparison is with exactly 1, so 2 refuses although it is truthy, and an absent value,
  // read as null, refuses too.
  it.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['0', 0, false],
    ['2', 2, false],
    ['absent', undefined, false],
  ])('inviteMemberEnable %s: may invite %s', (_, value, may) => {
    expect(KXTenantListModel.fromJson({ inviteMemberEnable: value }).mayInvite).toBe(may);
  });

  it('the account record keeps its nested employee, organisations and root organisation', () => {
    const m = KXTenantModel.fromJson(account);
    expect(m.employee).toBeInstanceOf(Employee);
    expect(m.employee?.pingyin).toBe('zhangsan');
    expect(m.orgList?.map((o) => o.name)).toEqual(['一号猪场', '二号猪场']);
    expect(m.orgList?.[0]).toBeInstanceOf(OrgListItem);
    // Kept as text, the coordinate retains its trailing zeros; as a number it would come back as
    // 30.27.
    expect(m.orgList?.[0]?.latitude).toBe('30.270000');
    expect(m.rootOrg).toBeInstanceOf(RootOrg);
    const json = m.toJson();
    // 16 holds only while employee, orgList and rootOrg all have a value, since these three keys
    // are left out when null.
    expect(Object.keys(json)).toHaveLength(16);
    expect(Object.keys(json.employee as object)).toHaveLength(28);
    expect(Object.keys((json.orgList as object[])[0]!)).toHaveLength(26);
    expect(Object.keys(json.rootOrg as object)).toHaveLength(20);
    expect((json.rootOrg as Record<string, unknown>).shortName).toBe('集');
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['no organisations key', {}, null],
    ['an empty list', { orgList: [] }, []],
  ])('the account record with %s', (_, json, orgList) => {
    const m = KXTenantModel.fromJson(json);
    expect(m.orgList).toEqual(orgList);
    const out = m.toJson();
    expect('employee' in out || 'rootOrg' in out).toBe(false);
    // Without the three nested keys 13 of 16 remain. An empty list is not null, so its key stays
    // and makes 14.
    expect(Object.keys(out)).toHaveLength(orgList === null ? 13 : 14);
  });

  it('the code records: the company with only an id, the QR code from nothing', () => {
    // ofId sets the id alone, yet the unset name is still written, as null.
    expect(KXCompanyModel.ofId('2001').toJson()).toEqual({ id: '2001', name: null });
    // Reading from null gives a complete record of nulls rather than an error.
    const qr = KXCompanyQrCodeModel.fromJson(null);
    expect(Object.keys(qr.toJson())).toHaveLength(9);
    expect(qr.base64Image).toBeNull();
  });

  it('the three tenant records of the app stay apart', () => {
    // Carries keys that mean something to each of the three classes, so a mix-up of the imports
    // would show in the output.
    const json = { id: '1', tenantId: '2', tenantName: '甲', name: '乙', status: 11, employee: {} };
    // Sorted because only the set matters here. logoUrl is listed although the JSON lacks it,
    // while name, status and employee are dropped.
    expect(Object.keys(KXLoginTenant.fromJson(json).toJson()).sort()).toEqual([
      'logoUrl',
      'tenantId',
      'tenantName',
    ]);
    expect(Object.keys(KXApplication.fromJson(json).toJson())).toHaveLength(32);
    expect(KXApplication.fromJson(json).status).toBe(11);
    expect(Object.keys(KXTenantModel.fromJson(json).toJson())).toContain('employee');
    expect(KXApplication.modeList([json, json])).toHaveLength(2);
    expect(KXApplication.modeList(null)).toEqual([]);
  });
});
