import { describe, expect, it } from 'vitest';
import { KXSimFrames } from './kx_sim_frames';

const at = (text: string, from: number, to: number) => text.slice(from, to);

describe('device frames', () => {
  it.each([
    [
      'a piglet frame',
      KXSimFrames.piglet({ weight: '12.5', power: 3, counter: 7 }),
      18,
      '12.5',
      '3',
      '00007',
    ],
    ['a big weight', KXSimFrames.piglet({ weight: '2501.0', counter: 12345 }), 18, '2501.0', '5', '12345'],
    [
      'an RFID frame',
      KXSimFrames.rfid({ weight: '8', power: 9, counter: 2, tag: '0384000000002A' }),
      32,
      '8',
      '9',
      '00002',
    ],
  ])(
    '%s holds weight, power and counter where the scale puts them',
    (_, frame, length, weight, power, counter) => {
      expect(frame).toHaveLength(length);
      expect(at(frame, 2, 9).trim()).toBe(weight);
      expect(at(frame, 10, 11)).toBe(power);
      expect(at(frame, 11, 16)).toBe(counter);
    },
  );

  it('an RFID frame carries its tag at [17,31) and ends in ")"; no tag is fourteen zeros', () => {
    const frame = KXSimFrames.rfid({
      weight: '8',
      counter: 2,
      tag: KXSimFrames.tagDigits('900-000000000042'),
    });
    expect(at(frame, 17, 31)).toBe('0384000000002A');
    expect(frame.endsWith(')')).toBe(true);
    expect(at(KXSimFrames.rfid({ weight: '8', counter: 2 }), 17, 31)).toBe('00000000000000');
  });

  it('a fat-adjuster count reply and record', () => {
    const count = KXSimFrames.fatCount(100);
    expect(count).toHaveLength(13);
    expect(count[1]).toBe('9');
    expect(parseInt(at(count, 6, 12), 16)).toBe(100);
    const record = KXSimFrames.fatRecord({
      index: 5,
      weightTenths: 3125,
      time: new Date(2026, 11, 26, 8, 9, 10),
      tag: '0384000000002A',
    });
    expect(parseInt(at(record, 9, 15), 16)).toBe(5);
    expect(parseInt(at(record, 15, 19), 16)).toBe(3125);
    expect(at(record, 19, 31)).toBe('261226080910');
    expect(at(record, 31, 45)).toBe('0384000000002A');
    expect(record.endsWith('#')).toBe(true);
  });

  it.each([
    ['no cut', [], ['abcdef']],
    ['two pieces', [2], ['ab', 'cdef']],
    ['three pieces, unordered', [4, 1], ['a', 'bcd', 'ef']],
    ['cuts outside the text are ignored', [0, 6, 9], ['abcdef']],
  ])('cut: %s', (_, points, pieces) => {
    expect(KXSimFrames.cut('abcdef', ...points)).toEqual(pieces);
    expect(KXSimFrames.cut('abcdef', ...points).join('')).toBe('abcdef');
  });

  it('search results and reader reports', () => {
    expect(KXSimFrames.scaleSearch([])).toBe('');
    expect(JSON.parse(KXSimFrames.scaleSearch([{ name: 'S', mac: 'M' }]))).toEqual([{ name: 'S', mac: 'M' }]);
    expect(KXSimFrames.readerTag('E1').map((r) => r.code)).toEqual([7, 8, 7]);
    expect(KXSimFrames.repeat(KXSimFrames.report(8, 'E1'), 3)).toHaveLength(3);
  });
});
