/*
 * Turns one farm record into a tappable card; a farm without a farmer or user record gets an empty
 * name through the optional chain, and what a tap does is left to the caller.
 */
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { kxFarmAddressLine, type OrgPigFarm } from './kx_stock_look_models';

/**
 * Paired by position with name, farmer and address in the values.
 */
const LABELS = ['猪场名称：', '养户名称：', '猪场地址：'].map(kxLvkLabel);

/** A farm of the stock list and of its search. */
export function KXStockFarmCard({ farm, onTap }: { farm: OrgPigFarm; onTap: () => void }) {
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="猪场编号："
        titleCode={KXStringUtil.isEmpty(farm.code) ? '' : farm.code}
        labels={LABELS}
        values={[farm.name, farm.farmerResDto?.userResDto?.name, kxFarmAddressLine(farm)]}
        callback={onTap}
      />
    </div>
  );
}
