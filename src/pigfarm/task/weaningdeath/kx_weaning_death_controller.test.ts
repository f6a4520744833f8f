/*
 * Checks the pure rules of the registration: which rows may be sent, how weights add up, and which
 * keys the count and weight fields take. Rows are built from JSON holding just the fields a case
 * is about, so the rest have the model's defaults.
 */
import { describe, expect, it } from 'vitest';
import { kxDeathRowsFault, kxSumWeights } from './kx_weaning_death_controller';
import { PigletDeathDetails } from './kx_weaning_death_models';
import { kxDeathCountAccepts, kxDeathWeightAccepts } from './kx_weaning_death_register';

type R = Partial<{ deaths: number; reason: string; weight: number; pigKxId: string; herdCode: string }>;
const row = (r: R) => PigletDeathDetails.fromJson(r);

describe('checks of the deaths before weaning', () => {
  // The first fault in row order wins, and the checks on the total run only after the rows have
  // passed. A lone weight of 0 is not an incomplete row, yet it makes the form count as touched,
  // so that case ends at the missing head count. 20 + 11 = 31 exceeds the limit, while 20 + 10 =
  // 30 just meets it.
  it.each<[string, R[], string | null]>([
    ['the untouched form', [{}, {}], '输入不能为空'],
    ['count and reason, weight 0', [{ deaths: 3, reason: 'N01', weight: 0 }], '请输入大于0的重量'],
    ['count and reason, no weight typed', [{ deaths: 3, reason: 'N01' }], '请录入完整死亡数据'],
    ['count without reason', [{ deaths: 3, weight: 2 }], '请录入完整死亡数据'],
    ['reason without count', [{ reason: 'N01' }], '请录入完整死亡数据'],
    ['a weight alone', [{ weight: 1.5 }], '请录入完整死亡数据'],
    ['only a weight of 0', [{ weight: 0 }], '请输入死亡头数'],
    [
      '20 and 11',
      [
        { deaths: 20, reason: 'N01', weight: 5 },
        { deaths: 11, reason: 'N02', weight: 3 },
      ],
      '死亡总数不能大于30，请重新输入',
    ],
    [
      '20 and 10',
      [
        { deaths: 20, reason: 'N01', weight: 5 },
        { deaths: 10, reason: 'N02', weight: 3 },
      ],
      null,
    ],
    [
      'a chosen piglet, reason, no weight',
      [{}, { deaths: 1, reason: 'N01', pigKxId: 'P1', herdCode: 'H1' }],
      '请录入完整死亡数据',
    ],
    [
      'the same piglet twice',
      [
        { deaths: 1, reason: 'N01', weight: 1, pigKxId: 'P1', herdCode: 'H1' },
        { deaths: 1, reason: 'N01', weight: 1, pigKxId: 'P1', herdCode: 'H1' },
      ],
      '编码输入有重复',
    ],
    // an empty code is a code: two chosen piglets without one repeat it
    [
      'two piglets without code',
      [
        { deaths: 2, reason: 'N01', weight: 1 },
        { pigKxId: 'P1', herdCode: '' },
        { pigKxId: 'P2', herdCode: '' },
      ],
      '编码输入有重复',
    ],
    [
      'two rows without a chosen piglet',
      [
        { deaths: 2, reason: 'N01', weight: 1 },
        { deaths: 1, reason: 'N02', weight: 1 },
      ],
      null,
    ],
  ])('%s', (_n, rows, fault) => {
    expect(kxDeathRowsFault(rows.map(row))).toBe(fault);
  });

  // Plain addition gives 0.30000000000000004 for 0.1 + 0.2. Here 10 + 20 hundredths make 30, which
  // divides back to exactly 0.3, and the row without a weight adds 0.
  it('the total weight is summed in hundredths', () => {
    expect(kxSumWeights([row({ weight: 0.1 }), row({ weight: 0.2 }), row({})])).toBe(0.3);
  });
});

describe('keys of the count and weight fields', () => {
  // The first value is the key, the second the text the field would then hold. Key 0 is refused
  // when it gives 0 but taken when it gives 30, so the result decides, not the key alone.
  it.each([
    ['3', '3', true],
    ['1', '31', false],
    ['0', '0', false],
    ['.', '3.', false],
    ['-', '-', false],
    ['0', '30', true],
  ])('count: %s giving %s', (k, result, ok) => expect(kxDeathCountAccepts(k, result)).toBe(ok));

  // A trailing dot as in 1. is accepted because decimals may follow, but a dot alone is not. 100
  // is still allowed and 101 is too much, as is a third decimal.
  it.each([
    ['4', '12.34', true],
    ['5', '12.345', false],
    ['1', '101', false],
    ['.', '.', false],
    ['-', '1-', false],
    ['0', '100', true],
    ['.', '1.', true],
  ])('weight: %s giving %s', (k, result, ok) => expect(kxDeathWeightAccepts(k, result)).toBe(ok));
});
