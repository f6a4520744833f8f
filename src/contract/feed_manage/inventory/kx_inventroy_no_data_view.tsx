/*
 * Draws the fixed placeholder that stands in for the records when there are none: a picture, a
 * headline and a hint towards the add button, without props or state.
 */
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';

/** The empty view of the stock-taking lists. */
export function KXInventroyNoDataView() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '40px 16px',
        background: '#F5F5F5',
      }}
    >
      <img alt="" width={174} height={174} src={KXCommonLVK.createImageWidgtWithPath('task/ch_zwsj.png')} />
      <div style={{ fontSize: 16, color: '#08101D', marginTop: 12 }}>暂无盘点信息</div>
      <div style={{ fontSize: 14, color: '#8C8C8C', marginTop: 8 }}>请点击右上角“新增盘点”开始登记</div>
    </div>
  );
}
