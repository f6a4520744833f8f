/*
 * Lets the user submit prefarrow and weaning for many sows from the room map, with one layout per
 * task and a big pen variant of each. Marked sows reach submitTaskOperation, which hands them to a
 * submit controller; the layout passes itself as the view and gets the refused sows back in
 * onSubmitted. Prefarrow adds a week picker: due dates gathered while pens are calculated are
 * grouped by week, and the chosen days become pen labels at the next calculation. Loading the
 * module registers the four layouts by name.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { KXFixPenPifInfoCardRefresh, TodoList } from '../../../common/eventbus/kx_common_event';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import type { KXPenViewModel } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import type { KXSearchBreedTypeBean } from '../../bind/model/kx_search_breed_type_bean';
import { KXCommonUtils } from '../../common/kx_common_utils';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXLinkageDialog } from '../../widget/kx_linkage_dialog';
import { kxAppBarChip } from '../base/kx_base_task_app_bar';
import { KXCreateVolumnTaskBaseLayout } from '../create_volumn/kx_create_volumn_task_base_layout';
import type {
  KXSubmitPrefarrowErrorBean,
  SubmitPigsBean,
} from '../create_volumn/kx_create_volumn_task_controller';
import { KXGetWeeklyBatchController } from '../weaningcheck/kx_get_weekly_batch_controller';
import { KXSowTaskSubmitController, type KXSowTaskSubmitView } from './kx_sow_task_submit_controller';
import { kxExpireDay, kxGroupDatesByWeek } from './kx_week_dates';

export const CHOOSE_PIGS_FIRST = '请先选择猪只';

/** 待产 on the room map: sows marked by expected farrowing week, moved to farrowing in bulk. */
export class KXPrefarrowLayout extends KXCreateVolumnTaskBaseLayout implements KXSowTaskSubmitView {
  /**
   * Days in the form 12.29, matched as text against the day of each sow. An empty list means that
   * no pen is labelled.
   */
  chosenDates: string[] = [];
  weekList: KXSearchBreedTypeBean[] = [];
  weekDates = new Map<string, string[]>();
  isHighlighted = false;
  /**
   * Kept after the submit so that its isRunning flag can block a second one.
   */
  submitController?: KXSowTaskSubmitController;

  constructor(context: KXPageContext) {
    super(context, 'pig_prefarrow');
  }

  override getTaskName(): string {
    return '待产';
  }

  override surportAlarm(): boolean {
    return true;
  }

  override initState(): void {
    void this.getAlarmNumTitle('overdueNotPrefarrow', '待产');
  }

  override getActionWidget(): ReactNode {
    // The strict comparison hides the button only when the flag is really true; while it is unset
    // the button stays.
    if (this.isAllBigPen === true) return null;
    return <KXExpireDateButton layout={this} />;
  }

  override showExpireDate(pig: Pig, m: KXPenViewModel): void {
    if (!pig.expireDate) return;
    // The sow is collected before the chosen dates are looked at, because the picker needs the due
    // dates even when nothing has been chosen yet.
    this.expireDatePigList.push(pig);
    if (this.chosenDates.length === 0) return;
    const day = kxExpireDay(pig.expireDate);
    // With 12.29 chosen, a sow due on 29 December gets that label, and one due on 20 January keeps
    // the label she had.
    if (this.chosenDates.includes(day)) m.labelText = day;
  }

  /** The expected dates of the room (or of the open big pen), ascending, duplicates kept. */
  expireDates(): number[] {
    // A missing or unreadable date parses to NaN and is filtered out, which also keeps the numeric
    // sort well defined.
    const pigs = this.isBigPen() ? this.bigPenPigList : this.expireDatePigList;
    return pigs
      .map((p) => Number.parseInt(p.expireDate ?? '', 10))
      .filter((n) => Number.isFinite(n))
      .sort((a, b) => a - b);
  }

  /** Loads the weeks, groups the due dates by week and opens the picker. */
  async openDatePicker(): Promise<void> {
    // Read before the request, so the picker shows the due dates as they stood at the tap.
    const dates = this.expireDates();
    const reply = await new KXGetWeeklyBatchController(this.context).httpGetWeeklyBatch();
    // The user may have left the layout while the weeks were loading; no toast or sheet should
    // then appear over another page.
    if (this.isDisposed) return;
    // Tested against undefined, so a failure with an empty message still stops here.
    if (reply.failure !== undefined) {
      KXToast.show(reply.failure);
      return;
    }
    if (!reply.model) {
      KXToast.show('获取周批次数据为空');
      return;
    }
    this.weekList = KXCommonUtils.togetherData(reply.model);
    for (const [label, days] of kxGroupDatesByWeek(this.weekList, dates)) this.weekDates.set(label, days);
    // Built from the week list, so weeks keep their order and one without due dates still appears,
    // with an empty list.
    const data = new Map(this.weekList.map((w) => [w.label ?? '', this.weekDates.get(w.label ?? '') ?? []]));
    void PageNavigator.root().push({
      settings: { name: 'KXLinkageDialog' },
      kind: 'sheet',
      barrierDismissible: true,
      build: () => (
        <KXLinkageDialog data={data} preselectFirst onConfirm={(names) => this.onDatesChosen(names)} />
      ),
    });
  }

  onDatesChosen(names: string[]): void {
    // Copies the names, so later changes to the picker's array can't alter the filter.
    this.chosenDates = [...names];
    this.isHighlighted = names.length > 0;
    // Pens are not relabelled here. The event asks for a reload, and showExpireDate writes the
    // labels when the pens are calculated again.
    this.updateSpaceEventBus({ withExpireDate: 1 });
  }

  submitTaskOperation(list: SubmitPigsBean[]): void {
    // an empty list is sent too: the server answers it
    if (this.submitController?.isRunning) return;
    // A new controller for each submit; the running check above must come first, or the reference
    // to the active one would be lost.
    this.submitController = new KXSowTaskSubmitController('pig_prefarrow', this.context, this);
    void this.submitController.httpSubmitPigs(list);
  }

  onSubmitted(failures: KXSubmitPrefarrowErrorBean[]): void {
    this.submitPrefarrowSucc(failures);
  }

  /**
   * Reached with refused sows as well as without. An empty list means full success; otherwise the
   * refused sows are listed in place of the toast.
   */
  submitPrefarrowSucc(failures: KXSubmitPrefarrowErrorBean[]): void {
    if (failures.length > 0) this.showErrorPigInfoList(failures);
    else {
      KXToast.show('提交成功');
      this.lastPenViewModels = undefined;
      this.selectedPenList = [];
    }
    this.selectNum = 0;
    // A big pen has a single select-all flag, while the room map keeps one per row, so each needs
    // its own reset.
    if (this.isBigPen()) this.isAllSelected = false;
    else for (const item of this.rowListItems) item.isSelected = false;
    this.updateSpaceEventBus({ withExpireDate: 1 });
    const bus = KXEventBus.getInstance();
    bus.fire(new KXFixPenPifInfoCardRefresh());
    // The sow card and the to-do list are told separately, as the reload event above is meant for
    // the map.
    bus.fire(new TodoList());
  }
}

/** "预产期" in the app bar: green while dates are chosen; a tap opens the week picker. */
function KXExpireDateButton({ layout }: { layout: KXPrefarrowLayout }) {
  const [busy, setBusy] = useState(false);
  const color = layout.isHighlighted ? '#08BB08' : '#08101D';
  return (
    <button
      type="button"
      aria-pressed={layout.isHighlighted}
      disabled={busy}
      onClick={() => {
        setBusy(true);
        // Runs on failure as well, so the button can't stay disabled after an early return or an
        // error.
        void layout.openDatePicker().finally(() => setBusy(false));
      }}
      style={{
        ...kxAppBarChip,
        border: '0.8px solid #C9CACD',
        borderRadius: 4,
        color,
      }}
    >
      预产期
      <DownFill fontSize={8} color={color} />
    </button>
  );
}

/**
 * Differs only in isBigPen, which switches the source of the due dates and the selection reset.
 */
export class PrefarrowBigPen extends KXPrefarrowLayout {
  override isBigPen(): boolean {
    return true;
  }
}

/** 母猪断奶 on the room map. */
export class KXWeaningLayout extends KXCreateVolumnTaskBaseLayout implements KXSowTaskSubmitView {
  submitController?: KXSowTaskSubmitController;

  constructor(context: KXPageContext) {
    super(context, 'pig_weaning');
  }

  override getTaskName(): string {
    return '母猪断奶';
  }

  override surportAlarm(): boolean {
    return true;
  }

  override initState(): void {
    void this.getAlarmNumTitle('overdueNotWeaning', '断奶');
  }

  submitTaskOperation(list: SubmitPigsBean[]): void {
    // Checked before the running test, so the hint to choose sows appears even while a submit is
    // under way.
    if (list.length === 0) {
      KXToast.show(CHOOSE_PIGS_FIRST);
      return;
    }
    if (this.submitController?.isRunning) return;
    this.submitController = new KXSowTaskSubmitController('pig_weaning', this.context, this);
    void this.submitController.httpSubmitPigs(list);
  }

  onSubmitted(failures: KXSubmitPrefarrowErrorBean[]): void {
    this.succSubmitTask(failures);
  }
}

export class WeaningBigPen extends KXWeaningLayout {
  override isBigPen(): boolean {
    return true;
  }
}

// The names are lookup keys for the factory, so renaming a class must not change them unawares.
KXBaseTaskLayoutFactory.register('KXPrefarrowLayout', KXPrefarrowLayout);
KXBaseTaskLayoutFactory.register('PrefarrowBigPen', PrefarrowBigPen);
KXBaseTaskLayoutFactory.register('KXWeaningLayout', KXWeaningLayout);
KXBaseTaskLayoutFactory.register('WeaningBigPen', WeaningBigPen);
