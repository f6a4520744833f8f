import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { kxIsIOS } from './kx_app_platform';

export const SHOW_TIPS_DIALOG_KEY = 'isShowTipsDialog';

export type KXFirstPage = 'agreement' | 'login' | 'home';

/** Start-up values, written once while the app comes up. */
export const kxStartValues = {
  inProduction: false,
  isShowTipsDialog: true,
};

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** The first-page rule: the agreement first while it is pending, else the login page without a token. */
export function kxChooseFirstPage(
  isShowTipsDialog: boolean,
  loginToken: string | null | undefined,
): KXFirstPage {
  if (isShowTipsDialog) return 'agreement';
  return isBlank(loginToken) ? 'login' : 'home';
}

/** Settles the agreement flag from the store; a fresh install writes it true. iOS never shows it. */
export function kxSettleShowTipsDialog(): boolean {
  const raw: unknown = KXSharedPreferences.readDynamic(SHOW_TIPS_DIALOG_KEY);
  let show = true;
  if (raw === null || raw === undefined) {
    void KXSharedPreferences.writeBool(SHOW_TIPS_DIALOG_KEY, true);
  } else {
    show = typeof raw === 'boolean' ? raw : false;
  }
  if (kxIsIOS()) show = false;
  kxStartValues.isShowTipsDialog = show;
  return show;
}

export function kxFirstPage(): KXFirstPage {
  return kxChooseFirstPage(kxStartValues.isShowTipsDialog, KXNetworkHelper.readLoginToken());
}
