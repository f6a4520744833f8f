/*
 * Shows a connected fat adjuster's records as a table and lets the user choose rows, send them or
 * wipe the device. The state object is made once and changed in place, so React sees no new value;
 * a counter is bumped to draw again, both by the state's callbacks and by the tap handlers here.
 * Totals and the select-all tick are worked out from the rows on every render instead of being
 * stored. Device and network work goes through the state object, which is opened after mount and
 * disposed at unmount.
 */
import { useEffect, useState } from 'react';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { kxImageUrl } from '../../../common/widget/kx_image_assets';
import { KXPicture } from '../../../common/widget/kx_picture';
import { KXLoadingNative } from '../../../common/widget/kx_loading_native';
import { KXRefreshController, KXSmartRefresher } from '../../../common/widget/list/kx_smart_refresher';
import { KXScaffold } from '../../../common/widget/kx_page_chrome';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useKXDisposeOnUnmount } from '../../../kit/utils/use_kx_dispose_on_unmount';
import { KXCheckInput } from '../../../kit/widgets/kx_checkbox';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXEmptyDataView } from '../../common/widgets/kx_empty_data_view';
import type { KXWeightBleWidgetUtil } from '../../weighing/kx_weight_ble_widget_util';
import type { KXWeightBlueFatBean } from './kx_weight_blue_fat_controller';
import { KXWeightBlueFatMainState } from './kx_weight_blue_fat_model';

const GREEN = '#13A13B';
/**
 * Column shares used by both the header and the rows, so the two stay aligned; the last entry is
 * the status column. The 11 px tick column lies outside these shares.
 */
const FLEX = [2, 4, 3, 5, 3];
const dashes = (s: string) => (s === '' ? '--' : s);
// the rows keep the bottom bar's gap from the window's edges, so the ✓ is not cut by a phone's edge
const ROW_SIDES = '0 12px';

export interface KXWeightBlueFatMainProps {
  util: KXWeightBleWidgetUtil;
}

/** Two confirmations (or the fetch error), 280 × 200, closed only by their buttons. */
function confirm(message: string, onConfirm: () => void): void {
  KXCommonView.showKXMessageDialog(
    null,
    null,
    '确认',
    <div style={{ fontSize: 18, textAlign: 'center', whiteSpace: 'pre-line' }}>{message}</div>,
    (dialog) => {
      // The dialog is closed before the callback runs, because the callback may open the next
      // dialog or leave the page. Cancel closes it without running the callback.
      dialog.pop();
      onConfirm();
    },
    200,
    280,
    { leftStr: '取消', onLeftPressed: (dialog) => dialog.pop() },
  );
}

function Row({ row, onTap }: { row: KXWeightBlueFatBean; onTap: () => void }) {
  // The two error values are first turned into empty text, so an ear tag of 0-000000000000 and a
  // weight of 2000.0 end up as "--", the same as a field that could not be read.
  const cells = [
    row.index,
    row.hasEarTag ? row.eartTag : '',
    row.isFailedWeighing ? '' : row.weight,
    row.time,
  ].map(dashes);
  // The whole row takes the tap, and the caller decides whether it counts. The tick's box keeps
  // its width when no tick is drawn, otherwise the columns of such a row would shift.
  return (
    <div
      role="row"
      aria-selected={row.isChecked}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        padding: ROW_SIDES,
        borderBottom: '0.5px solid #EEEEEE',
        fontSize: 13,
      }}
    >
      {cells.map((c, i) => (
        // an ear tag wider than its column at 360 wide goes on over lines of its own, not into the weight
        <div key={i} style={{ flex: FLEX[i], textAlign: 'center', minWidth: 0, overflowWrap: 'break-word' }}>
          {c}
        </div>
      ))}
      <div style={{ flex: FLEX[4], textAlign: 'center', color: row.isSubmit ? '#999999' : GREEN }}>
        {row.isSubmit ? '已提交' : '待提交'}
      </div>
      <div style={{ width: 11, flex: 'none' }}>
        {row.isChoosable && (
          <img
            src={kxImageUrl('icon_tick.png')}
            alt={row.isChecked ? '已选' : '未选'}
            width={11}
            style={{ filter: row.isChecked ? 'none' : 'grayscale(1) opacity(0.3)' }}
          />
        )}
      </div>
    </div>
  );
}

/** The weighing records of a connected fat adjuster, fifteen a page from the newest, chosen and sent. */
export function KXWeightBlueFatMain({ util }: KXWeightBlueFatMainProps) {
  const scope = useKXRequestScope();
  const own = useCurrentRoute();
  // The number itself is not read; adding one gives React a changed value, which is what makes
  // edits inside the state and its rows visible.
  const [, redraw] = useState(0);
  const [refresher] = useState(() => new KXRefreshController());
  // The initialiser runs once per mounted page, so rows, timer and controller survive redraws. The
  // callbacks keep the values of that first render.
  const [state] = useState(
    () =>
      new KXWeightBlueFatMainState(util, scope, {
        changed: () => redraw((n) => n + 1),
        refreshEnded: () => refresher.refreshCompleted(),
        showFetchError: () => confirm('请连接正确设备，或重连获取数据。', () => own.pop()),
      }),
  );
  // `void` drops the promise, since an effect may return nothing but a cleanup function.
  useEffect(() => void state.open(), [state]);
  useKXDisposeOnUnmount(() => state.dispose());

  const pigs = state.pigs;
  // Pending counts rows that cannot be chosen too, so it can exceed the number on the submit
  // button. With 15 rows, 3 submitted and 1 without a readable time, pending is 12 while at most
  // 11 can be selected.
  const pending = pigs.filter((p) => !p.isSubmit).length;
  const submitted = pigs.length - pending;
  const choosable = pigs.filter((p) => p.isChoosable);
  const selected = choosable.filter((p) => p.isChecked).length;
  // Without the length test an empty list would compare 0 with 0 and show select-all as ticked.
  const all = choosable.length > 0 && selected === choosable.length;

  // The second question is opened from the first one's confirm button, so the delete command needs
  // two confirmations in a row.
  const clear = () =>
    confirm('清除后不可恢复，\n请确保删除前已经上传数据。', () =>
      confirm('删除后无法恢复，\n确定要删除吗？', () => {
        void KXLoadingNative.instance.showLoading();
        // The command is handed over without waiting for a reply from the device; the toast asks
        // for a minute's patience and the page closes straight away.
        state.controller.writeDeleteAllData();
        KXToast.show('正在格式化，请1分钟后重试');
        void KXLoadingNative.instance.hideLoading();
        own.pop();
      }),
    );
  const toggleAll = () => {
    // A partial choice is completed first: with 4 of 11 chosen, `all` is false and all 11 become
    // chosen; the next tap clears them. Rows that cannot be chosen are left alone.
    for (const p of choosable) p.isChecked = !all;
    redraw((n) => n + 1);
  };
  const tapRow = (row: KXWeightBlueFatBean) => {
    // Submitted rows and rows without a readable weight or time ignore the tap, which keeps them
    // out of the selected count.
    if (!row.isChoosable) return;
    row.isChecked = !row.isChecked;
    redraw((n) => n + 1);
  };

  return (
    <KXScaffold
      backgroundColor="#FFFFFF"
      appBar={
        <KXShellNavbar
          titleText="调膘器称重"
          permissionCode="RES_TVR_PAGE_FATADJUSTER_WEIGH"
          bizType={11}
          leftWidgetWidth={120}
          rightWidgetWidth={120}
          leftWidget={
            <img
              src={kxImageUrl(state.isConnected ? 'icon_yilianjie.png' : 'icon_lianjie.png')}
              alt={state.isConnected ? '已连接' : '未连接'}
              width={20}
            />
          }
          rightWidget={
            <span
              style={{ color: GREEN, display: 'inline-flex', alignItems: 'center', gap: 4, paddingRight: 16 }}
            >
              <KXPicture name="icon_delete.png" width={16} height={16} />
              清除退出
            </span>
          }
          onRightPress={clear}
        />
      }
      body={
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <div
            role="row"
            style={{
              display: 'flex',
              height: 24,
              alignItems: 'center',
              padding: ROW_SIDES,
              fontSize: 12,
              color: '#999999',
            }}
          >
            {['序号', '耳标', '体重(kg)', '时间', '提交状态'].map((h, i) => (
              <div key={h} role="columnheader" style={{ flex: FLEX[i], textAlign: 'center' }}>
                {h}
              </div>
            ))}
            <div style={{ width: 11, flex: 'none' }} />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <KXSmartRefresher
              controller={refresher}
              enablePullDown
              enablePullUp
              onRefresh={() => void state.getDatas(true)}
              onLoading={() =>
                void state.getDatas(false).then((r) => {
                  refresher.refreshCompleted();
                  // 'loaded' means that another page was tried, even if it brought no rows;
                  // 'noMore' puts the list in its end state.
                  if (r === 'noMore') refresher.loadNoData();
                  else refresher.loadComplete();
                })
              }
              child={
                pigs.length === 0 ? (
                  <KXEmptyDataView content="暂无数据" />
                ) : (
                  <div>
                    {pigs.map((p, i) => (
                      <Row key={`${p.index}-${i}`} row={p} onTap={() => tapRow(p)} />
                    ))}
                  </div>
                )
              }
            />
          </div>
          <div
            style={{
              height: 52,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '0 12px',
              background: '#FFFFFF',
              borderTop: '0.5px solid #EEEEEE',
            }}
          >
            <label style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <KXCheckInput checked={all} onChange={toggleAll} color={GREEN} />
              全选
            </label>
            <div style={{ flex: 1, fontSize: 12, textAlign: 'center' }}>
              <div>待提交：{pending}头</div>
              <div>已提交：{submitted}头</div>
            </div>
            <button
              type="button"
              onClick={() => state.submit(scope, () => KXToast.show('提交成功'))}
              style={{
                width: 160,
                height: 40,
                border: 'none',
                borderRadius: 4,
                background: GREEN,
                color: '#FFFFFF',
                fontSize: 15,
              }}
            >
              {`提交(${selected}头)`}
            </button>
          </div>
        </div>
      }
    />
  );
}
