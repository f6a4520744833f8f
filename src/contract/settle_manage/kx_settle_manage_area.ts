export { KXSettleItemChildList } from './kx_settle_item_child_list';
export { KXSubsidyApplyMenu } from './subsidy_apply/kx_subsidy_apply_menu';
export { KXSubsidyAduitMenu } from './subsidy_aduit/kx_subsidy_aduit_menu';
