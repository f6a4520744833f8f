import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXTenantModel } from './kx_tenant_model';

/** The enterprises a registration found; read from the reply's JSON array. */
export class KXTenantList extends kxModel({
  list: kx.list(kx.model(() => KXTenantModel)).omitNull(),
}) {
  static fromArray(json: unknown): KXTenantList {
    return KXTenantList.fromJson({ list: Array.isArray(json) ? json : [] });
  }

  get tenants(): KXTenantModel[] {
    return this.list ?? [];
  }
}
