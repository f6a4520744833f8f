/*
 * Checks the row model and its helpers as plain functions, without rendering a page. The rows
 * cover the shown copy of a sow, the checks that turn a batch into sendable entries, and the
 * reading of a typed weight. The batch and dose cases go through the shared KXDataManager
 * instance, so a test sets the farm or the dose itself before it reads anything back.
 */
import { describe, expect, it, vi } from 'vitest';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXSessionResets } from '../../../../common/utils/kx_session_resets';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { kxCheckedEntries } from '../controller/kx_mating_info_controller';
import {
  KXMatingPigBean,
  KXMatingPigTaskBean,
  kxMatingDisplayCopy,
  kxReadWeight,
} from './kx_mating_pig_bean';

describe('the shown copy of a mating information row', () => {
  // Null alone gives the dash. Any other text but the exact "PERSON", the empty one included,
  // counts as the machine.
  it.each([
    ['PERSON', '人工'],
    ['', '机器'],
    ['MACHINE', '机器'],
    [null, '-'],
  ])('mode %j shows %s', (mode, shown) => {
    expect(kxMatingDisplayCopy(new KXMatingPigBean({ mode })).mode).toBe(shown);
  });

  // Null is caught before the formatter and gives "-", while a text that is no date reaches it and
  // comes back empty.
  it.each([
    ['2021-12-31T08:05:00', '12-31 08:05'],
    ['2021-03-05 14:30:00', '03-05 14:30'],
    ['not a date', ''],
    [null, '-'],
  ])('time %j shows %j', (t, shown) => {
    expect(kxMatingDisplayCopy(new KXMatingPigBean({ firstMatingTime: t })).firstMatingTime).toBe(shown);
  });

  // The copy is built from the shown fields only, so the ids given here fall back to null instead
  // of being carried over.
  it('an all-null row shows "-" everywhere and keeps no ids', () => {
    const c = kxMatingDisplayCopy(
      KXMatingPigBean.fromJson({ pigKxId: '9', penId: '1', matingOriginCode: 'W' }),
    );
    expect(c.toJson()).toEqual({
      penId: null,
      penName: '-',
      pigKxId: null,
      matingOriginCode: null,
      matingOriginName: '-',
      herdCode: '-',
      earno: '-',
      mode: '-',
      firstMatingTime: '-',
      secondMatingTime: '-',
      thirdMatingTime: '-',
    });
  });
});

describe('the batch check', () => {
  const sow = (comment: string, subRemark: string | null) =>
    new KXMatingPigTaskBean({ pigKxId: '1', comment, subRemark });

  it.each([
    ['其他 with blanks refuses the whole batch', [sow('', null), sow('其他', '  ')], false],
    ['two options, one 其他, with one character pass', [sow('返情配种,其他', '腿')], true],
    ['no remark passes', [sow('', null)], true],
  ])('%s', (_, list, passes) => {
    const toast = vi.spyOn(KXToast, 'show');
    expect(kxCheckedEntries(list) !== null).toBe(passes);
    expect(toast.mock.calls.some(([t]) => t === '请输入备注')).toBe(!passes);
  });

  it('writes the twelve keys in order, farmId inside every entry', () => {
    // The farm must be set first, because toJson reads it at the moment the entry is written.
    KXDataManager.getInstance().setFarmOther('2001', '一号场');
    const [entry] = kxCheckedEntries([new KXMatingPigTaskBean({ pigKxId: '1', taskId: 'T' })])!;
    expect(Object.keys(entry!)).toEqual([
      'backflowLevel',
      'comment',
      'dosage',
      'lockLevel',
      'pigKxId',
      'semenCode',
      'semenId',
      'staticLevel',
      'subRemark',
      'taskId',
      'weight',
      'farmId',
    ]);
    expect(entry!.farmId).toBe('2001');
    expect(entry!.dosage).toBe(2);
  });
});

describe('the weight of the day', () => {
  // Both ends of the range count as valid. The blank text is read as 0, which is below 50 and so
  // gives null.
  it.each([
    ['45', null],
    ['50', 50],
    ['500', 500],
    ['500.5', null],
    ['1.2.3', null],
    ['', null],
    ['120', 120],
    ['120.5', 120.5],
    // in range, but sent it would be 100
    ['100.00000000000000001', null],
    ['1e2', null],
  ])('%j reads %j', (t, v) => expect(kxReadWeight(t)).toBe(v));
});

describe('the remembered dose', () => {
  it.each(['logout', 'tenant'] as const)('is gone after a %s reset', (reason) => {
    KXDataManager.getInstance().matingDosage = '3';
    KXSessionResets.run(reason);
    expect(KXDataManager.getInstance().matingDosage).toBe('');
  });
});
