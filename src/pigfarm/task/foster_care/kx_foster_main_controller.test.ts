/*
 * Pins down the pure parts of fostering: the order of the submit checks, the shape of the request
 * body, the average age and which keys the count field takes. No request is sent; rows are built
 * in memory and passed straight to the functions. The body tests set the farm in the shared
 * KXDataManager first, because the body reads its farm id from there.
 */
import { describe, expect, it } from 'vitest';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import {
  kxFosterAverageAge,
  kxFosterBody,
  kxFosterSubmitFault,
  kxRoundHalfAway,
} from './kx_foster_main_controller';
import { FarrowSowInfoBean } from './kx_foster_models';
import { kxFosterCountAccepts } from './kx_fost_main';

/**
 * The pen id doubles as the pen name, hence 'P1' twice in the expected bodies. fosterNum is
 * assigned after parsing because it is a plain property of the bean, not one of its model fields.
 */
const row = (o: { penId?: string; n?: number; sow?: string; age?: number }) => {
  const r = FarrowSowInfoBean.fromJson({ penId: o.penId, penName: o.penId, kxPigId: o.sow, age: o.age });
  r.fosterNum = o.n ?? 0;
  return r;
};
/**
 * Passes the checks on batch and receiving sow, so cases using it unchanged exercise the row
 * checks.
 */
const plain = { whole: false, batch: '', receivingPigId: 'R1' };

describe('the foster submit checks, in order', () => {
  // Several cases have more than one fault, and the expected message shows which wins. With 15, 10
  // and a row without pen, the running total reaches 25 at the second row, so the range is
  // reported before the third row is looked at.
  it.each<[string, ReturnType<typeof row>[], typeof plain, string | null]>([
    [
      'whole litter without batch',
      [row({ penId: 'P1', n: 3, sow: 'S1' })],
      { ...plain, whole: true },
      '请选择寄入哺乳仔猪批次！',
    ],
    [
      'no receiving sow',
      [row({ penId: 'P1', n: 3, sow: 'S1' })],
      { ...plain, receivingPigId: ' ' },
      '被寄养猪只id不能为空',
    ],
    ['a row without pen', [row({ n: 3 })], plain, '请选择来源栏位'],
    ['a row without count', [row({ penId: 'P1', sow: 'S1' })], plain, '请输入寄养头数'],
    [
      '12 and 9',
      [row({ penId: 'P1', n: 12, sow: 'S1' }), row({ penId: 'P2', n: 9, sow: 'S2' })],
      plain,
      '寄养仔猪总和有效数据范围1-20',
    ],
    [
      '15, 10 and a row without pen: the range first',
      [row({ penId: 'P1', n: 15, sow: 'S1' }), row({ penId: 'P2', n: 10, sow: 'S2' }), row({})],
      plain,
      '寄养仔猪总和有效数据范围1-20',
    ],
    [
      'a pen and count without source sow',
      [row({ penId: 'P1', n: 2, sow: 'S1' }), row({ penId: 'P2', n: 3 })],
      plain,
      null,
    ],
    [
      'a row without source sow still counts toward the total',
      [row({ penId: 'P1', n: 12, sow: 'S1' }), row({ penId: 'P2', n: 9 })],
      plain,
      '寄养仔猪总和有效数据范围1-20',
    ],
    [
      'valid rows',
      [row({ penId: 'P1', n: 12, sow: 'S1' }), row({ penId: 'P2', n: 8, sow: 'S2' })],
      plain,
      null,
    ],
  ])('%s', (_n, rows, o, fault) => expect(kxFosterSubmitFault(rows, o)).toBe(fault));

  // Both cases pass batch 'PG1'; it may appear in the body only for a whole litter.
  it.each([
    [
      false,
      {
        farmId: '2001',
        pigKxId: 'R1',
        fosterList: [{ fosters: 3, srcPigKxId: 'S1', penId: 'P1', penName: 'P1' }],
      },
    ],
    [
      true,
      {
        farmId: '2001',
        pigKxId: 'R1',
        fosterList: [{ fosters: 3, srcPigKxId: 'S1', penId: 'P1', penName: 'P1' }],
        pigletGroupCode: 'PG1',
      },
    ],
  ])('the body, whole litter %s', (whole, body) => {
    KXDataManager.getInstance().setFarmOther('2001', '一号场');
    expect(
      kxFosterBody([row({ penId: 'P1', n: 3, sow: 'S1' })], { whole, batch: 'PG1', receivingPigId: 'R1' }),
    ).toEqual(body);
  });

  it('a row without source sow is left out of the list', () => {
    KXDataManager.getInstance().setFarmOther('2001', '一号场');
    // The second row has a pen and a count but no sow, which the checks accept, so the body is
    // where it drops out.
    const rows = [row({ penId: 'P1', n: 3, sow: 'S1' }), row({ penId: 'P2', n: 4 })];
    expect(kxFosterBody(rows, plain).fosterList).toEqual([
      { fosters: 3, srcPigKxId: 'S1', penId: 'P1', penName: 'P1' },
    ]);
  });

  it('the average age counts rows without a sow and rounds halves away from zero', () => {
    // (20 + 21 + 0) / 3 is 13.67, giving 14; skipping the row without age would give 20.5 and so
    // 21.
    expect(kxFosterAverageAge([row({ age: 20 }), row({ age: 21 }), row({})])).toBe(14);
    expect(kxFosterAverageAge([row({ age: 20 }), row({ age: 21 })])).toBe(21);
    // Math.round(-2.5) alone gives -2, so this fails if the sign handling is dropped.
    expect(kxRoundHalfAway(-2.5)).toBe(-3);
    expect(kxFosterAverageAge([])).toBe(0);
  });

  // The second value is the whole text once the key is applied: '0' is fine when it makes 20,
  // while '1' is refused when it makes 21.
  it.each([
    ['2', '2', true],
    ['1', '21', false],
    ['0', '20', true],
    ['.', '2.', false],
  ])('count key %s giving %s', (k, result, ok) => expect(kxFosterCountAccepts(k, result)).toBe(ok));
});
