/*
 * Pairs a failure with a code and a fixed user text: a status is matched first against 401 and
 * then against a list, a transport error by its type, while an envelope failure keeps the server's
 * own code and text.
 */
import { ApiCodeError } from './api_code_error';
import { HttpCodeError } from './http_code_error';
import { IResultTransformStrategy } from './i_result_transform_strategy';
import { KXHttpError, KXHttpErrorType } from './kx_http_error';

const S = IResultTransformStrategy;
/**
 * Statuses whose text asks the user to check the network; 404, for example, is not listed and gets
 * the shorter text.
 */
const CHECK_NETWORK: number[] = [
  S.FORBIDDEN,
  S.REQUEST_TIMEOUT,
  S.INTERNAL_SERVER_ERROR,
  S.BAD_GATEWAY,
  S.SERVICE_UNAVAILABLE,
  S.GATEWAY_TIMEOUT,
];

/**
 * A type added to KXHttpErrorType fails to compile here until it has a text.
 */
const TRANSPORT_TEXTS: Record<KXHttpErrorType, string> = {
  [KXHttpErrorType.cancel]: '取消请求',
  [KXHttpErrorType.connectTimeout]: '连接超时',
  [KXHttpErrorType.receiveTimeout]: '接收超时',
  [KXHttpErrorType.sendTimeout]: '发送超时',
  [KXHttpErrorType.badResponse]: '响应超时',
  [KXHttpErrorType.other]: '网络异常',
};

/** The fixed user texts of HTTP statuses and transport errors. */
export class DefaultResultTransformStrategy implements IResultTransformStrategy {
  transformApiError(code: string, msg: string): ApiCodeError {
    return new ApiCodeError(code, msg);
  }

  transformHttpError(code: number): HttpCodeError {
    if (code === S.UNAUTHORIZED) return new HttpCodeError(code, '登录失效');
    if (CHECK_NETWORK.includes(code)) return new HttpCodeError(code, '网络异常，请检查网络连接');
    return new HttpCodeError(code, '网络异常');
  }

  /**
   * The code is -1 whatever the error, so a time-out and a cancel differ in the text alone.
   */
  transformUnknownError(error: unknown): HttpCodeError {
    const text = error instanceof KXHttpError ? TRANSPORT_TEXTS[error.type] : '网络异常';
    return new HttpCodeError(S.UNKNOWN, text);
  }
}
