// The module that registers each task code's layout classes with the layout factory. The room route
// loads the one of the task it opens, the function panel that of a task it switches to: the others
// stay out of the room's code.
const MODULES: Readonly<Record<string, () => Promise<unknown>>> = {
  pig_heat: () => import('./estruscheck/kx_estrus_check_layout'),
  ANC_BINDING_PIG: () => import('../bind/kx_layout_pig_bind'),
  ANC_BINDING_DEVICE: () => import('../bind/kx_layout_device'),
  ANC_BINDING_SEARCH: () => import('../bind/kx_search_layouts'),
  ANC_ESTRUS_CHECK_DEVICE_MANAGER: () => import('../bind/kx_estrus_check_device_manager_layout'),
  pig_mating: () => import('./mating/kx_mating_layout'),
  pig_pregnancy_diagnosis: () => import('./estruscheck/kx_pregnancy_diagnosis_layout'),
  pig_reheat: () => import('./estruscheck/kx_reheat_layout'),
  pig_prefarrow: () => import('./prefarrow_and_weaning/kx_sow_task_layouts'),
  pig_weaning: () => import('./prefarrow_and_weaning/kx_sow_task_layouts'),
  pig_farrow: () => import('./childbirth/layout/childbirth_layout'),
  pig_piglet_weaning: () => import('./pigletWeaning/kx_piglet_weaning_layout'),
  location_change: () => import('./locationchange/kx_location_change_layout'),
  group_feeding: () => import('./groupfeeding/kx_group_feeding_layout'),
  pig_sow_backfat_manual: () => import('./backfat/kx_back_fat_layouts'),
  pig_sow_weight: () => import('./pigweight/kx_pig_weight_layout'),
  pig_culling: () => import('./out_register/kx_out_register_layout'),
  sale_remove: () => import('./out_register/kx_sale_remove_layout'),
  tvr_piglet_inventory: () => import('./weaningcheck/kx_weaning_check_layout'),
  tvr_pig_free: () => import('./locationchange/kx_location_change_layout'),
  tvr_sow_health: () => import('./sow_health_care/kx_health_layouts'),
  tvr_sow_immune: () => import('./sow_health_care/kx_health_layouts'),
  tvr_boar_health: () => import('./sow_health_care/kx_health_layouts'),
  tvr_boar_immune: () => import('./sow_health_care/kx_health_layouts'),
  tvr_pig_abnormal_handle: () => import('./abnormal/kx_abnormal_layouts'),
  pig_transfer: () => import('./out_register/kx_transfer_marker_layout'),
  pig_abortion: () => import('./abortion/kx_abortion_layout'),
  piglet_foster: () => import('./foster_care/kx_foster_layout'),
  piglet_whole_foster: () => import('./foster_care/kx_foster_layout'),
  tvr_pig_abnormal_record: () => import('./abnormal/kx_abnormal_layouts'),
  pig_piglet_death: () => import('./weaningdeath/kx_weaning_death_layout'),
  pig_feed_config: () => import('./individual_feeding/kx_feeding_set_layout'),
  tvr_off_spring_register: () => import('./progeny_register/kx_progeny_register_layout'),
  piglet_weigh: () => import('./piglet_weight/kx_piglet_weight_layout'),
  feeder_calibration: () => import('./feeder_calibration/kx_feeder_calibration_layout'),
  tvr_bind_feed_line: () => import('../infrastructure/bind_equipment/kx_bind_feed_line_layout'),
  abnormal_equipment: () => import('./view_abnormal_equipment/kx_view_abnormal_equipment_layout'),
  pig_sow_backfat: () => import('./backfat/kx_back_fat_layouts'),
  backfat_backup_matting: () => import('./backfat/kx_back_fat_layouts'),
  backfat_mating_days_30: () => import('./backfat/kx_back_fat_layouts'),
  backfat_mating_days_108: () => import('./backfat/kx_back_fat_layouts'),
  backfat_weaning: () => import('./backfat/kx_back_fat_layouts'),
};

const loaded = new Set<string>();

/** Whether `code`'s layout is in: loaded before, or a code without a module of its own. */
export function kxTaskLayoutLoaded(code: string | null | undefined): boolean {
  return !code || !MODULES[code] || loaded.has(code);
}

/**
 * Loads the layout module of `code` unless it is loaded: answers the wait, or none when nothing is to
 * wait for (loaded before, or a code without a module of its own). A failed load is answered as
 * loaded (the factory then runs the code on its stand-in) and tried again next time.
 */
export function kxTaskLayoutModule(code: string | null | undefined): Promise<void> | undefined {
  if (!code || kxTaskLayoutLoaded(code)) return undefined;
  return MODULES[code]!().then(
    () => void loaded.add(code),
    () => undefined,
  );
}
