/*
 * Turns requests, replies and errors into text records for the app log, passing headers,
 * parameters and bodies through the masking helpers, and fires the re-login event when a reply's
 * body carries code 302. Most requests and the errors are logged at once. Replies, and requests
 * whose body is a KXJsonText, go through one idle queue that keeps their order. Requests and
 * replies are handed on unchanged.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { KXJson } from '../../platform/kx_json';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXReLoginEvent } from '../eventbus/kx_relogin_event';
import { kxLog } from '../utils/kx_log';
import { KXJsonText, type KXInterceptor } from './kx_base_api_center';
import { kxLogReplyWhenIdle, kxMaskedLogText, kxReplyLogText } from './kx_mask_secrets';

const NONE = ' 无 ';

/**
 * When `reply` is given, `value` only decides whether there is a body at all; the text comes from
 * the per-reply cache, so the same body is not masked twice.
 */
function logText(value: unknown, reply?: AxiosResponse): string {
  if (value === undefined) return NONE;
  try {
    if (reply) return kxReplyLogText(reply);
    return value instanceof KXJsonText ? value.logText() : kxMaskedLogText(value);
  } catch {
    // onRequest calls this directly, so an error thrown here, say by a toJSON, would stop it from
    // returning the request.
    return String(value);
  }
}

function headersOf(headers: unknown): unknown {
  const h = headers as { toJSON?: () => unknown } | undefined;
  return typeof h?.toJSON === 'function' ? h.toJSON() : headers;
}

/** Writes every request, reply and transport error to the app log, with secrets masked. */
export class KXLoggingInterceptors implements KXInterceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const method = (request.method ?? 'get').toUpperCase();
    const head = [
      `网络请求: ${method}`,
      `地址：${request.url || NONE}`,
      `Headers: ${logText(headersOf(request.headers))}`,
      `queryParameters: ${logText(request.params ?? {})}`,
    ];
    const { data } = request;
    // The body becomes text only when this runs, which is what makes putting it off worthwhile;
    // the head above is already built.
    const write = () =>
      kxLog.d(
        [
          ...head,
          `Body: ${data === undefined || data === null ? NONE : logText(data)}`,
          `END ${method}`,
        ].join('\n'),
      );
    // A body written ahead as text holds hundreds of records (a room's pigs): masking its head held the
    // request back on a slow phone, so it is logged once the page is idle, before its reply's record.
    if (data instanceof KXJsonText) kxLogReplyWhenIdle(write);
    else write();
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    kxLogReplyWhenIdle(() =>
      kxLog.d(
        [
          `接口返回: ${response.status}`,
          `Headers: ${logText(headersOf(response.headers))}`,
          `Response: ${logText(response.data, response)}`,
          'END HTTP',
        ].join('\n'),
      ),
    );
    // Checked at once and not with the idle record, so the way to the login page does not wait for
    // the log.
    this.checkRelogin(response.data);
    return response;
  }

  onError(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    const reply = error instanceof AxiosError ? error.response : undefined;
    kxLog.e(
      [`接口异常返回: ${message}`, reply ? logText(reply.data) : 'Unknown Error', 'End error'].join('\n'),
    );
  }

  /**
   * Looks at the code in the body, not the HTTP status. A number 302 and a text "302" both count,
   * as the code is compared as a string.
   */
  private checkRelogin(data: unknown): void {
    let body = data;
    if (body === null || body === undefined) return;
    if (typeof body === 'string') {
      if (body === '') return;
      try {
        body = KXJson.parse(body);
      } catch {
        return;
      }
    }
    // Valid JSON need not be an object: the text "null" parses to null, and reading its code would
    // throw.
    if (body === null || typeof body !== 'object') return;
    const code = (body as { code?: unknown }).code;
    if (code !== null && code !== undefined && String(code) === '302') {
      kxLog.d('鉴权不通过，跳转到登录页');
      KXEventBus.getInstance().fire(new KXReLoginEvent());
    }
  }
}
