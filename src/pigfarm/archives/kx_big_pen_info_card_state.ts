import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXBigPenPifInfoCardRefresh,
  KXBigPenPigListRefresh,
} from '../../common/eventbus/kx_common_event';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { kx, kxModel } from '../../common/bean/kx_model';
import { KXBreedingApiCenter } from '../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../common/network/kx_request_scope';
import { Pig } from '../../common/space/pig';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXNumberKeyBoardManager } from '../common/keyboard/kx_number_keyboard';
import type { PigInfoCardFixPenBean } from '../model/kx_pig_info_card_fix_pen_bean';
import { KXFromWhere } from '../model/kx_todo_optional_list_bean';
import { KXBaseInfoCardController } from './controller/kx_base_info_card_controller';
import { KXBaseInfoCardState } from './kx_base_info_card_state';
import { kxBigPenCardTitle } from './kx_info_card_args';
import type { KXBindEarTag } from './kx_fix_pen_info_card_state';

const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';

/** The pen card the developer page opens a big-pen card by. */
export const KX_DEMO_PEN_CARD_KX_ID = '5399-13a58754eda52156';

/** The reply of the pen-card query: the pen and its pigs. */
export class BigPenPigListByPencardBean extends kxModel({
  penId: kx.text(),
  penName: kx.text(),
  pigs: kx.list(kx.model(() => Pig)).omitNull(),
}) {}

/** The big-pen card's controller: the base requests, bound to this card, and the pigs of a pen card. */
export class KXBigPenInfoCardController extends KXBaseInfoCardController {
  /** The pigs of one pen card; a failure is the client's toast and nothing more. */
  httpgetPigListByPenCard(
    scope: KXRequestScope | undefined,
    farmId: string,
    penCardKxId: string,
    onList: (bean: BigPenPigListByPencardBean) => void,
  ): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(null, 'v1/space/getPigListByPenCard', {
      params: { farmId, penCardKxId },
      // no page context (no loading indicator), but the reply still ends with the card
      scope,
      onSuccess: (data) => onList(BigPenPigListByPencardBean.fromJson(data)),
    });
  }
}

/** Pigs whose code contains the text, or failing that whose ear number does. */
export function kxBigPenSearch(pigs: readonly Pig[], text: string): Pig[] {
  if (text === '') return [...pigs];
  return pigs.filter((p) => (p.herdCode ?? '').includes(text) || (p.earno ?? '').includes(text));
}

/** The card of a big pen: the pen's pigs, one chosen at a time. */
export class KXBigPenInfoCardState extends KXBaseInfoCardState {
  private allPigs: Pig[];
  shownPigs: Pig[];
  selectedRow = -1;
  searchText = '';
  private chosen = '';
  readonly bigController = new KXBigPenInfoCardController(this);
  bindEarTag?: KXBindEarTag;

  constructor(
    readonly ownFarmId: string,
    pigs: readonly Pig[],
    penName: string | null | undefined,
    private readonly _roomName: string | null | undefined,
    private readonly _kxFromWhere?: KXFromWhere | null,
    /** Set: the pigs are those of this pen card, loaded when the card opens. */
    readonly penCardKxId?: string,
  ) {
    super(true, penName ?? '');
    // a copy of its own: filtering and badge updates never touch the caller's pigs
    this.allPigs = pigs.map((p) => Pig.fromJson(p instanceof Pig ? p.toJson() : p));
    this.shownPigs = [...this.allPigs];
  }

  /** A card of the pigs of one pen card, empty until they are loaded. */
  static fromPenCardKxId(farmId: string, penCardKxId = KX_DEMO_PEN_CARD_KX_ID): KXBigPenInfoCardState {
    return new KXBigPenInfoCardState(farmId, [], '', '', null, penCardKxId);
  }

  get pigKxId(): string {
    return this.chosen;
  }
  get roomName() {
    return this._roomName;
  }
  get fromSpace(): boolean {
    return true;
  }
  get kxFromWhere() {
    return this._kxFromWhere;
  }
  get title(): string {
    return kxBigPenCardTitle(this.penName);
  }

  override initState(start?: KXRequestScope): void {
    if (this.penCardKxId)
      void this.bigController.httpgetPigListByPenCard(
        start ?? this.host?.scope,
        this.ownFarmId,
        this.penCardKxId,
        (bean) => {
          this.allPigs = bean.pigs ?? [];
          this.search(this.searchText);
        },
      );
    super.initState();
    const bus = KXEventBus.getInstance();
    this.listen(
      bus.on(KXBigPenPifInfoCardRefresh).subscribe(() => {
        if (this.chosen) this.lookUp();
      }),
    );
    this.listen(
      bus.on(KXBigPenPigListRefresh).subscribe((e) => {
        const pig = this.allPigs.find((p) => p.pigKxId === e.pigKxId);
        if (pig) pig.cullSign = e.cullSign;
        this.search(this.searchText);
      }),
    );
  }

  updateTask(): void {
    if (this.chosen) this.loadTasks();
  }

  httpGetPigInfo(card: PigInfoCardFixPenBean): void {
    this.pigInfoBean = card;
    this.setCallBackData();
    this.update();
  }

  /** The ear tag drawn in the title bar, from the chosen pig's data. */
  get shownLtid(): string {
    const base = this.pigInfoBean?.base;
    return base?.ltid ?? '';
  }

  search(text: string): void {
    this.searchText = text;
    this.shownPigs = kxBigPenSearch(this.allPigs, text);
    this.update();
  }

  private lookUp(): void {
    void this.bigController.httpGetPigInfo(this.pigContext, this.farmId, this.chosen);
  }

  selectRow(index: number): void {
    const pig = this.shownPigs[index];
    if (!pig) return;
    if (isBlank(pig.pigKxId)) {
      KXToast.show('选择的猪只id为空');
      return;
    }
    this.chosen = pig.pigKxId!;
    // replies still due for the previous row are dropped
    this.showPig();
    KXNumberKeyBoardManager.dismiss();
    this.selectedRow = index;
    this.hideEarTag = false;
    const b = this.callBackBean;
    b.pigKxId = pig.pigKxId;
    b.herdCode = pig.herdCode;
    b.earno = pig.earno;
    this.update();
    this.lookUp();
    if (this.currentIndex === 0) this.loadHistory();
    else this.loadTasks();
  }

  openDetail(index: number): void {
    const pig = this.shownPigs[index];
    if (!pig || isBlank(pig.pigKxId)) {
      KXToast.show('猪只id为空');
      return;
    }
    void KXPageRegistry.push(this.host?.navigator ?? null, {
      page: 'KxInfoCard',
      args: {
        card: 'KXFixPenInfoCard',
        farmId: this.farmId,
        pigKxId: pig.pigKxId,
        roomName: this._roomName,
        fromBigPen: true,
        kxFromWhere: this._kxFromWhere,
      },
    });
  }

  async clickBind(): Promise<void> {
    if (!this.bindEarTag) return;
    const tag = await this.bindEarTag(this.farmId, this.chosen);
    this.ltid = tag;
    if (!tag) return;
    const bus = KXEventBus.getInstance();
    bus.fire(new KXBigPenPifInfoCardRefresh());
    if (this._kxFromWhere === KXFromWhere.FROM_PIG_SEARCH) {
      bus.fire(new HoggeryUpdateEvent());
      bus.fire(new HoggeryBigPenUpdateEvent());
    }
  }
}
