// @vitest-environment node
import { describe, expect, it } from 'vitest';

/**
 * The .invalid top-level domain is reserved and does not resolve, so a request that no handler
 * answers fails and cannot reach a real server.
 */
const ORIGIN = 'https://prod.backend.invalid/api/tvr-app';

async function search(query: Record<string, string>, token = 'demo-token-1-1') {
  const reply = await fetch(`${ORIGIN}/v1/es/pig/searchPigList?${new URLSearchParams(query)}`, {
    headers: { loginToken: token },
  });
  return (await reply.json()) as {
    code: string;
    data: { list: Array<{ herdCode: string }>; totalPage: number; currentPage: number } | null;
  };
}

/**
 * The non-null assertion makes a refused search, whose data is null, throw here and fail the test
 * instead of passing as an empty list.
 */
const codes = (r: Awaited<ReturnType<typeof search>>) => r.data!.list.map((p) => p.herdCode);
const base = { farmId: '3001', pageSize: '20', currentPage: '1' };

describe('the demo pig index', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['removed pigs only when asked', { keyWord: '120' }, ['S1203', 'B1204', 'S1205']],
    [
      'with removed pigs',
      { keyWord: '120', withRemoved: 'true' },
      ['S1201', 'S1202', 'S1203', 'B1204', 'S1205'],
    ],
    ['by ear number, any case', { keyWord: 'e3106' }, ['S3106']],
    ['the other farm', { keyWord: '12', farmId: '3002' }, ['S1288']],
    ['an empty keyword', { keyWord: ' ' }, []],
  ])('%s', async (_, query, expected) => {
    // The query is spread after base, so a case can override farmId, as the one for farm 3002
    // does. toEqual compares arrays in order, so the order of the hits is checked too.
    expect(codes(await search({ ...base, ...query }))).toEqual(expected);
  });

  it('pages 45 hits by 20', async () => {
    const pages = await Promise.all(
      ['1', '2', '3'].map((p) => search({ ...base, keyWord: 'HB', currentPage: p })),
    );
    // 45 hits by 20 make three pages of 20, 20 and 5; totalPage stays 3 on each of them.
    expect(pages.map((p) => [p.data!.list.length, p.data!.totalPage, p.data!.currentPage])).toEqual([
      [20, 3, 1],
      [20, 3, 2],
      [5, 3, 3],
    ]);
  });

  it('answers nobody without a login', async () => {
    expect((await search({ ...base, keyWord: '12' }, '')).code).toBe('biz.101.100');
  });

  it.each([
    ['3001', '3002', 'S1203'],
    ['3002', '3001', 'S1288'],
  ])('farm %s: every pig its map draws is found by its search, none by %s', async (farmId, other, seeded) => {
    const get = async (path: string) =>
      (
        (await (await fetch(`${ORIGIN}/${path}`)).json()) as {
          data: Record<string, unknown>[] & Record<string, unknown>;
        }
      ).data;
    const drawn = new Set<string>();
    for (const floor of await get(`v1/space/floorList/${farmId}`))
      for (const room of await get(`v1/space/roomAndFeedLineListByFloor/${String(floor.floorId)}`)) {
        // Only entries of type ROOM have their pen list asked for; the list by floor can carry
        // other entries.
        if (room.entityType !== 'ROOM') continue;
        const plan = await get(`v1/space/penList?roomId=${String(room.entityId)}`);
        for (const pen of (plan.penList as Record<string, unknown>[]) ?? [])
          for (const pig of (pen.pigList as Record<string, unknown>[] | undefined) ?? [])
            drawn.add(String(pig.pigKxId));
      }
    // Without this check an empty map would pass the two comparisons below, since filtering an
    // empty set leaves nothing.
    expect(drawn.size).toBeGreaterThan(0);
    // every code holds one of these letters
    const found = async (farm: string) => {
      const ids = new Set<string>();
      // The search refuses to list pigs for an empty keyword, so the whole farm is gathered as the
      // union of three searches; the set drops pigs found by more than one letter.
      for (const keyWord of ['H', 'S', 'B']) {
        // A page size this large is meant to hold all hits of one letter on page 1, as no further
        // page is read.
        const r = await search({ ...base, farmId: farm, keyWord, pageSize: '5000' });
        for (const p of r.data!.list as unknown as { pigKxId: string }[]) ids.add(p.pigKxId);
      }
      return ids;
    };
    const own = await found(farmId);
    // Comparing the leftover ids with an empty list makes a failure print the very pigs that are
    // missing.
    expect([...drawn].filter((id) => !own.has(id))).toEqual([]);
    const elsewhere = await found(other);
    expect([...drawn].filter((id) => elsewhere.has(id))).toEqual([]);
    // The seeded pig is known to the index and may also be drawn on the map; exactly one hit shows
    // that the two sources are merged and do not list it twice.
    expect(codes(await search({ ...base, farmId, keyWord: seeded }))).toEqual([seeded]);
  });
});
