/*
 * Asks whether to add a task to a pig and then posts its creation, reporting the outcome to the
 * layout that owns the service. A request enters through onAddTaskAction, which either opens the
 * question or, once that is silenced, goes directly to the creation; both ways pass through one
 * submit guard. The task code decides the endpoint and the shape of the body. The question stays
 * open while the request runs and is closed by the reply, before the host hears of it.
 */
import { useState, type CSSProperties } from 'react';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../common/network/kx_submit_guard';
import type { Pig } from '../../common/space/pig';
import { TaskCode } from '../../common/task/task_code';
import { KXCommonView } from '../../kit/dialog/kx_common_view';
import type { KXDialogContext } from '../../kit/dialog/kx_navigator_utils';
import { KXCheckbox } from '../../kit/widgets/kx_checkbox';
import { KxRichText } from '../../kit/widgets/kx_rich_text';
import { KXToast } from '../../kit/utils/kx_toast';

export const EMPTY = '--';
const UNKNOWN_ERROR = '接口返回未知错误';
const GREEN = '#08BB08';
const DARK = '#08101D';

/**
 * Task codes whose creation has its own batch endpoint. A code missing here goes to the general
 * createTask path with a different body, so adding an entry changes both.
 */
const HEALTH_ADD_PATHS: Readonly<Record<string, string>> = {
  tvr_sow_health: 'v1/sowTask/sowHealth/batchAddSowHealthTask',
  tvr_sow_immune: 'v1/sowTask/sowImmune/batchAddSowImmuneTask',
  tvr_boar_health: 'v1/boarTask/boarHealth/batchAddBoarHealthTask',
  tvr_boar_immune: 'v1/boarTask/boarImmune/batchAddBoarImmuneTask',
};

/**
 * One half of a row. The ellipsis appears only when the text may not wrap and its overflow is
 * hidden, so these properties belong together.
 */
const HALF: CSSProperties = {
  flex: 1,
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';

/** What a layout that adds a task to one pig answers. */
export interface KXTaskCreatorHost {
  /**
   * Called after the question has been closed. Neither callback fires when the user cancels or
   * when a call is ignored because a creation is running.
   */
  addTaskSucc(): void;
  /**
   * Called last on failure, after the message has been toasted.
   */
  addTaskFail(): void;
}

function Row({ label, value }: { label: string; value: string | undefined }) {
  return (
    // the row spans the dialog, so each half holds its text on one line
    <div style={{ display: 'flex', alignSelf: 'stretch', height: 20, lineHeight: '20px', fontSize: 16 }}>
      <span style={{ ...HALF, textAlign: 'right', color: DARK }}>{label}</span>
      <span style={{ ...HALF, textAlign: 'left', color: GREEN }}>{isBlank(value) ? EMPTY : value}</span>
    </div>
  );
}

/**
 * Holds its own tick, which starts empty each time the question opens, and reports a change at
 * once rather than on confirmation.
 */
function NoMoreAsking({ onChanged }: { onChanged: (v: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14 }}>
      <KXCheckbox
        value={value}
        onChanged={(v) => {
          // The local state redraws the box; the service's flag is a plain field and would not.
          setValue(v);
          onChanged(v);
        }}
      />
      本次任务不再提示
    </label>
  );
}

/**
 * Adds a layout's task to one pig that lacks it: a confirmation (which may be turned off for the rest
 * of the task), then the creation request. One creation runs at a time.
 */
export class KXTaskCreatorService {
  /** Skip the confirmation; lives as long as the layout. */
  noMoreAsking = false;
  // one creation in flight per layout, also when the confirmation is silenced
  private readonly guard = new KXSubmitGuard();

  constructor(readonly host: KXTaskCreatorHost) {}

  get isRunning(): boolean {
    return this.guard.isRunning;
  }

  onAddTaskAction(
    context: KXPageContext,
    pig: Pig,
    penName: string | undefined,
    taskCode: string,
    o: { projectId?: string; projectName?: string } = {},
  ): void {
    // Checked before anything is shown, so a tap during a running creation does not even open a
    // question.
    if (this.guard.isRunning) return;
    // The project's name wins over the task's: tvr_sow_health with project 驱虫 asks about 驱虫. A
    // code without a known name leaves the text empty.
    const name = isBlank(o.projectName) ? (TaskCode.taskNameForCode(taskCode) ?? '') : o.projectName!;
    const pigId = pig.pigKxId ?? '';
    if (this.noMoreAsking) {
      // No question was opened, so there is no dialog for the reply to close.
      void this._onCreateTask(context, pigId, taskCode, undefined, o.projectId ?? '');
      return;
    }
    KXCommonView.showKXMessageDialog(
      null,
      '添加确认',
      '确定',
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, width: '100%' }}>
        <KxRichText
          text={`确认对此猪只添加${name}任务？`}
          keyword={name}
          keywordStyle={{ color: GREEN, fontSize: 16 }}
          textStyle={{ color: DARK, fontSize: 16 }}
        />
        <Row label="栏位:" value={penName} />
        <Row label="耳号:" value={pig.earno} />
        <Row label="母猪编码:" value={pig.herdCode} />
        <NoMoreAsking onChanged={(v) => (this.noMoreAsking = v)} />
      </div>,
      (dialog) => void this._onCreateTask(context, pigId, taskCode, dialog, o.projectId ?? ''),
      252,
      420,
      {
        leftStr: '取消',
        // The tick has already set the flag, so cancelling must take it back, or the next pig
        // would be added without asking.
        onLeftPressed: (dialog) => {
          this.noMoreAsking = false;
          dialog.pop();
        },
      },
    );
  }

  _onCreateTask(
    context: KXPageContext,
    pigKxId: string,
    taskCode: string,
    dialog: KXDialogContext | undefined,
    projectId: string,
  ): Promise<void> {
    // The question stays up until the reply, so its confirm button can be pressed again; that
    // press also comes through the guard.
    return this.guard.submit(() => this.create(context, pigKxId, taskCode, dialog, projectId));
  }

  private create(
    context: KXPageContext,
    pigKxId: string,
    taskCode: string,
    dialog: KXDialogContext | undefined,
    projectId: string,
  ): Promise<unknown> {
    const farmId = KXDataManager.getInstance().getFarmId();
    // Undefined for an ordinary task. With pig p1, pig_mating posts pigKxId 'p1', while
    // tvr_sow_health posts pigKxIds ['p1'] and the project.
    const health = HEALTH_ADD_PATHS[taskCode];
    const params = health ? { farmId, projectId, pigKxIds: [pigKxId] } : { farmId, taskCode, pigKxId };
    // Shared by refusals and network errors. The order is fixed: close the question, toast the
    // message or the fallback text when it is blank, then tell the host.
    const failed = (msg: string) => {
      dialog?.pop();
      KXToast.show(isBlank(msg) ? UNKNOWN_ERROR : msg);
      this.host.addTaskFail();
    };
    return KXBreedingApiCenter.getInstance().post(context, health ?? 'v1/task/createTask', {
      params,
      requestId: 'PIG_INFO',
      showDefaultLoading: true,
      showUnSuccessMsgToast: false,
      // The question is popped first, so whatever the host does next starts from its own page.
      onSuccess: () => {
        dialog?.pop();
        this.host.addTaskSucc();
      },
      onFail: (_c: string, msg: string) => failed(msg),
      onError: (_c: string, msg: string) => failed(msg),
    });
  }
}
