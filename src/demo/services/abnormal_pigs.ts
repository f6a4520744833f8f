/*
 * Serves the abnormality records of pigs and the list of free sows. Records live per pig in
 * `records`, which `recordsOf` fills on the first read; adding records also creates the pig's
 * handling task, and handling the last one finishes it, so the two have to be changed together.
 * The free sows are fixed data that each query sorts anew. A demo reset empties the records and
 * restarts the ids.
 */
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { ok, readJson } from '../envelope';
import { FREE_SOW_COUNT } from './free_pigs';
import { createDemoTask, finishDemoTask, hasTask } from './space_overlays';

type Json = Record<string, unknown>;
const HANDLE = 'tvr_pig_abnormal_handle';

/** The farm's abnormality types; the pig search marks pigs with them too. */
export const DEMO_ABNORMAL_TYPES = [
  { code: 'FD', desc: '非断', name: '非断奶' },
  { code: 'LAME', desc: null, name: '跛行' },
  { code: 'FEVER', desc: null, name: '发热' },
  { code: 'OTHER', desc: null, name: '其他' },
];

/** Open records by pig; a pig without an entry starts with its seeded records. */
const records = new Map<string, Json[]>();
/**
 * Added records are numbered "1", "2" and so on, while seeded ids begin with "S", so the two kinds
 * cannot clash.
 */
let nextId = 1;
onDemoReset(() => {
  records.clear();
  nextId = 1;
});

// pigs whose handling task is open start with two records
function recordsOf(pigKxId: string): Json[] {
  // The task is looked up only on a pig's first read. The outcome is stored even when it is an
  // empty list, so a task opened later does not bring the seeded records in.
  let list = records.get(pigKxId);
  if (!list) {
    list = hasTask(pigKxId, HANDLE)
      ? [
          { code: 'LAME', name: '跛行', desc: '左后肢跛行', createTime: '2026-12-20 08:30:00' },
          { code: 'FEVER', name: '发热', desc: '  ', createTime: '2026-12-21 09:05:00' },
        ].map((r, i) => ({
          ...r,
          id: `S${pigKxId}-${i + 1}`,
          pigKxId,
          createUser: 'U1',
          createUserName: '张三',
          weanReasonName: null,
        }))
      : [];
    records.set(pigKxId, list);
  }
  return list;
}

const now = () => {
  // Local time in the same "2026-12-20 08:30:00" form as the seeded records; `getMonth` counts
  // from 0, hence the added 1.
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/** Free sows unbound from their pens, in both orders the page asks for. */
const FREE_SOWS = Array.from({ length: FREE_SOW_COUNT }, (_, i) => ({
  pigKxId: `F${i + 1}`,
  herdCode: i === 3 ? null : `Y${String(i + 1).padStart(4, '0')}`,
  earno: i === 3 ? null : `E${i + 1}`,
  originLocationName: null,
  originPenId: `P${(i % 7) + 1}`,
  originPenName: i === 3 ? null : `${(i % 7) + 1}`,
  originRoomId: `R${(i % 3) + 1}`,
  originRoomName: i === 3 ? null : `妊娠${(i % 3) + 1}舍`,
  unbindTime: `2026-12-${String((i % 28) + 1).padStart(2, '0')}T${String(8 + (i % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
}));

/** Abnormal records of pigs (added ones listed next time, handled ones gone) and the free-sow query. */
export const abnormalPigHandlers: RequestHandler[] = [
  http.get('*/v1/abnormalPigRecord/getAbnormalTypeList', () => ok(DEMO_ABNORMAL_TYPES)),
  http.get('*/v1/abnormalPigRecord/getPigAbnormalRecordList', ({ request }) =>
    ok(recordsOf(new URL(request.url).searchParams.get('pigKxId') ?? '')),
  ),
  http.post('*/v1/abnormalPigRecord/addRecords', async ({ request }) => {
    const body = await readJson(request);
    const pigKxId = String(body.pigKxId ?? '');
    // The sent fields are spread first, so the id, pig, time and user set here win over any the
    // client sends.
    const added = ((body.list as Json[] | undefined) ?? []).map((r) => ({
      ...r,
      id: String(nextId++),
      pigKxId,
      createTime: now(),
      createUser: 'U0',
      createUserName: '演示',
    }));
    if (added.length > 0) {
      // The list is read before the task is created: the other way round, a pig without an entry
      // could be taken for one with an open task and gain the two seeded records as well.
      records.set(pigKxId, [...recordsOf(pigKxId), ...added]);
      createDemoTask(pigKxId, HANDLE);
    }
    return ok(null);
  }),
  http.post('*/v1/abnormalPigRecord/handlePigAbnormal', async ({ request }) => {
    const body = await readJson(request);
    const pigKxId = String(body.pigKxId ?? '');
    const ids = new Set(((body.ids as unknown[] | undefined) ?? []).map(String));
    // Ids are compared as text, so 1 and "1" both match, and ids that belong to no record are
    // ignored.
    const left = recordsOf(pigKxId).filter((r) => !ids.has(String(r.id)));
    records.set(pigKxId, left);
    // The task stays open while even one record is left.
    if (left.length === 0) finishDemoTask(pigKxId, HANDLE);
    return ok(null);
  }),
  http.get('*/v1/pig/freeSowQuery', ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Other farms get null as data, not an empty list.
    if (q.get('farmId') !== '3001') return ok(null);
    // Each branch sorts a copy, because `sort` works in place and would reorder the shared list.
    // By location, the sow without room and pen names compares as empty text and comes first.
    // Otherwise the newest unbinding leads; the times have a fixed width, so comparing them as
    // text is enough.
    const list =
      q.get('sort') === 'location'
        ? [...FREE_SOWS].sort((a, b) =>
            `${a.originRoomName ?? ''}${a.originPenName ?? ''}`.localeCompare(
              `${b.originRoomName ?? ''}${b.originPenName ?? ''}`,
            ),
          )
        : [...FREE_SOWS].sort((a, b) => b.unbindTime.localeCompare(a.unbindTime));
    return ok(list);
  }),
];
