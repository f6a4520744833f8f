import { defineMethodChannel } from './kx_method_channel';
import { kxDeviceSimulator } from './kx_device_simulator';

export const KX_SYSTEM_CHANNEL = 'com.kx.system';

/**
 * System facilities of the scan: the camera permission (`requestCamera` answers "granted", "denied" or
 * "permanentlyDenied"), the app's page in the system settings, and links opened outside the app.
 */
export const kxSystemChannel = defineMethodChannel(
  KX_SYSTEM_CHANNEL,
  ['requestCamera', 'openAppSettings', 'canLaunchUrl', 'launchUrl'] as const,
  {
    requestCamera: async () => ((await kxDeviceSimulator.requestPermission('camera')) ? 'granted' : 'denied'),
    canLaunchUrl: (args) => /^https?:\/\//i.test(String((args as { url?: unknown })?.url ?? '')),
    launchUrl: (args) => {
      window.open(String((args as { url?: unknown }).url), '_blank', 'noopener,noreferrer');
      return true;
    },
  },
);
