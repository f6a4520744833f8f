import { defineMethodChannel } from '../../platform/channels/kx_method_channel';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';

export const KX_BUGLY_CHANNEL = 'comkexon/kxbugly';

/** What the simulated SDK answers to "checkUpgrade": the JSON text of an update, or nothing. */
export const kxSimBugly = { upgradeReply: null as string | null };
kxDeviceSimulator.onReset(() => {
  kxSimBugly.upgradeReply = null;
});

export const kxBuglyChannel = defineMethodChannel(
  KX_BUGLY_CHANNEL,
  ['initBugly', 'checkUpgrade', 'postCatchedException'] as const,
  {
    initBugly: (args) =>
      JSON.stringify({
        message: 'Bugly初始化成功',
        appId: (args as { appId?: unknown })?.appId ?? '',
        isSuccess: true,
      }),
    checkUpgrade: () => kxSimBugly.upgradeReply,
  },
);
