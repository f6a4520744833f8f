/*
 * Exercises the read methods of the receipt controller against the demo service, signing in before
 * each test and out after it. Faults are planted by path, and the checks look at three things: the
 * value a read resolves with, the toast shown and the requests that were sent. Submitting a
 * receipt is not covered here.
 */
import { afterEach, beforeEach, describe, expect, test, type MockInstance } from 'vitest';
import { receivedRequests, setFault } from '../../../demo/control';
import { signIn, signOut } from '../test/kx_breed_fixture';
import { KXSeedlingConfirmController } from './kx_seedling_confirm_controller';
import { KXQualityFeedbackViewModel } from './model/kx_seedling_confirm_detail_model';

/**
 * Replaced at every sign-in; the exact comparison of its calls below relies on it starting each
 * test without any.
 */
let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
afterEach(signOut);

/**
 * Shared by all tests without carry-over, since the controller has no fields and each read keeps
 * its result in a local variable.
 */
const c = new KXSeedlingConfirmController();

describe('receipt controller', () => {
  // Each row holds the path fragment to fault, the read, its empty result and its toast. The
  // fragment `byGotConfirm/53009` appears twice because two methods read that endpoint into
  // different types.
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
    // The refusal carries a message of its own, which makes it visible if the service's words
    // reach the user in place of the fixed text.
    setFault(path, { kind: 'envelope', code: 'biz.500', msg: '服务端的话' });
    // A refused read resolves instead of rejecting, which is what lets the pages call it without a
    // catch.
    await expect(read()).resolves.toEqual(empty);
    // Comparing the whole call list also proves that just one toast appeared.
    expect(toast.mock.calls.map((x) => x[0])).toEqual([text]);
  });

  test('both feedback reads take the same rows, into their own types', async () => {
    const [view] = await c.getPigletQualityFeedbackData(null, '53009');
    const [row] = await c.getQualityFeedbackData(null, '53009');
    expect(view!.exceptionTypeName).toBe('瘸腿');
    expect(row).toBeInstanceOf(KXQualityFeedbackViewModel);
    // The two types serialise alike because the form's row adds only `photos`, which stays out of
    // the JSON.
    expect(row!.toJson()).toEqual(view!.toJson());
  });

  test('a flow by responsible party ignores the id; without a party the path ends in "byResponsibleParty/"', async () => {
    await c.getApprovalProcessData(null, { id: '53009', isUnConfirmed: true, responsibleParty: '10' });
    await c.getApprovalProcessData(null, { id: '53009', isUnConfirmed: true });
    // Whole paths in call order: the first shows party "10" in the place where 53009 would
    // otherwise stand.
    expect(
      receivedRequests()
        .map((r) => r.path)
        .filter((p) => p.includes('flowInfo')),
    ).toEqual([
      '/api/lvk-app/pigletGotConfirm/flowInfo/byResponsibleParty/10',
      '/api/lvk-app/pigletGotConfirm/flowInfo/byResponsibleParty/',
    ]);
  });

  // Covers the several ways an id can be missing: null, undefined, an empty string and a key left
  // out.
  test.each([
    ['the trip', () => c.getTransportPlanTripDetail(null, null), 'transportPlanTrip/info/'],
    ['the prices', () => c.getPigPriceList(null, undefined), 'pigletPrice/list/byPigFarmId/'],
    ['the herd files', () => c.getPigHerdFileCodeList(null, ''), 'breedBatchPigherd/list/'],
    ['the feedback view', () => c.getPigletQualityFeedbackData(null, null), 'byGotConfirm/'],
    ['the flow by id', () => c.getApprovalProcessData(null, {}), 'pigletGotConfirm/flowInfo/'],
  ])('%s without its id still asks, the path ending in "/"', async (_n, read, tail) => {
    await read();
    // The list must hold exactly one request, and the `$` ensures nothing follows the last slash.
    expect(receivedRequests().map((r) => r.path)).toEqual([expect.stringMatching(new RegExp(`/${tail}$`))]);
  });

  // These two build their path with `kxIdPath` rather than `kxIdPathOrEmpty`, so a blank id counts
  // as a failure before anything is sent.
  test.each([
    ['the receipt', () => c.getDetailData(null, null), null, '获取领苗确认详情失败'],
    [
      "the register's feedback rows",
      () => c.getQualityFeedbackData(null, ''),
      [],
      '获取猪苗质量反馈表信息失败',
    ],
  ] as const)('%s without its id sends nothing and fails with its text', async (_n, read, empty, text) => {
    await expect(read()).resolves.toEqual(empty);
    expect(receivedRequests()).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith(text);
  });
});
