/*
 * Checks the pure parts of a patrol without rendering a page: how records are read and written
 * back, what the finishing request carries, and how distances and positions are judged.
 */
import { describe, expect, it } from 'vitest';
import { kxPatrolFinishBody } from './kx_pig_patrol_requests';
import { KXPigPatrolRecordDetailModel, kxPatrolIssue, kxPatrolIssueJson } from './kx_pig_patrol_records';
import { kxPatrolDistance, kxPatrolPosition } from './kx_patrol_distance';

describe('patrol records', () => {
  it.each([
    ['absent stays absent', {}, undefined],
    ['an empty array stays empty', { pigFarmPatrolIssueList: [] }, []],
  ])('the issue list: %s', (_, extra, list) => {
    const m = KXPigPatrolRecordDetailModel.fromJson({ id: '9500001', ...extra });
    expect(m.pigFarmPatrolIssueList).toEqual(list);
    // The key itself must be missing, not merely undefined, when the service sent no list.
    expect('pigFarmPatrolIssueList' in m.toJson()).toBe(list !== undefined);
  });

  it('a record without a sign-in flag has none', () => {
    expect(KXPigPatrolRecordDetailModel.fromJson({ id: '1' }).isSignIn).toBeUndefined();
  });

  it('an issue goes out as exactly its type and description', () => {
    expect(kxPatrolIssueJson(kxPatrolIssue(1, '10'))).toEqual({ issueType: '10', issueDesc: '' });
    // A failed patrol keeps an issue whose type was never chosen and sends it with null.
    expect(kxPatrolFinishBody(false, [kxPatrolIssue(1, null)])).toEqual({
      patrolResult: '20',
      pigFarmPatrolIssueList: [{ issueType: null, issueDesc: '' }],
    });
  });

  it('a passed patrol sends its result alone, whatever issues were typed', () => {
    // The typed text must be dropped by the passed flag, not because it is empty.
    const typed = { ...kxPatrolIssue(1, '30'), issueDesc: '漏水' };
    expect(kxPatrolFinishBody(true, [typed])).toEqual({ patrolResult: '10' });
  });
});

describe('patrol distance', () => {
  // The limit of 0.2 km is inclusive and is tested on the distance, while the text is rounded to
  // two digits. 1.005 has to read "1.01", though plain toFixed(2) gives "1.00" because the stored
  // double lies slightly below it.
  it.each([
    [0.21, '0.21', false],
    [0.2, '0.20', true],
    [0.199, '0.20', true],
    [1.234, '1.23', false],
    [1.005, '1.01', false],
    [0, '0.00', true],
  ])('%s km reads %s, in reach: %s', (km, text, inRange) => {
    expect(kxPatrolDistance(km)).toEqual({ text, inRange });
  });

  // Zero on either axis counts as no position, and degrees sent as text are rejected, not
  // converted.
  it.each<[string, unknown, boolean]>([
    ['a fix', { latitude: 24.17, longitude: 113.47 }, true],
    ['latitude 0', { latitude: 0, longitude: 113.47 }, false],
    ['longitude 0', { latitude: 24.17, longitude: 0 }, false],
    ['no latitude', { longitude: 113.47 }, false],
    ['not a number', { latitude: Number.NaN, longitude: 113.47 }, false],
    ['out of range', { latitude: 91, longitude: 113.47 }, false],
    ['text degrees', { latitude: '24.17', longitude: '113.47' }, false],
    ['nothing', null, false],
  ])('%s is usable: %s', (_, p, usable) => {
    expect(kxPatrolPosition(p) !== null).toBe(usable);
  });
});
