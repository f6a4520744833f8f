// @vitest-environment node
import { describe, expect, it } from 'vitest';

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
    expect(codes(await search({ ...base, ...query }))).toEqual(expected);
  });

  it('pages 45 hits by 20', async () => {
    const pages = await Promise.all(
      ['1', '2', '3'].map((p) => search({ ...base, keyWord: 'HB', currentPage: p })),
    );
    expect(pages.map((p) => [p.data!.list.length, p.data!.totalPage, p.data!.currentPage])).toEqual([
      [20, 3, 1],
      [20, 3, 2],
      [5, 3, 3],
    ]);
  });

  it('answers nobody without a login', async () => {
    expect((await search({ ...base, keyWord: '12' }, '')).code).toBe('biz.101.100');
  });
});
