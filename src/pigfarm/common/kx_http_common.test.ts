/*
 * Exercises three shared requests that report through a callback taking a success flag and a
 * result. The tests run against the demo service, inject refusals with a fault and read the
 * request log to see what was sent. Blank ids stop the first two calls with a toast before any
 * request, and a refused reply still reaches the callback as false.
 */
import { describe, expect, it, vi } from 'vitest';
import { receivedRequests, setFault } from '../../demo/control';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXBreedingApiCenter } from '../../common/network/kx_breeding_api_center';
import { KXRequestScope } from '../../common/network/kx_request_scope';
import { KXHttpCommon } from './kx_http_common';

describe('pigStatusAlarmConfig', () => {
  // A code without a rule is still a success, only with undefined as the result, so a caller has
  // to check the second argument as well as the flag.
  it.each([
    ['the second rule set by its code', 'overdueNotWeaning', true, '2'],
    ['no rule set of the code', 'noSuchAlarm', true, undefined],
  ])('passes %s', async (_name, code, success, id) => {
    const callback = vi.fn();
    await KXHttpCommon.pigStatusAlarmConfig(null, code, '2001', callback);
    expect(callback).toHaveBeenCalledWith(
      success,
      id === undefined ? undefined : expect.objectContaining({ id, farmId: '2001' }),
    );
    expect(receivedRequests('v1/pigStatusAlarmConfig/2001')).toHaveLength(1);
  });

  it('passes a failure as (false, none)', async () => {
    setFault('v1/pigStatusAlarmConfig/2001', { kind: 'envelope', code: 'biz.1', msg: '失败' });
    const callback = vi.fn();
    await KXHttpCommon.pigStatusAlarmConfig(null, 'overdueNotFarrow', '2001', callback);
    expect(callback).toHaveBeenCalledWith(false, undefined);
  });

  // The callback stays silent here although the promise resolves, so a caller cannot count on it
  // to end a waiting state.
  it.each([[''], ['  '], [null]])('refuses the blank farm id %j without request or reply', async (farmId) => {
    const toast = vi.spyOn(KXToast, 'show');
    const callback = vi.fn();
    await KXHttpCommon.pigStatusAlarmConfig(null, 'overdueNotFarrow', farmId, callback);
    expect(toast).toHaveBeenCalledWith('猪场id不能为空');
    expect(callback).not.toHaveBeenCalled();
    // Searches the paths for a fragment, since a request sent with a blank farm id would not have
    // the usual full path.
    expect(receivedRequests().filter((r) => r.path.includes('pigStatusAlarmConfig'))).toHaveLength(0);
  });
});

describe('httpGetPigInfo', () => {
  // Hands the JSON through unchanged, so the assertions see the card as the service sent it.
  const model = { fromJson: (j: unknown) => j as Record<string, unknown> };

  it.each([
    ['farm', '', 'p1', '猪场id不能为空'],
    ['farm', null, 'p1', '猪场id不能为空'],
    ['pig', '2001', ' ', '猪只id不能为空'],
    ['pig', '2001', undefined, '猪只id不能为空'],
  ])('a blank %s id toasts and never calls back', async (_k, farmId, pigId, text) => {
    const toast = vi.spyOn(KXToast, 'show');
    const callback = vi.fn();
    await KXHttpCommon.httpGetPigInfo(null, farmId, pigId, model, callback);
    expect(toast).toHaveBeenCalledWith(text);
    expect(callback).not.toHaveBeenCalled();
    expect(receivedRequests('v1/pig/individual')).toHaveLength(0);
  });

  it('posts the farm and pig and reads the card through the given model; a refusal gives (false, none)', async () => {
    const callback = vi.fn();
    await KXHttpCommon.httpGetPigInfo(null, '2001', '7001', model, callback);
    expect(callback).toHaveBeenCalledWith(true, expect.objectContaining({ classCode: 'SOW' }));
    // Compares the whole body, so an extra field would fail too; the pig id travels as pigKxId.
    expect(JSON.parse(receivedRequests('v1/pig/individual')[0]!.body)).toEqual({
      farmId: '2001',
      pigKxId: '7001',
    });
    setFault('v1/pig/individual', { kind: 'envelope', code: '500', msg: '无此猪只' });
    await KXHttpCommon.httpGetPigInfo(null, '2001', '7001', model, callback);
    // Looks at the last call only, because the same callback already holds the successful one.
    expect(callback).toHaveBeenLastCalledWith(false, undefined);
  });
});

describe('httpLowEetKxIdGetPigInfo', () => {
  // A message that is empty or only spaces is replaced by the general text, while a real one is
  // shown as it came. The missing result is null here, where the two requests above pass
  // undefined.
  it.each([
    ['without message', '', '接口返回未知错误'],
    ['with a message of spaces', '  ', '接口返回未知错误'],
    ['with a message', '耳标未绑定', '耳标未绑定'],
  ])('a refusal %s toasts its text and calls back (false, none)', async (_n, msg, text) => {
    const toast = vi.spyOn(KXToast, 'show');
    setFault('v1/lowFrequencyEet/batchScan', { kind: 'envelope', code: '500', msg });
    const callback = vi.fn();
    await KXHttpCommon.httpLowEetKxIdGetPigInfo('985000000000001', callback);
    expect(toast).toHaveBeenCalledWith(text);
    expect(callback).toHaveBeenCalledWith(false, null);
  });

  it('passes the pigs of the tag', async () => {
    const callback = vi.fn();
    await KXHttpCommon.httpLowEetKxIdGetPigInfo('985000000000001', callback);
    // Reads the second argument of the first call; one tag can answer with several pigs, so the
    // result is a list.
    expect(callback.mock.calls[0]![1].map((p: { earno: string }) => p.earno)).toEqual(['A001', 'A002']);
  });

  it('asks without a loading indicator, even in a caller scope', async () => {
    const loading = vi.spyOn(KXBreedingApiCenter.getInstance(), 'initDefaultLoading');
    const scope = new KXRequestScope();
    const callback = vi.fn();
    await KXHttpCommon.httpLowEetKxIdGetPigInfo('985000000000001', callback, scope);
    // Proves the request went through, so the missing loading call below cannot come from a
    // request that never ran.
    expect(callback).toHaveBeenCalledWith(true, expect.any(Array));
    expect(loading).not.toHaveBeenCalled();
    scope.close();
  });
});
