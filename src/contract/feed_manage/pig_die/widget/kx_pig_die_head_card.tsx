import { KXFlexCardLVK } from '../../../common/widgets/kx_lvk_flexcard';
import type { KXPigDiePigFarmDetail } from '../model/kx_pig_die_detail_model';

/** The farm header of the report and cull pages; the stamp sits at the top right when given. */
export function KXPigDieHeadCard({
  farm,
  imagePath,
}: {
  farm: KXPigDiePigFarmDetail | null | undefined;
  imagePath?: string | null;
}) {
  const f = farm;
  return (
    <KXFlexCardLVK
      title={`猪场编号：${f?.pigFarmCode ?? ''}`}
      labels={['养户名称', '猪场名字', '饲养批次', '猪场地址', '栏舍规模', '所属片区', '技术服务员']}
      values={[
        f?.farmerName,
        f?.pigFarmName,
        f?.batchCode,
        f?.farmAddress,
        f?.breedingNumber != null ? `${f.breedingNumber} 头` : '',
        f?.districtAreaName,
        f?.technicianName,
      ]}
      imagePath={imagePath?.trim() ? imagePath.trim() : null}
    />
  );
}
