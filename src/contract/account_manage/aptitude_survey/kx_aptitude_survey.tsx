import type { KXPagePush } from '../../../common/base/kx_page_registry';
import { KXAptitudEsurveyHomeEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import type { KXAptitudeCheckModelListModel } from './model/kx_aptitude_check_list_model';
import { KXAptitudeApplicationList } from './widgets/kx_aptitude_application_list';

/** The route name of the survey tab page, to which its forms return. */
export const KX_APTITUDE_SURVEY_ROUTE = '/aptitude_survey';

/** The tabs: title, list kind and the survey state each lists. */
export const KX_APTITUDE_SURVEY_TABS = [
  ['待调查', 'check', '20'],
  ['已调查', 'record', '30'],
  ['已取消', 'cancle', '40'],
] as const;

export type KXAptitudeListKind = (typeof KX_APTITUDE_SURVEY_TABS)[number][1];

/** The audit state of a survey the approver rejected, and of one passed. */
const AUDIT_FAILED = '40';
const AUDIT_PASSED = '30';

/** The page a row opens, by the tab it is in and its audit state (compared whole). */
export function kxAptitudeCheckOpens(
  kind: KXAptitudeListKind,
  row: KXAptitudeCheckModelListModel,
): KXPagePush {
  const id = row.id ?? null;
  const at = (page: string, args: object = { id }): KXPagePush => ({ page, args, routeName: '' });
  switch (kind) {
    case 'check':
      return row.auditStatus === AUDIT_FAILED
        ? at('KXAptitudeWaitCheckUnpassDetail')
        : at('KXAptitudeWaitCheckDetail', { id, isRecheck: false, isFromTask: false });
    case 'record':
      return at(
        row.auditStatus === AUDIT_PASSED
          ? 'KXAptitudeFinishCheckPassAduitCancleDetail'
          : 'KXAptitudeFinishWaitAduitDetail',
      );
    case 'cancle':
      return at(
        row.auditStatus === AUDIT_FAILED ? 'KXAptitudeUnpassCancleDetail' : 'KXAptitudeCacncleDetail',
      );
  }
}

/** One tab's farmer applications of the organisation in one survey state. */
export function KXAptitudeCheckList({
  type,
  status,
  org,
}: {
  type: KXAptitudeListKind;
  status: string;
  org: KXOrgModelLVK;
}) {
  return (
    <KXAptitudeApplicationList
      event={KXAptitudEsurveyHomeEvent}
      org={org}
      params={{ 'qp-investigationStatus-eq': status }}
      tagged
      opens={(row) => kxAptitudeCheckOpens(type, row)}
    />
  );
}

/** 资质调查: the organisation's farmer applications to survey, surveyed and cancelled. */
export function KXAptitudeSurvey() {
  return (
    <KXTabBarWithOrg
      functionCode="LVK_APTITUDE_SURVEY"
      refreshTabViewDataEvent={new KXAptitudEsurveyHomeEvent()}
      title="资质调查"
      tabItems={KX_APTITUDE_SURVEY_TABS.map(([t]) => KXShell.of().text(t))}
      tabView={(org) =>
        KX_APTITUDE_SURVEY_TABS.map(([, type, status]) => (
          <KXAptitudeCheckList key={type} type={type} status={status} org={org} />
        ))
      }
    />
  );
}
