import { kxPageArgs } from '../../../common/base/kx_page_registry';

/**
 * The title each task's room page draws in its bar, by task code; a group pen's page opened from it draws
 * the same. The page tables read it, so the room's frame names the task before the room's code is in.
 */
const TITLES = new Map<string, string>([
  ['pig_heat', '发情鉴定'],
  ['ANC_BINDING_PIG', '猪只绑定'],
  ['ANC_BINDING_DEVICE', '设备管理'],
  ['ANC_BINDING_SEARCH', '空间导航'],
  ['ANC_ESTRUS_CHECK_DEVICE_MANAGER', '望春仪管理'],
  ['pig_mating', '配种'],
  ['pig_pregnancy_diagnosis', '孕检'],
  ['pig_reheat', '查返情'],
  ['pig_prefarrow', '待产'],
  ['pig_weaning', '母猪断奶'],
  ['pig_farrow', '分娩'],
  ['pig_piglet_weaning', '仔猪断奶'],
  ['location_change', '位置变动'],
  ['group_feeding', '饲喂管理'],
  ['pig_sow_backfat_manual', '背膘测定'],
  ['pig_sow_backfat', '背膘测定'],
  ['backfat_backup_matting', '后备配种背膘测定'],
  ['backfat_mating_days_30', '妊娠30日背膘测定'],
  ['backfat_mating_days_108', '妊娠108日背膘测定'],
  ['backfat_weaning', '断奶背膘测定'],
  ['pig_sow_weight', '猪只估重'],
  ['pig_culling', '淘汰标记'],
  ['sale_remove', '销售离场'],
  ['tvr_piglet_inventory', '断奶仔猪清点'],
  ['tvr_pig_free', '猪只入栏'],
  ['tvr_sow_health', '母猪保健'],
  ['tvr_sow_immune', '母猪免疫'],
  ['tvr_boar_health', '公猪保健'],
  ['tvr_boar_immune', '公猪免疫'],
  ['tvr_pig_abnormal_handle', '猪只异常处理'],
  ['pig_transfer', '转移标记'],
  ['pig_abortion', '流产'],
  ['piglet_foster', '寄养'],
  ['piglet_whole_foster', '整窝寄养'],
  ['tvr_pig_abnormal_record', '猪只异常登记'],
  ['pig_piglet_death', '断奶前死亡'],
  ['pig_feed_config', '饲喂操作'],
  ['tvr_off_spring_register', '后裔登记'],
  ['piglet_weigh', '哺乳仔猪称重'],
  ['feeder_calibration', '饲喂校准'],
  ['tvr_bind_feed_line', '料线绑定'],
  ['abnormal_equipment', '异常设备查看'],
]);

/** The title of the room page (or group pen page) a push opens, by its task code; none for a code no room runs. */
export function kxRoomTitle(args: unknown): string | null {
  const code = kxPageArgs(args).taskCode;
  return (typeof code === 'string' && TITLES.get(code)) || null;
}
