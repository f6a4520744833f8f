/*
 * Lists the feeders or fixed readers of a big pen and lets the user unbind the ticked ones or ask
 * for another to be bound. The page requests nothing itself: it subscribes to the opener's message
 * bloc, calls syncCallback with true, and shows whatever rows arrive. Ticks are kept on the row
 * objects, with a summary in state that drives the header box and the buttons. Binding and
 * unbinding are handed to the opener's callbacks, and a later list from the bloc replaces the rows
 * and clears the ticks. On unmount the bloc is disposed before syncCallback gets false.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { LinkOutline, UnlockOutline } from 'antd-mobile-icons';
import { useKXBaseState } from '../../../common/base/kx_base_state';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import { KXWidget } from '../../../common/widget/kx_widget';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { useKXDisposeOnUnmount } from '../../../kit/utils/use_kx_dispose_on_unmount';
import { KXCheckbox } from '../../../kit/widgets/kx_checkbox';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXEmptyDataView } from '../../common/widgets/kx_empty_data_view';
import { KXCommonTaskDialog } from '../../widget/kx_common_task_dialog';
import type { KXScannerListItemBean } from '../model/kx_scanner_list_item_bean';
import type { KXViewBaseDevicesListArgs } from '../service/kx_bind_service_devices';

const GREEN = '#33D43D';
/**
 * Column weights for the header. The row cells repeat them as literal 1, 2, 2, so both places must
 * change together or the columns stop lining up.
 */
const flex = [1, 2, 2, 2];

/** What the rows' boxes say of the buttons: unbind while one is ticked, bind while none is. */
export interface KXDevicesListSelection {
  /**
   * Drives only the header box; the buttons go by noneSelected.
   */
  allSelected: boolean;
  noneSelected: boolean;
  selectedCount: number;
}

/**
 * The select-all state comes from the caller and only the count is taken from the rows. An empty
 * list gives noneSelected true, which keeps bind enabled.
 */
const selectionOf = (items: readonly KXScannerListItemBean[], all: boolean): KXDevicesListSelection => {
  const n = items.filter((i) => i.isSelected).length;
  return { allSelected: all, noneSelected: n === 0, selectedCount: n };
};

const cellStyle = (f: number): CSSProperties => ({
  flex: f,
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

/** The feeders or fixed readers of a big pen, to bind one more or unbind the ticked ones. */
export function KXViewBaseDevicesList(p: KXViewBaseDevicesListArgs) {
  useKXBaseState('KXViewBaseDevicesList', { orientation: () => '1' });
  // Used in the unbind question; the empty-list text picks its own wording from the same kind.
  const deviceName = p.kind === 'feeder' ? '精喂仪' : '固定读卡器';
  const [items, setItems] = useState<KXScannerListItemBean[]>([]);
  const [sel, setSel] = useState<KXDevicesListSelection>(() => selectionOf([], false));

  // Sets every row to the same value, in place. The rows parameter is there for the subscription
  // below, whose closure still holds the first render's empty items.
  const allValueChanged = (value: boolean, rows = items) => {
    for (const r of rows) r.isSelected = value;
    setSel(selectionOf(rows, value));
  };

  useEffect(() => {
    void KXUtils.setLandscape();
    const bloc = p.messageBloc;
    // Subscribing comes before syncCallback(true), so that a list sent in direct answer to that
    // call already finds a listener.
    const sub = bloc?.multiSubscription((rows) => {
      setItems(rows);
      // Clears any tick the incoming row objects may carry and resets the header box.
      allValueChanged(false, rows);
    });
    p.syncCallback?.(true);
    // Ends only this subscription and leaves the bloc usable, so a repeated mount neither listens
    // twice nor loses the stream.
    return () => sub?.unsubscribe();
    // the page is built once per pen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // the opener's stream and its pen are let go only when the page is really gone
  useKXDisposeOnUnmount(() => {
    // Disposing comes first, so the stream is already closed when the opener is told that the page
    // has gone.
    p.messageBloc?.dispose();
    p.syncCallback?.(false);
  });

  const valueChanged = (row: KXScannerListItemBean, value: boolean) => {
    // The items array keeps its identity, so it is the new object given to setSel that makes the
    // box redraw.
    row.isSelected = value;
    // With two of three rows ticked, ticking the third turns the header box on; unticking any row
    // then turns it off. A header box that is already on stays on when a row is ticked.
    const all = value ? items.every((i) => i.isSelected) || sel.allSelected : false;
    setSel(selectionOf(items, all));
  };

  // Passes on the ticked row objects themselves and leaves the table alone; the rows stay, still
  // ticked, until the bloc delivers a new list.
  const unBindPig = () => p.unbindCallback?.(items.filter((i) => i.isSelected));

  // Asks before unbinding and names the kind of device. The dialog cannot be dismissed by tapping
  // outside it.
  const askUnbind = () =>
    void KXNavigatorUtils.showKXDialog(
      (c) => (
        <KXCommonTaskDialog
          title=""
          content={<span style={{ fontSize: 18, color: '#08101D' }}>{`确定要解绑${deviceName}？`}</span>}
          onConfirm={() => {
            // Closes the question before the opener's callback runs, so anything that callback
            // opens does not end up beneath it or get popped in its place.
            c.pop();
            unBindPig();
          }}
        />
      ),
      null,
      { barrierDismissible: false },
    );

  // Shows an icon without text, so the label reaches assistive technology, and the tests, only as
  // the accessible name.
  const button = (label: string, enabled: boolean, onClick: () => void, icon: JSX.Element) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={() => enabled && onClick()}
      style={{ border: 'none', background: 'none', color: enabled ? GREEN : '#C3C3C3', fontSize: 22 }}
    >
      {icon}
    </button>
  );

  return (
    <div style={{ background: '#F1F1F1', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {KXWidget.tvrCommonAppbarShell(
        <div style={{ height: 44, background: '#FFF', display: 'flex', alignItems: 'center' }}>
          <KXNavBackButton />
          <div
            role="heading"
            aria-level={1}
            style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 18, color: '#08101D' }}
          >
            {p.title}
          </div>
          {button('解绑', !sel.noneSelected, askUnbind, <UnlockOutline />)}
          {button('绑定', sel.noneSelected, () => p.bindCallback?.(p.penId), <LinkOutline />)}
        </div>,
      )}
      <div role="table" style={{ margin: 10, background: '#FFF', borderRadius: 4, flex: 1 }}>
        <div role="row" style={{ display: 'flex', alignItems: 'center', height: 44, fontSize: 14 }}>
          {['序号', '设备名称', '对象柯森ID'].map((t, i) => (
            <span role="columnheader" key={t} style={cellStyle(flex[i]!)}>
              {t}
            </span>
          ))}
          <span
            role="columnheader"
            style={{ ...cellStyle(2), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <KXCheckbox value={sel.allSelected} activeColor={GREEN} onChanged={(v) => allValueChanged(v)} />
            全选
          </span>
        </div>
        {items.length === 0 ? (
          <KXEmptyDataView content={p.kind === 'feeder' ? '暂无绑定精喂仪' : '暂无绑定读卡器'} />
        ) : (
          items.map((row, i) => (
            <div
              role="row"
              key={`${row.deviceKxId ?? ''}-${i}`}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: 44,
                borderTop: '0.5px solid #EEE',
                fontSize: 14,
              }}
            >
              <span role="cell" style={cellStyle(1)}>
                {i + 1}
              </span>
              <span role="cell" style={cellStyle(2)}>
                {row.deviceName ?? '--'}
              </span>
              <span role="cell" style={cellStyle(2)}>
                {row.deviceKxId ?? '--'}
              </span>
              <span
                role="cell"
                style={{ ...cellStyle(2), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <KXCheckbox
                  value={row.isSelected}
                  activeColor={GREEN}
                  onChanged={(v) => valueChanged(row, v)}
                />
                <span style={{ color: 'transparent' }}>选择</span>
              </span>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
