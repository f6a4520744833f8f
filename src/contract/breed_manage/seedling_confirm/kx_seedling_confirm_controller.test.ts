import { afterEach, beforeEach, describe, expect, test, type MockInstance } from 'vitest';
import { receivedRequests, setFault } from '../../../demo/control';
import { signIn, signOut } from '../test/kx_breed_fixture';
import { KXSeedlingConfirmController } from './kx_seedling_confirm_controller';
import { KXQualityFeedbackViewModel } from './model/kx_seedling_confirm_detail_model';

let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
afterEach(signOut);

const c = new KXSeedlingConfirmController();

describe('receipt controller', () => {
  test.each([
    [
      'transportPlanTrip/info/52001',
      () => c.getTransportPlanTripDetail(null, '52001'),
      null,
      '获取领苗确认详情失败',
    ],
    ['breedingSet', () => c.getPigSetBreedTypeList(null), [], '获取猪只品种列表失败'],
    ['byPigFarmId/71001', () => c.getPigPriceList(null, '71001'), [], '获取饲养合同猪苗价格设置列表失败'],
    ['pigherd/list', () => c.getPigherdList(null), [], '获取猪群阶段失败'],
    [
      'breedBatchPigherd/list/61001',
      () => c.getPigHerdFileCodeList(null, '61001'),
      [],
      '获取猪群档案列表信息失败',
    ],
    [
      'byGotConfirm/53009',
      () => c.getPigletQualityFeedbackData(null, '53009'),
      [],
      '获取猪苗质量反馈表信息失败',
    ],
    ['byGotConfirm/53009', () => c.getQualityFeedbackData(null, '53009'), [], '获取猪苗质量反馈表信息失败'],
    ['pigletGotConfirm/53009', () => c.getDetailData(null, '53009'), null, '获取领苗确认详情失败'],
    ['flowInfo/53009', () => c.getApprovalProcessData(null, { id: '53009' }), [], '获取审批流程信息失败'],
  ] as const)('a refused %s gives its empty result and its own text', async (path, read, empty, text) => {
    setFault(path, { kind: 'envelope', code: 'biz.500', msg: '服务端的话' });
    await expect(read()).resolves.toEqual(empty);
    expect(toast.mock.calls.map((x) => x[0])).toEqual([text]);
  });

  test('both feedback reads take the same rows, into their own types', async () => {
    const [view] = await c.getPigletQualityFeedbackData(null, '53009');
    const [row] = await c.getQualityFeedbackData(null, '53009');
    expect(view!.exceptionTypeName).toBe('瘸腿');
    expect(row).toBeInstanceOf(KXQualityFeedbackViewModel);
    expect(row!.toJson()).toEqual(view!.toJson());
  });

  test('a flow by responsible party ignores the id; a blank one sends nothing and fails', async () => {
    await c.getApprovalProcessData(null, { id: '53009', isUnConfirmed: true, responsibleParty: '10' });
    expect(
      receivedRequests()
        .map((r) => r.path)
        .filter((p) => p.includes('flowInfo')),
    ).toEqual(['/api/lvk-app/pigletGotConfirm/flowInfo/byResponsibleParty/10']);
    await expect(c.getApprovalProcessData(null, { id: '53009', isUnConfirmed: true })).resolves.toEqual([]);
    expect(receivedRequests().filter((r) => r.path.includes('flowInfo'))).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith('获取审批流程信息失败');
  });
});
