import { Capacitor } from '@capacitor/core';
import { KXPluginSettings } from '../settings/kx_plugin_settings';
import { platformOs } from '../../platform/platform_os';
import { UpgradeInfo } from './upgrade_info';

export interface KXBuglyCall {
  method: 'initBugly' | 'postCatchedException' | 'checkUpgrade';
  args: Record<string, unknown>;
}

const recorded: KXBuglyCall[] = [];
/** What the SDK answers to "checkUpgrade" here: the JSON text of an update, or nothing. */
let upgradeReply: string | null = null;
let hooksInstalled = false;

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function stackText(e: unknown): string {
  return e instanceof Error && e.stack ? e.stack : '';
}

/** Crash reporting; here the crash-reporting channel records what it was sent. */
export class KXBugly {
  static async init(channel: 'release' | 'debug'): Promise<{ message: string; appId: string }> {
    const appId =
      Capacitor.getPlatform() === 'ios'
        ? KXPluginSettings.buglyIosAppId()
        : KXPluginSettings.buglyAndroidAppId();
    recorded.push({
      method: 'initBugly',
      args: {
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
      },
    });
    return { message: 'Bugly初始化成功', appId };
  }

  /** Reports one caught error the way the guard does. */
  static handleError(error: unknown, inProduction: boolean): void {
    if (inProduction) {
      recorded.push({
        method: 'postCatchedException',
        args: { crash_message: errorText(error), crash_detail: stackText(error) },
      });
    } else {
      console.error('[framework error]', error);
    }
  }

  /** Installs the error hooks, then runs the app at once. */
  static postCatchedException(run: () => void, inProduction: boolean): void {
    if (!hooksInstalled && typeof window !== 'undefined') {
      hooksInstalled = true;
      window.addEventListener('error', (e) => KXBugly.handleError(e.error ?? e.message, inProduction));
      window.addEventListener('unhandledrejection', (e) => KXBugly.handleError(e.reason, inProduction));
    }
    try {
      run();
    } catch (e) {
      KXBugly.handleError(e, inProduction);
    }
  }

  /** The SDK's update, Android only; a reply that is not a JSON object fails like the channel does. */
  static async checkUpgrade(): Promise<UpgradeInfo | null> {
    if (platformOs() !== 'Android') return null;
    const args = { isManual: true, isSilence: false, useCache: false };
    recorded.push({ method: 'checkUpgrade', args });
    if (upgradeReply == null || upgradeReply === '') return null;
    const json = JSON.parse(upgradeReply) as unknown;
    if (!json || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('upgrade info is no object');
    return UpgradeInfo.fromJson(json);
  }

  /** Tests and the demo script the SDK's next answers. */
  static setUpgradeReply(reply: string | null): void {
    upgradeReply = reply;
  }

  static recorded(): readonly KXBuglyCall[] {
    return recorded;
  }

  static clearRecorded(): void {
    recorded.length = 0;
    upgradeReply = null;
  }
}
