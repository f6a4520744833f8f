import { useEffect, useRef, useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXFlexCardLVK } from '../../common/widgets/kx_lvk_flexcard';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXEnumsHelperLVK } from '../../shell/enum/kx_enums_helper_lvk';
import { KXPigtransferCKDetail } from './kx_pig_transfer_ck_models';

/**
 * One transfer-out order, asked for once the enumerations were asked for (its type shows by label); an
 * empty record until it answers. Without the enumerations the order still loads, so a failure has its
 * message and the form can be filled.
 */
export function useKXTransferOutOrder(
  scope: KXRequestScope,
  id: string | null | undefined,
  onLoaded?: (order: KXPigtransferCKDetail) => void,
) {
  const [order, setOrder] = useState(() => new KXPigtransferCKDetail());
  const then = useRef(onLoaded);
  then.current = onLoaded;
  useEffect(() => {
    void KXEnumsHelperLVK.initEnums(() => kxLog.v('PIG_TRANSFER_TYPE enums call back')).then(
      () =>
        void KXLvkApiCenter.getInstance().get(scope, kxIdPath('/pigTransferOut/', id), {
          purpose: 'order',
          onSuccess: (data) => {
            const o = KXPigtransferCKDetail.fromJson(data);
            setOrder(o);
            then.current?.(o);
          },
        }),
    );
  }, [scope, id]);
  return order;
}

/** A time of the order as the head card shows it; empty when the order has none. */
const shownTime = (text: string | null | undefined) => KXLVKEverythingTools.dateTime(text);

/**
 * The order's head: the trip's number and planned departure on the form, the order's number and
 * transfer-out time once it is done.
 */
export function KXPigTransferCkHeadCard({ order, done }: { order: KXPigtransferCKDetail; done: boolean }) {
  const o = order;
  const title = done ? `出库单号: ${o.code ?? ''}` : `转运子单号: ${o.transportPlanTripCode ?? ''}`;
  const time = done ? ['出库时间', shownTime(o.outTime)] : ['计划发车时间', shownTime(o.dispatchTime)];
  const rows: [string, string | null | undefined][] = [
    ['转运车辆', o.vehicleNumber],
    [time[0]!, time[1]],
    ['司机信息', `${o.driver ?? ''} - ${o.driverPhone ?? ''}`],
    ['计划转运数量', o.arrangedNumber],
    ['调拨类型', KXEnumsHelperLVK.getLabelFromEnums('pigTransferType', o.type)],
    ['转出猪场', o.outFarmName],
    ['批次号', o.outBreedBatchCode],
    ['饲养日龄', o.breedingDayAge],
    ['转入猪场', o.inFarmName],
    ['品种品系', o.pigBreedName],
    ['猪群阶段', o.pigGroupStageName],
  ];
  return (
    <div style={{ padding: '0 16px 12px' }}>
      <KXFlexCardLVK title={title} labels={rows.map(([l]) => l)} values={rows.map(([, v]) => v ?? '')} />
    </div>
  );
}
