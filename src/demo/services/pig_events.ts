/*
 * Answers the demo's requests around pig events through MSW handlers that read from fixed tables.
 * A handler takes its key from the query, looks up or filters its table, and wraps the result with
 * ok or page. The tables hold no pen or room for a pig: placeOf asks the rooms' map during the
 * request, so the place in a reply follows the map and not a stored copy. The two death posts
 * acknowledge with null and change no state here.
 */
import { http, type RequestHandler } from 'msw';
import { ok, page } from '../envelope';
import { demoIndexPig } from './pig_index';
import { demoMapPig } from './space_overlays';

type Json = Record<string, unknown>;

export { DEMO_FULL_PEN_ID } from './location_change';

/** Where a pig stands now, as the rooms' maps draw it. */
const placeOf = (pigKxId: string): Json => {
  const at = demoMapPig(pigKxId);
  // The empty object lets callers spread or destructure the result without a check: a pig that is
  // not on the map simply adds no place keys.
  return at ? { roomId: at.roomId, roomName: at.roomName, penId: at.pen.penId, penName: at.pen.penName } : {};
};

/** Tags of pigs that stand in a pen (the death registration finds its pig by them). */
const TAG_PIGS: Record<string, Json> = {
  '985000000000103': { earno: 'E1203', pigKxId: '900003', ltid: '985000000000103', herdCode: 'S1203' },
};

const KEEPERS: Record<string, Json[]> = {
  '1002': [{ accountId: '1300000000000000201', adminName: '张三', roomId: '1002', telephone: '13800001111' }],
  '1001': [{ accountId: '1300000000000000202', adminName: '李四', roomId: '1001', telephone: '13800002222' }],
};

const EMPLOYEES: Json[] = [
  { accountId: '1300000000000000201', name: '张三', companyMobile: '13800001111' },
  { accountId: '1300000000000000203', name: '王五', companyMobile: '13800003333' },
  { accountId: '1300000000000000204', name: '王小二', companyMobile: '12' },
];

const BATCHES: Json[] = [
  { id: '1', farmId: '3001', groupCode: 'HB2026-01', status: '1', groupType: 'RESERVED_SOW' },
  { id: '2', farmId: '3001', groupCode: 'HB2026-02', status: '1', groupType: 'RESERVED_BOAR' },
];

const BATCH_PIGS: Record<string, Json[]> = {
  'HB2026-01': [
    { pigKxId: '900005', herdCode: 'S1205', earno: 'E1205', ltid: '' },
    { pigKxId: '900003', herdCode: 'S1203', earno: 'E1203', ltid: 'T03' },
  ],
};

/**
 * Number(null) and Number('') are 0 and non-numeric text gives NaN, so a missing, empty, zero,
 * negative or unreadable value falls back to d.
 */
const num = (v: string | null, d: number) => (Number(v) > 0 ? Number(v) : d);

/** Pig classes, room keepers, batches, employees, the death submits and the pen change. */
export const pigEventHandlers: RequestHandler[] = [
  http.get('*/v1/lowFrequencyEet/batchScan', ({ request }) => {
    const pig = TAG_PIGS[new URL(request.url).searchParams.get('ltids') ?? ''];
    // For an unknown tag the resolver returns undefined, which MSW takes as not handled, so a
    // later handler matching the same request can still answer it.
    return pig ? ok([{ ...pig, ...placeOf(String(pig.pigKxId)) }]) : undefined;
  }),
  http.get('*/v1/pig/getClass', ({ request }) => {
    const pig = demoIndexPig(new URL(request.url).searchParams.get('pigKxId') ?? '');
    // demoIndexPig looks through the seeded pigs only; a pig that exists just as a drawing on a
    // generated map gets null data here.
    if (!pig) return ok(null);
    return ok({
      classCode: pig.classCode ?? 'SOW',
      isLactating: pig.pigStatus === '哺乳',
      status: pig.phyStatus ?? '',
    });
  }),
  http.get('*/v1/spaceAdmin/getAdminByRoomId', ({ request }) =>
    ok(KEEPERS[new URL(request.url).searchParams.get('roomId') ?? ''] ?? []),
  ),
  http.get('*/v1/groupCode/getGroupCodePager', ({ request }) => {
    const q = new URL(request.url).searchParams;
    // The batch codes are stored in upper case, so upper-casing the keyword makes the match ignore
    // case: 'hb2026-01' finds one batch. An empty keyword is contained in every code and lists
    // them all.
    const k = (q.get('groupCode') ?? '').toUpperCase();
    const hits = BATCHES.filter((b) => String(b.groupCode).includes(k));
    return ok(page(hits, num(q.get('currentPage'), 1), num(q.get('pageSize'), 20)));
  }),
  http.get('*/v1/backupPig/getPigListByGroupCode', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const hits = (BATCH_PIGS[q.get('groupCode') ?? ''] ?? []).map((p) => {
      const { roomName, penName } = placeOf(String(p.pigKxId));
      // A pig without a place keeps its row as it is, without roomName and penName keys.
      return roomName ? { ...p, roomName, penName } : p;
    });
    return ok(page(hits, num(q.get('currentPage'), 1), num(q.get('pageSize'), 20)));
  }),
  http.get('*/v1/nwd/employee/org/employee/:farmId/query', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const k = q.get('employeeName') ?? '';
    const hits = EMPLOYEES.filter((e) => String(e.name).includes(k));
    const p = page(hits, num(q.get('currentPage'), 1), num(q.get('pageSize'), 20));
    // this service writes its paging numbers as texts
    return ok({
      ...p,
      totalPage: String(p.totalPage),
      currentPage: String(p.currentPage),
      totalCount: String(p.totalCount),
    });
  }),
  http.post('*/v1/pig/sowDeathCull', () => ok(null)),
  http.post('*/v1/sowTask/boarDeathCull', () => ok(null)),
];
