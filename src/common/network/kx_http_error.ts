import { AxiosError, type AxiosResponse } from 'axios';

/** The kinds of transport failure the client base tells apart. */
export enum KXHttpErrorType {
  cancel = 'cancel',
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badResponse = 'badResponse',
  other = 'other',
}

/** A transport failure of the HTTP client, with the reply when the server answered. */
export class KXHttpError extends Error {
  constructor(
    readonly type: KXHttpErrorType,
    message: string,
    readonly response?: AxiosResponse,
    cause?: unknown,
  ) {
    super(message);
    this.name = 'KXHttpError';
    // the floor's Error takes no options, so the cause is kept as newer engines keep it: an own property
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }

  /**
   * Axios has one whole-request timer, so a time-out counts as a send time-out only while the body
   * was still being sent, and as a receive time-out otherwise.
   */
  static from(error: unknown, stillSending = false): unknown {
    if (!(error instanceof AxiosError)) return error;
    const message = error.message;
    switch (error.code) {
      case AxiosError.ERR_CANCELED:
        return new KXHttpError(KXHttpErrorType.cancel, message, undefined, error);
      case AxiosError.ETIMEDOUT:
        return new KXHttpError(
          stillSending ? KXHttpErrorType.sendTimeout : KXHttpErrorType.receiveTimeout,
          message,
          undefined,
          error,
        );
    }
    if (error.response) return new KXHttpError(KXHttpErrorType.badResponse, message, error.response, error);
    return new KXHttpError(KXHttpErrorType.other, message, undefined, error);
  }
}
