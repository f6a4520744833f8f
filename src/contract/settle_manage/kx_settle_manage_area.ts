export { KXSettleItemChildList } from './kx_settle_item_child_list';
export { KXSubsidyApplyMenu } from './subsidy_apply/kx_subsidy_apply_menu';
export { KXSubsidyAduitMenu } from './subsidy_aduit/kx_subsidy_aduit_menu';
export { KXSearchSubsidyApplyPage } from './subsidy_apply/register/kx_search_subsidy_apply_page';
export { KXSubsidyApplyRegisterHome } from './subsidy_apply/register/kx_subsidy_apply_register_home';
export { KXSubsidyApplyRegisterRepeatHome } from './subsidy_apply/register/kx_subsidy_apply_register_repeat_home';
export { KXSubsidyApplyProject } from './subsidy_apply/register/kx_subsidy_apply_project';
export { KXSubsidyAduitDetail } from './subsidy_aduit/kx_subsidy_aduit_detail';
