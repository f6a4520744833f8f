import { vi } from 'vitest';
import { kxDeviceSimulator } from '../platform/channels/kx_device_simulator';
import { PageNavigator } from '../platform/navigator/kx_page_navigator';
import { setPlatformOsOverride } from '../platform/platform_os';
import { KXWeighterStateBloc } from '../plugins/weighter/kx_weighter_state_bloc';
import { KXWeightUtil } from '../pigfarm/weighing/kx_weight_util';

/** Puts the shared scale, the simulator and the navigator back after a weighing test. */
export function kxResetScaleForTest(): void {
  vi.restoreAllMocks();
  KXWeightUtil.instance.dispose();
  KXWeightUtil.resetForTest();
  kxDeviceSimulator.reset();
  KXWeighterStateBloc.resetForTest();
  setPlatformOsOverride(undefined);
  PageNavigator.resetRoot();
}
