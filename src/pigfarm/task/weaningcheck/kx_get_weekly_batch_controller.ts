import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXWeeklyBatchModel } from './model/kx_weekly_batch_model';

export const WEEK_LIST_PATH = 'v1/date/getWeekOfCurrentAndNextYear';
const DAY = ['MM', '.', 'dd'] as const;

/** The week list's answer: the model, none for an empty reply, or the failure's message. */
export type KXWeeklyBatchReply = { model?: KXWeeklyBatchModel; failure?: string };

let inFlight: Promise<KXWeeklyBatchReply> | undefined;

/** The week batches of the current and the next year; callers asking at once share one request. */
export class KXGetWeeklyBatchController {
  constructor(readonly context: KXPageContext) {}

  httpGetWeeklyBatch(): Promise<KXWeeklyBatchReply> {
    inFlight ??= this.request().finally(() => (inFlight = undefined));
    return inFlight;
  }

  private request(): Promise<KXWeeklyBatchReply> {
    let reply: KXWeeklyBatchReply = { failure: '' };
    const fail = (_c: string, msg: string) => (reply = { failure: msg });
    return KXBreedingApiCenter.getInstance()
      .get(this.context, WEEK_LIST_PATH, {
        requestId: 'WEEKLY_BATCH',
        showUnSuccessMsgToast: false,
        onSuccess: (data: unknown) =>
          (reply =
            data == null ? {} : { model: KXWeeklyBatchModel.fromJson(data as Record<string, unknown>) }),
        onFail: fail,
        onError: fail,
      })
      .then(() => reply);
  }

  /** The picker's year texts and, per year, its week labels; none without both week lists. */
  static getList(model: KXWeeklyBatchModel): { years: string[]; weeks: string[][] } | undefined {
    const { currentYearList: now, nextYearList: next } = model;
    if (!now || !next) return undefined;
    const label = (w: { currentWeek?: number; startDay?: string; endDay?: string }) =>
      KXGetWeeklyBatchController._formatString(w.currentWeek, w.startDay, w.endDay);
    return {
      years: [String(model.currentYear ?? ''), String(model.nextYear ?? '')],
      weeks: [now.map(label), next.map(label)],
    };
  }

  /** "12周(03.15-03.21)"; a day that does not parse shows nothing. */
  static _formatString(
    currentWeek: number | undefined,
    startDay: string | undefined,
    endDay: string | undefined,
  ): string {
    const day = (d: string | undefined) => KXDateUtil.toFormatDateString(d, DAY);
    return `${currentWeek ?? ''}周(${day(startDay)}-${day(endDay)})`;
  }
}
