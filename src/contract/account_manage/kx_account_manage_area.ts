export { KXAccountItemChildList } from './kx_account_item_child_list';
export { KXAptitudeSurvey } from './aptitude_survey/kx_aptitude_survey';
export { KXAptitudeWaitCheckDetail } from './aptitude_survey/wait_check/kx_aptitude_wait_check_detail';
export { KXAptitudeWaitCheckUnpassDetail } from './aptitude_survey/wait_check/kx_aptitude_wait_check_unpass_detail';
export { KXAptitudeCancelSurveyPage } from './aptitude_survey/cancle_check/kx_aptitude_cancel_survey_page';
export {
  KXAptitudeCacncleDetail,
  KXAptitudeFinishCheckPassAduitCancleDetail,
  KXAptitudeFinishWaitAduitDetail,
  KXAptitudeUnpassCancleDetail,
} from './aptitude_survey/finish_check/kx_aptitude_finish_details';
export { KXAptitudeFinshCheckChangeDetail } from './aptitude_survey/finish_check/kx_aptitude_finsh_check_change_detail';
export { KXAptitudeAudit } from './aptitude_audit/kx_aptitude_audit';
export {
  KXAptitudePassDetail,
  KXAptitudeUnPassDetail,
  KXAptitudeWaitDetail,
} from './aptitude_audit/kx_aptitude_wait_detail';
export { KXDepositApply } from './deposit_apply/kx_deposit_apply';
export { KXDipositApproveListFrame } from './diposit_approve/kx_diposit_approve_list_frame';
export { KXDipositApproveDetail } from './diposit_approve/kx_diposit_approve_detail';
export { KXFarmProfileListPage } from './profile/kx_farm_profile_list_page';
export { KXFenceCheckMenu } from './fence_check/kx_fence_check_menu';
export { KXFenceCheckHome } from './fence_check/kx_fence_check_home';
export { KXFenceCheckHomeDetail } from './fence_check/kx_fence_check_home_detail';
export { KXProjectEdit } from './fence_check/kx_project_edit';
export { KXProjectDetail } from './fence_check/kx_project_detail';
