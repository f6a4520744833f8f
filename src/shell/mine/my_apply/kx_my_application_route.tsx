import { KXMyApplication } from './kx_my_application';
import { KXTenantModel } from './model/kx_tenant_model';

// A push by name hands over the record itself, or its JSON from elsewhere.
export function KXMyApplicationRoute({ args }: { args: unknown }) {
  return <KXMyApplication model={args instanceof KXTenantModel ? args : KXTenantModel.fromJson(args)} />;
}
