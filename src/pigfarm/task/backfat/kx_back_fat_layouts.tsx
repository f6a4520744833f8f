/*
 * Puts the back-fat sheet behind the pen-selection layouts of the room map. The planned and the
 * free layout both push KXPigBackFatBatchRegister as a page of its own, give it a copy of the
 * selected pens and wait for its callback. A failed submit leaves the page open. After a success
 * the planned layout hands the refused sows to succSubmitTask, while the free one fires the
 * refresh events and shows the refused sows itself. The factory registrations at the end run when
 * the module is loaded.
 */
import type { ReactElement } from 'react';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import type { Pig } from '../../../common/space/pig';
import { TaskCode } from '../../../common/task/task_code';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator, type PushedRoute } from '../../../platform/navigator/kx_page_navigator';
import { kxShowFailedPigsDialog } from '../../common/kx_common_list_dialog';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXMeasureDaysLayout } from '../base/kx_measure_days_layout';
import { KXCreateVolumnTaskBaseLayout } from '../create_volumn/kx_create_volumn_task_base_layout';
import type { SubmitPigsBean } from '../create_volumn/kx_create_volumn_task_controller';
import { PIG_SOW_BACKFAT_MANUAL } from './kx_back_fat_http_service';
import { KXPigBackFatBatchRegister } from './kx_pig_back_fat_register';

/** The planned back-fat tasks on the room map: sows holding the task are measured on one sheet. */
/** Opens the register page; `build` gets the close of that very page, a no-op once it has gone. */
function openRegister(build: (close: () => void) => ReactElement): void {
  const page: PushedRoute = PageNavigator.root().pushRoute({
    settings: { name: 'KXPigBackFatBatchRegister' },
    kind: 'page',
    // `page` is read inside the inner arrow, when close is called. Reading it directly in `build`
    // would throw if the page were built before pushRoute had returned.
    build: () => build(() => page.close()),
  });
}

export class KXPigBackFatLayout extends KXCreateVolumnTaskBaseLayout {
  constructor(context: KXPageContext, taskCode = 'pig_sow_backfat') {
    super(context, taskCode);
  }

  override getTaskName(): string {
    return TaskCode.taskNameForCode(this.taskCode) ?? '';
  }

  override getBottomLayoutBtnText(): string {
    this.bottomBtnText = this.isAddInBulk ? '完成添加' : '下一步';
    return this.bottomBtnText;
  }

  submitTaskOperation(list: SubmitPigsBean[]): void {
    // The list serves just for this check; the sheet builds its rows from selectedPenList.
    if (list.length === 0) {
      KXToast.show('请先选择猪只');
      return;
    }
    openRegister((close) => (
      <KXPigBackFatBatchRegister
        penList={[...this.selectedPenList]}
        roomName={this.roomName}
        isBatchTask
        taskCode={this.taskCode}
        callback={(ok, failures) => {
          // The page stays open after a failure, so the typed values can be sent again; the
          // service shows the error message.
          if (!ok) return;
          close();
          // The sheet has already shown a toast with the number of accepted sows, so the base is
          // asked not to show another.
          this.succSubmitTask(failures, { showToast: false });
        }}
      />
    ));
  }
}

export class KXPigBackFatBigPenLayout extends KXPigBackFatLayout {
  override isBigPen(): boolean {
    return true;
  }
}

/** The free back-fat measurement: each pen shows the days since its sow's last measurement. */
export class KXBackFatManualLayout extends KXMeasureDaysLayout {
  protected readonly legend = '“XX天”为上一次采集猪只背膘日期与当前时间间隔天数。';

  constructor(context: KXPageContext) {
    super(context, PIG_SOW_BACKFAT_MANUAL);
  }

  getTaskName(): string {
    return '背膘测定';
  }

  protected daysOf(pig: Pig) {
    return pig.backfatDays;
  }

  protected isSow(pig: Pig): boolean {
    return pig.isSow;
  }

  override whenSubmitCallback(): void {
    // Read before the sheet opens, so the refresh event names the room the sheet was opened from;
    // it is empty when no room is set.
    const roomId = this.room?.roomId ?? '';
    openRegister((close) => (
      <KXPigBackFatBatchRegister
        penList={[...this.selectedPenList]}
        roomName={this.isBigPen() ? '' : this.roomName}
        isBatchTask={false}
        callback={(ok, failures) => {
          if (!ok) return;
          const bus = KXEventBus.getInstance();
          bus.fire(Object.assign(new HoggeryUpdateEvent(), { roomId }));
          bus.fire(new HoggeryBigPenUpdateEvent());
          bus.fire(new KXFixPenPifInfoCardRefresh());
          bus.fire(Object.assign(new TodoList(), { client: '0' }));
          close();
          // Shown after the page has closed, so the dialog is not opened on a page about to go.
          // The inner `close` hides the outer one and belongs to the dialog.
          if (failures.length > 0) kxShowFailedPigsDialog(failures, (close) => close());
        }}
      />
    ));
  }
}

export class KXPigBackFatManualLayoutBigPenLayout extends KXBackFatManualLayout {
  override isBigPen(): boolean {
    return true;
  }
}

KXBaseTaskLayoutFactory.register('KXPigBackFatLayout', KXPigBackFatLayout);
KXBaseTaskLayoutFactory.register('KXPigBackFatBigPenLayout', KXPigBackFatBigPenLayout);
KXBaseTaskLayoutFactory.register('KXBackFatManualLayout', KXBackFatManualLayout);
KXBaseTaskLayoutFactory.register(
  'KXPigBackFatManualLayoutBigPenLayout',
  KXPigBackFatManualLayoutBigPenLayout,
);
