/*
 * Builds a dialog listing the figures of one weigh-out and shows it over the current page.
 * `kxWeighOutInfoRows` turns the record into label, value and unit tuples, and `showFullInfoCard`
 * renders them in that order below a title bar. The record is only read, and nothing is reported
 * back to the caller.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { KXNavigatorUtils } from '../../../../kit/dialog/kx_navigator_utils';
import type { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { kxPageViewport } from '../../../../platform/page_turn';
import { KXMoney } from '../../../common/utils/kx_money';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import type { KXWeighingSalesRecordAndFinishDetailModel } from '../model/kx_weighing_record_models';

/**
 * Within this module the alias hides TypeScript's built-in `Record<K, V>` utility type.
 */
type Record = KXWeighingSalesRecordAndFinishDetailModel;

/** The rows of "出磅信息": label, value and unit; weights with two decimals. */
export function kxWeighOutInfoRows(r: Record): [string, string, string?][] {
  const kg = (v: number | undefined) => KXMoney.fixed(v, 2);
  // The labels double as React keys in the dialog, so they must stay distinct. Missing texts
  // become an empty string, and the tuples without a third entry are shown with no unit.
  return [
    ['地磅名称', r.weigh ?? ''],
    ['车牌号码', r.carNumber ?? ''],
    ['皮重', kg(r.carTareWeight), 'kg'],
    ['毛重', kg(r.carRoughWeight), 'kg'],
    ['其他扣重', kg(r.otherWeight), 'kg'],
    ['猪只数量', r.pigNumber ?? '', '头'],
    ['猪只净重', kg(r.netWeight), 'kg'],
    ['销售日期', r.saleDate ?? ''],
  ];
}

/** The read-only figures of one weigh-out. */
export class KXWeighingPopInfoCard {
  static showFullInfoCard(context: PageNavigator | null | undefined, record: Record): void {
    // The page size is read once when the dialog opens: a 375 by 667 page gives a card 299 wide
    // and at most 447 high, and the rows scroll inside that.
    const page = kxPageViewport();
    void KXNavigatorUtils.showKXDialog(
      (dialog) => (
        <div
          role="dialog"
          aria-label="出磅信息"
          style={{
            width: page.width - 76,
            maxHeight: page.height - 220,
            display: 'flex',
            flexDirection: 'column',
            background: '#FFFFFF',
            borderRadius: 4,
          }}
        >
          <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px', flex: 'none' }}>
            <span style={{ flex: 1, fontSize: 18, fontWeight: 600, color: '#262626' }}>出磅信息</span>
            <CloseOutline
              role="button"
              aria-label="关闭"
              fontSize={24}
              color="rgba(0,0,0,0.54)"
              onClick={() => dialog.pop()}
            />
          </div>
          <div style={{ height: 1, background: '#EEEEEE', flex: 'none' }} />
          <div style={{ overflowY: 'auto' }}>
            {kxWeighOutInfoRows(record).map(([label, value, unit]) => (
              <div key={label}>{KXToolsLVK.createCellFormItemText(label, value, { unit })}</div>
            ))}
          </div>
        </div>
      ),
      context,
      { barrierDismissible: true },
    );
  }
}
