/*
 * Shows the hubs of one sub-line in a four-column table and starts binding and unbinding. The
 * component holds the rows and draws them, while a controller created once per mounted page sends
 * the requests and owns the scanner. Results come back through the small view object given to that
 * controller, whose httpLinkList replaces the whole row state. Opening the page loads the list,
 * and leaving it closes the scanner.
 */
import { useEffect, useState } from 'react';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import { KXEmptyDataView } from '../../../../common/widget/kx_empty_data_view';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXCommonView } from '../../../../kit/dialog/kx_common_view';
import { kxAssetUrl } from '../../../../kit/widgets/kx_asset';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { KXFeedLineLinkController } from './controller/feed_line_link_controller';
import type { KXFeedLineLinkItemBean } from './model/feed_line_link_list_bean';

export interface KXFeedLineLinkListProps {
  subFeedLineId: string;
  name: string;
}

/**
 * Relative widths of number, name, code and unbind button. They add up to 8, so a row 360 pixels
 * wide gives 45, 90, 135 and 90.
 */
const cols = [1, 2, 3, 2];
/**
 * Header and rows both use this style, which keeps their columns aligned. Hidden overflow lets a
 * cell shrink below its content, so a long code is cut off instead of pushing the button aside.
 */
const cell = (i: number) => ({ flex: cols[i], textAlign: 'center' as const, overflow: 'hidden' });

/** The hubs bound to one sub-line: bind one by scanning its two codes, unbind after a confirmation. */
export function KXFeedLineLinkList({ subFeedLineId, name }: KXFeedLineLinkListProps) {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  const [hubList, setHubList] = useState<KXFeedLineLinkItemBean[]>([]);
  // Held in state so that renders do not replace it: the half-finished code pair, the open scanner
  // and the submitting flag live in this object and would be lost with a new one.
  const [controller] = useState(
    () =>
      new KXFeedLineLinkController(scope, {
        getSubFeedLineId: () => subFeedLineId,
        httpLinkList: (hubs) => setHubList(hubs),
      }),
  );
  const farmId = () => KXDataManager.getInstance().getFarmId() ?? '';

  // The cleanup runs on unmount and also before a reload for another sub-line, so a scan begun for
  // one sub-line does not stay open under the next. Closing is harmless when no scanner is open.
  useEffect(() => {
    controller.httpLinkList(farmId(), subFeedLineId);
    // the scanner belongs to this page
    return () => controller.closeBarCode();
  }, [controller, subFeedLineId]);

  // Nothing is sent until the confirm button is pressed. The message contains a line break, which
  // pre-line makes visible; normal white-space handling would collapse it to a space.
  const confirmUnbind = (hub: KXFeedLineLinkItemBean) =>
    KXCommonView.showKXMessageDialog(
      nav,
      null,
      '确认',
      <div style={{ whiteSpace: 'pre-line', textAlign: 'center', fontSize: 16, color: '#08101D' }}>
        {'解绑后将影响喂食有关业务\n确定解绑？'}
      </div>,
      (ctx) => {
        // The dialog is popped first and does not wait for the server. The row stays until the
        // unbind succeeds and the list is loaded again, so a refused unbind leaves the table as it
        // was.
        ctx.pop();
        controller.httpUnbind(farmId(), hub.hubKxId ?? '');
      },
      143,
      280,
      { leftStr: '取消' },
    );

  // The placeholder stands for an empty list and also for the time before the first reply. Row
  // keys append the index, so hubs with missing or equal ids still get distinct keys. The number
  // column is the position in the list plus one, so it shifts when a hub above is unbound.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar
        titleText="绑定解绑"
        rightWidget={
          <button
            type="button"
            onClick={() => controller.barcodeStream()}
            style={{
              border: 'none',
              background: 'transparent',
              color: '#02A66C',
              fontSize: 15,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <img src={kxAssetUrl('images/icon_add.png')} alt="" style={{ width: 16, marginRight: 4 }} />
            新增绑定
          </button>
        }
      />
      <div
        style={{ height: 35, display: 'flex', alignItems: 'center', padding: '0 12px', fontWeight: 'bold' }}
      >
        <img src={kxAssetUrl('images/icon_liaoxiao.png')} alt="" style={{ width: 16, marginRight: 6 }} />
        {name}
      </div>
      <div
        style={{ height: 24, display: 'flex', alignItems: 'center', background: '#F9F9F9', color: '#989BA1' }}
      >
        {['序号', '名称', '编码', '解绑'].map((t, i) => (
          <div key={t} style={cell(i)}>
            {t}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, overflow: 'auto' }}>
        {hubList.length === 0 ? (
          <div style={{ height: 130 }}>
            <KXEmptyDataView content="暂无数据" imagePath="images/no_data.png" />
          </div>
        ) : (
          <div role="list">
            {hubList.map((hub, i) => (
              <div
                key={`${hub.hubKxId ?? ''}-${i}`}
                role="listitem"
                aria-label={hub.name ?? ''}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: 44,
                  borderBottom: '0.5px solid #DFE0E2',
                }}
              >
                <div style={cell(0)}>{i + 1}</div>
                <div style={cell(1)}>{hub.name}</div>
                <div style={cell(2)}>{hub.code}</div>
                <div style={{ ...cell(3), display: 'flex', justifyContent: 'center' }}>
                  <button
                    type="button"
                    onClick={() => confirmUnbind(hub)}
                    style={{
                      width: 53,
                      height: 24,
                      border: 'none',
                      borderRadius: 2,
                      color: '#02A66C',
                      background: '#EAFAEB',
                    }}
                  >
                    解绑
                  </button>
                </div>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
