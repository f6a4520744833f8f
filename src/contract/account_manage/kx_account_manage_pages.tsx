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

/** The titles of 开户管理's pages, for their frames while their code loads. */
const TITLES: Partial<Record<string, string>> = {
  '/lvk_account_manager': '开户管理',
  KXAptitudeSurvey: '资质调查',
  KXAptitudeAudit: '资质审核',
  KXDepositApply: '保证金延交申请',
  KXDipositApproveListFrame: '保证金延交审批',
  KXFarmProfileListPage: '养户档案',
  KXFenceCheckMenu: '工程验收',
  KXAptitudeWaitCheckDetail: '资质调查',
  KXAptitudeWaitCheckUnpassDetail: '资质调查记录',
  KXAptitudeCancelSurveyPage: '选择取消原因',
  KXAptitudeFinishWaitAduitDetail: '资质调查',
  KXAptitudeFinishCheckPassAduitCancleDetail: '资质调查',
  KXAptitudeCacncleDetail: '资质调查记录',
  KXAptitudeUnpassCancleDetail: '资质调查记录',
  KXAptitudeFinshCheckChangeDetail: '资质调查',
  KXAptitudeWaitDetail: '资质审核',
  KXAptitudePassDetail: '资质审核',
  KXAptitudeUnPassDetail: '资质审核',
  KXDipositApproveDetail: '保证金延交审批',
  KXFenceCheckHome: '工程验收',
  KXFenceCheckHomeDetail: '工程验收',
  KXProjectEdit: '工程验收',
  KXProjectDetail: '工程验收',
};
const register = KXPageRegistry.titled(TITLES);

/** 开户管理 under its route, the survey, audit, deposit deferral, acceptance and profile pages by page name. */
export function kxRegisterAccountManagePages(): void {
  register('/lvk_account_manager', page('KXAccountItemChildList'));
  for (const name of PAGES) register(name, page(name));
}
