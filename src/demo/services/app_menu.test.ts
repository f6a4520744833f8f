// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, DEMO_ACCOUNT_2 } from './passport';

/**
 * The .invalid top-level domain is reserved and never resolves, so a request that the demo backend
 * does not intercept fails instead of reaching a real server.
 */
const ORIGIN = 'https://prod.backend.invalid/api/common/app/v1';
/**
 * The menu service tells accounts apart by this token alone, so a test acts as another account
 * just by passing its id.
 */
const tokenOf = (accountId: string) => `demo-token-${accountId}-1`;

/**
 * `init` is spread first, so headers given in it would be replaced by the ones set here.
 */
async function call(accountId: string, path: string, init: RequestInit = {}) {
  const reply = await fetch(`${ORIGIN}/${path}`, {
    ...init,
    headers: { loginToken: tokenOf(accountId), 'Content-Type': 'application/json' },
  });
  return (await reply.json()) as { code: string; data: unknown };
}

const names = (data: unknown) => (data as Array<{ resName: string }>).map((r) => r.resName);

describe('the demo menu service', () => {
  it('keeps favourites per account: an added one is listed next time and marked in the search', async () => {
    const me = DEMO_ACCOUNT.accountId;
    // This and the next line rest on the seeded state: one favourite for the first account and
    // none for the second.
    expect(names((await call(me, 'resCollect')).data)).toEqual(['猪只绑定']);
    expect(names((await call(DEMO_ACCOUNT_2.accountId, 'resCollect')).data)).toEqual([]);
    // 502 is the id of 背膘测定 in the first account's folders; an id the account does not hold would
    // be refused.
    const add = await call(me, 'resCollect', { method: 'POST', body: JSON.stringify({ resIds: ['502'] }) });
    expect(add.code).toBe('000000');
    expect(names((await call(me, 'resCollect')).data)).toEqual(['猪只绑定', '背膘测定']);
    // The search looks at all of the account's pages, not just its favourites, so it is the
    // `isCollect` mark that shows the adding took effect.
    const found = (await call(me, 'resCollect/search?search=背膘')).data as Array<{ isCollect: boolean }>;
    expect(found.map((r) => r.isCollect)).toEqual([true]);
  });

  it('holds 猪苗质量反馈 in 放养管理, found by the search though the grid has no place for it', async () => {
    const found = (await call(DEMO_ACCOUNT.accountId, 'resCollect/search?search=质量反馈')).data as Array<{
      permitCode: string;
    }>;
    expect(found.map((r) => r.permitCode)).toEqual(['RES_LVK_PAGE_QUALITYFEEDBACK']);
  });

  it('searches only the resources of the account', async () => {
    // Results follow the order of the folder table. Folder names such as 销售管理 contain the text
    // too, but only pages are searched. 过磅销售 belongs to the first account alone, which is what
    // tells the two answers apart.
    expect(names((await call(DEMO_ACCOUNT_2.accountId, 'resCollect/search?search=销售')).data)).toEqual([
      '销售计划',
      '销售安排',
    ]);
    expect(names((await call(DEMO_ACCOUNT.accountId, 'resCollect/search?search=销售')).data)).toEqual([
      '销售计划',
      '过磅销售',
      '销售安排',
    ]);
  });

  it('the second account holds other folders and other reports', async () => {
    const permissions = (
      await call(
        DEMO_ACCOUNT_2.accountId,
        'fms/auth/v4/channel/resourceOrg/account/current?channelCode=300&versionCode=300-1',
      )
    ).data as { menuTrees: Array<{ permitCode: string }> };
    expect(permissions.menuTrees.map((t) => t.permitCode)).toContain('RES_LVK_FOLDER_SALESMANAGER');
    expect(permissions.menuTrees.map((t) => t.permitCode)).not.toContain('RES_TVR_FOLDER_SOW_MANAGER');
    // The report directory lies outside the path that `call` puts in front, so it is fetched
    // directly with the same kind of token.
    const reply = await fetch(
      'https://prod.backend.invalid/api/tvr-data-front/v1/bdv/v1/datadirectory/list',
      {
        headers: { loginToken: tokenOf(DEMO_ACCOUNT_2.accountId) },
      },
    );
    const { data } = (await reply.json()) as { data: Array<{ dirName: string }> };
    expect(data.map((d) => d.dirName)).toEqual(['育肥报表']);
  });
});
