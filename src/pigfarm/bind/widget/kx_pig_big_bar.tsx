/*
 * Shows a big pen's pigs in a table where they can be ticked and unbound, or where more pigs can
 * be bound through a dialog. Rows start from the pig list passed in and are replaced whenever the
 * message bloc delivers a new one. Ticks live on the row objects themselves, while a separate
 * selection summary drives the header box and the two buttons. Requests go through one
 * BindLayoutController, whose hooks come back here to close the dialog, fire the room list event,
 * show a toast and call the opener's update callback. Unmounting disposes the bloc and then tells
 * the opener.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { LinkOutline, UnlockOutline } from 'antd-mobile-icons';
import { useKXBaseState } from '../../../common/base/kx_base_state';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXUpdateRoomList } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { Pig } from '../../../common/space/pig';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import { KXWidget } from '../../../common/widget/kx_widget';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useKXDisposeOnUnmount } from '../../../kit/utils/use_kx_dispose_on_unmount';
import { KXCheckbox } from '../../../kit/widgets/kx_checkbox';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXWidgetTVR } from '../../common/widgets/kx_widget_tvr';
import type { BasePigInfo } from '../../model/kx_pig_info_card_fix_pen_bean';
import { KxConfirmWithPositionDialog } from '../../widget/kx_confirm_with_position_dialog';
import { BindLayoutController } from '../controller/bind_layout_controller';
import type { KXPigBigBarArgs } from '../service/kx_bind_service_pig';
import { UNBIND_PIG_QUESTION } from '../service/kx_bind_service_pig';
import { BigPenBindingDialogStateRealTime } from './big_pen_binding_dialog_state';

const GREEN = '#33D43D';
/**
 * Titles of the five data columns. The sixth column, with the select-all box, is written out
 * separately in the header, so a new title here also needs a cell in each row.
 */
const HEAD = ['序号', '母猪编码', '耳号', '性别', '有进行中任务'];
/**
 * Treats null, undefined and whitespace-only text alike.
 */
const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/** A row of a big pen's pig list. */
export class BigBarBean extends Pig {
  /**
   * Changed in place by the tick handlers, which then store a new selection object so that React
   * renders again.
   */
  isSelected = false;

  /**
   * Names BigBarBean rather than this, which lets it be passed unbound to map.
   */
  static of(pig: Pig): BigBarBean {
    const row = new BigBarBean();
    // Only these five fields are carried over and the tick starts off. The table also reads isSow
    // and isProcess, which are not copied but come from Pig, so a field they depend on has to be
    // in this list.
    Object.assign(row, {
      herdCode: pig.herdCode,
      pigKxId: pig.pigKxId,
      tagCode: pig.tagCode,
      earno: pig.earno,
      taskData: pig.taskData,
    });
    return row;
  }

  /** A growing pig is listed but never ticked. */
  get isGrowing(): boolean {
    return this.tagCode === Pig.TYPE_INDV_PIG;
  }
}

/**
 * Summary of the ticks. noneSelected decides which button is live: bind while it is true, unbind
 * while it is false, so the two are never enabled together.
 */
export interface KXBigBarSelection {
  allSelected: boolean;
  noneSelected: boolean;
  selectedCount: number;
}

/**
 * The caller passes the select-all state in, because it cannot be read from the count: growing
 * pigs stay unticked. With three rows, one of them growing, select-all gives allSelected true and
 * selectedCount 2.
 */
const selectionOf = (rows: readonly BigBarBean[], all: boolean): KXBigBarSelection => {
  const n = rows.filter((r) => r.isSelected).length;
  return { allSelected: all, noneSelected: n === 0, selectedCount: n };
};

const cell: CSSProperties = {
  flex: 1,
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** The pigs of a big pen: tick and unbind them, or bind more pigs or a part of a reserve batch. */
export function KXPigBigBar(p: KXPigBigBarArgs) {
  const base = useKXBaseState('KXPigBigBar', { orientation: () => p.orientationCode });
  const scope = useKXRequestScope();
  const { pop } = useCurrentRoute();
  // The opener's list is read once, for the first render; later lists arrive through
  // setBigBarList.
  const [rows, setRows] = useState<BigBarBean[]>(() => (p.pigList ?? []).map(BigBarBean.of));
  const [sel, setSel] = useState<KXBigBarSelection>(() => selectionOf([], false));
  // A mutable holder kept in state for its stable identity. Writing dialog.open causes no render,
  // and the controller's hooks, created on the first render, still see the current value through
  // it.
  const [dialog] = useState<{ open: BigPenBindingDialogStateRealTime | null }>({ open: null });

  // a bind tells the lists and the worker before the room reloads; an unbind reloads the room first
  const done = (text: string, o: { reloadFirst?: boolean } = {}) => {
    if (o.reloadFirst) p.updateCallback();
    KXEventBus.getInstance().fire(new KXUpdateRoomList());
    KXToast.show(text);
    if (!o.reloadFirst) p.updateCallback();
  };
  // The empty dependency list means these hooks keep the first render's closures, including the
  // props that done uses. Anything that changes later must be reached through a stable object, as
  // dialog is.
  const controller = useMemo(
    () =>
      new BindLayoutController({
        context: scope,
        updateAllPens: () => {},
        httpBind: () => {
          // The holder is emptied before close runs, so the push handler in openBind then finds
          // nothing left to clear.
          const open = dialog.open;
          dialog.open = null;
          open?.close();
          done('绑定猪只成功');
        },
        httpUnbind: () => done('解绑猪只成功', { reloadFirst: true }),
        httpQrCodeScan: () => {},
        httpCheckisBindedDevice: () => {},
      }),
    // one controller per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // A null list empties the table. Every delivery builds new rows, so all earlier ticks are
  // dropped and the bind button becomes live again.
  const setBigBarList = (pigs: readonly Pig[] | null | undefined) => {
    const next = (pigs ?? []).map(BigBarBean.of);
    setRows(next);
    // Counts from next, since rows still holds the previous list until the coming render.
    setSel(selectionOf(next, false));
  };

  useEffect(() => {
    void KXUtils.setLandscape();
    base.hideOrShowTopStatusBar();
    const bloc = p.messageBloc;
    // The handler belongs to the first render, which does no harm because setBigBarList uses only
    // its argument and the state setters.
    bloc?.subscription((pigs) => setBigBarList(pigs));
    // the page is built once per pen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // the opener's stream and its pen are let go only when the page is really gone
  useKXDisposeOnUnmount(() => {
    p.messageBloc?.dispose();
    p.closeCallback?.();
  });

  const allValueChanged = (value: boolean) => {
    // Growing pigs are skipped, so a list made up only of them leaves noneSelected true and bind
    // enabled even with the header box on.
    for (const r of rows) if (!r.isGrowing) r.isSelected = value;
    setSel(selectionOf(rows, value));
  };

  const valueChanged = (row: BigBarBean, value: boolean) => {
    // Returns before the row is touched, which leaves the box as it was.
    if (row.isGrowing) {
      KXToast.show('生长猪不能操作');
      return;
    }
    row.isSelected = value;
    // Growing pigs are left out, otherwise one of them would keep the header box off for good.
    // With two sows and one growing pig, ticking both sows makes this true.
    const every = rows.filter((r) => !r.isGrowing).every((r) => r.isSelected);
    // Unticking one row always turns the header box off. Ticking a row turns it on once every
    // tickable row is ticked, and leaves it on if it already was.
    setSel(selectionOf(rows, value ? every || sel.allSelected : false));
  };

  const farmId = () => KXDataManager.getInstance().getFarmId();

  const unBindPig = () => {
    // Ticked rows with ids A1 and A3 become "A1,A3"; with nothing ticked the result is empty and
    // only the toast below appears.
    const ids = rows
      .filter((r) => r.isSelected)
      .map((r) => r.pigKxId ?? '')
      .join(',');
    if (blank(ids)) {
      KXToast.show('请选择解绑猪只');
      return;
    }
    // The reload and the success toast are not here but in the httpUnbind hook passed to the
    // controller.
    void controller.httpUnbind('TVR_TYPE_PIG', farmId(), ids, { batch: true });
  };

  const askUnbind = () =>
    void KxConfirmWithPositionDialog.showConfirmDialog(
      null,
      false,
      blank(p.penName) ? '--' : p.penName,
      (c) => {
        // The confirmation is closed before the unbinding starts, so it is not left standing over
        // the result.
        c.pop();
        unBindPig();
      },
      UNBIND_PIG_QUESTION,
    );

  // Only the id and the name are filled in, despite the cast; code receiving this pen cannot count
  // on other KXPenModel fields.
  const pen = { penId: p.penId, penName: p.penName } as KXPenModel;
  // Opens the binding dialog with two callbacks: one receives the picked pigs and sends them
  // through the controller, the other pops the route and reports success without a request from
  // this page.
  const openBind = () => {
    const state = new BigPenBindingDialogStateRealTime(
      p.locationText,
      p.penId,
      (pigs: ReadonlyMap<string, BasePigInfo>) => {
        // An empty pick shows a toast and returns without closing the dialog, so the user can go
        // on choosing.
        if (pigs.size === 0) {
          KXToast.show('请选择绑定猪只');
          return;
        }
        const ids = [...pigs.values()].map((x) => x.pigKxId ?? '').join(',');
        void controller.httpBindPig(pen, farmId(), p.penId, ids);
      },
      () => {
        pop();
        done('绑定猪只成功');
      },
    );
    // Stored before the push so that the httpBind hook can find the dialog and close it.
    dialog.open = state;
    void KXPageRegistry.push(null, { page: 'BaseBindingDialog', args: { state } }).then(() => {
      // The identity check keeps a dialog that finishes late from clearing the entry of one opened
      // after it.
      if (dialog.open === state) dialog.open = null;
    });
  };

  const button = (label: string, enabled: boolean, onClick: () => void, icon: JSX.Element) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onClick}
      style={{
        width: 64,
        height: 24,
        border: 'none',
        background: 'none',
        color: enabled ? GREEN : '#C3C3C3',
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
      }}
    >
      {icon}
      {label}
    </button>
  );

  // Room "A" and pen "3" read "A-3"; a missing name counts as empty text and the dash stays.
  const place = [p.roomName ?? '', p.penName ?? ''].join('-');
  return (
    <div style={{ background: '#F1F1F1', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {KXWidget.tvrCommonAppbarShell(
        <div style={{ height: 44, background: '#FFF', display: 'flex', alignItems: 'center' }}>
          <KXNavBackButton />
          {KXWidgetTVR.tvrRoomNameContent(place)}
          <div
            role="heading"
            aria-level={1}
            style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 20, color: '#08101D' }}
          >
            猪只绑定
          </div>
          {button('解绑', !sel.noneSelected, askUnbind, <UnlockOutline />)}
          {button('绑定', sel.noneSelected, openBind, <LinkOutline />)}
        </div>,
      )}
      <div
        role="table"
        style={{ margin: 10, background: '#FFF', borderRadius: 4, flex: 1, overflow: 'auto' }}
      >
        <div role="row" style={{ display: 'flex', alignItems: 'center', height: 44, fontSize: 14 }}>
          {HEAD.map((t) => (
            <span role="columnheader" key={t} style={cell}>
              {t}
            </span>
          ))}
          <span
            role="columnheader"
            style={{ ...cell, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <KXCheckbox value={sel.allSelected} activeColor={GREEN} onChanged={(v) => allValueChanged(v)} />
            全选
          </span>
        </div>
        {rows.map((row, i) => (
          <div
            role="row"
            key={`${row.pigKxId ?? ''}-${i}`}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 44,
              borderBottom: '0.5px solid #EEE',
              fontSize: 14,
            }}
          >
            <span role="cell" style={cell}>
              {i + 1}
            </span>
            <span role="cell" style={cell}>
              {row.herdCode ?? ''}
            </span>
            <span role="cell" style={cell}>
              {row.earno ?? ''}
            </span>
            <span role="cell" style={cell}>
              {row.isGrowing ? '' : row.isSow ? '母' : '公'}
            </span>
            <span role="cell" style={{ ...cell, color: row.isProcess ? GREEN : '#989BA1' }}>
              {row.isProcess ? '是' : '否'}
            </span>
            <span role="cell" style={{ ...cell, display: 'flex', justifyContent: 'center' }}>
              <KXCheckbox
                value={row.isSelected}
                activeColor={GREEN}
                onChanged={(v) => valueChanged(row, v)}
              />
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
