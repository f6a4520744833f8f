import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { kxFarmAddress, type KXPigFarmModel } from './kx_harmless_models';

const LIST_LABELS = ['养户姓名：', '猪场名称：', '猪场地址：'].map(kxLvkLabel);
const SEARCH_LABELS = ['猪场名称：', '养户名称：', '猪场地址：'].map(kxLvkLabel);

/**
 * A farm of the disposal farm list, or of its search. The search shows no address without an area
 * record; the list then shows the address alone.
 */
export function KXHarmlessFarmCard({
  farm,
  onTap,
  inSearch = false,
}: {
  farm: KXPigFarmModel;
  onTap: () => void;
  inSearch?: boolean;
}) {
  const farmer = farm.farmerResDto?.userResDto?.name;
  const address = inSearch && !farm.farmAreaResDto ? '' : kxFarmAddress(farm);
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="猪场编号："
        titleCode={KXStringUtil.isEmpty(farm.code) ? '' : farm.code}
        labels={inSearch ? SEARCH_LABELS : LIST_LABELS}
        values={inSearch ? [farm.name, farmer, address] : [farmer, farm.name, address]}
        callback={onTap}
      />
    </div>
  );
}
