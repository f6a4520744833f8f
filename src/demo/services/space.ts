import { http } from 'msw';
import { ok } from '../envelope';
import { freePigHandlers } from './free_pigs';
import { locationChangeHandlers } from './location_change';
import { DEMO_BREED_TYPES, demoSearchAsk, withSearchFields } from './pig_search_fields';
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
  // first: the bench farm's floors, rooms and pens stand in front of the generated ones
  ...locationChangeHandlers(roomOf),
  http.get('*/v1/pigStatusAlarmConfig/:farmId', ({ params }) =>
    ok(ALARM_RULES.map((r) => ({ ...r, farmId: String(params.farmId) }))),
  ),
  http.get('*/v1/space/penList', ({ request }) => {
    const q = new URL(request.url).searchParams;
    return ok(withSearchFields(roomOf(q.get('roomId') ?? '1001'), demoSearchAsk(q)));
  }),
  http.get('*/v1/setBreedParam/pigStatus/:farmId', ({ params }) => ok(breedParams(String(params.farmId)))),
  http.get('*/v1/breedingSet/getBreedTypeList', () => ok(DEMO_BREED_TYPES)),
  ...roomOverlayHandlers,
  ...bigPenHandlers,
  ...taskCreationHandlers,
  ...freePigHandlers,
];

type Json = Record<string, unknown>;

/** A farm's breed parameters: the first row's limits and the third row's lower limit set the empty-day bands. */
function breedParams(farmId: string): Json[] {
  const wide = farmId.endsWith('2');
  return [
    {
      paramName: '断奶发情',
      paramCode: 'weaningHeat',
      lowerLimitValue: '1',
      upperLimitValue: wide ? '12' : '9',
    },
    { paramName: '返情', paramCode: 'reHeat', lowerLimitValue: '18', upperLimitValue: '24' },
    {
      paramName: '长期空怀',
      paramCode: 'longEmpty',
      lowerLimitValue: wide ? '40' : '35',
      upperLimitValue: '60',
    },
  ];
}
