/*
 * Runs one table of codes through the three lookups of TaskCode, so each row pins the display name
 * together with both side checks. The rows show that these answers are independent: 'load_feed'
 * has a name but neither side, while 'tvr_boar_health' has a side but no name.
 */
import { describe, expect, it } from 'vitest';
import { TaskCode } from './task_code';

describe('TaskCode', () => {
  it.each([
    // code, display name, pig-farm side, contract-farming side
    ['pig_heat', '发情鉴定', true, false],
    ['pig_mating', '配种', true, false],
    ['location_change', '位置变动', false, false],
    ['pig_location_change', '位置变动', false, false],
    ['ANC_BINDING_PIG', '猪只绑定', false, false],
    ['pig_abortion', '流产登记', false, false],
    ['pig_culling', '淘汰标记', false, false],
    ['load_feed', '送料', false, false],
    ['off_spring_register', '后裔登记', false, false],
    ['tvr_off_spring_register', undefined, true, false],
    ['tvr_piglet_immune', undefined, true, false],
    ['tvr_piglet_health', undefined, true, false],
    ['tvr_boar_health', undefined, true, false],
    ['tvr_boar_immune', undefined, true, false],
    ['backfat_weaning', '断奶背膘测定', true, false],
    ['lvk_before_in_piglet_check', '进苗前检查', false, true],
    ['lvk_pig_deadout_audit', '猪只死淘审核', false, true],
    ['lvk_pig_transfer_plan_audi', '调拨计划审批', false, true],
    ['PIG_HEAT', undefined, false, false],
    ['Pig_Heat', undefined, false, false],
    ['LVK_PIG_DEADOUT_AUDIT', undefined, false, false],
    ['anc_binding_pig', undefined, false, false],
    ['toString', undefined, false, false],
    ['', undefined, false, false],
    [null, undefined, false, false],
    [undefined, undefined, false, false],
  ])('%s → %s, pig-farm %s, contract %s', (code, name, tvr, lvk) => {
    // toBe is strict, so a missing name must come back as undefined, not null or ''. For
    // 'toString' a plain index into the table would give an inherited function instead.
    expect(TaskCode.taskNameForCode(code)).toBe(name);
    expect(TaskCode.tvrSuportTaskType(code)).toBe(tvr);
    expect(TaskCode.lvkSuportTaskType(code)).toBe(lvk);
  });
});
