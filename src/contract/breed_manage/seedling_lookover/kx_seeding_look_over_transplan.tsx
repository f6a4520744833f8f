/*
 * Shows the transport of one piglet output as two pages, with or without the card of the receiving
 * farm. Both wrap TransportBody, which reads the transport and its trips by the given id. The farm
 * read has to wait, because its id comes out of the transport record. While a result is absent the
 * body still renders, with empty values and a total of 0.
 */
import { kxIdPath } from '../../../common/network/kx_id_path';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXFlexCardLVK } from '../../common/widgets/kx_lvk_flexcard';
import {
  KXSeedingTranDataModel,
  KXSeedingTransDetailModel,
  KXSeedingTransListDetailModel,
} from './kx_seeding_look_over_models';
import { KXSeedingLookOverTools } from './kx_seeding_look_over_tools';
import { KXSeedingTransplan } from './kx_seeding_transplan';
import {
  KXLookOverFrame,
  kxLookOverDate,
  kxReadNonEmptyList,
  useKXLookOverRead,
} from './kx_seending_look_over_page';

const tool = new KXAptitdueTool();
const FARM_PATH = '/pigFarm/farmerAndfarmInfo/';

/** The head count over the trips shown; a trip without a count adds nothing. */
export const kxTransportTotal = (trips: readonly KXSeedingTranDataModel[]) =>
  trips.reduce((sum, t) => sum + (t.arrangedNumber ?? 0), 0);

const readTrips = kxReadNonEmptyList((j) => KXSeedingTranDataModel.fromJson(j));
/**
 * Null data stays null instead of becoming an empty model. TransportBody takes a non-null detail
 * as the sign that the transport has come, so an empty model would start the farm read without an
 * id.
 */
const readDetail = (data: unknown) => (data == null ? null : KXSeedingTransDetailModel.fromJson(data));
const readFarm = (data: unknown) => (data == null ? null : KXSeedingTransListDetailModel.fromJson(data));

/**
 * One dispatchTime is formatted twice by the caller, once for the date and once for the time; an
 * empty one skips formatting and gives an empty text for both.
 */
const tripTime = (text: string | null | undefined, pattern: string[]) =>
  KXStringUtil.isEmpty(text) ? '' : kxLookOverDate(text, pattern);

function TransportBody({ id, withFarmer }: { id?: string | null; withFarmer: boolean }) {
  const detail = useKXLookOverRead(
    kxIdPath('/transportPlanDetail/basicInFormationByOutputPigletDetailId/', id),
    readDetail,
  );
  // The empty array lets the total and the trip rows work before the read has delivered. Trips of
  // 60 and 41 heads and one without a count add up to 101.
  const trips =
    useKXLookOverRead(kxIdPath('/transportPlanTrip/getByOutputPigletDetailId/', id), readTrips) ?? [];
  // asked once the transport has come; one that names no farm asks with an empty id, ending in "/"
  const farmPath = detail ? (kxIdPath(FARM_PATH, detail.farm?.id) ?? FARM_PATH) : null;
  // The hook is called on each render, even when no farm is wanted, because React needs a constant
  // order of hooks; the `when` option holds the request back instead. Moving the call behind an if
  // would break that order.
  const farm = useKXLookOverRead(farmPath, readFarm, { when: withFarmer && farmPath != null });
  return (
    <>
      {withFarmer && (
        <KXFlexCardLVK
          title={farm?.farmerName ?? ''}
          labels={['养户编码', '猪场名字', '猪场地址', '猪场状态', '栏舍规模', '所属片区', '技术服务员']}
          values={[
            farm?.farmerCode,
            farm?.farmName,
            farm?.farmAddress,
            KXSeedingLookOverTools.stautsString(farm?.farmStatus),
            farm?.breedingNumber,
            farm?.districtArea,
            farm?.technician,
          ]}
        />
      )}
      {tool.createCardTitle('供苗猪场信息')}
      {tool.createCellFormItemText('转出猪场', detail?.sowFarm?.name)}
      {tool.createCellFormItemText('转运数量', `${kxTransportTotal(trips)} 头`)}
      {tool.createCellFormItemText('负责人', detail?.farmerName)}
      {tool.createCellFormItemText('联系电话', detail?.phone)}
      {tool.createCardTitle('车辆信息')}
      <div style={{ background: '#FFFFFF', paddingTop: 12 }}>
        {trips.map((t, i) => (
          <KXSeedingTransplan
            key={t.id ?? i}
            plateNumber={t.vehicle?.plateNumber ?? ''}
            driver={t.driver ?? ''}
            driverPhone={t.driverPhone ?? '无'}
            count={t.arrangedNumber == null ? '' : `${t.arrangedNumber}头`}
            date={tripTime(t.dispatchTime, ['yyyy', '-', 'MM', '-', 'dd'])}
            time={tripTime(t.dispatchTime, ['HH', ':', 'mm'])}
          />
        ))}
      </div>
    </>
  );
}

/** 放苗安排 of a transport: the receiving farm, the supplying farm and the trips. */
export function KXSeedingLookOverTransplan({ id }: { id?: string | null }) {
  return (
    <KXLookOverFrame title="放苗安排">
      <TransportBody id={id} withFarmer />
    </KXLookOverFrame>
  );
}

/** 运输信息: the transport of an arrangement without the receiving farm. */
export function KXSeedingSeendPlanTransPlan({ id }: { id?: string | null }) {
  // Turning withFarmer off hides the card and also holds back the farm read, so this page asks for
  // the transport and the trips only.
  return (
    <KXLookOverFrame title="运输信息">
      <TransportBody id={id} withFarmer={false} />
    </KXLookOverFrame>
  );
}
