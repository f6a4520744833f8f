// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { roomOf } from '../services/space_overlays';

/**
 * Pillars are entries of penList as well, told apart by the prefix of locUnit, so the bare length
 * of the list would count them as pens.
 */
const pensOf = (roomId: string) =>
  (roomOf(roomId).penList as { locUnit: string }[]).filter((p) => !p.locUnit.startsWith('PILLAR')).length;

describe("the bench's rooms by pen count", () => {
  it.each([
    ['1500', 500],
    ['15100', 100],
    ['152000', 2000],
  ])('room %s holds %i pens', (roomId, pens) => {
    expect(pensOf(roomId)).toBe(pens);
  });
});
