import type { ReactNode } from 'react';
import { UN_DEVELOP_TEXT } from '../../../common/base/kx_page_registry';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import { PenSelectStatus, PenViewStatus, type KXPenViewModel } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { TaskCode } from '../../../common/task/task_code';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXBaseTaskAppBar, KXBaseTopLayout } from '../../task/base/kx_base_task_app_bar';
import { KXBaseSelectLayout, NumStyle, SelectType } from '../../task/base/kx_base_select_layout';
import { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { KXBaseShowPigDaysLayout } from '../../task/base/kx_base_show_pig_days_layout';
import { KXSingleOperatingBaseLayout } from './kx_single_operating_base_layout';
import { kxPlainCells, type KXLayoutClass } from '../../task/base/kx_fixture_task_layout';
import { KXCreateVolumnTaskBaseLayout } from '../../task/create_volumn/kx_create_volumn_task_base_layout';
import type { SubmitPigsBean } from '../../task/create_volumn/kx_create_volumn_task_controller';

/** Fields the factory sets on a new layout before the page sees it. */
export type KXTaskLayoutPresets = Readonly<Record<string, unknown>>;

/** One code of the factory: which classes run it and what the page may ask of them. */
export interface KXTaskLayoutRow {
  /**
   * The key of the lookup. It has to be unique in the table, since a second row with the same code
   * would replace the first in the map built from it.
   */
  readonly code: string;
  /** The fixed-pen class. */
  readonly layout: string;
  /** The big-pen twin, or none when the task never opens a group pen. */
  readonly twin?: string;
  /** The layout base the classes extend besides the task layout base. */
  readonly base?: string;
  /**
   * Copied onto the layout by plain assignment, so the object itself is shared between layouts
   * only by reference to its values, such as the pigShowType object of feeder_calibration.
   */
  readonly presets: KXTaskLayoutPresets;
  /** Presets the twin gets on top of `presets`. */
  readonly twinPresets?: KXTaskLayoutPresets;
  /** Whether the page shows its function panel. */
  readonly panel: boolean;
  /** Whether the cells show alarm pictures. */
  readonly alarm: boolean;
  /** The alarm rule the layout loads at start. */
  readonly alarmPair?: readonly [string, string];
}

/**
 * The constructor takes the page context and nothing else; whatever depends on the code reaches a
 * registered class later, through the presets.
 */
export type KXTaskLayoutClass = new (context: KXPageContext) => KXBaseTaskLayout;

const VOLUME = 'KXCreateVolumnTaskBaseLayout';
const SELECT = 'KXBaseSelectLayout';
const DAYS = 'KXBaseShowPigDaysLayout';
const ESTRUS = 'KXEstrusBaseLayout';
const SINGLE = 'KXSingleOperatingBaseLayout';
/**
 * The const assertion keeps this a pair of two strings; a plain array literal would be typed
 * string[] and not fit alarmPair.
 */
const ESTRUS_ALARM = ['overdueNotHeat', ''] as const;

/**
 * Fills in what most rows share: no presets, panel shown, no alarm. The options are spread last
 * and win, so pig_mating, given none, gets panel true and alarm false, while ANC_BINDING_PIG turns
 * its panel off.
 */
const row = (
  code: string,
  layout: string,
  twin: string | undefined,
  base: string | undefined,
  o: Partial<Omit<KXTaskLayoutRow, 'code' | 'layout' | 'twin' | 'base'>> = {},
): KXTaskLayoutRow => ({ code, layout, twin, base, presets: {}, panel: true, alarm: false, ...o });

/**
 * Five codes run on the same two classes; the taskCode preset is what tells their layouts apart.
 */
const backfat = (code: string) =>
  row(code, 'KXPigBackFatLayout', 'KXPigBackFatBigPenLayout', VOLUME, {
    presets: { bottomBtnText: '提交', isAddInBulk: false, taskCode: code },
  });
/**
 * Shared by location_change and tvr_pig_free, which name the same fixed-pen class and differ in
 * the code set here.
 */
const freePigs = (code: string) => ({ roomName: '', choosePigMethod: 1, taskCode: code });

/** Every task code of the pig-farm side, in the order the codes are tested. */
export const KX_TASK_LAYOUT_TABLE: readonly KXTaskLayoutRow[] = [
  row('pig_heat', 'KXEstrusCheckLayout', 'EstrusCheckBigPenLayout', ESTRUS, {
    alarm: true,
    alarmPair: ESTRUS_ALARM,
  }),
  row('ANC_BINDING_PIG', 'KXLayoutPigBind', undefined, DAYS, { panel: false }),
  row('ANC_BINDING_DEVICE', 'KXLayoutDevice', undefined, undefined, { panel: false }),
  row('ANC_BINDING_SEARCH', 'KXLayoutSearch', 'KXBindLayoutBigPenSearch', undefined, {
    twinPresets: { searchState: 1 },
  }),
  row('ANC_ESTRUS_CHECK_DEVICE_MANAGER', 'KXEstrusCheckDeviceManagerLayout', undefined, undefined, {
    panel: false,
  }),
  row('pig_mating', 'KXMatingLayout', 'KXMatingBigPenLayout', SELECT),
  row('pig_pregnancy_diagnosis', 'KXPregnancyDiagnosisLayout', 'PregnancyDiagnosisBigPenLayout', ESTRUS),
  row('pig_reheat', 'KXReHeatLayout', 'ReHeatBigPenLayout', ESTRUS),
  row('pig_prefarrow', 'KXPrefarrowLayout', 'PrefarrowBigPen', VOLUME, {
    alarm: true,
    alarmPair: ['overdueNotPrefarrow', '待产'],
  }),
  row('pig_weaning', 'KXWeaningLayout', 'WeaningBigPen', VOLUME, {
    presets: { bottomBtnText: '提交', isAddInBulk: false, taskCode: 'pig_weaning' },
    alarm: true,
    alarmPair: ['overdueNotWeaning', '断奶'],
  }),
  row('pig_farrow', 'KXChildBirthLayout', 'ChildBirthBigPenLayout', undefined, {
    alarm: true,
    alarmPair: ['overdueNotFarrow', '分娩'],
  }),
  row('pig_piglet_weaning', 'KXPigletWeaningLayout', 'KXPigletWeaningBigPenLayout', SELECT),
  row('location_change', 'KXLocationChangeFixedPenLayout', 'KXLocationChangeBigPenLayout', SELECT, {
    presets: freePigs('location_change'),
  }),
  row('group_feeding', 'KXGroupFeedingLayout', 'KXGroupFeedingBigpenLayout', SELECT, {
    presets: { num: -1, dropMode: '1', executeType: '1' },
  }),
  row('pig_sow_backfat_manual', 'KXBackFatManualLayout', 'KXPigBackFatManualLayoutBigPenLayout', DAYS, {
    presets: { taskCode: 'pig_sow_backfat_manual' },
  }),
  backfat('pig_sow_backfat'),
  backfat('backfat_backup_matting'),
  backfat('backfat_mating_days_30'),
  backfat('backfat_mating_days_108'),
  backfat('backfat_weaning'),
  row('pig_sow_weight', 'KXPigWeightLayout', 'KXPigWeightLayoutBigPenLayout', DAYS, {
    presets: { taskCode: 'pig_sow_weight' },
  }),
  row('pig_culling', 'KxOutRegisterLayout', 'KxOutRegisterBigPenLayout', SELECT),
  row('sale_remove', 'KXSaleRemoveLayout', 'KXSaleRemoveBigPenLayout', SELECT),
  row('tvr_piglet_inventory', 'KXWeaningCheckLayout', undefined, undefined),
  row('tvr_pig_free', 'KXLocationChangeFixedPenLayout', undefined, SELECT, {
    presets: freePigs('tvr_pig_free'),
  }),
  row('tvr_sow_health', 'KXSowHealthCareLayout', 'KXSowHealthCareBigpenLayout', 'KXSowHealthBaseLayout'),
  row('tvr_sow_immune', 'KXSowImmunityLayout', 'KXSowImmunityBigpenLayout', 'KXSowHealthBaseLayout'),
  row('tvr_boar_health', 'KXBoarHealthCareLayout', 'KXBoarHealthCareBigpenLayout', 'KXBoarHealthBaseLayout'),
  row('tvr_boar_immune', 'KXBoarImmunityLayout', 'KXBoarImmunityBigpenLayout', 'KXBoarHealthBaseLayout'),
  row('tvr_pig_abnormal_handle', 'KXPigAbnormalLayout', 'KXPigAbnormalBigPenLayout', undefined),
  row('pig_transfer', 'KXTransferMarkerLayout', 'KXTransferMarkerBigPenLayout', VOLUME),
  row('pig_abortion', 'KXAbortionLayout', 'KXAbortionBigPenLayout', SINGLE),
  row('piglet_foster', 'KXFosterLayout', 'KXFosterBigPenLayout', SINGLE, {
    presets: { taskCode: 'piglet_foster' },
  }),
  row('piglet_whole_foster', 'KXFosterLayout', 'KXFosterBigPenLayout', SINGLE, {
    presets: { taskCode: 'piglet_whole_foster' },
  }),
  row('tvr_pig_abnormal_record', 'KXAbnormalRecordLayout', 'KXAbnormalRecordBigPenLayout', SINGLE),
  row('pig_piglet_death', 'KXWeaningDeathLayout', 'KXWeaningDeathBigPenLayout', SINGLE),
  row('pig_feed_config', 'KXFeedingSetLayout', 'KXFeedingSetBigPenLayout', SINGLE),
  row('tvr_off_spring_register', 'KXProgenyRegisterLayout', 'KXProgenyRegisterBigpenLayout', undefined, {
    alarm: true,
  }),
  row('piglet_weigh', 'KXPigletWeightLayout', 'KXPigletWeightBigPenLayout', SINGLE),
  row('feeder_calibration', 'KXFeederCalibrationLayout', undefined, SELECT, {
    presets: { pigShowType: { id: '1', value: '下料器读数' } },
  }),
  row('tvr_bind_feed_line', 'KXBindFeedLineLayout', undefined, SELECT),
  row(
    'abnormal_equipment',
    'KXViewAbnormalEquipmentLayout',
    'KXViewAbnormalEquipmentBigpenLayout',
    undefined,
    {
      panel: false,
    },
  ),
];

/**
 * Built once when the module loads, from a table that is read-only by type.
 */
const byCode = new Map(KX_TASK_LAYOUT_TABLE.map((r) => [r.code, r]));
/**
 * Class name to class, filled by register. It is read at each creation, so the order of
 * registration and module loading does not matter as long as the class is there before the page
 * opens.
 */
const classes = new Map<string, KXTaskLayoutClass>();

const SELECT_BASES = new Set([SELECT, VOLUME, 'KXSowHealthBaseLayout', 'KXBoarHealthBaseLayout']);
const NEXT = new Set([
  'pig_mating',
  'pig_piglet_weaning',
  'pig_sow_backfat_manual',
  'pig_sow_weight',
  'feeder_calibration',
  ...['pig_sow_backfat', 'backfat_backup_matting', 'backfat_mating_days_30', 'backfat_mating_days_108'],
  'backfat_weaning',
]);
/**
 * Codes whose room map offers selection by row and of all pens. Their twins do not: the set is
 * asked for fixed-pen layouts only.
 */
const ROW_AND_ALL = new Set(['group_feeding', 'feeder_calibration', 'tvr_bind_feed_line', 'tvr_sow_health']);
// Adds the other three health codes at load time, before a layout can ask.
for (const c of ['tvr_sow_immune', 'tvr_boar_health', 'tvr_boar_immune']) ROW_AND_ALL.add(c);
/**
 * Codes missing here count in the default style.
 */
const NUM_STYLES: Readonly<Record<string, NumStyle>> = {
  group_feeding: NumStyle.NumStyleGe,
  feeder_calibration: NumStyle.NumStyleTai,
  tvr_bind_feed_line: NumStyle.NumStylePen,
};

/**
 * What a task runs on until its own layout class is registered: its base with its code, panel and
 * alarm answers and bars, cells drawn plainly; a submit says the task is not open yet.
 */
function standIn<T extends KXBaseTaskLayout>(
  Base: KXLayoutClass<T>,
  o: { ownBar: boolean; baseSubmit?: boolean },
) {
  // TypeScript cannot extend a base known only as a type parameter, so the base is narrowed to the
  // common layout here and T is put back in the return type. The class is abstract so that its
  // exported subclasses can supply what a base leaves open, as the single-pig one does with
  // whenClickPen and getTaskName.
  abstract class KXStandIn extends (Base as KXLayoutClass<KXBaseTaskLayout>) {
    row!: KXTaskLayoutRow;
    /**
     * The initialiser runs during construction and build overwrites it afterwards; in the reverse
     * order each twin would report a fixed-pen map.
     */
    twin = false;

    override getTaskCode(): string {
      return this.row.code;
    }

    override isTaskListVisible(): boolean {
      return this.row.panel;
    }

    override surportAlarm(): boolean {
      return this.row.alarm;
    }

    override isBigPen(): boolean {
      return this.twin;
    }

    /**
     * The load is started and not awaited, so the page does not wait for it. Alarm pictures and
     * the rule are separate settings: tvr_off_spring_register shows alarms but has no pair, so
     * nothing is loaded for it here.
     */
    override initState(): void {
      const pair = this.row.alarmPair;
      if (pair) void this.getAlarmNumTitle(pair[0], pair[1]);
    }

    override appBar(): ReactNode {
      if (!o.ownBar) return super.appBar();
      return (
        <KXBaseTaskAppBar layout={this} title={TaskCode.taskNameForCode(this.row.code) ?? this.row.code} />
      );
    }

    override topLayout(): ReactNode {
      if (o.baseSubmit) return super.topLayout();
      return <KXBaseTopLayout layout={this} />;
    }

    override whenSubmitCallback(): void {
      if (o.baseSubmit) super.whenSubmitCallback();
      else KXToast.show(UN_DEVELOP_TEXT);
    }
  }
  // Restores the type of the base next to the added members, so subclasses can override methods of
  // the concrete base and still read row and twin.
  return KXStandIn as unknown as KXLayoutClass<T> & typeof KXStandIn;
}

export class KXStandInTaskLayout extends standIn(kxPlainCells(KXBaseTaskLayout), { ownBar: true }) {}

/** A stand-in on the single-pig base: its marks and taps, the form not open yet. */
export class KXStandInSingleLayout extends standIn(KXSingleOperatingBaseLayout, { ownBar: false }) {
  whenClickPen(): void {
    KXToast.show(UN_DEVELOP_TEXT);
  }

  /**
   * Falls back to the code when the task has no name, so a title never comes out undefined.
   */
  getTaskName(): string {
    return TaskCode.taskNameForCode(this.row.code) ?? this.row.code;
  }
}

/** A stand-in on the select base: the selection bar, a tap counting the selected pens. */
export class KXStandInSelectLayout extends standIn(kxPlainCells(KXBaseSelectLayout), { ownBar: true }) {
  /**
   * The first match decides: group_feeding gives 执行, pig_mating is found in NEXT and gives 下一步,
   * pig_culling matches nothing and gives 提交.
   */
  getBottomLayoutBtnText(): string {
    if (this.row.code === 'group_feeding') return '执行';
    if (this.row.code === 'tvr_bind_feed_line') return '绑定';
    if (this.row.code === 'ANC_BINDING_PIG') return '解绑';
    return NEXT.has(this.row.code) ? '下一步' : '提交';
  }

  /**
   * Both conditions count: the fixed-pen layout of group_feeding selects by row and all, while its
   * twin falls back to the choice of the base.
   */
  override setSelectType(): SelectType {
    return ROW_AND_ALL.has(this.row.code) && !this.twin
      ? SelectType.SelectTypeRowAndAll
      : super.setSelectType();
  }

  override setNumStyle(): NumStyle {
    return NUM_STYLES[this.row.code] ?? NumStyle.NumStyleDefault;
  }

  /**
   * Group pens can be picked as a whole for these two codes; for the others this answers false.
   */
  override canSelectBigPen(): boolean {
    return this.row.code === 'tvr_bind_feed_line' || this.row.code === 'group_feeding';
  }

  /**
   * The pens are stored before the base calculates, so anything it runs on the way already sees
   * the new room. Without a room, penList becomes undefined.
   */
  override calculatePenViews(room: Room | undefined): KXPenViewData {
    this.penList = room?.penList;
    return super.calculatePenViews(room);
  }

  /**
   * The base handles the tap first, then the selected cells are counted afresh and the result is
   * published last. Counting anew, not adding one, keeps the number right when a tap takes a
   * selection back: with two cells selected, a tap that clears one gives 1.
   */
  override penClickCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    super.penClickCallBack(pen, model);
    this.selectNum = this.penViewData.penViewModels.filter(
      (m) => m.selectStatus === PenSelectStatus.selectStatus0,
    ).length;
    this.updatePenViewData();
  }
}

/** A stand-in on the bulk base: selection and bulk creation work, the task's own submit is not open yet. */
export class KXStandInVolumnLayout extends standIn(KXCreateVolumnTaskBaseLayout, {
  ownBar: false,
  baseSubmit: true,
}) {
  /**
   * The list is ignored: the base's bulk flow may run up to this point, but nothing is sent from
   * here.
   */
  submitTaskOperation(_list: SubmitPigsBean[]): void {
    KXToast.show(UN_DEVELOP_TEXT);
  }
}

/** A stand-in on the measuring base: every pig may be selected, the batch form is not open yet. */
export class KXStandInDaysLayout extends standIn(KXBaseShowPigDaysLayout, { ownBar: false }) {
  getTaskName(): string {
    return TaskCode.taskNameForCode(this.row.code) ?? this.row.code;
  }

  getBottomLayoutBtnText(): string {
    return this.row.code === 'ANC_BINDING_PIG' ? '解绑' : '下一步';
  }

  /**
   * Marks the pen as having a task whatever its pigs say, which is what makes it open to
   * selection. The model is changed in place and the same object returned.
   */
  override setFixPenView(_pen: KXPenModel, m: KXPenViewModel): KXPenViewModel {
    m.penViewStatus = PenViewStatus.pigHasTask;
    return m;
  }

  /**
   * The same rule for a single pig on a group pen's map.
   */
  override setBigPenView(_pig: Pig, m: KXPenViewModel): KXPenViewModel {
    m.penViewStatus = PenViewStatus.pigHasTask;
    return m;
  }
}

function standInOf(row: KXTaskLayoutRow, context: KXPageContext): KXBaseTaskLayout {
  const base = row.base;
  if (base === DAYS) return Object.assign(new KXStandInDaysLayout(context), { taskCode: row.code });
  if (base === VOLUME) return Object.assign(new KXStandInVolumnLayout(context), { taskCode: row.code });
  if (base === SINGLE) return new KXStandInSingleLayout(context);
  if (base && SELECT_BASES.has(base)) return new KXStandInSelectLayout(context);
  return new KXStandInTaskLayout(context);
}

/**
 * Creates first and assigns afterwards. With twin true the row must name a twin, which
 * createBigPenBaseTaskLayout checks before calling; the non-null mark relies on that.
 */
function build(row: KXTaskLayoutRow, context: KXPageContext, twin: boolean): KXBaseTaskLayout {
  const own = classes.get(twin ? row.twin! : row.layout);
  const layout = own ? new own(context) : Object.assign(standInOf(row, context), { row, twin });
  Object.assign(layout, row.presets, twin ? row.twinPresets : undefined);
  return layout;
}

/** Turns a task code into the layout that runs it on the room map or on a group pen's pig map. */
export class KXBaseTaskLayoutFactory {
  /** A task subsystem hands in its class by the name the table gives it. */
  static register(className: string, layout: KXTaskLayoutClass): void {
    // A later registration under the same name replaces the earlier one. The name may stand in
    // several rows: KXFosterLayout serves piglet_foster and piglet_whole_foster.
    classes.set(className, layout);
  }

  static unregister(className: string): void {
    classes.delete(className);
  }

  static rowOf(code: string | null | undefined): KXTaskLayoutRow | undefined {
    // An exact match, without trimming or change of case; an unknown code gives undefined, which
    // both create methods pass on to the caller.
    return code ? byCode.get(code) : undefined;
  }

  static createBaseTaskLayout(
    code: string | null | undefined,
    context: KXPageContext,
  ): KXBaseTaskLayout | undefined {
    const row = KXBaseTaskLayoutFactory.rowOf(code);
    return row ? build(row, context, false) : undefined;
  }

  /**
   * Gives undefined both for an unknown code and for a task without a twin, so a caller cannot
   * tell the two apart from the result.
   */
  static createBigPenBaseTaskLayout(
    code: string | null | undefined,
    context: KXPageContext,
    pen: KXPenModel,
  ): KXBaseTaskLayout | undefined {
    const row = KXBaseTaskLayoutFactory.rowOf(code);
    if (!row?.twin) return undefined;
    const layout = build(row, context, true);
    // the location-change twin keeps the group pen it was made for
    if (row.code === 'location_change') Object.assign(layout, { bigPen: pen });
    return layout;
  }
}
