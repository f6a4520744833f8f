import { kx, kxModel } from './kx_model';

/** A company by id and name: an enterprise of the Mine pages, a pig company of the contract side. */
export class KXCompanyModel extends kxModel({
  id: kx.text().orNull(),
  name: kx.text().orNull(),
}) {
  static ofId(id: string | null | undefined): KXCompanyModel {
    return new KXCompanyModel({ id: id ?? '' });
  }
}
