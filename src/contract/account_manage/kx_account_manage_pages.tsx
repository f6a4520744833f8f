import type { ComponentType } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { kxLazyArgsPage } from '../../common/widget/kx_page_loading';

// the area loads with the first of its pages opened
const area = () => import('./kx_account_manage_area');

const PAGES = [
  'KXAptitudeSurvey',
  'KXAptitudeWaitCheckDetail',
  'KXAptitudeWaitCheckUnpassDetail',
  'KXAptitudeCancelSurveyPage',
  'KXAptitudeFinishWaitAduitDetail',
  'KXAptitudeFinishCheckPassAduitCancleDetail',
  'KXAptitudeCacncleDetail',
  'KXAptitudeUnpassCancleDetail',
  'KXAptitudeFinshCheckChangeDetail',
  'KXAptitudeAudit',
  'KXAptitudeWaitDetail',
  'KXAptitudePassDetail',
  'KXAptitudeUnPassDetail',
  'KXDepositApply',
  'KXDipositApproveListFrame',
  'KXDipositApproveDetail',
  'KXFarmProfileListPage',
  'KXFenceCheckMenu',
  'KXFenceCheckHome',
  'KXFenceCheckHomeDetail',
  'KXProjectEdit',
  'KXProjectDetail',
] as const;

type AreaPage = 'KXAccountItemChildList' | (typeof PAGES)[number];

/** A page of the area by name, given the arguments of its push as its props. */
const page = (name: AreaPage) =>
  kxLazyArgsPage(() => area().then((m) => m[name] as ComponentType<Record<string, unknown>>));

/** The titles of 开户管理 and the pages its menu opens, for their frames while their code loads. */
const TITLES: Partial<Record<string, string>> = {
  '/lvk_account_manager': '开户管理',
  KXAptitudeSurvey: '资质调查',
  KXAptitudeAudit: '资质审核',
  KXDepositApply: '保证金延交申请',
  KXDipositApproveListFrame: '保证金延交审批',
  KXFarmProfileListPage: '养户档案',
  KXFenceCheckMenu: '工程验收',
};
const register = KXPageRegistry.titled(TITLES);

/** 开户管理 under its route, the survey, audit, deposit deferral, acceptance and profile pages by page name. */
export function kxRegisterAccountManagePages(): void {
  register('/lvk_account_manager', page('KXAccountItemChildList'));
  for (const name of PAGES) register(name, page(name));
}
