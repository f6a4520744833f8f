import { kx, kxModel, kxReadExact } from '../../common/bean/kx_model';
import type { KXChannelCall } from '../../platform/channels/kx_method_channel';
import { platformOs } from '../../platform/platform_os';
import { KXPluginSettings } from '../settings/kx_plugin_settings';
import { kxBuglyChannel, kxSimBugly } from './definitions';
import { UpgradeInfo } from './upgrade_info';

/** The SDK's answer to its initialisation. */
export class InitResultInfo extends kxModel({
  message: kx.str().or(''),
  appId: kx.str().or(''),
  isSuccess: kx.bool().or(false),
}) {}

export type KXBuglyCall = KXChannelCall;

let hooksInstalled = false;
let upload = false;

function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return typeof e === 'string' ? e : String(e);
}

function stackText(e: unknown): string {
  return e instanceof Error && e.stack ? e.stack : '';
}

/** A JSON object reply read strictly: not JSON, not an object or a key of another type fails. */
function readObject<T>(cls: Parameters<typeof kxReadExact<T>>[0], reply: string, what: string): T {
  const json: unknown = JSON.parse(reply);
  const model = kxReadExact<T>(cls, json);
  if (model === null) throw new TypeError(`${what} is not the expected object`);
  return model;
}

/** Crash reporting and upgrades over the crash SDK's channel, and the app-wide error guard. */
export class KXBugly {
  static async init(channel: 'release' | 'debug'): Promise<InitResultInfo> {
    const appId =
      platformOs() === 'IOS' ? KXPluginSettings.buglyIosAppId() : KXPluginSettings.buglyAndroidAppId();
    const reply = await kxBuglyChannel.invokeMethod<unknown>('initBugly', {
      appId,
      channel,
      autoCheckUpgrade: true,
      autoDownloadOnWifi: false,
      enableHotfix: false,
      enableNotification: false,
      showInterruptedStrategy: true,
      canShowApkInfo: true,
      initDelay: 0,
      upgradeCheckPeriod: 60,
    });
    return readObject(InitResultInfo, String(reply), 'init result');
  }

  /**
   * The one reporter of uncaught errors: with upload on it posts the error's text and stack, masked
   * like the log (tokens and codes never leave the phone in the clear); else it prints them.
   */
  static handleError(error: unknown, inProduction: boolean): void {
    if (!inProduction) {
      console.error('[framework error]', error);
      return;
    }
    // the masking's code is not in the start-up chunk: it loads with the first report
    void import('../../common/network/kx_mask_secrets')
      .then(({ kxMaskSecretsInText }) =>
        kxBuglyChannel.invokeMethod('postCatchedException', {
          crash_message: kxMaskSecretsInText(errorText(error)),
          crash_detail: kxMaskSecretsInText(stackText(error)),
        }),
      )
      .catch((e: unknown) => console.error('crash report not sent', e));
  }

  /** Installs the error hooks, then runs the app at once inside them. */
  static postCatchedException(run: () => void, inProduction: boolean): void {
    upload = inProduction;
    if (!hooksInstalled && typeof window !== 'undefined') {
      hooksInstalled = true;
      window.addEventListener('error', (e) => KXBugly.handleError(e.error ?? e.message, upload));
      window.addEventListener('unhandledrejection', (e) => KXBugly.handleError(e.reason, upload));
    }
    try {
      run();
    } catch (e) {
      KXBugly.handleError(e, upload);
    }
  }

  /** The SDK's update, Android only; nothing when there is none. */
  static async checkUpgrade(): Promise<UpgradeInfo | null> {
    if (platformOs() !== 'Android') return null;
    const reply = await kxBuglyChannel.invokeMethod<unknown>('checkUpgrade', {
      isManual: true,
      isSilence: false,
      useCache: false,
    });
    if (reply == null || reply === '') return null;
    return readObject(UpgradeInfo, String(reply), 'upgrade info');
  }

  /** The simulated SDK's next answer to "checkUpgrade" (tests and the demo). */
  static setUpgradeReply(reply: string | null): void {
    kxSimBugly.upgradeReply = reply;
  }

  /** What the SDK was sent, oldest first. */
  static recorded(): readonly KXBuglyCall[] {
    return kxBuglyChannel.web.calls;
  }

  static clearRecorded(): void {
    kxBuglyChannel.web.calls.length = 0;
    kxSimBugly.upgradeReply = null;
  }
}
