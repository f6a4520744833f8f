/*
 * Declares the method and event channels of the DingTalk login and simulates the app behind them
 * for the browser. A login call is answered with null, and the actual result follows as a separate
 * event. The handlers read the simulated state when they are called, so a test changes the next
 * answer by assigning to it.
 */
import { defineEventChannel } from '../../platform/channels/kx_event_channel';
import { defineMethodChannel } from '../../platform/channels/kx_method_channel';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';

export const KEXON_DDLOGIN_METHOD_CHANNEL = 'com.kexon.method/kexon_ddlogin';
export const KEXON_DDLOGIN_EVENT_CHANNEL = 'com.kexon.event/kexon_ddlogin';

export const kexonDdloginEvents = defineEventChannel(KEXON_DDLOGIN_EVENT_CHANNEL);

/** The simulated DingTalk app: installed or not, and the answer its next authorisation gives. */
export const kexonDdloginWeb = {
  supportLogin: true,
  /** The event the next login delivers; tests replace it. */
  nextResult: (): Record<string, unknown> => ({
    type: 2,
    message: JSON.stringify({ errCode: 0, errMsg: '', authCode: `demo-dd-${Date.now()}` }),
  }),
  // A getter, because the channel is a const declared further down: reading it while this object
  // is built would throw.
  get calls() {
    return kexonDdloginChannel.web.calls;
  },
  emit(event: unknown): void {
    kexonDdloginEvents.web.emit(event);
  },
};
kxDeviceSimulator.onReset(() => {
  kexonDdloginWeb.supportLogin = true;
});

export const kexonDdloginChannel = defineMethodChannel(
  KEXON_DDLOGIN_METHOD_CHANNEL,
  ['init', 'getDDSupportLogin', 'login'] as const,
  {
    getDDSupportLogin: () => kexonDdloginWeb.supportLogin,
    login: () => {
      const result = kexonDdloginWeb.nextResult();
      // The result is taken now but emitted in a later task, after the handler has returned its
      // null.
      setTimeout(() => kexonDdloginWeb.emit(result), 0);
      return null;
    },
  },
);
