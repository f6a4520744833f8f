/*
 * Checks when a new pass over a room refills the existing list and when it replaces it, comparing
 * by identity because a kept list is the same array object.
 */
import { describe, expect, it } from 'vitest';
import { KXPenViewData } from '../../common/space/kx_pen_view_data';
import { KXPenViewModel } from '../../common/space/kx_pen_view_model';
import { kxKeepRoomCellList } from './kx_kept_cell_list';

/**
 * Each call builds new model objects, so equal indexes never mean the same instance.
 */
const cells = (n: number) => Array.from({ length: n }, (_, i) => new KXPenViewModel(i));

describe('a pass over a room keeps the list drawn before', () => {
  it.each([
    ['the same room with as many cells', 'r1', 3, true],
    ['another room', 'r2', 3, false],
    ['the same room with another count of cells', 'r1', 2, false],
    ['a room without an id', undefined, 3, false],
  ])('%s: kept %s', (_name, roomId, n, kept) => {
    const data = new KXPenViewData();
    data.roomId = 'r1';
    const before = cells(3);
    data.penViewModels = before;
    const next = cells(n);
    kxKeepRoomCellList(data, roomId, next);
    expect(data.penViewModels === before).toBe(kept);
    // kept or not, the list holds the new pass's models
    expect(data.penViewModels).toHaveLength(n);
    // The old array must end up holding the new instances themselves, not merely equal ones.
    data.penViewModels.forEach((m, i) => expect(m).toBe(next[i]));
  });
});
