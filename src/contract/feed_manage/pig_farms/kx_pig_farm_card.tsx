import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { kxFarmAddressLine } from '../../breed_manage/stock_look/kx_stock_look_models';

const LABELS = ['猪场名称：', '养户名称：', '猪场地址：'].map(kxLvkLabel);

/** What the farm card reads of a farm row. */
export interface KXPigFarmCardFarm {
  code?: string | null;
  name?: string | null;
  farmerName?: string | null;
  address?: string | null;
  farmAreaResDto?: { fullAreaPath?: string | null } | null;
}

/** The card of a farm in the farm lists and the keyword farm searches. */
export function KXPigFarmCard({ farm, onTap }: { farm: KXPigFarmCardFarm; onTap?: () => void }) {
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="猪场编号："
        titleCode={(farm.code ?? '').trim() === '' ? '' : farm.code}
        labels={LABELS}
        values={[farm.name ?? '', farm.farmerName ?? '', kxFarmAddressLine(farm)]}
        callback={onTap}
      />
    </div>
  );
}
