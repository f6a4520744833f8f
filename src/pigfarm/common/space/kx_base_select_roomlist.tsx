/*
 * Draws floors as collapsible headers over a two-column grid of room tiles, with the loading logic
 * in a state object that lives outside React. On mount the widget gives that object a request
 * scope, a navigator and a redraw function; it then asks its controller for the floors, which
 * `getRoomList` stores. Rooms come later, floor by floor, through `queryRoomList`. Floor beans are
 * changed in place, so a change shows only after `setState` has run the redraw. `Floor` and
 * `RoomTile` ask the state's hooks what to show and report taps back to it.
 */
import { SetOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { KXUpdateRoomList } from '../../../common/eventbus/kx_common_event';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRefreshController, KXSmartRefresher } from '../../../common/widget/list/kx_smart_refresher';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXSelectHomeListController,
  type SelectRoomListView,
} from './controller/kx_select_roomlist_controller';
import { kxEmptyPenText, type EntityList, type KXRoomLineListBean } from './model/room_line_list_bean';
import { useKXRoomCodeAhead } from '../../infrastructure/spacenav/kx_room_code_ahead';

/** The floor list of an entry page; an entry page answers the hooks and opens a tapped room. */
export abstract class KXBaseSelectRoomListState implements SelectRoomListView {
  /**
   * Created in initState, so the methods that load data must not be called before the widget's
   * effect has run.
   */
  controller!: KXSelectHomeListController;
  /**
   * Null until the first answer; the widget draws null and an empty list alike.
   */
  floorList: KXRoomLineListBean[] | null = null;
  subscription?: Subscription;
  /**
   * Shared with the KXSmartRefresher on the page: whatever completes a load here ends the
   * indicator there.
   */
  refreshController = new KXRefreshController();
  /**
   * Filled in by the widget before initState, because the first floor request already carries it.
   */
  permissionCode = '';
  navigator: PageNavigator = PageNavigator.root();
  /**
   * Does nothing before initState and after dispose, so setState can be called at either time
   * without reaching an unmounted widget.
   */
  private redraw: () => void = () => undefined;

  abstract getTitle(): string;
  /**
   * One width for both sides of the navbar.
   */
  getLeftRightWidth(): number | null {
    return null;
  }
  getRightWidget(): ReactNode {
    return null;
  }
  getTopLayout(): ReactNode {
    return null;
  }
  /**
   * True selects the large tile with the pig count and the empty pens. That layout has no
   * right-hand slot, so the gear and the badges are not drawn in it.
   */
  isShowSubTitle(): boolean {
    return false;
  }
  /**
   * Wins over the two badge hooks in RoomTile: a page that wants badges has to answer false here.
   */
  showNums(): boolean {
    return true;
  }
  /**
   * Adds the device button to each floor header. The gear on a room tile additionally needs
   * showNums to be true and the small layout.
   */
  isBindingSelect(): boolean {
    return false;
  }
  /**
   * Also sent with the room request, as is the estrus hook, so the answer decides what is asked
   * for as well as what is drawn.
   */
  isViewAbnormalEquipment(): boolean {
    return false;
  }
  isEstrusCheckDeviceManager(): boolean {
    return false;
  }
  abstract cilckRoom(roomId: string, floorId: string, floorName: string): void;
  /** The tasks whose room page a room of this list opens. */
  roomTaskCodes(): readonly string[] {
    return [];
  }
  cilckRoomSetting(_roomId: string, _roomName: string): void {}
  cilckFloorSetting(_floorId: string, _floorName: string): void {}

  /**
   * The change runs at once and the redraw follows, so the redraw already sees the new values.
   */
  setState(change?: () => void): void {
    change?.();
    this.redraw();
  }

  /**
   * Runs again when the permission code, scope or navigator changes. Each run makes a new
   * controller and a new subscription, so dispose must have ended the earlier one.
   */
  initState(scope: KXRequestScope, navigator: PageNavigator, redraw: () => void): void {
    this.navigator = navigator;
    this.redraw = redraw;
    this.controller = new KXSelectHomeListController(scope, this);
    this.controller.getHttpFloorList({ permissionCode: this.permissionCode, withRoomPigNums: true });
    // Other pages can ask for a reload through this event. It brings a new floor list, so rooms
    // loaded into the old one are asked for again when their floor is tapped.
    this.subscription = KXEventBus.getInstance()
      .on(KXUpdateRoomList)
      .subscribe(() =>
        this.controller.getHttpFloorList({
          permissionCode: this.permissionCode,
          withRoomPigNums: true,
          showLoading: false,
        }),
      );
  }

  /**
   * A reply still under way can change the fields after this, but it no longer draws.
   */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.redraw = () => undefined;
  }

  /**
   * Takes the floors of the first load, a refresh or an organisation change alike. Each replaces
   * the array as a whole, which queryRoomList relies on to recognise outdated replies.
   */
  getRoomList(floors: KXRoomLineListBean[]): void {
    this.floorList = floors;
    if (floors.length === 1) {
      floors[0]!.isSelected = true;
      // Reads this.floorList, so it has to come after the assignment above.
      this.queryRoomList(0);
    }
    this.setState();
    // Called for silent reloads too, not only after a pull-down.
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  /** Loads a floor's rooms once; a reply for a list since replaced is dropped, one for this list finds its floor by id. */
  queryRoomList(index: number): void {
    // Keeps hold of the array the request is made for, to compare with the current one when the
    // reply comes.
    const list = this.floorList;
    const floor = list?.[index];
    // The redraw matters even when nothing is loaded: Floor has just flipped isSelected and relies
    // on this call to show it. When a request goes out instead, the redraw comes with its reply.
    if (!list || !floor || floor.isLoaded) return this.setState();
    const floorId = floor.floorId ?? '';
    this.controller.getHttpRoomList(
      floorId,
      (rooms) => {
        // Compared by identity, not content: a reload that returns the very same floors still
        // makes this reply outdated.
        if (this.floorList !== list) return;
        const target = list.find((f) => f.floorId === floorId);
        if (!target) return;
        this.setState(() => {
          // Set together with the rooms, so a floor does not count as loaded without them; after a
          // failure the next tap asks again.
          target.isLoaded = true;
          target.entityList = rooms;
        });
      },
      {
        withEmptyPenNums: true,
        withRoomPigNums: true,
        isShowDevice: this.isViewAbnormalEquipment(),
        isShowEstrusCheckDevice: this.isEstrusCheckDeviceManager(),
      },
    );
  }

  _onRefresh(): void {
    // No loading overlay is asked for, as the pull-down has its own indicator. The result tells
    // whether a request was started.
    const asked = this.controller.getHttpFloorList({
      permissionCode: this.permissionCode,
      withRoomPigNums: true,
      showLoading: false,
    });
    // nothing was asked, so no reply will end the indicator
    if (!asked) this.refreshController.refreshCompleted();
  }

  /**
   * Passes the newly chosen id explicitly, where the other floor requests leave the farm out.
   */
  orgChangedCallback(orgId: string): void {
    this.controller.getHttpFloorList({
      permissionCode: this.permissionCode,
      farmId: orgId,
      withRoomPigNums: true,
    });
  }
}

const RED = '#F56D58';

function PigCount({ n }: { n: number }) {
  return (
    <span style={{ color: '#FFFFFF' }}>
      <b style={{ fontSize: 18 }}>{n}</b> 头
    </span>
  );
}

function RedCount({ n }: { n: number }) {
  return (
    <span data-testid="kx-room-alarm" style={{ display: 'flex', alignItems: 'center', color: '#FFFFFF' }}>
      <span style={{ width: 12, height: 12, borderRadius: 6, background: RED, marginRight: 4 }} />
      <b>{n}</b>
    </span>
  );
}

/**
 * Has two layouts. The large one puts the pig count beside the name and the empty pens below; the
 * small one has a single slot on the right, filled by the first match among gear, pig count,
 * abnormal-device badge and estrus-error badge, or left empty.
 */
function RoomTile({
  s,
  room,
  floor,
}: {
  s: KXBaseSelectRoomListState;
  room: EntityList;
  floor: KXRoomLineListBean;
}) {
  const id = room.entityId ?? '';
  const name = room.entityName ?? '';
  // A missing count is drawn as 0, unlike the badges below, which disappear at 0.
  const pigs = room.pigNums ?? 0;
  const open = () => s.cilckRoom(id, floor.floorId ?? '', floor.floorName ?? '');
  const big = s.isShowSubTitle();
  let right: ReactNode = null;
  if (!big) {
    const abnormal = room.roomDevice?.abnormalNumber ?? 0;
    const errors = room.estrusCheckDevice?.errorCount ?? 0;
    // Tested before the plain showNums branch, which would otherwise match first and the gear
    // would not appear.
    if (s.showNums() && s.isBindingSelect()) {
      right = (
        <button
          type="button"
          aria-label={`${name}设置`}
          onClick={(e) => {
            // The gear lies inside the tile, whose own click would open the room as well.
            e.stopPropagation();
            s.cilckRoomSetting(id, name);
          }}
          style={{
            width: 53,
            height: '100%',
            border: 'none',
            background: 'rgba(255,255,255,0.3)',
            fontSize: 18,
          }}
        >
          <SetOutline />
        </button>
      );
    } else if (s.showNums()) right = <PigCount n={pigs} />;
    else if (s.isViewAbnormalEquipment() && abnormal >= 1) right = <RedCount n={abnormal} />;
    else if (s.isEstrusCheckDeviceManager() && errors >= 1) right = <RedCount n={errors} />;
  }
  const pens = big ? kxEmptyPenText(room.emptyPenInfo) : '';
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={name}
      onClick={open}
      style={{
        aspectRatio: big ? '2.5' : '3.2',
        borderRadius: 6,
        background: 'linear-gradient(135deg, #33D43D, #13A13B)',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: big ? 'column' : 'row',
        justifyContent: 'space-between',
        alignItems: big ? 'stretch' : 'center',
        overflow: 'hidden',
        paddingLeft: 10,
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          paddingTop: big ? 8 : 0,
          paddingRight: 10,
        }}
      >
        <b>{name}</b>
        {big && <PigCount n={pigs} />}
      </div>
      {big ? (
        <div
          style={{ height: 28, lineHeight: '28px', fontSize: 12, whiteSpace: 'nowrap', overflowX: 'auto' }}
        >
          {pens}
        </div>
      ) : (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', paddingRight: right ? 0 : 10 }}>
          {right}
        </div>
      )}
    </div>
  );
}

function Floor({
  s,
  floor,
  index,
}: {
  s: KXBaseSelectRoomListState;
  floor: KXRoomLineListBean;
  index: number;
}) {
  // A floor's reply can hold feed lines beside rooms. They are filtered out only for drawing and
  // stay in entityList.
  const rooms = (floor.entityList ?? []).filter((e) => e.entityType === 'ROOM');
  return (
    <div style={{ borderBottom: '1px solid #F1F1F1' }}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={floor.isSelected}
        aria-label={floor.floorName ?? ''}
        onClick={() => {
          // Changes the bean itself, which React does not notice; the call that follows brings the
          // redraw. The index must be the floor's position in state.floorList.
          floor.isSelected = !floor.isSelected;
          s.queryRoomList(index);
        }}
        style={{
          height: 44,
          background: '#F5F5F5',
          display: 'flex',
          alignItems: 'center',
          padding: '0 15px',
        }}
      >
        <span style={{ marginRight: 8 }}>{floor.isSelected ? '▲' : '▼'}</span>
        <b style={{ flex: 1 }}>{floor.floorName}</b>
        {s.isBindingSelect() && (
          <button
            type="button"
            onClick={(e) => {
              // Keeps the click from also opening or closing the floor.
              e.stopPropagation();
              s.cilckFloorSetting(floor.floorId ?? '', floor.floorName ?? '');
            }}
            style={{ color: '#08BB08', background: '#E6F8E6', border: 'none', borderRadius: 4 }}
          >
            设备管理
          </button>
        )}
      </div>
      {floor.isSelected && rooms.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: '10px 15px' }}>
          {rooms.map((r, i) => (
            <RoomTile key={r.entityId ?? i} s={s} room={r} floor={floor} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The floor and room list run by the entry page's state under the feature's permission code. */
export function KXBaseSelectRoomList({
  permissionCode,
  state,
}: {
  permissionCode: string;
  state: KXBaseSelectRoomListState;
}) {
  const scope = useKXRequestScope();
  const navigator = useNavigator();
  // The number is never read. Counting it up forces a render, since the state object stays the
  // same while its fields change.
  const [, setTick] = useState(0);
  useEffect(() => {
    // Must come before initState, which sends the first request with this code.
    state.permissionCode = permissionCode;
    state.initState(scope, navigator, () => setTick((n) => n + 1));
    // Runs before each rerun of the effect as well as on unmount, so two event subscriptions do
    // not exist side by side.
    return () => state.dispose();
  }, [state, permissionCode, scope, navigator]);
  useKXRoomCodeAhead(state.roomTaskCodes());
  const side = state.getLeftRightWidth();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar
        titleText={state.getTitle()}
        leftWidgetWidth={side}
        rightWidgetWidth={side}
        rightWidget={state.getRightWidget() ?? <span />}
        permissionCode={permissionCode}
        bizType={11}
        orgchangeCallBack={(_i, orgId) => state.orgChangedCallback(orgId)}
      />
      {state.getTopLayout()}
      <div style={{ flex: 1, overflow: 'auto' }}>
        <KXSmartRefresher
          controller={state.refreshController}
          enablePullDown
          enablePullUp={false}
          onRefresh={() => state._onRefresh()}
          child={(state.floorList ?? []).map((f, i) => (
            <Floor key={`${f.floorId ?? ''}-${i}`} s={state} floor={f} index={i} />
          ))}
        />
      </div>
      <div style={{ height: 15 }} />
    </div>
  );
}
