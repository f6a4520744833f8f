/*
 * Shows a landscape page where the weaned piglets of one room are divided over rows, each with a
 * batch, a herd file and a count, and then submitted together. The working data lives in refs that
 * handlers change in place, so a change becomes visible only after a rebuild. Mounting starts a
 * reset, which creates one blank row and fetches the room's total and average age; that total then
 * limits both typing and submitting. Choosing or creating a batch or file fills the row through
 * the small setter functions. A successful submit clears the fields and runs the reset again,
 * which fetches the remaining total anew.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXBottomWrapSelect } from '../../../common/widget/kx_bottom_wrap_select';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { useKXKeyboardGiver } from '../../common/keyboard/use_kx_keyboard_fields';
import { KXEmptyDataView } from '../../common/widgets/kx_empty_data_view';
import { KXPenInfoHalfBar } from '../../common/widgets/kx_pen_info_half_bar';
import { KXSelectBox } from '../../common/widgets/kx_select_box';
import { KXShowFlexBottomSheet } from '../../common/widgets/kx_show_flex_bottom_sheet';
import { KXBarSubmitButton } from '../../widget/kx_dialog_frame';
import { KXCBUtils } from '../childbirth/utils/kx_cb_utils';
import { KXCreateBatchDialog, KXCreateFileDialog } from './kx_create_batch_dialogs';
import { KXPigletEnterBatchController } from './kx_piglet_enter_batch_controller';
import { KXPigletEnterbatchSubmitModel, type KXGroupFileModel } from './model/kx_piglet_enter_batch_models';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';

export interface KXPigletEnterBatchMainProps {
  roomId: string;
  roomName: string;
}

export const INCOMPLETE_TEXT = '请完善提交信息';
export const OVER_TOTAL_TEXT = '已选数量不能大于仔猪入批总头数';

const present = (s: string | undefined) => !!s && s.trim() !== '';
/**
 * Whitespace-only codes count as missing, and so does a count that is undefined or 0. The breed
 * name is not tested, so a row without one can still be complete.
 */
const isComplete = (r: KXPigletEnterbatchSubmitModel) =>
  present(r.targetGroupCode) &&
  present(r.targetHerdCode) &&
  present(r.targetAnimalId) &&
  present(r.targetKxId) &&
  present(r.breedCode) &&
  (r.number ?? 0) > 0;

/** The piglets counted in every row with a count. */
export const kxSelectedCount = (rows: readonly KXPigletEnterbatchSubmitModel[]) =>
  rows.reduce((n, r) => n + ((r.number ?? 0) > 0 ? r.number! : 0), 0);

/** The complete rows to send, or the refusal to show; every counted row counts toward the total. */
export function kxVerifyEnterBatch(
  rows: readonly KXPigletEnterbatchSubmitModel[],
  total: number | undefined,
): { rows: KXPigletEnterbatchSubmitModel[] } | { refusal: string } {
  // Incomplete rows are left out of the result without a refusal as long as one row is complete.
  // With a total of 60, a complete row of 30 and an incomplete row of 25, the sum 55 passes and
  // only the row of 30 is returned.
  const complete = rows.filter(isComplete);
  if (complete.length === 0) return { refusal: INCOMPLETE_TEXT };
  // The sum covers the incomplete rows too: with a total of 50, those same rows give 55 and are
  // refused. An unknown total counts as 0, so any complete row is refused until the total has
  // arrived.
  if (kxSelectedCount(rows) > (total ?? 0)) return { refusal: OVER_TOTAL_TEXT };
  return { rows: complete };
}

/** Only the batch number changes: the herd file chosen before stays with the row. */
export function kxSetBatch(row: KXPigletEnterbatchSubmitModel, groupCode: string): void {
  row.targetGroupCode = groupCode;
}

/**
 * Copies all the file's values together, because the row needs the herd code, animal id, breed
 * code and kxid from the same file to count as complete. The breed name feeds the table's third
 * column.
 */
export function kxSetGroupFile(row: KXPigletEnterbatchSubmitModel, file: KXGroupFileModel): void {
  row.targetHerdCode = file.herdCode;
  row.targetAnimalId = file.animalId;
  row.breedCode = file.breedCode;
  row.breedName = file.breedName;
  row.targetKxId = file.kxid;
}

type Field = { c: KXTextEditingController; f: KXFocusNode };
const GREEN = '#33D43D';
/**
 * Flex weights of the four columns. They add up to 10, so the first two take 30% of the width each
 * and the last two 20% each; header and body cells share them, which keeps the columns aligned.
 */
const FLEX = [3, 3, 2, 2];
const cell = (i: number): CSSProperties => ({
  flex: FLEX[i],
  minWidth: 0,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  fontSize: 14,
  color: '#08101D',
});

/** A "新建" button inside a sheet: it closes the sheet before it starts the creation. */
function KXSheetCreateButton({
  onTap,
  style,
  children,
}: {
  onTap: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  const { pop } = useCurrentRoute();
  return (
    <button
      type="button"
      onClick={() => {
        pop();
        onTap();
      }}
      style={{ background: '#FFFFFF', color: GREEN, ...style }}
    >
      {children}
    </button>
  );
}

/** 仔猪入批: the weaned piglets of a room go into piglet batches and their herd files. */
export function KXPigletEnterBatchMain({ roomId, roomName }: KXPigletEnterBatchMainProps) {
  const scope = useKXRequestScope();
  const { run, submitting } = useKXSubmitGuard();
  // Only the setter is used: raising the counter forces a render, since changing a ref does not
  // cause one.
  const [, redraw] = useState(0);
  // Runs parallel to `fields`: the input at index i belongs to the row at index i. Rows are only
  // appended or replaced as a whole, so anything that removes or reorders them must do the same to
  // both arrays, and the index keys used in the table would need another look.
  const rows = useRef<KXPigletEnterbatchSubmitModel[]>([]);
  const fields = useRef<Field[]>([]);
  const current = useRef<KXTextEditingController | null>(null);
  // Undefined means the total is not known yet, which differs from 0, the value that marks the
  // task as finished.
  const total = useRef<number | undefined>(undefined);
  const avgDayAge = useRef(0);
  const remembered = useRef<number | undefined>(undefined);
  const controller = useRef<KXPigletEnterBatchController | null>(null);
  const rebuild = () => redraw((n) => n + 1);
  const keyboard = useKXKeyboardGiver();
  const owner = useOwnRoute();

  // Builds the input for one row and appends it to `fields`, so it must be called once per row, in
  // the order of the rows. The callbacks close over the row object itself and do not depend on its
  // index.
  const initNumInput = (row: KXPigletEnterbatchSubmitModel) => {
    const c = new KXTextEditingController({
      onTextWillInsertAction: (_c, inserted, result) => {
        if (inserted === '.' || inserted === '-') return false;
        const max = total.current;
        // Without a known total there is no upper limit to check against, so the insertion is
        // turned down without a message.
        if (max === undefined) return false;
        // The check runs on the text as it would be after the insertion. With a total of 50,
        // typing 5 is accepted, a following 1 would make 51 and is refused with the range message,
        // and a leading 0 is refused because the minimum is 1.
        const n = Number.parseInt(result, 10);
        if (n >= 1 && n <= max) return true;
        KXToast.show(`请输入1-${max}范围内的数据`);
        return false;
      },
      onTextDidChangedAction: (_c, text) => {
        // Cleared or unparsable text is stored as 0, which drops the row from the selected count
        // and makes it incomplete.
        row.number = text === '' ? 0 : Number.parseInt(text, 10) || 0;
        rebuild();
      },
    });
    c.textNotCallOnTextDidChangedAction = '';
    const f = new KXFocusNode();
    f.addListener(() => {
      // Gaining focus hands this row's controller to the number keyboard, so the keys act on the
      // field just entered.
      if (f.hasFocus) keyboard.give(c);
    });
    fields.current.push({ c, f });
  };

  const reset = () => {
    // The old focus nodes are disposed before the list is replaced, because afterwards nothing
    // here refers to them.
    for (const x of fields.current) x.f.dispose();
    fields.current = [];
    current.current = null;
    const row = new KXPigletEnterbatchSubmitModel();
    // The row goes in before its input is created, so both lists hold one entry when the rebuild
    // below renders them.
    rows.current = [row];
    initNumInput(row);
    controller.current = new KXPigletEnterBatchController(scope);
    void controller.current.httpGetPigletTransferInfo(roomId, (retain, age) => {
      // Overwrites the total even with undefined, in which case the header shows 0 but the table
      // stays open. A missing age becomes 0.
      total.current = retain;
      avgDayAge.current = age ?? 0;
      rebuild();
    });
    rebuild();
  };

  useEffect(() => {
    void KXUtils.setLandscape();
    reset();
    // given once: it reads the rows there are when pressed, those of a start-over after a submit too
    const takeBack = KXNumberKeyBoardManager.giveReturnAction(
      null,
      () => {
        // Looks the field up by controller identity at the moment of the press. The result is -1
        // when no field is recorded, which is also the case right after a reset.
        const at = current.current ? fields.current.findIndex((x) => x.c === current.current) : -1;
        KXCBUtils.nextFocus(
          null,
          at,
          fields.current.map((x) => x.f),
          (i) => (current.current = fields.current[i]?.c ?? null),
        );
      },
      owner,
    );
    // Leaving the page withdraws the return action given above and turns the screen back to
    // portrait.
    return () => {
      takeBack();
      void KXUtils.setPortrait();
    };
    // one page, one room
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const createBatch = (row: KXPigletEnterbatchSubmitModel) =>
    void new KXCreateBatchDialog((number) => {
      kxSetBatch(row, number);
      rebuild();
    }).createBatchConfirm(null);

  const selectBatchCode = (row: KXPigletEnterbatchSubmitModel) =>
    void controller.current?.httpGetBatchList((batches) => {
      // The group code serves as the item's name, which is why the choice can be written to the
      // row through getName. An undefined list opens the sheet with no items but still offers the
      // creation button.
      const items = (batches ?? []).map((b) => new ListItem(b.groupCode ?? '', b.id ?? ''));
      void new KXBottomWrapSelect().showBottomWrapSelect(
        (item) => {
          kxSetBatch(row, item.getName());
          rebuild();
        },
        items,
        '选择批次号',
        {
          choosedName: row.targetGroupCode ?? '',
          topLayout: (
            <KXSheetCreateButton
              onTap={() => createBatch(row)}
              style={{ width: 150, height: 36, border: `1px dashed ${GREEN}` }}
            >
              <AddOutline /> 新建批次
            </KXSheetCreateButton>
          ),
        },
      );
    });

  const createFile = (row: KXPigletEnterbatchSubmitModel) =>
    void new KXCreateFileDialog(row.targetGroupCode, (file) => {
      kxSetGroupFile(row, file);
      rebuild();
    }).createFileConfirm(null);

  const selectGroupFile = (row: KXPigletEnterbatchSubmitModel) => {
    // The file list is queried by group code, so a batch has to be chosen first. This check is
    // also what makes the non-null assertion in the request below sound.
    if (!present(row.targetGroupCode)) {
      KXToast.show('请先选择批次号');
      return;
    }
    void controller.current?.httpGetGroupFileList(row.targetGroupCode!, (files) => {
      void KXShowFlexBottomSheet.show(
        null,
        ['档案编码', '品种', '阶段'],
        <KXSheetCreateButton
          onTap={() => createFile(row)}
          style={{ borderRadius: 12, border: `1px solid ${GREEN}`, padding: '2px 10px' }}
        >
          新建
        </KXSheetCreateButton>,
        remembered.current ?? -1,
        files.map((f) => [f.herdCode, f.breedName, f.stageName]),
      ).then((at) => {
        remembered.current = at;
        // The sheet's lines are built from `files` in order, so the returned index picks the
        // matching file. With no index there is no file, and the row keeps what it had.
        const file = at === undefined ? undefined : files[at];
        if (!file) return;
        kxSetGroupFile(row, file);
        rebuild();
      });
    });
  };

  // Row and input are appended together before the rebuild, because rendering reads
  // fields.current[i] without a check.
  const add = () => {
    const row = new KXPigletEnterbatchSubmitModel();
    rows.current.push(row);
    initNumInput(row);
    rebuild();
  };

  const submit = () => {
    if (KXUtils.isDoubleClick()) return;
    run(() => {
      // Verification reads the refs at the time of the press, so it sees the latest counts and
      // choices. A refusal ends here with its message and nothing is sent.
      const out = kxVerifyEnterBatch(rows.current, total.current);
      if ('refusal' in out) {
        KXToast.show(out.refusal);
        return;
      }
      return controller.current?.submitEnterBatchInfo(avgDayAge.current, roomId, out.rows, () => {
        KXToast.show('提交成功');
        // This has to run before the reset, which disposes these focus nodes and empties the list
        // being walked.
        for (const x of fields.current) {
          if (x.f.hasFocus) x.f.unfocus();
          x.c.text = '';
        }
        reset();
      });
    });
  };

  const selected = kxSelectedCount(rows.current);
  // Only a known total of 0 counts as finished: the empty view then replaces the table and
  // submitting is disabled. While the total is undefined the table remains on screen.
  const done = total.current === 0;
  return (
    <div style={{ height: '100%', display: 'flex', background: '#FFFFFF' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 44, flex: 'none' }}>
          <KXPenInfoHalfBar
            penName={roomName}
            caption="仔猪入批"
            captionStyle={{ fontSize: 16, fontWeight: 600, color: '#08101D' }}
            after={
              <span style={{ whiteSpace: 'pre', fontSize: 16, fontWeight: 600, color: GREEN }}>
                {` ${total.current ?? 0}头`}
              </span>
            }
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {done ? (
            <KXEmptyDataView content="任务已全部完成~" />
          ) : (
            <>
              <div role="row" style={{ display: 'flex', height: 36, background: '#F6F7F9' }}>
                {['批次号', '群体档案', '品种品系', '仔猪数量'].map((t, i) => (
                  <span key={t} role="columnheader" style={{ ...cell(i), color: '#50555E' }}>
                    {t}
                  </span>
                ))}
              </div>
              {rows.current.map((row, i) => (
                <div key={i} role="row" aria-label={`第${i + 1}行`} style={{ display: 'flex', height: 52 }}>
                  <span style={cell(0)} aria-label="批次号">
                    <KXSelectBox width={130} text={row.targetGroupCode} onTap={() => selectBatchCode(row)} />
                  </span>
                  <span style={cell(1)} aria-label="群体档案">
                    <KXSelectBox width={130} text={row.targetHerdCode} onTap={() => selectGroupFile(row)} />
                  </span>
                  <span style={cell(2)}>{row.breedName || '-'}</span>
                  <span style={cell(3)} aria-label="仔猪数量">
                    <div style={{ width: 70, height: 32 }}>
                      <KXTextField
                        controller={fields.current[i]!.c}
                        focusNode={fields.current[i]!.f}
                        textAlign="center"
                        decoration={{ hintText: '0', suffixText: '头', border: { kind: 'none' } }}
                      />
                    </div>
                  </span>
                </div>
              ))}
              <button
                type="button"
                onClick={add}
                style={{
                  margin: '8px 12px',
                  width: 'calc(100% - 24px)',
                  height: 36,
                  border: '1px dashed #C9CACD',
                  background: '#FFFFFF',
                  color: '#50555E',
                }}
              >
                <AddOutline /> 添加
              </button>
            </>
          )}
        </div>
        <div
          style={{
            height: 52,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            padding: '0 12px',
            borderTop: '1px solid #EEEEEE',
          }}
        >
          <span style={{ flex: 1 }} aria-label="已选">
            <KxRichText
              text={`已选：${selected} 头`}
              keyword={String(selected)}
              keywordStyle={{ color: GREEN }}
            />
          </span>
          <span style={{ flex: 2 }} aria-label="平均日龄">
            <KxRichText
              text={`平均日龄：${avgDayAge.current} 天`}
              keyword={String(avgDayAge.current)}
              keywordStyle={{ color: GREEN }}
            />
          </span>
          <span style={{ flex: 3, display: 'flex', justifyContent: 'flex-end' }}>
            <KXBarSubmitButton onClick={submit} disabled={done || submitting} />
          </span>
        </div>
      </div>
      <div style={{ width: 240, flex: 'none' }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}
