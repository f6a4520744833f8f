/** The Mine pages by name; pages not in the app yet answer "暂未开放". */
export const KX_MINE_SETTING_PAGE = 'KXMineSetting';
export const KX_MINE_VERSIN_DETAIL_PAGE = 'KXMineVersinDetail';
export const KX_MINE_FUNCTION_INTRODUCTION_PAGE = 'KXMineFunctionIntroduction';
export const KX_PERSONAL_DATA_PAGE = 'KXPersonalDataPage';
export const KX_ACCOUNT_AND_SECURITY_PAGE = 'KXMineAccountAndSecurity';
export const KX_CO_ORG_TM_LIST_PAGE = 'KXCoOrgTmListPage';
export const KX_INVITE_LIST_PAGE = 'KXInviteListPage';
