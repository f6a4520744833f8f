import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import {
  KX_TASK_LAYOUT_TABLE,
  KXBaseTaskLayoutFactory,
  KXStandInSelectLayout,
  KXStandInVolumnLayout,
  KXStandInDaysLayout,
  KXStandInSingleLayout,
  KXStandInTaskLayout,
} from './kx_base_task_layout_factory';

/**
 * These base names are spelled out again here and not imported, so a base changed in the factory's
 * table shows up as a failing row.
 */
const VOL = 'KXCreateVolumnTaskBaseLayout';
const SEL = 'KXBaseSelectLayout';
const DAYS = 'KXBaseShowPigDaysLayout';
const EST = 'KXEstrusBaseLayout';
const ONE = 'KXSingleOperatingBaseLayout';
/**
 * Presets common to the bulk rows that carry any: pig_weaning and the five backfat codes spread
 * them and add their own taskCode. The other two bulk rows, pig_prefarrow and pig_transfer, expect
 * no presets.
 */
const BF = { bottomBtnText: '提交', isAddInBulk: false };

// code, class, twin or none, base, presets, panel, alarm
const TABLE: [string, string, string | null, string | null, Record<string, unknown>, boolean, boolean][] = [
  ['pig_heat', 'KXEstrusCheckLayout', 'EstrusCheckBigPenLayout', EST, {}, true, true],
  ['ANC_BINDING_PIG', 'KXLayoutPigBind', null, DAYS, {}, false, false],
  ['ANC_BINDING_DEVICE', 'KXLayoutDevice', null, null, {}, false, false],
  ['ANC_BINDING_SEARCH', 'KXLayoutSearch', 'KXBindLayoutBigPenSearch', null, {}, true, false],
  ['ANC_ESTRUS_CHECK_DEVICE_MANAGER', 'KXEstrusCheckDeviceManagerLayout', null, null, {}, false, false],
  ['pig_mating', 'KXMatingLayout', 'KXMatingBigPenLayout', SEL, {}, true, false],
  [
    'pig_pregnancy_diagnosis',
    'KXPregnancyDiagnosisLayout',
    'PregnancyDiagnosisBigPenLayout',
    EST,
    {},
    true,
    false,
  ],
  ['pig_reheat', 'KXReHeatLayout', 'ReHeatBigPenLayout', EST, {}, true, false],
  ['pig_prefarrow', 'KXPrefarrowLayout', 'PrefarrowBigPen', VOL, {}, true, true],
  ['pig_weaning', 'KXWeaningLayout', 'WeaningBigPen', VOL, { ...BF, taskCode: 'pig_weaning' }, true, true],
  ['pig_farrow', 'KXChildBirthLayout', 'ChildBirthBigPenLayout', null, {}, true, true],
  ['pig_piglet_weaning', 'KXPigletWeaningLayout', 'KXPigletWeaningBigPenLayout', SEL, {}, true, false],
  [
    'location_change',
    'KXLocationChangeFixedPenLayout',
    'KXLocationChangeBigPenLayout',
    SEL,
    { roomName: '', choosePigMethod: 1, taskCode: 'location_change' },
    true,
    false,
  ],
  [
    'group_feeding',
    'KXGroupFeedingLayout',
    'KXGroupFeedingBigpenLayout',
    SEL,
    { num: -1, dropMode: '1', executeType: '1' },
    true,
    false,
  ],
  [
    'pig_sow_backfat_manual',
    'KXBackFatManualLayout',
    'KXPigBackFatManualLayoutBigPenLayout',
    DAYS,
    { taskCode: 'pig_sow_backfat_manual' },
    true,
    false,
  ],
  ...[
    'pig_sow_backfat',
    'backfat_backup_matting',
    'backfat_mating_days_30',
    'backfat_mating_days_108',
    'backfat_weaning',
  ].map(
    (c) =>
      [c, 'KXPigBackFatLayout', 'KXPigBackFatBigPenLayout', VOL, { ...BF, taskCode: c }, true, false] as [
        string,
        string,
        string,
        string,
        Record<string, unknown>,
        boolean,
        boolean,
      ],
  ),
  [
    'pig_sow_weight',
    'KXPigWeightLayout',
    'KXPigWeightLayoutBigPenLayout',
    DAYS,
    { taskCode: 'pig_sow_weight' },
    true,
    false,
  ],
  ['pig_culling', 'KxOutRegisterLayout', 'KxOutRegisterBigPenLayout', SEL, {}, true, false],
  ['sale_remove', 'KXSaleRemoveLayout', 'KXSaleRemoveBigPenLayout', SEL, {}, true, false],
  ['tvr_piglet_inventory', 'KXWeaningCheckLayout', null, null, {}, true, false],
  [
    'tvr_pig_free',
    'KXLocationChangeFixedPenLayout',
    null,
    SEL,
    { roomName: '', choosePigMethod: 1, taskCode: 'tvr_pig_free' },
    true,
    false,
  ],
  [
    'tvr_sow_health',
    'KXSowHealthCareLayout',
    'KXSowHealthCareBigpenLayout',
    'KXSowHealthBaseLayout',
    {},
    true,
    false,
  ],
  [
    'tvr_sow_immune',
    'KXSowImmunityLayout',
    'KXSowImmunityBigpenLayout',
    'KXSowHealthBaseLayout',
    {},
    true,
    false,
  ],
  [
    'tvr_boar_health',
    'KXBoarHealthCareLayout',
    'KXBoarHealthCareBigpenLayout',
    'KXBoarHealthBaseLayout',
    {},
    true,
    false,
  ],
  [
    'tvr_boar_immune',
    'KXBoarImmunityLayout',
    'KXBoarImmunityBigpenLayout',
    'KXBoarHealthBaseLayout',
    {},
    true,
    false,
  ],
  ['tvr_pig_abnormal_handle', 'KXPigAbnormalLayout', 'KXPigAbnormalBigPenLayout', null, {}, true, false],
  ['pig_transfer', 'KXTransferMarkerLayout', 'KXTransferMarkerBigPenLayout', VOL, {}, true, false],
  ['pig_abortion', 'KXAbortionLayout', 'KXAbortionBigPenLayout', ONE, {}, true, false],
  [
    'piglet_foster',
    'KXFosterLayout',
    'KXFosterBigPenLayout',
    ONE,
    { taskCode: 'piglet_foster' },
    true,
    false,
  ],
  [
    'piglet_whole_foster',
    'KXFosterLayout',
    'KXFosterBigPenLayout',
    ONE,
    { taskCode: 'piglet_whole_foster' },
    true,
    false,
  ],
  ['tvr_pig_abnormal_record', 'KXAbnormalRecordLayout', 'KXAbnormalRecordBigPenLayout', ONE, {}, true, false],
  ['pig_piglet_death', 'KXWeaningDeathLayout', 'KXWeaningDeathBigPenLayout', ONE, {}, true, false],
  ['pig_feed_config', 'KXFeedingSetLayout', 'KXFeedingSetBigPenLayout', ONE, {}, true, false],
  [
    'tvr_off_spring_register',
    'KXProgenyRegisterLayout',
    'KXProgenyRegisterBigpenLayout',
    null,
    {},
    true,
    true,
  ],
  ['piglet_weigh', 'KXPigletWeightLayout', 'KXPigletWeightBigPenLayout', ONE, {}, true, false],
  [
    'feeder_calibration',
    'KXFeederCalibrationLayout',
    null,
    SEL,
    { pigShowType: { id: '1', value: '下料器读数' } },
    true,
    false,
  ],
  ['tvr_bind_feed_line', 'KXBindFeedLineLayout', null, SEL, {}, true, false],
  [
    'abnormal_equipment',
    'KXViewAbnormalEquipmentLayout',
    'KXViewAbnormalEquipmentBigpenLayout',
    null,
    {},
    false,
    false,
  ],
];

/**
 * One group pen serves all the twins. The factory stores it on the location_change twin alone; for
 * the other codes it is just a required argument.
 */
const pen = new KXPenModel({ locUnit: 'PEN_BIG', penId: 'p1' });

// KXToast.show is static, so a spy left on it would carry its recorded calls into the next case.
afterEach(() => vi.restoreAllMocks());

describe('KXBaseTaskLayoutFactory', () => {
  // The codes are compared as an ordered list, so adding, removing or moving a row in the
  // factory's table needs the same step in TABLE, and a changed number of rows also needs a new
  // 42.
  it('holds the 42 codes in order', () => {
    expect(TABLE).toHaveLength(42);
    expect(KX_TASK_LAYOUT_TABLE.map((r) => r.code)).toEqual(TABLE.map((r) => r[0]));
  });

  // Each tuple is spread over the parameters, and the first four fill the %s places of the title.
  // A missing twin or base reads as null there.
  it.each(TABLE)('%s: %s, twin %s, base %s', (code, cls, twin, base, presets, panel, alarm) => {
    const row = KXBaseTaskLayoutFactory.rowOf(code)!;
    // The factory's rows leave a missing twin or base undefined while TABLE says null; toEqual
    // tells the two apart, hence the ?? null.
    expect([row.layout, row.twin ?? null, row.base ?? null]).toEqual([cls, twin, base]);
    const layout = KXBaseTaskLayoutFactory.createBaseTaskLayout(code, null)!;
    // a stand-in on the nearest base built so far
    const selects = [SEL, 'KXSowHealthBaseLayout', 'KXBoarHealthBaseLayout'];
    const standIn =
      base === ONE
        ? KXStandInSingleLayout
        : base === VOL
          ? KXStandInVolumnLayout
          : base === DAYS
            ? KXStandInDaysLayout
            : base && selects.includes(base)
              ? KXStandInSelectLayout
              : KXStandInTaskLayout;
    expect(layout).toBeInstanceOf(standIn);
    // A subset match: the layout may have more fields than the presets, and an empty presets
    // object accepts any layout.
    expect(layout).toMatchObject(presets);
    // The last value is false because this layout came from the fixed-pen method; the twin built
    // below has to answer true.
    expect([
      layout.getTaskCode(),
      layout.isTaskListVisible(),
      layout.surportAlarm(),
      layout.isBigPen(),
    ]).toEqual([code, panel, alarm, false]);
    const big = KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout(code, null, pen);
    if (twin === null) expect(big).toBeUndefined();
    else {
      // The twin must carry the row's presets as well, not just those meant for twins.
      expect(big!.isBigPen()).toBe(true);
      expect(big).toMatchObject(presets);
    }
  });

  // The lookup is exact: one capital letter or a leading space is enough to miss, and null and
  // undefined end before the map is asked. Both methods must answer undefined and not throw.
  it.each(['Pig_heat', ' pig_heat', '', null, undefined, 'load_feed'])('%j has no layout', (code) => {
    expect(KXBaseTaskLayoutFactory.createBaseTaskLayout(code, null)).toBeUndefined();
    expect(KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout(code, null, pen)).toBeUndefined();
  });

  // Two fields exist on twins alone: searchState comes from the row's twinPresets, bigPen from the
  // pen argument. The context string shows that the first argument of the constructor is kept on
  // the layout.
  it('the search twin starts without a condition; the location-change twin keeps its group pen', () => {
    expect(
      KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('ANC_BINDING_SEARCH', 'ctx', pen),
    ).toMatchObject({
      searchState: 1,
      context: 'ctx',
    });
    expect(KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('location_change', null, pen)).toMatchObject({
      bigPen: pen,
    });
  });

  it('a registered class replaces the stand-in of its rows only, with the presets set', () => {
    class KXPigBackFatLayout extends KXBaseTaskLayout {
      override getTaskCode() {
        return 'own';
      }
    }
    // The string is the key the table uses; the name of the class itself plays no part.
    KXBaseTaskLayoutFactory.register('KXPigBackFatLayout', KXPigBackFatLayout);
    try {
      // backfat_weaning is one of five codes whose rows name KXPigBackFatLayout, so one
      // registration serves all five. The presets still come from the row of the code asked for.
      const layout = KXBaseTaskLayoutFactory.createBaseTaskLayout('backfat_weaning', null)!;
      expect(layout).toBeInstanceOf(KXPigBackFatLayout);
      expect(layout).toMatchObject({ taskCode: 'backfat_weaning', bottomBtnText: '提交' });
      expect(KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('backfat_weaning', null, pen)).toBeInstanceOf(
        KXStandInVolumnLayout,
      );
    } finally {
      KXBaseTaskLayoutFactory.unregister('KXPigBackFatLayout');
    }
  });

  it('a bulk stand-in runs on its own code: bulk mode is on offer, its own submit is not open yet', () => {
    const toast = vi.spyOn(KXToast, 'show');
    const layout = KXBaseTaskLayoutFactory.createBaseTaskLayout(
      'pig_transfer',
      null,
    ) as KXStandInVolumnLayout;
    expect(layout.taskCode).toBe('pig_transfer');
    layout.submitTaskOperation([]);
    expect(toast).toHaveBeenCalledWith('暂未开放');
  });

  it('a stand-in submit says the task is not open yet', () => {
    const toast = vi.spyOn(KXToast, 'show');
    KXBaseTaskLayoutFactory.createBaseTaskLayout('pig_mating', null)!.whenSubmitCallback();
    expect(toast).toHaveBeenCalledWith('暂未开放');
  });
});

describeTaskLayoutContract('KXStandInTaskLayout', {
  make: () => KXBaseTaskLayoutFactory.createBaseTaskLayout('pig_farrow', null)!,
});

describeTaskLayoutContract('KXStandInVolumnLayout', {
  make: () => KXBaseTaskLayoutFactory.createBaseTaskLayout('pig_weaning', null)!,
});

describeTaskLayoutContract('KXStandInDaysLayout', {
  make: () => KXBaseTaskLayoutFactory.createBaseTaskLayout('pig_sow_weight', null)!,
});
