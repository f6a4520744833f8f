/*
 * Decides what the task buttons of a pig card do for a task code. One part tells whether a row
 * offers the single action, the batch action or both; another holds the codes that may lead to the
 * room page and the number sent along. For the single action, the table maps a code to a class
 * name and a list of settings, and `make` looks that name up among the registered classes and
 * fills in a new controller. A task feature must therefore register its class before the card's
 * button is clicked.
 */
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import type { SelectPenBean } from '../../common/model/select_pen_bean';
import {
  kxReadWeightType,
  WeightTypeForTaskType,
  type WeightType,
} from '../../common/widgets/kx_weight_type';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';

/** The action kinds of a task row. */
export enum KXTaskItemType {
  TYPE_ONLY_SINGLE = 'TYPE_ONLY_SINGLE',
  TYPE_BOTH = 'TYPE_BOTH',
  TYPE_ONLY_MULTIPLE = 'TYPE_ONLY_MULTIPLE',
}

/** What the card offers a single-pig controller as its view. */
export interface KXPigInfoCardView {
  updateTask(): void;
}

/** A task flow for one pig, started from the card; task features register their classes by name. */
export interface BasePigInfoDoSingleController {
  view?: KXPigInfoCardView;
  /**
   * The fields from `view` to `inProgress` are optional because the card sets just those the table
   * entry lists. A controller that needs another one must have it added to its entry.
   */
  isTodo?: boolean;
  fromSpace?: boolean;
  weightType?: WeightType;
  taskCode?: string;
  selectPenList?: SelectPenBean[];
  inProgress?: boolean;
  /**
   * Runs after the settings are in place. The card passes the same bean object at every click, so
   * a controller that keeps it will see it change.
   */
  clickCallBack(context: KXPageContext, bean: PigInfoCallBackBean): void;
}

/**
 * The constructor takes no arguments and runs before the settings are assigned, so it can't read
 * them.
 */
export type KXSingleControllerClass = new () => BasePigInfoDoSingleController;

/** What the card sets on a controller when it makes one. */
type Setting = 'isTodo' | 'view' | 'fromSpace' | 'weightType' | 'taskCode' | 'selectPenList' | 'inProgress';

interface Entry {
  /**
   * Must match the name passed to `register` letter for letter, odd spellings included; otherwise
   * `make` reports the class as unregistered.
   */
  controller: string;
  settings: readonly Setting[];
}

/**
 * Gives one map pair per code, all with the same controller name. The foster call with two codes
 * yields two entries, and `taskCode` among its settings lets the controller tell them apart.
 */
const row = (codes: string[], controller: string, ...settings: Setting[]): [string, Entry][] =>
  codes.map((c) => [c, { controller, settings }]);

/** Task code → single-pig controller class name and what the card sets at creation. */
export const KX_PIG_SINGLE_CONTROLLER_TABLE: ReadonlyMap<string, Entry> = new Map([
  ...row(['pig_heat'], 'EstrusCheckDoSingleController', 'isTodo', 'view'),
  ...row(['pig_reheat'], 'ReheatDoSingleController', 'isTodo', 'view'),
  ...row(['pig_pregnancy_diagnosis'], 'KXPregnancyDoSingleControler', 'isTodo', 'view'),
  ...row(['pig_abortion'], 'AbortionDoSingleController'),
  ...row(['pig_mating'], 'KXMatingDoSingleController', 'isTodo'),
  ...row(['pig_farrow'], 'KXChildBirthDoSingleController', 'isTodo', 'fromSpace'),
  ...row(['pig_piglet_weaning'], 'KXPWDoSingleController', 'isTodo', 'weightType'),
  ...row(['piglet_weigh'], 'KXPigletWeightDoSingleController', 'fromSpace'),
  ...row(['pig_sow_weight'], 'KXPigWeightSingleController', 'view'),
  ...row(['piglet_whole_foster', 'piglet_foster'], 'KXFosterDoSingleController', 'taskCode'),
  ...row(['pig_piglet_death'], 'KXWeaningDeathDoSingleController'),
  ...row(['tvr_off_spring_register'], 'KXProngenyRegisterSingleController', 'isTodo', 'fromSpace', 'view'),
  ...row(['pig_feed_config'], 'KXIndividualFeedSingleControler', 'view'),
  ...row(
    [
      'pig_sow_backfat_manual',
      'pig_sow_backfat',
      'backfat_backup_matting',
      'backfat_mating_days_108',
      'backfat_mating_days_30',
      'backfat_weaning',
    ],
    'KXPigBackFatSingleController',
    'view',
  ),
  ...row(['pig_prefarrow'], 'KXPrefarrowDoSingleController', 'isTodo'),
  ...row(['pig_weaning'], 'KXWeaningDoSingleController', 'isTodo'),
  ...row(['tvr_pig_free'], 'KXPigLairageDoSingleController', 'selectPenList'),
  ...row(['pig_culling'], 'KXOutRegisterSingleController', 'view'),
  ...row(['pig_cancel_culling'], 'KXOutRegisterCancelSingleController', 'view'),
  ...row(['sale_remove'], 'KXSinglePigSaleController', 'isTodo', 'inProgress', 'view'),
  ...row(['tvr_pig_abnormal_handle'], 'KXAbnormalProcessDoSingleController'),
  ...row(['tvr_pig_abnormal_record'], 'KXAbnormalRegisterDoSingleController'),
]);

/** The codes the card leads to the room page for. */
export const KX_PIG_BATCH_TASK_CODES: ReadonlySet<string> = new Set([
  'pig_mating',
  'pig_heat',
  'pig_reheat',
  'pig_pregnancy_diagnosis',
  'pig_abortion',
  'pig_culling',
  'pig_cancel_culling',
  'pig_piglet_death',
  'pig_farrow',
  'pig_weaning',
  'pig_piglet_weaning',
  'pig_prefarrow',
  'load_feed',
  'piglet_whole_foster',
  'piglet_foster',
  'location_change',
  'piglet_weigh',
  'pig_sow_backfat',
  'pig_feed_config',
  'pig_location_change',
  'sale_remove',
  'pig_sow_weight',
  'off_spring_register',
  'tvr_pig_free',
  'tvr_device_heating_maintain',
  'tvr_pig_abnormal_handle',
  'tvr_pig_abnormal_record',
  'tvr_sow_health',
  'tvr_sow_immune',
  'tvr_boar_immune',
  'tvr_boar_health',
  'tvr_off_spring_register',
  'boar_death',
  'pig_transfer',
  'tvr_piglet_transfer_group',
  'tvr_bind_feed_line',
  'backfat_backup_matting',
  'backfat_mating_days_30',
  'backfat_mating_days_108',
  'backfat_weaning',
  'lvk_before_in_piglet_check',
  'lvk_piglet_got_confirm',
  'lvk_plg_qua_audit_no_pass',
  'lvk_plg_qua_feedback_audit',
  'lvk_materiel_apply_audit',
  'lvk_pig_deadout_audit',
  'lvk_pig_weedout_audit',
  'lvk_upload_deadout_info',
  'lvk_do_sale_weigh',
  'lvk_audi_mrgn_dely_appl',
  'lvk_pgfm_chck_recp',
  'lvk_audi_qual_invs',
  'lvk_frmr_qual_invs',
  'lvk_subsidy_penalty_audi',
  'lvk_materiel_got_confirm',
  'lvk_pig_transfer_plan_audi',
]);

/**
 * These codes are in the batch set as well, so this set alone makes their rows single-only;
 * `clickMultipleBtn` would not refuse them.
 */
const ONLY_SINGLE = new Set([
  'pig_cancel_culling',
  'tvr_pig_abnormal_handle',
  'tvr_pig_free',
  'tvr_off_spring_register',
  'pig_piglet_weaning',
]);
/**
 * None of these has an entry in the single table, so `make` would answer `unsupported` for them.
 */
const ONLY_MULTIPLE = new Set(['tvr_sow_immune', 'tvr_sow_health', 'tvr_boar_health', 'tvr_boar_immune']);

/**
 * An unknown, empty or null code falls through to `TYPE_BOTH`, so that kind does not promise that
 * both actions work. `pig_transfer` gets it without having a single-pig controller.
 */
export function kxTaskItemType(taskCode: string | null | undefined): KXTaskItemType {
  const code = taskCode ?? '';
  if (ONLY_SINGLE.has(code)) return KXTaskItemType.TYPE_ONLY_SINGLE;
  if (ONLY_MULTIPLE.has(code)) return KXTaskItemType.TYPE_ONLY_MULTIPLE;
  return KXTaskItemType.TYPE_BOTH;
}

/**
 * `pig_sow_backfat_manual` is left out and would give 0 below. It is not in the batch set either,
 * so `clickMultipleBtn` stops it before the number is asked for.
 */
const BACKFAT_CODES = new Set([
  'pig_sow_backfat',
  'backfat_backup_matting',
  'backfat_mating_days_108',
  'backfat_mating_days_30',
  'backfat_weaning',
]);

/** Extra information the room page takes with a task (the same numbers it sends with its pen list). */
export function kxTaskExtraInfo(taskCode: string): number {
  // For example, `backfat_weaning` passes this line, is found in the set and gives 4, while
  // `pig_heat` matches nothing and gives 0.
  if (taskCode === 'pig_sow_weight') return 3;
  if (BACKFAT_CODES.has(taskCode)) return 4;
  if (taskCode === 'piglet_weigh') return 12;
  return 0;
}

/**
 * Shared by all cards for as long as the module lives; an entry stays until it is replaced or
 * unregistered.
 */
const classes = new Map<string, KXSingleControllerClass>();

/**
 * Holds more than a given controller may receive: `make` copies only what the table entry lists.
 */
export interface KXSingleControllerContext {
  isTodo: boolean;
  fromSpace: boolean;
  view: KXPigInfoCardView;
}

/**
 * Callers test for `missing` to tell the cases apart. The card shows a different toast for each of
 * the two reasons.
 */
export type KXSingleControllerResult =
  | { controller: BasePigInfoDoSingleController }
  /** In the table, but its task feature has not registered the class. */
  | { missing: 'unregistered' }
  /** No controller for this code at all. */
  | { missing: 'unsupported' };

/** The single-pig controllers by class name; a task feature registers its class and changes nothing else. */
export class KXPigInfoSingleControllers {
  static register(className: string, cls: KXSingleControllerClass): void {
    // Registering a name again replaces the earlier class; controllers already made are not
    // affected.
    classes.set(className, cls);
  }

  static unregister(className: string): void {
    // From here on `make` answers `unregistered` for the codes of this class. A name that was not
    // registered is ignored.
    classes.delete(className);
  }

  /** A fresh controller for the code, set up as the table says. */
  static make(taskCode: string, ctx: KXSingleControllerContext): KXSingleControllerResult {
    const entry = KX_PIG_SINGLE_CONTROLLER_TABLE.get(taskCode);
    // The table is asked before the registry, so a code without an entry is `unsupported` whatever
    // classes are registered.
    if (!entry) return { missing: 'unsupported' };
    const Cls = classes.get(entry.controller);
    if (!Cls) return { missing: 'unregistered' };
    const c = new Cls();
    // For `pig_farrow` this sets `isTodo` and `fromSpace` and leaves the other fields as the
    // constructor left them.
    for (const s of entry.settings) {
      if (s === 'isTodo') c.isTodo = ctx.isTodo;
      else if (s === 'view') c.view = ctx.view;
      else if (s === 'fromSpace') c.fromSpace = ctx.fromSpace;
      else if (s === 'weightType')
        c.weightType = kxReadWeightType(WeightTypeForTaskType.weightType_PigletWeaning);
      else if (s === 'taskCode') c.taskCode = taskCode;
      else if (s === 'selectPenList') c.selectPenList = [];
      else c.inProgress = false;
    }
    return { controller: c };
  }
}
