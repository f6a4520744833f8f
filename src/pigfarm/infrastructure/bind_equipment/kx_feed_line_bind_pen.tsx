/*
 * Lists the pens bound to one feed line device, one row per pen, and unbinds the ticked ones after
 * a confirmation. Bound pens are grouped by room, and the selection mirrors that grouping with
 * copies, so a tick lives both on the shown pen and in the selection and must be changed in both.
 * A reload, started on opening, after unbinding or by a bus event, rebuilds the pens and drops all
 * ticks. Adding pens happens on another page, which is pushed with the device record.
 */
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { KXSubLineBindedPenListEvent } from '../../../common/eventbus/kx_common_event';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXBaseBindDevicesState, kxRegisterBindPageState } from './kx_base_bind_devices';
import {
  KXFeedLinePenListItem,
  KXGetSubLineBindedPenBean,
  KXRoomBindedDeviceInfoBean,
} from './kx_bind_equipment_models';
import { kxDeviceNameLine, kxShowNamesDialog, kxTableHeader, kxTickTable } from './kx_engine_bind_room';

/** "A-1" alone, or a line break before the first, third … entries and "、" before the others. */
export function kxUnbindPenText(entries: readonly string[]): string {
  if (entries.length === 1) return entries[0]!;
  // Three entries A-1, A-2, B-1 give a break, "A-1、A-2", another break and "B-1". The leading
  // break puts the names below the question.
  return entries.map((e, i) => (i % 2 === 0 ? '\n' : '、') + e).join('');
}

/** The pens a feed line's sub-line serves, by room: unbinding ticked ones and adding pens on a room map. */
export class KXFeedLineBindPen extends KXBaseBindDevicesState {
  isAllSelected = false;
  /**
   * Counts ticked pens, not rooms, so it differs from the length of the selection as soon as one
   * room has two ticks.
   */
  selectNum = 0;
  bound: KXGetSubLineBindedPenBean[] = [];
  /**
   * Ticked pens grouped by room, held as copies separate from the shown beans.
   */
  selection: KXGetSubLineBindedPenBean[] = [];
  unbindPenIds: string[] = [];
  private sub?: Subscription;

  constructor(readonly record: KXRoomBindedDeviceInfoBean) {
    super();
  }

  getTitle(): string {
    return '绑定解绑';
  }

  override initState(): void {
    this.refreshList();
    // Reloads whenever the pen list event is fired, so bindings made elsewhere show up here.
    this.sub = KXEventBus.getInstance()
      .on(KXSubLineBindedPenListEvent)
      .subscribe(() => this.refreshList());
  }

  override dispose(): void {
    // Without this the bus would keep calling refreshList on a page that has been closed.
    this.sub?.unsubscribe();
  }

  refreshList(): void {
    this.isAllSelected = false;
    void this.requests.httpGetBindedPenInfo(this.record.deviceKxId ?? '', (rooms) =>
      this.getSubLineBindPenInfo(rooms),
    );
  }

  getSubLineBindPenInfo(rooms: KXGetSubLineBindedPenBean[]): void {
    this.setState(() => {
      // New beans are built with ids and names alone, so no tick is carried over. A missing pen
      // list becomes an empty one.
      this.bound = rooms.map(
        (r) =>
          new KXGetSubLineBindedPenBean({
            floorId: r.floorId,
            floorName: r.floorName,
            roomId: r.roomId,
            roomName: r.roomName,
            penList: (r.penList ?? []).map(
              (p) => new KXFeedLinePenListItem({ penId: p.penId, penName: p.penName }),
            ),
          }),
      );
      this.selection = [];
      this.selectNum = 0;
      this.isAllSelected = false;
    });
  }

  private total(): number {
    // Rooms with three and two pens give 5; a room without a list adds nothing.
    return this.bound.reduce((n, r) => n + (r.penList?.length ?? 0), 0);
  }

  /** After the pen's tick was flipped. */
  pressItem(room: KXGetSubLineBindedPenBean, pen: KXFeedLinePenListItem): void {
    // Reads the new state of the tick, so the caller must flip it before calling; otherwise the
    // count moves the wrong way.
    if (pen.isSelected) {
      this.selectNum++;
      // A room is recognised by floor and room id together; its group is created at the first
      // ticked pen.
      let g = this.selection.find((s) => s.floorId === room.floorId && s.roomId === room.roomId);
      if (!g) {
        g = new KXGetSubLineBindedPenBean({
          floorId: room.floorId,
          floorName: room.floorName,
          roomId: room.roomId,
          roomName: room.roomName,
          penList: [],
        });
        this.selection.push(g);
      }
      const copy = new KXFeedLinePenListItem({ penId: pen.penId, penName: pen.penName });
      copy.isSelected = true;
      g.penList!.push(copy);
      // Compares pens with pens: with five shown, the flag turns true at the fifth tick.
      this.isAllSelected = this.selectNum !== 0 && this.selectNum === this.total();
    } else {
      this.selectNum--;
      this.isAllSelected = false;
      for (const g of this.selection) {
        // Looks the pen up by id because the selection holds a copy, which is never the same
        // object as the shown pen.
        const i = g.penList!.findIndex((p) => p.penId === pen.penId);
        if (i >= 0) g.penList!.splice(i, 1);
      }
      // Emptied groups are removed, so unticking the last pen leaves an empty selection and the
      // unbind button dims again.
      this.selection = this.selection.filter((g) => g.penList!.length > 0);
    }
    this.setState();
  }

  pressSelectAllBtn(): void {
    this.selection = [];
    this.isAllSelected = !this.isAllSelected;
    for (const r of this.bound) for (const p of r.penList ?? []) p.isSelected = this.isAllSelected;
    if (this.isAllSelected) {
      // Groups and lists are built anew; sharing the lists would let a later untick splice the pen
      // out of the table.
      this.selection = this.bound.map((r) => {
        const g = new KXGetSubLineBindedPenBean({
          floorId: r.floorId,
          floorName: r.floorName,
          roomId: r.roomId,
          roomName: r.roomName,
          penList: (r.penList ?? []).map((p) => {
            const c = new KXFeedLinePenListItem({ penId: p.penId, penName: p.penName });
            c.isSelected = true;
            return c;
          }),
        });
        return g;
      });
      this.selectNum = this.total();
    } else this.selectNum = 0;
    this.setState();
  }

  private selectedPens(): Array<[KXGetSubLineBindedPenBean, KXFeedLinePenListItem]> {
    // Flattens the groups into room and pen pairs, since the dialog needs the room's name next to
    // the pen's.
    return this.selection.flatMap((g) =>
      (g.penList ?? []).map((p) => [g, p] as [KXGetSubLineBindedPenBean, KXFeedLinePenListItem]),
    );
  }

  showUnbindDialog(): void {
    // Taken once and used for both the text and the ids, so the pens sent are exactly those named
    // in the question.
    const pens = this.selectedPens();
    const text = kxUnbindPenText(pens.map(([g, p]) => `${g.roomName ?? ''}-${p.penName ?? ''}`));
    void kxShowNamesDialog(this, '是否要解绑以下栏位：', text, {
      leftStr: '取消',
      confirmString: '确定',
      onConfirm: () => {
        this.unbindPenIds = pens.map(([, p]) => p.penId ?? '');
        void this.requests.httpUnBindPen(
          this.unbindPenIds,
          this.record.deviceKxId ?? '',
          this.record.deviceId ?? '',
          () => this.engineUnBindPenSucc(),
        );
      },
    });
  }

  engineUnBindPenSucc(): void {
    KXToast.show('解绑成功');
    // Clears the old rows and ticks before the reload, so they cannot be unbound a second time
    // meanwhile.
    this.setState(() => {
      this.isAllSelected = false;
      this.bound = [];
      this.selection = [];
      this.unbindPenIds = [];
      this.selectNum = 0;
    });
    this.refreshList();
  }

  override pressTopRightBtn(): void {
    if (KXUtils.isDoubleClick()) return;
    // The record travels as JSON, and the room list passes it on to the room map.
    void KXPageRegistry.push(this.navigator, {
      page: 'KXFeedLineRoomListPage',
      args: { record: this.record.toJson() },
    });
  }

  override header(): ReactNode {
    return (
      <>
        {kxDeviceNameLine('binding/icon_liaoxiao.png', this.record.deviceName)}
        {kxTableHeader([
          ['序号', 2],
          ['栋/区', 5],
          ['舍名称', 5],
          ['栏位', 2],
          ['操作', 2],
        ])}
      </>
    );
  }

  override getContentLayout(): ReactNode {
    // One row per pen, numbered across rooms: after a room with two pens, the next room's first
    // pen is row 3. A room without pens gives no row.
    const rows = this.bound.flatMap((room) => (room.penList ?? []).map((pen) => ({ room, pen })));
    return kxTickTable({
      empty: '暂无绑定栏位',
      rows: rows.map(({ room, pen }, i) => ({
        label: `${room.roomName ?? ''}-${pen.penName ?? ''}`,
        cells: [
          [String(i + 1), 2],
          [room.floorName ?? '', 5],
          [room.roomName ?? '', 5],
          [pen.penName ?? '', 2],
        ],
        checkFlex: 2,
        checked: pen.isSelected,
        onTap: () => {
          // Must come before pressItem, which decides between adding and removing by this flag.
          pen.isSelected = !pen.isSelected;
          this.pressItem(room, pen);
        },
      })),
      bar: {
        all: this.isAllSelected,
        active: this.isAllSelected || this.selection.length > 0,
        onAll: () => this.pressSelectAllBtn(),
        onUnbind: () => {
          // An empty selection is stopped here because showUnbindDialog does not check for one and
          // would ask about no pens.
          if (KXUtils.isDoubleClick() || this.selection.length === 0) return;
          this.showUnbindDialog();
        },
      },
    });
  }
}

kxRegisterBindPageState(
  'KXFeedLineBindPen',
  (a) => new KXFeedLineBindPen(KXRoomBindedDeviceInfoBean.fromJson(a.record ?? {})),
);
