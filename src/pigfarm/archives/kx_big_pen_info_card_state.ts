import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXBigPenPifInfoCardRefresh,
  KXBigPenPigListRefresh,
} from '../../common/eventbus/kx_common_event';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { Pig } from '../../common/space/pig';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToast } from '../../kit/utils/kx_toast';
import { ScreenUtil } from '../../kit/utils/screen_util';
import { KXNumberKeyBoardManager } from '../common/keyboard/kx_number_keyboard';
import type { PigInfoCardFixPenBean } from '../model/kx_pig_info_card_fix_pen_bean';
import { KXFromWhere } from '../model/kx_todo_optional_list_bean';
import { KXBaseInfoCardController } from './controller/kx_base_info_card_controller';
import { KXBaseInfoCardState } from './kx_base_info_card_state';
import type { KXBindEarTag } from './kx_fix_pen_info_card_state';

const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';

/** The big-pen card's controller: the base requests, bound to this card. */
export class KXBigPenInfoCardController extends KXBaseInfoCardController {}

/** Pigs whose code contains the text, or failing that whose ear number does. */
export function kxBigPenSearch(pigs: readonly Pig[], text: string): Pig[] {
  if (text === '') return [...pigs];
  return pigs.filter((p) => (p.herdCode ?? '').includes(text) || (p.earno ?? '').includes(text));
}

/** The card of a big pen: the pen's pigs, one chosen at a time. */
export class KXBigPenInfoCardState extends KXBaseInfoCardState {
  private readonly allPigs: Pig[];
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
  ) {
    super(true, penName ?? '');
    // a copy of its own: filtering and badge updates never touch the caller's pigs
    this.allPigs = pigs.map((p) => Pig.fromJson(p instanceof Pig ? p.toJson() : p));
    this.shownPigs = [...this.allPigs];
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
    return isBlank(this.penName) ? '猪只大栏卡' : `大栏${this.penName}`;
  }

  override initState(): void {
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
        orientation: ScreenUtil.getOrientation(),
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
