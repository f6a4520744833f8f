import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXBaseRefreshModel } from '../../common/base/kx_base_pull_to_refresh_state';
import { FarmAreaResDto, FarmerResDto } from '../../shell/model/kx_lvk_records';

/** One farm of an organisation. */
export class OrgPigFarm extends kxModel({
  id: kx.text(),
  code: kx.text(),
  name: kx.text(),
  farmerResDto: kx.model(() => FarmerResDto),
  farmAreaResDto: kx.model(() => FarmAreaResDto),
  address: kx.text(),
}) {}

/** A page of "/pigFarm/getOrgPigFarmList". */
export class KXOrgPigFarmModel extends kxModel({
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => OrgPigFarm)),
}) {
  static page(data: unknown): KXBaseRefreshModel<OrgPigFarm> {
    const m = KXOrgPigFarmModel.fromJson(data);
    return new KXBaseRefreshModel(m.totalCount, m.list);
  }
}

/** One material in stock. */
export class MaterielDetail extends kxModel({
  materielId: kx.text(),
  materielName: kx.text(),
  unitName: kx.text(),
  metricalUnitName: kx.text(),
  amount: kx.num(),
}) {}

export class Warehouses extends kxModel({
  warehouseId: kx.text(),
  warehouseName: kx.text(),
  materielDetails: kx.list(kx.model(() => MaterielDetail)),
}) {}

/** The stock of one farm, "/materielRepertory/getInfoByFarmId/{farmId}". */
export class KXStockLookHomeModel extends kxModel({
  code: kx.text(),
  name: kx.text(),
  farmerName: kx.text(),
  warehouses: kx.list(kx.model(() => Warehouses)),
}) {}

/** The address line of a farm: the area path without its "/", then the address; "" without an area. */
export function kxFarmAddressLine(farm: {
  farmAreaResDto?: { fullAreaPath?: string | null } | null;
  address?: string | null;
}): string {
  if (!farm.farmAreaResDto) return '';
  return (farm.farmAreaResDto.fullAreaPath ?? '').replaceAll('/', '') + (farm.address ?? '');
}
