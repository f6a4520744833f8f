import axios, { type AxiosInstance } from 'axios';
import { KXToast } from '../../kit/utils/kx_toast';
import { kxLog } from '../utils/kx_log';
import { DefaultResultTransformStrategy } from './default_result_transform_strategy';
import { KXHttpError, KXHttpErrorType } from './kx_http_error';

/** One browser-form upload to the object store, as a signed upload policy permits it. */
export interface KXStoreForm {
  /** Absolute address of the store, from the policy. */
  host: string;
  key: string;
  policy: string;
  accessId: string;
  signature: string;
  file: Blob;
  fileName: string;
  /** The store's own headers (pictures name their type in `image`); the app's never go there. */
  headers?: Record<string, string>;
  onUploadProgress?: (sent: number, total: number) => void;
  /** The page's standing: once aborted the transfer stops and the outcome is "ended", told to no one. */
  signal?: AbortSignal;
}

export type KXStoreFormResult =
  { ok: true; body: unknown } | { ok: false; code: string; msg: string; ended?: boolean };

const ENDED: KXStoreFormResult = { ok: false, code: 'ended', msg: '', ended: true };

export const STORE_SEND_TIMEOUT = 120_000;
export const STORE_RECEIVE_TIMEOUT = 600_000;

const strategy = new DefaultResultTransformStrategy();
let client: AxiosInstance | undefined;

/**
 * A client of its own: the store is no backend of the app, so it gets neither the app's headers and
 * login token nor the relogin rule (a 401 of the store is a refused upload, not a lost login).
 */
function storeClient(): AxiosInstance {
  return (client ??= axios.create({ responseType: 'text', validateStatus: () => true }));
}

function failure(code: number | string, msg: string): KXStoreFormResult {
  KXToast.show(msg);
  return { ok: false, code: String(code), msg };
}

export class KXStoreFormPost {
  /**
   * Posts the six fields in the order the store checks them (the file last). Success is the store's
   * HTTP 200 alone, never "all bytes sent"; every other outcome is toasted and reported as a failure.
   */
  static async post(form: KXStoreForm): Promise<KXStoreFormResult> {
    const body = new FormData();
    body.append('key', form.key);
    body.append('policy', form.policy);
    body.append('OSSAccessKeyId', form.accessId);
    body.append('success_action_status', '200');
    body.append('signature', form.signature);
    body.append('file', form.file, form.fileName);

    if (form.signal?.aborted) return ENDED;
    const abort = new AbortController();
    const endedByPage = () => abort.abort();
    form.signal?.addEventListener('abort', endedByPage, { once: true });
    let stillSending = true;
    let timedOut = false;
    const expire = () => {
      timedOut = true;
      abort.abort();
    };
    // the send has its time; once every byte is out, the answer has its own
    let timer = setTimeout(expire, STORE_SEND_TIMEOUT);
    try {
      const reply = await storeClient().post(form.host, body, {
        headers: { ...form.headers },
        signal: abort.signal,
        onUploadProgress: (p) => {
          if (stillSending && p.total !== undefined && p.loaded >= p.total) {
            stillSending = false;
            clearTimeout(timer);
            timer = setTimeout(expire, STORE_RECEIVE_TIMEOUT);
          }
          form.onUploadProgress?.(p.loaded, p.total ?? -1);
        },
      });
      kxLog.d(`onRespond ${reply.status} ${typeof reply.data === 'string' ? reply.data : ''}`);
      if (form.signal?.aborted) return ENDED;
      if (reply.status === 200) return { ok: true, body: reply.data };
      // as for the app's services, a status outside 200 to 299 is a bad response: "响应超时" with -1
      if (reply.status < 200 || reply.status > 299) {
        const record = strategy.transformUnknownError(
          new KXHttpError(KXHttpErrorType.badResponse, `status ${reply.status}`),
        );
        return failure(record.code, record.msg);
      }
      return failure(reply.status, strategy.transformHttpError(reply.status).msg);
    } catch (error) {
      kxLog.e(`store upload failed: ${String(error)}`);
      if (form.signal?.aborted) return ENDED;
      const kind = timedOut
        ? new KXHttpError(
            stillSending ? KXHttpErrorType.sendTimeout : KXHttpErrorType.receiveTimeout,
            'timeout',
          )
        : KXHttpError.from(error, stillSending);
      const record = strategy.transformUnknownError(kind);
      return failure(record.code, record.msg);
    } finally {
      clearTimeout(timer);
      form.signal?.removeEventListener('abort', endedByPage);
    }
  }
}
