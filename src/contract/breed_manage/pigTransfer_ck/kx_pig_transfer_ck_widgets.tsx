import { useEffect, useRef, useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXPhotoViewWidget } from '../../../common/widget/photo/kx_photo_view_widget';
import { kxServerPictureUrls } from '../../../common/widget/photo/kx_server_picture';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXFlexCardLVK } from '../../common/widgets/kx_lvk_flexcard';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { useKXRecordLoad } from '../../common/base/kx_record_load';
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
  const load = useKXRecordLoad();
  const { took, attempt } = load;
  const then = useRef(onLoaded);
  then.current = onLoaded;
  useEffect(
    () =>
      kxAfterTransferEnums(
        () =>
          void KXLvkApiCenter.getInstance().get(scope, kxIdPath('/pigTransferOut/', id), {
            purpose: 'order',
            onSuccess: (data) => {
              if (!took(data)) return;
              const o = KXPigtransferCKDetail.fromJson(data);
              setOrder(o);
              then.current?.(o);
            },
          }),
      ),
    [scope, id, took, attempt],
  );
  return { order, load };
}

/**
 * Runs `load` once the enumerations were asked for, whatever their outcome: the transfer type shows by
 * label, and without them a record still loads, so a failure has its message.
 */
export function kxAfterTransferEnums(load: () => void): void {
  void KXEnumsHelperLVK.initEnums(() => kxLog.v('PIG_TRANSFER_TYPE enums call back')).then(load);
}

/** A time of the order as the head card shows it; empty when the order has none. */
const shownTime = (text: string | null | undefined) => KXLVKEverythingTools.dateTime(text);

type Text = string | null | undefined;

/** What the head card shows of a transfer out: its record, or the one a transfer in receives. */
export interface KXTransferHeadFacts {
  code?: Text;
  transportPlanTripCode?: Text;
  dispatchTime?: Text;
  outTime?: Text;
  vehicleNumber?: Text;
  driver?: Text;
  driverPhone?: Text;
  arrangedNumber?: Text;
  type?: Text;
  outFarmName?: Text;
  outBreedBatchCode?: Text;
  breedingDayAge?: Text;
  inFarmName?: Text;
  pigBreedName?: Text;
  pigGroupStageName?: Text;
}

/**
 * The order's head: the trip's number and planned departure on the form, the order's number and
 * transfer-out time once it is done; `head` puts another number and time in their place.
 */
export function KXPigTransferCkHeadCard({
  order,
  done,
  head,
}: {
  order: KXTransferHeadFacts;
  done: boolean;
  head?: { title: string; time: [string, string] };
}) {
  const o = order;
  const title =
    head?.title ?? (done ? `出库单号: ${o.code ?? ''}` : `转运子单号: ${o.transportPlanTripCode ?? ''}`);
  const time =
    head?.time ?? (done ? ['出库时间', shownTime(o.outTime)] : ['计划发车时间', shownTime(o.dispatchTime)]);
  const rows: [string, Text][] = [
    ['转运车辆', o.vehicleNumber],
    [time[0], time[1]],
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
    <div style={{ paddingBottom: 12 }}>
      <KXFlexCardLVK title={title} labels={rows.map(([l]) => l)} values={rows.map(([, v]) => v ?? '')} />
    </div>
  );
}

/** 附件信息 of a transfer out: only server pictures are drawn, and a card of none is left out. */
export function KXTransferPhotosCard({
  urls,
  notNeedLine = false,
}: {
  urls: readonly (string | null | undefined)[] | null | undefined;
  notNeedLine?: boolean;
}) {
  const photos = kxServerPictureUrls(urls);
  if (photos.length === 0) return null;
  return (
    <div style={{ background: '#FFFFFF', margin: '12px 0', paddingBottom: 12 }}>
      {KXToolsLVK.createCardTitle('附件信息', { notNeedLine })}
      <KXPhotoViewWidget photos={photos} isShowTitle={false} />
    </div>
  );
}
