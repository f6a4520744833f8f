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
