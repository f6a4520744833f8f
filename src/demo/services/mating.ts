/*
 * Answers the demo backend's mating requests through msw handlers. The two sow queries turn the
 * request body's pig ids into one row per id, in the order sent, and look each pig up in the pens
 * of the demo floors. Dates are computed from the current day on each request, so best times and
 * semen batches move with the clock. Submits store nothing here: they hand the pig ids to
 * finishDemoTask.
 */
import { http } from 'msw';
import { ok } from '../envelope';
import { DEMO_FLOORS, finishDemoTask, roomOf } from './space_overlays';

type Json = Record<string, unknown>;

/** Every pig of the demo farm with her pen's name. */
function pigsById(): Map<string, { pig: Json; penName: string }> {
  // Keys are strings, as idsOf yields them, so numeric and text ids meet; an id found in two pens
  // keeps the later one.
  const out = new Map<string, { pig: Json; penName: string }>();
  for (const f of DEMO_FLOORS)
    for (const r of f.rooms)
      for (const pen of (roomOf(r.entityId).penList as Json[] | undefined) ?? [])
        for (const pig of (pen.pigList as Json[] | undefined) ?? [])
          out.set(String(pig.pigKxId), { pig, penName: String(pen.penName ?? '') });
  return out;
}

/**
 * A missing or non-array pigKxIds gives an empty list, hence an empty reply.
 */
const idsOf = (body: Json): string[] =>
  Array.isArray(body.pigKxIds) ? (body.pigKxIds as unknown[]).map(String) : [];
/**
 * The catch covers an absent or malformed body, the ?? a literal JSON null, so callers can read
 * properties either way.
 */
const json = async (request: Request): Promise<Json> =>
  ((await request.json().catch(() => ({}))) ?? {}) as Json;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts; getMonth counts from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const daysAgo = (n: number) => {
  const d = new Date();
  // Date normalises day overflow: on 1 March, n = 1 gives the last day of February, and n = -1
  // gives tomorrow.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
};
const at = (d: Date, h: number) => `${dayText(d)}T${pad(h)}:30:00`;

/** The farm's semen batches: today, yesterday and last week. */
function semenGroups(): Json[] {
  return [
    {
      date: dayText(daysAgo(0)),
      semenList: [
        { semenId: 'S101', semenCode: 'DU2401', residueQty: '8', isExpired: false },
        { semenId: 'S102', semenCode: 'DU2412', residueQty: '16', isExpired: false },
      ],
    },
    {
      date: dayText(daysAgo(1)),
      semenList: [{ semenId: 'S201', semenCode: 'LA2312', residueQty: '120', isExpired: false }],
    },
    {
      date: dayText(daysAgo(7)),
      semenList: [{ semenId: 'S301', semenCode: 'YO2209', residueQty: '3', isExpired: true }],
    },
  ];
}

const done = (id: unknown) => finishDemoTask(String(id ?? ''), 'pig_mating');

/** Mating: the waiting sows' best times, submit info, remarks, semen and the three submits. */
export const matingHandlers = [
  http.post('*/v1/sowTask/mating/getHerdsMatingInfo', async ({ request }) => {
    const pigs = pigsById();
    return ok(
      idsOf(await json(request)).map((id, i) => {
        // An id in no pen still gets its row, with null pen name, herd code and ear number.
        const found = pigs.get(id);
        const heat = daysAgo(0);
        return {
          penId: null,
          penName: found?.penName ?? null,
          pigKxId: id,
          matingOriginCode: 'WEANING',
          matingOriginName: i % 2 === 0 ? '断奶' : '返情',
          herdCode: found?.pig.herdCode ?? null,
          earno: found?.pig.earno ?? null,
          mode: i % 3 === 2 ? 'MACHINE' : 'PERSON',
          firstMatingTime: at(heat, 8),
          secondMatingTime: at(heat, 20),
          thirdMatingTime: i % 2 === 0 ? at(daysAgo(-1), 8) : null,
        };
      }),
    );
  }),
  // gilts (status 0) have no weight of the day yet; other sows send theirs
  http.post('*/v1/sowTask/mating/getHerdsMatingSubmitInfo', async ({ request }) => {
    const pigs = pigsById();
    return ok(
      idsOf(await json(request)).map((id) => {
        // Unknown pigs count as status 1, so they get the 180.5 weight.
        const status = Number(pigs.get(id)?.pig.status ?? 1);
        return { pigKxId: id, status, weight: status === 0 ? null : 180.5 };
      }),
    );
  }),
  http.get('*/v1/sowTask/mating/getMatingCommentItemList', () =>
    ok([
      { text: '发情不明显', value: '1' },
      { text: '返情配种', value: '2' },
      { text: '其他', value: '99' },
    ]),
  ),
  http.get('*/v1/sowTask/mating/getAllValidSemenGroupByDate', ({ request }) => {
    const kw = new URL(request.url).searchParams.get('keyWord');
    // Matching is case-sensitive and emptied dates drop out: "12" keeps S102 and S201 and removes
    // last week's group.
    const groups = semenGroups()
      .map((g) => ({
        ...g,
        semenList: (g.semenList as Json[]).filter((s) => !kw || String(s.semenCode).includes(kw)),
      }))
      .filter((g) => g.semenList.length > 0);
    return ok(groups);
  }),
  // a dose above three bags is refused; the other sows lose their mating task
  http.post('*/v1/sowTask/mating/batchSubmitMatingTask', async ({ request }) => {
    const list = (await json(request)).list;
    const pigs = pigsById();
    const fails: Json[] = [];
    for (const e of Array.isArray(list) ? (list as Json[]) : []) {
      // Exactly 3 passes and 3.5 is refused.
      if (Number(e.dosage) > 3) {
        const pig = pigs.get(String(e.pigKxId))?.pig;
        fails.push({
          errorMsg: '剂量超出范围',
          pigKxId: e.pigKxId,
          herdCode: pig?.herdCode,
          earno: pig?.earno,
        });
      } else done(e.pigKxId);
    }
    // Accepted sows are already finished when some are refused; data lists only the refused ones,
    // or is null if there are none.
    return ok(fails.length > 0 ? fails : null);
  }),
  ...['submitMatingTask', 'submitDynamicMating'].map((p) =>
    http.post(`*/v1/sowTask/mating/${p}`, async ({ request }) => {
      done((await json(request)).pigKxId);
      return ok(null);
    }),
  ),
];
