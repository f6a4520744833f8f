import { http } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, page, readJson } from '../envelope';
import { DEMO_FLOORS, finishDemoTask, roomOf, seedOf } from './space_overlays';

type Json = Record<string, unknown>;

const pensOf = (roomId: string) => (roomOf(roomId).penList as Json[] | undefined) ?? [];
const roomsWithPens = () =>
  DEMO_FLOORS.flatMap((f) => f.rooms.map((r) => r.entityId)).filter((id) => id !== '1009');
const firstPig = (pen: Json) => (pen.pigList as Json[] | undefined)?.[0];

/** The day age of a sow's litter, fixed per sow. */
const litterAge = (pigKxId: string) => 15 + ([...pigKxId].reduce((n, c) => n + c.charCodeAt(0), 0) % 10);

/** The sows of the farrowing beds: the ones that can give and take piglets. */
export function demoNursingSows(): Json[] {
  return roomsWithPens().flatMap((roomId) =>
    pensOf(roomId)
      .filter((p) => p.locUnit === 'PEN_FARROW' && firstPig(p))
      .map((p) => {
        const pig = firstPig(p)!;
        return {
          age: litterAge(String(pig.pigKxId)),
          earno: pig.earno,
          herdCode: pig.herdCode,
          rfId: null,
          kxPigId: pig.pigKxId,
          penId: p.penId,
          penName: p.penName,
          roomName: p.roomName,
        };
      }),
  );
}

/** The source sow whose piglets the service refuses to move: the last nursing sow of 妊娠一舍. */
export const demoRefusedFosterSow = (): Json =>
  demoNursingSows()
    .filter((s) => String(s.penId).startsWith('1001'))
    .at(-1)!;

/** The sow whose deaths before weaning the service refuses: the last of 妊娠一舍 the map lets take it. */
export const demoRefusedDeathSow = (): Json =>
  demoNursingSows()
    .filter((s) => String(s.penId).startsWith('1001') && !seededDeathTask(String(s.kxPigId)))
    .at(-1)!;

// sows without a seeded open task are the ones the room map lets take the registration
const seededDeathTask = (id: string) => seedOf(id + 'pig_piglet_death') % 3 === 0;

/** The farm's suckling piglets; the first 25 were born within the last month. */
export const DEMO_PIGLETS: Json[] = Array.from({ length: 45 }, (_, i) => {
  const n = String(i + 1).padStart(4, '0');
  return {
    animalId: `A${n}`,
    birthDate: `2026-${i < 25 ? '12' : '10'}-${String((i % 27) + 1).padStart(2, '0')} 08:00:00`,
    earno: `Z${n}`,
    herdCode: `HZ${n}`,
    pigKxId: `P9${n}`,
  };
});

/** What the submits received, in order. */
export const demoFosters: Json[] = [];
export const demoPigletDeaths: Json[] = [];
onDemoReset(() => {
  demoFosters.length = 0;
  demoPigletDeaths.length = 0;
});

const matches = (keyWord: string, ...texts: unknown[]) =>
  keyWord === '' || texts.some((t) => String(t ?? '').includes(keyWord));

const fosterSubmit =
  (taskCode: string) =>
  async ({ request }: { request: Request }) => {
    const body = await readJson(request);
    const list = Array.isArray(body.fosterList) ? (body.fosterList as Json[]) : [];
    if (list.length === 0) return fail('300020', '寄养明细不能为空');
    const refused = String(demoRefusedFosterSow().kxPigId);
    const failed = list
      .filter((r) => String(r.srcPigKxId) === refused)
      .map((r) => {
        const sow = demoNursingSows().find((s) => String(s.kxPigId) === refused)!;
        return {
          earno: sow.earno,
          fosters: r.fosters,
          herdCode: sow.herdCode,
          penId: r.penId,
          penName: r.penName,
          reason: '仔猪数不足，无法寄出',
          kxPigId: refused,
        };
      });
    if (failed.length === 0) {
      demoFosters.push(body);
      finishDemoTask(String(body.pigKxId ?? ''), taskCode);
    }
    return ok(failed);
  };

/** Fostering, piglet search and deaths of piglets before weaning. */
export const fosterDeathHandlers = [
  http.get('*/v1/sow/nurseOn/getWeanSowInfoByPen', ({ request }) => {
    const penId = new URL(request.url).searchParams.get('penId') ?? '';
    const sow = demoNursingSows().find((s) => s.penId === penId);
    if (sow) return ok(sow);
    // a pen of any other kind: its first pig, when it has one
    for (const roomId of roomsWithPens()) {
      const pen = pensOf(roomId).find((p) => p.penId === penId);
      const pig = pen && firstPig(pen);
      if (pen)
        return ok(
          pig
            ? {
                age: null,
                earno: pig.earno,
                herdCode: pig.herdCode,
                penId,
                roomName: pen.roomName,
                penName: pen.penName,
                kxPigId: pig.pigKxId,
              }
            : null,
        );
    }
    return ok(null);
  }),
  http.get('*/v1/sow/nurseOn/getFosterOffWean', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const keyWord = q.get('keyWord') ?? '';
    const found = demoNursingSows()
      .filter((s) => matches(keyWord, s.herdCode, s.earno))
      .map(({ age, earno, herdCode, rfId, kxPigId }) => ({ age, earno, herdCode, rfId, kxPigId }));
    return ok(page(found, Number(q.get('currentPage') ?? 1), Number(q.get('pageSize') ?? 20)));
  }),
  http.post('*/v1/sow/fosterOn/submit', fosterSubmit('piglet_foster')),
  http.post('*/v1/sow/nurseOn/submit', fosterSubmit('piglet_whole_foster')),
  http.get('*/v1/pigletSearch/searchPiglet', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const keyWord = q.get('keyWord') ?? '';
    const recent = q.get('limitOneMonth') === 'true';
    const found = DEMO_PIGLETS.filter((p, i) => (!recent || i < 25) && matches(keyWord, p.herdCode, p.earno));
    return ok(page(found, Number(q.get('currentPage') ?? 1), Number(q.get('pageSize') ?? 20)));
  }),
  http.post('*/v1/piglet/deathNoWean/submit', async ({ request }) => {
    const body = await readJson(request);
    const rows = Array.isArray(body.pigletDeathDetails) ? body.pigletDeathDetails : [];
    if (rows.length === 0) return fail('300021', '死亡明细不能为空');
    if (String(body.pigKxId) === String(demoRefusedDeathSow().kxPigId))
      return fail('300022', '该母猪已断奶，不能登记断奶前死亡');
    demoPigletDeaths.push(body);
    finishDemoTask(String(body.pigKxId ?? ''), 'pig_piglet_death');
    return ok(null);
  }),
];
