/*
 * Shows the main weigh-out figures of an order and opens the full list on a tap. Plain values come
 * from the record; the codes for condition and reason are turned into labels through the shared
 * enumerations, which may arrive after the first drawing.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { KXMoney } from '../../../common/utils/kx_money';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import { KXEnumsHelperLVK } from '../../../shell/enum/kx_enums_helper_lvk';
import type { KXWeighingSalesRecordAndFinishDetailModel } from '../model/kx_weighing_record_models';
import { KXWeighingPopInfoCard } from './kx_weighing_pop_info_card';

/** "出磅信息" of a weighed-out order; "详情 >" shows every figure of the weigh-out. */
export function KXWeighingInfoCardDetail({ record }: { record: KXWeighingSalesRecordAndFinishDetailModel }) {
  const nav = useNavigator();
  // the labels of condition and reason show once the enumerations are in
  const [, setEnumsReady] = useState(false);
  // The state value itself is never read: setting it only forces a redraw. `alive` keeps a late
  // load from setting state after the card is gone.
  useEffect(() => {
    let alive = true;
    void KXEnumsHelperLVK.initEnums(() => alive && setEnumsReady(true));
    return () => {
      alive = false;
    };
  }, []);
  // A code without a label gives an empty text, not the raw code.
  const label = (name: string, value: string | null | undefined) =>
    KXEnumsHelperLVK.getLabelFromEnums(name, value) ?? '';
  // Label, value and optional unit; the unit is drawn only beside a non-empty value, so a missing
  // head count leaves no lone 头.
  const rows: [string, string, string?][] = [
    ['车牌号码', record.carNumber ?? ''],
    ['猪只数量', record.pigNumber ?? '', '头'],
    ['猪只净重', KXMoney.fixed(record.netWeight, 2), 'kg'],
    ['猪只体况', label('pigPhysicalCondition', record.pigPhysicalCondition)],
    ['销售缘由', label('saleReason', record.saleReason)],
  ];
  return (
    <div style={{ background: '#FFFFFF', marginTop: 12, paddingBottom: 8 }}>
      {KXToolsLVK.createCardTitleAndRightTouchDetail('出磅信息', false, {
        detatil: '详情 >',
        textStyle: { fontSize: 14, color: '#33D43D' },
        touchAction: () => KXWeighingPopInfoCard.showFullInfoCard(nav, record),
      })}
      {rows.map(([name, value, unit]) => (
        <div key={name}>{KXToolsLVK.createCellFormItemText(name, value, { unit: value ? unit : null })}</div>
      ))}
    </div>
  );
}
