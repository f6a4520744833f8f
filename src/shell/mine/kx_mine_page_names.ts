/** The Mine pages by name; pages not in the app yet answer "暂未开放". */
export const KX_MINE_SETTING_PAGE = 'KXMineSetting';
export const KX_MINE_VERSIN_DETAIL_PAGE = 'KXMineVersinDetail';
export const KX_MINE_FUNCTION_INTRODUCTION_PAGE = 'KXMineFunctionIntroduction';
export const KX_PERSONAL_DATA_PAGE = 'KXPersonalDataPage';
export const KX_ACCOUNT_AND_SECURITY_PAGE = 'KXMineAccountAndSecurity';
export const KX_CO_ORG_TM_LIST_PAGE = 'KXCoOrgTmListPage';
export const KX_INVITE_LIST_PAGE = 'KXInviteListPage';
export const KX_PASSWORD_RESET_PAGE = 'KXPasswordReset';
export const KX_PHONE_RESET_PAGE = 'KXPhoneReset';
export const KX_EMAIL_RESET_PAGE = 'KXEmailReset';
export const KX_ID_CARD_RESET_PAGE = 'KXPersonalIdCardReset';
export const KX_SIGNATURE_EDIT_PAGE = 'KXSignatureEditPage';
export const KX_ENTERPRISE_INFORMATION_PAGE = 'KXEnterpriseInformationPage';
export const KX_CO_ORG_TM_DETAIL_PAGE = 'KXCoOrgTmDetailPage';
export const KX_MY_ORG_PATH = '/mine/my_org';
export const KX_MY_APPLY_PATH = '/mine/my_apply';
export const KX_APPLY_ORG_PATH = '/mine/apply_org';
export const KX_APPLY_ORG_RESULT_PATH = '/mine/apply_org_result';
export const KX_APPLY_ORG_DETAIL_PAGE = 'KXApplyOrgDetail';
export const KX_MY_APPLICATION_PAGE = 'KXMyApplication';

/** The phone number page's title: a change where a number is bound, else a binding. */
export const kxPhoneResetTitle = (bound: boolean): string => (bound ? '手机号码更换' : '手机号码绑定');
/** Whether the ID card page changes a bound card: it is opened with one. */
export const kxIdCardBound = (idCard: string | null | undefined): boolean => (idCard ?? '').trim() !== '';
export const kxIdCardResetTitle = (bound: boolean): string => (bound ? '身份证更换' : '身份证绑定');
