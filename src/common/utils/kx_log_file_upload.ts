import { KXDateUtil } from '../../kit/utils/kx_date_util';
import { KXToastUtils } from '../../kit/utils/kx_toast_utils';
import { KXStorageAccountData } from '../bean/kx_storage_account_data';
import { KXBreedingApiCenter } from '../network/kx_breeding_api_center';
import { kxMaskSecrets } from '../network/kx_mask_secrets';
import { KXStoreFormPost } from '../network/kx_store_form_post';
import { KXNetworkHelper } from '../network/kx_network_helper';
import { kxLog } from './kx_log';
import { kxLogFile } from './kx_log_file';
import { KXLogPolicyModel } from './kx_log_policy_model';
import { kxConsole } from '../../platform/kx_console';

/** The zip to send: its path in the log store, read when needed. */
export interface KXLogZipFile {
  readonly path: string;
  /** The zip's own file name, used as the name of the form's file part. */
  readonly fileName: string;
  length(): Promise<number>;
  read(): Promise<Blob>;
}

async function readZip(path: string): Promise<Blob> {
  const bytes = await kxLogFile.fileSystem.readBytes(path);
  if (!(bytes instanceof Uint8Array)) throw new Error(`no zip at ${path}`);
  return new Blob([new Uint8Array(bytes)]);
}

function zipFile(path: string): KXLogZipFile {
  return {
    path,
    fileName: path.substring(path.lastIndexOf('/') + 1),
    length: async () => (await readZip(path)).size,
    read: () => readZip(path),
  };
}

const POLICY_PATH = 'v1/file/getAppPolicy';

/** Sends the zipped log directory to the object store named by a fresh upload policy. */
export class KXLogFileUpload {
  /**
   * Zips the log directory and uploads it. Callers need not wait; the promise only tells when the
   * whole attempt is over (it never rejects).
   */
  static async upload(): Promise<void> {
    try {
      KXToastUtils.showToast('正在压缩日志文件，请稍候...');
      const path = await kxLogFile.compressDirectory();
      KXToastUtils.showToast('日志文件压缩完成，开始上传');
      const name = `${kxLogFile.appCode}/${kxLogFile.getCurrentDayString()}/${kxLogFile.logFileName ?? 'kxlog'}${KXLogFileUpload.getLogFileNameSuffix()}.zip`;
      await new KXLogFileUpload().uploadFile(zipFile(path), name);
    } catch (e) {
      kxLog.e(`log upload failed: ${String(e)}`);
    }
  }

  /** Who (person name, else account name) and when (HH:mm:ss) the upload was made. */
  static getLogFileNameSuffix(): string {
    const login = KXNetworkHelper.readLoginInfo();
    const who =
      login?.personName ?? KXStorageAccountData.readUserInfo()?.personName ?? login?.accountName ?? '';
    return who + KXDateUtil.formatDate(KXDateUtil.currentDateTime(), ['HH', ':', 'mm', ':', 'ss']);
  }

  async uploadFile(file: KXLogZipFile, name: string): Promise<void> {
    try {
      await file.length();
    } catch (e) {
      kxLog.e(`log zip unreadable: ${String(e)}`);
      return;
    }
    let upload: Promise<void> | undefined;
    await this.getLogPolicy((policy) => {
      upload = this.upLoadLogFile(policy, file, name);
    });
    await upload;
  }

  async getLogPolicy(callback: (policy: KXLogPolicyModel | null) => void): Promise<void> {
    await KXBreedingApiCenter.getInstance().get(null, POLICY_PATH, {
      onSuccess: (data) => {
        const json = data !== null && typeof data === 'object' && !Array.isArray(data) ? data : null;
        callback(json ? KXLogPolicyModel.fromJson(json as Record<string, unknown>) : null);
      },
      onError: (code, msg) => kxLog.e(`onError httpErrorCode=${code}    errorMsg=${msg}`),
      onComplete: () => kxLog.i('on Complete'),
    });
  }

  async upLoadLogFile(policy: KXLogPolicyModel | null, file: KXLogZipFile, name: string): Promise<void> {
    if (!policy) {
      kxLog.d('======> policy is null');
      return;
    }
    kxLog.d(kxMaskSecrets(policy.toJson()));
    kxLog.d(file.path);
    let blob: Blob;
    try {
      blob = await file.read();
    } catch (e) {
      kxLog.e(`log zip unreadable: ${String(e)}`);
      return;
    }
    kxConsole.log('on start');
    const result = await KXStoreFormPost.post({
      host: policy.host ?? '',
      key: `${policy.directory ?? ''}/${name}`,
      policy: policy.policy ?? '',
      accessId: policy.accessId ?? '',
      signature: policy.signature ?? '',
      file: blob,
      fileName: file.fileName,
      onUploadProgress: (sent, total) => {
        const percentage = Math.round((sent / total) * 100);
        kxConsole.log(`onUploadProgress ${sent}  ${total}   ${percentage}%`);
        kxConsole.log(`progress== ${percentage}%`);
        KXToastUtils.cancel();
        KXToastUtils.showToast(`${percentage}%`);
      },
    });
    // "上传成功" waits for the store's 200: every byte sent is no stored object yet
    if (result.ok) {
      kxConsole.log(`onRespond ${String(result.body)}`);
      KXToastUtils.showToast('上传成功');
    } else if (result.ended) kxConsole.log('cancel upload');
    else kxConsole.log(`onError httpErrorCode=${result.code}    errorMsg=${result.msg}`);
    kxConsole.log('on Complete');
  }
}
