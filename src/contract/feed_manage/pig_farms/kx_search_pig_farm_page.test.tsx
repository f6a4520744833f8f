/*
 * Runs the farm search both as a pushed page, which closes itself on a tap, and as the bare search
 * component with extra query values. The demo server's last recorded query shows what was asked,
 * and the navigator's route names show what was closed or opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { receivedRequests } from '../../../demo/control';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXPigFarmKeywordSearch } from './kx_pig_farm_keyword_search';
import { kxPushSearchPigFarm } from './kx_search_pig_farm_page';

beforeEach(async () => {
  await signIn();
  // A plain element showing the id is registered as the archive, so the test can read from the
  // screen which farm was opened.
  KXPageRegistry.register('KXPigFarmArchivesDetail', (args) => <div>档案 {(args as { id: string }).id}</div>);
});
afterEach(() => {
  // The registry is shared by the tests, so the entry is removed after each one.
  KXPageRegistry.unregister('KXPigFarmArchivesDetail');
  signOut();
});

/**
 * Throws while no request has arrived; `waitFor` simply tries again.
 */
const lastQuery = () =>
  Object.fromEntries(new URL(receivedRequests('pigFarm/getPageInfo').at(-1)!.url).searchParams);

describe('farm search', () => {
  it.each([
    ['without a callback opens the archive', false],
    ['with a callback hands the id on', true],
  ])('a tap closes the search and %s', async (_, withPick) => {
    const picked: string[] = [];
    const nav = show(<div>列表</div>);
    act(() => kxPushSearchPigFarm(nav, null, withPick ? (id) => picked.push(id) : undefined));
    // The null organisation is sent as an empty text, and the exact comparison also shows that no
    // keyword key exists before typing.
    await waitFor(() => expect(lastQuery()).toEqual({ currentPage: '1', pageSize: '20', orgId: '' }));
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '张三7' } });
    await waitFor(() => expect(lastQuery().queryInfoLike).toBe('张三7'));
    fireEvent.click(await screen.findByText('YC0007'));
    if (withPick) {
      await waitFor(() => expect(picked).toEqual(['71007']));
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['page']);
    } else {
      await screen.findByText('档案 71007');
      // Two routes, not three: the search was popped before the archive was pushed.
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['page', '']);
      expect(picked).toEqual([]);
    }
  });

  it("sends the caller's further values with every page; without a callback a card is no button", async () => {
    show(<KXPigFarmKeywordSearch orgId="3120" extraParams={{ hasBreedBatch: true, settleStatus: '10' }} />);
    await screen.findByText('YC0025');
    // The boolean true travels as the text 'true'.
    expect(lastQuery()).toEqual({
      currentPage: '1',
      pageSize: '20',
      orgId: '3120',
      hasBreedBatch: 'true',
      settleStatus: '10',
    });
    // With no `onPick` the card gets no tap handler and therefore no button role.
    expect(screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('猪场编号：'))).toEqual(
      [],
    );
  });
});
