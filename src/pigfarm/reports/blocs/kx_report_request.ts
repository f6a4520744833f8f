import type { KXApiCenter } from '../../../common/network/kx_api_center';
import type { KXJsonMap } from '../../../common/network/kx_base_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';

/** What a report bloc hands back of a business failure without a message. */
export const KX_REPORT_UNKNOWN_ERROR = '接口返回未知错误';

/**
 * One report query in the page's scope: a newer one of the same purpose drops it, reply and failure alike.
 * Resolves with the text to show after a user action: a business failure's message, or on a transport or
 * HTTP failure the network text; null otherwise. `onRefused` runs on a business failure,
 * `onNetworkFailure` on a transport or HTTP one.
 */
export async function kxReportRequest(
  client: KXApiCenter,
  scope: KXRequestScope,
  path: string,
  params: KXJsonMap,
  o: {
    purpose: string;
    showDefaultLoading?: boolean;
    onData: (data: unknown) => void;
    onNetworkFailure: () => void;
    onRefused?: () => void;
  },
): Promise<string | null> {
  let result: string | null = null;
  await client.get(scope, path, {
    params,
    purpose: o.purpose,
    showDefaultLoading: o.showDefaultLoading ?? false,
    showUnSuccessMsgToast: false,
    onSuccess: (data) => o.onData(data),
    onFail: (_, msg) => {
      o.onRefused?.();
      result = msg || KX_REPORT_UNKNOWN_ERROR;
    },
    onError: (_, msg) => {
      o.onNetworkFailure();
      result = msg;
    },
  });
  return result;
}

/** Month (1-12) and year of the report date as integers; empty texts without a date. */
export function kxReportMonthQuery(date: Date | undefined): { month: number | ''; year: number | '' } {
  return date ? { month: date.getMonth() + 1, year: date.getFullYear() } : { month: '', year: '' };
}
