/*
 * Runs prefarrow or weaning for a single sow from her card. The shared base class shows a
 * confirmation, closes it and then starts a submit controller; the two subclasses supply only the
 * task code, the title and the text of the question. Which request goes out depends on isTodo,
 * which has to be set before the user confirms. Both classes register by name when the module
 * loads.
 */
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import type { KXDialogContext } from '../../../kit/dialog/kx_navigator_utils';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
} from '../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { SubmitPigsBean } from '../create_volumn/kx_create_volumn_task_controller';
import { KXSowTaskSubmitController, type KXSowTaskCode } from './kx_sow_task_submit_controller';

const GREEN = '#08BB08';
const DARK = '#08101D';
/**
 * Text made only of spaces counts as missing too, so the dialog shows 空 and not an apparent gap.
 */
const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/** "label：value " with the value (or "空") in green. */
function Piece({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <span style={{ color: DARK }}>
      {`${label}：`}
      <span style={{ color: GREEN }}>{blank(value) ? '空' : value}</span>{' '}
    </span>
  );
}

/**
 * One sow's prefarrow or weaning from her card: a confirmation, then the batch path for a to-do task
 * or the dynamic path for an optional one. The confirmation closes before the request goes.
 */
abstract class KXSowTaskDoSingleController implements BasePigInfoDoSingleController {
  /**
   * Read at confirmation, not when the dialog opens. Left at false, the sow goes down the dynamic
   * path.
   */
  isTodo = false;
  /**
   * Remembers the last submit, so that a second confirmation can see whether it is still running.
   */
  private controller?: KXSowTaskSubmitController;

  abstract readonly code: KXSowTaskCode;
  abstract readonly title: string;
  abstract content(bean: PigInfoCallBackBean): React.ReactNode;

  /**
   * Nothing is sent from here; the request waits for the right button, and the left one only
   * closes the dialog.
   */
  clickCallBack(context: KXPageContext, bean: PigInfoCallBackBean): void {
    KXCommonView.showKXMessageDialog(
      null,
      this.title,
      '确定',
      this.content(bean),
      (dialog) => {
        // A quick second tap must not reach confirm, where it would pop once more and could close
        // whatever lies beneath.
        if (KXUtils.isDoubleClick()) return;
        this.confirm(context, bean, dialog);
      },
      204,
      410,
      { leftStr: '取消', onLeftPressed: (dialog) => dialog.pop() },
    );
  }

  confirm(context: KXPageContext, bean: PigInfoCallBackBean, dialog: KXDialogContext): void {
    // Closing comes first, so the dialog goes away even when a running submit makes the next line
    // return, and a failure dialog does not open on top of it.
    dialog.pop();
    if (this.controller?.isRunning) return;
    // No view is passed, unlike in the map layouts, so no layout is called back with refused sows.
    const c = (this.controller = new KXSowTaskSubmitController(this.code, context));
    // The batch path takes a list, here with one sow and her task id; the dynamic path needs only
    // the pig id.
    if (this.isTodo)
      void c.httpSubmitPigs([SubmitPigsBean.of(bean.pigKxId, bean.taskId)], { isFromCard: true });
    else void c.httpDynamicSubmit(bean.pigKxId ?? '');
  }
}

/** 待产 from the pig card. */
export class KXPrefarrowDoSingleController extends KXSowTaskDoSingleController {
  readonly code = 'pig_prefarrow' as const;
  readonly title = '提交确认';

  content(bean: PigInfoCallBackBean) {
    return (
      <div style={{ textAlign: 'center', fontSize: 16, lineHeight: '26px' }}>
        <div>
          <span style={{ color: DARK }}>确定对</span>
          <Piece label="编码" value={bean.herdCode} />
          <Piece label="耳号" value={bean.earno} />
          <span style={{ color: DARK }}>猪只</span>
        </div>
        <div style={{ color: DARK }}>执行待产任务？</div>
      </div>
    );
  }
}

/** 母猪断奶 from the pig card. */
export class KXWeaningDoSingleController extends KXSowTaskDoSingleController {
  readonly code = 'pig_weaning' as const;
  readonly title = '母猪断奶登记确认';

  /**
   * The two wide spaces pad 耳号 from two characters to the four of 母猪编码, so the colons line up when
   * the values are equally wide.
   */
  content(bean: PigInfoCallBackBean) {
    return (
      <div style={{ textAlign: 'center', fontSize: 16, lineHeight: '26px' }}>
        <div>
          <Piece label="母猪编码" value={bean.herdCode} />
        </div>
        <div>
          <Piece label={'\u3000\u3000耳号'} value={bean.earno} />
        </div>
      </div>
    );
  }
}

// The string is the key for finding the class, independent of the class name itself.
KXPigInfoSingleControllers.register('KXPrefarrowDoSingleController', KXPrefarrowDoSingleController);
KXPigInfoSingleControllers.register('KXWeaningDoSingleController', KXWeaningDoSingleController);
