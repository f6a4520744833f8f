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

/** 开户管理 under its route, the survey, audit, deposit deferral, acceptance and profile pages by page name. */
export function kxRegisterAccountManagePages(): void {
  KXPageRegistry.register('/lvk_account_manager', page('KXAccountItemChildList'));
  for (const name of PAGES) KXPageRegistry.register(name, page(name));
}
