/*
 * Checks that opening a big pen's pig list passes on the orientation last requested through
 * `KXSystemChrome`, not the one the window reports. `push` is stubbed, so the test reads the
 * arguments handed to it and no page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { ScreenUtil } from '../../../kit/utils/screen_util';
import { KXSystemChrome } from '../../../platform/system_chrome';
import { KXBindServicePig, type KXPigBindHost } from './kx_bind_service_pig';

afterEach(() => {
  vi.restoreAllMocks();
  KXSystemChrome.resetForTest();
});

describe('KXBindServicePig', () => {
  it("a big pen's pig list turns back to the orientation the room asked for", async () => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    // the room asked for landscape, and the window has not turned yet
    await KXSystemChrome.setOrientation('landscape');
    // The window still reports '0', so the expected '1' can only come from the request.
    vi.spyOn(ScreenUtil, 'getOrientation').mockReturnValue('0');
    const layout = { penViewData: { roomName: '妊娠一舍' } } as unknown as KXPigBindHost;
    const pen = new KXPenModel({ penId: 'g1', penName: '77', locUnit: 'PEN_BIG' });
    new KXBindServicePig(null, layout).bigPenClick(pen);
    expect(push.mock.calls[0]![1]).toMatchObject({
      page: 'KXPigBigBar',
      args: { orientationCode: '1', penId: 'g1' },
    });
  });
});
