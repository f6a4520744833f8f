import { http, type RequestHandler } from 'msw';
import { fail, ok, page } from '../envelope';
import { demoSeededIndexPigs, type DemoIndexPig } from './pig_index';
import { demoMapPigs } from './space_overlays';

const SOW_STATUS = ['后备', '空怀', '空胎', '妊娠', '哺乳'];

/** The pigs drawn on the rooms' maps, as the index answers them: where they stand now. */
function mapPigs(): DemoIndexPig[] {
  return demoMapPigs().map(({ pig, pen, roomId, roomName, farmId }) => ({
    pigKxId: String(pig.pigKxId),
    farmId,
    herdCode: String(pig.herdCode ?? ''),
    earno: pig.earno == null ? undefined : String(pig.earno),
    phyStatus: 'L',
    mngStatus: 'NORMAL',
    roomName,
    penName: String(pen.penName ?? ''),
    roomId,
    penId: String(pen.penId),
    pigStatus: pig.tagCode === 'BOAR' ? '生产' : (SOW_STATUS[Number(pig.status)] ?? '空怀'),
    classCode: String(pig.tagCode ?? 'SOW'),
  }));
}

/** The pigs of the index: the seeded ones where the maps draw them (if they do), then the other drawn pigs. */
function indexPigs(): DemoIndexPig[] {
  const drawn = new Map(mapPigs().map((p) => [p.pigKxId, p]));
  const seeded = demoSeededIndexPigs().map((s) => {
    const d = drawn.get(s.pigKxId);
    if (!d) return s;
    drawn.delete(s.pigKxId);
    return { ...s, roomName: d.roomName, penName: d.penName, roomId: d.roomId, penId: d.penId };
  });
  return [...seeded, ...drawn.values()];
}

/** A pig as 首页's search lists it (its kind, state and place), or undefined for a pig it does not hold. */
export const demoSearchedPig = (pigKxId: string): DemoIndexPig | undefined =>
  indexPigs().find((p) => p.pigKxId === pigKxId);

const matches = (pig: DemoIndexPig, keyword: string) => {
  const k = keyword.toUpperCase();
  return [pig.herdCode, pig.earno].some((v) => v?.toUpperCase().includes(k));
};

const positive = (v: string | null, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** The pig-farm service's pig search index: pigs of one farm by herd code or ear number, page by page. */
export const pigIndexHandlers: RequestHandler[] = [
  http.get('*/v1/es/pig/searchPigList', ({ request }) => {
    if ((request.headers.get('loginToken') ?? '').trim() === '') {
      return fail('biz.101.100', '登录失效，请重新登录');
    }
    const q = new URL(request.url).searchParams;
    const keyword = (q.get('keyWord') ?? '').trim();
    const farmId = q.get('farmId') ?? '';
    if (farmId === '') return fail('biz.400.001', '猪场不能为空');
    const withRemoved = q.get('withRemoved') === 'true';
    const hits =
      keyword === ''
        ? []
        : indexPigs().filter(
            (p) => p.farmId === farmId && matches(p, keyword) && (withRemoved || p.mngStatus !== 'REMOVE'),
          );
    return ok(page(hits, positive(q.get('currentPage'), 1), positive(q.get('pageSize'), 20)));
  }),
];
