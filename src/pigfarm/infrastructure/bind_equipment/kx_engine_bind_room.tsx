/*
 * Draws the page that lists the rooms bound to one engine, and supplies the dialog, table and bar
 * helpers that the feed line pen page imports as well. Loading replaces the rows and clears the
 * ticks; taps then change the row flags, the selection and the counters together, and the layout
 * is rebuilt from them. Binding and unbinding both end in a success handler that empties the local
 * state and loads again, so the list shown comes from the server and not from local edits.
 */
import type { ReactNode } from 'react';
import { KXUtils } from '../../../common/utils/kx_utils';
import { widgetNoBindingPic } from '../../../common/widget/kx_page_chrome';
import { KXPicture } from '../../../common/widget/kx_picture';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { KXCheckbox } from '../../../kit/widgets/kx_checkbox';
import { KXToast } from '../../../kit/utils/kx_toast';
import { engineBindRoomConfirmDialog } from '../../bind/widget/engine_bind_room_confirm_dialog';
import { GREEN, KXBaseBindDevicesState, kxRegisterBindPageState } from './kx_base_bind_devices';
import { kxShowBindEngineSelectRoomDialog } from './kx_bind_engine_select_room_dialog';
import {
  KXGetEngineBindedRoomBean,
  KXRoomBindedDeviceInfoBean,
  ToBeBoundRoomBean,
} from './kx_bind_equipment_models';

/** Names two to a line: "R1、R2\nR3、R4\nR5". */
export function kxJoinNamesTwoPerLine(names: ReadonlyArray<string | null | undefined>): string {
  // An empty list gives an empty string. A missing name keeps its place, so R1, null, R3 becomes
  // "R1、" and then "R3" on the next line.
  let out = names[0] ?? '';
  for (let i = 1; i < names.length; i++) out += (i % 2 === 1 ? '、' : '\n') + (names[i] ?? '');
  return out;
}

/**
 * Changes the colour alone: a dimmed button can still be pressed, so the press handlers check for
 * an empty selection themselves.
 */
export const kxOrange = (on: boolean) => (on ? '#FF9A47' : 'rgba(255,154,71,0.4)');

/** A 280 by 280 question above a green list of names. */
export function kxShowNamesDialog(
  state: KXBaseBindDevicesState,
  title: string,
  names: string,
  o: { leftStr?: string; confirmString: string; onConfirm: () => void },
) {
  // Tapping outside does not close the dialog, so the user has to answer through its buttons.
  // Callers that merely inform leave out leftStr.
  return KXNavigatorUtils.showKXDialog(
    () => (
      <KXCommonDialog
        content={engineBindRoomConfirmDialog(title, names)}
        leftStr={o.leftStr}
        confirmString={o.confirmString}
        onConfirm={(c) => {
          // The dialog is closed before the callback runs, so whatever the callback starts happens
          // with the question already gone.
          c.pop();
          o.onConfirm();
        }}
        width={280}
        height={280}
      />
    ),
    state.navigator,
    { barrierDismissible: false },
  );
}

/** The line under the top bar: a device's icon and name. */
export function kxDeviceNameLine(icon: string, name: string | null | undefined) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 15px' }}>
      <KXPicture name={icon} width={20} height={20} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: 15,
          color: '#08101D',
        }}
      >
        {name ?? ''}
      </span>
    </div>
  );
}

/** A grey line of column heads with their width shares. */
export function kxTableHeader(cols: ReadonlyArray<readonly [string, number]>) {
  // Each head's text doubles as its React key, so the heads of one table must differ. The shares
  // have to match those of the row cells, or the columns drift apart.
  return (
    <div role="row" style={{ display: 'flex', background: '#F5F5F5', padding: '8px 0' }}>
      {cols.map(([t, flex]) => (
        <span
          key={t}
          role="columnheader"
          style={{ flex, textAlign: 'center', fontSize: 12, color: '#989BA1' }}
        >
          {t}
        </span>
      ))}
    </div>
  );
}

/** 全选 at the left, 解绑 at the right, dimmed while nothing is ticked. */
export function kxUnbindBar(o: { all: boolean; active: boolean; onAll: () => void; onUnbind: () => void }) {
  // The checkbox has an empty change handler because the surrounding element's click calls onAll;
  // handling both would toggle twice for one tap.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '6px 15px',
        borderTop: '0.5px solid #E5E5E5',
      }}
    >
      <div
        role="button"
        aria-label="全选"
        onClick={o.onAll}
        style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14 }}
      >
        <KXCheckbox value={o.all} activeColor={GREEN} onChanged={() => undefined} />
        全选
      </div>
      <button
        type="button"
        onClick={o.onUnbind}
        style={{ border: 'none', background: 'none', fontSize: 16, color: kxOrange(o.active) }}
      >
        解绑
      </button>
    </div>
  );
}

export interface KXTickRow {
  label: string;
  /** Texts with their width shares; the first is the grey position. */
  cells: ReadonlyArray<readonly [string, number]>;
  /**
   * Width share of the tick column, to be kept equal to the share of the last head.
   */
  checkFlex: number;
  checked: boolean;
  onTap: () => void;
}

/** Rows with a tick each (a tap anywhere on a row toggles it), or the no-binding picture, above the unbind bar. */
export function kxTickTable(o: {
  empty: string;
  rows: readonly KXTickRow[];
  bar: Parameters<typeof kxUnbindBar>[0];
}) {
  // Passing undefined as the colour selects the dark default, which is how every cell after the
  // first gets it.
  const cell = (flex: number, color = '#08101D') => ({
    flex,
    textAlign: 'center' as const,
    fontSize: 14,
    color,
  });
  // The bar is drawn even when there are no rows, below the picture.
  return (
    <>
      {o.rows.length === 0 ? (
        <div style={{ flex: 1, display: 'flex' }}>{widgetNoBindingPic(o.empty, '#FFFFFF')}</div>
      ) : (
        <div role="list" style={{ flex: 1, overflowY: 'auto' }}>
          {o.rows.map((r, i) => (
            <div
              key={i}
              role="listitem"
              aria-label={r.label}
              onClick={r.onTap}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: '4px 0',
                borderBottom: '0.5px solid #F4F4F4',
              }}
            >
              {r.cells.map(([text, flex], c) => (
                <span key={c} style={cell(flex, c === 0 ? '#989BA1' : undefined)}>
                  {text}
                </span>
              ))}
              <span style={{ ...cell(r.checkFlex), display: 'flex', justifyContent: 'center' }}>
                <KXCheckbox value={r.checked} activeColor={GREEN} onChanged={() => undefined} />
              </span>
            </div>
          ))}
        </div>
      )}
      {kxUnbindBar(o.bar)}
    </>
  );
}

/** The rooms an engine serves: binding more by floor and room, unbinding ticked ones. */
export class KXEngineBindRoom extends KXBaseBindDevicesState {
  /**
   * True while every loaded row is ticked; it also decides which way the next press on 全选 goes.
   */
  isAllSelected = false;
  /**
   * Kept equal to the length of the selection after each change.
   */
  selectNum = 0;
  rows: KXGetEngineBindedRoomBean[] = [];
  /**
   * Holds the same objects as the rows, in the order they were ticked, or in list order after 全选.
   */
  selection: KXGetEngineBindedRoomBean[] = [];
  unbindRoomIds: string[] = [];
  toBeBound: ToBeBoundRoomBean[] = [];

  constructor(readonly record: KXRoomBindedDeviceInfoBean) {
    super();
  }

  getTitle(): string {
    return '绑定解绑';
  }

  override initState(): void {
    this.load();
  }

  private load(): void {
    void this.requests.httpEngineBindRoomInfo(this.record.deviceKxId ?? '', (rooms) =>
      this.getEngineBindRoomInfo(rooms),
    );
  }

  getEngineBindRoomInfo(rooms: KXGetEngineBindedRoomBean[]): void {
    // Ticks are written on beans rebuilt from JSON, not on the ones the request handed over. The
    // selection is cleared in the same step because its entries would point at rows no longer
    // shown.
    this.setState(() => {
      this.rows = rooms.map((r) => KXGetEngineBindedRoomBean.fromJson(r.toJson()));
      this.selection = [];
      this.selectNum = 0;
      this.isAllSelected = false;
    });
  }

  /**
   * Flips the row first, then brings the selection into line. With three rows and two ticked,
   * ticking the third makes the lengths equal and sets the all flag; unticking one clears the flag
   * and leaves two.
   */
  pressItem(row: KXGetEngineBindedRoomBean): void {
    row.isSelected = !row.isSelected;
    if (row.isSelected) {
      this.selection.push(row);
      this.isAllSelected = this.selection.length > 0 && this.selection.length === this.rows.length;
    } else {
      this.isAllSelected = false;
      // Matches by room id, and the index check skips the removal when nothing is found.
      const i = this.selection.findIndex((r) => r.roomId === row.roomId);
      if (i >= 0) this.selection.splice(i, 1);
    }
    this.selectNum = this.selection.length;
    this.setState();
  }

  pressSelectAllBtn(): void {
    // Started afresh so that rows ticked one by one are not listed twice.
    this.selection = [];
    if (this.rows.length > 0) {
      // The flag decides, not the count: with two of three rows ticked it is still false, so a
      // press ticks all three, and the next press clears them. With no rows it stays unchanged.
      this.isAllSelected = !this.isAllSelected;
      for (const r of this.rows) r.isSelected = this.isAllSelected;
      // Has to be a copy: pressItem splices the selection, and with a shared array unticking a
      // room would remove it from the table.
      if (this.isAllSelected) this.selection = [...this.rows];
    }
    this.selectNum = this.selection.length;
    this.setState();
  }

  override pressTopRightBtn(): void {
    if (KXUtils.isDoubleClick()) return;
    void kxShowBindEngineSelectRoomDialog(this.navigator, (picked) => {
      // Confirming without a pick sends no request.
      if (picked.length === 0) return;
      this.toBeBound = picked.map(
        (p) => new ToBeBoundRoomBean({ roomId: String(p.itemId ?? ''), roomName: p.itemName ?? '' }),
      );
      // The callback receives the rooms that were refused; an empty list counts as success.
      void this.requests.httpEngineBindRoom(this.record.deviceKxId ?? '', this.toBeBound, (refused) =>
        refused.length === 0 ? this.engineBindRoomSucc() : this.engineBindRoomFail(refused),
      );
    });
  }

  engineBindRoomSucc(): void {
    KXToast.show('绑定成功');
    // Emptied before loading, so no old tick can be acted on while the answer is awaited.
    this.setState(() => {
      this.toBeBound = [];
      this.rows = [];
      this.selection = [];
      this.isAllSelected = false;
      this.selectNum = 0;
    });
    this.load();
  }

  engineBindRoomFail(refused: Record<string, unknown>[]): void {
    // A refused entry whose name is not a string still takes a place in the text, as an empty
    // name.
    const names = kxJoinNamesTwoPerLine(
      refused.map((r) => (typeof r.roomName === 'string' ? r.roomName : '')),
    );
    void kxShowNamesDialog(this, '一个猪舍只能绑定一个引擎，\n以下舍已绑定引擎：', names, {
      confirmString: '知道了',
      // The pending rooms are dropped once the user acknowledges the message.
      onConfirm: () => (this.toBeBound = []),
    });
  }

  private pressUnbind(): void {
    // Stops a repeated press from opening a second dialog, and a press on the dimmed button from
    // asking about no rooms.
    if (KXUtils.isDoubleClick() || this.selection.length === 0) return;
    const names = kxJoinNamesTwoPerLine(this.selection.map((r) => r.roomName));
    void kxShowNamesDialog(this, '解绑后将影响猪舍设备的通信，\n是否要解绑以下舍：', names, {
      leftStr: '取消',
      confirmString: '确定',
      onConfirm: () => {
        // Ids are collected on confirmation, so nothing is sent or stored before the user agrees.
        // A missing id goes out as an empty string.
        this.unbindRoomIds = this.selection.map((r) => r.roomId ?? '');
        void this.requests.httpEngineUnBindRoom(this.record.deviceKxId ?? '', this.unbindRoomIds, () =>
          this.engineUnBindRoomSucc(),
        );
      },
    });
  }

  engineUnBindRoomSucc(): void {
    KXToast.show('解绑成功');
    this.setState(() => {
      this.isAllSelected = false;
      this.selectNum = 0;
      this.rows = [];
      this.selection = [];
      this.unbindRoomIds = [];
    });
    this.load();
  }

  override header(): ReactNode {
    return (
      <>
        {kxDeviceNameLine('binding/engine_icon.png', this.record.deviceName)}
        {kxTableHeader([
          ['序号', 1],
          ['栋/区', 4],
          ['舍名称', 4],
          ['操作', 1],
        ])}
      </>
    );
  }

  override getContentLayout(): ReactNode {
    // The shares 1, 4, 4 and the tick's 1 repeat those in the header. Row numbers come from the
    // position in the list, starting at 1.
    return kxTickTable({
      empty: '暂无绑定猪舍',
      rows: this.rows.map((r, i) => ({
        label: r.roomName ?? '',
        cells: [
          [String(i + 1), 1],
          [r.floorName ?? '', 4],
          [r.roomName ?? '', 4],
        ],
        checkFlex: 1,
        checked: r.isSelected,
        onTap: () => this.pressItem(r),
      })),
      bar: {
        all: this.isAllSelected,
        active: this.isAllSelected || this.selection.length > 0,
        onAll: () => this.pressSelectAllBtn(),
        onUnbind: () => this.pressUnbind(),
      },
    });
  }
}

// Runs when the module is imported, so importing a helper from here also registers the page.
// Without a record argument the bean is built from an empty object.
kxRegisterBindPageState(
  'KXEngineBindRoom',
  (a) => new KXEngineBindRoom(KXRoomBindedDeviceInfoBean.fromJson(a.record ?? {})),
);
