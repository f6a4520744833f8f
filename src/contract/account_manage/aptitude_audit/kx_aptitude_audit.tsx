import type { KXPagePush } from '../../../common/base/kx_page_registry';
import { KXAptitudAduitHomeEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import type { KXAptitudeCheckModelListModel } from '../aptitude_survey/model/kx_aptitude_check_list_model';
import { KXAptitudeApplicationList } from '../aptitude_survey/widgets/kx_aptitude_application_list';

/** The tabs: title, list mode and the audit state each lists. */
export const KX_APTITUDE_AUDIT_TABS = [
  ['待审核', 'wait', '20'],
  ['已通过', 'pass', '30'],
  ['未通过', 'unpass', '40'],
] as const;

export type KXAptitudeAuditMode = (typeof KX_APTITUDE_AUDIT_TABS)[number][1];

/** The page a card opens: the page of its tab, whatever the application's own state. */
export function kxAptitudePassOpens(
  mode: KXAptitudeAuditMode,
  row: KXAptitudeCheckModelListModel,
): KXPagePush {
  const page =
    mode === 'wait'
      ? 'KXAptitudeWaitDetail'
      : mode === 'pass'
        ? 'KXAptitudePassDetail'
        : 'KXAptitudeUnPassDetail';
  return { page, args: { id: row.id ?? null }, routeName: '' };
}

/** One tab's farmer applications of the organisation in one audit state, without their tags. */
export function KXAptitudePassList({
  mode,
  status,
  org,
}: {
  mode: KXAptitudeAuditMode;
  status: string;
  org: KXOrgModelLVK;
}) {
  return (
    <KXAptitudeApplicationList
      event={KXAptitudAduitHomeEvent}
      org={org}
      params={{ 'qp-auditStatus-eq': status }}
      opens={(row) => kxAptitudePassOpens(mode, row)}
    />
  );
}

/** 资质审核: the organisation's surveyed applications waiting for the decision, passed and not passed. */
export function KXAptitudeAudit() {
  return (
    <KXTabBarWithOrg
      functionCode="LVK_APTITUDE_AUDIT"
      refreshTabViewDataEvent={new KXAptitudAduitHomeEvent()}
      title="资质审核"
      tabItems={KX_APTITUDE_AUDIT_TABS.map(([t]) => KXShell.of().text(t))}
      tabView={(org) =>
        KX_APTITUDE_AUDIT_TABS.map(([, mode, status]) => (
          <KXAptitudePassList key={mode} mode={mode} status={status} org={org} />
        ))
      }
    />
  );
}
