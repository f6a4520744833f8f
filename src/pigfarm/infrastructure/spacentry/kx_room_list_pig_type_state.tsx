/*
 * Holds the finder's filter condition and turns it into what the page draws and what the bloc
 * sends. A choice from the filter page enters through `setCallBack`, which takes the bar's wording
 * and the display flags from `describe`, stores the choice, derives the request keys from it and
 * reloads the floors. The stored choice is the source and the request condition its derivative, so
 * the second must be rebuilt before a reload. The fields are plain, so methods that change what is
 * drawn call `redraw`, while loaded rooms reach the page through the bloc's stream.
 */
import { KXRouter } from '../../../common/base/kx_router';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXRefreshController } from '../../../common/widget/list/kx_smart_refresher';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXSearchPigForRequestBean, KXSearchPigInfoBean } from '../../bind/model/kx_search_pig_info_bean';
import { KXSearchPigsGetStatus } from '../../bind/model/kx_search_pigs_get_status';
import { SEARCH_TYPE } from '../../bind/model/search_type';
import type { KXSearchValues } from '../../bind/widget/search_panel_cells';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { KXRoomListPigTypeBloc } from './kx_room_list_pig_type_bloc';
import { KXSearchPigPage } from './kx_search_pig_page';
import type { KXFloorPigTypeModel } from './model/kx_floor_pig_type_model';

const REQUEST_DATE = ['yyyy', '-', 'MM', '-', 'dd'];
/**
 * Unlike the request pattern it carries hours and minutes, because the last empty date is picked
 * with a time.
 */
export const CARD_DATE = ['yyyy', '.', 'MM', '.', 'dd', ' ', 'HH', ':', 'mm'];

/** The day range of the condition bar: both days, or the one given. */
export function kxDayRangeText(start: number, end: number): string {
  // 0 means not given: (10, 20) reads `10-20`, (0, 20) reads `20`, (10, 0) reads `10`, and (0, 0)
  // gives an empty text.
  if (start > 0 && end > 0) return `${start}-${end}`;
  if (start === 0 && end > 0) return `${end}`;
  if (end === 0 && start > 0) return `${start}`;
  return '';
}

/** A single given day searches that one day. */
function dayPair(start: number | undefined, end: number | undefined): [number, number] {
  // Missing and 0 are the same here, so (undefined, 7) and (7, 0) both become [7, 7]. With neither
  // given the pair stays [0, 0], and those zeros are sent, since `kxConditionQuery` blanks only
  // null and undefined.
  const s = start ?? 0;
  const e = end ?? 0;
  if (s === 0 && e !== 0) return [e, e];
  if (e === 0 && s !== 0) return [s, s];
  return [s, e];
}

/**
 * `label` and `text` feed the condition bar, while `data2` is stored for `kxRequestConditionOf` to
 * read. A flag left out counts as false in `setCallBack`.
 */
interface Described {
  label: string;
  text: string;
  data2: unknown;
  showPigTypes?: boolean;
  pigletConfigMode?: boolean;
}

const dataText = (v: KXSearchValues) => (typeof v.data === 'string' ? v.data : String(v.data ?? ''));

/** The condition bar and the value the condition keeps, or -1 when a label is not in its map. */
function describe(type: SEARCH_TYPE, v: KXSearchValues): Described | -1 | undefined {
  // The two failure results differ: -1 is a known type whose label has no number, undefined a type
  // without a case below. `setCallBack` handles them separately.
  const data = dataText(v);
  const days = kxDayRangeText(v.startDay ?? 0, v.endDay ?? 0);
  switch (type) {
    case SEARCH_TYPE.TYPE_STATUS: {
      const n = KXSearchPigsGetStatus.getStatusNum(data);
      if (n === -1) return -1;
      return {
        label: '母猪状态：',
        text: data,
        data2: n,
        showPigTypes: n === KXSearchPigsGetStatus.ALL_STATUS,
      };
    }
    // The day and date kinds keep the raw value in `data2`, because their request is built from
    // `startDay` and `endDay`.
    case SEARCH_TYPE.TYPE_PREGNANCY:
      return { label: '妊娠天数：', text: days, data2: v.data };
    case SEARCH_TYPE.TYPE_EXPIREDATE:
      return { label: '预产期:', text: data, data2: v.data };
    case SEARCH_TYPE.TYPE_LACTATION:
      return { label: '哺乳天数：', text: days, data2: v.data };
    case SEARCH_TYPE.TYPE_PIGLET_INVENTORY:
      return { label: '哺乳仔猪存栏', text: ' ', data2: v.data, pigletConfigMode: true };
    case SEARCH_TYPE.TYPE_GESTATIONAL_AGE: {
      const n = KXSearchPigsGetStatus.getParityNum(data);
      if (n === -1) return -1;
      // Wrapped in an array, which `kxRequestConditionOf` unwraps again: 3 is kept as [3] and sent
      // as parity 3.
      return { label: '母猪胎龄：', text: data, data2: [n] };
    }
    case SEARCH_TYPE.TYPE_BOAR_STATUS: {
      const n = KXSearchPigsGetStatus.getBoarStatusNum(data);
      if (n === -1) return -1;
      return {
        label: '公猪状态：',
        text: data,
        data2: n,
        showPigTypes: n === KXSearchPigsGetStatus.ALL_STATUS,
      };
    }
    case SEARCH_TYPE.TYPE_EMPTY_PEN:
      return { label: '空栏：', text: data, data2: KXSearchPigsGetStatus.getEmptyPenStr(data) };
    default:
      return undefined;
  }
}

/** The request keys of a condition; a condition starts from an empty record, so none of an older one stays. */
export function kxRequestConditionOf(c: KXSearchPigInfoBean): KXSearchPigForRequestBean {
  const r = new KXSearchPigForRequestBean();
  // Only the sow and boar status kinds store a bare number in `data2`, so `n` and `all` matter to
  // those two cases alone.
  const n = typeof c.data2 === 'number' ? c.data2 : undefined;
  const all = n === KXSearchPigsGetStatus.ALL_STATUS;
  switch (c.type) {
    case SEARCH_TYPE.TYPE_STATUS:
      r.searchType = 1;
      // Choosing all statuses leaves `pigStatus` unset, which `kxConditionQuery` sends as an empty
      // value beside the search type.
      r.pigStatus = all || n == null ? undefined : String(n);
      break;
    case SEARCH_TYPE.TYPE_PREGNANCY:
      r.searchType = 2;
      [r.startDays, r.endDays] = dayPair(c.startDay, c.endDay);
      break;
    case SEARCH_TYPE.TYPE_EXPIREDATE:
      r.searchType = 3;
      // For this kind `startDay` and `endDay` hold timestamps rather than day counts, hence the
      // formatting.
      r.startDate = KXDateUtil.toFormatDateStringFromTimeStamp(c.startDay, REQUEST_DATE);
      r.endDate = KXDateUtil.toFormatDateStringFromTimeStamp(c.endDay, REQUEST_DATE);
      break;
    case SEARCH_TYPE.TYPE_LACTATION:
      r.searchType = 4;
      [r.startDays, r.endDays] = dayPair(c.startDay, c.endDay);
      break;
    case SEARCH_TYPE.TYPE_PIGLET_INVENTORY:
      r.searchType = 5;
      // Passed on as given, without `dayPair`: a start of 5 with no end stays open-ended instead
      // of becoming 5 to 5.
      r.startDays = c.startDay;
      r.endDays = c.endDay;
      break;
    case SEARCH_TYPE.TYPE_BOAR_STATUS:
      r.searchType = 6;
      r.pigStatus = all || n == null ? undefined : String(n);
      break;
    case SEARCH_TYPE.TYPE_EMPTY_PEN:
      r.searchType = 9;
      r.penTag = typeof c.data2 === 'string' ? c.data2 : '';
      break;
    case SEARCH_TYPE.TYPE_GESTATIONAL_AGE:
      r.searchType = 13;
      r.parity = Array.isArray(c.data2) && typeof c.data2[0] === 'number' ? c.data2[0] : undefined;
      break;
    default:
      // `searchType` stays unset here, and `kxConditionQuery` then adds no condition keys at all.
      break;
  }
  return r;
}

/** The swinery finder's state: the condition in force, its bar and request, and the floor taps. */
export class KXRoomListPigTypeState {
  conditionType: SEARCH_TYPE | null = null;
  filterActive = false;
  showPigTypes = false;
  pigletConfigMode = false;
  conditionLabel = '';
  conditionText = '';
  /**
   * The choice as picked, raw value included. `clickRoom` hands this one to the room page; the
   * floor requests use `requestCondition`.
   */
  chosenCondition = new KXSearchPigInfoBean();
  requestCondition = new KXSearchPigForRequestBean();
  readonly refreshController = new KXRefreshController();
  readonly bloc: KXRoomListPigTypeBloc;

  constructor(
    scope: KXRequestScope,
    private readonly navigator: PageNavigator,
    private readonly redraw: () => void,
  ) {
    this.bloc = new KXRoomListPigTypeBloc(scope, () => this.refreshController.refreshCompleted());
  }

  /** A condition from the filter page. */
  setCallBack = (type: SEARCH_TYPE | null | undefined, v: KXSearchValues): void => {
    // The handler is an arrow field so that it keeps `this` when `openFilter` passes it on by
    // itself.
    let data2: unknown = v.data;
    // Without a type the method still runs on, so the list reloads with an empty request
    // condition.
    if (!type) this.filterActive = false;
    else {
      const d = describe(type, v);
      // Returns before any field is assigned, so the condition in force and its list stay as they
      // were.
      if (d === -1) return KXToast.show('类型不匹配');
      if (!d) {
        this.filterActive = false;
        this.redraw();
        return KXToast.show('查询条件类型不符');
      }
      this.conditionType = type;
      this.filterActive = true;
      this.showPigTypes = d.showPigTypes ?? false;
      this.pigletConfigMode = d.pigletConfigMode ?? false;
      this.conditionLabel = d.label;
      this.conditionText = d.text;
      data2 = d.data2;
    }
    this.chosenCondition = new KXSearchPigInfoBean({
      type: type ?? undefined,
      startDay: v.startDay,
      endDay: v.endDay,
      data: v.data,
      data2,
    });
    // The order matters: `_onRefresh` sends `requestCondition`, so refreshing first would load the
    // floors for the previous condition. The redraw shows the new bar without waiting for the
    // reply.
    this.setConditionData();
    this._onRefresh();
    this.redraw();
  };

  setConditionData(): void {
    this.requestCondition = this.chosenCondition.type
      ? kxRequestConditionOf(this.chosenCondition)
      : new KXSearchPigForRequestBean();
  }

  /** Opens the filter page with the condition in force preselected. */
  openFilter(): void {
    void KXRouter.navigateToInside(
      this.navigator,
      <KXSearchPigPage type={this.conditionType} callBack={this.setCallBack} />,
      { name: 'KXSearchPigPage' },
    );
  }

  reset(): void {
    // Clearing the type as well makes the filter page open with nothing preselected.
    this.conditionType = null;
    this.filterActive = false;
    this.pigletConfigMode = false;
    this.showPigTypes = false;
    this.chosenCondition = new KXSearchPigInfoBean();
    this.requestCondition = new KXSearchPigForRequestBean();
    this._onRefresh();
    this.redraw();
  }

  _onRefresh(): void {
    this.bloc.getHttpFloorList(this.requestCondition);
  }

  tapFloor(floor: KXFloorPigTypeModel): void {
    // Flipped on the model itself, so the flag lasts until a reload replaces the floor objects.
    floor.expanded = !floor.expanded;
    this.setConditionData();
    if (floor.roomsLoaded) return this.redraw();
    // Shows the floor unfolded at once; its rooms follow through the bloc's stream, which needs no
    // further redraw.
    this.redraw();
    const c = this.requestCondition.searchType != null ? this.requestCondition : null;
    void this.bloc.requestFloorRooms(floor.floorId ?? '', c);
  }

  clickRoom(roomId: string, roomName: string, floorId: string, floorName: string): void {
    // The type counts only while the filter is active, because `conditionType` can outlast it.
    const type = this.filterActive ? this.conditionType : null;
    if (type === SEARCH_TYPE.TYPE_BOAR_STATUS) return KXToast.show('公猪暂不支持空间筛选');
    // Under this condition a tap picks a date instead of opening the room. The latest choice
    // allowed is the moment of the tap, and a successful save reloads the list so the card can
    // show the stored date.
    if (type === SEARCH_TYPE.TYPE_PIGLET_INVENTORY) {
      void KXDatePicker.showDateTimePicker(
        this.navigator,
        (date) =>
          this.bloc.configDate(roomId, roomName, KXDateUtil.formatApiDate(date), () => this._onRefresh()),
        { minTime: new Date(2020, 0, 1, 0, 0), maxTime: new Date(), showYear: true },
      );
      return;
    }
    // The condition goes along only when a filter is active; otherwise the room opens without one.
    void KXRouterTvr.navigateToSpace(this.navigator, 'ANC_BINDING_SEARCH', roomId, {
      floorId,
      floorName,
      optionalParams: type ? this.chosenCondition.toJson() : undefined,
    });
  }

  dispose(): void {
    this.bloc.dispose();
  }
}
