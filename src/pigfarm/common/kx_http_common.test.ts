import { describe, expect, it, vi } from 'vitest';
import { receivedRequests, setFault } from '../../demo/control';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXHttpCommon } from './kx_http_common';

describe('pigStatusAlarmConfig', () => {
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

  it.each([[''], ['  '], [null]])('refuses the blank farm id %j without request or reply', async (farmId) => {
    const toast = vi.spyOn(KXToast, 'show');
    const callback = vi.fn();
    await KXHttpCommon.pigStatusAlarmConfig(null, 'overdueNotFarrow', farmId, callback);
    expect(toast).toHaveBeenCalledWith('猪场id不能为空');
    expect(callback).not.toHaveBeenCalled();
    expect(receivedRequests().filter((r) => r.path.includes('pigStatusAlarmConfig'))).toHaveLength(0);
  });
});
