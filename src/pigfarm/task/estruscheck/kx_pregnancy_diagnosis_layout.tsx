/*
 * Lets the user register pregnancy results for a batch of sows and submits them through the shared
 * reproduction-check flow. The layout opens a page over the selected rows; the page edits those
 * row objects in place and turns them into pregnancy records on submit. The records travel as
 * list2, and the controller here overrides the row count and the body to read that list. Request,
 * guard and reply handling come from the parent controller. Loading the module registers the room
 * and big pen layouts.
 */
import { useEffect, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { EstrusTopTab } from '../../../common/space/estrus_top_tab';
import { KXBottomWrapSelect } from '../../../common/widget/kx_bottom_wrap_select';
import { KXSwitchOptionsWidget, OptionsModel } from '../../../common/widget/kx_switch_options_widget';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXEstrusBaseLayout, type KXEstrusBaseController } from './kx_estrus_base_layout';
import { KXEstrusRequestController } from './kx_estrus_controllers';
import {
  PregnancyFemales,
  PregnancyTaskReqDto,
  kxCheckWayCode,
  type Females,
  type NewFemales,
} from './kx_estrus_models';
import { KXRegisterFrame } from './kx_register_frame';
import { kxPregnancyTabs } from './kx_estrus_choices';

/**
 * Keyed by the same codes as kxPregnancyTabs; a code added or renamed there has to be changed here
 * too, or the opened page will not name it.
 */
const NAMES: Record<string, string> = { '0': '未怀孕', '1': '已怀孕', '2': '不确定' };
/**
 * The first label must stay equal to the one kxCheckWayCode compares with. It gives 'bSuper', and
 * any other label gives 'artificial'.
 */
const WAYS = ['B超测孕', '人工目测'] as const;
const COLUMNS: Array<[string, number]> = [
  ['栏位', 1],
  ['母猪编码', 2],
  ['耳号', 2],
  ['孕检方式', 2],
  ['孕检结果', 2],
];

/**
 * Moves the parent's submit from list1 to list2. Both overrides belong together: counting one list
 * and sending the other would let an empty batch through or block a full one.
 */
class KXPregnancyDiagnosisControler extends KXEstrusRequestController {
  protected override body(farmId: string, _l1: Females[] | undefined, list2: unknown[] | undefined) {
    // The cast is unchecked; it relies on the page passing PregnancyFemales records as list2.
    return new PregnancyTaskReqDto({ farmId, females: list2 as PregnancyFemales[] }).toJson();
  }

  protected override hasRows(_l1: Females[] | undefined, list2: unknown[] | undefined): boolean {
    return (list2?.length ?? 0) > 0;
  }
}

/** The pregnancy registration page: one check way for all rows, a result per sow. */
export function KXPregnancyTaskInfoRegister(p: {
  roomName?: string;
  females: NewFemales[];
  onSubmit: (list: PregnancyFemales[]) => Promise<void> | void;
}) {
  // The rows are plain objects edited in place, so this counter is what makes React show a change.
  const [, redraw] = useState(0);
  const { run, submitting } = useKXSubmitGuard();
  useEffect(() => {
    for (const row of p.females) {
      // A row with code '2' is named 不确定. A missing or unknown code finds no name and leaves the
      // row's resultName as it was.
      const name = NAMES[row.resultCode ?? ''];
      if (name) row.resultName = name;
    }
    // Writing to the rows does not render, and the effect runs after the first paint, so the names
    // need this extra pass to appear.
    redraw((n) => n + 1);
    // the rows take their names once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const choose = (row: NewFemales) => {
    const tabs = kxPregnancyTabs();
    // Each item carries its tab as t, so the callback gets the code as well as the name back from
    // the chosen item.
    const items = tabs.map((t) => ({ getName: () => t.resultName ?? '', canSelect: () => true, t }));
    void new KXBottomWrapSelect(PageNavigator.root()).showBottomWrapSelect(
      (chosen) => {
        const t = (chosen as (typeof items)[number]).t;
        // Name and code change together: the button shows the name, the request takes the code.
        row.resultName = t.resultName;
        row.resultCode = t.resultCode;
        redraw((n) => n + 1);
      },
      items,
      '选择鉴定结果',
      { choosedName: row.resultName ?? '' },
    );
  };
  // The records are built at the moment of the tap, so they hold the latest edits. The guard's run
  // wraps onSubmit and supplies the submitting flag for the frame.
  const submit = () =>
    run(() =>
      p.onSubmit(
        p.females.map(
          (r) =>
            new PregnancyFemales({
              result: r.resultCode ?? null,
              pigKxId: r.pigKxId ?? null,
              taskId: r.taskId ?? null,
              checkWay: kxCheckWayCode(r.checkWay),
            }),
        ),
      ),
    );
  const cell = { flex: 2, minWidth: 0, textAlign: 'center' } as const;
  return (
    <KXRegisterFrame
      title="孕检"
      roomName={p.roomName}
      columns={COLUMNS}
      count={p.females.length}
      submitting={submitting}
      onSubmit={submit}
      action={
        <KXSwitchOptionsWidget
          options={[new OptionsModel(WAYS[0], '0'), new OptionsModel(WAYS[1], '1')]}
          defaultChooseType={0}
          height={28}
          leftWidth={80}
          rightWidth={80}
          width={160}
          onChanged={(i) => {
            // The switch writes its label into every row, so the way cannot differ between sows
            // after a change. Index 1 gives 人工目测, anything else B超测孕. Until it is touched the rows
            // keep their own value, which NewFemales sets to B超测孕 by default, in line with the
            // switch's starting side.
            for (const row of p.females) row.checkWay = WAYS[i === 1 ? 1 : 0];
            redraw((n) => n + 1);
          }}
        />
      }
    >
      {p.females.map((row, i) => (
        <div
          key={`${row.pigKxId ?? ''}-${i}`}
          role="row"
          aria-label={row.earno ?? '-'}
          style={{
            display: 'flex',
            height: 44,
            alignItems: 'center',
            fontSize: 14,
            color: '#50555E',
            borderBottom: '1px solid #E5E5E5',
          }}
        >
          <span role="cell" style={{ ...cell, flex: 1 }}>
            {row.penName ?? '-'}
          </span>
          <span role="cell" style={cell}>
            {row.herdCode ?? '-'}
          </span>
          <span role="cell" style={cell}>
            {row.earno ?? '-'}
          </span>
          <span role="cell" style={cell}>
            {row.checkWay}
          </span>
          <span role="cell" style={cell}>
            <button
              type="button"
              aria-label="孕检结果"
              onClick={() => choose(row)}
              style={{ width: 82, height: 32, border: '0.5px solid #DFE0E2', background: '#FFFFFF' }}
            >
              {row.resultName ?? '-'}
            </button>
          </span>
        </div>
      ))}
    </KXRegisterFrame>
  );
}

/** The pregnancy diagnosis on the room map: its own results, no alarms, no close-all. */
export class KXPregnancyDiagnosisLayout extends KXEstrusBaseLayout {
  override getTaskCode(): string {
    return 'pig_pregnancy_diagnosis';
  }

  taskTitle(): string {
    return '孕检';
  }

  /**
   * These tabs use codes '1', '0' and '2', whose meaning differs from the estrus results: '1' is
   * 已怀孕 here but 发情无法配种 there.
   */
  override buildTabs(): EstrusTopTab[] {
    return kxPregnancyTabs();
  }

  override surportAlarm(): boolean {
    return false;
  }

  override showCloseAll(): boolean {
    return false;
  }

  initKXEstrusBaseControler(): KXEstrusBaseController {
    // Passes its own text for an empty selection in place of the parent's default.
    return new KXPregnancyDiagnosisControler(
      this.context,
      this,
      'v1/sowTask/femalecheck/submitBatchFemaleCheck',
      '请选中要提交孕检任务的猪只',
    );
  }

  openRegisterPage(rows: NewFemales[]): void {
    // The records must go under list2. With list1 alone this controller's hasRows would count no
    // rows, show the empty text and send nothing.
    this.pushRegister((submit) => (
      <KXPregnancyTaskInfoRegister
        roomName={this.roomName}
        females={rows}
        onSubmit={(list) => submit({ list2: list })}
      />
    ));
  }
}

/** The pregnancy diagnosis on one big pen's pig map. */
export class PregnancyDiagnosisBigPenLayout extends KXPregnancyDiagnosisLayout {
  /**
   * The flag is the only difference from the room map; tabs, page and request are inherited.
   */
  override isBigPen(): boolean {
    return true;
  }
}

KXBaseTaskLayoutFactory.register('KXPregnancyDiagnosisLayout', KXPregnancyDiagnosisLayout);
KXBaseTaskLayoutFactory.register('PregnancyDiagnosisBigPenLayout', PregnancyDiagnosisBigPenLayout);
