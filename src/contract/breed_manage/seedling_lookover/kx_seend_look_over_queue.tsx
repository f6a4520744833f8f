/*
 * Fetches one application by id and lays it out read-only, with the farmer card above its batch,
 * idle days, count and queue date. Until a reply has been read the model is null, and the optional
 * chains leave the values empty while the labels stay. The farmer card and the reply reader are
 * shared with the arrangement page.
 */
import { kxIdPath } from '../../../common/network/kx_id_path';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXFlexCardLVK } from '../../common/widgets/kx_lvk_flexcard';
import { KXSeedingLookOverListDetailModel } from './kx_seeding_look_over_models';
import { KXSeedingLookOverTools } from './kx_seeding_look_over_tools';
import {
  KX_CN_DATE,
  KXLookOverFrame,
  kxLookOverDate,
  kxWithUnit,
  useKXLookOverRead,
} from './kx_seending_look_over_page';

const tool = new KXAptitdueTool();
/**
 * Paired by position with the values array of the card, so an entry moved or added here needs the
 * same change there.
 */
const FARMER_LABELS = ['养户编码', '猪场名字', '猪场地址', '猪场状态', '栏舍规模', '所属片区', '技术服务员'];

/** The farmer card of an application; `breedingUnit` follows the pen scale where a page shows one. */
export function KXApplicationFarmerCard({
  d,
  breedingUnit = '',
}: {
  d: KXSeedingLookOverListDetailModel | null;
  breedingUnit?: string;
}) {
  // With the unit ' 头' a scale of 500 reads '500 头' and an absent one stays empty; the default
  // empty unit passes the raw value through.
  return (
    <KXFlexCardLVK
      title={d?.farmerName ?? ''}
      labels={FARMER_LABELS}
      values={[
        d?.farmerCode,
        d?.farmName,
        d?.address,
        KXSeedingLookOverTools.stautsString(d?.farmStatus),
        breedingUnit ? kxWithUnit(d?.breedingNumber, breedingUnit) : d?.breedingNumber,
        d?.farmDistrictArea,
        d?.technician,
      ]}
    />
  );
}

/**
 * A null reply gives null, which the read hook skips, so the value read before stays on screen.
 */
export const kxReadApplication = (data: unknown) =>
  data == null ? null : KXSeedingLookOverListDetailModel.fromJson(data);

/** 等待排苗清单: one application waiting in the queue. */
export function KXSeendLookOverQueue({ id }: { id?: string | null }) {
  const d = useKXLookOverRead(kxIdPath('/pigletApplications/detail/', id), kxReadApplication, {
    params: { loadAttachment: true },
  });
  return (
    <KXLookOverFrame title="等待排苗清单">
      <KXApplicationFarmerCard d={d} breedingUnit=" 头" />
      {tool.createCardTitle('放苗信息')}
      {tool.createCellFormItemText('饲养批次', d?.breadBatchCode)}
      {tool.createCellFormItemText('空栏天数', kxWithUnit(d?.idleTime, ' 天'))}
      {tool.createCellFormItemText('申请数量', kxWithUnit(d?.applyCount, ' 头'))}
      {tool.createCellFormItemText('列队日期', kxLookOverDate(d?.pigInDate, KX_CN_DATE))}
    </KXLookOverFrame>
  );
}
