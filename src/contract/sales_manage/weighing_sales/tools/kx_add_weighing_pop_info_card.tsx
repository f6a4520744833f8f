/*
 * Builds the dialog that collects a new weigh order: a pick from the given items, a plate number,
 * a tare weight and a sale date. Each input is reported to the caller through its own callback as
 * it comes in; the card keeps no draft. Confirming hands over only the dialog context, so the
 * caller must have stored the earlier reports by then. The date row alone holds state, to redraw
 * its own label.
 */
import { useState } from 'react';
import type { BottomItem } from '../../../../common/widget/bottom_item';
import { KXCommonView } from '../../../../kit/dialog/kx_common_view';
import type { KXDialogContext } from '../../../../kit/dialog/kx_navigator_utils';
import { KXDatePicker } from '../../../../kit/picker/kx_date_picker';
import { KXNumberCharsFormatter } from '../../../../kit/textfield/kx_text_input_formatter';
import { KXDateUtil } from '../../../../kit/utils/kx_date_util';
import type { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { kxLeftTextWithRightTextRightIconItemWrap } from '../../../common/widgets/kx_lvk_form_widgets';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';

type Nav = PageNavigator | null | undefined;
const TARE = [KXNumberCharsFormatter.decimal];

/**
 * A component of its own because the static method that builds the dialog body cannot hold state.
 * While `date` is null the row shows the grey prompt.
 */
function SaleDateRow({ onDate }: { onDate: (text: string) => void }) {
  const nav = useNavigator();
  const [date, setDate] = useState<string | null>(null);
  return kxLeftTextWithRightTextRightIconItemWrap(
    '销售日期',
    date ?? '请选择销售日期',
    { fontSize: 14, color: date ? '#08101D' : '#B2B2B2' },
    () =>
      KXAddWeighingPopInfoCard.onTapCheckTime(nav, (text) => {
        // The state redraws this row; the callback is what lets the caller know the date.
        setDate(text);
        onDate(text);
      }),
    { showRequiredStar: true, leftTextStyle: { fontSize: 14, color: '#08101D' }, sizeBoxWidth: 16 },
  );
}

/** The pop-up that collects a new weigh order; its caller checks and sends what it reports. */
export class KXAddWeighingPopInfoCard {
  static showAddWeighingPopAlert(
    context: Nav,
    items: readonly BottomItem[],
    onCancel: (dialog: KXDialogContext) => void,
    onPick: (item: BottomItem) => void,
    onDate: (text: string) => void,
    onPlate: (text: string) => void,
    onTare: (text: string) => void,
    onConfirm: (dialog: KXDialogContext) => void,
  ): void {
    KXCommonView.showKXMessageDialog(
      context,
      '新增销售过磅单',
      '确定',
      <div style={{ width: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
        {KXToolsLVK.leftTextRightPickData(items, onPick)}
        {KXToolsLVK.leftTextRightTextFeild('车牌号码', '请输入车牌号码', onPlate)}
        {KXToolsLVK.leftTextRightTextFeild('皮重(kg)', '请输入皮重(kg)', onTare, { inputFormatters: TARE })}
        <SaleDateRow onDate={onDate} />
      </div>,
      onConfirm,
      300,
      310,
      {
        leftStr: '取消',
        // Cancelling tells the caller first and then closes the dialog here, so `onCancel` must
        // not pop it too.
        onLeftPressed: (dialog) => {
          onCancel(dialog);
          dialog.pop();
        },
      },
    );
  }

  /** The sale date: any day, reported as "yyyy-MM-dd" once confirmed. */
  static onTapCheckTime(context: Nav, onDate: (text: string) => void): void {
    void KXDatePicker.showDatePicker(context, (d) =>
      onDate(KXDateUtil.formatDate(d, ['yyyy', '-', 'MM', '-', 'dd'])),
    );
  }
}
