import { http } from 'msw';
import { ok } from '../envelope';

export const FREE_SOW_COUNT = 45;

/** The free sows of the demo farm; the last has no room or pen. */
const SOWS = Array.from({ length: FREE_SOW_COUNT }, (_, i) => ({
  pigKxId: `F${i + 1}`,
  herdCode: `Y${String(i + 1).padStart(4, '0')}`,
  earno: `E${i + 1}`,
  originRoomName: i === 44 ? undefined : `妊娠${(i % 3) + 1}舍`,
  originPenName: i === 44 ? undefined : `${(i % 7) + 1}`,
  unbindTime: `2026-12-${String((i % 28) + 1).padStart(2, '0')}T08:${String(i % 60).padStart(2, '0')}:00`,
}));

/** A free sow by her id: unbound from her pen, she stands in none. */
export const demoFreeSow = (pigKxId: string) => SOWS.find((s) => s.pigKxId === pigKxId);

export const freePigHandlers = [
  http.get('*/v1/pig/pageFreeSowByTaskCode', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const page = Math.max(1, Number(q.get('currentPage') ?? 1));
    const size = Math.max(1, Number(q.get('pageSize') ?? 20));
    const list =
      q.get('sort') === 'location'
        ? [...SOWS].sort((a, b) => (a.originRoomName ?? '').localeCompare(b.originRoomName ?? ''))
        : [...SOWS].reverse();
    return ok({
      totalCount: list.length,
      pageSize: size,
      currentPage: page,
      totalPage: Math.ceil(list.length / size),
      list: list.slice((page - 1) * size, page * size),
    });
  }),
];
