export { KXAccountItemChildList } from './kx_account_item_child_list';
export { KXAptitudeSurvey } from './aptitude_survey/kx_aptitude_survey';
export { KXAptitudeWaitCheckDetail } from './aptitude_survey/wait_check/kx_aptitude_wait_check_detail';
export { KXAptitudeWaitCheckUnpassDetail } from './aptitude_survey/wait_check/kx_aptitude_wait_check_unpass_detail';
export { KXAptitudeCancelSurveyPage } from './aptitude_survey/cancle_check/kx_aptitude_cancel_survey_page';
