/*
 * Answers the demo's requests to search pigs without a pen, bind them to pens, unbind them and
 * draw pigs from reserve batches. The handlers share module state that lasts until a demo reset: a
 * bind moves a pig from `unbound` to `placed`, and an unbind moves it back. Generated rooms are
 * not stored here; `applyPigBindings` lays the recorded changes over a room's plan.
 */
import { http } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, page, readJson } from '../envelope';

type Json = Record<string, unknown>;

/** Ids of the farm's pigs without a pen; an id ending in 0 is a boar (as its card says). */
const SEED_UNBOUND = Array.from({ length: 36 }, (_, i) => {
  // Runs from 82000501 (i = 0) to 82000536 (i = 35), so 82000510, 82000520 and 82000530 are the
  // boars.
  const id = `8200${String(501 + i).padStart(4, '0')}`;
  return unboundPig(id, id.endsWith('0') ? 'BOAR' : 'SOW');
});

/** Reserve batches: pigs in the batch and how many of them have neither ear tag nor place. */
const SEED_BATCHES: Record<string, { groupNum: number; bindableNum: number; tagCode: string }> = {
  'HB2026-01': { groupNum: 12, bindableNum: 8, tagCode: 'SOW' },
  'HB2026-02': { groupNum: 6, bindableNum: 0, tagCode: 'BOAR' },
};

function unboundPig(pigKxId: string, tagCode: string): Json {
  // 82000501 gets herd code H000501 and ear number E00501.
  return { pigKxId, herdCode: `H${pigKxId.slice(-6)}`, earno: `E${pigKxId.slice(-5)}`, tagCode };
}

let unbound: Json[] = [];
/** Pigs bound through the app, by pen. */
const placed = new Map<string, Json[]>();
/** Seeded pigs unbound through the app. */
const removed = new Set<string>();
let batches: typeof SEED_BATCHES = {};
let batchSeq = 0;

function reset() {
  // Copies keep the seeds intact; for the batches this matters because binding lowers
  // `bindableNum` in place.
  unbound = SEED_UNBOUND.map((p) => ({ ...p }));
  placed.clear();
  removed.clear();
  batches = Object.fromEntries(Object.entries(SEED_BATCHES).map(([k, v]) => [k, { ...v }]));
  batchSeq = 0;
}
reset();
onDemoReset(reset);

/** Writes the binds and unbinds done through the app onto a generated room. */
export function applyPigBindings(plan: Json): Json {
  for (const pen of (plan.penList as Json[] | undefined) ?? []) {
    const own = (pen.pigList as Json[] | undefined) ?? [];
    const kept = own.filter((p) => !removed.has(String(p.pigKxId)));
    const added = (placed.get(String(pen.penId)) ?? []).map((p) => ({ ...p }));
    // Changes the plan in place and appends, so apply it once to a freshly generated room: a
    // second pass would add the placed pigs again.
    if (kept.length !== own.length || added.length > 0) pen.pigList = [...kept, ...added];
  }
  return plan;
}

const ids = (v: unknown) =>
  String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** The pen binding of pigs: unbound pigs and reserve batches searched, bound to pens and unbound. */
export const pigBindingHandlers = [
  http.get('*/v1/es/pig/searchUnbindPigList', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const k = q.get('keyWord') ?? '';
    // An empty keyword matches every pig, since each text includes ''.
    const hits = unbound.filter((p) => String(p.herdCode).includes(k) || String(p.earno).includes(k));
    const p = page(hits, Math.max(1, Number(q.get('currentPage')) || 1), Number(q.get('pageSize')) || 20);
    // this search writes its paging numbers as texts
    return ok({ ...p, totalPage: String(p.totalPage), currentPage: String(p.currentPage) });
  }),
  http.post('*/v1/space/bindPig', async ({ request }) => {
    const body = await readJson(request);
    const penId = String(body.penId ?? '');
    const want = ids(body.pigKxIds);
    // Looked up before `unbound` is filtered; an id not found there leaves an undefined entry,
    // which refuses the whole request with nothing moved.
    const pigs = want.map((id) => unbound.find((p) => p.pigKxId === id));
    if (penId === '' || want.length === 0) return fail('biz.bind.001', '参数错误');
    if (pigs.some((p) => !p)) return fail('biz.bind.002', '猪只已绑定栏位');
    unbound = unbound.filter((p) => !want.includes(String(p.pigKxId)));
    placed.set(penId, [...(placed.get(penId) ?? []), ...(pigs as Json[])]);
    return ok(null);
  }),
  http.post('*/v1/space/unbind', async ({ request }) => {
    const body = await readJson(request);
    for (const id of ids(body.kxIds)) {
      let pig: Json | undefined;
      for (const [penId, list] of placed) {
        pig ??= list.find((p) => p.pigKxId === id);
        placed.set(
          penId,
          list.filter((p) => p.pigKxId !== id),
        );
      }
      // A pig in no `placed` list is taken as one of a generated room. Its id stays in `removed`
      // even after a later bind, so it does not reappear in its first pen.
      if (!pig) removed.add(id);
      // Unbinding the same pig twice must not list it twice. A placed pig keeps its own record, so
      // sow 83000010 from a batch stays a sow despite the final 0.
      if (!unbound.some((p) => p.pigKxId === id))
        unbound.push(pig ? { ...pig } : unboundPig(id, id.endsWith('0') ? 'BOAR' : 'SOW'));
    }
    return ok(null);
  }),
  http.get('*/v1/backupPig/getGroupCodeBindInfo', ({ request }) => {
    const groupCode = new URL(request.url).searchParams.get('groupCode') ?? '';
    const b = batches[groupCode];
    return b ? ok({ groupCode, groupNum: b.groupNum, bindableNum: b.bindableNum }) : ok(null);
  }),
  http.post('*/v1/backupPig/bindBackupPigs', async ({ request }) => {
    const body = await readJson(request);
    const b = batches[String(body.groupCode ?? '')];
    const num = body.num;
    const penId = String(body.penId ?? '');
    if (!b || penId === '') return fail('biz.backup.001', '批次不存在');
    // A count sent as text is refused, and a batch with `bindableNum` 0 refuses every count.
    if (typeof num !== 'number' || !Number.isInteger(num) || num < 1 || num > b.bindableNum)
      return fail('biz.backup.002', '绑定数量超出可绑定数量');
    // Binding 3 of HB2026-01 leaves 5 bindable, while `groupNum` stays 12.
    b.bindableNum -= num;
    // One sequence serves all batches, so ids from 83000001 on do not repeat between them until a
    // reset.
    const pigs = Array.from({ length: num }, () => {
      batchSeq++;
      return unboundPig(`8300${String(batchSeq).padStart(4, '0')}`, b.tagCode);
    });
    placed.set(penId, [...(placed.get(penId) ?? []), ...pigs]);
    return ok(null);
  }),
];
