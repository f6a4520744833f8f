/*
 * Shows a received transfer in as a read-only page. The record starts as an empty model and is
 * fetched when the enums helper runs its callback; the answer then replaces it in state, so one
 * layout serves both before and after loading. The rows are derived from that record during
 * render, with weights and prices going through `unit`, and the quality block picks for itself
 * whether anomaly rows follow. No price is calculated here.
 */
import { useEffect, useState } from 'react';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXMoney } from '../../common/utils/kx_money';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { kxAfterTransferEnums } from '../pigTransfer_ck/kx_pig_transfer_ck_widgets';
import { KXQualityFeedbackRow, KXQualityMark } from '../seedling_confirm/kx_seedling_confirm_detail_page';
import { listTile, listTileWithWidget } from '../seedling_confirm/widget/components';
import { KXPigTransferrkDetailModel, PigTransferOutResDto } from './kx_pig_transfer_rk_models';
import { KXPigTransferrkDetailViewModel as VM } from './kx_pig_transfer_rk_view_model';
import { KXTransferInShipment } from './kx_pig_transfer_rk_widgets';

type Num = number | null | undefined;
/** Two decimals and the unit; a missing value leaves the unit alone (" 元"). */
const unit = (v: Num, u: string) => `${KXMoney.fixed(v, 2)}${u}`;

/** The quality of a received transfer in; anomalies bring their totals and the feedback sheet. */
function KXTransferInQuality({ r }: { r: KXPigTransferrkDetailModel }) {
  // '20' is the one code treated as abnormal; '10', an unknown code and a missing one all read
  // 全部合格. The feedback sheet gets the count cut to a whole number, so 3.7 would be passed as 3,
  // while a missing count is passed as null.
  const abnormal = r.pigletQualification === '20';
  const mark = <KXQualityMark good={!abnormal} text={abnormal ? '存在异常' : '全部合格'} />;
  return (
    <div style={{ background: '#FFFFFF', marginTop: 12, paddingBottom: 12 }}>
      {listTileWithWidget('猪苗质量', mark)}
      {abnormal && (
        <>
          {listTile('异常头数', unit(r.exceptionNumber, ' 头'))}
          {listTile('降价总额', unit(r.priceReductionAmount, ' 元'))}
          <KXQualityFeedbackRow
            id={r.id}
            exceptionNumber={r.exceptionNumber == null ? null : Math.trunc(r.exceptionNumber)}
            priceReductionAmount={r.priceReductionAmount}
          />
        </>
      )}
    </div>
  );
}

/** 调拨入库 of a received transfer, read-only: the shipment, what was received and settled, the quality. */
export function KXPigTransferrkFinishdetail({ id }: { id?: string | null }) {
  const scope = useKXRequestScope();
  const [r, setRecord] = useState(() => new KXPigTransferrkDetailModel());
  // What `kxAfterTransferEnums` returns goes to React as the effect's cleanup, so the arrow has to
  // keep returning it. An empty answer leaves the current record in place.
  useEffect(
    () =>
      kxAfterTransferEnums(
        () => void VM.getTransferInfo(scope, id).then((record) => record && setRecord(record)),
      ),
    [scope, id],
  );
  // A record without a shipment gets an empty one, so the row and widget below can read its fields
  // without a null check.
  const shipment = r.pigTransferOutResDto ?? new PigTransferOutResDto();
  // the sign of the amount as written tells a shortfall
  const short = String(r.supplementaryPrice ?? '').includes('-');
  // The labels double as React keys below, so each must stay unique in this list. One slot has two
  // possible labels: -144 is written "-144", contains a minus and reads 不足重金额, while a missing
  // amount is written "" and reads 超重金额. The head count is printed as it comes (6 头), without the
  // two decimals of weights and prices.
  const rows: [string, string | null | undefined][] = [
    ['猪群阶段', shipment.pigGroupStageName],
    ['猪苗种类', r.pigletTypeName],
    ['调入数量', `${r.receiptNumber ?? ''} 头`],
    ['调入总量', unit(r.totalWeight, ' kg')],
    ['调入日期', KXLVKEverythingTools.dateTime(r.receiptTime)],
    ['调入均重', unit(r.averageWeight, ' kg')],
    ['标准均重', unit(r.standardAverageWeight, ' kg')],
    ['猪苗价格', unit(r.pigletUnitPrice, ' 元')],
    ['基础金额', unit(r.gotPrice, ' 元')],
    ['优惠金额', unit(r.discountedPrice, ' 元')],
    [short ? '不足重金额' : '超重金额', unit(r.supplementaryPrice, ' 元')],
    ['调入猪只金额', unit(r.gotTotalPrice, ' 元')],
    ['最终调入猪只金额', unit(r.finalTotalPrice, ' 元')],
  ];
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="调拨入库" />,
    null,
    <>
      <div style={{ height: 12 }} />
      <KXTransferInShipment shipment={shipment} record={r} />
      <div style={{ background: '#FFFFFF', marginTop: 12, paddingBottom: 12 }}>
        {rows.map(([label, value]) => (
          <div key={label}>{KXToolsLVK.leftRightText(label, value)}</div>
        ))}
      </div>
      <KXTransferInQuality r={r} />
    </>,
  );
}
