/*
 * Checks that the JSON models write back what they read and survive input of the wrong shape. One
 * table of name, class and fixture feeds both parametrised tests, so adding a model means adding a
 * row. The fixtures pass through KXJson as text, which gives fromJson parsed data instead of the
 * fixture object itself. A last test covers what the table cannot show for the login record: keys
 * outside its fixture and an id written as a bare number.
 */
import { describe, expect, it } from 'vitest';
import { FLFDevice } from '../common/eartag/flf_device';
import { KXLfCallbackBean } from '../common/eartag/kx_lf_callback_bean';
import { KXLoginModel } from '../common/bean/kx_login_model';
import { KXTenantModel as KXLoginTenant } from '../common/bean/kx_tenant_model';
import { KXUserInfo } from '../common/bean/kx_user_info';
import { KXOrgItem } from '../common/manager/kx_org_item';
import { KXOrgModel } from '../common/organization/kx_org_model';
import { KXOrgBizType } from '../common/permission/kx_org_biz_type';
import { KXPermissionModelV3 } from '../common/permission/kx_permission_model_v3';
import { KXPermissionModelV3S } from '../common/permission/kx_permission_model_v3s';
import { KXPermissionOrg } from '../common/permission/kx_permission_org';
import { permissionReply } from '../common/permission/kx_permission_test_fixture';
import { KXTenantModel as KXEnterprise } from '../common/user/kx_tenant_model';
import { KXUserInfoSec } from '../common/user/kx_user_info_sec';
import { KXLogPolicyModel } from '../common/utils/kx_log_policy_model';
import { KXDDCallbackBean } from '../plugins/ddlogin/kexon_ddlogin';
import { KXLoginInputModel } from './passport/model/kx_login_input_model';
import { KXPublicKeyModel } from './passport/model/kx_public_key_model';
import { KXTenantModel as KXPassportTenant } from './passport/model/kx_tenant_model';
import { KXUserInfoModel } from './passport/model/kx_user_info_model';
import { KXVerificationCodeModel } from './passport/model/kx_verification_code_model';
import { KXCaptchaModel } from './passport/widgets/kx_captcha_model';
import { KXJson } from '../platform/kx_json';
import { KXSearchTagModel } from '../common/widget/eartag/kx_search_tag_model';

type Json = Record<string, unknown>;
/**
 * Describes the class itself, not an instance: a static fromJson is enough to fit, which lets the
 * table hold the classes directly.
 */
interface Model {
  fromJson(json: unknown): { toJson(): Json };
}

/**
 * Gives each key a value of its own, so a model that mixes up two fields fails the comparison. For
 * example, texts('id', 'name') is { id: 'id-v', name: 'name-v' }.
 */
const texts = (...keys: string[]): Json => Object.fromEntries(keys.map((k) => [k, `${k}-v`]));

/**
 * Shared by the login and passport tenant rows and by both tenantList fixtures. The id is a string
 * because it is above 2^53 - 1, the largest integer up to which a number is exact.
 */
const tenant = { logoUrl: 'https://img/l.png', tenantId: '1900000000000000001', tenantName: '示例牧业' };
/**
 * Serves as a complete permission row and, nested in itself once, as a menu tree with one child.
 */
const resource = {
  ...texts('id', 'parentId', 'parentCode', 'name', 'uri', 'permitCode'),
  type: '3',
  orgIndexs: [0, 2],
  children: [],
};
/**
 * Taken from the shared permission reply, so the organisation has the same shape here as in the
 * tests that use that fixture.
 */
const permissionOrg = (permissionReply().orgList as Record<string, Json>)['0'];
/**
 * Null children make a leaf; an array, even an empty one, makes a branch. In orgNode('1',
 * [orgNode('2', null)]) the outer node has root true and isLeaf false, and the inner one has the
 * reverse.
 */
const orgNode = (id: string, children: Json[] | null): Json => ({
  children,
  ...texts('code', 'createTime', 'createUser', 'description', 'flag', 'modifyTime', 'modifyUser', 'remark'),
  id,
  name: `场${id}`,
  root: children !== null,
  shortName: `S${id}`,
  status: 1,
  viewable: true,
  bizType: '11',
  isLeaf: children === null,
});

/**
 * Each fixture must list every key its toJson writes with a defined value, because the whole
 * object is compared. Classes that share the name KXTenantModel are told apart by import alias and
 * by the word in brackets in the row's name.
 */
const fixtures: Array<[string, Model, Json]> = [
  [
    'KXSearchTagModel',
    KXSearchTagModel,
    texts(
      ...['appId', 'appName', 'areaCode', 'areaName', 'breedFarmerId', 'breedFarmerName', 'createTime'],
      ...['createUser', 'deviceCode', 'handle', 'id', 'manufaturer', 'modifyTime', 'modifyUser'],
      ...['orgFarmId', 'orgFarmName', 'prodBatchCode', 'saveRecordId', 'saveTime', 'status'],
      ...['statusLabel', 'tenantId', 'tenantName', 'tid', 'kxid'],
    ),
  ],
  ['KXLfCallbackBean', KXLfCallbackBean, { code: 8, message: '读取成功' }],
  ['FLFDevice', FLFDevice, { deviceName: 'LF-01', deviceMAC: 'AA:BB:CC:DD:EE:FF' }],
  [
    'KXTenantModel (enterprise)',
    KXEnterprise,
    {
      ...texts(
        'address',
        'adminId',
        'area',
        'businessScope',
        'certificateUrl',
        'code',
        'createTime',
        'createUser',
        'description',
        'email',
        'entKind',
        'industry',
        'legal',
        'legalCode',
        'logoUrl',
        'mobile',
        'modifyTime',
        'modifyUser',
        'name',
        'opinion',
        'person',
        'regDate',
        'regFund',
        'remark',
        'simpleName',
        'socialCreditCode',
        'staffSize',
        'kxId',
        'kxIdApplyStatus',
        'kxIdStatus',
      ),
      id: '1900000000000000001',
      status: 1,
    },
  ],
  [
    'KXUserInfoSec',
    KXUserInfoSec,
    texts(
      'accountId',
      'name',
      'nickName',
      'mobileNo',
      'userName',
      'avatarUrl',
      'email',
      'gender',
      'signature',
      'idCard',
    ),
  ],
  [
    'KXLoginModel',
    KXLoginModel,
    {
      ...texts('kxId', 'kxStatus', 'accountName', 'imgUrl', 'loginToken', 'personName', 'mobile', 'idcard'),
      ...texts('realName', 'userId', 'identity', 'runAsTenantId'),
      accountId: '1800000000000000001',
      tenantList: [tenant],
    },
  ],
  ['KXTenantModel (login)', KXLoginTenant, tenant],
  [
    'KXUserInfo',
    KXUserInfo,
    {
      ...texts(
        'accountId',
        'nickName',
        'userName',
        'imgUrl',
        'personName',
        'mobile',
        'email',
        'idcard',
        'sex',
      ),
      dingBind: true,
      weChatBind: false,
      hasPassword: true,
      signature: 'sig',
    },
  ],
  [
    'KXPermissionModelV3S',
    KXPermissionModelV3S,
    {
      buttonList: { RES_A: resource },
      menuTrees: [{ ...resource, children: [resource] }],
      menuOrgRef: { RES_A: ['0', 1] },
      orgList: { '0': permissionOrg },
    },
  ],
  ['KXPermissionModelV3', KXPermissionModelV3, resource],
  ['KXOrgBizType', KXOrgBizType, { bizType: 11, bizTypeName: '猪场' }],
  ['KXPermissionOrg', KXPermissionOrg, permissionOrg],
  ['KXOrgItem', KXOrgItem, { id: '3001', name: '一号猪场' }],
  ['KXOrgModel', KXOrgModel, orgNode('1', [orgNode('2', null)])],
  [
    'KXLogPolicyModel',
    KXLogPolicyModel,
    texts('accessId', 'host', 'policy', 'expire', 'signature', 'directory'),
  ],
  [
    'KXVerificationCodeModel',
    KXVerificationCodeModel,
    texts('authCode', 'base64Image', 'captcha', 'dataUriSchemeType'),
  ],
  [
    'KXLoginInputModel',
    KXLoginInputModel,
    {
      ...texts('userName', 'passWord', 'pbkSha', 'uid', 'timestamp', 'sign', 'captcha', 'captchaAuthCode'),
      isRemember: true,
    },
  ],
  ['KXTenantModel (passport)', KXPassportTenant, tenant],
  ['KXPublicKeyModel', KXPublicKeyModel, texts('publicKey', 'pbkSha', 'timestamp', 'uid')],
  [
    'KXUserInfoModel',
    KXUserInfoModel,
    {
      ...texts('kxId', 'kxStatus', 'accountName', 'imgUrl', 'loginToken', 'identity', 'runAsTenantId'),
      accountId: '1800000000000000001',
      tenantList: [tenant],
    },
  ],
  ['KXCaptchaModel', KXCaptchaModel, texts('authCode', 'base64Image', 'captcha', 'dataUriSchemeType')],
  ['KXDDCallbackBean', KXDDCallbackBean, { type: 2, message: '{"authCode":"a"}' }],
];

describe('model round trips', () => {
  it.each(fixtures)('%s writes back what it read', (_, model, fixture) => {
    const text = KXJson.stringify(fixture)!;
    // toEqual skips keys whose value is undefined, so a model may leave those in its output. An
    // extra null, or a string turned into a number, still fails.
    expect(model.fromJson(KXJson.parse(text)).toJson()).toEqual(fixture);
  });

  // The wrong inputs are an array, a string, a number, null, and an object whose id is an array.
  // toJson is called as well, because a badly typed field may only cause trouble when it is
  // written. The check is that nothing throws; the resulting values are not compared.
  it.each(fixtures)('%s reads a reply of the wrong shape as its defaults', (_, model) => {
    for (const wrong of [[], 'x', 1, null, { id: [] }])
      expect(() => model.fromJson(wrong).toJson()).not.toThrow();
  });

  it('keeps the login record keys it does not name, and long ids exact', () => {
    // Written as text because a number literal in code would already have lost the last digit:
    // 1800000000000000001 as a double is 1800000000000000000.
    const text =
      '{"accountId":1800000000000000001,"tenantList":[],"orgCode":"F1","extra":{"flags":[1,2]},"loginToken":"t"}';
    const out = KXJson.stringify(KXLoginModel.fromJson(KXJson.parse(text)).toJson())!;
    // Plain JSON.parse is enough here, since the id is expected back as a string and strings are
    // not rounded. toMatchObject looks at the listed keys only, so loginToken and tenantList may
    // be present too.
    expect(JSON.parse(out)).toMatchObject({
      orgCode: 'F1',
      extra: { flags: [1, 2] },
      accountId: '1800000000000000001',
    });
  });
});
