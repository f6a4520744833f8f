import type { ComponentType } from 'react';
import { KXPageRegistry, kxLazyArgsPage } from '../../common/base/kx_page_registry';

// the area loads with the first of its pages opened
const area = () => import('./kx_account_manage_area');

type AreaPage =
  | 'KXAccountItemChildList'
  | 'KXAptitudeSurvey'
  | 'KXAptitudeWaitCheckDetail'
  | 'KXAptitudeWaitCheckUnpassDetail'
  | 'KXAptitudeCancelSurveyPage'
  | 'KXDepositApply'
  | 'KXDipositApproveListFrame'
  | 'KXDipositApproveDetail'
  | 'KXFarmProfileListPage';

/** A page of the area by name, given the arguments of its push as its props. */
const page = (name: AreaPage) =>
  kxLazyArgsPage(() => area().then((m) => m[name] as ComponentType<Record<string, unknown>>));

/** 开户管理 under its route, and the survey, deposit deferral and profile pages by page name. */
export function kxRegisterAccountManagePages(): void {
  KXPageRegistry.register('/lvk_account_manager', page('KXAccountItemChildList'));
  for (const name of [
    'KXAptitudeSurvey',
    'KXAptitudeWaitCheckDetail',
    'KXAptitudeWaitCheckUnpassDetail',
    'KXAptitudeCancelSurveyPage',
    'KXDepositApply',
    'KXDipositApproveListFrame',
    'KXDipositApproveDetail',
    'KXFarmProfileListPage',
  ] as const)
    KXPageRegistry.register(name, page(name));
}
