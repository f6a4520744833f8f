/*
 * Checks that a farm search page turns ids and counts into text and keeps an absent list distinct
 * from an empty one.
 */
import { describe, expect, it } from 'vitest';
import { KXSearchFarmModel } from './kx_search_farm_model';

describe('KXSearchFarmModel', () => {
  it('reads the farms with their ids as text, and leaves an absent list unset', () => {
    const page = KXSearchFarmModel.fromJson({
      totalCount: 2,
      searchCount: true,
      list: [
        {
          id: 1234567890123456789n.toString(),
          pigletRemainNumber: '00',
          farmAreaResDto: { fullAreaPath: 'a/b' },
        },
      ],
    });
    // The count arrives as the number 2 and is read as text.
    expect(page.totalCount).toBe('2');
    expect(page.list![0]!.id).toBe('1234567890123456789');
    expect(page.list![0]!.farmAreaResDto!.fullAreaPath).toBe('a/b');
    expect(KXSearchFarmModel.fromJson({}).list).toBeUndefined();
    expect('list' in KXSearchFarmModel.fromJson({}).toJson()).toBe(false);
    // `page` passes `totalCount` on as `total`, and an empty list stays [].
    expect(KXSearchFarmModel.page({ totalCount: '7', list: [] })).toMatchObject({ total: '7', list: [] });
  });
});
