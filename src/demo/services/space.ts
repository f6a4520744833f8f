import { http } from 'msw';
import { ok } from '../envelope';
import { freePigHandlers } from './free_pigs';
import { bigPenHandlers, taskCreationHandlers } from './space_big_pen';
import { roomOf, roomOverlayHandlers } from './space_overlays';

/** Alarm rule sets of every farm. */
const ALARM_RULES = [
  {
    id: '1',
    alarmCode: 'overdueNotFarrow',
    pigType: 'SOW',
    alarmRuleList: [{ pigStatus: '3', yellowAlarm: 1, redAlarm: 3 }],
  },
  {
    id: '2',
    alarmCode: 'overdueNotWeaning',
    pigType: 'SOW',
    alarmRuleList: [{ pigStatus: '4', yellowAlarm: 21, redAlarm: 25 }],
  },
  { id: '3', alarmCode: 'overdueNotPrefarrow', pigType: 'SOW', alarmRuleList: [] },
  {
    id: '4',
    alarmCode: 'overdueNotHeat',
    pigType: 'SOW',
    alarmRuleList: [
      { pigStatus: '2', yellowAlarm: 7, redAlarm: 10 },
      { pigStatus: '3', yellowAlarm: 5, redAlarm: 8 },
    ],
  },
];

/** The pig-farm service's rooms and alarm rules; every room is generated from its id. */
export const spaceHandlers = [
  http.get('*/v1/pigStatusAlarmConfig/:farmId', ({ params }) =>
    ok(ALARM_RULES.map((r) => ({ ...r, farmId: String(params.farmId) }))),
  ),
  http.get('*/v1/space/penList', ({ request }) =>
    ok(roomOf(new URL(request.url).searchParams.get('roomId') ?? '1001')),
  ),
  ...roomOverlayHandlers,
  ...bigPenHandlers,
  ...taskCreationHandlers,
  ...freePigHandlers,
];
