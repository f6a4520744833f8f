/**
 * Answers, for a task code, which display name it has and whether the pig-farm side or the
 * contract side can open it. The name table serves twice: it gives the names and, through its
 * 'lvk_' keys, the set for the contract side, whereas the pig-farm set is listed by hand. A code
 * can therefore have a name without a side, or a side without a name. The lookups read tables
 * built at module load, and a null or undefined code gives undefined or false.
 */
const taskNames: Readonly<Record<string, string>> = {
  ANC_BINDING_PIG: '猪只绑定',
  ANC_BINDING_DEVICE: '设备管理',
  ANC_BINDING_SEARCH: '猪群查找',
  pig_mating: '配种',
  pig_heat: '发情鉴定',
  pig_reheat: '查返情',
  pig_pregnancy_diagnosis: '孕检',
  pig_abortion: '流产登记',
  pig_sow_death: '母猪死淘',
  pig_culling: '淘汰标记',
  pig_piglet_death: '断奶前死亡',
  pig_farrow: '分娩',
  pig_weaning: '断奶',
  pig_piglet_weaning: '仔猪断奶',
  sale_remove: '销售离场',
  pig_prefarrow: '待产',
  load_feed: '送料',
  manual_feed: '立即喂食',
  location_change: '位置变动',
  piglet_whole_foster: '整窝寄养',
  piglet_foster: '寄养',
  pig_sow_weight: '称重',
  piglet_weigh: '哺乳仔猪称重',
  pig_sow_backfat: '背膘测定',
  pig_location_change: '位置变动',
  off_spring_register: '后裔登记',
  tvr_pig_free: '游离猪列表绑定',
  tvr_device_heating_maintain: '望春仪维护',
  tvr_pig_abnormal_handle: '猪只异常',
  tvr_pig_abnormal_record: '猪只异常登记',
  tvr_sow_health: '母猪保健',
  tvr_sow_immune: '母猪免疫',
  boar_death: '公猪死亡',
  pig_transfer: '转移标记',
  tvr_piglet_transfer_group: '仔猪入批',
  tvr_bind_feed_line: '料线绑定',
  backfat_backup_matting: '后备配种背膘测定',
  backfat_mating_days_30: '妊娠30日背膘测定',
  backfat_mating_days_108: '妊娠108日背膘测定',
  backfat_weaning: '断奶背膘测定',
  lvk_before_in_piglet_check: '进苗前检查',
  lvk_piglet_got_confirm: '领苗确认',
  lvk_plg_qua_audit_no_pass: '猪苗质量反馈审批未通过',
  lvk_plg_qua_feedback_audit: '猪苗质量反馈审批',
  lvk_materiel_apply_audit: '领料申请审批',
  lvk_pig_deadout_audit: '猪只死淘审核',
  lvk_pig_weedout_audit: '猪只淘汰审核',
  lvk_upload_deadout_info: '上传死淘信息',
  lvk_do_sale_weigh: '过磅销售',
  lvk_audi_mrgn_dely_appl: '保证金延交审批',
  lvk_pgfm_chck_recp: '工程验收',
  lvk_audi_qual_invs: '资质审核',
  lvk_frmr_qual_invs: '资质调查',
  lvk_subsidy_penalty_audi: '补贴扣款审批',
  lvk_materiel_got_confirm: '领料确认',
  lvk_pig_transfer_plan_audi: '调拨计划审批',
};

/** The tasks the room page serves, as the task list opens them. */
export const TVR_TASK_CODES: ReadonlySet<string> = new Set([
  'pig_heat',
  'pig_mating',
  'pig_reheat',
  'pig_prefarrow',
  'pig_weaning',
  'pig_farrow',
  'pig_piglet_weaning',
  'pig_pregnancy_diagnosis',
  'sale_remove',
  'tvr_pig_free',
  'tvr_device_heating_maintain',
  'tvr_pig_abnormal_handle',
  'tvr_pig_abnormal_record',
  'tvr_sow_health',
  'tvr_sow_immune',
  'boar_death',
  'pig_sow_backfat',
  'tvr_piglet_immune',
  'tvr_piglet_health',
  'tvr_boar_health',
  'tvr_boar_immune',
  'tvr_off_spring_register',
  'tvr_piglet_transfer_group',
  'tvr_bind_feed_line',
  'backfat_backup_matting',
  'backfat_mating_days_30',
  'backfat_mating_days_108',
  'backfat_weaning',
]);

/**
 * Derived from the keys above, so a new entry starting with 'lvk_' is accepted by
 * lvkSuportTaskType at once. It has to stay below taskNames, which it reads while the module
 * loads.
 */
const lvkCodes: ReadonlySet<string> = new Set(Object.keys(taskNames).filter((c) => c.startsWith('lvk_')));

/** Display names of task codes and which side of the app can open them; codes match exactly. */
export class TaskCode {
  private constructor() {}

  static taskNameForCode(code: string | null | undefined): string | undefined {
    // The own-property check keeps inherited members out: 'toString' would otherwise yield a
    // function of Object.prototype.
    if (code == null || !Object.prototype.hasOwnProperty.call(taskNames, code)) return undefined;
    return taskNames[code];
  }

  static tvrSuportTaskType(code: string | null | undefined): boolean {
    // Having a name plays no part: 'tvr_boar_immune' passes here although taskNameForCode gives
    // undefined for it.
    return code != null && TVR_TASK_CODES.has(code);
  }

  static lvkSuportTaskType(code: string | null | undefined): boolean {
    return code != null && lvkCodes.has(code);
  }
}
