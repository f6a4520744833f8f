/*
 * Shows a room's piglet batches for the chosen project as rows with a tick and a count, next to a
 * number keyboard, and lets the user submit, add optional batches or close the project. The data
 * lives in a KXPigletHealthState kept in a ref and changed in place, so each change must be
 * followed by rebuild to be seen. Every successful operation ends in load, whose reply replaces
 * the rows; the text fields are then made anew to match. Whether the submit model was cleared
 * before that reply decides if the page stays on its project or starts over on the first.
 */
import { useEffect, useRef, useState } from 'react';
import { CheckCircleOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { KXTaskListEvent } from '../../../common/eventbus/kx_common_event';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXCheckbox } from '../../../kit/widgets/kx_checkbox';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { kxGiveFieldsOnFocus } from '../../common/keyboard/use_kx_keyboard_fields';
import { KXEmptyDataView } from '../../common/widgets/kx_empty_data_view';
import { KXTickChipSheet } from '../../common/widgets/kx_tick_chip_sheet';
import { KXSelectMedicineWidget } from '../sow_health_care/widget/kx_select_medicine_widget';
import { OptionalBatch, type TaskSubmitModel } from './kx_piglet_health_models';
import { KXPigletHealthState } from './kx_piglet_health_state';
import { KXPigletHealthTaskController } from './kx_piglet_health_task_controller';
import { kxPigletHealthKind, kxPigletHealthTitle } from '../../common/kx_page_titles';
import { kxPageViewport } from '../../../platform/page_turn';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';

export interface KXPigletHealthTaskPageProps {
  /**
   * Loaded once when the page mounts.
   */
  roomId: string;
  roomName: string;
  /**
   * Selects the service paths, the title and the wording of the labels between health care and
   * immunisation.
   */
  taskCode: string;
}

const GREEN = '#33D43D';
type Field = { c: KXTextEditingController; f: KXFocusNode };

/** 仔猪保健 and 仔猪免疫 of a room: its piglet batches by project, submitted, added to and closed. */
export function KXPigletHealthTaskPage({ roomId, roomName, taskCode }: KXPigletHealthTaskPageProps) {
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const kind = kxPigletHealthKind(taskCode);
  // The value is never read; raising it is what makes React render again after the state object
  // was changed in place.
  const [, redraw] = useState(0);
  const state = useRef(new KXPigletHealthState());
  const controller = useRef<KXPigletHealthTaskController | null>(null);
  // Made on the first render and kept, so every request uses the scope and task code of that
  // render.
  controller.current ??= new KXPigletHealthTaskController(scope, taskCode);
  // Remembers the rows array the fields were built for, which the check below compares by
  // identity. Editing a count or a tick keeps the array and thus the fields; a reload or a change
  // of project assigns a new array.
  const fields = useRef<{ rows?: TaskSubmitModel[]; list: Field[] }>({ list: [] });
  const rebuild = () => redraw((n) => n + 1);
  const s = state.current;

  // one field per row, made again whenever the rows are
  if (fields.current.rows !== s.submitModel?.list) {
    // The old focus nodes are released before their only reference is overwritten.
    for (const x of fields.current.list) x.f.dispose();
    fields.current = {
      rows: s.submitModel?.list,
      list: s.rows.map((row) => {
        // The limit is the count that was loaded, not the one typed: after lowering 18 to 9, the
        // field still accepts up to 18.
        const loaded = row.loadedNums;
        const c = new KXTextEditingController({
          // Answers whether the insertion may happen. A point or a minus is refused silently;
          // anything else is judged by the text it would produce, so with a limit of 18 a 1
          // followed by 8 passes, while 9 followed by 9 gives 99 and is refused with a toast.
          onTextWillInsertAction: (_c, inserted, result) => {
            if (inserted === '.' || inserted === '-') return false;
            const n = Number(result);
            if (Number.isInteger(n) && n >= 1 && n <= loaded) return true;
            KXToast.show(`请输入1-${loaded}范围内的数据`);
            return false;
          },
          onTextDidChangedAction: (_c, text) => {
            // An emptied field counts as 0, which the total needs while the user is between two
            // numbers. The row stays ticked and would be sent with 0.
            row.pigletNums = text === '' ? 0 : Number.parseInt(text, 10) || 0;
            rebuild();
          },
        });
        // This runs during a render, so the starting text is set without the change callback,
        // which would call rebuild in the middle of it.
        c.textNotCallOnTextDidChangedAction = String(row.pigletNums ?? 0);
        return { c, f: new KXFocusNode() };
      }),
    };
  }
  const shownFields = fields.current.list;
  const owner = useOwnRoute();
  // shownFields is a new array only when the rows were replaced, so the fields are handed to the
  // keyboard again just then and not on every keystroke.
  useEffect(
    () =>
      kxGiveFieldsOnFocus(
        owner,
        shownFields.map((x) => ({ controller: x.c, focusNode: x.f })),
        false,
      ),
    [shownFields, owner],
  );
  const unfocusAll = () => fields.current.list.forEach((x) => x.f.unfocus());

  // Called on mount and after each successful submit, addition or closing. The state takes the
  // reply first, and the redraw comes last so that it shows the new rows.
  const load = () =>
    void controller.current!.httpGetPigletHealthTask(roomId, (list) => {
      if (state.current.httpGetTaskList(list)) KXToast.show('暂无任务');
      rebuild();
    });

  // The page is laid out for landscape while it is mounted, and leaving it turns the device back
  // to portrait.
  useEffect(() => {
    void KXUtils.setLandscape();
    load();
    return () => void KXUtils.setPortrait();
    // one room for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One total for the label, the button's look and the check in submit, so the three agree within
  // a render.
  const n = s.selectedNum;
  const submit = () => {
    // The total must be above 0. Ticked rows of 0 and 18 pass with 18, whereas a single ticked row
    // of 0 stops here without a request. The button is only marked aria-disabled, so its clicks do
    // arrive and this check is what holds them back.
    if (KXUtils.isDoubleClick() || n <= 0) return;
    const out = s.buildSubmit(roomId);
    if (!out) return;
    run(() =>
      controller.current!.httpSubmitPigletHealthTask(out.body, out.whole, (whole) => {
        KXToast.show('提交成功');
        unfocusAll();
        KXEventBus.getInstance().fire(new KXTaskListEvent());
        // After a whole submit the model is dropped, so the reload opens the first project of the
        // reply. After a partial one, such as 10 of 12, it stays, and the reload keeps the same
        // project with its new counts. This has to happen before the reply to load arrives.
        if (whole) s.submitModel = undefined;
        load();
      }),
    );
  };

  // Asks first, naming the current project; the request goes out only from the confirm action.
  const closeTask = () =>
    KXCommonView.showKXMessageDialog(
      null,
      '任务完成提交确认',
      '确认',
      <div style={{ textAlign: 'center', fontSize: 14, lineHeight: '24px' }}>
        <div>{`请确保${kind}猪只已完成登记！`}</div>
        <div>
          确定要关闭全部猪只的<span style={{ color: GREEN }}>{s.current?.projectName || '-'}</span>任务吗?
        </div>
      </div>,
      (c) =>
        void controller.current!.httpClosePigletHealthTask(roomId, s.current?.projectId, () => {
          KXToast.show('关闭成功');
          // The dialog is popped on success only, so after a failure this code leaves it open
          // under the toast and the user can confirm again or cancel.
          c.pop();
          // Clearing the model keeps the page from returning to the closed project by its id; the
          // reload starts on the first project in the reply.
          s.submitModel = undefined;
          KXEventBus.getInstance().fire(new KXTaskListEvent());
          load();
        }),
      200,
      360,
      { leftStr: '取消' },
    );

  // The names are fetched first and the sheet opens only if there are some, so the user does not
  // meet an empty sheet.
  const addOptional = () =>
    void controller.current!.httpGetRoomOptionalBatchList(roomId, s.current?.projectId, (names) => {
      if (names.length === 0) {
        KXToast.show('暂无可选批次');
        return;
      }
      void PageNavigator.root().push({
        settings: { name: 'KXSelectPigLetBatchDialog' },
        kind: 'sheet',
        barrierDismissible: true,
        build: () => (
          <KXTickChipSheet
            title="添加可选仔猪批次"
            items={names.map((x) => new OptionalBatch(x))}
            label={(b) => b.name}
            height={kxPageViewport().height * 0.7093333333333334}
            callback={(chosen) => {
              // Confirming without a choice sends nothing.
              if (chosen.length === 0) return;
              void controller.current!.httpAddPigletHealthTask(
                roomId,
                s.submitModel?.projectId,
                chosen.map((b) => b.name),
                () => {
                  // The submit model is left alone here, so the reload finds the same project
                  // again. With 2 rows before and 4 batches after, all rows come back ticked with
                  // their loaded counts, and counts typed earlier are replaced.
                  KXToast.show('添加成功');
                  unfocusAll();
                  load();
                },
              );
            }}
          />
        ),
      });
    });

  return (
    <div style={{ height: '100%', display: 'flex', background: '#FFFFFF' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: 44,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '0 8px',
            flex: 'none',
          }}
        >
          <KXNavBackButton />
          <EnvironmentOutline />
          <span style={{ fontSize: 14 }}>{roomName || '-'}</span>
          <b
            role="heading"
            aria-level={1}
            style={{ flex: 1, textAlign: 'center', fontSize: 17, marginRight: 80 }}
          >
            {kxPigletHealthTitle(taskCode)}
          </b>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {s.isEmpty ? (
            <KXEmptyDataView content="任务已全部完成~" />
          ) : (
            <>
              <div style={{ height: 44, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' }}>
                <span style={{ fontSize: 14 }}>{`${kind}项目: `}</span>
                <KXSelectMedicineWidget
                  selectedItems={s.current ? [s.current] : []}
                  items={s.medicineList}
                  typeName={kind}
                  onChanged={(list, close) => {
                    // Focus is taken away first, because choosing a project replaces the rows and
                    // the next render disposes the focus nodes of the old fields.
                    unfocusAll();
                    const first = list[0];
                    // Only the first item counts, as one project is shown at a time. An empty
                    // choice keeps the current project and still closes the picker.
                    if (first) s.chooseMedicine(first);
                    close();
                    rebuild();
                  }}
                />
                <button
                  type="button"
                  aria-label="结束任务"
                  onClick={closeTask}
                  style={{
                    marginLeft: 'auto',
                    border: 'none',
                    background: 'none',
                    color: GREEN,
                    fontSize: 22,
                  }}
                >
                  <CheckCircleOutline />
                </button>
              </div>
              <div
                role="row"
                style={{ display: 'flex', height: 32, background: '#F6F7F9', alignItems: 'center' }}
              >
                {['操作', '仔猪批次', `${kind}数量`].map((t) => (
                  <span
                    key={t}
                    role="columnheader"
                    style={{ flex: 1, textAlign: 'center', fontSize: 13, color: '#50555E' }}
                  >
                    {t}
                  </span>
                ))}
              </div>
              {s.rows.map((row, i) => (
                <div
                  key={i}
                  role="row"
                  aria-label={row.pigletBatch || '-'}
                  style={{ display: 'flex', height: 52, alignItems: 'center' }}
                >
                  <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                    <KXCheckbox
                      value={row.isSelected}
                      activeColor={GREEN}
                      onChanged={(v) => {
                        // Only the tick changes: the count stays on the row while its field is
                        // disabled, so ticking it again brings the same number back into the
                        // total.
                        row.isSelected = v;
                        rebuild();
                      }}
                    />
                  </span>
                  <span
                    style={{ flex: 1, textAlign: 'center', color: row.isSelected ? '#08101D' : '#C9CACD' }}
                  >
                    {row.pigletBatch || '-'}
                  </span>
                  <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                    <div style={{ width: 80 }}>
                      {fields.current.list[i] && (
                        <KXTextField
                          controller={fields.current.list[i]!.c}
                          focusNode={fields.current.list[i]!.f}
                          enabled={row.isSelected}
                          textAlign="center"
                          decoration={{ suffixText: '头', border: { kind: 'none' } }}
                        />
                      )}
                    </div>
                  </span>
                </div>
              ))}
              {s.submitModel?.hasOptionalPigletBatch === true && (
                <button
                  type="button"
                  onClick={addOptional}
                  style={{
                    margin: '8px 12px',
                    height: 36,
                    width: 'calc(100% - 24px)',
                    border: '1px dotted #C9CACD',
                    background: '#FFFFFF',
                  }}
                >
                  添加可选批次
                </button>
              )}
            </>
          )}
        </div>
        <div
          style={{
            height: 52,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 12px',
            borderTop: '1px solid #EEEEEE',
          }}
        >
          <span aria-label="已选">
            <KxRichText text={`已选: ${n} 头`} keyword={String(n)} keywordStyle={{ color: GREEN }} />
          </span>
          <button
            type="button"
            onClick={submit}
            aria-disabled={n < 1}
            style={{
              borderRadius: 20,
              border: 'none',
              padding: '8px 24px',
              fontSize: 16,
              color: '#FFFFFF',
              background: n >= 1 ? GREEN : '#ADEBB1',
            }}
          >
            提交
          </button>
        </div>
      </div>
      <div style={{ width: 240, flex: 'none' }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}
