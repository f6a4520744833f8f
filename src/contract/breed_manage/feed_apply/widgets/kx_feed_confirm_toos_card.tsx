/*
 * Turns receipt heads and lines into cards for lines waiting for dispatch, waiting to be received,
 * and finished. Each line method hands kxLineCell the same decimal writer and adds a layout and
 * its amounts, and where needed a warehouse row. Nothing is kept here: edits and taps go to the
 * callbacks the page passes in.
 */
import type { Ref } from 'react';
import { kxDecimalText } from '../../../common/utils/kx_lvk_format';
import { KXFlexCardLVK } from '../../../common/widgets/kx_lvk_flexcard';
import type {
  KXFeedConfirmListDetailModel,
  KXFeedMaterielDetailModel,
} from '../../feed_confirm/model/kx_feed_confirm_models';
import { FeedState, kxLineCell } from './kx_feed_confirm_card';

/**
 * A missing amount stays blank, so it can be told from a real 0, which is formatted like other
 * numbers.
 */
const amountText = (v: number | null | undefined) => (v == null ? '' : kxDecimalText(v));
const NO_WAREHOUSE = '未配置仓库';
/**
 * Covers null, undefined and ''; a name made of spaces is kept as it is.
 */
const warehouseOr = (name: string | null | undefined) => (name == null || name === '' ? NO_WAREHOUSE : name);

/** The head and line cards of the receipt pages. */
export class KXFeedConfirmToosCard {
  /**
   * The title keeps its label when the code is missing. labels and values stand in the same order,
   * seven each, so a change of rows touches both.
   */
  static headCard(head: KXFeedConfirmListDetailModel) {
    return (
      <div style={{ marginBottom: 12 }}>
        <KXFlexCardLVK
          title={`领料单号：${head.code ?? ''}`}
          labels={['养户姓名', '猪场名字', '饲养批次', '猪场地址', '栏舍规模', '所属片区', '技术服务员']}
          values={[
            head.farmerName ?? '',
            head.farmName ?? '',
            head.breadBatchCode ?? '',
            head.address ?? '',
            head.breedingNumber == null ? '' : `${head.breedingNumber} 头`,
            head.farmDdistrictArea ?? '',
            head.technician ?? '',
          ]}
        />
      </div>
    );
  }

  /** What was dispatched, else what was asked for. */
  static waitSendmaterielDetailCell(line: KXFeedMaterielDetailModel) {
    // The fallback applies to null and undefined only, so a dispatched amount of 0 is shown and
    // not replaced by the requested one.
    return kxLineCell(line, kxDecimalText, {
      state: FeedState.State_FinishReceive,
      count: `x ${amountText(line.actualAmmount ?? line.requireAmount)}`,
    });
  }

  /**
   * The quantity is plain text here; the warehouse detail is the part that answers a tap.
   */
  static waitReceiveWareHousematerielDetailCell(
    line: KXFeedMaterielDetailModel,
    isShowArrow: boolean,
    wareHouseName: string | null | undefined,
    onTap: () => void,
  ) {
    return kxLineCell(line, kxDecimalText, {
      state: FeedState.State_FinishReceive,
      count: `x ${amountText(line.actualAmmount)}`,
      wareHouseTitle: '转入仓库',
      wareHouseDetail: warehouseOr(wareHouseName),
      isShowWareHouseArrow: isShowArrow,
      wareHouseTouchAction: onTap,
    });
  }

  /** The received quantity by a ladder; the warehouse row always shows. */
  static waitReceivematerielDetailCell(
    line: KXFeedMaterielDetailModel,
    nodes: Ref<HTMLInputElement> | undefined,
    onChanged: (text: string | null) => void,
    o: { isShowWareHouse?: boolean; wareHouseName?: string | null; wareHouseTouchAction?: () => void } = {},
  ) {
    // The amount only seeds the ladder, empty when missing, and edits come back through onChanged.
    // The arrow needs an explicit true, while the tap works without it.
    return kxLineCell(line, kxDecimalText, {
      state: FeedState.State_WaitReceive,
      ladderNumber: amountText(line.actualAmmount),
      numberLadder: onChanged,
      nodes,
      wareHouseTitle: '转入仓库',
      wareHouseDetail: warehouseOr(o.wareHouseName),
      isShowWareHouseArrow: o.isShowWareHouse === true,
      wareHouseTouchAction: o.wareHouseTouchAction,
    });
  }

  /** Asked and received; feed shows the warehouse it went into. */
  static finishMaterielDetailCell(line: KXFeedMaterielDetailModel, materielType: string | null | undefined) {
    // Amounts 5 and 4 give 需求：5.0 and 实收：4.0. For other types than '10' no title is passed, and
    // the card then draws no warehouse row.
    return kxLineCell(line, kxDecimalText, {
      state: FeedState.State_WaitSeed,
      needCount: `需求：${amountText(line.requireAmount)}`,
      receiveCount: `实收：${amountText(line.actualAmmount)}`,
      ...(materielType === '10'
        ? {
            wareHouseTitle: '转入仓库',
            wareHouseDetail: warehouseOr(line.warehouse),
            wareHouseDetailStyle: { fontSize: 12, color: '#08101D' },
          }
        : {}),
    });
  }
}
