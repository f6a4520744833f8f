import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';

const LIST_LABELS = ['猪场名称', '养户姓名', '猪场地址'].map(kxLvkLabel);
const FARMER_FIRST_LABELS = ['养户姓名', '猪场名称', '猪场地址'].map(kxLvkLabel);
const SEARCH_LABELS = ['猪场名称：', '养户名称：', '猪场地址：'].map(kxLvkLabel);

/** What the card reads of a farm. */
export interface KXOrgFarmCardFarm {
  code?: string | null;
  name?: string | null;
  farmerName?: string | null;
  address?: string | null;
  farmAreaResDto?: { fullAreaPath?: string | null } | null;
}

/** The list shows the area path directly followed by the address; a missing part is left out. */
export const kxOrgFarmAddress = (f: KXOrgFarmCardFarm) =>
  `${f.farmAreaResDto?.fullAreaPath ?? ''}${f.address ?? ''}`;

/**
 * The card of an organisation's farm in the farm lists; a search shows the bare address. The patrol list
 * names the farmer before the farm.
 */
export function KXOrgFarmCard({
  farm,
  inSearch,
  farmerFirst,
  onTap,
}: {
  farm: KXOrgFarmCardFarm;
  inSearch?: boolean;
  farmerFirst?: boolean;
  onTap: () => void;
}) {
  const address = inSearch ? farm.address : kxOrgFarmAddress(farm);
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="猪场编号："
        titleCode={farm.code ?? ''}
        labels={inSearch ? SEARCH_LABELS : farmerFirst ? FARMER_FIRST_LABELS : LIST_LABELS}
        values={
          farmerFirst && !inSearch
            ? [farm.farmerName, farm.name, address]
            : [farm.name, farm.farmerName, address]
        }
        callback={onTap}
      />
    </div>
  );
}
