/*
 * Draws a room's pens for picking the feeders to calibrate, and hands the picked ones to the batch
 * calibration page. A room goes through calculatePenViews, which builds one view model per pen,
 * gives pens that hold a feeder record a label and a days tip, and clears the old selection.
 * Clicks, row choices and select-all then meet in select0 and select1, which keep selectNum,
 * isAllSelected and the row flags in step with the views. Submitting reads the selected views back
 * into calibration records. Pens and view models are matched by index throughout, so penList and
 * penViewModels must keep the same order and length.
 */
import type { ReactNode } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import { KXPenViewModel, PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import type { Room } from '../../../common/space/room';
import { TopTips } from '../../../common/space/top_tips';
import { kxImageUrl } from '../../../common/widget/kx_image_assets';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PigShowType } from '../../bind/model/pig_show_type';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXBaseSelectLayout, NumStyle, type RowListItem } from '../base/kx_base_select_layout';
import { KXBaseTaskAppBar } from '../base/kx_base_task_app_bar';
// the pen label is the group feeding's middle text
import type { KXFeedLabel } from '../groupfeeding/kx_group_feeding_layout';
import '../groupfeeding/kx_group_feeding_layout';
import { KXChooseItemBox } from '../weight/kx_choose_item_box';
import { FeederCalibrationRecord, FeederCalibrationRecordList } from './kx_feeder_calibration_models';

/**
 * The same path is used to build the image address and, unresolved, as the data-kx-img mark on the
 * img element.
 */
const STANDARD_ICON = 'task/feed_status_standard.png';

/** The two pen labels: the feeder reading or the feed weight of the last calibration. */
export const FEEDER_SHOW_CONTENTS = [
  new PigShowType({ id: '1', value: '下料器读数' }),
  new PigShowType({ id: '2', value: '饲喂重量' }),
];

/** The label of a feeder pen for a choice. */
export function kxFeederLabel(choice: string | undefined, pen: KXPenModel): string {
  // Choice '2' gives the weight behind four spaces, with 'g' added when it is not blank: '850'
  // becomes '    850g', and a missing weight leaves just the spaces. Any other choice, an absent
  // one included, falls through to the reading, where 0 still shows as '0' because the test is for
  // null and not for falsiness.
  const r = pen.feederRecord;
  if (choice === '2') {
    const w = r?.feedWeight ?? '';
    return `    ${w}${w.trim() !== '' ? 'g' : ''}`;
  }
  return r?.dropFeedValue != null ? String(r.dropFeedValue) : '';
}

/** Whole days from midnight of a yyyy-MM-dd… day to now, cut toward zero; absent without a date. */
export function kxDaysSince(modifyTime: string | undefined, now: Date): number | undefined {
  // Only the first ten characters count, so a time after the date is ignored. The day starts at
  // local midnight: '2024-05-01' seen on 3 May at 15:00 is 2.625 days, cut to 2. Text whose year,
  // month or day does not parse gives undefined, like a missing date.
  if (modifyTime == null || modifyTime.trim() === '') return undefined;
  const y = Number.parseInt(modifyTime.substring(0, 4), 10);
  const m = Number.parseInt(modifyTime.substring(5, 7), 10);
  const d = Number.parseInt(modifyTime.substring(8, 10), 10);
  if ([y, m, d].some(Number.isNaN)) return undefined;
  return Math.trunc((now.getTime() - new Date(y, m - 1, d).getTime()) / 86_400_000);
}

/**
 * An undefined view counts as no feeder, so callers may index the view models without checking
 * first.
 */
const isFeeder = (m: KXPenViewModel | undefined) => m?.penViewStatus === PenViewStatus.xlq;

/** 饲喂校准 on the room map: feeder pens with their last calibration, selected for a new one. */
export class KXFeederCalibrationLayout extends KXBaseSelectLayout {
  override getTaskCode(): string {
    return 'feeder_calibration';
  }

  getBottomLayoutBtnText(): string {
    return '下一步';
  }

  override setNumStyle(): NumStyle {
    return NumStyle.NumStyleTai;
  }

  override appBar(): ReactNode {
    const choice = this.pigShowType;
    return (
      <KXBaseTaskAppBar
        layout={this}
        title="饲喂校准"
        showNum={false}
        showEarNo={false}
        actionWidget={
          <KXChooseItemBox
            items={FEEDER_SHOW_CONTENTS}
            text={choice?.value ?? ''}
            title="选择展示内容"
            width={choice?.value === '下料器读数' ? 101 : 87}
            height={24}
            textColor={0xff33d43d}
            onChoose={(item) => {
              // Changing the label rebuilds the views through calculatePenViews, which also drops
              // the current pen selection.
              const c = item as PigShowType;
              this.pigShowType = new PigShowType({ id: c.id, value: c.value });
              this.calculatePenViews(this.room);
            }}
          />
        }
      />
    );
  }

  override topLayout(): ReactNode {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '4px 12px',
          background: '#F6F7F9',
          color: '#989BA1',
          fontSize: 12,
        }}
      >
        <img
          src={kxImageUrl(STANDARD_ICON)}
          alt=""
          data-kx-img={STANDARD_ICON}
          style={{ width: 12, height: 12 }}
        />
        “XX天”为距上次校准天数。
      </div>
    );
  }

  override calculatePenViews(room: Room | undefined): KXPenViewData {
    // The base class runs first and calculatePenViews0 then replaces the view models, so the
    // feeder views are the ones that stay.
    super.calculatePenViews(room);
    return this.calculatePenViews0(room);
  }

  calculatePenViews0(room: Room | undefined): KXPenViewData {
    // A rebuild starts from an empty selection: the count, the all flag and the row flags are
    // reset here, and the fresh view models below start at none. Leaving one out would let the
    // count disagree with the pens drawn. An undefined room gives an empty pen list.
    this.room = room;
    this.selectNum = 0;
    this.isAllSelected = false;
    for (const item of this.rowListItems) item.isSelected = false;
    this.penList = room?.penList ?? [];
    const choice = this.pigShowType?.id;
    const now = new Date();
    // View i belongs to pen i. The selection methods and getCalibrationFeederList rely on this, so
    // filtering or sorting one list alone would select the wrong pens.
    this.penViewData.penViewModels = this.penList.map((pen, i) => {
      const m = new KXPenViewModel(i);
      m.id = pen.penId;
      m.showTaskNum = false;
      m.selectStatus = PenSelectStatus.none;
      m.penViewStatus = pen.feederRecord ? PenViewStatus.xlq : PenViewStatus.none;
      if (pen.feederRecord) {
        // The label is plain data marked by its kind. The type import of its module vanishes at
        // compile time, which is why that module is also imported for its effects at the top.
        const w: KXFeedLabel = {
          kind: 'feedLabel',
          text: kxFeederLabel(choice, pen),
          turned: choice === '2',
        };
        m.centerCustomWidget = w;
      }
      this.setTopTips(m, pen, now);
      return m;
    });
    this.penViewData.roomId = room?.roomId;
    this.penViewData.roomName = room?.roomName;
    this.roomName = room?.roomName ?? '';
    this.updatePenViewData();
    return this.penViewData;
  }

  private setTopTips(m: KXPenViewModel, pen: KXPenModel, now: Date): void {
    m.topTips = undefined;
    // A pen without a record or a readable date gets no tip; a count of 0 reads 当天, and 3 reads
    // 3天.
    const n = kxDaysSince(pen.feederRecord?.modifyTime, now);
    if (n === undefined) return;
    m.topTips = new TopTips(n === 0 ? '当天' : `${n}天`, 0xfff1f1f1, 0xff13a13b);
  }

  override isPenBgWhite(model: Pick<KXPenViewModel, 'penViewStatus'>): boolean {
    return model.penViewStatus === PenViewStatus.xlq;
  }

  override penClickCallBack(pen: KXPenModel, view: KXPenViewModel): void {
    // Pens without a record never reach the selection, which keeps selectNum a count of feeders.
    if (!pen.feederRecord) {
      KXToast.show('该栏位没有设备');
      return;
    }
    this.changeFeederClick(view, pen);
  }

  override penLongPressCallBack(): void {}

  private models(): KXPenViewModel[] {
    return this.penViewData.penViewModels ?? [];
  }

  private select0(view: KXPenViewModel, pen: KXPenModel | undefined): void {
    // The view is marked before the checks below, since otherwise it would itself count as still
    // unselected and neither flag could turn on.
    this.selectNum += 1;
    view.selectStatus = PenSelectStatus.selectStatus0;
    const models = this.models();
    if (!models.some((m) => isFeeder(m) && m.selectStatus === PenSelectStatus.none))
      this.isAllSelected = true;
    if (!pen) return;
    // A row is complete when none of its feeder pens is unselected; pens without a feeder don't
    // hold it back. With feeders A and B and an empty pen C in one row, selecting A leaves the row
    // off and selecting B turns it on.
    const left = (this.penList ?? []).some((p, i) => {
      const m = models[i];
      return p.locRemark === pen.locRemark && isFeeder(m) && m!.selectStatus === PenSelectStatus.none;
    });
    const row = this.rowListItems.find((r) => r.name === pen.locRemark);
    if (!left && row) row.isSelected = true;
  }

  private select1(view: KXPenViewModel, pen: KXPenModel | undefined): void {
    // One deselected pen is enough to make both the room and its row incomplete, so no other pens
    // need checking.
    this.selectNum -= 1;
    view.selectStatus = PenSelectStatus.none;
    this.isAllSelected = false;
    if (!pen || (this.penList ?? []).length === 0) return;
    const row = this.rowListItems.find((r) => r.name === pen.locRemark);
    if (row) row.isSelected = false;
  }

  changeFeederClick(view: KXPenViewModel, pen: KXPenModel): void {
    // The status decides the direction: none selects, selectStatus0 deselects, and a view in
    // another state is left alone.
    if (isFeeder(view) && view.selectStatus === PenSelectStatus.none) this.select0(view, pen);
    else if (view.selectStatus === PenSelectStatus.selectStatus0) this.select1(view, pen);
    this.updatePenViewData();
  }

  override whenAllSelectCallback(all: boolean): void {
    // Pens already in the wanted state are skipped, so selectNum isn't changed twice: with 3
    // feeders of which 1 is selected, selecting all adds 2.
    this.models().forEach((m, i) => {
      const pen = this.penList?.[i];
      if (all && isFeeder(m) && m.selectStatus === PenSelectStatus.none) this.select0(m, pen);
      else if (!all && m.selectStatus === PenSelectStatus.selectStatus0) this.select1(m, pen);
    });
    this.updatePenViewData();
  }

  override whenChooseRowListCallback(row: RowListItem): void {
    const models = this.models();
    // row.isSelected is read as the wanted state, and pens join the row by locRemark equal to its
    // name. Pens already in that state are skipped, as in select-all.
    (this.penList ?? []).forEach((pen, i) => {
      const m = models[i];
      if (!m || pen.locRemark !== row.name) return;
      if (row.isSelected && isFeeder(m) && m.selectStatus === PenSelectStatus.none) this.select0(m, pen);
      else if (!row.isSelected && m.selectStatus === PenSelectStatus.selectStatus0) this.select1(m, pen);
    });
    this.updatePenViewData();
  }

  getCalibrationFeederList(): FeederCalibrationRecordList {
    // Records follow the pen list's order, not the order of clicking, and carry the last
    // calibration's values along. With nothing selected the list is empty, not absent.
    const list = new FeederCalibrationRecordList({ list: [] });
    const models = this.models();
    (this.penList ?? []).forEach((pen, i) => {
      if (models[i]?.selectStatus !== PenSelectStatus.selectStatus0) return;
      list.list!.push(
        new FeederCalibrationRecord({
          penId: pen.penId,
          penName: pen.penName,
          feedWeight: pen.feederRecord?.feedWeight,
          dropFeedValue: pen.feederRecord?.dropFeedValue,
        }),
      );
    });
    return list;
  }

  override whenSubmitCallback(): void {
    void KXPageRegistry.push(null, {
      page: 'KXBatchFeederCalibrationPage',
      args: { roomName: this.room?.roomName ?? '', list: this.getCalibrationFeederList() },
    });
  }
}

// Registration happens when this module is loaded, so it must be imported before the factory is
// asked for this name.
KXBaseTaskLayoutFactory.register('KXFeederCalibrationLayout', KXFeederCalibrationLayout);
