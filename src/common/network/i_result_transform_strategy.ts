import type { ApiCodeError } from './api_code_error';
import type { HttpCodeError } from './http_code_error';

/** Turns HTTP statuses, transport errors and envelope failures into a code and a user text. */
export interface IResultTransformStrategy {
  transformUnknownError(error: unknown): HttpCodeError;
  transformHttpError(code: number): HttpCodeError;
  transformApiError(code: string, msg: string): ApiCodeError;
}

/** The codes every strategy uses. */
export const IResultTransformStrategy = {
  UNKNOWN: -1,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  REQUEST_TIMEOUT: 408,
  INTERNAL_SERVER_ERROR: 500,
  BAD_GATEWAY: 502,
  SERVICE_UNAVAILABLE: 503,
  GATEWAY_TIMEOUT: 504,
} as const;
