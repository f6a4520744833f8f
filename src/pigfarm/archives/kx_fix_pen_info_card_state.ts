/*
 * Holds what the fixed-pen card shows and moves it from pig to pig along a list of pens. The
 * current pig id drives everything: requests read it when they are sent, and a reply is stored,
 * turned into display texts and announced with update(). Stepping changes the id first, then asks
 * for the new pig and recomputes whether neighbours remain. Binding an ear tag fires a refresh
 * event that this same object listens to, so the reload takes one path whoever caused it.
 */
import { KXFixPenPifInfoCardRefresh, HoggeryUpdateEvent } from '../../common/eventbus/kx_common_event';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { PEN_FARROW, PEN_FIXED, type KXPenModel } from '../../common/space/kx_pen_model';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToast } from '../../kit/utils/kx_toast';
import type {
  BaseBoarInfo,
  BasePigInfo,
  PigInfoCardFixPenBean,
} from '../model/kx_pig_info_card_fix_pen_bean';
import { KXFromWhere } from '../model/kx_todo_optional_list_bean';
import { KXBaseInfoCardController } from './controller/kx_base_info_card_controller';
import { KXBaseInfoCardState } from './kx_base_info_card_state';

export interface KXFixPenInfoCardOptions {
  fromBigPen?: boolean;
  fromSpace?: boolean;
  penList?: KXPenModel[] | null;
  roomName?: string | null;
  kxFromWhere?: KXFromWhere | null;
}

/** The fixed-pen card's own controller: the base requests, bound to this card. */
export class KXFixPenInfoCardController extends KXBaseInfoCardController {}

/** Opens the binding dialog for a pig; resolves with the bound tag, or empty. */
export type KXBindEarTag = (farmId: string, pigKxId: string) => Promise<string>;

/**
 * A pen counts as a stop if it is of the fixed or farrowing kind and holds at least one pig. Other
 * pens stay in the list, so indexes refer to the full list and stepping has to skip them.
 */
const eligible = (p: KXPenModel) =>
  (p.locUnit === PEN_FIXED || p.locUnit === PEN_FARROW) && (p.pigList?.length ?? 0) > 0;
/**
 * A pen is represented by its first pig; further pigs in it are not reached by stepping.
 */
const firstPig = (p: KXPenModel) => p.pigList?.[0]?.pigKxId ?? '';

/** Shortest text that reads back as the number; whole numbers without decimals. */
const figure = (n: number) => String(n);

/** The card of one sow or boar, stepping through the room's fixed pens. */
export class KXFixPenInfoCardState extends KXBaseInfoCardState {
  /**
   * Changed by stepTo while the card is open, so read it at the moment of use rather than keeping
   * a copy.
   */
  private _pigKxId: string;
  /**
   * Position in penList, counting skipped pens. It is also 0 when the pig was not found, so it
   * proves nothing by itself; canNext and canBefore stay false in that case.
   */
  pigIndex = 0;
  canNext = false;
  canBefore = false;
  readonly format = ['yyyy', '-', 'MM', '-', 'dd'];
  readonly fixController = new KXFixPenInfoCardController(this);
  baseInfo?: BasePigInfo;
  boarInfo?: BaseBoarInfo;
  texts = {
    ltid: '',
    breedingName: '',
    breedingType: '',
    herdCode: '',
    earno: '',
    weight: '',
    backFat: '',
    age: '',
  };
  readonly fromBigPen: boolean;
  private readonly _fromSpace: boolean;
  readonly penList?: KXPenModel[] | null;
  private readonly _roomName?: string | null;
  private readonly _kxFromWhere?: KXFromWhere | null;
  /**
   * Nothing in this class assigns it. Until someone does, tapping the ear tag does nothing.
   */
  bindEarTag?: KXBindEarTag;

  constructor(
    readonly ownFarmId: string,
    pigKxId: string,
    o: KXFixPenInfoCardOptions = {},
  ) {
    super(false, '');
    this._pigKxId = pigKxId;
    this.fromBigPen = o.fromBigPen ?? false;
    // Defaults to true, unlike fromBigPen, so passing just a pen list is enough for the arrows to
    // show.
    this._fromSpace = o.fromSpace ?? true;
    this.penList = o.penList;
    this._roomName = o.roomName;
    this._kxFromWhere = o.kxFromWhere;
  }

  get pigKxId(): string {
    return this._pigKxId;
  }
  get roomName() {
    return this._roomName;
  }
  get fromSpace() {
    return this._fromSpace;
  }
  get kxFromWhere() {
    return this._kxFromWhere;
  }
  get herdCode() {
    return this.texts.herdCode;
  }
  get earno() {
    return this.texts.earno;
  }

  /** Arrows and swipes step only over the room page's own pen list. */
  get showArrows(): boolean {
    return !!this.penList && this._fromSpace && !this.fromBigPen;
  }

  override initState(): void {
    super.initState();
    // Neighbours are worked out from the list alone, so the arrows need not wait for the reply.
    this.setPigIndex(this._pigKxId);
    this.httpGetInfo();
    this.listen(
      KXEventBus.getInstance()
        .on(KXFixPenPifInfoCardRefresh)
        .subscribe(() => this.httpGetInfo()),
    );
  }

  httpGetInfo(): void {
    void this.fixController.httpGetPigInfo(this.pigContext, this.farmId, this._pigKxId);
  }

  updateTask(): void {
    void this.fixController.httpGetToDoOptionalList(this.pigContext, this.farmId, this._pigKxId);
  }

  httpGetPigInfo(card: PigInfoCardFixPenBean): void {
    // Returns before anything is stored, so a growing pig's reply never replaces the card data.
    if (card.classCode === 'INDV_PIG') {
      KXToast.show('暂不支持生长猪档案查询');
      return;
    }
    // The bean must be set before initBaseInfoData, which reads it, and update() follows once the
    // texts are ready.
    this.pigInfoBean = card;
    this.penName = card.penName ?? '';
    this.baseInfo = card.basePigInfo;
    this.boarInfo = card.baseBoarInfo;
    this.initBaseInfoData();
    this.setCallBackData();
    this.update();
    this.loadShownTab();
  }

  private initBaseInfoData(): void {
    const b = this.pigInfoBean?.base;
    // The whole object is replaced, so no text of the previous pig survives. A missing tag becomes
    // '' and makes the card offer binding, while names and numbers become "--" and figures "0".
    // Weight keeps its decimals (85.5 gives "85.5"); back fat drops them (14.8 gives "14").
    this.texts = {
      ltid: b?.ltid ?? '',
      breedingName: b?.breedingName ?? '--',
      breedingType: b?.breedingType ?? '--',
      herdCode: b?.herdCode ?? '--',
      earno: b?.earno ?? '--',
      weight: figure(b?.weight ?? 0),
      backFat: b?.backFat == null ? '0' : String(Math.trunc(b.backFat)),
      age: b?.birthDayAge == null ? '0' : String(b.birthDayAge),
    };
  }

  private setPigIndex(pigKxId: string): void {
    const pens = this.penList;
    if (!pens || pens.length === 0) return;
    // With pens [occupied, empty, occupied, occupied] and the pig in the third, at is 2 and both
    // flags become true. A pig that is not first in an eligible pen gives -1 and stepping stays
    // off.
    const at = pens.findIndex((p) => eligible(p) && firstPig(p) === pigKxId);
    if (at < 0) return;
    this.pigIndex = at;
    this.canBefore = pens.slice(0, at).some(eligible);
    this.canNext = pens.slice(at + 1).some(eligible);
  }

  private stepTo(index: number): void {
    this.pigIndex = index;
    // The id has to change before httpGetInfo, which would otherwise request the old pig again.
    // Callers pass the index of an eligible pen and set the two flags afterwards.
    this._pigKxId = firstPig(this.penList![index]);
    // the previous pig's replies no longer belong here
    this.showPig();
    this.httpGetInfo();
  }

  clickNextBtn(): void {
    const pens = this.penList;
    if (!this.canNext || !pens || pens.length === 0) return;
    if (this.pigIndex >= pens.length - 1) {
      KXToast.show('已经是最后一头猪只');
      return;
    }
    // From index 0 with an empty pen at 1 and an occupied one at 2, this finds 2. canNext then
    // depends on the pens from 3 on, and canBefore is true because the pen just left lies behind.
    const next = pens.findIndex((p, i) => i > this.pigIndex && eligible(p));
    if (next < 0) return;
    this.stepTo(next);
    this.canNext = pens.slice(next + 1).some(eligible);
    this.canBefore = true;
    this.update();
  }

  clickBeforeBtn(): void {
    const pens = this.penList;
    if (!this.canBefore || !pens || pens.length === 0) return;
    if (this.pigIndex <= 0) {
      KXToast.show('已经是第一头猪只');
      return;
    }
    let prev = -1;
    // Walks backwards to get the nearest stop. With eligible pens at 0 and 2, starting from 3
    // gives 2, whereas a search from the front would jump to 0.
    for (let i = this.pigIndex - 1; i >= 0; i--) {
      if (eligible(pens[i])) {
        prev = i;
        break;
      }
    }
    if (prev < 0) return;
    this.stepTo(prev);
    this.canBefore = pens.slice(0, prev).some(eligible);
    this.canNext = true;
    this.update();
  }

  toMoreInfo(): void {
    // The card may not have loaded yet; the pig id comes from the state, and the two card fields
    // then go out as empty strings.
    const card = this.pigInfoBean;
    void KXPageRegistry.push(this.host?.navigator ?? null, {
      page: 'KXPigInfoCardDetail',
      args: {
        farmId: this.farmId,
        pigKxId: this._pigKxId,
        animalId: card?.base?.animalId ?? '',
        classCode: card?.classCode ?? '',
      },
    });
  }

  async clickFixPenBind(): Promise<void> {
    if (!this.bindEarTag) return;
    const tag = await this.bindEarTag(this.ownFarmId, this._pigKxId);
    // An empty result means nothing was bound, so no event is fired and the card keeps its data.
    if (!tag) return;
    const bus = KXEventBus.getInstance();
    bus.fire(new KXFixPenPifInfoCardRefresh());
    // A card opened from the pig search sends this second event as well, after the refresh.
    if (this._kxFromWhere === KXFromWhere.FROM_PIG_SEARCH) bus.fire(new HoggeryUpdateEvent());
  }
}
