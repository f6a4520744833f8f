/*
 * Opens a dialog for the pregnancy check of a single sow and posts the result on one of two paths.
 * The controller hands a mutable choice object to the dialog body, which writes the picked result
 * and way into it, and confirm later reads that same object. A to-do check goes to the batch path
 * together with its task, otherwise the dynamic path is used without one. Both requests pass
 * through the same guard and, on success, share the steps that close the dialog, show a toast and
 * refresh the card.
 */
import { useState } from 'react';
import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import type { KXDialogContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
  type KXPigInfoCardView,
} from '../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { ChooseBox, kxPregnancyTabs, kxShowChoices } from './kx_estrus_choices';
import { UNKNOWN_ERROR } from './kx_estrus_controllers';
import { kxCheckWayCode, PregnancyFemales, PregnancyTaskReqDto } from './kx_estrus_models';
import { kxRefreshAfterSingleCheck, KXSheetValue } from './kx_estrus_single_sheet';

export const PREGNANCY_BATCH_PATH = 'v1/sowTask/femalecheck/submitBatchFemaleCheck';
export const PREGNANCY_DYNAMIC_PATH = 'v1/sowTask/femalecheck/submitDynamicFemaleCheck';

/** A check way of the single-sow sheet. */
export class PregnancyCheckType extends kxModel({ id: kx.text(), value: kx.text() }) {
  getName(): string | undefined {
    return this.value;
  }

  canSelect(): boolean {
    return true;
  }
}

/**
 * The first entry repeats the default that the controller puts into a new choice, so the two must
 * change together.
 */
const WAYS = () => [
  new PregnancyCheckType({ id: '0', value: 'B超测孕' }),
  new PregnancyCheckType({ id: '1', value: '人工目测' }),
];

/**
 * Shared by reference between the controller and the open sheet. The result starts undefined,
 * which is how confirm knows that nothing was picked, while the way starts with a default.
 */
interface Choice {
  resultCode?: string;
  resultName?: string;
  wayName: string;
  wayId: string;
}

function Content({ bean, choice }: { bean: PigInfoCallBackBean; choice: Choice }) {
  // The choice lives outside React state, so writing to it draws nothing. The counter exists to
  // force a render after a pick.
  const [, redraw] = useState(0);
  const row = { display: 'flex', alignItems: 'center', marginTop: 14 } as const;
  const label = { width: 90, fontSize: 15, color: '#08101D' } as const;
  return (
    <div style={{ padding: '0 30px', width: '100%', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', gap: 24 }}>
        <KXSheetValue label="编码： " value={bean.herdCode} />
        <KXSheetValue label="耳号： " value={bean.earno} />
      </div>
      <div style={row}>
        <span style={label}>孕检结果：</span>
        <div style={{ width: 132 }}>
          <ChooseBox
            text={choice.resultName ?? ''}
            hint="请选择"
            label="孕检结果"
            width={122}
            onTap={() =>
              kxShowChoices(kxPregnancyTabs(), '选择鉴定结果', choice.resultName ?? '', (tab) => {
                // The object must be changed in place: confirm reads the controller's reference,
                // so a copy made here would never be submitted.
                choice.resultCode = tab.resultCode;
                choice.resultName = tab.resultName;
                redraw((n) => n + 1);
              })
            }
          />
        </div>
      </div>
      <div style={row}>
        <span style={label}>检查方式：</span>
        <div style={{ width: 132 }}>
          <ChooseBox
            text={choice.wayName}
            hint="请选择"
            label="检查方式"
            width={122}
            onTap={() =>
              kxShowChoices(WAYS(), '选择检查方式', choice.wayName, (way) => {
                choice.wayName = way.value ?? '';
                choice.wayId = way.id ?? '';
                redraw((n) => n + 1);
              })
            }
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The pregnancy check of one sow from her card. The sheet closes once the sow is registered; a
 * refusal or a lost connection keeps it with its choices.
 */
export class KXPregnancyDoSingleControler implements BasePigInfoDoSingleController {
  view?: KXPigInfoCardView;
  isTodo?: boolean;
  choice: Choice = { wayName: 'B超测孕', wayId: '0' };
  /**
   * Serves both submit methods. A further tap on 提交 sends nothing until the running request has
   * ended.
   */
  private readonly guard = new KXSubmitGuard();

  clickCallBack(_context: KXPageContext, bean: PigInfoCallBackBean): void {
    // A new object for each opening keeps a result picked in a cancelled sheet from carrying over.
    // It has to be set before the dialog is built, because Content receives this very object.
    this.choice = { wayName: 'B超测孕', wayId: '0' };
    KXCommonView.showKXMessageDialog(
      null,
      '孕检登记',
      '提交',
      <Content bean={bean} choice={this.choice} />,
      (dialog) => this.confirm(dialog, bean),
      240,
      410,
      { leftStr: '取消' },
    );
  }

  confirm(dialog: KXDialogContext, bean: PigInfoCallBackBean): void {
    const c = this.choice;
    // The sheet stays open here. The code '0' for 未怀孕 is a non-empty string, so it passes this
    // check.
    if (!c.resultCode) return KXToast.show('请先选择孕检结果');
    const farmId = KXDataManager.getInstance().getFarmId();
    // The code sent is derived from the displayed name, not from wayId: 人工目测 becomes 'artificial'
    // and B超测孕 becomes 'bSuper'. A reworded label must therefore still be known to kxCheckWayCode.
    const checkWay = kxCheckWayCode(c.wayName);
    if (this.isTodo) {
      const female = new PregnancyFemales({
        result: c.resultCode,
        pigKxId: bean.pigKxId ?? null,
        taskId: bean.taskId ?? null,
        checkWay,
      });
      void this.httpSubmitTask(dialog, farmId, [female]);
    } else void this.httpSubmitDynamicTask(dialog, farmId, c.resultCode, bean.pigKxId ?? null, checkWay);
  }

  httpSubmitTask(dialog: KXDialogContext | null, farmId: string, females: PregnancyFemales[]): Promise<void> {
    return this.guard.submit(() =>
      KXBreedingApiCenter.getInstance().post(
        null,
        PREGNANCY_BATCH_PATH,
        // the client's toast is off here: a lost connection shows nothing
        {
          params: new PregnancyTaskReqDto({ farmId, females }).toJson(),
          showUnSuccessMsgToast: false,
          // A successful reply can still refuse the sow. With data null or [] the check counts as
          // registered, while one entry in the list means 提交失败 and leaves the dialog open.
          onSuccess: (data: unknown) => {
            if (Array.isArray(data) && data.length > 0) return KXToast.show('提交失败');
            this.done(dialog);
          },
          // The || covers an empty message as well as a missing one.
          onFail: (_c: string, msg: string) => KXToast.show(msg || UNKNOWN_ERROR),
        },
      ),
    );
  }

  /**
   * Sends the fields flat, without a list or a task id. Unlike the batch request it leaves the
   * client's toast setting alone and takes any success reply as registered, without looking at its
   * data.
   */
  httpSubmitDynamicTask(
    dialog: KXDialogContext | null,
    farmId: string,
    result: string,
    pigKxId: string | null,
    checkWay: string,
  ): Promise<void> {
    return this.guard.submit(() =>
      KXBreedingApiCenter.getInstance().post(null, PREGNANCY_DYNAMIC_PATH, {
        params: { farmId, result, pigKxId, checkWay },
        onSuccess: () => this.done(dialog),
        onFail: (_c: string, msg: string) => KXToast.show(msg || UNKNOWN_ERROR),
      }),
    );
  }

  /**
   * Shared end of both paths. A null dialog skips the pop but still gives the toast and the
   * refresh.
   */
  private done(dialog: KXDialogContext | null): void {
    dialog?.pop();
    KXToast.show('登记成功');
    kxRefreshAfterSingleCheck(this.view);
  }
}

// Runs when the module is loaded, so the module has to be imported before this controller can be
// made by its name.
KXPigInfoSingleControllers.register('KXPregnancyDoSingleControler', KXPregnancyDoSingleControler);
