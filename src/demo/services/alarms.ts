/*
 * Keeps the demo's alarms in one in-memory array and answers requests from it. `seed` fills the
 * array at load and again on a demo reset; the list request filters it through `matching` and cuts
 * out a page, the patch request clears a single alarm in place, and `demoAlarmCard` counts the
 * pending ones. Since all of them read the same array, a cleared alarm leaves the card's counts at
 * once. Within each kind the alarms are stored newest first, and the list keeps that order.
 */
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok } from '../envelope';

interface DemoAlarm {
  id: string;
  alarmInstanceId: string;
  /**
   * 2 marks the feeding alarms and 1 the device alarms; the list and the card each show one kind
   * at a time.
   */
  alarmBizCode: number;
  alarmLevel: number;
  /**
   * 1 is pending and 4 is cleared; the patch request moves an alarm from 1 to 4, and only a reset
   * brings it back.
   */
  alarmStatus: number;
  platformAlarmItemName: string;
  alarmContent: string;
  orgId: string;
  orgName: string;
  createTime: string;
  clearAlarmTime?: string;
  /**
   * JSON kept as text. A reader has to cope with text that does not parse and with its absence, as
   * the device alarms have none.
   */
  extraData?: string;
}

const ORGS = [
  ['3001', '一号猪场'],
  ['3002', '二号猪场'],
] as const;
const FEED_ITEMS = ['下料异常', '料槽空', '饮水异常'];
/** The rooms of each farm that the maps draw: the alarms name their rooms and pens. */
const FARM_ROOMS: Record<string, string[]> = {
  '3001': ['妊娠一舍', '妊娠二舍', '大栏舍'],
  '3002': ['后备舍'],
};
const DEVICE_ITEMS = ['温度过高', '离线', '湿度过高'];

const pad = (n: number) => String(n).padStart(2, '0');
/** A local wall-clock date-time as the service writes it. */
export const demoDateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

let alarms: DemoAlarm[] = [];

/** Feeding alarms every few hours back from now, so the first page is full and a second follows. */
function seed() {
  // Read once, so that the gaps between the alarms are exact however long the loop takes.
  const now = Date.now();
  alarms = [];
  // Farm, room, item, level and status all follow from the index. For i = 4 that is farm 3001, its
  // second room (4 % 3 = 1), the item 料槽空, level 2, already cleared, 29 hours old. Every fifth
  // alarm is cleared, which leaves 20 of the 25 pending.
  for (let i = 0; i < 25; i++) {
    const [orgId, orgName] = ORGS[i % 2];
    const item = FEED_ITEMS[i % FEED_ITEMS.length];
    const rooms = FARM_ROOMS[orgId]!;
    const room = rooms[i % rooms.length]!;
    alarms.push({
      id: `9${pad(i + 1)}01`,
      alarmInstanceId: `inst-f${i + 1}`,
      alarmBizCode: 2,
      alarmLevel: (i % 3) + 1,
      alarmStatus: i % 5 === 4 ? 4 : 1,
      platformAlarmItemName: item,
      alarmContent: `${orgName}${room}${item}，请及时处理`,
      orgId,
      orgName,
      createTime: demoDateTime(new Date(now - (i * 7 + 1) * 3_600_000)),
      // one record carries a broken document, as the service sometimes sends
      extraData:
        i === 2
          ? '{"feedAlarmDevices": ['
          : JSON.stringify({
              feedAlarmDevices: [
                { deviceName: `饲喂器${i + 1}`, locationName: `${room}-1` },
                { locationName: `${room}-2` },
              ],
            }),
    });
  }
  for (let i = 0; i < 3; i++) {
    alarms.push({
      id: `8${pad(i + 1)}01`,
      alarmInstanceId: `inst-d${i + 1}`,
      alarmBizCode: 1,
      alarmLevel: i + 1,
      alarmStatus: 1,
      platformAlarmItemName: DEVICE_ITEMS[i],
      alarmContent: `环控器${DEVICE_ITEMS[i]}`,
      orgId: '3001',
      orgName: '一号猪场',
      createTime: demoDateTime(new Date(now - (i * 30 + 2) * 3_600_000)),
    });
  }
}
seed();
onDemoReset(seed);

/**
 * "2026-12-20T08:30:00" becomes "2026-12-20", which sorts as text in date order.
 */
const day = (t: string) => t.split('T')[0];

function matching(q: URLSearchParams): DemoAlarm[] {
  // A missing kind reads as 0, which no seeded alarm has, so the list is then empty. The other
  // filters are skipped when absent or empty.
  const biz = Number(q.get('alarmBizCode'));
  const status = q.get('alarmStatus');
  const keyword = q.get('alarmContent') ?? '';
  // The first day is included and the end day is not: from 2026-12-20 to 2026-12-21 gives the
  // alarms of the 20th alone.
  const begin = q.get('createTimeBegin');
  const end = q.get('createTimeEnd');
  const orgId = q.get('orgId');
  return alarms.filter(
    (a) =>
      a.alarmBizCode === biz &&
      (!status || String(a.alarmStatus) === status) &&
      (!keyword || a.platformAlarmItemName.includes(keyword) || a.alarmContent.includes(keyword)) &&
      (!begin || day(a.createTime) >= begin) &&
      (!end || day(a.createTime) < end) &&
      (!orgId || a.orgId === orgId),
  );
}

/** The card envelope of one kind: its pending alarms counted by item. */
export function demoAlarmCard(alarmBizCode: number) {
  const pending = alarms.filter((a) => a.alarmBizCode === alarmBizCode && a.alarmStatus === 1);
  const counts = new Map<string, number>();
  for (const a of pending)
    counts.set(a.platformAlarmItemName, (counts.get(a.platformAlarmItemName) ?? 0) + 1);
  // The items come in the order in which they first appear among the pending alarms. Counts are
  // sent as text, and the item's name doubles as its id.
  return {
    code: '000000',
    msg: 'success',
    data: {
      count: String(pending.length),
      kvPairs: [...counts].map(([key, n]) => ({ key, countSum: String(n), bizItemId: key })),
    },
  };
}

export const alarmHandlers: RequestHandler[] = [
  http.get('*/api/common/app/v1/csalm/alarmRecord', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const all = matching(q);
    // A missing, zero or non-numeric page falls back to 1 and a negative one is raised to 1. With
    // 25 matches and a size of 20, page 2 holds 5 alarms and page 3 is empty.
    const currentPage = Math.max(1, Number(q.get('currentPage')) || 1);
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 20);
    const list = all.slice((currentPage - 1) * pageSize, currentPage * pageSize).map((a) => ({
      ...a,
      isPlatformAlarm: false,
      remark: '',
    }));
    // the service sends its paging numbers as texts
    return ok({
      searchCount: true,
      totalCount: String(all.length),
      pageSize: String(pageSize),
      totalPage: String(Math.max(1, Math.ceil(all.length / pageSize))),
      currentPage: String(currentPage),
      list,
    });
  }),
  http.patch('*/api/common/app/v1/csalm/alarmRecord/map/:id', ({ request, params }) => {
    const q = new URL(request.url).searchParams;
    // Both ids have to belong to the same alarm; a right id with another instance id is answered
    // as not found.
    const a = alarms.find(
      (x) => x.id === String(params.id) && x.alarmInstanceId === q.get('alarmInstanceId'),
    );
    if (!a) return fail('csalm.404', '报警记录不存在');
    if (q.get('alarmStatus') !== '4') return fail('csalm.400', '报警状态不正确');
    if (a.alarmStatus === 4) return fail('csalm.409', '该报警已消警');
    // `a` is the stored object itself, so later lists and cards see the change, and clearing it a
    // second time is refused above.
    a.alarmStatus = 4;
    a.clearAlarmTime = demoDateTime(new Date());
    return ok(null);
  }),
];
