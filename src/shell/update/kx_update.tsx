import { useEffect, useState } from 'react';
import { kxLog } from '../../common/utils/kx_log';
import { KXNavigatorUtils } from '../../kit/dialog/kx_navigator_utils';
import { kxInstalledVersion } from '../../platform/app_version';
import { useCurrentRoute, useWillPop } from '../../platform/navigator/page_stack_host';
import { KXPackageFilesStore } from '../../platform/package_files';
import { KXBugly } from '../../plugins/bugly/kx_bugly';
import type { UpgradeInfo } from '../../plugins/bugly/upgrade_info';
import { DownLoadManage } from './down_load_manage';
import { kxDownLoadApk, kxInstallPackage } from './kx_self_update';
import type { KXSelfUpdateDialogKey } from './kx_self_update_dialog';
import { kxCompareVersions } from './kx_version_compare';
import { kxConsole } from '../../platform/kx_console';

const pad = (n: number) => String(n).padStart(2, '0');

function publishTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The older update path through the crash-reporting SDK, started from the developer page. */
export class KXUpdate {
  readonly dialogKey: KXSelfUpdateDialogKey = {};
  versionName = '';
  versionCode = '';
  downloadUrl = '';

  async checkUpgrade(context?: unknown): Promise<void> {
    void context;
    kxConsole.log('获取更新开始');
    const info = await KXBugly.checkUpgrade();
    if (!info?.id) {
      kxConsole.log('----------------info is null');
      return;
    }
    kxConsole.log(`----------------${info.apkUrl} `);
    this.versionName = info.versionName;
    this.versionCode = String(info.versionCode);
    const backCloses = info.upgradeType === 2;
    const need = await this.needToUpdate();
    kxLog.v(`need to update ${need}`);
    if (!need) return;
    void KXNavigatorUtils.showKXDialog(
      ({ pop }) => (
        <UpdateDialog
          info={info}
          backCloses={backCloses}
          dialogKey={this.dialogKey}
          onDownload={() => this.clickDownLoad(info)}
          close={() => {
            DownLoadManage.getInstance().stopTimer();
            pop();
          }}
          onCancel={() => this.clickCancel()}
        />
      ),
      null,
      { barrierDismissible: false },
    );
  }

  /** Unlike the app's own check, a version that is no number counts as newer. */
  private async needToUpdate(): Promise<boolean> {
    const installed = await kxInstalledVersion();
    if (!installed.trim() || !this.versionName.trim() || installed === this.versionName) return false;
    const order = kxCompareVersions(installed, this.versionName);
    return order === undefined ? true : order < 0;
  }

  private clickDownLoad(info: UpgradeInfo): void {
    this.downloadUrl = info.apkUrl;
    // The same version and build resume from the bytes already on disk.
    const path = `${KXPackageFilesStore.get().directory()}/kx_farm_${this.versionName}_${this.versionCode}.apk`;
    kxDownLoadApk(info.apkUrl, path, kxInstallPackage, (f) => this.dialogKey.setProgress?.(f));
  }

  private clickCancel(): void {
    if (!this.downloadUrl) return;
    DownLoadManage.getInstance().stopTimer();
    DownLoadManage.getInstance().stop(this.downloadUrl);
    this.downloadUrl = '';
  }
}

export function UpdateDialog(props: {
  info: UpgradeInfo;
  backCloses: boolean;
  dialogKey: KXSelfUpdateDialogKey;
  onDownload: () => void;
  onCancel: () => void;
  close: () => void;
}) {
  const { info } = props;
  const [progress, setProgress] = useState(0);
  const [label, setLabel] = useState('更新');
  useWillPop(() => props.backCloses);
  useEffect(() => {
    props.dialogKey.setProgress = (value) => {
      if (value === 1) {
        props.close();
        setProgress(0);
      } else setProgress(value);
    };
    return () => {
      props.dialogKey.setProgress = undefined;
    };
  });
  const grey = { border: 0, background: 'none', fontSize: 16, color: '#666666', padding: '8px 16px' };
  return (
    <div
      role="dialog"
      aria-label={info.title}
      style={{ width: 300, background: '#FFFFFF', borderRadius: 4, padding: 20 }}
    >
      <div style={{ fontSize: 18, color: '#666666', marginBottom: 12 }}>{info.title}</div>
      {progress === 0 ? (
        <div style={{ fontSize: 14, color: '#666666', whiteSpace: 'pre-line' }}>
          {[
            `版本号：${info.versionName}`,
            `包大小：${(info.fileSize / 1024 / 1024).toFixed(2)}MB`,
            `更新时间：${publishTimeText(info.publishTime)}`,
            '',
            '更新说明：',
            info.newFeature,
          ].join('\n')}
        </div>
      ) : (
        <div
          role="progressbar"
          aria-valuenow={Math.round(progress * 100)}
          style={{ height: 4, background: '#EEEEEE' }}
        >
          <div style={{ width: `${progress * 100}%`, height: '100%', background: '#FF9800' }} />
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <button
          type="button"
          style={grey}
          onClick={() => {
            setLabel('重试');
            props.onDownload();
          }}
        >
          {label}
        </button>
        <button
          type="button"
          style={grey}
          onClick={() => {
            props.close();
            props.onCancel();
          }}
        >
          取消
        </button>
      </div>
    </div>
  );
}

/** The page-registry entry of the developer page's "更新测试": runs one check and gets out of the way. */
export function KXUpdateCheck() {
  const { pop } = useCurrentRoute();
  useEffect(() => {
    pop();
    void new KXUpdate().checkUpgrade(null).catch((e: unknown) => kxLog.e(e));
  }, [pop]);
  return null;
}
