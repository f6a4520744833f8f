import type { ReactNode } from 'react';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXBigSpaceFixSpacesTell,
} from '../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../common/network/kx_breeding_api_center';
import type { KXPageContext } from '../../common/network/kx_base_api_center';
import type { KXPenModel } from '../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../common/space/kx_pen_view_data';
import { PenViewStatus, type KXPenViewModel } from '../../common/space/kx_pen_view_model';
import type { Pig } from '../../common/space/pig';
import type { Room } from '../../common/space/room';
import { KXSessionResets } from '../../common/utils/kx_session_resets';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KX_BIG_PEN_SPACE } from '../common/kx_router_tvr';
import { kxListOf } from '../infrastructure/spacenav/hoggery_controler';
import { kxIdPathOrEmpty } from '../../common/network/kx_id_path';
import { kxOpenPigInfoCard } from '../infrastructure/spacenav/kx_single_operating_base_layout';
import { KXBaseTaskLayout } from '../task/base/kx_base_task_layout';
import {
  KXAppBarSearchState,
  kxClearSearchParamContent,
  kxSearchParamContent,
} from './kx_app_bar_search_state';
import { KXBindSearchDayBean } from './model/kx_bind_search_day_bean';
import { SEARCH_TYPE } from './model/search_type';
import { kxSearchCell, kxServicePenViews, type KXBindServiceBase } from './service/kx_bind_service_base';
import { KXBindServicePigInit, KXBindServicePigsSearch } from './service/kx_bind_service_pigs_search';
import './service/search_conditions';
import { KXAppBarSearch } from './widget/kx_app_bar_search';
import type { KXSearchValues } from './widget/search_panel_cells';

const EXTRA_INFO: ReadonlyMap<SEARCH_TYPE, number> = new Map([
  [SEARCH_TYPE.TYPE_PREGNANCY, 1],
  [SEARCH_TYPE.TYPE_EMPTYSTATE, 2],
  [SEARCH_TYPE.TYPE_BACKFAT, 5],
  [SEARCH_TYPE.TYPE_LACTATION, 6],
  [SEARCH_TYPE.TYPE_LAST_MATING, 7],
  [SEARCH_TYPE.TYPE_BREEDTYPE, 8],
  [SEARCH_TYPE.TYPE_ABNORMAL, 9],
  [SEARCH_TYPE.TYPE_LACTATION_COUNT, 10],
  [SEARCH_TYPE.TYPE_OESTRUS_PERCENT, 11],
  [SEARCH_TYPE.TYPE_GESTATIONAL_AGE, 13],
]);

const DEFAULT_DAYS = [0, 10, 17, 35] as const;
const SEARCH_TYPES = new Set<string>(Object.values(SEARCH_TYPE));
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const intText = (v: string | undefined) => (v != null && /^\s*-?\d+\s*$/.test(v) ? Number(v) : undefined);

/** The request values of a reload under a condition: the expected date asks for it, the others by number. */
function reloadValues(type: SEARCH_TYPE | undefined): { extraInfo?: number; withExpireDate?: number } {
  if (type === SEARCH_TYPE.TYPE_EXPIREDATE) return { withExpireDate: 1 };
  return { extraInfo: KXLayoutSearch.typeGetExtraInfo(type) };
}

/** The kinds whose service takes a number, or a list of numbers, as `data2`. */
const NUMBER_DATA2 = new Map<SEARCH_TYPE, (v: unknown) => boolean>([
  [SEARCH_TYPE.TYPE_STATUS, isInt],
  [SEARCH_TYPE.TYPE_EMPTYSTATE, isInt],
  [SEARCH_TYPE.TYPE_BACKFAT, isInt],
  [SEARCH_TYPE.TYPE_GESTATIONAL_AGE, (v: unknown) => Array.isArray(v) && v.every(isInt)],
]);

/**
 * The swinery finder's condition, checked field by field: a kind we know, whole numbers for the days
 * and for a kind's number; anything else opens the room without a condition.
 */
export function kxFinderCondition(
  o: Record<string, unknown> | null | undefined,
): ({ type: SEARCH_TYPE } & KXSearchValues) | undefined {
  if (!o || typeof o.type !== 'string' || !SEARCH_TYPES.has(o.type)) return undefined;
  for (const k of ['startDay', 'endDay'] as const) if (o[k] != null && !isInt(o[k])) return undefined;
  const isNumber = NUMBER_DATA2.get(o.type as SEARCH_TYPE);
  if (isNumber && !isNumber(o.data2)) return undefined;
  return {
    type: o.type as SEARCH_TYPE,
    startDay: (o.startDay as number | undefined) ?? 0,
    endDay: (o.endDay as number | undefined) ?? 0,
    data: o.data,
    data2: o.data2,
  };
}

type KXAppbarState = (event: number, type?: SEARCH_TYPE, v?: KXSearchValues) => void;

/** Hands the condition in force to a layout's callback; false when there is none. */
function kxApplyParamContent(apply: KXAppbarState): boolean {
  const p = kxSearchParamContent;
  if (Object.keys(p).length === 0) return false;
  apply(p.eventType as number, p.type as SEARCH_TYPE, {
    startDay: p.startDay as number | undefined,
    endDay: p.endDay as number | undefined,
    data: p.data,
    data2: p.data2,
  });
  return true;
}

/** The search mode of the room map ("ANC_BINDING_SEARCH"). */
export class KXLayoutSearch extends KXBaseTaskLayout {
  /** The room map's current search condition; empty means none. */
  static readonly paramContent: Record<string, unknown> = kxSearchParamContent;
  /** The farm's empty-day limits; one array, replaced in place so services holding it see new limits. */
  static readonly dayList: number[] = [...DEFAULT_DAYS];

  /** The overlay number sent with the pen list so the pigs carry what the condition reads; none for other conditions. */
  static typeGetExtraInfo(type: SEARCH_TYPE | null | undefined): number | undefined {
    return type ? EXTRA_INFO.get(type) : undefined;
  }

  /** Sets the limits from the farm's breed rows when they are complete and in order; else keeps them. */
  static applyBreedRows(data: unknown): void {
    const rows = kxListOf(data).map((e) => KXBindSearchDayBean.fromJson(e));
    if (rows.length !== 3) return;
    const lo0 = intText(rows[0]!.lowerLimitValue);
    const up0 = intText(rows[0]!.upperLimitValue);
    const lo2 = intText(rows[2]!.lowerLimitValue);
    if (lo0 === undefined || up0 === undefined || lo2 === undefined) return;
    const c = [Math.max(0, lo0 - 1), up0 + 1, up0, lo2];
    if (c[0]! < c[1]! && c[2]! < c[3]!) KXLayoutSearch.dayList.splice(0, 4, ...c);
  }

  static resetForTest(): void {
    kxClearSearchParamContent();
    KXLayoutSearch.dayList.splice(0, KXLayoutSearch.dayList.length, ...DEFAULT_DAYS);
    KXAppBarSearchState.mCurState = 1;
  }

  bindService: KXBindServiceBase;
  type?: SEARCH_TYPE;
  private subscription?: { unsubscribe(): void };

  constructor(context: KXPageContext) {
    super(context);
    kxClearSearchParamContent();
    this.bindService = new KXBindServicePigInit(context, 'TVR_TYPE_PIG', this);
    this.httpGetListData();
  }

  /** The farm's breed parameters, which set the empty-day limits; a farm no longer current is dropped. */
  httpGetListData(): void {
    const farmId = KXDataManager.getInstance().getFarmId();
    void KXBreedingApiCenter.getInstance().get(
      this.requests.child('breed parameters'),
      kxIdPathOrEmpty('v1/setBreedParam/pigStatus/', farmId),
      {
        purpose: 'breed parameters',
        showDefaultLoading: false,
        onSuccess: (data) => {
          if (KXDataManager.getInstance().getFarmId() === farmId) KXLayoutSearch.applyBreedRows(data);
        },
      },
    );
  }

  override getTaskCode(): string {
    return 'ANC_BINDING_SEARCH';
  }

  override getBindBizType(): string {
    return 'TVR_TYPE_PIG';
  }

  override initState(): void {
    if (this.subscription) return;
    this.subscription = KXEventBus.getInstance()
      .on(KXBigSpaceFixSpacesTell)
      .subscribe(() => this.reapply());
    const finder = kxFinderCondition(this.optionalParams);
    this.optionalParams = undefined;
    // The room page's first load already asks with the condition's number (or none): install the
    // service for it and reload only where that load cannot carry the condition.
    if (finder) {
      const { type, ...v } = finder;
      Object.assign(kxSearchParamContent, {
        eventType: KXAppBarSearchState.CLICK_EVENT_PIGS_SEARCH,
        type,
        startDay: v.startDay,
        endDay: v.endDay,
        data: v.data,
        data2: v.data2,
      });
      this.type = type;
      this.bindService = new KXBindServicePigsSearch(this.context, this, type, v, KXLayoutSearch.dayList);
      if (type === SEARCH_TYPE.TYPE_EXPIREDATE) this.fireReload(true);
    } else this._resetInitState(false);
  }

  /** A condition chosen or reset on the big-pen page holds here too. */
  private reapply(): void {
    if (!kxApplyParamContent(this._kxAppbarState)) this._kxAppbarState(KXAppBarSearchState.CLICK_EVENT_RESET);
  }

  _kxAppbarState = (event: number, type?: SEARCH_TYPE, v: KXSearchValues = {}): void => {
    const S = KXAppBarSearchState;
    if (event === S.CLICK_EVENT_PIGS_SEARCH) {
      this.type = type;
      this.bindService = new KXBindServicePigsSearch(this.context, this, type, v, KXLayoutSearch.dayList);
      // sent in the choice's own task: the dialog closes in the next, while the server answers
      this.fireReload(true);
    } else if (event === S.CLICK_EVENT_RESET || event === S.CLICK_EVENT_QUIT) this._resetInitState(true);
    else if (event === S.CLICK_EVENT_RESET_TO_INIT) this._resetInitState(false);
  };

  _resetInitState(refreshSpaces = true): void {
    this.type = undefined;
    kxClearSearchParamContent();
    this.bindService = new KXBindServicePigInit(this.context, 'TVR_TYPE_PIG', this);
    if (refreshSpaces) this.fireReload(false);
  }

  private fireReload(withCondition: boolean, o: { roomId?: string } = {}): void {
    if (this.isDisposed) return;
    const e = new HoggeryUpdateEvent();
    e.roomId = o.roomId ?? this.drawnRoomId();
    // the plain map asks for no overlay: 0 replaces the number of the condition left behind
    Object.assign(e, withCondition ? reloadValues(this.type) : { extraInfo: 0 });
    KXEventBus.getInstance().fire(e);
  }

  private drawnRoomId(): string {
    return this.penViewData.roomId ?? this.roomId ?? '';
  }

  /**
   * The bar's refresh reloads under the condition in force. Another room is the room switch, whose
   * reset follows in the same turn: that room loads plain, once.
   */
  override updateSpaceEventBus(o: { roomId?: string } = {}): void {
    const other = o.roomId != null && o.roomId !== '' && o.roomId !== this.drawnRoomId();
    if (other) this.fireReload(false, { roomId: o.roomId });
    else this.fireReload(this.type !== undefined);
  }

  override appBar(): ReactNode {
    return <KXAppBarSearch layout={this} isBigPen={false} clickCallBack={this._kxAppbarState} />;
  }

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    super.calculatePenViews(room);
    return kxServicePenViews(this, this.bindService, room);
  }

  override penClickCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    if (this.type === SEARCH_TYPE.TYPE_OESTRUS_PERCENT) return;
    if (pen.isFixPen()) {
      this.bindService.fixPenClick(pen, model);
      return;
    }
    if (this.type === SEARCH_TYPE.TYPE_LACTATION_COUNT) {
      KXToast.show('哺乳仔猪数不支持大栏');
      return;
    }
    if (this.type === SEARCH_TYPE.TYPE_EMPTY_PEN) return;
    void KXPageRegistry.push(null, {
      page: KX_BIG_PEN_SPACE,
      args: { taskCode: this.getTaskCode(), penModel: pen, ...reloadValues(this.type) },
    });
  }

  override penLongPressCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    this.bindService.penLongPressCallBack(pen, model);
  }

  override getHasTaskNum(pen: KXPenModel): number {
    return this.bindService.getHasTaskNum(pen);
  }

  override bottomLayout(): ReactNode {
    return this.bindService.bottomLayout();
  }

  override isPenBgWhite(model: Pick<KXPenViewModel, 'penViewStatus'>): boolean {
    return super.isPenBgWhite(model) || model.penViewStatus === PenViewStatus.wcy;
  }

  override dispose(): void {
    kxClearSearchParamContent();
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

/** The search mode on a group pen's pig map; it reads the condition of the room map. */
export class KXBindLayoutBigPenSearch extends KXBaseTaskLayout {
  bindService?: KXBindServicePigsSearch;
  searchMode = 1;
  searchState = 1;

  override getTaskCode(): string {
    return 'ANC_BINDING_SEARCH';
  }

  override isBigPen(): boolean {
    return true;
  }

  override initState(): void {
    kxApplyParamContent(this._kxAppbarState);
  }

  _kxAppbarState = (event: number, type?: SEARCH_TYPE, v: KXSearchValues = {}): void => {
    const S = KXAppBarSearchState;
    if (event === S.CLICK_EVENT_PIGS_SEARCH) {
      this.searchMode = 2;
      this.bindService = new KXBindServicePigsSearch(this.context, this, type, v, KXLayoutSearch.dayList);
      this.fireReload(reloadValues(type));
    } else if (event === S.CLICK_EVENT_RESET) this._resetInitState(type, true);
    else if (event === S.CLICK_EVENT_QUIT) this._resetInitState(type, false);
  };

  /** Back to the plain pig cells; the service stays until another condition replaces it. */
  _resetInitState(type: SEARCH_TYPE | undefined, refreshSpaces = true): void {
    this.searchMode = 1;
    kxClearSearchParamContent();
    if (refreshSpaces)
      this.fireReload({ extraInfo: KXLayoutSearch.typeGetExtraInfo(type), withExpireDate: 1 });
  }

  private fireReload(o: { extraInfo?: number; withExpireDate?: number }): void {
    if (this.isDisposed) return;
    KXEventBus.getInstance().fire(Object.assign(new HoggeryBigPenUpdateEvent(), o));
  }

  override appBar(): ReactNode {
    return <KXAppBarSearch layout={this} isBigPen clickCallBack={this._kxAppbarState} />;
  }

  override calculateBigPenViews(pen: KXPenModel): KXPenViewData {
    const pigs = pen.pigList ?? [];
    const list: KXPenViewModel[] = [];
    if (this.searchMode === 2 && this.bindService) this.bindService.setTypePenViewsBigPen(pigs, list);
    else
      pigs.forEach((pig, i) => {
        const m = kxPlainPigCell(pig, i);
        list.push(m);
      });
    this.penViewData.penViewModels = list;
    this.penViewData.roomName = `${pen.roomName ?? ''}-${pen.penName ?? ''}`;
    this.updatePenViewData();
    return this.penViewData;
  }

  override bigPenClickCallBack(pen: KXPenModel, pig: Pig | undefined, model: KXPenViewModel): void {
    kxOpenPigInfoCard(pen, pig, model, { roomName: pen.roomName ?? '', onBigPenPage: true });
  }
}

function kxPlainPigCell(pig: Pig, i: number): KXPenViewModel {
  const m = kxSearchCell(i);
  m.id = pig.pigKxId;
  m.penViewStatus = pig.tagCode === 'BOAR' ? PenViewStatus.pigMale : PenViewStatus.pigBind;
  return m;
}

KXSessionResets.register('search day limits', () =>
  KXLayoutSearch.dayList.splice(0, KXLayoutSearch.dayList.length, ...DEFAULT_DAYS),
);
