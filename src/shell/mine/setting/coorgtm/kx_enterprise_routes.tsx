/*
 * Turns the untyped arguments of a route into the typed props of the two enterprise pages. An
 * instance passes through as it is, and anything else is parsed with fromJson, so the pages can
 * rely on model getters such as mayInvite.
 */
import { KXCoOrgTmDetailPage } from './co_org_tm_detail_page';
import { KXEnterpriseInformationPage } from './enterprise_information_page';
import { KXCompanyModel } from '../../../../common/bean/kx_company_model';
import { KXTenantListModel } from './model/tenant_list_model';

// Pushes by name hand over the record itself, or its JSON from elsewhere.
export function KXEnterpriseInformationRoute({ args }: { args: unknown }) {
  const tenant = args instanceof KXTenantListModel ? args : KXTenantListModel.fromJson(args);
  return <KXEnterpriseInformationPage tenant={tenant} />;
}

export function KXCoOrgTmDetailRoute({ args }: { args: unknown }) {
  const company = args instanceof KXCompanyModel ? args : KXCompanyModel.fromJson(args);
  return <KXCoOrgTmDetailPage company={company} />;
}
