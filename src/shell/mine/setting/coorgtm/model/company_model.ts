import { kx, kxModel } from '../../../../../common/bean/kx_model';

/** The enterprise key the invitation code page is opened with; the pages set `id` alone. */
export class KXCompanyModel extends kxModel({
  id: kx.text().orNull(),
  name: kx.text().orNull(),
}) {
  static ofId(id: string | null | undefined): KXCompanyModel {
    return new KXCompanyModel({ id: id ?? '' });
  }
}
