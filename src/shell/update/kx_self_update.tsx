import { KXCommonApiCenterV1 } from '../../common/network/kx_common_api_center_v1';
import type { KXRequestScope } from '../../common/network/kx_request_scope';
import { Env } from '../../common/config/env';
import { KXEnvConfig } from '../../common/config/kx_env_config';
import { kxLog } from '../../common/utils/kx_log';
import { KXCommonDialog } from '../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils } from '../../kit/dialog/kx_navigator_utils';
import { KXToast } from '../../kit/utils/kx_toast';
import { kxInstalledVersion } from '../../platform/app_version';
import { KXPackageOpener } from '../../platform/channels/kx_package_opener';
import { KXPackageFilesStore } from '../../platform/package_files';
import { platformOs } from '../../platform/platform_os';
import { useWillPop } from '../../platform/navigator/page_stack_host';
import { DownLoadManage } from './down_load_manage';
import { kxIsAllowedPackageUrl } from './kx_download_hosts';
import { KXSelfUpdateBean } from './kx_self_update_bean';
import { KXSelfUpdateDialog, type KXSelfUpdateDialogKey } from './kx_self_update_dialog';
import { kxCompareVersions } from './kx_version_compare';
import { kxConsole } from '../../platform/kx_console';

export const PATH_LATEST_VERSION = 'api/common/app/v1/ucms/appVersion/getLatestVersion';
/** One fixed name: a new download replaces the package of an older one. */
export const PACKAGE_FILE_NAME = 'kx_farm_update.apk';

const isBlank = (v: string | null | undefined) => v == null || v.trim() === '';

function appStoreId(): string {
  return (import.meta.env.VITE_APP_STORE_ID as string | undefined) ?? '';
}

/**
 * The installer for a finished package; a blank path does nothing. A package the installer could not be
 * opened with is deleted, so that the next try fetches it anew rather than handing it over again.
 */
export function kxInstallPackage(path: string): void {
  if (isBlank(path)) return;
  kxConsole.log(`downLoadApk apkEndPath=${path}`);
  const files = KXPackageFilesStore.get();
  void files
    .uri(path)
    .then((uri) => KXPackageOpener.openFile({ path: uri }))
    .catch((e: unknown) => {
      kxLog.e(e);
      return files.remove(path);
    })
    .catch((e: unknown) => kxLog.e(e));
}

/** One attempt with retry every 3 seconds after a failure, shared by both update paths. */
export function kxDownLoadApk(
  url: string | null | undefined,
  path: string,
  install: (path: string) => void,
  onProgress: (fraction: number) => void,
): void {
  // An address that is not https on a configured download host is treated as no address at all.
  if (!url || !kxIsAllowedPackageUrl(url)) {
    KXToast.show('安装包的下载地址为空');
    return;
  }
  kxConsole.log(`>>>> apkPath=${path}`);
  const manager = DownLoadManage.getInstance();
  const retry = () => manager.startTimer(() => kxDownLoadApk(url, path, install, onProgress));
  void manager.download(url, path, {
    onProgress: (received, total) => {
      if (total === -1) return;
      manager.stopTimer();
      kxConsole.log(`下载1已接收：${received}总共：${total}进度：+${Math.floor((received / total) * 100)}%`);
      onProgress(received / total);
    },
    onDone: (ok) => {
      if (!ok) return retry();
      manager.stopTimer();
      install(path);
    },
    onFailed: (e) => {
      kxConsole.log('下载1失败：', e);
      retry();
    },
  });
}

/** The app's own update check against the version service. */
export class KXSelfUpdate {
  private static _statince?: KXSelfUpdate;
  moduleList: string[] = [];
  readonly dialogKey: KXSelfUpdateDialogKey = {};
  downloadUrl = '';
  manual = false;

  static get shared(): KXSelfUpdate {
    return (KXSelfUpdate._statince ??= new KXSelfUpdate());
  }

  static resetForTest(): void {
    KXSelfUpdate._statince = undefined;
  }

  private static inProductionLike(): boolean {
    return KXEnvConfig.env === Env.STAGE || KXEnvConfig.env === Env.PROD;
  }

  static initUpgrade(context: unknown): void {
    if (!KXSelfUpdate.inProductionLike()) return;
    KXSelfUpdate.shared.checkUpgrade(context, false);
  }

  static initUpgradeManual(context: unknown): void {
    const updater = KXSelfUpdate.shared;
    if (KXSelfUpdate.inProductionLike()) updater.checkUpgrade(context, true);
    else KXToast.show('不支持的环境');
  }

  checkUpgrade(context: unknown, manual = false): void {
    this.manual = manual;
    kxConsole.log('获取更新开始');
    this.httpUpdate(manual ? context : null, (data) => {
      if (data == null) {
        if (manual) KXToast.show('已经是最新版本');
        return;
      }
      const bean = KXSelfUpdateBean.fromJson(data);
      kxLog.v(`自动更新服务端返回的数据：${JSON.stringify(bean.toJson())}`);
      void this.needToUpdate(bean).then((need) => {
        kxLog.v(`need to update ${need}`);
        if (!need) {
          if (manual) KXToast.show('已经是最新版本');
        } else if (platformOs() === 'IOS') {
          this.showIosDialog(bean);
        } else {
          this.buildDialog(bean);
        }
      });
    });
  }

  /** `scope`: whom the reply is for; once it is closed the callback does not run. */
  httpUpdate(context: unknown, callback: (data: unknown) => void, scope?: KXRequestScope): void {
    void KXCommonApiCenterV1.getInstance().get(context, PATH_LATEST_VERSION, {
      params: { appId: 900 },
      scope,
      onSuccess: (data: unknown) => callback(data),
    });
  }

  async needToUpdate(bean: KXSelfUpdateBean): Promise<boolean> {
    const os = platformOs();
    if (os === 'Android' && bean.updateSystem === 2) {
      kxConsole.log('Android系统不支持ios升级');
      return false;
    }
    if (os === 'IOS' && bean.updateSystem === 1) {
      kxConsole.log('IOS系统不支持Android升级');
      return false;
    }
    const modules = bean.updateModuleList ?? [];
    if (this.moduleList.length && modules.length) {
      const upper = modules.map((m) => m.toUpperCase());
      if (!this.moduleList.every((m) => upper.includes(m.toUpperCase()))) return false;
    }
    const installed = await kxInstalledVersion();
    const current = bean.currentVersion;
    if (isBlank(installed) || isBlank(current) || installed === current) return false;
    const order = kxCompareVersions(installed, current!);
    if (order === undefined) return false;
    if (bean.updateType === 2 && !isBlank(bean.lowestVersion)) {
      if (kxCompareVersions(installed, bean.lowestVersion!) === -1) bean.updateType = 1;
    }
    return order < 0;
  }

  private packagePath(): string {
    return `${KXPackageFilesStore.get().directory()}/${PACKAGE_FILE_NAME}`;
  }

  private buildDialog(bean: KXSelfUpdateBean): void {
    void KXNavigatorUtils.showKXDialog(
      ({ pop }) => (
        <KXSelfUpdateDialog
          dialogKey={this.dialogKey}
          bean={bean}
          onDownload={() => void this.clickDownLoad(bean)}
          onCancel={() => this.clickCancel()}
          close={() => {
            DownLoadManage.getInstance().stopTimer();
            pop();
          }}
        />
      ),
      null,
      { barrierDismissible: false },
    );
  }

  private async clickDownLoad(bean: KXSelfUpdateBean): Promise<void> {
    const path = this.packagePath();
    const files = KXPackageFilesStore.get();
    if ((await files.length(path)) !== null) {
      this.clickCancel();
      await files.remove(path);
    }
    this.downloadUrl = bean.packageUri ?? '';
    kxDownLoadApk(bean.packageUri, path, kxInstallPackage, (f) => this.updateProgress(f));
  }

  private clickCancel(): void {
    if (!this.downloadUrl) return;
    const manager = DownLoadManage.getInstance();
    manager.stopTimer();
    manager.stop(this.downloadUrl);
    this.downloadUrl = '';
  }

  private updateProgress(fraction: number): void {
    this.dialogKey.setProgress?.(fraction > 1 ? 0.99 : fraction);
  }

  private showIosDialog(bean: KXSelfUpdateBean): void {
    const forced = bean.updateType === 1;
    const text = forced ? '有新版本，请前往AppStore下载\n否则无法使用' : '有新版本，是否前往AppStore下载';
    void KXNavigatorUtils.showKXDialog(() => <KXAppStoreDialog forced={forced} text={text} />, null, {
      barrierDismissible: !forced,
    });
  }
}

function KXAppStoreDialog({ forced, text }: { forced: boolean; text: string }) {
  useWillPop(() => !forced);
  return (
    <KXCommonDialog
      width={300}
      height={200}
      leftStr={forced ? null : '取消'}
      confirmString="前往"
      content={
        <div style={{ fontSize: 16, color: '#08101D', textAlign: 'center', whiteSpace: 'pre-line' }}>
          {text}
        </div>
      }
      onConfirm={() =>
        void KXPackageOpener.openAppStore({ appId: appStoreId() }).catch((e: unknown) => {
          kxConsole.log(`ERROR> ${String(e)}`);
          KXToast.show('请前往AppStore下载');
        })
      }
    />
  );
}
