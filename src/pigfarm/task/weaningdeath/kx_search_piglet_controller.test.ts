/*
 * Drives the search controller without a network: the request method is replaced by a spy, and the
 * tests hand replies to `httpSearchPigletList` themselves. That lets them choose the order in
 * which searches and replies meet, and read the requested pages from the spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXSearchPigletController } from './kx_search_piglet_controller';
import { KXSearchPigletModel } from './kx_weaning_death_models';

const reply = (o: Record<string, unknown>) => KXSearchPigletModel.fromJson(o);
const make = () => {
  const c = new KXSearchPigletController(new KXRequestScope(), () => undefined);
  const sent = vi.spyOn(c, 'httpSearchPiglet').mockResolvedValue(undefined);
  return { c, sent };
};

describe('the piglet search paging', () => {
  it('a late reply for "1" after "12" was typed adds nothing and leaves the counters', () => {
    const { c } = make();
    c.searchPigByKeyword('1');
    c.searchPigByKeyword('12');
    c.httpSearchPigletList(
      reply({ totalCount: '45', pageSize: '20', currentPage: '2', list: [{ herdCode: 'H1' }] }),
      '1',
    );
    // Had the reply been taken, H1 would be listed and the counters would read 2 and 3, as 45 / 20
    // rounds up to 3.
    expect(c.list).toEqual([]);
    expect([c.currentPage, c.totalPage]).toEqual([1, 1]);
  });

  it('45 piglets of 20 a page: pages 2 and 3 are asked for, then the list has no more', () => {
    const { c, sent } = make();
    c.searchPigByKeyword('');
    c.httpSearchPigletList(reply({ totalCount: '45', pageSize: '20', currentPage: '1', list: [{}] }), '');
    expect(c.totalPage).toBe(3);
    c.loadMore(1);
    c.loadMore(2);
    c.loadMore(3);
    // The second argument is the page. Page 1 comes from the search, `loadMore(1)` and
    // `loadMore(2)` ask for 2 and 3, and `loadMore(3)` meets 3 >= 3 and sends nothing.
    expect(sent.mock.calls.map((a) => a[1])).toEqual([1, 2, 3]);
    expect(c.hasMore).toBe(false);
  });

  it('a reply without counts gives no pages', () => {
    const { c } = make();
    c.searchPigByKeyword('');
    c.httpSearchPigletList(reply({}), '');
    // A missing total counts as 0 and a missing size as 1, so 0 / 1 gives no pages.
    expect(c.totalPage).toBe(0);
    expect(c.currentPage).toBe(1);
  });
});
