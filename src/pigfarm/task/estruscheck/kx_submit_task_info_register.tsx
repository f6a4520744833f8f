/*
 * Shows one editable table row per sow and sends the whole batch through `onSubmit`. The pickers
 * write straight into the row objects of the `females` prop, so those objects, not React state,
 * hold the edits, and a counter is bumped to draw them again. The list of no-mating reasons is
 * requested on mount and kept in a ref that the rows share; a tap on the reason cell asks for it
 * again if nothing usable has arrived. Submitting converts the rows with `toFemales()` inside the
 * submit guard.
 */
import { useEffect, useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxOpenReasonInput, KXSelectWithReasonInput } from '../../widget/kx_select_with_reason_input';
import { KXEstrusCheckNoMatingReasonController } from './kx_estrus_controllers';
import { KXRegisterFrame } from './kx_register_frame';
import { ChooseBox, kxShowChoices as show, OTHER, PG, RESULTS, SCORES } from './kx_estrus_choices';
import { type Females, type KXEstrusCheckNoMatingReasonBean, type NewFemales } from './kx_estrus_models';

/**
 * A code that is not a key here, such as '2' or a missing one, leaves the row's own `resultName`
 * as it came.
 */
export const RESULT_NAMES: Record<string, string> = {
  '0': '发情主动不配',
  '1': '发情无法配种',
  '3': '发情需配',
};
/**
 * The second entries repeat the flex weights given to `cell()` in the rows below, in the same
 * order 1, 2, 3, 2, 2, 4, so change both together.
 */
const COLUMNS: Array<[string, number]> = [
  ['栏位', 1],
  ['耳号', 2],
  ['发情结果', 3],
  ['PG标识', 2],
  ['静立评分', 2],
  ['不配原因', 4],
];

export interface KXSubmitTaskInfoRegisterProps {
  title: string;
  roomName?: string;
  /**
   * Gets the converted rows in display order, including the rows the user did not touch.
   */
  onSubmit: (list: Females[]) => Promise<void> | void;
  /**
   * These objects are changed in place while the user edits, so the caller sees the edits before
   * submitting.
   */
  females: NewFemales[];
}

/** The batch registration of the estrus check (and of the return-to-heat check): one row per sow. */
export function KXSubmitTaskInfoRegister(p: KXSubmitTaskInfoRegisterProps) {
  const [, redraw] = useState(0);
  // Changing a field of a row object is invisible to React; without this bump the new choice would
  // be stored but not shown.
  const rebuild = () => redraw((n) => n + 1);
  // Null means no usable list yet, and it is what makes a tap on the reason cell send a new
  // request.
  const reasons = useRef<KXEstrusCheckNoMatingReasonBean[] | null>(null);
  const controller = useRef(new KXEstrusCheckNoMatingReasonController());
  const { run, submitting } = useKXSubmitGuard();
  // the first load shows the page's loading indicator
  const scope = useKXRequestScope();

  useEffect(() => {
    for (const row of p.females) {
      const name = RESULT_NAMES[row.resultCode ?? ''];
      if (name) row.resultName = name;
    }
    // The names were filled in after the first render, so they need another one to appear.
    rebuild();
    void controller.current.httpGetNoMatingReasons(
      scope,
      (msg) => KXToast.show(msg),
      (list) => {
        // An empty answer is not stored; the ref stays null and a later tap tries again.
        if (list.length > 0) reasons.current = list;
      },
    );
    // the rows and their reasons load once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseResult = (row: NewFemales) =>
    show(RESULTS(), '选择鉴定结果', row.resultName ?? '', (tab) => {
      // A reason belongs to the result it was chosen for, so a new result clears the picked name,
      // its id and the typed text together.
      row.notMatingReasonName = '';
      row.subNotMatingReason = '';
      row.notMatingReason = '';
      row.resultName = tab.resultName;
      row.resultCode = tab.resultCode;
      rebuild();
    });
  // The '否' used here and in the cell is a display fallback; `pgFlagName` stays unset on the row
  // until the user picks. The '3' of the score works the same way.
  const choosePg = (row: NewFemales) =>
    show(PG(), '选择PG标识', row.pgFlagName ?? '否', (item) => {
      row.pgFlagName = item.value;
      rebuild();
    });
  const chooseScore = (row: NewFemales) =>
    show(SCORES(), '选择静立得分', row.staticScoreName ?? '3', (item) => {
      row.staticScoreName = item.value;
      rebuild();
    });
  const openReasons = (row: NewFemales) =>
    show(reasons.current ?? [], '选择不配原因', row.notMatingReasonName ?? '', (r) => {
      row.notMatingReasonName = r.name;
      row.notMatingReason = r.id;
      // Text typed for the previous reason must not travel with the new one.
      row.subNotMatingReason = '';
      rebuild();
    });
  // Opens the picker at once when the list is there; otherwise fetches first and opens it from the
  // success callback.
  const chooseReason = (row: NewFemales) => {
    if (reasons.current) {
      openReasons(row);
      return;
    }
    void controller.current.httpGetNoMatingReasons(
      null,
      (msg) => KXToast.show(msg),
      (list) => {
        if (list.length === 0) {
          KXToast.show('获取原因为空');
          return;
        }
        // Store before opening, because `openReasons` reads the ref and would show an empty list
        // otherwise.
        reasons.current = list;
        openReasons(row);
      },
    );
  };
  const typeReason = (row: NewFemales) =>
    kxOpenReasonInput('不配原因', row.subNotMatingReason, (text) => {
      row.subNotMatingReason = text;
      rebuild();
    });

  // The rows are converted when the guard runs the callback, so the latest edits are included.
  const submit = () => run(() => p.onSubmit(p.females.map((row) => row.toFemales())));

  return (
    <KXRegisterFrame
      title={p.title}
      roomName={p.roomName}
      columns={COLUMNS}
      count={p.females.length}
      submitting={submitting}
      onSubmit={submit}
    >
      {p.females.map((row, i) => {
        // The typed-reason box is shown for this choice, and the row grows from 44 to 77 to hold
        // it. The test is on the reason's name, not its id.
        const other = row.notMatingReasonName === OTHER;
        const cell = (flex: number) => ({ flex, minWidth: 0, display: 'flex', justifyContent: 'center' });
        // The index keeps keys distinct when `pigKxId` is missing: two such rows get '-0' and
        // '-1'.
        return (
          <div key={`${row.pigKxId ?? ''}-${i}`}>
            <div
              role="row"
              aria-label={row.earno ?? '-'}
              style={{
                display: 'flex',
                height: other ? 77 : 44,
                marginTop: other ? 6 : 0,
                alignItems: other ? 'flex-start' : 'center',
                fontSize: 14,
                color: '#50555E',
              }}
            >
              <span role="cell" style={cell(1)}>
                {row.penName ?? '-'}
              </span>
              <span role="cell" style={cell(2)}>
                {row.earno ?? '-'}
              </span>
              <span role="cell" style={cell(3)}>
                <ChooseBox
                  text={row.resultName ?? '-'}
                  hint="选择鉴定结果"
                  label="发情结果"
                  width={122}
                  onTap={() => chooseResult(row)}
                />
              </span>
              <span role="cell" style={cell(2)}>
                <ChooseBox
                  text={row.pgFlagName ?? '否'}
                  hint="选择PG标识"
                  label="PG标识"
                  onTap={() => choosePg(row)}
                />
              </span>
              <span role="cell" style={cell(2)}>
                <ChooseBox
                  text={row.staticScoreName ?? '3'}
                  hint="选择静立得分"
                  label="静立评分"
                  onTap={() => chooseScore(row)}
                />
              </span>
              <span role="cell" style={cell(4)}>
                {row.resultName === '发情需配' ? (
                  '-'
                ) : (
                  <KXSelectWithReasonInput
                    content={row.notMatingReasonName}
                    onChoiceTap={() => chooseReason(row)}
                    showReason={other}
                    reasonAsText
                    reason={row.subNotMatingReason}
                    onReasonTap={() => typeReason(row)}
                    width="95%"
                    rowHeight={32}
                  />
                )}
              </span>
            </div>
            <div style={{ height: 1, margin: '0 15px', background: '#E5E5E5' }} />
          </div>
        );
      })}
    </KXRegisterFrame>
  );
}
