/*
 * Builds and sends the two requests of the alarm list: loading a page and clearing an alarm.
 * Filter values become query parameters first, and the answer then goes to the view as a parsed
 * model. A load ends with a completion call that says whether it succeeded, while failures are
 * shown as toasts here, so the view needs no error text.
 */
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXToast } from '../../../kit/utils/kx_toast';
import type { SelectItem } from '../../../kit/utils/select_item';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { alarmQueryDay, alarmQueryEndDay } from './kx_alarm_dates';
import { KXAlarmListModel } from './kx_alarm_models';

export const ALARM_LIST_PATH = 'api/common/app/v1/csalm/alarmRecord';
export const ALARM_CLEAR_PATH = 'api/common/app/v1/csalm/alarmRecord/map/';
const PAGE_SIZE = 20;

/** What the alarm list does with the controller's answers. */
export interface KXAlarmListView {
  getAlarmList(model: KXAlarmListModel, page: number, isRefresh: boolean): void;
  getAlarmListComplete(isRefresh: boolean, ok: boolean): void;
}

/** The list's filter values as the list sends them. */
export interface KXAlarmQuery {
  alarmBizCode: number;
  selectStatusItem?: SelectItem | null;
  searchContent?: string | null;
  beginTime?: Date | null;
  endTime?: Date | null;
  orgId?: string | null;
}

/**
 * Uses || rather than ??, so an empty message also gets the fallback text.
 */
const failText = (msg: string) => msg || '接口返回未知错误';

/** The list request's query, in the server's key order. */
export function alarmListParams(q: KXAlarmQuery, currentPage: number): Record<string, unknown> {
  const params: Record<string, unknown> = { currentPage, pageSize: PAGE_SIZE, alarmBizCode: q.alarmBizCode };
  // Filter items hold their value as text; '4' goes out as the number 4.
  if (q.selectStatusItem) params.alarmStatus = Number.parseInt(q.selectStatusItem.value, 10);
  // Only null or undefined leaves the key out: an emptied keyword is still sent as an empty
  // alarmContent.
  if (q.searchContent != null) params.alarmContent = q.searchContent;
  if (q.beginTime) params.createTimeBegin = alarmQueryDay(q.beginTime);
  // The end is sent as the following day so that the chosen day is included: 31 March 2024 goes
  // out as 2024-04-01.
  if (q.endTime) params.createTimeEnd = alarmQueryEndDay(q.endTime);
  params.isPlatformAlarm = false;
  if (q.orgId != null && q.orgId.trim() !== '') params.orgId = q.orgId;
  return params;
}

/** The requests of the alarm list; a new list load supersedes the one still running. */
export class KXAlarmController {
  constructor(
    private readonly view: KXAlarmListView,
    private readonly scope: KXRequestScope,
  ) {}

  httpGetAlarmList(q: KXAlarmQuery, page: number, isRefresh: boolean): Promise<unknown> {
    // Belongs to this one call, so overlapping loads cannot report each other's result.
    let ok = false;
    return KXCommonApiCenterV1.getInstance().get(this.scope, ALARM_LIST_PATH, {
      params: alarmListParams(q, page),
      requestId: 'GETDEVICEALARMLIST_REQUESTID',
      purpose: 'alarm list',
      scope: this.scope,
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        ok = true;
        this.view.getAlarmList(KXAlarmListModel.fromJson(data), page, isRefresh);
      },
      onFail: (_c, msg) => KXToast.show(failText(msg)),
      onError: (_c, msg) => KXToast.show(failText(msg)),
      // Relies on running after onSuccess; a load that failed reaches the view with ok still
      // false.
      onComplete: () => this.view.getAlarmListComplete(isRefresh, ok),
    });
  }
}

/** Marks an alarm cleared; `onDone` runs only when the server took it. */
export function httpClearAlarm(
  scope: KXRequestScope,
  alarmInstanceId: string,
  id: string,
  onDone: () => void,
): Promise<unknown> {
  // Status 4 is the value the filter offers as 已消警. Both values travel in the query, and the
  // record id is part of the path.
  return KXCommonApiCenterV1.getInstance().patch(
    scope,
    kxIdPath(ALARM_CLEAR_PATH, id),
    KXSubmitGuard.callbacks({
      query: { alarmInstanceId, alarmStatus: 4 },
      scope,
      showUnSuccessMsgToast: false,
      onSuccess: onDone,
      onFail: (_c: string, msg: string) => KXToast.show(failText(msg)),
    }),
  );
}
