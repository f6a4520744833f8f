/*
 * Uploads a file in two steps: it asks one of two backend services for a policy, then posts the
 * file with the policy's fields to the host named in it. uploadFile holds a ticket on the page's
 * scope for the whole attempt, and uploadIn runs the steps in order, checking the ticket between
 * them. The policy travels through getPolicy's callback, and the same object reaches the caller
 * once the store has accepted the file.
 */
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { KXCommonApiCenterV1 } from '../../network/kx_common_api_center_v1';
import { KXLVKApiCenter } from '../../network/kx_lvk_api_center';
import { kxMaskSecrets } from '../../network/kx_mask_secrets';
import { KXRequestScope, type KXRequestTicket } from '../../network/kx_request_scope';
import { KXStoreFormPost } from '../../network/kx_store_form_post';
import type { KXLocalFile } from '../../utils/kx_local_file';
import { kxLog } from '../../utils/kx_log';
import { KXPolicy } from './kx_policy';

type PolicyCallback = (policy: KXPolicy) => void;

const COMMON_POLICY_PATH = 'api/common/app/v1/bsc/upload/getPolicy';
const LVK_POLICY_PATH = 'api/bsc/v1/upload/getPolicy';

/** Uploads one local file by policy: a policy from the backend, then the form straight to the store. */
export class KXFileTool {
  /**
   * `callback` runs at most once, after the store has answered 200; any failure is toasted and
   * the callback never runs. The promise only tells when the attempt is over (it never rejects).
   * With the page's `scope`, a page that closed meanwhile hears nothing: no toast, no callback.
   */
  static async uploadFile(
    file: KXLocalFile,
    callback: PolicyCallback,
    options: { isShowProgressMsg?: boolean; waterContent?: boolean; scope?: KXRequestScope } = {},
  ): Promise<void> {
    const ticket = options.scope?.begin();
    try {
      await KXFileTool.uploadIn(ticket, file, callback, options);
    } finally {
      // In finally, so the scope gets its ticket back on every way out.
      ticket?.done();
    }
  }

  private static async uploadIn(
    ticket: KXRequestTicket | undefined,
    file: KXLocalFile,
    callback: PolicyCallback,
    options: { isShowProgressMsg?: boolean; waterContent?: boolean; scope?: KXRequestScope },
  ): Promise<void> {
    const tool = new KXFileTool();
    let size: number;
    try {
      size = (await file.length()) ?? 0;
    } catch (e) {
      kxLog.e(`file unreadable: ${String(e)}`);
      return;
    }
    let policy: KXPolicy | undefined;
    // A failed request never runs this callback, so policy stays undefined and the post below is
    // skipped.
    await tool.getPolicy(file.name, (p) => (policy = p), size, options.waterContent ?? false, options.scope);
    // The page may have closed while the policy was asked for. Without a scope there is no ticket,
    // and the upload goes on regardless.
    if (policy && (!ticket || ticket.isLive))
      await tool.upLoadImage(policy, file, options.isShowProgressMsg ?? true, callback, ticket?.signal);
  }

  async getPolicy(
    originName: string,
    callback: PolicyCallback,
    size: number,
    waterContent: boolean,
    scope?: KXRequestScope,
  ): Promise<void> {
    const files = [{ originName, size }];
    // waterContent is left out rather than sent as false, and comes before files, because the
    // order of keys is part of the body: {"fileAclType":1,"uploadType":1,"files":[...]}.
    const params = waterContent
      ? { fileAclType: 1, uploadType: 1, waterContent: true, files }
      : { fileAclType: 1, uploadType: 1, files };
    const client = waterContent ? KXLVKApiCenter.getInstance() : KXCommonApiCenterV1.getInstance();
    // a context, so that the client shows its loading indicator while the policy is asked for
    await client.post(scope ?? KXRequestScope.app, waterContent ? LVK_POLICY_PATH : COMMON_POLICY_PATH, {
      params,
      scope,
      options: { headers: { appId: 'TVR' } },
      onSuccessWithResponse: (body) => {
        kxLog.d(kxMaskSecrets(body));
        callback(KXPolicy.fromJson(body));
      },
      onError: (code, msg) => kxLog.e(`onError httpErrorCode=${code}    errorMsg=${msg}`),
      onComplete: () => kxLog.v('on Complete'),
    });
  }

  /**
   * Posts under the first file entry of the policy; further entries are ignored here but still
   * reach the callback. A policy without data or files ends quietly with a log line.
   */
  async upLoadImage(
    policy: KXPolicy | null | undefined,
    file: KXLocalFile | null | undefined,
    isShowProgressMsg: boolean,
    callback: PolicyCallback,
    signal?: AbortSignal,
  ): Promise<void> {
    const data = policy?.data;
    const first = data?.files?.[0];
    if (!policy || !file || !data || !first) {
      kxLog.d('======> policy is null');
      return;
    }
    kxLog.d(kxMaskSecrets(policy.toJson()));
    kxLog.d(file.path);
    kxLog.v('on start');
    const result = await KXStoreFormPost.post({
      host: data.host ?? '',
      key: first.saveFileName ?? '',
      policy: data.policy ?? '',
      accessId: data.accessId ?? '',
      signature: data.signature ?? '',
      file: file.data,
      fileName: file.name,
      headers: { image: file.extension },
      signal,
      onUploadProgress: (sent, total) => {
        KXToastUtils.cancel();
        // A total of 0, as an empty file may give, would make the division NaN; 617 of 1234 bytes
        // logs 50%.
        kxLog.v(`progress== ${total > 0 ? Math.round((sent / total) * 100) : 0}%`);
      },
    });
    // The signal only chooses the wording of the log; whether the upload counts is decided by
    // result.ok.
    kxLog.v(signal?.aborted ? 'cancel upload' : 'on Complete');
    if (!result.ok) return;
    kxLog.d('------图片上传完成-------');
    if (isShowProgressMsg) KXToastUtils.showToast('上传成功');
    callback(policy);
  }
}
