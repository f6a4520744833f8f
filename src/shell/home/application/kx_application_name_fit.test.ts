/*
 * Checks the one-line and two-line choices of `kxFitName` with a made-up measure, so the expected
 * sizes follow from plain division, and the places `kxWordBreaks` gives.
 */
import { describe, expect, it } from 'vitest';
import { kxFitName, kxWordBreaks } from './kx_application_name_fit';

/** A Chinese character one wide, a dot a quarter. */
const measure = (text: string) => [...text].reduce((w, c) => w + (c === '.' ? 0.25 : 1), 0);

describe('a grid name fitted to its cell', () => {
  it.each([
    ['a short name keeps its size', '猪只绑定', 66, [], { size: 12, lines: ['猪只绑定'] }],
    [
      'a longer one shrinks on one line while legible',
      '调拨计划审批',
      66,
      [],
      { size: 11, lines: ['调拨计划审批'] },
    ],
    [
      'at exactly the least size it stays on one line',
      '保证金延交申请',
      70,
      [],
      { size: 10, lines: ['保证金延交申请'] },
    ],
    [
      'below the least it takes two lines, broken between words',
      '保证金延交申请',
      66,
      [3, 5],
      { size: 12, lines: ['保证金', '延交申请'] },
    ],
    [
      'without words to break at, between the characters that balance the lines',
      '哺乳仔猪实时存栏',
      62,
      [],
      { size: 12, lines: ['哺乳仔猪', '实时存栏'] },
    ],
    [
      'a cut name never starts a line with its dots',
      '哺乳仔猪实时存...',
      64,
      [2, 4, 6, 7, 8, 9],
      { size: 12, lines: ['哺乳仔猪', '实时存...'] },
    ],
    [
      'two lines too wide for the least size keep the least',
      '保证金延交申请',
      30,
      [],
      { size: 10, lines: ['保证金', '延交申请'] },
    ],
  ])('%s', (_, name, width, breaks, fit) => {
    // With this measure a 7-character name in 66 would need 66 / 7, about 9.43, which is under 10;
    // broken at 3 its longer line is 4 wide, and 66 / 4 = 16.5 is capped at 12.
    const got = kxFitName(name, width, measure, breaks);
    expect({ size: +got.size.toFixed(3), lines: got.lines }).toEqual(fit);
  });

  it('word places are counted in characters, none where the name has one word', () => {
    const breaks = kxWordBreaks('保证金延交申请');
    // Exact places depend on the web view's word dictionary, so only the range is checked; an
    // empty list, given where there is no segmenter, passes too.
    expect(breaks.every((b) => b > 0 && b < 7)).toBe(true);
    expect(kxWordBreaks('猪')).toEqual([]);
  });
});
