import { defineMethodChannel } from '../../platform/channels/kx_method_channel';

/** The analytics SDK as the app reaches it; in the browser the simulator records each call. */
export const KX_BEHAVIOR_CHANNEL = 'sensors_analytics';

export const kxBehaviorChannel = defineMethodChannel(KX_BEHAVIOR_CHANNEL, [
  'registerSuperProperties',
  'profileSet',
  'login',
  'track',
] as const);
