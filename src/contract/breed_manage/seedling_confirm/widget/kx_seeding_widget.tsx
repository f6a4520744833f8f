/*
 * Builds the views around the piglet receipt form: the summary header, the trip card, the
 * confirmation sheet with its content, and the question asked on leaving. They hold no state;
 * values come in as props or as a receipt model, and decisions go back through callbacks. On
 * confirmation, normalInfoContent makes the content that showBottomSheet can display, and the
 * sheet goes onto the page navigator as a route of its own.
 */
import type { ReactNode } from 'react';
import { KXCommonDialog } from '../../../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils } from '../../../../kit/dialog/kx_navigator_utils';
import { KXDateUtil } from '../../../../kit/utils/kx_date_util';
import type { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { KXMoney } from '../../../common/utils/kx_money';
import { KXFlexCardLVK } from '../../../common/widgets/kx_lvk_flexcard';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import type { KXSeedlingConfirmDetailModel } from '../model/kx_seedling_confirm_detail_model';
import type { KXTransporttripDetailModel } from '../model/kx_transport_trip_models';
import { pickerListTile } from './components';

/**
 * Amounts and weights arrive as finished text, so the form does the formatting and the header only
 * lays them out.
 */
export interface KXDetailTitleLvkProps {
  totalAmount: string;
  standardAverageWeight: string;
  actualAverageWeight: string;
  pigletPrice: string;
  /**
   * A null, empty or blank amount drops the fourth cell, and the other three then share the full
   * width.
   */
  adjustAmount?: string | null;
  /**
   * Decides the sign alone: with an adjustAmount of "50", true shows "50" and false shows "-50".
   * The amount therefore has to come without a minus of its own.
   */
  isSupplement: boolean;
}

const cell = (value: string, caption: string) => (
  <div style={{ flex: 1 }}>{KXToolsLVK.topTextBottomText(value, caption, { fontSize: 16 })}</div>
);

/** The summary header of the receipt form. */
export function KXDetailTitleLvk(p: KXDetailTitleLvkProps) {
  return (
    <section aria-label="领苗信息" style={{ background: '#FFFFFF', padding: '12px 0' }}>
      <div style={{ padding: '0 16px', fontSize: 16, fontWeight: 700, color: '#08101D' }}>领苗信息</div>
      <div style={{ padding: '12px 0' }}>
        {KXToolsLVK.topTextBottomText(p.totalAmount, '领苗金额(元)', { fontSize: 28, color: '#FF1D1D' })}
      </div>
      <div style={{ display: 'flex' }}>
        {cell(p.standardAverageWeight, '标准均重(kg)')}
        {cell(p.pigletPrice, '猪苗价格(元/头)')}
        {cell(p.actualAverageWeight, '实际均重(kg)')}
        {(p.adjustAmount ?? '').trim() !== '' &&
          cell(`${p.isSupplement ? '' : '-'}${p.adjustAmount}`, '扣补金额(元)')}
      </div>
    </section>
  );
}

const divider = <div style={{ height: 1, background: '#EEEEEE', margin: '0 16px' }} />;

/** The confirmation sheet: its title, the content and "返回修改" / "确认"; the caller closes it. */
export class KXCustomBottomSheetLvk {
  static readonly routeName = 'KXCustomBottomSheetLvk';

  /**
   * "返回修改" pops the sheet here, while "确认" only runs onConfirm and leaves the sheet open until
   * that callback pops it. A tap on the barrier can also dismiss it, so the returned promise
   * settling doesn't mean the user confirmed; only onConfirm does.
   */
  static showBottomSheet(nav: PageNavigator, content: ReactNode, onConfirm: () => void): Promise<unknown> {
    return nav.push({
      settings: { name: KXCustomBottomSheetLvk.routeName },
      kind: 'sheet',
      barrierDismissible: true,
      // The content node is captured when the sheet is pushed, so a later edit of the form doesn't
      // replace it.
      build: () => (
        <div
          role="dialog"
          aria-label="请确认本次领苗信息"
          style={{ position: 'fixed', left: 0, right: 0, bottom: 0, background: '#FFFFFF' }}
        >
          <div style={{ textAlign: 'center', fontSize: 18, fontWeight: 600, padding: '16px 0' }}>
            请确认本次领苗信息
          </div>
          <div style={{ height: 1, background: '#EEEEEE' }} />
          {content}
          {KXToolsLVK.bottomTwoButton(() => void nav.pop(), '返回修改', onConfirm, '确认')}
        </div>
      ),
    });
  }
}

/**
 * Paired by position with the values in KXSeedingTripCard: a label added, removed or moved here
 * needs the same change there, or the captions after it describe the wrong value.
 */
const TRIP_LABELS = [
  '饲养批次 ',
  '领苗猪场',
  '养户名称',
  '供苗猪场',
  '运猪车辆',
  '司机姓名',
  '司机电话',
  '出车日期',
];

/**
 * The head card of a trip; where the trip lacks batch, farm, farmer or sow farm, the receipt's stand in.
 */
export function KXSeedingTripCard(p: {
  title: string;
  trip: KXTransporttripDetailModel | null;
  receipt?: KXSeedlingConfirmDetailModel | null;
  imagePath?: string;
}) {
  const { trip, receipt: r } = p;
  return (
    <KXFlexCardLVK
      title={p.title}
      imagePath={p.imagePath}
      labels={TRIP_LABELS}
      values={[
        trip?.breedBatchCode ?? r?.breedBatch?.batchCode,
        trip?.pigFarmName ?? r?.farm?.name,
        trip?.farmerName ?? r?.farmer?.name,
        trip?.sowFarmName ?? r?.sowFarm?.name,
        trip?.plateNumber,
        trip?.driver,
        trip?.driverPhone,
        KXDateUtil.toFormatDateString(trip?.dispatchTime, ['yyyy', '-', 'MM', '-', 'dd']),
      ]}
    />
  );
}

/** The helpers of the receipt form. */
export class KXSeedingWidget {
  /** The content of the confirmation sheet: the count and the final amount. */
  static normalInfoContent(receipt: KXSeedlingConfirmDetailModel): ReactNode {
    // The loose comparison catches null and undefined together, while a real price of 0 still goes
    // through KXMoney.fixed.
    const amount = receipt.finalTotalPrice == null ? '0.0' : KXMoney.fixed(receipt.finalTotalPrice, 2);
    return (
      <div>
        <div style={{ height: 11 }} />
        {pickerListTile('领苗数量', `${receipt.pigletGotNumber ?? 0} 头`)}
        {divider}
        {pickerListTile('领苗金额', `${amount} 元`)}
        <div style={{ height: 49 }} />
      </div>
    );
  }

  /** The leave-page question; closing it and leaving are the callbacks' work. */
  static popCallback(
    nav: PageNavigator,
    onCancel: (close: () => void) => void,
    onConfirm: (close: () => void) => void,
  ): Promise<unknown> {
    // Neither button closes the dialog by itself: each callback receives a close function and has
    // to call it. Since a tap on the barrier is switched off too, a callback that never calls
    // close leaves the dialog standing.
    return KXNavigatorUtils.showKXDialog(
      (ctx) => (
        <KXCommonDialog
          width={280}
          height={143}
          content={
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                height: '100%',
                fontSize: 16,
              }}
            >
              请确认是否退出领苗确认
            </div>
          }
          leftStr="取消"
          onLeftPressed={() => onCancel(() => ctx.pop())}
          confirmString="确认"
          onConfirm={() => onConfirm(() => ctx.pop())}
        />
      ),
      nav,
      { barrierDismissible: false },
    );
  }
}
