/*
 * Pins which code texts the two label lookups accept: blanks around a code and leading zeros are
 * fine, anything unknown, absent or not plain digits reads empty.
 */
import { describe, expect, it } from 'vitest';
import { KXSeedingLookOverTools } from './kx_seeding_look_over_tools';

describe('KXSeedingLookOverTools', () => {
  // Number would turn both "1e1" and "10.0" into 10, so the last two rows fail if the digits check
  // is dropped.
  it.each([
    ['10', '未开工'],
    ['010', '未开工'],
    [' 20 ', '已开工'],
    ['30', '待验收'],
    ['40', '待整改'],
    ['50', '已验收'],
    ['15', ''],
    ['', ''],
    [null, ''],
    ['1e1', ''],
    ['10.0', ''],
  ])('farm status %j reads %j', (code, label) => {
    expect(KXSeedingLookOverTools.stautsString(code)).toBe(label);
  });

  it.each([
    ['10', '待派车'],
    ['20', '已派车'],
    ['030', '已确认'],
    ['40', ''],
    [undefined, ''],
  ])('arrangement status %j reads %j', (code, label) => {
    expect(KXSeedingLookOverTools.arrangeStautsString(code)).toBe(label);
  });
});
